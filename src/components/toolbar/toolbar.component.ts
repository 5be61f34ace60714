import { Component, DestroyRef, Injector, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { AppSettings } from '../../models/app-settings.model';
import { PageLink } from '../../models/page-link.model';
import { AuthProvider } from '../../providers/account/auth.provider';
import { ConfigurationService } from '../../providers/sync/configuration.service';
import { FilesystemProvider } from '../../providers/platform/filesystem.provider';
import { NavigationService } from '../../providers/platform/navigation.service';
import { SettingsProvider } from '../../providers/platform/settings.provider';
import { LANGUAGE_PAGES, morePages, pendingWork } from '../../providers/sync/resync.calc';
import type { ResyncService } from '../../providers/sync/resync.service';
import type { SyncRun } from '../../providers/sync/sync-run.service';
import { ToolbarIconDirective } from './toolbar-icon.directive';

/** The buttons at the right of a page's title bar: sync with its badge, language, service menu. */
@Component({
  selector: 'toolbar',
  imports: [IonButtons, IonButton, IonIcon, IonBadge, ToolbarIconDirective, TranslatePipe],
  templateUrl: './toolbar.component.html',
  styleUrl: './toolbar.component.scss',
})
export class ToolbarComponent implements OnInit {
  /** Short label of the hosting page; nothing depends on it. */
  readonly currentPage = input('');

  private readonly configurationService = inject(ConfigurationService);
  private readonly authPrvd = inject(AuthProvider);
  private readonly navigation = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);
  private readonly settingsPrvd = inject(SettingsProvider);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly filesystem = inject(FilesystemProvider);

  private readonly outgoingToolbarUpdates = toSignal(this.configurationService.obsOutgoingUpdates$, { initialValue: 0 });
  private readonly incomingToolbarUpdates = toSignal(this.configurationService.obsIncomingUpdates$, { initialValue: 0 });
  private readonly incomingToolbarDeletes = toSignal(this.configurationService.obsIncomingDeletes$, { initialValue: 0 });
  protected readonly pending = computed(() =>
    pendingWork(this.outgoingToolbarUpdates(), this.incomingToolbarUpdates(), this.incomingToolbarDeletes()),
  );

  protected readonly authenticated = signal(false);
  /** On a device always; in browser mode while the signed-in user's leads wait, so that they can be uploaded. */
  protected readonly showSync = computed(() => this.authenticated() && (!this.filesystem.onBrowser || (this.outgoingToolbarUpdates() ?? 0) > 0));
  readonly languagepages: readonly PageLink[] = LANGUAGE_PAGES;
  morepages: PageLink[] = [];

  /**
   * The interface language of the held settings record. The login page can show before the record is read:
   * until then the language in use stands for it.
   */
  protected get appLanguage(): string | undefined {
    return (this.settingsPrvd.settings as AppSettings | undefined)?.appLanguage ?? (this.translate.getCurrentLang() || undefined);
  }

  ngOnInit(): void {
    this.followToken();
  }

  /** Opens the service menu at the tapped button. */
  async presentPopover(event: Event): Promise<void> {
    await this.navigation.openPopover('MorePage', { morepages: this.morepages }, { event });
  }

  /** Opens the language list at the tapped button. */
  async presentPopoverLanguage(event: Event): Promise<void> {
    await this.navigation.openPopover('LanguagePage', { languagepages: this.languagepages }, { event });
  }

  async setUpdateLock(flag: boolean): Promise<void> {
    (await this.resync()).setUpdateLock(flag);
  }

  /** Resolves with the run once its passes have started, or with how it ended before them (already shown to the user). */
  async resyncConfiguration(navigate = true, doSync = false, fullReset = false): Promise<SyncRun> {
    return (await this.resync()).resyncConfiguration(navigate, doSync, fullReset);
  }

  async resyncConfigurationOffline(text: string, navigate = true): Promise<void> {
    return (await this.resync()).resyncConfigurationOffline(text, navigate);
  }

  protected async sync(): Promise<void> {
    try {
      await this.resyncConfiguration(true, false);
    } catch (error) {
      console.log('Synchronisation could not be started', error);
    }
  }

  /** The synchronisation code loads after the first screen: the login page's header needs none of it to show. */
  private async resync(): Promise<ResyncService> {
    const { ResyncService } = await import('../../providers/sync/resync.service');
    return this.injector.get(ResyncService);
  }

  private followToken(): void {
    this.authPrvd.authUser.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((token) => {
      if (!token) {
        this.authenticated.set(false);
        return;
      }
      this.morepages = morePages((key) => String(this.translate.instant(key)));
      // The badge counts the signed-in user's leads: nothing to count, and no sync code to load, before.
      if (!this.authenticated()) this.refreshLeadCount();
      this.authenticated.set(true);
    });
  }

  private refreshLeadCount(): void {
    void this.resync()
      .then((resync) => resync.refreshLeadCount())
      .catch((error: unknown) => console.log('Lead queue could not be read', error));
  }
}
