/*
 * Wraps the preset-videos component in a modal: the opener supplies the list, the page adds the
 * embed address base and the header's closed event ends the modal. The page does not inspect the
 * videos itself.
 */
import { Component, Input, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { ModalHeaderComponent } from '../../components/modal-header/modal-header.component';
import { PresetVideosComponent } from '../../components/preset-videos/preset-videos.component';
import { VIDEO_EMBED_URL_BASE } from '../../environments/environment';
import type { PresetVideo } from '../../models/standard-qlt-magnetic-plate-data.model';
import { OverlaysService } from '../../providers/platform/overlays.service';

/** Plays the videos of the radial preset the simulation started from, in the regular player. */
@Component({
  selector: 'page-radial-presets-video-modal',
  imports: [IonContent, TranslatePipe, PresetVideosComponent, ModalHeaderComponent],
  template: `
    <modal-header (closed)="dismiss()">{{ 'HXDHXNRADIALMAGNETSPAGE_HEADING' | translate }} - {{ 'FOLDER_VIDEOS' | translate }}</modal-header>
    <ion-content>
      <preset-videos [videos]="presetVideos" [embedBase]="embedBase" />
    </ion-content>
  `,
})
export class RadialPresetsVideoModalPage {
  private readonly modalCtrl = inject(OverlaysService).modalCtrl;

  /**
   * Null is accepted as well as an empty list and is passed on unchanged; both end up with no
   * card.
   */
  @Input() presetVideos: PresetVideo[] | null = [];

  protected readonly embedBase = VIDEO_EMBED_URL_BASE;

  async dismiss(): Promise<void> {
    // Closes with no data and the role 'cancel', since there is nothing to hand back.
    await this.modalCtrl.dismiss(undefined, 'cancel');
  }
}
