/*
 * Checks that `isPingUp` needs an object whose `code` is 200 or "200"; the bare text "200" fails.
 */
import { isPingUp } from './ping.calc';

describe('ping answer', () => {
  it.each([
    [{ code: 200 }, true],
    [{ code: '200' }, true],
    [{ code: 500 }, false],
    [{ code: 503, message: 'down' }, false],
    [{}, false],
    [null, false],
    ['200', false],
  ])('ping answer %o counts as up: %s', (answer, up) => {
    expect(isPingUp(answer)).toBe(up);
  });
});
