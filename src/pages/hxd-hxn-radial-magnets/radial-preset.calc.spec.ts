import { describe, expect, it } from 'vitest';

import { presetMaterialIndex, radialPresetValues } from './radial-preset.calc';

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

describe('presetMaterialIndex', () => {
  const materials = [
    { materialName: 'C45', materialKc: 1900 },
    { materialName: 'C45', materialKc: 2000 },
  ];

  it.each`
    name     | kc        | index
    ${'C45'} | ${2000}   | ${1}
    ${'C45'} | ${'1900'} | ${0}
    ${'C4'}  | ${51900}  | ${0}
    ${'S235'} | ${1700}  | ${-1}
  `('finds $name with Kc $kc at $index', ({ name, kc, index }) => {
    expect(presetMaterialIndex(materials, name, kc)).toBe(index);
  });
});
