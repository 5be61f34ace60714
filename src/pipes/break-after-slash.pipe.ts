import { Pipe, PipeTransform } from '@angular/core';
import { asText } from '../providers/shared/as-text.calc';

/** A text whose lines may also break after a slash ("ferritic/martensitic"), where browsers keep the words together. */
@Pipe({ name: 'breakAfterSlash' })
export class BreakAfterSlashPipe implements PipeTransform {
  transform(value: unknown): string {
    return asText(value).replace(/\//g, '/\u200B');
  }
}
