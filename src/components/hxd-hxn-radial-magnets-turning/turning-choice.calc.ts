import { TURNING_FACING, TURNING_GROOVING, TURNING_OD_ID } from '../../models/hxd-hxn-radial-magnets-data.model';
import { TURNING_PICTURES } from '../../providers/radial/radial-result.calc';
import { toNumber } from '../../providers/shared/to-number.calc';

/** One operation of the turning carousel. */
export interface TurningTypeEntry {
  turningType: string;
  image: string;
}

export const TURNING_TYPE_ENTRIES: readonly TurningTypeEntry[] = TURNING_PICTURES.map(({ turningType, picture }) => ({
  turningType,
  image: `assets/img/${picture}`,
}));

/** Which optional inputs an operation shows. */
export function shownInputs(turningType: string): { side: boolean; zcut: boolean; upcut: boolean } {
  return {
    side: turningType === TURNING_OD_ID || turningType === TURNING_FACING,
    zcut: turningType === TURNING_FACING || turningType === TURNING_GROOVING,
    upcut: turningType === TURNING_OD_ID,
  };
}

/**
 * The cut height against the workpiece: code 1 above H, code 2 not above 0 (empty and text that is
 * no number included), null when it passes.
 */
export function cutHeightRefusal(zcut: unknown, height: unknown): 1 | 2 | null {
  const z = toNumber(zcut);
  if (z > toNumber(height)) return 1;
  return z > 0 ? null : 2;
}
