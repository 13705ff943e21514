import { app } from '../../shared/app/app-modules';
import { RouterBridge } from '../../shared/app/startup/router-bridge';
import { installNumPad } from '../../shared/directives/num-pad/num-pad-page';
import { WidgetHarnessRouterBridge } from './harness-router-bridge';
import { WidgetHarnessController } from './widget-harness.controller';

app.service(RouterBridge.serviceId, WidgetHarnessRouterBridge).controller('WidgetHarnessController', WidgetHarnessController);

// A stored flag stands for the phone: the keypad serves the number inputs as it does there.
if (globalThis.localStorage?.getItem('widgetHarnessPhone') === 'true') {
  app.run([() => installNumPad(globalThis.document, (callback, delay) => globalThis.setTimeout(callback, delay))]);
}
