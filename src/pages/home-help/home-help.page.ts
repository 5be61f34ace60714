/*
 * Shows the help of the home page as a modal with a header, translated paragraphs and a
 * highlighted warning card. The content is fixed: the component holds no state and takes no input,
 * and the texts are looked up by key in the template. The close event of the header leads to the
 * dismissal, which is the one action of the page.
 */
import { Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { warning } from 'ionicons/icons';

import { ModalHeaderComponent } from '../../components/modal-header/modal-header.component';
import { OverlaysService } from '../../providers/platform/overlays.service';

/** Help of the home page: the proper use of the app and its three functions. */
@Component({
  selector: 'page-home-help',
  imports: [ModalHeaderComponent, IonContent, IonCard, IonCardHeader, IonCardContent, IonIcon, TranslatePipe],
  styles: `
    .warning-card ion-card-header {
      text-align: center;
      font-size: 2.5em;
      padding-bottom: 0;
    }
  `,
  template: `
    <modal-header (closed)="dismiss()">{{ 'HOMEPAGE' | translate }} - {{ 'HELP' | translate }}</modal-header>
    <ion-content class="ion-padding">
      <section>
        <h2>{{ 'HOME_HELP_HTML_1' | translate }}</h2>
        <p>{{ 'HOME_HELP_HTML_2' | translate }}</p>
        <ion-card class="warning-card" color="warning">
          <ion-card-header><ion-icon name="warning" /></ion-card-header>
          <ion-card-content>
            <p>{{ 'HOME_HELP_HTML_3' | translate }}</p>
            <p>{{ 'HOME_HELP_HTML_4' | translate }}</p>
            <p>{{ 'HOME_HELP_HTML_5' | translate }}</p>
          </ion-card-content>
        </ion-card>
        <!-- The one paragraph with markup; Angular sanitises it. -->
        <p [innerHTML]="'HOME_HELP_HTML_5_b' | translate"></p>
        <h3>{{ 'HOME_HELP_HTML_6' | translate }}</h3>
        <p>{{ 'HOME_HELP_HTML_7' | translate }}</p>
        <ul>
          <li>{{ 'HOME_HELP_HTML_8' | translate }}</li>
          <li>{{ 'HOME_HELP_HTML_9' | translate }}</li>
          <li>{{ 'HOME_HELP_HTML_10' | translate }}</li>
          <li>{{ 'HOME_HELP_HTML_11' | translate }}</li>
        </ul>
        <p>{{ 'HOME_HELP_HTML_12' | translate }}</p>
        <ul>
          <li>{{ 'HOME_HELP_HTML_13' | translate }}</li>
          <li>{{ 'HOME_HELP_HTML_14' | translate }}</li>
        </ul>
      </section>
      <section>
        <h3>{{ 'HOME_HELP_HTML_15' | translate }}</h3>
        <p>{{ 'HOME_HELP_HTML_16' | translate }}</p>
      </section>
      <section>
        <h3>{{ 'HOME_HELP_HTML_17' | translate }}</h3>
        <p>{{ 'HOME_HELP_HTML_18' | translate }}</p>
      </section>
    </ion-content>
  `,
})
export class HomeHelpPage {
  /**
   * Taken from the shared overlays service while the field is initialised, because inject works
   * only during construction.
   */
  private readonly modalCtrl = inject(OverlaysService).modalCtrl;

  /**
   * The card header refers to its icon by name, so the icon is registered before the template is
   * first rendered.
   */
  constructor() {
    addIcons({ warning });
  }

  /**
   * Closes with no data and the role 'cancel', so whoever opened the modal can tell from the role
   * that nothing was chosen. The promise settles once the modal controller has handled the
   * dismissal.
   */
  async dismiss(): Promise<void> {
    await this.modalCtrl.dismiss(undefined, 'cancel');
  }
}
