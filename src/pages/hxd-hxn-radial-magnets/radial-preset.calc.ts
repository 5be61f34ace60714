import { toNumber } from '../../providers/shared/to-number.calc';
import type { PresetValues } from '../../models/preset-entry.model';

const DIMENSIONS = ['workpieceOD', 'workpieceID', 'workpieceH'] as const;

/**
 * The preset's values as the wizard uses them: an OD, ID or H that reads as 0 (the empty text
 * included) becomes the empty value, so that its input shows empty.
 */
export function radialPresetValues(preset: PresetValues): PresetValues {
  const values: Record<string, unknown> = { ...preset };
  for (const field of DIMENSIONS) {
    if (Object.prototype.hasOwnProperty.call(values, field) && toNumber(values[field]) === 0) values[field] = null;
  }
  return values;
}
