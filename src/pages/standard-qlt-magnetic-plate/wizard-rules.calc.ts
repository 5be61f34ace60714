import { Cutter } from '../../models/cutter.model';
import { StandardPresetData, StandardQLTMagneticPlateData } from '../../models/standard-qlt-magnetic-plate-data.model';
import { toNumber } from '../../providers/shared/to-number.calc';
import { isGiven } from '../../providers/shared/value-given.calc';

type Proportions = Pick<StandardQLTMagneticPlateData, 'pieceId' | 'pieceLength' | 'pieceWidth' | 'pieceThickness' | 'pieceDiameter'>;

/**
 * Whether the workpiece's proportions require end stoppers: a long narrow piece or a tall one
 * (types 1 to 3), a round plate thicker than its diameter.
 */
export function endStoppersForced(record: Proportions): boolean {
  const type = toNumber(record.pieceId);
  const L = toNumber(record.pieceLength);
  const W = toNumber(record.pieceWidth);
  const H = toNumber(record.pieceThickness);
  const D = toNumber(record.pieceDiameter);
  if (type === 1 || type === 2 || type === 3) {
    return (L > W && L > 2.5 * W) || (W > L && W > 2.5 * L) || H > 1.5 * Math.min(W, L);
  }
  if (type === 4) return H > D;
  return false;
}

// Given unless empty, the number 0 or the text "0"; other spellings of zero count as given.
const isGivenNotLiteralZero = (value: unknown): boolean =>
  isGiven(value) && value !== 0 && value !== '0';

/**
 * Whether a cutter entry is the preset's cutter: same family, material number and type, and the
 * preset's Dc, Ae (when `compareAe`) and picture where the preset gives them.
 */
export function isPresetCutter(entry: Cutter, preset: StandardPresetData, compareAe: boolean): boolean {
  if (entry.cutterFamilyName !== preset.cutterFamily) return false;
  if (entry.cutterMaterialWrNr !== preset.cutterWrNr) return false;
  if (entry.cutterType !== preset.cutterType) return false;
  if (isGivenNotLiteralZero(preset.cutDc) && toNumber(entry.cutterDiameter) !== toNumber(preset.cutDc)) return false;
  if (compareAe && isGivenNotLiteralZero(preset.cutAe) && toNumber(entry.cutterAe) !== toNumber(preset.cutAe)) return false;
  if (isGivenNotLiteralZero(preset.cutImageName) && entry.imageOriginalName !== preset.cutImageName) return false;
  return true;
}

/** Positions of the entries that are the preset's cutter, in list order. */
export function presetCutterPositions(list: readonly Cutter[], preset: StandardPresetData, compareAe: boolean): number[] {
  const positions: number[] = [];
  list.forEach((entry, index) => {
    if (isPresetCutter(entry, preset, compareAe)) positions.push(index);
  });
  return positions;
}

/** Whether the piece dimensions entered differ from those last stored. */
export function dimensionsChanged(entered: Record<string, unknown>, stored: Record<string, unknown>, fields: readonly string[]): boolean {
  return fields.some((field) => !Object.is(toNumber(entered[field]), toNumber(stored[field])));
}
