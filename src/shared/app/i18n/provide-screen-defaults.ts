import { makeEnvironmentProviders, Sanitizer, type EnvironmentProviders } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { LinkSchemeSanitizer } from './link-scheme-sanitizer';

/**
 * Screen defaults for the whole client: the link schemes templates may use. The date pickers take
 * their defaults and locale with their own code (`dates/picker-kit`), fetched on first need.
 */
export function provideScreenDefaults(): EnvironmentProviders {
  return makeEnvironmentProviders([
    // Templates sanitise through `Sanitizer`; code that asks for `DomSanitizer` gets the same rule.
    { provide: Sanitizer, useClass: LinkSchemeSanitizer },
    { provide: DomSanitizer, useExisting: Sanitizer },
  ]);
}
