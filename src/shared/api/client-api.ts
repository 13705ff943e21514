/*
 * Reads, searches and saves clients through a table of operations and the inherited `send`. Values
 * are handed over without names, so each method's list has to keep the order of its table entry.
 * Depending on that entry a value ends up in the path, the query or the body.
 */
import type { ClientCm, ClientUpdateCm } from '../contract/client-address-models';
import type { IdsContainer } from '../contract/wire-types';
import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

// `clientSearchClients` is a POST with only a query. The single-client reads answer an empty body
// when there is no such client.
export const CLIENT_API_OPERATIONS = defineOperations({
  clientAddOrUpdateClient: ['POST', '/api/Client/AddOrUpdateClient', 'body clientUpdateCm'],
  clientGetById: ['GET', '/api/Client/GetById/{id}', 'path id'],
  clientGetByIds: ['POST', '/api/Client/GetByIds', 'body idsContainer'],
  clientGetClientByAbacusId: ['GET', '/api/Client/GetClientByAbacusId', 'query abacusId'],
  clientGetDefaultClient: ['GET', '/api/Client/GetDefaultClient'],
  clientSearchClients: ['POST', '/api/Client/SearchClients', 'query searchString', 'query skip', 'query take'],
});

const OPS = CLIENT_API_OPERATIONS;

export class ClientApi extends ApiClient {
  static readonly $inject = API_CLIENT_INJECT;

  /** Answers the saved client with its address. */
  clientAddOrUpdateClient(
    clientUpdateCm?: ClientUpdateCm | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<ClientUpdateCm>> {
    return this.send(OPS.clientAddOrUpdateClient, [clientUpdateCm], extraHttpRequestParams);
  }

  /**
   * The id fills the `{id}` segment of the route, so 7 asks for `/api/Client/GetById/7`. The
   * answer is typed `unknown`, and callers have to narrow it before use.
   */
  clientGetById(id?: number | string | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.clientGetById, [id], extraHttpRequestParams);
  }

  /**
   * The ids travel in a POST body although this is a read, which keeps a long list out of the
   * address.
   */
  clientGetByIds(idsContainer?: IdsContainer | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<ClientCm[]>> {
    return this.send(OPS.clientGetByIds, [idsContainer], extraHttpRequestParams);
  }

  /** `abacusId` is the client's operator number in the ERP. */
  clientGetClientByAbacusId(abacusId?: string | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<ClientCm | ''>> {
    return this.send(OPS.clientGetClientByAbacusId, [abacusId], extraHttpRequestParams);
  }

  /**
   * The `''` in the type stands for the empty body, so callers must rule it out before they read a
   * field.
   */
  clientGetDefaultClient(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<ClientCm | ''>> {
    return this.send(OPS.clientGetDefaultClient, [], extraHttpRequestParams);
  }

  /**
   * All three values go into the query: 'abc', 40 and 20 give `searchString=abc&skip=40&take=20`.
   * The extras come fourth, so a caller who wants them without paging still has to pass
   * `undefined` for `skip` and `take`.
   */
  clientSearchClients(
    searchString?: string | null,
    skip?: number | null,
    take?: number | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<ClientCm[]>> {
    return this.send(OPS.clientSearchClients, [searchString, skip, take], extraHttpRequestParams);
  }
}
