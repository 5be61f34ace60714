/*
 * Reads the stored turning materials on request, converts each row to the model, and keeps the
 * resulting array while handing the same one to the caller.
 */
import { Injectable, inject } from '@angular/core';

import { RadialMaterial } from '../../models/radial-material.model';
import { storedList, toRadialMaterial } from '../sync/config-records.calc';
import { StorageService } from '../platform/storage.service';

/** Turning materials from the synchronised "radialmaterials" table. */
@Injectable({ providedIn: 'root' })
export class RadialMaterialProvider {
  private readonly storage = inject(StorageService);

  /** The list given last. */
  radialmaterials: RadialMaterial[] = [];

  async listRadialMaterials(): Promise<RadialMaterial[]> {
    // The assignment follows the await, so a failed read leaves the earlier list in place.
    this.radialmaterials = storedList(await this.storage.get('radialmaterials'), 'radialmaterials').map(toRadialMaterial);
    return this.radialmaterials;
  }
}
