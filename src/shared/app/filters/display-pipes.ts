import { Pipe, type PipeTransform } from '@angular/core';
import { dateOrText, gdpConform, momentFormat } from './date-filters';
import { oxDecimalPlaces } from './decimal-places';
import { linkSegments, type LinkSegment } from './link-segments';
import { minutesToHours } from './minutes-to-hours';
import { capital, contractTypeKey, multilineLines } from './text-filters';

/** `{{ booking.minutes | minutesToHours }}` → "2h 15m". */
@Pipe({ name: 'minutesToHours' })
export class MinutesToHoursPipe implements PipeTransform {
  transform(value: unknown): string | undefined {
    return minutesToHours(value);
  }
}

/** `{{ task.start | momentFormat: 'DD.MM.YYYY' }}`; the empty text for anything that is not a date. */
@Pipe({ name: 'momentFormat' })
export class MomentFormatPipe implements PipeTransform {
  transform(value: unknown, pattern?: string): string {
    return momentFormat(value, pattern);
  }
}

/** `{{ property.value | dateOrText: 'DD.MM.YYYY' }}`: a date formatted, any other value unchanged. */
@Pipe({ name: 'dateOrText' })
export class DateOrTextPipe implements PipeTransform {
  transform<T>(value: T, pattern?: string): T | string {
    return dateOrText(value, pattern);
  }
}

/** `{{ plan.due | gdpConform: true }}` → "05. MAR 2024 14:30". */
@Pipe({ name: 'gdpConform' })
export class GdpConformPipe implements PipeTransform {
  transform(value: unknown, includeTime?: boolean): string {
    return gdpConform(value, includeTime);
  }
}

/** `{{ claim.name | capital }}` → "Can View Projects". */
@Pipe({ name: 'capital' })
export class CapitalPipe implements PipeTransform {
  transform(value: string | null | undefined): string | null {
    return capital(value);
  }
}

/** The lines of a text, for `ox-multiline` or a template that writes them with breaks between. */
@Pipe({ name: 'multiline' })
export class MultilinePipe implements PipeTransform {
  transform(value: unknown): readonly string[] {
    return multilineLines(value);
  }
}

/** `{{ contract.contractTypeEnum | contractType | translate }}` → "Vollwartung". */
@Pipe({ name: 'contractType' })
export class ContractTypePipe implements PipeTransform {
  transform(value: unknown): string {
    return contractTypeKey(value);
  }
}

/** `{{ price | oxDecimalPlaces }}` → "12.50". */
@Pipe({ name: 'oxDecimalPlaces' })
export class OxDecimalPlacesPipe implements PipeTransform {
  transform<T>(value: T, places?: unknown): T | string {
    return oxDecimalPlaces(value, places);
  }
}

/** The pieces of a text with its addresses, for `ox-link-highlight`. */
@Pipe({ name: 'linkHighlight' })
export class LinkHighlightPipe implements PipeTransform {
  transform(value: unknown): readonly LinkSegment[] {
    return linkSegments(value);
  }
}
