/*
 * Start page that offers the simulator's functions according to the groups of the signed-in user.
 * Each user record from the configuration service is turned into a list of granted feature ids,
 * and the computed flags for tiles, warning, help and loading text derive from that list. An
 * account without the group for the current platform is told so, logged out and sent back to the
 * root page. Navigation goes through the navigation service, and leaving the page in a browser
 * starts a synchronisation.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  document,
  ellipsisVertical,
  flag,
  folder,
  help,
  list,
  logoYoutube,
  people,
  personAdd,
  play,
  sync,
  warning,
} from 'ionicons/icons';

import type { PageName } from '../../models/page-name.model';
import { BreadcrumbComponent } from '../../components/breadcrumb/breadcrumb.component';
import { FabComponent } from '../../components/fab/fab.component';
import { ToolbarComponent } from '../../components/toolbar/toolbar.component';
import { SERVER_URL_BASE, TUTORIAL_PLAYLIST_URL } from '../../environments/environment';
import { UserInfo } from '../../models/user-info.model';
import { AuthProvider } from '../../providers/account/auth.provider';
import { ConfigurationService } from '../../providers/sync/configuration.service';
import { collectFeatureIds, groupsOf, hasPlatformGroup, isCollected } from '../../providers/account/feature-access.calc';
import { NavigationService } from '../../providers/platform/navigation.service';
import { SyncRunService } from '../../providers/sync/sync-run.service';
import { OverlaysService } from '../../providers/platform/overlays.service';

/**
 * The page name serves twice: as the feature id that has to be granted and as the navigation
 * target.
 */
export interface StartingPage {
  readonly component: PageName;
}

/** The start pages, in the order their grants are collected. */
export const STARTING_PAGES: readonly StartingPage[] = [
  { component: 'StandardQltMagneticPlatePage' },
  { component: 'HxdHxnRadialMagnetsPage' },
  { component: 'LeadPage' },
  { component: 'FolderPage' },
];

/**
 * Both refusal texts go to the toast as written, without passing through the translation tables.
 */
const REFUSED_BROWSER = 'Invalid account group, Web App is not enabled - Please contact Telvar Simulator admin';
const REFUSED_DEVICE = 'Invalid account group, Mobile App is not enabled - Please contact Telvar Simulator admin';

