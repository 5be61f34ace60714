/*
 * Checks the safety factors of a ring held on a magnetic chuck, as a whole and stage by stage. The
 * first tests vary one ring and compare evaluations with one another, for bad forces, surfaces,
 * pole counts and extension quantities. The later ones turn the cases in `REFERENCES` into input
 * and forces through `referenceInput` and compare with figures worked out by hand, to ten
 * significant digits. The stage tests feed a function with the results of the real earlier stages,
 * from weight and stress through areas, coverage and height to the two final searches, so an early
 * error also shows further down.
 */
import { describe, expect, it } from 'vitest';

import {
  type ClampingState,
  RadialClampingInput,
  RadialForces,
  clampingRing,
  contactAreas,
  contactLength,
  evaluateRadialClamping,
  factorsWithFlexibleExtensions,
  factorsWithoutFlexibleExtensions,
  leverRadius,
  magneticSurface,
  radialFigures,
  radialHold,
  reducedByCoverage,
  reducedByHeight,
} from './radial-clamping-evaluation.calc';
import { cuttingForces } from './radial-cutting-forces.calc';
import { decidingSafetyFactor, radialSimulationStatus } from './radial-result.calc';
import { SimulationStatus } from '../../models/simulation-result.model';

// A 250/150 × 60 ring on a 6-pole A1 chuck (magnetic surface 90 to 290 mm).
function setUp(overrides: Partial<RadialClampingInput> = {}): RadialClampingInput {
  // The extension quantities are 0, so the plain set-up is a ring clamped directly on the chuck.
  // Overrides come last and win, which lets a test change a single field or add a whole tooling
  // group.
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
 * One extension for each of the 6 poles. From diameter 150 with length 50 it reaches radius 75 +
 * 50 = 125, the outer edge of the 250 ring, so its full length touches the workpiece.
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
 * Three fixed and three flexible ones share the 6 poles; the quantity after the spread replaces
 * the 6 of `fixedOnly`.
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
 * Scaling the three forces together keeps their proportions, so a test changes only how heavy the
 * cut is.
 */
const scaled = (factor: number): RadialForces => ({ Ft: cut.Ft * factor, Fr: cut.Fr * factor, Fa: cut.Fa * factor });

describe('evaluateRadialClamping', () => {
  // The three toolings lead to the clamping cases 'direct', 'fixed' and 'fixedFlex', which end in
  // two different searches, so the rules in this block have to hold in both.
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

    // A comparison with NaN is false, so a search that keeps the smaller value could skip such
    // forces and end on its high start values, which would read as a pass. Both factors therefore
    // have to come out as NaN.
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
    // Before coverage and height the stress here is 12 × 1 × 0.15 = 1.8 on a premachined surface,
    // without the gap factor. On a rough one it is 12 × 1 × 0.8 × 0.2 = 1.92, and a gap factor of
    // 0.5 lowers it to 1.2.
    const premachined = (ridGap: number) => evaluateRadialClamping(setUp({ workpiecePlateRidGap: ridGap }), cut);
    const rough = (ridGap: number) =>
      evaluateRadialClamping(setUp({ workpiecePlateRidGap: ridGap, workpieceClampingSurface: 'Rough' }), cut);
    expect(premachined(0.5)).toEqual(premachined(0.8));
    expect(rough(0.5).safetyFactorMagnets).toBeLessThan(rough(0.8).safetyFactorMagnets);
  });

  it('evaluates more fixed extensions than poles as one per pole without flexible ones', () => {
    const ordered = evaluateRadialClamping(setUp({ ...fixedFlex, toolingFixedQuantity: 8, toolingFlexQuantity: 2 }), cut);
    expect(ordered).toEqual(evaluateRadialClamping(setUp({ ...fixedOnly, toolingFixedQuantity: 6 }), cut));
    // The run with 2 fixed ones must differ, which proves that the quantity counts and that the
    // equality above is no accident.
    const two = evaluateRadialClamping(setUp({ ...fixedOnly, toolingFixedQuantity: 2 }), cut);
    expect(two).not.toEqual(ordered);
  });

  it('keeps the start values under zero cutting forces without extensions', () => {
    // No force lowers the factors here, so the search returns the values it starts from.
    expect(evaluateRadialClamping(setUp(), { Ft: 0, Fr: 0, Fa: 0 })).toEqual({ safetyFactorJaws: 100, safetyFactorMagnets: 1000 });
  });

  it('lets factors fall below 0 without flexible extensions, and never below 0.2 with them', () => {
    // Ft × Zcut is a tilting moment, here 5300 daN × 10⁶ mm, far beyond what weight and magnets
    // hold. It drives the direct search below 0, while the search with flexible extensions stops
    // at its floor of 0.2.
    const direct = evaluateRadialClamping(setUp({ turningZcut: 1e6 }), scaled(50));
    expect(direct.safetyFactorMagnets).toBeLessThan(0);
    const flex = evaluateRadialClamping(setUp({ ...fixedFlex, turningZcut: 1e6 }), scaled(50));
    expect(flex).toEqual({ safetyFactorJaws: 0.2, safetyFactorMagnets: 0.2 });
  });

  describe.each`
    name                        | tooling
    ${'direct clamping'}        | ${{}}
    ${'fixed extensions only'}  | ${fixedOnly}
    ${'fixed and flexible'}     | ${fixedFlex}
  `('$name on a chuck row without a usable pole count', ({ tooling }) => {
    // A usable count is a whole number of at least 3; the rows cover zero, too few, negative,
    // fractional, empty, text and non-finite values.
    it.each([[0], [2], [-6], [4.5], [null], [''], ['six'], [NaN], [Infinity]])('poles %j give the danger verdict, never a pass', (poles) => {
      const factors = evaluateRadialClamping(setUp({ ...tooling, workpiecePlatePoles: poles }), cut);
      expect(factors.safetyFactorMagnets).toBeNaN();
      expect(factors.safetyFactorJaws).toBeNaN();
      // The end stoppers choose which factor decides, so both settings are tried: neither of the
      // two NaN factors may turn into a pass.
      for (const toolingSlideStops of [true, false]) {
        expect(radialSimulationStatus({ toolingSlideStops, ...factors })).toBe(SimulationStatus.DANGER);
      }
    });
  });

  it('evaluates a pole count given as text like the number', () => {
    expect(evaluateRadialClamping(setUp({ workpiecePlatePoles: '6' }), cut)).toEqual(evaluateRadialClamping(setUp(), cut));
  });

  it('refuses flexible extensions on a chuck of three poles instead of dividing by zero', () => {
    // The 2 fixed ones stay below the 3 poles, so the rule that drops the flexible extensions when
    // there are more fixed ones than poles does not hide this case.
    const factors = evaluateRadialClamping(setUp({ ...fixedFlex, workpiecePlatePoles: 3, toolingFixedQuantity: 2, toolingFlexQuantity: 1 }), cut);
    expect(factors.safetyFactorMagnets).toBeNaN();
    expect(factors.safetyFactorJaws).toBeNaN();
  });
});

