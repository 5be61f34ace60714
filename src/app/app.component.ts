import { AfterViewInit, Component, DestroyRef, Injector, afterNextRender, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Style } from '@capacitor/status-bar';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { LoginPage } from '../pages/login/login.page';
import { SideMenuComponent } from '../components/side-menu/side-menu.component';
import { APP_VERSION } from '../environments/environment';
import { AuthProvider } from '../providers/account/auth.provider';
import { ConfigurationService } from '../providers/sync/configuration.service';
import { FilesystemProvider } from '../providers/platform/filesystem.provider';
import { NavigationService } from '../providers/platform/navigation.service';
import { OverlaysService } from '../providers/platform/overlays.service';
import { SPLASH_SCREEN_PLUGIN, STATUS_BAR_PLUGIN } from '../providers/platform/plugins';
import { SettingsProvider } from '../providers/platform/settings.provider';
import { markStartUp } from '../providers/platform/start-up-marks';
import { tokenMayBeStored } from '../providers/account/token-hint';
import { chosenLanguageHint, noteChosenLanguage } from '../providers/account/language-hint';
import { findStoredUser, languageChanged, languageResetFields, missingMarkers, stampFields, startLanguage } from './start-up.calc';

type RootPage = 'LoginPage' | 'HomePage';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonSplitPane, IonNav, IonButton, TranslatePipe, SideMenuComponent, LoginPage],
  templateUrl: './app.component.html',
})
export class AppComponent implements AfterViewInit {
  private readonly platform = inject(Platform);
  private readonly navigation = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  private readonly settingsPrvd = inject(SettingsProvider);
  private readonly authPrvd = inject(AuthProvider);
  private readonly injector = inject(Injector);
  private readonly configurationService = inject(ConfigurationService);
  private readonly filesystem = inject(FilesystemProvider);
  private readonly overlays = inject(OverlaysService);
  private readonly statusBar = inject(STATUS_BAR_PLUGIN);
  private readonly splashScreen = inject(SPLASH_SCREEN_PLUGIN);
  private readonly destroyRef = inject(DestroyRef);
  private readonly nav = viewChild.required(IonNav);

  protected readonly rootPage = signal<RootPage | undefined>(undefined);
  /** The login shown before ion-nav holds a page (see NavigationService.firstPage). */
  protected readonly firstLogin = computed(() => this.navigation.firstPage() === 'LoginPage');
  /** While a token may be stored, true until it has been read: the start screen hides the page below it. */
  protected readonly starting = signal(tokenMayBeStored());
  /** The last root change asked for; ion-nav runs them in the order asked. */
  private rootChange: Promise<void> = Promise.resolve();
  protected readonly authenticated = signal(false);
  protected readonly menuShown = computed(() => this.authenticated() || this.rootPage() === 'HomePage');
  /** Set when this start's language differs from the last one; used by the first token only. */
  private languageChangedFlag = false;

  ngAfterViewInit(): void {
    this.navigation.attach(this.nav());
    void this.platform.ready().then(() => this.startUp());
  }

  protected async onNavChange(): Promise<void> {
    await this.navigation.syncAddressBar();
  }

  /** The side pane's stand-in when the menu's code could not be loaded: back to the root page. */
  protected async openHome(): Promise<void> {
    await this.navigation.popToRoot().catch((error: unknown) => console.log('Navigation could not return to its root', error));
  }

  /** The language chosen in the browser, else the device language when a table exists for it, else "en". */
  initTranslate(chosen?: string): string {
    const language = startLanguage(this.translate.getBrowserLang(), chosen, this.filesystem.onBrowser);
    this.translate.use(language).subscribe({ error: (error: unknown) => console.log('Translations could not be loaded', error) });
    return language;
  }

  private async startUp(): Promise<void> {
    markStartUp('begin');
    this.filesystem.setPlatformFlags();
    // The note of the language chosen last stands for the settings record until that is read.
    let language = this.initTranslate(chosenLanguageHint());
    if (!this.filesystem.onBrowser) await this.prepareDeviceScreen();
    document.documentElement.lang = language;

    // Without a stored token the login shows first and the store opens after it. With one, the login page
    // builds under the start screen while the store opens, and the token decides what shows.
    const login = this.setRootPage('LoginPage');
    if (!this.starting()) await login;
    try {
      const settings = await this.settingsPrvd.read();
      markStartUp('settings-read');
      // The record decides; the start changes language only when the note was missing or out of step.
      const chosen = settings.appLanguageChosen;
      if (startLanguage(this.translate.getBrowserLang(), chosen, this.filesystem.onBrowser) !== language) {
        language = this.initTranslate(chosen);
        document.documentElement.lang = language;
      }
      noteChosenLanguage(chosen);
      this.languageChangedFlag = languageChanged(settings, language);
      this.authPrvd.authUser.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((token) => void this.onAuthUser(token));
      await this.authPrvd.checkLogin();
      markStartUp('token-read');
      // Stamped once the token is read: the writes would queue that read behind them.
      this.stampSettings(language);
    } finally {
      await this.rootChange;
      this.starting.set(false);
    }
    // On a device the pages lie in the app; in the browser they come from the network.
    if (this.filesystem.onBrowser) void this.navigation.preloadPages();
  }

