/*
 * Checks when a typed dot counts as a thousands separator. Two lists of figures, grouped and not
 * grouped, run through each dot-grouping language, and both run through English, where nothing
 * counts as grouped. The remaining cases cover language tags, a missing language and values that
 * are not text.
 */
import { describe, expect, it } from 'vitest';

import { toNumber } from './to-number.calc';
import { isDotGroupedFigure } from './typed-figure.calc';

/** Figures whose dot a German, Spanish, French or Italian reader means as a thousands separator. */
const GROUPED = ['1.200', '12.500', '999.999', '1.200.000', '-1.200', '+12.500', ' 1.200 '];
/** Dots that read as the point in every language, and figures without a dot. */
const POINT = ['0.3', '1.25', '0.125', '1234.567', '1.2000', '1.20', '.125', '0.500', '1200', '1e3', '1,5', '', '12abc'];

describe('isDotGroupedFigure', () => {
  describe.each(['de', 'es', 'fr', 'it'])('in %s', (language) => {
    it.each(GROUPED)('takes "%s" for a thousands grouping', (typed) => {
      expect(isDotGroupedFigure(typed, language)).toBe(true);
    });

    // "1234.567" has four digits before the dot and "0.500" starts with a zero, so neither fits
    // the grouping pattern.
    it.each(POINT)('reads "%s" as typed', (typed) => {
      expect(isDotGroupedFigure(typed, language)).toBe(false);
    });
  });

  describe('in English', () => {
    it.each([...GROUPED, ...POINT])('reads "%s" as typed', (typed) => {
      expect(isDotGroupedFigure(typed, 'en')).toBe(false);
    });
  });

  it.each([['DE'], ['de-AT'], ['fr-CH']])('knows the language %s by its first part, in any case', (language) => {
    expect(isDotGroupedFigure('1.200', language)).toBe(true);
  });

  it.each([[undefined], [null], ['']])('reads figures as in English without a language (%j)', (language) => {
    expect(isDotGroupedFigure('1.200', language)).toBe(false);
  });

  // Only form validation refuses the text; code that calls `toNumber` directly gets 1.2 in every
  // language.
  it('is a form rule only: the number conversion still reads "1.200" as 1.2', () => {
    expect(toNumber('1.200')).toBe(1.2);
  });

  it.each([[1200], [1.2], [null]])('leaves a value that is no text (%j) to the number conversion', (value) => {
    expect(isDotGroupedFigure(value, 'de')).toBe(false);
  });
});
