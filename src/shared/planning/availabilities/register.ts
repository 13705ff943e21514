import { enterNamespace } from '../../../ostrel/kernel';
import { oxVadirEdarez } from '../../app/app-modules';
import { AvailabilityDataController } from './availability-data-controller';

// Namespace names are written out: a production build shortens class names.
enterNamespace('VadirEdarez.Business.AvailabilityDataController', AvailabilityDataController);

oxVadirEdarez.service(AvailabilityDataController.serviceId, AvailabilityDataController);
