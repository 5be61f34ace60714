/*
 * Exercises the per-record check that synchronised tables pass through, both one record at a time
 * and as a whole list. Each case names a storage key, which selects the table's rules, and then
 * expects null for a refused record, a mended copy, or the very object that was passed in. The
 * last group covers radial chuck rows, which are refused over their pole count even when the id
 * check is switched off.
 */
import { vi } from 'vitest';

import { checkedRecord, checkedRecords } from './record-check.calc';

describe('checkedRecord', () => {
  it.each([
    ['null', 'presets', null],
    ['a string', 'presets', 'preset'],
    ['a list where a record belongs', 'plates', [{ plateId: 1 }]],
    ['a record without its id', 'materials', { materialName: 'C45' }],
    ['a record with an empty id', 'pieces', { pieceId: '' }],
  ])('drops %s', (_case, key, value) => {
    // Null, a string and a list fail the plain-object test; the other two fail because the id must
    // be a finite number or a non-empty text.
    expect(checkedRecord(key, value)).toBeNull();
  });

  it.each([
    ['presets', { presetId: 1, presetVideos: ['v', null, { youtubeId: 'a' }, [1]] }, { presetId: 1, presetVideos: [{ youtubeId: 'a' }] }],
    ['presetsradial', { presetId: 2, presetVideos: 'v' }, { presetId: 2, presetVideos: [] }],
    ['cutters', { cutterId: 3, processingSTDCutter: [null, { processingName: 'Face' }] }, { cutterId: 3, processingSTDCutter: [{ processingName: 'Face' }] }],
    ['userinfos', { userId: 4, userGroups: [null, { featureId: 'Lead' }], userRoles: ['ROLE_USER', 5] }, { userId: 4, userGroups: [{ featureId: 'Lead' }], userRoles: ['ROLE_USER'] }],
  ])('drops the malformed entries of the nested lists of %s', (key, value, expected) => {
    // Bad entries are filtered out one by one, but a nested value that is no list at all, such as
    // the text 'v', becomes an empty list.
    expect(checkedRecord(key, value)).toEqual(expected);
  });

  it('keeps a stored record without its id, since only records from the server are matched by id', () => {
    expect(checkedRecord('materials', { materialName: 'C45' }, false)).toEqual({ materialName: 'C45' });
  });

  it('passes a sound record on as it is, and a record of an unknown table when it is an object', () => {
    const record = { presetId: '7', presetVideos: [{ youtubeId: 'a' }] };
    // toBe compares identity: a record with nothing to mend must come back without a copy, and so
    // must its nested list.
    expect(checkedRecord('presets', record)).toBe(record);
    expect(checkedRecord('presets', record)?.['presetVideos']).toBe(record.presetVideos);
    expect(checkedRecord('other', { any: 1 })).toEqual({ any: 1 });
  });

  describe('a radial chuck row', () => {
    it.each([[0], [2], [-3], [4.5], ['0'], ['six'], [''], [null], [undefined], [true]])(
      'with poles %j is left out, since its evaluation would divide by them',
      (platePoles) => {
        expect(checkedRecord('radialplates', { plateId: 1, plateName: 'HXD', platePoles })).toBeNull();
        // The refusal does not depend on the id check, so passing false for it must not let the
        // row through.
        expect(checkedRecord('radialplates', { plateId: 1, plateName: 'HXD', platePoles }, false)).toBeNull();
      },
    );

    it.each([[3], [6], [18], ['12']])('with poles %j is kept', (platePoles) => {
      const row = { plateId: 1, plateName: 'HXD', platePoles };
      // The text '12' is converted only for the test of the count; the row keeps its text.
      expect(checkedRecord('radialplates', row)).toBe(row);
    });

    it('is logged with the reason when it is left out, and the other rows stay', () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      try {
        const kept = checkedRecords('radialplates', [
          { plateId: 1, platePoles: 0 },
          { plateId: 2, platePoles: 6 },
        ]);
        expect(kept).toEqual([{ plateId: 2, platePoles: 6 }]);
        expect(log).toHaveBeenCalledTimes(1);
        expect(String(log.mock.calls[0][0])).toMatch(/radialplates: poles 0 are no whole number of at least 3/);
      } finally {
        // Restored in finally, so a failed expectation does not leave console.log silenced for
        // later tests.
        log.mockRestore();
      }
    });
  });
});
