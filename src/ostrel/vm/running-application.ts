import type { Injector } from '../kernel';

/** The page element the application runs on; code called from outside the screens finds it there. */
export const APPLICATION_ELEMENT_ID = 'app';

const applications = new WeakMap<object, Injector>();

/** Called once the application has started on `element`, so outside callers can reach its services. */
export function attachRunningApplication(element: object, injector: Injector): void {
  applications.set(element, injector);
}

/**
 * Attaches `injector` to the page's application element; throws when the page has none, since
 * change sets from outside would otherwise be dropped without a word.
 */
export function attachToApplicationElement(page: Pick<Document, 'getElementById'>, injector: Injector): void {
  const element = page.getElementById(APPLICATION_ELEMENT_ID);
  if (!element) throw new Error(`The page has no application element with the id "${APPLICATION_ELEMENT_ID}"`);
  attachRunningApplication(element, injector);
}

export function detachRunningApplication(element: object): void {
  applications.delete(element);
}

/** The service registry of the application running on the page element "app", or null when none runs. */
export function findRunningApplication(): Injector | null {
  if (typeof document === 'undefined') {
    return null;
  }
  const element = document.getElementById(APPLICATION_ELEMENT_ID);
  return element ? (applications.get(element) ?? null) : null;
}
