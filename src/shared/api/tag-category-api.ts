/*
 * Creates, lists, saves and deletes tag categories, in the same manner as the tag client: a table
 * row plus its positional arguments go to the inherited send. No method calls another, and no list
 * is kept between calls.
 */
import type { TagCategoryEditVm, TagCategoryVm } from '../contract/tag-models';
import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

export const TAG_CATEGORY_API_OPERATIONS = defineOperations({
  tagCategoryCreate: ['POST', '/api/TagCategory/Create', 'body tagCategoryVm'],
  tagCategoryDelete: ['POST', '/api/TagCategory/Delete', 'query id'],
  tagCategoryGetTagCategories: ['GET', '/api/TagCategory/GetTagCategories'],
  tagCategorySave: ['POST', '/api/TagCategory/Save', 'body tagCategoryEditVm'],
});

const OPS = TAG_CATEGORY_API_OPERATIONS;

export class TagCategoryApi extends ApiClient {
  static readonly $inject = API_CLIENT_INJECT;

  /**
   * Takes a single category and answers a single one, unlike tagCreate, which works on lists.
   */
  tagCategoryCreate(
    tagCategoryVm?: TagCategoryVm | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<TagCategoryVm>> {
    return this.send(OPS.tagCategoryCreate, [tagCategoryVm], extraHttpRequestParams);
  }

  /**
   * The id goes into the query string of a POST without a body, and the answer has no declared
   * shape.
   */
  tagCategoryDelete(id?: number | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.tagCategoryDelete, [id], extraHttpRequestParams);
  }

  tagCategoryGetTagCategories(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<TagCategoryVm[]>> {
    return this.send(OPS.tagCategoryGetTagCategories, [], extraHttpRequestParams);
  }

  /**
   * Sends the edit type but answers the plain category type, the same one that the list returns,
   * so a caller can put the answer in place of its old list entry.
   */
  tagCategorySave(
    tagCategoryEditVm?: TagCategoryEditVm | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<TagCategoryVm>> {
    return this.send(OPS.tagCategorySave, [tagCategoryEditVm], extraHttpRequestParams);
  }
}
