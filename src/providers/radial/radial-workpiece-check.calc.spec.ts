/*
 * Exercises the workpiece check and the minimum height against one fixed chuck, starting each case
 * from a record that passes and overriding a few of its fields. The first table probes the limits,
 * mostly in pairs with one value on the limit and one just past it, and the second traces the
 * branches of the height rule. Because the check returns the first failure it meets, the overrides
 * also keep earlier limits satisfied so that the intended code is reached.
 */
import { describe, expect, it } from 'vitest';

import { WorkpieceCheckInput, minimumHeight, workpieceCheckCode } from './radial-workpiece-check.calc';

// Chuck with magnetic surface 90 to 290 mm; a 250/150 × 60 ring passes every check.
function ring(overrides: Partial<WorkpieceCheckInput> = {}): WorkpieceCheckInput {
  // The defaults pass with room to spare: the wall is (250 − 150) / 2 = 50, H 60 lies between 15
  // and 0.5 × 250 = 125, and the minimum height is 0.25 × 90 = 22.5. The overrides are spread last
  // so they win, and a null override replaces its default.
  return {
    workpieceOD: 250,
    workpieceID: 150,
    workpieceH: 60,
    workpiecePlateODMag: 290,
    workpiecePlateIDMag: 90,
    workpiecePlateDsep: 200,
    workpiecePlateWsp: 60,
    workpiecePlateResina: 4,
    workpiecePlatePoles: 6,
    toolingDirect: 'JYT and JYS Extensions',
    toolingFixedW: 90,
    ...overrides,
  };
}

describe('workpieceCheckCode', () => {
  // Changing OD moves the height limit too, so those rows also set H: at OD 411 the limit is 205.5
  // and H 200 passes, while the default 60 would do as well. At OD 100 the limit is 50, which the
  // default 60 would exceed, giving 6 instead of null.
  it.each`
    case                                      | overrides                                                   | level | code
    ${'a ring that fits'}                     | ${{}}                                                       | ${3}  | ${null}
    ${'OD below ID'}                          | ${{ workpieceOD: 140 }}                                     | ${1}  | ${1}
    ${'OD at ODMag + 121'}                    | ${{ workpieceOD: 411, workpieceH: 200 }}                    | ${1}  | ${null}
    ${'OD at ODMag + 121.5'}                  | ${{ workpieceOD: 411.5, workpieceH: 200 }}                  | ${1}  | ${2}
    ${'OD below IDMag + 10'}                  | ${{ workpieceOD: 99, workpieceID: 20, workpieceH: 40 }}     | ${1}  | ${2}
    ${'OD at IDMag + 10'}                     | ${{ workpieceOD: 100, workpieceID: 20, workpieceH: 40 }}    | ${1}  | ${null}
    ${'a wall of 4.9 mm'}                     | ${{ workpieceID: 240.2 }}                                   | ${1}  | ${3}
    ${'a wall of exactly 5 mm'}               | ${{ workpieceID: 240 }}                                     | ${1}  | ${null}
    ${'H of exactly 15'}                      | ${{ workpieceH: 15 }}                                       | ${1}  | ${null}
    ${'H below 15'}                           | ${{ workpieceH: 14.9 }}                                     | ${1}  | ${6}
    ${'H of exactly 0.5 × OD'}                | ${{ workpieceH: 125 }}                                      | ${1}  | ${null}
    ${'H above 0.5 × OD'}                     | ${{ workpieceH: 125.1 }}                                    | ${1}  | ${6}
    ${'too high and too thin: wall first'}    | ${{ workpieceID: 245, workpieceH: 200 }}                    | ${1}  | ${3}
    ${'H below Hmin at level 1'}              | ${{ workpieceH: 20 }}                                       | ${1}  | ${null}
    ${'H below Hmin at level 3'}              | ${{ workpieceH: 20 }}                                       | ${3}  | ${4}
    ${'no fixed width: Hmin 0'}               | ${{ workpieceH: 15, toolingFixedW: null }}                  | ${3}  | ${null}
    ${'beyond ODMag, ODMag − ID of 120'}      | ${{ workpieceOD: 300, workpieceID: 170 }}                   | ${1}  | ${null}
    ${'beyond ODMag, ODMag − ID of 119.9'}    | ${{ workpieceOD: 300, workpieceID: 170.1 }}                 | ${1}  | ${5}
    ${'OD of 1e309'}                          | ${{ workpieceOD: '1e309' }}                                 | ${1}  | ${2}
  `('$case gives $code', ({ overrides, level, code }) => {
    // No factors are passed, so the 0.5 and 0.25 behind these rows come from the default height
    // factors.
    expect(workpieceCheckCode(ring(overrides), level)).toBe(code);
  });

  // With Dm 170 below Dsep 200 the width is 3.14 × 170 / 6 − 4, about 84.97, giving roughly 21.24.
  // With Dsep 100 the width is Wsp: 60 gives 15, while 8 gives 2, which is raised to 5.
  it.each`
    case                               | overrides                                                        | hMin
    ${'extensions: fHmin × fixed W'}   | ${{}}                                                            | ${22.5}
    ${'direct, Dm below Dsep'}         | ${{ toolingDirect: 'Direct Clamping' }}                          | ${0.25 * ((3.14 * 170) / 6 - 4)}
    ${'direct, Dm above Dsep: Wsp'}    | ${{ toolingDirect: 'Direct Clamping', workpiecePlateDsep: 100 }} | ${15}
    ${'direct, at least 5 mm'}         | ${{ toolingDirect: 'Direct Clamping', workpiecePlateDsep: 100, workpiecePlateWsp: 8 }} | ${5}
  `('minimum height with $case', ({ overrides, hMin }) => {
    // Direct clamping takes the smaller inner diameter: Dm = (min(250, 290) + min(150, 90)) / 2 = 170.
    expect(minimumHeight(ring(overrides), 0.25)).toBeCloseTo(hMin, 9);
  });
});
