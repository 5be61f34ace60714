/** One queued lead record. */
export interface LeadRecord {
  [field: string]: unknown;
}

/** The queue of leads waiting for upload, stored under "storedleads". */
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
