import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { AppSettings, TableMarker } from '../../models/app-settings.model';
import { MalformedAnswerError, SyncError, TableStorageError, UpdateRequestError } from '../../models/sync-error.model';
import { UserInfo } from '../../models/user-info.model';
import { ApiProvider } from '../platform/api.provider';
import {
  AnswerTable,
  IdList,
  MEDIA_STORAGE_KEY,
  SYNC_TABLES,
  StoredMap,
  SyncRecord,
  USER_STORAGE_KEY,
  answerRecords,
  buildUpdateConfigArray as updateConfigArray,
  buildUpdateRequest,
  countTable,
  idFieldOf,
  isRecord,
  isUserOf,
  malformedTables,
  storedMapOf,
} from './configuration.calc';
import { ConfigurationService } from './configuration.service';
import { FilesystemProvider } from '../platform/filesystem.provider';
import { SettingsProvider } from '../platform/settings.provider';
import { StorageService } from '../platform/storage.service';
import { SyncDownloadsService } from './sync-downloads.service';

/** An update answer that takes longer than this has failed. */
export const UPDATE_TIMEOUT_MS = 120000;

/** Performance marks around every pass, for timing a synchronisation from outside. */
export const PASS_START_MARK = 'sync-pass-start';
export const PASS_END_MARK = 'sync-pass-end';

const reasonOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * One synchronisation pass on a check answer: asks `updateConfig` for the changed records, counts or
 * stores each table before its marker, and sets the current user from the user table.
 */
@Injectable({ providedIn: 'root' })
export class SyncPassService {
  private readonly configuration = inject(ConfigurationService);
  private readonly settingsPrvd = inject(SettingsProvider);
  private readonly storage = inject(StorageService);
  private readonly api = inject(ApiProvider);
  private readonly filesystem = inject(FilesystemProvider);
  private readonly downloads = inject(SyncDownloadsService);

  /** Passes under way; overlapping passes (the full reset) share the counters. */
  private activePasses = 0;
  // Markers set while a settings write waits go out with it: a pass writes the record a few times, not once per table.
  private settingsInFlight: Promise<unknown> = Promise.resolve();
  private settingsQueued?: Promise<void>;

  /**
   * Runs one pass on a check answer: a counting pass (`doSync` false), a writing pass without media
   * (`doSync` true, `doSyncMedia` false) or with media. Resolves when every table, file and picture of
   * the pass is done; rejects with a SyncError when `updateConfig` fails or answers malformed (nothing
   * stored), or when a table or media file cannot be written (that table keeps its old list and marker).
   * Failed media downloads do not reject: `getErrors` counts them. A pass whose session has ended by the
   * time its answer is stored leaves the user record alone.
   */
  async updateConfiguration(settings: AppSettings, check: unknown, doSync = false, doSyncMedia = true): Promise<void> {
    performance.mark(PASS_START_MARK);
    // A pass that starts while another runs keeps its failed downloads counted.
    if (this.activePasses === 0) this.configuration.resetCounters();
    this.activePasses++;
    try {
      await this.runPass(settings, check, doSync, doSyncMedia, this.configuration.session);
    } finally {
      this.activePasses--;
      performance.mark(PASS_END_MARK);
    }
  }

