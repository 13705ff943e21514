/*
 * Reads the application user, the pool roles and the roles through three GETs without parameters;
 * each method passes an empty argument list to the inherited `send` and returns its promise
 * unchanged.
 */
import type { IAppUserCm, IPoolRoleCm } from '../contract/account-models';
import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

export const ACCOUNT_API_OPERATIONS = defineOperations({
  accountGetAppUser: ['GET', '/api/Account/GetAppUser'],
  accountGetPoolRoles: ['GET', '/api/Account/GetPoolRoles'],
  accountGetRoles: ['GET', '/api/Account/GetRoles'],
});

const OPS = ACCOUNT_API_OPERATIONS;

export class AccountApi extends ApiClient {
  static readonly $inject = API_CLIENT_INJECT;

  /**
   * No user id is sent; the only argument is the settings merged into the request, such as `{
   * timeout: 500 }`.
   */
  accountGetAppUser(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<IAppUserCm>> {
    return this.send(OPS.accountGetAppUser, [], extraHttpRequestParams);
  }

  accountGetPoolRoles(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<IPoolRoleCm[]>> {
    return this.send(OPS.accountGetPoolRoles, [], extraHttpRequestParams);
  }

  /** Role names. */
  accountGetRoles(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<string[]>> {
    return this.send(OPS.accountGetRoles, [], extraHttpRequestParams);
  }
}
