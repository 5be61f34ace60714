/*
 * Checks lead uploads, stores the accepted leads in the database and prints a stored lead as a
 * PDF. An untyped body first goes through `parseLeadUpload`, which answers with a typed upload or
 * with a status and a reason. `Leads.add` relies on that check and does none of its own on the
 * fields, so it must come second. `list` and `find` turn rows back into `StoredLead`, the form
 * `leadReport` reads. Size and nesting bounds come from the caller's limits, and the account's
 * quota is enforced while storing.
 */
import { randomUUID } from 'node:crypto';
import { HttpError, isObject } from './http-io.ts';
import type { Limits } from './limits.ts';
import { pdfDocument, type PdfLine } from './pdf.ts';
import type { Db } from './store.ts';

/**
 * `leadProblem` compares a lead's role with these texts exactly, so a change of case or
 * punctuation here refuses leads that still carry the old spelling.
 */
export const COMPANY_ROLES = [
  'General Management',
  'R&D',
  'Production',
  'Sales',
  'Purchases',
  'Quality Assurance',
  'Service',
  'Finance, Accounting, Controlling',
  'Administration, H.R',
  'Supply Chain & Logistics',
  'Marketing',
  'Others',
];

export interface LeadRecord {
  firstName: string;
  lastName: string;
  companyName: string;
  companyRole: string;
  email: string;
  note: string;
  simulationData: Record<string, unknown>;
  privacy: number;
  /**
   * Month and day may have one or two digits: both 2024-3-7 and 2024-03-07 pass `leadProblem`.
   */
  contactDate: string;
  /**
   * Keys are ids written in digits, values numbers or texts; an empty object is accepted.
   */
  interest: Record<string, number | string>;
  flagSendEmail: number;
  /** Made by the app when the lead is created; a lead is stored once per id. */
  leadId?: string;
}

export interface LeadUpload {
  appVersion: string;
  appOs: string | string[];
  appLanguage: string;
  appUsername: string;
  leads: LeadRecord[];
}

export interface StoredLead {
  id: string;
  receivedAt: string;
  /** The account that sent it, from the access token. */
  user: string;
  appVersion: string;
  appOs: string | string[];
  appLanguage: string;
  appUsername: string;
  lead: LeadRecord;
}

export const MAX_LEADS_PER_UPLOAD = 500;
const MAX_TEXT = 2000;
/**
 * A UUID with its dashes has 36 characters and fits.
 */
const LEAD_ID = /^[A-Za-z0-9-]{1,64}$/;

// Local part: letters of any script, digits and !#$%&'*+/=?^_`{|}~- with single dots between them.
// Domain: labels of letters, digits and inner hyphens, then a top-level domain of 2 to 63 letters or an xn-- label.
const LOCAL_CHARS = "[\\p{L}0-9!#$%&'*+/=?^_`{|}~-]+";
const LABEL = '[\\p{L}0-9](?:[\\p{L}0-9-]*[\\p{L}0-9])?';
/**
 * The `u` flag makes `\p{L}` mean a letter of any script; without it `\p` is just the letter p.
 * The xn-- branch allows 59 characters after its 4-character prefix, which gives the same ceiling
 * of 63 as the plain branch.
 */
const EMAIL = new RegExp(`^${LOCAL_CHARS}(?:\\.${LOCAL_CHARS})*@(?:${LABEL}\\.)+(?:[A-Za-z]{2,63}|[Xx][Nn]--[A-Za-z0-9-]{1,59})$`, 'u');

export const isEmail = (text: string): boolean => EMAIL.test(text);

/**
 * `max` counts UTF-16 units, as `length` does, not bytes.
 */
const isText = (v: unknown, max = MAX_TEXT): v is string => typeof v === 'string' && v.length <= max;
/**
 * Text of nothing but spaces counts as missing. The trim serves the test alone; the value is
 * stored as it was sent.
 */
const filled = (v: unknown, max = 200): v is string => isText(v, max) && v.trim() !== '';

