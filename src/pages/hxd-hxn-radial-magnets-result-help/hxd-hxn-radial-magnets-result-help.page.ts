/*
 * Shows a modal of translated help texts about the result of a radial simulation. The template
 * forms each translation key from one shared prefix and a number, so the texts are numbered pieces
 * of a single family and a changed number shows another text. Closing the header runs dismiss,
 * which ends the modal without handing data back.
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

/**
 * Ends in an underscore because the template appends the number directly: key + 3 becomes
 * HXDHXNRADIALMAGNETSPAGE_RESULT_HELP_HTML_3.
 */
const KEY = 'HXDHXNRADIALMAGNETSPAGE_RESULT_HELP_HTML_';

/** Explains how the safety factor of a radial simulation is judged. */
@Component({
  selector: 'page-hxd-hxn-radial-magnets-result-help',
  imports: [IonContent, IonCard, IonCardHeader, IonCardContent, IonIcon, TranslatePipe, ModalHeaderComponent],
  styles: `
    .help-card-icon {
      font-size: 4.8rem;
    }
    li {
      margin-bottom: 8px;
    }
  `,
  template: `
    <modal-header (closed)="dismiss()">{{ 'HXDHXNRADIALMAGNETSPAGE_HEADING' | translate }} - {{ 'HELP' | translate }}</modal-header>
    <!-- Texts are interpolated, so "<" and "≥" show as written. -->
    <ion-content class="ion-padding">
      <h3>{{ key + 1 | translate }}</h3>
      <h4>{{ key + 2 | translate }}</h4>
      <p>{{ key + 3 | translate }}</p>
      <ul>
        <li>
          <b>{{ key + 4 | translate }}</b><br />{{ key + 5 | translate }}<br />{{ key + 6 | translate }}<br />{{ key + 7 | translate }}
        </li>
        <li>
          <b>{{ key + 8 | translate }}</b><br />{{ key + 9 | translate }}<br />{{ key + 10 | translate }}<br />{{ key + 11 | translate }}
        </li>
      </ul>
      <p>{{ key + 12 | translate }}</p>
      <ion-card>
        <ion-card-header><ion-icon class="help-card-icon" name="warning" aria-hidden="true" /></ion-card-header>
        <ion-card-content>
          <p><u>{{ key + 13 | translate }}</u> {{ key + 14 | translate }}</p>
          <ul>
            @for (n of reductionItems; track n) {
              <li>{{ key + n | translate }}</li>
            }
          </ul>
        </ion-card-content>
      </ion-card>
      <ion-card>
        <ion-card-header><ion-icon class="help-card-icon" name="warning" aria-hidden="true" /></ion-card-header>
        <ion-card-content>
          <p>{{ key + 20 | translate }}</p>
          <p>{{ key + 21 | translate }}</p>
        </ion-card-content>
      </ion-card>
      <ion-card>
        <ion-card-header><ion-icon class="help-card-icon" name="warning" aria-hidden="true" /></ion-card-header>
        <ion-card-content>
          <p>{{ key + 22 | translate }}</p>
          <p><b>{{ key + 23 | translate }}</b></p>
          <p>{{ key + 24 | translate }}</p>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
})
export class HxdHxnRadialMagnetsResultHelpPage {
  private readonly modalCtrl = inject(OverlaysService).modalCtrl;

  /**
   * Templates see class members but not module constants, hence this copy.
   */
  protected readonly key = KEY;
  /**
   * Text numbers for the bullet list of the first card. Texts 13 and 14 stand above that list and
   * 20 opens the next card, so a sixth bullet needs a number beyond 24, the highest in use.
   */
  protected readonly reductionItems = [15, 16, 17, 18, 19];

  constructor() {
    // The three cards refer to the icon by its name as a string, so it has to be registered under
    // exactly that name before they render.
    addIcons({ warning });
  }

  async dismiss(): Promise<void> {
    // The role 'cancel' with no data lets the opener tell a plain close from a modal that returns
    // something.
    await this.modalCtrl.dismiss(undefined, 'cancel');
  }
}
