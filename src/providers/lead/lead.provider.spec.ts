/*
 * Drives LeadProvider against a storage fake and Angular's HTTP testing backend, so that what is
 * queued and what is sent can both be checked directly. Tests seed and read storage.data by key,
 * and read the outgoing counter from the same ConfigurationService instance the provider publishes
 * to. The upload tests that expect a request start the upload without awaiting it, let it reach
 * its request with settle(), answer that request through http and then await the outcome. The
 * order matters: such an upload resolves after its answer, so awaiting it first would hang.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { API_URL_BASE } from '../../environments/environment';
import { LeadRecord, QueuedLead } from '../../models/lead.model';
import { FakeStorage } from '../../testing/fake-storage';
import { leadFixture } from '../../testing/lead-fixture';
import { providePlatformFakes } from '../../testing/provide-platform-fakes';
import { ConfigurationService } from '../sync/configuration.service';
import { MAX_LEADS_PER_UPLOAD, recordOf } from './lead-delivery.calc';
import { LEADS_TIMEOUT_MS, LeadAnswerTimeoutError, LeadProvider } from './lead.provider';
import { SettingsProvider } from '../platform/settings.provider';

/**
 * A string given to expectOne has to equal the whole request URL, so this must match what
 * ApiProvider makes of the path newLeads.
 */
const NEW_LEADS = `${API_URL_BASE}/newLeads`;

/** A queued lead of the user "demo". */
const lead = (firstName: string, fields: Partial<QueuedLead> = {}): QueuedLead => leadFixture(firstName, { capturedBy: 'demo', ...fields });
/** The lead as the server receives it. */
const record = (firstName: string): LeadRecord => recordOf(lead(firstName));

