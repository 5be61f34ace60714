/*
 * Tests the two views of a radial simulation: the summary groups, which keep values as the record
 * holds them, and the card, which turns those groups into text rows and adds a result word and a
 * safety factor. Two record builders supply complete inputs that each test overrides field by
 * field. The cases fix the row order, the display of missing and non-finite values, and the choice
 * between the jaws and the magnets factor.
 */
import { describe, expect, it } from 'vitest';

import { RadialSummaryInput, radialCard, radialSummaryGroups } from './radial-simulation-summary.calc';

/**
 * The ID is text while the other sizes are numbers, so the expected rows also show that both kinds
 * end up as text on the card.
 */
const record = (fields: Partial<RadialSummaryInput> = {}): RadialSummaryInput => ({
  workpieceOD: 300,
  workpieceID: '100',
  workpieceH: 50,
  workpieceClampingSurface: 'Premachined',
  workpieceMaterialName: 'C45',
  workpieceMaterialKc: 2220,
  workpiecePlateName: 'HXD 400',
  workpiecePlateHoldrikCode: '4040400',
  turningType: 'Facing',
  turningAp: 2,
  turningFeed: 0.3,
  turningDc: 280,
  turningVc: 180,
  turningZcut: 25,
  turningMachineSide: 'OD',
  turningUpcut: true,
  toolingDirect: 'Direct Clamping',
  toolingSlideStops: false,
  toolingFixedQuantity: 0,
  toolingFixedExtension: '',
  toolingFixedW: 0,
  toolingFixedL: 0,
  toolingFixedD: 0,
  toolingFlexQuantity: 0,
  toolingFlexExtension: '',
  toolingFlexW: 0,
  toolingFlexL: 0,
  toolingFlexD: 0,
  ...fields,
});

describe('radialCard', () => {
  it('shows every row whatever the clamping condition, values as held', () => {
    const card = radialCard(record(), { safetyFactorJaws: 1, safetyFactorMagnets: 3 });
    // A row carries either a translation key or a finished text, so the key is taken first. The
    // null title belongs to the turning group, whose heading the card leaves out although the
    // summary has one.
    expect(card.groups.map((group) => [group.title, group.rows.map((row) => [row.label, row.key ?? row.text])])).toEqual([
      ['WORKPIECE', [['OD', '300'], ['ID', '100'], ['H', '50'], ['MAGNETIC_TYPE', 'HXD 400 / 4040400'], ['SURFACE', 'Premachined'], ['MATERIAL', 'C45 / 2220']]],
      [null, [['AP', '2'], ['FEED', '0.3'], ['DC', '280'], ['MACHINE_SIDE', 'OD'], ['VC', '180'], ['UPCUT', 'YES'], ['ZCUT', '25']]],
      ['HXDHXNRADIALMAGNETSPAGE_TOOLING', [['TOOLING_CHOICE', 'Direct Clamping'], ['TOOLING_SIDESTOPS', 'NO']]],
      ['EXTENSION_FIXED', [['QUANTITY', '0'], ['EXTENSION_TYPE', ''], ['W', '0'], ['L', '0'], ['D', '0']]],
      ['EXTENSION_FLEX', [['QUANTITY', '0'], ['EXTENSION_TYPE', ''], ['W', '0'], ['L', '0'], ['D', '0']]],
    ]);
  });

  it('a missing value shows as nothing beside the " / ", a NaN as "–"', () => {
    // Null and NaN are told apart: null means no value and leaves an empty place, while NaN is a
    // failed figure and gets a dash.
    const card = radialCard(record({ workpiecePlateHoldrikCode: null, workpieceMaterialKc: NaN, turningAp: null }), {
      safetyFactorJaws: 1,
      safetyFactorMagnets: 3,
    });
    const rows = card.groups.flatMap((group) => group.rows);
    expect(rows.find((row) => row.label === 'MAGNETIC_TYPE')?.text).toBe('HXD 400 / ');
    expect(rows.find((row) => row.label === 'MATERIAL')?.text).toBe('C45 / –');
    expect(rows.find((row) => row.label === 'AP')?.text).toBe('');
  });

  // The factor that should be ignored is chosen so that picking it would show. Jaws at 2 stand
  // beside magnets of 0.1, which would give RESULT_0; with the flag unset, 9 beside 1000 would
  // print 9.00. The bounds are inclusive. At 1.996 the word and the figure differ on purpose: the
  // level comes from the exact value, below 2, while the text is rounded to 2.00.
  it.each<[string, unknown, number, number, string, string]>([
    ['jaws at exactly 2', true, 2, 0.1, 'RESULT_2', '2.00'],
    ['jaws at exactly 1.5', true, 1.5, 9, 'RESULT_1', '1.50'],
    ['jaws at 1.49', true, 1.49, 9, 'RESULT_0', '1.49'],
    ['jaws at 1.996: the word from the exact value', true, 1.996, 9, 'RESULT_1', '2.00'],
    ['magnets at exactly 2.5', false, 0.1, 2.5, 'RESULT_2', '2.50'],
    ['magnets at exactly 2', false, 9, 2, 'RESULT_1', '2.00'],
    ['magnets at 1.99', false, 9, 1.99, 'RESULT_0', '1.99'],
    ['magnets when the flag is not set', undefined, 9, 1000, 'RESULT_2', '1,000.00'],
    ['magnets of 0.5', false, 9, 0.5, 'RESULT_0', '0.50'],
    ['a factor that is not a number', false, 9, NaN, 'RESULT_0', '–'],
  ])('%s', (_case, toolingSlideStops, safetyFactorJaws, safetyFactorMagnets, status, factor) => {
    expect(radialCard(record({ toolingSlideStops }), { safetyFactorJaws, safetyFactorMagnets })).toMatchObject({ status, factor });
  });
});

