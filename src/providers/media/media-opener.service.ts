import { Injectable, inject } from '@angular/core';

import { FilesystemProvider } from '../platform/filesystem.provider';
import { DeviceFileItem, openAddress } from './library-items.calc';
import { FILE_OPENER_PLUGIN } from '../platform/plugins';

/** Hands a library file of the device to the system's viewer. */
@Injectable({ providedIn: 'root' })
export class MediaOpenerService {
  private readonly opener = inject(FILE_OPENER_PLUGIN);
  private readonly filesystem = inject(FilesystemProvider);

  /** Rejects when the file has no device address or the viewer refuses it. */
  async open(entry: DeviceFileItem, folder: string): Promise<void> {
    const uri = await this.filesystem.getPublicUri(folder, entry.name);
    if (!uri) throw new Error('No device address for ' + entry.name);
    await this.opener.open({ filePath: openAddress(uri), contentType: entry.mimetype });
  }
}
