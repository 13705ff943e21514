import { app } from '../../shared/app/app-modules';
import type { ScreenComponentCatalogue } from '../../shared/app/states/screen-components';
import { FakePhoneJobsController } from './fake-jobs.controller';
import { FakePhoneJobsPage } from './fake-jobs.page';

/** The page the employee's task views will bring, until they are built. */
export const EMPLOYEE_PAGE_TEMPLATE = 'job/employee/dizadEmployeePage';

app
  .controller('FakePhoneJobsController', FakePhoneJobsController)
  .run(['$screenComponents', (screens: ScreenComponentCatalogue) => screens.register(EMPLOYEE_PAGE_TEMPLATE, FakePhoneJobsPage)]);
