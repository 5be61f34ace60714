/*
 * Reads the stored processings table, maps its records to fresh Processing objects and leaves the
 * newest list on the instance as well as returning it.
 */
import { Injectable, inject } from '@angular/core';

import { Processing } from '../../models/processing.model';
import { storedList, toProcessing } from '../sync/config-records.calc';
import { StorageService } from '../platform/storage.service';

/** Milling operations from the synchronised "processings" table. */
@Injectable({ providedIn: 'root' })
export class ProcessingProvider {
  private readonly storage = inject(StorageService);

  /** The list given last. */
  processings: Processing[] = [];

  async listProcessings(): Promise<Processing[]> {
    // Storage is read at every call; a failing read rejects before the field is replaced, so the
    // former list stays.
    this.processings = storedList(await this.storage.get('processings'), 'processings').map(toProcessing);
    return this.processings;
  }
}
