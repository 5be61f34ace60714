/*
 * Exercises the placement of pole extensions at two levels: a single extension walked outward and
 * narrowed until it fits, and a whole plan that sets quantities for both kinds or refuses with a
 * code. Two builders supply the same 250/150 ring on a 6-pole chuck, and tests override only what
 * they vary. One test carries a plan on through the tooling check and the clamping evaluation, so
 * the three steps are held to agree on the extension counts.
 */
import { describe, expect, it } from 'vitest';

import {
  PLACEMENT_MAX_ITERATIONS,
  PlacementBounds,
  PlacementInput,
  angleTestFails,
  nextWidth,
  placeExtension,
  placementSkipped,
  planPlacement,
  polePitch,
} from './radial-extension-placement.calc';
import { evaluateRadialClamping } from './radial-clamping-evaluation.calc';
import { extensionCheck } from './radial-tooling-check.calc';

// A 6-pole chuck 90 to 290 mm; the ring 250/150 gives K 250, I 150, Dm 200.
function bounds(overrides: Partial<PlacementBounds> = {}): PlacementBounds {
  return { k: 250, i: 150, odMag: 290, idMag: 90, resina: 4, poles: 6, ...overrides };
}

describe('placeExtension', () => {
  it('keeps the start diameter centred on Dm when the extension fits there', () => {
    // (K − I) / 2 = 50 ≤ 2 × 50: D + L = Dm.
    expect(placeExtension('fixed', bounds(), 50, 50)).toEqual({ placed: true, d: 150, w: 50, l: 50, steppedTo: null });
  });

  it('starts 30 mm inside K on a wide ring, raised to IDMag', () => {
    // (K − I) / 2 = 150 > 2 × 20: D = min(K − 70, ODMag − 40) = 330 on a ring 400/100 of a larger chuck.
    const wide = bounds({ k: 400, i: 100, odMag: 500, idMag: 90 });
    // 330 is K − 30 − 2 × 20 = 400 − 70; the other limit, ODMag − 40 = 460, does not bind.
    expect(placeExtension('fixed', wide, 30, 20).d).toBe(330);
    // Centring on Dm would give 200 − 50 = 150, which lies inside IDMag 160, so the start moves
    // out to 160.
    expect(placeExtension('fixed', bounds({ idMag: 160 }), 50, 50).d).toBe(160);
  });

  // The 164 mm agrees with 90 / tan 30° + 4 / sin 30° = 155.9 + 8, where 30° is half the pitch of
  // 6 poles and 4 is Resina.
  it('walks outward in 10 mm steps until the width fits the pitch', () => {
    // 90 mm wide needs D above about 164 mm on 6 poles: 150 and 160 fail, 170 fits.
    expect(placeExtension('fixed', bounds({ odMag: 400 }), 90, 50)).toEqual({ placed: true, d: 170, w: 90, l: 50, steppedTo: null });
  });

  it('walks to the outer bound, then steps the width down twice and starts again from the inside', () => {
    // 12 poles: 70 mm needs D above 277, 50 mm above 202, 30 mm above 128; ODMag − 2L stops the walk.
    const narrow = bounds({ odMag: 300, idMag: 120, poles: 12 });
    // The length drops from 70 to 50 along with the width, which moves the centred start to 200 −
    // 50 = 150. That already exceeds the 128 mm a 30 mm width needs, so no further step follows.
    expect(placeExtension('fixed', narrow, 70, 70)).toEqual({ placed: true, d: 150, w: 30, l: 50, steppedTo: 30 });
  });

  it.each`
    kind       | d      | l
    ${'fixed'} | ${280} | ${70}
    ${'flex'}  | ${300} | ${50}
  `('steps a $kind width above 70 to 70 with L $l', ({ kind, d, l }) => {
    // Dm is 350 here, so the centred starts are 350 − 70 = 280 and 350 − 50 = 300. Both lie above
    // the 277 mm that a 70 mm width needs on 12 poles.
    const ring = bounds({ k: 400, i: 300, odMag: 420, idMag: 120, poles: 12 });
    expect(placeExtension(kind, ring, 90, kind === 'fixed' ? 70 : 50)).toEqual({ placed: true, d, w: 70, l, steppedTo: 70 });
  });

  it('refuses a width of 30 that does not fit at the outer bound', () => {
    const crowded = bounds({ k: 120, i: 100, odMag: 140, idMag: 100, poles: 24 });
    expect(placeExtension('fixed', crowded, 30, 50)).toMatchObject({ placed: false, w: 30 });
    // A refusal still reports the last width tried, so a caller can tell that 90 was narrowed down
    // to 30 before giving up.
    expect(placeExtension('flex', crowded, 90, 50)).toMatchObject({ placed: false, w: 30, steppedTo: 30 });
  });

  it('steps a width between the table values to the next lower one instead of looping', () => {
    const crowded = bounds({ k: 120, i: 100, odMag: 140, idMag: 100, poles: 24 });
    expect(placeExtension('fixed', crowded, 40, 50)).toMatchObject({ placed: false, w: 30, steppedTo: 30 });
    // A width that is not in the table drops to the nearest lower entry. Null means there is
    // nothing narrower to try, and NaN must give it too, or the stepping would have no end.
    expect(nextWidth(60)).toBe(50);
    expect(nextWidth(40)).toBe(30);
    expect(nextWidth(30)).toBeNull();
    expect(nextWidth(Number.NaN)).toBeNull();
  });

  it('ends a walk that cannot move further within the iteration cap', () => {
    // At 1e40 mm a step of 10 mm changes nothing: only the cap ends the walk.
    const huge = bounds({ k: 1e40, i: 9e39, odMag: 1e41, idMag: 0, resina: 0 });
    // Doubles near 1e40 lie far more than 10 apart, so adding 10 returns the same number and the
    // outer bound is never reached.
    expect(placeExtension('fixed', huge, 1e41, 1e39).placed).toBe(false);
    expect(PLACEMENT_MAX_ITERATIONS).toBeLessThanOrEqual(10_000);
  });

  it('passes the angle test at once for an effective diameter below 0', () => {
    // The diameter of 1 mm is smaller than the Resina of 4. False means the test does not fail, so
    // the width counts as fitting.
    expect(angleTestFails(90, 1, 4, polePitch(6))).toBe(false);
  });
});

