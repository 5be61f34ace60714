import type { RadialPresetSegment, RadialPresetValues } from '../../models/radial-preset.model';
import type { SummaryLine } from '../../providers/shared/summary-card.calc';
import { isValueSet } from '../../providers/shared/value-given.calc';

/** A value as the preset holds it: texts as they are, numbers in their shortest decimal form. */
const shown = (label: string, value: unknown): SummaryLine => ({ label, value: value ?? '' });

/** The value, or the manual-input text when the preset leaves it open (none, 0 or empty). */
const orManual = (label: string, value: unknown): SummaryLine =>
  isValueSet(value) ? { label, value } : { label, valueKey: 'MANUAL_INPUT' };

const SURFACE_KEYS = new Map<unknown, string>([
  ['Rough', 'ROUGH'],
  ['Premachined', 'PREMACHINED'],
]);

const yesNo = (label: string, value: unknown): SummaryLine => ({ label, valueKey: value === true ? 'YES' : 'NO' });

/** The lines of one segment of a radial preset; none before a segment is chosen. */
export function radialPresetLines(segment: RadialPresetSegment | undefined, data: RadialPresetValues): SummaryLine[] {
  switch (segment) {
    case 'workpiece':
      return [
        // OD, ID and H have no entry in the translation tables and show as written.
        orManual('OD', data.workpieceOD),
        orManual('ID', data.workpieceID),
        orManual('H', data.workpieceH),
        { label: 'SURFACE', valueKey: SURFACE_KEYS.get(data.workpieceClampingSurface) ?? 'MANUAL_INPUT' },
        orManual('MATERIAL', data.workpieceMaterialName),
      ];
    case 'turning':
      return [
        shown('HXDHXNRADIALMAGNETSPAGE_TURNING', data.turningType),
        shown('AP', data.turningAp),
        shown('FEED', data.turningFeed),
        shown('DC', data.turningDc),
        shown('MACHINE_SIDE', data.turningMachineSide),
        shown('VC', data.turningVc),
        yesNo('UPCUT', data.turningUpcut),
        shown('ZCUT', data.turningZcut),
      ];
    case 'tooling':
      return [
        typeof data.toolingDirect === 'string' && data.toolingDirect !== ''
          ? { label: 'TOOLING_CHOICE', valueKey: data.toolingDirect }
          : shown('TOOLING_CHOICE', ''),
        yesNo('TOOLING_SIDESTOPS', data.toolingSlideStops),
        shown('EXTENSION_FIXED', data.toolingFixedExtension),
        shown('QUANTITY', data.toolingFixedQuantity),
        shown('W', data.toolingFixedW),
        shown('L', data.toolingFixedL),
        shown('D', data.toolingFixedD),
        shown('EXTENSION_FLEX', data.toolingFlexExtension),
        shown('QUANTITY', data.toolingFlexQuantity),
        shown('W', data.toolingFlexW),
        shown('L', data.toolingFlexL),
        shown('D', data.toolingFlexD),
      ];
    default:
      return [];
  }
}
