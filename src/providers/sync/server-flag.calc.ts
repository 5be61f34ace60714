/**
 * The one reading of a yes/no field of a server record: true, 1, "1" and "true" are on; false, 0, "0",
 * "false", the empty text, null and a missing value are off (texts trimmed, in any case). Anything else
 * is no flag: undefined, which counts as off.
 */
export function readFlag(value: unknown): boolean | undefined {
  if (value === true || value === 1) return true;
  if (value === false || value === 0 || value === null || value === undefined) return false;
  if (typeof value !== 'string') return undefined;
  const text = value.trim().toLowerCase();
  if (text === '1' || text === 'true') return true;
  if (text === '0' || text === 'false' || text === '') return false;
  return undefined;
}

/** Whether a server flag is on; a value that is no flag is off. */
export const isFlagOn = (value: unknown): boolean => readFlag(value) === true;
