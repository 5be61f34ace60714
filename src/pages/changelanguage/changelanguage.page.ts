/*
 * Works as a passage between pages: on start it launches the language change, shows a notice and
 * replaces the root page. The sign-in state is read once at the beginning and serves both the
 * language change and the choice between home and login page. The change is not awaited, so the
 * new root may appear while it is still going on, and its failure is only logged.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { take } from 'rxjs';

import { AuthProvider } from '../../providers/account/auth.provider';
import { LanguageChangeService } from '../../providers/account/language-change.service';
import { NavigationService } from '../../providers/platform/navigation.service';
import { OverlaysService } from '../../providers/platform/overlays.service';

/**
 * Passed to the loading notice as its duration, after which the notice closes itself; no code here
 * dismisses it.
 */
export const LANGUAGE_NOTICE_MS = 3000;

/** Switches the interface to the chosen language, then hands the root to the home or login page. */
@Component({
  selector: 'page-changelanguage',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonGrid, IonRow, IonCol, IonItem, IonLabel, TranslatePipe],
  styles: `
    .logo {
      display: block;
      max-width: 320px;
      width: 80%;
      margin: 16px auto;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>Change Language</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-grid>
        <ion-row>
          <ion-col size="12" size-md="4"></ion-col>
          <ion-col size="12" size-md="4">
            <ion-item lines="none" class="ion-text-center">
              <ion-label class="ion-text-wrap">
                <img class="logo" src="assets/img/HOLDRIK_Typenschildlogo_RGB.png" [alt]="'APP_NAME' | translate" />
                <h3 class="ion-text-center">Changing platform language for<br /><b>{{ 'APP_NAME' | translate }}</b></h3>
              </ion-label>
            </ion-item>
          </ion-col>
          <ion-col size="12" size-md="4"></ion-col>
        </ion-row>
      </ion-grid>
    </ion-content>
  `,
})
export class ChangelanguagePage implements OnInit {
  @Input() title = '';
  /**
   * When empty, no language change is started, but the notice and the move to a root page still
   * follow.
   */
  @Input() langcode = '';

  private readonly languageChange = inject(LanguageChangeService);
  private readonly authPrvd = inject(AuthProvider);
  private readonly navigation = inject(NavigationService);
  private readonly loadingCtrl = inject(OverlaysService).loadingCtrl;

  ngOnInit(): void {
    // Read before the change starts, so both steps below work from the same answer even if the
    // token changes meanwhile.
    const signedIn = this.signedIn();
    if (this.langcode) {
      // Not tied to the page: the synchronisation goes on under the new root page.
      this.languageChange.changeLanguage(this.langcode, signedIn).catch((error: unknown) => console.log('Language change failed', error));
    }
    void this.leave(signedIn);
  }

  /** The token stream's last value, read once. */
  private signedIn(): boolean {
    // Relies on the stream delivering a value synchronously on subscription. Unsubscribing at once
    // drops anything that comes later, so a stream without a value yet counts as signed out, as do
    // null and an empty token.
    let token: string | null = null;
    this.authPrvd.authUser.pipe(take(1)).subscribe((value) => (token = value)).unsubscribe();
    return !!token;
  }

  /**
   * Waits for the notice to be presented before replacing the root, so the page change happens
   * beneath it. A failed navigation is logged because ngOnInit does not await this method.
   */
  private async leave(signedIn: boolean): Promise<void> {
    const loading = await this.loadingCtrl.create({ spinner: 'crescent', message: 'Changing platform language to ' + this.title, duration: LANGUAGE_NOTICE_MS });
    await loading.present();
    try {
      await this.navigation.setRoot(signedIn ? 'HomePage' : 'LoginPage');
    } catch (error) {
      console.log('Root page could not be set', error);
    }
  }
}
