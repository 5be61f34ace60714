/*
 * Table-driven checks of the wizard's three pure rules, run on plain records with no Angular
 * set-up. They fix the boundaries that a change could shift unnoticed: the strict comparisons of
 * the proportion rule, which preset values take part in the search for a cutter, and when
 * dimensions count as equal across numbers, text and empty fields.
 */
import { describe, expect, it } from 'vitest';

import { Cutter } from '../../models/cutter.model';
import { NumericField, StandardPresetData } from '../../models/standard-qlt-magnetic-plate-data.model';
import { dimensionsChanged, endStoppersForced, presetCutterPositions } from './wizard-rules.calc';
import { cutterFixture } from '../../testing/cutter-fixture';

describe('endStoppersForced', () => {
  // The diameter defaults to null because types 1 to 3 are judged by length, width and thickness
  // alone.
  const piece = (pieceId: NumericField, L: NumericField, W: NumericField, H: NumericField, D: NumericField = null) => ({
    pieceId,
    pieceLength: L,
    pieceWidth: W,
    pieceThickness: H,
    pieceDiameter: D,
  });

  // The limits are exclusive: with W 100 the length limit is 2.5 × 100 = 250, so 250 passes and
  // 251 forces stoppers.
  it.each([
    ['L exactly 2.5 × W', piece(1, 250, 100, 50), false],
    ['L above 2.5 × W', piece(1, 251, 100, 50), true],
    ['W above 2.5 × L', piece(2, 100, 251, 50), true],
    ['H exactly 1.5 × the smaller side', piece(3, 100, 100, 150), false],
    ['H above 1.5 × the smaller side', piece(3, 100, 100, 151), true],
    ['texts compare as numbers', piece('1', '251', '100', '50'), true],
    ['round plate with H equal to D', piece(4, null, null, 100, 100), false],
    ['round plate with H above D', piece(4, null, null, 101, 100), true],
    ['an unknown type never', piece(7, 1000, 1, 1000), false],
  ])('%s', (_name, record, expected) => {
    expect(endStoppersForced(record)).toBe(expected);
  });
});

describe('presetCutterPositions', () => {
  const cutter = (overrides: Partial<Cutter>): Cutter => cutterFixture({ image: 'x-1.svg', ...overrides });

  const preset: StandardPresetData = {
    cutterFamily: 'Steel',
    cutterWrNr: '1.0038',
    cutterType: 'Face mill',
    cutDc: 63,
    cutAe: 44,
    cutImageName: 'face.svg',
  };
  // Position 0 fails on its empty family, position 1 on its Dc, and positions 2 and 3 differ only
  // in Ae.
  const list = [
    cutter({ cutterFamilyName: '', cutterMaterialWrNr: '' }),
    cutter({}),
    cutter({ cutterDiameter: 63, cutterAe: 44 }),
    cutter({ cutterDiameter: 63, cutterAe: 40 }),
  ];

  it('matches family, number, type, Dc, Ae and picture', () => {
    expect(presetCutterPositions(list, preset, true)).toEqual([2]);
  });

  it('leaves Ae out for the fall-back scan', () => {
    expect(presetCutterPositions(list, preset, false)).toEqual([2, 3]);
  });

  it('ignores values the preset does not give', () => {
    // Zero, empty text and null each switch their own comparison off, so family, number and type
    // decide alone.
    expect(presetCutterPositions(list, { ...preset, cutDc: 0, cutAe: '', cutImageName: null }, true)).toEqual([1, 2, 3]);
  });
});

describe('dimensionsChanged', () => {
  const fields = ['pieceLength', 'pieceWidth'];

  // Both sides go through toNumber first, so 100 equals '100' and null equals an empty text.
  it.each([
    [{ pieceLength: 100, pieceWidth: 40 }, { pieceLength: 100, pieceWidth: 50 }, true],
    [{ pieceLength: 100, pieceWidth: 50 }, { pieceLength: '100', pieceWidth: 50 }, false],
    [{ pieceLength: null, pieceWidth: 50 }, { pieceLength: '', pieceWidth: 50 }, false],
  ])('%j against %j → %s', (entered, stored, expected) => {
    expect(dimensionsChanged(entered, stored, fields)).toBe(expected);
  });
});
