/** A numeric field as forms and tables hand it over: a number, a numeric text, or no value. */
export type NumericField = number | string | null;

export interface PresetVideo {
  youtubeId: string;
  name: string;
}

export interface StandardPiecePart {
  pieceId: NumericField;
  pieceName: string;
  pieceLength: NumericField;
  pieceWidth: NumericField;
  pieceThickness: NumericField;
  pieceFilling: NumericField;
  pieceHeight: NumericField;
  pieceDiameter: NumericField;
  pieceClampingSurface: string;
}

export interface StandardMaterialPart {
  materialName: string;
  materialFamilyName: string;
  materialWrNr: string;
  materialUNI: string;
  materialAFNOR: string;
  materialAISI: string;
  materialDIN: string;
}

export interface StandardPlatePart {
  plateCodicepiano: string;
  plateBattuta: NumericField;
  plateEspfissebasse: NumericField;
  plateEspfissealte: NumericField;
  plateEspmobili: NumericField;
  plateLmin: NumericField;
  plateAreaminpezzo: NumericField;
  plateSpessoreminimo: NumericField;
  plateSpessoreottimale: NumericField;
  plateRiduzione: NumericField;
  plateRb: string;
  plateChEndStop: boolean;
}

export interface StandardPlateDetailPart {
  plateDetailFinito: NumericField;
  plateDetailGiallorosso: NumericField;
  plateDetailGrezzo: NumericField;
}

export interface StandardCutPart {
  cutFamilyName: string;
  cutMaterialWrNr: string;
  cutDc: NumericField;
  cutAe: NumericField;
  cutAp: NumericField;
  cutF: NumericField;
  cutFUte: NumericField;
  cutProcessingId: NumericField;
  cutProcessingName: string;
  cutFLav: NumericField;
  cutImageName: string | null;
  cutType: string | null;
}

/** The fields of each part of the wizard record, in record order. */
export const PIECE_FIELDS = [
  'pieceId',
  'pieceName',
  'pieceLength',
  'pieceWidth',
  'pieceThickness',
  'pieceFilling',
  'pieceHeight',
  'pieceDiameter',
  'pieceClampingSurface',
] as const satisfies readonly (keyof StandardPiecePart)[];

export const MATERIAL_FIELDS = [
  'materialName',
  'materialFamilyName',
  'materialWrNr',
  'materialUNI',
  'materialAFNOR',
  'materialAISI',
  'materialDIN',
] as const satisfies readonly (keyof StandardMaterialPart)[];

export const PLATE_FIELDS = [
  'plateCodicepiano',
  'plateBattuta',
  'plateEspfissebasse',
  'plateEspfissealte',
  'plateEspmobili',
  'plateLmin',
  'plateAreaminpezzo',
  'plateSpessoreminimo',
  'plateSpessoreottimale',
  'plateRiduzione',
  'plateRb',
  'plateChEndStop',
] as const satisfies readonly (keyof StandardPlatePart)[];

export const PLATE_DETAIL_FIELDS = [
  'plateDetailFinito',
  'plateDetailGiallorosso',
  'plateDetailGrezzo',
] as const satisfies readonly (keyof StandardPlateDetailPart)[];

export const CUT_FIELDS = [
  'cutFamilyName',
  'cutMaterialWrNr',
  'cutDc',
  'cutAe',
  'cutAp',
  'cutF',
  'cutFUte',
  'cutProcessingId',
  'cutProcessingName',
  'cutFLav',
  'cutImageName',
  'cutType',
] as const satisfies readonly (keyof StandardCutPart)[];

/** Clamping options of a plate. */
export type ClampingOption = 'rbDirect' | 'rbZVKH' | 'rbZVKL' | 'rbZVKB';
export const CLAMPING_OPTIONS: readonly ClampingOption[] = ['rbDirect', 'rbZVKH', 'rbZVKL', 'rbZVKB'];

export const SURFACE_PREMACHINED = 'Premachined';
export const SURFACE_ROUGH = 'Rough';

/** One milling set-up on a magnetic plate: piece, material, plate, plate factors and cut. */
export class StandardQLTMagneticPlateData
  implements StandardPiecePart, StandardMaterialPart, StandardPlatePart, StandardPlateDetailPart, StandardCutPart
{
  pieceId: NumericField = null;
  pieceName = '';
  pieceLength: NumericField = null;
  pieceWidth: NumericField = null;
  pieceThickness: NumericField = null;
  pieceFilling: NumericField = null;
  pieceHeight: NumericField = null;
  pieceDiameter: NumericField = null;
  pieceClampingSurface = '';

  materialName = '';
  materialFamilyName = '';
  materialWrNr = '';
  materialUNI = '';
  materialAFNOR = '';
  materialAISI = '';
  materialDIN = '';

  plateCodicepiano = '';
  plateBattuta: NumericField = null;
  plateEspfissebasse: NumericField = null;
  plateEspfissealte: NumericField = null;
  plateEspmobili: NumericField = null;
  plateLmin: NumericField = null;
  plateAreaminpezzo: NumericField = null;
  plateSpessoreminimo: NumericField = null;
  plateSpessoreottimale: NumericField = null;
  plateRiduzione: NumericField = null;
  plateRb = '';
  plateChEndStop = false;

  plateDetailFinito: NumericField = null;
  plateDetailGiallorosso: NumericField = null;
  plateDetailGrezzo: NumericField = null;

  cutFamilyName = '';
  cutMaterialWrNr = '';
  cutDc: NumericField = null;
  cutAe: NumericField = null;
  cutAp: NumericField = null;
  cutF: NumericField = null;
  cutFUte: NumericField = null;
  cutProcessingId: NumericField = null;
  cutProcessingName = '';
  cutFLav: NumericField = null;
  cutImageName: string | null = null;
  cutType: string | null = null;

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
