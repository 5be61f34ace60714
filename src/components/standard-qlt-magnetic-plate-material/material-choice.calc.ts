import { Material } from '../../models/material.model';

const FIELDS: readonly (keyof Material)[] = [
  'materialWrNr',
  'materialAFNOR',
  'materialAISI',
  'materialDIN',
  'materialFamilyName',
  'materialName',
  'materialUNI',
];

/** Whether two material rows are equal in all seven texts (a picker may hand back a copy). */
export function sameMaterial(a: Material, b: Material): boolean {
  return FIELDS.every((field) => a[field] === b[field]);
}
