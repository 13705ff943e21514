/*
 * Reads and changes availabilities, their types and the on-call notes over HTTP. Each method hands
 * its table entry and its arguments to the inherited `send`, which turns them into one request and
 * returns the promise of the answer. No parameter is in the path, so none of these calls throws
 * for a missing argument; the request goes out regardless. Nothing is cached: after adding,
 * editing or deleting, a caller that shows availabilities has to ask for them again.
 */
import type {
  AvailabilityGetContainerCm,
  AvailabilityInstanceCm,
  AvailabilityTypeCm,
  EmployeeWeekendAvailabilityUpdateModel,
  GetAvailabilitiesForEntityParams,
  IAvailabilityVectorEntryCm,
} from '../contract/availability-models';
import type { ScheduleNoteCm, ScheduleObjectSearchContainer } from '../contract/task-models';
import type { IdsContainer } from '../contract/wire-types';
import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

// Every action of this controller is a POST, the reads included; `availabilityGetAvailabilityTypes`
// sends nothing at all.
export const AVAILABILITY_API_OPERATIONS = defineOperations({
  availabilityAddAvailabilityForEntity: [
    'POST',
    '/api/Availability/AddAvailabilityForEntity',
    'query referenceId',
    'body availabilityInstanceCm',
  ],
  availabilityAddOrUpdateWeekendAvailabilities: [
    'POST',
    '/api/Availability/AddOrUpdateWeekendAvailabilities',
    'body employeeWeekendAvailabilityUpdateModel',
  ],
  availabilityDeleteInstance: ['POST', '/api/Availability/DeleteInstance', 'query instanceId'],
  availabilityEditAvailabilityInstance: ['POST', '/api/Availability/EditAvailabilityInstance', 'body availabilityInstanceCm'],
  availabilityGetAvailabilitiesForEntity: [
    'POST',
    '/api/Availability/GetAvailabilitiesForEntity',
    'body getAvailabilitiesForEntityParams',
  ],
  availabilityGetAvailabilitiesVector: ['POST', '/api/Availability/GetAvailabilitiesVector', 'body availabilityGetContainerCm'],
  availabilityGetAvailabilityTypes: ['POST', '/api/Availability/GetAvailabilityTypes'],
  availabilityGetAvailabilityTypesForIds: ['POST', '/api/Availability/GetAvailabilityTypesForIds', 'body idsContainer'],
  availabilityGetCompanyAvailabilities: ['POST', '/api/Availability/GetCompanyAvailabilities', 'query availabilityTypeId'],
  availabilityGetOnCallNotes: ['POST', '/api/Availability/GetOnCallNotes', 'body scheduleObjectSearchContainer'],
});

/**
 * Methods look their entry up by key, so the key, the method name and the parameter order belong
 * together when one of them changes.
 */
const OPS = AVAILABILITY_API_OPERATIONS;

export class AvailabilityApi extends ApiClient {
  /**
   * The shared list is enough because this class adds no constructor; the base address comes last
   * and may be null, in which case the default is used.
   */
  static readonly $inject = API_CLIENT_INJECT;

  /** Answers the new instance's id. */
  availabilityAddAvailabilityForEntity(
    referenceId?: string | null,
    availabilityInstanceCm?: AvailabilityInstanceCm | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<string>> {
    // The reference id goes into the query and the instance into the body, in that order as in the
    // table. Swapped values would still compile here, because `send` accepts an array of unknown
    // values.
    return this.send(OPS.availabilityAddAvailabilityForEntity, [referenceId, availabilityInstanceCm], extraHttpRequestParams);
  }

  /**
   * The weekend changes go out together in one model, in a single request whose answer is typed
   * `unknown`.
   */
  availabilityAddOrUpdateWeekendAvailabilities(
    employeeWeekendAvailabilityUpdateModel?: EmployeeWeekendAvailabilityUpdateModel | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    return this.send(OPS.availabilityAddOrUpdateWeekendAvailabilities, [employeeWeekendAvailabilityUpdateModel], extraHttpRequestParams);
  }

  /**
   * Accepts a string or a number, so the id answered by `availabilityAddAvailabilityForEntity` can
   * be passed on without conversion.
   */
  availabilityDeleteInstance(
    instanceId?: string | number | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    return this.send(OPS.availabilityDeleteInstance, [instanceId], extraHttpRequestParams);
  }

  /**
   * Unlike adding, editing takes no reference id: the instance in the body is all that is sent.
   * The answer is untyped, so it should not be relied on to carry the updated instance.
   */
  availabilityEditAvailabilityInstance(
    availabilityInstanceCm?: AvailabilityInstanceCm | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    return this.send(OPS.availabilityEditAvailabilityInstance, [availabilityInstanceCm], extraHttpRequestParams);
  }

  /**
   * The criteria are one object in the body, including whatever names the entity; there is no
   * separate id argument as there is for adding.
   */
  availabilityGetAvailabilitiesForEntity(
    getAvailabilitiesForEntityParams?: GetAvailabilitiesForEntityParams | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<AvailabilityInstanceCm[]>> {
    return this.send(OPS.availabilityGetAvailabilitiesForEntity, [getAvailabilitiesForEntityParams], extraHttpRequestParams);
  }

  /**
   * Input and output differ in kind from `availabilityGetAvailabilitiesForEntity`: another
   * container goes in, and vector entries come back instead of instances.
   */
  availabilityGetAvailabilitiesVector(
    availabilityGetContainerCm?: AvailabilityGetContainerCm | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<IAvailabilityVectorEntryCm[]>> {
    return this.send(OPS.availabilityGetAvailabilitiesVector, [availabilityGetContainerCm], extraHttpRequestParams);
  }

  /**
   * Its first argument is the request settings. An `IdsContainer` passed here would be treated as
   * settings and not sent as a body; use `availabilityGetAvailabilityTypesForIds` to ask for
   * particular ids.
   */
  availabilityGetAvailabilityTypes(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<AvailabilityTypeCm[]>> {
    return this.send(OPS.availabilityGetAvailabilityTypes, [], extraHttpRequestParams);
  }

  availabilityGetAvailabilityTypesForIds(
    idsContainer?: IdsContainer | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<AvailabilityTypeCm[]>> {
    return this.send(OPS.availabilityGetAvailabilityTypesForIds, [idsContainer], extraHttpRequestParams);
  }

  /**
   * Filters by one type id in the query, for example `{ availabilityTypeId: 4 }`; the request has
   * no body although it is a POST.
   */
  availabilityGetCompanyAvailabilities(
    availabilityTypeId?: number | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    return this.send(OPS.availabilityGetCompanyAvailabilities, [availabilityTypeId], extraHttpRequestParams);
  }

  /**
   * The search container and the notes it answers both come from the task models, so changes to
   * those types reach this call too.
   */
  availabilityGetOnCallNotes(
    scheduleObjectSearchContainer?: ScheduleObjectSearchContainer | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<ScheduleNoteCm[]>> {
    return this.send(OPS.availabilityGetOnCallNotes, [scheduleObjectSearchContainer], extraHttpRequestParams);
  }
}
