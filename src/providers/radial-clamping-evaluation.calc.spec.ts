/*
 * Exercises the radial clamping evaluation through relations between results rather than fixed
 * reference values: heavier cuts must lower the factors, equivalent inputs must agree, and bad
 * input must give NaN. One base record and two tooling overlays cover the three clamping cases,
 * and most evaluations use the same cut, scaled where needed. The two geometry helpers are checked
 * on their own against exact numbers.
 */
import { describe, expect, it } from 'vitest';

import {
  RadialClampingInput,
  RadialForces,
  contactLength,
  evaluateRadialClamping,
  leverRadius,
} from './radial-clamping-evaluation.calc';

// A 250/150 × 60 ring on a 6-pole A1 chuck (magnetic surface 90 to 290 mm).
function setUp(overrides: Partial<RadialClampingInput> = {}): RadialClampingInput {
  // The clamped ring runs from 150 to 250 mm, so the separation diameter of 200 lies inside it and
  // the direct case takes both the inner and the outer area formula. At 60 mm height no height
  // reduction applies.
  return {
    workpieceOD: 250,
    workpieceID: 150,
    workpieceH: 60,
    workpieceClampingSurface: 'Premachined',
    workpieceMaterialResaMagnetica: 1,
    workpiecePlateODMag: 290,
    workpiecePlateIDMag: 90,
    workpiecePlatePoles: 6,
    workpiecePlateA1A2: 'A1',
    workpiecePlateDsep: 200,
    workpiecePlateWsp: 60,
    workpiecePlateResina: 4,
    workpiecePlateCavat: 2,
    workpiecePlatePresMagMax: 12,
    workpiecePlatePresMagMin: 9,
    workpiecePlateRidGap: 0.8,
    turningDc: 250,
    turningZcut: 60,
    toolingFixedQuantity: 0,
    toolingFixedD: 0,
    toolingFixedL: 0,
    toolingFixedW: 0,
    toolingFixedExtensionRidA1: 0,
    toolingFixedExtensionRidA2: 0,
    toolingFlexQuantity: 0,
    toolingFlexD: 0,
    toolingFlexL: 0,
    toolingFlexW: 0,
    toolingFlexExtensionRidA1: 0,
    toolingFlexExtensionRidA2: 0,
    ...overrides,
  };
}

/**
 * At D 150 with L 50 an extension covers the ring's full 50 mm radial width, with its lever radius
 * at 100.
 */
const fixedOnly: Partial<RadialClampingInput> = {
  toolingFixedQuantity: 6,
  toolingFixedD: 150,
  toolingFixedL: 50,
  toolingFixedW: 50,
  toolingFixedExtensionRidA1: 0.8,
  toolingFixedExtensionRidA2: 0.85,
};
/**
 * Three fixed and three flexible extensions fill the six poles; with six fixed ones the flexible
 * ones would be dropped.
 */
const fixedFlex: Partial<RadialClampingInput> = {
  ...fixedOnly,
  toolingFixedQuantity: 3,
  toolingFlexQuantity: 3,
  toolingFlexD: 150,
  toolingFlexL: 50,
  toolingFlexW: 50,
  toolingFlexExtensionRidA1: 0.58,
  toolingFlexExtensionRidA2: 0.62,
};

// Ap 2, feed 0.25 on Kc 1900, outer turning.
const cut: RadialForces = { Ft: 106, Fr: 21.2, Fa: -21.2 };
/**
 * Scaling the three forces alike keeps their ratios, so only the load grows and not its direction.
 */
const scaled = (factor: number): RadialForces => ({ Ft: cut.Ft * factor, Fr: cut.Fr * factor, Fa: cut.Fa * factor });

