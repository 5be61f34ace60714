/*
 * Covers steps inside the range, wrapping at both ends, an empty list, and start positions outside
 * the range.
 */
import { wrapIndex } from './carousel.calc';

describe('wrapIndex', () => {
  it.each([
    [0, -1, 3, 2],
    [2, 1, 3, 0],
    [1, 1, 3, 2],
    [0, 1, 1, 0],
    [2, -1, 3, 1],
    [0, 1, 3, 1],
    [0, -1, 0, 0],
    [5, 1, 3, 0],
    [-1, -1, 3, 2],
  ] as const)('from %s by %s over %s → %s', (index, step, count, expected) => {
    expect(wrapIndex(index, step, count)).toBe(expected);
  });
});
