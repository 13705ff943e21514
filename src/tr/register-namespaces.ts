/*
 * Enters view models, repositories and data controllers under dotted namespace paths as soon as
 * the module is imported. It exports nothing: the import itself is the effect, so it has to happen
 * before anything looks a path up. View models and most repositories go through one table and a
 * loop; the data controllers and the classes under the Quellmar prefix are entered one by one.
 */
import { enterNamespace } from '../ostrel/kernel';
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
import { ExternalWorkReportRepository } from './repositories/external-work-report-repository';
import { EmployeeRepository, ExpenseRepository, ExpenseTypeRepository, PeopleRepository, TimeBookingAdminRepository } from './repositories/master-data-repositories';
import { ProjectRepository } from './repositories/project-repository';
import { TimeBookingRepository } from './repositories/time-booking-repository';
import { TimeEntryRepository } from './repositories/time-entry-repository';
import { TimeEntryTypeRepository } from './repositories/time-entry-type-repository';
import { ClientVm } from './view-models/client-vm';
import { ExpenseTypeVm } from './view-models/expense-type-vm';
import { ExpenseVm } from './view-models/expense-vm';
import { ExternalWorkReportCreationProjectVm } from './view-models/external-work-report-creation-project-vm';
import { ContactVm, EmployeeVm, PersonVm } from './view-models/person-vm';
import { ProjectTypeVm } from './view-models/project-type-vm';
import { ProjectVm } from './view-models/project-vm';
import { TimeBookingRuleVm } from './view-models/time-booking-rule-vm';
import { TimeBookingVm } from './view-models/time-booking-vm';
import { QuellmarTimeEntryTypeVm, TimeEntryTypeVm } from './view-models/time-entry-type-vm';
import { TimeEntryVm } from './view-models/time-entry-vm';

// The synchronisation names the repositories' mapping methods and the controllers' inject functions
// by these paths, so the classes are entered here and their statics found under them.
const BUSINESS = 'DuzaVirevoze.Web.Business';

/**
 * The key gives the last part of the path, not the class's own name property. Because the entries
 * use shorthand, renaming an import here changes the path under which the class is found, and
 * whoever looks up the old path no longer finds it.
 */
const BUSINESS_CLASSES: Readonly<Record<string, unknown>> = {
  TimeBookingVm,
  TimeEntryTypeVm,
  TimeEntryVm,
  TimeBookingRuleVm,
  ProjectVm,
  ProjectTypeVm,
  ClientVm,
  PersonVm,
  ContactVm,
  EmployeeVm,
  ExpenseTypeVm,
  ExpenseVm,
  ExternalWorkReportCreationProjectVm,
  EmployeeRepository,
  ExpenseTypeRepository,
  ExpenseRepository,
  PeopleRepository,
  ProjectRepository,
  ExternalWorkReportRepository,
  TimeBookingRepository,
  TimeEntryTypeRepository,
  TimeEntryRepository,
};

// This loop puts the BUSINESS prefix before every key, so a class that belongs under another
// prefix must stay out of the table.
for (const [name, value] of Object.entries(BUSINESS_CLASSES)) {
  // For the key ExpenseVm the path is 'DuzaVirevoze.Web.Business.ExpenseVm'.
  enterNamespace(`${BUSINESS}.${name}`, value);
}
// Has a path of its own beside the general TimeEntryTypeVm from the table; neither entry covers
// the other.
enterNamespace('Quellmar.Web.Business.QuellmarTimeEntryTypeVm', QuellmarTimeEntryTypeVm);
// Stands under the Quellmar prefix although its class name doesn't show it, hence the entry
// outside the table.
enterNamespace('Quellmar.Web.Business.TimeBookingAdminRepository', TimeBookingAdminRepository);

// From here on the last part of the path is written out as text. Renaming a class leaves its path
// as it is, so existing lookups keep working, but the two names can drift apart.
enterNamespace(`${BUSINESS}.TimeEntryTypeDataController`, TimeEntryTypeDataController);
enterNamespace(`${BUSINESS}.EmployeeDataController`, EmployeeDataController);
enterNamespace(`${BUSINESS}.ExpenseTypeDataController`, ExpenseTypeDataController);
enterNamespace(`${BUSINESS}.ExpenseDataController`, ExpenseDataController);
enterNamespace(`${BUSINESS}.PeopleDataController`, PeopleDataController);
enterNamespace(`${BUSINESS}.ProjectDataController`, ProjectDataController);
// The general controller keeps its own path above, so both classes can be looked up here, even
// though one replaces the other as a service.
enterNamespace('Quellmar.Web.Business.QuellmarTimeEntryTypeDataController', QuellmarTimeEntryTypeDataController);
enterNamespace(`${BUSINESS}.TimeBookingDataController`, TimeBookingDataController);
enterNamespace(`${BUSINESS}.TimeEntryDataController`, TimeEntryDataController);
enterNamespace(`${BUSINESS}.RuleBasedTimeBookingDataController`, RuleBasedTimeBookingDataController);
enterNamespace(`${BUSINESS}.DataControllerContainer`, DataControllerContainer);
enterNamespace('Quellmar.Web.Business.QuellmarTimeEntryDataController', QuellmarTimeEntryDataController);
