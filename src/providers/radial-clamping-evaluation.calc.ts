/*
 * Turns a ring, a chuck, optional pole extensions and cutting forces into two safety factors. A
 * friction stress p is derived from the magnetic pressure, then lowered for the share of the chuck
 * covered and for a thin ring; the extension counts choose the clamping case, which decides
 * contact area and lever radius. Direct and fixed clamping compare p with the stresses at each
 * pole, while flexible extensions are handled in a separate function that works with forces per
 * extension. Nothing is kept between calls; lengths are in mm, areas in cm² and forces in daN.
 */
import { toNumber } from './to-number.calc';

/** The record fields the radial clamping evaluation reads. */
export interface RadialClampingInput {
  workpieceOD: unknown;
  workpieceID: unknown;
  workpieceH: unknown;
  /**
   * Only the exact text "Premachined" selects the lower friction and skips the gap factor.
   */
  workpieceClampingSurface: string;
  workpieceMaterialResaMagnetica: unknown;
  workpiecePlateODMag: unknown;
  workpiecePlateIDMag: unknown;
  workpiecePlatePoles: unknown;
  workpiecePlateA1A2: string;
  /**
   * Diameter that parts two zones of the chuck: inside it the poles are counted as ring sectors
   * less their gaps, outside it as bars of width Wsp.
   */
  workpiecePlateDsep: unknown;
  workpiecePlateWsp: unknown;
  workpiecePlateResina: unknown;
  workpiecePlateCavat: unknown;
  workpiecePlatePresMagMax: unknown;
  workpiecePlatePresMagMin: unknown;
  workpiecePlateRidGap: unknown;
  turningDc: unknown;
  /**
   * Height at which the in-plane forces act; it is their arm for tilting the ring.
   */
  turningZcut: unknown;
  toolingFixedQuantity: unknown;
  toolingFixedD: unknown;
  toolingFixedL: unknown;
  toolingFixedW: unknown;
  toolingFixedExtensionRidA1: unknown;
  toolingFixedExtensionRidA2: unknown;
  toolingFlexQuantity: unknown;
  toolingFlexD: unknown;
  toolingFlexL: unknown;
  toolingFlexW: unknown;
  toolingFlexExtensionRidA1: unknown;
  toolingFlexExtensionRidA2: unknown;
}

/** The cutting forces the evaluation meets, daN. */
export interface RadialForces {
  Ft: number;
  Fr: number;
  /**
   * Positive pulls the ring off the chuck, against its weight.
   */
  Fa: number;
}

/**
 * The jaw factor sets the hold against the cutting torque, the magnet factor against torque and
 * in-plane push together. Either can be NaN, so a caller must not take "not below the limit" as a
 * pass.
 */
export interface RadialSafetyFactors {
  safetyFactorJaws: number;
  safetyFactorMagnets: number;
}

/** Which of the three clamping cases the extension counts give. */
export type RadialClampingCase = 'direct' | 'fixed' | 'fixedFlex';

/**
 * The rounded constants are part of the results: exact values would shift the factors slightly.
 * ANGLE_STEP is PI_ANGLE / 180, so 360 steps end at TWO_PI.
 */
const PI_AREA = 3.14;
const PI_ANGLE = 3.14159;
const HALF_PI = 1.570795;
const TWO_PI = 6.28318;
const ANGLE_STEP = 0.017453277777777776;
const SQRT3 = 1.732;
/** Height factor above which the magnetic pressure is not reduced. */
const F_HOTT = 0.5;
/** Factor of the smallest recommended height. */
const F_HMIN = 0.25;

/** The 361 force directions, 0 to 2π in one-degree steps. */
const DIRECTIONS: readonly number[] = Array.from({ length: 361 }, (_, step) => step * ANGLE_STEP);

/** Pole angles θk = k × 360 / poles degrees, in radians. */
function poleAngles(poles: number): number[] {
  // Six poles give 0, 60, 120, 180, 240 and 300 degrees; the first pole is at angle 0.
  const angles: number[] = [];
  for (let k = 0; k < poles; k++) angles.push((PI_ANGLE * ((k * 360) / poles)) / 180);
  return angles;
}

/** Radial contact length of an extension at diameter d with length l on the ring from i to k. */
export function contactLength(d: number, l: number, k: number, i: number): number {
  // Overlap of two radial spans, d/2 to d/2 + l and i/2 to k/2. The two conditions rule out spans
  // that don't meet, for which the minimum would be zero or negative.
  return d + 2 * l > i && d < k ? Math.min(l, (k - d) / 2, (d + 2 * l - i) / 2, (k - i) / 2) : 0;
}

