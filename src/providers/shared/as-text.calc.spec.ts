/*
 * Pins the text conversion for missing values, strings kept with their blanks, numbers and
 * booleans.
 */
import { asText } from './as-text.calc';

describe('asText', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    [' Steel ', ' Steel '],
    [0, '0'],
    [1.5, '1.5'],
    [NaN, 'NaN'],
    [false, 'false'],
  ])('%s → %j', (value, text) => {
    expect(asText(value)).toBe(text);
  });
});