describe('contact of an extension', () => {
  // An extension covers the radii D/2 to D/2 + L and the ring covers I/2 to K/2; J is their
  // overlap and R the middle of it. D 100 covers 50 to 100 against 75 to 125, so J = 25 and R =
  // (75 + 100) / 2 = 87.5. D 250 starts at the outer edge of the ring, so J is 0 and R stays on
  // that edge, at 125.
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


// Reference cases, each factor worked out by hand from the model's formulas (not read back from the code).

type Chuck = Pick<
  RadialClampingInput,
  | 'workpiecePlateODMag'
  | 'workpiecePlateIDMag'
  | 'workpiecePlatePoles'
  | 'workpiecePlateA1A2'
  | 'workpiecePlateDsep'
  | 'workpiecePlateWsp'
  | 'workpiecePlateResina'
  | 'workpiecePlateCavat'
  | 'workpiecePlatePresMagMax'
  | 'workpiecePlatePresMagMin'
  | 'workpiecePlateRidGap'
>;
/**
 * The arguments are positional and nearly all numbers, so two swapped ones still compile; only the
 * hand-worked figures would show it.
 */
const chuck = (
  odMag: number,
  idMag: number,
  poles: number,
  a1a2: string,
  dsep: number,
  wsp: number,
  resina: number,
  cavat: number,
  presMax: number,
  presMin: number,
  ridGap: number,
): Chuck => ({
  workpiecePlateODMag: odMag,
  workpiecePlateIDMag: idMag,
  workpiecePlatePoles: poles,
  workpiecePlateA1A2: a1a2,
  workpiecePlateDsep: dsep,
  workpiecePlateWsp: wsp,
  workpiecePlateResina: resina,
  workpiecePlateCavat: cavat,
  workpiecePlatePresMagMax: presMax,
  workpiecePlatePresMagMin: presMin,
  workpiecePlateRidGap: ridGap,
});
// The demo catalogue's chucks: 6, 12 and 18 poles.
const HXD_300 = chuck(290, 90, 6, 'A1', 200, 60, 4, 2, 12, 9, 0.8);
const HXD_400 = chuck(385, 120, 12, 'A1', 260, 50, 4, 2, 12, 9, 0.8);
const HXN_500 = chuck(480, 150, 12, 'A2', 330, 60, 5, 3, 14, 10, 0.75);
const HXN_630 = chuck(610, 200, 18, 'A2', 430, 65, 5, 3, 14, 10, 0.75);

/** Kc0.4 and magnetic yield of the catalogue's materials. */
const S235JR = { kc: 1700, resa: 1 };
/**
 * The yield scales the chuck's highest pressure: on `HXD_400` a premachined C45 ring starts from
 * 0.95 × 12 × 0.15 = 1.71 daN/cm².
 */
const C45 = { kc: 1900, resa: 0.95 };
const CR_MO = { kc: 2150, resa: 0.85 };
const MN_CR = { kc: 1950, resa: 0.9 };
const GREY_IRON = { kc: 1150, resa: 0.6 };

/** Length, width and the A1 and A2 reductions of the catalogue's extensions. */
interface Extension {
  l: number;
  w: number;
  /**
   * On an A1 chuck this share scales the contact area of a support in the holding force. `JYT_50`
   * with its full length in contact counts 5 × 5 × 0.8 = 20 cm², and `JYS_50` counts 25 × 0.58 =
   * 14.5 cm².
   */
  a1: number;
  a2: number;
}
const JYT_90: Extension = { l: 70, w: 90, a1: 0.85, a2: 0.9 };
const JYT_70: Extension = { l: 70, w: 70, a1: 0.82, a2: 0.88 };
const JYT_50: Extension = { l: 50, w: 50, a1: 0.8, a2: 0.85 };
const JYS_70: Extension = { l: 50, w: 70, a1: 0.6, a2: 0.65 };
const JYS_50: Extension = { l: 50, w: 50, a1: 0.58, a2: 0.62 };

interface Reference {
  name: string;
  chuck: Chuck;
  material: { kc: number; resa: number };
  /** OD, ID and H of the ring; the cut is at Dc = OD. */
  ring: [number, number, number];
  rough?: boolean;
  /**
   * `zcut` is given apart from the ring height, because a cut can lie lower: the inner facing case
   * cuts at 40 on a ring 90 high.
   */
  turning: { type: string; ap: number; feed: number; side: string; upcut?: boolean; zcut: number };
  /** Extension, quantity and diameter. */
  fixed?: [Extension, number, number];
  flex?: [Extension, number, number];
  /**
   * With end stoppers the jaws factor decides, without them the magnets factor.
   */
  stops: boolean;
  /**
   * Expected tangential force in daN. It is only compared; the evaluation gets the force that
   * `cuttingForces` computes.
   */
  ft: number;
  magnets: number;
  jaws: number;
}

/**
 * Both order and names are relied on. The stage tables pick their cases by position through
 * `NAMES`, and `byName` keeps only the last of two cases with the same name, so a new case belongs
 * at the end, under a name of its own.
 */
const REFERENCES: Reference[] = [
  // The catalogue's presets whose deciding factors the result page shows as 2.38, 2.49 and 1.39.
  {
    name: 'Grooving grey cast iron: direct, with end stoppers',
    chuck: HXD_300,
    material: GREY_IRON,
    ring: [260, 150, 40],
    rough: true,
    turning: { type: 'Grooving', ap: 3, feed: 0.3, side: 'OD', zcut: 30 },
    stops: true,
    ft: 112.505196728,
    magnets: 1.31670791415,
    jaws: 2.37543278011,
  },
  {
    name: 'Inner turning of a large ring: fixed and flexible, no stoppers',
    chuck: HXN_630,
    material: MN_CR,
    ring: [600, 380, 90],
    turning: { type: 'OD/ID Turning', ap: 2.5, feed: 0.3, side: 'ID', zcut: 90 },
    fixed: [JYT_70, 3, 430],
    flex: [JYS_70, 15, 470],
    stops: false,
    ft: 158.974734507,
    magnets: 2.48583624831,
    jaws: 4.65801621522,
  },
  {
    name: 'Heavy facing on a rough surface: fixed and flexible, with end stoppers',
    chuck: HXN_500,
    material: CR_MO,
    ring: [460, 300, 80],
    rough: true,
    turning: { type: 'Facing', ap: 4, feed: 0.4, side: 'OD', zcut: 80 },
    fixed: [JYT_70, 3, 310],
    flex: [JYS_70, 9, 330],
    stops: true,
    ft: 344,
    magnets: 0.727426866997,
    jaws: 1.38770192629,
  },
  // The catalogue's two other presets.
  {
    name: 'Outer turning of a ring: direct on 12 poles, ring across Dsep, no stoppers',
    chuck: HXD_400,
    material: C45,
    ring: [350, 200, 60],
    turning: { type: 'OD/ID Turning', ap: 2, feed: 0.25, side: 'OD', zcut: 60 },
    stops: false,
    ft: 108.87255131,
    magnets: 2.81425973713,
    jaws: 5.06923600588,
  },
  {
    name: 'Flange on JYT extensions: twelve fixed on 12 poles, with end stoppers',
    chuck: HXD_400,
    material: S235JR,
    ring: [380, 240, 50],
    turning: { type: 'OD/ID Turning', ap: 1.5, feed: 0.2, side: 'OD', zcut: 50 },
    fixed: [JYT_50, 12, 260],
    stops: true,
    ft: 62.3546541623,
    magnets: 2.98316553368,
    jaws: 5.46497626293,
  },
  {
    name: 'direct on 18 poles, ring inside Dsep, upcut pulling off',
    chuck: HXN_630,
    material: S235JR,
    ring: [400, 250, 50],
    turning: { type: 'OD/ID Turning', ap: 2, feed: 0.25, side: 'OD', upcut: true, zcut: 50 },
    stops: false,
    ft: 97.4122827511,
    magnets: 6.07145702471,
    jaws: 11.1021695002,
  },
  {
    name: 'direct on 12 poles A2, ring outside Dsep, thin and rough, with end stoppers',
    chuck: HXN_500,
    material: MN_CR,
    ring: [470, 340, 12],
    rough: true,
    turning: { type: 'OD/ID Turning', ap: 1.5, feed: 0.2, side: 'ID', zcut: 12 },
    stops: true,
    ft: 71.524456245,
    magnets: 2.21172961135,
    jaws: 4.15530986714,
  },
  {
    name: 'six fixed on 6 poles, no stoppers',
    chuck: HXD_300,
    material: C45,
    ring: [250, 150, 60],
    turning: { type: 'OD/ID Turning', ap: 2, feed: 0.25, side: 'OD', zcut: 60 },
    fixed: [JYT_50, 6, 150],
    stops: false,
    ft: 108.87255131,
    magnets: 0.827807591544,
    jaws: 1.50316329046,
  },
  {
    name: 'two fixed on 6 poles, coverage below the free share',
    chuck: HXD_300,
    material: C45,
    ring: [250, 150, 60],
    turning: { type: 'OD/ID Turning', ap: 2, feed: 0.25, side: 'OD', zcut: 60 },
    fixed: [JYT_50, 2, 150],
    stops: false,
    ft: 108.87255131,
    magnets: 0.298832567959,
    jaws: 0.542631102612,
  },
  {
    name: 'eighteen fixed on 18 poles A2, inner facing, with end stoppers',
    chuck: HXN_630,
    material: MN_CR,
    ring: [600, 380, 90],
    rough: true,
    turning: { type: 'Facing', ap: 2.5, feed: 0.3, side: 'ID', zcut: 40 },
    fixed: [JYT_90, 18, 430],
    stops: true,
    ft: 158.974734507,
    magnets: 5.69848552979,
    jaws: 10.5412287113,
  },
  {
    name: 'three fixed and three flexible on 6 poles, no stoppers',
    chuck: HXD_300,
    material: C45,
    ring: [250, 150, 60],
    turning: { type: 'OD/ID Turning', ap: 2, feed: 0.25, side: 'OD', zcut: 60 },
    fixed: [JYT_50, 3, 150],
    flex: [JYS_50, 3, 150],
    stops: false,
    ft: 108.87255131,
    magnets: 0.642096606128,
    jaws: 1.1546572746,
  },
];

function extension(prefix: 'toolingFixed' | 'toolingFlex', placed?: [Extension, number, number]): Partial<RadialClampingInput> {
  // Leaving the fields out, rather than setting them to undefined, lets the zeros of `setUp`
  // stand.
  if (!placed) return {};
  const [ext, quantity, d] = placed;
  // The prefix builds the field names, so 'toolingFlex' gives `toolingFlexD`. A suffix that
  // matches no input field would leave the 0 from `setUp` in place without an error here.
  return {
    [`${prefix}Quantity`]: quantity,
    [`${prefix}D`]: d,
    [`${prefix}L`]: ext.l,
    [`${prefix}W`]: ext.w,
    [`${prefix}ExtensionRidA1`]: ext.a1,
    [`${prefix}ExtensionRidA2`]: ext.a2,
  };
}

function referenceInput(ref: Reference): { input: RadialClampingInput; forces: RadialForces } {
  const [od, id, h] = ref.ring;
  const input = setUp({
    ...ref.chuck,
    workpieceOD: od,
    workpieceID: id,
    workpieceH: h,
    workpieceClampingSurface: ref.rough ? 'Rough' : 'Premachined',
    workpieceMaterialResaMagnetica: ref.material.resa,
    turningDc: od,
    turningZcut: ref.turning.zcut,
    ...extension('toolingFixed', ref.fixed),
    ...extension('toolingFlex', ref.flex),
  });
  // The real force model is used, so these cases cover both calculations together. At feed 0.4 Kc
  // applies as it stands: heavy facing gives 4 × 0.4 × 2150 / 10 = 344 daN. A smaller feed raises
  // it: 2 × 0.25 × 1900 / 10 = 95 becomes 108.87 daN.
  const forces = cuttingForces({
    turningType: ref.turning.type,
    turningAp: ref.turning.ap,
    turningFeed: ref.turning.feed,
    turningMachineSide: ref.turning.side,
    turningUpcut: ref.turning.upcut ?? false,
    workpieceMaterialKc: ref.material.kc,
  });
  return { input, forces };
}

/** Close to the hand-worked figure in its first ten significant digits. */
function expectNear(actual: number, expected: number): void {
  // Turns ten significant digits into decimals: 112.5 has its first digit in the hundreds, so 9 −
  // 2 = 7 decimals, and 0.2988 gets 9 + 1 = 10. Zero needs its own case, because its logarithm is
  // −Infinity and would leave no tolerance at all.
  const digits = expected === 0 ? 10 : 9 - Math.floor(Math.log10(Math.abs(expected)));
  expect(actual).toBeCloseTo(expected, digits);
}

const byName = new Map(REFERENCES.map((ref) => [ref.name, ref]));
/**
 * The name must be one from the list; any other gives undefined, and `referenceInput` throws on
 * it.
 */
const reference = (name: string) => referenceInput(byName.get(name)!);

describe('evaluateRadialClamping on the reference cases', () => {
  it.each(REFERENCES)('$name: magnets $magnets, jaws $jaws', (ref) => {
    const { input, forces } = referenceInput(ref);
    // The force comes first, so that a wrong cutting force is not taken for an error in the
    // clamping model.
    expectNear(forces.Ft, ref.ft);
    const factors = evaluateRadialClamping(input, forces);
    expectNear(factors.safetyFactorMagnets, ref.magnets);
    expectNear(factors.safetyFactorJaws, ref.jaws);
    const deciding = decidingSafetyFactor({ toolingSlideStops: ref.stops, ...factors });
    expect(deciding).toBe(ref.stops ? factors.safetyFactorJaws : factors.safetyFactorMagnets);
  });

  // The first and third case have end stoppers, so their jaws factors 2.3754 and 1.3877 are shown;
  // the second has none and shows its magnets factor 2.4858.
  it.each([
    [REFERENCES[0].name, '2.38'],
    [REFERENCES[1].name, '2.49'],
    [REFERENCES[2].name, '1.39'],
  ])('%s: the deciding factor reads %s', (name, shown) => {
    const ref = byName.get(name)!;
    const { input, forces } = referenceInput(ref);
    const factor = decidingSafetyFactor({ toolingSlideStops: ref.stops, ...evaluateRadialClamping(input, forces) });
    expect(factor?.toFixed(2)).toBe(shown);
  });
});

// The same cases, stage by stage.
const NAMES = REFERENCES.map((ref) => ref.name);

// The number at the start of a title is the place of the stage in the calculation. When several
// fail, the lowest number is the one to look at first, since the later stages build on its result.
describe('the stages of the evaluation', () => {
  it.each`
    name        | weight            | mu      | p
    ${NAMES[0]} | ${10.9332663858}  | ${0.2}  | ${1.152}
    ${NAMES[1]} | ${117.599279906}  | ${0.15} | ${1.89}
    ${NAMES[2]} | ${58.9572147456}  | ${0.2}  | ${1.785}
    ${NAMES[3]} | ${29.9998163025}  | ${0.15} | ${1.71}
    ${NAMES[5]} | ${29.5452736313}  | ${0.15} | ${2.1}
    ${NAMES[6]} | ${7.65813492522}  | ${0.2}  | ${1.89}
  `('1. $name: weight $weight daN, mu $mu, holding stress $p', ({ name, weight, mu, p }) => {
    // The weight uses 3.14 for pi, as in 9.81 × 3.14 × (260² − 150²) / 4 × 40 × 7.87 / 10⁶ / 10 =
    // 10.933 daN; `Math.PI` would miss the expected digits. The same rough ring has mu 0.2 and a
    // stress of 12 × 0.6 × 0.8 × 0.2 = 1.152.
    const hold = radialHold(radialFigures(reference(name).input));
    expectNear(hold.weight, weight);
    expect(hold.mu).toBe(mu);
    expectNear(hold.p, p);
  });

  it.each`
    name         | clampingCase   | nF    | nX    | k      | i
    ${NAMES[0]}  | ${'direct'}    | ${0}  | ${0}  | ${260} | ${150}
    ${NAMES[1]}  | ${'fixedFlex'} | ${3}  | ${15} | ${600} | ${380}
    ${NAMES[4]}  | ${'fixed'}     | ${12} | ${0}  | ${380} | ${240}
    ${NAMES[8]}  | ${'fixed'}     | ${2}  | ${0}  | ${250} | ${150}
    ${NAMES[10]} | ${'fixedFlex'} | ${3}  | ${3}  | ${250} | ${150}
  `('2. $name: $clampingCase, $nF fixed and $nX flexible on the ring $i to $k', ({ name, clampingCase, nF, nX, k, i }) => {
    // In these rows k and i are the outer and inner diameter of the workpiece. `toEqual` compares
    // the whole object, so a further field in the result needs a place in this expectation too.
    expect(clampingRing(radialFigures(reference(name).input))).toEqual({ nF, nX, k, i, clampingCase });
  });

  it('2. evaluates eight fixed and two flexible on 6 poles as six fixed alone', () => {
    const figures = radialFigures(setUp({ ...fixedFlex, toolingFixedQuantity: 8, toolingFlexQuantity: 2 }));
    expect(clampingRing(figures)).toMatchObject({ nF: 6, nX: 0, clampingCase: 'fixed' });
  });

  it.each`
    name         | jf    | af      | rf     | jx    | ax     | rx     | am         | c
    ${NAMES[0]}  | ${0}  | ${0}    | ${0}   | ${0}  | ${0}   | ${0}   | ${232.775} | ${54259107.3447}
    ${NAMES[3]}  | ${0}  | ${0}    | ${0}   | ${0}  | ${0}   | ${0}   | ${454.26}  | ${143968061.265}
    ${NAMES[5]}  | ${0}  | ${0}    | ${0}   | ${0}  | ${0}   | ${0}   | ${657.375} | ${992449446.825}
    ${NAMES[6]}  | ${0}  | ${0}    | ${0}   | ${0}  | ${0}   | ${0}   | ${444.6}   | ${15258749.0664}
    ${NAMES[4]}  | ${50} | ${300}  | ${155} | ${0}  | ${0}   | ${0}   | ${0}       | ${366624723.944}
    ${NAMES[7]}  | ${50} | ${150}  | ${100} | ${0}  | ${0}   | ${0}   | ${0}       | ${78124961.699}
    ${NAMES[9]}  | ${70} | ${1134} | ${250} | ${0}  | ${0}   | ${0}   | ${0}       | ${3605172141.55}
    ${NAMES[1]}  | ${70} | ${147}  | ${250} | ${50} | ${525} | ${260} | ${0}       | ${0}
    ${NAMES[2]}  | ${70} | ${147}  | ${190} | ${50} | ${315} | ${190} | ${0}       | ${0}
  `('3. and 4. $name: areas $af, $ax and $am cm², second moment $c', ({ name, jf, af, rf, jx, ax, rx, am, c }) => {
    const figures = radialFigures(reference(name).input);
    // The areas of extensions are quantity × J × width, without the A1 or A2 reduction: 12 × 50 ×
    // 50 / 100 = 300 cm² for the flange. `am` is filled only for direct clamping, and the second
    // moment stays 0 with flexible extensions, whose search does not start from it.
    const areas = contactAreas(figures, clampingRing(figures));
    for (const [actual, expected] of [
      [areas.jf, jf],
      [areas.af, af],
      [areas.rf, rf],
      [areas.jx, jx],
      [areas.ax, ax],
      [areas.rx, rx],
      [areas.am, am],
      [areas.c, c],
    ]) {
      expectNear(actual, expected);
    }
  });

  it.each`
    name        | ac
    ${NAMES[0]} | ${376.415}
    ${NAMES[1]} | ${1895.265}
    ${NAMES[2]} | ${1059.84}
    ${NAMES[3]} | ${697.22}
  `('5. $name: magnetic surface $ac cm²', ({ name, ac }) => {
    // The four rows use the four chucks. The surface belongs to the chuck and not to the ring on
    // it, so other cases on `HXD_300` share the 376.415.
    expectNear(magneticSurface(radialFigures(reference(name).input)), ac);
  });

  it.each`
    name        | coverage            | p
    ${NAMES[0]} | ${0.618399904361}   | ${1.44674734004}
    ${NAMES[1]} | ${0.354567830884}   | ${1.83562472794}
    ${NAMES[2]} | ${0.435914855072}   | ${1.83829559179}
    ${NAMES[3]} | ${0.651530363443}   | ${1.52921295594}
    ${NAMES[8]} | ${0.132832113492}   | ${1.71}
  `('6. $name: coverage $coverage brings the stress to $p', ({ name, coverage, p }) => {
    const figures = radialFigures(reference(name).input);
    const hold = radialHold(figures);
    const areas = contactAreas(figures, clampingRing(figures));
    // Only the areas of the clamping case in hand are above 0, so one sum serves all three cases:
    // 232.775 / 376.415 = 0.6184 for direct clamping, 50 / 376.415 = 0.1328 for two fixed
    // extensions.
    const covered = (areas.af + areas.ax + areas.am) / magneticSurface(figures);
    expectNear(covered, coverage);
    // The stress moves towards PresMagMin × mu. For the outer turning case that limit is 9 × 0.15
    // = 1.35, so 1.71 − 0.36 × (0.6515 − 0.3) / 0.7 = 1.529. For the grooving case the limit of
    // 1.8 lies above the start of 1.152, and the stress goes up to 1.447.
    expectNear(reducedByCoverage(figures, hold.p, hold.mu, covered), p);
  });

  // Up to a share of 0.25 on A2 and 0.3 on A1 the stress stays as it is; from there it runs in a
  // straight line to the value at full coverage. On A2 a coverage of 0.625 is halfway between 0.25
  // and 1, so 2 becomes 1.5. Coverage above 1 counts as 1.
  it.each`
    a1a2    | coverage | p
    ${'A2'} | ${0.25}  | ${2}
    ${'A2'} | ${0.625} | ${1.5}
    ${'A1'} | ${0.3}   | ${2}
    ${'A1'} | ${0.65}  | ${1.5}
    ${'A1'} | ${1}     | ${1}
    ${'A2'} | ${1.5}   | ${1}
  `('6. on an $a1a2 chuck coverage $coverage takes a stress of 2 to $p', ({ a1a2, coverage, p }) => {
    // PresMagMin 5 at mu 0.2: 1 daN/cm² at full coverage.
    const figures = radialFigures(setUp({ workpiecePlateA1A2: a1a2, workpiecePlatePresMagMin: 5 }));
    expectNear(reducedByCoverage(figures, 2, 0.2, coverage), p);
  });

  it.each`
    name        | covered          | p
    ${NAMES[0]} | ${1.44674734004} | ${1.44674734004}
    ${NAMES[6]} | ${1.91485960145} | ${0.76594384058}
  `('7. $name: the height takes $covered to $p', ({ name, covered, p }) => {
    const figures = radialFigures(reference(name).input);
    const ring = clampingRing(figures);
    // The 40 mm ring is above the best height of 30 for a width of 60 and keeps its stress. The 12
    // mm ring lies below the smallest height of 15, where the same line runs on: 12 / 30 = 0.4,
    // and 1.91486 × 0.4 = 0.76594.
    expectNear(reducedByHeight(figures, covered, ring, contactAreas(figures, ring)), p);
  });

  // Hott is half the width, Hmin a quarter of it but at least 5 mm.
  it.each`
    w     | h       | p
    ${60} | ${30}   | ${2}
    ${60} | ${15}   | ${1}
    ${60} | ${22.5} | ${1.5}
    ${16} | ${8}    | ${2}
    ${16} | ${5}    | ${1}
    ${16} | ${6.5}  | ${1.5}
  `('7. fixed extensions $w wide: at H $h a stress of 2 becomes $p', ({ w, h, p }) => {
    // The stress is whole at Hott and half at Hmin, with a straight line between. For a width of
    // 16 a quarter would be 4, so the 5 mm limit applies, and 6.5 is halfway between 5 and 8:
    // three quarters of 2 is 1.5.
    const figures = radialFigures(setUp({ ...fixedOnly, toolingFixedW: w, workpieceH: h }));
    const ring = clampingRing(figures);
    expectNear(reducedByHeight(figures, 2, ring, contactAreas(figures, ring)), p);
  });

  /** The state the searches start from, built by the earlier stages. */
  function stateOf(name: string): ClampingState {
    const { input, forces } = reference(name);
    const figures = radialFigures(input);
    const hold = radialHold(figures);
    const ring = clampingRing(figures);
    const areas = contactAreas(figures, ring);
    // Coverage comes before height, because the height reduction scales the stress that coverage
    // has left.
    const covered = reducedByCoverage(figures, hold.p, hold.mu, (areas.af + areas.ax + areas.am) / magneticSurface(figures));
    return { figures, forces, weight: hold.weight, mu: hold.mu, p: reducedByHeight(figures, covered, ring, areas), ring, areas };
  }

  // Direct clamping and fixed extensions alone share one search, so the filter asks only whether
  // flexible ones are present.
  it.each(REFERENCES.filter((ref) => !ref.flex))('8. $name: magnets $magnets, jaws $jaws', (ref) => {
    const factors = factorsWithoutFlexibleExtensions(stateOf(ref.name));
    expectNear(factors.safetyFactorMagnets, ref.magnets);
    expectNear(factors.safetyFactorJaws, ref.jaws);
  });

  // The expected figures are those of the full evaluation, so these searches must give the final
  // factors with no further step after them.
  it.each(REFERENCES.filter((ref) => ref.flex))('9. $name: magnets $magnets, jaws $jaws', (ref) => {
    const factors = factorsWithFlexibleExtensions(stateOf(ref.name));
    expectNear(factors.safetyFactorMagnets, ref.magnets);
    expectNear(factors.safetyFactorJaws, ref.jaws);
  });

  /*
   * 9. A light cut on three fixed and three flexible (the 6-pole case above, Ft 1 daN, Fr = Fa = 0), worked by hand:
   * G = 9.81 × (3.14 × (250² − 150²) / 4 × 60 × 7.87 / 10⁶) / 10 = 14.545 daN; Rf = Rx = 100, Jf = Jx = 50, Zcut 60.
   * N1 = 2 / 300 × (G × 50 − 60 cos α) lies in 4.45 to 5.25; N2 and N3 = (G − N1) / 2 ± 60 sin α / 173.2 are at least
   * 4.30: no support lifts off, so SL keeps its start of 100. p = 1.71 reduced by coverage 150 / 376.415 to 1.6593;
   * Bi = 0.15 Ni + 20 p ≥ 33.83, bx = 14.5 p = 24.06, T = 250 / 600: (Bi + bx) / T ≥ 138.9 in every direction,
   * so SJ keeps its start of 100 too and the jaws factor is min(100, 100) = 100. At α = 90° the first fixed support
   * gives B1 / (uF + vF) = 33.91 / 0.4348 = 78.0, so the magnets factor falls below that.
   */
  it('9. a light cut on three fixed and three flexible leaves the jaws factor at its start value 100', () => {
    // Only the forces are replaced; weight, stress, ring and areas do not depend on them and stay
    // valid for the lighter cut.
    const state = stateOf(NAMES[10]);
    const factors = factorsWithFlexibleExtensions({ ...state, forces: { Ft: 1, Fr: 0, Fa: 0 } });
    expect(factors.safetyFactorJaws).toBe(100);
    // The factor is the smallest over supports and directions, so the single support worked out
    // above sets an upper limit of 78.0. The lower limit shows that the result is not just the
    // floor of the search.
    expect(factors.safetyFactorMagnets).toBeLessThan(78.01);
    expect(factors.safetyFactorMagnets).toBeGreaterThan(0.2);
  });
});
