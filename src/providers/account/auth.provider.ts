import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject, defer, firstValueFrom, from, switchMap } from 'rxjs';

import { LANGUAGE_MARKERS } from '../../models/app-settings.model';
import { LoginRequest } from '../../models/login-request.model';
import { UserInfo } from '../../models/user-info.model';
import { ANSWER_TIMEOUT_MS, ApiProvider, JWT_KEY } from '../platform/api.provider';
import { storedList } from '../sync/config-records.calc';
import { ConfigurationService } from '../sync/configuration.service';
import { FilesystemProvider } from '../platform/filesystem.provider';
import { isExpired, parseJwtRecord } from './jwt-record.calc';
import { NetworkService } from '../platform/network.service';
import { SettingsProvider } from '../platform/settings.provider';
import { StorageService } from '../platform/storage.service';
import { noteTokenStored } from './token-hint';

/** A login or refresh answer that is not a token record; nothing was stored. */
export class MalformedTokenRecordError extends Error {
  constructor() {
    super('The server answered without a valid token');
    this.name = 'MalformedTokenRecordError';
  }
}

/** A valid login or refresh answer that could not be stored; nothing was announced. */
export class TokenStorageError extends Error {
  constructor(cause: unknown) {
    super('The token record could not be stored', { cause });
    this.name = 'TokenStorageError';
  }
}

/** Set while a token record that a logout could not remove waits for its removal at the next start. */
export const LOGOUT_PENDING_KEY = 'logout-pending';

/** Work to finish after the record is stored and before its token is announced. */
export type BeforeToken = () => Promise<unknown>;

const USER_FIELDS = [
  'userId',
  'userFirstName',
  'userLastName',
  'userUsername',
  'userEmail',
  'userCompanyRole',
  'userRoles',
  'userGroups',
  'userLastLogin',
  'userImage',
  'userStatus',
] as const satisfies readonly (keyof UserInfo)[];

/** Owns the login token: the record under "jwt" and the token stream. */
@Injectable({ providedIn: 'root' })
export class AuthProvider {
  private readonly storage = inject(StorageService);
  private readonly apiPrvd = inject(ApiProvider);
  private readonly network = inject(NetworkService);
  private readonly configurationService = inject(ConfigurationService);
  private readonly settingsPrvd = inject(SettingsProvider);
  private readonly filesystem = inject(FilesystemProvider);

  private readonly token = new ReplaySubject<string | null>(1);
  /** The access token, or null when logged out; replays the last value to late subscribers. */
  readonly authUser: Observable<string | null> = this.token.asObservable();

  userinfos: UserInfo[] = [];
  private current: string | null = null;

  /** Whether a token has been announced since the last logout. */
  get loggedIn(): boolean {
    return this.current !== null;
  }

  /** Checks the stored token at start-up; the outcome arrives on `authUser`. */
  async checkLogin(): Promise<void> {
    if (!(await this.finishPendingLogout())) {
      this.announce(null);
      return;
    }
    const text = await this.getToken();
    if (text == null) {
      await this.storage.remove(JWT_KEY);
      noteTokenStored(false);
      this.announce(null);
      return;
    }
    // Also notes a record stored before the note existed.
    noteTokenStored(true);
    const parsed = parseJwtRecord(text);
    if (!parsed) {
      console.log('Stored token record is unreadable');
      return;
    }
    if (!isExpired(parsed, Date.now())) {
      this.announce(parsed.record.token);
      return;
    }
    try {
      await firstValueFrom(this.network.pingBackend());
    } catch {
      // The server cannot be reached: start offline with the expired token and the stored tables.
      this.announce(parsed.record.token);
      return;
    }
    try {
      await firstValueFrom(this.getNewJwt(text));
    } catch (error) {
      console.log('Token refresh failed', error);
    }
  }

  /**
   * Posts the login body; delivers the stored record once it is stored, `beforeToken` has run
   * and the token is announced. Fails with the HTTP error (status 0 when no answer came in time), or when
   * the answer is no token record.
   */
  login(body: LoginRequest, beforeToken?: BeforeToken): Observable<string> {
    return this.apiPrvd
      .postApiFree<string>('login_check', body, { responseType: 'text', timeout: ANSWER_TIMEOUT_MS })
      .pipe(switchMap((text) => from(this.handleJwtResponse(text, beforeToken))));
  }

