/*
 * Reads roles and their claims, saves them together and deletes single roles. The table fixes
 * verb, route and parameters, and the methods only add types and pass their values to the
 * inherited `send`. Reading and saving the combined data share `RoleAndClaimsVm`, so what was read
 * can be edited and handed back in the same shape.
 */
import type { IRoleClaimVm, IRoleVm, RoleAndClaimsVm } from '../contract/claim-models';
import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

// `claimDeleteRole` is a POST with the role's id in the query and no body.
export const CLAIM_API_OPERATIONS = defineOperations({
  claimDeleteRole: ['POST', '/api/Claim/DeleteRole', 'query id'],
  claimGetRoleClaims: ['GET', '/api/Claim/GetRoleClaims'],
  claimGetRoles: ['GET', '/api/Claim/GetRoles'],
  claimGetRolesAndClaims: ['GET', '/api/Claim/GetRolesAndClaims'],
  claimSaveRoleAndClaims: ['POST', '/api/Claim/SaveRoleAndClaims', 'body roleAndClaimsVm'],
});

const OPS = CLAIM_API_OPERATIONS;

export class ClaimApi extends ApiClient {
  static readonly $inject = API_CLIENT_INJECT;

  /**
   * `id` carries no `!` in the table, so leaving it out is not declared an error; a caller should
   * make sure it has a role's id first.
   */
  claimDeleteRole(id?: number | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.claimDeleteRole, [id], extraHttpRequestParams);
  }

  /**
   * The empty list matches a table entry without parameters. A parameter added there needs a value
   * here as well, placed before the extras.
   */
  claimGetRoleClaims(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<IRoleClaimVm[]>> {
    return this.send(OPS.claimGetRoleClaims, [], extraHttpRequestParams);
  }

  claimGetRoles(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<IRoleVm[]>> {
    return this.send(OPS.claimGetRoles, [], extraHttpRequestParams);
  }

  claimGetRolesAndClaims(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<RoleAndClaimsVm>> {
    return this.send(OPS.claimGetRolesAndClaims, [], extraHttpRequestParams);
  }

  /** Answers the complete matrices as stored after the save. */
  claimSaveRoleAndClaims(
    roleAndClaimsVm?: RoleAndClaimsVm | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<RoleAndClaimsVm>> {
    return this.send(OPS.claimSaveRoleAndClaims, [roleAndClaimsVm], extraHttpRequestParams);
  }
}
