import { createEnvironmentInjector, EnvironmentInjector, type ElementRef, type Injector, type Renderer2, type ViewContainerRef } from '@angular/core';
import { defineLocale, deLocale, enGbLocale, frLocale, type LocaleData } from 'ngx-bootstrap/chronos';
import { ComponentLoaderFactory } from 'ngx-bootstrap/component-loader';
import { BsDatepickerConfig, BsDatepickerDirective, BsLocaleService } from 'ngx-bootstrap/datepicker';
import { PositioningService } from 'ngx-bootstrap/positioning';
import { KERNEL_INJECTOR } from '../../../ostrel/kernel/angular';
import { pickerFormat, type DatePickerDefaults } from '../i18n/date-picker-defaults';
import type { ScreenLocale } from '../i18n/screen-locale';

// The platform's date pickers with the client's locale and defaults. Screens do not import this file:
// date fields fetch it when their pop-up is first opened, calendars with their own code.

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

const preparedLocaleServices = new WeakSet<BsLocaleService>();

/**
 * Defines the pickers' locales with the client's first day of the week and keeps the pickers in the
 * screens' locale from now on; once per application, before its first picker is drawn.
 */
export function preparePickers(injector: Injector): void {
  const pickerLocale = injector.get(BsLocaleService);
  if (preparedLocaleServices.has(pickerLocale)) return;
  preparedLocaleServices.add(pickerLocale);
  const kernel = injector.get(KERNEL_INJECTOR);
  const defaults = kernel.get<DatePickerDefaults>('datePickerDefaults');
  for (const [name, locale] of Object.entries(PICKER_LOCALES)) defineLocale(name, { ...locale, week: { dow: defaults.startingDay, doy: locale.week?.doy ?? 4 } });
  const screenLocale = kernel.get<ScreenLocale>('$locale');
  const follow = (localeKey: string): void => {
    const language = localeKey.toLowerCase().split(/[-_]/)[0];
    if (PICKER_LOCALES[language]) pickerLocale.use(language);
  };
  follow(screenLocale.localeKey);
  screenLocale.onChange(follow);
}

/** What a date field gives the pop-up it attaches to it: as the platform's directive would be injected. */
export interface PickerField {
  readonly element: ElementRef<HTMLElement>;
  readonly renderer: Renderer2;
  readonly viewContainer: ViewContainerRef;
  readonly injector: Injector;
}

/** The platform's pop-up directive of one date field, with the services it owns. */
export interface AttachedPicker {
  readonly directive: BsDatepickerDirective;
  /** Ends the directive and its services; the field calls it when it goes. */
  destroy(): void;
}

/**
 * Makes the platform's pop-up directive for a date field that is already on the screen, with the
 * services the directive would otherwise bring itself. The field drives its inputs and life cycle.
 */
export function attachFieldPicker(field: PickerField): AttachedPicker {
  preparePickers(field.injector);
  const defaults = field.injector.get(KERNEL_INJECTOR).get<DatePickerDefaults>('datePickerDefaults');
  const services = createEnvironmentInjector([PositioningService, ComponentLoaderFactory], field.injector.get(EnvironmentInjector));
  const config = datepickerConfig(new BsDatepickerConfig(), defaults);
  const directive = new BsDatepickerDirective(config, field.element, field.renderer, field.viewContainer, services.get(ComponentLoaderFactory));
  return {
    directive,
    destroy: () => {
      directive.ngOnDestroy();
      services.destroy();
    },
  };
}
