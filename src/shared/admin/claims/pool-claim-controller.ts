/*
 * Fits the shared claim matrix to pool roles: it supplies the claim groups, the role field and the
 * load and save calls, while the editing comes from the base class. Answers are turned from
 * poolRoles and poolRoleClaims into the roles and cells the matrix works with, and pending lists
 * go back the other way. The getters give the stored and pending lists under their pool names.
 */
import type { Scope } from '../../../ostrel/kernel';
import { PoolClaims } from '../../app/claims/pool-claims';
import type { IPoolRoleAndClaimsVm, IPoolRoleClaimVm, IPoolRoleVm, PoolClaimSaveContainer } from '../../contract/pool-models';
import { ClaimMatrix, type ClaimMatrixServices, type ClaimTable, type MatrixLists, type MatrixRole } from './claim-matrix';

export const POOL_CLAIM_GROUPS: ClaimTable = [
  ['Disposition', PoolClaims.Disposition],
  ['Task', PoolClaims.Task],
  ['Project', PoolClaims.Project],
  ['Employee', PoolClaims.Employee],
];

export interface PoolClaimDataControllers {
  readonly poolClaim: {
    loadPoolRolesAndClaims(loadFromServer?: boolean): Promise<IPoolRoleAndClaimsVm>;
    savePoolRolesAndClaims(poolRolesAndClaims: PoolClaimSaveContainer): Promise<PoolClaimSaveContainer>;
  };
}

/** The pool roles and their pool claims: "Pool Rechte". A refused save is told by the error toast alone. */
export class PoolClaimController extends ClaimMatrix {
  static readonly controllerName = 'PoolClaimController';
  static readonly $inject: readonly string[] = ['$scope', '$DizadServiceContainer', '$DataControllersContainer'];
  readonly ready: Promise<void>;

  constructor(scope: Scope, services: ClaimMatrixServices, data: PoolClaimDataControllers) {
    super(scope, services, {
      groups: POOL_CLAIM_GROUPS,
      roleField: 'poolRoleId',
      load: async () => {
        const answer = await data.poolClaim.loadPoolRolesAndClaims();
        // Either list may be missing from the answer and then counts as empty, so the matrix gets
        // arrays.
        return { roles: answer.poolRoles ?? [], cells: (answer.poolRoleClaims ?? []) };
      },
      save: async (pending: MatrixLists) => {
        // Only the pending lists are sent; the answer is read in the same way as that of a load.
        const answer = await data.poolClaim.savePoolRolesAndClaims({ poolRoleClaims: pending.cells as IPoolRoleClaimVm[], poolRoles: pending.roles });
        return { roles: answer.poolRoles ?? [], cells: (answer.poolRoleClaims ?? []) };
      },
      deleteQuestion: { message: '_requestPoolRoleDeleteConfirm', title: '_requestPoolRoleDeleteNotificationTitle' },
      explainFailure: () => undefined,
    });
    this.generateClaims();
    // The claims are generated before this first reset, whose promise callers can await.
    this.ready = this.reset();
  }

  /**
   * This and the getters below read the base class on each access, so there is no second list to
   * keep in step.
   */
  get poolRoles(): IPoolRoleVm[] {
    return this.storedRoles;
  }
  get poolRoleClaims(): IPoolRoleClaimVm[] {
    return this.storedCells as IPoolRoleClaimVm[];
  }
  get dirtyPoolRoles(): IPoolRoleVm[] {
    return this.pendingRoles;
  }
  get dirtyPoolRoleClaims(): IPoolRoleClaimVm[] {
    return this.pendingCells as IPoolRoleClaimVm[];
  }
  get editPoolRole(): IPoolRoleVm | null {
    return this.editedRole;
  }

  getContextPoolRoles(): MatrixRole[] {
    return this.getContextRoles();
  }

  /** Starts editing a pool role's name. */
  editRole(role: MatrixRole): void {
    this.startEditRole(role);
  }
}
