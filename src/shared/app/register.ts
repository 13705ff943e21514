import { AsyncQueue } from '../../ostrel/async/async-queue';
import { enterNamespace } from '../../ostrel/kernel';
import { BrowserPageEnvironment } from '../../platform/page-environment';
import { DataConfig, INTEGER_REGEXP, isMobile, longPressDelay, TimeBookingConstants } from './app-constants';
import { AppEvents, DizadEvents, GridEvents, VadirEdarezEvents } from './app-events';
import { app, oxVadirEdarez } from './app-modules';
import { OnDemandModuleLoader } from './on-demand-module-loader';
import { ON_DEMAND_MODULES } from './on-demand-modules';
// Everything the core registers, in load order: where two registrations on one module share a name,
// the later one wins. The framework's own first, then the wire vocabulary and the typed clients,
// then the application's services.
import '../../ostrel/lists/register';
import '../../ostrel/http/register';
import '../../ostrel/request/register';
import '../../ostrel/vm/register';
import '../../ostrel/async/register';
import '../../ostrel/page-lock/register';
import '../../ostrel/validation/register';
import '../../ostrel/remote-data/register';
import '../../ostrel/scroll/register';
import '../../ostrel/tree-view/register';
import '../../ostrel/localization/register';
import '../contract/register';
import '../api/register';
import './claims/register';
import './user/register';
import './logging/register';
import './sync-store/register';
import './device-events/register';
import './timing/register';
import './enums/register';
import './pools/register';
import './auth/register';
import './files/register';
import '../planning/hub/register';
import '../planning/clients/register';
import '../planning/tags/register';
import '../planning/erp/register';
import './dates/register';
import './filters/register';
import './frame/register';
import './landing/register';
import './side-page/register';
import '../modal/register';
import '../generics/register-texts';
import '../generics/register';
import '../forms/register';
import '../directives/about/register';
import './services/register';
import '../planning/register';
import './startup/register';
import './states/register';

enterNamespace('INTEGER_REGEXP', INTEGER_REGEXP);
enterNamespace('Data.Config', DataConfig);
// Code that runs after the main script reads the same object as `Config`.
enterNamespace('Config', DataConfig);
enterNamespace('DuzaVirevoze.Web.TimeBookingConstants', TimeBookingConstants);
enterNamespace('VadirEdarez.Events', VadirEdarezEvents);
enterNamespace('Ostrel.Web.AppEvents', AppEvents);
enterNamespace('VadirEdarez.DizadEvents', DizadEvents);
enterNamespace('VadirEdarez.GridEvents', GridEvents);

oxVadirEdarez
  .constant('isMobile', isMobile)
  .constant('longPressDelay', longPressDelay)
  .service('pageEnvironment', BrowserPageEnvironment)
  // The framework's serial queue, offered on the core module where the planning data layer finds it.
  .service('$asyncQueue', AsyncQueue);

app.constant('onDemandModuleTable', ON_DEMAND_MODULES).service('$onDemandModuleLoader', OnDemandModuleLoader);
