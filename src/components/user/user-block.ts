import { computed, inject, signal } from '@angular/core';

import { SERVER_URL_BASE } from '../../environments/environment';
import { UserInfo } from '../../models/user-info.model';
import { ConfigurationService } from '../../providers/sync/configuration.service';
import { FilesystemProvider } from '../../providers/platform/filesystem.provider';
import { cleanURL } from '../../providers/platform/picture-address.calc';
import { isSafeFileName } from '../../providers/platform/safe-path.calc';

export const FALLBACK_AVATAR = 'assets/img/user.png';

/** What the user avatar blocks share: the record shown and the picture address. */
export abstract class UserBlock {
  protected readonly configurationService = inject(ConfigurationService);
  protected readonly filesystem = inject(FilesystemProvider);

  protected readonly userInfo = signal<UserInfo | null>(null);
  protected readonly userImagePath = signal<string | null>(null);
  protected readonly avatarSrc = computed(() => cleanURL(this.userImagePath()) || FALLBACK_AVATAR);
  protected readonly hasPicture = computed(() => !!this.userImagePath());

  /** The picture of a record: the server's avatar folder in browser mode, the private file on a device. */
  protected async pictureOf(userImage: string): Promise<string | null> {
    if (!isSafeFileName(userImage)) {
      console.log('Unsafe avatar name refused', userImage);
      return null;
    }
    if (this.filesystem.onBrowser) return `${SERVER_URL_BASE}/uploads/images/avatars/${encodeURIComponent(userImage)}`;
    let address: string | null = null;
    try {
      // The file store answers null for a file it cannot read.
      address = (await this.filesystem.getFileBase64(userImage)) || null;
    } catch {
      address = null;
    }
    if (!address) console.log('No image for user');
    return address;
  }
}
