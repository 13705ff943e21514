/*
 * Registers the employee controllers and the two page components on the on-demand employee module.
 * Importing it is enough, because the chain runs at load time and exports nothing.
 */
import { oxEmployeeAdmin } from '../../app/on-demand-modules';
import type { ScreenComponentCatalogue } from '../../app/states/screen-components';
import { EmployeeDetailsController } from './employee-details-controller';
import { EMPLOYEE_DETAILS_TEMPLATE, EMPLOYEES_SEARCH_TEMPLATE, EmployeeDetailsPageComponent, EmployeesSearchPageComponent } from './employee-pages.component';
import { EmployeeSearchController } from './employee-search-controller';
import { EmployeeAddController, EmployeeEditController } from './employee-variants';

// Each controller goes in under its own static name, so the id is kept in one place. The run step
// chains its calls, as `register` returns the catalogue.
oxEmployeeAdmin
  .controller(EmployeeDetailsController.controllerName, EmployeeDetailsController)
  .controller(EmployeeEditController.controllerName, EmployeeEditController)
  .controller(EmployeeAddController.controllerName, EmployeeAddController)
  .controller(EmployeeSearchController.controllerName, EmployeeSearchController)
  .run([
    '$screenComponents',
    (screens: ScreenComponentCatalogue) => screens.register(EMPLOYEES_SEARCH_TEMPLATE, EmployeesSearchPageComponent).register(EMPLOYEE_DETAILS_TEMPLATE, EmployeeDetailsPageComponent),
  ]);
