import { Pipe, PipeTransform } from '@angular/core';

import type { SummaryLine } from '../../providers/shared/summary-card.calc';

/** The lines of a preset's chosen section, as the page's own calculation gives them. */
@Pipe({ name: 'presetListLines' })
export class PresetListLinesPipe implements PipeTransform {
  transform<T, S extends string>(section: S | undefined, data: T, lines: (section: S | undefined, data: T) => SummaryLine[]): SummaryLine[] {
    return lines(section, data);
  }
}
