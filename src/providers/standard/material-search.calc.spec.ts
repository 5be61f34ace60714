/*
 * Checks the text search over workpiece materials: which fields it reads, how it orders hits, and
 * what empty text, absent fields and an empty list give. The records go straight to
 * `searchMaterials`, so no storage or Angular setup is needed.
 */
import { Material } from '../../models/material.model';
import { searchMaterials } from './material-search.calc';

/**
 * The spread comes last so that given fields replace the empty texts; a field left out cannot
 * match a non-empty search.
 */
function material(fields: Partial<Material>): Material {
  return {
    materialName: '',
    materialFamilyName: '',
    materialWrNr: '',
    materialUNI: '',
    materialAFNOR: '',
    materialAISI: '',
    materialDIN: '',
    ...fields,
  };
}

describe('searchMaterials', () => {
  const byFamily = material({ materialName: 'C45', materialFamilyName: 'Tool steel', materialWrNr: '1.0503' });
  const byName = material({ materialName: 'STEEL X', materialFamilyName: 'Alloys', materialWrNr: '1.2000' });
  const afnorOnly = material({ materialName: 'Z', materialFamilyName: 'Cast', materialAFNOR: 'steel-af' });

  it('finds a word in any letter case, orders by family then name and ignores AFNOR', () => {
    // "Alloys" sorts before "Tool steel", so the record stored last comes out first.
    expect(searchMaterials([byFamily, afnorOnly, byName], 'steel')).toEqual([byName, byFamily]);
  });

  it.each([
    ['WrNr', { materialWrNr: '1.4301' }, '4301'],
    ['UNI', { materialUNI: 'X5CrNi1810' }, 'crni'],
    ['AISI', { materialAISI: '304' }, '304'],
    ['DIN', { materialDIN: 'X5CrNi18-10' }, '18-10'],
  ])('searches the %s designation', (_name, fields, text) => {
    const found = material(fields);
    expect(searchMaterials([material({}), found], text)).toEqual([found]);
  });

  it('keeps the stored order of equal family and name pairs', () => {
    // Both pairs are equal once lower-cased, so only the stored order can decide; the differing
    // WrNr must not break the tie.
    const first = material({ materialName: 'a', materialFamilyName: 'F', materialWrNr: '1' });
    const second = material({ materialName: 'A', materialFamilyName: 'f', materialWrNr: '2' });
    expect(searchMaterials([first, second], '')).toEqual([first, second]);
    expect(searchMaterials([second, first], '')).toEqual([second, first]);
  });

  it('matches nothing in an absent field and everything with the empty text', () => {
    const bare = { materialName: 'Only name' } as Material;
    expect(searchMaterials([bare], 'x')).toEqual([]);
    expect(searchMaterials([bare], '')).toEqual([bare]);
  });

  it('gives nothing before the first synchronisation', () => {
    expect(searchMaterials([], 'steel')).toEqual([]);
  });
});
