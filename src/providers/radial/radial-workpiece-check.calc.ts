import { toNumber } from '../shared/to-number.calc';

/** The record fields the workpiece check reads. */
export interface WorkpieceCheckInput {
  workpieceOD: unknown;
  workpieceID: unknown;
  workpieceH: unknown;
  workpiecePlateODMag: unknown;
  workpiecePlateIDMag: unknown;
  workpiecePlateDsep: unknown;
  workpiecePlateWsp: unknown;
  workpiecePlateResina: unknown;
  workpiecePlatePoles: unknown;
  toolingDirect: string;
  toolingFixedW: unknown;
}

/** Codes of a failed workpiece check, each with its own alert. */
export type WorkpieceCheckCode = 1 | 2 | 3 | 4 | 5 | 6;

/** The height factors of the radial simulation. */
export interface HeightFactors {
  /** Largest height as a fraction of OD. */
  fHmax: number;
  /** Factor of the smallest recommended height. */
  fHmin: number;
}

export const RADIAL_HEIGHT_FACTORS = { fHmax: 0.5, fHott: 0.5, fHmin: 0.25 } as const;

/** Smallest recommended workpiece height for the record's clamping condition, mm. */
export function minimumHeight(input: WorkpieceCheckInput, fHmin: number): number {
  if (input.toolingDirect !== 'Direct Clamping') return fHmin * toNumber(input.toolingFixedW);
  const od = toNumber(input.workpieceOD);
  const id = toNumber(input.workpieceID);
  const odMag = toNumber(input.workpiecePlateODMag);
  const idMag = toNumber(input.workpiecePlateIDMag);
  const dsep = toNumber(input.workpiecePlateDsep);
  const dm = (Math.min(od, odMag) + Math.min(id, idMag)) / 2;
  const width =
    dm < dsep
      ? (3.14 * dm) / toNumber(input.workpiecePlatePoles) - toNumber(input.workpiecePlateResina)
      : toNumber(input.workpiecePlateWsp);
  return Math.max(fHmin * width, 5);
}

/**
 * The first failing check of a workpiece against its chuck, in the order 1, 2, 3, 6, 4, 5;
 * null when all pass. The height against the minimum height (code 4) is checked above level 1 only.
 */
export function workpieceCheckCode(
  input: WorkpieceCheckInput,
  level: number,
  factors: HeightFactors = RADIAL_HEIGHT_FACTORS,
): WorkpieceCheckCode | null {
  const od = toNumber(input.workpieceOD);
  const id = toNumber(input.workpieceID);
  const h = toNumber(input.workpieceH);
  const odMag = toNumber(input.workpiecePlateODMag);
  const idMag = toNumber(input.workpiecePlateIDMag);
  if (od < id) return 1;
  if (od > odMag + 121 || od < idMag + 10) return 2;
  if ((od - id) / 2 < 5) return 3;
  const hMin = minimumHeight(input, factors.fHmin);
  if (h < 15 || h > factors.fHmax * od) return 6;
  if (level > 1 && h < hMin) return 4;
  if (od > odMag && odMag - id < 120) return 5;
  return null;
}
