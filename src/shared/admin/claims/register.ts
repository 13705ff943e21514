/*
 * Hooks the two claim pages into the on-demand admin module: the controllers go in under their
 * static names, and the run block ties each template name to its page component. It works by being
 * imported and exports nothing.
 */
import { oxAdminScreens } from '../../app/on-demand-modules';
import type { ScreenComponentCatalogue } from '../../app/states/screen-components';
import { ClaimController } from './claim-controller';
import { CLAIM_MANAGEMENT_TEMPLATE, ClaimManagementPageComponent, POOL_CLAIM_MANAGEMENT_TEMPLATE, PoolClaimManagementPageComponent } from './claim-matrix.component';
import { PoolClaimController } from './pool-claim-controller';

oxAdminScreens
  .controller(ClaimController.controllerName, ClaimController)
  .controller(PoolClaimController.controllerName, PoolClaimController)
  .run([
    '$screenComponents',
    (screens: ScreenComponentCatalogue) =>
      screens.register(CLAIM_MANAGEMENT_TEMPLATE, ClaimManagementPageComponent).register(POOL_CLAIM_MANAGEMENT_TEMPLATE, PoolClaimManagementPageComponent),
  ]);
