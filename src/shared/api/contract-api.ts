/*
 * Fetches contracts by object number with a single GET, described in the table and issued through
 * the inherited `send`.
 */
import type { ContractCm } from '../contract/reference-data-models';
import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

export const CONTRACT_API_OPERATIONS = defineOperations({
  contractGetContracts: ['GET', '/api/Contract/GetContracts', 'query objectNumber'],
});

export class ContractApi extends ApiClient {
  static readonly $inject = API_CLIENT_INJECT;

  /** The active contracts of the system object with this object number. */
  contractGetContracts(objectNumber?: number | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<ContractCm[]>> {
    // The one value answers the one `query objectNumber` entry, so 12 is sent as
    // `objectNumber=12`.
    return this.send(CONTRACT_API_OPERATIONS.contractGetContracts, [objectNumber], extraHttpRequestParams);
  }
}
