/*
 * Brings a client's copy of the tables up to date in two calls. `checkConfig` compares what the
 * client holds with the current tables and answers for each of them; `updateConfig` then delivers
 * the tables asked for. Both walk `TABLES` and go through `tableFor`, so they look at the same
 * table for the same account and language. The `def.marker` field means something different in
 * each: the client's state in the first, a list of ids in the second.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { langOf, type Lang } from '../catalogue/text.ts';
import type { Account } from '../catalogue/users.ts';
import { HttpError, isObject, JSON_LIMIT, readJson, sendJson } from '../http-io.ts';
import { isRecordId, SyncEngine, TABLES, type TableDef, type VersionedTable } from '../sync.ts';
import { authenticated } from './auth.ts';
import type { BackOfficeState, Route } from './route.ts';

// The synchronisation calls: which tables changed, and the changed tables.

/** The table as `account` sees it: the user table holds the caller's own record only. */
function tableFor(office: BackOfficeState, def: TableDef, lang: Lang, account: Account): VersionedTable {
  // The user table is built from the account on each call, and `lang` plays no part in it.
  return def.answer === 'UserInfo' ? office.engine.userTable(office.accounts.userRecord(account)) : office.engine.table(def, lang);
}

async function checkConfig(office: BackOfficeState, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const account = authenticated(office, req);
  const settings = await readJson(req, JSON_LIMIT);
  if (!isObject(settings)) throw new HttpError(400, 'The body must be the settings record.');
  const lang = langOf(settings.appLanguage);
  const answer: Record<string, unknown> = {};
  // A marker the client did not send is passed on as undefined, so each table gets an entry even
  // then.
  for (const def of TABLES) answer[def.check] = office.engine.checkEntry(tableFor(office, def, lang, account), settings[def.marker]);
  sendJson(res, 200, answer);
}

async function updateConfig(office: BackOfficeState, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const account = authenticated(office, req);
  const body = await readJson(req, JSON_LIMIT);
  if (!isObject(body)) throw new HttpError(400, 'The body must be an UpdateConfigRequest.');
  const lang = langOf(body.appLanguage);
  const answer: Record<string, unknown> = {};
  for (const def of TABLES) {
    const ids = body[def.marker];
    if (ids === undefined || ids === null) continue;
    // One malformed list refuses the whole request, as nothing is sent before the loop ends. An
    // empty list passes and, like a missing one, leaves its table out.
    if (!Array.isArray(ids) || !ids.every(isRecordId)) throw new HttpError(400, `${def.marker} must be a list of record ids.`);
    // Any id asks for the table; an answered table is always complete.
    if (ids.length > 0) answer[def.answer] = SyncEngine.answerTable(tableFor(office, def, lang, account));
  }
  sendJson(res, 200, answer);
}

export const SYNC_ROUTES: readonly Route[] = [
  { methods: ['POST'], path: '/api/checkConfig', handle: checkConfig },
  { methods: ['POST'], path: '/api/updateConfig', handle: updateConfig },
];
