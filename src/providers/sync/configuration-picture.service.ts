import { Injectable, inject } from '@angular/core';

import { SERVER_URL_BASE } from '../../environments/environment';
import { ConfigurationService } from './configuration.service';
import { isSafeFileName } from '../platform/safe-path.calc';

/** A synchronised record with a picture: `image` on the server, `imageOriginalName` in the private folder. */
export interface PictureNames {
  image?: unknown;
  imageOriginalName?: unknown;
}

export const CONFIGURATION_PICTURES_PATH = '/uploads/images/configurations/';

/**
 * The address of a configuration picture (piece shapes, cutters, processings): the server's folder
 * in browser mode, the downloaded private file as a data address on a device; null when there is none.
 */
@Injectable({ providedIn: 'root' })
export class ConfigurationPictureService {
  private readonly configurationService = inject(ConfigurationService);

  /**
   * `requireOriginalName` false looks the picture up even when the record names no private file
   * (the server's folder in browser mode still has it).
   */
  async address(entry: PictureNames | null | undefined, failureText: string, requireOriginalName = true): Promise<string | null> {
    if (!entry || (requireOriginalName && !entry.imageOriginalName)) return null;
    const filesystem = this.configurationService.filesystem;
    if (filesystem.onBrowser) {
      return isSafeFileName(entry.image) ? SERVER_URL_BASE + CONFIGURATION_PICTURES_PATH + encodeURIComponent(entry.image) : null;
    }
    if (!isSafeFileName(entry.imageOriginalName)) return null;
    let address: string | null = null;
    try {
      // The file store answers null for a file it cannot read.
      address = (await filesystem.getFileBase64(entry.imageOriginalName)) || null;
    } catch {
      address = null;
    }
    if (!address) console.log(failureText);
    return address;
  }
}
