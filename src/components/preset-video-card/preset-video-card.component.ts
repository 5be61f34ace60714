/*
 * Shows one video as a card, with its id in the header, its name below and an iframe if an address
 * was passed in. The id is only displayed; the address is not built from it here but comes from
 * the parent as a SafeResourceUrl, the type Angular asks for when a bound value becomes an
 * iframe's src. Without an address the iframe is left out, and the id and name still show.
 */
import { Component, input } from '@angular/core';
import type { SafeResourceUrl } from '@angular/platform-browser';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { videocam } from 'ionicons/icons';

import type { PresetVideo } from '../../models/standard-qlt-magnetic-plate-data.model';

/** The card of one preset video: its id, its name and, when it has an address, the player. */
@Component({
  selector: 'preset-video-card',
  imports: [IonCard, IonCardHeader, IonCardContent, IonCardTitle, IonIcon, TranslatePipe],
  styles: `
    :host {
      display: block;
      width: 100%;
    }
    iframe {
      display: block;
      float: none;
      width: 720px;
      height: auto;
      max-width: 100%;
      /* Keeps the player's proportions when it shrinks to a narrow screen. */
      aspect-ratio: 720 / 450;
      margin: 2px auto;
    }
  `,
  template: `
    <ion-card>
      <ion-card-header>
        <ion-icon name="videocam" color="secondary" aria-hidden="true" />
        {{ 'YOUTUBEID' | translate }}: {{ video().youtubeId }}
      </ion-card-header>
      <ion-card-content>
        <ion-card-title>{{ video().name }}</ion-card-title>
        @if (address(); as src) {
          <iframe
            [src]="src"
            [title]="video().name"
            width="720"
            height="450"
            frameborder="0"
            allowfullscreen
            allow="accelerometer; autoplay; encrypted-media; gyroscope; picture-in-picture"
          ></iframe>
        }
      </ion-card-content>
    </ion-card>
  `,
})
export class PresetVideoCardComponent {
  /**
   * The name is used twice, as the card's title and as the iframe's title, which screen readers
   * announce.
   */
  readonly video = input.required<PresetVideo>();
  /** The player address; none for an id that failed the check. */
  readonly address = input<SafeResourceUrl | undefined>(undefined);

  constructor() {
    // Runs for each card; registering the same icon under the same name again changes nothing.
    addIcons({ videocam });
  }
}
