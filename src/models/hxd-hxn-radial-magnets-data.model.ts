import { NumericField, PresetVideo } from './standard-qlt-magnetic-plate-data.model';

export type { NumericField, PresetVideo };

/** The workpiece and material fields of the radial record. */
export interface RadialWorkpieceFields {
  workpieceOD: NumericField;
  workpieceID: NumericField;
  workpieceH: NumericField;
  workpieceClampingSurface: string;
  workpieceMaterialId: NumericField;
  workpieceMaterialName: string;
  workpieceMaterialDescription: string;
  workpieceMaterialKc: NumericField;
  workpieceMaterialResaMagnetica: NumericField;
}

/** The chuck fields, copied from a radial chuck entry. */
export interface RadialChuckFields {
  workpiecePlateId: NumericField;
  workpiecePlateName: string;
  workpiecePlateHoldrikCode: string;
  workpiecePlateRpmMax: NumericField;
  workpiecePlateRpmMaxEsp: NumericField;
  workpiecePlateOD: NumericField;
  workpiecePlateID: NumericField;
  workpiecePlateODMag: NumericField;
  workpiecePlateIDMag: NumericField;
  workpiecePlatePoles: NumericField;
  workpiecePlateA1A2: string;
  workpiecePlateCircuit: string;
  workpiecePlateDsep: NumericField;
  workpiecePlateWsp: NumericField;
  workpiecePlateResina: NumericField;
  workpiecePlateCavat: NumericField;
  workpiecePlatePresMagMax: NumericField;
  workpiecePlatePresMagMin: NumericField;
  workpiecePlateRidGap: NumericField;
}

/** The workpiece part the workpiece step stores: workpiece, material and chuck (28 fields). */
export type RadialWorkpiecePart = RadialWorkpieceFields & RadialChuckFields;

/** The turning part (8 fields). */
export interface RadialTurningPart {
  turningType: string;
  turningAp: NumericField;
  turningFeed: NumericField;
  turningDc: NumericField;
  turningMachineSide: string;
  turningVc: NumericField;
  turningZcut: NumericField;
  turningUpcut: boolean;
}

export interface RadialFixedExtensionFields {
  toolingFixedQuantity: NumericField;
  toolingFixedExtensionId: NumericField;
  toolingFixedExtension: string;
  toolingFixedExtensionDescription: string;
  toolingFixedExtensionType: string;
  toolingFixedExtensionLength: NumericField;
  toolingFixedExtensionWidth: NumericField;
  toolingFixedExtensionRidA1: NumericField;
  toolingFixedExtensionRidA2: NumericField;
  toolingFixedW: NumericField;
  toolingFixedL: NumericField;
  toolingFixedD: NumericField;
}

export interface RadialFlexExtensionFields {
  toolingFlexQuantity: NumericField;
  toolingFlexExtensionId: NumericField;
  toolingFlexExtension: string;
  toolingFlexExtensionDescription: string;
  toolingFlexExtensionType: string;
  toolingFlexExtensionLength: NumericField;
  toolingFlexExtensionWidth: NumericField;
  toolingFlexExtensionRidA1: NumericField;
  toolingFlexExtensionRidA2: NumericField;
  toolingFlexW: NumericField;
  toolingFlexL: NumericField;
  toolingFlexD: NumericField;
}

/** The tooling part: clamping condition, chuck, end stoppers and both extension kinds (45 fields). */
export type RadialToolingPart = { toolingDirect: string } & RadialChuckFields & {
    toolingSlideStops: boolean;
  } & RadialFixedExtensionFields &
  RadialFlexExtensionFields;

export const RADIAL_WORKPIECE_ONLY_FIELDS = [
  'workpieceOD',
  'workpieceID',
  'workpieceH',
  'workpieceClampingSurface',
  'workpieceMaterialId',
  'workpieceMaterialName',
  'workpieceMaterialDescription',
  'workpieceMaterialKc',
  'workpieceMaterialResaMagnetica',
] as const satisfies readonly (keyof RadialWorkpieceFields)[];

export const RADIAL_CHUCK_FIELDS = [
  'workpiecePlateId',
  'workpiecePlateName',
  'workpiecePlateHoldrikCode',
  'workpiecePlateRpmMax',
  'workpiecePlateRpmMaxEsp',
  'workpiecePlateOD',
  'workpiecePlateID',
  'workpiecePlateODMag',
  'workpiecePlateIDMag',
  'workpiecePlatePoles',
  'workpiecePlateA1A2',
  'workpiecePlateCircuit',
  'workpiecePlateDsep',
  'workpiecePlateWsp',
  'workpiecePlateResina',
  'workpiecePlateCavat',
  'workpiecePlatePresMagMax',
  'workpiecePlatePresMagMin',
  'workpiecePlateRidGap',
] as const satisfies readonly (keyof RadialChuckFields)[];

export const RADIAL_WORKPIECE_FIELDS = [
  ...RADIAL_WORKPIECE_ONLY_FIELDS,
  ...RADIAL_CHUCK_FIELDS,
] as const satisfies readonly (keyof RadialWorkpiecePart)[];

export const RADIAL_TURNING_FIELDS = [
  'turningType',
  'turningAp',
  'turningFeed',
  'turningDc',
  'turningMachineSide',
  'turningVc',
  'turningZcut',
  'turningUpcut',
] as const satisfies readonly (keyof RadialTurningPart)[];

