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
import { close, star, starHalf } from 'ionicons/icons';

import type { PresetSection } from '../../models/preset-entry.model';
import type { StandardPresetEntry } from '../../models/standard-preset.model';
import { PresetListView } from '../../providers/preset-list-view';
import { PresetsProvider } from '../../providers/presets.provider';
import { PresetIconPipe } from './preset-icon.pipe';
import { PresetLinesPipe } from './preset-lines.pipe';
import { ModalHeaderComponent } from '../../components/modal-header/modal-header.component';
import { OverlaysService } from '../../providers/overlays.service';

/** What the presets page hands back: the chosen preset. */
export type StandardPresetsResult = StandardPresetEntry;

const SECTIONS: readonly PresetSection[] = ['piece', 'material', 'plate', 'cut'];

/** Lists the standard presets; tapping a title closes the page with that preset. */
@Component({
  selector: 'page-standard-qlt-magnetic-plate-presets',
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
    PresetIconPipe,
    PresetLinesPipe,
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
    .detail-line {
      white-space: normal;
    }
    /* Four sections side by side, two rows of two where that is too narrow: every section stays in reach. */
    .sections {
      display: grid;
      grid-template-columns: repeat(4, minmax(0, 1fr));
    }
    .sections ion-segment-button {
      grid-row: auto;
      min-width: 0;
      max-width: none;
    }
    .sections ion-label {
      white-space: normal;
      overflow-wrap: break-word;
      hyphens: auto;
      line-height: 1.25;
    }
    .section-picker {
      container-type: inline-size;
    }
    @container (max-width: 640px) {
      .sections {
        grid-template-columns: repeat(2, minmax(0, 1fr));
      }
      .sections ion-segment-button {
        --padding-start: 8px;
        --padding-end: 8px;
        text-transform: none;
        letter-spacing: 0;
      }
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
        @for (entry of presets(); track $index) {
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
                  (click)="setStandardSimulationPreset(entry)"
                  (keydown.enter)="setStandardSimulationPreset(entry)"
                >
                  <h2>
                    <ion-icon color="dark" [name]="entry.presetData.pieceLength | presetIcon" aria-hidden="true" />
                    {{ entry.title }}
                  </h2>
                </ion-label>
              </ion-item>
              <div class="preset-description">{{ entry.description }}</div>
              @if (entry.switched) {
                <div class="section-picker">
                  <ion-segment class="sections" [value]="entry[$index]" (ionChange)="chooseSection(entry, $index, $event.detail.value)">
                    @for (section of sections; track section) {
                      <ion-segment-button [value]="section">
                        <ion-label>{{ sectionKeys[section] | translate }}</ion-label>
                      </ion-segment-button>
                    }
                  </ion-segment>
                </div>
                @for (line of entry[$index] | presetLines: entry.presetData; track $index) {
                  <ion-item lines="none" class="detail-line">
                    <ion-label class="ion-text-wrap">
                      @if (line.label) {
                        {{ line.label | translate }}:
                      }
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
export class StandardQltMagneticPlatePresetsPage implements OnInit, AfterViewInit {
  private readonly presetsPrvd = inject(PresetsProvider);
  private readonly modalCtrl = inject(OverlaysService).modalCtrl;

  private readonly list = new PresetListView(this.presetsPrvd, 'Presets');
  protected readonly presets = this.list.entries;
  protected readonly searchTerm = this.list.searchTerm;
  protected readonly sections = SECTIONS;
  protected readonly sectionKeys: Record<PresetSection, string> = {
    piece: 'PIECE',
    material: 'MATERIAL',
    plate: 'PLATE',
    cut: 'CUT',
  };

  constructor() {
    addIcons({ close, star, starHalf });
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
  protected setSwitched(entry: StandardPresetEntry, position: number, on: boolean): void {
    entry.switched = on;
    if (on && entry[position] === undefined) entry[position] = SECTIONS[0];
  }

  /** The chosen section belongs to the row's position in the shown list. */
  protected chooseSection(entry: StandardPresetEntry, position: number, value: unknown): void {
    entry[position] = SECTIONS.find((section) => section === value);
  }

  async setStandardSimulationPreset(entry: StandardPresetEntry): Promise<void> {
    await this.modalCtrl.dismiss(entry, 'confirm');
  }

  async dismiss(): Promise<void> {
    await this.modalCtrl.dismiss(undefined, 'cancel');
  }
}
