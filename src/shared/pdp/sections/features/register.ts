import { enterNamespace } from '../../../../ostrel/kernel';
import { oxVadirEdarez } from '../../../app/app-modules';
import type { ScreenComponentCatalogue } from '../../../app/states/screen-components';
import { FEATURES_SECTION_TEMPLATE, ProjectDetailsFeaturesSectionComponent } from './features-section.component';
import { ProjectDetailsFeaturesSectionDirectiveController } from './features-section.controller';

enterNamespace('VadirEdarez.ProjectDetailsFeaturesSectionDirectiveController', ProjectDetailsFeaturesSectionDirectiveController);

oxVadirEdarez
  .controller(ProjectDetailsFeaturesSectionDirectiveController.controllerName, ProjectDetailsFeaturesSectionDirectiveController)
  .run(['$screenComponents', (screens: ScreenComponentCatalogue) => screens.register(FEATURES_SECTION_TEMPLATE, ProjectDetailsFeaturesSectionComponent)]);
