/*
 * Reads, searches and saves contacts through typed methods that hand an operation description and
 * an array of values to the inherited `send`. The reads find contacts by id, by external id, by
 * client or by a search text. The save is the delicate one: it has sixteen separate values instead
 * of a record, and their position in the array alone ties them to the parameter names in the
 * table.
 */
import type { IPersonCm } from '../contract/person-models';
import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

// Every POST of the contact controller carries its arguments in the query and no body.
export const PERSON_API_OPERATIONS = defineOperations({
  personGetContact: ['POST', '/api/Person/GetContact', 'query contactId'],
  personGetContactByExternalId: ['GET', '/api/Person/GetContactByExternalId', 'query externalId'],
  personGetContacts: ['POST', '/api/Person/GetContacts', 'query ids', 'query includeDeleted'],
  personGetContactsForClient: ['GET', '/api/Person/GetContactsForClient', 'query clientId', 'query includeInactive'],
  personSaveCustomerContact: [
    'POST',
    '/api/Person/SaveCustomerContact',
    'query id!',
    'query isDeleted!',
    'query isInactive!',
    'query timestamp!',
    'query changeToken',
    'query clientId',
    'query department',
    'query directPhone',
    'query email',
    'query externalId',
    'query firstName',
    'query _function as function',
    'query lastName',
    'query mainAddressId',
    'query mobilePhone',
    'query workPhone',
  ],
  personSearchContacts: ['POST', '/api/Person/SearchContacts', 'query searchString'],
});

/**
 * In the table, `!` marks a required value, and `_function as function` gives the parameter name
 * in the code first and the name on the wire second.
 */
const OPS = PERSON_API_OPERATIONS;

export class PersonApi extends ApiClient {
  static readonly $inject = API_CLIENT_INJECT;

  /**
   * Takes the contact's own id, whereas `personGetContactByExternalId` takes the external one.
   * Both are strings, so the compiler can't tell them apart.
   */
  personGetContact(contactId?: string | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<IPersonCm>> {
    return this.send(OPS.personGetContact, [contactId], extraHttpRequestParams);
  }

  personGetContactByExternalId(externalId?: string | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<IPersonCm>> {
    return this.send(OPS.personGetContactByExternalId, [externalId], extraHttpRequestParams);
  }

  /** A POST without a body: one `ids` pair per contact id. */
  personGetContacts(
    ids?: readonly string[] | null,
    includeDeleted?: boolean | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<IPersonCm[]>> {
    // The id list stays one element of the array: with two ids, the values are still two, the list
    // and `includeDeleted`, matching the two entries of the table.
    return this.send(OPS.personGetContacts, [ids, includeDeleted], extraHttpRequestParams);
  }

  /**
   * The client id is a number here, unlike the string ids of the contacts. The flag concerns
   * inactive contacts, while the one of `personGetContacts` concerns deleted ones.
   */
  personGetContactsForClient(
    clientId?: number | null,
    includeInactive?: boolean | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<IPersonCm[]>> {
    return this.send(OPS.personGetContactsForClient, [clientId, includeInactive], extraHttpRequestParams);
  }

  /** The whole contact travels in the query, without a body; the job function goes as `function`. */
  personSaveCustomerContact(
    id?: string | null,
    isDeleted?: boolean | null,
    isInactive?: boolean | null,
    timestamp?: number | null,
    changeToken?: string | null,
    clientId?: number | null,
    department?: string | null,
    directPhone?: string | null,
    email?: string | null,
    externalId?: string | null,
    firstName?: string | null,
    _function?: string | null,
    lastName?: string | null,
    mainAddressId?: number | null,
    mobilePhone?: string | null,
    workPhone?: string | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    // The sixteen values stand in the same order as the signature and the table, with the four
    // required ones first. From `department` to `lastName` seven strings follow one another, so a
    // swapped pair would compile and be sent under the wrong names. A new field has to be inserted
    // at the same position in all three places.
    return this.send(
      OPS.personSaveCustomerContact,
      [
        id,
        isDeleted,
        isInactive,
        timestamp,
        changeToken,
        clientId,
        department,
        directPhone,
        email,
        externalId,
        firstName,
        _function,
        lastName,
        mainAddressId,
        mobilePhone,
        workPhone,
      ],
      extraHttpRequestParams,
    );
  }

  /**
   * The text travels in the query although the request is a POST, and the answer is a list even if
   * one contact matches.
   */
  personSearchContacts(searchString?: string | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<IPersonCm[]>> {
    return this.send(OPS.personSearchContacts, [searchString], extraHttpRequestParams);
  }
}
