import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { ApiError, serverMessage } from '../../models/api-error.model';
import { AppSettings, LANGUAGE_MARKERS } from '../../models/app-settings.model';
import { ANSWER_TIMEOUT_MS, ApiProvider } from '../platform/api.provider';
import { AuthProvider } from '../account/auth.provider';
import { ConfigurationService } from './configuration.service';
import { NetworkService } from '../platform/network.service';
import { OverlaysService } from '../platform/overlays.service';
import { withWholeMediaTable } from './resync.calc';
import { SettingsProvider } from '../platform/settings.provider';
import { SyncPassService } from './sync-pass.service';

/** A check that hangs must not keep the app-wide lock. */
export const CHECK_TIMEOUT_MS = ANSWER_TIMEOUT_MS;
export const SYNC_NOTICE_MS = 8000;

export interface SyncRunOptions {
  /** Write what the check reports (true) or only count it (false). */
  doSync: boolean;
  /** A writing pass on a device also fetches the media documents; true unless set. */
  doSyncMedia?: boolean;
  /** Fetch the twelve language tables and the whole media table again, then check once more in the current language. */
  fullReset?: boolean;
  /** Reload the settings record from storage first. */
  reloadSettings?: boolean;
  /** Ping the server first; when it does not answer, the run ends as `offline` without a check. */
  ping?: boolean;
  /** Wait for a synchronisation that runs to settle instead of ending as `busy`. */
  waitForRunning?: boolean;
  /** Work between the check answer and the pass (the device's folders); a rejection ends the run as `failed`. */
  beforePass?: () => Promise<void>;
  /**
   * Also tell the user when the run fails before its passes (settings or check): the offline notice when the server
   * cannot be reached, else the failure notice.
   */
  reportCheckFailure?: boolean;
}

/**
 * How a run ended before its passes, or `started`: `busy` (another synchronisation runs), `logged-out`
 * (no session, or it ended meanwhile), `offline`, `refused` (the check was refused: the user is logged out),
 * `failed` (settings, check or preparation failed).
 */
export type SyncRunStatus = 'busy' | 'logged-out' | 'offline' | 'refused' | 'failed' | 'started';

export interface SyncRun {
  readonly status: SyncRunStatus;
  /**
   * Settles when the passes have; true when every pass succeeded with every file downloaded. Never rejects.
   * After a writing run that did not, the pending work has been counted again for the header's badge.
   */
  readonly passes: Promise<boolean>;
}

const NOT_STARTED = Promise.resolve(false);

/**
 * The one way to synchronise: takes the app-wide lock, checks the tables with `checkConfig` and runs the
 * pass on the answer, keeping the lock until the passes have settled. A failed pass is always shown.
 */
@Injectable({ providedIn: 'root' })
export class SyncRunService {
  private readonly configuration = inject(ConfigurationService);
  private readonly passService = inject(SyncPassService);
  private readonly settingsPrvd = inject(SettingsProvider);
  private readonly api = inject(ApiProvider);
  private readonly auth = inject(AuthProvider);
  private readonly network = inject(NetworkService);
  private readonly overlays = inject(OverlaysService);
  private readonly translate = inject(TranslateService);

  /** Whether a run of this service holds the lock (from the check until its passes settle). */
  readonly running = signal(false);
  /** The run that holds the lock, so that a run frees only its own lock. */
  private holder: number | null = null;
  private runs = 0;

  /** Resolves once the passes have started, or with the reason the run ended before them. */
  async run(options: SyncRunOptions): Promise<SyncRun> {
    if (!this.auth.loggedIn) return { status: 'logged-out', passes: NOT_STARTED };
    const session = this.configuration.session;
    if (options.waitForRunning) await this.configuration.acquireLock();
    else if (!this.configuration.tryLock()) return { status: 'busy', passes: NOT_STARTED };
    const run = this.took();
    let passes: Promise<boolean> | undefined;
    try {
      const status = await this.prepare(options, session);
      if (status !== 'started') return { status, passes: NOT_STARTED };
      const check = await this.check(options, session);
      if (typeof check === 'string') return { status: check, passes: NOT_STARTED };
      if (options.beforePass) {
        try {
          await options.beforePass();
        } catch (error) {
          console.log('Synchronisation could not be prepared', error);
          await this.notify('DATA_SYNC_FAILED');
          return { status: 'failed', passes: NOT_STARTED };
        }
      }
      if (!this.sameSession(session)) return { status: 'logged-out', passes: NOT_STARTED };
      passes = this.startPasses(options, check.body);
      return { status: 'started', passes };
    } finally {
      const settled = passes ?? NOT_STARTED;
      void settled.then(() => this.free(run));
    }
  }

  /** Takes the lock outside a run (a page that holds off synchronisations); false when it is taken. */
  holdLock(): boolean {
    if (!this.configuration.tryLock()) return false;
    this.took();
    return true;
  }

