import { Cutter } from '../../models/cutter.model';
import { isValueSet } from '../shared/value-given.calc';
import { toNumber } from '../shared/to-number.calc';

/** A processing as the cut step holds it: a table entry or an entry of a cutter's list. */
export interface ProcessingLike {
  processingId?: unknown;
  processingName?: unknown;
  processingFLav?: unknown;
  image?: unknown;
  imageOriginalName?: unknown;
}

const IDENTITY: readonly (keyof Cutter)[] = [
  'cutterType',
  'cutterEntryAngle',
  'cutterFUte',
  'cutterFamilyName',
  'cutterMaterialWrNr',
  'image',
  'imageOriginalName',
];

/** Position of the first entry that is the same cutter as `former` (type, angle, factor, material, pictures); -1 if none. */
export function sameCutterIndex(list: readonly Cutter[], former: Cutter | undefined): number {
  if (!former) return -1;
  return list.findIndex((entry) => IDENTITY.every((field) => entry[field] === former[field]));
}

/**
 * As `sameCutterIndex`, also comparing diameter and width; a former cutter without a diameter
 * matches nothing.
 */
export function sameCutterWithValuesIndex(list: readonly Cutter[], former: Cutter | undefined): number {
  if (!former || toNumber(former.cutterDiameter) === 0) return -1;
  return list.findIndex(
    (entry) =>
      IDENTITY.every((field) => entry[field] === former[field]) &&
      entry.cutterDiameter === former.cutterDiameter &&
      entry.cutterAe === former.cutterAe,
  );
}

/** Whether a processing can be used: it has a processing factor that is set and not 0. */
export function isValidProcessing(processing: ProcessingLike | undefined): boolean {
  return !!processing && isValueSet(processing.processingFLav);
}
