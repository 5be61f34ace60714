/** No machine tool works with a workpiece dimension or cutting value above this. */
export const LARGEST_FIGURE = 1_000_000;

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;
/** "1,5", ",5", "-0,25e3": a decimal comma in place of the point. */
const DECIMAL_COMMA = /^[+-]?(\d+,?\d*|,\d+)(e[+-]?\d+)?$/i;
/** "1,500", "12,345,678": reads as a thousands grouping as much as a decimal comma. */
const GROUPED = /^[+-]?[1-9]\d{0,2}(,\d{3})+$/;

/**
 * The one reading of a form or table value as a number: a number stays as it is,
 * an empty value (none, "" or blanks) is 0, a decimal text ("12", "-0.5", "1e3", "1,5") is its number,
 * anything else ("Infinity", "0x10", a boolean, "1,500" that may mean 1500 or 1.5) is NaN.
 */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === null || value === undefined) return 0;
  if (typeof value !== 'string') return NaN;
  const text = value.trim();
  if (text === '') return 0;
  if (DECIMAL.test(text)) return Number(text);
  if (DECIMAL_COMMA.test(text) && !GROUPED.test(text)) return Number(text.replace(',', '.'));
  return NaN;
}

/** Whether a form value is empty: none, "" or blanks. */
export function isEmptyValue(value: unknown): boolean {
  return value === null || value === undefined || (typeof value === 'string' && value.trim() === '');
}

/**
 * A form value as the record stores it: none when empty, its number when it reads as a finite
 * number, else the text as typed (a form that holds it is invalid).
 */
export function toRecordValue(value: unknown): number | string | null {
  if (isEmptyValue(value)) return null;
  const number = toNumber(value);
  if (Number.isFinite(number)) return number;
  return typeof value === 'string' ? value : null;
}
