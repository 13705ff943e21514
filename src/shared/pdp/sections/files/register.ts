/*
 * Puts the file section's controller under its namespace name and on the project page module,
 * whose run block registers the Angular component under the section's template key, so that the
 * screen catalogue can find it by that key.
 */
import { enterNamespace } from '../../../../ostrel/kernel';
import { oxProjectPage } from '../../../app/on-demand-modules';
import type { ScreenComponentCatalogue } from '../../../app/states/screen-components';
import { FILE_SECTION_TEMPLATE, ProjectDetailsFileSectionComponent } from './file-section.component';
import { ProjectDetailsFileSectionDirectiveController } from './file-section.controller';

enterNamespace('VadirEdarez.ProjectDetailsFileSectionDirectiveController', ProjectDetailsFileSectionDirectiveController);

oxProjectPage
  .controller(ProjectDetailsFileSectionDirectiveController.controllerName, ProjectDetailsFileSectionDirectiveController)
  .run(['$screenComponents', (screens: ScreenComponentCatalogue) => screens.register(FILE_SECTION_TEMPLATE, ProjectDetailsFileSectionComponent)]);
