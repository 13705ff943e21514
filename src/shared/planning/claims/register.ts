/*
 * Publishes three data controllers as a side effect of being imported: under the
 * `VadirEdarez.Business` namespace, and in the app module under each class's own `serviceId`, so
 * the injection key is defined once, on the class.
 */
import { enterNamespace } from '../../../ostrel/kernel';
import { oxVadirEdarez } from '../../app/app-modules';
import { AppUserDataController } from './app-user-data-controller';
import { ClaimDataController } from './claim-data-controller';
import { PoolClaimDataController } from './pool-claim-data-controller';

enterNamespace('VadirEdarez.Business.ClaimDataController', ClaimDataController);
enterNamespace('VadirEdarez.Business.PoolClaimDataController', PoolClaimDataController);
enterNamespace('VadirEdarez.Business.AppUserDataController', AppUserDataController);

oxVadirEdarez
  .service(ClaimDataController.serviceId, ClaimDataController)
  .service(PoolClaimDataController.serviceId, PoolClaimDataController)
  .service(AppUserDataController.serviceId, AppUserDataController);