  private async prepareDeviceScreen(): Promise<void> {
    try {
      await this.statusBar.setBackgroundColor({ color: '#000000' });
      await this.statusBar.setStyle({ style: Style.Dark });
    } catch (error) {
      console.log('Status bar unavailable', error);
    }
    try {
      await this.splashScreen.hide();
    } catch (error) {
      console.log('Splash screen unavailable', error);
    }
  }

  /** Version, platforms and language, then "0" for each marker the record lacks; not waited for. */
  private stampSettings(language: string): void {
    const stamps = stampFields(APP_VERSION, this.platform.platforms(), language);
    const writes: Promise<unknown>[] = [
      this.settingsPrvd.setValue('appVersion', stamps.appVersion),
      this.settingsPrvd.setValue('appOs', stamps.appOs),
      this.settingsPrvd.setValue('appLanguage', stamps.appLanguage),
    ];
    for (const marker of missingMarkers(this.settingsPrvd.settings)) writes.push(this.settingsPrvd._mergeDefaults({ [marker]: '0' }));
    void Promise.all(writes).catch((error: unknown) => console.log('Settings could not be stamped', error));
  }

  private async onAuthUser(token: string | null): Promise<void> {
    if (token) {
      this.authenticated.set(true);
      await this.setRootPage('HomePage');
      await this.firstSynchronisation();
    } else {
      this.authenticated.set(false);
      await this.setRootPage('LoginPage');
    }
  }

  /** Replaces the navigation root when the root page changes; the very first login shows outside the stack. */
  private setRootPage(name: RootPage): Promise<void> {
    if (this.rootPage() === name) return this.rootChange;
    const first = this.rootPage() === undefined && name === 'LoginPage';
    this.rootPage.set(name);
    const change = first ? this.navigation.showFirst(name).then(() => this.rendered()) : this.navigation.setRoot(name);
    this.rootChange = change.catch((error: unknown) => console.log('Root page could not be set', name, error));
    return this.rootChange;
  }

  /** Resolves once the next change has been rendered. */
  private rendered(): Promise<void> {
    return new Promise((resolve) => afterNextRender(() => resolve(), { injector: this.injector }));
  }

  /** Checks the tables under the sync indicator and starts the pass on the answer. */
  private async firstSynchronisation(): Promise<void> {
    const onBrowser = this.filesystem.onBrowser;
    const message = String(await firstValueFrom(this.translate.get('DATA_SYNC_ONLINE')));
    if (this.languageChangedFlag) {
      this.languageChangedFlag = false;
      // Stored at once, so that a reload of the record cannot bring the old markers back.
      await this.settingsPrvd.merge(languageResetFields()).catch((error: unknown) => console.log('Markers could not be reset', error));
    }
    const loading = await this.overlays.createLoading({ spinner: 'crescent', message, duration: onBrowser ? 2000 : 5000 });
    await loading.present();
    // The pass sets the user only when the user table changed; until then the stored record serves.
    if (!this.configurationService.getUserInfo()?.userUsername) await this.restoreStoredUser();
    // The synchronisation code comes after the first screen, with the first pass.
    const { SyncRunService } = await import('../providers/sync/sync-run.service');
    // A pass of an earlier session still running is waited for, not taken as this one.
    const run = await this.injector.get(SyncRunService).run({
      doSync: true,
      doSyncMedia: onBrowser,
      waitForRunning: true,
      reportCheckFailure: true,
      beforePass: onBrowser ? undefined : () => this.filesystem.initStructure(),
    });
    if (run.status === 'failed' || run.status === 'offline') {
      // Carry on with the stored tables and the stored user record.
      await this.restoreStoredUser();
      console.log("You're off-line, data can not be synced");
    }
    // On a device the indicator ends with its duration once the pass runs.
    if (onBrowser || run.status !== 'started') await loading.dismiss();
  }

  /** Makes the stored record of the settings' user name the current user, when there is one. */
  private async restoreStoredUser(): Promise<void> {
    const users = await this.authPrvd.listUserInfos().catch(() => []);
    const user = findStoredUser(users, this.settingsPrvd.settings.appUsername);
    if (user) this.configurationService.setUserInfo(user);
  }
}
