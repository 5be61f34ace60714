/*
 * Turns a standard preset into the label and value lines of one detail section. The section name
 * selects the lines, and those of the piece vary further with the piece's type number. Piece and
 * cut values mostly go through orManual, which replaces a missing value by the manual-input text,
 * while material values are passed on as they are.
 */
import type { PresetSection } from '../../models/preset-entry.model';
import type { StandardPresetValues } from '../../models/standard-preset.model';
import { isValueSet } from '../../providers/shared/value-given.calc';
import { toNumber } from '../../providers/shared/to-number.calc';
import { clampingConditionKey } from '../../providers/standard/standard-result.calc';
import type { SummaryLine } from '../../providers/shared/summary-card.calc';

/**
 * Passed on because PresetIconPipe imports it from here.
 */
export { isValueSet };

/** The value, or the manual-input text when the preset leaves it open. */
const orManual = (label: string | null, value: unknown): SummaryLine =>
  isValueSet(value) ? { label, value } : { label, valueKey: 'MANUAL_INPUT' };

/**
 * The lookup is exact: "rough" or null finds no key, and pieceLines then keeps the label without a
 * translated text.
 */
const SURFACE_KEYS = new Map<unknown, string>([
  ['Rough', 'ROUGH'],
  ['Premachined', 'PREMACHINED'],
  ['', 'MANUAL_INPUT'],
]);

function pieceLines(data: StandardPresetValues): SummaryLine[] {
  const type = isValueSet(data.pieceId) ? toNumber(data.pieceId) : null;
  // A preset without a type is laid out as rectangular. Type 4 gets a diameter instead of length
  // and width; a number such as 5 gets none of these, and its thickness line has no label.
  const rectangular = type === null || type === 1 || type === 2 || type === 3;
  const thicknessLabel = type === 3 ? 'HEIGHT' : rectangular || type === 4 ? 'THICKNESS' : null;
  const lines: SummaryLine[] = [orManual(null, data.pieceName)];
  if (rectangular) lines.push(orManual('LENGTH', data.pieceLength));
  if (type === 4) lines.push(orManual('DIAMETER', data.pieceDiameter));
  if (rectangular) lines.push(orManual('WIDTH', data.pieceWidth));
  lines.push(orManual(thicknessLabel, data.pieceThickness));
  if (type === 2) lines.push(orManual('FILLING', data.pieceFilling));
  // For type 3 pieceThickness appears under HEIGHT, while pieceHeight is the figure shown under
  // PIECEFOLDER.
  if (type === 3) lines.push(orManual('PIECEFOLDER', data.pieceHeight));
  const surfaceKey = SURFACE_KEYS.get(data.pieceClampingSurface);
  lines.push(surfaceKey ? { label: 'CLAMPING_SURFACE', valueKey: surfaceKey } : { label: 'CLAMPING_SURFACE', value: '' });
  return lines;
}

/** The lines of one detail section of a standard preset; none before a section is chosen. */
export function presetSectionLines(section: PresetSection | undefined, data: StandardPresetValues): SummaryLine[] {
  switch (section) {
    case 'piece':
      return pieceLines(data);
    case 'material':
      return [
        { label: 'FAMILY', value: data.materialFamilyName },
        { label: 'WRNR', value: data.materialWrNr },
        { label: 'UNI', value: data.materialUNI },
        { label: 'AFNOR', value: data.materialAFNOR },
        { label: 'AISI', value: data.materialAISI },
        { label: 'DIN', value: data.materialDIN },
      ];
    case 'plate':
      // End stoppers read YES for exactly true; null, undefined or 1 give NO.
      return [
        { label: 'PLATE_TYPE', value: data.plateCodicepiano },
        { label: 'CLAMPING_AND_STOPPERS', valueKey: clampingConditionKey(data.plateRb) },
        { label: 'USE_END_STOPPERS', valueKey: data.plateChEndStop === true ? 'YES' : 'NO' },
      ];
    case 'cut':
      return [
        orManual(null, data.cutProcessingName),
        orManual('CUT_DC', data.cutDc),
        orManual('CUT_AE', data.cutAe),
        orManual('CUT_F', data.cutF),
        orManual('CUT_AP', data.cutAp),
      ];
    default:
      return [];
  }
}
