/*
 * Checks how the result page works with its data service, without real physics or an Ionic screen.
 * The fake service records what it is given and writes known factors when evaluated; open creates
 * the page, sets its inputs and starts it. The table then runs the page once with end stoppers and
 * once without.
 */
import { TestBed } from '@angular/core/testing';

import { HXDHXNRadialMagnetsData, MagnetsSimulationResult } from '../../models/hxd-hxn-radial-magnets-data.model';
import { HXDHXNRadialMagnetsDataService } from '../../providers/radial/hxd-hxn-radial-magnets-data.service';
import { NavigationService } from '../../providers/platform/navigation.service';
import { HxdHxnRadialMagnetsResultPage } from './hxd-hxn-radial-magnets-result.page';

/** A service whose evaluation writes fixed factors, so the page's wiring shows. */
class FakeRadialService {
  /**
   * Stays null until the page hands over a record, so the test can see that the hand-over took
   * place.
   */
  held: HXDHXNRadialMagnetsData | null = null;
  readonly result = new MagnetsSimulationResult();
  evaluated = 0;

  setHXDHXNRadialMagnetsData(record: HXDHXNRadialMagnetsData): void {
    this.held = record;
  }
  getHXDHXNRadialMagnetsData(): HXDHXNRadialMagnetsData {
    return this.held ?? new HXDHXNRadialMagnetsData();
  }
  evaluateHXDHXNRadialMagnetsData(): void {
    this.evaluated++;
    // The two factors fall on opposite sides of the limits, so the figure shown reveals which one
    // decided: 3.00 with end stoppers, 0.50 without.
    this.result.safetyFactorJaws = 3;
    this.result.safetyFactorMagnets = 0.5;
  }
  getHXDHXNRadialMagnetsDataSimulationResult(): MagnetsSimulationResult {
    return this.result;
  }
}

describe('HxdHxnRadialMagnetsResultPage', () => {
  let service: FakeRadialService;

  beforeEach(() => {
    service = new FakeRadialService();
    TestBed.configureTestingModule({
      providers: [
        { provide: HXDHXNRadialMagnetsDataService, useValue: service },
        { provide: NavigationService, useValue: { pop: vi.fn(async () => undefined) } },
      ],
    });
    // The screen is Ionic's; these tests drive the start-up and read what the screen is given.
    TestBed.overrideComponent(HxdHxnRadialMagnetsResultPage, { set: { templateUrl: undefined, template: '', imports: [] } });
  });

  function open(record: HXDHXNRadialMagnetsData, passed?: MagnetsSimulationResult) {
    const fixture = TestBed.createComponent(HxdHxnRadialMagnetsResultPage);
    fixture.componentInstance.HXDHXNRadialMagnetsData = record;
    fixture.componentInstance.MagnetsSimulationResult = passed;
    // The first change detection triggers ngOnInit, so both inputs have to be set before it.
    fixture.detectChanges();
    // The cast opens up protected members such as view and summary, which a test could not
    // otherwise read.
    return fixture.componentInstance as unknown as {
      MagnetsSimulationResult: MagnetsSimulationResult;
      view: () => { factor: string; color: string };
      summary: () => unknown[];
      showResults: () => boolean;
    };
  }

  it.each([
    [true, '3.00', 'success'],
    [false, '0.50', 'danger'],
  ])('evaluates the record it was given once (end stoppers %j) and shows %s in %s', (stops, factor, color) => {
    const record = Object.assign(new HXDHXNRadialMagnetsData(), { toolingSlideStops: stops });
    // Had the page used this passed result, it would show 9.00 in both cases.
    const passed = Object.assign(new MagnetsSimulationResult(), { safetyFactorJaws: 9, safetyFactorMagnets: 9 });
    const page = open(record, passed);
    expect(service.held).toBe(record);
    expect(service.evaluated).toBe(1);
    // Compares identity: the page must hold the service's own result object, not the one passed
    // in.
    expect(page.MagnetsSimulationResult).toBe(service.result);
    expect(page.view()).toMatchObject({ factor, color });
    expect(page.summary()).toHaveLength(5);
    expect(page.showResults()).toBe(false);
  });
});
