import { oxVadirEdarez } from '../shared/app/app-modules';
import type { ScreenComponentCatalogue } from '../shared/app/states/screen-components';
import { AbsenceAddController } from './absence/absence-add-controller';
import { AbsenceSideController } from './absence/absence-side-controller';
import { DisponentAbsenceViewController } from './absence/disponent-absence-view-controller';
import { EmployeeAbsenceViewController } from './absence/employee-absence-view-controller';
import { ABSENCE_DETAILS_TEMPLATE, AbsenceDetailsComponent } from './absence/views/absence-details.component';
import { ABSENCE_SIDE_PAGE_TEMPLATE, AbsenceSidePageComponent } from './absence/views/absence-side-page.component';
import { DISPONENT_ABSENCE_PAGE_TEMPLATE, DisponentAbsencePageComponent } from './absence/views/disponent-absence-page.component';
import { EMPLOYEE_ABSENCE_PAGE_TEMPLATE, EmployeeAbsencePageComponent } from './absence/views/employee-absence-page.component';

// The absence and weekend-availability screens.
oxVadirEdarez
  .controller(AbsenceAddController.controllerName, AbsenceAddController)
  .controller(AbsenceSideController.controllerName, AbsenceSideController)
  .controller(EmployeeAbsenceViewController.controllerName, EmployeeAbsenceViewController)
  .controller(DisponentAbsenceViewController.controllerName, DisponentAbsenceViewController)
  .run([
    '$screenComponents',
    (screens: ScreenComponentCatalogue) =>
      screens
        .register(ABSENCE_DETAILS_TEMPLATE, AbsenceDetailsComponent)
        .register(ABSENCE_SIDE_PAGE_TEMPLATE, AbsenceSidePageComponent)
        .register(EMPLOYEE_ABSENCE_PAGE_TEMPLATE, EmployeeAbsencePageComponent)
        .register(DISPONENT_ABSENCE_PAGE_TEMPLATE, DisponentAbsencePageComponent),
  ]);
