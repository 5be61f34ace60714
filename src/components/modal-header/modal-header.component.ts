/*
 * Draws a toolbar with an icon button in the start slot and the projected title beside it. Tapping
 * the button emits closed and does nothing else, so the page that uses the header has to listen
 * and dismiss its own modal. The host element is laid out as display: contents, which lets
 * ion-header take its place in the page as if no wrapper stood around it.
 */
import { Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** Title bar of a modal page: a close button and the projected title. */
@Component({
  selector: 'modal-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, TranslatePipe],
  host: { style: 'display: contents' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button (click)="closed.emit()" [attr.aria-label]="'CLOSE' | translate">
            <ion-icon slot="icon-only" name="close" />
          </ion-button>
        </ion-buttons>
        <ion-title><span class="modal-title"><ng-content /></span></ion-title>
      </ion-toolbar>
    </ion-header>
  `,
  // A title too long for the bar wraps to a second line instead of being cut.
  styles: `
    .modal-title {
      display: -webkit-box;
      -webkit-box-orient: vertical;
      -webkit-line-clamp: 2;
      line-clamp: 2;
      overflow: hidden;
      white-space: normal;
      overflow-wrap: break-word;
      hyphens: auto;
      line-height: 1.2;
    }
    @media (max-width: 575px) {
      ion-title {
        padding-inline: 4px;
      }
      .modal-title {
        font-size: 1rem;
      }
    }
    @media (max-width: 374px) {
      .modal-title {
        font-size: 0.875rem;
      }
    }
  `,
})
export class ModalHeaderComponent {
  /**
   * Carries no value; a page that does not bind it shows a button without effect.
   */
  readonly closed = output();

  constructor() {
    // The template finds the drawing by the name close, so this key and the name in the template
    // must stay the same.
    addIcons({ close });
  }
}
