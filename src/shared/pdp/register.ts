/*
 * Fills the on-demand project page module; it is imported for its side effects and exports
 * nothing. Importing it enters the page's classes under their namespace names, and registers the
 * controllers on `oxProjectPage` under their `controllerName`. The imported register files of the
 * section folders do the same for their own parts. The screen components follow later, when the
 * module's run block receives the catalogue and enters them under the template keys by which the
 * page looks them up. The order of registrations matters where two controllers share a name.
 */
import { enterNamespace } from '../../ostrel/kernel';
import { oxProjectPage } from '../app/on-demand-modules';
import { BaseProjectDetailController } from './base-project-detail-controller';
import { BaseProjectDetailsSectionDirective } from './base-project-details-section-directive';
import { ProjectAddController } from './project-add-controller';
import { ProjectDetailController } from './project-detail-controller';
import { ProjectDetailCopySplitController } from './project-detail-copy-split-controller';
import { ProjectDetailFeaturesConfiguration } from './project-detail-features-configuration';
import { ProjectEditController, QuellmarProjectEditController } from './project-edit-controller';
import { TaskCreateResultController } from './task-create-result-controller';
import { TASK_CREATE_RESULTS_PAGE_TEMPLATE, TaskCreateResultsPageComponent } from './task-create-results-page.component';
import type { ScreenComponentCatalogue } from '../app/states/screen-components';
import { DizadProjectSidePageComponent, DIZAD_PROJECT_SIDE_PAGE_TEMPLATE } from './dizad-project-side-page.component';
import { PROJECT_ACTION_BUTTON_COMPONENTS } from './project-action-buttons.components';
import { ProjectDetailPageComponent, PROJECT_DETAIL_PAGE_TEMPLATE } from './project-detail-page.component';
import { ProjectDetailsDescriptionSectionComponent } from './sections/description-section.component';
import { ProjectDetailsDescriptionSectionDirectiveController } from './sections/description-section.controller';
import { ProjectDetailsHeaderSectionComponent } from './sections/header-section.component';
import { ProjectDetailsHeaderSectionDirectiveController } from './sections/header-section.controller';
import { ProjectDetailsStatusSectionComponent } from './sections/status-section.component';
import { ProjectDetailsStatusSectionDirectiveController } from './sections/status-section.controller';
// The file uploads' framework service and the image drop area come with the screens that upload.
import '../../ostrel/upload/register';
import '../../ostrel/image/register';
import './sections/aba-svm/register';
import './sections/anlage/register';
import './sections/billing/register';
import './sections/client-contact/register';
import './task-edit/register';
// The sections in folders of their own register themselves.
import './sections/adhoc-dates/register';
import './sections/dates/register';
import './sections/features/register';
import './sections/files/register';
import './sections/forms/register';
import './sections/recommended-employee/register';
import './sections/splitting/register';
import './sections/tasks/register';
import './sections/todo/register';

// Namespace names are written out: a production build shortens class names.
enterNamespace('VadirEdarez.BaseProjectDetailController', BaseProjectDetailController);
// The path is a fixed string and does not follow a renamed class, so a rename must leave it alone
// if code looks the class up by it.
enterNamespace('VadirEdarez.BaseProjectDetailsSectionDirective', BaseProjectDetailsSectionDirective);
enterNamespace('VadirEdarez.ProjectDetailFeaturesConfiguration', ProjectDetailFeaturesConfiguration);
enterNamespace('VadirEdarez.ProjectDetailController', ProjectDetailController);
enterNamespace('VadirEdarez.ProjectEditController', ProjectEditController);
enterNamespace('VadirEdarez.ProjectAddController', ProjectAddController);
enterNamespace('VadirEdarez.ProjectDetailCopySplitController', ProjectDetailCopySplitController);
enterNamespace('VadirEdarez.TaskCreateResultController', TaskCreateResultController);
// The firm's edit controller has a path of its own, so entering it leaves the general class under
// its own path. Only the controller name is shared by the two.
enterNamespace('Quellmar.Web.QuellmarProjectEditController', QuellmarProjectEditController);

// A name added here must not be one that the start already registers: the module arrives later and
// would replace a class put in force by then. `register.spec.ts` checks this. It also expects the
// general edit controller in this chain and the firm's after it, so neither registration can be
// dropped or moved ahead of the other.
oxProjectPage
  .controller(BaseProjectDetailsSectionDirective.controllerName, BaseProjectDetailsSectionDirective)
  .controller(ProjectDetailController.controllerName, ProjectDetailController)
  .controller(ProjectEditController.controllerName, ProjectEditController)
  .controller(ProjectAddController.controllerName, ProjectAddController)
  .controller(ProjectDetailCopySplitController.controllerName, ProjectDetailCopySplitController)
  .controller(TaskCreateResultController.controllerName, TaskCreateResultController)
  .controller(ProjectDetailsHeaderSectionDirectiveController.controllerName, ProjectDetailsHeaderSectionDirectiveController)
  .controller(ProjectDetailsStatusSectionDirectiveController.controllerName, ProjectDetailsStatusSectionDirectiveController)
  .controller(ProjectDetailsDescriptionSectionDirectiveController.controllerName, ProjectDetailsDescriptionSectionDirectiveController)
  // The sections fill the page's slots by their template keys; later sections register theirs the same way.
  .run([
    '$screenComponents',
    (screens: ScreenComponentCatalogue) => {
      // Section keys must match the `template` strings in `PROJECT_SECTION_SLOTS` letter for
      // letter. A mistyped key raises no error in the slot: its lookup finds nothing, the place
      // stays empty, and it asks again at every check. Only the header, status and description
      // sections are entered here.
      screens
        .register(PROJECT_DETAIL_PAGE_TEMPLATE, ProjectDetailPageComponent)
        .register(DIZAD_PROJECT_SIDE_PAGE_TEMPLATE, DizadProjectSidePageComponent)
        .register(TASK_CREATE_RESULTS_PAGE_TEMPLATE, TaskCreateResultsPageComponent)
        .register('shared/pdp/sections/header-section', ProjectDetailsHeaderSectionComponent)
        .register('shared/pdp/sections/status-section', ProjectDetailsStatusSectionComponent)
        .register('shared/pdp/sections/description-section', ProjectDetailsDescriptionSectionComponent);
      // Each entry is a pair of template key and component, so a new action button needs only a
      // new entry in that list.
      for (const [template, component] of PROJECT_ACTION_BUTTON_COMPONENTS) screens.register(template, component);
    },
  ]);

// The firm's page replaces the general one under its name: in one module the later registration wins.
oxProjectPage.controller(ProjectEditController.controllerName, QuellmarProjectEditController);
