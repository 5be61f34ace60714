import { toNumber } from '../shared/to-number.calc';
import { isUsablePoleCount } from './pole-count.calc';

/** The record fields the radial clamping evaluation reads. */
export interface RadialClampingInput {
  workpieceOD: unknown;
  workpieceID: unknown;
  workpieceH: unknown;
  workpieceClampingSurface: string;
  workpieceMaterialResaMagnetica: unknown;
  workpiecePlateODMag: unknown;
  workpiecePlateIDMag: unknown;
  workpiecePlatePoles: unknown;
  workpiecePlateA1A2: string;
  workpiecePlateDsep: unknown;
  workpiecePlateWsp: unknown;
  workpiecePlateResina: unknown;
  workpiecePlateCavat: unknown;
  workpiecePlatePresMagMax: unknown;
  workpiecePlatePresMagMin: unknown;
  workpiecePlateRidGap: unknown;
  turningDc: unknown;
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
  Fa: number;
}

export interface RadialSafetyFactors {
  safetyFactorJaws: number;
  safetyFactorMagnets: number;
}

/** Which of the three clamping cases the extension counts give. */
export type RadialClampingCase = 'direct' | 'fixed' | 'fixedFlex';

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
  const angles: number[] = [];
  for (let k = 0; k < poles; k++) angles.push((PI_ANGLE * ((k * 360) / poles)) / 180);
  return angles;
}

/** Radial contact length of an extension at diameter d with length l on the ring from i to k. */
export function contactLength(d: number, l: number, k: number, i: number): number {
  return d + 2 * l > i && d < k ? Math.min(l, (k - d) / 2, (d + 2 * l - i) / 2, (k - i) / 2) : 0;
}

/** Lever radius of an extension at diameter d with length l on the ring from i to k. */
export function leverRadius(d: number, l: number, k: number, i: number): number {
  const s = d + l;
  const m = (k + i) / 2;
  if (m === s) return s / 2;
  if (m < s) return Math.min((k + Math.max(i, d)) / 4, s / 2);
  return Math.max(s / 2, (d + 2 * l + Math.max(i, d)) / 4);
}

/** A candidate replaces the running minimum only when below it; NaN never does. */
const lower = (current: number, candidate: number): number => (candidate < current ? candidate : current);

const allFinite = (forces: RadialForces): boolean =>
  Number.isFinite(forces.Ft) && Number.isFinite(forces.Fr) && Number.isFinite(forces.Fa);

/** Reads the fields the evaluation needs as numbers; the extensions' reduction follows the chuck's A1 or A2. */
export function radialFigures(input: RadialClampingInput) {
  const a1 = input.workpiecePlateA1A2 === 'A1';
  return {
    od: toNumber(input.workpieceOD),
    id: toNumber(input.workpieceID),
    h: toNumber(input.workpieceH),
    dc: toNumber(input.turningDc),
    zcut: toNumber(input.turningZcut),
    premachined: input.workpieceClampingSurface === 'Premachined',
    resaMagnetica: toNumber(input.workpieceMaterialResaMagnetica),
    odMag: toNumber(input.workpiecePlateODMag),
    idMag: toNumber(input.workpiecePlateIDMag),
    dsep: toNumber(input.workpiecePlateDsep),
    wsp: toNumber(input.workpiecePlateWsp),
    resina: toNumber(input.workpiecePlateResina),
    cavat: toNumber(input.workpiecePlateCavat),
    poles: toNumber(input.workpiecePlatePoles),
    a2: input.workpiecePlateA1A2 === 'A2',
    presMagMax: toNumber(input.workpiecePlatePresMagMax),
    presMagMin: toNumber(input.workpiecePlatePresMagMin),
    ridGap: toNumber(input.workpiecePlateRidGap),
    nF: toNumber(input.toolingFixedQuantity),
    fixedD: toNumber(input.toolingFixedD),
    fixedL: toNumber(input.toolingFixedL),
    fixedW: toNumber(input.toolingFixedW),
    ridF: toNumber(a1 ? input.toolingFixedExtensionRidA1 : input.toolingFixedExtensionRidA2),
    nX: toNumber(input.toolingFlexQuantity),
    flexD: toNumber(input.toolingFlexD),
    flexL: toNumber(input.toolingFlexL),
    flexW: toNumber(input.toolingFlexW),
    ridX: toNumber(a1 ? input.toolingFlexExtensionRidA1 : input.toolingFlexExtensionRidA2),
  };
}