  /** Frees the lock taken by this service, even while passes still run (their end then frees nothing). */
  releaseLock(): void {
    if (this.holder !== null) this.free(this.holder);
  }

  private took(): number {
    this.holder = ++this.runs;
    this.running.set(true);
    return this.holder;
  }

  private free(run: number): void {
    if (this.holder !== run) return;
    this.holder = null;
    this.running.set(false);
    this.configuration.unlock();
  }

  private async prepare(options: SyncRunOptions, session: number): Promise<SyncRunStatus> {
    if (!this.sameSession(session)) return 'logged-out';
    if (options.reloadSettings) {
      try {
        await this.settingsPrvd.load();
      } catch (error) {
        console.log('Settings could not be reloaded', error);
        if (options.reportCheckFailure) await this.notify('DATA_SYNC_FAILED');
        return 'failed';
      }
    }
    if (options.ping && !(await this.network.backOfficeUp())) return 'offline';
    return 'started';
  }

  private async check(options: SyncRunOptions, session: number): Promise<{ body: unknown } | SyncRunStatus> {
    const held = this.settingsPrvd.settings;
    if (options.fullReset) for (const marker of LANGUAGE_MARKERS) held[marker] = '0';
    try {
      return { body: await this.postCheck(held) };
    } catch (error) {
      if (!this.sameSession(session)) return 'logged-out';
      if (error instanceof ApiError && error.unauthorised) {
        await this.refused(error);
        return 'refused';
      }
      console.log('Check failed', error);
      if (options.reportCheckFailure) await this.notifyCheckFailure();
      return 'failed';
    }
  }

  private async startPasses(options: SyncRunOptions, check: unknown): Promise<boolean> {
    const held = this.settingsPrvd.settings;
    let passed: boolean;
    if (!options.fullReset) {
      passed = await this.pass(held, check, options.doSync, options.doSyncMedia ?? true);
    } else {
      // The first pass writes everything with the markers zeroed and the whole media table asked for;
      // the second, once the first has stored its tables, checks again with the stored markers in the
      // current language. Started any earlier, it would count the media table being written as pending.
      const first = await this.pass(held, withWholeMediaTable(check), true, true);
      passed = (await this.secondResetPass()) && first;
    }
    // A writing pass zeroes the counters; what it left undone is pending still and counts on the badge.
    if (options.doSync && !passed) await this.recount();
    return passed;
  }

  private async secondResetPass(): Promise<boolean> {
    let check: unknown;
    try {
      await this.settingsPrvd.load();
      this.settingsPrvd.settings.appLanguage = this.translate.getCurrentLang();
      check = await this.postCheck(this.settingsPrvd.settings);
    } catch (error) {
      console.log('Second check of the reset failed', error);
      await this.notifyCheckFailure();
      return false;
    }
    return this.pass(this.settingsPrvd.settings, check, true, false);
  }

  /** True when the pass stored everything and downloaded every file; a failed pass is shown, a failed download the updates page shows. */
  private pass(settings: AppSettings, check: unknown, doSync: boolean, doSyncMedia: boolean): Promise<boolean> {
    return this.passService.updateConfiguration(settings, check, doSync, doSyncMedia).then(
      () => this.configuration.getErrors() === 0,
      async (error: unknown) => {
        console.log('Synchronisation failed', error);
        await this.notify('DATA_SYNC_FAILED');
        return false;
      },
    );
  }

  /** Checks again and counts what is still pending; a failure leaves the counters as they are. */
  private async recount(): Promise<void> {
    try {
      const settings = this.settingsPrvd.settings;
      await this.passService.updateConfiguration(settings, await this.postCheck(settings), false, true);
    } catch (error) {
      console.log('Pending updates could not be counted again', error);
    }
  }

  private async postCheck(settings: AppSettings): Promise<unknown> {
    return (await firstValueFrom(this.api.post<unknown>('checkConfig', settings, { timeout: CHECK_TIMEOUT_MS }))).body;
  }

  private async refused(error: ApiError): Promise<void> {
    const message = serverMessage(error.body) ?? (await this.text('SERVER_REFUSED'));
    await this.overlays.toast({ message, duration: SYNC_NOTICE_MS, position: 'bottom' });
    await this.auth.logout();
  }

  private sameSession(session: number): boolean {
    return this.auth.loggedIn && this.configuration.session === session;
  }

  /** The offline notice when the server does not answer either, else the failure notice. */
  private async notifyCheckFailure(): Promise<void> {
    await this.notify((await this.network.backOfficeUp()) ? 'DATA_SYNC_FAILED' : 'DATA_SYNC_OFFLINE');
  }

  private async notify(key: string): Promise<void> {
    try {
      await this.overlays.toast({ message: await this.text(key), duration: SYNC_NOTICE_MS, position: 'bottom' });
    } catch (error) {
      console.log('Notice could not be shown', error);
    }
  }

  private async text(key: string): Promise<string> {
    return String(await firstValueFrom(this.translate.get(key)));
  }
}
