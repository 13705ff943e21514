import type { Ng2StateDeclaration } from '@uirouter/angular';
import type { UIRouter } from '@uirouter/core';
import { RouterBridge, type BridgedRouter } from '../../shared/app/startup/router-bridge';
import { ContactDetailsPageComponent } from '../../tr/contact-details/contact-details-page.component';
import { WidgetHarnessPage } from './widget-harness.page';

/**
 * The client's router bridge, which also hands the harness's states to the router when it attaches:
 * the page, and the contact side page two levels below it, as the work report and the form host it.
 */
export class WidgetHarnessRouterBridge extends RouterBridge {
  override attach(router: BridgedRouter): void {
    const states: Ng2StateDeclaration[] = [
      { name: 'widgetHarness', url: '/test-harness/widgets', component: WidgetHarnessPage },
      { name: 'widgetHarness.side', abstract: true },
      {
        name: 'widgetHarness.side.contact',
        url: '/contactDetails?contactId&saveEvt&clientId',
        views: { 'side@widgetHarness': { component: ContactDetailsPageComponent } },
      },
    ];
    for (const state of states) (router as UIRouter).stateRegistry.register(state);
    super.attach(router);
  }
}
