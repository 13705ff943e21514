/*
 * Maintains units of measure on the application server, with one call that adds or updates a unit
 * and one that deletes it. Both go through the inherited `send` with a row of the operations
 * table.
 */
import type { GenUnitOfMEasureCm } from '../contract/unit-of-measure-models';
import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

export const UNIT_OF_MEASURE_API_OPERATIONS = defineOperations({
  unitOfMeasureAddOrUpdate: ['POST', '/api/UnitOfMeasure/AddOrUpdate', 'body genUnitOfMEasureCm'],
  unitOfMeasureDelete: ['POST', '/api/UnitOfMeasure/Delete', 'query id'],
});

const OPS = UNIT_OF_MEASURE_API_OPERATIONS;

export class UnitOfMeasureApi extends ApiClient {
  static readonly $inject = API_CLIENT_INJECT;

  unitOfMeasureAddOrUpdate(
    genUnitOfMEasureCm?: GenUnitOfMEasureCm | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<GenUnitOfMEasureCm>> {
    return this.send(OPS.unitOfMeasureAddOrUpdate, [genUnitOfMEasureCm], extraHttpRequestParams);
  }

  /**
   * Deletion is a POST, not a DELETE, and the id travels in the query: id 5 is sent as `id=5`.
   */
  unitOfMeasureDelete(id?: number | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.unitOfMeasureDelete, [id], extraHttpRequestParams);
  }
}
