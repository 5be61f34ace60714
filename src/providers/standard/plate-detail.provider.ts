import { Injectable, inject } from '@angular/core';

import { PlateDetail } from '../../models/plate-detail.model';
import { storedList, toPlateDetail } from '../sync/config-records.calc';
import { StorageService } from '../platform/storage.service';

/** Surface factors per plate and material family from the synchronised "platedetails" table. */
@Injectable({ providedIn: 'root' })
export class PlateDetailProvider {
  private readonly storage = inject(StorageService);

  /** The list given last. */
  plateDetails: PlateDetail[] = [];

  async listPlateDetails(): Promise<PlateDetail[]> {
    this.plateDetails = storedList(await this.storage.get('platedetails'), 'platedetails').map(toPlateDetail);
    return this.plateDetails;
  }
}
