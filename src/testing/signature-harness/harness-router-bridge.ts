import type { Ng2StateDeclaration } from '@uirouter/angular';
import type { UIRouter } from '@uirouter/core';
import { RouterBridge, type BridgedRouter } from '../../shared/app/startup/router-bridge';
import { SignatureHarnessPage } from './signature-harness.page';

/** The client's router bridge, which also hands the harness's state to the router when it attaches. */
export class HarnessRouterBridge extends RouterBridge {
  override attach(router: BridgedRouter): void {
    const state: Ng2StateDeclaration = { name: 'signatureHarness', url: '/test-harness/signature', component: SignatureHarnessPage };
    (router as UIRouter).stateRegistry.register(state);
    super.attach(router);
  }
}
