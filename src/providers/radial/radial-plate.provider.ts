/*
 * Reads the stored chuck rows on request and converts them to the model; the array returned is the
 * one the provider keeps, not a copy.
 */
import { Injectable, inject } from '@angular/core';

import { RadialPlate } from '../../models/radial-plate.model';
import { storedList, toRadialPlate } from '../sync/config-records.calc';
import { StorageService } from '../platform/storage.service';

/** Radial magnetic chucks from the synchronised "radialplates" table. */
@Injectable({ providedIn: 'root' })
export class RadialPlateProvider {
  private readonly storage = inject(StorageService);

  /** The list given last. */
  radialplates: RadialPlate[] = [];

  async listRadialPlates(): Promise<RadialPlate[]> {
    // A rejected read passes to the caller before the assignment, so the held list survives it.
    this.radialplates = storedList(await this.storage.get('radialplates'), 'radialplates').map(toRadialPlate);
    return this.radialplates;
  }
}
