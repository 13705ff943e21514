import type { Ng2StateDeclaration } from '@uirouter/angular';
import type { UIRouter } from '@uirouter/core';
import { RouterBridge, type BridgedRouter } from '../../shared/app/startup/router-bridge';
import { FormEditingHarnessPage } from './form-editing-harness.page';

/** The client's router bridge, which also hands the harness's state to the router when it attaches. */
export class HarnessRouterBridge extends RouterBridge {
  override attach(router: BridgedRouter): void {
    const state: Ng2StateDeclaration = { name: 'formEditingHarness', url: '/test-harness/form-editing', component: FormEditingHarnessPage };
    (router as UIRouter).stateRegistry.register(state);
    super.attach(router);
  }
}
