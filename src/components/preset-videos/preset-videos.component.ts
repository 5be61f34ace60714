import { Component, computed, inject, input } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';

import type { PresetVideo } from '../../models/standard-qlt-magnetic-plate-data.model';
import { VideoEmbedService } from '../../providers/media/video-embed.service';
import { PresetVideoCardComponent } from '../preset-video-card/preset-video-card.component';

/** The cards of a preset's videos, in order; only a checked video id gets a player. */
@Component({
  selector: 'preset-videos',
  imports: [IonGrid, IonRow, IonCol, PresetVideoCardComponent],
  template: `
    <ion-grid>
      @for (card of cards(); track $index) {
        <ion-row>
          <ion-col>
            <preset-video-card [video]="card.video" [address]="card.address" />
          </ion-col>
        </ion-row>
      }
    </ion-grid>
  `,
})
export class PresetVideosComponent {
  private readonly videoEmbed = inject(VideoEmbedService);

  /** A missing list shows no card. */
  readonly videos = input.required<readonly PresetVideo[] | null>();
  /** The player's address base: the regular or the privacy-enhanced embed. */
  readonly embedBase = input.required<string>();

  protected readonly cards = computed(() => {
    const videos = this.videos() ?? [];
    const addresses = this.videoEmbed.playerAddresses(this.embedBase(), videos);
    return videos.map((video) => ({ video, address: addresses.get(video.youtubeId) }));
  });
}
