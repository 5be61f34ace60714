/*
 * Shows the links it is given in two groups and opens the chosen one. The rows are picked by
 * position once, as the component initialises. A tap first asks the navigation service for the
 * page and then closes the popover.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';

import { PageLink } from '../../models/page-link.model';
import { NavigationService } from '../../providers/platform/navigation.service';
import { OverlaysService } from '../../providers/platform/overlays.service';

/** Rows of the menu by position: profile and logout under the account, the rest under the app. */
const ACCOUNT_ROWS = [1, 4];
/**
 * Both lists hold indexes into morepages, so reordering the links there moves pages under the
 * wrong heading. A link at a position in neither list, such as 5, is not shown.
 */
const APP_ROWS = [0, 2, 3];

/** The service menu behind the header's "more" button. */
@Component({
  selector: 'page-more',
  imports: [IonContent, IonList, IonItemDivider, IonLabel, IonButton, TranslatePipe],
  styles: `
    ion-button {
      text-transform: none;
    }
  `,
  template: `
    <ion-content>
      <ion-list inset="true">
        <ion-item-divider color="light">
          <ion-label><strong>{{ 'PROFILE_ACCOUNT' | translate }}</strong></ion-label>
        </ion-item-divider>
        @for (row of accountRows; track row.component) {
          <ion-button expand="full" fill="clear" (click)="openPageFromMorePages(row)">&nbsp;&nbsp;{{ row.title }}</ion-button>
        }
        <ion-item-divider color="light">
          <ion-label><strong>{{ 'APP_NAME' | translate }}</strong></ion-label>
        </ion-item-divider>
        @for (row of appRows; track row.component) {
          <ion-button expand="full" fill="clear" (click)="openPageFromMorePages(row)">&nbsp;&nbsp;{{ row.title }}</ion-button>
        }
      </ion-list>
    </ion-content>
  `,
})
export class MorePage implements OnInit {
  /**
   * Must be set before ngOnInit, since the rows are not grouped again when it changes.
   */
  @Input() morepages: readonly PageLink[] = [];

  private readonly navigation = inject(NavigationService);
  private readonly popoverCtrl = inject(OverlaysService).popoverCtrl;

  protected accountRows: PageLink[] = [];
  protected appRows: PageLink[] = [];

  ngOnInit(): void {
    this.groupRows();
  }

  /** Opens the row's page above the root, replacing a page opened from a menu before. */
  async openPageFromMorePages(row: PageLink): Promise<void> {
    try {
      await this.navigation.pushFromMenu(row.component);
    } catch (error) {
      console.log('Page could not be opened', row.component, error);
    }
    // Stands after the catch, so the popover also closes when the page could not be opened.
    await this.close();
  }

  async close(): Promise<void> {
    await this.popoverCtrl.dismiss();
  }

  private groupRows(): void {
    // A position past the end gives undefined, which the filter drops. With three links the
    // account group holds only link 1, and the app group holds links 0 and 2.
    const at = (positions: number[]) => positions.map((i) => this.morepages[i]).filter((row): row is PageLink => !!row);
    this.accountRows = at(ACCOUNT_ROWS);
    this.appRows = at(APP_ROWS);
  }
}
