import { buildTables, type CatalogueRecord, type CatalogueTables } from './catalogue/tables.ts';
import type { Lang } from './catalogue/text.ts';
import { md5 } from './md5.ts';

/** A synchronised table: its names in the settings, the check answer, the answer tables and the app's storage. */
export interface TableDef {
  /** Upper camel case name of the answer tables (`ConfigurationSTDMaterial`). */
  answer: string;
  /** Settings marker and `updateConfig` request key (`configurationSTDMaterial`). */
  marker: string;
  /** Key in the `checkConfig` answer. */
  check: string;
  /** Storage key in the app. */
  storage: string;
  idField: string;
}

// In the order in which the app handles an answer.
export const TABLES: TableDef[] = [
  { answer: 'UserInfo', marker: 'userInfo', check: 'appUserInfo', storage: 'userinfos', idField: 'userId' },
  { answer: 'ConfigurationSTDMaterial', marker: 'configurationSTDMaterial', check: 'configurationSTDMaterial', storage: 'materials', idField: 'materialId' },
  { answer: 'ConfigurationSTDPlate', marker: 'configurationSTDPlate', check: 'configurationSTDPlate', storage: 'plates', idField: 'plateId' },
  { answer: 'ConfigurationSTDPlateDetail', marker: 'configurationSTDPlateDetail', check: 'configurationSTDPlateDetail', storage: 'platedetails', idField: 'plateDetailId' },
  { answer: 'ConfigurationSTDCutter', marker: 'configurationSTDCutter', check: 'configurationSTDCutter', storage: 'cutters', idField: 'cutterId' },
  { answer: 'ConfigurationRadialMaterial', marker: 'configurationRadialMaterial', check: 'configurationRadialMaterial', storage: 'radialmaterials', idField: 'materialId' },
  { answer: 'ConfigurationRadialPlate', marker: 'configurationRadialPlate', check: 'configurationRadialPlate', storage: 'radialplates', idField: 'plateId' },
  { answer: 'ConfigurationRadialExtension', marker: 'configurationRadialExtension', check: 'configurationRadialExtension', storage: 'radialextensions', idField: 'extensionId' },
  { answer: 'PresetSTD', marker: 'presetSTD', check: 'appPresetSTD', storage: 'presets', idField: 'presetId' },
  { answer: 'PresetRadial', marker: 'presetRadial', check: 'appPresetRadial', storage: 'presetsradial', idField: 'presetId' },
  { answer: 'LeadInterest', marker: 'leadInterest', check: 'appLeadInterest', storage: 'leadinterest', idField: 'leadInterestId' },
  { answer: 'MediaFile', marker: 'mediaFile', check: 'appMediaFile', storage: 'mediafiles', idField: 'mediaFileId' },
  { answer: 'ConfigurationSTDPiece', marker: 'configurationSTDPiece', check: 'configurationSTDPiece', storage: 'pieces', idField: 'pieceId' },
  { answer: 'ConfigurationSTDProcessing', marker: 'configurationSTDProcessing', check: 'configurationSTDProcessing', storage: 'processings', idField: 'processingId' },
];

/** A record id as the app sends it: a number, or digits as text (`-1` for a whole table). */
export const isRecordId = (v: unknown): boolean => (typeof v === 'string' && /^-?\d{1,12}$/.test(v)) || Number.isInteger(v);

/** The table named in any of its spellings: answer name, marker, check key or storage key. */
export function tableNamed(name: string): TableDef | undefined {
  return TABLES.find((t) => t.answer === name || t.marker === name || t.check === name || t.storage === name);
}

export interface VersionedTable {
  def: TableDef;
  /** Records with their `md5`, in ascending id order. */
  records: CatalogueRecord[];
  /** Record digest by id (as text). */
  digests: Map<string, string>;
  /** Digest of the whole table. */
  digest: string;
}

function version(def: TableDef, plain: CatalogueRecord[]): VersionedTable {
  const records = plain
    .map((r): CatalogueRecord => ({ ...r, md5: md5(JSON.stringify(r)) }))
    .sort((a, b) => Number(a[def.idField]) - Number(b[def.idField]));
  const digests = new Map(records.map((r) => [String(r[def.idField]), String(r.md5)]));
  const digest = md5(def.answer + '\n' + [...digests].map(([id, d]) => `${id}:${d}`).join('\n'));
  return { def, records, digests, digest };
}

/** Changes made at run time to catalogue records (admin switches). */
interface Overlay {
  revision: number;
  set: CatalogueRecord;
  removed: boolean;
}

const HISTORY_PER_TABLE = 200;

export type CheckEntry = 1 | Record<string, string>;

/**
 * Versions of the synchronised tables and the two requests of the app's
 * synchronisation. Each version a client may hold is remembered by its
 * digest, so that a check can name the records that changed since.
 */
