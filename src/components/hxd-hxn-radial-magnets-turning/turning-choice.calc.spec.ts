/*
 * Pins the cut height codes and the inputs each operation shows, one table row per case.
 */
import { describe, expect, it } from 'vitest';

import { cutHeightRefusal, shownInputs } from './turning-choice.calc';

describe('cutHeightRefusal', () => {
  // A cut equal to H still passes, while 60.1 on 60 gives code 1. Text that is no number ends as
  // code 2, and 1e309, too large for a double, counts as above H.
  it.each`
    zcut      | height  | code
    ${60}     | ${60}   | ${null}
    ${'60.1'} | ${60}   | ${1}
    ${5}      | ${'60'} | ${null}
    ${''}     | ${60}   | ${2}
    ${0}      | ${60}   | ${2}
    ${-3}     | ${60}   | ${2}
    ${'abc'}  | ${60}   | ${2}
    ${'1e309'} | ${60}  | ${1}
  `('Z cut $zcut on a height of $height gives $code', ({ zcut, height, code }) => {
    expect(cutHeightRefusal(zcut, height)).toBe(code);
  });
});

describe('the turning carousel', () => {
  it.each`
    type               | side     | zcut     | upcut
    ${'OD/ID Turning'} | ${true}  | ${false} | ${true}
    ${'Facing'}        | ${true}  | ${true}  | ${false}
    ${'Grooving'}      | ${false} | ${true}  | ${false}
  `('$type shows side $side, Z cut $zcut, upcut $upcut', ({ type, side, zcut, upcut }) => {
    expect(shownInputs(type)).toEqual({ side, zcut, upcut });
  });
});
