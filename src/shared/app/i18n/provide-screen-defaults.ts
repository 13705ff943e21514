import { inject, makeEnvironmentProviders, provideEnvironmentInitializer, type EnvironmentProviders } from '@angular/core';
import { defineLocale, deLocale, enGbLocale, frLocale, type LocaleData } from 'ngx-bootstrap/chronos';
import { BsDatepickerConfig, BsLocaleService } from 'ngx-bootstrap/datepicker';
import { KERNEL_INJECTOR } from '../../../ostrel/kernel/angular';
import type { DatePickerDefaults } from './date-picker-defaults';
import type { ScreenLocale } from './screen-locale';

/** The pickers' locales by language; German weeks start on Monday. */
const PICKER_LOCALES: Readonly<Record<string, LocaleData>> = { de: deLocale, fr: frLocale, en: enGbLocale };

/** "dd.MM.yyyy" in the pickers' own tokens. */
function pickerFormat(pattern: string): string {
  return pattern.replace(/d/g, 'D').replace(/y/g, 'Y');
}

/**
 * A picker configuration that reads the kernel's defaults whenever a picker copies it, so texts the
 * start-up service translates after the first picker was made still reach the next one.
 */
function datepickerConfig(defaults: DatePickerDefaults): BsDatepickerConfig {
  const config = new BsDatepickerConfig();
  const live: Record<string, () => unknown> = {
    showWeekNumbers: () => defaults.showWeeks,
    dateInputFormat: () => pickerFormat(defaults.format),
    showClearButton: () => true,
    clearButtonLabel: () => defaults.clearText,
    showTodayButton: () => true,
    todayButtonLabel: () => defaults.currentText,
  };
  for (const [name, read] of Object.entries(live)) {
    Object.defineProperty(config, name, { get: read, enumerable: true, configurable: true });
  }
  return config;
}

/** Date pickers for the whole client: week numbers, the German format, the locale the screens are in. */
export function provideScreenDefaults(): EnvironmentProviders {
  return makeEnvironmentProviders([
    {
      provide: BsDatepickerConfig,
      useFactory: () => datepickerConfig(inject(KERNEL_INJECTOR).get<DatePickerDefaults>('datePickerDefaults')),
    },
    provideEnvironmentInitializer(() => {
      for (const [name, locale] of Object.entries(PICKER_LOCALES)) defineLocale(name, locale);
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
