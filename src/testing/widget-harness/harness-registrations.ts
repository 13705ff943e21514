import type { Scope } from '../../ostrel/kernel';
import { app } from '../../shared/app/app-modules';
import { RouterBridge } from '../../shared/app/startup/router-bridge';
import { installNumPad } from '../../shared/directives/num-pad/num-pad-page';
import { SELECT_TASK_IN_SCHEDULE } from '../../shared/directives/task-list/task-list-display-controller';
import { TrContactDetailsController } from '../../tr/contact-details/tr-contact-details-controller';
import { WidgetHarnessRouterBridge } from './harness-router-bridge';
import { WidgetHarnessController } from './widget-harness.controller';

/** What the root scope broadcast for the planning board, kept on the page for the scenarios to read. */
export interface HeardSelection {
  readonly event: string;
  readonly taskId: number | undefined;
}

app.service(RouterBridge.serviceId, WidgetHarnessRouterBridge).controller('WidgetHarnessController', WidgetHarnessController);
// The client loads the contact page with the work-report and form screens; the harness hosts it by itself.
app.controller(TrContactDetailsController.controllerName, TrContactDetailsController);

// The board screen is not in the client yet: the harness hears its event in its place, also after the
// task list has left the harness page.
app.run([
  '$rootScope',
  (rootScope: Scope) => {
    const heard: HeardSelection[] = [];
    (globalThis as { widgetHarnessHeard?: HeardSelection[] }).widgetHarnessHeard = heard;
    rootScope.$on(SELECT_TASK_IN_SCHEDULE, (_event, selection: { task?: { id?: number } } | undefined) => {
      heard.push({ event: SELECT_TASK_IN_SCHEDULE, taskId: selection?.task?.id });
    });
  },
]);

// A stored flag stands for the phone: the keypad serves the number inputs as it does there.
if (globalThis.localStorage?.getItem('widgetHarnessPhone') === 'true') {
  app.run([() => installNumPad(globalThis.document, (callback, delay) => globalThis.setTimeout(callback, delay))]);
}
