/*
 * Each list call reads the whole stored table again, keeps the rows of one extension type and
 * converts them. The result replaces the list held for that type and is returned as the same
 * array, so the field and the caller share it.
 */
import { Injectable, inject } from '@angular/core';

import { RadialExtension, RadialExtensionType } from '../../models/radial-extension.model';
import { storedList, toRadialExtension } from '../sync/config-records.calc';
import { StorageService } from '../platform/storage.service';

/** Radial pole extensions from the synchronised "radialextensions" table, fixed and flexible apart. */
@Injectable({ providedIn: 'root' })
export class RadialExtensionProvider {
  private readonly storage = inject(StorageService);

  /**
   * Empty until the matching list call has succeeded; neither call touches the other's list.
   */
  radialextensionsfixed: RadialExtension[] = [];
  radialextensionsflex: RadialExtension[] = [];

  async listRadialExtensionsFixed(): Promise<RadialExtension[]> {
    this.radialextensionsfixed = await this.listOfType('F');
    return this.radialextensionsfixed;
  }

  async listRadialExtensionsFlex(): Promise<RadialExtension[]> {
    this.radialextensionsflex = await this.listOfType('M');
    return this.radialextensionsflex;
  }

  /**
   * Filters on the raw record's type letter before converting, so rows of another type never reach
   * toRadialExtension.
   */
  private async listOfType(type: RadialExtensionType): Promise<RadialExtension[]> {
    return storedList(await this.storage.get('radialextensions'), 'radialextensions')
      .filter((record) => record['extensionType'] === type)
      .map(toRadialExtension);
  }
}
