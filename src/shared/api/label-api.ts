/*
 * Reads, searches, saves and deletes labels through typed methods, each handing its entry of the
 * operation table and its arguments to the inherited `send`. The lists answer `LabelDto` records,
 * while reading or saving a single label works with `LabelDetailDto`.
 */
import type { LabelDetailDto, LabelDto, LabelSearchRequest } from '../contract/label-models';
import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

// A lower-case resource path without action segments: the method selects the action.
export const LABEL_API_OPERATIONS = defineOperations({
  labelDeleteLabel: ['DELETE', '/api/label/{id}', 'path id'],
  labelGetAllLabels: ['GET', '/api/label', 'query since'],
  labelGetLabelDetail: ['GET', '/api/label/{id}', 'path id'],
  labelSaveLabel: ['POST', '/api/label', 'body labelDetailDto'],
  labelSearchLabels: ['POST', '/api/label/search', 'body labelSearchRequest'],
});

const OPS = LABEL_API_OPERATIONS;

export class LabelApi extends ApiClient {
  static readonly $inject = API_CLIENT_INJECT;

  /**
   * Shares the path `/api/label/{id}` with `labelGetLabelDetail`, so the method in the table entry
   * is all that separates deleting a label from reading it.
   */
  labelDeleteLabel(id?: number | string | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.labelDeleteLabel, [id], extraHttpRequestParams);
  }

  /** Without `since`, every label. */
  labelGetAllLabels(since?: Date | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<LabelDto[]>> {
    return this.send(OPS.labelGetAllLabels, [since], extraHttpRequestParams);
  }

  labelGetLabelDetail(id?: number | string | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<LabelDetailDto>> {
    return this.send(OPS.labelGetLabelDetail, [id], extraHttpRequestParams);
  }

  /**
   * New and existing labels take the same POST without an id in the path, so the body has to
   * identify the label. The answer is again a label detail, which the caller can take over in
   * place of the one it sent.
   */
  labelSaveLabel(labelDetailDto?: LabelDetailDto | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<LabelDetailDto>> {
    return this.send(OPS.labelSaveLabel, [labelDetailDto], extraHttpRequestParams);
  }

  /**
   * A POST because the criteria travel as a body; the answer has the same element type as
   * `labelGetAllLabels`.
   */
  labelSearchLabels(labelSearchRequest?: LabelSearchRequest | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<LabelDto[]>> {
    return this.send(OPS.labelSearchLabels, [labelSearchRequest], extraHttpRequestParams);
  }
}
