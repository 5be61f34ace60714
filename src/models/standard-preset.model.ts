import type { PresetEntry } from './preset-entry.model';
import type {
  ClampingOption,
  NumericField,
  PresetVideo,
} from './standard-qlt-magnetic-plate-data.model';

/** A stored value copied as the server sent it; absent when the row lacks the field. */
type Stored<T> = T | undefined;

/**
 * The values of a standard preset, named after the standard record's fields, plus the three
 * cutter fields the wizard uses to pick the preset's cutter.
 */
export interface StandardPresetValues {
  pieceId: Stored<NumericField>;
  pieceName: Stored<string>;
  pieceLength: Stored<NumericField>;
  pieceDiameter: Stored<NumericField>;
  pieceWidth: Stored<NumericField>;
  pieceThickness: Stored<NumericField>;
  pieceFilling: Stored<NumericField>;
  pieceHeight: Stored<NumericField>;
  pieceClampingSurface: 'Premachined' | 'Rough';
  materialFamilyName: Stored<string>;
  materialWrNr: Stored<string>;
  materialUNI: Stored<string>;
  materialAFNOR: Stored<string>;
  materialAISI: Stored<string>;
  materialDIN: Stored<string>;
  plateCodicepiano: Stored<string>;
  plateBattuta: Stored<NumericField>;
  plateEspfissebasse: Stored<NumericField>;
  plateEspfissealte: Stored<NumericField>;
  plateEspmobili: Stored<NumericField>;
  plateLmin: Stored<NumericField>;
  plateAreaminpezzo: Stored<NumericField>;
  plateSpessoreminimo: Stored<NumericField>;
  plateSpessoreottimale: Stored<NumericField>;
  plateRiduzione: Stored<NumericField>;
  /** Empty when the preset names no top tooling. */
  plateRb: ClampingOption | '';
  plateChEndStop: boolean;
  plateDetailFinito: null;
  plateDetailGiallorosso: null;
  plateDetailGrezzo: null;
  cutterFamily: Stored<string>;
  cutterWrNr: Stored<string>;
  cutterType: Stored<string>;
  cutDc: Stored<NumericField>;
  cutAe: Stored<NumericField>;
  cutAp: Stored<NumericField>;
  cutF: Stored<NumericField>;
  cutImageName: Stored<string>;
  cutFLav: Stored<NumericField>;
  cutProcessingId: Stored<NumericField>;
  cutProcessingName: Stored<string>;
  presetVideos: PresetVideo[];
}

export type StandardPresetEntry = PresetEntry<StandardPresetValues>;
