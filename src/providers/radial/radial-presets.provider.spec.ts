/*
 * Tests how stored preset rows become list entries and how those entries are searched. Each test
 * writes rows to a fake storage under the key the provider reads, lists them, and then looks at
 * the returned entries or the list the provider keeps. The cases pin three rules: a listing
 * replaces the kept list only on success, values other than flags and videos keep their stored
 * type, and a search hands out the kept entries themselves.
 */
import { TestBed } from '@angular/core/testing';

import { RADIAL_PRESET_FIELDS } from '../../models/radial-preset.model';
import { FakeStorage } from '../../testing/fake-storage';
import { RadialPresetsProvider } from './radial-presets.provider';
import { StorageService } from '../platform/storage.service';

/**
 * The smallest row a test needs; later fields win, so a test can override the title.
 */
const row = (fields: Record<string, unknown> = {}) => ({ presetId: 1, md5: 'x', presetTitle: 'T', ...fields });

describe('RadialPresetsProvider', () => {
  let storage: FakeStorage;
  let store: RadialPresetsProvider;

  // The replacement storage must be registered before the inject call, because the provider takes
  // its storage while it is being constructed.
  beforeEach(() => {
    storage = new FakeStorage();
    TestBed.configureTestingModule({ providers: [{ provide: StorageService, useValue: storage }] });
    store = TestBed.inject(RadialPresetsProvider);
  });

  // Runs one row through storage and listing, so the value tests cover the provider's whole path
  // and not the mapping function alone.
  async function onlyEntry(fields: Record<string, unknown>) {
    await storage.set('presetsradial', [row(fields)]);
    const [entry] = await store.listPresets();
    return entry;
  }

  describe('listing', () => {
    it('builds one folded entry per stored row, in stored order', async () => {
      await storage.set('presetsradial', [
        row({ presetTitle: 'Flange', presetDescription: 'two' }),
        row({ presetTitle: 'Bearing', presetDescription: '' }),
        row({ presetTitle: 'Disc' }),
      ]);
      const entries = await store.listPresets();
      expect(entries.map((e) => [e.title, e.description, e.switched])).toEqual([
        ['Flange', 'two', false],
        ['Bearing', '', false],
        ['Disc', '', false],
      ]);
      // Identity, not equality: the search works on this very array, so a copy would part the
      // caller's toggles from it.
      expect(store.presetsradial).toBe(entries);
    });

    it('gives an empty list, and empty searches, when nothing was synchronised', async () => {
      expect(await store.listPresets()).toEqual([]);
      expect(store.filterItems('ring')).toEqual([]);
    });

    // The provider assigns its list after the awaited read, so a rejection leaves the earlier
    // array untouched.
    it('fails with the storage error and keeps the list it held', async () => {
      await storage.set('presetsradial', [row()]);
      const held = await store.listPresets();
      // Replaced only after the first listing, which needs the working read to give the provider a
      // list to keep.
      storage.get = () => Promise.reject(new Error('disk'));
      await expect(store.listPresets()).rejects.toThrow('disk');
      expect(store.presetsradial).toBe(held);
    });
  });

  describe('preset values', () => {
    // The OD of 0 and the ID of '200' guard against dropping falsy values and against turning text
    // into numbers. Only the upcut flag changes here, from 1 to true.
    it('copies every value but the flags unchanged, in its stored type, under its own name', async () => {
      const videos = [{ youtubeId: 'Hr4Xn0tLq2E', name: 'Clip' }];
      const { presetData } = await onlyEntry({
        workpieceOD: 0,
        workpieceID: '200',
        workpieceClampingSurface: 'rough',
        workpiecePlateName: 'HXD 400',
        turningUpcut: 1,
        toolingDirect: 'JYT Extensions',
        toolingSlideStops: true,
        toolingFlexD: 470,
        presetVideos: videos,
        presetPieceId: 3,
      });
      expect(presetData).toMatchObject({
        workpieceOD: 0,
        workpieceID: '200',
        workpieceClampingSurface: 'rough',
        workpiecePlateName: 'HXD 400',
        turningUpcut: true,
        toolingDirect: 'JYT Extensions',
        toolingSlideStops: true,
        toolingFlexD: 470,
        presetVideos: videos,
      });
      // toMatchObject ignores surplus keys, so this compares the full key set: the listed fields
      // plus presetVideos and nothing else. Both sides are sorted because key order does not
      // matter.
      expect(Object.keys(presetData).sort()).toEqual([...RADIAL_PRESET_FIELDS, 'presetVideos'].sort());
    });

    // Flags may be stored as booleans, numbers or text. The text '0' is the case a plain
    // truthiness test would get wrong, since a non-empty string is truthy.
    it.each([
      [true, true],
      [1, true],
      ['1', true],
      [false, false],
      [0, false],
      ['0', false],
      ['', false],
      [undefined, false],
    ])('reads the stored flag %j as %j for upcut and end stoppers alike', async (stored, on) => {
      const { presetData } = await onlyEntry({ turningUpcut: stored, toolingSlideStops: stored });
      expect([presetData.turningUpcut, presetData.toolingSlideStops]).toEqual([on, on]);
    });

    it('holds the fields a row lacks without value, and an empty video list', async () => {
      const { presetData } = await onlyEntry({});
      // 62 listed fields plus presetVideos; adding a field to RADIAL_PRESET_FIELDS changes this
      // count.
      expect(Object.keys(presetData)).toHaveLength(63);
      expect(presetData).toHaveProperty('workpieceOD', undefined);
      expect(presetData).toHaveProperty('toolingFixedD', undefined);
      expect(presetData.presetVideos).toEqual([]);
    });
  });

  describe('search', () => {
    it('hands out the kept entries, so a toggle set on a search result survives clearing the search', async () => {
      await storage.set('presetsradial', [row({ presetTitle: 'Flange', presetDescription: 'ring' }), row({ presetTitle: 'Disc' })]);
      await store.listPresets();
      // Upper-case search text finds the lower-case description, so case is ignored and the title
      // is not the only text searched.
      const [found] = store.filterItems('RING');
      found.switched = true;
      // An empty search returns the kept array itself, which is why the toggle set above is still
      // visible.
      expect(store.filterItems('')).toBe(store.presetsradial);
      expect(store.filterItems('')[0].switched).toBe(true);
    });

    it('searches the entries of the latest listing only', async () => {
      await storage.set('presetsradial', [row({ presetTitle: 'Old' })]);
      await store.listPresets();
      await storage.set('presetsradial', [row({ presetTitle: 'New' })]);
      // Storage already holds the new row, but a search never reads storage; the row is found only
      // after the next listing.
      expect(store.filterItems('new')).toEqual([]);
      await store.listPresets();
      expect(store.filterItems('new').map((e) => e.title)).toEqual(['New']);
    });
  });
});