export class SyncEngine {
  private readonly overlays = new Map<string, Map<string, Overlay>>();
  private generation = 0;
  private readonly cache = new Map<Lang, { generation: number; tables: Map<string, VersionedTable> }>();
  private readonly history = new Map<string, Map<string, Map<string, string>>>();
  private readonly sources = new Map<Lang, CatalogueTables>();

  constructor(private readonly scale: number) {}

  private source(lang: Lang): CatalogueTables {
    let tables = this.sources.get(lang);
    if (!tables) {
      tables = buildTables(lang, this.scale);
      this.sources.set(lang, tables);
    }
    return tables;
  }

  private remember(table: VersionedTable): void {
    let versions = this.history.get(table.def.answer);
    if (!versions) {
      versions = new Map();
      this.history.set(table.def.answer, versions);
    }
    if (versions.has(table.digest)) return;
    versions.set(table.digest, table.digests);
    if (versions.size > HISTORY_PER_TABLE) versions.delete(versions.keys().next().value!);
  }

  private applyOverlays(def: TableDef, records: CatalogueRecord[]): CatalogueRecord[] {
    const overlays = this.overlays.get(def.answer);
    if (!overlays) return records;
    const out: CatalogueRecord[] = [];
    for (const r of records) {
      const o = overlays.get(String(r[def.idField]));
      if (!o) out.push(r);
      else if (!o.removed) out.push({ ...r, ...o.set, [def.idField]: r[def.idField], revision: o.revision });
    }
    return out;
  }

  /** The current version of a shared table in a language. */
  table(def: TableDef, lang: Lang): VersionedTable {
    let entry = this.cache.get(lang);
    if (!entry || entry.generation !== this.generation) {
      entry = { generation: this.generation, tables: new Map() };
      this.cache.set(lang, entry);
    }
    let table = entry.tables.get(def.answer);
    if (!table) {
      const plain = this.source(lang)[def.answer];
      if (!plain) throw new Error(`No catalogue table ${def.answer}`);
      table = version(def, this.applyOverlays(def, plain));
      entry.tables.set(def.answer, table);
      this.remember(table);
    }
    return table;
  }

  /** The user table of one user: that user's record alone. */
  userTable(userRecord: CatalogueRecord): VersionedTable {
    const table = version(TABLES[0], [userRecord]);
    this.remember(table);
    return table;
  }

  /**
   * The check answer entry of a table for the marker the app holds: 1 when
   * current; else the changed records' digests and the table digest, which is
   * empty (the whole table) when the marker names no version we know or when
   * records have gone since.
   */
  checkEntry(table: VersionedTable, marker: unknown): CheckEntry {
    if (typeof marker === 'string' && marker === table.digest) return 1;
    const known = typeof marker === 'string' ? this.history.get(table.def.answer)?.get(marker) : undefined;
    const entry: Record<string, string> = {};
    for (const [id, digest] of table.digests) if (!known || known.get(id) !== digest) entry[id] = digest;
    const gone = known ? [...known.keys()].some((id) => !table.digests.has(id)) : true;
    entry.md5 = gone ? '' : table.digest;
    return entry;
  }

  /** The answer table: every record under its id and the table digest. */
  static answerTable(table: VersionedTable): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const r of table.records) out[String(r[table.def.idField])] = r;
    out.md5 = table.digest;
    return out;
  }

  /** Marks a record changed (its `revision` grows and `set` is applied); false when there is no such record. */
  touch(def: TableDef, id: string, set: CatalogueRecord = {}): boolean {
    if (!this.exists(def, id)) return false;
    const overlays = this.overlaysOf(def);
    const old = overlays.get(id);
    overlays.set(id, { revision: (old?.revision ?? 0) + 1, set: { ...old?.set, ...set }, removed: false });
    this.generation++;
    return true;
  }

  remove(def: TableDef, id: string): boolean {
    if (!this.exists(def, id)) return false;
    const overlays = this.overlaysOf(def);
    overlays.set(id, { revision: overlays.get(id)?.revision ?? 0, set: {}, removed: true });
    this.generation++;
    return true;
  }

  /** Back to the catalogue as shipped. Known versions stay known. */
  reset(): void {
    this.overlays.clear();
    this.generation++;
  }

  private overlaysOf(def: TableDef): Map<string, Overlay> {
    let overlays = this.overlays.get(def.answer);
    if (!overlays) {
      overlays = new Map();
      this.overlays.set(def.answer, overlays);
    }
    return overlays;
  }

  private exists(def: TableDef, id: string): boolean {
    const removed = this.overlays.get(def.answer)?.get(id)?.removed;
    return !removed && (this.source('en')[def.answer] ?? []).some((r) => String(r[def.idField]) === id);
  }
}
