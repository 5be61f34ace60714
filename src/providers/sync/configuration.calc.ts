import { AppSettings, TableMarker } from '../../models/app-settings.model';
import { checkedRecords } from './record-check.calc';
import { toNumber } from '../shared/to-number.calc';

/** One synchronised table: its settings marker (also its request key), check key, answer key, storage key and id field. */
export interface SyncTable {
  marker: TableMarker;
  checkKey: string;
  answerKey: string;
  storageKey: string;
  idField: string | null;
}

/** The fourteen tables in the order an answer is handled. */
export const SYNC_TABLES: readonly SyncTable[] = [
  { marker: 'userInfo', checkKey: 'appUserInfo', answerKey: 'UserInfo', storageKey: 'userinfos', idField: null },
  { marker: 'configurationSTDMaterial', checkKey: 'configurationSTDMaterial', answerKey: 'ConfigurationSTDMaterial', storageKey: 'materials', idField: 'materialId' },
  { marker: 'configurationSTDPlate', checkKey: 'configurationSTDPlate', answerKey: 'ConfigurationSTDPlate', storageKey: 'plates', idField: 'plateId' },
  { marker: 'configurationSTDPlateDetail', checkKey: 'configurationSTDPlateDetail', answerKey: 'ConfigurationSTDPlateDetail', storageKey: 'platedetails', idField: 'plateDetailId' },
  { marker: 'configurationSTDCutter', checkKey: 'configurationSTDCutter', answerKey: 'ConfigurationSTDCutter', storageKey: 'cutters', idField: 'cutterId' },
  { marker: 'configurationRadialMaterial', checkKey: 'configurationRadialMaterial', answerKey: 'ConfigurationRadialMaterial', storageKey: 'radialmaterials', idField: 'materialId' },
  { marker: 'configurationRadialPlate', checkKey: 'configurationRadialPlate', answerKey: 'ConfigurationRadialPlate', storageKey: 'radialplates', idField: 'plateId' },
  { marker: 'configurationRadialExtension', checkKey: 'configurationRadialExtension', answerKey: 'ConfigurationRadialExtension', storageKey: 'radialextensions', idField: 'extensionId' },
  { marker: 'presetSTD', checkKey: 'appPresetSTD', answerKey: 'PresetSTD', storageKey: 'presets', idField: 'presetId' },
  { marker: 'presetRadial', checkKey: 'appPresetRadial', answerKey: 'PresetRadial', storageKey: 'presetsradial', idField: 'presetId' },
  { marker: 'leadInterest', checkKey: 'appLeadInterest', answerKey: 'LeadInterest', storageKey: 'leadinterest', idField: 'leadInterestId' },
  { marker: 'mediaFile', checkKey: 'appMediaFile', answerKey: 'MediaFile', storageKey: 'mediafiles', idField: 'mediaFileId' },
  { marker: 'configurationSTDPiece', checkKey: 'configurationSTDPiece', answerKey: 'ConfigurationSTDPiece', storageKey: 'pieces', idField: 'pieceId' },
  { marker: 'configurationSTDProcessing', checkKey: 'configurationSTDProcessing', answerKey: 'ConfigurationSTDProcessing', storageKey: 'processings', idField: 'processingId' },
];

export const USER_STORAGE_KEY = 'userinfos';
export const MEDIA_STORAGE_KEY = 'mediafiles';

/** The id field of a storage key; "id" for a key outside the table list. */
export function idFieldOf(storageKey: string): string {
  return SYNC_TABLES.find((table) => table.storageKey === storageKey)?.idField ?? 'id';
}

/** The request's id lists, in the order the back-office expects them. */
const REQUEST_LISTS = [
  'configurationSTDMaterial',
  'configurationSTDPlate',
  'configurationSTDPlateDetail',
  'configurationSTDCutter',
  'configurationRadialMaterial',
  'configurationRadialPlate',
  'presetSTD',
  'presetRadial',
  'leadInterest',
  'mediaFile',
  'userInfo',
  'configurationSTDPiece',
  'configurationSTDProcessing',
] as const;

