/*
 * Turns the stored presets table into entries and keeps them for searching. `listPresets` has to
 * finish before `filterItems` can find anything, and later changes in storage show up only after
 * another call.
 */
import { Injectable, inject } from '@angular/core';

import type { StandardPresetEntry } from '../../models/standard-preset.model';
import { storedList } from '../sync/config-records.calc';
import { searchPresets } from '../shared/preset-search.calc';
import { standardPresetEntry } from './standard-preset.calc';
import { StorageService } from '../platform/storage.service';

/** Standard presets from the synchronised "presets" table. */
@Injectable({ providedIn: 'root' })
export class PresetsProvider {
  private readonly storage = inject(StorageService);

  /** The list built by the last successful read; `filterItems` searches it. */
  presets: StandardPresetEntry[] = [];

  async listPresets(): Promise<StandardPresetEntry[]> {
    // Awaited before `presets` is touched, so a storage error reaches the caller and leaves the
    // held list as it was.
    const rows = storedList(await this.storage.get('presets'), 'presets');
    this.presets = rows.map(standardPresetEntry);
    return this.presets;
  }

  filterItems(searchText?: string | null): StandardPresetEntry[] {
    return searchPresets(this.presets, searchText);
  }
}
