/** A pool: the group of employees and projects within which pool claims hold. */
export interface IPoolCm {
  id: number;
  name?: string | null;
  description?: string | null;
  colorId?: number | null;
  timestamp?: number;
}

/** A role of the pool claim matrix; one added before saving carries a negative id. */
export interface IPoolRoleVm {
  id: number;
  name?: string | null;
  /** Set on a role that the next save is to delete. */
  deleted?: boolean;
}

/** One cell of the pool claim matrix: `claimValue` is "all" or "none". */
export interface IPoolRoleClaimVm {
  id?: number | null;
  /** A new role's negative id until the save gives it its own. */
  poolRoleId: number;
  claimType: string;
  claimValue: string;
}

export interface IPoolRoleAndClaimsVm {
  poolRoles?: IPoolRoleVm[] | null;
  poolRoleClaims?: IPoolRoleClaimVm[] | null;
}

/** Sent with only what changed; answered with the complete lists after the save. */
export interface PoolClaimSaveContainer {
  poolRoles?: IPoolRoleVm[] | null;
  poolRoleClaims?: IPoolRoleClaimVm[] | null;
}

/** The server's answer record of the pool claim save. */
export type IPoolClaimSaveContainer = PoolClaimSaveContainer;
