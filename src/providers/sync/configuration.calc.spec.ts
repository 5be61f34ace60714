/*
 * Checks the pure calculations a synchronisation runs on, with literal inputs and no storage,
 * network or Angular set-up. The cases follow the data: a check answer becomes an update request,
 * the answered tables are validated and put in order, and each is compared with the stored
 * records. Picture and media decisions are then taken from the same check entries. The cases share
 * only constants and small record builders, so they can run in any order.
 */
import {
  answerRecords,
  buildUpdateConfigArray,
  buildUpdateRequest,
  countTable,
  isUserOf,
  malformedTables,
  mediaStep,
  pictureDownloads,
  storedMapOf,
} from './configuration.calc';

const APP = { appVersion: '2.0.2', appOs: ['android', 'mobile'], appLanguage: 'en', appUsername: 'demo' };
/**
 * Key order matters here: one case below compares the request's keys as a sequence, so this must
 * list them in the order buildUpdateRequest creates them. The radial extensions are absent because
 * their key appears only when the check names that table as not current.
 */
const EMPTY_LISTS = {
  configurationSTDMaterial: [],
  configurationSTDPlate: [],
  configurationSTDPlateDetail: [],
  configurationSTDCutter: [],
  configurationRadialMaterial: [],
  configurationRadialPlate: [],
  presetSTD: [],
  presetRadial: [],
  leadInterest: [],
  mediaFile: [],
  userInfo: [],
  configurationSTDPiece: [],
  configurationSTDProcessing: [],
};

