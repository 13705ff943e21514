/*
 * Finds projects either by one external id or by search criteria, both with a POST. The methods
 * pass their entry of the operation table to the inherited `send`; the lookup has its id in the
 * query and answers one record, while the search has its criteria in the body and answers an
 * array.
 */
import type { ProjProjectSearchCriteria } from '../contract/overview-models';
import type { ProjProjectCm } from '../contract/service-order-models';
import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

export const PROJ_PROJECT_API_OPERATIONS = defineOperations({
  projProjectGetFor: ['POST', '/api/ProjProject/GetFor', 'query externalId'],
  projProjectSearch: ['POST', '/api/ProjProject/Search', 'body projProjectSearchCriteria'],
});

const OPS = PROJ_PROJECT_API_OPERATIONS;

export class ProjProjectApi extends ApiClient {
  static readonly $inject = API_CLIENT_INJECT;

  /** A POST without a body. */
  projProjectGetFor(externalId?: string | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<ProjProjectCm>> {
    return this.send(OPS.projProjectGetFor, [externalId], extraHttpRequestParams);
  }

  /**
   * Criteria are a single object, so a new criterion belongs in that type and needs no change to
   * the table or to this call.
   */
  projProjectSearch(
    projProjectSearchCriteria?: ProjProjectSearchCriteria | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<ProjProjectCm[]>> {
    return this.send(OPS.projProjectSearch, [projProjectSearchCriteria], extraHttpRequestParams);
  }
}
