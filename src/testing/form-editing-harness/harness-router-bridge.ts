import type { Ng2StateDeclaration } from '@uirouter/angular';
import type { UIRouter } from '@uirouter/core';
import { RouterBridge, type BridgedRouter } from '../../shared/app/startup/router-bridge';
import { FormEditingHarnessPage } from './form-editing-harness.page';
import { FormsContactHarnessPage } from './forms-contact-harness.page';

/** The client's router bridge, which also hands the harness's state to the router when it attaches. */
export class HarnessRouterBridge extends RouterBridge {
  override attach(router: BridgedRouter): void {
    const states: Ng2StateDeclaration[] = [
      { name: 'formEditingHarness', url: '/test-harness/form-editing', component: FormEditingHarnessPage },
      // The contact page two states below the harness, as a side frame holds it below a screen.
      { name: 'formEditingHarness.contactFrame', abstract: true },
      {
        name: 'formEditingHarness.contactFrame.contact',
        url: '/contact/?contactId&savedEvent&clientId',
        views: { '$default@formEditingHarness': { component: FormsContactHarnessPage } },
      },
    ];
    for (const state of states) (router as UIRouter).stateRegistry.register(state);
    super.attach(router);
  }
}
