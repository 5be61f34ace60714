/*
 * Lets tests steer the simulator: switch faults, change catalogue records, mint tokens, and read
 * back the leads and mails it received. The handlers work directly on the shared back-office
 * state, so a change here shows in the next request of the app. POST handlers take their input
 * through `jsonBody`, which settles content type and shape before anything is changed. None of the
 * handlers calls `checkAdminCaller`, so that check has to run before a route is handled.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { LANGUAGES } from '../catalogue/text.ts';
import { accountByName } from '../catalogue/users.ts';
import { applyFaults, noFaults } from '../faults.ts';
import { HttpError, isLoopback, isObject, JSON_LIMIT, readBody, sendBytes, sendJson } from '../http-io.ts';
import { leadReport } from '../leads.ts';
import { isRecordId, tableNamed } from '../sync.ts';
import { issueTokens } from './auth.ts';
import type { BackOfficeState, Route } from './route.ts';

// The admin API of the tests: fault switches, resets, catalogue changes, what was received.

/** Refuses callers from other machines and pages served under other host names. */
export function checkAdminCaller(req: IncomingMessage): void {
  // The port is cut off first: "localhost:8080" becomes "localhost" and "[::1]:8080" becomes
  // "[::1]". A request without a Host header gives an empty name, which is not in the list and
  // gets the 403.
  const host = (req.headers.host ?? '').replace(/:\d+$/, '');
  if (!isLoopback(req) || !['localhost', '127.0.0.1', '[::1]'].includes(host)) {
    throw new HttpError(403, 'The admin API answers on this machine only.');
  }
}

/** The body of an admin POST: a JSON object, `{}` when empty. */
async function jsonBody(req: IncomingMessage): Promise<Record<string, unknown>> {
  // A JSON content type makes a browser ask first, so other sites cannot flip switches.
  if (!/^application\/json\b/i.test(req.headers['content-type'] ?? '')) {
    throw new HttpError(415, 'Admin requests need Content-Type: application/json.');
  }
  const raw = await readBody(req, JSON_LIMIT);
  // An empty body still needs the JSON content type, as that was checked above.
  if (raw.length === 0) return {};
  let body: unknown;
  try {
    body = JSON.parse(raw.toString('utf8'));
  } catch {
    throw new HttpError(400, 'The body is not valid JSON.');
  }
  if (!isObject(body)) throw new HttpError(400, 'The body must be a JSON object.');
  return body;
}

function faults(office: BackOfficeState, _req: IncomingMessage, res: ServerResponse): void {
  sendJson(res, 200, { faults: office.faults });
}

async function setFaults(office: BackOfficeState, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const problem = applyFaults(office.faults, await jsonBody(req));
  if (problem) throw new HttpError(400, problem);
  sendJson(res, 200, { faults: office.faults });
}

async function reset(office: BackOfficeState, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const body = await jsonBody(req);
  // Copied into the existing object instead of replacing it, so that code holding a reference to
  // `office.faults` sees the switches go back.
  Object.assign(office.faults, noFaults());
  office.engine.reset();
  office.logins.clear();
  office.resetRequests.clear();
  // Stored data goes only on an explicit `true`; "true" or 1 leaves it. Without it the call resets
  // the faults, the catalogue changes and the two request counters.
  if (body.data === true) {
    office.leads.reset();
    office.accounts.reset();
    office.refresh.reset();
    office.resets.reset();
  }
  sendJson(res, 200, { ok: true, faults: office.faults });
}

function leads(office: BackOfficeState, _req: IncomingMessage, res: ServerResponse): void {
  sendJson(res, 200, { count: office.leads.list().length, leads: office.leads.list() });
}

function leadPdf(office: BackOfficeState, req: IncomingMessage, res: ServerResponse, [id]: string[]): void {
  const stored = office.leads.find(id);
  if (!stored) throw new HttpError(404, 'No such lead.');
  sendBytes(req, res, leadReport(stored), 'application/pdf', { 'Content-Disposition': `inline; filename="lead-${stored.id}.pdf"` });
}

