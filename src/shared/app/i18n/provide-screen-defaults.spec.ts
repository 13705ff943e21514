import '@angular/compiler';
import { createEnvironmentInjector, DOCUMENT, EnvironmentInjector, Injector, Sanitizer, SecurityContext, type Provider } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { getLocale } from 'ngx-bootstrap/chronos';
import { BsDatepickerConfig, BsDaterangepickerConfig, BsLocaleService } from 'ngx-bootstrap/datepicker';
import { describe, expect, it } from 'vitest';
import { KERNEL_INJECTOR } from '../../../ostrel/kernel/angular';
import { DatePickerDefaults, inputKindFormat } from './date-picker-defaults';
import { LinkSchemeSanitizer } from './link-scheme-sanitizer';
import { provideScreenDefaults } from './provide-screen-defaults';
import { ScreenLocale } from './screen-locale';

/** The screen defaults as a picker or a template would inject them, over the kernel's real defaults. */
function startPickers(defaults: DatePickerDefaults): EnvironmentInjector {
  const services: Record<string, unknown> = { datePickerDefaults: defaults, $locale: new ScreenLocale() };
  const kernel = { get: (name: string) => services[name] };
  const root = Injector.create({ providers: [] }) as unknown as EnvironmentInjector;
  // The application's root injector gives the locale service; this one stands in for it.
  const providers: Provider[] = [{ provide: KERNEL_INJECTOR, useValue: kernel }, { provide: DOCUMENT, useValue: {} }, BsLocaleService];
  return createEnvironmentInjector([...providers, provideScreenDefaults()], root);
}

describe('date picker defaults', () => {
  it.each([BsDatepickerConfig, BsDaterangepickerConfig])('reach the %o as the start-up sets them, also after the pickers were set up', (type) => {
    const defaults = new DatePickerDefaults();
    const config = startPickers(defaults).get(type);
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

  it('starts the pickers\' weeks on the configured day', () => {
    const defaults = new DatePickerDefaults();
    startPickers(defaults);
    expect(['de', 'en', 'fr'].map((language) => getLocale(language).firstDayOfWeek())).toEqual([1, 1, 1]);
    defaults.startingDay = 0;
    startPickers(defaults);
    expect(getLocale('de').firstDayOfWeek()).toBe(0);
    defaults.startingDay = 1;
    startPickers(defaults);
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

describe('links in templates', () => {
  it.each([
    ['http://example.org/a', true],
    ['https://example.org/a?b=c', true],
    ['HTTPS://example.org', true],
    ['ftp://files.example.org/x', true],
    ['mailto:service@example.org', true],
    ['tel:+41441234567', true],
    ['file:///C:/Pläne/anlage.pdf', true],
    ['itms-services://?action=download-manifest&url=https://example.org/app.plist', true],
    ['/app/details/7', true],
    ['details/7?tab=1#top', true],
    ['#anchor', true],
    ['//cdn.example.org/image.png', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' \tjava\nscript:alert(1)', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['vbscript:msgbox(1)', false],
    ['quellmar-intern:open', false],
  ])('%s is %s', (url, allowed) => {
    const sanitizer = startPickers(new DatePickerDefaults()).get(Sanitizer);
    expect(sanitizer).toBeInstanceOf(LinkSchemeSanitizer);
    expect(sanitizer.sanitize(SecurityContext.URL, url)).toBe(allowed ? url : `unsafe:${url}`);
  });

  it('is the rule of code that asks for the DOM sanitizer too, and leaves other contexts to Angular', () => {
    const injector = startPickers(new DatePickerDefaults());
    const sanitizer = injector.get(DomSanitizer);
    expect(sanitizer).toBe(injector.get(Sanitizer));
    expect(sanitizer.sanitize(SecurityContext.URL, 'data:image/png;base64,AAAA')).toBe('unsafe:data:image/png;base64,AAAA');
    expect(sanitizer.sanitize(SecurityContext.URL, sanitizer.bypassSecurityTrustUrl('data:image/png;base64,AAAA'))).toBe('data:image/png;base64,AAAA');
    expect(sanitizer.sanitize(SecurityContext.STYLE, 'color: red')).toBe('color: red');
  });
});
