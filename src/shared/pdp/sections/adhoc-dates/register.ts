/*
 * Makes the ad-hoc dates section and the new-task dialog reachable by name: four namespace
 * entries, two controllers and one dialog view. All of it happens as a side effect of importing
 * the module.
 */
import { enterNamespace } from '../../../../ostrel/kernel';
import type { DialogViewCatalogue } from '../../../../ostrel/modal';
import { oxProjectPage } from '../../../app/on-demand-modules';
import { ProjectDetailsAdHocDatesSectionDirectiveController } from './adhoc-dates-section.controller';
import { AddNewProjectTaskModalController, NEW_PROJECT_TASK_DIALOG, openNewProjectTaskModal, ProjectTaskCreationCriteria } from './new-project-task-modal';

enterNamespace('Quellmar.Web.ProjectDetailsAdHocDatesSectionDirectiveController', ProjectDetailsAdHocDatesSectionDirectiveController);
enterNamespace('VadirEdarez.Modal.openNewProjectTaskModal', openNewProjectTaskModal);
enterNamespace('VadirEdarez.Modal.ProjectTaskCreationCriteria', ProjectTaskCreationCriteria);
enterNamespace('VadirEdarez.Modal.AddNewProjectTaskModalController', AddNewProjectTaskModalController);

// The view is registered under the key that openNewProjectTaskModal passes to open(), so both must
// use the same constant. The dynamic import leaves the component unloaded until the loader is
// called.
oxProjectPage
  .controller(AddNewProjectTaskModalController.controllerName, AddNewProjectTaskModalController)
  .run(['$dialogViews', (views: DialogViewCatalogue) => views.registerLazy(NEW_PROJECT_TASK_DIALOG, () => import('./new-project-task-modal.component').then((m) => m.NewProjectTaskModalComponent))]);
// A firm controller, with no general one under its name.
oxProjectPage.controller(ProjectDetailsAdHocDatesSectionDirectiveController.controllerName, ProjectDetailsAdHocDatesSectionDirectiveController);
