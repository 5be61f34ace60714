/*
 * Drives the lead page through its public methods with stubbed services and an empty template, so
 * what is tested is the page's own decisions: who may stay, whether a lead is sent, queued or
 * refused, and what remains in the form. Every test starts from fresh stubs; successful uploads
 * land in one array and shown toasts in another, and the assertions read those. A test opens the
 * page, fills the form, presses Send through logForm and awaits it. User records are pushed by
 * hand, so access is checked only in tests that emit one.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { ReplaySubject } from 'rxjs';

import { ApiError } from '../../models/api-error.model';
import { HXDHXNRadialMagnetsData, MagnetsSimulationResult } from '../../models/hxd-hxn-radial-magnets-data.model';
import { LeadUpload } from '../../models/lead.model';
import { UserInfo } from '../../models/user-info.model';
import { ConfigurationService } from '../../providers/sync/configuration.service';
import { LeadAnswerTimeoutError, LeadProvider } from '../../providers/lead/lead.provider';
import { NavigationService } from '../../providers/platform/navigation.service';
import { NetworkService } from '../../providers/platform/network.service';
import { LeadPage } from './lead.page';

/**
 * The double cast lets a test pass malformed grants, such as an access of "yes", that the real
 * type would reject.
 */
const user = (userGroups: unknown[]) => ({ userUsername: 'demo', userGroups }) as unknown as UserInfo;

