/*
 * Pins down how a simulation result and a standard record are presented: the level shown on the
 * result page against the one on the summary card and report, the label keys for clamping options
 * and surfaces, the clamping picture's file name and the minimum dimensions text. The cases are
 * tables of input and expected output, and many rows exist for an edge: missing figures, unknown
 * options or numbers given as text.
 */
import { describe, expect, it } from 'vitest';

import { SimulationResult, SimulationStatus } from '../../models/simulation-result.model';
import { CLAMPING_OPTIONS } from '../../models/standard-qlt-magnetic-plate-data.model';
import {
  CLAMPING_OPTION_KEYS,
  SURFACES,
  clampingConditionKey,
  clampingOptionKey,
  clampingPictureName,
  evaluatedLevel,
  minDimensions,
  standardLevel,
  surfaceKey,
} from './standard-result.calc';

/**
 * Fields are laid over a real instance, so whatever a case leaves out keeps the class's initial
 * value; the case without figures depends on that.
 */
const result = (fields: Partial<SimulationResult>) => Object.assign(new SimulationResult(), fields);

describe('standard levels', () => {
  // A complete set of finite figures. Cases spread it first and then override one figure, so a
  // changed card level can only come from that figure.
  const figures = { clampingArea: 60000, Tmax: 950.4, Trate: 64 };
  it.each<[string, Partial<SimulationResult>, SimulationStatus, SimulationStatus]>([
    ['a success with its figures', { ...figures, status: SimulationStatus.SUCCESS }, SimulationStatus.SUCCESS, SimulationStatus.SUCCESS],
    ['a warning with its figures', { ...figures, status: SimulationStatus.WARNING }, SimulationStatus.WARNING, SimulationStatus.WARNING],
    ['a danger', { ...figures, status: SimulationStatus.DANGER }, SimulationStatus.DANGER, SimulationStatus.DANGER],
    ['no status', { ...figures, status: null }, SimulationStatus.DANGER, SimulationStatus.DANGER],
    ['a success without figures', { status: SimulationStatus.SUCCESS }, SimulationStatus.SUCCESS, SimulationStatus.DANGER],
    ['a warning with an unbounded Tmax', { ...figures, Tmax: Infinity, status: SimulationStatus.WARNING }, SimulationStatus.WARNING, SimulationStatus.DANGER],
    ['a success with an area that is not a number', { ...figures, clampingArea: NaN, status: SimulationStatus.SUCCESS }, SimulationStatus.SUCCESS, SimulationStatus.DANGER],
  ])('%s: the result page shows %i, the summary card and the report %i', (_case, fields, page, card) => {
    // The page level follows the status alone, with null read as danger. The card level also needs
    // finite figures: a success whose area is NaN stays a success on the page but is a danger on
    // the card.
    expect([evaluatedLevel(result(fields)), standardLevel(result(fields))]).toEqual([page, card]);
  });
});

describe('standard label keys', () => {
  it('the step lists every clamping option of a plate, in order', () => {
    // Compares order as well as content, so an option added to the model without a label key here
    // fails the test.
    expect(CLAMPING_OPTION_KEYS.map((option) => option.value)).toEqual(CLAMPING_OPTIONS);
  });

  // 'toString' is a name every plain object inherits; it must fall back to manual input like any
  // unknown option instead of finding the inherited function.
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

  // Here an unknown option gives undefined, not the manual input key. 'RBZVKB' is a label key and
  // not an option value, so the lookup is also exact in letter case.
  it.each(['', 'toString', 'RBZVKB', undefined])('has no key of its own for clamping option %j: the report leaves it blank', (plateRb) => {
    expect(clampingOptionKey(plateRb)).toBeUndefined();
  });

  it.each([
    ['Premachined', 'PREMACHINED'],
    ['Rough', 'ROUGH'],
    ['', ''],
    [null, ''],
  ])('names clamping surface %j by "%s"', (surface, key) => {
    expect(surfaceKey(surface)).toBe(key);
  });

  it('the step lists both surfaces with their keys', () => {
    expect(SURFACES).toEqual([
      { value: 'Premachined', key: 'PREMACHINED' },
      { value: 'Rough', key: 'ROUGH' },
    ]);
  });
});

describe('clampingPictureName', () => {
  // The name is built from piece, option, plate code and stoppers. Only some plates add their
  // code, stripped of brackets and hyphens: 'QLW(S)-A1-L08' becomes 'QLWSA1L08', while
  // 'QLT-A2-P70' adds nothing. A null piece falls back to 1, and an unknown option gives no name
  // at all.
  it.each([
    [{ pieceId: 1, plateRb: 'rbDirect', plateCodicepiano: 'QLW(S)-A1-L08', plateChEndStop: false }, 'piece_1_clamping_rbDirect_QLWSA1L08.jpg'],
    [{ pieceId: 2, plateRb: 'rbZVKB', plateCodicepiano: 'QLW(S)-A1-L30', plateChEndStop: true }, 'piece_2_clamping_rbZVKB_QLWSA1L30_stoppers.jpg'],
    [{ pieceId: 3, plateRb: 'rbZVKH', plateCodicepiano: 'QLT-A2-P70', plateChEndStop: false }, 'piece_3_clamping_rbZVKH.jpg'],
    [{ pieceId: '4', plateRb: 'rbZVKL', plateCodicepiano: 'QLW-A2-L50', plateChEndStop: true }, 'piece_4_clamping_rbZVKL_stoppers.jpg'],
    [{ pieceId: null, plateRb: 'rbDirect', plateCodicepiano: 'QLT-A1-P50', plateChEndStop: false }, 'piece_1_clamping_rbDirect.jpg'],
    [{ pieceId: 1, plateRb: '', plateCodicepiano: 'QLW(S)-A1-L08', plateChEndStop: true }, ''],
    [{ pieceId: 1, plateRb: 'toString', plateCodicepiano: 'QLT-A1-P50', plateChEndStop: false }, ''],
  ])('%j gives "%s"', (record, name) => {
    expect(clampingPictureName(record)).toBe(name);
  });
});

describe('minDimensions', () => {
  // Each side is the piece's side plus 100, so 300 by 200 gives '400 X 300'. A round plate uses
  // its diameter for both sides and ignores leftover lengths. A null diameter counts as 0 and
  // gives 100, whereas unreadable text such as '12abc' shows a dash for that side only.
  it.each([
    ['length and width of a rectangle', { pieceId: 1, pieceLength: 300, pieceWidth: 200, pieceDiameter: 999 }, '400 X 300'],
    ['numeric text', { pieceId: 3, pieceLength: '250.5', pieceWidth: '80', pieceDiameter: null }, '350.5 X 180'],
    ['the diameter twice for a round plate, not a length left from another shape', { pieceId: 4, pieceLength: 300, pieceWidth: 200, pieceDiameter: 150 }, '250 X 250'],
    ['a round plate without diameter', { pieceId: 4, pieceLength: null, pieceWidth: null, pieceDiameter: null }, '100 X 100'],
    ['a length that is no number', { pieceId: 2, pieceLength: '12abc', pieceWidth: 200, pieceDiameter: null }, '– X 300'],
    ['a decimal comma reads as its number', { pieceId: 2, pieceLength: '1,5', pieceWidth: 200, pieceDiameter: null }, '101.5 X 300'],
  ])('%s', (_case, record, text) => {
    expect(minDimensions(record)).toBe(text);
  });
});
