import { type EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';

import { PAGE_REGISTRY } from '../providers/page-registry.token';
import { StorageService } from '../providers/storage.service';

/**
 * Starts, while the app bootstraps, the two things the first screen waits for one after the other:
 * opening the store (the settings are read from it) and loading the login page's module.
 */
export function provideStartUpWarmUp(): EnvironmentProviders {
  return provideAppInitializer(() => {
    inject(StorageService).open();
    inject(PAGE_REGISTRY).LoginPage.load().catch(() => undefined);
  });
}
