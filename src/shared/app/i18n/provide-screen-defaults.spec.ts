/*
 * Runs the screen defaults in a real environment injector and checks which addresses the resulting
 * sanitizer lets through. The table sends each address through the URL context, and the last case
 * covers the second token, a trusted value and the style context. A fresh injector is built per
 * case, so no sanitizer is shared between them.
 */
import '@angular/compiler';
import { createEnvironmentInjector, DOCUMENT, EnvironmentInjector, Injector, Sanitizer, SecurityContext } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { describe, expect, it } from 'vitest';
import { LinkSchemeSanitizer } from './link-scheme-sanitizer';
import { provideScreenDefaults } from './provide-screen-defaults';

/**
 * Angular's sanitizer takes the document as a constructor argument; an empty object is enough
 * while no case sanitises HTML, the context that reads it.
 */
function startScreens(): EnvironmentInjector {
  const root = Injector.create({ providers: [] }) as unknown as EnvironmentInjector;
  return createEnvironmentInjector([{ provide: DOCUMENT, useValue: {} }, provideScreenDefaults()], root);
}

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
    const sanitizer = startScreens().get(Sanitizer);
    expect(sanitizer).toBeInstanceOf(LinkSchemeSanitizer);
    // A refused address keeps its original text behind the prefix: " \tjava\nscript:alert(1)" is
    // judged as "javascript:", yet comes back with its blank, tab and line break.
    expect(sanitizer.sanitize(SecurityContext.URL, url)).toBe(allowed ? url : `unsafe:${url}`);
  });

  it('is the rule of code that asks for the DOM sanitizer too, and leaves other contexts to Angular', () => {
    const injector = startScreens();
    const sanitizer = injector.get(DomSanitizer);
    expect(sanitizer).toBe(injector.get(Sanitizer));
    expect(sanitizer.sanitize(SecurityContext.URL, 'data:image/png;base64,AAAA')).toBe('unsafe:data:image/png;base64,AAAA');
    // The bypass call wraps the address in an object, so the string check is skipped and Angular
    // unwraps it.
    expect(sanitizer.sanitize(SecurityContext.URL, sanitizer.bypassSecurityTrustUrl('data:image/png;base64,AAAA'))).toBe('data:image/png;base64,AAAA');
    expect(sanitizer.sanitize(SecurityContext.STYLE, 'color: red')).toBe('color: red');
  });
});
