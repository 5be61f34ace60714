/*
 * Converts raw server records, as they lie in storage, into the app's model objects. `storedList`
 * first reduces a stored table to a list of records, and the converter for that table then builds
 * one model object from each. Most converters copy a fixed list of columns through `pick`; cutters
 * and radial extensions need extra steps. Apart from the extension's default flag and a cutter's
 * list of processings, values are passed on without a check or conversion, so the model types are
 * a promise about the server's data.
 */
import { Cutter, CutterProcessing } from '../../models/cutter.model';
import { Material } from '../../models/material.model';
import { MediaFile } from '../../models/media-file.model';
import { Piece } from '../../models/piece.model';
import { PlateDetail } from '../../models/plate-detail.model';
import { Plate } from '../../models/plate.model';
import { Processing } from '../../models/processing.model';
import { RadialExtension } from '../../models/radial-extension.model';
import { RadialMaterial } from '../../models/radial-material.model';
import { RadialPlate } from '../../models/radial-plate.model';
import { checkedRecords } from './record-check.calc';
import { isFlagOn } from './server-flag.calc';

/** A whole server record as it lies in storage. */
export type StoredRecord = Record<string, unknown>;

/**
 * A stored table as a list of records; anything else reads as the empty list. Entries that are no records
 * are dropped, and with the table's storage key the malformed entries of their nested lists too.
 */
export function storedList(value: unknown, storageKey = ''): StoredRecord[] {
  // A table that was never stored ends here too, so callers can map the result without testing for
  // null.
  if (!Array.isArray(value)) return [];
  return checkedRecords(storageKey, value, false);
}

// Builds a fresh record holding the named fields in order, values copied unchanged.
function pick<T>(record: StoredRecord, fields: readonly (keyof T & string)[]): T {
  const flat: Record<string, unknown> = {};
  // A column the record lacks is still set, to undefined, so each result of one converter has the
  // same keys in the same order. Nested objects are shared with the stored record, not cloned.
  for (const field of fields) flat[field] = record[field];
  // The cast hides gaps: a model field missing from `fields` is simply absent from the result, and
  // the compiler does not report it.
  return flat as T;
}

// The columns kept from the rows of each stored table (not the wizard record's part fields).
const MATERIAL_ROW_FIELDS = [
  'materialName',
  'materialFamilyName',
  'materialWrNr',
  'materialUNI',
  'materialAFNOR',
  'materialAISI',
  'materialDIN',
] as const satisfies readonly (keyof Material)[];

/**
 * `satisfies` rejects a column that the model does not have, but it does not notice a model field
 * left out of the list. A new field must therefore be added here by hand to survive the
 * conversion.
 */
const PIECE_ROW_FIELDS = ['pieceId', 'pieceName', 'image', 'imageOriginalName'] as const satisfies readonly (keyof Piece)[];

/**
 * The row's `plateId` is not among the columns, so a converted plate is known by its
 * `plateCodicepiano`.
 */
const PLATE_ROW_FIELDS = [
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
] as const satisfies readonly (keyof Plate)[];

/**
 * As with plates, the row's own `plateDetailId` is dropped and the code is kept.
 */
const PLATE_DETAIL_ROW_FIELDS = [
  'plateDetailCodicepiano',
  'plateDetailFamilyName',
  'plateDetailFinito',
  'plateDetailGiallorosso',
  'plateDetailGrezzo',
] as const satisfies readonly (keyof PlateDetail)[];

const PROCESSING_ROW_FIELDS = [
  'processingId',
  'processingName',
  'processingFLav',
  'image',
  'imageOriginalName',
] as const satisfies readonly (keyof Processing)[];

/**
 * Unlike the standard plates, these rows do keep their `plateId`.
 */
const RADIAL_PLATE_ROW_FIELDS = [
  'plateId',
  'plateName',
  'plateHoldrikCode',
  'plateRpmMax',
  'plateRpmMaxEsp',
  'plateOD',
  'plateID',
  'plateODMag',
  'plateIDMag',
  'platePoles',
  'plateA1A2',
  'plateCircuit',
  'plateDsep',
  'plateWsp',
  'plateResina',
  'plateCavat',
  'platePresMagMax',
  'platePresMagMin',
  'plateRidGap',
] as const satisfies readonly (keyof RadialPlate)[];

const RADIAL_MATERIAL_ROW_FIELDS = [
  'materialId',
  'materialName',
  'materialDescription',
  'materialKc',
  'materialResaMagnetica',
] as const satisfies readonly (keyof RadialMaterial)[];

