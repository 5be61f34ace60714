/*
 * Runs the info page service against a fake network and fake storage and follows its three
 * outcomes: the fetched page, the stored copy in the same language, or the notice. Each test first
 * sets how the ping and, where it is reached, the page request behave, because the two network
 * mocks return nothing until told. The assertions look at the returned HTML and, in some tests, at
 * the copy left in storage under the language and page key.
 */
import { HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { NEVER, of, throwError } from 'rxjs';

import { SERVER_URL_BASE } from '../../environments/environment';
import { FakeStorage } from '../../testing/fake-storage';
import { providePlatformFakes } from '../../testing/provide-platform-fakes';
import { INFO_PAGE_UNAVAILABLE, InfoPageService } from './info-page.service';
import { ANSWER_TIMEOUT_MS } from '../platform/api.provider';
import { NetworkService } from '../platform/network.service';

describe('InfoPageService', () => {
  let storage: FakeStorage;
  let network: { pingBackend: ReturnType<typeof vi.fn>; getHtmlPage: ReturnType<typeof vi.fn> };
  let language: string;
  let service: InfoPageService;

  // The service ignores what the ping answers, so even a body with code 503 lets the page request
  // go ahead.
  const up = () => network.pingBackend.mockReturnValue(of({ code: 503 }));
  const down = () => network.pingBackend.mockReturnValue(throwError(() => new Error('no connection')));
  const page = (body: string) => network.getHtmlPage.mockReturnValue(of(new HttpResponse({ body })));
  const pageFails = () => network.getHtmlPage.mockReturnValue(throwError(() => new Error('500')));
  // NEVER neither emits nor completes, so the request ends through the service's own timeout.
  const pageHangs = () => network.getHtmlPage.mockReturnValue(NEVER);

  beforeEach(() => {
    const fakes = providePlatformFakes();
    storage = fakes.storage;
    language = 'de';
    network = { pingBackend: vi.fn(), getHtmlPage: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: NetworkService, useValue: network },
        { provide: TranslateService, useValue: { getCurrentLang: () => language } },
      ],
    });
    service = TestBed.inject(InfoPageService);
  });

  afterEach(() => vi.useRealTimers());

  it('fetches the page in the interface language and keeps the copy under its language key', async () => {
    up();
    page('<h1>Bedingungen</h1>');
    expect(await service.load('TermsOfServicePage')).toEqual({ address: `${SERVER_URL_BASE}/de/TermsOfServicePage`, html: '<h1>Bedingungen</h1>' });
    expect(storage.data.get('deTermsOfServicePageHtml')).toBe('<h1>Bedingungen</h1>');
    expect(storage.data.has('dePrivacyPageHtml')).toBe(false);
  });

  // Offline, load returns before the page request, so the first case sets no page behaviour.
  it.each([
    ['the server is unreachable', down, () => undefined],
    ['the page request fails', up, pageFails],
  ])('shows the stored copy of the language when %s', async (_case, ping, fetch) => {
    storage.data.set('dePrivacyPageHtml', '<p>Gespeichert</p>');
    // A second language is stored to show that the key, which starts with 'de' here, selects the
    // copy.
    storage.data.set('frPrivacyPageHtml', '<p>Enregistré</p>');
    ping();
    fetch();
    expect((await service.load('PrivacyPage')).html).toBe('<p>Gespeichert</p>');
    expect(storage.data.get('dePrivacyPageHtml')).toBe('<p>Gespeichert</p>');
  });

  it.each([
    ['no copy of that language', undefined],
    ['an empty copy', ''],
    ['a copy that is not text', { html: 'x' }],
  ])('shows the notice offline with %s', async (_case, stored) => {
    if (stored !== undefined) storage.data.set('dePrivacyPageHtml', stored);
    // English is no fallback: the lookup reads dePrivacyPageHtml alone.
    storage.data.set('enPrivacyPageHtml', '<p>English copy</p>');
    down();
    expect((await service.load('PrivacyPage')).html).toBe(INFO_PAGE_UNAVAILABLE);
  });

  it('stores an empty page as received, which later counts as no copy', async () => {
    up();
    page('');
    expect((await service.load('TermsOfServicePage')).html).toBe('');
    expect(storage.data.get('deTermsOfServicePageHtml')).toBe('');
  });

  it.each([
    ['the stored copy', '<p>Gespeichert</p>', '<p>Gespeichert</p>'],
    ['the notice, with no stored copy,', undefined, INFO_PAGE_UNAVAILABLE],
  ])('shows %s once the page request has had no answer for the time limit', async (_case, stored, shown) => {
    if (stored !== undefined) storage.data.set('deTermsOfServicePageHtml', stored);
    // The fake clock has to be in place before load starts, or the timeout would be scheduled on
    // the real one and advancing the time would not fire it.
    vi.useFakeTimers();
    up();
    pageHangs();
    const loading = service.load('TermsOfServicePage');
    await vi.advanceTimersByTimeAsync(ANSWER_TIMEOUT_MS);
    // Should load still be pending, the race yields 'still waiting' and the comparison fails at
    // once instead of hanging until the test runner gives up.
    expect(await Promise.race([loading, vi.advanceTimersByTimeAsync(0).then(() => 'still waiting')])).toEqual({
      address: `${SERVER_URL_BASE}/de/TermsOfServicePage`,
      html: shown,
    });
  });
});
