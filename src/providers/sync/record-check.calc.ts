/** What a record of a synchronised table must look like before any page sees it. */

type Entry = 'object' | 'string';

interface RecordShape {
  idField: string;
  /** Nested lists and what each of their entries must be. */
  lists: Readonly<Record<string, Entry>>;
}

const SHAPES: Readonly<Record<string, RecordShape>> = {
  userinfos: { idField: 'userId', lists: { userGroups: 'object', userRoles: 'string' } },
  materials: { idField: 'materialId', lists: {} },
  plates: { idField: 'plateId', lists: {} },
  platedetails: { idField: 'plateDetailId', lists: {} },
  cutters: { idField: 'cutterId', lists: { processingSTDCutter: 'object' } },
  radialmaterials: { idField: 'materialId', lists: {} },
  radialplates: { idField: 'plateId', lists: {} },
  radialextensions: { idField: 'extensionId', lists: {} },
  presets: { idField: 'presetId', lists: { presetVideos: 'object' } },
  presetsradial: { idField: 'presetId', lists: { presetVideos: 'object' } },
  leadinterest: { idField: 'leadInterestId', lists: {} },
  mediafiles: { idField: 'mediaFileId', lists: {} },
  pieces: { idField: 'pieceId', lists: {} },
  processings: { idField: 'processingId', lists: {} },
};

// The nested lists of each shape as pairs, made once rather than for every record.
const LIST_ENTRIES: Readonly<Record<string, readonly (readonly [string, Entry])[]>> = Object.fromEntries(
  Object.entries(SHAPES).map(([key, shape]) => [key, Object.entries(shape.lists)]),
);

export const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

const isEntry = (value: unknown, entry: Entry): boolean => (entry === 'object' ? isPlainObject(value) : typeof value === 'string');

const hasId = (value: unknown): boolean => (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

/**
 * The record as pages may use it, or null when it is no record of the table: not an object, or (with `needId`,
 * for records from the server, which are matched by id) without its id. Entries of a nested list that have the
 * wrong shape are dropped; a nested list that is no list becomes empty.
 */
export function checkedRecord(storageKey: string, value: unknown, needId = true): Record<string, unknown> | null {
  if (!isPlainObject(value)) return null;
  const shape = SHAPES[storageKey];
  if (!shape) return value;
  if (needId && !hasId(value[shape.idField])) return null;
  let record = value;
  for (const [field, entry] of LIST_ENTRIES[storageKey]) {
    if (!(field in value) || value[field] == null) continue;
    const list = value[field];
    // A list whose entries all pass is kept as it is, without a copy.
    if (Array.isArray(list) && list.every((item) => isEntry(item, entry))) continue;
    const kept = Array.isArray(list) ? list.filter((item) => isEntry(item, entry)) : [];
    record = { ...record, [field]: kept };
  }
  return record;
}

/** The records of a table that pass `checkedRecord`; each one dropped or mended is logged. */
export function checkedRecords(storageKey: string, values: readonly unknown[], needId = true): Record<string, unknown>[] {
  const records: Record<string, unknown>[] = [];
  for (const value of values) {
    const record = checkedRecord(storageKey, value, needId);
    if (record !== value) console.log(record ? `Malformed list entries dropped in ${storageKey}` : `Malformed record dropped from ${storageKey}`, value);
    if (record) records.push(record);
  }
  return records;
}
