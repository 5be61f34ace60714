import { Component, Input, OnInit, inject } from '@angular/core';
import type { SafeResourceUrl } from '@angular/platform-browser';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { TranslatePipe } from '@ngx-translate/core';

import { ModalHeaderComponent } from '../../components/modal-header/modal-header.component';
import { PresetVideoCardComponent } from '../../components/preset-video-card/preset-video-card.component';
import { VIDEO_EMBED_URL_BASE } from '../../environments/environment';
import type { PresetVideo } from '../../models/standard-qlt-magnetic-plate-data.model';
import { VideoEmbedService } from '../../providers/video-embed.service';
import { OverlaysService } from '../../providers/overlays.service';

/** Plays the videos of the radial preset the simulation started from. */
@Component({
  selector: 'page-radial-presets-video-modal',
  imports: [IonContent, IonGrid, IonRow, IonCol, TranslatePipe, PresetVideoCardComponent, ModalHeaderComponent],
  template: `
    <modal-header (closed)="dismiss()">{{ 'HXDHXNRADIALMAGNETSPAGE_HEADING' | translate }} - {{ 'FOLDER_VIDEOS' | translate }}</modal-header>
    <ion-content>
      <ion-grid>
        @for (card of cards; track card.video.youtubeId) {
          <ion-row>
            <ion-col>
              <preset-video-card [video]="card.video" [address]="card.address" />
            </ion-col>
          </ion-row>
        }
      </ion-grid>
    </ion-content>
  `,
})
export class RadialPresetsVideoModalPage implements OnInit {
  private readonly modalCtrl = inject(OverlaysService).modalCtrl;
  private readonly videoEmbed = inject(VideoEmbedService);

  @Input() presetVideos: PresetVideo[] | null = [];

  /** Player address per checked video id (regular embed). */
  protected mediaToShow = new Map<string, SafeResourceUrl>();
  protected cards: { video: PresetVideo; address: SafeResourceUrl | undefined }[] = [];

  ngOnInit(): void {
    this.buildAddresses();
  }

  private buildAddresses(): void {
    // A missing list shows no card.
    const videos = this.presetVideos ?? [];
    this.mediaToShow = this.videoEmbed.playerAddresses(VIDEO_EMBED_URL_BASE, videos);
    this.cards = videos.map((video) => ({ video, address: this.mediaToShow.get(video.youtubeId) }));
  }

  async dismiss(): Promise<void> {
    await this.modalCtrl.dismiss(undefined, 'cancel');
  }
}
