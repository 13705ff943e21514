import { enterNamespace } from '../../ostrel/kernel';
import { oxDuzaVirevoze } from '../../shared/app/app-modules';
import type { ScreenComponentCatalogue } from '../../shared/app/states/screen-components';
import { WorkReportController } from './page/work-report-controller';
import { WORK_REPORT_PAGE_TEMPLATE, WorkReportPageComponent } from './page/work-report-page.component';
import { ExternalWorkReportSearchServiceService } from './search/external-work-report-search-service';
import { SearchWorkReportController } from './search/search-work-report-controller';
import { SEARCH_WORK_REPORT_TEMPLATE, SearchWorkReportPageComponent } from './search/search-work-report-page.component';

enterNamespace('DuzaVirevoze.Web.WorkReportController', WorkReportController);
enterNamespace('DuzaVirevoze.Web.SearchWorkReportController', SearchWorkReportController);

oxDuzaVirevoze
  .service(ExternalWorkReportSearchServiceService.serviceId, ExternalWorkReportSearchServiceService)
  .controller(WorkReportController.controllerName, WorkReportController)
  .controller(SearchWorkReportController.controllerName, SearchWorkReportController)
  .run([
    '$screenComponents',
    (screens: ScreenComponentCatalogue) => screens.register(WORK_REPORT_PAGE_TEMPLATE, WorkReportPageComponent).register(SEARCH_WORK_REPORT_TEMPLATE, SearchWorkReportPageComponent),
  ]);