/** Lever radius of an extension at diameter d with length l on the ring from i to k. */
export function leverRadius(d: number, l: number, k: number, i: number): number {
  // s and m are the mean diameters of extension and ring; comparing them tells past which edge the
  // extension reaches, and the result is the middle radius of the shared span.
  const s = d + l;
  const m = (k + i) / 2;
  // Needed when the extension overhangs the ring equally on both sides: d 100 and l 100 on 250/150
  // give 100 here, while the last line would give 112.5.
  if (m === s) return s / 2;
  if (m < s) return Math.min((k + Math.max(i, d)) / 4, s / 2);
  return Math.max(s / 2, (d + 2 * l + Math.max(i, d)) / 4);
}

/** A candidate replaces the running minimum only when below it; NaN never does. */
const lower = (current: number, candidate: number): number => (candidate < current ? candidate : current);

const allFinite = (forces: RadialForces): boolean =>
  Number.isFinite(forces.Ft) && Number.isFinite(forces.Fr) && Number.isFinite(forces.Fa);

/**
 * The two safety factors of a ring on a radial chuck under the given cutting forces: direct
 * clamping, fixed extensions only, or three fixed extensions with flexible ones on the other poles.
 * Forces that are not finite give factors that are not numbers, never a passing verdict.
 */
export function evaluateRadialClamping(input: RadialClampingInput, forces: RadialForces): RadialSafetyFactors {
  // Has to come first: the minima below skip NaN, so bad forces would otherwise end as the start
  // values 100 and 1000.
  if (!allFinite(forces)) return { safetyFactorJaws: NaN, safetyFactorMagnets: NaN };
  const { Ft, Fr, Fa } = forces;

  const od = toNumber(input.workpieceOD);
  const id = toNumber(input.workpieceID);
  const h = toNumber(input.workpieceH);
  const dc = toNumber(input.turningDc);
  const zcut = toNumber(input.turningZcut);
  const odMag = toNumber(input.workpiecePlateODMag);
  const idMag = toNumber(input.workpiecePlateIDMag);
  const dsep = toNumber(input.workpiecePlateDsep);
  const wsp = toNumber(input.workpiecePlateWsp);
  const resina = toNumber(input.workpiecePlateResina);
  const cavat = toNumber(input.workpiecePlateCavat);
  const poles = toNumber(input.workpiecePlatePoles);
  const a1 = input.workpiecePlateA1A2 === 'A1';
  const a2 = input.workpiecePlateA1A2 === 'A2';
  const fixedD = toNumber(input.toolingFixedD);
  const fixedL = toNumber(input.toolingFixedL);
  const fixedW = toNumber(input.toolingFixedW);
  const flexD = toNumber(input.toolingFlexD);
  const flexL = toNumber(input.toolingFlexL);
  const flexW = toNumber(input.toolingFlexW);
  const ridF = toNumber(a1 ? input.toolingFixedExtensionRidA1 : input.toolingFixedExtensionRidA2);
  const ridX = toNumber(a1 ? input.toolingFlexExtensionRidA1 : input.toolingFlexExtensionRidA2);

  // 1. Mass, weight, friction and holding stress.
  const mass = (((PI_AREA * (od * od - id * id)) / 4) * h * 7.87) / 1000000;
  // Weight in daN, to match the forces: a 250/150 × 60 ring has 14.83 kg and weighs 14.55 daN.
  const g = (9.81 * mass) / 10;
  const premachined = input.workpieceClampingSurface === 'Premachined';
  const mu = premachined ? 0.15 : 0.2;
  // p already contains friction, so it is a holding stress along the surface: 12 × 0.15 × 1 = 1.8.
  // Where the normal pull is needed, it is divided by mu again.
  let p = toNumber(input.workpiecePlatePresMagMax) * mu * toNumber(input.workpieceMaterialResaMagnetica);
  if (!premachined) p *= toNumber(input.workpiecePlateRidGap);

  // 2. Extension counts and clamping ring.
  let nF = toNumber(input.toolingFixedQuantity);
  let nX = toNumber(input.toolingFlexQuantity);
  // Fixed extensions on each pole leave no room for flexible ones. This must precede the choice of
  // case: 8 fixed and 2 flexible on 6 poles become 6 and 0.
  if (nF >= 3 && nF >= poles) {
    nF = poles;
    nX = 0;
  }
  // The clamped ring is the part of the workpiece that lies over the magnetic surface.
  const k = Math.min(od, odMag);
  const i = Math.max(id, idMag);
  const clampingCase: RadialClampingCase = nX !== 0 ? 'fixedFlex' : nF !== 0 ? 'fixed' : 'direct';

  // 3. and 4. Contact, areas and second moment.
  const thetas = poleAngles(poles);
  // What a case doesn't use stays 0, so the sums below need no branches; am other than 0 later
  // stands for direct clamping.
  let jf = 0;
  let af = 0;
  let rf = 0;
  let jx = 0;
  let ax = 0;
  let rx = 0;
  let am = 0;
  let c = 0;
  if (clampingCase !== 'direct') {
    jf = contactLength(fixedD, fixedL, k, i);
    af = (nF * jf * fixedW) / 100;
    rf = leverRadius(fixedD, fixedL, k, i);
  }
  if (clampingCase === 'fixed') {
    // One contact patch as a rectangle: a is its second moment about the tangential axis, shifted
    // out to the lever radius, and b the one about the radial axis. The loop turns both into a
    // common axis for each pole.
    const a = (fixedW * jf ** 3) / 12 + fixedW * jf * rf * rf;
    const b = (jf * fixedW ** 3) / 12;
    for (const theta of thetas) c += a * Math.cos(theta) ** 2 + b * Math.sin(theta) ** 2;
  } else if (clampingCase === 'direct') {
    // Ring wholly inside the separation diameter, across it, or wholly outside. For 250/150 with
    // 200 between them the middle case gives 128.4 + 87 = 215.4 cm².
    if (k <= dsep) {
      am = (PI_AREA * (k * k - i * i)) / 400 - ((poles * (k - i)) / 200) * (resina + cavat);
    } else if (i < dsep) {
      am =
        (PI_AREA * (dsep * dsep - i * i)) / 400 -
        ((poles * (dsep - i)) / 200) * (resina + cavat) +
        (((k - dsep) * wsp - cavat * (k - dsep)) * poles) / 200;
    } else {
      am = (((k - i) * wsp - cavat * (k - i)) * poles) / 200;
    }
    // Half the pole pitch, 30 degrees for six poles.
    const beta = (PI_ANGLE * (360 / (2 * poles))) / 180;
    if (i < dsep) {
      const r1 = i / 2;
      const r2 = k > dsep ? dsep / 2 : k / 2;
      const gs = (r2 - r1) ** 3 / 6 + ((r2 - r1) * (r2 + r1) ** 2) / 4;
      const sinB = Math.sin(beta);
      const cosB = Math.cos(beta);
      const cx =
        ((r2 ** 4 - r1 ** 4) / 4) * (beta + sinB * cosB) -
        (cavat / 2) * gs -
        2 * ((resina / 4) * gs * cosB * cosB + (((resina / 2) ** 3 * (r2 - r1)) / 12) * sinB * sinB);
      const cy = ((r2 ** 4 - r1 ** 4) / 4) * (beta - sinB * cosB) - ((r2 - r1) / 12) * cavat ** 3;
      for (const theta of thetas) c += cx * Math.cos(theta) ** 2 + cy * Math.sin(theta) ** 2;
    }
    // Not an else: a ring that crosses the separation diameter adds the moments of both zones.
    if (k > dsep) {
      const e = i < dsep ? (k - dsep) / 2 : (k - i) / 2;
      for (const theta of thetas) c += ((wsp * e ** 3) / 12) * Math.cos(theta) ** 2 + ((e * wsp ** 3) / 12) * Math.sin(theta) ** 2;
    }
  } else {
    jx = contactLength(flexD, flexL, k, i);
    ax = (nX * flexW * jx) / 100;
    rx = leverRadius(flexD, flexL, k, i);
  }

  // 5. Magnetic surface of the chuck.
  const ac =
    (PI_AREA * (dsep * dsep - idMag * idMag)) / 400 +
    ((wsp * (odMag - dsep)) / 200) * poles -
    (((resina + cavat) * (odMag - idMag)) / 200) * poles;

  // 6. Reduction by coverage.
  const coverage = (af + ax + am) / ac;
  const pMin = toNumber(input.workpiecePlatePresMagMin) * mu;
  // Each pair adds up to 1, so p falls in a straight line from the free share and meets pMin at
  // full coverage. With A1, p 1.8, pMin 1.35 and coverage 0.572, p becomes 1.8 - 0.45 / 0.7 ×
  // 0.272 = 1.625.
  const [free, span] = a2 ? [0.25, 0.75] : [0.3, 0.7];
  if (coverage >= 1) p = pMin;
  else if (coverage > free) p = p - ((p - pMin) / span) * (coverage - free);

  // 7. Reduction by height.
  const dm = (k + i) / 2;
  // Width the height is judged against: the pole's width at the mean diameter in direct clamping,
  // otherwise that of the fixed extension.
  const x = am !== 0 ? (dm < dsep ? (PI_AREA * dm) / poles - resina : wsp) : fixedW;
  const hOtt = F_HOTT * x;
  const hMin = Math.max(F_HMIN * x, 5);
  // p drops linearly to half at hMin. For x = 60 the limits are 30 and 15, so a height of 20
  // leaves two thirds of p.
  if (h < hOtt) p = p - ((hOtt - h) * (p - p / 2)) / (hOtt - hMin);

  if (clampingCase === 'fixedFlex') {
    return withFlexibleExtensions({ p, mu, g, Ft, Fr, Fa, dc, zcut, poles, nF, nX, jf, rf, fixedW, ridF, jx, rx, flexW, ridX });
  }

  // 8. Without flexible extensions.
  const withFixed = clampingCase === 'fixed';
  const hold = withFixed ? p * ridF : p;
  // One of the two is 0 here, since direct clamping has no af and fixed clamping no am.
  const area = am + af;
  const ro = withFixed ? rf + jf : od / 2;
  // Torque Ft × dc / 2 over the lever radius and the area; in direct clamping the lever is the
  // mean radius (od + i) / 4.
  const tT = withFixed ? (Ft * dc) / (2 * rf) / af : (((Ft * dc) / 2) * (4 / (od + i))) / am;
  const tF = Math.sqrt(Ft * Ft + Fr * Fr) / area;
  const s0 = (Fa - g) / area;
  const lift = Fa > 0 ? Fa * (dc / 2 + ro) - g * ro : -(Fa * (dc / 2 - ro) - g * ro);
  // One stress per pole, in the order of thetas because the loops below index both alike. Positive
  // pulls away from the chuck and so lowers the hold by mu times its value.
  const normal = thetas.map(
    (theta) =>
      s0 +
      (Ft * zcut * ro * Math.cos(theta)) / (100 * c) +
      (Fr * zcut * ro * Math.sin(theta)) / (100 * c) +
      (lift * ro * Math.sin(theta)) / (100 * c),
  );
  const forceAngle = Math.atan(Fr / Ft);
  let magnets = 1000;
  // The push can come from any side, so each direction is tried at each pole; the cosine rule adds
  // torque stress and push stress as vectors.
  for (const alpha of DIRECTIONS) {
    for (let pole = 0; pole < thetas.length; pole++) {
      const t = Math.sqrt(tT * tT + tF * tF + 2 * tT * tF * Math.cos(HALF_PI + forceAngle + alpha - thetas[pole]));
      magnets = lower(magnets, (hold - normal[pole] * mu) / t);
    }
  }
  let jaws = 100;
  // Only the torque stress enters, so no search over directions is needed.
  for (let pole = 0; pole < thetas.length; pole++) jaws = lower(jaws, (hold - normal[pole] * mu) / tT);
  return { safetyFactorJaws: jaws, safetyFactorMagnets: magnets };
}

