import { inject, makeEnvironmentProviders, provideEnvironmentInitializer, Sanitizer, type EnvironmentProviders } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { defineLocale, deLocale, enGbLocale, frLocale, type LocaleData } from 'ngx-bootstrap/chronos';
import { BsDatepickerConfig, BsDaterangepickerConfig, BsLocaleService } from 'ngx-bootstrap/datepicker';
import { KERNEL_INJECTOR } from '../../../ostrel/kernel/angular';
import { pickerFormat, type DatePickerDefaults } from './date-picker-defaults';
import { LinkSchemeSanitizer } from './link-scheme-sanitizer';
import type { ScreenLocale } from './screen-locale';

/** The pickers' locales by language; German weeks start on Monday. */
const PICKER_LOCALES: Readonly<Record<string, LocaleData>> = { de: deLocale, fr: frLocale, en: enGbLocale };

/**
 * A picker configuration that reads the kernel's defaults whenever a picker copies it, so texts the
 * start-up service translates after the first picker was made still reach the next one.
 */
export function datepickerConfig<T extends BsDatepickerConfig>(config: T, defaults: DatePickerDefaults): T {
  const live: Record<string, () => unknown> = {
    showWeekNumbers: () => defaults.showWeeks,
    dateInputFormat: () => pickerFormat(defaults.format),
    rangeInputFormat: () => pickerFormat(defaults.format),
    showClearButton: () => true,
    clearButtonLabel: () => defaults.clearText,
    showTodayButton: () => true,
    todayButtonLabel: () => defaults.currentText,
    // The pop-up never takes the focus itself; with `onOpenFocus` off the input also gets it back
    // after a day is chosen, so typing goes on where it was.
    returnFocusToInput: () => !defaults.onOpenFocus,
  };
  for (const [name, read] of Object.entries(live)) {
    Object.defineProperty(config, name, { get: read, enumerable: true, configurable: true });
  }
  return config;
}

/**
 * Screen defaults for the whole client: date pickers (week numbers, the German format, the locale the
 * screens are in) and the link schemes templates may use.
 */
export function provideScreenDefaults(): EnvironmentProviders {
  return makeEnvironmentProviders([
    // Templates sanitise through `Sanitizer`; code that asks for `DomSanitizer` gets the same rule.
    { provide: Sanitizer, useClass: LinkSchemeSanitizer },
    { provide: DomSanitizer, useExisting: Sanitizer },
    {
      provide: BsDatepickerConfig,
      useFactory: () => datepickerConfig(new BsDatepickerConfig(), inject(KERNEL_INJECTOR).get<DatePickerDefaults>('datePickerDefaults')),
    },
    {
      provide: BsDaterangepickerConfig,
      useFactory: () => datepickerConfig(new BsDaterangepickerConfig(), inject(KERNEL_INJECTOR).get<DatePickerDefaults>('datePickerDefaults')),
    },
    provideEnvironmentInitializer(() => {
      const defaults = inject(KERNEL_INJECTOR).get<DatePickerDefaults>('datePickerDefaults');
      // The pickers take the first day of the week from their locale.
      for (const [name, locale] of Object.entries(PICKER_LOCALES)) defineLocale(name, { ...locale, week: { dow: defaults.startingDay, doy: locale.week?.doy ?? 4 } });
      const pickerLocale = inject(BsLocaleService);
      const screenLocale = inject(KERNEL_INJECTOR).get<ScreenLocale>('$locale');
      const follow = (localeKey: string): void => {
        const language = localeKey.toLowerCase().split(/[-_]/)[0];
        if (PICKER_LOCALES[language]) pickerLocale.use(language);
      };
      follow(screenLocale.localeKey);
      screenLocale.onChange(follow);
    }),
  ]);
}
