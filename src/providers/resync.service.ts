import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { ApiError, serverMessage } from '../models/api-error.model';
import { AppSettings, LANGUAGE_MARKERS } from '../models/app-settings.model';
import { ApiProvider } from './api.provider';
import { AuthProvider } from './auth.provider';
import { CHECK_TIMEOUT_MS, ConfigurationService } from './configuration.service';
import { NavigationService } from './navigation.service';
import { NetworkService } from './network.service';
import { SettingsProvider } from './settings.provider';
import { isPingUp, withWholeMediaTable } from './resync.calc';

export const OFFLINE_UPDATES_DELAY_MS = 3000;
export const OFFLINE_OVERLAY_MS = 5000;
export const REFUSAL_TOAST_MS = 8000;

/**
 * Re-synchronisation started from a page header: settings reload, ping, `checkConfig`, then the
 * counting, writing or full-reset pass. One run at a time for the whole app, through the
 * configuration service's lock, held until the passes of the run have settled.
 */
@Injectable({ providedIn: 'root' })
export class ResyncService {
  private readonly configurationService = inject(ConfigurationService);
  private readonly settingsPrvd = inject(SettingsProvider);
  private readonly network = inject(NetworkService);
  private readonly apiPrvd = inject(ApiProvider);
  private readonly authPrvd = inject(AuthProvider);
  private readonly navigation = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);

  /** The run that holds the lock through this service, so a run frees only its own lock. */
  private holder: number | null = null;
  private runs = 0;

  /** Resolves once the run has started its passes (or ended); the passes go on afterwards. */
  async resyncConfiguration(navigate = true, doSync = false, fullReset = false): Promise<void> {
    const run = this.lock();
    if (run === null) return;
    try {
      await this.settingsPrvd.load();
    } catch (error) {
      console.log('Settings could not be reloaded', error);
      this.release(run);
      return;
    }
    const offlineText = this.text('DATA_SYNC_OFFLINE');
    if (!(await this.serverAnswers())) {
      this.release(run);
      await this.resyncConfigurationOffline(offlineText, navigate);
      return;
    }

    const held = this.settingsPrvd.settings;
    if (fullReset) for (const marker of LANGUAGE_MARKERS) held[marker] = '0';
    let check: unknown;
    try {
      check = await this.postCheck(held);
    } catch (error) {
      this.release(run);
      await this.checkFailed(error);
      return;
    }

    const passes = fullReset ? this.fullResetPasses(held, check) : [this.pass(held, check, doSync, true)];
    void Promise.allSettled(passes).then(() => this.release(run));
    if (navigate) await this.openUpdatesAlone();
  }

  /** The fallback when the server cannot be reached: refresh the lead count, show `text`, maybe open the updates page. */
  async resyncConfigurationOffline(text: string, navigate = true): Promise<void> {
    await this.refreshLeadCount();
    const loading = await this.loadingCtrl.create({ spinner: 'crescent', message: text });
    await loading.present();
    if (navigate) setTimeout(() => void this.openUpdates(), OFFLINE_UPDATES_DELAY_MS);
    setTimeout(() => void loading.dismiss(), OFFLINE_OVERLAY_MS);
  }

  /** Takes (true) or frees (false) the lock as this header's; frees only a lock this service took. */
  setUpdateLock(flag: boolean): void {
    if (flag) {
      this.lock();
    } else if (this.holder !== null) {
      this.release(this.holder);
    }
  }

  /** Reads the lead queue and publishes its number of leads on the outgoing counter. */
  async refreshLeadCount(): Promise<number> {
    const queue = await this.configurationService.listStoredLeads();
    this.configurationService.obsOutgoingUpdates.next(queue.leads.length);
    return queue.leads.length;
  }

  private lock(): number | null {
    if (!this.configurationService.tryLock()) return null;
    this.holder = ++this.runs;
    return this.holder;
  }

  private release(run: number): void {
    if (this.holder !== run) return;
    this.holder = null;
    this.configurationService.unlock();
  }

  private async serverAnswers(): Promise<boolean> {
    try {
      return isPingUp(await firstValueFrom(this.network.pingBackend()));
    } catch {
      return false;
    }
  }

  private async postCheck(settings: AppSettings): Promise<unknown> {
    const response = await firstValueFrom(this.apiPrvd.post<unknown>('checkConfig', settings, { timeout: CHECK_TIMEOUT_MS }));
    return response.body;
  }

  private pass(settings: AppSettings, check: unknown, doSync: boolean, doSyncMedia: boolean): Promise<void> {
    return this.configurationService.updateConfiguration(settings, check, doSync, doSyncMedia).catch((error: unknown) => this.passFailed(error));
  }

  /**
   * The first pass writes everything with the twelve markers zeroed and asks for the whole media table;
   * the second, started at once, checks again with the stored markers in the current language.
   */
  private fullResetPasses(held: AppSettings, check: unknown): Promise<void>[] {
    const first = this.pass(held, withWholeMediaTable(check), true, true);
    const second = this.secondResetPass();
    return [first, second];
  }

  private async secondResetPass(): Promise<void> {
    let check: unknown;
    try {
      await this.settingsPrvd.load();
      this.settingsPrvd.settings.appLanguage = this.translate.getCurrentLang();
      check = await this.postCheck(this.settingsPrvd.settings);
    } catch (error) {
      console.log('Second check of the reset failed', error);
      return;
    }
    await this.pass(this.settingsPrvd.settings, check, true, false);
  }

  private async passFailed(error: unknown): Promise<void> {
    console.log('Synchronisation failed', error);
    await this.toast(this.text('DATA_SYNC_FAILED'), REFUSAL_TOAST_MS);
  }

  private async checkFailed(error: unknown): Promise<void> {
    if (!(error instanceof ApiError && error.unauthorised)) {
      console.log('Check failed', error);
      return;
    }
    await this.toast(serverMessage(error.body) ?? this.text('SERVER_REFUSED'), REFUSAL_TOAST_MS);
    await this.authPrvd.logout();
    try {
      await this.navigation.popToRoot();
    } catch (failure) {
      console.log('Navigation could not return to its root', failure);
    }
  }

  /** Pushes the updates page and removes every page between the root and it. */
  private async openUpdatesAlone(): Promise<void> {
    try {
      const before = await this.navigation.length();
      await this.navigation.push('UpdatesPage');
      if (before > 1) await this.navigation.removeIndex(1, before - 1);
    } catch (error) {
      console.log('Updates page could not be opened', error);
    }
  }

  private async openUpdates(): Promise<void> {
    try {
      await this.navigation.push('UpdatesPage');
    } catch (error) {
      console.log('Updates page could not be opened', error);
    }
  }

  private async toast(message: string, duration: number): Promise<void> {
    const toast = await this.toastCtrl.create({ message, duration, position: 'bottom' });
    await toast.present();
  }

  private text(key: string): string {
    return String(this.translate.instant(key));
  }
}
