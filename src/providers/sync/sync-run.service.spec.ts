/*
 * Drives SyncRunService.run with a mocked pass and hand-answered check requests, so it covers when
 * checks go out, which passes follow, how failures are told to the user and when the lock is
 * freed, not how tables are stored. A started run has two stages: the promise from run gives a
 * status after the first check, and its passes promise later gives true or false. Tests therefore
 * keep the promise from run, answer the check and then await it; awaiting it first would hang,
 * because nothing else answers the request.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import type { MockInstance } from 'vitest';
import { of } from 'rxjs';

import { API_URL_BASE, SERVER_URL_BASE } from '../../environments/environment';
import { answerRequest, providePlatformFakes, settle } from '../../testing/provide-platform-fakes';
import { AuthProvider } from '../account/auth.provider';
import { ConfigurationService } from './configuration.service';
import { NetworkService } from '../platform/network.service';
import { OverlaysService } from '../platform/overlays.service';
import { SettingsProvider } from '../platform/settings.provider';
import { SyncPassService } from './sync-pass.service';
import { SyncRunOptions, SyncRunService } from './sync-run.service';

const PING = `${SERVER_URL_BASE}/ping/magneticPing`;
const CHECK = `${API_URL_BASE}/checkConfig`;

describe('SyncRunService', () => {
  let http: HttpTestingController;
  let config: ConfigurationService;
  let runs: SyncRunService;
  let update: ReturnType<typeof vi.fn<SyncPassService['updateConfiguration']>>;
  let toasts: string[];
  let backOfficeUp: MockInstance<NetworkService['backOfficeUp']>;
  // Shared by all tests, so beforeEach has to set loggedIn back to true and clear the recorded
  // logout calls.
  const auth = { loggedIn: true, logout: vi.fn(async () => undefined) };

  beforeEach(async () => {
    const fakes = providePlatformFakes({
      stored: { _settings: { appVersion: '2.0.2', appLanguage: 'en', appUsername: 'demo' } },
      signedIn: true,
    });
    toasts = [];
    auth.loggedIn = true;
    auth.logout.mockClear();
    // The translation fake returns t: plus the key, so a notice looked up by key can be told apart
    // from text passed through as it came, such as a server message.
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: AuthProvider, useValue: auth },
        { provide: TranslateService, useValue: { get: (key: string) => of(`t:${key}`), getCurrentLang: () => 'en' } },
        { provide: OverlaysService, useValue: { toast: async ({ message }: { message: string }) => void toasts.push(message) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    config = TestBed.inject(ConfigurationService);
    update = vi.fn<SyncPassService['updateConfiguration']>(async () => undefined);
    // The mock must sit on the instance that SyncRunService gets by injection. The real counter
    // reset and updateConfig request are bypassed with it, so a test that needs errors or counts
    // sets them in its own mock.
    TestBed.inject(SyncPassService).updateConfiguration = update;
    backOfficeUp = vi.spyOn(TestBed.inject(NetworkService), 'backOfficeUp').mockResolvedValue(true);
    runs = TestBed.inject(SyncRunService);
    await TestBed.inject(SettingsProvider).load();
  });

  // Fails a test that leaves a request unanswered, which also catches a surplus check where no
  // expectNone is written.
  afterEach(() => http.verify());

  const answer = (url: string, body: object | string, init?: { status: number; statusText: string }) => answerRequest(http, url, body, init);

  it('shows a failed pass to the user, counts again what is pending and frees the lock', async () => {
    // Rejects the first call alone. The recount falls back to the default mock and succeeds, yet
    // passes still gives false: a good recount does not hide the failed writing pass.
    update.mockRejectedValueOnce(new Error('updateConfig failed'));
    const started = runs.run({ doSync: true });
    await answer(CHECK, {});
    const run = await started;
    expect(run.status).toBe('started');
    await answer(CHECK, { configurationSTDPlate: 1 });
    expect(await run.passes).toBe(false);
    await settle();
    expect(toasts).toEqual(['t:DATA_SYNC_FAILED']);
    expect(update.mock.calls.map((call) => [call[1], call[2]])).toEqual([
      [{}, true],
      [{ configurationSTDPlate: 1 }, false],
    ]);
    expect(config.isSyncRunning()).toBe(false);
  });

  describe('a writing pass that leaves work undone', () => {
    it.each<[string, SyncRunOptions]>([
      ['a media download failed', { doSync: true }],
      ['a download of the full reset failed', { doSync: true, fullReset: true }],
    ])('%s: the outcome is a failure and the pending work is counted again, under the lock', async (_case, options) => {
      // The writing pass resolves here and leaves its failure in the error counter, as failed
      // media downloads do, so the outcome has to come from that counter and not from a rejection.
      update.mockImplementation(async (_settings, _check, doSync) => {
        if (doSync) config.countError();
        else config.emitUpdates(4);
      });
      const counts: number[] = [];
      config.obsIncomingUpdates$.subscribe((count) => counts.push(count));
      const started = runs.run(options);
      await answer(CHECK, {});
      const run = await started;
      // A full reset makes a second check for its second pass, so the recount is its third check;
      // a plain run recounts on its second.
      if (options.fullReset) await answer(CHECK, {});
      expect(runs.running()).toBe(true);
      await answer(CHECK, { appMediaFile: { '7': 'x', md5: 'm' } });
      expect(await run.passes).toBe(false);
      expect(update.mock.lastCall?.slice(1)).toEqual([{ appMediaFile: { '7': 'x', md5: 'm' } }, false, true]);
      expect(counts.at(-1)).toBe(4);
      // Counted errors bring no toast, unlike a pass that rejects.
      expect(toasts).toEqual([]);
      await settle();
      expect(config.isSyncRunning()).toBe(false);
    });

    it('a counting pass is not counted twice', async () => {
      update.mockImplementation(async () => config.countError());
      const started = runs.run({ doSync: false });
      await answer(CHECK, {});
      expect(await (await started).passes).toBe(false);
      await settle();
      // A failed writing pass is followed by a recount, but a failed counting pass is not, so no
      // second check may go out.
      http.expectNone(CHECK);
      expect(update).toHaveBeenCalledTimes(1);
    });
  });

  it.each([
    ['the server answers the ping', true, 't:DATA_SYNC_FAILED'],
    ['the ping fails too', false, 't:DATA_SYNC_OFFLINE'],
  ])('a full reset whose second check fails ends as a failure and says so, when %s', async (_case, up, notice) => {
    backOfficeUp.mockResolvedValue(up);
    const started = runs.run({ doSync: true, fullReset: true });
    await answer(CHECK, {});
    const run = await started;
    // The failed check starts no pass. The two update calls expected below are the first writing
    // pass and the recount, whose arguments false and true mean counting.
    await answer(CHECK, 'boom', { status: 500, statusText: 'Server Error' });
    expect(backOfficeUp).toHaveBeenCalledTimes(1);
    // What is pending is counted again.
    await answer(CHECK, {});
    expect(await run.passes).toBe(false);
    expect(toasts).toEqual([notice]);
    expect(update).toHaveBeenCalledTimes(2);
    expect(update.mock.calls[1].slice(2)).toEqual([false, true]);
  });

  it('holds the lock until the pass settles; a start meanwhile is busy, a waiting start checks afterwards', async () => {
    let finish!: () => void;
    // Keeps the first pass pending until finish is called, and with it the lock. The executor runs
    // at once, so finish is assigned before use although the compiler cannot see it.
    update.mockReturnValueOnce(new Promise<void>((resolve) => (finish = resolve)));
    const first = runs.run({ doSync: true });
    await answer(CHECK, {});
    expect((await first).status).toBe('started');
    expect(runs.running()).toBe(true);

    expect((await runs.run({ doSync: true })).status).toBe('busy');
    const waiting = runs.run({ doSync: true, waitForRunning: true });
    await settle();
    http.expectNone(CHECK);

    finish();
    await answer(CHECK, {});
    expect((await waiting).status).toBe('started');
    expect(update).toHaveBeenCalledTimes(2);
  });

  it('a full reset checks again only once its first pass has stored everything, so the second counts nothing being written', async () => {
    let finish!: () => void;
    update.mockReturnValueOnce(new Promise<void>((resolve) => (finish = resolve)));
    const started = runs.run({ doSync: true, fullReset: true });
    await answer(CHECK, {});
    const run = await started;
    await settle();
    http.expectNone(CHECK);
    expect(update).toHaveBeenCalledTimes(1);
    finish();
    await answer(CHECK, {});
    expect(await run.passes).toBe(true);
    expect(update).toHaveBeenCalledTimes(2);
    // True and false mean a writing pass without media: tables are stored, while storeMedia writes
    // its table just when both flags are true and otherwise counts it.
    expect(update.mock.calls[1].slice(2)).toEqual([true, false]);
  });

  it('sends nothing once logged out', async () => {
    auth.loggedIn = false;
    expect((await runs.run({ doSync: true, ping: true })).status).toBe('logged-out');
    await settle();
    http.expectNone(PING);
    expect(backOfficeUp).not.toHaveBeenCalled();
    http.expectNone(CHECK);
    expect(config.isSyncRunning()).toBe(false);
  });

  it('starts no pass when the session ends during the check', async () => {
    const started = runs.run({ doSync: true });
    // Lets the check go out before the session ends. The loggedIn flag stays true, so the
    // logged-out status comes from resetUserInfo.
    await settle();
    config.resetUserInfo();
    await answer(CHECK, {});
    expect((await started).status).toBe('logged-out');
    expect(update).not.toHaveBeenCalled();
  });

  it.each([
    ['the server answers the ping', true, 't:DATA_SYNC_FAILED'],
    ['the ping fails too', false, 't:DATA_SYNC_OFFLINE'],
  ])('tells of a failed check when asked to, and %s', async (_case, up, notice) => {
    backOfficeUp.mockResolvedValue(up);
    const started = runs.run({ doSync: true, reportCheckFailure: true });
    await answer(CHECK, 'boom', { status: 500, statusText: 'Server Error' });
    expect(backOfficeUp).toHaveBeenCalledTimes(1);
    expect((await started).status).toBe('failed');
    expect(toasts).toEqual([notice]);
    expect(config.isSyncRunning()).toBe(false);
  });

  it('a refused check shows the server message and logs out', async () => {
    const started = runs.run({ doSync: true });
    await answer(CHECK, { message: 'Expired JWT Token' }, { status: 401, statusText: 'Unauthorized' });
    expect((await started).status).toBe('refused');
    // The server's own text is shown, without the t: prefix, and reportCheckFailure is not needed
    // for it.
    expect(toasts).toEqual(['Expired JWT Token']);
    expect(auth.logout).toHaveBeenCalledTimes(1);
  });
});
