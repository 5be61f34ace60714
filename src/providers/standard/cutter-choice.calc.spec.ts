/*
 * Checks how a formerly chosen cutter is found again in a rebuilt list, by its identity fields
 * alone or with diameter and width added, and which processing factors make a processing usable.
 */
import { describe, expect, it } from 'vitest';

import { cutterFixture } from '../../testing/cutter-fixture';
import { isValidProcessing, sameCutterIndex, sameCutterWithValuesIndex } from './cutter-choice.calc';

const cutter = cutterFixture;

describe('finding the former cutter in a rebuilt list', () => {
  // Entry 0 differs in family name and must be skipped. Entries 1 and 2 agree in all identity
  // fields, so index 1 wins while figures are ignored and index 2 once they count.
  const list = [cutter({ cutterFamilyName: '' }), cutter({ cutterDiameter: 63, cutterAe: 44 }), cutter({})];

  it('ignores diameter and width when the processing changed', () => {
    expect(sameCutterIndex(list, cutter({ cutterDiameter: 80, cutterFeed: 5 }))).toBe(1);
  });

  it('compares diameter and width when the material changed', () => {
    expect(sameCutterWithValuesIndex(list, cutter({}))).toBe(2);
  });

  it.each([
    ['no diameter', cutter({ cutterDiameter: null })],
    ['diameter 0', cutter({ cutterDiameter: 0 })],
    ['no former cutter', undefined],
  ])('a former cutter with %s matches nothing', (_name, former) => {
    expect(sameCutterWithValuesIndex(list, former)).toBe(-1);
  });
});

describe('isValidProcessing', () => {
  it.each([
    [{ processingFLav: 1.2 }, true],
    [{ processingFLav: '0.8' }, true],
    [{ processingFLav: 0 }, false],
    [{ processingFLav: null }, false],
    [{}, false],
    [undefined, false],
  ])('%j → %s', (processing, expected) => {
    expect(isValidProcessing(processing)).toBe(expected);
  });
});
