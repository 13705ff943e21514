import { oxUtils } from '../../ostrel/ostrel-modules';
import { app } from '../../shared/app/app-modules';
import { RouterBridge } from '../../shared/app/startup/router-bridge';
import { HarnessToasts } from '../edit-form-harness/harness-toasts';
import { ContentTextsHarnessController } from './content-texts-harness.controller';
import { ContentTextsRouterBridge } from './harness-router-bridge';

// On the first module, so that the client's own toast service, where there is one, replaces it.
oxUtils.service('toastr', HarnessToasts);
app.service(RouterBridge.serviceId, ContentTextsRouterBridge).controller('ContentTextsHarnessController', ContentTextsHarnessController);
