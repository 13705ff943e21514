import { inject, Pipe, type PipeTransform } from '@angular/core';
import { lookupNamespace, type ExceptionHandler } from '../kernel';
import { KERNEL_INJECTOR } from '../kernel/angular';
import type { NumberedEnum } from '../lists/enum-utils';
import { enumMemberText, enumOrdinals, type InstantTranslator } from './enum-text';

const resolveEnum = (path: string): NumberedEnum => lookupNamespace<NumberedEnum>(path);

/**
 * An enumeration path that names nothing is a fault of the template; it is reported and shows
 * nothing, instead of stopping the whole view from being drawn.
 */
function orReport<T>(report: ExceptionHandler, fallback: T, read: () => T): T {
  try {
    return read();
  } catch (error) {
    report(error, 'enumeration filter');
    return fallback;
  }
}

/**
 * `{{ field.simpleType | oxEnum: 'Data.ESimpleType' }}` → "Ganzzahl". Not pure: the text follows
 * a change of language.
 */
@Pipe({ name: 'oxEnum', pure: false })
export class OxEnumPipe implements PipeTransform {
  private readonly kernel = inject(KERNEL_INJECTOR);
  private readonly translator = this.kernel.get<InstantTranslator>('$translate');
  private readonly report = this.kernel.get<ExceptionHandler>('$exceptionHandler');

  transform(value: unknown, path: string): string {
    return orReport(this.report, '', () => enumMemberText(value, path, resolveEnum, this.translator));
  }
}

/**
 * `@for (type of null | oxEnumOrdinals: 'Data.ESimpleType'; track type)`: the member numbers,
 * whatever the input is. Pure, so one list per path.
 */
@Pipe({ name: 'oxEnumOrdinals' })
export class OxEnumOrdinalsPipe implements PipeTransform {
  private readonly report = inject(KERNEL_INJECTOR).get<ExceptionHandler>('$exceptionHandler');

  transform(_input: unknown, path: string): number[] {
    return orReport(this.report, [], () => enumOrdinals(path, resolveEnum));
  }
}
