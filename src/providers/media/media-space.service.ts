import { Injectable, inject } from '@angular/core';

import { FilesystemProvider } from '../platform/filesystem.provider';
import { DEVICE_INFO_PLUGIN } from '../platform/plugins';

/** Free storage of the device for the media library, in kilobytes. */
@Injectable({ providedIn: 'root' })
export class MediaSpaceService {
  private readonly device = inject(DEVICE_INFO_PLUGIN);
  private readonly filesystem = inject(FilesystemProvider);

  /** None in browser mode and when the platform does not answer. */
  async freeKilobytes(): Promise<number | undefined> {
    if (this.filesystem.onBrowser) return undefined;
    try {
      const { realDiskFree } = await this.device.getInfo();
      return typeof realDiskFree === 'number' && Number.isFinite(realDiskFree) ? realDiskFree / 1024 : undefined;
    } catch (error) {
      console.log('Free disk space unavailable', error);
      return undefined;
    }
  }
}
