import { Pipe, PipeTransform } from '@angular/core';

/** A text whose lines may also break after a slash ("ferritic/martensitic"), where browsers keep the words together. */
@Pipe({ name: 'breakAfterSlash' })
export class BreakAfterSlashPipe implements PipeTransform {
  transform(value: unknown): string {
    return String(value ?? '').replace(/\//g, '/\u200B');
  }
}
