/*
 * Drives the radial wizard page together with its three real step classes and the real data
 * service, while storage, user, navigation, translation and alerts are fakes. The beforeEach hook
 * fills the storage and strips the templates, open creates the page and waits for the steps' first
 * reads, and toTooling walks on to the last step with a fixed workpiece. Tests then act through
 * public methods and check the step index, the service's record and the collected alerts. Since
 * the templates are empty, whatever a select or a slide transition would trigger is called by
 * hand.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { ReplaySubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FabComponent } from '../../components/fab/fab.component';
import { HxdHxnRadialMagnetsToolingComponent } from '../../components/hxd-hxn-radial-magnets-tooling/hxd-hxn-radial-magnets-tooling.component';
import { HxdHxnRadialMagnetsTurningComponent } from '../../components/hxd-hxn-radial-magnets-turning/hxd-hxn-radial-magnets-turning.component';
import { HxdHxnRadialMagnetsWorkpieceComponent } from '../../components/hxd-hxn-radial-magnets-workpiece/hxd-hxn-radial-magnets-workpiece.component';
import { UserInfo } from '../../models/user-info.model';
import { ConfigurationService } from '../../providers/sync/configuration.service';
import { HXDHXNRadialMagnetsDataService } from '../../providers/radial/hxd-hxn-radial-magnets-data.service';
import { NavigationService } from '../../providers/platform/navigation.service';
import { OverlaysService } from '../../providers/platform/overlays.service';
import { StorageService } from '../../providers/platform/storage.service';
import { FakeStorage } from '../../testing/fake-storage';
import { HxdHxnRadialMagnetsPage } from './hxd-hxn-radial-magnets.page';

/**
 * Only id, name and pole count differ between the chucks, so differing outcomes between them in
 * these tests trace back to the poles. The code follows the name: "HXD 300" gets "HXD 300-code".
 */
const chuck = (plateId: number, plateName: string, platePoles: number) => ({
  plateId, plateName, plateHoldrikCode: `${plateName}-code`, plateRpmMax: 2200, plateRpmMaxEsp: 1400, plateOD: 300, plateID: 60,
  plateODMag: 290, plateIDMag: 90, platePoles, plateA1A2: 'A1', plateCircuit: 'radial', plateDsep: 200, plateWsp: 60,
  plateResina: 4, plateCavat: 2, platePresMagMax: 12, platePresMagMin: 9, plateRidGap: 0.8,
});

/**
 * Width comes before length: extension(1, '4090070', 'F', 90, 70, 1) is 90 wide and 70 long, is
 * named "F90" and is marked as default. Leaving out the last argument gives a non-default entry.
 */
const extension = (extensionId: number, extensionKey: string, type: 'F' | 'M', width: number, length: number, isDefault = 0) => ({
  extensionId, extensionKey, extensionName: `${type}${width}`, extensionType: type, extensionDescription: `${width} mm`,
  extensionLength: length, extensionWidth: width, extensionRidA1: 0.8, extensionRidA2: 0.85, extensionIsDefault: isDefault,
});

/** Chucks of 6, 3 and 24 poles; id 2 is the 70 mm fixed extension, the 50 mm one has another id. */
function catalogue(): Record<string, unknown> {
  // Built anew on each call, so a test may filter or change its entries without touching the next
  // test. The fixed list (F) has its default at id 1, the flexible one (M) at id 5.
  return {
    radialmaterials: [
      { materialId: 1, materialName: 'S235JR', materialDescription: 'steel', materialKc: 1700, materialResaMagnetica: 1 },
      { materialId: 2, materialName: 'C45', materialDescription: 'carbon steel', materialKc: 1900, materialResaMagnetica: 0.95 },
    ],
    radialplates: [chuck(1, 'HXD 300', 6), chuck(5, 'HXD 3P', 3), chuck(6, 'HXD 24P', 24)],
    radialextensions: [
      extension(1, '4090070', 'F', 90, 70, 1),
      extension(2, '4070070', 'F', 70, 70),
      extension(9, '4050050', 'F', 50, 50),
      extension(4, '4030050', 'F', 30, 50),
      extension(5, '4170050', 'M', 70, 50, 1),
      extension(6, '4150050', 'M', 50, 50),
      extension(7, '4130050', 'M', 30, 50),
    ],
  };
}

