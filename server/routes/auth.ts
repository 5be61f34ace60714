/*
 * Turns a password or a refresh token into a new token pair, and an access token back into an
 * account for the other routes. Access tokens are checked by signature and claims, whereas refresh
 * tokens are looked up in `office.refresh` and used up when redeemed, so each renewal hands out a
 * fresh one. Whether an account is enabled is read from the account on each check, not from the
 * token. Failed logins are counted in `office.failedLogins`, which the admin reset clears.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { accountByName, type Account } from '../catalogue/users.ts';
import { HttpError, isObject, JSON_LIMIT, readJson, sendJson } from '../http-io.ts';
import { signJwt, verifyJwt } from '../jwt.ts';
import { md5 } from '../md5.ts';
import type { BackOfficeState, Route } from './route.ts';

// Login, token refresh and the token check of every call that needs one.

const LOGIN_WINDOW_MS = 5 * 60 * 1000;
const LOGIN_MAX_FAILURES = 10;

/** A new access token and refresh token for `account`. */
export async function issueTokens(
  office: BackOfficeState,
  account: Account,
  ttlSeconds = office.tokenTtl,
): Promise<{ token: string; refresh_token: string }> {
  // JWT times are in seconds, the refresh store works in milliseconds. `ttlSeconds` governs the
  // access token alone: with 3600, `exp` is `iat` + 3600, while the refresh token's lifetime is
  // set in its store.
  const now = Math.floor(Date.now() / 1000);
  const token = signJwt(
    { sub: account.username, username: account.username, uid: account.id, roles: account.roles, iat: now, exp: now + ttlSeconds },
    office.secret,
  );
  const refresh_token = await office.refresh.issue(account.username, Date.now());
  return { token, refresh_token };
}

/** The account of the request's access token; the body never names the user. */
export function authenticated(office: BackOfficeState, req: IncomingMessage): Account {
  const header = req.headers.authorization;
  if (!header) throw new HttpError(401, 'JWT Token not found');
  const m = header.match(/^Bearer\s+(\S+)$/i);
  if (!m) throw new HttpError(401, 'JWT Token not found');
  const check = verifyJwt(m[1], office.secret, Math.floor(Date.now() / 1000));
  if (!check.ok) throw new HttpError(401, check.reason === 'expired' ? 'Expired JWT Token' : 'Invalid JWT Token');
  const account = accountByName(check.claims.username);
  // The id must match as well as the name, so a token does not carry over to another account that
  // has the same name.
  if (!account || account.id !== check.claims.uid) throw new HttpError(401, 'Invalid JWT Token');
  if (!account.status) throw new HttpError(403, 'This account is disabled.');
  return account;
}

function clientTagValid(office: BackOfficeState, username: string, tag: string): boolean {
  // Without configured suffixes only the shape counts: 32 hex digits. Otherwise the tag must be
  // the MD5 of name plus suffix, with the name as typed, so its case matters here though not for
  // the failure count.
  if (office.clientTags.length === 0) return /^[0-9a-f]{32}$/i.test(tag);
  return office.clientTags.some((suffix) => md5(username + suffix) === tag.toLowerCase());
}

async function login(office: BackOfficeState, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const body = await readJson(req, JSON_LIMIT);
  if (!isObject(body) || typeof body._username !== 'string' || typeof body._password !== 'string' || typeof body._xrfdid !== 'string') {
    throw new HttpError(400, 'The login needs _username, _password and _xrfdid.');
  }
  const username = body._username;
  const key = username.toLowerCase();
  const failures = office.failedLogins.get(key);
  // The window runs from the first failure: after ten failures between 12:00 and 12:03 even the
  // right password is refused until 12:05.
  if (failures && Date.now() - failures.since < LOGIN_WINDOW_MS && failures.count >= LOGIN_MAX_FAILURES) {
    throw new HttpError(429, 'Too many failed logins; try again in a few minutes.');
  }
  if (!clientTagValid(office, username, body._xrfdid)) throw new HttpError(401, 'Invalid client tag.');
  const outcome = await office.accounts.authenticate(username, body._password);
  if (!outcome.ok) {
    // `since` is carried over so that further failures do not move the end of the window. After a
    // window has run out, the next failure is stored as count 1 with a new start.
    const recent = failures && Date.now() - failures.since < LOGIN_WINDOW_MS ? failures : { count: 0, since: Date.now() };
    office.failedLogins.set(key, { count: recent.count + 1, since: recent.since });
    throw new HttpError(401, outcome.reason === 'disabled' ? 'This account is disabled.' : 'Invalid credentials.');
  }
  office.failedLogins.delete(key);
  await office.accounts.recordLogin(outcome.account.username, new Date());
  sendJson(res, 200, await issueTokens(office, outcome.account));
}

async function tokenRefresh(office: BackOfficeState, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const body = await readJson(req, JSON_LIMIT);
  if (!isObject(body) || typeof body.refresh_token !== 'string') throw new HttpError(400, 'The body needs refresh_token.');
  // The token is used up before the account is looked at, so a refusal for a disabled account
  // costs it too. Unknown, expired and already used tokens all give undefined and share one
  // message.
  const username = await office.refresh.redeem(body.refresh_token, Date.now());
  const account = username ? accountByName(username) : undefined;
  if (!account) throw new HttpError(401, 'Invalid or expired refresh token.');
  if (!account.status) throw new HttpError(401, 'This account is disabled.');
  sendJson(res, 200, await issueTokens(office, account));
}

export const AUTH_ROUTES: readonly Route[] = [
  { methods: ['POST'], path: '/api/login_check', handle: login },
  { methods: ['POST'], path: '/api/token/refresh', handle: tokenRefresh },
];
