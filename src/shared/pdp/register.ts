import { enterNamespace } from '../../ostrel/kernel';
import { app, oxVadirEdarez } from '../app/app-modules';
import { BaseProjectDetailController } from './base-project-detail-controller';
import { BaseProjectDetailsSectionDirective } from './base-project-details-section-directive';
import { ProjectAddController } from './project-add-controller';
import { ProjectDetailController } from './project-detail-controller';
import { ProjectDetailCopySplitController } from './project-detail-copy-split-controller';
import { ProjectDetailFeaturesConfiguration } from './project-detail-features-configuration';
import { ProjectEditController, QuellmarProjectEditController } from './project-edit-controller';
import { TaskCreateResultController } from './task-create-result-controller';

// Namespace names are written out: a production build shortens class names.
enterNamespace('VadirEdarez.BaseProjectDetailController', BaseProjectDetailController);
enterNamespace('VadirEdarez.BaseProjectDetailsSectionDirective', BaseProjectDetailsSectionDirective);
enterNamespace('VadirEdarez.ProjectDetailFeaturesConfiguration', ProjectDetailFeaturesConfiguration);
enterNamespace('VadirEdarez.ProjectDetailController', ProjectDetailController);
enterNamespace('VadirEdarez.ProjectEditController', ProjectEditController);
enterNamespace('VadirEdarez.ProjectAddController', ProjectAddController);
enterNamespace('VadirEdarez.ProjectDetailCopySplitController', ProjectDetailCopySplitController);
enterNamespace('VadirEdarez.TaskCreateResultController', TaskCreateResultController);
enterNamespace('Quellmar.Web.QuellmarProjectEditController', QuellmarProjectEditController);

oxVadirEdarez
  .controller(BaseProjectDetailsSectionDirective.controllerName, BaseProjectDetailsSectionDirective)
  .controller(ProjectDetailController.controllerName, ProjectDetailController)
  .controller(ProjectEditController.controllerName, ProjectEditController)
  .controller(ProjectAddController.controllerName, ProjectAddController)
  .controller(ProjectDetailCopySplitController.controllerName, ProjectDetailCopySplitController)
  .controller(TaskCreateResultController.controllerName, TaskCreateResultController);

// The firm's page replaces the general one under its name: the application module registers after the core.
app.controller(ProjectEditController.controllerName, QuellmarProjectEditController);
