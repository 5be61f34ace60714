/*
 * Turns a simulation record and its result into plain data for a summary card. Input rows pass
 * through summaryGroups and cardRow, while the three result figures are formatted here and the
 * status becomes a text key.
 */
import type { SimulationResult } from '../../models/simulation-result.model';
import { standardLevel } from '../../providers/lead/simulation-report.calc';
import { SummaryInput, summaryGroups } from '../../providers/standard/standard-summary.calc';
import { CardGroup, cardRow } from '../../providers/shared/summary-card.calc';
import { summaryFigure } from '../../providers/shared/figure-format.calc';

export interface FigureRow {
  label: string;
  figure: string;
  /**
   * Names the kind of unit, not its text.
   */
  unit: 'area' | 'rate';
}

export interface StandardCard {
  groups: CardGroup[];
  /** Key of the status text. */
  status: string;
  figures: FigureRow[];
}

export function standardCard(record: SummaryInput, result: SimulationResult): StandardCard {
  // cardRow is handed straight to map, so any further parameter of it would receive the line's
  // index.
  const groups = summaryGroups(record).map((group) => ({ title: group.title, rows: group.lines.map(cardRow) }));
  return {
    groups,
    // The level the result page shows: a figure that is not finite is never a success.
    status: `RESULT_${standardLevel(result)}`,
    figures: [
      { label: 'RESULT_CLAMPING_AREA', figure: summaryFigure(result.clampingArea), unit: 'area' },
      { label: 'RESULT_CLAMPING_TMAX', figure: summaryFigure(result.Tmax), unit: 'rate' },
      { label: 'RESULT_CLAMPING_TRATE', figure: summaryFigure(result.Trate), unit: 'rate' },
    ],
  };
}
