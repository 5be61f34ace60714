/*
 * Checks how a single record is judged before it is kept: refused as null, mended by dropping bad
 * nested entries, or passed on untouched. Each case names a storage key, because that key selects
 * the id field and the nested lists to inspect.
 */
import { checkedRecord } from './record-check.calc';

describe('checkedRecord', () => {
  it.each([
    ['null', 'presets', null],
    ['a string', 'presets', 'preset'],
    ['a list where a record belongs', 'plates', [{ plateId: 1 }]],
    ['a record without its id', 'materials', { materialName: 'C45' }],
    ['a record with an empty id', 'pieces', { pieceId: '' }],
  ])('drops %s', (_case, key, value) => {
    expect(checkedRecord(key, value)).toBeNull();
  });

  it.each([
    ['presets', { presetId: 1, presetVideos: ['v', null, { youtubeId: 'a' }, [1]] }, { presetId: 1, presetVideos: [{ youtubeId: 'a' }] }],
    ['presetsradial', { presetId: 2, presetVideos: 'v' }, { presetId: 2, presetVideos: [] }],
    ['cutters', { cutterId: 3, processingSTDCutter: [null, { processingName: 'Face' }] }, { cutterId: 3, processingSTDCutter: [{ processingName: 'Face' }] }],
    ['userinfos', { userId: 4, userGroups: [null, { featureId: 'Lead' }], userRoles: ['ROLE_USER', 5] }, { userId: 4, userGroups: [{ featureId: 'Lead' }], userRoles: ['ROLE_USER'] }],
  ])('drops the malformed entries of the nested lists of %s', (key, value, expected) => {
    // Arrays and null are refused as objects although typeof calls both "object", so `[1]` and
    // null go. The text "v" is no list at all and becomes an empty one.
    expect(checkedRecord(key, value)).toEqual(expected);
  });

  it('keeps a stored record without its id, since only records from the server are matched by id', () => {
    expect(checkedRecord('materials', { materialName: 'C45' }, false)).toEqual({ materialName: 'C45' });
  });

  it('passes a sound record on as it is, and a record of an unknown table when it is an object', () => {
    const record = { presetId: '7', presetVideos: [{ youtubeId: 'a' }] };
    // Identity matters, not just equality: checkedRecords logs a record as malformed whenever it
    // gets back a different object.
    expect(checkedRecord('presets', record)).toBe(record);
    expect(checkedRecord('presets', record)?.['presetVideos']).toBe(record.presetVideos);
    expect(checkedRecord('other', { any: 1 })).toEqual({ any: 1 });
  });
});
