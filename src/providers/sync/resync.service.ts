import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { LeadProvider } from '../lead/lead.provider';
import { NavigationService } from '../platform/navigation.service';
import { SyncRun, SyncRunService } from './sync-run.service';
import { OverlaysService } from '../platform/overlays.service';

export const OFFLINE_UPDATES_DELAY_MS = 3000;
export const OFFLINE_OVERLAY_MS = 5000;

/**
 * Re-synchronisation started from a page header: settings reload, ping, `checkConfig`, then the
 * counting, writing or full-reset pass, through the app's one synchronisation routine.
 */
@Injectable({ providedIn: 'root' })
export class ResyncService {
  private readonly leadPrvd = inject(LeadProvider);
  private readonly syncRun = inject(SyncRunService);
  private readonly navigation = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  private readonly loadingCtrl = inject(OverlaysService).loadingCtrl;

  /**
   * Resolves with the run once it has started its passes, or with how it ended before them; the passes go on
   * afterwards. Every end before the passes is shown: a failed check or settings read with the failure notice (the
   * off-line notice when the server does not answer), an unreachable server with the off-line overlay.
   */
  async resyncConfiguration(navigate = true, doSync = false, fullReset = false): Promise<SyncRun> {
    const offlineText = () => String(this.translate.instant('DATA_SYNC_OFFLINE'));
    const run = await this.syncRun.run({ doSync, fullReset, reloadSettings: true, ping: true, reportCheckFailure: true });
    switch (run.status) {
      case 'started':
        // A full re-synchronisation is followed by the page it opens, to its end.
        if (navigate) await this.openUpdatesAlone(fullReset && doSync ? { resyncPasses: run.passes } : undefined);
        break;
      case 'offline':
        await this.resyncConfigurationOffline(offlineText(), navigate);
        break;
      case 'refused':
        await this.navigation.popToRoot().catch((error: unknown) => console.log('Navigation could not return to its root', error));
        break;
      case 'busy':
        await this.pleaseWait();
        break;
      default:
        break;
    }
    return run;
  }

  /** The fallback when the server cannot be reached: refresh the lead count, show `text`, maybe open the updates page. */
  async resyncConfigurationOffline(text: string, navigate = true): Promise<void> {
    await this.refreshLeadCount();
    const loading = await this.loadingCtrl.create({ spinner: 'crescent', message: text });
    await loading.present();
    if (navigate) setTimeout(() => void this.openUpdates(), OFFLINE_UPDATES_DELAY_MS);
    setTimeout(() => void loading.dismiss(), OFFLINE_OVERLAY_MS);
  }

  /** Takes (true) or frees (false) the lock as this header's; frees only a lock the synchronisation routine took. */
  setUpdateLock(flag: boolean): void {
    if (flag) this.syncRun.holdLock();
    else this.syncRun.releaseLock();
  }

  /** Reads the lead queue and publishes the signed-in user's number of leads on the outgoing counter. */
  async refreshLeadCount(): Promise<number> {
    return (await this.leadPrvd.refreshCount()).length;
  }

  /** A start while a synchronisation runs: the usual short "please wait" notice. */
  private async pleaseWait(): Promise<void> {
    const loading = await this.loadingCtrl.create({ spinner: 'crescent', message: String(this.translate.instant('PLEASE_WAIT')), duration: 2000 });
    await loading.present();
  }

  /** Pushes the updates page and removes every page between the root and it. */
  private async openUpdatesAlone(params?: { resyncPasses: Promise<boolean> }): Promise<void> {
    try {
      const before = await this.navigation.length();
      await this.navigation.push('UpdatesPage', params);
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
}
