/** What a numeric input's error lines depend on. */
export interface FieldState {
  errors: Readonly<Record<string, unknown>> | null;
  invalid: boolean;
  touched: boolean;
  dirty: boolean;
}

/** missing: left empty; notANumber: typed text that is no number; lesser/greater: the cross-field check; low/high: a limit. */
export type FieldLine = 'missing' | 'notANumber' | 'lesser' | 'greater' | 'low' | 'high';

/**
 * The error lines under an input, in display order: the missing-value line once the field has lost
 * focus empty (with `missingWhenChanged`, also once the user has emptied it through the input); the
 * others once the user has changed a value that is not empty.
 */
export function fieldLines(state: FieldState, missingWhenChanged = false): FieldLine[] {
  const errors = state.errors ?? {};
  const has = (key: string): boolean => Object.prototype.hasOwnProperty.call(errors, key);
  const lines: FieldLine[] = [];
  if (state.invalid && (state.touched || (missingWhenChanged && state.dirty)) && has('required')) lines.push('missing');
  if (state.dirty && !has('required')) {
    if (has('notANumber')) lines.push('notANumber');
    if (has('lesserThan')) lines.push('lesser');
    if (has('greaterThan')) lines.push('greater');
    if (has('minimumValue')) lines.push('low');
    if (has('maximumValue')) lines.push('high');
  }
  return lines;
}
