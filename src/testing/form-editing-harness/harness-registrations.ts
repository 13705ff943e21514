import { app } from '../../shared/app/app-modules';
import { RouterBridge } from '../../shared/app/startup/router-bridge';
import { FormEditingHarnessController } from './form-editing-harness.controller';
import { HarnessRouterBridge } from './harness-router-bridge';

app.service(RouterBridge.serviceId, HarnessRouterBridge).controller('FormEditingHarnessController', FormEditingHarnessController);
