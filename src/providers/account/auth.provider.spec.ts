/*
 * Drives AuthProvider through start-up check, login, logout and user listing, with an in-memory
 * store in place of the device's and HttpTestingController in place of the server. A test seeds
 * the `jwt` record, starts the call without awaiting it, answers the captured request, and only
 * then awaits the result; awaiting first would hang. Two shared logs, `emitted` and `events`, show
 * which tokens came out and in what order relative to other work. Besides the store, two
 * localStorage entries carry state between calls: a pending logout and a hint that a token may be
 * stored.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, of, throwError } from 'rxjs';

import { API_URL_BASE } from '../../environments/environment';
import { ApiError } from '../../models/api-error.model';
import { LANGUAGE_MARKERS, TABLE_MARKERS } from '../../models/app-settings.model';
import { FakeStorage } from '../../testing/fake-storage';
import { providePlatformFakes, sentRequest } from '../../testing/provide-platform-fakes';
import { AuthProvider, LOGOUT_PENDING_KEY, MalformedTokenRecordError, TokenStorageError } from './auth.provider';
import { ConfigurationService } from '../sync/configuration.service';
import { NetworkService } from '../platform/network.service';
import { SettingsProvider } from '../platform/settings.provider';
import { ANSWER_TIMEOUT_MS } from '../platform/api.provider';
import { TOKEN_HINT_KEY } from './token-hint';

/**
 * Produces base64url as JWT segments use it: padding dropped, `+` turned into `-` and `/` into
 * `_`. `btoa` takes only Latin-1 characters, so payloads given here must stay within them.
 */
const b64 = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
/** A signed-looking token whose payload expires `inSeconds` from now. */
const jwt = (sub: string, inSeconds: number) => `${b64({ alg: 'HS256' })}.${b64({ sub, exp: Math.floor(Date.now() / 1000) + inSeconds })}.sig`;
/**
 * Token record as JSON text, the form in which the server answers and the store keeps it. The
 * additional `extra` field lets comparisons with `toBe` show that the text is stored verbatim, not
 * rebuilt from its known fields.
 */
const record = (token: string, refresh = 'refresh-1') => JSON.stringify({ token, refresh_token: refresh, extra: 1 });

