/*
 * Makes oxSplit usable in templates; as a pure pipe it splits again only when an argument changes.
 */
import { Pipe, type PipeTransform } from '@angular/core';
import { oxSplit } from './text-split';

/** `{{ 'a-b-c' | oxSplit: '-' : 1 }}` → "b". */
@Pipe({ name: 'oxSplit' })
export class OxSplitPipe implements PipeTransform {
  transform(input: unknown, separator: string, index?: number): string | string[] | undefined {
    return oxSplit(input, separator, index);
  }
}
