import type { SimulationResult } from '../../models/simulation-result.model';
import { standardLevel } from '../../providers/simulation-report.calc';
import { SummaryInput, SummaryLine, summaryGroups } from '../../providers/standard-summary.calc';
import { NO_FIGURE, summaryFigure } from '../../providers/figure-format.calc';

/** One row of a summary card: a label key (none for an unlabelled row) and a text or a key to translate. */
export interface CardRow {
  label: string | null;
  text?: string;
  key?: string;
}

export interface CardGroup {
  title: string;
  rows: CardRow[];
}

export interface FigureRow {
  label: string;
  figure: string;
  unit: 'area' | 'rate';
}

export interface StandardCard {
  groups: CardGroup[];
  /** Key of the status text. */
  status: string;
  figures: FigureRow[];
}

/** A value as the record holds it; nothing for no value, "–" for a figure that is not finite. */
export function asHeld(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number' && !Number.isFinite(value)) return NO_FIGURE;
  return String(value);
}

/** A summary line as a card row: a key stays a key, a value is shown as held. */
export const cardRow = (line: SummaryLine): CardRow =>
  line.valueKey ? { label: line.label, key: line.valueKey } : { label: line.label, text: asHeld(line.value) };

export function standardCard(record: SummaryInput, result: SimulationResult): StandardCard {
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
