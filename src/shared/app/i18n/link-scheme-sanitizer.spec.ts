// @vitest-environment happy-dom
import '@angular/compiler';
import 'zone.js';
import { ChangeDetectionStrategy, Component, provideZoneChangeDetection, type ApplicationRef } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { afterEach, describe, expect, it } from 'vitest';
import { KERNEL_INJECTOR } from '../../../ostrel/kernel/angular';
import { DatePickerDefaults } from './date-picker-defaults';
import { provideScreenDefaults } from './provide-screen-defaults';
import { ScreenLocale } from './screen-locale';

@Component({
  selector: 'ox-link-list',
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `@for (address of addresses; track $index) {<a [href]="address">x</a>}`,
})
class LinkListComponent {
  /**
   * The first three must come through unchanged and the last three must not. The final one has a
   * made-up scheme, which shows that schemes are refused unless listed, not merely when known to
   * be harmful.
   */
  addresses = ['tel:+41441234567', 'mailto:a@example.org', '/app/default', 'javascript:alert(1)', 'data:text/html,x', 'quellmar-intern:x'];
}

describe('links bound in templates', () => {
  let application: ApplicationRef | undefined;

  afterEach(() => {
    // Runs after a failed expectation too; the `?.` covers a bootstrap that failed before the
    // variable was set.
    application?.destroy();
    document.body.innerHTML = '';
  });

  it('keep the listed schemes and relative addresses, and make every other harmless', async () => {
    // Knows two names and gives undefined for any other, so a further service the screen defaults
    // ask for has to be added here.
    const kernel = { get: (name: string) => ({ datePickerDefaults: new DatePickerDefaults(), $locale: new ScreenLocale() })[name] };
    // The host element must be in the page before the bootstrap looks for its selector.
    document.body.innerHTML = '<ox-link-list></ox-link-list>';
    application = await bootstrapApplication(LinkListComponent, {
      providers: [provideZoneChangeDetection(), { provide: KERNEL_INJECTOR, useValue: kernel }, provideScreenDefaults()],
    });

    // Reads the attribute as written; the `href` property would resolve "/app/default" against the
    // page's address.
    const hrefs = [...document.querySelectorAll('a')].map((link) => link.getAttribute('href'));
    const expected = ['tel:+41441234567', 'mailto:a@example.org', '/app/default', 'unsafe:javascript:alert(1)', 'unsafe:data:text/html,x', 'unsafe:quellmar-intern:x'];
    expect(hrefs).toEqual(expected);
  });
});
