/*
 * Checks how `NetworkService` weighs the device's reported connection against the web view's
 * `navigator.onLine`, and how a ping's reply becomes a verdict. `setUp` builds the service on
 * fakes, and `HttpTestingController` holds each request until a test answers it. A ping is sent on
 * subscription, so a test starts the call first, replies second and awaits the result last.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { SERVER_URL_BASE } from '../../environments/environment';
import { providePlatformFakes } from '../../testing/provide-platform-fakes';
import { BackOfficeState, NetworkService, PING_TIMEOUT_MS } from './network.service';

function setUp(onBrowser: boolean, connectionType: string) {
  // The service reads `connectionType` alone. The fake listener never calls back, so the type
  // stays what `getStatus` gave.
  const network = { getStatus: async () => ({ connected: connectionType !== 'none', connectionType }), addListener: async () => ({ remove: async () => undefined }) };
  TestBed.configureTestingModule({ providers: providePlatformFakes({ files: { onBrowser }, network }).providers });
  // Injecting runs the constructor, which already asks the plugin on a device, so the fakes must
  // be configured before this.
  return TestBed.inject(NetworkService);
}

describe('NetworkService', () => {
  const webOnline = (value: boolean) => vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(value);

  afterEach(() => {
    // Restored even after a failed test, or a later `setTimeout` wait would hang on the fake
    // clock.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // After the title come `onBrowser`, the plugin's type, the web view's value and the expected
  // result. An empty type is falsy, so the third row ends at `navigator.onLine`, false.
  it.each([
    ['device reporting "none" is offline even when the web view says online', false, 'none', true, false],
    ['device reporting wifi is online even when the web view says offline', false, 'wifi', false, true],
    ['device reporting no type falls back to the web view', false, '', false, false],
    ['browser mode ignores the plugin and uses the web view (online)', true, 'none', true, true],
    ['browser mode ignores the plugin and uses the web view (offline)', true, 'wifi', false, false],
  ])('%s', async (_case, onBrowser, type, web, online) => {
    webOnline(web);
    const network = setUp(onBrowser, type);
    // The constructor doesn't await the plugin's answer. Without this turn of the event loop the
    // type would still be empty, and the "none" row would wrongly read the web view's true.
    await new Promise((r) => setTimeout(r, 0));
    expect(network.isOnline()).toBe(online);
    expect(network.isOffline()).toBe(!online);
  });

  it('a ping answer with code 500 completes with that object; the caller decides', async () => {
    const network = setUp(true, '');
    const answer = firstValueFrom(network.pingBackend());
    // The 500 is in the body of a successful response, so it passes through `tap` and not
    // `catchError`.
    TestBed.inject(HttpTestingController).expectOne(`${SERVER_URL_BASE}/ping/magneticPing`).flush({ code: 500 });
    expect(await answer).toEqual({ code: 500 });
    expect(network.onlineData).toEqual({ code: 500 });
  });

  it('a failed ping leaves the last answer and fails', async () => {
    const network = setUp(true, '');
    network.onlineData = { code: 200 };
    const answer = firstValueFrom(network.pingBackend());
    TestBed.inject(HttpTestingController).expectOne(`${SERVER_URL_BASE}/ping/magneticPing`).error(new ProgressEvent('error'));
    await expect(answer).rejects.toMatchObject({ status: 0 });
    // `tap` stores emitted answers only, so an error leaves the earlier 200 in place.
    expect(network.onlineData).toEqual({ code: 200 });
  });

  describe('is the back-office up', () => {
    const PING = `${SERVER_URL_BASE}/ping/magneticPing`;

    it.each<[string, (request: TestRequest) => void, BackOfficeState, boolean]>([
      ['a ping answering code 200 is up', (request) => request.flush({ code: 200 }), 'up', true],
      ['a ping answering code "200" is up', (request) => request.flush({ code: '200' }), 'up', true],
      ['a ping answering another code is down, not failed', (request) => request.flush({ code: 503, message: 'maintenance' }), 'down', false],
      ['a ping answering without a code is down', (request) => request.flush({}), 'down', false],
      ['a ping with an error status failed', (request) => request.flush({ code: 200 }, { status: 500, statusText: 'Server Error' }), 'failed', false],
      ['a ping without a connection failed', (request) => request.error(new ProgressEvent('error')), 'failed', false],
    ])('%s', async (_case, reply, state, up) => {
      const network = setUp(true, '');
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // Each call subscribes by itself and sends its own ping, hence `match` and two replies,
      // where `expectOne` would throw.
      const answers = [network.backOfficeState(), network.backOfficeUp()];
      const pings = TestBed.inject(HttpTestingController).match(PING);
      pings.forEach(reply);
      expect(pings).toHaveLength(2);
      expect(await Promise.all(answers)).toEqual([state, up]);
    });

    it('a ping never answered is not up once its time limit passes, and is cancelled', async () => {
      // The clock must be faked before the ping starts, or its timeout would run on real time.
      vi.useFakeTimers();
      const network = setUp(true, '');
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const up = network.backOfficeUp();
      const request = TestBed.inject(HttpTestingController).expectOne(PING);
      // At 10000 ms `timeout` unsubscribes, which cancels the request, and its error becomes
      // "failed", so false.
      await vi.advanceTimersByTimeAsync(PING_TIMEOUT_MS);
      expect(await up).toBe(false);
      expect(request.cancelled).toBe(true);
    });
  });
});