/**
 * End stoppers are on here, unlike in the card's record, while clamping is still direct, so the
 * extension fields stay at zero or empty.
 */
const summaryRecord = (fields: Partial<RadialSummaryInput>): RadialSummaryInput => ({
  workpieceOD: 350,
  workpieceID: '200',
  workpieceH: 60,
  workpiecePlateName: 'HXD 400',
  workpiecePlateHoldrikCode: 'H-400',
  workpieceClampingSurface: 'Rough',
  workpieceMaterialName: 'C45',
  workpieceMaterialKc: 2100,
  turningType: 'Facing',
  turningAp: 2,
  turningFeed: 0.25,
  turningDc: 350,
  turningMachineSide: 'OD',
  turningVc: 200,
  turningUpcut: false,
  turningZcut: 60,
  toolingDirect: 'Direct Clamping',
  toolingSlideStops: true,
  toolingFixedQuantity: 0,
  toolingFixedExtension: '',
  toolingFixedW: 0,
  toolingFixedL: 0,
  toolingFixedD: 0,
  toolingFlexQuantity: 0,
  toolingFlexExtension: '',
  toolingFlexW: 0,
  toolingFlexL: 0,
  toolingFlexD: 0,
  ...fields,
});

/**
 * Finds the first line with a label over all groups. QUANTITY, EXTENSION_TYPE, W, L and D occur in
 * both extension groups, so for these it would only reach the fixed one; tests address those
 * groups by index.
 */
const line = (groups: ReturnType<typeof radialSummaryGroups>, label: string) =>
  groups.flatMap((g) => g.lines).find((l) => l.label === label);

describe('radial summary', () => {
  it('lists the 25 rows under their dividers, values as stored', () => {
    const groups = radialSummaryGroups(summaryRecord({}));
    expect(groups.map((g) => [g.title, g.titleSuffix, g.lines.length])).toEqual([
      ['WORKPIECE', undefined, 6],
      ['HXDHXNRADIALMAGNETSPAGE_TURNING', 'Facing', 7],
      ['HXDHXNRADIALMAGNETSPAGE_TOOLING', undefined, 2],
      ['EXTENSION_FIXED', undefined, 5],
      ['EXTENSION_FLEX', undefined, 5],
    ]);
    // Numbers and text come through unconverted, 350 as a number and '200' as text; only the
    // joined rows are built as strings. SURFACE has a key instead of a value, hence the fallback.
    expect(groups[0].lines.map((l) => [l.label, l.value ?? l.valueKey])).toEqual([
      ['OD', 350],
      ['ID', '200'],
      ['H', 60],
      ['MAGNETIC_TYPE', 'HXD 400 / H-400'],
      ['SURFACE', 'Rough'],
      ['MATERIAL', 'C45 / 2100'],
    ]);
    // Direct clamping still lists both extension groups with the zeros the record holds.
    expect(groups[3].lines.map((l) => l.value)).toEqual([0, '', 0, 0, 0]);
    expect(line(groups, 'MACHINE_SIDE')?.value).toBe('OD');
    // The clamping choice is itself a translation key, while the machine side above is shown as
    // plain text.
    expect(line(groups, 'TOOLING_CHOICE')?.valueKey).toBe('Direct Clamping');
  });

  // Only the boolean true counts as on. Stored forms such as 1 or 'true' give NO, so flags have to
  // be converted before they reach the record.
  it.each([
    [true, 'YES'],
    [false, 'NO'],
    [undefined, 'NO'],
    [1, 'NO'],
    ['true', 'NO'],
  ])('shows the flag %j as %s', (flag, key) => {
    const groups = radialSummaryGroups(summaryRecord({ turningUpcut: flag, toolingSlideStops: flag }));
    expect([line(groups, 'UPCUT')?.valueKey, line(groups, 'TOOLING_SIDESTOPS')?.valueKey]).toEqual([key, key]);
  });

  it('shows missing texts as nothing, never as "undefined"', () => {
    const groups = radialSummaryGroups(
      summaryRecord({ workpiecePlateName: undefined, workpieceMaterialKc: null, workpieceClampingSurface: '', turningType: undefined }),
    );
    expect(line(groups, 'MAGNETIC_TYPE')?.value).toBe(' / H-400');
    expect(line(groups, 'MATERIAL')?.value).toBe('C45 / ');
    // An empty text becomes a plain empty value, not a key, so no empty key is handed on for
    // translation.
    expect(line(groups, 'SURFACE')).toEqual({ label: 'SURFACE', value: '' });
    // The missing turning type gives an empty suffix, whereas groups that never have one leave the
    // suffix undefined.
    expect(groups[1].titleSuffix).toBe('');
  });

  // Infinity is covered beside NaN because neither is a finite figure; the text on the other side
  // of the slash is still shown.
  it('shows a figure that is not finite inside a joined text as "–", never as "NaN"', () => {
    const groups = radialSummaryGroups(summaryRecord({ workpieceMaterialKc: NaN, workpiecePlateHoldrikCode: Infinity }));
    expect(line(groups, 'MATERIAL')?.value).toBe('C45 / –');
    expect(line(groups, 'MAGNETIC_TYPE')?.value).toBe('HXD 400 / –');
  });
});
