import { provideHttpClient } from '@angular/common/http';
import { ApplicationConfig } from '@angular/core';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { TRANSLATE_HTTP_LOADER_CONFIG } from '@ngx-translate/http-loader';

import { PAGE_REGISTRY } from '../providers/platform/page-registry.token';
import { EarlyTranslateLoader, prefetchStartUpLanguage } from './early-translate-loader';
import { provideIonic } from './ionic-shell';
import { PAGES } from './page-registry';
import { provideStartUpWarmUp } from './start-up-warm-up';

export const appConfig: ApplicationConfig = {
  providers: [
    provideIonic(),
    { provide: PAGE_REGISTRY, useValue: PAGES },
    provideHttpClient(),
    provideTranslateService({
      loader: [
        { provide: TRANSLATE_HTTP_LOADER_CONFIG, useValue: { prefix: './assets/i18n/', suffix: '.json' } },
        provideTranslateLoader(EarlyTranslateLoader),
      ],
    }),
    prefetchStartUpLanguage(),
    provideStartUpWarmUp(),
  ],
};
