import type { Ng2StateDeclaration } from '@uirouter/angular';
import type { UIRouter } from '@uirouter/core';
import { RouterBridge, type BridgedRouter } from '../../shared/app/startup/router-bridge';
import { EditFormHarnessElsewherePage, EditFormHarnessPage } from './edit-form-harness.page';

/**
 * The client's router bridge, which also hands the harness's two states to the router when it
 * attaches: the router is made by the framework start, and this is the one place that sees it whole.
 */
export class HarnessRouterBridge extends RouterBridge {
  override attach(router: BridgedRouter): void {
    const registry = (router as UIRouter).stateRegistry;
    const states: Ng2StateDeclaration[] = [
      { name: 'editFormHarness', url: '/test-harness/edit-form', component: EditFormHarnessPage },
      { name: 'editFormHarnessElsewhere', url: '/test-harness/elsewhere', component: EditFormHarnessElsewherePage },
    ];
    for (const state of states) registry.register(state);
    super.attach(router);
  }
}