/**
 * Returns the first problem found, worded to follow "Lead 3 " in the caller's message, or
 * undefined for a valid lead. The object test has to stay first, since the later ones read
 * properties.
 */
function leadProblem(lead: unknown): string | undefined {
  if (!isObject(lead)) return 'is not an object';
  if (!filled(lead.firstName)) return 'has no firstName';
  if (!filled(lead.lastName)) return 'has no lastName';
  if (!filled(lead.companyName)) return 'has no companyName';
  if (typeof lead.companyRole !== 'string' || !COMPANY_ROLES.includes(lead.companyRole)) return 'has an unknown companyRole';
  // The length is tested first, so the pattern never runs on a text of more than 254 characters.
  if (!isText(lead.email, 254) || !isEmail(lead.email)) return 'has no valid email';
  if (!isText(lead.note, 10000)) return 'has a note that is not a text (or longer than 10000 characters)';
  if (!isObject(lead.simulationData)) return 'has a simulationData that is not an object';
  if (lead.privacy !== 0 && lead.privacy !== 1) return 'has a privacy other than 0 or 1';
  if (typeof lead.contactDate !== 'string' || !/^\d{4}-\d{1,2}-\d{1,2}$/.test(lead.contactDate)) return 'has a contactDate that is not year-month-day';
  if (!isObject(lead.interest)) return 'has an interest that is not an object';
  for (const [key, value] of Object.entries(lead.interest)) {
    if (!/^\d+$/.test(key) || (typeof value !== 'number' && typeof value !== 'string')) return 'has an interest entry that is not an id';
  }
  if (lead.flagSendEmail !== 0 && lead.flagSendEmail !== 1) return 'has a flagSendEmail other than 0 or 1';
  // A lead may leave out `leadId`, but null is refused because it is not a string.
  if (lead.leadId !== undefined && (typeof lead.leadId !== 'string' || !LEAD_ID.test(lead.leadId))) return 'has a leadId that is not 1 to 64 letters, digits or dashes';
  return undefined;
}

/** Whether objects and lists nest deeper than `limit` in `value`, counting `value` itself as 1. */
export function nestsDeeper(value: unknown, limit: number): boolean {
  // A list of pending items replaces recursion, so deeply nested input cannot exhaust the call
  // stack. With a limit of 2, `{a: {b: 1}}` passes: the objects sit at 1 and 2, and the number is
  // skipped. `{a: {b: []}}` does not, as the list sits at 3.
  const pending: [unknown, number][] = [[value, 1]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop()!;
    if (typeof item !== 'object' || item === null) continue;
    if (depth > limit) return true;
    for (const child of Object.values(item)) pending.push([child, depth + 1]);
  }
  return false;
}

/** Why the lead's simulation data is refused (413: too large, 422: nested too deep), if it is. */
function simulationDataProblem(lead: LeadRecord, limits: Pick<Limits, 'leadDepth' | 'leadDataBytes'>): { status: number; problem: string } | undefined {
  // Nesting is tested before size because `JSON.stringify` recurses and would throw on an
  // extremely deep value.
  if (nestsDeeper(lead.simulationData, limits.leadDepth)) return { status: 422, problem: `has a simulationData nested deeper than ${limits.leadDepth} levels` };
  // The limit is in UTF-8 bytes, so a letter such as é counts as 2.
  if (Buffer.byteLength(JSON.stringify(lead.simulationData)) > limits.leadDataBytes) {
    return { status: 413, problem: `has a simulationData larger than ${limits.leadDataBytes} bytes of JSON` };
  }
  return undefined;
}

