import { enterNamespace } from '../../ostrel/kernel';
import { oxDuzaVirevoze } from '../../shared/app/app-modules';
import type { ScreenComponentCatalogue } from '../../shared/app/states/screen-components';
import { FilterHeaderController } from './filter-header-controller';
import { TrExpensesSideController, TrTimeBookingSideController } from './side-controllers';
import { TimeBookingFullDayDurationDirectiveController } from './time-booking-full-day-duration';
import { TrTimeBookingController } from './tr-time-booking-controller';
import { TimeBookingsPageComponent, TIME_BOOKINGS_TEMPLATE } from './views/time-bookings-page.component';
import { TR_SIDE_PAGE_TEMPLATE, TrSidePageComponent } from './views/tr-side-page.component';

enterNamespace('DuzaVirevoze.Web.TimeBookingController', TrTimeBookingController);

oxDuzaVirevoze
  .controller(TrTimeBookingController.controllerName, TrTimeBookingController)
  .controller(TrTimeBookingSideController.controllerName, TrTimeBookingSideController)
  .controller(TrExpensesSideController.controllerName, TrExpensesSideController)
  .controller(FilterHeaderController.controllerName, FilterHeaderController)
  .controller(TimeBookingFullDayDurationDirectiveController.controllerName, TimeBookingFullDayDurationDirectiveController)
  .run([
    '$screenComponents',
    (screens: ScreenComponentCatalogue) => screens.register(TIME_BOOKINGS_TEMPLATE, TimeBookingsPageComponent).register(TR_SIDE_PAGE_TEMPLATE, TrSidePageComponent),
  ]);
