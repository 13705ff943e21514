/*
 * Importing this module publishes the repository classes in two places: in the namespace under the
 * names written out below, and as services of oxVadirEdarez under each class's own serviceId.
 * EmployeeUtils and FieldCatalogVm go into the namespace only.
 */
import { enterNamespace } from '../../../ostrel/kernel';
import { oxVadirEdarez } from '../app-modules';
import { EmployeeUtils } from './employee-utils';
import { FieldCatalogVm } from './field-catalog-vm';
import {
  AbsenceTypeRepository,
  AppUserRepository,
  ColorRepository,
  ContractRepository,
  HolidayRepository,
  PoolRepository,
  ProjectExtensionRepository,
  TimedProjectRepository,
} from './reference-repositories';

// Namespace names are written out: a production build shortens class names.
const REPOSITORIES = [
  ['HolidayRepository', HolidayRepository],
  ['AbsenceTypeRepository', AbsenceTypeRepository],
  ['AppUserRepository', AppUserRepository],
  ['PoolRepository', PoolRepository],
  ['TimedProjectRepository', TimedProjectRepository],
  ['ProjectExtensionRepository', ProjectExtensionRepository],
  ['ColorRepository', ColorRepository],
  ['ContractRepository', ContractRepository],
] as const;

for (const [className, Repository] of REPOSITORIES) {
  enterNamespace(`VadirEdarez.${className}`, Repository);
  // The two names can differ: TimedProjectRepository is the namespace name, but the service is
  // registered as TProjectRepository, so neither can be derived from the other.
  oxVadirEdarez.service(Repository.serviceId, Repository);
}

enterNamespace('VadirEdarez.Vm.EmployeeUtils', EmployeeUtils);
enterNamespace('Quellmar.Web.Vm.Template.FieldCatalogVm', FieldCatalogVm);