interface FlexInput {
  p: number;
  mu: number;
  g: number;
  Ft: number;
  Fr: number;
  Fa: number;
  dc: number;
  zcut: number;
  poles: number;
  nF: number;
  nX: number;
  jf: number;
  rf: number;
  fixedW: number;
  ridF: number;
  jx: number;
  rx: number;
  flexW: number;
  ridX: number;
}

// 9. Three fixed extensions 120° apart carry the workpiece; flexible ones fill the other poles.
function withFlexibleExtensions(v: FlexInput): RadialSafetyFactors {
  const { p, mu, g, Ft, Fr, Fa, dc, zcut, poles, nF, nX, jf, rf, fixedW, ridF, jx, rx, flexW, ridX } = v;
  // Three fixed supports leave no pole for a flexible one: the lift-off share would divide by zero.
  if (!(poles > 3)) return { safetyFactorJaws: NaN, safetyFactorMagnets: NaN };
  const fixedHold = (p * ridF * jf * fixedW) / 100;
  const flexHold = (p * ridX * flexW * jx) / 100;
  // Negative so that dividing it by a lifting reaction, also negative, gives a positive factor.
  const q = (-p / mu) * ((ridF * jf * fixedW) / 100 + (ridX * jx * flexW) / (100 * (poles / 3 - 1)));
  // How much one flexible extension holds compared with a fixed one; torque and push are split in
  // this ratio. With equal sizes it is 0.58 / 0.8 = 0.725, and a torque of 13250 daN·mm on three
  // of each at radius 100 gives uF 25.6 and uX 18.6.
  const rho = (ridX * flexW * jx) / (ridF * jf * fixedW);
  const torque = (Ft * dc) / (6 * rf);
  const flexShare = ((((ridX * p * flexW * jx) / 100) * nX) / 3) * (rx / rf);
  const uF = (Ft * dc) / (2 * (nF * rf + rho * nX * rx));
  const uX = uF * rho;
  const inPlane = Math.sqrt(Ft * Ft + Fr * Fr);
  const vF = inPlane / (nF + nX * rho);
  const vX = vF * rho;
  // Pole numbers counted from 1: on six poles the fixed extensions stand at 1, 3 and 5.
  const second = poles / 3 + 1;
  const third = (2 * poles) / 3 + 1;
  let liftOff = 100;
  let jaws = 100;
  let magnets = 100;
  for (const alpha of DIRECTIONS) {
    const cosA = Math.cos(alpha);
    const sinA = Math.sin(alpha);
    // Reactions at the three supports; unlike the stresses of step 8, positive means pressed onto
    // the chuck. n3 is what remains, so the three add up to g - Fa.
    const n1 = (2 / (3 * rf)) * ((g * rf) / 2 - Ft * zcut * cosA + Fr * zcut * sinA - Fa * (rf / 2 - (dc / 2) * sinA));
    const n2 = (g - n1 - Fa) / 2 + (Ft * zcut * sinA + Fr * zcut * cosA + ((Fa * dc) / 2) * cosA) / (SQRT3 * rf);
    const n3 = g - Fa - n1 - n2;

    // A support that is still pressed down sets no limit and gets the start value 100.
    const l1 = n1 < 0 ? q / n1 : 100;
    const l2 = n2 < 0 ? q / n2 : 100;
    const l3 = n3 < 0 ? q / n3 : 100;
    if (!(Number.isNaN(l1) || Number.isNaN(l2) || Number.isNaN(l3))) {
      const least = Math.min(l1, l2, l3);
      if (least <= liftOff) liftOff = least;
    }

    // Friction each support can offer: its reaction times mu plus its magnetic hold, which a
    // lifting reaction reduces.
    const b1 = n1 * mu + fixedHold;
    const b2 = n2 * mu + fixedHold;
    const b3 = n3 * mu + fixedHold;
    const j1 = (b1 + flexShare) / torque;
    const j2 = (b2 + flexShare) / torque;
    const j3 = (b3 + flexShare) / torque;
    if (!(Number.isNaN(j1) || Number.isNaN(j2) || Number.isNaN(j3))) {
      const least = Math.min(j1, j2, j3);
      if (least <= jaws) jaws = least;
    }

    const phi = Math.atan((-Ft * cosA + Fr * sinA) / (-Ft * sinA - Fr * cosA));
    for (let pole = 1; pole <= poles; pole++) {
      const cosPhiPsi = Math.cos(phi + (TWO_PI / poles) * (pole - 1));
      // null marks a flexible pole. It must be compared strictly, as a support's value can also be
      // 0 or negative.
      const support = pole === 1 ? b1 : pole === second ? b2 : pole === third ? b3 : null;
      const candidate =
        support === null
          ? flexHold / Math.sqrt(uX * uX + vX * vX + 2 * uX * vX * cosPhiPsi)
          : support / Math.sqrt(uF * uF + vF * vF + 2 * uF * vF * cosPhiPsi);
      magnets = lower(magnets, candidate);
    }
  }
  // Lift-off limits both factors, and the floor of 0.2 replaces lower and negative results.
  return {
    safetyFactorMagnets: Math.max(Math.min(magnets, liftOff), 0.2),
    safetyFactorJaws: Math.max(Math.min(jaws, liftOff), 0.2),
  };
}
