/** Written for a figure that is not finite. */
export const NO_FIGURE = '–';

// At least one integer digit and exactly two decimals, in one style for every interface language.
const FIGURE_FORMAT = new Intl.NumberFormat('en-US', {
  minimumIntegerDigits: 1,
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** Rounds to hundredths on the decimal digits the number prints as, halves away from zero. */
function toHundredths(value: number): number {
  const digits = Math.abs(value).toString();
  if (/e/i.test(digits)) return value;
  return (Math.sign(value) * Math.round(Number(digits + 'e2'))) / 100;
}

/** A figure of a summary card: "1,234.50", nothing while unset, "–" when not finite. */
export function summaryFigure(value: number | null | undefined): string {
  if (value === null || value === undefined) return '';
  return Number.isFinite(value) ? FIGURE_FORMAT.format(toHundredths(value)) : NO_FIGURE;
}
