/*
 * Checks the forces of a turning operation against a baseline of Ft = 80 daN, each test overriding
 * only the inputs it varies.
 */
import { describe, expect, it } from 'vitest';

import { CuttingForcesInput, cuttingForces } from './radial-cutting-forces.calc';

// A feed of 0.4 mm/rev makes the chip-thickness term 1, so Ft = 0.1 × Ap × feed × Kc = 80 daN.
function turning(overrides: Partial<CuttingForcesInput> = {}): CuttingForcesInput {
  return {
    turningType: 'OD/ID Turning',
    turningAp: 2,
    turningFeed: 0.4,
    turningMachineSide: 'OD',
    turningUpcut: false,
    workpieceMaterialKc: 1000,
    ...overrides,
  };
}

describe('cuttingForces', () => {
  it('computes the tangential force from Ap, feed and Kc, with numeric texts read as numbers', () => {
    expect(cuttingForces(turning({ turningAp: '2', workpieceMaterialKc: '1000' })).Ft).toBeCloseTo(80, 6);
    // Halving the feed halves the product to 40 but doubles the ratio inside the power, so the
    // expected Ft is 40 × 2^0.29, about 48.9 daN.
    const halfFeed = 0.1 * 2 * 0.2 * 1000 * Math.pow(0.4 / (0.2 * Math.sin((3.14159 * 90) / 180)), 0.29);
    expect(cuttingForces(turning({ turningFeed: 0.2 })).Ft).toBeCloseTo(halfFeed, 9);
  });

  // Facing ignores upcut and grooving ignores both side and upcut, so a flag that leaked into
  // those branches would flip a sign here. The empty type takes the default branch.
  it.each`
    type               | side    | upcut    | rad     | ass
    ${'OD/ID Turning'} | ${'OD'} | ${false} | ${0.2}  | ${-0.2}
    ${'OD/ID Turning'} | ${'OD'} | ${true}  | ${0.2}  | ${0.2}
    ${'OD/ID Turning'} | ${'ID'} | ${false} | ${-0.2} | ${-0.2}
    ${'OD/ID Turning'} | ${'ID'} | ${true}  | ${-0.2} | ${0.2}
    ${'Facing'}        | ${'OD'} | ${true}  | ${0.2}  | ${-0.2}
    ${'Facing'}        | ${'ID'} | ${false} | ${-0.2} | ${-0.2}
    ${'Grooving'}      | ${'ID'} | ${true}  | ${0.2}  | ${0}
    ${''}              | ${'ID'} | ${false} | ${0.2}  | ${0.2}
  `('$type on side $side, upcut $upcut: Fr = $rad × Ft, Fa = $ass × Ft', ({ type, side, upcut, rad, ass }) => {
    const forces = cuttingForces(turning({ turningType: type, turningMachineSide: side, turningUpcut: upcut }));
    expect(forces.Fr).toBeCloseTo(rad * 80, 6);
    expect(forces.Fa).toBeCloseTo(ass * 80, 6);
    expect(forces.kr).toBe(90);
  });

  // 0.4 / 0 is Infinity, and a zero feed times that infinite power is NaN. evaluateRadialClamping
  // answers such forces with NaN factors.
  it('gives forces that are not numbers for a zero feed', () => {
    expect(Number.isNaN(cuttingForces(turning({ turningFeed: 0 })).Ft)).toBe(true);
  });
});
