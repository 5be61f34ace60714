import { Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';

import { PageLink } from '../../models/page-link.model';
import { AuthProvider } from '../../providers/account/auth.provider';
import { NavigationService } from '../../providers/platform/navigation.service';
import { OverlaysService } from '../../providers/platform/overlays.service';
import { UnsentInputService } from '../../providers/platform/unsent-input.service';
import { LANGUAGE_PAGES } from '../../providers/sync/resync.calc';

/** The header's language list: one row per interface language, with its flag. */
@Component({
  selector: 'page-language',
  imports: [IonContent, IonList, IonButton],
  styles: `
    ion-button {
      text-transform: none;
    }

    img {
      height: 16px;
      vertical-align: top;
    }
  `,
  template: `
    <ion-content>
      <ion-list lines="none">
        @for (row of languagepages; track row.langcode) {
          <ion-button expand="full" fill="clear" (click)="openPageFromLanguagePages(row)">
            <img [src]="'assets/img/flag/' + row.langcode + '_toolbar.png'" alt="" />&nbsp;&nbsp;{{ row.title }}
          </ion-button>
        }
      </ion-list>
    </ion-content>
  `,
})
export class LanguagePage {
  @Input() languagepages: readonly PageLink[] = LANGUAGE_PAGES;

  private readonly navigation = inject(NavigationService);
  private readonly popoverCtrl = inject(OverlaysService).popoverCtrl;
  private readonly unsentInput = inject(UnsentInputService);
  private readonly authPrvd = inject(AuthProvider);

  /**
   * Opens the language change for the row above the root, replacing a page opened from a menu before. The change
   * returns to the home or login page: when a page holds input not yet sent, the user is asked first.
   */
  async openPageFromLanguagePages(row: PageLink): Promise<void> {
    await this.close();
    const lost = this.authPrvd.loggedIn ? 'LANGUAGE_CHANGE_INPUT_LOST_HOME' : 'LANGUAGE_CHANGE_INPUT_LOST_LOGIN';
    if (!(await this.unsentInput.mayDiscard('LANGUAGE_CHANGE_CONFIRM', lost))) return;
    try {
      await this.navigation.pushFromMenu(row.component, { title: row.title, langcode: row.langcode });
    } catch (error) {
      console.log('Page could not be opened', row.component, error);
    }
  }

  async close(): Promise<void> {
    await this.popoverCtrl.dismiss();
  }
}
