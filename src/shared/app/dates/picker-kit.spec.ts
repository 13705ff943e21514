/*
 * Checks that the ngx-bootstrap pickers read the kernel's date defaults late, start their weeks on
 * the configured day and follow the screens' locale. `startPickers` wraps the given defaults in a
 * small injector and runs `preparePickers` on it, which defines the library's locales and attaches
 * the locale listener. Those locale definitions are shared by the whole library, not held by the
 * injector, so one test's week start would carry over to the next.
 */
import '@angular/compiler';
import { createEnvironmentInjector, DOCUMENT, EnvironmentInjector, Injector, type Provider } from '@angular/core';
import { getLocale } from 'ngx-bootstrap/chronos';
import { BsDatepickerConfig, BsLocaleService } from 'ngx-bootstrap/datepicker';
import { describe, expect, it } from 'vitest';
import { KERNEL_INJECTOR } from '../../../ostrel/kernel/angular';
import { DatePickerDefaults, inputKindFormat } from '../i18n/date-picker-defaults';
import { ScreenLocale } from '../i18n/screen-locale';
import { datepickerConfig, preparePickers } from './picker-kit';

/** The pickers' code as a field would load it, over the kernel's real defaults. */
function startPickers(defaults: DatePickerDefaults, screenLocale = new ScreenLocale()): EnvironmentInjector {
  const services: Record<string, unknown> = { datePickerDefaults: defaults, $locale: screenLocale };
  const kernel = { get: (name: string) => services[name] };
  const root = Injector.create({ providers: [] }) as unknown as EnvironmentInjector;
  // The application's root injector gives the locale service; this one stands in for it.
  const providers: Provider[] = [{ provide: KERNEL_INJECTOR, useValue: kernel }, { provide: DOCUMENT, useValue: {} }, BsLocaleService];
  // Each call makes a new `BsLocaleService`. `preparePickers` remembers the services it has
  // handled, so only a new one gets its locales defined again.
  const injector = createEnvironmentInjector(providers, root);
  preparePickers(injector);
  return injector;
}

describe('date picker defaults', () => {
  it('reach the pickers as the start-up sets them, also after the first picker was made', () => {
    const defaults = new DatePickerDefaults();
    // The configuration is made before the defaults change, so the new texts can only arrive
    // through its getters.
    const config = datepickerConfig(new BsDatepickerConfig(), defaults);
    // What the start-up service sets once the translations are loaded.
    defaults.clearText = 'Löschen';
    defaults.currentText = 'Heute';
    defaults.onOpenFocus = false;
    // Pickers copy their configuration when they are made, as here.
    const copied = { ...config };
    expect(copied).toMatchObject({
      showWeekNumbers: true,
      dateInputFormat: 'DD.MM.YYYY',
      rangeInputFormat: 'DD.MM.YYYY',
      clearButtonLabel: 'Löschen',
      todayButtonLabel: 'Heute',
      returnFocusToInput: true,
    });
  });

  it("starts the pickers' weeks on the configured day", () => {
    const defaults = new DatePickerDefaults();
    startPickers(defaults);
    expect(['de', 'en', 'fr'].map((language) => getLocale(language).firstDayOfWeek())).toEqual([1, 1, 1]);
    defaults.startingDay = 0;
    startPickers(defaults);
    expect(getLocale('de').firstDayOfWeek()).toBe(0);
    // Puts Monday back in the shared locale definitions for whatever runs after this test.
    defaults.startingDay = 1;
    startPickers(defaults);
  });

  it("follow the screens' locale from the moment their code has come, once per application", () => {
    const screenLocale = new ScreenLocale();
    // Set before the pickers start, so the first expectation covers the initial call of `follow`:
    // "fr-CH" is lowercased and cut at the hyphen to "fr".
    screenLocale.use('fr-CH');
    const injector = startPickers(new DatePickerDefaults(), screenLocale);
    const pickerLocale = injector.get(BsLocaleService);
    expect(pickerLocale.currentLocale).toBe('fr');
    screenLocale.use('en');
    expect(pickerLocale.currentLocale).toBe('en');
    // Returns early for the known locale service; the listener from the first call must still
    // switch to "de".
    preparePickers(injector);
    screenLocale.use('de');
    expect(pickerLocale.currentLocale).toBe('de');
  });

  it.each([
    ['date', 'YYYY-MM-DD'],
    ['datetime-local', 'YYYY-MM-DDTHH:mm:ss.SSS'],
    ['month', 'YYYY-MM'],
    ['text-picker-no-modify', 'DD.MM.YYYY'],
    ['Date', 'YYYY-MM-DD'],
    ['text', undefined],
    [null, undefined],
  ])('gives an input of kind %s the value format %s', (kind, format) => {
    expect(inputKindFormat(new DatePickerDefaults(), kind)).toBe(format);
  });
});
