import { fieldsOf, partDefaults, recordOf } from './record-parts';

/** A numeric field as forms and tables hand it over: a number, a numeric text, or no value. */
export type NumericField = number | string | null;

export interface PresetVideo {
  youtubeId: string;
  name: string;
}

/** Start value of a numeric field: no value. */
const NO_NUMBER = null as NumericField;

// Each part of the record is declared once, by its start values; its type and field list follow.

export const PIECE_DEFAULTS = partDefaults({
  pieceId: NO_NUMBER,
  pieceName: '',
  pieceLength: NO_NUMBER,
  pieceWidth: NO_NUMBER,
  pieceThickness: NO_NUMBER,
  pieceFilling: NO_NUMBER,
  pieceHeight: NO_NUMBER,
  pieceDiameter: NO_NUMBER,
  pieceClampingSurface: '',
});
export type StandardPiecePart = typeof PIECE_DEFAULTS;
export const PIECE_FIELDS = fieldsOf(PIECE_DEFAULTS);

export const MATERIAL_DEFAULTS = partDefaults({
  materialName: '',
  materialFamilyName: '',
  materialWrNr: '',
  materialUNI: '',
  materialAFNOR: '',
  materialAISI: '',
  materialDIN: '',
});
export type StandardMaterialPart = typeof MATERIAL_DEFAULTS;
export const MATERIAL_FIELDS = fieldsOf(MATERIAL_DEFAULTS);

export const PLATE_DEFAULTS = partDefaults({
  plateCodicepiano: '',
  plateBattuta: NO_NUMBER,
  plateEspfissebasse: NO_NUMBER,
  plateEspfissealte: NO_NUMBER,
  plateEspmobili: NO_NUMBER,
  plateLmin: NO_NUMBER,
  plateAreaminpezzo: NO_NUMBER,
  plateSpessoreminimo: NO_NUMBER,
  plateSpessoreottimale: NO_NUMBER,
  plateRiduzione: NO_NUMBER,
  plateRb: '',
  plateChEndStop: false,
});
export type StandardPlatePart = typeof PLATE_DEFAULTS;
export const PLATE_FIELDS = fieldsOf(PLATE_DEFAULTS);

export const PLATE_DETAIL_DEFAULTS = partDefaults({
  plateDetailFinito: NO_NUMBER,
  plateDetailGiallorosso: NO_NUMBER,
  plateDetailGrezzo: NO_NUMBER,
});
export type StandardPlateDetailPart = typeof PLATE_DETAIL_DEFAULTS;
export const PLATE_DETAIL_FIELDS = fieldsOf(PLATE_DETAIL_DEFAULTS);

export const CUT_DEFAULTS = partDefaults({
  cutFamilyName: '',
  cutMaterialWrNr: '',
  cutDc: NO_NUMBER,
  cutAe: NO_NUMBER,
  cutAp: NO_NUMBER,
  cutF: NO_NUMBER,
  cutFUte: NO_NUMBER,
  cutProcessingId: NO_NUMBER,
  cutProcessingName: '',
  cutFLav: NO_NUMBER,
  cutImageName: null as string | null,
  cutType: null as string | null,
});
export type StandardCutPart = typeof CUT_DEFAULTS;
export const CUT_FIELDS = fieldsOf(CUT_DEFAULTS);

/** Clamping options of a plate. */
export type ClampingOption = 'rbDirect' | 'rbZVKH' | 'rbZVKL' | 'rbZVKB';
export const CLAMPING_OPTIONS: readonly ClampingOption[] = ['rbDirect', 'rbZVKH', 'rbZVKL', 'rbZVKB'];

export const SURFACE_PREMACHINED = 'Premachined';
export const SURFACE_ROUGH = 'Rough';

/** One milling set-up on a magnetic plate: piece, material, plate, plate factors and cut. */
export class StandardQLTMagneticPlateData extends recordOf({
  ...PIECE_DEFAULTS,
  ...MATERIAL_DEFAULTS,
  ...PLATE_DEFAULTS,
  ...PLATE_DETAIL_DEFAULTS,
  ...CUT_DEFAULTS,
}) {
  presetVideos: PresetVideo[] = [];

  /** Puts every field back to its value in a new record. */
  clear(): void {
    Object.assign(this, new StandardQLTMagneticPlateData());
  }
}

/** Every field of the record, in record order. */
export const RECORD_FIELDS = [
  ...PIECE_FIELDS,
  ...MATERIAL_FIELDS,
  ...PLATE_FIELDS,
  ...PLATE_DETAIL_FIELDS,
  ...CUT_FIELDS,
  'presetVideos',
] as const satisfies readonly (keyof StandardQLTMagneticPlateData)[];

/**
 * A standard preset's set-up: values under the record's field names, plus the family, material
 * number and type that identify the preset's cutter.
 */
export type StandardPresetData = Partial<Record<(typeof RECORD_FIELDS)[number], unknown>> & {
  cutterFamily?: unknown;
  cutterWrNr?: unknown;
  cutterType?: unknown;
};
