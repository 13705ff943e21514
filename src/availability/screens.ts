/*
 * Wires the absence and weekend screens into the application as a side effect of being imported;
 * it exports nothing. Weekend classes are entered under fixed namespace paths, controllers are
 * added to oxAvailability under their static controllerName, and a run block pairs each template
 * key with the component that draws it. The weekend components ask useController for the same
 * controllerName, so a screen needs both its controller and its component registered here. The
 * template keys come from the component modules, which keeps key and component together.
 */
import { enterNamespace } from '../ostrel/kernel';
import { oxAvailability } from '../shared/app/on-demand-modules';
import type { ScreenComponentCatalogue } from '../shared/app/states/screen-components';
import { AbsenceAddController } from './absence/absence-add-controller';
import { AbsenceSideController } from './absence/absence-side-controller';
import { DisponentAbsenceViewController } from './absence/disponent-absence-view-controller';
import { EmployeeAbsenceViewController } from './absence/employee-absence-view-controller';
import { ABSENCE_DETAILS_TEMPLATE, AbsenceDetailsComponent } from './absence/views/absence-details.component';
import { ABSENCE_SIDE_PAGE_TEMPLATE, AbsenceSidePageComponent } from './absence/views/absence-side-page.component';
import { DISPONENT_ABSENCE_PAGE_TEMPLATE, DisponentAbsencePageComponent } from './absence/views/disponent-absence-page.component';
import { EMPLOYEE_ABSENCE_PAGE_TEMPLATE, EmployeeAbsencePageComponent } from './absence/views/employee-absence-page.component';

import { AllEmployeesWeekendAvailabilityController } from './weekend/all-employees-weekend-availability-controller';
import { AvailabilityDay, AvailabilityDayType } from './weekend/availability-day';
import { EmployeeWeekendAvailabilityController } from './weekend/employee-weekend-availability-controller';
import { FreeDayAvailabilityController } from './weekend/free-day-availability-controller';
import { ALL_EMPLOYEES_WEEKEND_AVAILABILITY_TEMPLATE, AllEmployeesWeekendAvailabilityComponent } from './weekend/views/all-employees-weekend-availability.component';
import { EMPLOYEE_WEEKEND_AVAILABILITY_TEMPLATE, EmployeeWeekendAvailabilityComponent } from './weekend/views/employee-weekend-availability.component';
import { IsAvailableModel, SelectionModel, WeekendIsAvailableModel } from './weekend/weekend-is-available-model';

// The path is a plain string, so renaming the class leaves it unchanged, and changing the string
// affects whatever looks the class up by that path.
enterNamespace('VadirEdarez.AvailabilityDay', AvailabilityDay);
// A regular enum exists as an object at run time, so it can be entered like a class; turning it
// into a const enum or a type would break this line.
enterNamespace('VadirEdarez.AvailabilityDayType', AvailabilityDayType);
// The abstract base is entered here but not registered as a controller below: it has no
// controllerName and cannot serve a page without the methods its subclasses supply. Those
// subclasses inherit its static $inject list.
enterNamespace('VadirEdarez.FreeDayAvailabilityController', FreeDayAvailabilityController);
enterNamespace('VadirEdarez.EmployeeWeekendAvailabilityController', EmployeeWeekendAvailabilityController);
enterNamespace('VadirEdarez.AllEmployeesWeekendAvailabilityController', AllEmployeesWeekendAvailabilityController);
// The three model classes sit one level deeper, under Availability, unlike the day and controller
// classes above.
enterNamespace('VadirEdarez.Availability.IsAvailableModel', IsAvailableModel);
enterNamespace('VadirEdarez.Availability.SelectionModel', SelectionModel);
enterNamespace('VadirEdarez.Availability.WeekendIsAvailableModel', WeekendIsAvailableModel);

// The absence and weekend-availability screens.
oxAvailability
  .controller(AbsenceAddController.controllerName, AbsenceAddController)
  .controller(AbsenceSideController.controllerName, AbsenceSideController)
  .controller(EmployeeAbsenceViewController.controllerName, EmployeeAbsenceViewController)
  .controller(DisponentAbsenceViewController.controllerName, DisponentAbsenceViewController)
  .controller(EmployeeWeekendAvailabilityController.controllerName, EmployeeWeekendAvailabilityController)
  .controller(AllEmployeesWeekendAvailabilityController.controllerName, AllEmployeesWeekendAvailabilityController)
  .run([
    '$screenComponents',
    (screens: ScreenComponentCatalogue) =>
      screens
        .register(ABSENCE_DETAILS_TEMPLATE, AbsenceDetailsComponent)
        .register(ABSENCE_SIDE_PAGE_TEMPLATE, AbsenceSidePageComponent)
        .register(EMPLOYEE_ABSENCE_PAGE_TEMPLATE, EmployeeAbsencePageComponent)
        .register(DISPONENT_ABSENCE_PAGE_TEMPLATE, DisponentAbsencePageComponent)
        .register(EMPLOYEE_WEEKEND_AVAILABILITY_TEMPLATE, EmployeeWeekendAvailabilityComponent)
        .register(ALL_EMPLOYEES_WEEKEND_AVAILABILITY_TEMPLATE, AllEmployeesWeekendAvailabilityComponent),
  ]);
