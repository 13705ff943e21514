import type { Injector } from '../../ostrel/kernel';
import { app } from '../../shared/app/app-modules';
import { oxFormScreens } from '../../shared/app/on-demand-modules';
import { RouterBridge } from '../../shared/app/startup/router-bridge';
import '../../forms/screens';
// The signature pad the signature section embeds by its key, which the form screens' module brings.
import '../../wr/signature/register-pad';
import { FormEditingHarnessController } from './form-editing-harness.controller';
import { HarnessRouterBridge } from './harness-router-bridge';

app.service(RouterBridge.serviceId, HarnessRouterBridge).controller('FormEditingHarnessController', FormEditingHarnessController);
// The harness shows the form widgets without entering a form state: their module joins at start.
app.run(['$injector', (injector: Injector) => injector.loadModule(oxFormScreens.name)]);
