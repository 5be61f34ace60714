import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, ReplaySubject } from 'rxjs';

import { AppSettings } from '../models/app-settings.model';
import { UserInfo } from '../models/user-info.model';
import { FilesystemProvider } from './filesystem.provider';
import { SettingsProvider } from './settings.provider';

/**
 * Keeps the synchronised server tables current, holds the current user record
 * and counts pending work. (The synchronisation passes are being filled in.)
 */
@Injectable({ providedIn: 'root' })
export class ConfigurationService {
  readonly filesystem = inject(FilesystemProvider);
  readonly settingsPrvd = inject(SettingsProvider);

  private currentUser: UserInfo | null = null;
  private readonly user = new ReplaySubject<UserInfo | null>(1);
  readonly obsUser$: Observable<UserInfo | null> = this.user.asObservable();

  readonly obsOutgoingUpdates = new ReplaySubject<number | null>(1);
  readonly obsOutgoingUpdates$ = this.obsOutgoingUpdates.asObservable();
  private readonly incomingUpdates = new ReplaySubject<number>(1);
  readonly obsIncomingUpdates$ = this.incomingUpdates.asObservable();
  private readonly incomingDeletes = new ReplaySubject<number>(1);
  readonly obsIncomingDeletes$ = this.incomingDeletes.asObservable();
  private readonly incomingSizes = new ReplaySubject<number>(1);
  readonly obsIncomingSizes$ = this.incomingSizes.asObservable();
  private readonly storageWritten = new ReplaySubject<number>(1);
  readonly scritturaStorageFinita$ = this.storageWritten.asObservable();

  /** Whether a synchronisation is running anywhere in the app. */
  readonly syncRunning = new BehaviorSubject(false);

  async updateConfiguration(_settings: AppSettings, _check: unknown, _doSync = false, _doSyncMedia = true): Promise<void> {
    // Filled in by the synchronisation work.
  }

  setUserInfo(record: UserInfo): void {
    this.currentUser = record;
    this.user.next(record);
  }

  getUserInfo(): UserInfo | null {
    return this.currentUser;
  }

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
    return 0;
  }
}