describe('LeadPage', () => {
  // Holds the latest record for late subscribers but emits nothing until a test calls next, so a
  // page opened without a record is neither accepted nor sent away.
  let users: ReplaySubject<UserInfo | null>;
  // Filled only by the default sendLeads stub. A call made to reject with mockRejectedValueOnce
  // skips that stub and leaves the array as it was.
  let sent: LeadUpload[];
  let toasts: string[];
  let navigation: { setRoot: ReturnType<typeof vi.fn>; popToRoot: ReturnType<typeof vi.fn> };
  // Looked up at each call through a wrapper in the provider, so a test can still replace it after
  // the module has been configured.
  let backOfficeUp: () => Promise<boolean>;

  beforeEach(() => {
    users = new ReplaySubject(1);
    sent = [];
    toasts = [];
    navigation = { setRoot: vi.fn(async () => undefined), popToRoot: vi.fn(async () => undefined) };
    backOfficeUp = async () => true;
    // The translate stub returns the key with a "t:" prefix, plus the message when there is one,
    // so assertions name keys, not wording. Toasts are recorded when presented, so one that is
    // created but not shown does not count. The lead provider stub has no storeLeads: a test that
    // gets as far as queueing must add it or replace storeLeadOffline.
    TestBed.configureTestingModule({
      providers: [
        {
          provide: TranslateService,
          useValue: { instant: (key: string, params?: { message?: string }) => (params?.message ? `t:${key} ${params.message}` : `t:${key}`) },
        },
        { provide: NavigationService, useValue: navigation },
        { provide: NetworkService, useValue: { backOfficeUp: () => backOfficeUp() } },
        {
          provide: ConfigurationService,
          useValue: {
            obsUser$: users.asObservable(),
            settingsPrvd: { load: async () => ({ appVersion: '2.0.2', appOs: ['core'], appLanguage: 'de', appUsername: 'demo' }) },
          },
        },
        {
          provide: LeadProvider,
          useValue: {
            listLeadInterests: async () => [{ leadInterestId: 4, leadInterestName: 'Service' }],
            sendLeads: vi.fn(async (upload: LeadUpload) => void sent.push(upload)),
          },
        },
        { provide: LoadingController, useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => undefined }) } },
        { provide: ToastController, useValue: { create: async ({ message }: { message: string }) => ({ present: async () => void toasts.push(message) }) } },
      ],
    });
    // The screen is Ionic's; these tests drive the page's own steps.
    TestBed.overrideComponent(LeadPage, { set: { template: '', imports: [] } });
  });

  // The inputs are assigned before the first detectChanges, which runs ngOnInit, so the page
  // starts with them as it would when opened with parameters.
  function open(params: Partial<Pick<LeadPage, 'HXDHXNRadialMagnetsData' | 'MagnetsSimulationResult'>> = {}) {
    const fixture = TestBed.createComponent(LeadPage);
    Object.assign(fixture.componentInstance, params);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // setValue throws when a control is left out, so a control added to the form must be added here
  // too. It does not mark the form dirty; tests about typed input do that themselves.
  function fill(page: LeadPage): void {
    page.sendlead.setValue({
      name: 'Anna',
      lastname: 'Rossi',
      companyname: 'Officine',
      role: 'Sales',
      email: 'anna@rossi.it',
      interest: [4],
      notes: '',
      flagSendEmail: false,
    });
  }

  describe('access', () => {
    // "Lead" is only a part of "LeadPage", and "yes" is truthy without being true: a loose
    // comparison would let both in.
    it.each<[string, UserInfo | null]>([
      ['no user record', null],
      ['a grant by containment only', user([{ featureId: 'Lead', featureAccess: true }])],
      ['an exact grant whose access is no flag', user([{ featureId: 'LeadPage', featureAccess: 'yes' }])],
      ['an exact grant without access', user([{ featureId: 'LeadPage', featureAccess: false }])],
    ])('%s sends the app home', (_case, value) => {
      open();
      // The subject emits synchronously and the page reacts in the same turn, so nothing has to be
      // awaited before the assertion.
      users.next(value);
      expect(navigation.setRoot).toHaveBeenCalledExactlyOnceWith('HomePage');
    });

    // Access is watched for as long as the page lives, not checked once on opening: the second
    // record takes the grant away and must still have its effect.
    it('an exact grant keeps the page; a later record without it sends the app home', () => {
      open();
      users.next(user([{ featureId: 'LeadPage', featureAccess: true }]));
      expect(navigation.setRoot).not.toHaveBeenCalled();
      users.next(user([{ featureId: 'FolderPage', featureAccess: true }]));
      expect(navigation.setRoot).toHaveBeenCalledExactlyOnceWith('HomePage');
    });
  });

  describe('send', () => {
    it('a lead from a radial result carries the radial report and the settings of the page', async () => {
      const record = Object.assign(new HXDHXNRadialMagnetsData(), { toolingDirect: 'JYT Extensions', toolingSlideStops: true });
      // The two factors differ, so the expected 1.5 shows which of them the report took.
      const result = Object.assign(new MagnetsSimulationResult(), { safetyFactorJaws: 1.5, safetyFactorMagnets: 9 });
      const page = open({ HXDHXNRadialMagnetsData: record, MagnetsSimulationResult: result });
      // Lets pending promises move on one turn. The expected interest does not depend on it: an id
      // that no loaded option holds is still kept, and logForm waits for the settings itself.
      await Promise.resolve();
      fill(page);
      await page.logForm();
      expect(sent).toHaveLength(1);
      const [upload] = sent;
      expect(upload).toMatchObject({ appLanguage: 'de', appUsername: 'demo' });
      expect(upload.leads[0].interest).toEqual({ '0': 4 });
      expect(upload.leads[0].simulationData).toMatchObject({
        simulation_type: 'hxnhxd',
        result_status: 1,
        result_message: 't:RESULT_1',
        safety_factor: 1.5,
        magnetic_plate_image: 'qlt_zvk_extension_stoppers.jpg',
      });
    });

    // The back-office check is held open so that the first press is still running when the other
    // two arrive. Those return at once, yet awaiting them gives the first press the turns it needs
    // to get past the settings and call backOfficeUp, which is where answer gets its value.
    // Calling answer any earlier would fail.
    it('presses while one send runs make no second lead', async () => {
      let answer!: (up: boolean) => void;
      backOfficeUp = () => new Promise((resolve) => (answer = resolve));
      const page = open();
      fill(page);
      const first = page.logForm();
      await page.logForm();
      await page.logForm();
      answer(true);
      await first;
      expect(sent).toHaveLength(1);
      expect(sent[0].leads[0].simulationData).toEqual({});
    });

    it('an invalid form sends nothing', async () => {
      // A rejection here would pass straight out of logForm and fail the test, so it also proves
      // that the form is checked before the network is asked.
      backOfficeUp = () => Promise.reject(new Error('not reached'));
      const page = open();
      fill(page);
      page.sendlead.controls.email.setValue('anna@rossi');
      await page.logForm();
      expect(sent).toEqual([]);
    });

    // The rule behind the table: a 4xx answer refuses the lead, except 401, 403, 404, 408 and 429,
    // whose cause lies outside the lead and may pass. Those, a missing answer (status 0) and the
    // 5xx answers queue it.
    it.each<[string, number, 'refused' | 'queued']>([
      ['a bad request', 400, 'refused'],
      ['a body too large', 413, 'refused'],
      ['an unprocessable lead', 422, 'refused'],
      ['a conflict', 409, 'refused'],
      ['a lead that is gone', 410, 'refused'],
      ['any other client error', 418, 'refused'],
      ['no answer', 0, 'queued'],
      ['an expired token', 401, 'queued'],
      ['a forbidden account', 403, 'queued'],
      ['a missing endpoint', 404, 'queued'],
      ['a request time-out', 408, 'queued'],
      ['too many requests', 429, 'queued'],
      ['a server error', 500, 'queued'],
      ['an unavailable server', 503, 'queued'],
    ])('%s (%i): the lead is %s', async (_case, status, outcome) => {
      const page = open();
      fill(page);
      const leadPrvd = TestBed.inject(LeadProvider) as unknown as { sendLeads: ReturnType<typeof vi.fn> };
      leadPrvd.sendLeads.mockRejectedValueOnce(new ApiError(status, { code: status, message: 'Lead 1 has no lastName.' }));
      // Replaces the whole method, so neither the store nor the toolbar is touched, and any toast
      // seen comes from logForm itself.
      const queue = vi.spyOn(page, 'storeLeadOffline').mockResolvedValue();
      await page.logForm();
      if (outcome === 'queued') {
        expect(queue).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ leads: [expect.objectContaining({ firstName: 'Anna', capturedBy: 'demo' })] }), 'LEAD_SEND_FAILED_SAVE');
        expect(toasts).toEqual([]);
      } else {
        expect(queue).not.toHaveBeenCalled();
        expect(toasts).toEqual(['t:LEAD_REFUSED Lead 1 has no lastName.']);
        // After a refusal the values must still be there, since the user is expected to correct
        // them and press Send again.
        expect(page.sendlead.getRawValue().name).toBe('Anna');
      }
    });

    it('no answer within the time limit: the lead is queued and the notice says that no answer came in time', async () => {
      const page = open();
      fill(page);
      const leadPrvd = TestBed.inject(LeadProvider) as unknown as { sendLeads: ReturnType<typeof vi.fn> };
      leadPrvd.sendLeads.mockRejectedValueOnce(new LeadAnswerTimeoutError());
      const queue = vi.spyOn(page, 'storeLeadOffline').mockResolvedValue();
      await page.logForm();
      // The text key is the only difference from other queued failures, so the error's class has
      // to survive as far as the choice of the notice.
      expect(queue).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ leads: [expect.objectContaining({ firstName: 'Anna' })] }), 'LEAD_SEND_TIMED_OUT_SAVE');
      expect(toasts).toEqual([]);
    });

    it('over plain http, where crypto has no randomUUID, the lead is still made and sent with a version-4 id', async () => {
      const real = globalThis.crypto;
      // Offers getRandomValues alone and calls it on the real crypto object, because the browser
      // function fails when it is detached from its owner.
      vi.stubGlobal('crypto', { getRandomValues: <T extends ArrayBufferView>(bytes: T) => real.getRandomValues(bytes) });
      try {
        const page = open();
        fill(page);
        await page.logForm();
      } finally {
        // Runs even when an assertion or the page throws; otherwise the reduced crypto would leak
        // into the tests that follow.
        vi.unstubAllGlobals();
      }
      expect(sent).toHaveLength(1);
      // In a version-4 id the third group starts with 4 and the fourth with 8, 9, a or b; the rest
      // is random.
      expect(sent[0].leads[0].leadId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    });

    // The form keeps its values after a successful send, so a second press makes a new lead from
    // the same input, and that lead needs a different id. The second call is rejected with status
    // 0 and queued; with the same id in both places, a lead that did arrive can be recognised when
    // it is sent again.
    it('each lead carries its own id, and a queued one keeps the id it was sent with', async () => {
      const page = open();
      fill(page);
      await page.logForm();
      const leadPrvd = TestBed.inject(LeadProvider) as unknown as { sendLeads: ReturnType<typeof vi.fn> };
      leadPrvd.sendLeads.mockRejectedValueOnce(new ApiError(0, null, 'Request timed out'));
      const queue = vi.spyOn(page, 'storeLeadOffline').mockResolvedValue();
      await page.logForm();
      // The mock records rejected calls as well, so index 0 is the lead that was sent and index 1
      // the one that was queued.
      const tried = leadPrvd.sendLeads.mock.calls.map(([upload]) => (upload as LeadUpload).leads[0].leadId);
      expect(tried[0]).toMatch(/^[0-9a-f-]{36}$/);
      expect(tried[1]).not.toBe(tried[0]);
      expect(queue.mock.calls[0][0].leads[0].leadId).toBe(tried[1]);
    });
  });

  describe('typed input', () => {
    // The columns after the name are: input still unsent, back office reachable, status of the
    // send, and whether storing succeeds. A status of 200 leaves the default stub in place.
    // Storing matters only in the rows where the back office is away.
    it.each([
      ['sent', false, true, 200, true],
      ['queued while the back-office is away', false, false, 200, true],
      ['refused by the server', true, true, 409, true],
      ['neither sent nor stored', true, false, 200, false],
    ])('a lead %s leaves typed input behind (%s), which a language change asks about', async (_case, unsent, up, status, stored) => {
      backOfficeUp = async () => up;
      const leads = TestBed.inject(LeadProvider) as unknown as { sendLeads: ReturnType<typeof vi.fn>; storeLeads: () => Promise<boolean> };
      if (status !== 200) leads.sendLeads.mockRejectedValueOnce(new ApiError(status, { code: status, message: 'no' }));
      // The page injected this same object, so adding the method here is enough for it to be
      // called.
      leads.storeLeads = async () => stored;
      const page = open();
      vi.spyOn(page, 'toolbar').mockReturnValue({ resyncConfigurationOffline: async () => undefined } as never);
      fill(page);
      page.sendlead.markAsDirty();
      await page.logForm();
      expect(page.hasUnsentInput()).toBe(unsent);
    });
  });

  describe('required texts', () => {
    // Angular's own required validator accepts a string of blanks. The form's validator must
    // report them under the same "required" key, which is the one checked here.
    it.each(['name', 'lastname', 'companyname', 'email'] as const)('%s of only blanks is missing', (field) => {
      const page = open();
      fill(page);
      page.sendlead.controls[field].setValue('   ');
      expect(page.sendlead.controls[field].hasError('required')).toBe(true);
      expect(page.sendlead.invalid).toBe(true);
    });

    it.each<[string, 'name' | 'lastname' | 'companyname' | 'email' | 'notes', string, boolean]>([
      ['a name of 200 characters', 'name', 'a'.repeat(200), true],
      ['a name of 201 characters', 'name', 'a'.repeat(201), false],
      ['a company of 201 characters', 'companyname', 'a'.repeat(201), false],
      ['a note of 10,000 characters', 'notes', 'n'.repeat(10000), true],
      ['a note of 10,001 characters', 'notes', 'n'.repeat(10001), false],
      ['an address of 255 characters', 'email', 'a'.repeat(244) + '@rossi.info', false],
    ])('%s keeps to the back-office limits: valid %s', (_case, field, value, valid) => {
      const page = open();
      fill(page);
      page.sendlead.controls[field].setValue(value);
      expect(page.sendlead.valid).toBe(valid);
    });
  });
});
