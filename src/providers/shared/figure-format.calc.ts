/** Shown for a figure that is not a finite number. */
export const NO_FIGURE = '–';

// One integer digit at least, exactly two decimals, US style in every interface language.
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

/** A result figure as the page shows it: "1,234.50", or "–" when it is not finite. */
export function formatFigure(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? FIGURE_FORMAT.format(toHundredths(value)) : NO_FIGURE;
}

/** A figure of a summary card: as `formatFigure`, but nothing while the figure is unset. */
export function summaryFigure(value: number | null | undefined): string {
  return value === null || value === undefined ? '' : formatFigure(value);
}
