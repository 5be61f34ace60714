import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { NavigationService } from '../../providers/platform/navigation.service';
import { UserBarComponent } from '../userbar/userbar.component';
import { UserPaneComponent } from '../user/userpane.component';

/**
 * The side menu of a signed-in user: logo, user block and page list. It exists from the first token
 * to logout, so it is loaded then and not at start-up. The host takes no box, so the menu stays a
 * direct flex item of the split pane.
 */
@Component({
  selector: 'side-menu',
  imports: [IonMenu, IonContent, IonList, IonItem, UserPaneComponent, UserBarComponent, TranslatePipe],
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
})
export class SideMenuComponent {
  private readonly navigation = inject(NavigationService);
  private readonly menuCtrl = inject(MenuController);

  /** The logo: back to the root page, then close the menu. */
  async openHomepage(): Promise<void> {
    await this.navigation.popToRoot();
    await this.menuCtrl.close();
  }
}
