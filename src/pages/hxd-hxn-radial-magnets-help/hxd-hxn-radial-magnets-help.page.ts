/*
 * Shows the help for one step of the radial magnet wizard in a modal. The opener supplies the step
 * index; during initialisation the component maps it to a section number, and the template
 * switches on that number to render one of three blocks of translated text, pictures and lists. A
 * value outside the three steps leaves the content area empty while the header with its close
 * button stays usable. The index has to be in place before initialisation, because the section is
 * chosen once.
 */
import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alert } from 'ionicons/icons';

import { ModalHeaderComponent } from '../../components/modal-header/modal-header.component';
import { OverlaysService } from '../../providers/platform/overlays.service';

/** Help of the radial wizard step that was active when it opened. */
@Component({
  selector: 'page-hxd-hxn-radial-magnets-help',
  imports: [IonContent, IonCard, IonCardHeader, IonCardContent, IonIcon, TranslatePipe, ModalHeaderComponent],
  styles: `
    .help-picture {
      display: flex;
      justify-content: center;
      margin: 12px 0;
    }
    .help-picture img {
      max-width: 100%;
      height: auto;
    }
    .help-card-icon {
      font-size: 3rem;
    }
    li {
      margin-bottom: 8px;
    }
  `,
  template: `
    <modal-header (closed)="dismiss()">{{ 'HXDHXNRADIALMAGNETSPAGE_HEADING' | translate }} - {{ 'HELP' | translate }}</modal-header>
    <!-- Texts are interpolated: no markup from the tables reaches the page. -->
    <ion-content class="ion-padding">
      @switch (section()) {
        @case (0) {
          <h3>{{ k + '1' | translate }}</h3>
          <p><b>{{ k + '2a' | translate }}</b> {{ k + '2b' | translate }}</p>
          <div class="help-picture"><img src="assets/img/workpiece_dimensions.jpg" [alt]="'RADIAL_WORKPIECE_PICTURE' | translate" /></div>
          <p><i>{{ k + '3' | translate }}</i></p>
          <ul>
            <li>{{ k + '4' | translate }}</li>
            <li>{{ k + '5' | translate }}</li>
          </ul>
          <p>{{ k + '6' | translate }}</p>
          <ul>
            <li>{{ k + '7a' | translate }}<br />{{ k + '7b' | translate }}</li>
            <li>{{ k + '8a' | translate }}<br />{{ k + '8b' | translate }}</li>
          </ul>
          <p><i>{{ k + '3' | translate }}</i> {{ k + '9' | translate }}</p>
          <p><i>{{ k + '10' | translate }}</i></p>
          <ul>
            <li>{{ k + '11' | translate }}</li>
            <li>{{ k + '12' | translate }}</li>
            <li>{{ k + '13' | translate }}</li>
          </ul>
          <p><i>{{ k + '3' | translate }}</i> {{ k + '14' | translate }}</p>
          <ul>
            <li>{{ k + '15' | translate }}</li>
            <li>{{ k + '16' | translate }}</li>
            <li>{{ k + '17' | translate }}</li>
          </ul>
          <p>
            <b>{{ k + '18' | translate }}</b><br />{{ k + '19' | translate }}<br />{{ k + '20' | translate }}<br />{{
              k + '21' | translate
            }}
          </p>
          <p>{{ k + '22' | translate }}</p>
          <p><b>{{ k + '23' | translate }}</b><br />{{ k + '24' | translate }}</p>
        }
        @case (1) {
          <h3>{{ k + '25' | translate }}</h3>
          <h4>{{ k + '26' | translate }}</h4>
          <p>{{ k + '27' | translate }}</p>
          <ul>
            <li>{{ k + '28' | translate }}</li>
            <li>{{ k + '29' | translate }}</li>
            <li>{{ k + '30' | translate }}</li>
          </ul>
          <p>{{ k + '31' | translate }}</p>
        }
        @case (2) {
          <h3>{{ k + '32' | translate }}</h3>
          <h4>{{ k + '33' | translate }}</h4>
          <p>{{ k + '34' | translate }}</p>
          <ul>
            <li><b>{{ k + '35' | translate }}</b><br />{{ k + '36' | translate }}</li>
            <li><b>{{ k + '37' | translate }}</b><br />{{ k + '38' | translate }}</li>
            <li><b>{{ k + '39' | translate }}</b><br />{{ k + '40' | translate }}</li>
          </ul>
          <p><i>{{ k + '41' | translate }}</i><br />{{ k + '42' | translate }}</p>
          <div class="help-picture"><img src="assets/img/help/help_radial_3_1.jpg" [alt]="'RADIAL_CLAMPING_PICTURE' | translate" /></div>
          <p>{{ k + '43' | translate }}</p>
          <p><i>{{ k + '44' | translate }}</i><br />{{ k + '45' | translate }}</p>
          <ion-card>
            <ion-card-header><ion-icon class="help-card-icon" name="alert" aria-hidden="true" /></ion-card-header>
            <ion-card-content>
              <p>{{ k + '46' | translate }}</p>
            </ion-card-content>
          </ion-card>
          <p><i>{{ k + '47' | translate }}</i><br />{{ k + '48' | translate }}</p>
          <p><i>{{ k + '49' | translate }}</i></p>
          <ul>
            <li>{{ k + '50' | translate }}</li>
            <li>{{ k + '51' | translate }}</li>
          </ul>
        }
      }
    </ion-content>
  `,
})
export class HxdHxnRadialMagnetsHelpPage implements OnInit {
  /**
   * The page needs just the modal controller from the overlays service, and uses it to close
   * itself.
   */
  private readonly modalCtrl = inject(OverlaysService).modalCtrl;

  /** Active wizard step: 0 workpiece, 1 turning, 2 tooling. */
  @Input() slideRadialIndex?: number | null;

  /**
   * Common prefix of the help texts; the template appends a number, sometimes with a letter. For
   * example, k + '2a' gives HXDHXNRADIALMAGNETSPAGE_HELP_HTML_2a. Changing the prefix means
   * changing the translation tables and the constant in the tests too.
   */
  protected readonly k = 'HXDHXNRADIALMAGNETSPAGE_HELP_HTML_';
  /** The section shown; none for a missing or unknown step. */
  protected readonly section = signal<number | null>(null);

  /**
   * The tooling section names this icon in its card, so it is registered before any section can
   * render.
   */
  constructor() {
    addIcons({ alert });
  }

  /**
   * Inputs are not yet set in the constructor, so this is the earliest point where the step can be
   * read. A later change of the input does not choose the section anew.
   */
  ngOnInit(): void {
    this.chooseSection();
  }

  /**
   * Keeps the rule that the signal holds 0, 1, 2 or null. The index comes from outside and may be
   * missing, so it is checked at run time and not just by its type.
   */
  private chooseSection(): void {
    const index = this.slideRadialIndex;
    // Strict comparison without conversion: 1 gives section 1, while '1', 1.5, -1, 3, null and
    // undefined give null. The template's switch has no default block, so null renders no section.
    // A new wizard step needs a further comparison here as well as a further case in the template.
    this.section.set(index === 0 || index === 1 || index === 2 ? index : null);
  }

  /**
   * Closes with the role 'cancel' and no data, as this modal has no result to return.
   */
  async dismiss(): Promise<void> {
    await this.modalCtrl.dismiss(undefined, 'cancel');
  }
}
