/*
 * Pins which form texts read as numbers, which are refused, and what a record then stores for
 * them.
 */
import { toNumber, toRecordValue } from './to-number.calc';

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
    ['1,5', 1.5],
    [' 0,125 ', 0.125],
    [',5', 0.5],
    ['-2,5e1', -25],
    ['1e309', Infinity],
  ])('reads %j as %d', (value, expected) => {
    expect(toNumber(value)).toBe(expected);
  });

  // "1,500" also fits the decimal comma pattern and would read as 1.5; the grouping check turns it
  // into NaN.
  it.each([['1,500'], ['12,345,678'], ['1,2,3'], ['1.5,2'], ['1,5.2'], ['12abc'], ['Infinity'], ['0x10'], ['1 000'], ['e5'], [true], [{}], [[]]])(
    'reads %j as not a number instead of guessing',
    (value) => {
      expect(toNumber(value)).toBeNaN();
    },
  );
});

// "1e309" overflows to Infinity, which is not finite, so the text is kept as typed.
describe('toRecordValue', () => {
  it.each([
    [null, null],
    ['', null],
    ['  ', null],
    ['12', 12],
    ['1,5', 1.5],
    [0.6025, 0.6025],
    ['12abc', '12abc'],
    ['1e309', '1e309'],
  ])('stores %j as %j', (value, expected) => {
    expect(toRecordValue(value)).toBe(expected);
  });
});
