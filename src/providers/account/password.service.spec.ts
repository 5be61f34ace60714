/*
 * Checks how password requests are built and how their endings become outcomes, then how outcomes
 * become notices. The service runs on platform fakes with stored settings: it loads those, asks
 * the mocked ping, and only then posts to the HTTP testing controller, where a test answers, fails
 * or ignores the request. Tests therefore start the call without awaiting it, deal with the
 * request, and await the outcome last. The notice tests at the end call plain functions and need
 * none of this setup.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';

import { API_URL_BASE } from '../../environments/environment';
import { answerRequest, providePlatformFakes, settle } from '../../testing/provide-platform-fakes';
import { ANSWER_TIMEOUT_MS } from '../platform/api.provider';
import { BackOfficeState, NetworkService } from '../platform/network.service';
import { changeNotice, noticeText, resetNotice } from './password-request.calc';
import { PasswordService } from './password.service';

const RESET = `${API_URL_BASE}/resetPassword`;
const CHANGE = `${API_URL_BASE}/changePassword`;

describe('PasswordService', () => {
  let http: HttpTestingController;
  let service: PasswordService;
  let backOfficeState: MockInstance<NetworkService['backOfficeState']>;

  beforeEach(() => {
    const fakes = providePlatformFakes({
      stored: { _settings: { appVersion: '2.0.2', appOs: ['desktop'], appLanguage: 'it', appUsername: 'earlier-user' } },
      signedIn: true,
    });
    TestBed.configureTestingModule({ providers: fakes.providers });
    http = TestBed.inject(HttpTestingController);
    // The ping is mocked on the injected instance that the service also gets, so no ping request
    // reaches `http`; a test that needs another state overrides the 'up'.
    backOfficeState = vi.spyOn(TestBed.inject(NetworkService), 'backOfficeState').mockResolvedValue('up');
    service = TestBed.inject(PasswordService);
  });

  afterEach(() => {
    vi.useRealTimers();
    // Fails a test that leaves a request nobody expected, such as a second post.
    http.verify();
  });

  const answer = (url: string, body: object | string, init?: { status: number; statusText: string }) => answerRequest(http, url, body, init);

  describe('reset', () => {
    it('sends the typed name, not the stored one, without token', async () => {
      const outcome = service.requestReset('typed-user');
      const request = await answer(RESET, { code: 200 });

      expect(await outcome).toEqual({ kind: 'done' });
      expect(request.body).toEqual({ appVersion: '2.0.2', appOs: ['desktop'], appLanguage: 'it', appUsername: 'typed-user' });
      // The fakes are signed in, so the missing header shows that the reset goes through the call
      // without token, not that there was no token to send.
      expect(request.headers.has('Authorization')).toBe(false);
    });

    it('reports a refusal with the server message', async () => {
      const outcome = service.requestReset('typed-user');
      // A status other than 0 means that the server did answer, so the outcome is a refusal
      // carrying the message from the body.
      await answer(RESET, { code: 400, message: 'No such user.' }, { status: 400, statusText: 'Bad Request' });
      expect(await outcome).toEqual({ kind: 'refused', message: 'No such user.' });
    });

    it.each<[string, BackOfficeState, string]>([
      ['a ping answering another code', 'down', 'ping-down'],
      ['a ping answering an error', 'failed', 'ping-failed'],
    ])('sends nothing after %s', async (_case, state, kind) => {
      backOfficeState.mockResolvedValue(state);
      const outcome = service.requestReset('typed-user');
      await settle();
      expect(await outcome).toEqual({ kind });
      // The ping's verdict ends the call before the request function is run, so nothing is posted.
      http.expectNone(RESET);
    });
  });

  describe('a back-office that takes the request and never answers', () => {
    // The calls are wrapped in functions because this table is built before `beforeEach` has
    // assigned `service`.
    it.each([
      ['reset', RESET, () => service.requestReset('typed-user')],
      ['change', CHANGE, () => service.changePassword('n3w secret')],
    ])('ends the %s at the time limit as no answer, and cancels the request', async (_case, url, send) => {
      // Set before sending, so that the request's time limit runs on the fake clock.
      vi.useFakeTimers();
      const outcome = send();
      // Lets the settings load and the ping resolve; before that there is no request to find.
      await settle();
      const request = http.expectOne(url);
      await vi.advanceTimersByTimeAsync(ANSWER_TIMEOUT_MS);
      // The race makes an outcome that never settles fail here as 'still waiting' instead of
      // hanging the test.
      expect(await Promise.race([outcome, settle().then(() => 'still waiting')])).toEqual({ kind: 'no-answer' });
      expect(request.cancelled).toBe(true);
    });

    it('shows an answer lost on the way like a back-office out of reach', async () => {
      const outcome = service.requestReset('typed-user');
      await settle();
      // Status 0 stands for a dropped connection, which says nothing about the password, so it
      // must not end as 'refused'.
      http.expectOne(RESET).error(new ProgressEvent('error'), { status: 0, statusText: '' });
      expect(await outcome).toEqual({ kind: 'no-answer' });
    });
  });

  describe('change', () => {
    it('sends the stored user name and the new password with the token', async () => {
      // The blank at the end is deliberate: the password must go out as typed, all 11 characters,
      // though the length check counts it trimmed, as 10.
      const outcome = service.changePassword('n3w secret ');
      const request = await answer(CHANGE, { code: 200 });

      expect(await outcome).toEqual({ kind: 'done' });
      expect(request.body).toEqual({
        appVersion: '2.0.2',
        appOs: ['desktop'],
        appLanguage: 'it',
        appUsername: 'earlier-user',
        appNewPlainPassword: 'n3w secret ',
      });
      expect(request.headers.get('Authorization')).toBe('Bearer abc');
    });
  });
});

describe('password notices', () => {
  // The angle brackets set translated keys apart from literal text, so a key passed through
  // untranslated would show.
  const text = (key: string) => `<${key}>`;

  // The two refusals differ in one point: a reset still leaves after 2000 ms, while a change has
  // null and keeps the page. A ping that is down stays longer, 3000 and 4000 ms, than a failed
  // ping or no answer, 2000 and 3000 ms, with the same text.
  it.each([
    ['reset done', resetNotice({ kind: 'done' }), '<RESETPASSWORDPAGE_RESET_SUCCESSFULLY_REQUESTED>', 2000, 3000],
    ['reset refused', resetNotice({ kind: 'refused', message: 'Nope' }), '<PASSWORD_UNCHANGED>  -  Nope', 2000, 3000],
    ['reset refused without message', resetNotice({ kind: 'refused' }), '<PASSWORD_UNCHANGED>', 2000, 3000],
    ['reset, ping down', resetNotice({ kind: 'ping-down' }), '<NETWORK_UNAVAILABLE> - <PASSWORD_UNCHANGED>', 3000, 4000],
    ['reset, ping failed', resetNotice({ kind: 'ping-failed' }), '<NETWORK_UNAVAILABLE> - <PASSWORD_UNCHANGED>', 2000, 3000],
    ['change done', changeNotice({ kind: 'done' }), '<PASSWORD_SUCCESSFULLY_CHANGED>', 2000, 3000],
    ['change refused: the server text, the page stays', changeNotice({ kind: 'refused', message: 'Too short' }), '<PASSWORD_UNCHANGED>  -  Too short', null, 3000],
    ['change refused without message', changeNotice({ kind: 'refused' }), '<PASSWORD_UNCHANGED>', null, 3000],
    ['change, ping down', changeNotice({ kind: 'ping-down' }), '<NETWORK_UNAVAILABLE> - <PASSWORD_UNCHANGED>', 3000, 4000],
    ['change, ping failed', changeNotice({ kind: 'ping-failed' }), '<NETWORK_UNAVAILABLE> - <PASSWORD_UNCHANGED>', 2000, 3000],
    ['reset, no answer', resetNotice({ kind: 'no-answer' }), '<NETWORK_UNAVAILABLE> - <PASSWORD_UNCHANGED>', 2000, 3000],
    ['change, no answer: the page is left as when the server is out of reach', changeNotice({ kind: 'no-answer' }), '<NETWORK_UNAVAILABLE> - <PASSWORD_UNCHANGED>', 2000, 3000],
  ])('%s', (_case, notice, expected, leave, close) => {
    expect(noticeText(notice, text)).toBe(expected);
    // In each row the close comes after the leave, so the notice outlasts the page by 1000 ms
    // where the page is left.
    expect([notice.leaveAfterMs, notice.closeAfterMs]).toEqual([leave, close]);
  });
});
