/*
 * Checks both figure formatters on the same values; they differ only for null and undefined.
 */
import { describe, expect, it } from 'vitest';

import { formatFigure, summaryFigure } from './figure-format.calc';

describe('figures as shown', () => {
  // 1.005 × 100 is 100.49999999999999 in floating point, so this row fails if rounding stops using
  // the printed digits.
  it.each<[number | null | undefined, string, string]>([
    [12000, '12,000.00', '12,000.00'],
    [7.5, '7.50', '7.50'],
    [0.5, '0.50', '0.50'],
    [1.005, '1.01', '1.01'],
    [-2.345, '-2.35', '-2.35'],
    [1.996, '2.00', '2.00'],
    [null, '–', ''],
    [undefined, '–', ''],
    [NaN, '–', '–'],
    [Infinity, '–', '–'],
  ])('%d: "%s" on a result page, "%s" on a summary card', (value, result, summary) => {
    expect(formatFigure(value)).toBe(result);
    expect(summaryFigure(value)).toBe(summary);
  });
});
