import { Injectable, SecurityContext } from '@angular/core';
import { ɵDomSanitizerImpl as DomSanitizerImpl, type SafeValue } from '@angular/platform-browser';
import { isAllowedLink } from './link-schemes';

/**
 * The templates' sanitizer: Angular's own, except that an address bound where Angular checks links
 * (`[href]` of links and areas, form actions) must use one of the client's link schemes; any other
 * becomes "unsafe:…", which the browser will not follow. Values a caller marked as trusted pass.
 */
@Injectable()
export class LinkSchemeSanitizer extends DomSanitizerImpl {
  override sanitize(context: SecurityContext, value: SafeValue | string | null): string | null {
    if (context === SecurityContext.URL && typeof value === 'string' && !isAllowedLink(value)) {
      return `unsafe:${value}`;
    }
    return super.sanitize(context, value);
  }
}
