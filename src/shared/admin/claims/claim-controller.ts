/*
 * Binds the shared matrix to the global claim table, the role field `roleId` and the calls that
 * load and save roles with their claims. The constructor passes these in as callbacks, builds the
 * rows and starts the first load. After a save, the matrix takes the server's answer as its new
 * stored state, with missing lists read as empty ones.
 */
import type { Scope } from '../../../ostrel/kernel';
import { Claims } from '../../app/claims/claims';
import type { IRoleClaimVm, IRoleVm, RoleAndClaimsVm } from '../../contract/claim-models';
import { ClaimMatrix, type ClaimMatrixServices, type ClaimTable, type MatrixLists } from './claim-matrix';

/** The server's answer when a role to delete is the only role of some employees. */
export const ROLE_DELETE_EXCEPTION = 'Dizad.Web.Server.Services.Administration.RoleDeleteException';

/**
 * The order here is the order of the groups on the page; a member becomes a row when its value is
 * a string.
 */
export const CLAIM_GROUPS: ClaimTable = [
  ['Planner', Claims.Planner],
  ['Messages', Claims.Messages],
  ['Employee', Claims.Employee],
  ['Generic', Claims.Generic],
  ['Accountant', Claims.Accountant],
  ['DuzaVirevoze', Claims.DuzaVirevoze],
  ['Admin', Claims.Admin],
  ['Work', Claims.Work],
];

export interface ClaimScreenServices extends ClaimMatrixServices {
  openInfoModal(message: string, title?: string, ok?: string): Promise<boolean>;
}

export interface ClaimDataControllers {
  readonly claim: {
    loadRolesAndClaims(loadFromServer?: boolean): Promise<RoleAndClaimsVm>;
    saveRolesAndClaims(rolesAndClaims: RoleAndClaimsVm): Promise<RoleAndClaimsVm>;
  };
}

/**
 * A rejection may be `null`, an `Error` without `data` or carry a text body: each gives `{}`, so
 * the caller can compare fields directly.
 */
function failureBody(error: unknown): { exceptionType?: unknown; exceptionMessage?: unknown } {
  const data = (error as { data?: unknown } | null)?.data;
  return typeof data === 'object' && data !== null ? data : {};
}

/** The global roles and their claims: "Rechte". */
export class ClaimController extends ClaimMatrix {
  static readonly controllerName = 'ClaimController';
  static readonly $inject: readonly string[] = ['$scope', '$DizadServiceContainer', '$DataControllersContainer'];
  readonly ready: Promise<void>;

  constructor(scope: Scope, services: ClaimScreenServices, data: ClaimDataControllers) {
    super(scope, services, {
      groups: CLAIM_GROUPS,
      roleField: 'roleId',
      load: async () => {
        const answer = await data.claim.loadRolesAndClaims();
        return { roles: answer.roles ?? [], cells: (answer.roleClaims ?? []) };
      },
      save: async (pending: MatrixLists) => {
        const answer = await data.claim.saveRolesAndClaims({ roleClaims: pending.cells as IRoleClaimVm[], roles: pending.roles });
        return { roles: answer.roles ?? [], cells: (answer.roleClaims ?? []) };
      },
      deleteQuestion: { message: '_requestRoleDeleteConfirm', title: '_requestRoleDeleteNotificationTitle' },
      // The matrix awaits this inside its save, so the page stays busy until the info modal's
      // promise settles.
      explainFailure: async (error) => {
        const body = failureBody(error);
        if (body.exceptionType !== ROLE_DELETE_EXCEPTION) return;
        const message = services.translate('_roleDeleteFaildConfirm') + String(body.exceptionMessage ?? '');
        await services.openInfoModal(message, '_roleDeleteFaildConfirmTitle', '_ok');
      },
    });
    // The rows must exist before the answer arrives, because its values are written into them.
    // `ready` resolves after a failed load too, since `reset` catches the error.
    this.generateClaims();
    this.ready = this.reset();
  }

  get roles(): IRoleVm[] {
    return this.storedRoles;
  }
  get roleClaims(): IRoleClaimVm[] {
    return this.storedCells as IRoleClaimVm[];
  }
  get dirtyRoles(): IRoleVm[] {
    return this.pendingRoles;
  }
  get dirtyRoleClaims(): IRoleClaimVm[] {
    return this.pendingCells as IRoleClaimVm[];
  }
  get editRole(): IRoleVm | null {
    return this.editedRole;
  }
}
