/*
 * Gives a template the summary lines of a radial preset segment. As a pure pipe it runs again only
 * when the segment or data reference changes, not when a field inside is edited.
 */
import { Pipe, PipeTransform } from '@angular/core';

import type { RadialPresetSegment, RadialPresetValues } from '../../models/radial-preset.model';
import type { SummaryLine } from '../../providers/summary-card.calc';
import { radialPresetLines } from './radial-preset-details.calc';

/** The lines of a radial preset's chosen segment. */
@Pipe({ name: 'radialPresetLines' })
export class RadialPresetLinesPipe implements PipeTransform {
  transform(segment: RadialPresetSegment | undefined, data: RadialPresetValues): SummaryLine[] {
    return radialPresetLines(segment, data);
  }
}