  /** Stores a valid answer under "jwt", then announces its token. The stored record stays otherwise. */
  async handleJwtResponse(text: string, beforeToken?: BeforeToken): Promise<string> {
    const parsed = parseJwtRecord(text);
    if (!parsed) throw new MalformedTokenRecordError();
    try {
      noteTokenStored(true);
      await this.storage.set(JWT_KEY, text);
    } catch (error) {
      throw new TokenStorageError(error);
    }
    // The stored record is now this valid one: an earlier failed logout has nothing left to remove.
    this.clearPendingLogout();
    if (beforeToken) await beforeToken();
    this.announce(parsed.record.token);
    return text;
  }

  /** Refreshes the token with the record's `refresh_token`; one request per subscription. */
  getNewJwt(recordText: string): Observable<string> {
    return defer(() => {
      const refreshToken = parseJwtRecord(recordText)?.record.refresh_token;
      return this.apiPrvd.postApiFree<string>('token/refresh', JSON.stringify({ refresh_token: refreshToken }), {
        responseType: 'text',
        headers: { 'Content-Type': 'application/json' },
        timeout: ANSWER_TIMEOUT_MS,
      });
    }).pipe(switchMap((text) => from(this.handleJwtResponse(text))));
  }

  /**
   * Ends the session at once (user record reset, null announced), then removes the token record. A removal
   * that fails is logged and retried at the next start. Reports no failure.
   */
  async logout(): Promise<void> {
    this.configurationService.resetUserInfo();
    this.announce(null);
    const removal = this.storage.remove(JWT_KEY).then(() => noteTokenStored(false), (error: unknown) => {
      console.log('Logout could not remove the token; it is removed at the next start', error);
      this.markPendingLogout();
    });
    // In browser mode the language-dependent tables are fetched again at the next login.
    const markers = this.filesystem.onBrowser
      ? Promise.all(LANGUAGE_MARKERS.map((marker) => this.settingsPrvd.setValue(marker, '0'))).catch((error: unknown) =>
          console.log('Logout could not reset the markers', error),
        )
      : Promise.resolve();
    await Promise.all([removal, markers]);
  }

  /** Copies of the stored user records, in stored order; empty when none are stored. */
  async listUserInfos(): Promise<UserInfo[]> {
    const list = storedList(await this.storage.get<unknown>('userinfos'), 'userinfos');
    this.userinfos = list.map((record) => Object.fromEntries(USER_FIELDS.map((field) => [field, record[field]])) as unknown as UserInfo);
    return this.userinfos;
  }

  private announce(token: string | null): void {
    this.current = token;
    this.token.next(token);
  }

  private markPendingLogout(): void {
    try {
      localStorage.setItem(LOGOUT_PENDING_KEY, '1');
    } catch (error) {
      console.log('Pending logout could not be noted', error);
    }
  }

  private clearPendingLogout(): void {
    try {
      localStorage.removeItem(LOGOUT_PENDING_KEY);
    } catch (error) {
      console.log('Pending logout note could not be cleared', error);
    }
  }

  /** Removes a token record left by a failed logout; false when it is still there. */
  private async finishPendingLogout(): Promise<boolean> {
    let pending: string | null = null;
    try {
      pending = localStorage.getItem(LOGOUT_PENDING_KEY);
    } catch {
      return true;
    }
    if (!pending) return true;
    try {
      await this.storage.remove(JWT_KEY);
      noteTokenStored(false);
      localStorage.removeItem(LOGOUT_PENDING_KEY);
      return true;
    } catch (error) {
      console.log('Token of an earlier logout still cannot be removed', error);
      return false;
    }
  }

  /** The stored token record text, or null. */
  async getToken(): Promise<string | null> {
    const stored = await this.storage.get<unknown>(JWT_KEY);
    return typeof stored === 'string' ? stored : null;
  }
}
