import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, ReplaySubject, firstValueFrom } from 'rxjs';

import { AppSettings, TableMarker } from '../models/app-settings.model';
import { MediaFile } from '../models/media-file.model';
import {
  MalformedAnswerError,
  MediaWriteError,
  SyncError,
  TableStorageError,
  UpdateRequestError,
} from '../models/sync-error.model';
import { UserInfo } from '../models/user-info.model';
import { ApiProvider } from './api.provider';
import { storedList, toMediaFile } from './config-records.calc';
import {
  AnswerTable,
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
  mediaStep,
  pictureDownloads,
  storedMapOf,
  videoMarkerName,
  VIDEO_TYPE,
  IdList,
} from './configuration.calc';
import { FilesystemProvider } from './filesystem.provider';
import { isSafeFileName, safeSegments } from './safe-path.calc';
import { SettingsProvider } from './settings.provider';
import { StorageService } from './storage.service';

/** An update answer or a media document that takes longer than this has failed. */
/** A check that hangs must not keep the app-wide lock. */
export const CHECK_TIMEOUT_MS = 30000;
export const UPDATE_TIMEOUT_MS = 120000;
export const MEDIA_TIMEOUT_MS = 120000;
export const PICTURE_TIMEOUT_MS = 60000;

/** Performance marks around every pass, for timing a synchronisation from outside. */
export const PASS_START_MARK = 'sync-pass-start';
export const PASS_END_MARK = 'sync-pass-end';

const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** Tables whose records come with a private picture, by storage key. */
const PICTURE_TABLES: Record<string, string> = {
  cutters: 'ConfigurationSTDCutter',
  pieces: 'ConfigurationSTDPiece',
  processings: 'ConfigurationSTDProcessing',
};

export function blankUserInfo(): UserInfo {
  return {
    userId: null,
    userFirstName: '',
    userLastName: '',
    userUsername: '',
    userEmail: '',
    userCompanyRole: '',
    userRoles: [],
    userGroups: [],
    userLastLogin: '',
    userImage: '',
    userStatus: false,
  };
}

const reasonOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * Keeps the synchronised server tables current, holds the current user record, counts pending work
 * and holds the app-wide synchronisation lock.
 */
@Injectable({ providedIn: 'root' })
export class ConfigurationService {
  readonly filesystem = inject(FilesystemProvider);
  readonly settingsPrvd = inject(SettingsProvider);
  private readonly storage = inject(StorageService);
  private readonly api = inject(ApiProvider);

  private currentUser: UserInfo | null = blankUserInfo();
  private readonly user = new ReplaySubject<UserInfo | null>(1);
  readonly obsUser$: Observable<UserInfo | null> = this.user.asObservable();

  /** Queued leads, pushed by whoever reads the queue; null once it was cleared. */
  readonly obsOutgoingUpdates = new ReplaySubject<number | null>(1);
  readonly obsOutgoingUpdates$ = this.obsOutgoingUpdates.asObservable();
  private readonly incomingUpdatesSubject = new ReplaySubject<number>(1);
  readonly obsIncomingUpdates$ = this.incomingUpdatesSubject.asObservable();
  private readonly incomingDeletesSubject = new ReplaySubject<number>(1);
  readonly obsIncomingDeletes$ = this.incomingDeletesSubject.asObservable();
  /** Running total in bytes. */
  private readonly incomingSizesSubject = new ReplaySubject<number>(1);
  readonly obsIncomingSizes$ = this.incomingSizesSubject.asObservable();
  /** Progress of a writing pass: a table's change count once it is stored, or 1 per removed media file. */
  private readonly storageWritten = new ReplaySubject<number>(1);
  readonly scritturaStorageFinita$ = this.storageWritten.asObservable();

  private readonly running = new BehaviorSubject(false);
  /** Whether a synchronisation holds the app-wide lock. */
  readonly syncRunning$: Observable<boolean> = this.running.asObservable();

  outgoingUpdates = 0;
  incomingUpdates = 0;
  incomingDeletes = 0;
  /** Kilobytes of changed media documents counted by the current pass. */
  incomingSizes = 0;
  mediafiles: MediaFile[] = [];
  private errori = 0;
  /** Passes under way; overlapping passes (the full reset) share the counters. */
  private activePasses = 0;
  // Markers set while a settings write waits go out with it: a pass writes the record a few times, not once per table.
  private settingsInFlight: Promise<unknown> = Promise.resolve();
  private settingsQueued?: Promise<void>;

