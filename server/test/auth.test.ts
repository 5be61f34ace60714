/*
 * Drives the account endpoints of a running server over HTTP: login, token checks, refresh,
 * password change and reset, and the CORS headers. Each test starts its own harness, so failure
 * counts, mails and changed passwords do not carry over to the next one. Requests go through
 * `h.call`, which hands back an error status as an ordinary answer, while `h.login` throws unless
 * the login gives 200. Where time matters, a test passes a `now` function and moves a local
 * variable instead of waiting.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { signJwt } from '../jwt.ts';
import { freshSettings, PASSWORD, startHarness } from './harness.ts';

/**
 * Has the form of the MD5 hex digest that the harness sends as `_xrfdid`: 32 hex digits. Text of
 * another form is refused with 401 before the right password helps.
 */
const TAG = '0123456789abcdef0123456789abcdef';
const loginBody = (_username: string, _password: string) => ({ body: { _username, _password, _xrfdid: TAG } });

/** How often each status came: `{ 401: 10, 429: 90 }`. */
function tally(statuses: number[]): Record<number, number> {
  const counts: Record<number, number> = {};
  // A status seen for the first time has no entry yet, so `?? 0` starts it: [401, 429, 429] gives
  // { 401: 1, 429: 2 }.
  for (const s of statuses) counts[s] = (counts[s] ?? 0) + 1;
  return counts;
}

