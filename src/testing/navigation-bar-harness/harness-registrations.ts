/*
 * Registers the harness's controller, and under the client's own bridge id a router bridge that
 * adds the harness state.
 */
import { app } from '../../shared/app/app-modules';
import { RouterBridge } from '../../shared/app/startup/router-bridge';
import { NavigationBarRouterBridge } from './harness-router-bridge';
import { NavigationBarHarnessController } from './navigation-bar-harness.controller';

app.service(RouterBridge.serviceId, NavigationBarRouterBridge).controller('NavigationBarHarnessController', NavigationBarHarnessController);
