import { Injectable, inject } from '@angular/core';

import { LeadRecord, LeadUpload, asLeadUpload, emptyLeadUpload } from '../../models/lead.model';
import { ConfigurationService, STORED_LEADS_KEY } from '../../providers/configuration.service';
import { StorageService } from '../../providers/storage.service';

/** What the updates page needs of the offline lead queue. */
export interface LeadQueue {
  /** The stored queue; the empty queue when none can be read. */
  read(): Promise<LeadUpload>;
  /** Removes the leads that were sent, keeping any queued meanwhile; resolves with what is left. */
  removeSent(sent: readonly LeadRecord[]): Promise<LeadUpload>;
}

const sameLead = (a: LeadRecord, b: LeadRecord) => JSON.stringify(a) === JSON.stringify(b);

/** The queue as the configuration service keeps it under "storedleads". */
@Injectable({ providedIn: 'root' })
export class StoredLeadQueue implements LeadQueue {
  private readonly configurationService = inject(ConfigurationService);
  private readonly storage = inject(StorageService);

  read(): Promise<LeadUpload> {
    return this.configurationService.listStoredLeads();
  }

  async removeSent(sent: readonly LeadRecord[]): Promise<LeadUpload> {
    const stored = asLeadUpload(await this.storage.get(STORED_LEADS_KEY));
    const waiting = [...sent];
    const left = stored.leads.filter((lead) => {
      const at = waiting.findIndex((one) => sameLead(one, lead));
      if (at < 0) return true;
      waiting.splice(at, 1);
      return false;
    });
    if (left.length === 0) {
      await this.configurationService.clearStoredLeads();
      const empty = emptyLeadUpload();
      this.configurationService.storedleads = empty;
      return empty;
    }
    const rest: LeadUpload = { ...stored, leads: left };
    await this.storage.set(STORED_LEADS_KEY, rest);
    this.configurationService.storedleads = rest;
    this.configurationService.obsOutgoingUpdates.next(left.length);
    return rest;
  }
}
