import { toNumber } from './to-number.calc';

/** A value counts as set when it is neither empty nor 0 (a decimal comma reads as its number). */
export function isValueSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && toNumber(value) !== 0;
}
