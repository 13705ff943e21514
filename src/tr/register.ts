/*
 * Registers the repositories, services and data controllers with the application's modules at
 * import, then adds two run blocks. The imports are evaluated first, so both namespace modules
 * have entered their classes before the first service is registered here. Classes are registered
 * under their own static serviceId, which is also the name by which a run block asks for them.
 * Where two classes share a name, the order of the lines or the module decides which one is used.
 * One run block initialises the data controllers' container, the other announces the work report
 * dialogs.
 */
import type { DialogViewCatalogue } from '../ostrel/modal/dialog-view-catalogue';
import { enterNamespace } from '../ostrel/kernel';
import { app, oxDuzaVirevoze, oxVadirEdarez } from '../shared/app/app-modules';
import { DataControllerContainer } from './data-controllers/data-controller-container';
import { EmployeeDataController } from './data-controllers/employee-data-controller';
import { ExpenseDataController } from './data-controllers/expense-data-controller';
import { ExpenseTypeDataController } from './data-controllers/expense-type-data-controller';
import { PeopleDataController } from './data-controllers/people-data-controller';
import { ProjectDataController } from './data-controllers/project-data-controller';
import { RuleBasedTimeBookingDataController } from './data-controllers/rule-based-time-booking-data-controller';
import { TimeBookingDataController } from './data-controllers/time-booking-data-controller';
import { QuellmarTimeEntryDataController, TimeEntryDataController } from './data-controllers/time-entry-data-controller';
import { QuellmarTimeEntryTypeDataController, TimeEntryTypeDataController } from './data-controllers/time-entry-type-data-controller';
import './register-namespaces';
import './work-reports/register-namespaces';
import { ExternalWorkReportRepository } from './repositories/external-work-report-repository';
import { EmployeeRepository, ExpenseRepository, ExpenseTypeRepository, PeopleRepository, TimeBookingAdminRepository } from './repositories/master-data-repositories';
import { ProjectRepository } from './repositories/project-repository';
import { TimeBookingRepository } from './repositories/time-booking-repository';
import { TimeEntryRepository } from './repositories/time-entry-repository';
import { TimeEntryTypeRepository } from './repositories/time-entry-type-repository';
import { SyncLockService } from './sync-lock/sync-lock-service';
import { ExpenseValueFormat } from './view-models/expense-value-format';
import { ExternalWorkReportDataController } from './work-reports/external-work-report-data-controller';
import { QuellmarWorkReportService, SkipWorkReportService } from './work-reports/skip-work-report-service';
import { FINALIZE_DIALOG, INTERNAL_MESSAGE_DIALOG, REMAINING_CLOSE_STATE_DIALOG, RUNNING_TIME_BOOKING_DIALOG } from './work-reports/modals/work-report-modals';

/**
 * The repositories that belong to oxDuzaVirevoze. Being listed here makes a class injectable; its
 * namespace path comes from a separate table in register-namespaces, so a new repository that
 * needs both must be added in both places.
 */
const REPOSITORIES = [
  EmployeeRepository,
  ExpenseTypeRepository,
  ExpenseRepository,
  PeopleRepository,
  ProjectRepository,
  ExternalWorkReportRepository,
  TimeBookingRepository,
  TimeEntryTypeRepository,
  TimeEntryRepository,
] as const;

for (const Repository of REPOSITORIES) {
  oxDuzaVirevoze.service(Repository.serviceId, Repository);
}
// Goes to app rather than oxDuzaVirevoze, so it can't join the loop above.
app.service(TimeBookingAdminRepository.serviceId, TimeBookingAdminRepository);

oxDuzaVirevoze.service(ExpenseValueFormat.serviceId, ExpenseValueFormat);
oxDuzaVirevoze.service(SyncLockService.serviceId, SyncLockService);
oxDuzaVirevoze.service(EmployeeDataController.serviceId, EmployeeDataController);
oxDuzaVirevoze.service(ExpenseTypeDataController.serviceId, ExpenseTypeDataController);
oxDuzaVirevoze.service(ExpenseDataController.serviceId, ExpenseDataController);
oxDuzaVirevoze.service(PeopleDataController.serviceId, PeopleDataController);
oxDuzaVirevoze.service(ProjectDataController.serviceId, ProjectDataController);
// The firm's controller replaces the general one under the same name.
oxDuzaVirevoze.service(TimeEntryTypeDataController.serviceId, TimeEntryTypeDataController);
// Must stay after the general registration: with one name for both, the later one counts, and
// swapping the two lines would bring the general controller back.
oxDuzaVirevoze.service(QuellmarTimeEntryTypeDataController.serviceId, QuellmarTimeEntryTypeDataController);
oxDuzaVirevoze.service(RuleBasedTimeBookingDataController.serviceId, RuleBasedTimeBookingDataController);
oxDuzaVirevoze.service(TimeBookingDataController.serviceId, TimeBookingDataController);
oxDuzaVirevoze.service(TimeEntryDataController.serviceId, TimeEntryDataController);
oxDuzaVirevoze.service(QuellmarTimeEntryDataController.serviceId, QuellmarTimeEntryDataController);
oxDuzaVirevoze.service(ExternalWorkReportDataController.serviceId, ExternalWorkReportDataController);
// The first run block below asks for the container by this serviceId and calls its initialize.
oxDuzaVirevoze.service(DataControllerContainer.serviceId, DataControllerContainer);
// The core module requires the time-recording module, so the firm's policy registered there wins.
enterNamespace('DuzaVirevoze.Web.Business.SkipWorkReportService', SkipWorkReportService);
// This and the entry before it give the two policies separate paths, so both remain reachable by
// path whichever of them serves as the service.
enterNamespace('Quellmar.Web.Business.QuellmarWorkReportService', QuellmarWorkReportService);
oxDuzaVirevoze.service(SkipWorkReportService.serviceId, SkipWorkReportService);
// Here the module decides, not the order of these two lines. Registered on oxDuzaVirevoze instead,
// the firm's policy would depend on line order like the entry type controllers above.
oxVadirEdarez.service(QuellmarWorkReportService.serviceId, QuellmarWorkReportService);
// Before any screen or service uses a data controller, each gets its link to the bundle.
oxDuzaVirevoze.run([DataControllerContainer.serviceId, (bundle: DataControllerContainer) => bundle.initialize()]);

// The work report's dialogs share one file, which comes when the first of them is opened.
const workReportDialogs = () => import('./work-reports/modals/work-report-modals.component');

// The array names the services first and ends with the function that receives them. The dialog
// names come from a module imported at the top, while the components are reached through import()
// alone; a static import of their file would load it at start. Opening FINALIZE_DIALOG, for
// example, calls workReportDialogs and picks FinalizeModalComponent from the result. A second
// dialog calls import() again but gets the module already loaded.
oxDuzaVirevoze.run([
  '$dialogViews',
  (views: DialogViewCatalogue) =>
    views
      .registerLazy(REMAINING_CLOSE_STATE_DIALOG, () => workReportDialogs().then((m) => m.RemainingCloseStateModalComponent))
      .registerLazy(FINALIZE_DIALOG, () => workReportDialogs().then((m) => m.FinalizeModalComponent))
      .registerLazy(RUNNING_TIME_BOOKING_DIALOG, () => workReportDialogs().then((m) => m.RunningTimeBookingModalComponent))
      .registerLazy(INTERNAL_MESSAGE_DIALOG, () => workReportDialogs().then((m) => m.InternalMessageModalComponent)),
]);
