/*
 * Puts the phone's repositories in place of the online ones when this module is imported. Three
 * tables pair a service name and a namespace path with a class, and a loop after each table enters
 * the class in the namespace and registers it as a service. The tables differ in their target
 * module: the first uses one module throughout, the second names a module in each row, and the
 * third belongs to time recording. As the work happens on import, the order of loading decides
 * which registration counts, and the module has to be loaded after the online ones.
 */
import { enterNamespace, type InjectableClass } from '../../ostrel/kernel';
import { app, oxDuzaVirevoze, oxVadirEdarez } from '../../shared/app/app-modules';
import { OfflineAbsenceRepository, OfflineAbsenceTypeRepository, OfflineAvailabilityTypesRepository, OfflineHolidayRepository } from './offline-calendar-repositories';
import { ProjProjectsOfflineRepository, SvmProjectOfflineRepository } from './offline-erp-repositories';
import {
  OfflineAddressRepository,
  OfflineAppUserRepository,
  OfflineClientRepository,
  OfflineEmployeeRepository,
  OfflinePeopleRepository,
} from './offline-people-repositories';
import { OfflineProjectExtensionRepository, OfflineProjectRepository, OfflineTimedProjectRepository } from './offline-project-repositories';
import { OfflineColorRepository, OfflineNotificationRepository, OfflinePoolRepository, OfflineTagRepository } from './offline-reference-repositories';
import { OfflineDocumentRepository, OfflineSystemObjectCommentRepository } from './offline-document-comment-repositories';
import { OfflineFormRepository, OfflineFormSectionRepository } from './offline-form-repositories';
import { OfflineGenericsRepository } from './offline-generics-repository';
import { OfflineTaskRepository } from './offline-task-repository';
import { OfflineExternalWorkReportRepository } from './offline-external-work-report-repository';
import { OfflineTimeBookingRepository } from './offline-time-booking-repository';
import { OfflineTimeEntryRepository, OfflineTimeEntryTypeRepository } from './offline-time-entry-repositories';
import * as TrMasterData from './offline-tr-master-data-repositories';
import { OfflineProjectRepository as OfflineTrProjectRepository } from './offline-tr-project-repository';

/**
 * Each phone repository under the service name of its online twin, and under its own namespace path
 * (written out: a production build shortens class names). Loaded only on the phone, after the online
 * registrations, so these win.
 */
export const OFFLINE_REPOSITORIES: readonly (readonly [serviceName: string, path: string, repository: InjectableClass])[] = [
  ['TaskRepository', 'VadirEdarez.OfflineTaskRepository', OfflineTaskRepository],
  ['ProjectRepository', 'VadirEdarez.OfflineProjectRepository', OfflineProjectRepository],
  ['ProjectExtensionRepository', 'VadirEdarez.OfflineProjectExtensionRepository', OfflineProjectExtensionRepository],
  ['TProjectRepository', 'VadirEdarez.OfflineTimedProjectRepository', OfflineTimedProjectRepository],
  ['ProjProjectsRepository', 'Quellmar.Web.Business.ProjProjectsOfflineRepository', ProjProjectsOfflineRepository],
  ['SvmProjectRepository', 'Quellmar.Web.Business.SvmProjectOfflineRepository', SvmProjectOfflineRepository],
  ['HolidayRepository', 'VadirEdarez.OfflineHolidayRepository', OfflineHolidayRepository],
  ['AbsenceRepository', 'VadirEdarez.OfflineAbsenceRepository', OfflineAbsenceRepository],
  ['AbsenceTypeRepository', 'VadirEdarez.OfflineAbsenceTypeRepository', OfflineAbsenceTypeRepository],
  ['AvailabilityTypesRepository', 'VadirEdarez.OfflineAvailabilityTypesRepository', OfflineAvailabilityTypesRepository],
  ['NotificationRepository', 'VadirEdarez.Business.OfflineNotificationRepository', OfflineNotificationRepository],
  ['PoolRepository', 'VadirEdarez.OfflinePoolRepository', OfflinePoolRepository],
  ['TagRepository', 'VadirEdarez.OfflineTagRepository', OfflineTagRepository],
  ['ColorRepository', 'VadirEdarez.OfflineColorRepository', OfflineColorRepository],
  ['AddressRepository', 'VadirEdarez.OfflineAddressRepository', OfflineAddressRepository],
  ['AppUserRepository', 'VadirEdarez.OfflineAppUserRepository', OfflineAppUserRepository],
  ['ClientRepository', 'VadirEdarez.OfflineClientRepository', OfflineClientRepository],
  ['EmployeeRepository', 'VadirEdarez.OfflineEmployeeRepository', OfflineEmployeeRepository],
  ['PeopleRepository', 'VadirEdarez.OfflinePeopleRepository', OfflinePeopleRepository],
];

