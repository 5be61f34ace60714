/*
 * Runs the presets provider against an in-memory storage, so that reading, row conversion and
 * search are tested together through its public methods. Rows are written under the key 'presets',
 * `listPresets` turns them into entries and holds the list, and `filterItems` then works on that
 * held list without reading storage again. The value tests all go through `onlyEntry`, which
 * stores a single row and gives back its entry.
 */
import { TestBed } from '@angular/core/testing';

import { FakeStorage } from '../../testing/fake-storage';
import { PresetsProvider } from './presets.provider';
import { StorageService } from '../platform/storage.service';

/**
 * The given fields are spread last, so they override the defaults; a field that is not named, such
 * as a description, is really missing from the row and not merely empty.
 */
const row = (fields: Record<string, unknown> = {}) => ({ presetId: 1, md5: 'x', presetTitle: 'T', ...fields });

describe('PresetsProvider', () => {
  let storage: FakeStorage;
  let store: PresetsProvider;

  beforeEach(() => {
    storage = new FakeStorage();
    // The fake must be registered before `TestBed.inject` builds the provider, because the test
    // module can no longer be changed once something has been injected from it.
    TestBed.configureTestingModule({ providers: [{ provide: StorageService, useValue: storage }] });
    store = TestBed.inject(PresetsProvider);
  });

  async function onlyEntry(fields: Record<string, unknown>) {
    await storage.set('presets', [row(fields)]);
    const [entry] = await store.listPresets();
    return entry;
  }

  describe('listing', () => {
    it('builds one folded entry per stored row, in stored order', async () => {
      await storage.set('presets', [
        row({ presetTitle: 'B', presetDescription: 'two' }),
        row({ presetTitle: 'A', presetDescription: '' }),
        row({ presetTitle: 'C' }),
      ]);
      const entries = await store.listPresets();
      expect(entries.map((e) => [e.title, e.description, e.switched])).toEqual([
        ['B', 'two', false],
        ['A', '', false],
        ['C', '', false],
      ]);
      // `toBe` compares identity: callers receive the very array the provider holds, not a copy,
      // so changing the returned list also changes what is held.
      expect(store.presets).toBe(entries);
    });

    it('gives an empty list when nothing was synchronised', async () => {
      expect(await store.listPresets()).toEqual([]);
    });

    it('fails with the storage error and keeps the list it held', async () => {
      await storage.set('presets', [row()]);
      const held = await store.listPresets();
      // Replaced only after a first successful read, so there is a held list to lose. The check
      // after the rejection would fail if the provider emptied its list before awaiting storage.
      storage.get = () => Promise.reject(new Error('disk'));
      await expect(store.listPresets()).rejects.toThrow('disk');
      expect(store.presets).toBe(held);
    });
  });

  describe('preset values', () => {
    it('copies stored values unchanged under the record field names', async () => {
      const videos = [{ youtubeId: 'abc', name: 'Clip' }];
      const { presetData } = await onlyEntry({
        presetPieceId: 3,
        presetPieceName: 'Profile',
        presetPieceLength: '400',
        presetPieceWidth: 150,
        presetPieceThickness: 60,
        presetPieceHeight: 10,
        presetMaterialFamily: 'Cast iron',
        presetMaterialWrNr: '0.6025',
        presetMaterialAFNOR: 'FGL250',
        presetPlateCodicepiano: 'QLW-A2-L50',
        presetPlateBattuta: 1.6,
        presetPlateEspfissebasse: 0.8,
        presetPlateRiduzione: 4,
        presetCutterFamily: 'Cast iron',
        presetCutterWrNr: '0.6025',
        presetCutterType: 'Shoulder mill',
        presetCutterDc: 50,
        presetCutterAe: 30,
        presetCutterAp: 4,
        presetCutterF: 900,
        presetCutterImageOriginalName: 'mill.jpg',
        presetCutFLav: 0.9,
        presetCutProcessingId: 3,
        presetCutProcessingName: 'Contour',
        presetVideos: videos,
      });
      expect(presetData).toMatchObject({
        pieceId: 3,
        pieceName: 'Profile',
        pieceLength: '400',
        pieceWidth: 150,
        pieceThickness: 60,
        pieceHeight: 10,
        materialFamilyName: 'Cast iron',
        materialWrNr: '0.6025',
        materialAFNOR: 'FGL250',
        plateCodicepiano: 'QLW-A2-L50',
        plateBattuta: 1.6,
        plateEspfissebasse: 0.8,
        plateRiduzione: 4,
        cutterFamily: 'Cast iron',
        cutterWrNr: '0.6025',
        cutterType: 'Shoulder mill',
        cutDc: 50,
        cutAe: 30,
        cutAp: 4,
        cutF: 900,
        cutImageName: 'mill.jpg',
        cutFLav: 0.9,
        cutProcessingId: 3,
        cutProcessingName: 'Contour',
        presetVideos: videos,
      });
      // `toMatchObject` passes over extra keys, so the count guards the full set of fields. Keys
      // with the value undefined count too, for instance `pieceDiameter`, which this row does not
      // supply.
      expect(Object.keys(presetData)).toHaveLength(42);
      expect(presetData).not.toHaveProperty('materialName');
      expect(presetData).not.toHaveProperty('cutType');
    });

    it('leaves fields the row lacks without value and the plate factors null', async () => {
      const { presetData } = await onlyEntry({});
      expect(presetData.pieceLength).toBeUndefined();
      expect(presetData.cutDc).toBeUndefined();
      // Unlike the missing fields above, which are undefined, the three plate factors are
      // explicitly null; `toEqual` on an array tells the two apart.
      expect([presetData.plateDetailFinito, presetData.plateDetailGiallorosso, presetData.plateDetailGrezzo]).toEqual([
        null,
        null,
        null,
      ]);
    });

    it('gives a row without videos an empty video list', async () => {
      expect((await onlyEntry({})).presetData.presetVideos).toEqual([]);
    });

    // Only whole numbers that are valid positions in the option list give an option: 4 is one past
    // the end, and '1' is refused although the flags below accept it as text.
    it.each([
      [0, 'rbDirect'],
      [1, 'rbZVKH'],
      [2, 'rbZVKL'],
      [3, 'rbZVKB'],
      [4, ''],
      [undefined, ''],
      ['1', ''],
      [1.5, ''],
    ])('maps top tooling code %j to clamping option %j', async (code, option) => {
      expect((await onlyEntry({ presetPlateClamping: code })).presetData.plateRb).toBe(option);
    });

    // One flag value feeds both fields, so surface and end stoppers must read it alike. Text is
    // not judged by being non-empty: 'x', '0' and 'false' all count as off.
    it.each([
      [true, 'Premachined', true],
      [1, 'Premachined', true],
      ['1', 'Premachined', true],
      ['true', 'Premachined', true],
      ['x', 'Rough', false],
      ['0', 'Rough', false],
      ['false', 'Rough', false],
      [false, 'Rough', false],
      [0, 'Rough', false],
      ['', 'Rough', false],
      [null, 'Rough', false],
      [undefined, 'Rough', false],
    ])('reads flag %j as surface %s and end stoppers %s', async (flag, surface, endStop) => {
      const { presetData } = await onlyEntry({ presetPieceClampingSurface: flag, presetPlateUseEndStoppers: flag });
      expect(presetData.pieceClampingSurface).toBe(surface);
      expect(presetData.plateChEndStop).toBe(endStop);
    });
  });

  describe('search', () => {
    it('searches the list of the last read', async () => {
      await storage.set('presets', [row({ presetTitle: 'Old' })]);
      await store.listPresets();
      // Changes storage behind the provider's back: the search must still miss the new row until
      // the next `listPresets` call replaces the held list.
      await storage.set('presets', [row({ presetTitle: 'New' })]);
      expect(store.filterItems('new')).toEqual([]);
      await store.listPresets();
      expect(store.filterItems('new').map((e) => e.title)).toEqual(['New']);
    });
  });
});
