/*
 * Checks when the loader reuses a table fetched ahead and when it downloads again. The requests go
 * to Angular's testing backend, so each test decides when a download is answered and with what.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TRANSLATE_HTTP_LOADER_CONFIG } from '@ngx-translate/http-loader';
import { firstValueFrom } from 'rxjs';

import { EarlyTranslateLoader } from './early-translate-loader';

describe('EarlyTranslateLoader', () => {
  let loader: EarlyTranslateLoader;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: TRANSLATE_HTTP_LOADER_CONFIG, useValue: { prefix: './assets/i18n/', suffix: '.json' } },
        EarlyTranslateLoader,
      ],
    });
    loader = TestBed.inject(EarlyTranslateLoader);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered. In the first test this is what proves the
  // single download: a second request for de.json would still be open here.
  afterEach(() => http.verify());

  it('hands the table fetched ahead of time to the first request for its language, with one download', async () => {
    loader.prefetch('de');
    const early = http.expectOne('./assets/i18n/de.json');
    // Asked for while the early request is still open, so one flush serves both.
    const table = firstValueFrom(loader.getTranslation('de'));
    early.flush({ LOGINPAGE: 'Anmeldung' });
    expect(await table).toEqual({ LOGINPAGE: 'Anmeldung' });
  });

  it('downloads again for another language and for a later request of the same one', async () => {
    loader.prefetch('de');
    http.expectOne('./assets/i18n/de.json').flush({ A: 'de' });
    // Uses up the early table: the loader forgets it with the first request, whatever language
    // that is for.
    await firstValueFrom(loader.getTranslation('de'));

    const other = firstValueFrom(loader.getTranslation('fr'));
    http.expectOne('./assets/i18n/fr.json').flush({ A: 'fr' });
    expect(await other).toEqual({ A: 'fr' });

    const again = firstValueFrom(loader.getTranslation('de'));
    http.expectOne('./assets/i18n/de.json').flush({ A: 'de2' });
    expect(await again).toEqual({ A: 'de2' });
  });

  it('tries a failed early download once more when the table is asked for', async () => {
    loader.prefetch('it');
    http.expectOne('./assets/i18n/it.json').flush('gone', { status: 504, statusText: 'Gateway Timeout' });
    const table = firstValueFrom(loader.getTranslation('it'));
    // shareReplay does not keep an error, so subscribing after the failure sends the request anew.
    http.expectOne('./assets/i18n/it.json').flush({ A: 'it' });
    expect(await table).toEqual({ A: 'it' });
  });
});
