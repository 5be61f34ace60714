/*
 * Fills the side menu with the pages open to the current user and opens the one tapped. Each user
 * that arrives on the configuration service's stream is turned into groups, and collectPageRows
 * merges the matching entries of MENU_PAGES into the rows held so far. The template draws those
 * rows from the signal, and a tap goes through the navigation service before the menu closes.
 */
import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { PageLink } from '../../models/page-link.model';
import { ConfigurationService } from '../../providers/sync/configuration.service';
import { collectPageRows, groupsOf } from '../../providers/account/feature-access.calc';
import { NavigationService } from '../../providers/platform/navigation.service';

/** The start pages of the side menu. */
export const MENU_PAGES: readonly PageLink[] = [
  { title: 'STANDARDQLTMAGNETICPLATEPAGE_HEADING', component: 'StandardQltMagneticPlatePage', iconname: 'play' },
  { title: 'HXDHXNRADIALMAGNETSPAGE_HEADING', component: 'HxdHxnRadialMagnetsPage', iconname: 'play' },
  { title: 'LEADPAGE', component: 'LeadPage', iconname: 'people' },
  { title: 'LIBRARYPAGE', component: 'FolderPage', iconname: 'folder' },
];

/**
 * The side menu's list of the pages the user's feature groups grant. Icons come from the
 * copied ionicons files, keeping the icon table out of the start-up bundle.
 */
@Component({
  selector: 'userbar',
  imports: [IonList, IonItem, IonIcon, IonLabel, TranslatePipe],
  template: `
    <ion-list lines="none">
      @for (page of availablepages(); track page.component) {
        <ion-item button color="light" detail="false" (click)="openPageFromBars(page)">
          <ion-icon slot="start" [src]="'svg/' + page.iconname + '.svg'" />
          <ion-label>{{ page.title | translate }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
})
export class UserBarComponent {
  private readonly configurationService = inject(ConfigurationService);
  private readonly navigation = inject(NavigationService);
  private readonly menuCtrl = inject(MenuController);

  /** Granted rows; a grant seen once stays while the menu lives. */
  protected readonly availablepages = signal<readonly PageLink[]>([]);

  constructor() {
    // takeUntilDestroyed has no argument here, which works because the constructor is an injection
    // context; moved to a later method, it would need a DestroyRef.
    this.configurationService.obsUser$.pipe(takeUntilDestroyed()).subscribe((user) => {
      // An empty user leaves the rows as they are. The current rows go in as the starting point,
      // which is how earlier grants are kept.
      if (user) this.availablepages.update((rows) => collectPageRows(rows, MENU_PAGES, groupsOf(user)));
    });
  }

  /**
   * The menu closes after the navigation has settled, whether it succeeded or failed.
   */
  protected async openPageFromBars(page: PageLink): Promise<void> {
    try {
      await this.navigation.pushFromMenu(page.component);
    } catch (error) {
      // The error is logged and not rethrown, so the close below still runs.
      console.log('Page could not be opened', page.component, error);
    }
    await this.menuCtrl.close();
  }
}
