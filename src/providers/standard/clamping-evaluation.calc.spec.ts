/*
 * Runs the clamping evaluation on one base set-up, with a few fields overridden per case, and
 * compares area, rates, status and suggestions with figures worked out by hand. The big table
 * follows the calculation: area by piece type, then the factors multiplied into Tmax, then the
 * thresholds between T and Tmax, then input that yields infinite or NaN figures. Two smaller
 * checks cover the untouched input record and the rounding used for suggestions.
 */
import { describe, expect, it } from 'vitest';

import { SimulationStatus } from '../../models/simulation-result.model';
import { ClampingInput, ClampingResult, evaluateClamping, r2 } from './clamping-evaluation.calc';

const { DANGER, WARNING, SUCCESS } = SimulationStatus;

/** Plate 40 × 20, thick enough, surface factor 10, direct clamping: area 800, Tmax 8; the cut asks T 12. */
function setUp(overrides: Partial<ClampingInput> = {}): ClampingInput {
  // The values are chosen so that a wrong branch shows in Tmax. The thickness 30 equals
  // plateSpessoreottimale, so the thickness factor is the full surface factor 10 and Tmax is 800 ×
  // 10 / 1000 = 8. The four optional factors all differ: 1.5, 0.25, 0.5 and 0.75 would give 12, 2,
  // 4 and 6. The overrides are spread last, so an explicit null replaces a default instead of
  // falling back to it.
  return {
    pieceId: 1,
    pieceLength: 40,
    pieceWidth: 20,
    pieceThickness: 30,
    pieceFilling: null,
    pieceHeight: null,
    pieceDiameter: null,
    pieceClampingSurface: 'Premachined',
    plateBattuta: 1.5,
    plateEspfissebasse: 0.25,
    plateEspfissealte: 0.5,
    plateEspmobili: 0.75,
    plateSpessoreminimo: 10,
    plateSpessoreottimale: 30,
    plateRiduzione: 2,
    plateRb: 'rbDirect',
    plateChEndStop: false,
    plateDetailFinito: 10,
    plateDetailGrezzo: 5,
    cutDc: 20,
    cutAe: 15,
    cutAp: 2,
    cutF: 400,
    cutFUte: null,
    cutFLav: null,
    ...overrides,
  };
}

/**
 * Expected whenever the cut is within Tmax or a figure is not finite, and also when each
 * suggestion comes out as zero, negative or infinite.
 */
const noSuggestion = { ApVerde: null, FVerde: null, AeVerde: null };

