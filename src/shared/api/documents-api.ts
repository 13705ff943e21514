/*
 * Sends one document search to the server: the method pairs its request object with the POST entry
 * of the operation table and hands both to the inherited `send`.
 */
import type { DocumentsSearchRequestCm } from '../contract/document-models';
import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

export const DOCUMENTS_API_OPERATIONS = defineOperations({
  documentsSearchDocuments: ['POST', '/api/Documents/SearchDocuments', 'body documentsSearchRequestCm'],
});

export class DocumentsApi extends ApiClient {
  static readonly $inject = API_CLIENT_INJECT;

  documentsSearchDocuments(
    documentsSearchRequestCm?: DocumentsSearchRequestCm | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    // The one-element array lines up with the single `body` entry; the answer stays `unknown`, so
    // callers must narrow it.
    return this.send(DOCUMENTS_API_OPERATIONS.documentsSearchDocuments, [documentsSearchRequestCm], extraHttpRequestParams);
  }
}