describe('planPlacement', () => {
  // The 250/150 ring on the 6-pole chuck with 50 mm extensions of both kinds.
  function input(overrides: Partial<PlacementInput> = {}): PlacementInput {
    return {
      od: 250, id: 150, h: 60, condition: 'JYT and JYS Extensions',
      odMag: 290, idMag: 90, poles: 6, resina: 4, fixedW: 50, fixedL: 50, flexW: 50, flexL: 50,
      ...overrides,
    };
  }
  // Expected position of either kind on this ring: Dm 200 less the length 50 gives the diameter
  // 150.
  const at150 = { d: 150, w: 50, l: 50 };

  it.each`
    condition                   | fixed                           | flex
    ${'Direct Clamping'}        | ${{ quantity: 0, d: 0, w: 0, l: 0 }} | ${{ quantity: 0, d: 0, w: 0, l: 0 }}
    ${'JYT Extensions'}         | ${{ quantity: 6, ...at150 }}    | ${{ quantity: 0, d: 0, w: 0, l: 0 }}
    ${'JYT and JYS Extensions'} | ${{ quantity: 3, ...at150 }}    | ${{ quantity: 3, ...at150 }}
  `('places for $condition', ({ condition, fixed, flex }) => {
    expect(planPlacement(input({ condition }))).toEqual({ outcome: 'placed', fixed, flex, fixedStep: null, flexStep: null });
  });

  // Fixed extensions stay at three and the flexible ones take the remaining poles, 8 − 3 = 5.
  it('puts 3 fixed and 5 flexible extensions on an 8-pole chuck', () => {
    expect(planPlacement(input({ poles: 8 }))).toMatchObject({ fixed: { quantity: 3 }, flex: { quantity: 5 } });
  });

  // In the first row 30 is already the narrowest width, so no step is reported. In the second, 0.1
  // mm lets the fixed kind fit, so the refusal comes from the flexible one, after narrowing to 30.
  it.each`
    case                                        | overrides                                       | code  | fixedStep | flexStep
    ${'fixed extensions that never fit'}        | ${{ poles: 24, fixedW: 30 }}                    | ${12} | ${null}   | ${null}
    ${'flexible ones that never fit'}           | ${{ poles: 24, fixedW: 0.1, flexW: 90 }}        | ${13} | ${null}   | ${30}
  `('refuses $case with code $code', ({ overrides, code, fixedStep, flexStep }) => {
    expect(planPlacement(input(overrides))).toEqual({ outcome: 'refused', code, fixedStep, flexStep });
  });

  // With 2 poles, poles − 3 would be −1, so the expected 0 also shows that the count does not go
  // negative. The flexible width and length are still filled in.
  it.each([3, 2])('places both kinds on a chuck of %i poles, with no pole left for a flexible one', (poles) => {
    const plan = planPlacement(input({ poles }));
    expect(plan).toMatchObject({ outcome: 'placed', fixed: { quantity: 3, w: 50, l: 50 }, flex: { quantity: 0, w: 50, l: 50 } });
  });

  it('on a chuck of three poles warns in the check and evaluates fixed extensions only, with finite factors', () => {
    const plan = planPlacement(input({ poles: 3 }));
    // Only a placed plan has the fixed and flex parts, so this narrows the type for the lines
    // below as well as failing the test on a refusal.
    if (plan.outcome !== 'placed') throw new Error('refused');
    const chuck = { workpiecePlatePoles: 3, workpiecePlateODMag: 290, workpiecePlateIDMag: 90, workpiecePlateResina: 4 };
    const tooling = {
      toolingDirect: 'JYT and JYS Extensions',
      toolingFixedQuantity: plan.fixed.quantity, toolingFixedW: plan.fixed.w, toolingFixedL: plan.fixed.l, toolingFixedD: plan.fixed.d,
      toolingFlexQuantity: plan.flex.quantity, toolingFlexW: plan.flex.w, toolingFlexL: plan.flex.l, toolingFlexD: plan.flex.d,
    };
    const check = extensionCheck({ workpieceOD: 250, workpieceID: 150, turningVc: 200, turningDc: 250, workpiecePlateRpmMax: 2200,
      workpiecePlateRpmMaxEsp: 2200, ...chuck, ...tooling }, 3);
    expect(check).toMatchObject({ refusal: null, alerts: [4], fixedQuantity: 3, flexQuantity: 0 });

    // The quantities are spread last so that each call can replace the tooling values of the plan.
    const setUp = (quantities: object) => evaluateRadialClamping({
      workpieceOD: 250, workpieceID: 150, workpieceH: 60, workpieceClampingSurface: 'Premachined', workpieceMaterialResaMagnetica: 1,
      workpiecePlateA1A2: 'A1', workpiecePlateDsep: 200, workpiecePlateWsp: 60, workpiecePlateCavat: 2, workpiecePlatePresMagMax: 12,
      workpiecePlatePresMagMin: 9, workpiecePlateRidGap: 0.8, turningDc: 250, turningZcut: 60, ...chuck, ...tooling,
      toolingFixedExtensionRidA1: 0.8, toolingFixedExtensionRidA2: 0.85, toolingFlexExtensionRidA1: 0.7, toolingFlexExtensionRidA2: 0.75,
      ...quantities,
    }, { Ft: 106, Fr: 21.2, Fa: -21.2 });
    // The counts come from the check rather than the plan. With three fixed extensions on three
    // poles, clampingRing sets the flexible count to 0 and the case to 'fixed'.
    const factors = setUp({ toolingFixedQuantity: check.fixedQuantity, toolingFlexQuantity: check.flexQuantity });
    // Zeroing the flexible sizes must change nothing, because the fixed case never uses them.
    expect(factors).toEqual(setUp({ toolingFlexQuantity: 0, toolingFlexD: 0, toolingFlexW: 0, toolingFlexL: 0 }));
    // toEqual treats NaN as equal to NaN, so the comparison above would also pass for two failed
    // evaluations; finiteness needs its own check.
    expect(Number.isFinite(factors.safetyFactorJaws) && Number.isFinite(factors.safetyFactorMagnets)).toBe(true);
  });

  // The last row is the control: the unchanged input has all its dimensions and must not be
  // skipped.
  it.each([
    [{ od: 0 }, true],
    [{ h: 0 }, true],
    [{}, false],
  ])('skips a workpiece without dimensions (%o: %s)', (overrides, skipped) => {
    expect(placementSkipped(input(overrides))).toBe(skipped);
  });
});
