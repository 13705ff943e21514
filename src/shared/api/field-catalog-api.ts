/*
 * Reads field catalogues and stores or deletes the two kinds of form property in them. Reads go by
 * an object, by an object type, for the general catalogue or with a parameter object, and return
 * the same catalogue type, singly or as an array. Both saves address a catalogue through three
 * leading query values and put the property last; both deletes need nothing but an id. Requests
 * are built and sent by the inherited `send`.
 */
import type {
  ActionSequenceFormPropertyCm,
  CatalogParams,
  IFieldCatalogCm,
  SimpleFormPropertyCm,
} from '../contract/form-models';
import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

// The saves name the catalogue in the query and carry the property as the body of the same request.
export const FIELD_CATALOG_API_OPERATIONS = defineOperations({
  fieldCatalogDeleteActionSequenceProperty: ['POST', '/api/FieldCatalog/DeleteActionSequenceProperty', 'query id'],
  fieldCatalogDeleteSimpleProperty: ['POST', '/api/FieldCatalog/DeleteSimpleProperty', 'query id'],
  fieldCatalogGetCatalogs: ['POST', '/api/FieldCatalog/GetCatalogs', 'body catalogParams'],
  fieldCatalogGetFieldCatalogForObject: [
    'GET',
    '/api/FieldCatalog/GetFieldCatalogForObject',
    'query systemObjectId',
    'query templateTypeId',
  ],
  fieldCatalogGetFieldCatalogForType: [
    'GET',
    '/api/FieldCatalog/GetFieldCatalogForType',
    'query systemObjectTypeId',
    'query templateTypeId',
  ],
  fieldCatalogGetGeneralFieldCatalog: ['GET', '/api/FieldCatalog/GetGeneralFieldCatalog', 'query templateTypeId'],
  fieldCatalogSaveActionSequenceProperty: [
    'POST',
    '/api/FieldCatalog/SaveActionSequenceProperty',
    'query systemObjectTypeId',
    'query systemObjectId',
    'query templateTypeId',
    'body actionSequenceFormPropertyCm',
  ],
  fieldCatalogSaveSimpleProperty: [
    'POST',
    '/api/FieldCatalog/SaveSimpleProperty',
    'query systemObjectTypeId',
    'query systemObjectId',
    'query templateTypeId',
    'body simpleFormPropertyCm',
  ],
});

const OPS = FIELD_CATALOG_API_OPERATIONS;

export class FieldCatalogApi extends ApiClient {
  static readonly $inject = API_CLIENT_INJECT;

  fieldCatalogDeleteActionSequenceProperty(id?: number | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    // This id belongs to an action-sequence property. `fieldCatalogDeleteSimpleProperty` has the
    // same signature, so the compiler does not notice when an id goes to the wrong one of the two.
    return this.send(OPS.fieldCatalogDeleteActionSequenceProperty, [id], extraHttpRequestParams);
  }

  fieldCatalogDeleteSimpleProperty(id?: number | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.fieldCatalogDeleteSimpleProperty, [id], extraHttpRequestParams);
  }

  fieldCatalogGetCatalogs(
    catalogParams?: CatalogParams | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<IFieldCatalogCm[]>> {
    // Answers an array, unlike the three GET lookups, which answer a single catalogue.
    return this.send(OPS.fieldCatalogGetCatalogs, [catalogParams], extraHttpRequestParams);
  }

  fieldCatalogGetFieldCatalogForObject(
    systemObjectId?: string | null,
    templateTypeId?: number | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<IFieldCatalogCm>> {
    return this.send(OPS.fieldCatalogGetFieldCatalogForObject, [systemObjectId, templateTypeId], extraHttpRequestParams);
  }

  fieldCatalogGetFieldCatalogForType(
    systemObjectTypeId?: number | null,
    templateTypeId?: number | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<IFieldCatalogCm>> {
    // Both values are numbers: `(3, 8)` sends `systemObjectTypeId` 3 and `templateTypeId` 8, and
    // the reverse order would compile just as well.
    return this.send(OPS.fieldCatalogGetFieldCatalogForType, [systemObjectTypeId, templateTypeId], extraHttpRequestParams);
  }

  fieldCatalogGetGeneralFieldCatalog(
    templateTypeId?: number | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<IFieldCatalogCm>> {
    return this.send(OPS.fieldCatalogGetGeneralFieldCatalog, [templateTypeId], extraHttpRequestParams);
  }

  /** Answers the property's id. */
  fieldCatalogSaveActionSequenceProperty(
    systemObjectTypeId?: number | null,
    systemObjectId?: string | null,
    templateTypeId?: number | null,
    actionSequenceFormPropertyCm?: ActionSequenceFormPropertyCm | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<number>> {
    // Four values meet four table descriptions: three for the query, the last for the body. A
    // query value that is not given still needs its place, as in `(null, objectId, 8, property)`;
    // leaving the slot out would move the property away from the body position.
    return this.send(
      OPS.fieldCatalogSaveActionSequenceProperty,
      [systemObjectTypeId, systemObjectId, templateTypeId, actionSequenceFormPropertyCm],
      extraHttpRequestParams,
    );
  }

  /** Answers the property's id. */
  fieldCatalogSaveSimpleProperty(
    systemObjectTypeId?: number | null,
    systemObjectId?: string | null,
    templateTypeId?: number | null,
    simpleFormPropertyCm?: SimpleFormPropertyCm | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<number>> {
    // Same order as the action-sequence save, but with another address and property type. The
    // number in the answer is what `fieldCatalogDeleteSimpleProperty` later takes as `id`.
    return this.send(
      OPS.fieldCatalogSaveSimpleProperty,
      [systemObjectTypeId, systemObjectId, templateTypeId, simpleFormPropertyCm],
      extraHttpRequestParams,
    );
  }
}
