/*
 * Describes three requests to the change history as data and wraps each in a typed method. No
 * method builds its request itself: it hands its entry of the operation table, with its arguments
 * as an array, to the inherited `send` and returns the promise. The array carries no names, so its
 * order has to follow the parameter strings of the entry.
 */
import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

// `AddManualNote` is a POST without a body: all four values travel in the query.
export const HISTORY_CHANGE_API_OPERATIONS = defineOperations({
  historyChangeAddManualNote: [
    'POST',
    '/api/HistoryChange/AddManualNote',
    'query note',
    'query date',
    'query referenceId',
    'query referenceType',
  ],
  historyChangeGetDizadProjectHistory: ['GET', '/api/HistoryChange/GetDizadProjectHistory/{projectId}', 'path projectId'],
  historyChangeGetDizadTaskHistory: ['GET', '/api/HistoryChange/GetDizadTaskHistory/{taskId}', 'path taskId'],
});

const OPS = HISTORY_CHANGE_API_OPERATIONS;

export class HistoryChangeApi extends ApiClient {
  /**
   * AngularJS reads the constructor's dependencies from `$inject`. The class declares no
   * constructor, so the shared list fits; a constructor with other parameters would need its own
   * list.
   */
  static readonly $inject = API_CLIENT_INJECT;

  /** Adds a note to the history of the referenced project or task. */
  historyChangeAddManualNote(
    note?: string | null,
    date?: Date | null,
    referenceId?: number | string | null,
    referenceType?: string | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    // `note` and `referenceType` are both strings, so swapping them here would still compile.
    return this.send(OPS.historyChangeAddManualNote, [note, date, referenceId, referenceType], extraHttpRequestParams);
  }

  /**
   * The id fills the `{projectId}` segment of the path, and the untyped answer has to be narrowed
   * by the caller.
   */
  historyChangeGetDizadProjectHistory(projectId?: number | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.historyChangeGetDizadProjectHistory, [projectId], extraHttpRequestParams);
  }

  historyChangeGetDizadTaskHistory(taskId?: number | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.historyChangeGetDizadTaskHistory, [taskId], extraHttpRequestParams);
  }
}