  private async runPass(settings: AppSettings, check: unknown, doSync: boolean, doSyncMedia: boolean, session: number): Promise<void> {
    const request = buildUpdateRequest(settings, check);
    const answered = this.requestUpdate(request);
    // The stored lists of the asked-for tables are read while the request is under way.
    const stored = new Map<string, Promise<StoredMap | undefined>>();
    for (const table of SYNC_TABLES) {
      const ids = request[table.marker];
      if (table.storageKey !== USER_STORAGE_KEY && Array.isArray(ids) && ids.length > 0) {
        stored.set(table.storageKey, this.listStoredMD5(table.storageKey));
      }
    }
    const answer = await answered;
    const checkAnswer = isRecord(check) ? check : {};
    const storedOf = (key: string) => stored.get(key) ?? this.listStoredMD5(key);
    const sameSession = () => this.configuration.session === session;

    const work: Promise<void>[] = [];
    const chain: Promise<void>[] = [];
    const sideWork: Promise<unknown>[] = [];
    let users: AnswerTable | undefined;
    for (const table of SYNC_TABLES) {
      const received = answer[table.answerKey] as AnswerTable | null | undefined;
      if (received == null) continue;
      if (table.storageKey === USER_STORAGE_KEY) {
        // The user records belong to the session that asked for them.
        if (!sameSession()) continue;
        users = received;
        work.push(this.storeValues(USER_STORAGE_KEY, table.marker, received, true));
      } else if (table.storageKey === MEDIA_STORAGE_KEY) {
        // On a device a writing pass with media first fetches the documents, one at a time.
        if (this.filesystem.onBrowser || !doSync || !doSyncMedia) {
          work.push(this.storeMedia(received, doSync, doSyncMedia, storedOf(MEDIA_STORAGE_KEY)));
        } else {
          chain.push(this.downloadMediaTable(received, checkAnswer, storedOf(MEDIA_STORAGE_KEY)));
        }
      } else {
        // One pass over the table's records serves the store and the pictures.
        const records = answerRecords(received, table.storageKey);
        work.push(this.storeTable(table.storageKey, table.marker, received, doSync, storedOf(table.storageKey), records));
        sideWork.push(...this.downloads.downloadPictures(table.storageKey, table.idField ?? 'id', records, checkAnswer[table.checkKey]));
      }
    }
    if (users) sideWork.push(...this.downloads.downloadAvatars(answerRecords(users, USER_STORAGE_KEY)));
    // Every table store first waits for its stored list, so only counting done after this point stands.
    if (doSync) {
      this.configuration.emitUpdates(0);
      this.configuration.emitDeletes(0);
    }
    const results = await Promise.allSettled(work);
    // The current user is announced once the tables are stored, so pages that react to it read the new tables.
    if (users && sameSession()) this.takeUser(settings, users);
    results.push(...(await Promise.allSettled(chain)));
    await Promise.allSettled(sideWork);
    const failed = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
    if (failed) throw failed.reason instanceof SyncError ? failed.reason : new SyncError(reasonOf(failed.reason), { cause: failed.reason });
  }

  /**
   * Counts one answered table against the stored one and, when `write` (always for the user table),
   * stores its list and then its marker, so a failed write leaves the old marker and the table is fetched again.
   */
  async storeValues(storageKey: string, marker: TableMarker, table: AnswerTable, write = false): Promise<void> {
    return this.storeTable(storageKey, marker, table, write, this.listStoredMD5(storageKey));
  }

  private async storeTable(
    storageKey: string,
    marker: TableMarker,
    table: AnswerTable,
    write: boolean,
    storedMap: Promise<StoredMap | undefined>,
    records: SyncRecord[] = answerRecords(table, storageKey),
  ): Promise<void> {
    const user = storageKey === USER_STORAGE_KEY;
    const media = storageKey === MEDIA_STORAGE_KEY;
    const stored = await storedMap;
    if (!stored) throw new TableStorageError(storageKey, new Error('stored table unreadable'));
    const count = user ? undefined : countTable(stored, records, idFieldOf(storageKey), media);
    if (count && !write) {
      this.configuration.emitUpdates(this.configuration.incomingUpdates + count.updates);
      if (media) this.configuration.emitSizeBytes(this.configuration.incomingSizes * 1024 + count.sizeBytes);
      this.configuration.emitDeletes(this.configuration.incomingDeletes + count.deletions);
    }
    if (!write && !user) return;
    try {
      await this.storage.set(storageKey, records);
      await this.saveMarker(marker, table.md5);
    } catch (error) {
      throw new TableStorageError(storageKey, error);
    }
    if (!count) return;
    if (!media) {
      this.configuration.emitWritten(count.changes);
      return;
    }
    for (const old of count.removedMedia) {
      if (!this.filesystem.onBrowser) await this.downloads.removeMediaFile(old);
      this.configuration.emitWritten(1);
    }
  }

