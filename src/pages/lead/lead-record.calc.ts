import type { LeadInterestEntry, LeadRecord, SimulationReport } from '../../models/lead.model';

/** The twelve company roles; each value is its own text, untranslated. */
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
] as const;

/**
 * A whole address: a local part of letters of any script, digits and ! # $ % & ' * + / = ? ^ _ ` { | } ~ -
 * with single dots between them; domain labels of letters of any script, digits and inner hyphens; and
 * a top-level domain of 2 to 63 letters or a punycode one, in either case.
 */
export const EMAIL_PATTERN =
  /^[\p{L}0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[\p{L}0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[\p{L}0-9](?:[\p{L}0-9-]*[\p{L}0-9])?\.)+(?:[a-z]{2,63}|xn--[a-z0-9-]{1,59})$/iu;

/** The back-office's own limits of the lead's texts. */
export const LEAD_LIMITS = { name: 200, email: 254, note: 10000 } as const;

/** The one-line texts of the form, each cut by its field at the back-office's limit. */
export type LimitedText = 'name' | 'lastname' | 'companyname' | 'email';

/** The one-line texts that fill their field to the limit, so that anything typed or pasted beyond it was cut. */
export function textsAtLimit(form: Readonly<Record<LimitedText, string>>): Record<LimitedText, boolean> {
  return {
    name: form.name.length >= LEAD_LIMITS.name,
    lastname: form.lastname.length >= LEAD_LIMITS.name,
    companyname: form.companyname.length >= LEAD_LIMITS.name,
    email: form.email.length >= LEAD_LIMITS.email,
  };
}

/** The value of the lead form. */
export interface LeadForm {
  name: string;
  lastname: string;
  companyname: string;
  role: string;
  email: string;
  interest: readonly unknown[] | null;
  notes: string | null;
  flagSendEmail: boolean | null;
}

/** Local date without leading zeros: 2026-3-7. */
export function contactDate(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** The chosen ids under "0", "1" ... in the order of the options. */
export function interestObject(chosen: readonly unknown[] | null, options: readonly LeadInterestEntry[]): Record<string, unknown> {
  const picked = new Set(chosen ?? []);
  const ordered = options.map((option) => option.leadInterestId).filter((id) => picked.has(id));
  // Ids no option holds any more keep the select's order after the others.
  const rest = [...picked].filter((id) => !ordered.includes(id));
  return Object.fromEntries([...ordered, ...rest].map((id, index) => [String(index), id]));
}

/** One lead from the form, the report and the moment of the press. */
export function buildLeadRecord(
  form: LeadForm,
  report: SimulationReport,
  options: readonly LeadInterestEntry[],
  now: Date,
  leadId: string,
): LeadRecord {
  return {
    firstName: form.name,
    lastName: form.lastname,
    companyName: form.companyname,
    companyRole: form.role,
    email: form.email,
    note: form.notes ?? '',
    simulationData: report,
    privacy: 0,
    contactDate: contactDate(now),
    interest: interestObject(form.interest, options),
    flagSendEmail: form.flagSendEmail === true ? 1 : 0,
    leadId,
  };
}
