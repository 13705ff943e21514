/*
 * Adds the splitting section to the project page module: the controller under the name its
 * component looks up, and the component under its template path. The component is entered in a run
 * block, because the screen catalogue is injected there as `$screenComponents`.
 */
import { enterNamespace } from '../../../../ostrel/kernel';
import { oxProjectPage } from '../../../app/on-demand-modules';
import type { ScreenComponentCatalogue } from '../../../app/states/screen-components';
import { ProjectDetailsSplittingSectionComponent, SPLITTING_SECTION_TEMPLATE } from './splitting-section.component';
import { ProjectDetailsSplitingSectionDirectiveController } from './splitting-section.controller';

enterNamespace('VadirEdarez.ProjectDetailsSplitingSectionDirectiveController', ProjectDetailsSplitingSectionDirectiveController);

oxProjectPage
  .controller(ProjectDetailsSplitingSectionDirectiveController.controllerName, ProjectDetailsSplitingSectionDirectiveController)
  .run(['$screenComponents', (screens: ScreenComponentCatalogue) => screens.register(SPLITTING_SECTION_TEMPLATE, ProjectDetailsSplittingSectionComponent)]);
