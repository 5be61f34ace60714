/*
 * Drives ResyncService through a faked HTTP backend, storage, navigation and overlays, with the
 * pass that stores the data replaced by a mock. A typical case starts a run, answers the ping,
 * then the check, and looks at the pages, messages and lock that result. The real
 * ConfigurationService stays in place, so the lock tests work on the same lock the service uses.
 * Requests have to be answered in the order the service sends them, since the check goes out only
 * after a successful ping.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { API_URL_BASE, SERVER_URL_BASE } from '../../environments/environment';
import { LANGUAGE_MARKERS, TABLE_MARKERS } from '../../models/app-settings.model';
import { AuthProvider } from '../account/auth.provider';
import { ConfigurationService } from './configuration.service';
import { NavigationService } from '../platform/navigation.service';
import { FakeStorage } from '../../testing/fake-storage';
import { answerRequest, providePlatformFakes, settle } from '../../testing/provide-platform-fakes';
import { OverlaysService } from '../platform/overlays.service';
import { ResyncService } from './resync.service';
import { SyncPassService } from './sync-pass.service';

const PING = `${SERVER_URL_BASE}/ping/magneticPing`;
const CHECK = `${API_URL_BASE}/checkConfig`;
/**
 * Every marker gets its own text, so a request body shows which markers were sent as stored and
 * which were zeroed.
 */
const STORED_MARKERS = Object.fromEntries(TABLE_MARKERS.map((marker) => [marker, `md5-${marker}`]));

/** The root navigation as a list of page names. */
class FakeNavigation {
  /**
   * Index 0 is the root page and the last entry is the page on top, so expectations on the stack
   * read from bottom to top.
   */
  stack = ['HomePage'];
  async length() {
    return this.stack.length;
  }
  async push(name: string) {
    this.stack.push(name);
  }
  async removeIndex(index: number, count = 1) {
    this.stack.splice(index, count);
  }
  async popToRoot() {
    // Cutting the length to 1 keeps the root entry and drops everything above it.
    this.stack.length = 1;
  }
}

