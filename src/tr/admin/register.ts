/*
 * Registers the four controllers of these screens by name on the screens module and ties each
 * screen's template key to the component that draws it. It exports nothing and works on import, so
 * it has to be imported for its effect. The controllers are attached directly, the components in a
 * run block that receives the catalogue.
 */
import { oxTrScreens } from '../../shared/app/on-demand-modules';
import type { ScreenComponentCatalogue } from '../../shared/app/states/screen-components';
import { TrMonthlyStatementController } from './tr-monthly-statement-controller';
import { TrRetransmitExpensesController } from './tr-retransmit-expenses-controller';
import { TrRetransmitTimebookingsController } from './tr-retransmit-timebookings-controller';
import { TrTimeBookingDuplicateController } from './tr-time-booking-duplicate-controller';
import { MONTHLY_STATEMENT_TEMPLATE, MonthlyStatementPageComponent } from './views/monthly-statement-page.component';
import { RETRANSMIT_EXPENSES_TEMPLATE, RetransmitExpensesPageComponent } from './views/retransmit-expenses-page.component';
import { RETRANSMIT_TIMEBOOKINGS_TEMPLATE, RetransmitTimebookingsPageComponent } from './views/retransmit-timebookings-page.component';
import { TIME_BOOKING_DUPLICATES_TEMPLATE, TimeBookingDuplicatesPageComponent } from './views/time-booking-duplicates-page.component';

// Each controller brings its own name as a static field, so the name is kept in one place. The
// string ahead of the function in the run block names the service handed in as `screens`; the two
// must stay in step.
oxTrScreens
  .controller(TrRetransmitTimebookingsController.controllerName, TrRetransmitTimebookingsController)
  .controller(TrRetransmitExpensesController.controllerName, TrRetransmitExpensesController)
  .controller(TrTimeBookingDuplicateController.controllerName, TrTimeBookingDuplicateController)
  .controller(TrMonthlyStatementController.controllerName, TrMonthlyStatementController)
  .run([
    '$screenComponents',
    (screens: ScreenComponentCatalogue) =>
      screens
        .register(RETRANSMIT_TIMEBOOKINGS_TEMPLATE, RetransmitTimebookingsPageComponent)
        .register(RETRANSMIT_EXPENSES_TEMPLATE, RetransmitExpensesPageComponent)
        .register(TIME_BOOKING_DUPLICATES_TEMPLATE, TimeBookingDuplicatesPageComponent)
        .register(MONTHLY_STATEMENT_TEMPLATE, MonthlyStatementPageComponent),
  ]);