/**
 * Holds just the one grant that the page's guard looks at; the double cast covers the remaining
 * fields of UserInfo.
 */
const granted = (featureId: string): UserInfo => ({ userGroups: [{ featureId, featureAccess: true }] }) as unknown as UserInfo;

describe('HxdHxnRadialMagnetsPage', () => {
  // Every alert the code creates lands here in order. The translation fake returns its key, so a
  // subHeader can be compared with the key itself.
  let alerts: { header?: string; subHeader?: string; message?: string }[];
  let user: ReplaySubject<UserInfo | null>;
  // These two mocks are shared by all tests, hence the mockClear calls in beforeEach; without them
  // a call made in one test could satisfy the expectation of another.
  const setRoot = vi.fn(async (_name: string) => undefined);
  const removeIndex = vi.fn(async (_index: number, _count?: number) => undefined);

  const alertFake = { create: async (options: { header?: string }) => (alerts.push(options), { present: async () => undefined }) };

  beforeEach(() => {
    const storage = new FakeStorage();
    for (const [key, value] of Object.entries(catalogue())) storage.data.set(key, value);
    alerts = [];
    // Replays the last user to a late subscriber. The tests emit the user before the page exists,
    // and a plain Subject would lose that value, so the guard would never run.
    user = new ReplaySubject(1);
    setRoot.mockClear();
    removeIndex.mockClear();
    // A stack length of 3 stands for root, older wizard and current page; the preset test relies
    // on it when it expects removeIndex(1, 1), the entry between the other two.
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageService, useValue: storage },
        { provide: ConfigurationService, useValue: { obsUser$: user.asObservable() } },
        { provide: NavigationService, useValue: { length: async () => 3, removeIndex, setRoot, popToRoot: async () => undefined } },
        { provide: TranslateService, useValue: { instant: (key: string) => key, getCurrentLang: () => 'en' } },
        { provide: OverlaysService, useValue: { alertCtrl: alertFake } },
      ],
    });
    // Emptying the templates leaves forms and logic of the steps in place but removes their inputs
    // and child components.
    for (const step of [HxdHxnRadialMagnetsWorkpieceComponent, HxdHxnRadialMagnetsTurningComponent, HxdHxnRadialMagnetsToolingComponent]) {
      TestBed.overrideComponent(step, { set: { template: '', imports: [] } });
    }
    // The three step elements have to stay, because the page reads them through required view
    // children. There are no slide elements and no ion-content here, so no gestures are attached
    // and the scroll to the top is skipped.
    TestBed.overrideComponent(HxdHxnRadialMagnetsPage, {
      set: {
        template: `<hxd-hxn-radial-magnets-workpiece /><hxd-hxn-radial-magnets-turning /><hxd-hxn-radial-magnets-tooling />`,
        imports: [HxdHxnRadialMagnetsWorkpieceComponent, HxdHxnRadialMagnetsTurningComponent, HxdHxnRadialMagnetsToolingComponent],
      },
    });
    TestBed.overrideComponent(FabComponent, { set: { template: '', imports: [] } });
  });

  afterEach(() => vi.useRealTimers());

  // The user goes first, so the guard finds the grant during construction. After detectChanges the
  // view children can be read, and awaiting both ready promises lets the steps finish their first
  // reads before a test touches them.
  async function open() {
    user.next(granted('HxdHxnRadialMagnetsPage'));
    const fixture = TestBed.createComponent(HxdHxnRadialMagnetsPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const steps = { workpiece: page.workpieceComponent(), turning: page.turningComponent(), tooling: page.toolingComponent() };
    await Promise.all([steps.workpiece.ready, steps.tooling.ready]);
    return { page, ...steps, service: TestBed.inject(HXDHXNRadialMagnetsDataService) };
  }

  /** A 250/150 × 60 ring of C45 on the 6-pole chuck, outer turning. */
  async function toTooling(plateId = 1) {
    // Patching a form does not run the handlers a select would, so material and chuck are also set
    // by explicit calls. Each goToNext only starts a move; slides.complete ends it, and until then
    // a swipe would be ignored. The turning diameter is left out on purpose, as the page fills it
    // from the OD of 250.
    const opened = await open();
    const { page, workpiece, turning } = opened;
    workpiece.workpieceForm.patchValue({ workpieceOD: 250, workpieceID: 150, workpieceH: 60, workpieceMaterialId: 2, workpiecePlateId: plateId });
    workpiece.setRadialMaterial(2);
    workpiece.setRadialPlate(plateId);
    page.goToNext(workpiece.workpieceForm);
    page.slides.complete();
    turning.turningForm.patchValue({ turningAp: 2, turningFeed: 0.25, turningVc: 150 });
    page.goToNext(turning.turningForm);
    page.slides.complete();
    return opened;
  }

  // The granted id is only the beginning of the page's name, which shows that the grant has to
  // match exactly. The OD of 99 is written before the page exists, so finding null proves the
  // reset at creation.
  it('sends a user without the radial simulation home, with the record cleared', async () => {
    const service = TestBed.inject(HXDHXNRadialMagnetsDataService);
    service.getHXDHXNRadialMagnetsData().workpieceOD = 99;
    user.next(granted('HxdHxnRadial'));
    TestBed.createComponent(HxdHxnRadialMagnetsPage).detectChanges();
    await vi.waitFor(() => expect(setRoot).toHaveBeenCalledWith('HomePage'));
    expect(service.getHXDHXNRadialMagnetsData().workpieceOD).toBeNull();
  });

  // Six poles are shared as 3 fixed and 3 flexible extensions. After going back the step index is
  // 1, which alone is enough to disable the play button.
  it('walks the three steps: Dc from OD, extensions placed on entering the tooling, play only on the last step', async () => {
    const { page, turning, tooling, service } = await toTooling();
    expect(turning.turningForm.controls.turningDc.value).toBe(250);
    expect(page.slideRadialIndex).toBe(2);
    expect(tooling.evaluationReady).toBe(true);
    expect(page.isSimulationRadialEvaluable).toBe(true);
    const record = service.getHXDHXNRadialMagnetsData();
    expect([record.toolingFixedQuantity, record.toolingFlexQuantity]).toEqual([3, 3]);
    expect(Number.isFinite(service.Ft)).toBe(true);
    expect(alerts).toEqual([]);

    page.goToPrev(tooling.toolingForm);
    page.slides.complete();
    expect(page.slideRadialIndex).toBe(1);
    expect(page.isSimulationRadialEvaluable).toBe(false);
  });

  // The turning form lacks its cutting values, so the second swipe to the left stays on step 1.
  // The last swipe passes the tooling form while turning is showing: the form handed over decides
  // what counts as the last step, not the index.
  it('ignores a swipe right on the first step, left on the last, and left on an invalid turning step', async () => {
    const { page, workpiece, turning, tooling } = await open();
    page.iLikeToMoveit('right', workpiece.workpieceForm);
    expect(page.slideRadialIndex).toBe(0);
    workpiece.workpieceForm.patchValue({ workpieceOD: 250, workpieceID: 150, workpieceH: 60, workpieceMaterialId: 2, workpiecePlateId: 1 });
    workpiece.setRadialMaterial(2);
    workpiece.setRadialPlate(1);
    page.iLikeToMoveit('left', workpiece.workpieceForm);
    page.slides.complete();
    page.iLikeToMoveit('left', turning.turningForm);
    expect(page.slideRadialIndex).toBe(1);
    page.iLikeToMoveit('left', tooling.toolingForm);
    expect(page.slideRadialIndex).toBe(1);
  });

  // With 3 poles the fixed extensions use all of them, leaving 0 flexible ones. The alert is a
  // warning only, so the evaluation still goes ahead.
  it('places the extensions on a chuck of three poles, warns that fixed ones take every pole, and evaluates them alone', async () => {
    const { tooling, page, service } = await toTooling(5);
    expect(alerts.map((alert) => alert.subHeader)).toEqual(['STOPTOOLING_CHOICE_4']);
    expect(tooling.evaluationReady).toBe(true);
    expect(page.isSimulationRadialEvaluable).toBe(true);
    const record = service.getHXDHXNRadialMagnetsData();
    expect([record.toolingFixedQuantity, record.toolingFlexQuantity]).toEqual([3, 0]);
    expect(Number.isFinite(service.Ft)).toBe(true);
  });

  it('holds back the fixed refusal for an extension chosen by hand, not for a change of condition', async () => {
    // On 24 poles not even a 30 mm fixed extension fits the pitch inside the ring.
    const { tooling, page } = await toTooling(6);
    // At the 150 bore the circumference is about 471, which divided by 24 poles gives about 19.6
    // per pole, less than the narrowest extension's 30.
    expect(alerts.map((alert) => alert.subHeader)).toEqual(['STOPTOOLING_CHOICE_12']);
    alerts.length = 0;
    tooling.setFixedExtension(4, true);
    expect(tooling.evaluationReady).toBe(false);
    expect(alerts).toEqual([]);
    tooling.setCurrentClampingImage('JYT Extensions', true);
    expect(alerts.map((alert) => alert.subHeader)).toEqual(['STOPTOOLING_CHOICE_12']);
    expect(page.isSimulationRadialEvaluable).toBe(false);
  });

  // The default, id 1, is selected beforehand. The choice must follow the id and reach both the
  // step and the service's record, while the placement made on entering stays valid.
  it('selects the fixed extension of id 2 on alert 1, whatever its key, without placing again', async () => {
    const { tooling, service } = await toTooling();
    expect(tooling.evaluationReady).toBe(true);
    tooling.stopToolingChoice(1);
    expect(alerts.map((alert) => alert.subHeader)).toEqual(['STOPTOOLING_CHOICE_1']);
    expect(tooling.currentFixedExtension?.extensionKey).toBe('4070070');
    expect(tooling.tooling.toolingFixedExtensionId).toBe(2);
    expect(service.getHXDHXNRadialMagnetsData().toolingFixedExtensionId).toBe(2);
    expect(tooling.evaluationReady).toBe(true);
  });

  // The stored list is replaced before open, because the steps read it as they start. With id 2
  // gone, the very same object has to remain selected.
  it('keeps the selected fixed extension on alert 1 when the list holds no id 2', async () => {
    const storage = TestBed.inject(StorageService) as unknown as FakeStorage;
    storage.data.set('radialextensions', (catalogue()['radialextensions'] as { extensionId: number }[]).filter((entry) => entry.extensionId !== 2));
    const { tooling } = await open();
    const before = tooling.currentFixedExtension;
    tooling.stopToolingChoice(1);
    expect(tooling.currentFixedExtension).toBe(before);
    expect(before?.extensionId).toBe(1);
  });

  // Ids 2 and 6 are not the defaults 1 and 5, so finding them selected proves that the preset wins
  // over the initial choice. The missing turningAp stays null because the record was cleared at
  // creation, and nothing has been placed yet, so the tooling is not ready for evaluation.
  it('applies a preset: a zero OD shows empty, absent fields stay cleared, the preset extensions stay selected', async () => {
    const { page, workpiece, turning, tooling, service } = await open();
    await page.applyPreset({
      workpieceOD: 0,
      workpieceID: 150,
      workpieceH: 60,
      workpieceMaterialName: 'C45',
      workpieceMaterialKc: 1900,
      workpieceMaterialId: 2,
      workpiecePlateId: 1,
      workpiecePlateName: 'HXD 300',
      turningType: 'Facing',
      toolingDirect: 'JYT Extensions',
      toolingFixedExtensionId: 2,
      toolingFlexExtensionId: 6,
      presetVideos: [{ youtubeId: 'abc', name: 'x' }],
    });
    const record = service.getHXDHXNRadialMagnetsData();
    expect(record.workpieceOD).toBeNull();
    expect(workpiece.workpieceForm.controls.workpieceOD.value).toBeNull();
    expect(workpiece.workpieceForm.valid).toBe(false);
    expect(record.turningAp).toBeNull();
    expect(turning.currentTurningType.turningType).toBe('Facing');
    expect(workpiece.currentRadialMaterial?.materialName).toBe('C45');
    expect(workpiece.currentRadialPlate?.plateName).toBe('HXD 300');
    expect([tooling.currentFixedExtension?.extensionId, tooling.currentFlexExtension?.extensionId]).toEqual([2, 6]);
    expect(tooling.plateClampingImage).toBe('assets/img/qlt_zvk_extension.jpg');
    expect(tooling.evaluationReady).toBe(false);
    expect(removeIndex).toHaveBeenCalledWith(1, 1);
    expect(record.presetVideos).toHaveLength(1);
  });
});
