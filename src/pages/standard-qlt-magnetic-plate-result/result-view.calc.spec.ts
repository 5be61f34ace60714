/*
 * Fixes the rules of the result page: number formatting, the verdict per status, when suggested
 * cut values appear, and which cut values raise a warning or a plausibility card. The cases sit on
 * both sides of each limit, so a change from a strict to an inclusive comparison makes one fail.
 */
import { SimulationResult, SimulationStatus } from '../../models/simulation-result.model';
import { cutWarningKeys, formatFigure, plausibilityCards, resultView, type CutCheckInput } from './result-view.calc';

/**
 * Assigning onto a real SimulationResult keeps the class defaults for the fields a case leaves
 * out.
 */
const result = (fields: Partial<SimulationResult>): SimulationResult => Object.assign(new SimulationResult(), fields);

describe('result view', () => {
  describe('formatFigure', () => {
    // 1.005 and 2.675 are stored as binary fractions slightly below their decimal form, so a plain
    // toFixed(2) would give 1.00 and 2.67; the expected 1.01 and 2.68 rule that out. Null and
    // non-finite numbers share the dash.
    it.each([
      [1234.5, '1,234.50'],
      [0, '0.00'],
      [0.5, '0.50'],
      [12, '12.00'],
      [1234567.891, '1,234,567.89'],
      [1.005, '1.01'],
      [2.675, '2.68'],
      [-1234.567, '-1,234.57'],
      [NaN, '–'],
      [Infinity, '–'],
      [-Infinity, '–'],
      [null, '–'],
    ])('shows %j as %s', (value, shown) => {
      expect(formatFigure(value)).toBe(shown);
    });
  });

  describe('verdict and hint', () => {
    it.each([
      [SimulationStatus.SUCCESS, 'RESULT_2', 'checkmark-circle', 'success'],
      [SimulationStatus.WARNING, 'RESULT_1', 'warning', 'warning'],
      [SimulationStatus.DANGER, 'RESULT_0', 'hand', 'danger'],
    ])('shows status %i as %s with icon %s in %s', (status, key, icon, color) => {
      expect(resultView(result({ status })).verdict).toEqual({ key, icon, color });
    });

    it('formats the three figures and gives no hint after a green verdict', () => {
      const view = resultView(result({ status: SimulationStatus.SUCCESS, clampingArea: 60000, Tmax: 1234.5, Trate: 12 }));
      expect([view.clampingArea, view.tmax, view.trate, view.hint]).toEqual(['60,000.00', '1,234.50', '12.00', null]);
    });

    // The suggestions stay numbers: 1234.5 must not become '1,234.50' as a displayed figure would.
    it('gives the suggested values unformatted for a red verdict', () => {
      const view = resultView(result({ status: SimulationStatus.DANGER, ApVerde: 1.25, FVerde: 1234.5, AeVerde: 40 }));
      expect(view.hint).toEqual({ ap: 1.25, f: 1234.5, ae: 40 });
    });

    // Tmax and Trate are finite here, so the missing hint is due to the suggestions alone: none of
    // them is both finite and above zero.
    it.each([
      ['Ap of 0', { ApVerde: 0, FVerde: 0, AeVerde: 0 }],
      ['no value finite', { ApVerde: NaN, FVerde: Infinity, AeVerde: NaN }],
      ['only negative values', { ApVerde: -1.5, FVerde: -20, AeVerde: -2.5 }],
    ])('hides the hint for a red verdict with %s', (_case, hints) => {
      expect(resultView(result({ status: SimulationStatus.DANGER, Tmax: 8, Trate: 12, ...hints })).hint).toBeNull();
    });

    // The suggestions 2, 3 and 4 would be shown on their own; one broken figure is enough to
    // withhold them.
    it.each([
      ['Tmax not a number', { Tmax: NaN }],
      ['Tmax infinite', { Tmax: Infinity }],
      ['T infinite', { Trate: Infinity }],
      ['an area that overflowed', { clampingArea: Infinity }],
    ])('shows no hint and "–" when a figure is not finite: %s', (_case, figures) => {
      const view = resultView(result({ status: SimulationStatus.DANGER, ApVerde: 2, FVerde: 3, AeVerde: 4, ...figures }));
      expect(view.hint).toBeNull();
      expect([view.clampingArea, view.tmax, view.trate]).toContain('–');
    });

    // One usable value keeps the hint alive. The infinite FVerde only blanks its own entry,
    // because it is a suggestion and not one of the three figures that block the whole hint.
    it('keeps only the values that are finite and positive', () => {
      const view = resultView(result({ status: SimulationStatus.WARNING, Tmax: 8, Trate: 8.4, ApVerde: 0, FVerde: Infinity, AeVerde: 3 }));
      expect(view.hint).toEqual({ ap: null, f: null, ae: 3 });
    });
  });

  describe('cut warnings', () => {
    // The base record raises no warning: processing 1 on piece type 1 compares Ap 1 with H 20. In
    // the case names H is pieceThickness and C is pieceHeight, here 8.
    const record = (fields: Partial<CutCheckInput>): CutCheckInput => ({
      pieceId: 1,
      pieceThickness: 20,
      pieceHeight: 8,
      cutProcessingId: 1,
      cutAp: 1,
      cutAe: 1,
      ...fields,
    });
    // AP_C stands for Ap above C, AE_H for Ae above H and AP_H for Ap above H.
    const AP_C = 'VALIDATOR_FORCED_WARNING_CUT_AP_FOLDER';
    const AE_H = 'VALIDATOR_FORCED_WARNING_CUT_AE_HEIGHT';
    const AP_H = 'VALIDATOR_FORCED_WARNING_CUT_AP_THICKNESS';

    // Piece type 3 is measured against C and not H, so Ap 7 with H 5 and C 8 stays silent, while
    // Ap 9 with H 20 warns. Processing 2 checks Ae against H for any piece type and lists the Ap
    // warning first. The text case matters because '12' > '9' is false for strings but true for
    // numbers.
    it.each([
      ['processing 2, hollow profile, Ap equal to C', { cutProcessingId: 2, pieceId: 3, cutAp: 8 }, []],
      ['processing 2, hollow profile, Ap above C', { cutProcessingId: 2, pieceId: 3, cutAp: 9 }, [AP_C]],
      ['processing 2, Ae above H alone', { cutProcessingId: 2, pieceId: 1, cutAe: 21 }, [AE_H]],
      ['processing 2, Ap above C and Ae above H', { cutProcessingId: 2, pieceId: 3, cutAp: 9, cutAe: 21 }, [AP_C, AE_H]],
      ['processing 2, simple plate, Ap above H', { cutProcessingId: 2, pieceId: 1, cutAp: 30 }, []],
      ['processing 1, simple plate, Ap above H', { cutAp: 21 }, [AP_H]],
      ['processing 3, circular plate, Ap above H', { cutProcessingId: 3, pieceId: 4, cutAp: 21 }, [AP_H]],
      ['processing 4, discontinuous plate, Ap equal to H', { cutProcessingId: 4, pieceId: 2, cutAp: 20 }, []],
      ['processing 1, hollow profile, Ap above C but below H', { pieceId: 3, cutAp: 9 }, [AP_C]],
      ['processing 1, hollow profile, Ap below C, above nothing', { pieceId: 3, cutAp: 7, pieceThickness: 5 }, []],
      ['processing 5', { cutProcessingId: 5, cutAp: 99 }, []],
      ['no processing', { cutProcessingId: null, cutAp: 99 }, []],
      ['values as text compared as numbers', { cutAp: '12', pieceThickness: '9' }, [AP_H]],
      ['processing id as text', { cutProcessingId: '1', cutAp: 21 }, [AP_H]],
    ])('%s', (_case, fields, keys) => {
      expect(cutWarningKeys(record(fields))).toEqual(keys);
    });
  });

  describe('plausibility cards', () => {
    // The limits themselves, 500 and 50000, are still accepted, and one step above shows the card.
    // The two cards are independent, text is compared as a number and a missing value shows no
    // card.
    it.each([
      [500, 50000, false, false],
      [501, 50000, true, false],
      [500, 50001, false, true],
      ['600', '60000', true, true],
      [null, null, false, false],
    ])('Dc %j and F %j show the Dc card %s and the F card %s', (cutDc, cutF, dc, f) => {
      expect(plausibilityCards({ cutDc, cutF })).toEqual({ dc, f });
    });
  });
});
