/*
 * Reads clients and contacts for time recording from the application server and saves contacts.
 * Clients can be fetched singly, by a set of ids or by a search text; contacts by their client or
 * by a set of ids. Each method binds one table row to its typed arguments and leaves the request
 * itself to the inherited `send`.
 */
import type { GuidIdsContainer } from '../contract/generics-models';
import type { NumberIdsContainer, TrClientCm, TrContactCm } from '../contract/time-recording-models';
import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

/**
 * The verb does not tell reads from writes here. `GetClients` and `GetTrContactsForIds` are POSTs
 * that send an id container as the body, and `SearchTrClients` is a POST whose only input is in
 * the query.
 */
export const TR_PERSON_API_OPERATIONS = defineOperations({
  trPersonDummy: ['POST', '/api/tr/TrPerson/Dummy'],
  trPersonGetClients: ['POST', '/api/tr/TrPerson/GetClients', 'body numberIdsContainer'],
  trPersonGetTrClient: ['GET', '/api/tr/TrPerson/GetTrClient', 'query clientId'],
  trPersonGetTrContactsForClient: ['GET', '/api/tr/TrPerson/GetTrContactsForClient', 'query clientId', 'query includeInactive'],
  trPersonGetTrContactsForIds: ['POST', '/api/tr/TrPerson/GetTrContactsForIds', 'body guidIdsContainer'],
  trPersonSaveContact: ['POST', '/api/tr/TrPerson/SaveContact', 'body trContactCm'],
  trPersonSearchTrClients: ['POST', '/api/tr/TrPerson/SearchTrClients', 'query searchString'],
});

const OPS = TR_PERSON_API_OPERATIONS;

export class TrPersonApi extends ApiClient {
  static readonly $inject = API_CLIENT_INJECT;

  trPersonDummy(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.trPersonDummy, [], extraHttpRequestParams);
  }

  /**
   * Clients are selected by numeric ids, whereas `trPersonGetTrContactsForIds` takes a container
   * of GUIDs; the two containers are separate types.
   */
  trPersonGetClients(
    numberIdsContainer?: NumberIdsContainer | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<TrClientCm[]>> {
    return this.send(OPS.trPersonGetClients, [numberIdsContainer], extraHttpRequestParams);
  }

  trPersonGetTrClient(clientId?: number | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<TrClientCm>> {
    return this.send(OPS.trPersonGetTrClient, [clientId], extraHttpRequestParams);
  }

  trPersonGetTrContactsForClient(
    clientId?: number | null,
    includeInactive?: boolean | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<TrContactCm[]>> {
    // With client 42 and `true`, the array is `[42, true]`: the first value belongs to `clientId`,
    // the second to `includeInactive`, as in the table row.
    return this.send(OPS.trPersonGetTrContactsForClient, [clientId, includeInactive], extraHttpRequestParams);
  }

  trPersonGetTrContactsForIds(
    guidIdsContainer?: GuidIdsContainer | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<TrContactCm[]>> {
    return this.send(OPS.trPersonGetTrContactsForIds, [guidIdsContainer], extraHttpRequestParams);
  }

  /**
   * The answer is typed as a contact again, so a caller can go on with the contact the server
   * returns instead of the one it sent.
   */
  trPersonSaveContact(trContactCm?: TrContactCm | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<TrContactCm>> {
    return this.send(OPS.trPersonSaveContact, [trContactCm], extraHttpRequestParams);
  }

  /**
   * Unlike the other client reads, this one has an `unknown` payload, which the caller must narrow
   * before treating it as a list of clients.
   */
  trPersonSearchTrClients(searchString?: string | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.trPersonSearchTrClients, [searchString], extraHttpRequestParams);
  }
}