  constructor() {
    this.obsOutgoingUpdates$.subscribe((count) => (this.outgoingUpdates = count ?? 0));
  }

  // ---- the one-synchronisation-at-a-time lock ----

  /** Takes the lock; false (and nothing taken) when a synchronisation already runs. */
  tryLock(): boolean {
    if (this.running.value) return false;
    this.running.next(true);
    return true;
  }

  unlock(): void {
    if (this.running.value) this.running.next(false);
  }

  isSyncRunning(): boolean {
    return this.running.value;
  }

  // ---- passes ----

  /**
   * Runs one pass on a check answer: a counting pass (`doSync` false), a writing pass without media
   * (`doSync` true, `doSyncMedia` false) or with media. Resolves when every table, file and picture of
   * the pass is done; rejects with a SyncError when `updateConfig` fails or answers malformed (nothing
   * stored), or when a table or media file cannot be written (that table keeps its old list and marker).
   * Failed media downloads do not reject: `getErrors` counts them.
   */
  async updateConfiguration(settings: AppSettings, check: unknown, doSync = false, doSyncMedia = true): Promise<void> {
    performance.mark(PASS_START_MARK);
    // A pass that starts while another runs keeps its failed downloads counted.
    if (this.activePasses === 0) this.resetCounters();
    this.activePasses++;
    try {
      await this.runPass(settings, check, doSync, doSyncMedia);
    } finally {
      this.activePasses--;
      performance.mark(PASS_END_MARK);
    }
  }

  private resetCounters(): void {
    this.emitUpdates(0);
    this.emitDeletes(0);
    this.emitSizeBytes(0);
    this.errori = 0;
  }

