/*
 * Turns the hosting page's inputs and the user's feature ids into the button layout and carries
 * out the action that is pressed. Inputs, gathered ids and video counts feed one computed layout;
 * press then maps an action to a linked page, a help or video modal, or the presets. Linked pages
 * pass through a wait overlay that Back can cancel, and the records are collected only when the
 * page is pushed. The ids come from the user stream and the counts from ngDoCheck, because the
 * records are changed in place.
 */
import { Component, DoCheck, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, help, list, personAdd, play, videocam } from 'ionicons/icons';

import type { PageName } from '../../models/page-name.model';
import { PresetEntry } from '../../models/preset-entry.model';
import { SimulationResult } from '../../models/simulation-result.model';
import { PresetVideo, StandardQLTMagneticPlateData } from '../../models/standard-qlt-magnetic-plate-data.model';
import { ConfigurationService } from '../../providers/sync/configuration.service';
import { collectFeatureIds, groupsOf } from '../../providers/account/feature-access.calc';
import { NavParams, NavigationService } from '../../providers/platform/navigation.service';
import { FabAction, LINKED_PAGES, LinkedPage, RESULT_PAGES, fabLayout, isResultPage, linkedPageParams, playTarget } from './fab-buttons.calc';
import { OverlaysService } from '../../providers/platform/overlays.service';

/**
 * Counted from the moment the overlay is up, as is the overlay time below.
 */
export const LINKED_PAGE_PUSH_MS = 2000;
/**
 * Longer than the push delay by 1000 ms, so the overlay still covers the screen while the new page
 * comes in. A value below the push delay would uncover the old page before the push.
 */
export const LINKED_PAGE_OVERLAY_MS = 3000;

/** What the button reads of a radial record: its preset videos. */
export interface RadialRecordVideos {
  /**
   * A missing record, a missing list and null count alike as 0 videos.
   */
  presetVideos?: PresetVideo[] | null;
}

/**
 * The ids worth collecting from the user's groups: the two wizards and LeadPage.
 */
const PARENTS = LINKED_PAGES.map((page) => page.parent);

/** The floating button with the page's simulation, lead, preset, help and video actions. */
@Component({
  selector: 'fab',
  imports: [IonFab, IonFabButton, IonFabList, IonIcon, TranslatePipe],
  host: { slot: 'fixed' },
  templateUrl: './fab.component.html',
  styleUrl: './fab.component.scss',
})
export class FabComponent implements DoCheck {
  /**
   * With the inputs left at their defaults, a page shows only the granted lead, play and presets
   * buttons, and those disabled. Help and video buttons appear through the page's own flags,
   * indexes and records.
   */
  readonly isAboutPage = input(false);
  readonly isHomePage = input(false);
  readonly isProfilePage = input(false);
  readonly isLeadPage = input(false);
  readonly isSimulationStandardEvaluable = input(false);
  readonly isStandardPresetAvailable = input(false);
  /**
   * The alias is the name templates bind to. The signal tells of a new object only, not of changes
   * inside the record.
   */
  readonly standardData = input<StandardQLTMagneticPlateData | undefined>(undefined, { alias: 'StandardQLTMagneticPlateData' });
  /**
   * Any number, 0 included, means that the wizard is on that step; null or undefined means that
   * the page is not this wizard.
   */
  readonly slideStandardIndex = input<number | null | undefined>(undefined);
  readonly simulationResult = input<SimulationResult | undefined>(undefined, { alias: 'SimulationResult' });
  readonly standardResult = input(false);
  readonly isSimulationRadialEvaluable = input(false);
  readonly isRadialPresetAvailable = input(false);
  readonly radialData = input<RadialRecordVideos | undefined>(undefined, { alias: 'HXDHXNRadialMagnetsData' });
  readonly slideRadialIndex = input<number | null | undefined>(undefined);
  /**
   * Typed unknown because the button only hands it on to the next page.
   */
  readonly magnetsResult = input<unknown>(undefined, { alias: 'MagnetsSimulationResult' });
  readonly radialResult = input(false);

  private readonly configurationService = inject(ConfigurationService);
  private readonly navigation = inject(NavigationService);
  private readonly loadingCtrl = inject(OverlaysService).loadingCtrl;
  private readonly translate = inject(TranslateService);

  /**
   * Position matters: 0 and 1 are the result pages chosen by playTarget, 2 is the lead page used
   * by press.
   */
  readonly linkedpages: readonly LinkedPage[] = LINKED_PAGES;
  /** Feature ids the user's groups grant; only ever grows while the button lives. */
  readonly availablelinkedpages = signal<readonly string[]>([]);
  // The records are shared objects changed in place, so their video lists are read at every check.
  private readonly standardVideoCount = signal(0);
  /**
   * Setting a signal to the number it already holds notifies nothing, so writing at every check
   * recomputes the layout only when a count changes, for example from 0 to 1.
   */
  private readonly radialVideoCount = signal(0);