describe('accounts and tokens', () => {
  test('login answers tokens for valid accounts and a message otherwise', async (t) => {
    const h = await startHarness(t);
    // 'DEMO' logs in too, so names match whatever their case. A wrong password and an unknown name
    // share one message, which keeps the answer from telling whether the account exists. A
    // malformed tag gives 401, a missing one 400.
    const cases = [
      { body: { _username: 'demo', _password: PASSWORD, _xrfdid: TAG }, status: 200 },
      { body: { _username: 'DEMO', _password: PASSWORD, _xrfdid: TAG }, status: 200 },
      { body: { _username: 'mobile', _password: PASSWORD, _xrfdid: TAG }, status: 200 },
      { body: { _username: 'demo', _password: 'wrong', _xrfdid: TAG }, status: 401, message: 'Invalid credentials.' },
      { body: { _username: 'nobody', _password: PASSWORD, _xrfdid: TAG }, status: 401, message: 'Invalid credentials.' },
      { body: { _username: 'locked', _password: PASSWORD, _xrfdid: TAG }, status: 401, message: 'This account is disabled.' },
      { body: { _username: 'demo', _password: PASSWORD, _xrfdid: 'not-a-tag' }, status: 401, message: 'Invalid client tag.' },
      { body: { _username: 'demo', _password: PASSWORD }, status: 400 },
    ];
    for (const c of cases) {
      const answer = await h.call('POST', '/api/login_check', { body: c.body });
      assert.equal(answer.status, c.status, JSON.stringify(c.body));
      if (c.status === 200) {
        // Checks only the shape of a signed JWT: header, payload and signature in base64url,
        // joined by dots.
        assert.match(answer.body.token, /^[\w-]+\.[\w-]+\.[\w-]+$/);
        assert.equal(typeof answer.body.refresh_token, 'string');
      } else {
        assert.equal(typeof answer.body.message, 'string');
        // The 400 case lists no message, so for it only the type is checked.
        if (c.message) assert.equal(answer.body.message, c.message);
      }
    }
  });

  test('guesses at the same time: 10 are checked, the rest and then the right password answer 429; other accounts log in', async (t) => {
    const h = await startHarness(t);
    // All 100 requests start before the first answer is awaited, so the limit has to hold while
    // password checks overlap. A count raised only after a finished check could let more than 10
    // through.
    const answers = await Promise.all(Array.from({ length: 100 }, (_, i) => h.call('POST', '/api/login_check', loginBody('demo', `wrong-${i}`))));
    assert.deepEqual(tally(answers.map((a) => a.status)), { 401: 10, 429: 90 });
    // Once the limit is reached even the right password is refused, and the spelling 'Demo' falls
    // under the same count as 'demo'.
    const right = await h.call('POST', '/api/login_check', loginBody('Demo', PASSWORD));
    assert.deepEqual([right.status, right.body.message], [429, 'Too many failed logins; try again in a few minutes.']);
    await h.login('mobile');
  });

  test('failed logins keep nothing for unknown or oversized names, and an account’s count expires', async (t) => {
    let now = Date.now();
    // The server reads the clock through this closure, so assigning `now` later moves its time.
    const h = await startHarness(t, { now: () => now });
    const failures = () => h.server.state.logins.size;
    // Tries the name limit from both sides: 201 characters stop at the length check with 400, 200
    // characters get as far as the credentials and give 401.
    const refused = [
      { body: loginBody('d'.repeat(201), 'wrong'), status: 400, message: 'The user name is longer than 200 characters.' },
      { body: loginBody('demo', 'p'.repeat(1025)), status: 400, message: 'The password is longer than 1024 characters.' },
      { body: loginBody('d'.repeat(200), 'wrong'), status: 401, message: 'Invalid credentials.' },
    ];
    for (const c of refused) {
      const answer = await h.call('POST', '/api/login_check', c.body);
      assert.deepEqual([answer.status, answer.body.message], [c.status, c.message]);
    }
    const unknown = await Promise.all(Array.from({ length: 50 }, (_, i) => h.call('POST', '/api/login_check', loginBody(`nobody-${i}`, 'wrong'))));
    assert.deepEqual(tally(unknown.map((a) => a.status)), { 401: 50 });
    // Neither the 50 unknown names nor the 200-character one left an entry, so made-up names
    // cannot make this state grow.
    assert.equal(failures(), 0);

    for (const password of ['wrong', 'wrong again']) await h.call('POST', '/api/login_check', loginBody('demo', password));
    // Two failures of one account make one entry: `size` counts accounts, not attempts.
    assert.equal(failures(), 1);
    // Exactly five minutes are enough for the entry to expire. No request follows before the next
    // read, so `size` itself must leave out expired entries.
    now += 5 * 60 * 1000;
    assert.equal(failures(), 0);
  });

  test('calls with token refuse a missing, forged or expired token with 401 and a message', async (t) => {
    const h = await startHarness(t);
    // The negative lifetime gives a token from the server itself that is already out of date, so
    // it reaches the expiry check and gets that message instead of 'Invalid JWT Token'.
    const expired = (await h.call('POST', '/__admin/token', { body: { username: 'demo', expiresIn: -10 } })).body.token;
    const now = Math.floor(Date.now() / 1000);
    // The claims are in order and `exp` lies 600 seconds ahead, so only the signature, made with a
    // secret other than the harness's, can be the reason for refusal.
    const forged = signJwt({ sub: 'demo', username: 'demo', uid: 1, roles: [], iat: now, exp: now + 600 }, 'another-secret');
    const [head, body] = forged.split('.');
    // Declares the algorithm "none" and ends in a dot with no signature after it. It must fail
    // like a bad signature, whatever the token's own header says.
    const unsigned = `${Buffer.from('{"alg":"none","typ":"JWT"}').toString('base64url')}.${body}.`;
    const tokens = [
      { token: undefined, message: 'JWT Token not found' },
      { token: 'garbage', message: 'Invalid JWT Token' },
      { token: forged, message: 'Invalid JWT Token' },
      { token: unsigned, message: 'Invalid JWT Token' },
      { token: `${head}.${body}.`, message: 'Invalid JWT Token' },
      { token: expired, message: 'Expired JWT Token' },
    ];
    // `as const` keeps each row a tuple, so `method` and `path` stay strings when destructured.
    // Six tokens against five calls make 30 requests, and none may get past the token check.
    const calls = [
      ['POST', '/api/checkConfig', freshSettings()],
      ['POST', '/api/updateConfig', { configurationSTDMaterial: [-1] }],
      ['GET', '/api/download/MediaFile/1'],
      ['POST', '/api/changePassword', { appNewPlainPassword: 'hijacked' }],
      ['PUT', '/api/newLeads', { leads: [] }],
    ] as const;
    for (const { token, message } of tokens) {
      for (const [method, path, payload] of calls) {
        const answer = await h.call(method, path, { token, body: payload });
        assert.equal(answer.status, 401, `${method} ${path} with ${message}`);
        assert.equal(answer.body.message, message);
      }
    }
  });

  test('a refresh token gives a new pair once', async (t) => {
    const h = await startHarness(t);
    const { refresh_token } = await h.login();
    const renewed = await h.call('POST', '/api/token/refresh', { body: { refresh_token } });
    assert.equal(renewed.status, 200);
    assert.equal((await h.call('POST', '/api/checkConfig', { token: renewed.body.token, body: freshSettings() })).status, 200);
    // Sends the old refresh token again, not the one from `renewed`: its first use has spent it.
    const again = await h.call('POST', '/api/token/refresh', { body: { refresh_token } });
    assert.equal(again.status, 401);
    assert.equal(typeof again.body.message, 'string');
  });

  test('a changed password is the only one that works, also after a restart', async (t) => {
    const h = await startHarness(t);
    const { token } = await h.login();
    assert.equal((await h.call('POST', '/api/changePassword', { token, body: { appNewPlainPassword: 'abc' } })).status, 400, 'too short');
    const changed = await h.call('POST', '/api/changePassword', {
      token,
      body: { appVersion: '2.0.2', appOs: 'core', appLanguage: 'en', appUsername: 'mobile', appNewPlainPassword: 'new secret' },
    });
    assert.equal(changed.status, 200);
    await h.restart();
    // The restart passes the same `demoPassword` again. If starting wrote it over the stored
    // account, the old password would work here.
    await assert.rejects(h.login('demo', PASSWORD));
    await h.login('demo', 'new secret');
    // appUsername in the body named another account: that one keeps its password.
    await h.login('mobile', PASSWORD);
  });

  test('reset requests: 3 per name and minute, a bounded count of names, one open link per account, a capped outbox', async (t) => {
    let now = Date.now();
    const h = await startHarness(t, { now: () => now, limits: { outbox: 4, resetNames: 3 } });
    const reset = async (appUsername: string) =>
      (await h.call('POST', '/api/resetPassword', { body: { appVersion: '2.0.2', appOs: 'core', appLanguage: 'en', appUsername } })).status;
    // The first four spellings count as one name once trimmed and put in one case, so the fourth
    // gets 429. 'nobody' meets the same limit, so the limit does not show which accounts exist.
    const names = ['demo', 'DEMO', ' demo ', 'demo', 'nobody', 'nobody', 'nobody', 'nobody'];
    const statuses = [];
    // Sent one after another, since the expected list depends on which request is the fourth for
    // its name.
    for (const name of names) statuses.push(await reset(name));
    assert.deepEqual(statuses, [200, 200, 200, 429, 200, 200, 200, 429]);
    const links = (await h.call('GET', '/__admin/outbox')).body.mails.map((m: { link: string }) => new URL(m.link).pathname);
    assert.equal(links.length, 3);
    // The three mails are all for demo, oldest first. Each new link closes the one before it, so
    // only the last still opens and the others answer 410.
    assert.deepEqual(await Promise.all(links.map(async (link: string) => (await h.call('GET', link)).status)), [410, 410, 200]);

    // Starts a new minute; without it 'demo' would still be refused.
    now += 60 * 1000;
    for (const name of ['demo', 'mobile', 'standard', 'mobile']) assert.equal(await reset(name), 200, name);
    // demo, mobile and standard fill the three places of `resetNames`; the second 'mobile' took no
    // new one. A further name is refused although it has made no request yet.
    assert.equal(await reset('a fourth name'), 429, 'past the names counted in a minute');
    const mails = (await h.call('GET', '/__admin/outbox')).body.mails;
    // Three earlier mails and four new ones make seven; the outbox holds 4, so the three oldest
    // are gone.
    assert.deepEqual(mails.map((m: { username: string }) => m.username), ['demo', 'mobile', 'standard', 'mobile']);
  });

  test('a reset request answers alike for every name and mails only existing accounts', async (t) => {
    const h = await startHarness(t);
    for (const appUsername of ['demo', 'nobody']) {
      const answer = await h.call('POST', '/api/resetPassword', { body: { appVersion: '2.0.2', appOs: 'core', appLanguage: 'en', appUsername } });
      assert.equal(answer.status, 200);
    }
    const mails = (await h.call('GET', '/__admin/outbox')).body.mails;
    assert.deepEqual(mails.map((m: { to: string }) => m.to), ['demo@telvar.example']);

    const link = new URL(mails[0].link).pathname;
    assert.equal((await h.call('GET', link)).status, 200);
    // Posts as a browser form does; `h.call` would send JSON.
    const form = (password: string, repeat: string) =>
      fetch(h.server.url + link, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams({ password, repeat }) });
    // Differing entries do not use up the link: the next post with the same link succeeds.
    assert.equal((await form('reset pass', 'other')).status, 400);
    assert.equal((await form('reset pass', 'reset pass')).status, 200);
    assert.equal((await form('reset pass', 'reset pass')).status, 410, 'a link works once');
    await h.login('demo', 'reset pass');
  });

  test('CORS admits the app’s origins only', async (t) => {
    const h = await startHarness(t);
    const origins = [
      { origin: 'http://localhost:4200', allowed: true },
      { origin: 'http://127.0.0.1:8100', allowed: true },
      { origin: 'capacitor://localhost', allowed: true },
      { origin: 'ionic://localhost', allowed: true },
      { origin: 'https://localhost', allowed: true },
      { origin: 'https://evil.example', allowed: false },
      { origin: 'http://localhost.evil.example', allowed: false },
    ];
    for (const { origin, allowed } of origins) {
      const preflight = await h.call('OPTIONS', '/api/checkConfig', {
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,content-type' },
      });
      // An admitted origin is echoed exactly; for a refused one the header is missing, which `get`
      // reports as null.
      assert.equal(preflight.headers.get('access-control-allow-origin'), allowed ? origin : null, origin);
      if (allowed) assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /Authorization/);
    }
  });
});
