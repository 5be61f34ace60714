import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { AppSettings } from '../models/app-settings.model';
import { LeadInterestEntry, LeadUpload, asLeadUpload, emptyLeadUpload } from '../models/lead.model';
import { ApiProvider } from './api.provider';
import { ConfigurationService } from './configuration.service';
import { SettingsProvider } from './settings.provider';
import { StorageService } from './storage.service';

export const STORED_LEADS_KEY = 'storedleads';
export const LEAD_INTEREST_KEY = 'leadinterest';
/** A lead upload that has not been answered by then has failed. */
export const LEADS_TIMEOUT_MS = 30000;

/** What an upload of the queue did. */
export interface LeadQueueUpload {
  /** Leads the server took; they left the queue. */
  sent: number;
  /** Leads still queued: those queued while the upload ran. */
  remaining: number;
}

/** The application fields of an upload, from a settings record. */
export function uploadOf(settings: AppSettings | undefined, leads: LeadUpload['leads']): LeadUpload {
  return {
    appVersion: settings?.appVersion,
    appOs: settings?.appOs,
    appLanguage: settings?.appLanguage,
    appUsername: settings?.appUsername,
    leads,
  };
}

/**
 * The lead interests of the form, and the offline lead queue under "storedleads". Reads and writes
 * of the queue run one after the other, so an append never loses another one.
 */
@Injectable({ providedIn: 'root' })
export class LeadProvider {
  private readonly storage = inject(StorageService);
  private readonly api = inject(ApiProvider);
  private readonly settingsPrvd = inject(SettingsProvider);
  private readonly configurationService = inject(ConfigurationService);

  /** The interests of the last `listLeadInterests`. */
  leadinterest: LeadInterestEntry[] = [];
  /** The queue as last read. */
  storedleads: LeadUpload = emptyLeadUpload();

  private queue: Promise<unknown> = Promise.resolve();
  private uploading?: Promise<LeadQueueUpload>;

  /** The stored interests in stored order; rejects when the table cannot be read. */
  async listLeadInterests(): Promise<LeadInterestEntry[]> {
    const stored = await this.storage.get<unknown>(LEAD_INTEREST_KEY);
    const records = Array.isArray(stored) ? stored : [];
    this.leadinterest = records
      .filter((record): record is Record<string, unknown> => !!record && typeof record === 'object')
      .map((record) => ({ leadInterestId: record['leadInterestId'], leadInterestName: String(record['leadInterestName'] ?? '') }));
    return this.leadinterest;
  }

  /**
   * Appends the one lead of `upload` to the queue under `key`, after every earlier queue operation.
   * Resolves with whether it was stored; a storage failure leaves the queue as it was.
   */
  storeLeads(key: string, upload: LeadUpload): Promise<boolean> {
    return this.serial(async () => {
      try {
        const stored = await this.storage.get<unknown>(key);
        if (stored === null) {
          await this.storage.set(key, { leads: upload.leads.slice(0, 1) });
        } else {
          const queue = asLeadUpload(stored);
          await this.storage.set(key, { ...queue, leads: [...queue.leads, upload.leads[0]] });
        }
        return true;
      } catch (error) {
        console.log('Lead could not be queued', error);
        return false;
      }
    });
  }

  /** The stored queue; the empty queue when none is stored, it is malformed or it cannot be read. */
  listStoredLeads(): Promise<LeadUpload> {
    return this.serial(async () => {
      try {
        this.storedleads = asLeadUpload(await this.storage.get(STORED_LEADS_KEY));
      } catch (error) {
        console.log('Lead queue could not be read', error);
        this.storedleads = emptyLeadUpload();
      }
      return this.storedleads;
    });
  }

  /** Removes the queue, then announces none on the outgoing counter; rejects when it cannot be removed. */
  clearStoredLeads(): Promise<void> {
    return this.serial(async () => {
      await this.storage.remove(STORED_LEADS_KEY);
      this.storedleads = emptyLeadUpload();
      this.configurationService.obsOutgoingUpdates.next(null);
    });
  }

  /** Sends one upload with PUT `newLeads`; rejects with the `ApiError` of a refusal, a failure or a time-out. */
  async sendLeads(upload: LeadUpload): Promise<void> {
    await firstValueFrom(this.api.put('newLeads', upload, { timeout: LEADS_TIMEOUT_MS }));
  }

  /**
   * Uploads the whole queue with the application fields of the settings record of this moment,
   * then removes the leads that were sent; leads queued meanwhile stay. A second call while one
   * runs joins it. Rejects when the upload fails, and the queue then stays as it was.
   */
  uploadStoredLeads(): Promise<LeadQueueUpload> {
    this.uploading ??= this.upload().finally(() => (this.uploading = undefined));
    return this.uploading;
  }

  private async upload(): Promise<LeadQueueUpload> {
    const { leads } = await this.listStoredLeads();
    if (leads.length === 0) return { sent: 0, remaining: 0 };
    const settings = await this.settingsPrvd.load();
    await this.sendLeads(uploadOf(settings, leads));
    const remaining = await this.removeFirst(leads.length);
    return { sent: leads.length, remaining };
  }

  /** Drops the first `count` leads; the key goes when none is left, as an empty list is never stored. */
  private removeFirst(count: number): Promise<number> {
    return this.serial(async () => {
      try {
        const queue = asLeadUpload(await this.storage.get(STORED_LEADS_KEY));
        const rest = queue.leads.slice(count);
        if (rest.length === 0) {
          await this.storage.remove(STORED_LEADS_KEY);
        } else {
          await this.storage.set(STORED_LEADS_KEY, { ...queue, leads: rest });
        }
        this.storedleads = { ...queue, leads: rest };
        this.configurationService.obsOutgoingUpdates.next(rest.length === 0 ? null : rest.length);
        return rest.length;
      } catch (error) {
        // The leads did reach the server; they stay queued until the storage works again.
        console.log('Sent leads could not be removed from the queue', error);
        return this.storedleads.leads.length;
      }
    });
  }

  /** Runs `task` once every earlier queue operation has settled. */
  private serial<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task, task);
    // The chain only orders; each caller handles its own outcome.
    this.queue = run.catch(() => undefined);
    return run;
  }
}
