import type { Injector } from '../kernel';

/** The page element the application runs on; code called from outside the screens finds it there. */
export const APPLICATION_ELEMENT_ID = 'app';

const applications = new WeakMap<object, Injector>();

/** Called once the application has started on `element`, so outside callers can reach its services. */
export function attachRunningApplication(element: object, injector: Injector): void {
  applications.set(element, injector);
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
