import { Injectable, inject } from '@angular/core';

import { Cutter, CutterType } from '../../models/cutter.model';
import { storedList, toCutter } from '../sync/config-records.calc';
import {
  blankCuttersForProcessing,
  blankCuttersOf,
  cutterTypesOf,
  cuttersForMaterial,
  cuttersForMaterialAndProcessing,
  searchCutters,
} from './cutter-lists.calc';
import { StorageService } from '../platform/storage.service';

/** Cutters from the synchronised "cutters" table, their types, blank cutters and the filters of the cut step. */
@Injectable({ providedIn: 'root' })
export class CutterProvider {
  private readonly storage = inject(StorageService);

  cutters: Cutter[] = [];
  cuttertypes: CutterType[] = [];
  emptycutters: Cutter[] = [];
  /** The working list the cut step and the wizard set before filtering; the cutter picker searches it. */
  tmpcutters: Cutter[] = [];

  async listCutters(): Promise<Cutter[]> {
    this.cutters = await this.readCutters();
    return this.cutters;
  }

  async listCutterTypes(): Promise<CutterType[]> {
    this.cuttertypes = cutterTypesOf(await this.readCutters());
    return this.cuttertypes;
  }

  /** One blank cutter per type, in reverse type order. */
  async listEmptyCutters(): Promise<Cutter[]> {
    this.emptycutters = blankCuttersOf(cutterTypesOf(await this.readCutters()));
    return this.emptycutters;
  }

  filterCutterItems(searchText: string): Cutter[] {
    return searchCutters(this.tmpcutters, searchText);
  }

  filterCutterMaterialItems(family: string, wrNr: string, imageName?: string): Cutter[] {
    return cuttersForMaterial(this.tmpcutters, family, wrNr, imageName);
  }

  filterCutterMaterialProcessingItems(family: string, wrNr: string, processingName?: string, imageName?: string): Cutter[] {
    return cuttersForMaterialAndProcessing(this.cutters, family, wrNr, processingName, imageName);
  }

  filterEmptyCutterMaterialProcessingItems(processingName: string): Cutter[] {
    return blankCuttersForProcessing(this.emptycutters, processingName);
  }

  private async readCutters(): Promise<Cutter[]> {
    return storedList(await this.storage.get('cutters'), 'cutters').map(toCutter);
  }
}