describe('AuthProvider', () => {
  let storage: FakeStorage;
  let http: HttpTestingController;
  let auth: AuthProvider;
  let ping: ReturnType<typeof vi.fn<() => Observable<unknown>>>;
  // One log for both the user reset and the emitted tokens, because their relative order is part
  // of what is tested; `emitted` holds the tokens alone.
  let events: string[];
  let emitted: (string | null)[];
  // A single object shared by all tests, so a test that switches `onBrowser` to false would affect
  // the next one if the setup did not put it back to true.
  const filesystem = { onBrowser: true };

  beforeEach(() => {
    const fakes = providePlatformFakes({ files: filesystem });
    storage = fakes.storage;
    events = [];
    // The server answers by default, which sends an expired token down the refresh path; the
    // offline test replaces this return value.
    ping = vi.fn(() => of({ code: 200 }));
    filesystem.onBrowser = true;
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: NetworkService, useValue: { pingBackend: ping } },
        { provide: ConfigurationService, useValue: { resetUserInfo: () => events.push('user reset') } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    auth = TestBed.inject(AuthProvider);
    emitted = [];
    // Subscribed before the test body acts, so the exact lists expected later also catch a second
    // or stray emission.
    auth.authUser.subscribe((token) => {
      emitted.push(token);
      events.push(`token ${token}`);
    });
  });

  afterEach(() => {
    // Some tests install fake timers; without this a later test would inherit the stopped or
    // shifted clock.
    vi.useRealTimers();
    // Fails the test if a request was sent that it did not pick up, which also backs the cases
    // that expect no network traffic.
    http.verify();
  });

  // The request goes out only after asynchronous storage reads, so it has to be waited for rather
  // than expected at once.
  const nextRequest = (url: string) => sentRequest(http, url);

  describe('checkLogin', () => {
    it('emits a valid stored token once without any network call', async () => {
      const token = jwt('demo', 3600);
      storage.data.set('jwt', record(token));
      await auth.checkLogin();
      expect(emitted).toEqual([token]);
      expect(ping).not.toHaveBeenCalled();
    });

    it('refreshes an expired token with only its refresh_token when the server answers', async () => {
      storage.data.set('jwt', record(jwt('demo', -60), 'r-77'));
      const done = auth.checkLogin();
      const req = await nextRequest(`${API_URL_BASE}/token/refresh`);
      expect(req.request.method).toBe('POST');
      // The refresh body is JSON text, unlike login's plain object. HttpClient would label a
      // string body `text/plain`, hence the check of an explicit JSON content type.
      expect(JSON.parse(req.request.body as string)).toEqual({ refresh_token: 'r-77' });
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      // The expired token must not accompany its own refresh; the refresh token in the body is the
      // only credential.
      expect(req.request.headers.has('Authorization')).toBe(false);
      const fresh = record(jwt('demo', 3600), 'r-78');
      req.flush(fresh);
      await done;
      expect(storage.data.get('jwt')).toBe(fresh);
      expect(emitted).toEqual([JSON.parse(fresh).token]);
    });

    it('emits the expired token itself when the server cannot be reached', async () => {
      const expired = jwt('demo', -60);
      storage.data.set('jwt', record(expired));
      // Status 0 stands for no answer at all. Offline, the expired token is still emitted, whereas
      // a server that answers and refuses leads to no emission.
      ping.mockReturnValue(throwError(() => new ApiError(0, null)));
      await auth.checkLogin();
      expect(emitted).toEqual([expired]);
    });

    it('keeps the expired record and emits nothing when the refresh is refused', async () => {
      const stored = record(jwt('demo', -60));
      storage.data.set('jwt', stored);
      const done = auth.checkLogin();
      (await nextRequest(`${API_URL_BASE}/token/refresh`)).flush({ message: 'Invalid refresh token' }, { status: 401, statusText: 'Unauthorized' });
      await done;
      // Neither a token nor null: a refused refresh is not reported as a logout, and the record
      // stays for a later attempt.
      expect(emitted).toEqual([]);
      expect(storage.data.get('jwt')).toBe(stored);
    });

    // Both answers arrive with a success status, so it is their content that must be checked
    // before the stored record is overwritten: the first fails to parse, the second parses but
    // holds an undecodable token.
    it.each([
      ['text that is not JSON', 'Welcome!'],
      ['a token that does not decode', JSON.stringify({ token: 'not-a-jwt', refresh_token: 'r' })],
    ])('keeps the expired record and emits nothing when the refresh answers %s', async (_name, answer) => {
      const stored = record(jwt('demo', -60));
      storage.data.set('jwt', stored);
      const done = auth.checkLogin();
      (await nextRequest(`${API_URL_BASE}/token/refresh`)).flush(answer);
      await done;
      expect(emitted).toEqual([]);
      expect(storage.data.get('jwt')).toBe(stored);
    });

    it('gives up a refresh that is never answered, keeps the expired record and emits nothing', async () => {
      const stored = record(jwt('demo', -60));
      storage.data.set('jwt', stored);
      // The clock also runs on its own, for the storage turns before the request.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const done = auth.checkLogin();
      const req = await nextRequest(`${API_URL_BASE}/token/refresh`);
      // The full limit is counted from after the request was seen, so the timeout has surely
      // expired by then, even though the clock was already running.
      await vi.advanceTimersByTimeAsync(ANSWER_TIMEOUT_MS);
      await done;
      // The timeout has to abort the HTTP request itself, not merely stop waiting for it.
      expect(req.cancelled).toBe(true);
      expect(emitted).toEqual([]);
      expect(storage.data.get('jwt')).toBe(stored);
    });

    it('emits null once when nothing is stored', async () => {
      await auth.checkLogin();
      // Null means that no session exists. An unreadable record, tested next, gives no emission
      // instead and is left untouched in the store.
      expect(emitted).toEqual([null]);
    });

    it.each([
      ['not JSON', 'garbage'],
      ['a token that does not decode', JSON.stringify({ token: 'abc', refresh_token: 'r' })],
    ])('emits nothing for a stored record that is %s', async (_name, stored) => {
      storage.data.set('jwt', stored);
      await auth.checkLogin();
      expect(emitted).toEqual([]);
      expect(storage.data.get('jwt')).toBe(stored);
    });
  });

  describe('login', () => {
    const body = { _username: 'Demo', _password: 'secret', _xrfdid: 'tag' };

    it('stores the answer, runs the caller’s work, then emits the token', async () => {
      const answer = record(jwt('demo', 3600));
      // The callback runs between storing and emitting, so work placed there is finished before
      // subscribers of `authUser` react to the new token.
      const done = firstValueFrom(auth.login(body, async () => void events.push('before token')));
      const req = await nextRequest(`${API_URL_BASE}/login_check`);
      expect(req.request.body).toEqual(body);
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush(answer);
      // Callers receive the raw answer text, not a parsed object.
      expect(await done).toBe(answer);
      expect(storage.data.get('jwt')).toBe(answer);
      expect(events).toEqual(['before token', `token ${JSON.parse(answer).token}`]);
    });

    // The last two cases are valid JSON without a usable token, so parsing alone is not enough.
    // Validation must precede the write, or a bad answer would replace the earlier session's
    // record.
    it.each([
      ['text that is not JSON', 'Welcome!'],
      ['a token that does not decode', JSON.stringify({ token: 'not-a-jwt' })],
      ['no token', JSON.stringify({ refresh_token: 'r' })],
      ['a list', '[]'],
    ])('refuses an answer with %s and keeps the stored record', async (_name, answer) => {
      const earlier = record(jwt('earlier', 3600));
      storage.data.set('jwt', earlier);
      const before = vi.fn(async () => undefined);
      const done = firstValueFrom(auth.login(body, before));
      (await nextRequest(`${API_URL_BASE}/login_check`)).flush(answer);
      await expect(done).rejects.toBeInstanceOf(MalformedTokenRecordError);
      expect(storage.data.get('jwt')).toBe(earlier);
      // The caller's work must not start for a refused answer, as it would act on a login that
      // never took place.
      expect(before).not.toHaveBeenCalled();
      expect(emitted).toEqual([]);
    });

    it('fails as a storage failure, not as an invalid answer, when the record cannot be stored', async () => {
      // Only the write fails here; the answer is valid. The distinct error class lets callers tell
      // a full or broken store from a bad server reply.
      storage.set = () => Promise.reject(new Error('quota'));
      const done = firstValueFrom(auth.login(body));
      (await nextRequest(`${API_URL_BASE}/login_check`)).flush(record(jwt('demo', 3600)));
      await expect(done).rejects.toBeInstanceOf(TokenStorageError);
      expect(emitted).toEqual([]);
    });

    it('fails as no answer (status 0) when the back-office never answers, and stores nothing', async () => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const done = firstValueFrom(auth.login(body));
      const req = await nextRequest(`${API_URL_BASE}/login_check`);
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it occurs; otherwise the test runner would report it as unhandled.
      const failed = expect(done).rejects.toMatchObject({ name: 'ApiError', status: 0 });
      await vi.advanceTimersByTimeAsync(ANSWER_TIMEOUT_MS);
      await failed;
      expect(req.cancelled).toBe(true);
      expect(storage.data.has('jwt')).toBe(false);
      expect(emitted).toEqual([]);
    });

    it('fails with the status and body of a refusal and stores nothing', async () => {
      const done = firstValueFrom(auth.login(body));
      (await nextRequest(`${API_URL_BASE}/login_check`)).flush({ message: 'Invalid credentials.' }, { status: 401, statusText: 'Unauthorized' });
      await expect(done).rejects.toMatchObject({ status: 401, message: 'Invalid credentials.' });
      expect(storage.data.has('jwt')).toBe(false);
      expect(emitted).toEqual([]);
    });
  });

  describe('logout', () => {
    // Gives each marker its own value, for example `mediaFile` becomes `md5-mediaFile`, so a
    // marker that was reset to `0` or mixed up with another stands out.
    const digests = Object.fromEntries(TABLE_MARKERS.map((m) => [m, `md5-${m}`]));

    beforeEach(async () => {
      storage.data.set('jwt', record(jwt('demo', 3600)));
      storage.data.set('_settings', { appVersion: '2.0.2', appUsername: 'demo', ...digests });
      // Loading must follow the seeding, since the settings provider takes its values from the
      // store at this point.
      await TestBed.inject(SettingsProvider).load();
    });

    it('in browser mode resets the twelve language markers and keeps the user and media markers', async () => {
      await auth.logout();
      const stored = storage.data.get('_settings') as Record<string, string>;
      // Compares just the language markers; the next check covers those that must survive, so
      // resetting every table marker would fail there.
      expect(Object.fromEntries(LANGUAGE_MARKERS.map((m) => [m, stored[m]]))).toEqual(Object.fromEntries(LANGUAGE_MARKERS.map((m) => [m, '0'])));
      expect(stored).toMatchObject({ userInfo: 'md5-userInfo', mediaFile: 'md5-mediaFile', appUsername: 'demo' });
    });

    it('on a device changes no marker', async () => {
      filesystem.onBrowser = false;
      await auth.logout();
      // Compares the whole settings object, so one changed, added or dropped entry is enough to
      // fail.
      expect(storage.data.get('_settings')).toEqual({ appVersion: '2.0.2', appUsername: 'demo', ...digests });
    });

    it('ends the session even when the token cannot be removed, and removes it at the next start', async () => {
      // localStorage outlives a single test, unlike the seeded store, so a note left by an earlier
      // test has to go first.
      localStorage.removeItem(LOGOUT_PENDING_KEY);
      // Keeps the working method bound to its store, so the failure can be lifted later in the
      // same test.
      const remove = storage.remove.bind(storage);
      storage.remove = () => Promise.reject(new Error('disk'));
      await auth.logout();
      // The failed removal must not stop the in-memory logout: the user is reset and null emitted
      // although the record is still in the store.
      expect(events).toEqual(['user reset', 'token null']);
      expect(auth.loggedIn).toBe(false);
      expect(storage.data.has('jwt')).toBe(true);

      storage.remove = remove;
      emitted.length = 0;
      // The leftover token is valid for another hour, so without the pending note this check would
      // sign the user in again. The note makes it delete the record first, and is then cleared
      // itself.
      await auth.checkLogin();
      expect(storage.data.has('jwt')).toBe(false);
      expect(emitted).toEqual([null]);
      expect(localStorage.getItem(LOGOUT_PENDING_KEY)).toBeNull();
    });

    it('keeps the token of a successful login that follows a logout whose removal failed', async () => {
      localStorage.removeItem(LOGOUT_PENDING_KEY);
      const remove = storage.remove.bind(storage);
      storage.remove = () => Promise.reject(new Error('disk'));
      await auth.logout();
      storage.remove = remove;

      const answer = record(jwt('demo', 3600));
      const done = firstValueFrom(auth.login({ _username: 'Demo', _password: 'secret', _xrfdid: 'tag' }));
      (await nextRequest(`${API_URL_BASE}/login_check`)).flush(answer);
      await done;
      // A new login has to cancel the pending removal; otherwise the next start-up check would
      // delete the fresh record, which the second half of this test rules out.
      expect(localStorage.getItem(LOGOUT_PENDING_KEY)).toBeNull();

      emitted.length = 0;
      await auth.checkLogin();
      expect(storage.data.get('jwt')).toBe(answer);
      expect(emitted).toEqual([JSON.parse(answer).token]);
    });

    it('removes the token, clears the user before emitting null, and replays null to late subscribers', async () => {
      await auth.logout();
      expect(storage.data.has('jwt')).toBe(false);
      // Subscribers that react to null must already find the user data cleared.
      expect(events).toEqual(['user reset', 'token null']);
      // This subscription starts after the emission, so it resolves only because the last value is
      // replayed.
      expect(await firstValueFrom(auth.authUser)).toBeNull();
    });
  });

  describe('the note that a token may be stored', () => {
    // Only the presence of the note counts, not its value.
    const noted = () => localStorage.getItem(TOKEN_HINT_KEY) !== null;
    beforeEach(() => localStorage.removeItem(TOKEN_HINT_KEY));

    it('is set with a stored login and left when the record cannot be stored', async () => {
      const done = firstValueFrom(auth.login({ _username: 'Demo', _password: 'secret', _xrfdid: 'tag' }));
      (await nextRequest(`${API_URL_BASE}/login_check`)).flush(record(jwt('demo', 3600)));
      await done;
      expect(noted()).toBe(true);

      // Removed between the two logins so that the second, failing one has to set the note by
      // itself.
      localStorage.removeItem(TOKEN_HINT_KEY);
      storage.set = () => Promise.reject(new Error('full'));
      const failed = firstValueFrom(auth.login({ _username: 'Demo', _password: 'secret', _xrfdid: 'tag' }));
      (await nextRequest(`${API_URL_BASE}/login_check`)).flush(record(jwt('demo', 3600)));
      await expect(failed).rejects.toBeInstanceOf(TokenStorageError);
      // It errs towards a start screen: the write may have reached the store.
      expect(noted()).toBe(true);
    });

    it('is cleared once a logout has removed the record, and kept while the record stays', async () => {
      storage.data.set('jwt', record(jwt('demo', 3600)));
      // Set by hand because the record was put straight into the store, without a login that would
      // have noted it.
      localStorage.setItem(TOKEN_HINT_KEY, '1');
      const remove = storage.remove.bind(storage);
      storage.remove = () => Promise.reject(new Error('disk'));
      await auth.logout();
      expect(noted()).toBe(true);

      storage.remove = remove;
      // The second logout succeeds in removing the record, and only then may the note go: it has
      // to last as long as a token might still be there.
      await auth.logout();
      expect(noted()).toBe(false);
      localStorage.removeItem(LOGOUT_PENDING_KEY);
    });

    // The flags give whether a record is stored and whether the note is expected afterwards. Each
    // row starts from the opposite state, so the check must correct the note in both directions.
    it.each([
      ['set for a record stored before the note existed', true, true],
      ['cleared when no record is stored', false, false],
    ])('is %s at the start-up check', async (_name, stored, after) => {
      if (stored) storage.data.set('jwt', record(jwt('demo', 3600)));
      else localStorage.setItem(TOKEN_HINT_KEY, '1');
      await auth.checkLogin();
      expect(noted()).toBe(after);
    });
  });

  describe('listUserInfos', () => {
    it('copies the eleven user fields of each stored record in stored order', async () => {
      const user = (id: number) => ({
        userId: id, userFirstName: 'A', userLastName: 'B', userUsername: `u${id}`, userEmail: 'e', userCompanyRole: 'r',
        userRoles: [], userGroups: [{ featureId: 'WebApp', featureAccess: true }], userLastLogin: '', userImage: '', userStatus: true,
      });
      // Ids are stored as 2, 1 to show that nothing sorts them, and the first record has an `md5`
      // field that must not reach the result.
      storage.data.set('userinfos', [{ ...user(2), md5: 'x' }, user(1)]);
      expect(await auth.listUserInfos()).toEqual([user(2), user(1)]);
    });

    it('yields an empty list when no table is stored', async () => {
      // A missing table counts as empty, so callers can iterate without a null check.
      expect(await auth.listUserInfos()).toEqual([]);
    });
  });
});
