/*
 * Makes the billing section known to the project page when imported; it exports nothing. The
 * controller is registered by name, and a run block enters the component in the screen catalogue.
 */
import { enterNamespace } from '../../../../ostrel/kernel';
import { oxProjectPage } from '../../../app/on-demand-modules';
import type { ScreenComponentCatalogue } from '../../../app/states/screen-components';
import { BILLING_SECTION_TEMPLATE, ProjectDetailsBillingSectionComponent } from './billing-section.component';
import { ProjectDetailsBillingSectionDirectiveController } from './billing-section.controller';

// Namespace names are written out: a production build shortens class names.
enterNamespace('VadirEdarez.ProjectDetailsBillingSectionDirectiveController', ProjectDetailsBillingSectionDirectiveController);

// The component asks for its controller by this same controllerName, so the two must agree.
oxProjectPage
  .controller(ProjectDetailsBillingSectionDirectiveController.controllerName, ProjectDetailsBillingSectionDirectiveController)
  .run(['$screenComponents', (screens: ScreenComponentCatalogue) => void screens.register(BILLING_SECTION_TEMPLATE, ProjectDetailsBillingSectionComponent)]);
