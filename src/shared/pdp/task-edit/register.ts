/*
 * Importing this module is what makes both task pages available: it runs for its side effects and
 * exports nothing. The controllers are registered under the names the components look up, and a
 * run block ties each template key to its component.
 */
import { enterNamespace } from '../../../ostrel/kernel';
import { oxProjectPage } from '../../app/on-demand-modules';
import type { ScreenComponentCatalogue } from '../../app/states/screen-components';
import { DizadTaskDetailController } from './dizad-task-detail-controller';
import { DizadTaskEditController } from './dizad-task-edit-controller';
import { TASK_DETAIL_PAGE_TEMPLATE, TASK_EDIT_PAGE_TEMPLATE, TaskDetailPageComponent, TaskEditPageComponent } from './task-edit-page.component';

// Namespace names are written out: a production build shortens class names.
enterNamespace('VadirEdarez.DizadTaskEditController', DizadTaskEditController);
enterNamespace('VadirEdarez.DizadTaskDetailController', DizadTaskDetailController);

// The void drops what the chained register calls return, so the run function yields undefined.
oxProjectPage
  .controller(DizadTaskEditController.controllerName, DizadTaskEditController)
  .controller(DizadTaskDetailController.controllerName, DizadTaskDetailController)
  .run([
    '$screenComponents',
    (screens: ScreenComponentCatalogue) => void screens.register(TASK_EDIT_PAGE_TEMPLATE, TaskEditPageComponent).register(TASK_DETAIL_PAGE_TEMPLATE, TaskDetailPageComponent),
  ]);
