/*
 * Connects a PresetListView, which holds the entries and the search term, to the shared
 * preset-list component. Stored entries are requested in ngOnInit and a refresh follows once the
 * view exists; search input goes back to the same list object. The modal ends either with the
 * chosen entry and the role 'confirm' or with no data and the role 'cancel', and the opener can
 * tell the two apart by role.
 */
import { AfterViewInit, Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { ModalHeaderComponent } from '../../components/modal-header/modal-header.component';
import { PresetListComponent } from '../../components/preset-list/preset-list.component';
import type { PresetSection } from '../../models/preset-entry.model';
import type { StandardPresetEntry, StandardPresetValues } from '../../models/standard-preset.model';
import { OverlaysService } from '../../providers/platform/overlays.service';
import { PresetListView } from '../../providers/shared/preset-list-view';
import { PresetsProvider } from '../../providers/standard/presets.provider';
import { isValueSet, presetSectionLines } from './preset-details.calc';

/** What the presets page hands back: the chosen preset. */
export type StandardPresetsResult = StandardPresetEntry;

/**
 * The array order is the order handed to the list. A section added to PresetSection must be added
 * here by hand, as the compiler does not ask for it.
 */
const SECTIONS: readonly PresetSection[] = ['piece', 'material', 'plate', 'cut'];

/** Lists the standard presets; tapping a title closes the page with that preset. */
@Component({
  selector: 'page-standard-qlt-magnetic-plate-presets',
  imports: [IonContent, TranslatePipe, ModalHeaderComponent, PresetListComponent],
  template: `
    <modal-header (closed)="dismiss()">{{ 'SELECT_PRESET' | translate }}</modal-header>
    <ion-content>
      <preset-list
        [entries]="presets()"
        [searchTerm]="searchTerm()"
        [sections]="sections"
        [sectionKeys]="sectionKeys"
        [lines]="sectionLines"
        [complete]="hasLength"
        [wrapSections]="true"
        (searched)="onSearchInput($event)"
        (chosen)="setStandardSimulationPreset($event)"
      />
    </ion-content>
  `,
})
export class StandardQltMagneticPlatePresetsPage implements OnInit, AfterViewInit {
  private readonly presetsPrvd = inject(PresetsProvider);
  private readonly modalCtrl = inject(OverlaysService).modalCtrl;

  /**
   * Field initialisers run from top to bottom: the provider has to be injected before this line,
   * and entries and searchTerm can be read only after it.
   */
  private readonly list = new PresetListView(this.presetsPrvd, 'Presets');
  protected readonly presets = this.list.entries;
  protected readonly searchTerm = this.list.searchTerm;
  protected readonly sections = SECTIONS;
  /**
   * The Record type makes the compiler demand a translation key for each section.
   */
  protected readonly sectionKeys: Record<PresetSection, string> = {
    piece: 'PIECE',
    material: 'MATERIAL',
    plate: 'PLATE',
    cut: 'CUT',
  };

  /**
   * Passed to the list as a function, not called here; it uses no page state, so it works without
   * a bound this.
   */
  protected readonly sectionLines = presetSectionLines;
  /** A full star for a preset with a length. */
  protected readonly hasLength = (data: StandardPresetValues): boolean => isValueSet(data.pieceLength);

  constructor() {
    // Registers the icon with ionicons under the name 'close', so that an ion-icon can refer to it
    // by name.
    addIcons({ close });
  }

  ngOnInit(): void {
    // Not awaited, so the first render does not wait for the stored entries.
    void this.list.showStored();
  }

  ngAfterViewInit(): void {
    // Started after the view is initialised, and so after showStored has been called, though not
    // necessarily after it has finished.
    void this.list.refresh();
  }

  protected onSearchInput(value: string | null | undefined): void {
    this.list.search(value);
  }

  setFilteredItems(): void {
    this.list.filter();
  }

  async setStandardSimulationPreset(entry: StandardPresetEntry): Promise<void> {
    // The tapped entry itself is handed to the opener, not a copy.
    await this.modalCtrl.dismiss(entry, 'confirm');
  }

  async dismiss(): Promise<void> {
    await this.modalCtrl.dismiss(undefined, 'cancel');
  }
}
