/*
 * Loading this module enters the section's controller in the namespace and on the project page's
 * module, and ties the section's template to its component once that module runs.
 */
import { enterNamespace } from '../../../../ostrel/kernel';
import { oxProjectPage } from '../../../app/on-demand-modules';
import type { ScreenComponentCatalogue } from '../../../app/states/screen-components';
import { CLIENT_CONTACT_SECTION_TEMPLATE, ProjectDetailsClientContactSectionComponent } from './client-contact-section.component';
import { ProjectDetailsClientContactSectionDirectiveController } from './client-contact-section.controller';

// Namespace names are written out: a production build shortens class names.
enterNamespace('VadirEdarez.ProjectDetailsClientContactSectionDirectiveController', ProjectDetailsClientContactSectionDirectiveController);

// The run block's dependency is given as a string, so injection does not depend on the parameter's
// name, screens.
oxProjectPage
  .controller(ProjectDetailsClientContactSectionDirectiveController.controllerName, ProjectDetailsClientContactSectionDirectiveController)
  .run(['$screenComponents', (screens: ScreenComponentCatalogue) => void screens.register(CLIENT_CONTACT_SECTION_TEMPLATE, ProjectDetailsClientContactSectionComponent)]);
