import { NO_FIGURE } from './figure-format.calc';

/**
 * One line of a summary: a label key (none for an unlabelled line) and either a value shown as
 * it is or a key shown translated.
 */
export interface SummaryLine {
  label: string | null;
  value?: unknown;
  valueKey?: string;
}

export interface SummaryGroup {
  title: string;
  /** Shown after the title, as " : " and the text. */
  titleSuffix?: string;
  lines: SummaryLine[];
}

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

/** A group as the summary-groups component shows it: a group without title has no heading row. */
export interface ShownGroup {
  title: string | null;
  titleSuffix?: string;
  rows: readonly CardRow[];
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

/** Summary groups as card groups, each line a card row. */
export const cardGroups = (groups: readonly SummaryGroup[]): (CardGroup & Pick<SummaryGroup, 'titleSuffix'>)[] =>
  groups.map((group) => ({
    title: group.title,
    ...(group.titleSuffix === undefined ? {} : { titleSuffix: group.titleSuffix }),
    rows: group.lines.map(cardRow),
  }));
