import { InjectionToken } from '@angular/core';
import type { BrowserPageForm, SystemObjectBrowserController } from './system-object-browser-controller';

/** The browser page's controller, for the child pages shown in its content area (`browserCtrl`). */
export const BROWSER_PAGE = new InjectionToken<SystemObjectBrowserController>('browserCtrl');
/** The form around the browser's child page (`serviceObjectForm`). */
export const BROWSER_PAGE_FORM = new InjectionToken<BrowserPageForm>('serviceObjectForm');
