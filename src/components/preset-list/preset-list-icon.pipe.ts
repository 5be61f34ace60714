import { Pipe, PipeTransform } from '@angular/core';

/** A full star for a preset that holds its main measure, a half star for one that leaves it open. */
@Pipe({ name: 'presetListIcon' })
export class PresetListIconPipe implements PipeTransform {
  transform<T>(data: T, complete: (data: T) => boolean): 'star' | 'star-half' {
    return complete(data) ? 'star' : 'star-half';
  }
}
