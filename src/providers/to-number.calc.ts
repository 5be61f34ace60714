const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * The one reading of a form or table value as a number: a number stays as it is,
 * an empty value (none, "" or blanks) is 0, a decimal text ("12", "-0.5", "1e3") is its number,
 * anything else (a decimal comma, "Infinity", "0x10", a boolean) is NaN.
 */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === null || value === undefined) return 0;
  if (typeof value !== 'string') return NaN;
  const text = value.trim();
  if (text === '') return 0;
  return DECIMAL.test(text) ? Number(text) : NaN;
}
