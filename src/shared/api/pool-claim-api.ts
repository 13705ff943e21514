/*
 * Reads, saves and deletes pool roles and their claims through typed methods over a table of
 * operations. Roles and claims can be read separately or together in one answer, and they are
 * saved together in one container. The methods keep nothing, so after a delete the caller has to
 * refresh any lists it holds.
 */
import type {
  IPoolClaimSaveContainer,
  IPoolRoleAndClaimsVm,
  IPoolRoleClaimVm,
  IPoolRoleVm,
  PoolClaimSaveContainer,
} from '../contract/pool-models';
import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

export const POOL_CLAIM_API_OPERATIONS = defineOperations({
  poolClaimDeletePoolRole: ['POST', '/api/PoolClaim/DeletePoolRole', 'query id'],
  poolClaimGetPoolRoleClaims: ['GET', '/api/PoolClaim/GetPoolRoleClaims'],
  poolClaimGetPoolRoles: ['GET', '/api/PoolClaim/GetPoolRoles'],
  poolClaimGetPoolRolesAndClaims: ['GET', '/api/PoolClaim/GetPoolRolesAndClaims'],
  poolClaimSavePoolRoleAndClaims: ['POST', '/api/PoolClaim/SavePoolRoleAndClaims', 'body poolClaimSaveContainer'],
});

const OPS = POOL_CLAIM_API_OPERATIONS;

export class PoolClaimApi extends ApiClient {
  static readonly $inject = API_CLIENT_INJECT;

  /**
   * The deletion is a POST with the id in the query, not an HTTP DELETE. Its answer is untyped,
   * unlike that of the save.
   */
  poolClaimDeletePoolRole(id?: number | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.poolClaimDeletePoolRole, [id], extraHttpRequestParams);
  }

  poolClaimGetPoolRoleClaims(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<IPoolRoleClaimVm[]>> {
    return this.send(OPS.poolClaimGetPoolRoleClaims, [], extraHttpRequestParams);
  }

  poolClaimGetPoolRoles(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<IPoolRoleVm[]>> {
    return this.send(OPS.poolClaimGetPoolRoles, [], extraHttpRequestParams);
  }

  /**
   * Answers one object rather than an array, which spares a caller that needs both lists the two
   * separate requests above.
   */
  poolClaimGetPoolRolesAndClaims(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<IPoolRoleAndClaimsVm>> {
    return this.send(OPS.poolClaimGetPoolRolesAndClaims, [], extraHttpRequestParams);
  }

  /** Answers the complete lists after the save. */
  poolClaimSavePoolRoleAndClaims(
    poolClaimSaveContainer?: PoolClaimSaveContainer | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<IPoolClaimSaveContainer>> {
    // The container sent is a `PoolClaimSaveContainer`, the one answered an
    // `IPoolClaimSaveContainer`; a caller that keeps lists should replace them with the answer.
    return this.send(OPS.poolClaimSavePoolRoleAndClaims, [poolClaimSaveContainer], extraHttpRequestParams);
  }
}
