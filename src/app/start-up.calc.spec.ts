/*
 * Pins down the pure rules a start relies on: which language it uses, which fields it stamps,
 * which markers it adds or resets, and which stored user an offline start picks. Each case hands
 * plain values to a helper and compares the result, so there is no test bed, storage or shared
 * state. The marker cases are measured against the lists of the settings model and therefore
 * follow when those lists change.
 */
import { LANGUAGE_MARKERS, TABLE_MARKERS } from '../models/app-settings.model';
import { chooseLanguage, findStoredUser, languageChanged, languageResetFields, missingMarkers, stampFields, startLanguage } from './start-up.calc';

describe('start-up', () => {
  // The code before the first hyphen or underscore is lowercased and looked up: "it_IT" gives
  // "it", while "pt-BR" gives "pt", which has no table and ends as "en".
  it.each([
    ['de', 'de'],
    ['fr-CH', 'fr'],
    ['it_IT', 'it'],
    ['ES', 'es'],
    ['pt-BR', 'en'],
    ['', 'en'],
    [undefined, 'en'],
  ])('takes the device language %s as %s', (device, expected) => {
    expect(chooseLanguage(device)).toBe(expected);
  });

  // The device is fixed to "fr-FR", so "fr" means the choice was passed over and "de" means it
  // won.
  it.each<[string, string | undefined, boolean, string]>([
    ['the browser keeps the chosen language', 'de', true, 'de'],
    ['the browser without a choice follows the device', undefined, true, 'fr'],
    ['the browser ignores a choice without a table', 'pt', true, 'fr'],
    ['a device follows the device, whatever was chosen', 'de', false, 'fr'],
  ])('start language: %s', (_name, chosen, onBrowser, expected) => {
    expect(startLanguage('fr-FR', chosen, onBrowser)).toBe(expected);
  });

  // Without a stored language there is nothing to differ from, so a first start counts as no
  // change.
  it.each([
    ['no stored language', {}, 'de', false],
    ['the same language', { appLanguage: 'de' }, 'de', false],
    ['another language', { appLanguage: 'en' }, 'de', true],
  ])('language change with %s', (_name, settings, current, expected) => {
    expect(languageChanged(settings, current)).toBe(expected);
  });

  it('stamps the version as text, a copy of the platform list and the language', () => {
    const platforms = ['desktop'];
    const fields = stampFields('2.0.2', platforms, 'it');
    expect(fields).toEqual({ appVersion: '2.0.2', appOs: ['desktop'], appLanguage: 'it' });
    // The equality above would also pass with a shared array; only this identity check proves the
    // copy.
    expect(fields.appOs).not.toBe(platforms);
  });

  it('names only the markers the record lacks, in visiting order, keeping empty and digest values', () => {
    expect(missingMarkers({})).toEqual([...TABLE_MARKERS]);
    // Presence of the key decides, not its value, so '' and '0' both count as present.
    const missing = missingMarkers({ presetSTD: '', configurationSTDMaterial: 'a1b2', userInfo: '0' });
    expect(missing).toEqual(TABLE_MARKERS.filter((m) => !['presetSTD', 'configurationSTDMaterial', 'userInfo'].includes(m)));
  });

  it('resets the twelve language markers but not the user and media markers', () => {
    const fields = languageResetFields();
    // The spread matters: sort works in place and would otherwise reorder the shared marker list.
    expect(Object.keys(fields).sort()).toEqual([...LANGUAGE_MARKERS].sort());
    expect(Object.values(fields).every((v) => v === '0')).toBe(true);
    expect(fields).not.toHaveProperty('userInfo');
    expect(fields).not.toHaveProperty('mediaFile');
  });

  describe('stored user for the offline start', () => {
    const users = [
      { userId: 1, userUsername: 'Demo' },
      { userId: 2, userUsername: 'other' },
      { userId: 3, userUsername: 'DEMO' },
    ];

    // "demo" fits ids 1 and 3; the search runs through to the end, so 3 is returned.
    it.each([
      ['matches ignoring case, the last match winning', 'demo', 3],
      ['finds nobody for an unknown name', 'nobody', undefined],
      ['finds nobody without a name', undefined, undefined],
      ['finds nobody for an empty name', '', undefined],
    ])('%s', (_name, username, id) => {
      expect(findStoredUser(users, username)?.userId).toBe(id);
    });
  });
});
