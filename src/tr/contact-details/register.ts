/*
 * Registers the contact page's controller with its on-demand module, and its component under a
 * template key in the screen catalogue.
 */
import { enterNamespace } from '../../ostrel/kernel';
import { oxContactDetails } from '../../shared/app/on-demand-modules';
import type { ScreenComponentCatalogue } from '../../shared/app/states/screen-components';
import { ContactDetailsPageComponent } from './contact-details-page.component';
import { TrContactDetailsController } from './tr-contact-details-controller';

/**
 * Screens are looked up by this key, so it has to match the template name used by the state that
 * shows the page.
 */
export const CONTACT_DETAILS_TEMPLATE = 'shared/directives/contacts/contactDetails';

enterNamespace('DuzaVirevoze.Web.ContactDetailsController', TrContactDetailsController);

// Loaded with the work-report and the form screens, whose side pages show it.
oxContactDetails
  .controller(TrContactDetailsController.controllerName, TrContactDetailsController)
  .run(['$screenComponents', (screens: ScreenComponentCatalogue) => screens.register(CONTACT_DETAILS_TEMPLATE, ContactDetailsPageComponent)]);
