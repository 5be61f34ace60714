/*
 * Drives the result page's start-up in Angular's test bed and checks what the page hands to its
 * template. Translation, navigation and alerts are stubbed, while the data service and the
 * evaluation behind it are the real ones, so the expected figures depend on both. Each test builds
 * an input with `record`, overriding only the fields it is about, and passes it to `open`, which
 * lets ngOnInit run the evaluation. The alert stub logs into `alerts`, which is renewed before
 * each test.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';

import { SimulationStatus } from '../../models/simulation-result.model';
import { StandardQLTMagneticPlateData } from '../../models/standard-qlt-magnetic-plate-data.model';
import { NavigationService } from '../../providers/platform/navigation.service';
import { StandardQLTMagneticPlateDataService } from '../../providers/standard/standard-qlt-magnetic-plate-data.service';
import { StandardQltMagneticPlateResultPage } from './standard-qlt-magnetic-plate-result.page';

// Piece 40 × 20, factor 10, no extensions: area 800, Tmax 8 (see the evaluation's own tests).
const record = (fields: Partial<StandardQLTMagneticPlateData>) =>
  Object.assign(new StandardQLTMagneticPlateData(), {
    pieceId: 1,
    pieceLength: 40,
    pieceWidth: 20,
    pieceThickness: 30,
    pieceClampingSurface: 'Premachined',
    plateDetailFinito: 10,
    plateSpessoreminimo: 5,
    plateSpessoreottimale: 20,
    plateRiduzione: 3,
    plateRb: 'rbDirect',
    cutProcessingId: 1,
    cutDc: 50,
    cutAe: 15,
    cutAp: 2,
    cutF: 400,
    ...fields,
  });

describe('StandardQltMagneticPlateResultPage', () => {
  let alerts: { header?: string; subHeader?: string; message?: string; presented: boolean }[];

  beforeEach(() => {
    alerts = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: TranslateService, useValue: { instant: (key: string) => `t:${key}` } },
        { provide: NavigationService, useValue: { pop: vi.fn(async () => undefined) } },
        {
          provide: AlertController,
          useValue: {
            // The copy is logged as soon as create is called, and present flips the flag on that
            // same object, so a test can tell a created alert from one that was shown.
            create: async (options: { header?: string; subHeader?: string; message?: string }) => {
              const alert = { ...options, presented: false };
              alerts.push(alert);
              // The user never answers: start-up must not wait for the alert.
              return { present: async () => void (alert.presented = true) };
            },
          },
        },
      ],
    });
    // The screen is Ionic's; these tests drive the start-up and read what the screen is given.
    TestBed.overrideComponent(StandardQltMagneticPlateResultPage, { set: { template: '', imports: [] } });
  });

  function open(data: StandardQLTMagneticPlateData) {
    const fixture = TestBed.createComponent(StandardQltMagneticPlateResultPage);
    // Must come before detectChanges: the first detection runs ngOnInit, which would otherwise
    // fall back to the record the service holds.
    fixture.componentInstance.StandardQLTMagneticPlateData = data;
    fixture.detectChanges();
    // The signals are protected, so the cast through unknown is what lets the tests read them.
    return fixture.componentInstance as unknown as {
      SimulationResult: unknown;
      view: () => { verdict: { key: string }; tmax: string; hint: unknown };
      cards: () => { dc: boolean; f: boolean };
      showResults: () => boolean;
    };
  }

  it('evaluates the very record it was given and shows the service result', () => {
    const data = record({});
    const page = open(data);
    const service = TestBed.inject(StandardQLTMagneticPlateDataService);
    expect(service.getStandardQLTMagneticPlateData()).toBe(data);
    expect(page.SimulationResult).toBe(service.getStandardQLTMagneticPlateSimulationResult());
    expect(service.getStandardQLTMagneticPlateSimulationResult().status).toBe(SimulationStatus.DANGER);
    expect(page.view().verdict.key).toBe('RESULT_0');
    expect(page.view().tmax).toBe('8.00');
    // Each hinted value is two thirds of its input, to two decimals: Ap 2 gives 1.33, F 400 gives
    // 266.67 and Ae 15 gives 10.
    expect(page.view().hint).toEqual({ ap: 1.33, f: 266.67, ae: 10 });
    expect(page.showResults()).toBe(false);
    // No waiting is needed, because the page calls create before its first await and an alert
    // would already be logged.
    expect(alerts).toEqual([]);
  });

  it('warns once, with both texts joined, and goes on with the evaluation', async () => {
    // Ap 2 exceeds the piece height 1 and Ae 31 exceeds the thickness 30, so one record raises two
    // texts.
    const page = open(record({ cutProcessingId: 2, pieceId: 3, pieceHeight: 1, cutAp: 2, cutAe: 31 }));
    expect(page.view()).not.toBeNull();
    await vi.waitFor(() => expect(alerts[0]?.presented).toBe(true));
    expect(alerts).toEqual([
      {
        header: 't:RESULT_0',
        subHeader: 't:VALIDATOR_FORCED_WARNING_HEADING',
        message: 't:VALIDATOR_FORCED_WARNING_CUT_AP_FOLDER t:VALIDATOR_FORCED_WARNING_CUT_AE_HEIGHT',
        buttons: ['OK'],
        presented: true,
      },
    ]);
  });

  it('hides the hint and shows "–" when Tmax cannot be computed', () => {
    // A factor that is not a number still yields a verdict, so the page has to cope with a result
    // without Tmax.
    const page = open(record({ plateDetailFinito: 'x' }));
    expect(page.view().verdict.key).toBe('RESULT_0');
    expect(page.view().tmax).toBe('–');
    expect(page.view().hint).toBeNull();
  });

  it('asks to check an extreme cutter diameter and feed', () => {
    // The diameter is given as text and the feed as a number; both must be flagged.
    expect(open(record({ cutDc: '501', cutF: 50001 })).cards()).toEqual({ dc: true, f: true });
  });
});
