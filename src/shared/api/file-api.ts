import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

export const FILE_API_OPERATIONS = defineOperations({
  fileDownload: ['GET', '/api/File/Download', 'query fileName'],
});

export class FileApi extends ApiClient {
  static readonly $inject = API_CLIENT_INJECT;

  /** A file the server generated (a form or work-report PDF); pass `{ responseType: 'blob' }` to read it. */
  fileDownload(fileName?: string | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(FILE_API_OPERATIONS.fileDownload, [fileName], extraHttpRequestParams);
  }
}
