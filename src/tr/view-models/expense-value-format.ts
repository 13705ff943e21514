import type { ScreenLocale } from '../../shared/app/i18n/screen-locale';

/**
 * Formats money values with two decimals and grouping in the locale in force. One `Intl.NumberFormat`
 * per locale is kept: the expense lists format every row on every check.
 */
export class ExpenseValueFormat {
  static readonly serviceId = '$trExpenseValueFormat';
  static readonly $inject: readonly string[] = ['$locale'];

  private readonly formats = new Map<string, Intl.NumberFormat>();

  constructor(private readonly locale: Pick<ScreenLocale, 'localeKey'>) {}

  twoDecimals(value: number): string {
    const key = this.locale.localeKey;
    let format = this.formats.get(key);
    if (!format) {
      format = new Intl.NumberFormat(key, { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: true });
      this.formats.set(key, format);
    }
    return format.format(value);
  }
}
