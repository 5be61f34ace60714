import { Component, DestroyRef, OnInit, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { filter } from 'rxjs';

import { UserBlock } from './user-block';

/** The user block of the side menu; follows the current user and picks up a picture written later. */
@Component({
  selector: 'userpane',
  imports: [IonItem, IonLabel, TranslatePipe],
  templateUrl: '../user/user.component.html',
  styleUrl: '../user/user.component.scss',
})
export class UserPaneComponent extends UserBlock implements OnInit {
  /** Set by the side menu: load the picture of the first record even if one is held. */
  readonly justLogged = input(false);
  private readonly destroyRef = inject(DestroyRef);
  private reloadPending = false;

  ngOnInit(): void {
    this.reloadPending = this.justLogged();
    this.userInfo.set(this.configurationService.getUserInfo());
    void this.loadImagePath();
    this.configurationService.obsUser$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((user) => {
      this.userInfo.set(user);
      void this.loadImagePath();
    });
    this.filesystem.scritturaFilePrivateFinita$
      .pipe(
        filter((name) => !!name && name === this.userInfo()?.userImage),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        // The file of the same name was written anew: its address is held, its picture is not.
        this.reloadPending = true;
        void this.loadImagePath();
      });
  }

  /** Loads the picture once, and again after its file was written: a held picture stays otherwise. */
  async loadImagePath(): Promise<void> {
    const image = this.userInfo()?.userImage;
    if (!image || (this.userImagePath() && !this.reloadPending)) return;
    this.reloadPending = false;
    this.userImagePath.set(await this.pictureOf(image));
  }
}