  /** The stored records of a table by id; for the user table only its marker. None when the read fails. */
  async listStoredMD5(storageKey: string): Promise<StoredMap | undefined> {
    if (storageKey === USER_STORAGE_KEY) {
      // The user table is never compared record by record.
      return new Map([['userInfo', { userInfo: this.settingsPrvd.settings?.userInfo }]]);
    }
    try {
      return storedMapOf(await this.storage.get(storageKey), idFieldOf(storageKey));
    } catch (error) {
      console.log('Error ' + reasonOf(error));
      return undefined;
    }
  }

  buildUpdateConfigArray(entry: unknown): IdList {
    return updateConfigArray(entry);
  }

  private async requestUpdate(request: Record<string, unknown>): Promise<Record<string, unknown>> {
    let body: unknown;
    try {
      body = (await firstValueFrom(this.api.post<unknown>('updateConfig', request, { timeout: UPDATE_TIMEOUT_MS }))).body;
    } catch (error) {
      throw new UpdateRequestError(error);
    }
    if (!isRecord(body)) throw new MalformedAnswerError();
    const malformed = malformedTables(body);
    if (malformed.length) throw new MalformedAnswerError(malformed);
    return body;
  }

  private takeUser(settings: AppSettings, table: AnswerTable): void {
    for (const record of answerRecords(table, USER_STORAGE_KEY)) {
      if (isUserOf(settings, record)) this.configuration.setUserInfo(record as unknown as UserInfo);
    }
  }

  // ---- media ----

  private async downloadMediaTable(table: AnswerTable, check: Record<string, unknown>, storedMap: Promise<StoredMap | undefined>): Promise<void> {
    const stored = await storedMap;
    if (!stored) throw new TableStorageError(MEDIA_STORAGE_KEY, new Error('stored table unreadable'));
    const entries = Object.keys(table).length;
    return this.writeNextFile(table, entries, 1, 0, stored, check, true, true);
  }

  /**
   * Brings the media files of the entries from `position` on to the device, `together` at a time, and at the
   * end stores the media table when no download failed. Rejects with a MediaWriteError when a file could not be written.
   */
  async writeNextFile(
    table: AnswerTable,
    entries: number,
    together: number,
    position: number,
    stored: StoredMap,
    check: Record<string, unknown>,
    doSync: boolean,
    doSyncMedia: boolean,
  ): Promise<void> {
    // Records in ascending id order; the digest entry comes last and is passed over.
    const records = answerRecords(table, MEDIA_STORAGE_KEY);
    const failures = await this.downloads.fetchMediaFiles(records, entries, together, position, stored, check['appMediaFile']);
    await this.storeMedia(table, doSync, doSyncMedia, Promise.resolve(stored));
    if (failures.length) throw failures[0];
  }

  /** Stores (or counts) the media table, unless a download of this pass failed. */
  async memorizzoMediaFile(table: AnswerTable, doSync = false, doSyncMedia = true): Promise<void> {
    return this.storeMedia(table, doSync, doSyncMedia, this.listStoredMD5(MEDIA_STORAGE_KEY));
  }

  private async storeMedia(table: AnswerTable, doSync: boolean, doSyncMedia: boolean, stored: Promise<StoredMap | undefined>): Promise<void> {
    if (this.configuration.getErrors() > 0) return;
    await this.storeTable(MEDIA_STORAGE_KEY, 'mediaFile', table, doSync && doSyncMedia, stored);
  }

  /** Sets a table marker in the held settings record and resolves once a write holding it has been stored. */
  private saveMarker(marker: TableMarker, digest: string): Promise<void> {
    const held = this.settingsPrvd.settings;
    if (!held) return this.settingsPrvd.setValue(marker, digest).then(() => undefined);
    held[marker] = digest;
    this.settingsQueued ??= this.settingsInFlight
      .catch(() => undefined)
      .then(() => {
        this.settingsQueued = undefined;
        const write = this.settingsPrvd.save();
        this.settingsInFlight = write;
        return write.then(() => undefined);
      });
    return this.settingsQueued;
  }
}
