/*
 * Drives the four-step wizard page with its step components, data service and catalogue providers
 * in place, and replaces only storage, configuration, navigation, translation and alerts. Each
 * test starts from a storage filled by catalogue(); open() creates the page and waits for the
 * first reads, and toPlateStep() goes on to the plate step. The tests then call the page's and
 * steps' methods directly and check forms, record and shared lists. The alert list, the stack
 * length and the two navigation mocks are shared by all tests, so beforeEach() sets them back
 * before a page is created.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FabComponent } from '../../components/fab/fab.component';
import { StandardQltMagneticPlateCutComponent } from '../../components/standard-qlt-magnetic-plate-cut/standard-qlt-magnetic-plate-cut.component';
import { StandardQltMagneticPlateMaterialComponent } from '../../components/standard-qlt-magnetic-plate-material/standard-qlt-magnetic-plate-material.component';
import { StandardQltMagneticPlatePieceComponent } from '../../components/standard-qlt-magnetic-plate-piece/standard-qlt-magnetic-plate-piece.component';
import { StandardQltMagneticPlatePlateComponent } from '../../components/standard-qlt-magnetic-plate-plate/standard-qlt-magnetic-plate-plate.component';
import { StandardPresetData } from '../../models/standard-qlt-magnetic-plate-data.model';
import { ConfigurationService } from '../../providers/sync/configuration.service';
import { CutterProvider } from '../../providers/standard/cutter.provider';
import { NavigationService } from '../../providers/platform/navigation.service';
import { ProcessingProvider } from '../../providers/standard/processing.provider';
import { StorageService } from '../../providers/platform/storage.service';
import { FakeStorage } from '../../testing/fake-storage';
import { StandardQLTMagneticPlateDataService } from '../../providers/standard/standard-qlt-magnetic-plate-data.service';
import { StandardQltMagneticPlatePage } from './standard-qlt-magnetic-plate.page';

/**
 * Both processing entries live at module level and go into the processings table as well as the
 * cutters' own lists, so every catalogue() call hands out the same two objects.
 */
const FACE = { processingId: 1, processingName: 'Face milling', processingFLav: 1.2, image: 'face-1.svg', imageOriginalName: 'face.svg' };
const SHOULDER = { processingId: 2, processingName: 'Shoulder milling', processingFLav: 0.9, image: 'sh-1.svg', imageOriginalName: 'sh.svg' };

/**
 * Builds a four-edged steel cutter. The order of processings counts, because the cut step can fall
 * back to a cutter's first one. The type also forms the original image name: "Face mill" gives
 * "Face mill.svg", the name the preset below carries.
 */
const cutter = (id: number, type: string, wrNr: string, diameter: number, ae: number, feed: number, processings: object[]) => ({
  cutterId: id,
  cutterType: type,
  cutterDiameter: diameter,
  cutterCuttingEdges: 4,
  cutterEntryAngle: 90,
  cutterFamilyName: 'Steel',
  cutterMaterialWrNr: wrNr,
  cutterAe: ae,
  cutterAz: null,
  cutterVc: 200,
  cutterFeed: feed,
  cutterRpm: null,
  cutterFUte: 1,
  processingSTDCutter: processings,
  image: `${type}-1.svg`,
  imageOriginalName: `${type}.svg`,
});

