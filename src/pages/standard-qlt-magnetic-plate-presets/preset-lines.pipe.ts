/*
 * Gives templates access to presetSectionLines. As a pure pipe it runs again when the section or
 * the data reference changes, so a preset altered in place keeps its old lines.
 */
import { Pipe, PipeTransform } from '@angular/core';

import type { PresetSection } from '../../models/preset-entry.model';
import type { StandardPresetValues } from '../../models/standard-preset.model';
import type { SummaryLine } from '../../providers/summary-card.calc';
import { presetSectionLines } from './preset-details.calc';

/** The lines of a preset's chosen detail section. */
@Pipe({ name: 'presetLines' })
export class PresetLinesPipe implements PipeTransform {
  transform(section: PresetSection | undefined, data: StandardPresetValues): SummaryLine[] {
    return presetSectionLines(section, data);
  }
}
