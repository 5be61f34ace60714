/*
 * Offers those simulations from a fixed list that the user's groups grant, and opens the chosen
 * one. Each user record adds its granted feature ids to a signal, and the visible rows are
 * computed from that signal in the order of the fixed list. A choice starts the navigation and
 * closes the modal without waiting for the new page. Closing always reports the role "cancel",
 * since the result of a choice is the navigation and not a value handed back.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { play } from 'ionicons/icons';

import { ModalHeaderComponent } from '../../components/modal-header/modal-header.component';
import type { PageName } from '../../models/page-name.model';
import { ConfigurationService } from '../../providers/sync/configuration.service';
import { collectFeatureIds, groupsOf, isCollected } from '../../providers/account/feature-access.calc';
import { NavigationService } from '../../providers/platform/navigation.service';
import { OverlaysService } from '../../providers/platform/overlays.service';

/**
 * The component name has three uses: page to open, feature id looked up in the user's groups, and
 * tracking key of the row. It must therefore be unique in the list and equal to the id that grants
 * access; the label is a translation key.
 */
export interface ChoosingPage {
  readonly component: PageName;
  readonly label: string;
}

/** The simulations the chooser offers, standard first. */
export const CHOOSING_PAGES: readonly ChoosingPage[] = [
  { component: 'StandardQltMagneticPlatePage', label: 'STANDARDQLTMAGNETICPLATEPAGE_HEADING' },
  { component: 'HxdHxnRadialMagnetsPage', label: 'HXDHXNRADIALMAGNETSPAGE_HEADING' },
];

/** Modal list of the simulations the user's groups grant; a choice opens its wizard. */
@Component({
  selector: 'page-choose-simulation',
  imports: [ModalHeaderComponent, IonContent, IonList, IonItem, IonIcon, IonLabel, IonNote, TranslatePipe],
  template: `
    <modal-header (closed)="dismiss()">{{ 'CHOOSE_SIMULATION' | translate }}</modal-header>
    <ion-content class="ion-padding">
      <h2>{{ 'CHOOSE_SIMULATION_HEADING' | translate }}</h2>
      <ion-list>
        @for (row of shownPages(); track row.component) {
          <ion-item button [detail]="false" (click)="openPageFromChoosingPages(row)">
            <ion-icon slot="start" color="primary" name="play" />
            <ion-label class="ion-text-wrap">{{ row.label | translate }}</ion-label>
            <ion-note slot="end">{{ 'STANDARDQLTMAGNETICPLATEPAGE' | translate }}</ion-note>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class ChooseSimulationPage {
  private readonly configurationService = inject(ConfigurationService);
  private readonly navigation = inject(NavigationService);
  private readonly modalCtrl = inject(OverlaysService).modalCtrl;

  readonly choosingpages = CHOOSING_PAGES;
  /** Feature ids that grant a simulation; grants once seen stay while the chooser is open. */
  readonly availablechoosingpages = signal<readonly string[]>([]);
  /**
   * Follows the collected ids, so a row appears as soon as a later user record grants it.
   */
  protected readonly shownPages = computed(() => this.choosingpages.filter((row) => isCollected(this.availablechoosingpages(), row.component)));

  constructor() {
    addIcons({ play });
    // A null user is skipped and leaves the collected ids untouched. takeUntilDestroyed without an
    // argument needs an injection context, so this subscription has to stay in the constructor.
    this.configurationService.obsUser$.pipe(takeUntilDestroyed()).subscribe((user) => {
      if (user) this.availablechoosingpages.update((ids) => collectFeatureIds(ids, this.choosingpages.map((row) => row.component), groupsOf(user)));
    });
  }

  /** Opens the wizard above the root, replacing a page opened from a menu, and closes at once. */
  openPageFromChoosingPages(row: ChoosingPage): void {
    // The push is started before the dismissal and not awaited, so its failure is caught on the
    // promise itself; by then the chooser may already be closed.
    this.navigation.pushFromMenu(row.component).catch((error: unknown) => console.log('Simulation could not be opened', row.component, error));
    void this.dismiss();
  }

  /**
   * Both the header's close event and a choice end here, so a second call can find no open modal.
   * Ionic rejects such a dismissal, and the catch turns that into a log line.
   */
  async dismiss(): Promise<void> {
    try {
      await this.modalCtrl.dismiss(undefined, 'cancel');
    } catch (error) {
      console.log('Chooser already closed', error);
    }
  }
}
