/*
 * Finds workspaces on the application server and manages who belongs to them. The table decides
 * where each value goes, and that varies: the workspace id is a path segment in some actions and a
 * query value in others. Each method therefore only lists its values in the order of the table row
 * and lets the inherited `send` place them. Payloads are typed `unknown`, so callers narrow them
 * on their own.
 */
import type { WorkspaceSearchRequest } from '../contract/collaboration-models';
import type { ObjectListRequestCm } from '../contract/object-list-models';
import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

export const WORKSPACE_API_OPERATIONS = defineOperations({
  workspaceAddEmployeesToWorkspace: [
    'POST',
    '/api/Workspace/AddEmployeesToWorkspace/add-employees',
    'query workspaceId!',
    'query employeeIds!',
  ],
  workspaceGetUserIdsOfWorkspace: ['GET', '/api/Workspace/GetUserIdsOfWorkspace/{workspaceId}/userIds', 'path workspaceId'],
  workspaceGetWorkspace: ['GET', '/api/Workspace/GetWorkspace/{id}', 'path id'],
  workspaceGetWorkspaces: ['POST', '/api/Workspace/GetWorkspaces/list', 'body workspaceSearchRequest'],
  workspaceLeaveWorkspace: ['POST', '/api/Workspace/LeaveWorkspace/{workspaceId}/leave-workspace', 'path workspaceId'],
  workspaceRemoveEmployeeFromWorkspace: [
    'POST',
    '/api/Workspace/RemoveEmployeeFromWorkspace/remove-employee',
    'query workspaceId!',
    'query employeeId!',
  ],
  workspaceSearchAnlagenWorkspaces: ['POST', '/api/Workspace/SearchAnlagenWorkspaces/search', 'body objectListRequestCm'],
});

const OPS = WORKSPACE_API_OPERATIONS;

export class WorkspaceApi extends ApiClient {
  static readonly $inject = API_CLIENT_INJECT;

  /** A POST without a body: one `employeeIds` pair per employee. */
  workspaceAddEmployeesToWorkspace(
    workspaceId?: number | string | null,
    employeeIds?: readonly string[] | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    // The list of employees stays nested as the second value: workspace 8 with employees 'a' and
    // 'b' goes in as `[8, ['a', 'b']]`. Spreading it would shift the second employee into a
    // position the table row does not have.
    return this.send(OPS.workspaceAddEmployeesToWorkspace, [workspaceId, employeeIds], extraHttpRequestParams);
  }

  workspaceGetUserIdsOfWorkspace(
    workspaceId?: number | string | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    // The id lands in the middle of the path: workspace 8 gives
    // `/api/Workspace/GetUserIdsOfWorkspace/8/userIds`.
    return this.send(OPS.workspaceGetUserIdsOfWorkspace, [workspaceId], extraHttpRequestParams);
  }

  workspaceGetWorkspace(id?: number | string | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.workspaceGetWorkspace, [id], extraHttpRequestParams);
  }

  workspaceGetWorkspaces(
    workspaceSearchRequest?: WorkspaceSearchRequest | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    return this.send(OPS.workspaceGetWorkspaces, [workspaceSearchRequest], extraHttpRequestParams);
  }

  /**
   * Only the workspace is named in the parameters, not the person who leaves. To take a given
   * employee out, use `workspaceRemoveEmployeeFromWorkspace`.
   */
  workspaceLeaveWorkspace(
    workspaceId?: number | string | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    return this.send(OPS.workspaceLeaveWorkspace, [workspaceId], extraHttpRequestParams);
  }

  /**
   * Takes a single employee, while adding accepts a list, so removing three employees needs three
   * calls. Here the workspace id is a query value, not a path segment as in
   * `workspaceLeaveWorkspace`.
   */
  workspaceRemoveEmployeeFromWorkspace(
    workspaceId?: number | string | null,
    employeeId?: string | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    return this.send(OPS.workspaceRemoveEmployeeFromWorkspace, [workspaceId, employeeId], extraHttpRequestParams);
  }

  /**
   * The body is the `ObjectListRequestCm` of the object list contract, not the
   * `WorkspaceSearchRequest` that `workspaceGetWorkspaces` posts.
   */
  workspaceSearchAnlagenWorkspaces(
    objectListRequestCm?: ObjectListRequestCm | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    return this.send(OPS.workspaceSearchAnlagenWorkspaces, [objectListRequestCm], extraHttpRequestParams);
  }
}
