import { SimulationStatus, type SimulationResult } from '../../models/simulation-result.model';
import type { StandardQLTMagneticPlateData } from '../../models/standard-qlt-magnetic-plate-data.model';
import { formatFigure } from '../../providers/figure-format.calc';
import { toNumber } from '../../providers/to-number.calc';

export { formatFigure, NO_FIGURE } from '../../providers/figure-format.calc';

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

export interface Hint {
  ap: number;
  f: number;
  ae: number;
}

export interface ResultView {
  verdict: Verdict;
  clampingArea: string;
  tmax: string;
  trate: string;
  /** Suggested cut values; none after a green verdict, for Ap 0 or for a figure that is not finite. */
  hint: Hint | null;
}

const finite = (value: number | null): value is number => typeof value === 'number' && Number.isFinite(value);

export function resultView(result: SimulationResult): ResultView {
  const { ApVerde, FVerde, AeVerde } = result;
  const hint =
    finite(ApVerde) && ApVerde !== 0 && finite(FVerde) && finite(AeVerde) ? { ap: ApVerde, f: FVerde, ae: AeVerde } : null;
  return {
    // An evaluation always sets a status; without one the page shows the red verdict.
    verdict: VERDICTS[result.status ?? SimulationStatus.DANGER],
    clampingArea: formatFigure(result.clampingArea),
    tmax: formatFigure(result.Tmax),
    trate: formatFigure(result.Trate),
    hint,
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
