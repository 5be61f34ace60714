import { StandardQLTMagneticPlateData } from '../../models/standard-qlt-magnetic-plate-data.model';
import { clampingConditionKey, summaryGroups } from './standard-summary.calc';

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
    expect(piece.lines[3]).toEqual({ label: 'HEIGHT', value: '60' });
    expect(piece.lines[5]).toEqual({ label: 'CLAMPING_SURFACE', valueKey: 'Rough' });
    expect(material.lines[0].value).toBe('Steel / C45');
    expect(plate.lines.slice(1).map((line) => line.valueKey)).toEqual(['RBZVKL', 'YES']);
    expect(cut.lines.map((line) => line.value)).toEqual(['Contour', 'Mill', 50, '30', 900, 4]);
  });

  it.each([
    ['rbDirect', 'DIRECT_CLAMPING'],
    ['rbZVKH', 'RBZVKH'],
    ['rbZVKL', 'RBZVKL'],
    ['rbZVKB', 'RBZVKB'],
    ['', 'MANUAL_INPUT'],
    ['toString', 'MANUAL_INPUT'],
    [undefined, 'MANUAL_INPUT'],
  ])('names clamping option %j by %s', (plateRb, key) => {
    expect(clampingConditionKey(plateRb)).toBe(key);
  });
});
