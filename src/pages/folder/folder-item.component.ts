/*
 * Shows a folder as a tappable row and, on a tap, pushes another folder page for its path, passing
 * on the media type filter so the deeper level keeps the same selection.
 */
import { Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { folder as folderIcon } from 'ionicons/icons';

import { FolderItem, subfolderParam } from '../../providers/media/library-items.calc';
import { NavigationService } from '../../providers/platform/navigation.service';

/** One folder row of the library: opens the subfolder on the same kind. */
@Component({
  selector: 'folderCmp',
  imports: [IonItem, IonIcon, IonLabel],
  template: `
    <ion-item button lines="none" [detail]="false" (click)="goToPage()">
      <ion-icon slot="start" [name]="folder().icon" [style.color]="folder().icon_color" aria-hidden="true" />
      <ion-label class="ion-text-wrap">{{ folder().name }}</ion-label>
    </ion-item>
  `,
})
export class FolderItemComponent {
  readonly folder = input.required<FolderItem>();
  /**
   * Falls back to 'all' when the parent binds no filter, so the pushed page receives a string in
   * either case.
   */
  readonly mediaTypeFilter = input('all');
  private readonly navigation = inject(NavigationService);

  constructor() {
    // Ionicons finds an icon by name once it is registered, so this has to run before the template
    // renders a row whose icon is 'folder'.
    addIcons({ folder: folderIcon });
  }

  async goToPage(): Promise<void> {
    const folder = this.folder();
    // An entry with a missing or empty path has nowhere to lead, so the tap does nothing.
    if (!folder.path) return;
    await this.navigation.push('FolderPage', { path: subfolderParam(folder), mediaTypeFilter: this.mediaTypeFilter() });
  }
}
