import { app } from '../../shared/app/app-modules';
import { RouterBridge } from '../../shared/app/startup/router-bridge';
import { PlanningLiveRouterBridge } from './harness-router-bridge';
import { PlanningLiveHarnessController } from './planning-live-harness.controller';

app.service(RouterBridge.serviceId, PlanningLiveRouterBridge).controller('PlanningLiveHarnessController', PlanningLiveHarnessController);
