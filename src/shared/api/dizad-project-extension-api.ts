/*
 * Saves a project extension with one POST, described in the table and issued through the inherited
 * `send`.
 */
import type { ProjectExtensionCm } from '../contract/reference-data-models';
import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

export const DIZAD_PROJECT_EXTENSION_API_OPERATIONS = defineOperations({
  dizadProjectExtensionSaveProjectExtension: ['POST', '/api/DizadProjectExtension/SaveProjectExtension', 'body projectExtensionCm'],
});

export class DizadProjectExtensionApi extends ApiClient {
  static readonly $inject = API_CLIENT_INJECT;

  /**
   * Request and answer share one model, so a caller can go on with the returned extension in place
   * of the one it sent. A missing body is not declared an error, as the entry has no `!`.
   */
  dizadProjectExtensionSaveProjectExtension(
    projectExtensionCm?: ProjectExtensionCm | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<ProjectExtensionCm>> {
    return this.send(
      DIZAD_PROJECT_EXTENSION_API_OPERATIONS.dizadProjectExtensionSaveProjectExtension,
      [projectExtensionCm],
      extraHttpRequestParams,
    );
  }
}
