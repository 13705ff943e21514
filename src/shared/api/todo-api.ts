import type {
  CompleteStateChangeRequestCm,
  CreateTodoCm,
  CreateTodoHistoryCommentDto,
  FileRequestCm,
  TodoCm,
  TodoFileUploadMetaDataCreationCm,
  TodoSearchRequestCm,
} from '../contract/collaboration-models';
import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

// The actions carry routes of their own behind the action name.
export const TODO_API_OPERATIONS = defineOperations({
  todoComplete: ['POST', '/api/Todo/Complete/completeStateChange', 'body completeStateChangeRequestCm'],
  todoCreate: ['POST', '/api/Todo/Create/create', 'body createTodoCm'],
  todoCreateHistoryComment: ['POST', '/history/comment', 'body createTodoHistoryCommentDto'],
  todoDeleteFileById: ['DELETE', '/api/Todo/DeleteFileById/file/{id}', 'path id'],
  todoGetById: ['GET', '/api/Todo/GetById/{id}', 'path id'],
  todoGetByIds: ['POST', '/api/Todo/GetByIds/ids', 'body ids'],
  todoGetDownloadUrl: ['POST', '/api/Todo/GetDownloadUrl/getDownloadUrl', 'body fileRequestCm'],
  todoGetHistory: ['GET', '/api/Todo/GetHistory/{id}/history', 'path id'],
  todoGetNonCompleteSubTodos: ['GET', '/api/Todo/GetNonCompleteSubTodos/nonCompleteSubTodos/{id}', 'path id'],
  todoGetTodoNotifications: ['GET', '/api/Todo/GetTodoNotifications/notifications'],
  todoGetUploadFilePolicy: ['POST', '/api/Todo/GetUploadFilePolicy/uploadFilePolicy', 'body fileRequestCm'],
  todoSave: ['POST', '/api/Todo/Save/save', 'body todoCm'],
  todoSearch: ['POST', '/api/Todo/Search/search', 'body todoSearchRequestCm'],
  todoUploadFile: ['POST', '/api/Todo/UploadFile/uploadFile', 'body todoFileUploadMetaDataCreationCm'],
});

const OPS = TODO_API_OPERATIONS;

export class TodoApi extends ApiClient {
  /**
   * The class declares no constructor, so the injection list has to be the one that fits the
   * constructor of `ApiClient`.
   */
  static readonly $inject = API_CLIENT_INJECT;

  todoComplete(
    completeStateChangeRequestCm?: CompleteStateChangeRequestCm | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    return this.send(OPS.todoComplete, [completeStateChangeRequestCm], extraHttpRequestParams);
  }

  todoCreate(createTodoCm?: CreateTodoCm | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.todoCreate, [createTodoCm], extraHttpRequestParams);
  }

  /** The one path outside `/api/`: the access token goes with it only if the base address meets the token rule. */
  todoCreateHistoryComment(
    createTodoHistoryCommentDto?: CreateTodoHistoryCommentDto | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    return this.send(OPS.todoCreateHistoryComment, [createTodoHistoryCommentDto], extraHttpRequestParams);
  }

  todoDeleteFileById(id?: number | string | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.todoDeleteFileById, [id], extraHttpRequestParams);
  }

  todoGetById(id?: number | string | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.todoGetById, [id], extraHttpRequestParams);
  }

  /** The body is a bare JSON array of ids. */
  todoGetByIds(ids?: readonly (number | string)[] | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    // The extra brackets matter. The outer array holds the values of the call and the inner one is
    // the body, so ids 3 and 5 go in as `[[3, 5]]`; without the wrapping, 3 would take the place
    // of the whole list.
    return this.send(OPS.todoGetByIds, [ids], extraHttpRequestParams);
  }

  todoGetDownloadUrl(fileRequestCm?: FileRequestCm | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.todoGetDownloadUrl, [fileRequestCm], extraHttpRequestParams);
  }

  todoGetHistory(id?: number | string | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.todoGetHistory, [id], extraHttpRequestParams);
  }

  todoGetNonCompleteSubTodos(id?: number | string | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.todoGetNonCompleteSubTodos, [id], extraHttpRequestParams);
  }

  todoGetTodoNotifications(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    // The table row lists no parameters, so the value array is empty. It still has to be there,
    // because `send` takes the extra request parameters as its third argument.
    return this.send(OPS.todoGetTodoNotifications, [], extraHttpRequestParams);
  }

  todoGetUploadFilePolicy(
    fileRequestCm?: FileRequestCm | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    return this.send(OPS.todoGetUploadFilePolicy, [fileRequestCm], extraHttpRequestParams);
  }

  todoSave(todoCm?: TodoCm | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.todoSave, [todoCm], extraHttpRequestParams);
  }

  todoSearch(todoSearchRequestCm?: TodoSearchRequestCm | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.todoSearch, [todoSearchRequestCm], extraHttpRequestParams);
  }

  /**
   * The body is typed as the metadata of an upload; no parameter of this method carries the file
   * content.
   */
  todoUploadFile(
    todoFileUploadMetaDataCreationCm?: TodoFileUploadMetaDataCreationCm | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    return this.send(OPS.todoUploadFile, [todoFileUploadMetaDataCreationCm], extraHttpRequestParams);
  }
}
