import { Component, OnInit, inject } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { AuthProvider } from '../../providers/account/auth.provider';
import { OverlaysService } from '../../providers/platform/overlays.service';

/** Logs the user out as it opens and shows a farewell while the root goes back to the login page. */
@Component({
  selector: 'page-logout',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonGrid, IonRow, IonCol, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>Logout</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-grid>
        <ion-row class="ion-justify-content-center">
          <ion-col size="12" size-md="4">
            <img class="logo" src="assets/img/HOLDRIK_Typenschildlogo_RGB.png" [alt]="'APP_NAME' | translate" />
            <h2 class="ion-text-center">Disconnetting From<br /><b>{{ 'APP_NAME' | translate }}</b></h2>
          </ion-col>
        </ion-row>
      </ion-grid>
    </ion-content>
  `,
  styles: `
    .logo {
      display: block;
      max-width: 320px;
      width: 80%;
      margin: 16px auto;
    }
  `,
})
export class LogoutPage implements OnInit {
  private readonly loadingCtrl = inject(OverlaysService).loadingCtrl;

  constructor() {
    // The logout reports no failure and is not waited for.
    void inject(AuthProvider).logout();
  }

  ngOnInit(): void {
    void this.showFarewell();
  }

  // The root component answers the logout by making the login page the root.
  private async showFarewell(): Promise<void> {
    const loading = await this.loadingCtrl.create({ spinner: 'crescent', message: 'Disconnetting ...', duration: 2000 });
    await loading.present();
  }
}
