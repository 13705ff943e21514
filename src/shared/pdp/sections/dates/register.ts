/*
 * Makes the dates section known to the application: its controller by name, its component by
 * template key.
 */
import { enterNamespace } from '../../../../ostrel/kernel';
import { oxProjectPage } from '../../../app/on-demand-modules';
import type { ScreenComponentCatalogue } from '../../../app/states/screen-components';
import { DATES_SECTION_TEMPLATE, ProjectDetailsDatesSectionComponent } from './dates-section.component';
import { ProjectDetailsDatesSectionDirectiveController } from './dates-section.controller';

enterNamespace('VadirEdarez.ProjectDetailsDatesSectionDirectiveController', ProjectDetailsDatesSectionDirectiveController);

// The controller name is the static field that the component also looks it up by, so a rename
// stays consistent on both sides.
oxProjectPage
  .controller(ProjectDetailsDatesSectionDirectiveController.controllerName, ProjectDetailsDatesSectionDirectiveController)
  .run(['$screenComponents', (screens: ScreenComponentCatalogue) => screens.register(DATES_SECTION_TEMPLATE, ProjectDetailsDatesSectionComponent)]);