describe('evaluateRadialClamping', () => {
  describe.each`
    name                        | tooling
    ${'direct clamping'}        | ${{}}
    ${'fixed extensions only'}  | ${fixedOnly}
    ${'fixed and flexible'}     | ${fixedFlex}
  `('$name', ({ tooling }) => {
    it('gives finite factors that fall as the cutting forces grow', () => {
      const light = evaluateRadialClamping(setUp(tooling), cut);
      const heavy = evaluateRadialClamping(setUp(tooling), scaled(4));
      expect(Number.isFinite(light.safetyFactorMagnets)).toBe(true);
      expect(Number.isFinite(light.safetyFactorJaws)).toBe(true);
      expect(heavy.safetyFactorMagnets).toBeLessThan(light.safetyFactorMagnets);
      expect(heavy.safetyFactorJaws).toBeLessThan(light.safetyFactorJaws);
    });

    // The running minima ignore NaN, so without the check at the entry NaN forces would leave the
    // high start values standing as a pass.
    it.each([
      ['a zero feed', { Ft: NaN, Fr: NaN, Fa: NaN }],
      ['an overflowing cut', { Ft: Infinity, Fr: Infinity, Fa: -Infinity }],
    ])('never passes forces from %s: both factors are not numbers', (_, forces) => {
      const factors = evaluateRadialClamping(setUp(tooling), forces);
      expect(factors.safetyFactorMagnets).toBeNaN();
      expect(factors.safetyFactorJaws).toBeNaN();
    });

    it('reads any surface other than "Premachined" as rough', () => {
      expect(evaluateRadialClamping(setUp({ ...tooling, workpieceClampingSurface: '' }), cut)).toEqual(
        evaluateRadialClamping(setUp({ ...tooling, workpieceClampingSurface: 'Rough' }), cut),
      );
    });
  });

  it('takes the rough gap factor only for a rough surface', () => {
    // A rough surface starts from 12 × 0.2 × 0.8 = 1.92 before the later reductions, or 1.2 with a
    // gap factor of 0.5; a premachined one leaves the factor out.
    const premachined = (ridGap: number) => evaluateRadialClamping(setUp({ workpiecePlateRidGap: ridGap }), cut);
    const rough = (ridGap: number) =>
      evaluateRadialClamping(setUp({ workpiecePlateRidGap: ridGap, workpieceClampingSurface: 'Rough' }), cut);
    expect(premachined(0.5)).toEqual(premachined(0.8));
    expect(rough(0.5).safetyFactorMagnets).toBeLessThan(rough(0.8).safetyFactorMagnets);
  });

  it('evaluates more fixed extensions than poles as one per pole without flexible ones', () => {
    // Eight fixed on six poles become six and the two flexible ones become zero, so the flexible
    // sizes left in the record have no effect.
    const ordered = evaluateRadialClamping(setUp({ ...fixedFlex, toolingFixedQuantity: 8, toolingFlexQuantity: 2 }), cut);
    expect(ordered).toEqual(evaluateRadialClamping(setUp({ ...fixedOnly, toolingFixedQuantity: 6 }), cut));
    const two = evaluateRadialClamping(setUp({ ...fixedOnly, toolingFixedQuantity: 2 }), cut);
    expect(two).not.toEqual(ordered);
  });

  it('keeps the start values under zero cutting forces without extensions', () => {
    // With no force the force angle is 0/0, so the magnet candidates are NaN and get skipped, and
    // the jaw candidates divide by a zero torque stress and come out infinite. Neither replaces
    // its start value.
    expect(evaluateRadialClamping(setUp(), { Ft: 0, Fr: 0, Fa: 0 })).toEqual({ safetyFactorJaws: 100, safetyFactorMagnets: 1000 });
  });

  it('lets factors fall below 0 without flexible extensions, and never below 0.2 with them', () => {
    // The huge cutting height makes the tilting stress outweigh the holding stress, which turns
    // the numerator negative.
    const direct = evaluateRadialClamping(setUp({ turningZcut: 1e6 }), scaled(50));
    expect(direct.safetyFactorMagnets).toBeLessThan(0);
    const flex = evaluateRadialClamping(setUp({ ...fixedFlex, turningZcut: 1e6 }), scaled(50));
    expect(flex).toEqual({ safetyFactorJaws: 0.2, safetyFactorMagnets: 0.2 });
  });

  it('refuses flexible extensions on a chuck of three poles instead of dividing by zero', () => {
    // Two fixed extensions are needed to reach the refusal: three would equal the pole count, drop
    // the flexible one and select the fixed case.
    const factors = evaluateRadialClamping(setUp({ ...fixedFlex, workpiecePlatePoles: 3, toolingFixedQuantity: 2, toolingFlexQuantity: 1 }), cut);
    expect(factors.safetyFactorMagnets).toBeNaN();
    expect(factors.safetyFactorJaws).toBeNaN();
  });
});

describe('contact of an extension', () => {
  // The ring covers radii 75 to 125. At D 100 the extension covers 50 to 100, so they share 75 to
  // 100: 25 long with its middle at 87.5. At D 250 it starts at the ring's edge and has no
  // contact.
  it.each`
    d      | l     | k      | i      | j     | r
    ${150} | ${50} | ${250} | ${150} | ${50} | ${100}
    ${100} | ${50} | ${250} | ${150} | ${25} | ${(200 + 150) / 4}
    ${200} | ${50} | ${250} | ${150} | ${25} | ${Math.min((250 + 200) / 4, 125)}
    ${250} | ${50} | ${250} | ${150} | ${0}  | ${Math.min((250 + 250) / 4, 150)}
  `('at D $d with L $l on the ring $i to $k: J $j, R $r', ({ d, l, k, i, j, r }) => {
    expect(contactLength(d, l, k, i)).toBe(j);
    expect(leverRadius(d, l, k, i)).toBe(r);
  });
});
