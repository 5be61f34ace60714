import { Pipe, PipeTransform } from '@angular/core';

import { isValueSet } from './preset-details.calc';

/** A full star for a preset with a length, a half star otherwise. */
@Pipe({ name: 'presetIcon' })
export class PresetIconPipe implements PipeTransform {
  transform(pieceLength: unknown): 'star' | 'star-half' {
    return isValueSet(pieceLength) ? 'star' : 'star-half';
  }
}
