import { Injectable, inject, provideAppInitializer, type EnvironmentProviders } from '@angular/core';
import { TranslateLoader, TranslateService, type TranslationObject } from '@ngx-translate/core';
import { TranslateHttpLoader } from '@ngx-translate/http-loader';
import { catchError, shareReplay, type Observable } from 'rxjs';

import { chooseLanguage } from './start-up.calc';

/**
 * Loads the language tables from the app's assets. One table can be asked for ahead of time;
 * the first request for that language then gets the load already under way.
 */
@Injectable()
export class EarlyTranslateLoader extends TranslateHttpLoader {
  private early?: { lang: string; table: Observable<TranslationObject> };

  prefetch(lang: string): void {
    const table = super.getTranslation(lang).pipe(shareReplay(1));
    table.subscribe({ error: () => undefined });
    this.early = { lang, table };
  }

  override getTranslation(lang: string): Observable<TranslationObject> {
    const early = this.early;
    this.early = undefined;
    if (early?.lang !== lang) return super.getTranslation(lang);
    // A failed early load is tried again, as a first load would be.
    return early.table.pipe(catchError(() => super.getTranslation(lang)));
  }
}

/** Starts loading the table the start-up will choose (the device language, else "en") while the app bootstraps. */
export function prefetchStartUpLanguage(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const loader = inject(TranslateLoader);
    if (loader instanceof EarlyTranslateLoader) loader.prefetch(chooseLanguage(TranslateService.getBrowserLang()));
  });
}
