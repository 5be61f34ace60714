import type { QueuedLead } from '../models/lead.model';

/** A queued lead with its own id; tests override what they vary. */
export const leadFixture = (firstName: string, fields: Partial<QueuedLead> = {}): QueuedLead => ({
  firstName,
  lastName: 'Rossi',
  companyName: 'Officine',
  companyRole: 'Sales',
  email: 'a@b.it',
  note: '',
  simulationData: {},
  privacy: 0,
  contactDate: '2026-3-7',
  interest: {},
  flagSendEmail: 0,
  leadId: `id-${firstName}`,
  ...fields,
});