  /**
   * Recomputed when one of the signals read here changes. Anything fabLayout needs must be read as
   * a signal in this object, or the buttons would go stale.
   */
  protected readonly layout = computed(() =>
    fabLayout({
      isAboutPage: this.isAboutPage(),
      isHomePage: this.isHomePage(),
      isProfilePage: this.isProfilePage(),
      isLeadPage: this.isLeadPage(),
      isSimulationStandardEvaluable: this.isSimulationStandardEvaluable(),
      isStandardPresetAvailable: this.isStandardPresetAvailable(),
      slideStandardIndex: this.slideStandardIndex(),
      standardResult: this.standardResult(),
      isSimulationRadialEvaluable: this.isSimulationRadialEvaluable(),
      isRadialPresetAvailable: this.isRadialPresetAvailable(),
      slideRadialIndex: this.slideRadialIndex(),
      radialResult: this.radialResult(),
      standardVideoCount: this.standardVideoCount(),
      radialVideoCount: this.radialVideoCount(),
      granted: this.availablelinkedpages(),
    }),
  );

  constructor() {
    // The layout refers to icons by name, such as "person-add", so an icon it uses must be
    // registered here.
    addIcons({ add, help, list, personAdd, play, videocam });
    // takeUntilDestroyed without an argument needs an injection context, so this subscription has
    // to be made in the constructor.
    this.configurationService.obsUser$.pipe(takeUntilDestroyed()).subscribe((user) => {
      // Earlier ids are passed in as the starting list, and a null user is skipped, so a logout
      // leaves the gathered grants in place.
      if (user) this.availablelinkedpages.update((ids) => collectFeatureIds(ids, PARENTS, groupsOf(user)));
    });
  }

  /**
   * Runs whenever the hosting view is checked, even if no input changed. ngOnChanges would miss a
   * video added to a record that keeps its identity.
   */
  ngDoCheck(): void {
    this.readPresetVideos();
  }

  /**
   * The switch covers every FabAction, so a new action needs a case here as well as a button in
   * fabLayout.
   */
  protected async press(action: FabAction): Promise<void> {
    switch (action) {
      case 'lead':
        return this.openPageFromLinkedPages(this.linkedpages[2]);
      case 'play':
        return this.openPageFromLinkedPages(playTarget(this.isSimulationStandardEvaluable()));
      case 'wizardHelp':
        return this.presentHelpModal();
      case 'standardVideos':
        return this.presentStandardPresetsVideoModal(this.standardData()?.presetVideos ?? []);
      case 'radialHelp':
        return this.presentRadialHelpModal();
      case 'radialVideos':
        return this.presentRadialPresetsVideoModal(this.radialData()?.presetVideos ?? []);
      case 'standardResultHelp':
        return this.presentHelpStandardResultModal();
      case 'radialResultHelp':
        return this.presentHelpRadialResultModal();
      case 'homeHelp':
        return this.presentHelpHomePageModal();
      case 'presets':
        // The standard presets win when both flags are set. The button is enabled only if one of
        // them is, so the other branch means radial.
        return this.isStandardPresetAvailable() ? this.presentStandardPresetsModal() : this.presentRadialPresetsModal();
      // Both buttons are laid out disabled and have nothing to open.
      case 'leadHelp':
      case 'profileHelp':
        return;
    }
  }

  /**
   * Resolves when the overlay is up and the timers run, or when Back cancelled; the page itself is
   * pushed later.
   */
  async openPageFromLinkedPages(page: LinkedPage): Promise<void> {
    await this.presentLoading(page);
  }

  /**
   * "PLEASE_WAIT" over the screen; the page is pushed after 2 s and the overlay goes after 3 s. A Back
   * before the push cancels it and closes the overlay, and the page stays; so does a page left otherwise.
   */
  async presentLoading(page: LinkedPage): Promise<void> {
    const loading = await this.loadingCtrl.create({ spinner: 'crescent', message: String(this.translate.instant('PLEASE_WAIT')) });
    // Remembered to tell at push time whether the user is still on the same page.
    const shown = this.navigation.topPageElement();
    // push stays undefined until the overlay is up, so cancelling needs the flag as well as the
    // timer handle.
    const wait: { cancelled: boolean; push?: ReturnType<typeof setTimeout> } = { cancelled: false };
    // Held from the start: a Back while the overlay is still coming in cancels as well.
    const release = this.navigation.holdBack(() => {
      // Stops the code after present when Back comes first; clearTimeout has no timer to clear at
      // that point.
      wait.cancelled = true;
      // One Back uses up the hold, so the next one is no longer caught here.
      release();
      clearTimeout(wait.push);
      void loading.dismiss();
    });
    await loading.present();
    // The dismiss in the callback ran while the overlay was still coming in, so it is repeated now
    // that present has finished.
    if (wait.cancelled) {
      await loading.dismiss();
      return;
    }
    wait.push = setTimeout(() => {
      // Released before the push, so that a Back on the new page is not taken for a cancel.
      release();
      // Another element on top means the page was left during the wait, and pushing now would open
      // a result over an unrelated page.
      if (this.navigation.topPageElement() === shown) void this.pushLinkedPage(page.component);
    }, LINKED_PAGE_PUSH_MS);
    // Runs apart from the push timer, so the overlay also closes when the push was skipped.
    setTimeout(() => void loading.dismiss(), LINKED_PAGE_OVERLAY_MS);
  }

