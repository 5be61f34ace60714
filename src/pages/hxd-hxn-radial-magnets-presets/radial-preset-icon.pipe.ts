import { Pipe, PipeTransform } from '@angular/core';

import { isValueSet } from '../../providers/preset-value.calc';

/** A full star for a preset with an outer diameter, a half star for one that leaves it open. */
@Pipe({ name: 'radialPresetIcon' })
export class RadialPresetIconPipe implements PipeTransform {
  transform(workpieceOD: unknown): 'star' | 'star-half' {
    return isValueSet(workpieceOD) ? 'star' : 'star-half';
  }
}
