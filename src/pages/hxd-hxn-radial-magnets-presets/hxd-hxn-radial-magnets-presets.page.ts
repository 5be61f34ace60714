/*
 * Shows the radial presets in a searchable list inside a modal and closes it with the chosen entry
 * or with nothing. A list view object owns the entries and the search term; the page passes them
 * to the list component and sends search input back to that object. Stored presets are requested
 * first and a refresh follows once the view is ready.
 */
import { AfterViewInit, Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { ModalHeaderComponent } from '../../components/modal-header/modal-header.component';
import { PresetListComponent } from '../../components/preset-list/preset-list.component';
import type { RadialPresetEntry, RadialPresetSegment, RadialPresetValues } from '../../models/radial-preset.model';
import { OverlaysService } from '../../providers/platform/overlays.service';
import { PresetListView } from '../../providers/shared/preset-list-view';
import { isValueSet } from '../../providers/shared/value-given.calc';
import { RadialPresetsProvider } from '../../providers/radial/radial-presets.provider';
import { radialPresetLines } from './radial-preset-details.calc';

/** What the radial presets page hands back: the chosen preset. */
export type RadialPresetsResult = RadialPresetEntry;

const SEGMENTS: readonly RadialPresetSegment[] = ['workpiece', 'turning', 'tooling'];

/** Lists the radial presets; tapping a title closes the page with that preset. */
@Component({
  selector: 'page-hxd-hxn-radial-magnets-presets',
  imports: [IonContent, TranslatePipe, ModalHeaderComponent, PresetListComponent],
  template: `
    <modal-header (closed)="dismiss()">{{ 'SELECT_PRESET' | translate }}</modal-header>
    <ion-content>
      <preset-list
        [entries]="presetsradial()"
        [searchTerm]="searchTerm()"
        [sections]="segments"
        [sectionKeys]="segmentKeys"
        [lines]="segmentLines"
        [complete]="hasOuterDiameter"
        (searched)="onSearchInput($event)"
        (chosen)="setRadialSimulationPreset($event)"
      />
    </ion-content>
  `,
})
export class HxdHxnRadialMagnetsPresetsPage implements OnInit, AfterViewInit {
  private readonly presetsPrvd = inject(RadialPresetsProvider);
  private readonly modalCtrl = inject(OverlaysService).modalCtrl;

  /**
   * Built from the provider above it and read by the two fields below it, so the order of these
   * declarations matters.
   */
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

  /**
   * Passed as a function reference, so the list component can ask for the lines of a segment and
   * preset itself.
   */
  protected readonly segmentLines = radialPresetLines;
  /** A full star for a preset with an outer diameter. */
  protected readonly hasOuterDiameter = (data: RadialPresetValues): boolean => isValueSet(data.workpieceOD);

  /**
   * Not awaited, so rendering does not wait for stored presets. The refresh in ngAfterViewInit may
   * therefore begin while this call is still running.
   */
  ngOnInit(): void {
    void this.list.showStored();
  }

  ngAfterViewInit(): void {
    void this.list.refresh();
  }

  /**
   * Null and undefined are passed on unchanged; what a missing term means is left to the list
   * view.
   */
  protected onSearchInput(value: string | null | undefined): void {
    this.list.search(value);
  }

  setFilteredItems(): void {
    this.list.filter();
  }

  /**
   * The opener tells the outcomes apart by role: 'confirm' comes with the whole entry, not just
   * its values, while dismiss() sends 'cancel' with undefined. Changing either role or the payload
   * affects the code that opened the modal.
   */
  async setRadialSimulationPreset(entry: RadialPresetEntry): Promise<void> {
    await this.modalCtrl.dismiss(entry, 'confirm');
  }

  async dismiss(): Promise<void> {
    await this.modalCtrl.dismiss(undefined, 'cancel');
  }
}
