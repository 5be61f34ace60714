/*
 * Checks the rows and headings that the radial summary makes from a record. A complete sample
 * record is varied field by field, and rows are then looked up by label. The import goes through
 * the re-export beside the result page, so that path is covered as well.
 */
import { radialSummaryGroups, type RadialSummaryInput } from './radial-summary.calc';

/**
 * The overrides are spread last, so an explicit undefined also replaces a default; the test of
 * missing texts depends on this.
 */
const record = (fields: Partial<RadialSummaryInput>): RadialSummaryInput => ({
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
 * Searches the groups in order and returns the first match, so a label present in two groups would
 * yield the earlier row.
 */
const line = (groups: ReturnType<typeof radialSummaryGroups>, label: string) =>
  groups.flatMap((g) => g.lines).find((l) => l.label === label);

describe('radial summary', () => {
  // The 25 rows are 6 + 7 + 2 + 5 + 5 over the five groups.
  it('lists the 25 rows under their dividers, values as stored', () => {
    const groups = radialSummaryGroups(record({}));
    expect(groups.map((g) => [g.title, g.titleSuffix, g.lines.length])).toEqual([
      ['WORKPIECE', undefined, 6],
      ['HXDHXNRADIALMAGNETSPAGE_TURNING', 'Facing', 7],
      ['HXDHXNRADIALMAGNETSPAGE_TOOLING', undefined, 2],
      ['EXTENSION_FIXED', undefined, 5],
      ['EXTENSION_FLEX', undefined, 5],
    ]);
    // A row carries its content in value or in valueKey, so the comparison takes whichever is set.
    // The ID stays the string '200', as no number conversion takes place.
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
    // The machine side sits in value, while the tooling choice below sits in valueKey.
    expect(line(groups, 'MACHINE_SIDE')?.value).toBe('OD');
    expect(line(groups, 'TOOLING_CHOICE')?.valueKey).toBe('Direct Clamping');
  });

  it.each([
    [true, 'YES'],
    [false, 'NO'],
    [undefined, 'NO'],
    [1, 'NO'],
    ['true', 'NO'],
  ])('shows the flag %j as %s', (flag, key) => {
    // Both flags get the same input, since both follow the same strict rule: only the boolean true
    // gives YES.
    const groups = radialSummaryGroups(record({ turningUpcut: flag, toolingSlideStops: flag }));
    expect([line(groups, 'UPCUT')?.valueKey, line(groups, 'TOOLING_SIDESTOPS')?.valueKey]).toEqual([key, key]);
  });

  it('shows missing texts as nothing, never as "undefined"', () => {
    const groups = radialSummaryGroups(
      record({ workpiecePlateName: undefined, workpieceMaterialKc: null, workpieceClampingSurface: '', turningType: undefined }),
    );
    // The separator stays when one half is missing, so the remaining half keeps its position.
    expect(line(groups, 'MAGNETIC_TYPE')?.value).toBe(' / H-400');
    expect(line(groups, 'MATERIAL')?.value).toBe('C45 / ');
    expect(line(groups, 'SURFACE')).toEqual({ label: 'SURFACE', value: '' });
    expect(groups[1].titleSuffix).toBe('');
  });

  it('shows a figure that is not finite inside a joined text as "–", never as "NaN"', () => {
    // A number inside a joined text needs its own check: 'C45' with NaN becomes 'C45 / –'.
    const groups = radialSummaryGroups(record({ workpieceMaterialKc: NaN, workpiecePlateHoldrikCode: Infinity }));
    expect(line(groups, 'MATERIAL')?.value).toBe('C45 / –');
    expect(line(groups, 'MAGNETIC_TYPE')?.value).toBe('HXD 400 / –');
  });
});
