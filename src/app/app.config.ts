import { provideHttpClient } from '@angular/common/http';
import { ApplicationConfig } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

import { IDLE_PRELOADS, PAGE_REGISTRY } from '../providers/platform/page-registry.token';
import { IDLE_PRELOAD_CODE } from './idle-preloads';
import { provideIonic } from './ionic-shell';
import { PAGES } from './page-registry';
import { provideStartUpWarmUp } from './start-up-warm-up';

// The first language table is asked for by the start-up, not while the app bootstraps: a request sent
// from within the bootstrap held it up by about 30 ms.
export const appConfig: ApplicationConfig = {
  providers: [
    provideIonic(),
    { provide: PAGE_REGISTRY, useValue: PAGES },
    { provide: IDLE_PRELOADS, useValue: IDLE_PRELOAD_CODE },
    provideHttpClient(),
    provideTranslateService({ loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }) }),
    provideStartUpWarmUp(),
  ],
};
