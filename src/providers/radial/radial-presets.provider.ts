/*
 * Reads the stored radial preset rows, maps them to list entries and searches them by text. Both
 * methods share one list, which starts empty, so a search finds nothing until a read has
 * completed.
 */
import { Injectable, inject } from '@angular/core';

import type { RadialPresetEntry } from '../../models/radial-preset.model';
import { storedList } from '../sync/config-records.calc';
import { searchPresets } from '../shared/preset-search.calc';
import { radialPresetEntry } from './radial-preset.calc';
import { StorageService } from '../platform/storage.service';

/** Radial presets from the synchronised "presetsradial" table. */
@Injectable({ providedIn: 'root' })
export class RadialPresetsProvider {
  private readonly storage = inject(StorageService);

  /** The list built by the last successful read; `filterItems` searches it. */
  presetsradial: RadialPresetEntry[] = [];

  async listPresets(): Promise<RadialPresetEntry[]> {
    const rows = storedList(await this.storage.get('presetsradial'), 'presetsradial');
    this.presetsradial = rows.map(radialPresetEntry);
    // Callers receive the same array the field holds, so sorting or emptying it in place also
    // changes what `filterItems` searches.
    return this.presetsradial;
  }

  filterItems(searchText?: string | null): RadialPresetEntry[] {
    return searchPresets(this.presetsradial, searchText);
  }
}
