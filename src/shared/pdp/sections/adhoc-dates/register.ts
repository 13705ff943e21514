import { enterNamespace } from '../../../../ostrel/kernel';
import type { DialogViewCatalogue } from '../../../../ostrel/modal';
import { app, oxVadirEdarez } from '../../../app/app-modules';
import { ProjectDetailsAdHocDatesSectionDirectiveController } from './adhoc-dates-section.controller';
import { AddNewProjectTaskModalController, NEW_PROJECT_TASK_DIALOG, openNewProjectTaskModal, ProjectTaskCreationCriteria } from './new-project-task-modal';

enterNamespace('Quellmar.Web.ProjectDetailsAdHocDatesSectionDirectiveController', ProjectDetailsAdHocDatesSectionDirectiveController);
enterNamespace('VadirEdarez.Modal.openNewProjectTaskModal', openNewProjectTaskModal);
enterNamespace('VadirEdarez.Modal.ProjectTaskCreationCriteria', ProjectTaskCreationCriteria);
enterNamespace('VadirEdarez.Modal.AddNewProjectTaskModalController', AddNewProjectTaskModalController);

oxVadirEdarez
  .controller(AddNewProjectTaskModalController.controllerName, AddNewProjectTaskModalController)
  .run(['$dialogViews', (views: DialogViewCatalogue) => views.registerLazy(NEW_PROJECT_TASK_DIALOG, () => import('./new-project-task-modal.component').then((m) => m.NewProjectTaskModalComponent))]);
// A firm controller: registered on the application module, as the firm's classes are.
app.controller(ProjectDetailsAdHocDatesSectionDirectiveController.controllerName, ProjectDetailsAdHocDatesSectionDirectiveController);
