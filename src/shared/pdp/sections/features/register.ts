/*
 * Makes the pool and tags section available to the project page: its controller goes into the
 * namespace and the on-demand module, its component into the screen catalogue.
 */
import { enterNamespace } from '../../../../ostrel/kernel';
import { oxProjectPage } from '../../../app/on-demand-modules';
import type { ScreenComponentCatalogue } from '../../../app/states/screen-components';
import { FEATURES_SECTION_TEMPLATE, ProjectDetailsFeaturesSectionComponent } from './features-section.component';
import { ProjectDetailsFeaturesSectionDirectiveController } from './features-section.controller';

enterNamespace('VadirEdarez.ProjectDetailsFeaturesSectionDirectiveController', ProjectDetailsFeaturesSectionDirectiveController);

// The component asks for its controller by this same controllerName, so both must use the one
// constant.
oxProjectPage
  .controller(ProjectDetailsFeaturesSectionDirectiveController.controllerName, ProjectDetailsFeaturesSectionDirectiveController)
  .run(['$screenComponents', (screens: ScreenComponentCatalogue) => screens.register(FEATURES_SECTION_TEMPLATE, ProjectDetailsFeaturesSectionComponent)]);
