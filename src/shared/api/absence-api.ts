/*
 * Issues the absence calls against the server, each as a single HTTP request. A method picks its
 * entry from the operation table and hands it to the inherited `send` with its arguments in an
 * array; `send` builds the request and returns the HTTP client's promise. The array carries no
 * names, so it has to follow the order of the parameter entries in the table. No absence is kept
 * between calls.
 */
import type { AbsenceCm, AbsenceSearchVm, AbsencesSearchContainer, IAbsenceTypeCm } from '../contract/absence-models';
import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

// `absenceDelete` is a POST with the absence's id in the query and no body.
export const ABSENCE_API_OPERATIONS = defineOperations({
  absenceAddOrUpdate: ['POST', '/api/Absence/AddOrUpdate', 'body absenceCm'],
  absenceCountAbsencesForDisponent: ['POST', '/api/Absence/CountAbsencesForDisponent', 'body absencesSearchContainer'],
  absenceDelete: ['POST', '/api/Absence/Delete', 'query id'],
  absenceFind: ['GET', '/api/Absence/Find', 'query id'],
  absenceGetAbsenceTypes: ['GET', '/api/Absence/GetAbsenceTypes'],
  absenceGetAbsencesForDisponent: ['POST', '/api/Absence/GetAbsencesForDisponent', 'body absencesSearchContainer'],
  absenceSearch: ['POST', '/api/Absence/Search', 'body absenceSearchVm'],
});

const OPS = ABSENCE_API_OPERATIONS;

export class AbsenceApi extends ApiClient {
  /**
   * Same order as the constructor inherited from `ApiClient`: HTTP client, parameter serializer,
   * base address. A constructor with other arguments would need a list of its own.
   */
  static readonly $inject = API_CLIENT_INJECT;

  /**
   * One endpoint takes both new and changed absences; the client does not tell the two cases
   * apart.
   */
  absenceAddOrUpdate(absenceCm?: AbsenceCm | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<AbsenceCm>> {
    return this.send(OPS.absenceAddOrUpdate, [absenceCm], extraHttpRequestParams);
  }

  /**
   * Takes the same container type as `absenceGetAbsencesForDisponent`, so one set of criteria can
   * serve both the count and the list.
   */
  absenceCountAbsencesForDisponent(
    absencesSearchContainer?: AbsencesSearchContainer | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<number>> {
    return this.send(OPS.absenceCountAbsencesForDisponent, [absencesSearchContainer], extraHttpRequestParams);
  }

  absenceDelete(id?: string | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.absenceDelete, [id], extraHttpRequestParams);
  }

  /**
   * `absenceFind('a1')` becomes a GET with `{ id: 'a1' }` as its query parameters.
   */
  absenceFind(id?: string | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<AbsenceCm>> {
    return this.send(OPS.absenceFind, [id], extraHttpRequestParams);
  }

  absenceGetAbsenceTypes(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<IAbsenceTypeCm[]>> {
    return this.send(OPS.absenceGetAbsenceTypes, [], extraHttpRequestParams);
  }

  absenceGetAbsencesForDisponent(
    absencesSearchContainer?: AbsencesSearchContainer | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<AbsenceCm[]>> {
    return this.send(OPS.absenceGetAbsencesForDisponent, [absencesSearchContainer], extraHttpRequestParams);
  }

  absenceSearch(absenceSearchVm?: AbsenceSearchVm | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<AbsenceCm[]>> {
    return this.send(OPS.absenceSearch, [absenceSearchVm], extraHttpRequestParams);
  }
}
