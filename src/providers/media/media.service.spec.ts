/*
 * Runs MediaService on the real ApiProvider over Angular's HTTP testing backend, so the checks
 * cover the whole way from a call's flags to the request that goes out and back to the caller.
 * Each call is subscribed first, then its request is awaited, inspected and flushed, and only then
 * is the answer read. The error cases replace the provider's get instead, so no request is made
 * there.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, throwError } from 'rxjs';

import { API_URL_BASE } from '../../environments/environment';
import { providePlatformFakes } from '../../testing/provide-platform-fakes';
import { ApiProvider } from '../platform/api.provider';
import { MediaService } from './media.service';

describe('MediaService', () => {
  let http: HttpTestingController;
  let service: MediaService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: providePlatformFakes().providers });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(MediaService);
  });

  it.each([
    ['getMedia', () => service.getMedia(17, false, true), 'download/MediaFile/17/0/1'],
    ['getMedia', () => service.getMedia(17, true, true), 'download/MediaFile/17/1/1'],
    ['downloadMedia', () => service.downloadMedia(5, false, false, false), 'download/MediaFile/5/0/0/0'],
    ['downloadMedia', () => service.downloadMedia(17, true, false, true), 'download/MediaFile/17/1/0/1'],
  ])('%s sends a plain GET of its flag path %s', async (_name, call, path) => {
    // firstValueFrom subscribes at once, but the request goes out only after the stored token has
    // been read. expectOne throws until then, and waitFor repeats it.
    const answer = firstValueFrom(call());
    const request = await vi.waitFor(() => http.expectOne(`${API_URL_BASE}/${path}`));
    expect(request.request.method).toBe('GET');
    expect(request.request.body).toBeNull();
    expect(request.request.params.keys()).toEqual([]);
    request.flush('');
    // An empty body is a response, not an error.
    expect((await answer).body).toBe('');
  });

  it('hands the body text over undecoded', async () => {
    const answer = firstValueFrom(service.downloadMedia(3, true, false, true));
    (await vi.waitFor(() => http.expectOne(`${API_URL_BASE}/download/MediaFile/3/1/0/1`))).flush('255044462d');
    expect((await answer).body).toBe('255044462d');
  });

  it.each([
    ['an empty error value', '', 'Server error'],
    ['an error value', 'offline', 'offline'],
  ])('passes %s on as the error', async (_case, raised, expected) => {
    // The spy has to be in place before getMedia runs, because the service calls get while
    // building its observable. A falsy error is replaced by "Server error"; "offline" is truthy
    // and passes unchanged.
    vi.spyOn(TestBed.inject(ApiProvider), 'get').mockReturnValue(throwError(() => raised));
    await expect(firstValueFrom(service.getMedia(1, true, true))).rejects.toBe(expected);
  });
});
