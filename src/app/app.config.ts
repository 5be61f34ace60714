import { provideHttpClient } from '@angular/common/http';
import { ApplicationConfig } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

import { PAGE_REGISTRY } from '../providers/page-registry.token';
import { provideIonic } from './ionic-shell';
import { PAGES } from './page-registry';

export const appConfig: ApplicationConfig = {
  providers: [
    provideIonic(),
    { provide: PAGE_REGISTRY, useValue: PAGES },
    provideHttpClient(),
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
    }),
  ],
};
