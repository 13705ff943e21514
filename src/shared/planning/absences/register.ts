import { enterNamespace } from '../../../ostrel/kernel';
import { oxVadirEdarez } from '../../app/app-modules';
import { AbsenceDataController } from './absence-data-controller';
import { AbsenceRepository } from './absence-repository';
import { AbsenceTypeVm, AbsenceVm, HolidayVm } from './absence-vms';
import { HolidayDataController } from './holiday-data-controller';

// Namespace names are written out: a production build shortens class names.
enterNamespace('VadirEdarez.Vm.AbsenceVm', AbsenceVm);
enterNamespace('VadirEdarez.Vm.AbsenceTypeVm', AbsenceTypeVm);
enterNamespace('VadirEdarez.Vm.HolidayVm', HolidayVm);
enterNamespace('VadirEdarez.AbsenceRepository', AbsenceRepository);
enterNamespace('VadirEdarez.Business.AbsenceDataController', AbsenceDataController);
enterNamespace('VadirEdarez.Business.HolidayDataController', HolidayDataController);
// The phone's synchronised types `absence` and `holiday` name these by their paths; until the
// offline repository exists the mapping path reaches this class's conversion.
enterNamespace('VadirEdarez.Business.AbsenceDataController.inject', AbsenceDataController.inject);
enterNamespace('VadirEdarez.Business.HolidayDataController.inject', HolidayDataController.inject);
enterNamespace('VadirEdarez.OfflineAbsenceRepository.toData', AbsenceRepository.toData);

oxVadirEdarez
  .service(AbsenceRepository.serviceId, AbsenceRepository)
  .service(AbsenceDataController.serviceId, AbsenceDataController)
  .service(HolidayDataController.serviceId, HolidayDataController);