// Runs once on import. A repository takes effect only if its service name is spelt exactly like
// that of its online twin; a misspelt one would be registered as an additional service, and the
// online repository would go on answering under the right name.
for (const [serviceName, path, repository] of OFFLINE_REPOSITORIES) {
  // The path comes from the table and not from `repository.name`, which can change in a production
  // build. Paths must stay distinct, as some class names occur twice: `OfflineEmployeeRepository`
  // and `OfflineProjectRepository` each exist here and again for time recording.
  enterNamespace(path, repository);
  // Hands over the class itself; no repository is created in this loop.
  oxVadirEdarez.service(serviceName, repository);
}

/** The form and object repositories, each on the module of its online twin (the object ones sit on `app`). */
export const OFFLINE_FORM_OBJECT_REPOSITORIES: readonly (readonly [serviceName: string, path: string, repository: InjectableClass, module: typeof app])[] = [
  ['FormSectionRepository', 'Quellmar.Web.OfflineFormSectionRepository', OfflineFormSectionRepository, oxVadirEdarez],
  ['FormRepository', 'Quellmar.Web.OfflineFormRepository', OfflineFormRepository, oxVadirEdarez],
  ['DocumentRepository', 'Quellmar.Web.Business.OfflineDocumentRepository', OfflineDocumentRepository, oxVadirEdarez],
  ['GenericsRepository', 'Quellmar.Web.OfflineGenericsRepository', OfflineGenericsRepository, app],
  ['SystemObjectCommentRepository', 'Quellmar.Web.OfflineSystemObjectCommentRepository', OfflineSystemObjectCommentRepository, app],
];

// The module is read from the row, because these repositories do not share one: three sit on
// `oxVadirEdarez` and two on `app`. Registering one on the other module could leave its online
// twin in use, so a new row needs the module on which the twin is registered.
for (const [serviceName, path, repository, module] of OFFLINE_FORM_OBJECT_REPOSITORIES) {
  enterNamespace(path, repository);
  module.service(serviceName, repository);
}

/** The time-recording ones, on the time-recording module, after their twins there. */
export const OFFLINE_TR_REPOSITORIES: readonly (readonly [serviceName: string, path: string, repository: InjectableClass])[] = [
  ['$trEmployeeRepository', 'DuzaVirevoze.Web.Business.OfflineEmployeeRepository', TrMasterData.OfflineEmployeeRepository],
  ['$trExpenseTypeRepository', 'DuzaVirevoze.Web.Business.OfflineExpenseTypeRepository', TrMasterData.OfflineExpenseTypeRepository],
  ['$trExpenseRepository', 'DuzaVirevoze.Web.Business.OfflineExpenseRepository', TrMasterData.OfflineExpenseRepository],
  ['$trPeopleRepository', 'DuzaVirevoze.Web.Business.OfflinePeopleRepository', TrMasterData.OfflinePeopleRepository],
  ['trProjectRepository', 'DuzaVirevoze.Web.Business.OfflineProjectRepository', OfflineTrProjectRepository],
  ['$trExternalWorkReportRepository', 'DuzaVirevoze.Web.Business.OfflineExternalWorkReportRepository', OfflineExternalWorkReportRepository],
  ['$trTimeBookingRepository', 'DuzaVirevoze.Web.Business.OfflineTimeBookingRepository', OfflineTimeBookingRepository],
  ['$trTimeEntryTypeRepository', 'DuzaVirevoze.Web.Business.OfflineTimeEntryTypeRepository', OfflineTimeEntryTypeRepository],
  ['$trTimeEntryRepository', 'DuzaVirevoze.Web.Business.OfflineTimeEntryRepository', OfflineTimeEntryRepository],
];

// The service names here are mostly written with a leading `$tr`, but the project repository is
// plain `trProjectRepository`; the names have to be kept as they are, since they are what the
// replacement goes by.
for (const [serviceName, path, repository] of OFFLINE_TR_REPOSITORIES) {
  // The `DuzaVirevoze.Web.Business` paths keep these classes apart from those of the same name in
  // the first table, just as the `TrMasterData` import and the `OfflineTrProjectRepository` alias
  // do in the code.
  enterNamespace(path, repository);
  // Registered on the time-recording module, so `$trEmployeeRepository` here and
  // `EmployeeRepository` in the first table stay two separate services with different classes
  // behind them.
  oxDuzaVirevoze.service(serviceName, repository);
}
