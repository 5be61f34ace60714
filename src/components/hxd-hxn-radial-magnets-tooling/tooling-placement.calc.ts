import { HXDHXNRadialMagnetsData, RadialToolingPart } from '../../models/hxd-hxn-radial-magnets-data.model';
import { RadialExtension } from '../../models/radial-extension.model';
import { RadialPlate } from '../../models/radial-plate.model';
import type { ExtensionKind, ExtensionPlan, PlacementInput } from '../../providers/radial/radial-extension-placement.calc';
import { toNumber } from '../../providers/shared/to-number.calc';
import { EXTENSION_KINDS, kindChanges } from './extension-kinds.calc';

/** The selecting operations that start a run; the placement holds back one alert for two of them. */
export type ToolingCaller = '' | 'setFixedExtension' | 'setFlexExtension' | 'setCurrentClampingImage' | 'setRadialPlate';

/** The caller name of each kind's selecting operation. */
export const KIND_CALLERS = { fixed: 'setFixedExtension', flex: 'setFlexExtension' } as const;
const HELD_BACK_CODES = { fixed: 12, flex: 13 } as const;

/** The selected extension of each kind, if any. */
export type ExtensionChoices = Readonly<Record<ExtensionKind, RadialExtension | undefined>>;

/** The refusal about the kind the user has just chosen by hand is not shown. */
export function refusalHeldBack(code: number, caller: ToolingCaller): boolean {
  return EXTENSION_KINDS.some((kind) => code === HELD_BACK_CODES[kind] && caller === KIND_CALLERS[kind]);
}

/** What the placement reads of the ring, the condition, the chuck and the selected extensions. */
export function placementInput(
  record: Pick<HXDHXNRadialMagnetsData, 'workpieceOD' | 'workpieceID' | 'workpieceH' | 'toolingDirect'>,
  plate: RadialPlate,
  { fixed, flex }: ExtensionChoices,
): PlacementInput {
  return {
    od: toNumber(record.workpieceOD),
    id: toNumber(record.workpieceID),
    h: toNumber(record.workpieceH),
    condition: record.toolingDirect,
    odMag: toNumber(plate.plateODMag),
    idMag: toNumber(plate.plateIDMag),
    poles: toNumber(plate.platePoles),
    resina: toNumber(plate.plateResina),
    fixedW: toNumber(fixed?.extensionWidth),
    fixedL: toNumber(fixed?.extensionLength),
    flexW: toNumber(flex?.extensionWidth),
    flexL: toNumber(flex?.extensionLength),
  };
}

/** The tooling fields a placement gives: each kind's selected id, quantity, width, length and diameter. */
export function placedFields(plans: Readonly<Record<ExtensionKind, ExtensionPlan>>, choices: ExtensionChoices): Partial<RadialToolingPart> {
  const placed = EXTENSION_KINDS.map((kind) => {
    const { quantity, w, l, d } = plans[kind];
    return kindChanges(kind, { ExtensionId: choices[kind]?.extensionId ?? null, Quantity: quantity, W: w, L: l, D: d });
  });
  return Object.assign({}, ...placed) as Partial<RadialToolingPart>;
}
