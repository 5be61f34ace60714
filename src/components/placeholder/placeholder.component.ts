/*
 * Shows the app name in a toolbar above a short message, with a way out that depends on the modal
 * input. When it is false, the start slot holds the back button; when it is true, that gives way
 * to a text button in the end slot that calls close.
 */
import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { BackButtonComponent } from '../back-button/back-button.component';
import { OverlaysService } from '../../providers/platform/overlays.service';

/** Stand-in screen for a page that is not built yet. */
@Component({
  selector: 'app-placeholder',
  imports: [BackButtonComponent, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, TranslatePipe],
  host: { style: 'display: contents' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          @if (!modal()) {
            <back-button />
          }
        </ion-buttons>
        <ion-title>{{ 'APP_NAME' | translate }}</ion-title>
        @if (modal()) {
          <ion-buttons slot="end">
            <ion-button (click)="close()">{{ 'CLOSE' | translate }}</ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p>{{ 'PAGE_NOT_READY' | translate }}</p>
    </ion-content>
  `,
})
export class PlaceholderComponent {
  /**
   * The component does not detect how it was opened, so whoever presents it as an overlay must set
   * this to true.
   */
  readonly modal = input(false);
  private readonly modalCtrl = inject(OverlaysService).modalCtrl;

  protected async close(): Promise<void> {
    // Hands back no data and the role 'cancel', so the opener can tell this from a dismissal that
    // carries a choice.
    await this.modalCtrl.dismiss(undefined, 'cancel');
  }
}
