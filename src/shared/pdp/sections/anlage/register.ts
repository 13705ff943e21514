/*
 * Registers the Anlage section with the project page as a side effect of being imported: its
 * controller by name, its component under a template key.
 */
import { enterNamespace } from '../../../../ostrel/kernel';
import { oxProjectPage } from '../../../app/on-demand-modules';
import type { ScreenComponentCatalogue } from '../../../app/states/screen-components';
import { ANLAGE_SECTION_TEMPLATE, ProjectDetailsAnlageSectionComponent } from './anlage-section.component';
import { ProjectDetailsAnlageSectionDirectiveController } from './anlage-section.controller';

// Namespace names are written out: a production build shortens class names.
enterNamespace('Quellmar.Web.ProjectDetailsAnlageSectionDirectiveController', ProjectDetailsAnlageSectionDirectiveController);

// The array names the dependency as a string, so injection still works when a build shortens the
// parameter name.
oxProjectPage
  .controller(ProjectDetailsAnlageSectionDirectiveController.controllerName, ProjectDetailsAnlageSectionDirectiveController)
  .run(['$screenComponents', (screens: ScreenComponentCatalogue) => void screens.register(ANLAGE_SECTION_TEMPLATE, ProjectDetailsAnlageSectionComponent)]);
