/*
 * Checks the card that standardCard builds from a record and a result. The cases cover the rows of
 * the first group for four piece shapes, the text of cut inputs beside the calculated figures, and
 * the status for finite, unset and unbounded figures. Records and results are real model instances
 * with a few fields overwritten.
 */
import { describe, expect, it } from 'vitest';

import { SimulationResult, SimulationStatus } from '../../models/simulation-result.model';
import { StandardQLTMagneticPlateData } from '../../models/standard-qlt-magnetic-plate-data.model';
import { standardCard } from './standard-simulation-summary.calc';

const record = (fields: Partial<StandardQLTMagneticPlateData>) => Object.assign(new StandardQLTMagneticPlateData(), fields);
const result = (fields: Partial<SimulationResult>) => Object.assign(new SimulationResult(), fields);

describe('standardCard', () => {
  // Each expected pair is a row's label and its key, or its text where the row has no key; the
  // name row has a null label.
  it.each<[number, [string | null, string | undefined][]]>([
    [1, [[null, 'Plate'], ['LENGTH', '300'], ['WIDTH', '200'], ['THICKNESS', '40'], ['CLAMPING_SURFACE', 'Rough']]],
    [2, [[null, 'Plate'], ['LENGTH', '300'], ['WIDTH', '200'], ['THICKNESS', '40'], ['FILLING', '80'], ['CLAMPING_SURFACE', 'Rough']]],
    [3, [[null, 'Plate'], ['LENGTH', '300'], ['WIDTH', '200'], ['HEIGHT', '40'], ['PIECEFOLDER', '8'], ['CLAMPING_SURFACE', 'Rough']]],
    [4, [[null, 'Plate'], ['DIAMETER', '150'], ['THICKNESS', '40'], ['CLAMPING_SURFACE', 'Rough']]],
  ])('shape %i shows its own piece rows', (pieceId, rows) => {
    // One record fills the fields of all four shapes, so the piece id alone decides the rows.
    // Shape 3 shows thickness 40 as HEIGHT and height 8 as PIECEFOLDER.
    const piece = record({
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
    expect(card.groups[0].rows.map((row) => [row.label, row.key ?? row.text])).toEqual(rows);
  });

  it('input values keep their form, the figures have two decimals in one style', () => {
    const card = standardCard(
      record({ cutF: 800, cutAp: '0.5' }),
      result({ status: SimulationStatus.WARNING, clampingArea: 12000, Tmax: 7.5, Trate: 8 }),
    );
    // The first four rows of the fourth group are skipped; the number 800 and the string '0.5'
    // both come out without added decimals.
    const cut = card.groups[3].rows.map((row) => row.text);
    expect(cut.slice(4)).toEqual(['800', '0.5']);
    expect(card.status).toBe('RESULT_1');
    expect(card.figures.map((row) => row.figure)).toEqual(['12,000.00', '7.50', '8.00']);
  });

  it.each<[string, Partial<SimulationResult>, string, string[]]>([
    ['unset figures show nothing', { status: SimulationStatus.SUCCESS, clampingArea: null, Tmax: null, Trate: null }, 'RESULT_0', ['', '', '']],
    ['an unbounded Tmax is no success', { status: SimulationStatus.SUCCESS, clampingArea: 1, Tmax: Infinity, Trate: 1 }, 'RESULT_0', ['1.00', '–', '1.00']],
  ])('%s', (_case, fields, status, figures) => {
    const card = standardCard(record({}), result(fields));
    expect(card.status).toBe(status);
    expect(card.figures.map((row) => row.figure)).toEqual(figures);
  });
});
