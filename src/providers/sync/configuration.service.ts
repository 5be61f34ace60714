import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, ReplaySubject, filter, firstValueFrom } from 'rxjs';

import { MediaFile } from '../../models/media-file.model';
import { UserInfo } from '../../models/user-info.model';
import { storedList, toMediaFile } from './config-records.calc';
import { MEDIA_STORAGE_KEY } from './configuration.calc';
import { FilesystemProvider } from '../platform/filesystem.provider';
import { SettingsProvider } from '../platform/settings.provider';
import { StorageService } from '../platform/storage.service';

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

/**
 * The synchronisation's shared state: the current user record and its session, the counters of pending
 * work, the failed downloads of the running passes, the app-wide synchronisation lock and the lead queue.
 */
@Injectable({ providedIn: 'root' })
export class ConfigurationService {
  readonly filesystem = inject(FilesystemProvider);
  readonly settingsPrvd = inject(SettingsProvider);
  private readonly storage = inject(StorageService);

  private currentUser: UserInfo | null = blankUserInfo();
  private readonly user = new ReplaySubject<UserInfo | null>(1);
  readonly obsUser$: Observable<UserInfo | null> = this.user.asObservable();
  private sessionNumber = 0;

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

  outgoingUpdates = 0;
  incomingUpdates = 0;
  incomingDeletes = 0;
  /** Kilobytes of changed media documents counted by the current pass. */
  incomingSizes = 0;
  mediafiles: MediaFile[] = [];
  private errori = 0;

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

  /** Takes the lock once the synchronisation that holds it has settled. */
  async acquireLock(): Promise<void> {
    while (!this.tryLock()) await firstValueFrom(this.running.pipe(filter((held) => !held)));
  }

  unlock(): void {
    if (this.running.value) this.running.next(false);
  }

  isSyncRunning(): boolean {
    return this.running.value;
  }

  // ---- counters ----

  /** Starts the counters of a new pass from zero. */
  resetCounters(): void {
    this.emitUpdates(0);
    this.emitDeletes(0);
    this.emitSizeBytes(0);
    this.errori = 0;
  }

  emitUpdates(count: number): void {
    this.incomingUpdates = count;
    this.incomingUpdatesSubject.next(count);
  }

  emitDeletes(count: number): void {
    this.incomingDeletes = count;
    this.incomingDeletesSubject.next(count);
  }

  emitSizeBytes(bytes: number): void {
    this.incomingSizes = bytes / 1024;
    this.incomingSizesSubject.next(bytes);
  }

  emitWritten(count: number): void {
    this.storageWritten.next(count);
  }

  /** Counts a failed media download or write of the running passes. */
  countError(): void {
    this.errori += 1;
  }

  getErrors(): number {
    return this.errori;
  }

  // ---- user ----

  /** Changes with every logout; a pass started in an older session leaves the user alone. */
  get session(): number {
    return this.sessionNumber;
  }

  setUserInfo(record: UserInfo): void {
    this.currentUser = record;
    this.user.next(record);
  }

  getUserInfo(): UserInfo | null {
    return this.currentUser;
  }

  /** Ends the session, blanks the held record in place, so pages that still hold it see it blanked, and emits null. */
  resetUserInfo(): null {
    this.sessionNumber += 1;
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

  // ---- media library ----

  /** The stored media library entries, fresh records in stored order. */
  async listMediaFiles(): Promise<MediaFile[]> {
    this.mediafiles = storedList(await this.storage.get(MEDIA_STORAGE_KEY), MEDIA_STORAGE_KEY).map(toMediaFile);
    return this.mediafiles;
  }
}
