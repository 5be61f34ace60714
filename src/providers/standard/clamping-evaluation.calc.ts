import { SimulationResult, SimulationStatus } from '../../models/simulation-result.model';
import { StandardQLTMagneticPlateData } from '../../models/standard-qlt-magnetic-plate-data.model';
import { toNumber } from '../shared/to-number.calc';

/** The record fields the evaluation reads. */
export type ClampingInput = Pick<
  StandardQLTMagneticPlateData,
  | 'pieceId'
  | 'pieceLength'
  | 'pieceWidth'
  | 'pieceThickness'
  | 'pieceFilling'
  | 'pieceHeight'
  | 'pieceDiameter'
  | 'pieceClampingSurface'
  | 'plateBattuta'
  | 'plateEspfissebasse'
  | 'plateEspfissealte'
  | 'plateEspmobili'
  | 'plateSpessoreminimo'
  | 'plateSpessoreottimale'
  | 'plateRiduzione'
  | 'plateRb'
  | 'plateChEndStop'
  | 'plateDetailFinito'
  | 'plateDetailGrezzo'
  | 'cutDc'
  | 'cutAe'
  | 'cutAp'
  | 'cutF'
  | 'cutFUte'
  | 'cutFLav'
>;

export type ClampingResult = Omit<SimulationResult, 'status'> & { status: SimulationStatus };

/** 100·x to the nearest whole number, halves upwards, over 100; NaN and infinities stay. */
export function r2(x: number): number {
  return Math.round(100 * x) / 100;
}

/** The smaller value; not a number when either is. */
function smaller(a: number, b: number): number {
  return Number.isNaN(a) || Number.isNaN(b) ? NaN : a < b ? a : b;
}

/**
 * Rates the clamping of a set-up: removal rate T of the cut against the largest rate Tmax
 * the plate holds. A piece type other than 1 to 4 keeps `previousClampingArea`. A figure that
 * is not finite is a danger without suggestions; a suggestion that is not finite and positive is none.
 */
export function evaluateClamping(record: ClampingInput, previousClampingArea: number | null): ClampingResult {
  const pieceId = toNumber(record.pieceId);
  const L = toNumber(record.pieceLength);
  const W = toNumber(record.pieceWidth);
  const H = toNumber(record.pieceThickness);
  const C = toNumber(record.pieceHeight);
  const D = toNumber(record.pieceDiameter);
  const filling = toNumber(record.pieceFilling);
  const Dc = toNumber(record.cutDc);
  const Ae = toNumber(record.cutAe);
  const Ap = toNumber(record.cutAp);
  const F = toNumber(record.cutF);
  const Smin = toNumber(record.plateSpessoreminimo);
  const Sopt = toNumber(record.plateSpessoreottimale);
  const R = toNumber(record.plateRiduzione);

  let clampingArea = previousClampingArea;
  if (pieceId === 1 || pieceId === 3) clampingArea = L * W;
  else if (pieceId === 2) clampingArea = (L * W * filling) / 100;
  else if (pieceId === 4) clampingArea = 0.785 * (D * D);

  const Trate = (F * Ap * Ae) / 1000;

  const endStopFactor = record.plateChEndStop === true ? toNumber(record.plateBattuta) : 1;
  const surfaceFactor =
    record.pieceClampingSurface === 'Rough' ? toNumber(record.plateDetailGrezzo) : toNumber(record.plateDetailFinito);

  let t = 0;
  if (pieceId === 1 || pieceId === 2) t = H;
  else if (pieceId === 3) t = 1.2 * C;
  else if (pieceId === 4) t = D;

  const thicknessFactor =
    t < Sopt ? (surfaceFactor * (1 - 1 / R) * (t - Smin)) / (Sopt - Smin) + surfaceFactor / R : surfaceFactor;

  let extensionFactor = 1;
  if (record.plateRb === 'rbZVKH') extensionFactor = toNumber(record.plateEspfissealte);
  else if (record.plateRb === 'rbZVKL') extensionFactor = toNumber(record.plateEspfissebasse);
  else if (record.plateRb === 'rbZVKB') extensionFactor = toNumber(record.plateEspmobili);

  const fLav = toNumber(record.cutFLav);
  const processingFactor = fLav === 0 ? 1 : fLav;
  const fUte = toNumber(record.cutFUte);
  const toolFactor = fUte === 0 ? 1 : fUte;

  const Tmax =
    (toNumber(clampingArea) * thicknessFactor * processingFactor * toolFactor * endStopFactor * extensionFactor) / 1000;

  const figures = { clampingArea, Trate, Tmax };
  // An overflowing area or rate, or a division by zero in the table data, can rate nothing.
  if (!Number.isFinite(toNumber(clampingArea)) || !Number.isFinite(Trate) || !Number.isFinite(Tmax)) {
    return { ...figures, ...NO_SUGGESTION, status: SimulationStatus.DANGER };
  }
  if (Trate <= Tmax) {
    return { ...figures, ...NO_SUGGESTION, status: SimulationStatus.SUCCESS };
  }
  const status = Trate < 1.1 * Tmax ? SimulationStatus.WARNING : SimulationStatus.DANGER;
  return {
    ...figures,
    ApVerde: suggestion(r2((1000 * Tmax) / (Ae * F))),
    FVerde: suggestion(r2((1000 * Tmax) / (Ae * Ap))),
    AeVerde: suggestion(smaller(r2((1000 * Tmax) / (F * Ap)), Dc)),
    status,
  };
}

const NO_SUGGESTION = { ApVerde: null, FVerde: null, AeVerde: null };

/** A suggested value is worth showing only when it is finite and positive. */
function suggestion(value: number): number | null {
  return Number.isFinite(value) && value > 0 ? value : null;
}