function outbox(office: BackOfficeState, _req: IncomingMessage, res: ServerResponse): void {
  sendJson(res, 200, { mails: office.resets.outbox() });
}

/** Touches (`set` fields, a new revision) or removes one catalogue record. */
async function changeRecord(office: BackOfficeState, req: IncomingMessage, res: ServerResponse, [change]: string[]): Promise<void> {
  const body = await jsonBody(req);
  const def = typeof body.table === 'string' ? tableNamed(body.table) : undefined;
  // UserInfo is refused because the engine builds that table from a single user's record and
  // applies no run-time changes to it.
  if (!def || def.answer === 'UserInfo') throw new HttpError(400, 'table must name a catalogue table (e.g. "ConfigurationSTDMaterial").');
  if (!isRecordId(body.id)) throw new HttpError(400, 'id must be a record id.');
  if (body.set !== undefined && !isObject(body.set)) throw new HttpError(400, 'set must be an object of record fields.');
  // The engine keys records by text, so 12 and "12" name the same one. "012" passes the id check
  // but matches no record and ends in the 404.
  const id = String(body.id);
  // The route's pattern lets through only "touch" and "remove". Touching twice raises the revision
  // from 1 to 2 and merges both `set` objects. A removed record counts as absent, so touching or
  // removing it again gives 404 until a reset.
  const done = change === 'touch' ? office.engine.touch(def, id, body.set as Record<string, unknown> | undefined) : office.engine.remove(def, id);
  if (!done) throw new HttpError(404, `No record ${id} in ${def.answer}.`);
  const digests: Record<string, string> = {};
  // A change applies to the table in whichever language it is built, so the digests are worked out
  // for the whole language list. Building a table also enters its version in the engine's history,
  // so a client that syncs to it can later be told just what changed.
  for (const lang of LANGUAGES) digests[lang] = office.engine.table(def, lang).digest;
  // Undefined after a removal, which the answer shows as null.
  const record = office.engine.table(def, 'en').records.find((r) => String(r[def.idField]) === id);
  sendJson(res, 200, { ok: true, table: def.answer, id, record: record ?? null, tableMd5: digests });
}

/** A token pair without password; a negative `expiresIn` gives expired tokens. */
async function token(office: BackOfficeState, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const body = await jsonBody(req);
  const account = typeof body.username === 'string' ? accountByName(body.username) : undefined;
  if (!account) throw new HttpError(400, 'username must name an account.');
  // Number() also takes text, so "60" works like 60, while "abc" gives NaN and is refused below.
  // With -60 the access token expired a minute ago; the refresh token issued with it keeps its
  // usual lifetime.
  const ttl = body.expiresIn === undefined ? office.tokenTtl : Number(body.expiresIn);
  if (!Number.isFinite(ttl)) throw new HttpError(400, 'expiresIn must be a number of seconds (negative: already expired).');
  sendJson(res, 200, await issueTokens(office, account, ttl));
}

/** Admin operations answer their one method only; HEAD is not taken for GET. */
export const ADMIN_ROUTES: readonly Route[] = [
  { methods: ['GET'], path: '/__admin/faults', handle: faults },
  { methods: ['POST'], path: '/__admin/faults', handle: setFaults },
  { methods: ['POST'], path: '/__admin/reset', handle: reset },
  { methods: ['GET'], path: '/__admin/leads', handle: leads },
  { methods: ['GET'], path: /^\/__admin\/leads\/([0-9a-f-]{36})\/report\.pdf$/, handle: leadPdf },
  { methods: ['GET'], path: '/__admin/outbox', handle: outbox },
  { methods: ['POST'], path: /^\/__admin\/(touch|remove)$/, handle: changeRecord },
  { methods: ['POST'], path: '/__admin/token', handle: token },
];
