/*
 * Takes in the leads an app uploads, files them under the account of the access token and answers
 * with the ids of the stored ones.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpError, readJson, sendJson } from '../http-io.ts';
import { parseLeadUpload } from '../leads.ts';
import { authenticated } from './auth.ts';
import type { BackOfficeState, Route } from './route.ts';

// The lead upload.

/** Room for a full upload of leads with their simulation data. */
const LEADS_LIMIT = 8 * 1024 * 1024;

async function newLeads(office: BackOfficeState, req: IncomingMessage, res: ServerResponse): Promise<void> {
  // Comes before the body is read, so that a caller without a valid token cannot make the server
  // take in up to 8 MiB.
  const account = authenticated(office, req);
  const parsed = parseLeadUpload(await readJson(req, LEADS_LIMIT), office.limits);
  if (!parsed.ok) throw new HttpError(parsed.status, parsed.message);
  const { stored, repeated } = office.leads.add(parsed.upload, account.username, new Date());
  sendJson(res, 200, { code: 200, message: 'Leads received.', received: stored.length, repeated, ids: stored.map((s) => s.id) });
}

export const LEAD_ROUTES: readonly Route[] = [{ methods: ['PUT', 'POST'], path: '/api/newLeads', handle: newLeads }];
