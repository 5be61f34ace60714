/*
 * Gives a user a new password, either through an e-mailed link or while logged in. The link way
 * takes three requests: one asks for the mail, a GET shows the form, and a POST uses up the link
 * and sets the password. Both ways end alike: the password is stored first, then the user's
 * refresh tokens are revoked, so that a session begun with the old password cannot be renewed.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { accountByName } from '../catalogue/users.ts';
import { HttpError, isObject, JSON_LIMIT, readBody, readJson, sendJson } from '../http-io.ts';
import { authenticated } from './auth.ts';
import type { BackOfficeState, Route } from './route.ts';

// Password reset (the mail and the page its link opens) and password change.

const MAX_USERNAME = 200;
const MIN_PASSWORD = 4;
const MAX_PASSWORD = 200;
/**
 * Ample for two passwords of the greatest length: a character takes at most 9 bytes when
 * percent-encoded, so 2 × 200 × 9 = 3600 bytes plus the field names.
 */
const FORM_LIMIT = 16 * 1024;

async function resetPassword(office: BackOfficeState, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const body = await readJson(req, JSON_LIMIT);
  if (!isObject(body) || typeof body.appUsername !== 'string' || body.appUsername.trim() === '') {
    throw new HttpError(400, 'The request needs appUsername.');
  }
  const name = body.appUsername.trim();
  if (name.length > MAX_USERNAME) throw new HttpError(400, `The user name is longer than ${MAX_USERNAME} characters.`);
  // Counted per typed name, existing or not, so that the answers tell nothing about which accounts exist.
  if (!office.resetRequests.take(name.toLowerCase())) throw new HttpError(429, 'Too many reset requests; try again in a minute.');
  const account = accountByName(name);
  // Unknown and disabled accounts get no mail, yet fall through to the same answer. The time comes
  // from `office.now()`, the clock by which the link is later judged.
  if (account && account.status) office.resets.request(account.username, account.email, office.url, new Date(office.now()));
  // The same answer whether the account exists or not.
  sendJson(res, 200, { code: 200, message: 'If the account exists, an e-mail with a reset link is on its way.' });
}

async function changePassword(office: BackOfficeState, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const account = authenticated(office, req);
  const body = await readJson(req, JSON_LIMIT);
  const password = isObject(body) ? body.appNewPlainPassword : undefined;
  // The minimum counts the trimmed text and the maximum the text as typed: "ab   " has 5
  // characters but counts as 2 and is refused. An accepted password is stored with its outer
  // spaces.
  if (typeof password !== 'string' || password.trim().length < MIN_PASSWORD || password.length > MAX_PASSWORD) {
    throw new HttpError(400, `The new password must have ${MIN_PASSWORD} to ${MAX_PASSWORD} characters.`);
  }
  await office.accounts.setPassword(account.username, password);
  office.refresh.revokeUser(account.username);
  sendJson(res, 200, { code: 200, message: 'Password changed.' });
}

/** The page a reset link opens: a form for the new password (GET) and its outcome (POST). */
async function resetPage(office: BackOfficeState, req: IncomingMessage, res: ServerResponse, [token]: string[]): Promise<void> {
  const page = (status: number, body: string) => {
    const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Telvar Simulator</title></head><body style="font-family:sans-serif;max-width:28rem;margin:3rem auto">${body}</body></html>`;
    // Encoded before the headers go out, because Content-Length counts bytes, not characters.
    const bytes = Buffer.from(html, 'utf8');
    res.writeHead(status, {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': bytes.length,
      'Content-Security-Policy': "default-src 'none'; form-action 'self'",
      'Cache-Control': 'no-store',
    });
    res.end(bytes);
  };
  // This look-up must leave the link usable, since the POST passes here again before it redeems
  // the link.
  const username = office.resets.pendingUser(token, office.now());
  if (!username) return page(410, '<h1>Link expired</h1><p>Ask for a new reset link in the app.</p>');
  if (req.method === 'GET') {
    return page(
      200,
      `<h1>New password</h1><form method="post"><p><label>New password<br><input type="password" name="password" required minlength="${MIN_PASSWORD}"></label></p>` +
        `<p><label>Repeat<br><input type="password" name="repeat" required></label></p><p><button>Set password</button></p></form>`,
    );
  }
  const form = new URLSearchParams((await readBody(req, FORM_LIMIT)).toString('utf8'));
  const password = form.get('password') ?? '';
  // A form without `repeat` gives null, which equals no string, so it is refused even when
  // `password` is missing too.
  if (password !== form.get('repeat') || password.trim().length < MIN_PASSWORD || password.length > MAX_PASSWORD) {
    return page(400, `<h1>Not changed</h1><p>The two passwords must match and have ${MIN_PASSWORD} to ${MAX_PASSWORD} characters.</p>`);
  }
  // Redeemed only after the form has passed, so that a typing mistake does not cost the user the
  // link. The link can expire or be used while the body is being read, hence the second 410.
  const redeemed = office.resets.redeem(token, office.now());
  if (!redeemed) return page(410, '<h1>Link expired</h1><p>Ask for a new reset link in the app.</p>');
  await office.accounts.setPassword(redeemed, password);
  office.refresh.revokeUser(redeemed);
  return page(200, '<h1>Password changed</h1><p>Log in to the app with your new password.</p>');
}

export const ACCOUNT_ROUTES: readonly Route[] = [
  { methods: ['POST'], path: '/api/resetPassword', handle: resetPassword },
  { methods: ['POST', 'PUT'], path: '/api/changePassword', handle: changePassword },
  { methods: ['GET', 'POST'], path: /^\/reset-password\/([A-Za-z0-9_-]{20,100})$/, handle: resetPage },
];
