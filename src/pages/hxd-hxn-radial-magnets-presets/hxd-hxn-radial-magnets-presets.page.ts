import { AfterViewInit, Component, OnInit, inject } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { star, starHalf } from 'ionicons/icons';

import { ModalHeaderComponent } from '../../components/modal-header/modal-header.component';
import type { RadialPresetEntry, RadialPresetSegment } from '../../models/radial-preset.model';
import { PresetListView } from '../../providers/preset-list-view';
import { RadialPresetsProvider } from '../../providers/radial-presets.provider';
import { RadialPresetIconPipe } from './radial-preset-icon.pipe';
import { RadialPresetLinesPipe } from './radial-preset-lines.pipe';
import { OverlaysService } from '../../providers/overlays.service';

/** What the radial presets page hands back: the chosen preset. */
export type RadialPresetsResult = RadialPresetEntry;

const SEGMENTS: readonly RadialPresetSegment[] = ['workpiece', 'turning', 'tooling'];

/** Lists the radial presets; tapping a title closes the page with that preset. */
@Component({
  selector: 'page-hxd-hxn-radial-magnets-presets',
  imports: [
    IonIcon,
    IonContent,
    IonSearchbar,
    IonGrid,
    IonRow,
    IonCol,
    IonItem,
    IonLabel,
    IonToggle,
    IonSegment,
    IonSegmentButton,
    TranslatePipe,
    RadialPresetIconPipe,
    RadialPresetLinesPipe,
    ModalHeaderComponent,
  ],
  styles: `
    .preset-title {
      cursor: pointer;
      white-space: normal;
    }
    .preset-description {
      white-space: normal;
      padding: 0 16px 8px;
    }
  `,
  template: `
    <modal-header (closed)="dismiss()">{{ 'SELECT_PRESET' | translate }}</modal-header>
    <ion-content>
      <ion-searchbar
        [animated]="true"
        showCancelButton="focus"
        [placeholder]="'SEARCH' | translate"
        [cancelButtonText]="'CANCEL' | translate"
        [value]="searchTerm()"
        (ionInput)="onSearchInput($event.detail.value)"
      />
      <ion-grid>
        <ion-row class="thead">
          <ion-col>{{ 'PRESET' | translate }}</ion-col>
        </ion-row>
        @for (entry of presetsradial(); track $index) {
          <ion-row>
            <ion-col>
              <ion-item lines="none">
                <ion-toggle
                  slot="start"
                  [checked]="entry.switched"
                  [attr.aria-label]="entry.title"
                  (ionChange)="setSwitched(entry, $index, $event.detail.checked)"
                />
                <ion-label
                  class="preset-title"
                  role="button"
                  tabindex="0"
                  (click)="setRadialSimulationPreset(entry)"
                  (keydown.enter)="setRadialSimulationPreset(entry)"
                >
                  <h2>
                    <ion-icon color="dark" [name]="entry.presetData.workpieceOD | radialPresetIcon" aria-hidden="true" />
                    {{ entry.title }}
                  </h2>
                </ion-label>
              </ion-item>
              <div class="preset-description">{{ entry.description }}</div>
              @if (entry.switched) {
                <ion-segment [scrollable]="true" [value]="entry[$index]" (ionChange)="chooseSegment(entry, $index, $event.detail.value)">
                  @for (segment of segments; track segment) {
                    <ion-segment-button [value]="segment">
                      <ion-label>{{ segmentKeys[segment] | translate }}</ion-label>
                    </ion-segment-button>
                  }
                </ion-segment>
                @for (line of entry[$index] | radialPresetLines: entry.presetData; track $index) {
                  <ion-item lines="none" class="detail-line">
                    <ion-label class="ion-text-wrap">
                      {{ line.label ? (line.label | translate) : '' }}:
                      @if (line.valueKey) {
                        {{ line.valueKey | translate }}
                      } @else {
                        {{ line.value }}
                      }
                    </ion-label>
                  </ion-item>
                }
              }
            </ion-col>
          </ion-row>
        }
      </ion-grid>
    </ion-content>
  `,
})
export class HxdHxnRadialMagnetsPresetsPage implements OnInit, AfterViewInit {
  private readonly presetsPrvd = inject(RadialPresetsProvider);
  private readonly modalCtrl = inject(OverlaysService).modalCtrl;

  private readonly list = new PresetListView(this.presetsPrvd, 'Radial presets');
  protected readonly presetsradial = this.list.entries;
  protected readonly searchTerm = this.list.searchTerm;
  protected readonly segments = SEGMENTS;
  // WORKPIECE has no entry in the translation tables and shows as written.
  protected readonly segmentKeys: Record<RadialPresetSegment, string> = {
    workpiece: 'WORKPIECE',
    turning: 'TURNING',
    tooling: 'TOOLING',
  };

  constructor() {
    addIcons({ star, starHalf });
  }

  ngOnInit(): void {
    void this.list.showStored();
  }

  ngAfterViewInit(): void {
    void this.list.refresh();
  }

  protected onSearchInput(value: string | null | undefined): void {
    this.list.search(value);
  }

  setFilteredItems(): void {
    this.list.filter();
  }

  /** An unfolded row shows its first section until another is chosen. */
  protected setSwitched(entry: RadialPresetEntry, position: number, on: boolean): void {
    entry.switched = on;
    if (on && entry[position] === undefined) entry[position] = SEGMENTS[0];
  }

  /** The chosen segment belongs to the row's position in the shown list. */
  protected chooseSegment(entry: RadialPresetEntry, position: number, value: unknown): void {
    entry[position] = SEGMENTS.find((segment) => segment === value);
  }

  async setRadialSimulationPreset(entry: RadialPresetEntry): Promise<void> {
    await this.modalCtrl.dismiss(entry, 'confirm');
  }

  async dismiss(): Promise<void> {
    await this.modalCtrl.dismiss(undefined, 'cancel');
  }
}
