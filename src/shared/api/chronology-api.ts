/*
 * Offers creating a chronology comment and searching the chronology as typed methods over a table
 * of operations. Each method picks its table entry and hands it to the inherited `send` with the
 * argument values and the caller's extras.
 */
import type { ChronologySearchRequestCm, CreateChronologyCommentEntryCm } from '../contract/chronology-models';
import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

// A comment without its entry is refused at the call, before anything is sent.
export const CHRONOLOGY_API_OPERATIONS = defineOperations({
  chronologyCreateComment: ['POST', '/api/Chronology/CreateComment', 'body createChronologyCommentEntryCm!'],
  chronologySearch: ['POST', '/api/Chronology/Search', 'body chronologySearchRequestCm'],
});

const OPS = CHRONOLOGY_API_OPERATIONS;

export class ChronologyApi extends ApiClient {
  static readonly $inject = API_CLIENT_INJECT;

  /**
   * The `!` in the table makes the entry required at run time, although the signature accepts null
   * and undefined, so the compiler does not catch a missing one.
   */
  chronologyCreateComment(
    createChronologyCommentEntryCm?: CreateChronologyCommentEntryCm | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    return this.send(OPS.chronologyCreateComment, [createChronologyCommentEntryCm], extraHttpRequestParams);
  }

  /**
   * Its body has no `!`, so a search without a request object is not declared an error.
   */
  chronologySearch(
    chronologySearchRequestCm?: ChronologySearchRequestCm | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    return this.send(OPS.chronologySearch, [chronologySearchRequestCm], extraHttpRequestParams);
  }
}