export const RADIAL_FIXED_FIELDS = [
  'toolingFixedQuantity',
  'toolingFixedExtensionId',
  'toolingFixedExtension',
  'toolingFixedExtensionDescription',
  'toolingFixedExtensionType',
  'toolingFixedExtensionLength',
  'toolingFixedExtensionWidth',
  'toolingFixedExtensionRidA1',
  'toolingFixedExtensionRidA2',
  'toolingFixedW',
  'toolingFixedL',
  'toolingFixedD',
] as const satisfies readonly (keyof RadialFixedExtensionFields)[];

export const RADIAL_FLEX_FIELDS = [
  'toolingFlexQuantity',
  'toolingFlexExtensionId',
  'toolingFlexExtension',
  'toolingFlexExtensionDescription',
  'toolingFlexExtensionType',
  'toolingFlexExtensionLength',
  'toolingFlexExtensionWidth',
  'toolingFlexExtensionRidA1',
  'toolingFlexExtensionRidA2',
  'toolingFlexW',
  'toolingFlexL',
  'toolingFlexD',
] as const satisfies readonly (keyof RadialFlexExtensionFields)[];

export const RADIAL_TOOLING_FIELDS = [
  'toolingDirect',
  ...RADIAL_CHUCK_FIELDS,
  'toolingSlideStops',
  ...RADIAL_FIXED_FIELDS,
  ...RADIAL_FLEX_FIELDS,
] as const satisfies readonly (keyof RadialToolingPart)[];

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

/** One turning set-up on a radial magnetic chuck: workpiece, material, chuck, turning and top tooling. */
export class HXDHXNRadialMagnetsData
  implements RadialWorkpieceFields, RadialChuckFields, RadialTurningPart, RadialFixedExtensionFields, RadialFlexExtensionFields
{
  workpieceOD: NumericField = null;
  workpieceID: NumericField = null;
  workpieceH: NumericField = null;
  workpieceClampingSurface = '';
  workpieceMaterialId: NumericField = null;
  workpieceMaterialName = '';
  workpieceMaterialDescription = '';
  workpieceMaterialKc: NumericField = null;
  workpieceMaterialResaMagnetica: NumericField = null;

  workpiecePlateId: NumericField = null;
  workpiecePlateName = '';
  workpiecePlateHoldrikCode = '';
  workpiecePlateRpmMax: NumericField = null;
  workpiecePlateRpmMaxEsp: NumericField = null;
  workpiecePlateOD: NumericField = null;
  workpiecePlateID: NumericField = null;
  workpiecePlateODMag: NumericField = null;
  workpiecePlateIDMag: NumericField = null;
  workpiecePlatePoles: NumericField = null;
  workpiecePlateA1A2 = '';
  workpiecePlateCircuit = '';
  workpiecePlateDsep: NumericField = null;
  workpiecePlateWsp: NumericField = null;
  workpiecePlateResina: NumericField = null;
  workpiecePlateCavat: NumericField = null;
  workpiecePlatePresMagMax: NumericField = null;
  workpiecePlatePresMagMin: NumericField = null;
  workpiecePlateRidGap: NumericField = null;

  turningType = '';
  turningAp: NumericField = null;
  turningFeed: NumericField = null;
  turningDc: NumericField = null;
  turningMachineSide = '';
  turningVc: NumericField = null;
  turningZcut: NumericField = null;
  turningUpcut = false;

  toolingDirect = '';
  toolingSlideStops = false;
  toolingFixedQuantity: NumericField = null;
  toolingFixedExtensionId: NumericField = null;
  toolingFixedExtension = '';
  toolingFixedExtensionDescription = '';
  toolingFixedExtensionType = '';
  toolingFixedExtensionLength: NumericField = null;
  toolingFixedExtensionWidth: NumericField = null;
  toolingFixedExtensionRidA1: NumericField = null;
  toolingFixedExtensionRidA2: NumericField = null;
  toolingFixedW: NumericField = null;
  toolingFixedL: NumericField = null;
  toolingFixedD: NumericField = null;
  toolingFlexQuantity: NumericField = null;
  toolingFlexExtensionId: NumericField = null;
  toolingFlexExtension = '';
  toolingFlexExtensionDescription = '';
  toolingFlexExtensionType = '';
  toolingFlexExtensionLength: NumericField = null;
  toolingFlexExtensionWidth: NumericField = null;
  toolingFlexExtensionRidA1: NumericField = null;
  toolingFlexExtensionRidA2: NumericField = null;
  toolingFlexW: NumericField = null;
  toolingFlexL: NumericField = null;
  toolingFlexD: NumericField = null;

  presetVideos: PresetVideo[] = [];

  /** Puts every field back to its value in a new record; `presetVideos` gets a new empty list. */
  clear(): void {
    Object.assign(this, new HXDHXNRadialMagnetsData());
  }
}

/** Every field of the radial record, in record order. */
export const RADIAL_RECORD_FIELDS = [
  ...RADIAL_WORKPIECE_ONLY_FIELDS,
  ...RADIAL_CHUCK_FIELDS,
  ...RADIAL_TURNING_FIELDS,
  'toolingDirect',
  'toolingSlideStops',
  ...RADIAL_FIXED_FIELDS,
  ...RADIAL_FLEX_FIELDS,
  'presetVideos',
] as const satisfies readonly (keyof HXDHXNRadialMagnetsData)[];

/** The two safety factors of the last radial evaluation; empty until the first one. */
export class MagnetsSimulationResult {
  /** End stoppers take the in-plane cutting force. */
  safetyFactorJaws: number | null = null;
  /** The magnetic grip alone. */
  safetyFactorMagnets: number | null = null;
}
