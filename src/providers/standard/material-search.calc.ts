import { Material } from '../../models/material.model';

// AFNOR is deliberately not searched.
const SEARCHED: readonly (keyof Material)[] = [
  'materialWrNr',
  'materialUNI',
  'materialAISI',
  'materialDIN',
  'materialFamilyName',
  'materialName',
];

const lower = (value: unknown): string => (typeof value === 'string' ? value.toLowerCase() : '');

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Materials whose designations, family or name hold the text (any letter case), by family then name. */
export function searchMaterials(materials: readonly Material[], text: string): Material[] {
  const sought = (text ?? '').toLowerCase();
  const matches =
    sought === ''
      ? [...materials]
      : materials.filter((material) =>
          SEARCHED.some((field) => typeof material[field] === 'string' && lower(material[field]).includes(sought)),
        );
  // Array.prototype.sort is stable: equal pairs keep their stored order.
  return matches.sort(
    (a, b) =>
      compareText(lower(a.materialFamilyName), lower(b.materialFamilyName)) ||
      compareText(lower(a.materialName), lower(b.materialName)),
  );
}
