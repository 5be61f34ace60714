/*
 * Logs users in and keeps them logged in with a pair of tokens: a signed access token that is
 * checked without a look-up in the token store, and a refresh token that is stored and works once.
 * Login and refresh both end in `issueTokens`. Handlers that need a user call `authenticated`,
 * which turns the request's header into an account or throws the HttpError to answer with.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { accountByName, type Account } from '../catalogue/users.ts';
import { HttpError, isObject, JSON_LIMIT, readJson, sendJson } from '../http-io.ts';
import { signJwt, verifyJwt } from '../jwt.ts';
import { md5 } from '../md5.ts';
import type { BackOfficeState, Route } from './route.ts';

// Login, token refresh and the token check of every call that needs one.

const MAX_USERNAME = 200;
const MAX_PASSWORD = 1024;

/** A new access token and refresh token for `account`. */
export async function issueTokens(
  office: BackOfficeState,
  account: Account,
  ttlSeconds = office.tokenTtl,
): Promise<{ token: string; refresh_token: string }> {
  // The token's times are in seconds, whereas the refresh token store below takes milliseconds.
  const now = Math.floor(Date.now() / 1000);
  const token = signJwt(
    { sub: account.username, username: account.username, uid: account.id, roles: account.roles, iat: now, exp: now + ttlSeconds },
    office.secret,
  );
  const refresh_token = office.refresh.issue(account.username, Date.now());
  return { token, refresh_token };
}

/** The account of the request's access token; the body never names the user. */
export function authenticated(office: BackOfficeState, req: IncomingMessage): Account {
  const header = req.headers.authorization;
  if (!header) throw new HttpError(401, 'JWT Token not found');
  // The scheme may be in any case, but exactly one token without spaces must follow; anything else
  // is answered as if no token had come.
  const m = header.match(/^Bearer\s+(\S+)$/i);
  if (!m) throw new HttpError(401, 'JWT Token not found');
  const check = verifyJwt(m[1], office.secret, Math.floor(Date.now() / 1000));
  if (!check.ok) throw new HttpError(401, check.reason === 'expired' ? 'Expired JWT Token' : 'Invalid JWT Token');
  const account = accountByName(check.claims.username);
  // The id must match as well as the name, so a token does not pass to a different account that
  // bears the same name.
  if (!account || account.id !== check.claims.uid) throw new HttpError(401, 'Invalid JWT Token');
  // Looked at on each call, so a disabled account is shut out even while its token has time left.
  if (!account.status) throw new HttpError(403, 'This account is disabled.');
  return account;
}

function clientTagValid(office: BackOfficeState, username: string, tag: string): boolean {
  // With no suffixes configured only the form is checked: 32 hexadecimal digits in either case.
  if (office.clientTags.length === 0) return /^[0-9a-f]{32}$/i.test(tag);
  // The tag may come in capitals, but the user name is hashed exactly as typed, so "Anna" and
  // "anna" need different tags.
  return office.clientTags.some((suffix) => md5(username + suffix) === tag.toLowerCase());
}

async function login(office: BackOfficeState, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const body = await readJson(req, JSON_LIMIT);
  if (!isObject(body) || typeof body._username !== 'string' || typeof body._password !== 'string' || typeof body._xrfdid !== 'string') {
    throw new HttpError(400, 'The login needs _username, _password and _xrfdid.');
  }
  const username = body._username;
  if (username.length > MAX_USERNAME) throw new HttpError(400, `The user name is longer than ${MAX_USERNAME} characters.`);
  if (body._password.length > MAX_PASSWORD) throw new HttpError(400, `The password is longer than ${MAX_PASSWORD} characters.`);
  if (!clientTagValid(office, username, body._xrfdid)) throw new HttpError(401, 'Invalid client tag.');
  // An attempt on an account is counted before its password is checked, so that attempts at the same
  // time cannot all pass the limit; a success clears the count. Other names are not counted.
  const known = accountByName(username);
  // Counted under the account's own name, not the typed text, because `forget` below clears the
  // count under that same name.
  if (known && !office.logins.take(known.username)) throw new HttpError(429, 'Too many failed logins; try again in a few minutes.');
  // An unknown name is not turned away earlier; it goes through the same call as a known one.
  const outcome = await office.accounts.authenticate(username, body._password);
  if (!outcome.ok) throw new HttpError(401, outcome.reason === 'disabled' ? 'This account is disabled.' : 'Invalid credentials.');
  office.logins.forget(outcome.account.username);
  office.accounts.recordLogin(outcome.account.username, new Date());
  sendJson(res, 200, await issueTokens(office, outcome.account));
}

async function tokenRefresh(office: BackOfficeState, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const body = await readJson(req, JSON_LIMIT);
  if (!isObject(body) || typeof body.refresh_token !== 'string') throw new HttpError(400, 'The body needs refresh_token.');
  // The token is used up here even if a check below fails. A client must therefore store the new
  // refresh token from the answer, as sending the old one again gives 401.
  const username = office.refresh.redeem(body.refresh_token, Date.now());
  const account = username ? accountByName(username) : undefined;
  if (!account) throw new HttpError(401, 'Invalid or expired refresh token.');
  if (!account.status) throw new HttpError(401, 'This account is disabled.');
  sendJson(res, 200, await issueTokens(office, account));
}

/**
 * Neither handler calls `authenticated`: their callers are the ones that have no valid access
 * token yet.
 */
export const AUTH_ROUTES: readonly Route[] = [
  { methods: ['POST'], path: '/api/login_check', handle: login },
  { methods: ['POST'], path: '/api/token/refresh', handle: tokenRefresh },
];
