/*
 * Checks that a material is found by name and Kc joined as text, the Kc deciding between equal
 * names.
 */
import { describe, expect, it } from 'vitest';

import { presetMaterialIndex } from './radial-entries.calc';

describe('presetMaterialIndex', () => {
  const materials = [
    { materialName: 'C45', materialKc: 1900 },
    { materialName: 'C45', materialKc: 2000 },
  ];

  // 'C4' with 51900 joins to C451900, the same text as 'C45' with 1900.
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
