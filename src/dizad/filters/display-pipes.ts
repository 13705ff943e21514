/*
 * Makes the display filters usable in templates; each pipe passes its input to the plain function
 * of the same purpose and adds no formatting of its own. The two range filter pipes also supply
 * the translator, which those functions take as a callback. They are impure and run at every
 * change detection, so their work has to stay small, whereas the other three run again only when
 * an argument changes.
 */
import { inject, Pipe, type PipeTransform } from '@angular/core';
import { TRANSLATOR_SERVICE, type Translator } from '../../ostrel/i18n/translator';
import { KERNEL_INJECTOR } from '../../ostrel/kernel/angular';
import { dateRange, dateRangeDisplay, hoursToDayTime, minutesToPrettyPrint, numericRange } from './display-filters';

/** `{{ project | dateRange: 'from': 'to' }}` → "Nov. - Dez. 2025". */
@Pipe({ name: 'dateRange' })
export class DateRangePipe implements PipeTransform {
  /**
   * Being pure, the pipe compares the record by reference: changing a date inside the same object
   * does not bring a new text.
   */
  transform(record: unknown, fromField: string, toField: string): string | undefined {
    return dateRange(record, fromField, toField);
  }
}

/** `{{ 125 | minutesToPrettyPrint }}` → "2:5". */
@Pipe({ name: 'minutesToPrettyPrint' })
export class MinutesToPrettyPrintPipe implements PipeTransform {
  transform(minutes: number | null | undefined): string | undefined {
    return minutesToPrettyPrint(minutes);
  }
}

/** `{{ column.filter | numericRange }}` → "Grösser als 5". Not pure: the texts follow the language. */
@Pipe({ name: 'numericRange', pure: false })
export class NumericRangePipe implements PipeTransform {
  private readonly translations = inject(KERNEL_INJECTOR).get<Translator>(TRANSLATOR_SERVICE);

  transform(filter: unknown): string {
    // The key is looked up at each call and the result is not kept, so a change of language shows
    // at the next check.
    return numericRange(filter, (key) => this.translations.instant(key));
  }
}

/** `{{ column.filter | dateRangeDisplay }}` → "Weniger als 12.11.2025". */
@Pipe({ name: 'dateRangeDisplay', pure: false })
export class DateRangeDisplayPipe implements PipeTransform {
  private readonly translations = inject(KERNEL_INJECTOR).get<Translator>(TRANSLATOR_SERVICE);

  transform(filter: unknown): string {
    return dateRangeDisplay(filter, (key) => this.translations.instant(key));
  }
}

/** `{{ 7 | hoursToDayTime }}` → "07:00". */
@Pipe({ name: 'hoursToDayTime' })
export class HoursToDayTimePipe implements PipeTransform {
  transform(hour: number | null | undefined): string {
    return hoursToDayTime(hour);
  }
}

/**
 * A pipe added to this module has to be entered here too, or templates that import the list will
 * not know it.
 */
export const DIZAD_DISPLAY_PIPES = [DateRangePipe, MinutesToPrettyPrintPipe, NumericRangePipe, DateRangeDisplayPipe, HoursToDayTimePipe] as const;
