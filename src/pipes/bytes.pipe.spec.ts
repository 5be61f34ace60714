/*
 * Runs formatBytes over a table of sizes, precisions and expected texts, covering unit steps,
 * rounding, numeric text and refused input.
 */
import { formatBytes } from './bytes.pipe';

describe('BytesPipe', () => {
  // The unit is chosen before rounding: 0.999999 KB is 1023.998976 bytes, still under 1024, so it
  // stays in bytes and prints as 1024.00.
  it.each([
    [0, 2, '0.00 bytes'],
    [undefined, 2, '0.00 bytes'],
    [0.5, 2, '512.00 bytes'],
    [1, 2, '1.00 KB'],
    [1.125, 2, '1.13 KB'],
    [1.005, 2, '1.00 KB'],
    [60, 2, '60.00 KB'],
    [1000, 2, '1000.00 KB'],
    [0.999999, 2, '1024.00 bytes'],
    [1024, 2, '1.00 MB'],
    [1536, 2, '1.50 MB'],
    [102400, 2, '100.00 MB'],
    [1048576, 2, '1.00 GB'],
    [1024 ** 4, 2, '1.00 PB'],
    [1024 ** 5, 2, '1024.00 PB'],
    ['12.5', 2, '12.50 KB'],
    [' 12.5 ', 2, '12.50 KB'],
    [-1, 2, '-1024.00 bytes'],
    [1.5, 0, '2 KB'],
    [2.5, 0, '3 KB'],
    [1.5, '2', '1.50 KB'],
    [NaN, 2, '?'],
    [Infinity, 2, '?'],
    [-Infinity, 2, '?'],
    ['', 2, '?'],
    ['12abc', 2, '?'],
    [null, 2, '?'],
    [true, 2, '?'],
  ])('%j with precision %j reads %s', (value, precision, text) => {
    expect(formatBytes(value, precision)).toBe(text);
  });
});
