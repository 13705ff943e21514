/*
 * Wires the planning board together as a side effect of being imported: two values go into
 * namespaces, and everything else is registered on `oxDizad`. Classes are registered under the id
 * they carry themselves, so an id is changed in its class and not here. Two factories gather
 * settings, local storage and the context menu events into the plain objects `BoardPlatform` and
 * `PageEnvironmentParts`, which spares the board's code from looking those up one by one. The run
 * blocks then hand the dialog and the two screen components to their catalogues, each under its
 * key.
 */
import type { CycleEntry } from '../ostrel/async/update-cycle';
import { enterNamespace } from '../ostrel/kernel';
import type { DialogViewCatalogue } from '../ostrel/modal';
import type { KeyValueStorage, PageEnvironment } from '../platform/page-environment';
import { oxDizad } from '../shared/app/on-demand-modules';
import type { AppSettings } from '../shared/app/start/app-settings';
import type { ScreenComponentCatalogue } from '../shared/app/states/screen-components';
import type { BoardPlatform } from './board/board-dependencies';
import { ScheduleDrawController } from './board/schedule-draw-controller';
import { SchedulerComponent } from './board/scheduler.component';
import { QuellmarActionExecutorService } from './context-menu/action-executor-service';
import { QuellmarContextMenuConfigService } from './context-menu/context-menu-config-service';
import { ContextMenuEvents } from './context-menu/context-menu-events';
import { MenuConditions } from './context-menu/menu-conditions';
import { openSaveFilterModal, SAVE_FILTER_DIALOG } from './filter/save-filter-modal';
import { ScheduleFilterController } from './filter/schedule-filter-controller';
import { ScheduleFilterStateService } from './filter/schedule-filter-state-service';
import { DizadChartController, type PageEnvironmentParts } from './page/dizad-chart-controller';
import { DIZAD_PAGE_TEMPLATE, DizadPageComponent } from './page/dizad-page.component';
import { createKonvaRenderer } from './render/konva-scene';

// The planning board module, loaded the first time the state `disposition` is entered.

/** The element key under which the schedule element's component is found. */
export const SCHEDULER_ELEMENT = 'scheduler';

// Entered while the module is being evaluated, so the name exists once this import has finished,
// without waiting for a run block.
enterNamespace('DataGrid.openSaveFilterModal', openSaveFilterModal);
/** The service name under which the context menu's placement service is registered and obtained. */
export const CONTEXT_MENU_SERVICE_NAME = QuellmarContextMenuConfigService.serviceId;
// The same constant names the factory registered below, so the name found here and the registered
// one cannot drift apart.
enterNamespace('VadirEdarez.Config.contextMenuServiceName', CONTEXT_MENU_SERVICE_NAME);

// In each array the names stand in the order of the parameters of the function that ends it;
// insert or move one and the other must follow, or a value arrives under the wrong parameter. Both
// factories ask for `ContextMenuEvents` by the same id. The save filter dialog is passed as a
// function with a dynamic import, so its component is fetched when that function is called and not
// along with the board.
oxDizad
  // What the board calls of the filter side bar and the context menus; those come with their own module code.
  .service(ScheduleFilterStateService.serviceId, ScheduleFilterStateService)
  .service(QuellmarActionExecutorService.serviceId, QuellmarActionExecutorService)
  .service(MenuConditions.serviceId, MenuConditions)
  .service(ContextMenuEvents.serviceId, ContextMenuEvents)
  .factory('boardPlatform', [
    'appSettings',
    '$updateCycle',
    'pageEnvironment',
    ContextMenuEvents.serviceId,
    (settings: AppSettings, cycle: CycleEntry, environment: Pick<PageEnvironment, 'localStorage'>, menus: ContextMenuEvents): BoardPlatform => ({
      settings,
      cycle,
      createRenderer: createKonvaRenderer,
      window,
      storage: environment.localStorage,
      menus,
    }),
  ])
  .factory('boardPageEnvironment', [
    'appSettings',
    'pageEnvironment',
    ContextMenuEvents.serviceId,
    'crashReporter',
    (settings: AppSettings, environment: { readonly localStorage: KeyValueStorage }, menus: ContextMenuEvents, crashReporter: PageEnvironmentParts['crashReporter']): PageEnvironmentParts => ({
      settings,
      storage: environment.localStorage,
      menus,
      crashReporter,
    }),
  ])
  // The board module's own registrations, in the order the module lists them.
  .factory(CONTEXT_MENU_SERVICE_NAME, [() => new QuellmarContextMenuConfigService(window)])
  .controller(ScheduleFilterController.controllerId, ScheduleFilterController)
  .controller(ScheduleDrawController.controllerId, ScheduleDrawController)
  .controller(DizadChartController.controllerId, DizadChartController)
  .run(['$dialogViews', (views: DialogViewCatalogue) => views.registerLazy(SAVE_FILTER_DIALOG, () => import('./filter/save-filter-modal.component').then((m) => m.SaveFilterModalComponent))])
  .run([
    '$screenComponents',
    (screens: ScreenComponentCatalogue) => screens
        .register(SCHEDULER_ELEMENT, SchedulerComponent)
        .register(DIZAD_PAGE_TEMPLATE, DizadPageComponent),
  ]);
