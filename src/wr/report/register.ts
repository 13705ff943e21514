import { enterNamespace } from '../../ostrel/kernel';
import { oxDuzaVirevoze } from '../../shared/app/app-modules';
import type { ScreenComponentCatalogue } from '../../shared/app/states/screen-components';
import { WorkReportController } from './page/work-report-controller';
import { WORK_REPORT_PAGE_TEMPLATE, WorkReportPageComponent } from './page/work-report-page.component';

enterNamespace('DuzaVirevoze.Web.WorkReportController', WorkReportController);

oxDuzaVirevoze
  .controller(WorkReportController.controllerName, WorkReportController)
  .run(['$screenComponents', (screens: ScreenComponentCatalogue) => screens.register(WORK_REPORT_PAGE_TEMPLATE, WorkReportPageComponent)]);