@Component({
  selector: 'page-home',
  imports: [
    BreadcrumbComponent,
    ToolbarComponent,
    FabComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonIcon,
    IonList,
    IonItem,
    IonLabel,
    IonSpinner,
    TranslatePipe,
  ],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage {
  private readonly configurationService = inject(ConfigurationService);
  private readonly authPrvd = inject(AuthProvider);
  private readonly syncRun = inject(SyncRunService);
  private readonly navigation = inject(NavigationService);
  private readonly menuCtrl = inject(MenuController);
  private readonly toastCtrl = inject(OverlaysService).toastCtrl;
  private readonly translate = inject(TranslateService);

  protected readonly startingpages = STARTING_PAGES;
  /** Feature ids that grant a start page; a grant seen once stays while the page lives. */
  protected readonly availablestartingpages = signal<readonly string[]>([]);
  /**
   * Separates "no user evaluated yet" from "evaluated, but nothing granted", since the id list is
   * empty in both cases. It is not reset while the page lives.
   */
  protected readonly featuresLoaded = signal(false);
  protected readonly onBrowser = this.configurationService.filesystem.onBrowser;
  /**
   * Read once at creation; an undefined or empty language falls back to 'en'.
   */
  protected readonly currentLang = this.translate.getCurrentLang() || 'en';
  protected readonly videoTutorialUrl = TUTORIAL_PLAYLIST_URL;
  /**
   * Encoding keeps the language a single path segment. With 'de' the address ends in
   * /docs/de/TelvarSimulator_Tutorial.pdf.
   */
  protected readonly pdfTutorialUrl = `${SERVER_URL_BASE}/docs/${encodeURIComponent(this.currentLang)}/TelvarSimulator_Tutorial.pdf`;

  protected readonly showSimulation = computed(() => isCollected(this.availablestartingpages(), 'StandardQltMagneticPlatePage', 'HxdHxnRadialMagnetsPage'));
  protected readonly showLead = computed(() => isCollected(this.availablestartingpages(), 'LeadPage'));
  protected readonly showLibrary = computed(() => isCollected(this.availablestartingpages(), 'FolderPage'));
  /**
   * The id list starts out empty, so without the loaded flag the warning would already show before
   * the first user record arrives.
   */
  protected readonly showWarning = computed(() => this.featuresLoaded() && this.availablestartingpages().length === 0);
  protected readonly showHelp = computed(() => this.availablestartingpages().length > 0);
  /** No user record yet while a synchronisation still runs: the page says it is loading. */
  protected readonly loadingUser = computed(() => !this.featuresLoaded() && this.syncRun.running());

  /**
   * The subscription is made here because takeUntilDestroyed without an argument needs an
   * injection context; it ends with the page. Emissions without a user are skipped and leave the
   * flags as they were.
   */
  constructor() {
    addIcons({ play, people, folder, warning, sync, flag, ellipsisVertical, personAdd, list, help, logoYoutube, document });
    this.configurationService.obsUser$.pipe(takeUntilDestroyed()).subscribe((user) => {
      if (user) void this.evaluateUser(user);
    });
  }

  /**
   * Ionic calls this before the page transition. The synchronisation is started without being
   * awaited, so leaving does not wait for it; on a device nothing is started.
   */
  ionViewWillLeave(): void {
    if (this.onBrowser) void this.synchroniseOnLeave();
  }

  openPageFromStartingPages(page: StartingPage): void {
    void this.openPage(page.component);
  }

  /**
   * Nothing awaits the modal, so a rejection is caught and logged here instead of surfacing as
   * unhandled.
   */
  presentSimulationModal(): void {
    this.navigation.openModal('ChooseSimulationPage').catch((error: unknown) => console.log('Simulation chooser could not be opened', error));
  }

  /**
   * Grants are collected before the platform check takes effect, so a refused account also ends
   * the loading state. For example, on a device a user without the 'MobileApp' group gets the ids
   * collected, then the toast and the logout.
   */
  private async evaluateUser(user: UserInfo): Promise<void> {
    const groups = groupsOf(user);
    const passes = hasPlatformGroup(groups, this.onBrowser ? 'WebApp' : 'MobileApp');
    // Builds on the ids collected so far, passing them in together with the page names and the
    // groups of this user.
    this.availablestartingpages.update((ids) =>
      collectFeatureIds(
        ids,
        STARTING_PAGES.map((page) => page.component),
        groups,
      ),
    );
    this.featuresLoaded.set(true);
    if (!passes) await this.refuseAccount();
  }

  /** The account lacks the group of this platform: tell the user and log out. */
  private async refuseAccount(): Promise<void> {
    const toast = await this.toastCtrl.create({ message: this.onBrowser ? REFUSED_BROWSER : REFUSED_DEVICE, duration: 5000, position: 'bottom' });
    // Resolves when the toast is on screen, not when it disappears, so the logout follows while
    // the message can still be read for its five seconds.
    await toast.present();
    await this.authPrvd.logout();
    // Comes after the logout; a failed navigation is logged and does not undo it.
    await this.navigation.popToRoot().catch((error: unknown) => console.log('Navigation could not return', error));
  }

  /**
   * The error is caught inside, so callers can start this without awaiting it.
   */
  private async openPage(name: PageName): Promise<void> {
    try {
      await this.navigation.pushFromMenu(name);
    } catch (error) {
      console.log('Page could not be opened', name, error);
    }
    // Placed after the try block, so the menu closes whether or not the page could be opened.
    await this.menuCtrl.close();
  }

  /** Browser mode: a writing pass each time the page is left; skipped while another runs or once logged out. */
  private async synchroniseOnLeave(): Promise<void> {
    await this.syncRun.run({ doSync: true });
  }
}
