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
  /** Made on the device when the lead is created; the back-office stores a lead once per id. */
  leadId: string;
}

/** A lead waiting in the queue: the record, who captured it and, once refused on its own, the server's message. */
export interface QueuedLead extends Omit<LeadRecord, 'leadId'> {
  /** Absent on leads queued by an older version of the app. */
  leadId?: string;
  /** `appUsername` of the user who captured it; absent on leads queued by an older version. */
  capturedBy?: string;
  /** Why the back-office refused it on its own; such a lead is no longer sent automatically. */
  refusedMessage?: string;
}

/** The body of `newLeads`; the stored queue under "storedleads" carries `leads` only. */
export interface LeadUpload {
  appVersion?: string;
  appOs?: string[];
  appLanguage?: string;
  appUsername?: string;
  leads: LeadRecord[];
}

/** The stored queue under "storedleads". */
export interface LeadQueue {
  leads: QueuedLead[];
}

export function emptyLeadQueue(): LeadQueue {
  return { leads: [] };
}

/** A stored value as a lead queue: anything but an object with a `leads` list reads as the empty queue. */
export function asLeadQueue(value: unknown): LeadQueue {
  if (value && typeof value === 'object' && !Array.isArray(value) && Array.isArray((value as LeadQueue).leads)) {
    const leads = (value as LeadQueue).leads.filter((lead): lead is QueuedLead => !!lead && typeof lead === 'object');
    return { ...(value as LeadQueue), leads };
  }
  return emptyLeadQueue();
}
