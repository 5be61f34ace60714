import { Injectable, inject } from '@angular/core';
import { firstValueFrom, throwError, timeout } from 'rxjs';

import { AppSettings } from '../../models/app-settings.model';
import { ApiError } from '../../models/api-error.model';
import { LeadInterestEntry, LeadQueue, LeadRecord, LeadUpload, QueuedLead, asLeadQueue, emptyLeadQueue } from '../../models/lead.model';
import { afterUpload, batchesOf, belongsTo, claimedForUpload, isRefusal, recordOf, sendableFor } from './lead-delivery.calc';
import { uuidV4 } from './lead-id.calc';
import { ANSWER_TIMEOUT_MS, ApiProvider, toApiError } from '../platform/api.provider';
import { ConfigurationService } from '../sync/configuration.service';
import { SettingsProvider } from '../platform/settings.provider';
import { StorageService } from '../platform/storage.service';
import { asText } from '../shared/as-text.calc';

export const STORED_LEADS_KEY = 'storedleads';
export const LEAD_INTEREST_KEY = 'leadinterest';
/** A lead upload that has not been answered by then has failed. */
export const LEADS_TIMEOUT_MS = ANSWER_TIMEOUT_MS;

/** No answer to `newLeads` within its time limit: the leads may or may not have arrived. */
export class LeadAnswerTimeoutError extends ApiError {
  constructor() {
    super(0, null, `No answer within ${LEADS_TIMEOUT_MS / 1000} s`);
    this.name = 'LeadAnswerTimeoutError';
  }
}

/** What an upload of the queue did. */
export interface LeadQueueUpload {
  /** Leads the server took; they left the queue. */
  sent: number;
  /** Leads the server refused on their own; they stay queued, marked with its message. */
  refused: number;
  /** The signed-in user's leads still to send, including those queued while the upload ran. */
  remaining: number;
  /** Why the upload stopped before every lead was tried (no answer, a time-out, a 5xx ...). */
  failure?: ApiError;
}

/**
 * A new lead's id. `crypto.randomUUID` exists only in secure contexts (https, localhost), not for a phone
 * that opens the app over plain http on the local network; `getRandomValues` exists everywhere.
 */
export function newLeadId(): string {
  return uuidV4((bytes) => crypto.getRandomValues(bytes));
}

