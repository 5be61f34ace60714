/*
 * Checks how a standard simulation's stored input and its result turn into display data: which
 * lines a piece type gets, which values pass through untouched, which become translation keys, and
 * how the status and figures read. The first suite looks at the raw groups of `summaryGroups`, the
 * second at the finished card of `standardCard`. Small helpers lay a case's fields over real model
 * instances, so a case states little beyond what it tests.
 */
import { SimulationResult, SimulationStatus } from '../../models/simulation-result.model';
import { StandardQLTMagneticPlateData } from '../../models/standard-qlt-magnetic-plate-data.model';
import { standardCard, summaryGroups } from './standard-summary.calc';

/**
 * Fills in every piece dimension, so a line that is absent from the groups is absent because of
 * the piece type and not for want of a value. The spread comes last and lets a case override any
 * default.
 */
const record = (fields: Partial<StandardQLTMagneticPlateData>) =>
  Object.assign(new StandardQLTMagneticPlateData(), {
    pieceName: 'Piece',
    pieceLength: 300,
    pieceWidth: 200,
    pieceThickness: 40,
    pieceFilling: 70,
    pieceHeight: 10,
    pieceDiameter: 160,
    pieceClampingSurface: 'Rough',
    ...fields,
  });

const pieceLabels = (fields: Partial<StandardQLTMagneticPlateData>) =>
  summaryGroups(record(fields))[0].lines.map((line) => line.label);

describe('standard summary', () => {
  // The leading null is the piece name, which has no label. The text '4' must give the same lines
  // as the number 4, and a null type falls back to the same short list as the unknown type 9.
  it.each([
    [1, [null, 'LENGTH', 'WIDTH', 'THICKNESS', 'CLAMPING_SURFACE']],
    [2, [null, 'LENGTH', 'WIDTH', 'THICKNESS', 'FILLING', 'CLAMPING_SURFACE']],
    [3, [null, 'LENGTH', 'WIDTH', 'HEIGHT', 'PIECEFOLDER', 'CLAMPING_SURFACE']],
    ['4', [null, 'DIAMETER', 'THICKNESS', 'CLAMPING_SURFACE']],
    // A type outside 1 to 4 has no thickness label: its thickness shows alone.
    [9, [null, null, 'CLAMPING_SURFACE']],
    [null, [null, null, 'CLAMPING_SURFACE']],
  ])('lists the piece lines of piece type %j', (pieceId, labels) => {
    expect(pieceLabels({ pieceId })).toEqual(labels);
  });

  it('shows the thickness of a type outside 1 to 4 without a label', () => {
    // Index 1 follows the name directly, because an unknown type has neither length and width nor
    // a diameter in between.
    expect(summaryGroups(record({ pieceId: 9 }))[0].lines[1]).toEqual({ label: null, value: 40 });
  });

  it('shows values as stored and translates the surface, clamping and stoppers', () => {
    const [piece, material, plate, cut] = summaryGroups(
      record({
        pieceId: 3,
        pieceThickness: '60',
        materialFamilyName: 'Steel',
        materialName: 'C45',
        plateRb: 'rbZVKL',
        plateChEndStop: true,
        cutProcessingName: 'Contour',
        cutType: 'Mill',
        cutDc: 50,
        cutAe: '30',
        cutF: 900,
        cutAp: 4,
      }),
    );
    // Type 3 gives six lines: name, length, width, height, folder, surface. The height is
    // therefore at index 3 and the surface at 5, and the text '60' must not become a number.
    expect(piece.lines[3]).toEqual({ label: 'HEIGHT', value: '60' });
    expect(piece.lines[5]).toEqual({ label: 'CLAMPING_SURFACE', valueKey: 'Rough' });
    expect(material.lines[0].value).toBe('Steel / C45');
    // The first plate line is skipped since it carries a plain `value`; the other two carry keys
    // to translate.
    expect(plate.lines.slice(1).map((line) => line.valueKey)).toEqual(['RBZVKL', 'YES']);
    expect(cut.lines.map((line) => line.value)).toEqual(['Contour', 'Mill', 50, '30', 900, 4]);
  });
});

describe('standardCard', () => {
  const cardRecord = (fields: Partial<StandardQLTMagneticPlateData>) => Object.assign(new StandardQLTMagneticPlateData(), fields);
  const result = (fields: Partial<SimulationResult>) => Object.assign(new SimulationResult(), fields);

  it.each<[number, [string | null, string | undefined][]]>([
    [1, [[null, 'Plate'], ['LENGTH', '300'], ['WIDTH', '200'], ['THICKNESS', '40'], ['CLAMPING_SURFACE', 'Rough']]],
    [2, [[null, 'Plate'], ['LENGTH', '300'], ['WIDTH', '200'], ['THICKNESS', '40'], ['FILLING', '80'], ['CLAMPING_SURFACE', 'Rough']]],
    [3, [[null, 'Plate'], ['LENGTH', '300'], ['WIDTH', '200'], ['HEIGHT', '40'], ['PIECEFOLDER', '8'], ['CLAMPING_SURFACE', 'Rough']]],
    [4, [[null, 'Plate'], ['DIAMETER', '150'], ['THICKNESS', '40'], ['CLAMPING_SURFACE', 'Rough']]],
  ])('shape %i shows its own piece rows', (pieceId, rows) => {
    const piece = cardRecord({
      pieceId,
      pieceName: 'Plate',
      pieceLength: 300,
      pieceWidth: 200,
      pieceThickness: 40,
      pieceFilling: 80,
      pieceHeight: 8,
      pieceDiameter: 150,
      pieceClampingSurface: 'Rough',
    });
    const card = standardCard(piece, result({ status: SimulationStatus.SUCCESS, clampingArea: 1, Tmax: 1, Trate: 1 }));
    // A translated row is compared by its key, any other by its text, so the number 300 is
    // expected as '300'.
    expect(card.groups[0].rows.map((row) => [row.label, row.key ?? row.text])).toEqual(rows);
  });

  it('input values keep their form, the figures have two decimals in one style', () => {
    const card = standardCard(
      cardRecord({ cutF: 800, cutAp: '0.5' }),
      result({ status: SimulationStatus.WARNING, clampingArea: 12000, Tmax: 7.5, Trate: 8 }),
    );
    const cut = card.groups[3].rows.map((row) => row.text);
    // Skips processing name, type, diameter and Ae, which leaves F and Ap. 800 stays '800' here,
    // while the figure 12000 below gains a separator and two decimals.
    expect(cut.slice(4)).toEqual(['800', '0.5']);
    expect(card.status).toBe('RESULT_1');
    expect(card.figures.map((row) => row.figure)).toEqual(['12,000.00', '7.50', '8.00']);
  });

  // Both cases claim SUCCESS yet expect RESULT_0, the danger level, because one figure that is no
  // finite number is enough to lose the status. The texts differ: null shows as nothing, Infinity
  // as a dash.
  it.each<[string, Partial<SimulationResult>, string, string[]]>([
    ['unset figures show nothing', { status: SimulationStatus.SUCCESS, clampingArea: null, Tmax: null, Trate: null }, 'RESULT_0', ['', '', '']],
    ['an unbounded Tmax is no success', { status: SimulationStatus.SUCCESS, clampingArea: 1, Tmax: Infinity, Trate: 1 }, 'RESULT_0', ['1.00', '–', '1.00']],
  ])('%s', (_case, fields, status, figures) => {
    const card = standardCard(cardRecord({}), result(fields));
    expect(card.status).toBe(status);
    expect(card.figures.map((row) => row.figure)).toEqual(figures);
  });
});
