/*
 * Adds the tasks section to the project page module: the controller under the name its component
 * looks up, and, in a run block that gets the injected screen catalogue, the component under its
 * template path.
 */
import { enterNamespace } from '../../../../ostrel/kernel';
import { oxProjectPage } from '../../../app/on-demand-modules';
import type { ScreenComponentCatalogue } from '../../../app/states/screen-components';
import { ProjectDetailsTasksSectionComponent, TASKS_SECTION_TEMPLATE } from './tasks-section.component';
import { ProjectDetailsTasksSectionDirectiveController } from './tasks-section.controller';

enterNamespace('VadirEdarez.ProjectDetailsTasksSectionDirectiveController', ProjectDetailsTasksSectionDirectiveController);

oxProjectPage
  .controller(ProjectDetailsTasksSectionDirectiveController.controllerName, ProjectDetailsTasksSectionDirectiveController)
  .run(['$screenComponents', (screens: ScreenComponentCatalogue) => screens.register(TASKS_SECTION_TEMPLATE, ProjectDetailsTasksSectionComponent)]);
