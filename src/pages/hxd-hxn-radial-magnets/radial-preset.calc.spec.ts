/*
 * Checks that a dimension reading as 0, whether number or text, comes back as null while other
 * fields pass unchanged, and that no missing key is added.
 */
import { describe, expect, it } from 'vitest';

import { radialPresetValues } from './radial-preset.calc';

describe('radialPresetValues', () => {
  it.each([[0], ['0'], [''], ['0.0']])('empties a dimension given as %o', (zero) => {
    expect(radialPresetValues({ workpieceOD: zero, workpieceID: 100, turningAp: 0 })).toEqual({
      workpieceOD: null,
      workpieceID: 100,
      turningAp: 0,
    });
  });

  it('adds no dimension the preset lacks', () => {
    expect(Object.keys(radialPresetValues({ workpieceH: 50 }))).toEqual(['workpieceH']);
  });
});
