/** An entry of the interest select: the stored record without its digest. */
export interface LeadInterestEntry {
  leadInterestId: unknown;
  leadInterestName: string;
}

/** The report of the simulation a lead came from; empty without a simulation. */
export type SimulationReport = Record<string, unknown>;

/** One captured lead, fields in the order the back-office reads them. */
export interface LeadRecord {
  firstName: string;
  lastName: string;
  companyName: string;
  companyRole: string;
  email: string;
  note: string;
  simulationData: SimulationReport;
  privacy: number;
  contactDate: string;
  interest: Record<string, unknown>;
  flagSendEmail: number;
}

/** The body of `newLeads`; the stored queue under "storedleads" carries `leads` only. */
export interface LeadUpload {
  appVersion?: string;
  appOs?: string[];
  appLanguage?: string;
  appUsername?: string;
  leads: LeadRecord[];
}

export function emptyLeadUpload(): LeadUpload {
  return { leads: [] };
}

/** A stored value as a lead queue: anything but an object with a `leads` list reads as the empty queue. */
export function asLeadUpload(value: unknown): LeadUpload {
  if (value && typeof value === 'object' && !Array.isArray(value) && Array.isArray((value as LeadUpload).leads)) {
    return value as LeadUpload;
  }
  return emptyLeadUpload();
}
