/*
 * Reads the list of pools with a GET that has no parameters, so the method passes an empty array
 * of values to the inherited `send` and types the answer.
 */
import type { IPoolCm } from '../contract/pool-models';
import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

export const POOL_API_OPERATIONS = defineOperations({
  poolGetPools: ['GET', '/api/Pool/GetPools'],
});

export class PoolApi extends ApiClient {
  static readonly $inject = API_CLIENT_INJECT;

  poolGetPools(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<IPoolCm[]>> {
    return this.send(POOL_API_OPERATIONS.poolGetPools, [], extraHttpRequestParams);
  }
}
