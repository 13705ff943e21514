/*
 * Reads and saves preferences at one resource path, where the HTTP method decides between the two.
 * Both methods go through the inherited `send`; the save takes a record of free shape as its body,
 * and both answers are typed `unknown`.
 */
import type { WireRecord } from '../contract/wire-types';
import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

// One lower-case resource path without an action; the save is a PUT.
export const PREFERENCE_API_OPERATIONS = defineOperations({
  preferenceGetPreferences: ['GET', '/api/preference'],
  preferenceSavePreferences: ['PUT', '/api/preference', 'body body'],
});

const OPS = PREFERENCE_API_OPERATIONS;

export class PreferenceApi extends ApiClient {
  static readonly $inject = API_CLIENT_INJECT;

  preferenceGetPreferences(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.preferenceGetPreferences, [], extraHttpRequestParams);
  }

  /**
   * No id or user is among the parameters, so the request itself names no owner beyond what the
   * record holds.
   */
  preferenceSavePreferences(body?: WireRecord | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.preferenceSavePreferences, [body], extraHttpRequestParams);
  }
}
