import { toNumber } from './to-number.calc';

/** A value is given unless it is none or "" (blanks, 0 and NaN count as given). */
export function isGiven(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** Given, and not a failed number reading (NaN). */
export function isGivenNotNaN(value: unknown): boolean {
  return isGiven(value) && !Number.isNaN(value);
}

/** A value counts as set when it is neither empty nor 0 (a decimal comma reads as its number). */
export function isValueSet(value: unknown): boolean {
  return isGiven(value) && toNumber(value) !== 0;
}