/** The record's figures as numbers, each extension's reduction taken for the chuck's A1 or A2. */
export type RadialFigures = ReturnType<typeof radialFigures>;

/** Weight of the workpiece (daN), friction coefficient and unreduced holding stress (daN/cm²). */
export interface RadialHold {
  weight: number;
  mu: number;
  p: number;
}

// 1. Mass, weight, friction and holding stress.
export function radialHold(f: RadialFigures): RadialHold {
  const mass = (((PI_AREA * (f.od * f.od - f.id * f.id)) / 4) * f.h * 7.87) / 1000000;
  const mu = f.premachined ? 0.15 : 0.2;
  const p = f.presMagMax * mu * f.resaMagnetica;
  return { weight: (9.81 * mass) / 10, mu, p: f.premachined ? p : p * f.ridGap };
}

/** The extension counts evaluated, the ring where workpiece and magnetic surface meet, and the case. */
export interface ClampingRing {
  nF: number;
  nX: number;
  k: number;
  i: number;
  clampingCase: RadialClampingCase;
}

// 2. Extension counts and clamping ring: three or more fixed extensions on every pole leave no flexible one.
export function clampingRing(f: RadialFigures): ClampingRing {
  const [nF, nX] = f.nF >= 3 && f.nF >= f.poles ? [f.poles, 0] : [f.nF, f.nX];
  const clampingCase: RadialClampingCase = nX !== 0 ? 'fixedFlex' : nF !== 0 ? 'fixed' : 'direct';
  return { nF, nX, k: Math.min(f.od, f.odMag), i: Math.max(f.id, f.idMag), clampingCase };
}

/** Contact lengths (mm), areas (cm²) and lever radii (mm) of the extensions, direct area and second moment (mm⁴). */
export interface ContactAreas {
  jf: number;
  af: number;
  rf: number;
  jx: number;
  ax: number;
  rx: number;
  am: number;
  c: number;
}

// 3. and 4. Contact, areas and second moment by case.
export function contactAreas(f: RadialFigures, ring: ClampingRing): ContactAreas {
  const { k, i, nF, nX, clampingCase } = ring;
  const areas: ContactAreas = { jf: 0, af: 0, rf: 0, jx: 0, ax: 0, rx: 0, am: 0, c: 0 };
  if (clampingCase === 'direct') return { ...areas, am: directArea(f, k, i), c: directSecondMoment(f, k, i) };
  areas.jf = contactLength(f.fixedD, f.fixedL, k, i);
  areas.af = (nF * areas.jf * f.fixedW) / 100;
  areas.rf = leverRadius(f.fixedD, f.fixedL, k, i);
  if (clampingCase === 'fixed') {
    const a = (f.fixedW * areas.jf ** 3) / 12 + f.fixedW * areas.jf * areas.rf * areas.rf;
    const b = (areas.jf * f.fixedW ** 3) / 12;
    for (const theta of poleAngles(f.poles)) areas.c += a * Math.cos(theta) ** 2 + b * Math.sin(theta) ** 2;
    return areas;
  }
  areas.jx = contactLength(f.flexD, f.flexL, k, i);
  areas.ax = (nX * f.flexW * areas.jx) / 100;
  areas.rx = leverRadius(f.flexD, f.flexL, k, i);
  return areas;
}

/** Magnetic contact area of direct clamping on the ring from i to k, cm². */
function directArea(f: RadialFigures, k: number, i: number): number {
  const { dsep, wsp, resina, cavat, poles } = f;
  if (k <= dsep) return (PI_AREA * (k * k - i * i)) / 400 - ((poles * (k - i)) / 200) * (resina + cavat);
  if (i < dsep) {
    return (
      (PI_AREA * (dsep * dsep - i * i)) / 400 -
      ((poles * (dsep - i)) / 200) * (resina + cavat) +
      (((k - dsep) * wsp - cavat * (k - dsep)) * poles) / 200
    );
  }
  return (((k - i) * wsp - cavat * (k - i)) * poles) / 200;
}

