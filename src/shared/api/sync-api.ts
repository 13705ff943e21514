/*
 * Describes the two synchronisation actions as typed calls without parameters, both sent through
 * the inherited send.
 */
import type { ISyncChangeSetCollection } from '../contract/overview-models';
import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

// The phone's native synchronisation plugin calls these actions itself; the client never does.
export const SYNC_API_OPERATIONS = defineOperations({
  syncSync: ['POST', '/api/Sync/Sync'],
  syncSyncDiagnostic: ['POST', '/api/Sync/SyncDiagnostic'],
});

const OPS = SYNC_API_OPERATIONS;

export class SyncApi extends ApiClient {
  static readonly $inject = API_CLIENT_INJECT;

  /**
   * The empty array matches a row without parameter entries; anything to add to the request has to
   * come through the extras.
   */
  syncSync(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<ISyncChangeSetCollection>> {
    return this.send(OPS.syncSync, [], extraHttpRequestParams);
  }

  /**
   * Unlike syncSync, the diagnostic promises no shape for its data.
   */
  syncSyncDiagnostic(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.syncSyncDiagnostic, [], extraHttpRequestParams);
  }
}