  async presentStandardPresetsModal(): Promise<void> {
    await this.openWizardFromPresets('StandardQltMagneticPlatePresetsPage', 'StandardQltMagneticPlatePage');
  }

  async presentRadialPresetsModal(): Promise<void> {
    await this.openWizardFromPresets('HxdHxnRadialMagnetsPresetsPage', 'HxdHxnRadialMagnetsPage');
  }

  async presentHelpModal(): Promise<void> {
    // The index goes on unchanged, so the first step arrives as 0 and not as a missing value.
    await this.presentModal('StandardQltMagneticPlateHelpPage', { slideStandardIndex: this.slideStandardIndex() });
  }

  async presentRadialHelpModal(): Promise<void> {
    await this.presentModal('HxdHxnRadialMagnetsHelpPage', { slideRadialIndex: this.slideRadialIndex() });
  }

  async presentHelpStandardResultModal(): Promise<void> {
    await this.presentModal('StandardQltMagneticPlateResultHelpPage');
  }

  async presentHelpRadialResultModal(): Promise<void> {
    await this.presentModal('HxdHxnRadialMagnetsResultHelpPage');
  }

  async presentHelpHomePageModal(): Promise<void> {
    await this.presentModal('HomeHelpPage', {});
  }

  /**
   * Receives the record's own list, not a copy. The layout offers the button only when the list
   * has at least one entry.
   */
  async presentStandardPresetsVideoModal(presetVideos: readonly PresetVideo[]): Promise<void> {
    await this.presentModal('StandardPresetsVideoModalPage', { presetVideos });
  }

  async presentRadialPresetsVideoModal(presetVideos: readonly PresetVideo[]): Promise<void> {
    await this.presentModal('RadialPresetsVideoModalPage', { presetVideos });
  }

  private readPresetVideos(): void {
    this.standardVideoCount.set(this.standardData()?.presetVideos?.length ?? 0);
    this.radialVideoCount.set(this.radialData()?.presetVideos?.length ?? 0);
  }

  /**
   * Inputs are read at push time, 2 s after the press, so a record or result replaced during the
   * wait is passed in its latest form.
   */
  private async pushLinkedPage(component: PageName): Promise<void> {
    const params = linkedPageParams(component, {
      StandardQLTMagneticPlateData: this.standardData(),
      SimulationResult: this.simulationResult(),
      HXDHXNRadialMagnetsData: this.radialData(),
      MagnetsSimulationResult: this.magnetsResult(),
      standardResult: this.standardResult(),
      radialResult: this.radialResult(),
    });
    // Null comes only from the lead page when neither result flag is set.
    if (!params) return;
    // The timer starts this without awaiting it, so a failed push must be caught here or it would
    // become an unhandled rejection.
    try {
      await this.navigation.push(component, params);
      // A new run's result is the only one on the stack: Back never shows an older run's result.
      if (isResultPage(component)) await this.navigation.removeOlder(RESULT_PAGES);
    } catch (error) {
      console.log('Page could not be opened', component, error);
    }
  }

  /** A preset chosen in the modal starts a fresh wizard with it; closing without one changes nothing. */
  private async openWizardFromPresets(presets: PageName, wizard: PageName): Promise<void> {
    try {
      const { data, role } = await this.navigation.openModal<PresetEntry>(presets);
      // Both checks count: a dismissal by the backdrop has another role, and a confirm without
      // data gives the wizard nothing to start from.
      if (role === 'confirm' && data) await this.navigation.push(wizard, data as unknown as NavParams);
    } catch (error) {
      console.log('Presets could not be opened', error);
    }
  }

  /** Opens a modal page that closes itself; no result is awaited. */
  private async presentModal(name: PageName, props?: NavParams): Promise<void> {
    // Covers creating as well as presenting, so a failure in either is logged and the press ends
    // quietly.
    try {
      const modal = await this.navigation.createModal(name, props);
      await modal.present();
    } catch (error) {
      console.log('Modal could not be opened', name, error);
    }
  }
}
