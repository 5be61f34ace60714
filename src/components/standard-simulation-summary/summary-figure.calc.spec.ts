/*
 * Pins summaryFigure's rounding, grouping and placeholders: 1.005 gives 1.01, halves round away
 * from zero, and null differs from NaN.
 */
import { describe, expect, it } from 'vitest';

import { summaryFigure } from './summary-figure.calc';

describe('summaryFigure', () => {
  it.each<[number | null, string]>([
    [12000, '12,000.00'],
    [7.5, '7.50'],
    [0.5, '0.50'],
    [1.005, '1.01'],
    [-2.345, '-2.35'],
    [1.996, '2.00'],
    [null, ''],
    [NaN, '–'],
    [Infinity, '–'],
  ])('%d is shown as "%s"', (value, text) => {
    expect(summaryFigure(value)).toBe(text);
  });
});
