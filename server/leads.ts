/*
 * Checks uploaded leads, keeps them in one JSON file and renders a stored lead as a PDF report. An
 * unknown request body has to pass parseLeadUpload first, because the code that stores and prints
 * leads reads their fields without checking them again. Storing wraps each new lead with a fresh
 * id, the sender and the time of receipt, and the report is built from that wrapper. Changes to
 * the stored list go through JsonFile.update, which saves them before they become visible.
 */
import { randomUUID } from 'node:crypto';
import { join } from 'node:path';
import { isObject } from './http-io.ts';
import { JsonFile } from './json-file.ts';
import { pdfDocument, type PdfLine } from './pdf.ts';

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
  contactDate: string;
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
const LEAD_ID = /^[A-Za-z0-9-]{1,64}$/;

const isText = (v: unknown, max = MAX_TEXT): v is string => typeof v === 'string' && v.length <= max;
/**
 * Text of spaces alone does not count as filled, but the value itself is not trimmed. The limit
 * applies to the raw length, spaces included.
 */
const filled = (v: unknown, max = 200): v is string => isText(v, max) && v.trim() !== '';

/**
 * Returns the first problem found, or undefined for a valid lead. The wording continues the `Lead
 * N` that parseLeadUpload puts in front, so each text has to start with a verb.
 */
function leadProblem(lead: unknown): string | undefined {
  if (!isObject(lead)) return 'is not an object';
  if (!filled(lead.firstName)) return 'has no firstName';
  if (!filled(lead.lastName)) return 'has no lastName';
  if (!filled(lead.companyName)) return 'has no companyName';
  if (typeof lead.companyRole !== 'string' || !COMPANY_ROLES.includes(lead.companyRole)) return 'has an unknown companyRole';
  if (!isText(lead.email, 254) || !/^[^\s@]+@[^\s@]+$/.test(lead.email)) return 'has no valid email';
  if (!isText(lead.note, 10000)) return 'has a note that is not a text (or longer than 10000 characters)';
  if (!isObject(lead.simulationData)) return 'has a simulationData that is not an object';
  if (lead.privacy !== 0 && lead.privacy !== 1) return 'has a privacy other than 0 or 1';
  // Months and days may have one or two digits: `2024-3-7` and `2024-03-07` both pass and are kept
  // as sent, so stored dates do not sort reliably as text.
  if (typeof lead.contactDate !== 'string' || !/^\d{4}-\d{1,2}-\d{1,2}$/.test(lead.contactDate)) return 'has a contactDate that is not year-month-day';
  if (!isObject(lead.interest)) return 'has an interest that is not an object';
  for (const [key, value] of Object.entries(lead.interest)) {
    if (!/^\d+$/.test(key) || (typeof value !== 'number' && typeof value !== 'string')) return 'has an interest entry that is not an id';
  }
  if (lead.flagSendEmail !== 0 && lead.flagSendEmail !== 1) return 'has a flagSendEmail other than 0 or 1';
  // The id is optional; a lead without one is valid but cannot be recognised as a repeat in
  // Leads.add.
  if (lead.leadId !== undefined && (typeof lead.leadId !== 'string' || !LEAD_ID.test(lead.leadId))) return 'has a leadId that is not 1 to 64 letters, digits or dashes';
  return undefined;
}

/** The upload when the body is a valid `LeadUpload`, else the reason why not. */
export function parseLeadUpload(body: unknown): { ok: true; upload: LeadUpload } | { ok: false; message: string } {
  if (!isObject(body)) return { ok: false, message: 'The body must be a LeadUpload object.' };
  for (const field of ['appVersion', 'appLanguage', 'appUsername'] as const) {
    if (!isText(body[field], 200)) return { ok: false, message: `${field} must be a text.` };
  }
  const os = body.appOs;
  // Either one text or a list of shorter texts. An empty list passes too, since `every` is true
  // when there is nothing to test.
  if (!isText(os, 200) && !(Array.isArray(os) && os.every((p) => isText(p, 50)))) {
    return { ok: false, message: 'appOs must be a text or a list of texts.' };
  }
  if (!Array.isArray(body.leads) || body.leads.length === 0) return { ok: false, message: 'leads must be a non-empty list.' };
  if (body.leads.length > MAX_LEADS_PER_UPLOAD) return { ok: false, message: `At most ${MAX_LEADS_PER_UPLOAD} leads per upload.` };
  for (const [i, lead] of body.leads.entries()) {
    const problem = leadProblem(lead);
    // One bad lead refuses the whole upload, so nothing of it is stored. The number counts from 1:
    // the lead at index 0 is reported as `Lead 1`.
    if (problem) return { ok: false, message: `Lead ${i + 1} ${problem}.` };
  }
  // The cast copies nothing: the upload is the parsed body itself, with any extra properties still
  // on it.
  return { ok: true, upload: body as unknown as LeadUpload };
}