  private async runPass(settings: AppSettings, check: unknown, doSync: boolean, doSyncMedia: boolean): Promise<void> {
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

    const work: Promise<void>[] = [];
    const chain: Promise<void>[] = [];
    const sideWork: Promise<unknown>[] = [];
    let users: AnswerTable | undefined;
    for (const table of SYNC_TABLES) {
      const received = answer[table.answerKey] as AnswerTable | null | undefined;
      if (received == null) continue;
      if (table.storageKey === USER_STORAGE_KEY) {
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
        work.push(this.storeTable(table.storageKey, table.marker, received, doSync, storedOf(table.storageKey)));
        if (table.storageKey in PICTURE_TABLES) {
          sideWork.push(...this.downloadPictures(table.storageKey, table.idField ?? 'id', received, checkAnswer[table.checkKey]));
        }
      }
    }
    if (users) sideWork.push(...this.downloadAvatars(users));
    // Every table store first waits for its stored list, so only counting done after this point stands.
    if (doSync) {
      this.emitUpdates(0);
      this.emitDeletes(0);
    }
    const results = await Promise.allSettled(work);
    // The current user is announced once the tables are stored, so pages that react to it read the new tables.
    if (users) this.takeUser(settings, users);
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
  ): Promise<void> {
    const user = storageKey === USER_STORAGE_KEY;
    const media = storageKey === MEDIA_STORAGE_KEY;
    const stored = await storedMap;
    if (!stored) throw new TableStorageError(storageKey, new Error('stored table unreadable'));
    const records = answerRecords(table);
    const count = user ? undefined : countTable(stored, records, idFieldOf(storageKey), media);
    if (count && !write) {
      this.emitUpdates(this.incomingUpdates + count.updates);
      if (media) this.emitSizeBytes(this.incomingSizes * 1024 + count.sizeBytes);
      this.emitDeletes(this.incomingDeletes + count.deletions);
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
      this.storageWritten.next(count.changes);
      return;
    }
    for (const old of count.removedMedia) {
      if (!this.filesystem.onBrowser) await this.removeMediaFile(old);
      this.storageWritten.next(1);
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

  // ---- users and pictures ----

  private takeUser(settings: AppSettings, table: AnswerTable): void {
    for (const record of answerRecords(table)) {
      if (isUserOf(settings, record)) this.setUserInfo(record as unknown as UserInfo);
    }
  }

  private downloadAvatars(table: AnswerTable): Promise<void>[] {
    if (this.filesystem.onBrowser) return [];
    return answerRecords(table)
      .filter((record) => typeof record['userImage'] === 'string' && record['userImage'] !== '')
      .map((record) => this.downloadAvatar(record));
  }

  private async downloadAvatar(record: SyncRecord): Promise<void> {
    const name = record['userImage'];
    if (!isSafeFileName(name)) {
      console.log('No image for user');
      return;
    }
    try {
      const blob = await this.downloadBlob(`download/User/${encodeURIComponent(String(record['userId']))}`, PICTURE_TIMEOUT_MS);
      await this.filesystem.writeFilePrivate(name, blob);
    } catch {
      console.log('No image for user');
    }
  }

  // A failed picture is dropped: the next pass that lists the record fetches it again.
  private downloadPictures(storageKey: string, idField: string, table: AnswerTable, checkEntry: unknown): Promise<unknown>[] {
    if (this.filesystem.onBrowser) return [];
    const folder = PICTURE_TABLES[storageKey];
    return pictureDownloads(answerRecords(table), idField, checkEntry)
      .filter((picture) => isSafeFileName(picture.name))
      .map((picture) =>
        this.downloadBlob(`download/${folder}/${encodeURIComponent(picture.id)}`, PICTURE_TIMEOUT_MS)
          .then((blob) => this.filesystem.writeFilePrivate(picture.name, blob))
          .catch(() => false),
      );
  }

  private async downloadBlob(path: string, timeout: number): Promise<Blob | null> {
    const response = await firstValueFrom(this.api.get<Blob>(path, undefined, { responseType: 'blob', timeout }));
    return response.body;
  }

  // ---- media ----

  private async downloadMediaTable(table: AnswerTable, check: Record<string, unknown>, storedMap: Promise<StoredMap | undefined>): Promise<void> {
    const stored = await storedMap;
    if (!stored) throw new TableStorageError(MEDIA_STORAGE_KEY, new Error('stored table unreadable'));
    const entries = Object.keys(table).length;
    return this.writeNextFile(table, entries, 1, 0, stored, check, true, true);
  }

  /**
   * Handles the media entries from `position` on, `together` at a time: downloads listed documents into the
   * public folder (each waits for the previous write), writes video markers, and at the end stores the
   * media table when no download failed. Rejects with a MediaWriteError when a file could not be written.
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
    const records = answerRecords(table);
    const checkEntry = check['appMediaFile'];
    const markers: Promise<MediaWriteError | undefined>[] = [];
    const failures: MediaWriteError[] = [];
    const step = Math.max(1, together);
    for (let at = position; at < entries; at += step) {
      const batch = records.slice(at, Math.min(at + step, entries));
      const outcomes = await Promise.all(batch.map((record) => this.handleMediaRecord(record, stored, checkEntry, markers)));
      failures.push(...outcomes.filter((outcome): outcome is MediaWriteError => !!outcome));
    }
    for (const outcome of await Promise.all(markers)) {
      if (!outcome) continue;
      this.errori += 1;
      failures.push(outcome);
    }
    await this.storeMedia(table, doSync, doSyncMedia, Promise.resolve(stored));
    if (failures.length) throw failures[0];
  }

  /** Stores (or counts) the media table, unless a download of this pass failed. */
  async memorizzoMediaFile(table: AnswerTable, doSync = false, doSyncMedia = true): Promise<void> {
    return this.storeMedia(table, doSync, doSyncMedia, this.listStoredMD5(MEDIA_STORAGE_KEY));
  }

  private async storeMedia(table: AnswerTable, doSync: boolean, doSyncMedia: boolean, stored: Promise<StoredMap | undefined>): Promise<void> {
    if (this.errori > 0) return;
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

  private async handleMediaRecord(
    record: SyncRecord,
    stored: StoredMap,
    checkEntry: unknown,
    markers: Promise<MediaWriteError | undefined>[],
  ): Promise<MediaWriteError | undefined> {
    const action = mediaStep(record, stored, checkEntry, this.errori > 0);
    const document = String(record['mediaFileDocument'] ?? '');
    if (action === 'skip') return undefined;
    if (action === 'report') {
      this.filesystem.setScritturaFileFinite(document);
      return undefined;
    }
    if (!this.hasSafeMediaPath(record)) {
      // Refused: the progress still counts it, nothing is written outside its folder.
      console.log('Unsafe media path refused: ' + String(record['mediaFileFilePath']) + ' ' + document);
      this.filesystem.setScritturaFileFinite(action === 'marker' ? videoMarkerName(record) : document);
      return undefined;
    }
    if (action === 'marker') {
      const name = videoMarkerName(record);
      markers.push(
        this.filesystem
          .writeFilePublic(name, String(record['mediaFileYoutubeVideoId']), String(record['mediaFileFilePath'] ?? ''))
          .then(
            (written) => (written ? undefined : new MediaWriteError(name)),
            (error: unknown) => new MediaWriteError(name, error),
          ),
      );
      return undefined;
    }
    return this.downloadDocument(record, document);
  }

  private hasSafeMediaPath(record: SyncRecord): boolean {
    try {
      safeSegments(String(record['mediaFileFilePath'] ?? ''));
    } catch {
      return false;
    }
    if (record['mediaFileType'] === VIDEO_TYPE) return VIDEO_ID.test(String(record['mediaFileYoutubeVideoId'] ?? ''));
    return isSafeFileName(record['mediaFileDocument']);
  }

  private async downloadDocument(record: SyncRecord, document: string): Promise<MediaWriteError | undefined> {
    const path = `download/MediaFile/${encodeURIComponent(String(record['mediaFileId']))}`;
    let body: Blob | null;
    try {
      body = await this.downloadBlob(path, MEDIA_TIMEOUT_MS);
    } catch {
      console.log('Catch timeout File: ' + path);
      this.errori += 1;
      this.filesystem.setScritturaFileFinite(document);
      return undefined;
    }
    // The writer calls back 500 ms after the file is written; a write that cannot start ends the step at once.
    const failure = await new Promise<Error | undefined>((resolve) => {
      this.filesystem.writeFilePublic(document, body, String(record['mediaFileFilePath'] ?? ''), (error) => resolve(error)).then(
        (written) => {
          if (!written) resolve(new Error('write did not start'));
        },
        (error: unknown) => resolve(error instanceof Error ? error : new Error(String(error))),
      );
    });
    body = null;
    if (!failure) return undefined;
    this.errori += 1;
    this.filesystem.setScritturaFileFinite(document);
    return new MediaWriteError(document, failure);
  }

  private async removeMediaFile(record: SyncRecord): Promise<void> {
    const name = record['mediaFileType'] === VIDEO_TYPE ? videoMarkerName(record) : String(record['mediaFileDocument'] ?? '');
    await this.filesystem.deletePublicFile(name, String(record['mediaFileFilePath'] ?? ''));
  }

  /** The stored media library entries, fresh records in stored order. */
  async listMediaFiles(): Promise<MediaFile[]> {
    this.mediafiles = storedList(await this.storage.get(MEDIA_STORAGE_KEY)).map(toMediaFile);
    return this.mediafiles;
  }

  // ---- user ----

  setUserInfo(record: UserInfo): void {
    this.currentUser = record;
    this.user.next(record);
  }

  getUserInfo(): UserInfo | null {
    return this.currentUser;
  }

  /** Blanks the held record in place, so pages that still hold it see it blanked, and emits null. */
  resetUserInfo(): null {
    const held = this.currentUser;
    if (held) {
      Object.assign(held, {
        userId: null,
        userFirstName: '',
        userLastName: '',
        userUsername: '',
        userEmail: '',
        userLastLogin: '',
        userImage: '',
        userRoles: [],
        userGroups: [],
        userStatus: false,
      });
    }
    this.currentUser = null;
    this.user.next(null);
    return null;
  }

  getErrors(): number {
    return this.errori;
  }

  // ---- counters ----

  private emitUpdates(count: number): void {
    this.incomingUpdates = count;
    this.incomingUpdatesSubject.next(count);
  }

  private emitDeletes(count: number): void {
    this.incomingDeletes = count;
    this.incomingDeletesSubject.next(count);
  }

  private emitSizeBytes(bytes: number): void {
    this.incomingSizes = bytes / 1024;
    this.incomingSizesSubject.next(bytes);
  }
}
