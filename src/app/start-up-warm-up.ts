import { type EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';

import { StorageService } from '../providers/platform/storage.service';
import { tokenMayBeStored } from '../providers/account/token-hint';

/**
 * Starts opening the store while the app bootstraps when a token may be stored: the start screen then waits
 * for the token. Otherwise the store opens after the login page shows.
 */
export function provideStartUpWarmUp(): EnvironmentProviders {
  return provideAppInitializer(() => {
    if (tokenMayBeStored()) inject(StorageService).open();
  });
}
