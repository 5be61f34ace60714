/*
 * Pins how `SettingsProvider` keeps two copies of one record in step: the held `settings` and the
 * one in storage under `_settings`. Tests seed or change one copy, call the provider, then compare
 * both. `read` fills in defaults in memory only, `load` also writes them back, and later writes
 * carry the whole held record.
 */
import { TestBed } from '@angular/core/testing';

import { FakeStorage } from '../../testing/fake-storage';
import { providePlatformFakes } from '../../testing/provide-platform-fakes';
import { SettingsProvider } from './settings.provider';

describe('SettingsProvider', () => {
  let storage: FakeStorage;
  let provider: SettingsProvider;

  beforeEach(() => {
    const fakes = providePlatformFakes();
    // Taken from the same fakes as the providers, so tests can seed and inspect what the provider
    // stores.
    storage = fakes.storage;
    TestBed.configureTestingModule({ providers: fakes.providers });
    provider = TestBed.inject(SettingsProvider);
  });

  // A function, so each call looks up the record as it is at that moment.
  const stored = () => storage.data.get('_settings');

  describe('read', () => {
    it.each([
      ['nothing stored: the defaults', undefined, { appVersion: '2.0.2' }],
      ['a stored record, with the defaults it lacks', { appLanguage: 'de' }, { appLanguage: 'de', appVersion: '2.0.2' }],
    ])('holds %s and writes nothing until the next write', async (_name, before, after) => {
      // The first row seeds nothing, so the key is absent, and `stored()` must still be undefined
      // after the read.
      if (before) storage.data.set('_settings', before);
      expect(await provider.read()).toEqual(after);
      expect(provider.settings).toEqual(after);
      expect(stored()).toEqual(before);

      // The default that `read` added in memory reaches storage with this write: the second row
      // ends as "de", "2.0.2" and `["core"]`.
      await provider.setValue('appOs', ['core']);
      expect(stored()).toEqual({ ...after, appOs: ['core'] });
    });
  });

  describe('load', () => {
    it('writes and holds the defaults on a first start', async () => {
      const record = await provider.load();
      expect(record).toEqual({ appVersion: '2.0.2' });
      expect(stored()).toEqual({ appVersion: '2.0.2' });
      expect(provider.settings).toEqual({ appVersion: '2.0.2' });
    });

    // A default fills a field only when it is missing. An empty text counts as present, so a
    // truthiness test in the provider would break the last row.
    it.each([
      ['adds a missing appVersion', { appLanguage: 'de' }, { appLanguage: 'de', appVersion: '2.0.2' }],
      ['keeps another appVersion', { appVersion: '1.9.0' }, { appVersion: '1.9.0' }],
      ['keeps an empty appVersion', { appVersion: '' }, { appVersion: '' }],
    ])('%s and writes the record back', async (_name, before, after) => {
      storage.data.set('_settings', before);
      await provider.load();
      expect(provider.settings).toEqual(after);
      expect(stored()).toEqual(after);
    });

    it('drops in-memory changes that were never written', async () => {
      await provider.load();
      // Changes the held record alone; the second `load` must rebuild it from storage, which has
      // no `appLanguage`.
      provider.settings.appLanguage = 'fr';
      await provider.load();
      expect(provider.settings.appLanguage).toBeUndefined();
    });

    it('treats a malformed stored value as nothing stored', async () => {
      storage.data.set('_settings', 'not a record');
      await provider.load();
      expect(stored()).toEqual({ appVersion: '2.0.2' });
    });
  });

  describe('writes', () => {
    // Every test here starts with `{ appVersion: '2.0.2' }` both held and stored, and the exact
    // comparisons below count on it.
    beforeEach(async () => {
      await provider.load();
    });

    it('keeps a present marker, even an empty one, when merging defaults', async () => {
      await provider.setValue('presetSTD', '');
      // Only the absent `presetRadial` takes its "0"; the empty `presetSTD` stays, unlike with
      // `merge`, which replaces present fields.
      await provider._mergeDefaults({ presetSTD: '0', presetRadial: '0' });
      expect(stored()).toMatchObject({ presetSTD: '', presetRadial: '0' });
    });

    it('merge overwrites present fields', async () => {
      await provider.setValue('appLanguage', 'en');
      await provider.merge({ appLanguage: 'it' });
      expect(stored()).toMatchObject({ appLanguage: 'it' });
    });

    it('every write stores the whole held record, with changes made in memory', async () => {
      // Not written by itself; the `setValue` of another field must take it along.
      provider.settings.configurationSTDMaterial = '0';
      await provider.setValue('appUsername', 'demo');
      expect(stored()).toEqual({ appVersion: '2.0.2', configurationSTDMaterial: '0', appUsername: 'demo' });
    });

    it('a write is not changed by in-memory edits made after it', async () => {
      // Left unawaited so that the edit to "es" comes while the write is pending. The write must
      // keep the value from the time of the call.
      const write = provider.setValue('appLanguage', 'de');
      provider.settings.appLanguage = 'es';
      await write;
      // `load` in the hook has already stored the defaults, so the last entry is the one to look
      // at.
      expect(storage.writes.at(-1)?.value).toMatchObject({ appLanguage: 'de' });
    });

    it('setAll stores the given record without changing the held one; save restores the held one', async () => {
      // From here the copies differ, "other" in storage and "2.0.2" held, until `save` overwrites
      // storage with the held record.
      await provider.setAll({ appVersion: 'other' });
      expect(stored()).toEqual({ appVersion: 'other' });
      expect(provider.settings).toEqual({ appVersion: '2.0.2' });
      await provider.save();
      expect(stored()).toEqual({ appVersion: '2.0.2' });
    });

    it('getValue reads storage, not the held record', async () => {
      provider.settings.appLanguage = 'it';
      expect(await provider.getValue('appLanguage')).toBeUndefined();
    });
  });

  // Stands outside the group above, so no `load` has run, and `getValue` must not supply the
  // default "2.0.2" by itself.
  it('getValue yields nothing before anything is stored', async () => {
    expect(await provider.getValue('appVersion')).toBeUndefined();
  });
});