/** Two piece types, two steel materials, two plates with factors for steel, two cutter types. */
function catalogue(): Record<string, unknown> {
  // The keys become storage keys in beforeEach(). Material 1.0038 has a shoulder mill for both
  // processings and a face mill for one, while 1.0570 has a single face mill, so changing the
  // material or the processing changes which cutters fit.
  return {
    pieces: [
      { pieceId: 1, pieceName: 'Plate', image: 'p1.svg', imageOriginalName: 'p1.svg' },
      { pieceId: 3, pieceName: 'Hollow profile', image: 'p3.svg', imageOriginalName: 'p3.svg' },
    ],
    materials: [
      { materialName: 'S235JR', materialFamilyName: 'Steel', materialWrNr: '1.0038', materialUNI: '', materialAFNOR: '', materialAISI: '', materialDIN: '' },
      { materialName: 'S355J2', materialFamilyName: 'Steel', materialWrNr: '1.0570', materialUNI: '', materialAFNOR: '', materialAISI: '', materialDIN: '' },
    ],
    plates: [
      {
        plateCodicepiano: 'QLT-A1-P50', plateBattuta: 1.5, plateEspfissebasse: 0.85, plateEspfissealte: 0.75, plateEspmobili: 0.65,
        plateLmin: 50, plateAreaminpezzo: 2500, plateSpessoreminimo: 8, plateSpessoreottimale: 25, plateRiduzione: 3, plateRb: 'rbDirect', plateChEndStop: false,
      },
    ],
    platedetails: [
      { plateDetailCodicepiano: 'QLT-A1-P50', plateDetailFamilyName: 'Steel', plateDetailFinito: 12, plateDetailGiallorosso: 10, plateDetailGrezzo: 8 },
    ],
    processings: [FACE, SHOULDER],
    cutters: [
      cutter(1, 'Shoulder mill', '1.0038', 32, 16, 600, [SHOULDER, FACE]),
      cutter(2, 'Face mill', '1.0038', 63, 44, 1200, [FACE]),
      cutter(3, 'Face mill', '1.0570', 80, 56, 1000, [FACE]),
    ],
  };
}

