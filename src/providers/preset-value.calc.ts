import { toNumber } from './to-number.calc';

/** A preset value counts as given when it is neither empty nor 0. */
export function isValueSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && toNumber(value) !== 0;
}