const REQUEST_KEY_OF_CHECK_KEY: Record<string, string> = {
  appPresetSTD: 'presetSTD',
  appPresetRadial: 'presetRadial',
  appLeadInterest: 'leadInterest',
  appMediaFile: 'mediaFile',
  appUserInfo: 'userInfo',
};

/** A check entry of 1 (number or text) means the table is current. */
export function isCurrent(entry: unknown): boolean {
  return entry === 1 || entry === '1';
}

export type CheckEntry = Record<string, unknown>;
export type IdList = (string | number)[];
export type UpdateConfigRequest = Record<string, unknown>;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** Record ids ascending by number (texts that are not numbers after them, by text). */
function sortIds(ids: string[]): string[] {
  // An object lists integer keys in ascending order already: such a list is taken as it is.
  let previous = -1;
  let ascending = true;
  for (const id of ids) {
    const n = Number(id);
    if (!(n > previous) || String(n) !== id) {
      ascending = false;
      break;
    }
    previous = n;
  }
  if (ascending) return ids;
  const keyed = ids.map((id) => ({ id, n: Number(id) }));
  keyed.sort((a, b) => {
    const byNumber = a.n - b.n;
    if (byNumber) return byNumber;
    if (Number.isNaN(a.n) !== Number.isNaN(b.n)) return Number.isNaN(a.n) ? 1 : -1;
    return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
  });
  return keyed.map((entry) => entry.id);
}

/** The record ids of a check entry, ascending, as texts; -1 follows when the entry asks for the whole table. */
export function buildUpdateConfigArray(entry: unknown): IdList {
  if (!isRecord(entry)) return [];
  const ids: IdList = sortIds(Object.keys(entry).filter((key) => key !== 'md5'));
  if (entry['md5'] === '') ids.push(-1);
  return ids;
}

const CHECK_KEYS: ReadonlySet<string> = new Set(SYNC_TABLES.map((table) => table.checkKey));

/** The `updateConfig` body for a check answer: the four app fields, the thirteen lists, then the other known tables. */
export function buildUpdateRequest(settings: AppSettings, check: unknown): UpdateConfigRequest {
  const request: UpdateConfigRequest = {
    appVersion: settings.appVersion,
    appOs: settings.appOs,
    appLanguage: settings.appLanguage,
    appUsername: settings.appUsername,
  };
  for (const key of REQUEST_LISTS) request[key] = [];
  if (!isRecord(check)) return request;
  for (const [key, entry] of Object.entries(check)) {
    // Only the tables the app knows; any other key of the answer (`__proto__` included) is left out.
    if (!CHECK_KEYS.has(key) || isCurrent(entry)) continue;
    request[REQUEST_KEY_OF_CHECK_KEY[key] ?? key] = buildUpdateConfigArray(entry);
  }
  return request;
}

/** An answer table: record ids mapped to whole records, and the table's digest under `md5`. */
export interface AnswerTable {
  md5: string;
  [id: string]: unknown;
}

/** Whether every table the answer holds has the shape a table must have; nothing is stored otherwise. */
export function malformedTables(answer: Record<string, unknown>): string[] {
  return SYNC_TABLES.filter((table) => table.answerKey in answer && !isAnswerTable(answer[table.answerKey])).map(
    (table) => table.answerKey,
  );
}

function isAnswerTable(value: unknown): value is AnswerTable {
  if (!isRecord(value) || typeof value['md5'] !== 'string') return false;
  for (const key in value) {
    if (key !== 'md5' && !isRecord(value[key])) return false;
  }
  return true;
}

export type SyncRecord = Record<string, unknown>;

/** The records of an answer table in ascending id order; with a storage key, only those of the table's shape. */
export function answerRecords(table: AnswerTable, storageKey?: string): SyncRecord[] {
  const records = sortIds(Object.keys(table).filter((key) => key !== 'md5')).map((key) => table[key] as SyncRecord);
  return storageKey ? checkedRecords(storageKey, records) : records;
}

/** Stored records by the text of their id. */
export type StoredMap = Map<string, SyncRecord>;

export function storedMapOf(list: unknown, idField: string): StoredMap {
  const map: StoredMap = new Map();
  if (!Array.isArray(list)) return map;
  for (const record of list) {
    if (isRecord(record)) map.set(String(record[idField]), record);
  }
  return map;
}

