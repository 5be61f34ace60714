/*
 * Checks the helpers that build records from frozen defaults, then the two simulation records
 * built with them. The helper tests use small made-up objects, while the record tests compare the
 * real field lists with new instances. A field added to a part changes the counts expected at the
 * end.
 */
import { describe, expect, it } from 'vitest';

import {
  HXDHXNRadialMagnetsData,
  RADIAL_RECORD_FIELDS,
  RADIAL_TOOLING_FIELDS,
  RADIAL_TURNING_FIELDS,
  RADIAL_WORKPIECE_FIELDS,
} from './hxd-hxn-radial-magnets-data.model';
import { copyFields, copyInto, fieldsOf, partDefaults, recordOf } from './record-parts';
import {
  CUT_FIELDS,
  MATERIAL_FIELDS,
  PIECE_DEFAULTS,
  PIECE_FIELDS,
  PLATE_DETAIL_FIELDS,
  PLATE_FIELDS,
  RECORD_FIELDS,
  StandardQLTMagneticPlateData,
} from './standard-qlt-magnetic-plate-data.model';

describe('record parts', () => {
  const Pair = recordOf(partDefaults({ width: null as number | null, name: '' }));

  it('gives each new record its own fields at their start values', () => {
    const first = new Pair();
    first.width = 4;
    // `toEqual` ignores the class, so an instance matches a plain object with the same fields.
    expect(new Pair()).toEqual({ width: null, name: '' });
    // `Object.assign` throws when it writes to a frozen object, so shared start values cannot
    // drift.
    expect(() => Object.assign(PIECE_DEFAULTS, { pieceName: 'changed' })).toThrow();
  });

  it('copies only the named fields, out and in', () => {
    const record = { a: 1, b: 2, c: 3 };
    expect(copyFields(record, ['a', 'c'])).toEqual({ a: 1, c: 3 });
    // All three values differ from the record's, so a field copied by mistake would show.
    const part = { a: 10, b: 20, c: 30 };
    copyInto(record, part, ['b']);
    expect(record).toEqual({ a: 1, b: 20, c: 3 });
  });

  it.each([
    ['standard', new StandardQLTMagneticPlateData(), RECORD_FIELDS, [PIECE_FIELDS, MATERIAL_FIELDS, PLATE_FIELDS, PLATE_DETAIL_FIELDS, CUT_FIELDS]],
    ['radial', new HXDHXNRadialMagnetsData(), RADIAL_RECORD_FIELDS, [RADIAL_WORKPIECE_FIELDS, RADIAL_TURNING_FIELDS, RADIAL_TOOLING_FIELDS]],
  ] as const)('the %s record holds exactly the fields of its parts, in record order', (_, record, recordFields, parts) => {
    // `presetVideos` comes last because the subclass sets it after the base constructor has
    // assigned the defaults.
    expect(fieldsOf(record)).toEqual(recordFields);
    // The set drops the 19 chuck fields that the radial tooling part repeats.
    const inParts = new Set<string>(parts.flat());
    expect([...inParts, 'presetVideos'].sort()).toEqual([...recordFields].sort());
  });

  it('keeps the radial parts at 28, 8 and 45 fields, the chuck in both the workpiece and the tooling part', () => {
    expect([RADIAL_WORKPIECE_FIELDS.length, RADIAL_TURNING_FIELDS.length, RADIAL_TOOLING_FIELDS.length]).toEqual([28, 8, 45]);
    expect(RADIAL_TOOLING_FIELDS).toContain('workpiecePlatePoles');
    // 28 + 8 + 45 = 81, less the 19 repeated chuck fields is 62, plus `presetVideos` makes 63.
    expect(RADIAL_RECORD_FIELDS).toHaveLength(63);
  });
});
