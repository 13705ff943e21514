/*
 * Enters the availability types' view model, repository and data controller under written-out
 * namespace names, then registers the latter two as services by their `serviceId`. It all happens
 * on import, so the module must be imported before those names are looked up.
 */
import { enterNamespace } from '../../../ostrel/kernel';
import { oxVadirEdarez } from '../../app/app-modules';
import { AvailabilityTypeDataController } from './availability-type-data-controller';
import { AvailabilityTypeVm } from './availability-type-vm';
import { AvailabilityTypesRepository } from './availability-types-repository';

enterNamespace('VadirEdarez.Vm.AvailabilityTypeVm', AvailabilityTypeVm);
enterNamespace('VadirEdarez.AvailabilityTypesRepository', AvailabilityTypesRepository);
enterNamespace('VadirEdarez.Business.AvailabilityTypeDataController', AvailabilityTypeDataController);

oxVadirEdarez
  .service(AvailabilityTypesRepository.serviceId, AvailabilityTypesRepository)
  .service(AvailabilityTypeDataController.serviceId, AvailabilityTypeDataController);