describe('StandardQltMagneticPlatePage', () => {
  let storage: FakeStorage;
  // Collects the options of each alert as it is created, so a test can check an alert without
  // waiting for it to be presented.
  let alerts: { header?: string; subHeader?: string }[];
  // Number of pages the navigation mock reports, with the root and the wizard itself included.
  let stackLength: number;
  const removeIndex = vi.fn(async (_index: number, _count?: number) => undefined);
  const openModal = vi.fn(async (_name: string): Promise<{ data?: unknown; role?: string }> => ({ role: 'backdrop' }));

  beforeEach(() => {
    storage = new FakeStorage();
    // Storage has to be filled before a page exists, because the steps start reading their lists
    // on creation.
    for (const [key, value] of Object.entries(catalogue())) storage.data.set(key, value);
    alerts = [];
    // Three pages stand for the root, one older page and the wizard under test.
    stackLength = 3;
    removeIndex.mockClear();
    // A full reset rather than a clear: one test gives this mock its own resolved value, which
    // clearing the calls would leave in force for later tests.
    openModal.mockReset();
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageService, useValue: storage },
        { provide: ConfigurationService, useValue: { filesystem: { onBrowser: true } } },
        { provide: NavigationService, useValue: { length: async () => stackLength, removeIndex, openModal } },
        {
          provide: TranslateService,
          useValue: {
            // Returns each key as its own text, so assertions compare keys. A list of keys gives
            // an object from key to key, the form the end stopper alert reads its three texts
            // from.
            instant: (keys: string | string[]) => (Array.isArray(keys) ? Object.fromEntries(keys.map((k) => [k, k])) : keys),
            getCurrentLang: () => 'en',
          },
        },
        {
          provide: AlertController,
          useValue: { create: async (options: { header?: string; subHeader?: string }) => (alerts.push(options), { present: async () => undefined }) },
        },
      ],
    });
    // The screens are Ionic's; these tests drive the wizard's operations on the steps' state.
    for (const step of [
      StandardQltMagneticPlatePieceComponent,
      StandardQltMagneticPlateMaterialComponent,
      StandardQltMagneticPlatePlateComponent,
      StandardQltMagneticPlateCutComponent,
    ]) {
      TestBed.overrideComponent(step, { set: { template: '', imports: [] } });
    }
    // The four step tags must stay, since the page queries them as required children and reading a
    // missing one throws. There is no slide element for swipe gestures here, so the tests call
    // iLikeToMoveit() themselves.
    TestBed.overrideComponent(StandardQltMagneticPlatePage, {
      set: {
        template: `<standard-qlt-magnetic-plate-piece /><standard-qlt-magnetic-plate-material />
          <standard-qlt-magnetic-plate-plate /><standard-qlt-magnetic-plate-cut />`,
        imports: [
          StandardQltMagneticPlatePieceComponent,
          StandardQltMagneticPlateMaterialComponent,
          StandardQltMagneticPlatePlateComponent,
          StandardQltMagneticPlateCutComponent,
        ],
      },
    });
    TestBed.overrideComponent(FabComponent, { set: { template: '', imports: [] } });
  });

  // Runs after a failed test too, so faked timers never carry over into the next one.
  afterEach(() => vi.useRealTimers());

  // Returns only when the start-up reads have finished. Without that, a late read could replace
  // lists or forms while a test is changing them.
  async function open() {
    const fixture = TestBed.createComponent(StandardQltMagneticPlatePage);
    // The first change detection creates the steps; the required child queries below can't be read
    // before it.
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const steps = {
      piece: page.pieceComponent(),
      material: page.materialComponent(),
      plate: page.plateComponent(),
      cut: page.cutComponent(),
    };
    await Promise.all([steps.piece.ready, steps.material.ready, steps.cut.ready]);
    // The plate step's list is awaited by polling its content: the catalogue has one plate, so a
    // length of one means it has been read.
    await vi.waitFor(() => expect(steps.plate.plates).toHaveLength(1));
    await vi.waitFor(() => expect(TestBed.inject(CutterProvider).emptycutters.length).toBeGreaterThan(0));
    // Fetched after the page is created, because the page resets the service's record while it is
    // being constructed.
    const record = TestBed.inject(StandardQLTMagneticPlateDataService).getStandardQLTMagneticPlateData();
    return { page, steps, record };
  }

  /** Walks a plate L × W × H with the default material to the plate step. */
  async function toPlateStep(L: number, W: number, H: number) {
    const opened = await open();
    const { page, steps } = opened;
    steps.piece.pieceForm.patchValue({ pieceLength: L, pieceWidth: W, pieceThickness: H });
    // The guard against a running step change sits in iLikeToMoveit(), not in goToNext(), so this
    // call and the next can follow each other at once. Each of them still needs a form that saves,
    // or the wizard stays where it is.
    page.goToNext('pieceForm');
    page.goToNext('materialForm');
    // The cut step's list is rebuilt for the material once the blank cutters are read.
    await vi.waitFor(() => expect(TestBed.inject(CutterProvider).tmpcutters).toBe(steps.cut.cutters));
    return opened;
  }

  describe('forced end stoppers', () => {
    // Angular leaves disabled controls out of a form's value, so a save that read only that value
    // would lose the forced tick. The test follows the tick from the locked box into the record.
    it('reach the record although their box is locked', async () => {
      const { page, steps, record } = await toPlateStep(300, 60, 40);
      // One pass through the material step applies the stopper rule once, so exactly one alert is
      // expected for 300 × 60 × 40.
      expect(alerts.map((a) => a.subHeader)).toEqual(['SIDE_STOPPERS_NEEDED']);
      expect(steps.plate.plateForm.controls.plateChEndStop.disabled).toBe(true);
      steps.plate.plateForm.controls.plateCodicepiano.setValue('QLT-A1-P50');
      steps.plate.checkPlate('QLT-A1-P50');
      page.goToNext('plateForm');
      expect(record.plateChEndStop).toBe(true);
      expect(steps.plate.plateClampingImage).toBe('assets/img/piece_1_clamping_rbZVKB_stoppers.jpg');
    });

    it('stay ticked, no longer locked, once the proportions stop forcing them', async () => {
      const { page, steps } = await toPlateStep(300, 60, 40);
      // Two steps back, because the rule reads the piece from the record and runs again only when
      // the material step is left. Widening the piece from 60 to 200 then lifts the force: the box
      // is unlocked but keeps its tick.
      page.goToPrev('plateForm');
      page.goToPrev('materialForm');
      steps.piece.pieceForm.patchValue({ pieceWidth: 200 });
      page.goToNext('pieceForm');
      page.goToNext('materialForm');
      expect(steps.plate.forceEndStoppers).toBe(false);
      expect(steps.plate.plateForm.controls.plateChEndStop.enabled).toBe(true);
      expect(steps.plate.plateForm.controls.plateChEndStop.value).toBe(true);
    });
  });

  describe('swipes', () => {
    it('to the left move on only with a valid step, to the right always move back', async () => {
      // Only the timeout functions are faked, and before the page is created, so the timer of a
      // step change runs on the test's clock.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const { page, steps } = await open();
      const index = () => page.slideStandardIndex;
      // The piece form has no dimensions yet and is invalid, so the swipe is dropped and the index
      // stays 0.
      page.iLikeToMoveit('left', 'pieceForm');
      expect(index()).toBe(0);
      steps.piece.pieceForm.patchValue({ pieceLength: 300, pieceWidth: 200, pieceThickness: 40 });
      page.iLikeToMoveit('left', 'pieceForm');
      expect(index()).toBe(1);
      // A swipe during the change of step is ignored.
      page.iLikeToMoveit('right', 'materialForm');
      expect(index()).toBe(1);
      // Moves the clock past the end of the step change, which clears the moving flag; from here
      // on swipes count again.
      vi.advanceTimersByTime(500);
      // Leaves the material step without a choice. Moving back works all the same, because
      // goToPrev() ignores whether the save succeeded.
      steps.material.showMaterial('');
      steps.material.materialForm.controls.materialWrNr.setValue('');
      page.iLikeToMoveit('right', 'materialForm');
      expect(index()).toBe(0);
    });
  });

  describe('moving on from the piece step', () => {
    // The page compares the new dimensions with those kept before the save. From 300 to 250 the
    // plate code becomes empty and Ap null; from 300 to 300 the code and the Ap of 2 stay.
    it.each([
      ['changed dimensions empty the plate code and Ap', 250, ''],
      ['unchanged dimensions keep them', 300, 'QLT-A1-P50'],
    ])('%s', async (_name, newLength, expectedCode) => {
      const { page, steps } = await toPlateStep(300, 200, 40);
      // The rule applies only while a plate code is set, so the test needs one before it goes
      // back.
      steps.plate.plateForm.controls.plateCodicepiano.setValue('QLT-A1-P50');
      steps.cut.cutForm.controls.cutAp.setValue(2);
      page.goToPrev('plateForm');
      page.goToPrev('materialForm');
      steps.piece.pieceForm.patchValue({ pieceLength: newLength });
      page.goToNext('pieceForm');
      expect(steps.plate.plateForm.controls.plateCodicepiano.value).toBe(expectedCode);
      expect(steps.cut.cutForm.controls.cutAp.value).toBe(expectedCode ? 2 : null);
    });
  });

  describe('cut step', () => {
    it('offers on entering only the cutters of the processing shown, as stepping through the processings does', async () => {
      const { steps } = await toPlateStep(300, 200, 40);
      const cut = steps.cut;
      const shown = () => String(cut.currentProcessing?.processingName);
      // One true or false per offered cutter. The 1.0038 face mill lists only face milling, so it
      // would show up as false if it were still offered under shoulder milling.
      const served = () => cut.cutters.map((c) => c.cutterProcessing.some((p) => p.processingName === shown()));
      expect(shown()).toBe('Shoulder milling');
      expect(served()).not.toContain(false);
      expect(cut.currentCutterIndex).toBe(0);
      expect(cut.cutters[0]).toBe(cut.currentCutter);
      // Keeps type and material number instead of the cutters themselves, so the comparison below
      // also holds for a rebuilt list.
      const entered = cut.cutters.map((c) => [c.cutterType, c.cutterMaterialWrNr]);

      await cut.goToNextProcessingElement(cut.currentProcessingIndex);
      await cut.goToPrevProcessingElement(cut.currentProcessingIndex);
      expect(shown()).toBe('Shoulder milling');
      expect(cut.cutters.map((c) => [c.cutterType, c.cutterMaterialWrNr])).toEqual(entered);
    });

    it('falls back to the first processing of a new cutter without changing the shared processing entries', async () => {
      const { page, steps } = await toPlateStep(300, 200, 40);
      const cut = steps.cut;
      // The face mill of 1.0038 in force, with its own first processing.
      const faceMill = TestBed.inject(CutterProvider).cutters.find((c) => c.cutterMaterialWrNr === '1.0038' && c.cutterType === 'Face mill')!;
      // Offers a single cutter with the fallback switched on, so the processing shown comes from
      // that cutter's own list.
      cut.offerCutters([faceMill], 0, { fallBackToFirstProcessing: true, reload: { applyCutterValues: false } });
      expect(cut.currentProcessing).toBe(faceMill.cutterProcessing[0]);
      page.goToPrev('plateForm');
      // Moves from 1.0038 to 1.0570. The list for the new material is built asynchronously, hence
      // the wait for a cutter with another number.
      steps.material.goToNextElement(steps.material.currentMaterialIndex);
      page.goToNext('materialForm');
      await vi.waitFor(() => expect(cut.currentCutter?.cutterMaterialWrNr).not.toBe('1.0038'));
      const processings = TestBed.inject(ProcessingProvider).processings;
      const cutters = TestBed.inject(CutterProvider).cutters;
      // The catalogue's values in table order. A fallback that wrote into the shared entries
      // instead of switching between them would change one of these numbers.
      expect(processings.map((p) => p.processingFLav)).toEqual([1.2, 0.9]);
      expect(cutters.flatMap((c) => c.cutterProcessing.map((p) => p['processingFLav']))).not.toContain(null);
      expect(cut.currentProcessing).toBe(cut.currentCutter!.cutterProcessing[0]);
    });

    // Both cases return the same row from the picker, so the role alone decides whether it is
    // applied.
    it.each([
      ['a picked row becomes the cutter in force, with its values', 'confirm', true],
      ['closing the picker without a row changes nothing', 'backdrop', false],
    ])('%s', async (_name, role, picked) => {
      const { steps } = await toPlateStep(300, 200, 40);
      const cut = steps.cut;
      const before = cut.currentCutter;
      const row = cut.cutters[cut.cutters.length - 1];
      openModal.mockResolvedValue({ data: row, role });
      await cut.presentCutterModal();
      expect(openModal).toHaveBeenCalledWith('CutterPage');
      expect(cut.currentCutter).toBe(picked ? row : before);
      // Without a pick Dc is still null, because entering the step puts a cutter in force without
      // copying its values into the inputs.
      expect(cut.cutForm.controls.cutDc.value).toBe(picked ? row.cutterDiameter : null);
    });

    it('re-checks a stale Dc/Ae error when its partner changes', async () => {
      const { steps } = await open();
      const { cutDc, cutAe } = steps.cut.cutForm.controls;
      // Normally installed on leaving the plate step; called here directly because open() stops at
      // the piece step.
      steps.cut.installCrossCheck();
      // Dc 9 below Ae 10 marks both fields. Lowering Ae to 9 makes them equal, which is allowed,
      // and must also clear the error on Dc although Dc itself did not change.
      cutAe.setValue(10);
      cutDc.setValue(9);
      expect(cutDc.hasError('lesserThan')).toBe(true);
      expect(cutAe.hasError('greaterThan')).toBe(true);
      cutAe.setValue(9);
      expect(cutDc.hasError('lesserThan')).toBe(false);
      expect(cutAe.hasError('greaterThan')).toBe(false);
    });

    it('saves one second after the last change, and only a valid cut', async () => {
      const { steps, record } = await open();
      // Faked only after open(), so the start-up reads run on the real clock.
      vi.useFakeTimers();
      const form = steps.cut.cutForm;
      form.patchValue({ cutDc: 20, cutAe: 10, cutF: 800 });
      // An Ap of 0.05 makes the cut invalid, so a full second later the record is still untouched,
      // the valid Dc included.
      form.controls.cutAp.setValue(0.05);
      vi.advanceTimersByTime(1000);
      expect(record.cutDc).toBeNull();
      // Ap 1 is entered at 1000 ms and Ap 2 at 1900 ms, which restarts the wait. At 2800 ms
      // nothing is saved yet; at 2900 ms the record takes 2, and the value 1 never reaches it.
      form.controls.cutAp.setValue(1);
      vi.advanceTimersByTime(900);
      form.controls.cutAp.setValue(2);
      vi.advanceTimersByTime(900);
      expect(record.cutAp).toBeNull();
      vi.advanceTimersByTime(100);
      expect(record).toMatchObject({ cutDc: 20, cutAe: 10, cutF: 800, cutAp: 2 });
    });

    it('empties the cut inputs for a new material and keeps them for the same one', async () => {
      const { page, steps } = await toPlateStep(300, 200, 40);
      const form = steps.cut.cutForm;
      form.patchValue({ cutDc: 20, cutAe: 10, cutF: 800, cutAp: 2 });
      // Going back and on again with the same material number leaves the inputs alone. The second
      // round picks the next material, and the changed number resets the whole cut form to null.
      page.goToPrev('plateForm');
      page.goToNext('materialForm');
      expect(form.getRawValue()).toEqual({ cutDc: 20, cutAe: 10, cutF: 800, cutAp: 2 });
      page.goToPrev('plateForm');
      steps.material.goToNextElement(steps.material.currentMaterialIndex);
      page.goToNext('materialForm');
      expect(form.getRawValue()).toEqual({ cutDc: null, cutAe: null, cutF: null, cutAp: null });
    });
  });

  describe('preset', () => {
    // Type, Dc 63 and Ae 44 point to the catalogue's second cutter. Its feed is 1200 while the
    // preset asks for 1000, so the tests can tell the preset's feed from the cutter's own.
    const preset: StandardPresetData = {
      pieceId: 3, pieceName: 'Hollow profile', pieceLength: 200, pieceWidth: 100, pieceThickness: 60, pieceHeight: 10,
      pieceDiameter: null, pieceFilling: null, pieceClampingSurface: 'Rough',
      materialFamilyName: 'Steel', materialWrNr: '1.0038',
      plateCodicepiano: 'QLT-A1-P50', plateRb: 'rbZVKH', plateChEndStop: true,
      cutterFamily: 'Steel', cutterWrNr: '1.0038', cutterType: 'Face mill',
      cutDc: 63, cutAe: 44, cutAp: 3, cutF: 1000, cutImageName: 'Face mill.svg',
      cutProcessingId: 1, cutProcessingName: 'Face milling', cutFLav: 1.2,
      presetVideos: [{ youtubeId: 'abc', name: 'Demo' }],
    };

    it('fills the record and the four steps and finds the preset cutter', async () => {
      const { page, steps, record } = await open();
      await page.applyPreset(preset);
      // The preset carries no material name, so the record's name is empty at this point. The
      // material step finds S235JR through the number 1.0038.
      expect(record).toMatchObject({ pieceId: 3, pieceHeight: 10, materialName: '', materialWrNr: '1.0038', plateRb: 'rbZVKH', cutType: 'Face mill' });
      expect(record.presetVideos).toEqual([{ youtubeId: 'abc', name: 'Demo' }]);
      expect(steps.piece.currentPiece?.pieceId).toBe(3);
      expect(steps.piece.pieceForm.getRawValue()).toMatchObject({ pieceLength: 200, pieceHeight: 10, pieceClampingSurface: 'Rough' });
      expect(steps.material.currentMaterial?.materialName).toBe('S235JR');
      // The picture's name is put together from piece type 3, the preset's rbZVKH and the ticked
      // end stoppers.
      expect(steps.plate.plateClampingImage).toBe('assets/img/piece_3_clamping_rbZVKH_stoppers.jpg');
      expect(steps.cut.currentCutter).toMatchObject({ cutterType: 'Face mill', cutterDiameter: 63 });
      expect(steps.cut.currentProcessing).toMatchObject({ processingName: 'Face milling' });
      // Dc and Ae equal the cutter's own figures, while feed 1000 and Ap 3 are the preset's and
      // must survive the cutter being applied.
      expect(steps.cut.cutForm.getRawValue()).toEqual({ cutDc: 63, cutAe: 44, cutAp: 3, cutF: 1000 });
      expect(removeIndex).toHaveBeenCalledWith(1, 1);
    });

    it('removes every page between the root and itself: the older wizard and the results of its runs', async () => {
      // With four pages the wizard sits at index 3 and the root at 0, so two pages are removed
      // from index 1 on.
      stackLength = 4;
      const { page } = await open();
      await page.applyPreset(preset);
      expect(removeIndex).toHaveBeenCalledWith(1, 2);
    });

    it('falls back to the material list when the preset cutter is not offered for its processing', async () => {
      const { page, steps } = await open();
      // Ae 99 differs from the 16 of the only shoulder mill, and the image name is blank. When the
      // first lookup settles on no cutter, applyPreset() offers all cutters of the material and
      // searches those.
      await page.applyPreset({ ...preset, cutterType: 'Shoulder mill', cutDc: 32, cutAe: 99, cutImageName: '' });
      expect(steps.cut.currentCutter).toMatchObject({ cutterType: 'Shoulder mill', cutterMaterialWrNr: '1.0038' });
    });

    it('leaves the material choice blank for a material the table lacks, until the user picks one', async () => {
      const { page, steps, record } = await open();
      // No catalogue material has this number, so nothing is selected and the material form stays
      // invalid.
      await page.applyPreset({ ...preset, materialWrNr: '9.9999' });
      expect(steps.material.currentMaterial).toBeUndefined();
      expect(steps.material.materialForm.getRawValue()).toMatchObject({ materialName: '', materialWrNr: '', materialFamilyName: '' });
      expect(steps.material.materialForm.valid).toBe(false);

      page.goToNext('pieceForm');
      // The save fails without a material, so goToNext() returns before moving and the index stays
      // at 1.
      page.goToNext('materialForm');
      expect(page.slideStandardIndex).toBe(1);

      // With nothing selected, stepping on lands on the first material. Leaving the step then
      // writes its number both as the material's and as the cut's.
      steps.material.goToNextElement(steps.material.currentMaterialIndex);
      page.goToNext('materialForm');
      expect(record).toMatchObject({ materialName: 'S235JR', materialWrNr: '1.0038', cutMaterialWrNr: '1.0038' });
    });

    it('shows the piece step without a shape for a piece type the table lacks', async () => {
      const { page, steps } = await open();
      await page.applyPreset({ ...preset, pieceId: 9 });
      expect(steps.piece.currentPiece).toBeUndefined();
      expect(steps.piece.pieceForm.valid).toBe(false);
    });

    it('never removes the page itself when it sits just above the root', async () => {
      // Only the root and the wizard are on the stack, so there is nothing between them to remove.
      stackLength = 2;
      const { page } = await open();
      await page.applyPreset(preset);
      expect(removeIndex).not.toHaveBeenCalled();
    });

    it('is applied once: leaving the page forgets it', async () => {
      const { page } = await open();
      page.presetData = preset;
      // Leaving comes before entering on purpose: the preset must be gone by the time the page
      // would apply it. An applied preset would show as a removeIndex() call, since the stack
      // holds three pages.
      page.ionViewWillLeave();
      page.ionViewDidEnter();
      await page.presetApplied;
      expect(removeIndex).not.toHaveBeenCalled();
    });
  });
});
