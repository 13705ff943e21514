/*
 * Creates, lists, saves and deletes tags. Every method sends one table row with an argument array
 * in the order of that row's parameter entries, and nothing is cached here, so a caller that
 * changes a tag has to update or reload its own list.
 */
import type { TagEditVm, TagVm } from '../contract/tag-models';
import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

export const TAG_API_OPERATIONS = defineOperations({
  tagCreate: ['POST', '/api/Tag/Create', 'body modelsTagVm'],
  tagDelete: ['POST', '/api/Tag/Delete', 'query id'],
  tagGetTags: ['GET', '/api/Tag/GetTags'],
  tagGetTagsForProjectId: ['GET', '/api/Tag/GetTagsForProjectId', 'query id'],
  tagSave: ['POST', '/api/Tag/Save', 'body tagEditVm'],
});

const OPS = TAG_API_OPERATIONS;

export class TagApi extends ApiClient {
  static readonly $inject = API_CLIENT_INJECT;

  /** Answers one record per created tag, with its name and its new id. */
  tagCreate(modelsTagVm?: readonly TagVm[] | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<TagVm[]>> {
    // The outer array is the argument list, the inner one the body: three tags still make one
    // request with one body value.
    return this.send(OPS.tagCreate, [modelsTagVm], extraHttpRequestParams);
  }

  tagDelete(id?: number | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.tagDelete, [id], extraHttpRequestParams);
  }

  tagGetTags(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<TagVm[]>> {
    return this.send(OPS.tagGetTags, [], extraHttpRequestParams);
  }

  /**
   * Here id names the project, whereas in tagDelete the same parameter name stands for the tag
   * itself.
   */
  tagGetTagsForProjectId(id?: number | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<TagVm[]>> {
    return this.send(OPS.tagGetTagsForProjectId, [id], extraHttpRequestParams);
  }

  /**
   * The edit type goes out and the plain tag type comes back, so the answer cannot simply replace
   * the edited object.
   */
  tagSave(tagEditVm?: TagEditVm | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<TagVm>> {
    return this.send(OPS.tagSave, [tagEditVm], extraHttpRequestParams);
  }
}
