import { fieldsOf, partDefaults, recordOf } from './record-parts';
import { NumericField, PresetVideo } from './standard-qlt-magnetic-plate-data.model';

export type { NumericField, PresetVideo };

/** Start value of a numeric field: no value. */
const NO_NUMBER = null as NumericField;

// Each part of the record is declared once, by its start values; its type and field list follow.

/** The workpiece and material fields of the radial record. */
export const RADIAL_WORKPIECE_ONLY_DEFAULTS = partDefaults({
  workpieceOD: NO_NUMBER,
  workpieceID: NO_NUMBER,
  workpieceH: NO_NUMBER,
  workpieceClampingSurface: '',
  workpieceMaterialId: NO_NUMBER,
  workpieceMaterialName: '',
  workpieceMaterialDescription: '',
  workpieceMaterialKc: NO_NUMBER,
  workpieceMaterialResaMagnetica: NO_NUMBER,
});
export type RadialWorkpieceFields = typeof RADIAL_WORKPIECE_ONLY_DEFAULTS;
export const RADIAL_WORKPIECE_ONLY_FIELDS = fieldsOf(RADIAL_WORKPIECE_ONLY_DEFAULTS);

/** The chuck fields, copied from a radial chuck entry. */
export const RADIAL_CHUCK_DEFAULTS = partDefaults({
  workpiecePlateId: NO_NUMBER,
  workpiecePlateName: '',
  workpiecePlateHoldrikCode: '',
  workpiecePlateRpmMax: NO_NUMBER,
  workpiecePlateRpmMaxEsp: NO_NUMBER,
  workpiecePlateOD: NO_NUMBER,
  workpiecePlateID: NO_NUMBER,
  workpiecePlateODMag: NO_NUMBER,
  workpiecePlateIDMag: NO_NUMBER,
  workpiecePlatePoles: NO_NUMBER,
  workpiecePlateA1A2: '',
  workpiecePlateCircuit: '',
  workpiecePlateDsep: NO_NUMBER,
  workpiecePlateWsp: NO_NUMBER,
  workpiecePlateResina: NO_NUMBER,
  workpiecePlateCavat: NO_NUMBER,
  workpiecePlatePresMagMax: NO_NUMBER,
  workpiecePlatePresMagMin: NO_NUMBER,
  workpiecePlateRidGap: NO_NUMBER,
});
export type RadialChuckFields = typeof RADIAL_CHUCK_DEFAULTS;
export const RADIAL_CHUCK_FIELDS = fieldsOf(RADIAL_CHUCK_DEFAULTS);

/** The workpiece part the workpiece step stores: workpiece, material and chuck (28 fields). */
export const RADIAL_WORKPIECE_DEFAULTS = partDefaults({ ...RADIAL_WORKPIECE_ONLY_DEFAULTS, ...RADIAL_CHUCK_DEFAULTS });
export type RadialWorkpiecePart = typeof RADIAL_WORKPIECE_DEFAULTS;
export const RADIAL_WORKPIECE_FIELDS = fieldsOf(RADIAL_WORKPIECE_DEFAULTS);

/** The turning part (8 fields). */
export const RADIAL_TURNING_DEFAULTS = partDefaults({
  turningType: '',
  turningAp: NO_NUMBER,
  turningFeed: NO_NUMBER,
  turningDc: NO_NUMBER,
  turningMachineSide: '',
  turningVc: NO_NUMBER,
  turningZcut: NO_NUMBER,
  turningUpcut: false,
});
export type RadialTurningPart = typeof RADIAL_TURNING_DEFAULTS;
export const RADIAL_TURNING_FIELDS = fieldsOf(RADIAL_TURNING_DEFAULTS);

export const RADIAL_FIXED_DEFAULTS = partDefaults({
  toolingFixedQuantity: NO_NUMBER,
  toolingFixedExtensionId: NO_NUMBER,
  toolingFixedExtension: '',
  toolingFixedExtensionDescription: '',
  toolingFixedExtensionType: '',
  toolingFixedExtensionLength: NO_NUMBER,
  toolingFixedExtensionWidth: NO_NUMBER,
  toolingFixedExtensionRidA1: NO_NUMBER,
  toolingFixedExtensionRidA2: NO_NUMBER,
  toolingFixedW: NO_NUMBER,
  toolingFixedL: NO_NUMBER,
  toolingFixedD: NO_NUMBER,
});
export type RadialFixedExtensionFields = typeof RADIAL_FIXED_DEFAULTS;
export const RADIAL_FIXED_FIELDS = fieldsOf(RADIAL_FIXED_DEFAULTS);

