import { angleTestFails, polePitch } from './radial-extension-placement.calc';
import { toNumber } from '../shared/to-number.calc';

/** What the tooling check reads: the record just written and the tooling part just built. */
export interface ToolingCheckInput {
  workpieceOD: unknown;
  workpieceID: unknown;
  turningVc: unknown;
  turningDc: unknown;
  workpiecePlateRpmMax: unknown;
  workpiecePlateRpmMaxEsp: unknown;
  workpiecePlateODMag: unknown;
  workpiecePlateIDMag: unknown;
  workpiecePlatePoles: unknown;
  workpiecePlateResina: unknown;
  toolingDirect: string;
  toolingFixedQuantity: unknown;
  toolingFixedW: unknown;
  toolingFixedL: unknown;
  toolingFixedD: unknown;
  toolingFlexQuantity: unknown;
  toolingFlexW: unknown;
  toolingFlexL: unknown;
  toolingFlexD: unknown;
}

/** Alert codes of the tooling step: 4 and 5 warn, the others refuse. */
export type ToolingCode = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13;

export interface ToolingCheckOutcome {
  /** The first refusal, null when the set-up passes. */
  refusal: ToolingCode | null;
  /** The alerts to show, in order: warnings, then the refusal unless it comes silently. */
  alerts: ToolingCode[];
  /** Quantities after the correction of warning 4. */
  fixedQuantity: unknown;
  flexQuantity: unknown;
}

/** Spindle speed of the cut, rev/min, from Vc in m/min and Dc in mm. */
export function spindleSpeed(vc: unknown, dc: unknown): number {
  return (1000 * toNumber(vc)) / (3.14 * toNumber(dc));
}

/** The speed check of the full check: the cut turns faster than the chuck allows (code 2). */
export function speedRefused(input: ToolingCheckInput): boolean {
  const limit = toNumber(input.toolingDirect === 'Direct Clamping' ? input.workpiecePlateRpmMax : input.workpiecePlateRpmMaxEsp);
  const speed = spindleSpeed(input.turningVc, input.turningDc);
  // A speed that is not a number is no speed the chuck can be shown to allow.
  return limit < speed || Number.isNaN(speed);
}

/**
 * The extension checks that follow the cutting forces; level 3 is the full check, any other level
 * passes. With a 30 mm fixed extension the refusals 3, 9, 10 and 11 come without an alert.
 */
export function extensionCheck(input: ToolingCheckInput, level: number): ToolingCheckOutcome {
  let fixedQuantity: unknown = input.toolingFixedQuantity;
  let flexQuantity: unknown = input.toolingFlexQuantity;
  const alerts: ToolingCode[] = [];
  const done = (refusal: ToolingCode | null, silent = false): ToolingCheckOutcome => {
    if (refusal !== null && !silent) alerts.push(refusal);
    return { refusal, alerts, fixedQuantity, flexQuantity };
  };
  if (input.toolingDirect === 'Direct Clamping') return done(null);

  const odMag = toNumber(input.workpiecePlateODMag);
  const idMag = toNumber(input.workpiecePlateIDMag);
  const fixedL = toNumber(input.toolingFixedL);
  if (level === 3 && fixedL > (odMag - idMag) / 2) return done(1);
  if (level !== 3) return done(null);

  const od = toNumber(input.workpieceOD);
  const id = toNumber(input.workpieceID);
  const poles = toNumber(input.workpiecePlatePoles);
  const resina = toNumber(input.workpiecePlateResina);
  const pitch = polePitch(poles);
  const silent = toNumber(input.toolingFixedW) === 30;

  if (toNumber(fixedQuantity) < 3) return done(3, silent);
  if (toNumber(fixedQuantity) >= poles) {
    alerts.push(4);
    fixedQuantity = input.workpiecePlatePoles;
    flexQuantity = 0;
  } else if (toNumber(fixedQuantity) + toNumber(flexQuantity) !== poles) {
    alerts.push(5);
  }

  if (toNumber(flexQuantity) !== 0) {
    const flexD = toNumber(input.toolingFlexD);
    const flexL = toNumber(input.toolingFlexL);
    if (flexD < idMag || flexD > odMag - 2 * flexL) return done(6);
    if (flexD + 2 * flexL <= id || flexD >= od) return done(7);
    if (angleTestFails(toNumber(input.toolingFlexW), flexD, resina, pitch)) return done(8);
  }

  const fixedD = toNumber(input.toolingFixedD);
  if (fixedD < idMag || fixedD > odMag - 2 * fixedL) return done(9, silent);
  if (fixedD >= od || fixedD <= id - 2 * fixedL) return done(10, silent);
  if (angleTestFails(toNumber(input.toolingFixedW), fixedD, resina, pitch)) return done(11, silent);
  return done(null);
}
