import { SimulationStatus, type SimulationResult } from '../../models/simulation-result.model';
import type { StandardQLTMagneticPlateData } from '../../models/standard-qlt-magnetic-plate-data.model';
import { formatFigure } from '../../providers/shared/figure-format.calc';
import { toNumber } from '../../providers/shared/to-number.calc';
import { evaluatedLevel } from '../../providers/standard/standard-result.calc';

export { formatFigure, NO_FIGURE } from '../../providers/shared/figure-format.calc';

interface Verdict {
  /** Translation key of the heading. */
  key: string;
  icon: 'checkmark-circle' | 'warning' | 'hand';
  color: 'success' | 'warning' | 'danger';
}

const VERDICTS: Record<SimulationStatus, Verdict> = {
  [SimulationStatus.SUCCESS]: { key: 'RESULT_2', icon: 'checkmark-circle', color: 'success' },
  [SimulationStatus.WARNING]: { key: 'RESULT_1', icon: 'warning', color: 'warning' },
  [SimulationStatus.DANGER]: { key: 'RESULT_0', icon: 'hand', color: 'danger' },
};

/** Suggested cut values; a value that is not finite and positive is none and its row is not shown. */
export interface Hint {
  ap: number | null;
  f: number | null;
  ae: number | null;
}

export interface ResultView {
  verdict: Verdict;
  clampingArea: string;
  tmax: string;
  trate: string;
  /** None after a green verdict, when a figure is not finite, or when no value is worth showing. */
  hint: Hint | null;
}

const worthShowing = (value: number | null): number | null =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;

const notFinite = (value: number | null): boolean => typeof value === 'number' && !Number.isFinite(value);

function hintOf(result: SimulationResult): Hint | null {
  if (result.status === SimulationStatus.SUCCESS) return null;
  if ([result.clampingArea, result.Trate, result.Tmax].some(notFinite)) return null;
  const hint = { ap: worthShowing(result.ApVerde), f: worthShowing(result.FVerde), ae: worthShowing(result.AeVerde) };
  return hint.ap === null && hint.f === null && hint.ae === null ? null : hint;
}

export function resultView(result: SimulationResult): ResultView {
  return {
    // An evaluation always sets a status; without one the page shows the red verdict.
    verdict: VERDICTS[evaluatedLevel(result)],
    clampingArea: formatFigure(result.clampingArea),
    tmax: formatFigure(result.Tmax),
    trate: formatFigure(result.Trate),
    hint: hintOf(result),
  };
}

export type CutCheckInput = Pick<
  StandardQLTMagneticPlateData,
  'pieceId' | 'pieceThickness' | 'pieceHeight' | 'cutProcessingId' | 'cutAp' | 'cutAe'
>;

/**
 * Translation keys of the warnings on doubtful cut values, in message order. Only the
 * milling operations 1 to 4 are checked.
 */
export function cutWarningKeys(record: CutCheckInput): string[] {
  const processing = toNumber(record.cutProcessingId);
  const piece = toNumber(record.pieceId);
  const ap = toNumber(record.cutAp);
  const ae = toNumber(record.cutAe);
  const h = toNumber(record.pieceThickness);
  const c = toNumber(record.pieceHeight);
  const keys: string[] = [];
  if (processing === 2) {
    if (piece === 3 && ap > c) keys.push('VALIDATOR_FORCED_WARNING_CUT_AP_FOLDER');
    if (ae > h) keys.push('VALIDATOR_FORCED_WARNING_CUT_AE_HEIGHT');
  } else if (processing === 1 || processing === 3 || processing === 4) {
    if ((piece === 1 || piece === 2 || piece === 4) && ap > h) keys.push('VALIDATOR_FORCED_WARNING_CUT_AP_THICKNESS');
    if (piece === 3 && ap > c) keys.push('VALIDATOR_FORCED_WARNING_CUT_AP_FOLDER');
  }
  return keys;
}

export type PlausibilityInput = Pick<StandardQLTMagneticPlateData, 'cutDc' | 'cutF'>;

/** Which extreme cut values ask to be double-checked. */
export function plausibilityCards(record: PlausibilityInput): { dc: boolean; f: boolean } {
  return { dc: toNumber(record.cutDc) > 500, f: toNumber(record.cutF) > 50000 };
}
