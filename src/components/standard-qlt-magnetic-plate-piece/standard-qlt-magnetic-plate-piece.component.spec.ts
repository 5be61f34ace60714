/*
 * Checks the piece step's form from typed text to stored record, with storage, configuration,
 * translation and alerts replaced by small substitutes. `open` seeds the piece types, creates the
 * component and waits for its loading, so a test starts with the first type shown and its checks
 * in place. The tests then look at validity, single errors, the stored value or the label.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';

import { ConfigurationService } from '../../providers/sync/configuration.service';
import { StandardQLTMagneticPlateDataService } from '../../providers/standard/standard-qlt-magnetic-plate-data.service';
import { StorageService } from '../../providers/platform/storage.service';
import { FakeStorage } from '../../testing/fake-storage';
import { StandardQltMagneticPlatePieceComponent } from './standard-qlt-magnetic-plate-piece.component';

/**
 * Image and original name are derived from the id: id 4 gives p4.svg for both.
 */
const piece = (pieceId: number, pieceName: string) => ({ pieceId, pieceName, image: `p${pieceId}.svg`, imageOriginalName: `p${pieceId}.svg` });

describe('StandardQltMagneticPlatePieceComponent', () => {
  let storage: FakeStorage;
  let language: string;

  // Storage and language are renewed before a test, so a language set by one case does not reach
  // the next.
  beforeEach(() => {
    storage = new FakeStorage();
    language = 'en';
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageService, useValue: storage },
        { provide: ConfigurationService, useValue: { filesystem: { onBrowser: true } } },
        { provide: TranslateService, useValue: { instant: (keys: string[]) => Object.fromEntries(keys.map((k) => [k, k])), getCurrentLang: () => language } },
        { provide: AlertController, useValue: { create: async () => ({ present: async () => undefined }) } },
      ],
    });
    // The screen is Ionic's; these tests drive the step's form.
    TestBed.overrideComponent(StandardQltMagneticPlatePieceComponent, { set: { template: '', imports: [] } });
  });

  // The types go into storage before the component exists, because the first change detection runs
  // `ngOnInit`, which starts reading them. Awaiting `ready` lets the first type's checks be
  // applied before the form is filled.
  async function open(pieces: object[]) {
    storage.data.set('pieces', pieces);
    const fixture = TestBed.createComponent(StandardQltMagneticPlatePieceComponent);
    fixture.detectChanges();
    await fixture.componentInstance.ready;
    return fixture.componentInstance;
  }

  // In the first case length and width stay null and the form must still be valid, with a diameter
  // of 80 and a thickness of 20 alone.
  it.each([
    ['a round plate needs no length or width', [piece(4, 'Round plate'), piece(1, 'Plate')], { pieceDiameter: '80', pieceThickness: '20' }],
    ['a hollow profile needs its wall', [piece(3, 'Hollow profile'), piece(1, 'Plate')], { pieceLength: '200', pieceWidth: '100', pieceThickness: '60', pieceHeight: '10' }],
  ])('applies the first shown type\'s checks when the step loads: %s', async (_name, pieces, values) => {
    const step = await open(pieces);
    step.pieceForm.patchValue(values);
    expect(step.pieceForm.valid).toBe(true);
  });

  it('keeps the first type\'s own checks: a hollow profile without its wall is not valid', async () => {
    // Same figures as the valid hollow profile above, less the height of 10, which holds the wall
    // for this type.
    const step = await open([piece(3, 'Hollow profile')]);
    step.pieceForm.patchValue({ pieceLength: '200', pieceWidth: '100', pieceThickness: '60' });
    expect(step.pieceForm.valid).toBe(false);
  });

  it.each([
    ['1,5', 'reads a decimal comma as the number the checks saw', 1.5],
    ['1.5', 'stores a decimal text as its number', 1.5],
  ])('"%s" %s', async (typed, _name, stored) => {
    const step = await open([piece(1, 'Plate')]);
    step.pieceForm.patchValue({ pieceLength: '100', pieceWidth: '50', pieceThickness: typed });
    expect(step.pieceForm.controls.pieceThickness.hasError('minimumValue')).toBe(false);
    expect(step.save()).toBe(true);
    expect(TestBed.inject(StandardQLTMagneticPlateDataService).getStandardQLTMagneticPlateData().pieceThickness).toBe(stored);
  });

  // `0,5` is read as 0.5 and falls below the minimum, while 1e309 overflows to Infinity in
  // JavaScript and must still be reported as too large. `1,500` is refused even in English instead
  // of being taken for 1.5 or 1500.
  it.each([
    ['0,5', 'minimumValue'],
    ['1e308', 'maximumValue'],
    ['1000001', 'maximumValue'],
    ['1e309', 'maximumValue'],
    ['12abc', 'notANumber'],
    ['1,500', 'notANumber'],
  ])('refuses a thickness of "%s" with %s', async (typed, error) => {
    const step = await open([piece(1, 'Plate')]);
    step.pieceForm.patchValue({ pieceLength: '100', pieceWidth: '50', pieceThickness: typed });
    expect(step.pieceForm.controls.pieceThickness.hasError(error)).toBe(true);
    expect(step.save()).toBe(false);
  });

  // Types 1 to 4 have a label; 9 and 0 lie outside that range and give null although a row is
  // shown.
  it.each([
    [1, 'THICKNESS'],
    [2, 'THICKNESS'],
    [3, 'HEIGHT'],
    [4, 'THICKNESS'],
    [9, null],
    [0, null],
  ])('labels the thickness input of piece type %j with %j', async (pieceId, label) => {
    const step = await open([piece(pieceId, 'Piece')]);
    // Bracket access reaches the protected signal from outside the class.
    expect(step['thicknessLabel']()).toBe(label);
  });

  it('gives the thickness input no label while no piece type is shown', async () => {
    const step = await open([]);
    expect(step['thicknessLabel']()).toBeNull();
  });

  // A dot followed by three digits is refused in German and Italian, where it can mean thousands;
  // 1.25 has two digits and passes. In English 1.200 is a decimal.
  it.each([
    ['de', '1.200', true],
    ['it', '12.500', true],
    ['de', '1.25', false],
    ['en', '1.200', false],
  ])('in %s, a thickness of "%s" is refused as "1,500" is: %s', async (lang, typed, refused) => {
    // Set before `open`, so the checks see this language from the component's creation on.
    language = lang;
    const step = await open([piece(1, 'Plate')]);
    step.pieceForm.patchValue({ pieceLength: '2000', pieceWidth: '50', pieceThickness: typed });
    expect(step.pieceForm.controls.pieceThickness.hasError('notANumber')).toBe(refused);
    expect(step.save()).toBe(!refused);
  });
});
