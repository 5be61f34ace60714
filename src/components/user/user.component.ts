/*
 * Reads the user once on opening and shows the name data before the picture has loaded. Later
 * changes of the user do not reach this block.
 */
import { Component, OnInit } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';

import { UserBlock } from './user-block';

/** The avatar block of the profile page: the user as recorded when the page opens. */
@Component({
  selector: 'user',
  imports: [IonItem, IonLabel, TranslatePipe],
  templateUrl: './user.component.html',
  styleUrl: './user.component.scss',
})
export class UserComponent extends UserBlock implements OnInit {
  ngOnInit(): void {
    void this.showUser();
  }

  private async showUser(): Promise<void> {
    const user = this.configurationService.getUserInfo();
    this.userInfo.set(user);
    // Without an image name the path stays null, so avatarSrc gives the fallback avatar.
    if (user?.userImage) this.userImagePath.set(await this.pictureOf(user.userImage));
  }
}
