import { oxUtils } from '../../ostrel/ostrel-modules';
import { app } from '../../shared/app/app-modules';
import { RouterBridge } from '../../shared/app/startup/router-bridge';
import { EditFormHarnessController } from './edit-form-harness.controller';
import { HarnessRouterBridge } from './harness-router-bridge';
import { HarnessToasts } from './harness-toasts';

// On the first module, so that the client's own toast service, where there is one, replaces it.
oxUtils.service('toastr', HarnessToasts);
app.service(RouterBridge.serviceId, HarnessRouterBridge).controller('EditFormHarnessController', EditFormHarnessController);
