import type { Ng2StateDeclaration } from '@uirouter/angular';
import type { UIRouter } from '@uirouter/core';
import { RouterBridge, type BridgedRouter } from '../../shared/app/startup/router-bridge';
import { NavigationBarHarnessPage } from './navigation-bar-harness.page';

/** The client's router bridge, which also hands the harness's state to the router when it attaches. */
export class NavigationBarRouterBridge extends RouterBridge {
  override attach(router: BridgedRouter): void {
    // Below the home frame, so the page shows under the navigation bar as every screen does.
    const state: Ng2StateDeclaration = { name: 'navigationBarHarness', parent: 'home', url: '/test-harness/navigation-bar', component: NavigationBarHarnessPage };
    (router as UIRouter).stateRegistry.register(state);
    super.attach(router);
  }
}