/** The upload when the body is a valid `LeadUpload`, else the status and reason why not. */
export function parseLeadUpload(
  body: unknown,
  limits: Pick<Limits, 'leadDepth' | 'leadDataBytes'>,
): { ok: true; upload: LeadUpload } | { ok: false; status: number; message: string } {
  const refuse = (message: string, status = 400) => ({ ok: false as const, status, message });
  if (!isObject(body)) return refuse('The body must be a LeadUpload object.');
  for (const field of ['appVersion', 'appLanguage', 'appUsername'] as const) {
    if (!isText(body[field], 200)) return refuse(`${field} must be a text.`);
  }
  const os = body.appOs;
  // A single text may have 200 characters, a text in a list 50. An empty list passes, since
  // `every` is true when there is nothing to test.
  if (!isText(os, 200) && !(Array.isArray(os) && os.every((p) => isText(p, 50)))) {
    return refuse('appOs must be a text or a list of texts.');
  }
  if (!Array.isArray(body.leads) || body.leads.length === 0) return refuse('leads must be a non-empty list.');
  if (body.leads.length > MAX_LEADS_PER_UPLOAD) return refuse(`At most ${MAX_LEADS_PER_UPLOAD} leads per upload.`);
  // One bad lead refuses the whole upload, and the message counts leads from 1.
  for (const [i, lead] of body.leads.entries()) {
    const problem = leadProblem(lead);
    if (problem) return refuse(`Lead ${i + 1} ${problem}.`);
    const data = simulationDataProblem(lead as LeadRecord, limits);
    if (data) return refuse(`Lead ${i + 1} ${data.problem}.`, data.status);
  }
  // This is the body itself, not a copy built from known fields: properties that no check names
  // stay on the leads and are stored with them.
  return { ok: true, upload: body as unknown as LeadUpload };
}

/**
 * A row as the queries return it; `app_os` and `lead` hold JSON text.
 */
interface LeadRow {
  id: string;
  account: string;
  received_at: string;
  app_version: string;
  app_os: string;
  app_language: string;
  app_username: string;
  lead: string;
}

/**
 * Shared by `list` and `find` so that both select what `LeadRow` describes.
 */
const LEAD_COLUMNS = 'id, account, received_at, app_version, app_os, app_language, app_username, lead';

/**
 * Reverses the encoding done in `add`. Because `app_os` is JSON even for a single text, a text
 * comes back as a text and a list as a list.
 */
function storedLead(row: LeadRow): StoredLead {
  return {
    id: row.id,
    receivedAt: row.received_at,
    user: row.account,
    appVersion: row.app_version,
    appOs: JSON.parse(row.app_os),
    appLanguage: row.app_language,
    appUsername: row.app_username,
    lead: JSON.parse(row.lead),
  };
}

/** Received leads, one row each, unique per account and `leadId`. */
export class Leads {
  constructor(
    private readonly db: Db,
    private readonly quotaBytes: number,
  ) {}

  list(): StoredLead[] {
    return (this.db.prepare(`SELECT ${LEAD_COLUMNS} FROM leads ORDER BY seq`).all() as LeadRow[]).map(storedLead);
  }

  find(id: string): StoredLead | undefined {
    const row = this.db.prepare(`SELECT ${LEAD_COLUMNS} FROM leads WHERE id = ?`).get(id) as LeadRow | undefined;
    return row && storedLead(row);
  }