/** Lets every pending storage step and chained operation run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LeadProvider', () => {
  let storage: FakeStorage;
  let http: HttpTestingController;
  let provider: LeadProvider;
  let config: ConfigurationService;

  // The provider keeps a promise chain, a running upload and the queue as last read in its fields,
  // so each test works with a new instance and a new storage.
  beforeEach(() => {
    const fakes = providePlatformFakes();
    storage = fakes.storage;
    // Has to come before the first inject, which creates the injector and fixes its providers.
    TestBed.configureTestingModule({ providers: fakes.providers });
    http = TestBed.inject(HttpTestingController);
    provider = TestBed.inject(LeadProvider);
    config = TestBed.inject(ConfigurationService);
  });

  // Fails the test when a request is still open that no expectation picked up, which exposes a
  // surplus send even where a test looks only at the requests it wants.
  afterEach(() => http.verify());

  describe('lead interests', () => {
    it.each([
      ['nothing stored (never synchronised)', undefined, []],
      ['a value that is no list', { leadInterestId: 1 }, []],
      [
        'three records, in stored order and without their digest',
        [
          { leadInterestId: 3, leadInterestName: 'QLT', md5: 'a' },
          { leadInterestId: 1, leadInterestName: 'HXN', md5: 'b' },
          { leadInterestId: 2, leadInterestName: 'Service', md5: 'c' },
        ],
        [
          { leadInterestId: 3, leadInterestName: 'QLT' },
          { leadInterestId: 1, leadInterestName: 'HXN' },
          { leadInterestId: 2, leadInterestName: 'Service' },
        ],
      ],
    ])('%s', async (_case, stored, expected) => {
      // The undefined row leaves the key out altogether instead of storing an empty value.
      if (stored) storage.data.set('leadinterest', stored);
      expect(await provider.listLeadInterests()).toEqual(expected);
      expect(provider.leadinterest).toEqual(expected);
    });

    it('an unreadable table rejects, for the page to keep its empty list', async () => {
      // Unlike the readers of the queue, listLeadInterests catches nothing, so the storage error
      // reaches the caller unchanged.
      vi.spyOn(storage, 'get').mockRejectedValue(new Error('locked'));
      await expect(provider.listLeadInterests()).rejects.toThrow('locked');
    });
  });

  describe('queueing', () => {
    it('the first lead creates the queue, later ones are appended in order', async () => {
      expect(await provider.storeLeads('storedleads', { leads: [lead('Anna')] })).toBe(true);
      expect(storage.data.get('storedleads')).toEqual({ leads: [lead('Anna')] });
      await provider.storeLeads('storedleads', { leads: [lead('Bruno')] });
      expect(storage.data.get('storedleads')).toEqual({ leads: [lead('Anna'), lead('Bruno')] });
    });

    it('two leads queued in quick succession both end up in the queue', async () => {
      // Each append is a read followed by a write. Started together without the provider's serial
      // chain, all three could read the same empty queue, and the last write would leave a single
      // lead.
      await Promise.all([
        provider.storeLeads('storedleads', { leads: [lead('Anna')] }),
        provider.storeLeads('storedleads', { leads: [lead('Bruno')] }),
        provider.storeLeads('storedleads', { leads: [lead('Carla')] }),
      ]);
      expect(storage.data.get('storedleads')).toEqual({ leads: [lead('Anna'), lead('Bruno'), lead('Carla')] });
    });

    it('a failed write completes, says so and leaves the queue as it was', async () => {
      storage.data.set('storedleads', { leads: [lead('Anna')] });
      // Rejects the next write only: Bruno's append meets the failure, Carla's goes through to the
      // real fake again.
      vi.spyOn(storage, 'set').mockRejectedValueOnce(new Error('quota'));
      expect(await provider.storeLeads('storedleads', { leads: [lead('Bruno')] })).toBe(false);
      expect(storage.data.get('storedleads')).toEqual({ leads: [lead('Anna')] });
      // The chain goes on after a failure.
      expect(await provider.storeLeads('storedleads', { leads: [lead('Carla')] })).toBe(true);
      // Bruno is missing because a failed append is not retried; the false it resolved with is the
      // caller's only sign of the loss.
      expect((await provider.listStoredLeads()).leads.map((l) => l.firstName)).toEqual(['Anna', 'Carla']);
    });

    it.each([
      ['nothing stored', undefined],
      ['a value without a leads list', { appVersion: '2.0.2' }],
    ])('reads %s as the empty queue', async (_name, value) => {
      if (value) storage.data.set('storedleads', value);
      expect(await provider.listStoredLeads()).toEqual({ leads: [] });
      expect(provider.storedleads).toEqual({ leads: [] });
    });

    it('a reader after an append sees the new lead', async () => {
      // Deliberately not awaited: the read below is chained behind this append, so it cannot
      // overtake it and see the old queue.
      void provider.storeLeads('storedleads', { leads: [lead('Anna')] });
      expect((await provider.listStoredLeads()).leads).toEqual([lead('Anna')]);
    });

    it('clearing removes the key and announces none on the outgoing counter; the next lead starts a queue of one', async () => {
      storage.data.set('storedleads', { leads: [lead('Anna')] });
      // Gives the counter a value other than null first, so that the null read further down must
      // come from the clearing.
      config.obsOutgoingUpdates.next(1);
      await provider.clearStoredLeads();
      expect(storage.data.has('storedleads')).toBe(false);
      expect(await firstValueFrom(config.obsOutgoingUpdates$)).toBeNull();
      await provider.storeLeads('storedleads', { leads: [lead('Bruno')] });
      expect(storage.data.get('storedleads')).toEqual({ leads: [lead('Bruno')] });
    });
  });

  describe('one send', () => {
    // Needed even when a test fails halfway: settle() waits on setTimeout and would hang in later
    // tests if the timers stayed faked.
    afterEach(() => vi.useRealTimers());

    it('no answer within the time limit rejects as a time-out and gives the request up', async () => {
      vi.useFakeTimers();
      // The catch is attached at once and turns the rejection into a plain value. Without it the
      // promise would reject while the clock is being advanced, before anything handles it.
      const outcome = provider.sendLeads({ leads: [record('Anna')] }).catch((error: unknown) => error);
      // Lets pending promise steps run so that the request exists. settle() cannot do this here,
      // as its own setTimeout is faked too.
      await vi.advanceTimersByTimeAsync(0);
      const request = http.expectOne(NEW_LEADS);
      await vi.advanceTimersByTimeAsync(LEADS_TIMEOUT_MS);
      const error = await outcome;
      expect(error).toBeInstanceOf(LeadAnswerTimeoutError);
      expect(error).toMatchObject({ status: 0 });
      // When the limit passes, the timeout operator unsubscribes from the request, and that
      // cancels it.
      expect(request.cancelled).toBe(true);
    });

    it('a connection that drops is no time-out: the answer is missing, not late', async () => {
      const outcome = provider.sendLeads({ leads: [record('Anna')] }).catch((error: unknown) => error);
      await settle();
      http.expectOne(NEW_LEADS).error(new ProgressEvent('error'));
      const error = await outcome;
      expect(error).toMatchObject({ status: 0 });
      // Both cases carry status 0, so the class of the error is what tells a late answer from a
      // broken connection.
      expect(error).not.toBeInstanceOf(LeadAnswerTimeoutError);
    });
  });

  describe('upload of the queue', () => {
    beforeEach(() => {
      // presetSTD is a setting that uploadOf does not copy; it is here to show that an upload
      // carries just the four application fields and the leads.
      storage.data.set('_settings', { appVersion: '2.0.2', appOs: ['mobileweb'], appLanguage: 'it', appUsername: 'demo', presetSTD: 'x' });
      storage.data.set('storedleads', { leads: [lead('Anna'), lead('Bruno')] });
    });

    it('sends every lead with the application fields of the moment and removes the key', async () => {
      const upload = provider.uploadStoredLeads();
      // The settings are loaded and the queue is read and prepared before the send, so no request
      // exists directly after the call.
      await settle();
      const request = http.expectOne(NEW_LEADS);
      expect(request.request.method).toBe('PUT');
      // Compared as JSON text, because toEqual would accept another key order and properties that
      // are undefined.
      expect(JSON.stringify(request.request.body)).toBe(
        JSON.stringify({ appVersion: '2.0.2', appOs: ['mobileweb'], appLanguage: 'it', appUsername: 'demo', leads: [record('Anna'), record('Bruno')] }),
      );
      request.flush({ code: 200, received: 2 });
      expect(await upload).toEqual({ sent: 2, refused: 0, remaining: 0 });
      expect(storage.data.has('storedleads')).toBe(false);
      // An upload that leaves nothing publishes null, not 0.
      expect(await firstValueFrom(config.obsOutgoingUpdates$)).toBeNull();
    });

    it('a lead queued while the upload runs stays queued, and the counter says one', async () => {
      const upload = provider.uploadStoredLeads();
      await settle();
      const request = http.expectOne(NEW_LEADS);
      // Can finish in the middle of an upload because the upload occupies the serial chain only
      // while it prepares and while it settles, not while it waits for the server. If it held the
      // chain throughout, this await would never return.
      await provider.storeLeads('storedleads', { leads: [lead('Carla')] });
      request.flush({ code: 200 });
      // After the send the queue is read again and just the ids that were sent are dropped, so
      // Carla survives and is the 1 in remaining.
      expect(await upload).toEqual({ sent: 2, refused: 0, remaining: 1 });
      expect(storage.data.get('storedleads')).toEqual({ leads: [lead('Carla')] });
      expect(await firstValueFrom(config.obsOutgoingUpdates$)).toBe(1);
    });

    it.each([
      ['a server error', 500],
      ['a refused token', 401],
      ['a time-out (delivery unknown)', 0],
    ])('%s ends the upload with its failure and keeps the whole queue', async (_case, status) => {
      const upload = provider.uploadStoredLeads();
      await settle();
      // Status 0 means that no HTTP answer came, so it is produced with error() and not with
      // flush().
      if (status === 0) http.expectOne(NEW_LEADS).error(new ProgressEvent('timeout'));
      else http.expectOne(NEW_LEADS).flush({ code: status, message: 'no' }, { status, statusText: 'Error' });
      // None of these statuses counts as a refusal, so the batch is not split: sendBatch rethrows,
      // the loop over the batches stops, and the error ends up in failure instead of rejecting the
      // upload.
      expect((await upload).failure).toMatchObject({ status });
      expect(storage.data.get('storedleads')).toEqual({ leads: [lead('Anna'), lead('Bruno')] });
    });

    it('a second call while one runs sends nothing more', async () => {
      const first = provider.uploadStoredLeads();
      // The running promise is stored synchronously by the first call, so even a call made in the
      // same tick gets that promise back. Two uploads would make expectOne fail below.
      const second = provider.uploadStoredLeads();
      await settle();
      http.expectOne(NEW_LEADS).flush({ code: 200 });
      expect(await second).toEqual(await first);
    });

    it('an empty queue sends nothing', async () => {
      storage.data.delete('storedleads');
      // With nothing to send, the upload returns before its settling step, so it does not publish
      // a count either.
      expect(await provider.uploadStoredLeads()).toEqual({ sent: 0, refused: 0, remaining: 0 });
      http.expectNone(NEW_LEADS);
    });

    it('a refused batch is sent again lead by lead: the valid lead goes, the refused one stays marked with the message', async () => {
      const upload = provider.uploadStoredLeads();
      await settle();
      // A refusal of two leads does not tell the provider which one to keep, so neither is marked
      // yet; both are tried again alone.
      http.expectOne(NEW_LEADS).flush({ code: 400, message: 'Lead 2 has no lastName.' }, { status: 400, statusText: 'Bad Request' });
      const names = (r: { request: { body: unknown } }) => (r.request.body as { leads: LeadRecord[] }).leads.map((l) => l.firstName);
      await settle();
      const anna = http.expectOne(NEW_LEADS);
      expect(names(anna)).toEqual(['Anna']);
      anna.flush({ code: 200 });
      await settle();
      // The single sends run one after the other, so Bruno's request appears only once Anna's has
      // been answered.
      const bruno = http.expectOne(NEW_LEADS);
      expect(names(bruno)).toEqual(['Bruno']);
      bruno.flush({ code: 400, message: 'Lead 1 has no lastName.' }, { status: 400, statusText: 'Bad Request' });
      // Bruno is still stored, yet remaining is 0, because it counts leads that can be sent and a
      // refused one no longer can.
      expect(await upload).toEqual({ sent: 1, refused: 1, remaining: 0 });
      // The message kept is the one from the send of Bruno alone, not the "Lead 2" text of the
      // batch.
      expect(storage.data.get('storedleads')).toEqual({ leads: [lead('Bruno', { refusedMessage: 'Lead 1 has no lastName.' })] });
      // The refused lead counts on the badge until the user removes it, but is not sent again.
      expect(await firstValueFrom(config.obsOutgoingUpdates$)).toBe(1);
      expect(await provider.uploadStoredLeads()).toEqual({ sent: 0, refused: 0, remaining: 0 });
      http.expectNone(NEW_LEADS);
      // Removing the last lead removes the key as well, since writeQueue does not store an empty
      // list.
      await provider.removeLead('id-Bruno');
      expect(storage.data.has('storedleads')).toBe(false);
    });

    it('only the signed-in user\'s leads go, under their name; a lead without capturer or id becomes theirs first', async () => {
      const oldLead = { ...lead('Carla'), leadId: undefined, capturedBy: undefined };
      // Anna belongs to another account, Carla has neither capturer nor id, and Bruno is complete,
      // so one upload shows a lead skipped, one claimed and one sent as it is.
      storage.data.set('storedleads', { leads: [lead('Anna', { capturedBy: 'mobile' }), oldLead, lead('Bruno')] });
      const upload = provider.uploadStoredLeads();
      await settle();
      const request = http.expectOne(NEW_LEADS);
      const body = request.request.body as { appUsername: string; leads: LeadRecord[] };
      expect(body.appUsername).toBe('demo');
      expect(body.leads.map((l) => l.firstName)).toEqual(['Carla', 'Bruno']);
      // The id is stored before the send, so a lost answer cannot double the lead.
      const carlaId = body.leads[0].leadId;
      expect(carlaId).toMatch(/^[0-9a-f-]{36}$/);
      // Read before the request is answered, which proves the order of the steps: the id is
      // written first, then sent. Index 1 shows that claiming keeps the place in the queue.
      expect((storage.data.get('storedleads') as { leads: QueuedLead[] }).leads[1]).toMatchObject({ leadId: carlaId, capturedBy: 'demo' });
      request.flush({ code: 200 });
      expect(await upload).toEqual({ sent: 2, refused: 0, remaining: 0 });
      expect(storage.data.get('storedleads')).toEqual({ leads: [lead('Anna', { capturedBy: 'mobile' })] });
      // Another user's lead is not on this user's badge.
      expect(await firstValueFrom(config.obsOutgoingUpdates$)).toBeNull();
    });

    it('leads queued under another spelling of the account count, go under the name of this login and leave the badge', async () => {
      storage.data.set('storedleads', { leads: [lead('Anna', { capturedBy: 'Demo' }), lead('Bruno', { capturedBy: 'mobile' }), lead('Carla', { capturedBy: 'DEMO' })] });
      // refreshCount takes the user name from the settings already in memory. An upload loads them
      // itself, so only this early count needs the explicit load.
      await TestBed.inject(SettingsProvider).load();
      expect((await provider.refreshCount()).map((l) => l.firstName)).toEqual(['Anna', 'Carla']);
      expect(await firstValueFrom(config.obsOutgoingUpdates$)).toBe(2);
      const upload = provider.uploadStoredLeads();
      await settle();
      const request = http.expectOne(NEW_LEADS);
      const body = request.request.body as { appUsername: string; leads: LeadRecord[] };
      // The name sent is the one from the settings, not the spelling stored with each lead.
      expect([body.appUsername, body.leads.map((l) => l.firstName)]).toEqual(['demo', ['Anna', 'Carla']]);
      request.flush({ code: 200 });
      expect(await upload).toEqual({ sent: 2, refused: 0, remaining: 0 });
      expect(storage.data.get('storedleads')).toEqual({ leads: [lead('Bruno', { capturedBy: 'mobile' })] });
      expect(await firstValueFrom(config.obsOutgoingUpdates$)).toBeNull();
    });

    it.each([409, 410, 418])('a batch refused with %i is split: the other lead goes, the refused one is set apart and blocks nothing', async (status) => {
      const upload = provider.uploadStoredLeads();
      await settle();
      http.expectOne(NEW_LEADS).flush({ code: status, message: 'Lead 1 is known.' }, { status, statusText: 'Refused' });
      await settle();
      // This is Anna alone. Her refusal is recorded without throwing, so the loop goes on to
      // Bruno, whose request is the third one: one sent, one refused.
      http.expectOne(NEW_LEADS).flush({ code: status, message: 'Lead 1 is known.' }, { status, statusText: 'Refused' });
      await settle();
      http.expectOne(NEW_LEADS).flush({ code: 200 });
      expect(await upload).toEqual({ sent: 1, refused: 1, remaining: 0 });
      expect(storage.data.get('storedleads')).toEqual({ leads: [lead('Anna', { refusedMessage: 'Lead 1 is known.' })] });
    });

    it('a lead queued without an id gets a version-4 one where crypto has no randomUUID (plain http)', async () => {
      storage.data.set('storedleads', { leads: [{ ...lead('Carla'), leadId: undefined }] });
      const real = globalThis.crypto;
      // Has no randomUUID, so an id can only come from random bytes. The call goes through the
      // real object because browsers reject getRandomValues when it is called on anything else.
      vi.stubGlobal('crypto', { getRandomValues: <T extends ArrayBufferView>(bytes: T) => real.getRandomValues(bytes) });
      try {
        const upload = provider.uploadStoredLeads();
        await settle();
        const request = http.expectOne(NEW_LEADS);
        // The fixed digits come from the masks in uuidV4: a byte 0xff becomes 0x4f at index 6 and
        // 0xbf at index 8, so the third group starts with 4 and the fourth with 8, 9, a or b.
        expect((request.request.body as { leads: LeadRecord[] }).leads[0].leadId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
        request.flush({ code: 200 });
        expect((await upload).sent).toBe(1);
      } finally {
        // In finally, so that a failed expectation does not leave the stub in place for later
        // tests.
        vi.unstubAllGlobals();
      }
    });

    it('a queue longer than the server takes goes in batches of at most its limit', async () => {
      // Two more than the limit gives one full batch and one of two. The leads need different ids,
      // because sent is the size of a set of ids.
      const many = Array.from({ length: MAX_LEADS_PER_UPLOAD + 2 }, (_, i) => lead(`L${i}`));
      storage.data.set('storedleads', { leads: many });
      const upload = provider.uploadStoredLeads();
      await settle();
      const first = http.expectOne(NEW_LEADS);
      expect((first.request.body as { leads: unknown[] }).leads).toHaveLength(MAX_LEADS_PER_UPLOAD);
      first.flush({ code: 200 });
      await settle();
      const second = http.expectOne(NEW_LEADS);
      expect((second.request.body as { leads: unknown[] }).leads).toHaveLength(2);
      second.flush({ code: 200 });
      expect(await upload).toEqual({ sent: MAX_LEADS_PER_UPLOAD + 2, refused: 0, remaining: 0 });
    });

    it('a queue that cannot be read after the send is not written over: the sent leads stay, their ids keep them from doubling', async () => {
      const upload = provider.uploadStoredLeads();
      await settle();
      // Set up after the upload has read the queue for sending, so the single failure hits the
      // second read, the one made to remove the sent leads. Earlier, it would have made the whole
      // upload reject.
      vi.spyOn(storage, 'get').mockRejectedValueOnce(new Error('locked'));
      http.expectOne(NEW_LEADS).flush({ code: 200 });
      // Failing to tidy the queue is not a failed send: the leads still count as sent.
      expect((await upload).sent).toBe(2);
      expect(storage.data.get('storedleads')).toEqual({ leads: [lead('Anna'), lead('Bruno')] });
    });
  });
});