/**
 * `extensionIsDefault` is copied here as stored, then overwritten in `toRadialExtension`, where
 * the flag follows the spread. Swapping that order would bring the raw value back.
 */
const RADIAL_EXTENSION_ROW_FIELDS = [
  'extensionId',
  'extensionKey',
  'extensionName',
  'extensionType',
  'extensionDescription',
  'extensionLength',
  'extensionWidth',
  'extensionRidA1',
  'extensionRidA2',
  'extensionIsDefault',
] as const satisfies readonly (keyof RadialExtension)[];

/**
 * `pick` uses one name for both reading and writing, so each entry must match the stored column
 * exactly, including `md5`, which has no prefix.
 */
const MEDIA_FILE_ROW_FIELDS = [
  'mediaFileId',
  'mediaFileName',
  'mediaFileDescription',
  'mediaFileType',
  'mediaFileLastUpdate',
  'mediaFileDocument',
  'mediaFileDocumentOriginalName',
  'mediaFileDocumentSize',
  'mediaFileDocumentMimetype',
  'mediaFileFilePath',
  'mediaFileYoutubeVideoId',
  'md5',
] as const satisfies readonly (keyof MediaFile)[];

/**
 * Each converter returns a new object and leaves the stored record as it was. It takes a single
 * argument, so it can be handed straight to `map`.
 */
export const toMaterial = (record: StoredRecord): Material => pick<Material>(record, MATERIAL_ROW_FIELDS);
export const toPiece = (record: StoredRecord): Piece => pick<Piece>(record, PIECE_ROW_FIELDS);
export const toPlate = (record: StoredRecord): Plate => pick<Plate>(record, PLATE_ROW_FIELDS);
export const toPlateDetail = (record: StoredRecord): PlateDetail => pick<PlateDetail>(record, PLATE_DETAIL_ROW_FIELDS);
export const toProcessing = (record: StoredRecord): Processing => pick<Processing>(record, PROCESSING_ROW_FIELDS);
export const toRadialPlate = (record: StoredRecord): RadialPlate => pick<RadialPlate>(record, RADIAL_PLATE_ROW_FIELDS);
export const toRadialMaterial = (record: StoredRecord): RadialMaterial => pick<RadialMaterial>(record, RADIAL_MATERIAL_ROW_FIELDS);
/** A radial extension row; its default flag becomes 1 or 0 here, so every reader agrees. */
export const toRadialExtension = (record: StoredRecord): RadialExtension => ({
  ...pick<RadialExtension>(record, RADIAL_EXTENSION_ROW_FIELDS),
  extensionIsDefault: isFlagOn(record['extensionIsDefault']) ? 1 : 0,
});
export const toMediaFile = (record: StoredRecord): MediaFile => pick<MediaFile>(record, MEDIA_FILE_ROW_FIELDS);

/** The processings a stored cutter serves (its `processingSTDCutter`), empty when it lists none. */
export function cutterProcessingsOf(record: StoredRecord): CutterProcessing[] {
  // The cast checks no entry. A list such as [null, 'x'] passes through unchanged unless
  // `storedList` was given the table's key and dropped the malformed entries beforehand. The array
  // returned is the stored one itself, so changing it changes the record.
  const list = record['processingSTDCutter'];
  return Array.isArray(list) ? (list as CutterProcessing[]) : [];
}

/**
 * Written out because `cutterProcessing` comes from a column of another name,
 * `processingSTDCutter`, which `pick` cannot map. The `as` casts affect types only: a number
 * stored as text stays text, and a missing column gives undefined. The row's `cutterId` is not
 * carried over.
 */
export function toCutter(record: StoredRecord): Cutter {
  return {
    cutterType: record['cutterType'] as string,
    cutterDiameter: record['cutterDiameter'] as number | null,
    cutterCuttingEdges: record['cutterCuttingEdges'] as number | null,
    cutterEntryAngle: record['cutterEntryAngle'] as number | null,
    cutterFamilyName: record['cutterFamilyName'] as string,
    cutterMaterialWrNr: record['cutterMaterialWrNr'] as string,
    cutterAe: record['cutterAe'] as number | null,
    cutterAz: record['cutterAz'] as number | null,
    cutterVc: record['cutterVc'] as number | null,
    cutterFeed: record['cutterFeed'] as number | null,
    cutterRpm: record['cutterRpm'] as number | null,
    cutterFUte: record['cutterFUte'] as number | null,
    cutterProcessing: cutterProcessingsOf(record),
    image: record['image'] as string,
    imageOriginalName: record['imageOriginalName'] as string,
  };
}
