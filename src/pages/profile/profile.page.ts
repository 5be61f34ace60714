import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRow } from '@ionic/angular/ion-row';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { BackButtonComponent } from '../../components/back-button/back-button.component';
import { BreadcrumbComponent } from '../../components/breadcrumb/breadcrumb.component';
import { FabComponent } from '../../components/fab/fab.component';
import { ToolbarComponent } from '../../components/toolbar/toolbar.component';
import { UserComponent } from '../../components/user/user.component';
import type { PageName } from '../../models/page-name.model';
import { ConfigurationService } from '../../providers/sync/configuration.service';
import { NavigationService } from '../../providers/platform/navigation.service';

/** The signed-in user's account data, read-only, and the way to a new password. */
@Component({
  selector: 'page-profile',
  imports: [
    BackButtonComponent,
    BreadcrumbComponent,
    ToolbarComponent,
    FabComponent,
    UserComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <back-button />
          <ion-menu-button class="ion-hide-lg-up" />
        </ion-buttons>
        <breadcrumb titlepage="PROFILEPAGE" />
        <toolbar slot="end" currentPage="Profile" />
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h1>{{ 'PROFILEPAGE_HEADING' | translate }}</h1>
      @if (userInfo; as user) {
        <user />
        <ion-list lines="none">
          <ion-item>
            <ion-input labelPlacement="fixed" [label]="'FIRST_NAME' | translate" [value]="user.userFirstName" [readonly]="true" />
          </ion-item>
          <ion-item>
            <ion-input labelPlacement="fixed" [label]="'LAST_NAME' | translate" [value]="user.userLastName" [readonly]="true" />
          </ion-item>
          <ion-item>
            <ion-input type="email" labelPlacement="fixed" [label]="'EMAIL' | translate" [value]="user.userEmail" [readonly]="true" />
          </ion-item>
        </ion-list>
      }
      <ion-grid>
        <ion-row>
          <ion-col size="12" size-md="8" offset-md="2" class="ion-text-center">
            <ion-button expand="block" (click)="changePassword()">{{ 'CHANGE_PASSWORD' | translate }}</ion-button>
          </ion-col>
        </ion-row>
      </ion-grid>
      <fab [isProfilePage]="true" />
    </ion-content>
  `,
})
export class ProfilePage {
  private readonly navigation = inject(NavigationService);

  /**
   * A plain field, not a signal or observable: getUserInfo is called once per page instance, so a
   * record that only becomes available by a later call is not picked up until the page is built
   * again. A falsy result is allowed, since the template tests it before reading any name.
   */
  protected readonly userInfo = inject(ConfigurationService).getUserInfo();
  /**
   * Typed as PageName so that a name outside that type fails at compile time instead of at the
   * tap.
   */
  readonly pushPage: PageName = 'ChangePasswordPage';

  protected changePassword(): void {
    // The click handler does not wait for the push, so the rejection has to be caught here or it
    // would surface as an unhandled promise rejection. After a failure the user stays on the
    // profile and can tap again.
    this.navigation.push(this.pushPage).catch((error: unknown) => console.log('Password page could not be opened', error));
  }
}
