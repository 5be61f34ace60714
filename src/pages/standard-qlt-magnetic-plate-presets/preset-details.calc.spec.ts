/*
 * Pins which lines presetSectionLines returns for each section, in which order, and whether a line
 * carries a raw value or a translation key.
 */
import type { StandardPresetValues } from '../../models/standard-preset.model';
import { standardPresetData } from '../../providers/standard/standard-preset.calc';
import { presetSectionLines } from './preset-details.calc';

/**
 * Starts from the defaults of an empty preset, so a case names only the fields it is about; a
 * field given as undefined overrides its default too.
 */
const data = (fields: Partial<StandardPresetValues>): StandardPresetValues => ({ ...standardPresetData({}), ...fields });
/**
 * Null labels are kept, so the lists also prove the position of lines that have no label.
 */
const labels = (fields: Partial<StandardPresetValues>) => presetSectionLines('piece', data(fields)).map((l) => l.label);

describe('preset details', () => {
  // The text '2' must act like the number 2. A missing type gets the rectangular lines, while the
  // unknown type 7 keeps just the name, an unlabelled thickness and the surface.
  it.each([
    [4, [null, 'DIAMETER', 'THICKNESS', 'CLAMPING_SURFACE']],
    [3, [null, 'LENGTH', 'WIDTH', 'HEIGHT', 'PIECEFOLDER', 'CLAMPING_SURFACE']],
    [2, [null, 'LENGTH', 'WIDTH', 'THICKNESS', 'FILLING', 'CLAMPING_SURFACE']],
    ['2', [null, 'LENGTH', 'WIDTH', 'THICKNESS', 'FILLING', 'CLAMPING_SURFACE']],
    [undefined, [null, 'LENGTH', 'WIDTH', 'THICKNESS', 'CLAMPING_SURFACE']],
    [7, [null, null, 'CLAMPING_SURFACE']],
  ])('shows the piece lines of piece type %j', (pieceId, expected) => {
    expect(labels({ pieceId })).toEqual(expected);
  });

  // Zero counts as open, like an empty or missing value, and a text value such as '80.5' is not
  // converted. Index 1 is CUT_DC because the processing name comes first.
  it.each([
    [120, { value: 120 }],
    ['80.5', { value: '80.5' }],
    [0, { valueKey: 'MANUAL_INPUT' }],
    ['', { valueKey: 'MANUAL_INPUT' }],
    [undefined, { valueKey: 'MANUAL_INPUT' }],
  ])('shows a cut value %j as %j', (cutDc, shown) => {
    expect(presetSectionLines('cut', data({ cutDc }))[1]).toEqual({ label: 'CUT_DC', ...shown });
  });

  // An unknown surface gives an empty value, not the manual-input text. 'constructor' proves that
  // the lookup ignores names inherited from Object.prototype; the cast lets such values past the
  // type.
  it.each([
    ['Rough', { valueKey: 'ROUGH' }],
    ['Premachined', { valueKey: 'PREMACHINED' }],
    ['', { valueKey: 'MANUAL_INPUT' }],
    ['Polished', { value: '' }],
    ['constructor', { value: '' }],
  ])('shows the clamping surface %j as %j', (surface, shown) => {
    const lines = presetSectionLines('piece', data({ pieceId: 1, pieceClampingSurface: surface as 'Rough' }));
    expect(lines.at(-1)).toEqual({ label: 'CLAMPING_SURFACE', ...shown });
  });

  it('shows material values unchanged, with no manual-input text', () => {
    const lines = presetSectionLines('material', data({ materialWrNr: '1.0503', materialUNI: '' }));
    expect(lines.map((l) => [l.label, l.value, l.valueKey])).toEqual([
      ['FAMILY', undefined, undefined],
      ['WRNR', '1.0503', undefined],
      ['UNI', '', undefined],
      ['AFNOR', undefined, undefined],
      ['AISI', undefined, undefined],
      ['DIN', undefined, undefined],
    ]);
  });

  // The first entry is undefined because the plate type line carries a value and no key.
  it('reads an open top tooling as manual input and no end stoppers as No', () => {
    const lines = presetSectionLines('plate', data({ plateRb: '', plateChEndStop: false }));
    expect(lines.map((l) => l.valueKey)).toEqual([undefined, 'MANUAL_INPUT', 'NO']);
  });

  it('shows nothing before a section is chosen', () => {
    expect(presetSectionLines(undefined, data({}))).toEqual([]);
  });
});