export const RADIAL_FLEX_DEFAULTS = partDefaults({
  toolingFlexQuantity: NO_NUMBER,
  toolingFlexExtensionId: NO_NUMBER,
  toolingFlexExtension: '',
  toolingFlexExtensionDescription: '',
  toolingFlexExtensionType: '',
  toolingFlexExtensionLength: NO_NUMBER,
  toolingFlexExtensionWidth: NO_NUMBER,
  toolingFlexExtensionRidA1: NO_NUMBER,
  toolingFlexExtensionRidA2: NO_NUMBER,
  toolingFlexW: NO_NUMBER,
  toolingFlexL: NO_NUMBER,
  toolingFlexD: NO_NUMBER,
});
export type RadialFlexExtensionFields = typeof RADIAL_FLEX_DEFAULTS;
export const RADIAL_FLEX_FIELDS = fieldsOf(RADIAL_FLEX_DEFAULTS);

/** The tooling part: clamping condition, chuck, end stoppers and both extension kinds (45 fields). */
export const RADIAL_TOOLING_DEFAULTS = partDefaults({
  toolingDirect: '',
  ...RADIAL_CHUCK_DEFAULTS,
  toolingSlideStops: false,
  ...RADIAL_FIXED_DEFAULTS,
  ...RADIAL_FLEX_DEFAULTS,
});
export type RadialToolingPart = typeof RADIAL_TOOLING_DEFAULTS;
export const RADIAL_TOOLING_FIELDS = fieldsOf(RADIAL_TOOLING_DEFAULTS);

/** The operations of the turning step, in carousel order. */
export const TURNING_OD_ID = 'OD/ID Turning';
export const TURNING_FACING = 'Facing';
export const TURNING_GROOVING = 'Grooving';
export const TURNING_TYPES = [TURNING_OD_ID, TURNING_FACING, TURNING_GROOVING] as const;

/** The clamping conditions, values of `toolingDirect`, in screen order. */
export const CLAMPING_DIRECT = 'Direct Clamping';
export const CLAMPING_FIXED = 'JYT Extensions';
export const CLAMPING_FIXED_FLEX = 'JYT and JYS Extensions';
export const CLAMPING_CONDITIONS = [CLAMPING_DIRECT, CLAMPING_FIXED, CLAMPING_FIXED_FLEX] as const;

export const RADIAL_SURFACE_PREMACHINED = 'Premachined';
export const RADIAL_SURFACE_ROUGH = 'Rough';

/** The three parts in record order; the chuck fields, in two parts, come once. */
const RADIAL_RECORD_DEFAULTS = partDefaults({
  ...RADIAL_WORKPIECE_DEFAULTS,
  ...RADIAL_TURNING_DEFAULTS,
  ...RADIAL_TOOLING_DEFAULTS,
});

/** One turning set-up on a radial magnetic chuck: workpiece, material, chuck, turning and top tooling. */
export class HXDHXNRadialMagnetsData extends recordOf(RADIAL_RECORD_DEFAULTS) {
  presetVideos: PresetVideo[] = [];

  /** Puts every field back to its value in a new record; `presetVideos` gets a new empty list. */
  clear(): void {
    Object.assign(this, new HXDHXNRadialMagnetsData());
  }
}

/** Every field of the radial record, in record order. */
export const RADIAL_RECORD_FIELDS = [
  ...fieldsOf(RADIAL_RECORD_DEFAULTS),
  'presetVideos',
] as const satisfies readonly (keyof HXDHXNRadialMagnetsData)[];

/** The two safety factors of the last radial evaluation; empty until the first one. */
export class MagnetsSimulationResult {
  /** End stoppers take the in-plane cutting force. */
  safetyFactorJaws: number | null = null;
  /** The magnetic grip alone. */
  safetyFactorMagnets: number | null = null;
}
