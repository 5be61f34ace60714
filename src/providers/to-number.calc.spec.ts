/*
 * Checks which inputs `toNumber` reads as a number, blanks counting as 0, and which become NaN.
 */
import { toNumber } from './to-number.calc';

describe('toNumber', () => {
  it.each([
    [12.5, 12.5],
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['   ', 0],
    ['12', 12],
    [' 7 ', 7],
    ['-0.5', -0.5],
    ['.5', 0.5],
    ['3.', 3],
    ['1e3', 1000],
    ['2.5E-1', 0.25],
  ])('reads %j as %d', (value, expected) => {
    expect(toNumber(value)).toBe(expected);
  });

  // Plain `Number` would read '0x10' as 16, true as 1 and [] as 0.
  it.each([['1,5'], ['12abc'], ['Infinity'], ['0x10'], ['1 000'], ['e5'], [true], [{}], [[]]])(
    'reads %j as not a number instead of guessing',
    (value) => {
      expect(toNumber(value)).toBeNaN();
    },
  );
});
