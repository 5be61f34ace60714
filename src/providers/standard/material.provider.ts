/*
 * Loads the materials table from storage, converts its rows and keeps the result for searching.
 * `filterItems` never reads storage itself, so it finds nothing until `listMaterials` has resolved
 * once.
 */
import { Injectable, inject } from '@angular/core';

import { Material } from '../../models/material.model';
import { storedList, toMaterial } from '../sync/config-records.calc';
import { searchMaterials } from './material-search.calc';
import { StorageService } from '../platform/storage.service';

/** Workpiece materials from the synchronised "materials" table. */
@Injectable({ providedIn: 'root' })
export class MaterialProvider {
  private readonly storage = inject(StorageService);

  /** The list given last; `filterItems` searches it. */
  materials: Material[] = [];

  async listMaterials(): Promise<Material[]> {
    // A rejected read skips the assignment, so the earlier list stays searchable.
    this.materials = storedList(await this.storage.get('materials'), 'materials').map(toMaterial);
    return this.materials;
  }

  filterItems(searchText: string): Material[] {
    return searchMaterials(this.materials, searchText);
  }
}
