import { enterNamespace } from '../../../ostrel/kernel';
import '../../../ostrel/modal/register';
import { oxVadirEdarez } from '../app-modules';
import '../i18n/register';
import '../repositories/register';
import '../bundles/register';
import { RouterBridge } from './router-bridge';
import { BrowserStartupPage } from './startup-page';
import { StartupService, WebStartupService } from './startup-service';

enterNamespace('VadirEdarez.StartupService', StartupService);
enterNamespace('VadirEdarez.WebStartupService', WebStartupService);

oxVadirEdarez
  .service('startupPage', BrowserStartupPage)
  .service(RouterBridge.serviceId, RouterBridge)
  // The router's own services under the names the services use, until the router is attached and after.
  .factory('$state', ['$routerBridge', (bridge: RouterBridge) => bridge.state])
  .factory('$transitions', ['$routerBridge', (bridge: RouterBridge) => bridge.transitions])
  .factory('$stateParams', ['$routerBridge', (bridge: RouterBridge) => bridge.stateParams])
  .factory('$location', ['$routerBridge', (bridge: RouterBridge) => bridge.location])
  .service(StartupService.serviceId, WebStartupService)
  // Placed after the run steps that set up the HTTP pipeline: the start's first requests go through it.
  .run([StartupService.serviceId, (startup: StartupService) => void startup.initialize()]);