describe('ResyncService', () => {
  let http: HttpTestingController;
  let storage: FakeStorage;
  let navigation: FakeNavigation;
  let config: ConfigurationService;
  let service: ResyncService;
  let update: ReturnType<typeof vi.fn<SyncPassService['updateConfiguration']>>;
  let overlays: { message: string; dismissed: boolean }[];
  let toasts: { message: string; duration: number }[];
  // Created once for the whole suite, unlike the mocks built in beforeEach, so its calls have to
  // be cleared before each test.
  const logout = vi.fn(async () => undefined);

  beforeEach(() => {
    const fakes = providePlatformFakes({
      stored: { _settings: { appVersion: '2.0.2', appLanguage: 'en', ...STORED_MARKERS } },
      signedIn: true,
    });
    storage = fakes.storage;
    navigation = new FakeNavigation();
    overlays = [];
    toasts = [];
    logout.mockClear();
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: NavigationService, useValue: navigation },
        { provide: AuthProvider, useValue: { logout, loggedIn: true } },
        {
          provide: TranslateService,
          useValue: { instant: (key: string) => `t:${key}`, get: (key: string) => of(`t:${key}`), getCurrentLang: () => 'de' },
        },
        {
          provide: OverlaysService,
          useValue: {
            // Both ways of showing a toast, this one and toastCtrl below, write to the same list,
            // so the tests do not depend on which one the service uses.
            toast: async (options: { message: string; duration: number }) => void toasts.push(options),
            loadingCtrl: {
              create: async ({ message }: { message: string }) => {
                // The same object is kept in the list and changed by dismiss, so a test can read
                // later whether the overlay has gone.
                const overlay = { message, dismissed: false };
                overlays.push(overlay);
                return { present: async () => undefined, dismiss: async () => void (overlay.dismissed = true) };
              },
            },
            toastCtrl: {
              create: async (options: { message: string; duration: number }) => ({ present: async () => void toasts.push(options) }),
            },
          },
        },
      ],
    });
    // The first inject builds the test module, so all providers must be configured before this
    // line.
    http = TestBed.inject(HttpTestingController);
    config = TestBed.inject(ConfigurationService);
    update = vi.fn<SyncPassService['updateConfiguration']>(async () => undefined);
    // The method is replaced on the injected instance before the service under test is created, so
    // no real pass runs and the arguments can be inspected.
    TestBed.inject(SyncPassService).updateConfiguration = update;
    service = TestBed.inject(ResyncService);
  });

  afterEach(() => {
    // Fails the test when a request is still open, which also catches requests that a test did not
    // expect.
    http.verify();
    // The offline tests switch to fake timers; without this the tests after them would wait on a
    // clock that does not move.
    vi.useRealTimers();
  });

  // Reads http at the time of the call, because beforeEach assigns a new controller for each test.
  const answer = (url: string, body: object | string, init?: { status: number; statusText: string }) => answerRequest(http, url, body, init);

  describe('the lock', () => {
    it('two quick taps send one ping and one check', async () => {
      const first = service.resyncConfiguration(true, false);
      // Starts before the ping of the first call is answered, so the first run still holds the
      // lock.
      const second = service.resyncConfiguration(true, false);
      await answer(PING, { code: 200 });
      await answer(CHECK, { configurationSTDMaterial: 1 });
      await Promise.all([first, second]);

      expect(update).toHaveBeenCalledTimes(1);
      // The first run's settings and check answer reach the pass unchanged; the single call shows
      // that the second tap did not start a pass of its own.
      expect(update).toHaveBeenCalledWith(expect.objectContaining({ appLanguage: 'en' }), { configurationSTDMaterial: 1 }, false, true);
    });

    it('is the app-wide one: a start while another holder has it does nothing', async () => {
      // The test itself plays the other holder by taking the lock directly on the shared service.
      expect(config.tryLock()).toBe(true);
      await service.resyncConfiguration();
      await settle();
      http.expectNone(PING);
      // The header's release does not free a lock it did not take.
      service.setUpdateLock(false);
      expect(config.isSyncRunning()).toBe(true);
    });

    it('a tap while a synchronisation runs shows the please-wait notice and sends nothing', async () => {
      expect(config.tryLock()).toBe(true);
      await service.resyncConfiguration(true, false);
      await settle();
      http.expectNone(PING);
      expect(overlays.map((overlay) => overlay.message)).toEqual(['t:PLEASE_WAIT']);
    });

    it('is held while the pass runs and freed when it settles', async () => {
      let finish!: () => void;
      // The promise runs its callback at once, so finish is set before the service starts; the
      // pass then stays open until the test calls it.
      update.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
      // The run and the answers have to proceed together, since the run waits for both. It
      // resolves although the pass is still open, so the caller does not wait for the pass to
      // finish.
      await Promise.all([service.resyncConfiguration(false, true), answer(PING, { code: 200 }).then(() => answer(CHECK, {}))]);
      expect(config.isSyncRunning()).toBe(true);

      await service.resyncConfiguration(false, true);
      await settle();
      http.expectNone(PING);

      finish();
      // Lets the steps that follow the settled pass run, the release of the lock among them.
      await settle();
      expect(config.isSyncRunning()).toBe(false);
    });

    it('the updates page frees the lock of its header', async () => {
      // This pass never settles, so only the explicit release below can free the lock.
      update.mockReturnValue(new Promise<void>(() => undefined));
      await Promise.all([service.resyncConfiguration(false, false), answer(PING, { code: 200 }).then(() => answer(CHECK, {}))]);
      service.setUpdateLock(false);
      expect(config.isSyncRunning()).toBe(false);
    });
  });

  describe('counting pass from the sync button', () => {
    it('leaves the updates page alone above the root page', async () => {
      navigation.stack = ['HomePage', 'LeadPage', 'FolderPage', 'MediaPage'];
      const run = service.resyncConfiguration(true, false);
      // The code comes as text here and as a number in the other cases; both count as a reachable
      // server.
      await answer(PING, { code: '200' });
      await answer(CHECK, {});
      await run;
      // The three pages above the root are gone, and the updates page sits directly on it.
      expect(navigation.stack).toEqual(['HomePage', 'UpdatesPage']);
    });

    it('from the root page keeps it below the updates page', async () => {
      const run = service.resyncConfiguration(true, false);
      await answer(PING, { code: 200 });
      await answer(CHECK, {});
      await run;
      expect(navigation.stack).toEqual(['HomePage', 'UpdatesPage']);
    });

    it('a failed pass is shown to the user and frees the lock', async () => {
      // The rejection comes from the pass, after ping and check have succeeded, so this covers a
      // failure later than the refused checks below.
      update.mockRejectedValue(new Error('updateConfig failed'));
      const run = service.resyncConfiguration(false, true);
      await answer(PING, { code: 200 });
      await answer(CHECK, {});
      await run;
      // The pending work is counted again.
      await answer(CHECK, {});
      await settle();
      expect(toasts).toEqual([expect.objectContaining({ message: 't:DATA_SYNC_FAILED' })]);
      expect(config.isSyncRunning()).toBe(false);
    });
  });

  describe('offline', () => {
    it.each([
      ['the ping answers 503', { code: 503 }],
      ['the ping fails', null],
    ])('when %s: no check, the offline text, the updates page at 3 s, the overlay gone at 5 s', async (_case, ping) => {
      // Set before the run, so the delays the service starts are under the test's control.
      vi.useFakeTimers();
      // Two queued leads, so the outgoing counter is expected to emit 2, and exactly once.
      storage.data.set('storedleads', { leads: [{ id: 1 }, { id: 2 }] });
      const counts: (number | null)[] = [];
      config.obsOutgoingUpdates$.subscribe((count) => counts.push(count));

      const run = service.resyncConfiguration(true, false);
      await settle();
      // A ping value of null stands for a network error; otherwise the request succeeds and the
      // code in its body reports the trouble.
      if (ping) http.expectOne(PING).flush(ping);
      else http.expectOne(PING).error(new ProgressEvent('error'));
      await run;

      http.expectNone(CHECK);
      // The lock is already free while the overlay is still showing, so the delays do not block
      // another synchronisation.
      expect(config.isSyncRunning()).toBe(false);
      expect(counts).toEqual([2]);
      expect(overlays).toEqual([{ message: 't:DATA_SYNC_OFFLINE', dismissed: false }]);
      // One millisecond short of 3 s nothing has moved; the next step reaches 3000 ms and opens
      // the page, and 2000 ms more reach the 5 s at which the overlay goes.
      await vi.advanceTimersByTimeAsync(2999);
      expect(navigation.stack).toEqual(['HomePage']);
      await vi.advanceTimersByTimeAsync(1);
      expect(navigation.stack).toEqual(['HomePage', 'UpdatesPage']);
      expect(overlays[0].dismissed).toBe(false);
      await vi.advanceTimersByTimeAsync(2000);
      expect(overlays[0].dismissed).toBe(true);
    });

    it('without navigation (app reset) shows the overlay only', async () => {
      vi.useFakeTimers();
      const run = service.resyncConfiguration(false, true, true);
      await settle();
      http.expectOne(PING).flush({ code: 500 });
      await run;
      // Passes both the 3 s and the 5 s mark, so a page change would have shown up by now.
      await vi.advanceTimersByTimeAsync(5000);
      expect(navigation.stack).toEqual(['HomePage']);
      expect(overlays).toEqual([{ message: 't:DATA_SYNC_OFFLINE', dismissed: true }]);
    });
  });

  describe('refused check', () => {
    it.each([401, 403])('%s: the server message for 8 s, logout, back to the root page', async (status) => {
      navigation.stack = ['HomePage', 'FolderPage'];
      const run = service.resyncConfiguration(true, false);
      await answer(PING, { code: 200 });
      // The message in the body of the refusal is the text the toast must show, untranslated.
      await answer(CHECK, { message: 'Account disabled' }, { status, statusText: 'Refused' });
      await run;
      expect(toasts).toEqual([{ message: 'Account disabled', duration: 8000, position: 'bottom' }]);
      expect(logout).toHaveBeenCalledTimes(1);
      expect(navigation.stack).toEqual(['HomePage']);
      // A refused check must end the run before the pass is reached, as there is no answer to work
      // from.
      expect(update).not.toHaveBeenCalled();
      expect(config.isSyncRunning()).toBe(false);
    });

    it.each([
      ['answers the ping', { code: 200 }, 't:DATA_SYNC_FAILED'],
      ['does not answer', null, 't:DATA_SYNC_OFFLINE'],
    ])('any other failure says so, when the server then %s, and ends with the lock free', async (_case, ping, message) => {
      const run = service.resyncConfiguration(true, false);
      await answer(PING, { code: 200 });
      await answer(CHECK, 'boom', { status: 500, statusText: 'Server Error' });
      // After the failed check the service pings once more, and the result decides between the
      // failed text and the offline text.
      if (ping) await answer(PING, ping);
      else http.expectOne(PING).error(new ProgressEvent('error'));
      expect((await run).status).toBe('failed');
      expect(toasts).toEqual([expect.objectContaining({ message })]);
      expect(logout).not.toHaveBeenCalled();
      // Unlike a 401 or 403, a server error neither signs the user out nor changes the page.
      expect(navigation.stack).toEqual(['HomePage']);
      expect(config.isSyncRunning()).toBe(false);
    });

    it('a settings record that cannot be read says the synchronisation failed and sends nothing', async () => {
      // Makes the read of the settings fail, which happens before the ping, so no request may go
      // out and the lock must still end up free.
      storage.get = async () => {
        throw new Error('storage unreadable');
      };
      expect((await service.resyncConfiguration(true, false)).status).toBe('failed');
      await settle();
      http.expectNone(PING);
      expect(toasts).toEqual([expect.objectContaining({ message: 't:DATA_SYNC_FAILED' })]);
      expect(config.isSyncRunning()).toBe(false);
    });
  });

  describe('full reset', () => {
    it('checks with the twelve markers zeroed and the whole media table, then again with the stored markers', async () => {
      const run = service.resyncConfiguration(true, true, true);
      await settle();
      http.expectOne(PING).flush({ code: 200 });
      await settle();

      const first = http.expectOne(CHECK);
      // The markers that depend on the language are sent as '0', while the others keep their
      // stored values.
      const zeroed = Object.fromEntries(LANGUAGE_MARKERS.map((marker) => [marker, '0']));
      // The order of the spreads matters: the zeroed markers come after the stored ones and
      // override them.
      expect(first.request.body).toEqual({ ...STORED_MARKERS, ...zeroed, appVersion: '2.0.2', appLanguage: 'en' });
      first.flush({ appMediaFile: { '7': 'x', md5: 'm' }, presetSTD: 1 });
      await settle();
      // The listed id 7 and the digest 'm' are replaced by an empty digest. buildUpdateConfigArray
      // turns such an entry into [-1], the request for the whole table.
      expect(update).toHaveBeenNthCalledWith(1, expect.objectContaining(zeroed), { appMediaFile: { md5: '' }, presetSTD: 1 }, true, true);

      // The second check goes out only after the first pass has settled, and without another ping.
      const second = http.expectOne(CHECK);
      // The stored markers are back, and the language is now 'de', the translate fake's current
      // one, instead of the stored 'en'.
      expect(second.request.body).toEqual({ ...STORED_MARKERS, appVersion: '2.0.2', appLanguage: 'de' });
      second.flush({ presetSTD: 1 });
      await run;
      await settle();
      // The second pass gets the check answer as it came, and its last argument is false where the
      // first pass had true.
      expect(update).toHaveBeenNthCalledWith(2, expect.objectContaining({ appLanguage: 'de' }), { presetSTD: 1 }, true, false);
      expect(navigation.stack).toEqual(['HomePage', 'UpdatesPage']);
      expect(config.isSyncRunning()).toBe(false);
    });
  });
});
