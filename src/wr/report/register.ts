/*
 * Makes the work-report screens known to the application purely as a side effect of being loaded;
 * it exports nothing. Classes are entered under global namespace names, then the service and the
 * controllers are registered on `oxWrScreens` under the static names they carry. Run blocks
 * finally tie template keys to the components that draw them. A page component and its controller
 * meet only through such names: `WorkReportPageComponent`, for one, asks for
 * `WorkReportController.controllerName`, so that controller has to be registered here under the
 * same name.
 */
import { enterNamespace } from '../../ostrel/kernel';
import { WorkReportTranslations } from '../../tr/work-reports/work-report-translations';
import { oxWrScreens } from '../../shared/app/on-demand-modules';
import type { ScreenComponentCatalogue } from '../../shared/app/states/screen-components';
import { WorkReportStatisticsController, WorkReportStatisticsDirectiveController } from '../../shared/workreport/work-report-statistics';
import { WORK_REPORT_STATISTICS_TEMPLATE, WorkReportStatisticsPageComponent } from '../../shared/workreport/work-report-statistics-page.component';
import { CreateExternalWorkReportController } from './create/create-external-work-report-controller';
import { CREATE_WORK_REPORT_TEMPLATE, CreateExternalWorkReportPageComponent } from './create/create-external-work-report-page.component';
import { InlineFormSectionDirectiveController, QuellmarInlineFormController } from './inline-form/inline-form-controller';
import { INLINE_FORM_TEMPLATE, InlineFormComponent } from './inline-form/inline-form.component';
import { INLINE_FORM_SECTION_TEMPLATE, InlineFormSectionComponent } from './inline-form/inline-form-section.component';
import { WorkReportController } from './page/work-report-controller';
import { WorkTimeReportController } from './work-time/work-time-report-controller';
import { WORK_TIME_REPORT_TEMPLATE, WorkTimeReportPageComponent } from './work-time/work-time-report-page.component';
import { WORK_REPORT_PAGE_TEMPLATE, WorkReportPageComponent } from './page/work-report-page.component';
import { ExternalWorkReportSearchServiceService } from './search/external-work-report-search-service';
import { SearchWorkReportController } from './search/search-work-report-controller';
import { SEARCH_WORK_REPORT_TEMPLATE, SearchWorkReportPageComponent } from './search/search-work-report-page.component';
import { WorkReportSideController } from './side/work-report-side-controller';
import { WORK_REPORT_SIDE_PAGE_TEMPLATE, WorkReportSidePageComponent } from './side/work-report-side-page.component';

// The report texts come with the report pages, which alone print them.
enterNamespace('DuzaVirevoze.Web.Business.WorkReportTranslations', WorkReportTranslations);
// The namespace path is a literal, independent of the class's own `controllerName`. Renaming the
// class or its static name leaves this path as it is, and code that looks the class up by path
// depends on the exact spelling.
enterNamespace('DuzaVirevoze.Web.WorkReportController', WorkReportController);
enterNamespace('DuzaVirevoze.Web.SearchWorkReportController', SearchWorkReportController);
enterNamespace('DuzaVirevoze.Web.CreateExternalWorkReportController', CreateExternalWorkReportController);
enterNamespace('DuzaVirevoze.Web.WorkTimeReportController', WorkTimeReportController);
enterNamespace('DuzaVirevoze.Web.ExternalWorkReportSearchServiceService', ExternalWorkReportSearchServiceService);
enterNamespace('Quellmar.Web.QuellmarInlineFormController', QuellmarInlineFormController);
enterNamespace('Quellmar.Web.InlineFormSectionDirectiveController', InlineFormSectionDirectiveController);

// Dependencies are resolved by these names: `SearchWorkReportController` lists
// "$ExternalWorkReportSearchServiceService" in its `$inject`, which is the value of `serviceId`
// here. In the run block the leading string names the dependency passed to the function after it,
// so the two must stay in the same order. Each `register` call takes a template key and the
// component for it; "wr/report/workReport", for example, leads to `WorkReportPageComponent`. The
// chaining relies on `register` returning the catalogue.
oxWrScreens
  .service(ExternalWorkReportSearchServiceService.serviceId, ExternalWorkReportSearchServiceService)
  .controller(WorkReportController.controllerName, WorkReportController)
  .controller(SearchWorkReportController.controllerName, SearchWorkReportController)
  .controller(WorkReportSideController.controllerName, WorkReportSideController)
  .controller(CreateExternalWorkReportController.controllerName, CreateExternalWorkReportController)
  .controller(WorkTimeReportController.controllerName, WorkTimeReportController)
  .run([
    '$screenComponents',
    (screens: ScreenComponentCatalogue) =>
      screens
        .register(WORK_REPORT_PAGE_TEMPLATE, WorkReportPageComponent)
        .register(SEARCH_WORK_REPORT_TEMPLATE, SearchWorkReportPageComponent)
        .register(WORK_REPORT_SIDE_PAGE_TEMPLATE, WorkReportSidePageComponent)
        .register(WORK_REPORT_STATISTICS_TEMPLATE, WorkReportStatisticsPageComponent)
        .register(CREATE_WORK_REPORT_TEMPLATE, CreateExternalWorkReportPageComponent)
        .register(WORK_TIME_REPORT_TEMPLATE, WorkTimeReportPageComponent)
        .register(INLINE_FORM_TEMPLATE, InlineFormComponent),
  ]);

// Both statistics controllers come from the shared folder but are registered with these screens,
// because the statistics page component is entered in the catalogue by the run block above.
oxWrScreens
  .controller(WorkReportStatisticsController.controllerName, WorkReportStatisticsController)
  .controller(WorkReportStatisticsDirectiveController.controllerName, WorkReportStatisticsDirectiveController);

// The form's section box is an element of its own, usable outside the report.
oxWrScreens
  .controller(QuellmarInlineFormController.controllerName, QuellmarInlineFormController)
  .controller(InlineFormSectionDirectiveController.controllerName, InlineFormSectionDirectiveController)
  .run(['$screenComponents', (screens: ScreenComponentCatalogue) => screens.register(INLINE_FORM_SECTION_TEMPLATE, InlineFormSectionComponent)]);