describe('evaluateClamping', () => {
  // A row holds the name, the overrides, the previous clamping area and the expected part of the
  // result. Example for thickness 20, between Smin 10 and Sopt 30 with R 2: 10 × (1 − 1/2) × 10 /
  // 20 + 10 / 2 = 7.5, so Tmax is 800 × 7.5 / 1000 = 6. Example for the warning: Ae 10.5 gives T
  // 400 × 2 × 10.5 / 1000 = 8.4, above 8 but below 1.1 × 8 = 8.8; at exactly 8.8 the comparison is
  // no longer "less than", hence the danger.
  it.each<[string, Partial<ClampingInput>, number | null, Partial<ClampingResult>]>([
    // piece types
    ['plate: L × W and its thickness H', {}, null,
      { clampingArea: 800, Trate: 12, Tmax: 8, status: DANGER, ApVerde: 1.33, FVerde: 266.67, AeVerde: 10 }],
    ['discontinuous plate: only the filling rests on the plate', { pieceId: 2, pieceFilling: 50 }, null,
      { clampingArea: 400, Tmax: 4 }],
    ['hollow profile: outer rectangle, thickness 1.2 × wall C whatever H is', { pieceId: 3, pieceThickness: 100, pieceHeight: 10 }, null,
      { clampingArea: 800, Tmax: 4.4 }],
    ['round plate: 0.785 × D², thickness is D not H', { pieceId: 4, pieceDiameter: 40, pieceThickness: 1 }, null,
      { clampingArea: 1256, Tmax: 12.56 }],
    ['unknown piece type keeps the previous area and rates the thickness as 0', { pieceId: 7 }, 500,
      { clampingArea: 500, Tmax: 1.25 }],
    ['unknown piece type before any evaluation has no area', { pieceId: 7 }, null,
      { clampingArea: null, Tmax: 0 }],
    ['fields given as text compare as numbers', { pieceId: '1', pieceLength: '40', pieceWidth: '20', pieceThickness: '30', cutF: '400' }, null,
      { clampingArea: 800, Trate: 12, Tmax: 8 }],
    // clamping surface
    ['rough surface takes the rough factor', { pieceClampingSurface: 'Rough' }, null, { Tmax: 4 }],
    ['empty surface takes the pre-machined factor', { pieceClampingSurface: '' }, null, { Tmax: 8 }],
    ['"rough" in other letter case is not rough', { pieceClampingSurface: 'rough' }, null, { Tmax: 8 }],
    // thickness factor
    ['thickness exactly Smin gives surface factor / R', { pieceThickness: 10 }, null, { Tmax: 4 }],
    ['thickness between Smin and Sopt lies on the straight line', { pieceThickness: 20 }, null, { Tmax: 6 }],
    ['thickness below Smin continues below 1/R', { pieceThickness: 0 }, null, { Tmax: 2 }],
    // clamping options and end stoppers
    ['direct clamping ignores the extension factors', { plateRb: 'rbDirect' }, null, { Tmax: 8 }],
    ['ZVK high version takes plateEspfissealte', { plateRb: 'rbZVKH' }, null, { Tmax: 4 }],
    ['ZVK low version takes plateEspfissebasse', { plateRb: 'rbZVKL' }, null, { Tmax: 2 }],
    ['ZVK and ZVQ take plateEspmobili', { plateRb: 'rbZVKB' }, null, { Tmax: 6 }],
    ['an unknown option counts as direct', { plateRb: '' }, null, { Tmax: 8 }],
    ['end stoppers multiply by plateBattuta', { plateChEndStop: true }, null, { Tmax: 12, status: SUCCESS }],
    ['no end stoppers ignore plateBattuta', { plateChEndStop: false, plateBattuta: 99 }, null, { Tmax: 8 }],
    // factors that are 0 or empty
    ['an extension option without factor gives Tmax 0', { plateRb: 'rbZVKH', plateEspfissealte: null }, null, { Tmax: 0, status: DANGER }],
    ['end stoppers without factor give Tmax 0', { plateChEndStop: true, plateBattuta: '' }, null, { Tmax: 0 }],
    ['processing factor 0 counts as 1', { cutFLav: 0 }, null, { Tmax: 8 }],
    ['processing factor applies', { cutFLav: 2 }, null, { Tmax: 16, status: SUCCESS }],
    ['empty tool factor counts as 1', { cutFUte: '' }, null, { Tmax: 8 }],
    ['tool factor applies', { cutFUte: 0.5 }, null, { Tmax: 4 }],
    ['no feed, depth or width: T 0 is within the clamping', { cutF: null, cutAp: null, cutAe: null }, null,
      { Trate: 0, status: SUCCESS, ...noSuggestion }],
    // thresholds
    ['T exactly Tmax succeeds without suggestions', { cutAe: 10 }, null, { Trate: 8, Tmax: 8, status: SUCCESS, ...noSuggestion }],
    ['T a little above Tmax warns', { cutAe: 10.5 }, null, { Trate: 8.4, status: WARNING, ApVerde: 1.9, FVerde: 380.95, AeVerde: 10 }],
    ['T exactly 1.1 × Tmax is a danger', { cutF: 440, cutAe: 10 }, null, { Trate: 8.8, status: DANGER }],
    // suggestions
    ['suggested Ae is capped at Dc', { cutDc: 8 }, null, { AeVerde: 8 }],
    ['suggested Ae without Dc is none', { cutDc: null }, null, { ApVerde: 1.33, FVerde: 266.67, AeVerde: null }],
    ['suggestions round halves upwards', { cutAe: 160, cutAp: 1 }, null, { Trate: 64, ApVerde: 0.13, FVerde: 50, AeVerde: 20 }],
    ['a negative Tmax suggests nothing', { pieceThickness: -20, cutAe: 0 }, null,
      { Trate: 0, Tmax: -2, status: DANGER, ...noSuggestion }],
    ['Tmax 0 suggests nothing', { plateRb: 'rbZVKH', plateEspfissealte: 0 }, null, { Tmax: 0, status: DANGER, ...noSuggestion }],
    // decimal comma
    ['a decimal comma reads as a decimal point', { pieceLength: '40,5' }, null, { clampingArea: 810, Tmax: 8.1 }],
    ['a thickness of "1,5" is 1.5, far below Smin, not 15', { pieceThickness: '1,5' }, null, { Tmax: 2.3, status: DANGER }],
    // figures that are not finite are never a success, and suggest nothing
    ['a length that overflows the area', { pieceLength: 1e308, pieceWidth: 100 }, null,
      { clampingArea: Infinity, status: DANGER, ...noSuggestion }],
    ['a diameter that overflows the area', { pieceId: 4, pieceDiameter: 1e308 }, null,
      { clampingArea: Infinity, status: DANGER, ...noSuggestion }],
    ['R = 0 with the thickness below Smin gives Tmax +∞', { plateRiduzione: 0, pieceThickness: 5 }, null,
      { Tmax: Infinity, status: DANGER, ...noSuggestion }],
    ['a feed that overflows T', { cutF: 1e308 }, null, { Trate: Infinity, status: DANGER, ...noSuggestion }],
    ['a depth that overflows T', { cutAp: 1e308 }, null, { Trate: Infinity, status: DANGER, ...noSuggestion }],
    ['a feed that is not a number', { cutF: 'abc' }, null, { Trate: NaN, Tmax: 8, status: DANGER, ...noSuggestion }],
    ['a length that is not a number', { pieceLength: '40abc' }, null, { clampingArea: NaN, Tmax: NaN, status: DANGER, ...noSuggestion }],
    ['a grouped "1,500" is not a number', { pieceLength: '1,500' }, null, { clampingArea: NaN, status: DANGER }],
    ['Sopt equal to Smin below Sopt divides by zero', { plateSpessoreminimo: 30, plateSpessoreottimale: 30, pieceThickness: 20 }, null,
      { Tmax: -Infinity, status: DANGER, ...noSuggestion }],
    ['R = 0 between Smin and Sopt is not a number', { plateRiduzione: 0, pieceThickness: 20 }, null, { Tmax: NaN, status: DANGER }],
  ])('%s', (_name, overrides, previousArea, expected) => {
    // `toMatchObject` checks just the fields a row names, so a row can leave out figures it is not
    // about. NaN counts as equal to NaN here, which the rows with unreadable input rely on.
    expect(evaluateClamping(setUp(overrides), previousArea)).toMatchObject(expected);
  });

  it('leaves its input unchanged', () => {
    const record = setUp();
    // A deep copy taken beforehand; comparing the record with itself afterwards would pass
    // whatever had been changed.
    const before = structuredClone(record);
    evaluateClamping(record, null);
    expect(record).toEqual(before);
  });
});

describe('r2', () => {
  // `Math.round` takes halves towards +∞, which is why the two signs differ: 0.125 becomes 12.5,
  // then 13, then 0.13, while −0.125 becomes −12.5, then −12, then −0.12. `toBe` uses `Object.is`,
  // so the NaN row can match.
  it.each([
    [0.125, 0.13],
    [-0.125, -0.12],
    [1.3333, 1.33],
    [266.666, 266.67],
    [Infinity, Infinity],
    [NaN, NaN],
  ])('r2(%s) = %s', (x, expected) => {
    expect(r2(x)).toBe(expected);
  });
});
