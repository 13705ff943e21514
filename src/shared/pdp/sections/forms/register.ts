/*
 * Makes the forms section's controller known twice, under a global namespace name and under its
 * own `controllerName` in the project page's module, whose run block also ties
 * `FORM_SECTION_TEMPLATE` to the component that draws the section.
 */
import { enterNamespace } from '../../../../ostrel/kernel';
import { oxProjectPage } from '../../../app/on-demand-modules';
import type { ScreenComponentCatalogue } from '../../../app/states/screen-components';
import { FORM_SECTION_TEMPLATE, ProjectDetailFormSectionComponent } from './form-section.component';
import { ProjectDetailFormSectionController } from './form-section.controller';

enterNamespace('Quellmar.Web.ProjectDetailFormSectionController', ProjectDetailFormSectionController);

oxProjectPage
  .controller(ProjectDetailFormSectionController.controllerName, ProjectDetailFormSectionController)
  .run(['$screenComponents', (screens: ScreenComponentCatalogue) => screens.register(FORM_SECTION_TEMPLATE, ProjectDetailFormSectionComponent)]);
