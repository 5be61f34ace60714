/*
 * Runs the lead provider on a fake storage and Angular's HTTP test backend, so that the stored
 * queue and the outgoing requests can both be inspected. Leads enter through storeLeads and leave
 * through clearStoredLeads or uploadStoredLeads, which share the 'storedleads' key and the
 * outgoing counter of the configuration service. The tests pin that overlapping calls lose no lead
 * and that a failed upload keeps the queue. An upload is started without awaiting it, given time
 * to reach its request, answered, and only then awaited; awaiting it first would hang, as nothing
 * would answer the request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { API_URL_BASE } from '../environments/environment';
import { LeadRecord } from '../models/lead.model';
import { FakeStorage } from '../testing/fake-storage';
import { ConfigurationService } from './configuration.service';
import { FilesystemProvider } from './filesystem.provider';
import { LeadProvider } from './lead.provider';
import { StorageService } from './storage.service';

/**
 * A string given to expectOne is compared with the complete URL, query parameters included.
 */
const NEW_LEADS = `${API_URL_BASE}/newLeads`;

/**
 * Builds a new object on each call; only the first name differs, so it identifies a lead in the
 * expected queues.
 */
const lead = (firstName: string): LeadRecord => ({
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
});

/** Lets every pending storage step and chained operation run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LeadProvider', () => {
  let storage: FakeStorage;
  let http: HttpTestingController;
  let provider: LeadProvider;
  let config: ConfigurationService;

  // A new storage and injector for each test keep queues, counters and pending requests from
  // leaking into the next one.
  beforeEach(() => {
    storage = new FakeStorage();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: StorageService, useValue: storage },
        { provide: FilesystemProvider, useValue: { onBrowser: true } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    provider = TestBed.inject(LeadProvider);
    config = TestBed.inject(ConfigurationService);
  });

  // Fails a test that leaves a request unanswered, so the storage-only tests also prove that
  // queueing and reading send nothing.
  afterEach(() => http.verify());

  describe('lead interests', () => {
    // The ids run 3, 1, 2 so that any sorting would show.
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
      // Skipped for undefined, which leaves the key absent instead of storing an undefined value.
      if (stored) storage.data.set('leadinterest', stored);
      expect(await provider.listLeadInterests()).toEqual(expected);
      expect(provider.leadinterest).toEqual(expected);
    });

    it('an unreadable table rejects, for the page to keep its empty list', async () => {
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

    // All three calls start before any has finished. If each read the queue before the others had
    // written it, the last write would win and a single lead would remain.
    it('two leads queued in quick succession both end up in the queue', async () => {
      await Promise.all([
        provider.storeLeads('storedleads', { leads: [lead('Anna')] }),
        provider.storeLeads('storedleads', { leads: [lead('Bruno')] }),
        provider.storeLeads('storedleads', { leads: [lead('Carla')] }),
      ]);
      expect(storage.data.get('storedleads')).toEqual({ leads: [lead('Anna'), lead('Bruno'), lead('Carla')] });
    });

    // Only the first write fails; later ones reach the fake storage again. The failure comes back
    // as false, not as a rejection, and Bruno is not retried, so the caller must act on the
    // result.
    it('a failed write completes, says so and leaves the queue as it was', async () => {
      storage.data.set('storedleads', { leads: [lead('Anna')] });
      vi.spyOn(storage, 'set').mockRejectedValueOnce(new Error('quota'));
      expect(await provider.storeLeads('storedleads', { leads: [lead('Bruno')] })).toBe(false);
      expect(storage.data.get('storedleads')).toEqual({ leads: [lead('Anna')] });
      // The chain goes on after a failure.
      expect(await provider.storeLeads('storedleads', { leads: [lead('Carla')] })).toBe(true);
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

    // The append is deliberately not awaited: the read has to wait for it by itself.
    it('a reader after an append sees the new lead', async () => {
      void provider.storeLeads('storedleads', { leads: [lead('Anna')] });
      expect((await provider.listStoredLeads()).leads).toEqual([lead('Anna')]);
    });

    // The counter starts at 1 so that null is a visible change. It is read after the clear, which
    // needs a stream that hands its latest value to a late subscriber.
    it('clearing removes the key and announces none on the outgoing counter; the next lead starts a queue of one', async () => {
      storage.data.set('storedleads', { leads: [lead('Anna')] });
      config.obsOutgoingUpdates.next(1);
      await provider.clearStoredLeads();
      expect(storage.data.has('storedleads')).toBe(false);
      expect(await firstValueFrom(config.obsOutgoingUpdates$)).toBeNull();
      await provider.storeLeads('storedleads', { leads: [lead('Bruno')] });
      expect(storage.data.get('storedleads')).toEqual({ leads: [lead('Bruno')] });
    });
  });

  describe('upload of the queue', () => {
    // Runs after the outer setup, so it fills the new storage. presetSTD is a setting that must
    // not appear in the request body.
    beforeEach(() => {
      storage.data.set('_settings', { appVersion: '2.0.2', appOs: ['mobileweb'], appLanguage: 'it', appUsername: 'demo', presetSTD: 'x' });
      storage.data.set('storedleads', { leads: [lead('Anna'), lead('Bruno')] });
    });

    it('sends every lead with the application fields of the moment and removes the key', async () => {
      const upload = provider.uploadStoredLeads();
      // The request is issued only after asynchronous storage steps; expectOne looks at once and
      // would find nothing without this pause.
      await settle();
      const request = http.expectOne(NEW_LEADS);
      expect(request.request.method).toBe('PUT');
      // Comparing the serialised text also fixes the order of the fields, which toEqual would
      // ignore.
      expect(JSON.stringify(request.request.body)).toBe(
        JSON.stringify({ appVersion: '2.0.2', appOs: ['mobileweb'], appLanguage: 'it', appUsername: 'demo', leads: [lead('Anna'), lead('Bruno')] }),
      );
      request.flush({ code: 200, received: 2 });
      expect(await upload).toEqual({ sent: 2, remaining: 0 });
      expect(storage.data.has('storedleads')).toBe(false);
      expect(await firstValueFrom(config.obsOutgoingUpdates$)).toBeNull();
    });

    // Carla joins Anna and Bruno while the request is open, so success may remove only the two
    // leads that were sent. The awaited storeLeads comes before the answer, so an upload that
    // blocked the queue during its request would hang here.
    it('a lead queued while the upload runs stays queued, and the counter says one', async () => {
      const upload = provider.uploadStoredLeads();
      await settle();
      const request = http.expectOne(NEW_LEADS);
      await provider.storeLeads('storedleads', { leads: [lead('Carla')] });
      request.flush({ code: 200 });
      expect(await upload).toEqual({ sent: 2, remaining: 1 });
      expect(storage.data.get('storedleads')).toEqual({ leads: [lead('Carla')] });
      expect(await firstValueFrom(config.obsOutgoingUpdates$)).toBe(1);
    });

    // Leads go only after a successful answer, so the same two can be sent by a later upload. The
    // rejection carries the HTTP status for the caller.
    it.each([
      ['a server error', 500],
      ['a refused token', 401],
    ])('%s rejects and keeps the whole queue', async (_case, status) => {
      const upload = provider.uploadStoredLeads();
      await settle();
      http.expectOne(NEW_LEADS).flush({ code: status, message: 'no' }, { status, statusText: 'Error' });
      await expect(upload).rejects.toMatchObject({ status });
      expect(storage.data.get('storedleads')).toEqual({ leads: [lead('Anna'), lead('Bruno')] });
    });

    // Both calls start before the first request exists. expectOne throws if two requests match,
    // and both callers get an equal result from the one answer.
    it('a second call while one runs sends nothing more', async () => {
      const first = provider.uploadStoredLeads();
      const second = provider.uploadStoredLeads();
      await settle();
      http.expectOne(NEW_LEADS).flush({ code: 200 });
      expect(await second).toEqual(await first);
    });

    // The settings stay in place, so the missing queue alone stops the request; the call resolves
    // without any answer from the backend.
    it('an empty queue sends nothing', async () => {
      storage.data.delete('storedleads');
      expect(await provider.uploadStoredLeads()).toEqual({ sent: 0, remaining: 0 });
      http.expectNone(NEW_LEADS);
    });
  });
});
