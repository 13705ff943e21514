/*
 * Makes the people, employee and pool classes reachable by name when this module is imported. The
 * view models get a namespace entry only, while repositories and data controllers are also
 * registered as services under their own `serviceId`. Nothing is exported, so the module has to be
 * imported for its effect.
 */
import { enterNamespace } from '../../../ostrel/kernel';
import { oxVadirEdarez } from '../../app/app-modules';
import { EmployeeDataController } from './employee-data-controller';
import { EmployeeEditVm } from './employee-edit-vm';
import { EmployeeRepository } from './employee-repository';
import { EmployeeVm } from './employee-vm';
import { PeopleDataController } from './people-data-controller';
import { PeopleRepository } from './people-repository';
import { PersonVm } from './person-vm';
import { PoolDataController } from './pool-data-controller';
import { PoolVm } from './pool-vm';

// Namespace names are written out: a production build shortens class names.
enterNamespace('VadirEdarez.Vm.PersonVm', PersonVm);
enterNamespace('VadirEdarez.Vm.EmployeeVm', EmployeeVm);
enterNamespace('VadirEdarez.Vm.EmployeeEditVm', EmployeeEditVm);
enterNamespace('VadirEdarez.Business.PoolVm', PoolVm);
enterNamespace('VadirEdarez.PeopleRepository', PeopleRepository);
enterNamespace('VadirEdarez.EmployeeRepository', EmployeeRepository);
// The namespace path and the service id are separate names: this class is injected as
// '$PersonDataController', so renaming one leaves the other as it was.
enterNamespace('VadirEdarez.Business.PeopleDataController', PeopleDataController);
enterNamespace('VadirEdarez.Business.EmployeeDataController', EmployeeDataController);
enterNamespace('VadirEdarez.Business.PoolDataController', PoolDataController);

// These ids must equal the strings in the `$inject` lists, such as 'PeopleRepository' for the
// people data controller.
oxVadirEdarez
  .service(PeopleRepository.serviceId, PeopleRepository)
  .service(EmployeeRepository.serviceId, EmployeeRepository)
  .service(PeopleDataController.serviceId, PeopleDataController)
  .service(EmployeeDataController.serviceId, EmployeeDataController)
  .service(PoolDataController.serviceId, PoolDataController);
