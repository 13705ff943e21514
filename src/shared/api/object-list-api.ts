/*
 * Searches clients, contacts and objects with the same kind of request container, each by a POST
 * to its own path. The methods differ in the operation they pass to the inherited `send`, and
 * their answers are typed `unknown`, so the caller has to establish the row type itself.
 */
import type { ObjectListRequestCm } from '../contract/object-list-models';
import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

// Each search needs its request container: an empty one is sent, a missing one is refused at once.
export const OBJECT_LIST_API_OPERATIONS = defineOperations({
  objectListSearchClients: ['POST', '/api/ObjectList/SearchClients', 'body objectListRequestCm!'],
  objectListSearchContacts: ['POST', '/api/ObjectList/SearchContacts', 'body objectListRequestCm!'],
  objectListSearchObjects: ['POST', '/api/ObjectList/SearchObjects', 'body objectListRequestCm!'],
});

/**
 * The `!` in these entries marks the container as required.
 */
const OPS = OBJECT_LIST_API_OPERATIONS;

export class ObjectListApi extends ApiClient {
  static readonly $inject = API_CLIENT_INJECT;

  /**
   * The signature lets the container be omitted or null, so the compiler doesn't report a
   * forgotten one; the requirement takes effect when the call runs.
   */
  objectListSearchClients(
    objectListRequestCm?: ObjectListRequestCm | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    return this.send(OPS.objectListSearchClients, [objectListRequestCm], extraHttpRequestParams);
  }

  objectListSearchContacts(
    objectListRequestCm?: ObjectListRequestCm | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    return this.send(OPS.objectListSearchContacts, [objectListRequestCm], extraHttpRequestParams);
  }

  /**
   * Takes the same container type as the client and contact searches, so a request meant for one
   * of them also compiles here.
   */
  objectListSearchObjects(
    objectListRequestCm?: ObjectListRequestCm | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    return this.send(OPS.objectListSearchObjects, [objectListRequestCm], extraHttpRequestParams);
  }
}
