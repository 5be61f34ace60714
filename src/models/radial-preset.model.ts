import type { PresetEntry } from './preset-entry.model';
import type { PresetVideo } from './standard-qlt-magnetic-plate-data.model';

/** The 62 value fields of a radial preset, named as the radial record's fields. */
export const RADIAL_PRESET_FIELDS = [
  'workpieceOD',
  'workpieceID',
  'workpieceH',
  'workpieceClampingSurface',
  'workpieceMaterialId',
  'workpieceMaterialName',
  'workpieceMaterialDescription',
  'workpieceMaterialKc',
  'workpieceMaterialResaMagnetica',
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
  'turningType',
  'turningAp',
  'turningFeed',
  'turningDc',
  'turningMachineSide',
  'turningVc',
  'turningZcut',
  'turningUpcut',
  'toolingDirect',
  'toolingSlideStops',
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
] as const;

export type RadialPresetField = (typeof RADIAL_PRESET_FIELDS)[number];

/**
 * The values of a radial preset exactly as the server stored them (no conversion), under the
 * radial record's field names; a field the row lacks holds no value.
 */
export type RadialPresetValues = Record<RadialPresetField, unknown> & { presetVideos: PresetVideo[] };

/** The detail segments a radial presets row can unfold. */
export type RadialPresetSegment = 'workpiece' | 'turning' | 'tooling';

export type RadialPresetEntry = PresetEntry<RadialPresetValues, RadialPresetSegment>;
