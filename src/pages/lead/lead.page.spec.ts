import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, ReplaySubject, of, throwError } from 'rxjs';

import { HXDHXNRadialMagnetsData, MagnetsSimulationResult } from '../../models/hxd-hxn-radial-magnets-data.model';
import { LeadUpload } from '../../models/lead.model';
import { UserInfo } from '../../models/user-info.model';
import { ConfigurationService } from '../../providers/configuration.service';
import { LeadProvider } from '../../providers/lead.provider';
import { NavigationService } from '../../providers/navigation.service';
import { NetworkService } from '../../providers/network.service';
import { LeadPage } from './lead.page';

const user = (userGroups: unknown[]) => ({ userUsername: 'demo', userGroups }) as unknown as UserInfo;

describe('LeadPage', () => {
  let users: ReplaySubject<UserInfo | null>;
  let sent: LeadUpload[];
  let navigation: { setRoot: ReturnType<typeof vi.fn>; popToRoot: ReturnType<typeof vi.fn> };
  let ping: () => Observable<unknown>;

  beforeEach(() => {
    users = new ReplaySubject(1);
    sent = [];
    navigation = { setRoot: vi.fn(async () => undefined), popToRoot: vi.fn(async () => undefined) };
    ping = () => of({ code: 200 });
    TestBed.configureTestingModule({
      providers: [
        { provide: TranslateService, useValue: { instant: (key: string) => `t:${key}` } },
        { provide: NavigationService, useValue: navigation },
        { provide: NetworkService, useValue: { pingBackend: () => ping() } },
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
        { provide: ToastController, useValue: { create: async () => ({ present: async () => undefined }) } },
      ],
    });
    // The screen is Ionic's; these tests drive the page's own steps.
    TestBed.overrideComponent(LeadPage, { set: { template: '', imports: [] } });
  });

  function open(params: Partial<Pick<LeadPage, 'HXDHXNRadialMagnetsData' | 'MagnetsSimulationResult'>> = {}) {
    const fixture = TestBed.createComponent(LeadPage);
    Object.assign(fixture.componentInstance, params);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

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
    it.each<[string, UserInfo | null]>([
      ['no user record', null],
      ['a grant by containment only', user([{ featureId: 'Lead', featureAccess: true }])],
      ['an exact grant whose access is not the boolean true', user([{ featureId: 'LeadPage', featureAccess: 'true' }])],
      ['an exact grant without access', user([{ featureId: 'LeadPage', featureAccess: false }])],
    ])('%s sends the app home', (_case, value) => {
      open();
      users.next(value);
      expect(navigation.setRoot).toHaveBeenCalledExactlyOnceWith('HomePage');
    });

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
      const result = Object.assign(new MagnetsSimulationResult(), { safetyFactorJaws: 1.5, safetyFactorMagnets: 9 });
      const page = open({ HXDHXNRadialMagnetsData: record, MagnetsSimulationResult: result });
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

    it('presses while one send runs make no second lead', async () => {
      let answer!: (value: unknown) => void;
      ping = () => new Observable((subscriber) => void (answer = (value) => (subscriber.next(value), subscriber.complete())));
      const page = open();
      fill(page);
      const first = page.logForm();
      await page.logForm();
      await page.logForm();
      answer({ code: 200 });
      await first;
      expect(sent).toHaveLength(1);
      expect(sent[0].leads[0].simulationData).toEqual({});
    });

    it('an invalid form sends nothing', async () => {
      ping = () => throwError(() => new Error('not reached'));
      const page = open();
      fill(page);
      page.sendlead.controls.email.setValue('anna@rossi');
      await page.logForm();
      expect(sent).toEqual([]);
    });
  });
});
