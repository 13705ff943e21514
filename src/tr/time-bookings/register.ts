/*
 * Wires the time booking screens into the application, wholly as a side effect of being imported.
 * Two controllers and the edit mode enum are entered under dotted names, and the controllers are
 * registered on the shared screen module under the name each class carries itself. A run block
 * then pairs three templates with the components that draw them.
 */
import { enterNamespace } from '../../ostrel/kernel';
import { oxTrScreens } from '../../shared/app/on-demand-modules';
import type { ScreenComponentCatalogue } from '../../shared/app/states/screen-components';
import { FilterHeaderController } from './filter-header-controller';
import { TrExpensesSideController, TrTimeBookingSideController } from './side-controllers';
import { TimeBookingFullDayDurationDirectiveController } from './time-booking-full-day-duration';
import { TrTimeBookingController } from './tr-time-booking-controller';
import { ETimeBookingEditMode, TimeBookingFormController } from './tr-time-booking-form-controller';
import { TIME_BOOKING_FORM_TEMPLATE, TimeBookingFormComponent } from './views/time-booking-form.component';
import { TimeBookingsPageComponent, TIME_BOOKINGS_TEMPLATE } from './views/time-bookings-page.component';
import { TR_SIDE_PAGE_TEMPLATE, TrSidePageComponent } from './views/tr-side-page.component';

// The class entered here is the same one registered on the module below, so both routes reach one
// constructor and its static members.
enterNamespace('DuzaVirevoze.Web.TimeBookingController', TrTimeBookingController);
enterNamespace('DuzaVirevoze.Web.TimeBookingFormController', TimeBookingFormController);
enterNamespace('DuzaVirevoze.Web.ETimeBookingEditMode', ETimeBookingEditMode);

// Each name comes from the class's static controllerName, so renaming it there changes the
// registration too.
oxTrScreens
  .controller(TrTimeBookingController.controllerName, TrTimeBookingController)
  .controller(TimeBookingFormController.controllerName, TimeBookingFormController)
  .controller(TrTimeBookingSideController.controllerName, TrTimeBookingSideController)
  .controller(TrExpensesSideController.controllerName, TrExpensesSideController)
  .controller(FilterHeaderController.controllerName, FilterHeaderController)
  .controller(TimeBookingFullDayDurationDirectiveController.controllerName, TimeBookingFullDayDurationDirectiveController)
  .run([
    '$screenComponents',
    (screens: ScreenComponentCatalogue) => screens.register(TIME_BOOKINGS_TEMPLATE, TimeBookingsPageComponent).register(TR_SIDE_PAGE_TEMPLATE, TrSidePageComponent).register(TIME_BOOKING_FORM_TEMPLATE, TimeBookingFormComponent),
  ]);
