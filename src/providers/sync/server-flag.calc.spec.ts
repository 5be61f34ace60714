/*
 * Pins how yes/no fields of server records are read, first by the reader alone, then through the
 * record check and the preset and extension mappers. One table of values drives the parameterised
 * tests, so the direct reading and both simulations are held to the same expectations. The
 * remaining tests cover flags nested in a list, rows that need no change, and the logging of
 * values that are no flag.
 */
import { describe, expect, it, vi } from 'vitest';

import { radialPresetData } from '../radial/radial-preset.calc';
import { standardPresetData } from '../standard/standard-preset.calc';
import { toRadialExtension } from './config-records.calc';
import { checkedRecord, checkedRecords } from './record-check.calc';
import { isFlagOn, readFlag } from './server-flag.calc';

/** Each value a back-office may send for a yes/no field, and how it reads: on, off, or no flag (off). */
const VALUES: [unknown, boolean | undefined][] = [
  [true, true],
  [1, true],
  ['1', true],
  ['true', true],
  [' TRUE ', true],
  ['True', true],
  [false, false],
  [0, false],
  ['0', false],
  [' 0 ', false],
  ['false', false],
  ['FALSE', false],
  ['', false],
  ['  ', false],
  [null, false],
  [undefined, false],
  ['yes', undefined],
  ['x', undefined],
  [2, undefined],
  [-1, undefined],
  ['2', undefined],
  [{}, undefined],
  [[1], undefined],
];

describe('readFlag', () => {
  // Both readers are checked because they differ on values that are no flag: "yes" gives undefined
  // from readFlag but false from isFlagOn. The list [1] is no flag either, since only strings are
  // trimmed and compared as text.
  it.each(VALUES)('reads %j as %j', (value, reading) => {
    expect(readFlag(value)).toBe(reading);
    expect(isFlagOn(value)).toBe(reading === true);
  });
});

describe('the flags of both preset kinds, read where the row enters', () => {
  it.each(VALUES)('a stored %j reads the same in the standard and the radial simulation', (value, reading) => {
    const on = reading === true;
    const standardRow = checkedRecord('presets', { presetId: 1, presetPlateUseEndStoppers: value, presetPieceClampingSurface: value })!;
    const radialRow = checkedRecord('presetsradial', { presetId: 2, turningUpcut: value, toolingSlideStops: value })!;
    const standard = standardPresetData(standardRow);
    const radial = radialPresetData(radialRow);
    expect([standard.plateChEndStop, radial.turningUpcut, radial.toolingSlideStops]).toEqual([on, on, on]);
    // This flag surfaces as a word, not a boolean: " TRUE " gives Premachined, while 0 and the
    // unreadable 2 both give Rough.
    expect(standard.pieceClampingSurface).toBe(on ? 'Premachined' : 'Rough');
    // What is stored holds the reading itself, so that no later reader can take it another way.
    if (value !== undefined) {
      // A null does reach this check and must be stored as false; only undefined is exempt.
      expect([standardRow['presetPlateUseEndStoppers'], standardRow['presetPieceClampingSurface']]).toEqual([on, on]);
      expect([radialRow['turningUpcut'], radialRow['toolingSlideStops']]).toEqual([on, on]);
    }
  });

  it.each(VALUES)('a default flag %j of a radial extension marks it the default only when on', (value, reading) => {
    const row = checkedRecord('radialextensions', { extensionId: 2, extensionType: 'F', extensionIsDefault: value })!;
    // The extension carries its flag as a number, so "True" becomes 1 and "yes" becomes 0.
    expect(toRadialExtension(row).extensionIsDefault).toBe(reading === true ? 1 : 0);
  });

  it('reads the feature access of each user group and the user status', () => {
    // The word "granted" is no flag, so it must end as false instead of passing as a truthy text.
    const user = checkedRecord('userinfos', {
      userId: 4,
      userStatus: '1',
      userGroups: [
        { featureId: 'LeadPage', featureAccess: 1 },
        { featureId: 'FolderPage', featureAccess: 'false' },
        { featureId: 'WebApp', featureAccess: 'granted' },
      ],
    });
    expect(user).toEqual({
      userId: 4,
      userStatus: true,
      userGroups: [
        { featureId: 'LeadPage', featureAccess: true },
        { featureId: 'FolderPage', featureAccess: false },
        { featureId: 'WebApp', featureAccess: false },
      ],
    });
  });

  it('leaves a row whose flags are already true or false as it is, and a missing flag missing', () => {
    const row = { presetId: 3, presetPlateUseEndStoppers: false, turningUpcut: true };
    // Identity, not equality: a row with nothing to convert comes back as the same object, without
    // a copy.
    expect(checkedRecord('presets', row)).toBe(row);
    expect(checkedRecord('presetsradial', { presetId: 4 })).toEqual({ presetId: 4 });
  });

  it('logs a value that is no flag once per table, however many rows hold it', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      // The clamping flag 1 is readable, so only the three "yes" values could cause logging.
      const rows = [1, 2, 3].map((presetId) => ({ presetId, presetPlateUseEndStoppers: 'yes', presetPieceClampingSurface: 1 }));
      const records = checkedRecords('presets', rows);
      expect(records.map((record) => record['presetPlateUseEndStoppers'])).toEqual([false, false, false]);
      expect(log).toHaveBeenCalledTimes(1);
      expect(String(log.mock.calls[0][0])).toContain('presetPlateUseEndStoppers "yes"');
    } finally {
      // Restored in the finally block so that a failed expectation does not leave the console
      // silenced for later tests.
      log.mockRestore();
    }
  });
});
