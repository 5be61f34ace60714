/*
 * Looks up the media record that belongs to a library file and shows the file as a row once one is
 * found. The lookup starts once on initialisation and runs in the background; until it has
 * finished, and whenever it finds nothing, the template renders no row. A tap opens the media page
 * with the library item itself, not with the record that was found.
 */
import { Component, OnInit, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';

import type { MediaFile } from '../../models/media-file.model';
import { ConfigurationService } from '../../providers/sync/configuration.service';
import { FileItem, entryRecords } from '../../providers/media/library-items.calc';
import { NavigationService } from '../../providers/platform/navigation.service';
import { registerLibraryIcons } from './library-icons';

/** One file row of the library, shown only when the file has a media record. */
@Component({
  selector: 'mediaCmp',
  imports: [IonItem, IonIcon, IonLabel, TranslatePipe],
  styles: ':host { display: block; } ion-icon.kind { font-size: 52px; }',
  template: `
    @if (mediaInfo(); as info) {
      <ion-item button lines="none" [detail]="false" (click)="showDetails()">
        <ion-icon class="kind" slot="start" [name]="media().icon" [style.color]="media().icon_color" aria-hidden="true" />
        <ion-label class="ion-text-wrap">
          <h2>{{ info.mediaFileName }}</h2>
          <!-- A video has no file: its marker file's name means nothing to the user, its description does. -->
          <p>{{ media().type === 'video' ? info.mediaFileDescription : info.mediaFileDocumentOriginalName }}</p>
          <p>{{ 'MEDIATYPE' | translate }}: {{ media().type }}</p>
        </ion-label>
      </ion-item>
    }
  `,
})
export class MediaItemComponent implements OnInit {
  readonly media = input.required<FileItem>();
  private readonly configurationService = inject(ConfigurationService);
  private readonly navigation = inject(NavigationService);

  protected readonly mediaFiles = signal<MediaFile[]>([]);
  protected readonly mediaInfos = signal<MediaFile[]>([]);
  protected readonly mediaInfo = signal<MediaFile | undefined>(undefined);

  constructor() {
    registerLibraryIcons();
  }

  /**
   * The required input cannot be read in the constructor, where Angular has not set it yet, so the
   * lookup waits for this hook. The hook runs once per instance; a later change of `media` does
   * not repeat the lookup.
   */
  ngOnInit(): void {
    void this.lookUp();
  }

  async showDetails(): Promise<void> {
    await this.navigation.push('MediaPage', { media: this.media() });
  }

  /**
   * Handles a failed read itself, since ngOnInit does not await it and a rejection would go
   * unhandled. After a failure it carries on with an empty list, so the signals are still set.
   */
  private async lookUp(): Promise<void> {
    let records: MediaFile[] = [];
    try {
      records = await this.configurationService.listMediaFiles();
    } catch (error) {
      // Unreadable records: the row stays hidden.
      console.log('Media records could not be read', error);
    }
    const matches = entryRecords(this.media(), records);
    this.mediaFiles.set(records);
    this.mediaInfos.set(matches);
    // The first match wins when several records fit the file. With no match, index 0 yields
    // undefined and the row stays hidden.
    this.mediaInfo.set(matches[0]);
  }
}
