import { Pipe, type PipeTransform } from '@angular/core';
import { displayTextSegments } from '../localized-property';

/**
 * `@for (segment of text.displayText | oxDisplayText; track $index) {@if (!$first) {<br />}{{ segment }}}`:
 * the display text's line-break marks as breaks, everything else as plain text, never as markup.
 */
@Pipe({ name: 'oxDisplayText' })
export class DisplayTextPipe implements PipeTransform {
  transform(text: unknown): string[] {
    return displayTextSegments(text);
  }
}
