/*
 * Registers the harness's own router bridge under the client's service id, and the work-report
 * controller under its name.
 */
import { app } from '../../shared/app/app-modules';
import { RouterBridge } from '../../shared/app/startup/router-bridge';
import { HarnessRouterBridge } from './harness-router-bridge';
import { WorkReportHarnessController } from './work-report-harness.controller';

app.service(RouterBridge.serviceId, HarnessRouterBridge).controller('WorkReportHarnessController', WorkReportHarnessController);