  /**
   * Stores the upload's leads in one transaction. A lead whose `leadId` the account has stored already (or that came
   * earlier in the same upload) is a repeat of a delivery whose answer was lost: it counts as received and is not
   * stored again. An upload that would take the account past its quota is refused whole (413).
   */
  add(upload: LeadUpload, user: string, at: Date): { stored: StoredLead[]; repeated: number } {
    // The conflict clause needs a unique constraint on account and `lead_id`. It turns a repeat
    // into an insert that changes no row, instead of an error that would undo the whole upload.
    const insert = this.db.prepare(
      `INSERT INTO leads (id, account, lead_id, received_at, app_version, app_os, app_language, app_username, lead, size)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT (account, lead_id) DO NOTHING`,
    );
    return this.db.transaction(() => {
      // SUM over no rows is null, so COALESCE gives an account without leads a usage of 0.
      const used = (this.db.prepare('SELECT COALESCE(SUM(size), 0) AS used FROM leads WHERE account = ?').get(user) as { used: number }).used;
      let added = 0;
      const stored: StoredLead[] = [];
      for (const lead of upload.leads) {
        const text = JSON.stringify(lead);
        const size = Buffer.byteLength(text);
        const entry: StoredLead = {
          id: randomUUID(),
          receivedAt: at.toISOString(),
          user,
          appVersion: upload.appVersion,
          appOs: upload.appOs,
          appLanguage: upload.appLanguage,
          appUsername: upload.appUsername,
          lead,
        };
        // A lead without `leadId` is stored with null, which does not conflict with other nulls,
        // so it is inserted every time it is sent.
        const { changes } = insert.run(entry.id, user, lead.leadId ?? null, entry.receivedAt, upload.appVersion, JSON.stringify(upload.appOs), upload.appLanguage, upload.appUsername, text, size);
        if (changes === 0) continue;
        stored.push(entry);
        added += size;
      }
      // The quota is tested after the inserts, since only they show which leads are new; throwing
      // here rolls them back. With a quota of 1000, 900 used and 150 added, 1050 is too much and
      // the message reports 100 bytes left. A pure repeat adds 0 and passes even at exactly 1000.
      if (used + added > this.quotaBytes) {
        // Usage can already exceed the quota if the quota was lowered later; the message then says
        // 0, not a negative number.
        const left = Math.max(0, this.quotaBytes - used);
        throw new HttpError(413, `The account's leads would exceed their quota of ${this.quotaBytes} bytes; ${left} bytes are left.`);
      }
      return { stored, repeated: upload.leads.length - stored.length };
    })();
  }

  reset(): void {
    this.db.prepare('DELETE FROM leads').run();
  }
}

/**
 * Makes a value printable: 3.14159 becomes 3.14, "a<br>b" becomes "a b", and null, undefined, NaN
 * and infinities become a dash.
 */
function shown(value: unknown): string {
  if (value === null || value === undefined) return '–';
  if (typeof value === 'number') return Number.isFinite(value) ? String(Math.round(value * 100) / 100) : '–';
  return String(value).replace(/<[^>]*>/g, ' ').replace(/\s+/g, ' ').trim();
}

/**
 * The PDF report of a lead: contact data, then the simulation's labelled
 * values (`x_label` with `x`) and the remaining texts of its report record.
 */
export function leadReport(stored: StoredLead): Buffer {
  const { lead } = stored;
  const lines: PdfLine[] = [
    { text: 'TELVAR Simulator - lead report', size: 18, bold: true },
    { text: `${lead.firstName} ${lead.lastName}, ${lead.companyRole}, ${lead.companyName}`, size: 12, gap: 8 },
    { text: `${lead.email} - contact ${lead.contactDate} - received ${stored.receivedAt} from ${stored.user}`, size: 9 },
  ];
  if (lead.note) lines.push({ text: lead.note, gap: 8 });
  const data = lead.simulationData;
  // Keys the second loop must skip, because they are printed already or, like `file_name`, are not
  // meant to be printed.
  const used = new Set<string>(['file_name']);
  if (Object.keys(data).length) {
    lines.push({ text: `Simulation: ${shown(data.simulation_type)}`, size: 14, bold: true, gap: 16 });
    used.add('simulation_type');
    for (const key of Object.keys(data)) {
      if (!key.endsWith('_label')) continue;
      const valueKey = key.slice(0, -'_label'.length);
      // The label is marked even when its value is absent, or the second loop would print it as a
      // loose text.
      used.add(key);
      if (valueKey in data) {
        used.add(valueKey);
        // `power_label` "Power" with `power` 12.341 prints as "Power: 12.34".
        lines.push({ text: `${shown(data[key])}: ${shown(data[valueKey])}`, gap: 2 });
      }
    }
    for (const [key, value] of Object.entries(data)) {
      // What remains is printed without a label, numbers and booleans included; nested values and
      // keys that look like images are left out.
      if (used.has(key) || value === null || typeof value === 'object' || key.toLowerCase().includes('image') || key.endsWith('_img')) continue;
      lines.push({ text: shown(value), size: 10, gap: 4 });
    }
  } else {
    lines.push({ text: 'No simulation attached.', gap: 16 });
  }
  return pdfDocument(`Lead ${lead.companyName}`, lines);
}
