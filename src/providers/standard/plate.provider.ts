import { Injectable, inject } from '@angular/core';

import { Plate } from '../../models/plate.model';
import { storedList, toPlate } from '../sync/config-records.calc';
import { StorageService } from '../platform/storage.service';

/** Magnetic milling plates from the synchronised "plates" table. */
@Injectable({ providedIn: 'root' })
export class PlateProvider {
  private readonly storage = inject(StorageService);

  /** The list given last. */
  plates: Plate[] = [];

  async listPlates(): Promise<Plate[]> {
    this.plates = storedList(await this.storage.get('plates'), 'plates').map(toPlate);
    return this.plates;
  }
}
