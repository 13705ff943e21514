/** A role of the global claim matrix; one added before saving carries a negative id. */
export interface IRoleVm {
  id: number;
  name?: string | null;
  /** Set on a role that the next save is to delete. */
  deleted?: boolean;
}

/** One cell of the global claim matrix: `claimValue` is "all" or "none". */
export interface IRoleClaimVm {
  id?: number | null;
  roleId: number;
  claimType: string;
  claimValue: string;
}

export interface RoleAndClaimsVm {
  roles?: IRoleVm[] | null;
  roleClaims?: IRoleClaimVm[] | null;
}
