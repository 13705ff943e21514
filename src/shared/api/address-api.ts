/*
 * Sends address lookups, searches and saves to the server and returns each answer as the HTTP
 * client delivers it. The table decides whether an argument travels in the path, the query or the
 * body, and the methods only supply the values in table order through the inherited `send`. The
 * planning calls mostly have typed answers, while those of time recording are typed `unknown`, so
 * their callers must narrow the data themselves.
 */
import type { AddressCm } from '../contract/client-address-models';
import type { IdsContainer } from '../contract/wire-types';
import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

// Two server controllers: the planning addresses under /api/Address/ and time recording's three
// under /api/tr/Address/. The searches and `addressGetAddress` are POSTs with only a query.
export const ADDRESS_API_OPERATIONS = defineOperations({
  addressAddOrUpdate: ['POST', '/api/Address/AddOrUpdate', 'body addressCm'],
  addressGetAddress: ['POST', '/api/Address/GetAddress', 'query id'],
  addressGetAll: ['GET', '/api/tr/Address/GetAll'],
  addressGetByAbacusId: ['GET', '/api/Address/GetByAbacusId', 'query abacusId'],
  addressGetByIds: ['POST', '/api/Address/GetByIds', 'body idsContainer'],
  addressGetTrAddress: ['GET', '/api/tr/Address/GetTrAddress/{id}', 'path id'],
  addressSearchAddresses: ['POST', '/api/Address/SearchAddresses', 'query searchString', 'query clientId', 'query skip', 'query take'],
  addressSearchTrAddresses: ['POST', '/api/tr/Address/SearchTrAddresses', 'query searchString'],
});

const OPS = ADDRESS_API_OPERATIONS;

export class AddressApi extends ApiClient {
  static readonly $inject = API_CLIENT_INJECT;

  addressAddOrUpdate(addressCm?: AddressCm | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<AddressCm>> {
    return this.send(OPS.addressAddOrUpdate, [addressCm], extraHttpRequestParams);
  }

  /**
   * Answers `unknown`, unlike the other planning lookups, which are typed as `AddressCm` or a list
   * of it.
   */
  addressGetAddress(id?: number | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.addressGetAddress, [id], extraHttpRequestParams);
  }

  addressGetAll(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.addressGetAll, [], extraHttpRequestParams);
  }

  /** `abacusId` is the address's location number in the ERP; an empty body when none matches. */
  addressGetByAbacusId(abacusId?: string | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<AddressCm | ''>> {
    return this.send(OPS.addressGetByAbacusId, [abacusId], extraHttpRequestParams);
  }

  /**
   * The ids travel in the body, wrapped in a container; a bare array does not fit the parameter
   * type.
   */
  addressGetByIds(idsContainer?: IdsContainer | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<AddressCm[]>> {
    return this.send(OPS.addressGetByIds, [idsContainer], extraHttpRequestParams);
  }

  /**
   * The id is part of the path and therefore required: null or undefined throws before anything is
   * sent. It is encoded as one segment, so `'a/b c'` ends the address with `a%2Fb%20c`.
   */
  addressGetTrAddress(id?: number | string | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.addressGetTrAddress, [id], extraHttpRequestParams);
  }

  addressSearchAddresses(
    searchString?: string | null,
    clientId?: number | null,
    skip?: number | null,
    take?: number | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<AddressCm[]>> {
    // Four query values paired by position: `('main', 12, 0, 20)` gives searchString 'main',
    // clientId 12, skip 0 and take 20. To page without a client, pass null or undefined as the
    // second argument so that skip and take keep their places.
    return this.send(OPS.addressSearchAddresses, [searchString, clientId, skip, take], extraHttpRequestParams);
  }

  addressSearchTrAddresses(searchString?: string | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.addressSearchTrAddresses, [searchString], extraHttpRequestParams);
  }
}
