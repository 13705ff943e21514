import type { UIRouter } from '@uirouter/core';
import { registerScreenStates, type ScreenStateServices } from './register-screen-states';
import type { ScreenComponentCatalogue } from './screen-components';
import { inlineViewComponent } from './views/inline-views';

/**
 * The start's router configuration: every screen state with the components known so far (fixed
 * inline content, and the screens registered in `$screenComponents`), the address rules and the claim
 * check. Called from the router's configuration step with the running kernel.
 */
export function configureScreenStates(router: UIRouter, kernel: ScreenStateServices): void {
  const screens = kernel.get<ScreenComponentCatalogue>('$screenComponents');
  registerScreenStates(router, kernel, { viewComponent: (view) => inlineViewComponent(view) ?? screens.findFor(view) });
}
