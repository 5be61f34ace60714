/*
 * Tests how stored rows become models: what counts as a table, which columns survive, and how the
 * default flag and the nested processings of a cutter are read. The inputs are plain literals, so
 * no storage or injection is involved.
 */
import { storedList, toCutter, toMaterial, toPlate, toRadialExtension } from './config-records.calc';

describe('config records', () => {
  // The inner brackets are argument lists for it.each: the third case passes a lone record, not a
  // list holding one.
  it.each([[null], ['text'], [{ materialId: 1 }], [42]])('reads %j as the empty list', (value) => {
    expect(storedList(value)).toEqual([]);
  });

  it('drops list items that are not records', () => {
    expect(storedList([{ a: 1 }, null, 'x', [2]])).toEqual([{ a: 1 }]);
  });

  it('builds a fresh record with only the named fields, in order', () => {
    // Two of the seven material columns are missing from this subset of names and two more
    // besides, yet all seven must appear as keys, while materialId and md5 must vanish.
    const stored = { materialId: 3, md5: 'abc', materialName: 'C45', materialDIN: 'C45E', materialFamilyName: 'Steel' };
    const flat = toMaterial(stored);
    expect(Object.keys(flat)).toEqual([
      'materialName',
      'materialFamilyName',
      'materialWrNr',
      'materialUNI',
      'materialAFNOR',
      'materialAISI',
      'materialDIN',
    ]);
    expect(flat).toMatchObject({ materialName: 'C45', materialDIN: 'C45E', materialFamilyName: 'Steel' });
    // Writing to the result must not reach the stored row.
    flat.materialName = 'changed';
    expect(stored.materialName).toBe('C45');
  });

  // toMatchObject looks at the listed fields alone, so the columns left undefined by these short
  // rows do not matter.
  it.each([
    ['plate', () => toPlate({ plateCodicepiano: 'QLT', plateRb: 'rbDirect', plateChEndStop: true, plateId: 1 }), { plateCodicepiano: 'QLT', plateRb: 'rbDirect', plateChEndStop: true }],
    ['radial extension', () => toRadialExtension({ extensionId: 2, extensionType: 'F', extensionRidA1: 0.9 }), { extensionId: 2, extensionType: 'F', extensionRidA1: 0.9 }],
  ])('copies the %s values unchanged', (_name, build, expected) => {
    expect(build()).toMatchObject(expected);
  });

  // Boolean, number and text forms of the flag must all end as the number 1 or 0, and null counts
  // as off.
  it.each<[unknown, number]>([
    [true, 1],
    [1, 1],
    ['1', 1],
    [false, 0],
    [0, 0],
    ['0', 0],
    [null, 0],
  ])('reads the default flag %j of a radial extension as %i', (flag, expected) => {
    expect(toRadialExtension({ extensionId: 2, extensionType: 'F', extensionIsDefault: flag }).extensionIsDefault).toBe(expected);
  });

  it('takes the processings of a cutter from processingSTDCutter, empty when it lists none', () => {
    const processings = [{ processingName: 'Face' }];
    expect(toCutter({ cutterType: 'A', processingSTDCutter: processings }).cutterProcessing).toEqual(processings);
    expect(toCutter({ cutterType: 'A' }).cutterProcessing).toEqual([]);
  });
});
