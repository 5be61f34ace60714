import type { LeadRecord, QueuedLead } from '../../models/lead.model';

/** The most leads the back-office takes in one upload. */
export const MAX_LEADS_PER_UPLOAD = 500;

/** Client errors that say nothing against the lead itself: the account, the address, a time-out, a rate limit. */
const NOT_ABOUT_THE_LEAD: ReadonlySet<number> = new Set([401, 403, 404, 408, 429]);

/**
 * Whether a failed send was a refusal of the lead itself (any 4xx but 401, 403, 404, 408 and 429): sending
 * it again cannot help. Every other failure (no answer, a time-out, a 5xx, those five) leaves the delivery
 * open, so the lead is queued.
 */
export function isRefusal(status: number): boolean {
  return status >= 400 && status < 500 && !NOT_ABOUT_THE_LEAD.has(status);
}

/** `items` cut into consecutive batches of at most `size`, in order. */
export function batchesOf<T>(items: readonly T[], size = MAX_LEADS_PER_UPLOAD): T[][] {
  const batches: T[][] = [];
  for (let start = 0; start < items.length; start += Math.max(1, size)) batches.push(items.slice(start, start + Math.max(1, size)));
  return batches;
}

/** Whether two user names name one account: the back-office matches them without regard to case. */
export function sameAccount(a: string | undefined, b: string | undefined): boolean {
  // A stored value can be anything; only texts name an account.
  return typeof a === 'string' && typeof b === 'string' && a.toLowerCase() === b.toLowerCase();
}

/**
 * A queued lead belongs to the account that captured it, however its name was typed at either login;
 * one queued before leads had a capturer belongs to whoever is signed in.
 */
export function belongsTo(lead: QueuedLead, username: string | undefined): boolean {
  return lead.capturedBy === undefined || sameAccount(lead.capturedBy, username);
}

/** The leads an upload by `username` sends: theirs, not refused. */
export function sendableFor(leads: readonly QueuedLead[], username: string | undefined): QueuedLead[] {
  return leads.filter((lead) => belongsTo(lead, username) && lead.refusedMessage === undefined);
}

/** The leads of `username` that the back-office refused on their own. */
export function refusedFor(leads: readonly QueuedLead[], username: string | undefined): QueuedLead[] {
  return leads.filter((lead) => belongsTo(lead, username) && lead.refusedMessage !== undefined);
}

/**
 * The queue made ready for an upload by `username`: every lead has an id (made by `makeId` for leads
 * queued without one) and the leads without a capturer become theirs. `changed` says whether to store it.
 */
export function claimedForUpload(
  leads: readonly QueuedLead[],
  username: string | undefined,
  makeId: () => string,
): { leads: QueuedLead[]; changed: boolean } {
  let changed = false;
  const ready = leads.map((lead) => {
    if (lead.leadId !== undefined && (lead.capturedBy !== undefined || username === undefined)) return lead;
    changed = true;
    return { ...lead, leadId: lead.leadId ?? makeId(), capturedBy: lead.capturedBy ?? username };
  });
  return { leads: ready, changed };
}

/** The record as the back-office receives it: without the queue's own fields. */
export function recordOf(lead: QueuedLead): LeadRecord {
  const { capturedBy, refusedMessage, ...record } = lead;
  void capturedBy;
  void refusedMessage;
  return record as LeadRecord;
}

/** The queue after an upload: the sent leads gone, the refused ones marked with their message. */
export function afterUpload(leads: readonly QueuedLead[], sent: ReadonlySet<string>, refused: ReadonlyMap<string, string>): QueuedLead[] {
  return leads
    .filter((lead) => lead.leadId === undefined || !sent.has(lead.leadId))
    .map((lead) => {
      const message = lead.leadId === undefined ? undefined : refused.get(lead.leadId);
      return message === undefined ? lead : { ...lead, refusedMessage: message };
    });
}
