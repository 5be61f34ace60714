/** What a record of a synchronised table must look like before any page sees it. */

import { isUsablePoleCount } from '../radial/pole-count.calc';
import { toNumber } from '../shared/to-number.calc';
import { readFlag } from './server-flag.calc';

type Entry = 'object' | 'string';

interface RecordShape {
  idField: string;
  /** Nested lists and what each of their entries must be. */
  lists: Readonly<Record<string, Entry>>;
  /** Yes/no fields, read once here to true or false. */
  flags?: readonly string[];
  /** Yes/no fields of the entries of a nested list. */
  listFlags?: Readonly<Record<string, readonly string[]>>;
  /** Why a record cannot be used, or undefined when it can. */
  refusal?: (record: Record<string, unknown>) => string | undefined;
}

/** A chuck needs a whole number of at least three poles: its pole angles and areas divide by it. */
function chuckRefusal(record: Record<string, unknown>): string | undefined {
  return isUsablePoleCount(toNumber(record['platePoles'])) ? undefined : `poles ${JSON.stringify(record['platePoles'])} are no whole number of at least 3`;
}

const SHAPES: Readonly<Record<string, RecordShape>> = {
  userinfos: {
    idField: 'userId',
    lists: { userGroups: 'object', userRoles: 'string' },
    flags: ['userStatus'],
    listFlags: { userGroups: ['featureAccess'] },
  },
  materials: { idField: 'materialId', lists: {} },
  plates: { idField: 'plateId', lists: {}, flags: ['plateChEndStop'] },
  platedetails: { idField: 'plateDetailId', lists: {} },
  cutters: { idField: 'cutterId', lists: { processingSTDCutter: 'object' } },
  radialmaterials: { idField: 'materialId', lists: {} },
  radialplates: { idField: 'plateId', lists: {}, refusal: chuckRefusal },
  radialextensions: { idField: 'extensionId', lists: {}, flags: ['extensionIsDefault'] },
  presets: {
    idField: 'presetId',
    lists: { presetVideos: 'object' },
    flags: ['presetPieceClampingSurface', 'presetPlateUseEndStoppers'],
  },
  presetsradial: { idField: 'presetId', lists: { presetVideos: 'object' }, flags: ['turningUpcut', 'toolingSlideStops'] },
  leadinterest: { idField: 'leadInterestId', lists: {} },
  mediafiles: { idField: 'mediaFileId', lists: {} },
  pieces: { idField: 'pieceId', lists: {} },
  processings: { idField: 'processingId', lists: {} },
};

// The nested lists of each shape as pairs, made once rather than for every record.
/** What the check of one table needs, worked out once. */
interface TablePlan {
  shape: RecordShape;
  lists: readonly (readonly [string, Entry])[];
  listFlags: readonly (readonly [string, readonly string[]])[];
}

const PLANS: Readonly<Record<string, TablePlan>> = Object.fromEntries(
  Object.entries(SHAPES).map(([key, shape]) => [key, { shape, lists: Object.entries(shape.lists), listFlags: Object.entries(shape.listFlags ?? {}) }]),
);

export const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

const isEntry = (value: unknown, entry: Entry): boolean => (entry === 'object' ? isPlainObject(value) : typeof value === 'string');

const hasId = (value: unknown): boolean => (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

/** What the check did to one record, for its log lines. */
interface CheckNotes {
  /** Why the record was dropped. */
  dropped?: string;
  listsMended?: boolean;
  /** Flag values that are no flag, as `field "value"`, read as off. */
  unreadFlags?: string[];
}

function clearNotes(notes: CheckNotes): void {
  notes.dropped = undefined;
  notes.listsMended = undefined;
  notes.unreadFlags = undefined;
}

/**
 * The flag fields of `record` as true or false; the record itself when they all are already. A field
 * the record lacks stays missing (it reads as off). Values that are no flag become false and are noted.
 */
function withFlagsRead(record: Record<string, unknown>, fields: readonly string[], notes: CheckNotes): Record<string, unknown> {
  let read = record;
  for (const field of fields) {
    if (!(field in record)) continue;
    const value = record[field];
    if (typeof value === 'boolean') continue;
    const flag = readFlag(value);
    if (flag === undefined) (notes.unreadFlags ??= []).push(`${field} ${JSON.stringify(value)}`);
    if (read === record) read = { ...record };
    read[field] = flag ?? false;
  }
  return read;
}

function check(plan: TablePlan | undefined, value: unknown, needId: boolean, notes: CheckNotes): Record<string, unknown> | null {
  if (!isPlainObject(value)) return null;
  if (!plan) return value;
  const { shape } = plan;
  if (needId && !hasId(value[shape.idField])) return null;
  if (shape.refusal) {
    notes.dropped = shape.refusal(value);
    if (notes.dropped) return null;
  }
  let record = value;
  for (const [field, entry] of plan.lists) {
    if (!(field in value) || value[field] == null) continue;
    const list = value[field];
    // A list whose entries all pass is kept as it is, without a copy.
    if (Array.isArray(list) && list.every((item) => isEntry(item, entry))) continue;
    const kept = Array.isArray(list) ? list.filter((item) => isEntry(item, entry)) : [];
    record = { ...record, [field]: kept };
    notes.listsMended = true;
  }
  if (shape.flags) record = withFlagsRead(record, shape.flags, notes);
  for (const [field, flags] of plan.listFlags) {
    const list = record[field];
    if (!Array.isArray(list)) continue;
    const read = list.map((item: unknown) => (isPlainObject(item) ? withFlagsRead(item, flags, notes) : item));
    if (read.some((item, index) => item !== list[index])) record = { ...record, [field]: read };
  }
  return record;
}

/**
 * The record as pages may use it, or null when it is no record of the table: not an object, (with `needId`,
 * for records from the server, which are matched by id) without its id, or a row the app cannot compute with.
 * Entries of a nested list that have the wrong shape are dropped; a nested list that is no list becomes empty.
 * Yes/no fields become true or false, a value that is no flag false.
 */
export function checkedRecord(storageKey: string, value: unknown, needId = true): Record<string, unknown> | null {
  return check(PLANS[storageKey], value, needId, {});
}

/** The records of a table that pass `checkedRecord`; each one dropped or mended is logged, each unread flag value once. */
export function checkedRecords(storageKey: string, values: readonly unknown[], needId = true): Record<string, unknown>[] {
  const records: Record<string, unknown>[] = [];
  const unread = new Set<string>();
  // One notes object for the whole table, cleared for each record.
  const notes: CheckNotes = {};
  const plan = PLANS[storageKey];
  for (const value of values) {
    clearNotes(notes);
    const record = check(plan, value, needId, notes);
    if (!record) console.log(`Malformed record dropped from ${storageKey}${notes.dropped ? ': ' + notes.dropped : ''}`, value);
    else if (notes.listsMended) console.log(`Malformed list entries dropped in ${storageKey}`, value);
    if (notes.unreadFlags) for (const note of notes.unreadFlags) unread.add(note);
    if (record) records.push(record);
  }
  for (const note of unread) console.log(`No yes/no value in ${storageKey}, read as no: ${note}`);
  return records;
}