interface LeadsDocument {
  leads: StoredLead[];
}

/** Received leads, kept in the data directory. */
export class Leads {
  private readonly file: JsonFile<LeadsDocument>;

  constructor(dataDir: string) {
    this.file = new JsonFile(join(dataDir, 'leads.json'), () => ({ leads: [] }));
  }

  list(): StoredLead[] {
    // This is the array held in memory, not a copy, so callers must not change it. A later add
    // works on a clone and swaps that in, so an array fetched earlier does not grow.
    return this.file.get().leads;
  }

  /**
   * Stores the upload's leads; a lead whose `leadId` is stored already (or came earlier in the same
   * upload) is a repeat of a delivery whose answer was lost: it counts as received and is not stored again.
   */
  async add(upload: LeadUpload, user: string, at: Date): Promise<{ stored: StoredLead[]; repeated: number }> {
    const known = new Set(this.list().map((s) => s.lead.leadId).filter((id) => id !== undefined));
    const fresh = upload.leads.filter((lead) => {
      if (lead.leadId === undefined) return true;
      if (known.has(lead.leadId)) return false;
      // Remembering the id at once catches repeats inside the same upload. With `b` already
      // stored, an upload of `a`, `b`, `a` stores one lead and reports two as repeated.
      known.add(lead.leadId);
      return true;
    });
    const stored = fresh.map(
      (lead): StoredLead => ({
        id: randomUUID(),
        receivedAt: at.toISOString(),
        user,
        appVersion: upload.appVersion,
        appOs: upload.appOs,
        appLanguage: upload.appLanguage,
        appUsername: upload.appUsername,
        lead,
      }),
    );
    // An upload made up of repeats alone skips the file write. Otherwise the answer waits until
    // the leads are on disk, and a failed write rejects the call.
    if (stored.length > 0) {
      await this.file.update((doc) => {
        doc.leads.push(...stored);
      });
    }
    return { stored, repeated: upload.leads.length - stored.length };
  }

  async reset(): Promise<void> {
    await this.file.update((doc) => {
      doc.leads = [];
    });
  }
}

function shown(value: unknown): string {
  if (value === null || value === undefined) return '–';
  // Rounds to two decimals without padding: 12.3456 becomes 12.35 and 5 stays 5.
  if (typeof value === 'number') return Number.isFinite(value) ? String(Math.round(value * 100) / 100) : '–';
  // A tag becomes a space, not nothing, so that `a<br>b` reads `a b` instead of `ab`. Line breaks
  // collapse to spaces as well, which keeps the value on one logical line for the PDF writer.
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
  // Keys in this set are skipped by the second loop below, which prints the leftover values
  // without a label.
  const used = new Set<string>(['file_name']);
  if (Object.keys(data).length) {
    lines.push({ text: `Simulation: ${shown(data.simulation_type)}`, size: 14, bold: true, gap: 16 });
    used.add('simulation_type');
    for (const key of Object.keys(data)) {
      // The label key leads to its value: `cost_label` of `Cost` with `cost` of 12.5 prints `Cost:
      // 12.5`.
      if (!key.endsWith('_label')) continue;
      const valueKey = key.slice(0, -'_label'.length);
      used.add(key);
      // Tests presence, not content, so a null value still prints, as a dash. A label without its
      // value key prints nothing, but is already marked as used and does not turn up as loose text
      // later.
      if (valueKey in data) {
        used.add(valueKey);
        lines.push({ text: `${shown(data[key])}: ${shown(data[valueKey])}`, gap: 2 });
      }
    }
    for (const [key, value] of Object.entries(data)) {
      if (used.has(key) || value === null || typeof value === 'object' || key.toLowerCase().includes('image') || key.endsWith('_img')) continue;
      lines.push({ text: shown(value), size: 10, gap: 4 });
    }
  } else {
    lines.push({ text: 'No simulation attached.', gap: 16 });
  }
  return pdfDocument(`Lead ${lead.companyName}`, lines);
}
