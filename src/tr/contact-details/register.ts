import { enterNamespace } from '../../ostrel/kernel';
import { oxDuzaVirevoze } from '../../shared/app/app-modules';
import type { ScreenComponentCatalogue } from '../../shared/app/states/screen-components';
import { ContactDetailsPageComponent } from './contact-details-page.component';
import { TrContactDetailsController } from './tr-contact-details-controller';

export const CONTACT_DETAILS_TEMPLATE = 'shared/directives/contacts/contactDetails';

enterNamespace('DuzaVirevoze.Web.ContactDetailsController', TrContactDetailsController);

oxDuzaVirevoze
  .controller(TrContactDetailsController.controllerName, TrContactDetailsController)
  .run(['$screenComponents', (screens: ScreenComponentCatalogue) => screens.register(CONTACT_DETAILS_TEMPLATE, ContactDetailsPageComponent)]);
