import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { NavigationService } from '../../providers/platform/navigation.service';

/**
 * Pops the page off the navigation stack. Ionic's own back button brings the Angular
 * router into the start-up bundle, and the app navigates without the router.
 */
@Component({
  selector: 'back-button',
  imports: [IonButton, IonIcon, TranslatePipe],
  template: `
    <ion-button (click)="back()" [attr.aria-label]="'BACK' | translate">
      <ion-icon slot="icon-only" name="arrow-back" />
    </ion-button>
  `,
})
export class BackButtonComponent {
  private readonly navigation = inject(NavigationService);

  constructor() {
    addIcons({ arrowBack });
  }

  protected async back(): Promise<void> {
    await this.navigation.pop();
  }
}
