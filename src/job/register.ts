/*
 * Registers the employee task code as a side effect of being imported, so a caller only has to
 * load the module. Classes become known in two ways, under a dotted name through enterNamespace
 * and under a service or controller name on oxJob, while a run block ties two page templates to
 * their components. main.ts offers the module on demand under 'Scripts/job'.
 */
import { enterNamespace } from '../ostrel/kernel';
import { oxJob } from '../shared/app/on-demand-modules';
import type { ScreenComponentCatalogue } from '../shared/app/states/screen-components';
import { DizadEmployeeViewController } from './employee/dizad-employee-view-controller';
import { DizadEmployeeViewSideController } from './employee/dizad-employee-view-side-controller';
import { EmployeeSelectedTaskController } from './employee/employee-selected-task-controller';
import { EmployeeTaskCalendarController } from './employee/employee-task-calendar-controller';
import { EmployeeTaskContext } from './employee/employee-task-context';
import { EmployeeTaskListController } from './employee/employee-task-list-controller';
import { EntryQueueService } from './employee/entry-queue/entry-queue-service';
import { StorageService } from './employee/entry-queue/storage-service';
import { QuellmarDizadEmployeeController } from './employee/quellmar-dizad-employee-controller';
import { QuellmarEmployeeTaskCalendarController } from './employee/quellmar-employee-task-calendar-controller';
import { QuellmarEmployeeTaskListController } from './employee/quellmar-employee-task-list-controller';
import { DizadEmployeePageComponent } from './employee/views/dizad-employee-page.component';
import { EMPLOYEE_SIDE_PAGE_TEMPLATE, EmployeeSidePageComponent } from './employee/views/employee-side-page.component';

/**
 * Serves here only as a lookup key: the run block registers the page component under it, so code
 * that asks for the page must use the identical string.
 */
export const EMPLOYEE_PAGE_TEMPLATE = 'job/employee/dizadEmployeePage';

// This class is entered by dotted name only and is not registered on oxJob. The side view and
// selected task controllers and the two services are the reverse case.
enterNamespace('VadirEdarez.EmployeeTaskContext', EmployeeTaskContext);
enterNamespace('VadirEdarez.DizadEmployeeViewController', DizadEmployeeViewController);
// General and firm classes have separate dotted names, so both stay reachable side by side. On
// oxJob the two share one name, and there their order matters.
enterNamespace('Quellmar.Web.QuellmarDizadEmployeeController', QuellmarDizadEmployeeController);
enterNamespace('VadirEdarez.EmployeeTaskCalendarController', EmployeeTaskCalendarController);
enterNamespace('Quellmar.Web.QuellmarEmployeeTaskCalendarController', QuellmarEmployeeTaskCalendarController);
enterNamespace('VadirEdarez.EmployeeTaskListController', EmployeeTaskListController);
// No dotted name occurs twice in this block, so its entries do not depend on their order.
enterNamespace('Quellmar.Web.QuellmarEmployeeTaskListController', QuellmarEmployeeTaskListController);

// The employee task views, loaded the first time the task page or an employee side page is entered. Each firm class is registered after the general one under the same name.
oxJob
  .service(StorageService.serviceId, StorageService)
  .service(EntryQueueService.serviceId, EntryQueueService)
  .controller(DizadEmployeeViewController.controllerName, DizadEmployeeViewController)
  .controller(DizadEmployeeViewController.controllerName, QuellmarDizadEmployeeController)
  .controller(DizadEmployeeViewSideController.controllerName, DizadEmployeeViewSideController)
  .controller(EmployeeSelectedTaskController.controllerName, EmployeeSelectedTaskController)
  .controller(EmployeeTaskCalendarController.controllerName, EmployeeTaskCalendarController)
  .controller(EmployeeTaskCalendarController.controllerName, QuellmarEmployeeTaskCalendarController)
  .controller(EmployeeTaskListController.controllerName, EmployeeTaskListController)
  .controller(EmployeeTaskListController.controllerName, QuellmarEmployeeTaskListController)
  .run([
    '$screenComponents',
    (screens: ScreenComponentCatalogue) => screens.register(EMPLOYEE_PAGE_TEMPLATE, DizadEmployeePageComponent).register(EMPLOYEE_SIDE_PAGE_TEMPLATE, EmployeeSidePageComponent),
  ]);