describe('synchronisation calculations', () => {
  describe('buildUpdateConfigArray', () => {
    // Numeric order differs from text order in these cases: "12" would come before "3" as text.
    // The trailing -1 is a number among texts and depends only on the digest being an empty
    // string.
    it.each([
      ['ids ascending as texts, then -1 for an empty digest', { '12': 'a', '3': 'b', md5: '' }, ['3', '12', -1]],
      ['-1 alone for nothing but an empty digest', { md5: '' }, [-1]],
      ['ids only when the digest is set', { '100': 'a', '20': 'b', md5: 'abc' }, ['20', '100']],
      ['nothing for an entry that is not a record', 'garbage', []],
    ])('gives %s', (_name, entry, expected) => {
      expect(buildUpdateConfigArray(entry)).toEqual(expected);
    });
  });

  describe('buildUpdateRequest', () => {
    it('asks for nothing when every table is current, 1 as number or text', () => {
      const check = { configurationSTDMaterial: 1, appUserInfo: '1', configurationRadialExtension: 1 };
      const request = buildUpdateRequest(APP, check);
      expect(request).toEqual({ ...APP, ...EMPTY_LISTS });
      // toEqual ignores the order of keys, so the sequence needs its own comparison.
      expect(Object.keys(request)).toEqual([...Object.keys(APP), ...Object.keys(EMPTY_LISTS)]);
    });

    it('puts each table under its request key and the radial extensions after the thirteen lists', () => {
      // The extensions come first in this check yet must end up last in the request. The thirteen
      // lists already have their places before the check is read, and filling one keeps its place,
      // while the extension key is new and is appended.
      const check = {
        configurationRadialExtension: { '4': 'x', md5: 'e' },
        appPresetSTD: { '2': 'p', md5: 'q' },
        appPresetRadial: { md5: '' },
        appLeadInterest: { '7': 'l', md5: '' },
        appMediaFile: { md5: '' },
        appUserInfo: { '1': 'u', md5: 'v' },
        configurationSTDCutter: { '9': 'c', '10': 'd', md5: 'w' },
      };
      const request = buildUpdateRequest(APP, check);
      expect(request).toEqual({
        ...APP,
        ...EMPTY_LISTS,
        presetSTD: ['2'],
        presetRadial: [-1],
        leadInterest: ['7', -1],
        mediaFile: [-1],
        userInfo: ['1'],
        configurationSTDCutter: ['9', '10'],
        configurationRadialExtension: ['4'],
      });
      expect(Object.keys(request).at(-1)).toBe('configurationRadialExtension');
    });

    it('sends the thirteen empty lists for a check answer that is not a record', () => {
      expect(buildUpdateRequest(APP, null)).toEqual({ ...APP, ...EMPTY_LISTS });
    });

    it('copies only the known tables of the check answer', () => {
      // JSON.parse creates `__proto__` as an ordinary own key, which Object.entries then lists.
      // Written in an object literal, the same key would set the prototype and the case would test
      // nothing.
      const check = JSON.parse('{"__proto__": {"polluted": ["1"]}, "constructor": {"1": "x", "md5": "y"}, "appPresetSTD": {"2": "p", "md5": "q"}}');
      const request = buildUpdateRequest(APP, check);
      expect(request).toEqual({ ...APP, ...EMPTY_LISTS, presetSTD: ['2'] });
      // Assigning a `__proto__` entry to the request would replace its prototype without adding a
      // key, so the prototype is checked directly.
      expect(Object.getPrototypeOf(request)).toBe(Object.prototype);
      expect(Object.keys(request)).not.toContain('constructor');
    });
  });

  describe('answers', () => {
    it.each([
      ['integer ids', { md5: 't', '10': { id: 10 }, '9': { id: 9 }, '100': { id: 100 } }, [9, 10, 100]],
      // Keys that are not canonical integers come in insertion order and need the sort.
      ['ids beyond the array range', { md5: 't', '5000000001': { id: 2 }, '5000000000': { id: 1 } }, [1, 2]],
      ['padded and named ids', { md5: 't', b: { id: 'b' }, '010': { id: 10 }, '9': { id: 9 }, a: { id: 'a' } }, [9, 10, 'a', 'b']],
    ])('orders records of %s by numeric id, then by text, and leaves out the digest', (_name, table, ids) => {
      // In the last case "010" counts as 10 and follows 9, while "a" and "b" give NaN and go to
      // the end in text order. Subtracting with NaN gives NaN, which is falsy, so the comparison
      // falls through to the rules for texts.
      expect(answerRecords(table).map((record) => record['id'])).toEqual(ids);
    });

    it.each([
      ['a table that is not an object', { ConfigurationSTDMaterial: 5 }, ['ConfigurationSTDMaterial']],
      ['a table without digest', { PresetSTD: { '1': {} } }, ['PresetSTD']],
      ['a record that is not an object', { MediaFile: { md5: 'x', '1': 'text' } }, ['MediaFile']],
      ['well-formed tables and unknown keys', { UserInfo: { md5: '', '1': {} }, Other: 3 }, []],
    ])('finds %s', (_name, answer, expected) => {
      // An empty digest is still a string, so that table is well formed; `Other` is no known
      // answer key and is never looked at.
      expect(malformedTables(answer)).toEqual(expected);
    });
  });

  describe('countTable', () => {
    // Both builders use the same default digest, so an id present on both sides counts as
    // unchanged unless a case passes another digest.
    const records = (ids: number[], md5 = 'new') => ids.map((id) => ({ materialId: id, md5 }));
    const stored = (ids: number[], md5 = 'new') => storedMapOf(records(ids, md5), 'materialId');

    it('counts deletions by size alone: 10 stored, 8 answered with 3 new ids', () => {
      const count = countTable(stored([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]), records([1, 2, 3, 4, 5, 11, 12, 13]), 'materialId', false);
      // Five stored ids (6 to 10) are missing from the answer, but the count is 10 - 8 = 2. With
      // the new ids 11, 12 and 13 that makes 3 + 2 = 5 changes.
      expect(count).toMatchObject({ updates: 3, deletions: 2, changes: 5 });
    });

    it('counts no deletions when the table grows', () => {
      // The difference 8 - 10 is negative and is held at 0; only ids 9 and 10 are new.
      expect(countTable(stored([1, 2, 3, 4, 5, 6, 7, 8]), records([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]), 'materialId', false)).toMatchObject({
        updates: 2,
        deletions: 0,
      });
    });

    it.each([
      ['a new id', stored([]), 1],
      ['a changed digest', stored([1], 'old'), 1],
      ['the same digest', stored([1]), 0],
      ['a stored record without digest', storedMapOf([{ materialId: 1 }], 'materialId'), 0],
      ['a stored record with an empty digest', stored([1], ''), 0],
    ])('counts %s as %d update', (_name, map, updates) => {
      // A stored record with a missing or empty digest counts as unchanged, even though the
      // incoming digest differs.
      expect(countTable(map, records([1]), 'materialId', false).updates).toBe(updates);
    });

    describe('media', () => {
      const media = (id: number, path: string, md5: string, size?: number) => ({
        mediaFileId: id,
        mediaFileFilePath: path,
        md5,
        mediaFileDocumentSize: size,
      });

      it('treats a moved record as changed, not gone, and has its old file removed', () => {
        const old = media(1, '/a', 'x');
        const count = countTable(storedMapOf([old], 'mediaFileId'), [media(1, '/b', 'y', 2048)], 'mediaFileId', true);
        // Id 1 is still answered, so nothing is deleted, but its path went from /a to /b. The old
        // record is the one returned, since it names the folder the file has to leave.
        expect(count).toMatchObject({ updates: 1, deletions: 0, sizeBytes: 2048, removedMedia: [old] });
      });

      it('counts a record whose id is gone as a deletion, whatever the sizes', () => {
        const gone = media(2, '/a', 'x');
        const count = countTable(storedMapOf([media(1, '/a', 'x'), gone], 'mediaFileId'), [media(1, '/a', 'x'), media(3, '/a', 'z')], 'mediaFileId', true);
        // Both sides hold two records, so counting by size would give 0 deletions; matching by id
        // finds that 2 is gone and 3 is new.
        expect(count).toMatchObject({ updates: 1, deletions: 1, removedMedia: [gone] });
      });

      it('adds no size for a changed record without one', () => {
        expect(countTable(new Map(), [media(1, '/a', 'x')], 'mediaFileId', true).sizeBytes).toBe(0);
      });
    });
  });

  describe('isUserOf', () => {
    it.each([
      ['the same name in other letter case', { appUsername: 'Demo' }, { userUsername: 'dEMO' }, true],
      ['another name', { appUsername: 'demo' }, { userUsername: 'demo2' }, false],
      ['settings without a name', {}, { userUsername: '' }, false],
    ])('matches %s: %s', (_name, settings, record, expected) => {
      // The last case has an empty name on the record and none in the settings; the missing name
      // is refused before any comparison.
      expect(isUserOf(settings, record)).toBe(expected);
    });
  });

  describe('pictureDownloads', () => {
    const cutter = (cutterId: number, imageOriginalName: string) => ({ cutterId, imageOriginalName });

    it('downloads a shared picture once, from the lower id, and only for listed records', () => {
      const records = [cutter(2, 'shared.png'), cutter(5, 'shared.png'), cutter(7, 'own.png'), cutter(8, 'unlisted.png')];
      const check = { '5': 'a', '2': 'b', '7': 'c', md5: 'd' };
      // The first record with a name claims it, so the input must already be in id order. Record 5
      // is listed but finds shared.png taken by 2, and 8 is absent from the check.
      expect(pictureDownloads(records, 'cutterId', check)).toEqual([
        { id: '2', name: 'shared.png' },
        { id: '7', name: 'own.png' },
      ]);
    });

    it('downloads nothing when the check lists no ids', () => {
      // The empty digest adds no downloads here, unlike in mediaStep, where it selects every
      // document.
      expect(pictureDownloads([cutter(1, 'a.png')], 'cutterId', { md5: '' })).toEqual([]);
    });
  });

  describe('mediaStep', () => {
    const doc = { mediaFileId: 3, mediaFileType: 'Document', md5: 'n' };
    const video = { mediaFileId: 4, mediaFileType: 'Video', md5: 'n' };
    // The digest is spread last, so it replaces the record's own "n".
    const storedAs = (record: object, md5: string) => storedMapOf([{ ...record, md5 }], 'mediaFileId');

    it.each([
      ['downloads a listed document', doc, new Map(), { '3': 'n', md5: 'm' }, false, 'download'],
      ['downloads every document when the whole table is asked for', doc, storedAs(doc, 'o'), { md5: '' }, false, 'download'],
      ['passes over an unlisted document', doc, new Map(), { '9': 'n', md5: 'm' }, false, 'skip'],
      ['passes over a record stored with the digest the check gives', doc, storedAs(doc, 'n'), { '3': 'n', md5: 'm' }, false, 'skip'],
      ['only reports a document after a failed download', doc, new Map(), { '3': 'n', md5: 'm' }, true, 'report'],
      ['writes a video marker even after a failure', video, new Map(), { '4': 'n', md5: 'm' }, true, 'marker'],
    ])('%s', (_name, record, stored, check, failed, expected) => {
      // The order of the tests inside mediaStep decides these: an equal digest skips first, then a
      // video gets its marker, and only then does an earlier failure count. With the whole table
      // asked for, the check holds no digest for id 3, so the stored "o" matches nothing and the
      // document is downloaded.
      expect(mediaStep(record, stored, check, failed)).toBe(expected);
    });
  });
});
