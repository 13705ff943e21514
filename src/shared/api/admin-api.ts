/*
 * Triggers maintenance actions on the server and reads two diagnostic answers. Each method sends
 * exactly one request through the inherited `send`, with its arguments listed in the order of its
 * table entry. Most actions take no argument, so their whole input is the path and the optional
 * request settings. Nothing here chains actions, waits for one before another or remembers that
 * one has run; a caller that needs an order has to await each promise itself. Apart from the index
 * rebuild, the answers are typed `unknown`.
 */
import type {
  EmployeeWorkloadStatisticsChangeContainer,
  GenObjectIndexCm,
  ScheduleChangeSetContainer,
  WorkloadStatisticsChangeContainer,
} from '../contract/admin-models';
import type { TaskChangeSetCm } from '../contract/task-models';
import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

// Maintenance actions of the server. The Dummy actions do nothing; the server offers them so that
// its published contract carries their body types.
export const ADMIN_API_OPERATIONS = defineOperations({
  adminClearCache: ['POST', '/api/Admin/ClearCache'],
  adminClearFormCache: ['POST', '/api/Admin/ClearFormCache'],
  adminClearMetadataCache: ['POST', '/api/Admin/ClearMetadataCache'],
  adminClearSystemObjectCache: ['POST', '/api/Admin/ClearSystemObjectCache'],
  adminDummy: ['POST', '/api/Admin/Dummy', 'query actionType', 'query viewState', 'body taskChangeSetCm'],
  adminDummy1: ['POST', '/api/Admin/Dummy1', 'body scheduleChangeSetContainer'],
  adminDummy2: ['POST', '/api/Admin/Dummy2', 'body workloadStatisticsChangeContainer'],
  adminDummy3: ['POST', '/api/Admin/Dummy3', 'body employeeWorkloadStatisticsChangeContainer'],
  adminDummyIndex: ['POST', '/api/Admin/DummyIndex', 'body genObjectIndexCm'],
  adminGetClaims: ['GET', '/api/Admin/GetClaims'],
  adminImportServiceObject: ['POST', '/api/Admin/ImportServiceObject', 'query externalId'],
  adminMapClientAddresses: ['POST', '/api/Admin/MapClientAddresses'],
  adminRebuildSystemObjectIndices: ['POST', '/api/Admin/RebuildSystemObjectIndices'],
  adminRemoveSystemObjectFromCache: ['POST', '/api/Admin/RemoveSystemObjectFromCache/{id}', 'path id'],
  adminSyncProjProjectsToDuzaVirevoze: ['POST', '/api/Admin/SyncProjProjectsToDuzaVirevoze'],
  adminTestTimeout: ['GET', '/api/Admin/TestTimeout'],
  adminUpdateAddresses: ['POST', '/api/Admin/UpdateAddresses'],
});

/**
 * `send` takes its arguments as `unknown[]`, so the compiler does not notice a method that pairs a
 * table entry with values in the wrong order.
 */
const OPS = ADMIN_API_OPERATIONS;

export class AdminApi extends ApiClient {
  static readonly $inject = API_CLIENT_INJECT;

  /**
   * A POST without parameters. The form, metadata and system object caches have endpoints of their
   * own, and this call does not send those requests as well.
   */
  adminClearCache(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.adminClearCache, [], extraHttpRequestParams);
  }

  adminClearFormCache(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.adminClearFormCache, [], extraHttpRequestParams);
  }

  adminClearMetadataCache(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.adminClearMetadataCache, [], extraHttpRequestParams);
  }

  adminClearSystemObjectCache(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.adminClearSystemObjectCache, [], extraHttpRequestParams);
  }

  /**
   * The one operation here that mixes query parameters and a body.
   */
  adminDummy(
    actionType?: string | null,
    viewState?: string | null,
    taskChangeSetCm?: TaskChangeSetCm | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    // The table lists the two query values before the body, so the change set must stay last;
    // moved to the front, it would be sent as `actionType`.
    return this.send(OPS.adminDummy, [actionType, viewState, taskChangeSetCm], extraHttpRequestParams);
  }

  /**
   * The body type is the only thing that sets this call apart from `adminDummy2` and
   * `adminDummy3`: each carries a different change container to its own path.
   */
  adminDummy1(
    scheduleChangeSetContainer?: ScheduleChangeSetContainer | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    return this.send(OPS.adminDummy1, [scheduleChangeSetContainer], extraHttpRequestParams);
  }

  adminDummy2(
    workloadStatisticsChangeContainer?: WorkloadStatisticsChangeContainer | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    return this.send(OPS.adminDummy2, [workloadStatisticsChangeContainer], extraHttpRequestParams);
  }

  adminDummy3(
    employeeWorkloadStatisticsChangeContainer?: EmployeeWorkloadStatisticsChangeContainer | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    return this.send(OPS.adminDummy3, [employeeWorkloadStatisticsChangeContainer], extraHttpRequestParams);
  }

  adminDummyIndex(genObjectIndexCm?: GenObjectIndexCm | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.adminDummyIndex, [genObjectIndexCm], extraHttpRequestParams);
  }

  /**
   * A plain read, but the claims come back as `unknown`; a caller has to check their shape before
   * using them.
   */
  adminGetClaims(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.adminGetClaims, [], extraHttpRequestParams);
  }

  /**
   * The external id goes into the query, not the path, so it is optional here: called with
   * nothing, the request is still sent.
   */
  adminImportServiceObject(externalId?: string | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.adminImportServiceObject, [externalId], extraHttpRequestParams);
  }

  adminMapClientAddresses(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.adminMapClientAddresses, [], extraHttpRequestParams);
  }

  /** A yes/no value, shown to the user as it comes. */
  adminRebuildSystemObjectIndices(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<boolean>> {
    return this.send(OPS.adminRebuildSystemObjectIndices, [], extraHttpRequestParams);
  }

  /**
   * Removes a single entry, where `adminClearSystemObjectCache` takes no id. The id fills the
   * `{id}` placeholder of the path, so null or undefined throws at the call itself and no promise
   * is returned. An empty string counts as present and leaves the address ending in
   * `/RemoveSystemObjectFromCache/`.
   */
  adminRemoveSystemObjectFromCache(
    id?: string | number | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    return this.send(OPS.adminRemoveSystemObjectFromCache, [id], extraHttpRequestParams);
  }

  /**
   * The promise settles with the answer to this one POST; the client does not poll for progress
   * afterwards.
   */
  adminSyncProjProjectsToDuzaVirevoze(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.adminSyncProjProjectsToDuzaVirevoze, [], extraHttpRequestParams);
  }

  /**
   * The client sets no time limit of its own. A caller passes one as a request setting, for
   * instance `adminTestTimeout({ timeout: 500 })`, and it is copied into the request.
   */
  adminTestTimeout(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.adminTestTimeout, [], extraHttpRequestParams);
  }

  adminUpdateAddresses(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.adminUpdateAddresses, [], extraHttpRequestParams);
  }
}
