/*
 * Turns one stored preset row into the entry shown in the list, with its values renamed to the
 * field names of the standard record. `standardPresetEntry` adds title, description and the folded
 * state around the result of `standardPresetData`. Most values pass through unchecked; only the
 * clamping code, the two flags and the video list are converted. No state is kept, so the same row
 * gives equal results each time.
 */
import type { StandardPresetValues, StandardPresetEntry } from '../../models/standard-preset.model';
import {
  CLAMPING_OPTIONS,
  SURFACE_PREMACHINED,
  SURFACE_ROUGH,
  type ClampingOption,
  type NumericField,
  type PresetVideo,
} from '../../models/standard-qlt-magnetic-plate-data.model';
import type { StoredRecord } from '../sync/config-records.calc';
import { isFlagOn } from '../sync/server-flag.calc';
import { asText } from '../shared/as-text.calc';

/** The top tooling code 0 to 3 as a clamping option; anything else (also "1" as text) is none. */
export function clampingOptionOf(code: unknown): ClampingOption | '' {
  // The type test comes first and keeps "1" out; the integer test then drops 1.5 and NaN, and the
  // range test drops -1 and anything from the list's length upwards. The order of
  // `CLAMPING_OPTIONS` is therefore part of the stored format: moving an option changes what
  // existing codes mean.
  return typeof code === 'number' && Number.isInteger(code) && code >= 0 && code < CLAMPING_OPTIONS.length
    ? CLAMPING_OPTIONS[code]
    : '';
}

// Stored values are taken as the server sent them.
const numeric = (value: unknown) => value as NumericField | undefined;
/**
 * A cast changes nothing at run time: a number or null in the row comes out as it went in,
 * whatever the declared type says.
 */
const text = (value: unknown) => value as string | undefined;
/**
 * An array is handed on by reference with its elements unchecked; anything else, null included,
 * gives a new empty list.
 */
const videos = (value: unknown): PresetVideo[] => (Array.isArray(value) ? (value as PresetVideo[]) : []);

/** The values of one stored standard preset row, under the standard record's field names. */
export function standardPresetData(row: StoredRecord): StandardPresetValues {
  // Every key is present even when the row lacks the field, in which case its value is undefined.
  // Names do not always match by prefix: `presetCutterDc` becomes `cutDc`, while
  // `presetCutterType` stays `cutterType`.
  return {
    pieceId: numeric(row['presetPieceId']),
    pieceName: text(row['presetPieceName']),
    pieceLength: numeric(row['presetPieceLength']),
    pieceDiameter: numeric(row['presetPieceDiameter']),
    pieceWidth: numeric(row['presetPieceWidth']),
    pieceThickness: numeric(row['presetPieceThickness']),
    pieceFilling: numeric(row['presetPieceFilling']),
    pieceHeight: numeric(row['presetPieceHeight']),
    pieceClampingSurface: isFlagOn(row['presetPieceClampingSurface']) ? SURFACE_PREMACHINED : SURFACE_ROUGH,
    materialFamilyName: text(row['presetMaterialFamily']),
    materialWrNr: text(row['presetMaterialWrNr']),
    materialUNI: text(row['presetMaterialUNI']),
    materialAFNOR: text(row['presetMaterialAFNOR']),
    materialAISI: text(row['presetMaterialAISI']),
    materialDIN: text(row['presetMaterialDIN']),
    plateCodicepiano: text(row['presetPlateCodicepiano']),
    plateBattuta: numeric(row['presetPlateBattuta']),
    plateEspfissebasse: numeric(row['presetPlateEspfissebasse']),
    plateEspfissealte: numeric(row['presetPlateEspfissealte']),
    plateEspmobili: numeric(row['presetPlateEspmobili']),
    plateLmin: numeric(row['presetPlateLmin']),
    plateAreaminpezzo: numeric(row['presetPlateAreaminpezzo']),
    plateSpessoreminimo: numeric(row['presetPlateSpessoreminimo']),
    plateSpessoreottimale: numeric(row['presetPlateSpessoreottimale']),
    plateRiduzione: numeric(row['presetPlateRiduzione']),
    plateRb: clampingOptionOf(row['presetPlateClamping']),
    plateChEndStop: isFlagOn(row['presetPlateUseEndStoppers']),
    plateDetailFinito: null,
    plateDetailGiallorosso: null,
    plateDetailGrezzo: null,
    cutterFamily: text(row['presetCutterFamily']),
    cutterWrNr: text(row['presetCutterWrNr']),
    cutterType: text(row['presetCutterType']),
    cutDc: numeric(row['presetCutterDc']),
    cutAe: numeric(row['presetCutterAe']),
    cutAp: numeric(row['presetCutterAp']),
    cutF: numeric(row['presetCutterF']),
    cutImageName: text(row['presetCutterImageOriginalName']),
    cutFLav: numeric(row['presetCutFLav']),
    cutProcessingId: numeric(row['presetCutProcessingId']),
    cutProcessingName: text(row['presetCutProcessingName']),
    // A row without videos gets an empty list, which the video buttons expect.
    presetVideos: videos(row['presetVideos']),
  };
}

/** One list entry for a stored standard preset row, folded. */
export function standardPresetEntry(row: StoredRecord): StandardPresetEntry {
  // The row is not kept in the entry, so its `presetId` and `md5` are no longer reachable from
  // here.
  return {
    title: asText(row['presetTitle']),
    description: asText(row['presetDescription']),
    switched: false,
    presetData: standardPresetData(row),
  };
}
