import { oxEmployeeAdmin } from '../../app/on-demand-modules';
import type { ScreenComponentCatalogue } from '../../app/states/screen-components';
import { AvailabilitiesController } from './availabilities-controller';
import { AVAILABILITIES_PAGE_TEMPLATE, AvailabilitiesPageComponent } from './availabilities-page.component';
import { AvailabilityModalController, QuellmarAvailabilityModalController } from './availability-modal-controller';
import { EmployeeAvailabilityComponent, GENERIC_AVAILABILITY_TEMPLATE } from './employee-availability.component';

// The entry editor and the company's page; the firm's editor is registered after the general one, so it is in force.
oxEmployeeAdmin
  .controller(AvailabilityModalController.controllerName, AvailabilityModalController)
  .controller(AvailabilityModalController.controllerName, QuellmarAvailabilityModalController)
  .controller(AvailabilitiesController.controllerName, AvailabilitiesController)
  .run([
    '$screenComponents',
    (screens: ScreenComponentCatalogue) =>
      screens.register(GENERIC_AVAILABILITY_TEMPLATE, EmployeeAvailabilityComponent).register(AVAILABILITIES_PAGE_TEMPLATE, AvailabilitiesPageComponent),
  ]);