/** The application fields of an upload, from a settings record. */
export function uploadOf(settings: AppSettings | undefined, leads: LeadRecord[]): LeadUpload {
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
  storedleads: LeadQueue = emptyLeadQueue();

  private queue: Promise<unknown> = Promise.resolve();
  private uploading?: Promise<LeadQueueUpload>;

  /** The stored interests in stored order; rejects when the table cannot be read. */
  async listLeadInterests(): Promise<LeadInterestEntry[]> {
    const stored = await this.storage.get<unknown>(LEAD_INTEREST_KEY);
    const records = Array.isArray(stored) ? stored : [];
    this.leadinterest = records
      .filter((record): record is Record<string, unknown> => !!record && typeof record === 'object')
      .map((record) => ({ leadInterestId: record['leadInterestId'], leadInterestName: asText(record['leadInterestName']) }));
    return this.leadinterest;
  }

  /**
   * Appends the one lead of `upload` to the queue under `key`, after every earlier queue operation.
   * Resolves with whether it was stored; a storage failure leaves the queue as it was.
   */
  storeLeads(key: string, upload: LeadQueue): Promise<boolean> {
    return this.serial(async () => {
      try {
        const stored = await this.storage.get<unknown>(key);
        if (stored === null) {
          await this.storage.set(key, { leads: upload.leads.slice(0, 1) });
        } else {
          const queue = asLeadQueue(stored);
          await this.storage.set(key, { ...queue, leads: [...queue.leads, upload.leads[0]] });
        }
        return true;
      } catch (error) {
        console.log('Lead could not be queued', error);
        return false;
      }
    });
  }

  /** The stored queue, every user's; the empty queue when none is stored, it is malformed or it cannot be read. */
  listStoredLeads(): Promise<LeadQueue> {
    return this.serial(() => this.readQueue());
  }

  /** The signed-in user's queued leads, refused ones included; publishes their number on the outgoing counter. */
  async refreshCount(): Promise<QueuedLead[]> {
    const { leads } = await this.listStoredLeads();
    const mine = leads.filter((lead) => belongsTo(lead, this.username()));
    this.configurationService.obsOutgoingUpdates.next(mine.length);
    return mine;
  }

  /** Removes the queue, then announces none on the outgoing counter; rejects when it cannot be removed. */
  clearStoredLeads(): Promise<void> {
    return this.serial(async () => {
      await this.storage.remove(STORED_LEADS_KEY);
      this.storedleads = emptyLeadQueue();
      this.configurationService.obsOutgoingUpdates.next(null);
    });
  }

  /** Removes one lead, by its id, from the queue; rejects when the queue cannot be written. */
  removeLead(leadId: string): Promise<void> {
    return this.serial(async () => {
      const queue = await this.readQueueForChange();
      await this.writeQueue(queue.leads.filter((lead) => lead.leadId !== leadId));
    });
  }

  /**
   * Sends one upload with PUT `newLeads`; rejects with the `ApiError` of a refusal or a failure, or with
   * `LeadAnswerTimeoutError` when no answer came in time.
   */
  async sendLeads(upload: LeadUpload): Promise<void> {
    await firstValueFrom(
      this.api.put('newLeads', upload).pipe(timeout({ first: LEADS_TIMEOUT_MS, with: () => throwError(() => new LeadAnswerTimeoutError()) })),
    );
  }

  /**
   * Uploads the signed-in user's queued leads under their name, in batches the server takes; a batch the
   * server refuses is sent again lead by lead, so that every valid lead gets through. Sent leads leave the
   * queue, refused ones stay marked. A second call while one runs joins it. Rejects only when the queue
   * cannot be read or prepared; a failed send ends the upload with `failure`.
   */
  uploadStoredLeads(): Promise<LeadQueueUpload> {
    this.uploading ??= this.upload().finally(() => (this.uploading = undefined));
    return this.uploading;
  }

  private async upload(): Promise<LeadQueueUpload> {
    const settings = await this.settingsPrvd.load();
    const username = settings.appUsername;
    const leads = await this.prepare(username);
    const sending = sendableFor(leads, username);
    if (sending.length === 0) return { sent: 0, refused: 0, remaining: 0 };
    const sent = new Set<string>();
    const refused = new Map<string, string>();
    let failure: ApiError | undefined;
    try {
      for (const batch of batchesOf(sending)) await this.sendBatch(uploadOf(settings, batch.map(recordOf)), sent, refused);
    } catch (error) {
      failure = toApiError(error);
    }
    const remaining = await this.settle(sent, refused, username);
    return { sent: sent.size, refused: refused.size, remaining, failure };
  }

  /** Sends one batch; when it is refused, its leads one by one. Rejects with the first failure that is no refusal. */
  private async sendBatch(upload: LeadUpload, sent: Set<string>, refused: Map<string, string>): Promise<void> {
    try {
      await this.sendLeads(upload);
      for (const lead of upload.leads) sent.add(lead.leadId);
      return;
    } catch (error) {
      const apiError = toApiError(error);
      if (!isRefusal(apiError.status)) throw apiError;
      if (upload.leads.length === 1) {
        refused.set(upload.leads[0].leadId, apiError.message);
        return;
      }
    }
    for (const lead of upload.leads) await this.sendBatch({ ...upload, leads: [lead] }, sent, refused);
  }

  /** Gives every queued lead an id and the capturer-less ones to `username`, stored before anything is sent. */
  private prepare(username: string | undefined): Promise<QueuedLead[]> {
    return this.serial(async () => {
      const queue = await this.readQueueForChange();
      const ready = claimedForUpload(queue.leads, username, newLeadId);
      if (ready.changed) await this.writeQueue(ready.leads);
      return ready.leads;
    });
  }

  /** Drops the sent leads and marks the refused ones; the key goes when none is left, as an empty list is never stored. */
  private settle(sent: ReadonlySet<string>, refused: ReadonlyMap<string, string>, username: string | undefined): Promise<number> {
    return this.serial(async () => {
      try {
        const queue = await this.readQueueForChange();
        await this.writeQueue(afterUpload(queue.leads, sent, refused));
      } catch (error) {
        // The leads did reach the server; they stay queued, and their ids keep a second upload from doubling them.
        console.log('Sent leads could not be removed from the queue', error);
      }
      const mine = this.storedleads.leads.filter((lead) => belongsTo(lead, username));
      this.configurationService.obsOutgoingUpdates.next(mine.length === 0 ? null : mine.length);
      return sendableFor(mine, username).length;
    });
  }

  /** The stored queue; the empty queue when it cannot be read, for readers only. */
  private async readQueue(): Promise<LeadQueue> {
    try {
      return await this.readQueueForChange();
    } catch (error) {
      console.log('Lead queue could not be read', error);
      this.storedleads = emptyLeadQueue();
      return this.storedleads;
    }
  }

  /** The stored queue, to be changed and written back; rejects when it cannot be read, so nothing is written over it. */
  private async readQueueForChange(): Promise<LeadQueue> {
    this.storedleads = asLeadQueue(await this.storage.get(STORED_LEADS_KEY));
    return this.storedleads;
  }

  private async writeQueue(leads: QueuedLead[]): Promise<void> {
    if (leads.length === 0) await this.storage.remove(STORED_LEADS_KEY);
    else await this.storage.set(STORED_LEADS_KEY, { leads });
    this.storedleads = { leads };
  }

  private username(): string | undefined {
    return (this.settingsPrvd.settings as AppSettings | undefined)?.appUsername;
  }

  /** Runs `task` once every earlier queue operation has settled. */
  private serial<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task, task);
    // The chain only orders; each caller handles its own outcome.
    this.queue = run.catch(() => undefined);
    return run;
  }
}
