/*
 * Makes the address and client classes known to the rest of the program when it is imported; it
 * exports nothing. Each class is first entered under a fixed namespace path, then the repositories
 * and data controllers are registered as services.
 */
import { enterNamespace } from '../../../ostrel/kernel';
import { oxVadirEdarez } from '../../app/app-modules';
import { AddressDataController } from './address-data-controller';
import { AddressRepository } from './address-repository';
import { AddressVm } from './address-vm';
import { ClientDataController } from './client-data-controller';
import { ClientRepository } from './client-repository';
import { ClientUpdateVm } from './client-update-vm';
import { ClientVm } from './client-vm';

// Namespace names are written out: a production build shortens class names.
enterNamespace('VadirEdarez.AddressRepository', AddressRepository);
enterNamespace('VadirEdarez.ClientRepository', ClientRepository);
enterNamespace('VadirEdarez.Vm.AddressVm', AddressVm);
enterNamespace('VadirEdarez.Vm.ClientVm', ClientVm);
enterNamespace('VadirEdarez.Vm.ClientUpdateVm', ClientUpdateVm);
enterNamespace('VadirEdarez.Business.AddressDataController', AddressDataController);
enterNamespace('VadirEdarez.Business.ClientDataController', ClientDataController);

// The three view models are left out here, as they are built around a record. The service names
// come from the static serviceId of each class.
oxVadirEdarez
  .service(AddressRepository.serviceId, AddressRepository)
  .service(ClientRepository.serviceId, ClientRepository)
  .service(AddressDataController.serviceId, AddressDataController)
  .service(ClientDataController.serviceId, ClientDataController);