/** Second moment of direct clamping: sector-shaped poles inside Dsep, constant-width ones outside. */
function directSecondMoment(f: RadialFigures, k: number, i: number): number {
  const { dsep, wsp, resina, cavat, poles } = f;
  const thetas = poleAngles(poles);
  let c = 0;
  if (i < dsep) {
    const beta = (PI_ANGLE * (360 / (2 * poles))) / 180;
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
  if (k > dsep) {
    const e = i < dsep ? (k - dsep) / 2 : (k - i) / 2;
    for (const theta of thetas) c += ((wsp * e ** 3) / 12) * Math.cos(theta) ** 2 + ((e * wsp ** 3) / 12) * Math.sin(theta) ** 2;
  }
  return c;
}

// 5. Magnetic surface of the chuck, cm².
export function magneticSurface(f: RadialFigures): number {
  return (
    (PI_AREA * (f.dsep * f.dsep - f.idMag * f.idMag)) / 400 +
    ((f.wsp * (f.odMag - f.dsep)) / 200) * f.poles -
    (((f.resina + f.cavat) * (f.odMag - f.idMag)) / 200) * f.poles
  );
}

// 6. Reduction by coverage: from a quarter (A2) or 30 % of the magnetic surface down to PresMagMin at full coverage.
export function reducedByCoverage(f: RadialFigures, p: number, mu: number, coverage: number): number {
  const pMin = f.presMagMin * mu;
  const [free, span] = f.a2 ? [0.25, 0.75] : [0.3, 0.7];
  if (coverage >= 1) return pMin;
  if (coverage > free) return p - ((p - pMin) / span) * (coverage - free);
  return p;
}

// 7. Reduction by height: halved at the smallest recommended height.
export function reducedByHeight(f: RadialFigures, p: number, ring: ClampingRing, areas: ContactAreas): number {
  const dm = (ring.k + ring.i) / 2;
  const x = areas.am !== 0 ? (dm < f.dsep ? (PI_AREA * dm) / f.poles - f.resina : f.wsp) : f.fixedW;
  const hOtt = F_HOTT * x;
  const hMin = Math.max(F_HMIN * x, 5);
  return f.h < hOtt ? p - ((hOtt - f.h) * (p - p / 2)) / (hOtt - hMin) : p;
}

/** What the factors are searched from: figures, forces, weight, friction, the reduced stress, ring and areas. */
export interface ClampingState {
  figures: RadialFigures;
  forces: RadialForces;
  weight: number;
  mu: number;
  p: number;
  ring: ClampingRing;
  areas: ContactAreas;
}

/**
 * The two safety factors of a ring on a radial chuck under the given cutting forces: direct
 * clamping, fixed extensions only, or three fixed extensions with flexible ones on the other poles.
 * Forces that are not finite, and a chuck without a usable pole count, give factors that are not
 * numbers, never a passing verdict.
 */
export function evaluateRadialClamping(input: RadialClampingInput, forces: RadialForces): RadialSafetyFactors {
  const figures = radialFigures(input);
  if (!allFinite(forces) || !isUsablePoleCount(figures.poles)) return { safetyFactorJaws: NaN, safetyFactorMagnets: NaN };
  const hold = radialHold(figures);
  const ring = clampingRing(figures);
  const areas = contactAreas(figures, ring);
  const coverage = (areas.af + areas.ax + areas.am) / magneticSurface(figures);
  const covered = reducedByCoverage(figures, hold.p, hold.mu, coverage);
  const p = reducedByHeight(figures, covered, ring, areas);
  const state: ClampingState = { figures, forces, weight: hold.weight, mu: hold.mu, p, ring, areas };
  return ring.clampingCase === 'fixedFlex' ? factorsWithFlexibleExtensions(state) : factorsWithoutFlexibleExtensions(state);
}

// 8. Without flexible extensions: the smallest hold over shear, over all force directions and poles.
export function factorsWithoutFlexibleExtensions(state: ClampingState): RadialSafetyFactors {
  const { figures: f, forces, weight: g, mu, p, ring, areas } = state;
  const { Ft, Fr, Fa } = forces;
  const { jf, af, rf, am, c } = areas;
  const { dc, zcut, od } = f;
  const withFixed = ring.clampingCase === 'fixed';
  const thetas = poleAngles(f.poles);
  const hold = withFixed ? p * f.ridF : p;
  const area = am + af;
  const ro = withFixed ? rf + jf : od / 2;
  const tT = withFixed ? (Ft * dc) / (2 * rf) / af : (((Ft * dc) / 2) * (4 / (od + ring.i))) / am;
  const tF = Math.sqrt(Ft * Ft + Fr * Fr) / area;
  const s0 = (Fa - g) / area;
  const lift = Fa > 0 ? Fa * (dc / 2 + ro) - g * ro : -(Fa * (dc / 2 - ro) - g * ro);
  const normal = thetas.map(
    (theta) =>
      s0 +
      (Ft * zcut * ro * Math.cos(theta)) / (100 * c) +
      (Fr * zcut * ro * Math.sin(theta)) / (100 * c) +
      (lift * ro * Math.sin(theta)) / (100 * c),
  );
  const forceAngle = Math.atan(Fr / Ft);
  let magnets = 1000;
  for (const alpha of DIRECTIONS) {
    for (let pole = 0; pole < thetas.length; pole++) {
      const t = Math.sqrt(tT * tT + tF * tF + 2 * tT * tF * Math.cos(HALF_PI + forceAngle + alpha - thetas[pole]));
      magnets = lower(magnets, (hold - normal[pole] * mu) / t);
    }
  }
  let jaws = 100;
  for (let pole = 0; pole < thetas.length; pole++) jaws = lower(jaws, (hold - normal[pole] * mu) / tT);
  return { safetyFactorJaws: jaws, safetyFactorMagnets: magnets };
}

// 9. Three fixed extensions 120° apart carry the workpiece; flexible ones fill the other poles.
export function factorsWithFlexibleExtensions(state: ClampingState): RadialSafetyFactors {
  const { figures: f, forces, weight: g, mu, p, ring, areas } = state;
  const { Ft, Fr, Fa } = forces;
  const { dc, zcut, poles, fixedW, ridF, flexW, ridX } = f;
  const { nF, nX } = ring;
  const { jf, rf, jx, rx } = areas;
  // Three fixed supports leave no pole for a flexible one: the lift-off share would divide by zero.
  if (!(poles > 3)) return { safetyFactorJaws: NaN, safetyFactorMagnets: NaN };
  const fixedHold = (p * ridF * jf * fixedW) / 100;
  const flexHold = (p * ridX * flexW * jx) / 100;
  const q = (-p / mu) * ((ridF * jf * fixedW) / 100 + (ridX * jx * flexW) / (100 * (poles / 3 - 1)));
  const rho = (ridX * flexW * jx) / (ridF * jf * fixedW);
  const torque = (Ft * dc) / (6 * rf);
  const flexShare = ((((ridX * p * flexW * jx) / 100) * nX) / 3) * (rx / rf);
  const uF = (Ft * dc) / (2 * (nF * rf + rho * nX * rx));
  const uX = uF * rho;
  const inPlane = Math.sqrt(Ft * Ft + Fr * Fr);
  const vF = inPlane / (nF + nX * rho);
  const vX = vF * rho;
  const second = poles / 3 + 1;
  const third = (2 * poles) / 3 + 1;
  let liftOff = 100;
  let jaws = 100;
  let magnets = 100;
  for (const alpha of DIRECTIONS) {
    const cosA = Math.cos(alpha);
    const sinA = Math.sin(alpha);
    const n1 = (2 / (3 * rf)) * ((g * rf) / 2 - Ft * zcut * cosA + Fr * zcut * sinA - Fa * (rf / 2 - (dc / 2) * sinA));
    const n2 = (g - n1 - Fa) / 2 + (Ft * zcut * sinA + Fr * zcut * cosA + ((Fa * dc) / 2) * cosA) / (SQRT3 * rf);
    const n3 = g - Fa - n1 - n2;

    const l1 = n1 < 0 ? q / n1 : 100;
    const l2 = n2 < 0 ? q / n2 : 100;
    const l3 = n3 < 0 ? q / n3 : 100;
    if (!(Number.isNaN(l1) || Number.isNaN(l2) || Number.isNaN(l3))) {
      const least = Math.min(l1, l2, l3);
      if (least <= liftOff) liftOff = least;
    }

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
      const support = pole === 1 ? b1 : pole === second ? b2 : pole === third ? b3 : null;
      const candidate =
        support === null
          ? flexHold / Math.sqrt(uX * uX + vX * vX + 2 * uX * vX * cosPhiPsi)
          : support / Math.sqrt(uF * uF + vF * vF + 2 * uF * vF * cosPhiPsi);
      magnets = lower(magnets, candidate);
    }
  }
  return {
    safetyFactorMagnets: Math.max(Math.min(magnets, liftOff), 0.2),
    safetyFactorJaws: Math.max(Math.min(jaws, liftOff), 0.2),
  };
}