const digestOf = (record: SyncRecord | undefined): string => (typeof record?.['md5'] === 'string' ? record['md5'] : '');

/** New when no record is stored under the id; changed when the stored digest is set and differs. */
export function isChanged(stored: SyncRecord | undefined, record: SyncRecord): boolean {
  if (!stored) return true;
  const storedDigest = digestOf(stored);
  return storedDigest !== '' && storedDigest !== digestOf(record);
}

export interface TableCount {
  /** Changed records plus deletions. */
  changes: number;
  updates: number;
  deletions: number;
  /** Bytes of the changed media documents. */
  sizeBytes: number;
  /** Media records whose files must go: gone, or moved to another folder. */
  removedMedia: SyncRecord[];
}

function sizeOf(record: SyncRecord): number {
  const size = toNumber(record['mediaFileDocumentSize']);
  return Number.isFinite(size) ? size : 0;
}

/** What an answered table changes against the stored one. */
export function countTable(stored: StoredMap, records: readonly SyncRecord[], idField: string, media: boolean): TableCount {
  let updates = 0;
  let sizeBytes = 0;
  // Only media records are matched by id afterwards.
  const incoming = new Map<string, SyncRecord>();
  for (const record of records) {
    const id = String(record[idField]);
    if (media) incoming.set(id, record);
    if (stored.size > 0 && !isChanged(stored.get(id), record)) continue;
    updates += 1;
    if (media) sizeBytes += sizeOf(record);
  }
  let deletions: number;
  const removedMedia: SyncRecord[] = [];
  if (media) {
    deletions = 0;
    for (const [id, old] of stored) {
      const next = incoming.get(id);
      if (!next) deletions += 1;
      if (!next || next['mediaFileFilePath'] !== old['mediaFileFilePath']) removedMedia.push(old);
    }
  } else {
    // Other tables count deletions by size alone, whatever the ids.
    deletions = Math.max(0, stored.size - records.length);
  }
  return { changes: updates + deletions, updates, deletions, sizeBytes, removedMedia };
}

/** Whether a user record belongs to the settings' user name, letter case aside; no name matches nothing. */
export function isUserOf(settings: AppSettings, record: SyncRecord): boolean {
  const name = settings.appUsername;
  if (typeof name !== 'string' || name === '' || typeof record['userUsername'] !== 'string') return false;
  return record['userUsername'].toLowerCase() === name.toLowerCase();
}

/** The private picture file of a record: the first of its name listed in the check entry. */
export interface PictureDownload {
  id: string;
  name: string;
}

/** Picture downloads of a table: once per picture name, for records the check entry lists, in id order. */
export function pictureDownloads(records: readonly SyncRecord[], idField: string, checkEntry: unknown): PictureDownload[] {
  if (!isRecord(checkEntry)) return [];
  const taken = new Set<string>();
  const downloads: PictureDownload[] = [];
  for (const record of records) {
    const id = String(record[idField]);
    const name = record['imageOriginalName'];
    if (typeof name !== 'string' || name === '' || taken.has(name) || id === 'md5' || !(id in checkEntry)) continue;
    taken.add(name);
    downloads.push({ id, name });
  }
  return downloads;
}

export const VIDEO_TYPE = 'Video';

/** What the media chain does with one record of the answer. */
export type MediaStep = 'skip' | 'download' | 'marker' | 'report';

/**
 * One media record's step: unchanged records (stored digest equal to the check's) are passed over;
 * after a failed download documents are only reported; listed documents, or all when the whole table
 * is asked for, are downloaded; videos get their marker; unlisted documents are passed over.
 */
export function mediaStep(record: SyncRecord, stored: StoredMap, checkEntry: unknown, failed: boolean): MediaStep {
  const id = String(record['mediaFileId']);
  const entry = isRecord(checkEntry) ? checkEntry : {};
  const storedRecord = stored.get(id);
  if (storedRecord && storedRecord['md5'] === entry[id]) return 'skip';
  const video = record['mediaFileType'] === VIDEO_TYPE;
  if (video) return 'marker';
  if (failed) return 'report';
  return id in entry || entry['md5'] === '' ? 'download' : 'skip';
}
