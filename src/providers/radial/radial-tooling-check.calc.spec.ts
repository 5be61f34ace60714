/*
 * Tests the speed limit and the geometry checks on a radial set-up with pole extensions. Every
 * case starts from one set-up that passes the extension check and overrides just enough fields to
 * reach a single rule. The extension check reports a refusal code and a list of alerts separately,
 * because a warning may come without a refusal and a refusal without an alert.
 */
import { describe, expect, it } from 'vitest';

import { ToolingCheckInput, extensionCheck, speedRefused } from './radial-tooling-check.calc';

// A 250/150 ring on a 6-pole chuck (90 to 290 mm) with 3 fixed and 3 flexible extensions at D 150.
function setUp(overrides: Partial<ToolingCheckInput> = {}): ToolingCheckInput {
  // With D 150 and L 50 an extension covers 150 to 250 mm, exactly the ring, and 3 fixed plus 3
  // flexible fill the 6 poles.
  return {
    workpieceOD: 250,
    workpieceID: 150,
    turningVc: 200,
    turningDc: 250,
    workpiecePlateRpmMax: 2200,
    workpiecePlateRpmMaxEsp: 250,
    workpiecePlateODMag: 290,
    workpiecePlateIDMag: 90,
    workpiecePlatePoles: 6,
    workpiecePlateResina: 4,
    toolingDirect: 'JYT and JYS Extensions',
    toolingFixedQuantity: 3,
    toolingFixedW: 50,
    toolingFixedL: 50,
    toolingFixedD: 150,
    toolingFlexQuantity: 3,
    toolingFlexW: 50,
    toolingFlexL: 50,
    toolingFlexD: 150,
    ...overrides,
  };
}

describe('speedRefused', () => {
  // The speed is 1000 / 3.14 / 250 * 200, about 254.8 rev/min: over the 250 allowed with
  // extensions, far under the 2200 for direct clamping. The last case sets the limit by the same
  // formula, since a rounded 254.8 would not test equality.
  it.each`
    case                                    | overrides                                     | refused
    ${'extensions: 254.8 rev/min over 250'} | ${{}}                                         | ${true}
    ${'direct: under the direct limit'}     | ${{ toolingDirect: 'Direct Clamping' }}       | ${false}
    ${'a Dc of 0: infinite speed'}          | ${{ toolingDirect: 'Direct Clamping', turningDc: 0 }} | ${true}
    ${'at the limit'}                       | ${{ workpiecePlateRpmMaxEsp: 1000 / 3.14 / 250 * 200 }} | ${false}
  `('$case: refused $refused', ({ overrides, refused }) => {
    expect(speedRefused(setUp(overrides))).toBe(refused);
  });
});

describe('extensionCheck', () => {
  // The overrides sit just past each bound. The surface leaves (290 - 90) / 2 = 100 mm, so a
  // length of 101 is refused; the largest fixed D is 290 - 2 * 50 = 190, so 191 is refused. Codes
  // 7 and 10 also move IDMag or ODMag, as otherwise D 50 would lie below IDMag and D 250 beyond
  // 190. At D 50 the extension ends at 150, where the ring begins.
  it.each`
    case                                          | overrides                                                 | level | refusal | alerts
    ${'a set-up that fits'}                       | ${{}}                                                     | ${3}  | ${null} | ${[]}
    ${'direct clamping checks no extension'}      | ${{ toolingDirect: 'Direct Clamping', toolingFixedL: 500 }} | ${3}  | ${null} | ${[]}
    ${'a fixed length beyond the surface'}        | ${{ toolingFixedL: 101 }}                                 | ${3}  | ${1}    | ${[1]}
    ${'level 2 checks nothing'}                   | ${{ toolingFixedL: 101, toolingFixedQuantity: 1 }}        | ${2}  | ${null} | ${[]}
    ${'fewer than 3 fixed'}                       | ${{ toolingFixedQuantity: 2 }}                            | ${3}  | ${3}    | ${[3]}
    ${'fewer than 3 fixed of 30 mm: silent'}      | ${{ toolingFixedQuantity: 2, toolingFixedW: 30 }}         | ${3}  | ${3}    | ${[]}
    ${'fixed on every pole warns'}                | ${{ toolingFixedQuantity: 6, toolingFlexQuantity: 0 }}    | ${3}  | ${null} | ${[4]}
    ${'quantities not adding up warn'}            | ${{ toolingFlexQuantity: 2 }}                             | ${3}  | ${null} | ${[5]}
    ${'flexible below IDMag'}                     | ${{ toolingFlexD: 80 }}                                   | ${3}  | ${6}    | ${[6]}
    ${'flexible beyond the ring'}                 | ${{ toolingFlexD: 50, workpiecePlateIDMag: 40 }}          | ${3}  | ${7}    | ${[7]}
    ${'flexible too wide for the pitch'}          | ${{ toolingFlexW: 90 }}                                   | ${3}  | ${8}    | ${[8]}
    ${'a warning, then a refusal'}                | ${{ toolingFlexQuantity: 2, toolingFlexD: 80 }}           | ${3}  | ${6}    | ${[5, 6]}
    ${'fixed beyond ODMag − 2L'}                  | ${{ toolingFixedD: 191 }}                                 | ${3}  | ${9}    | ${[9]}
    ${'fixed outside the ring'}                   | ${{ toolingFixedD: 250, workpiecePlateODMag: 400 }}       | ${3}  | ${10}   | ${[10]}
    ${'fixed too wide for the pitch'}             | ${{ toolingFixedW: 90 }}                                  | ${3}  | ${11}   | ${[11]}
  `('$case', ({ overrides, level, refusal, alerts }) => {
    const outcome = extensionCheck(setUp(overrides), level);
    // Compared apart from the alerts: with 30 mm extensions code 3 refuses without an alert, while
    // codes 4 and 5 alert without refusing.
    expect(outcome.refusal).toBe(refusal);
    expect(outcome.alerts).toEqual(alerts);
  });

  // 8 fixed extensions on 6 poles are cut to 6, which leaves no pole for the 2 flexible ones.
  it('corrects the quantities when fixed extensions cover every pole', () => {
    expect(extensionCheck(setUp({ toolingFixedQuantity: 8, toolingFlexQuantity: 2 }), 3)).toMatchObject({
      fixedQuantity: 6,
      flexQuantity: 0,
    });
  });
});
