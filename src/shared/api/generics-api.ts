/*
 * Covers the server's generic objects: the classes, properties and enums that describe them, the
 * object trees, and their comments, value history, permissions and searches. A call takes one
 * step: the method lists its arguments in the table's order and the inherited `send` does the
 * rest. Object ids are strings, while client, type, property and enum ids are numbers, which lets
 * the compiler catch some mix-ups but not those within one group. Trees come back as flat arrays,
 * so a caller that needs the nesting builds it from the parent links.
 */
import type { ClientCm } from '../contract/client-address-models';
import type {
  GenClassCm,
  GenCustomEnumCm,
  GenericObjectFilter,
  GenericPermissionCm,
  GenericSearchParam,
  GenObjectCm,
  GenObjectsSearchContainer,
  GuidIdsContainer,
  IGenEntityReferenceValueCm,
  IGenericMappingModelCm,
  IGenericSearchContainer,
  IGenMetaModelCm,
  IGenObjectRawCm,
  IGenPropertyHistoryCm,
  IMinimalAnlageCm,
  SearchEntityReferenceValuesParam,
  SearchWithinAnlageParam,
  SystemObjectCommentCm,
} from '../contract/generics-models';
import type { IPersonCm } from '../contract/person-models';
import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

// The generic system objects (installations and their parts) and their meta model. No operation
// has a path parameter; only the two flat installation searches test their arguments (`skip` and
// `take`). `GetChildernObjects` and `RemoveDuplicateWokrReportComments` are the server's spellings.
export const GENERICS_API_OPERATIONS = defineOperations({
  genericsAddOrUpdateCustomEnum: ['POST', '/api/Generics/AddOrUpdateCustomEnum', 'body genCustomEnumCm'],
  genericsAddOrUpdateObject: [
    'POST',
    '/api/Generics/AddOrUpdateObject',
    'query forceUpdateChildren',
    'query throwOnInvalid',
    'body genObjectCm',
  ],
  genericsAddOrUpdateType: ['POST', '/api/Generics/AddOrUpdateType', 'body genClassCm'],
  genericsCanDeleteCustomEnum: ['GET', '/api/Generics/CanDeleteCustomEnum', 'query id'],
  genericsCanDeleteCustomEnumValue: ['GET', '/api/Generics/CanDeleteCustomEnumValue', 'query id'],
  genericsCanDeleteGenericProperty: ['GET', '/api/Generics/CanDeleteGenericProperty', 'query id'],
  genericsCanDeleteGenericType: ['GET', '/api/Generics/CanDeleteGenericType', 'query id'],
  genericsChangeTypeByAbacusMapping: ['POST', '/api/Generics/ChangeTypeByAbacusMapping', 'query systemObjectId', 'query typeId'],
  genericsCountComments: ['GET', '/api/Generics/CountComments', 'query id'],
  genericsCountHistory: ['GET', '/api/Generics/CountHistory', 'query objectId'],
  genericsDeepCopySystemObject: ['POST', '/api/Generics/DeepCopySystemObject', 'query id'],
  genericsDeleteCustomEnum: ['POST', '/api/Generics/DeleteCustomEnum', 'query id'],
  genericsDeleteGenericType: ['POST', '/api/Generics/DeleteGenericType', 'query id'],
  genericsDeleteObjectWithChildren: ['POST', '/api/Generics/DeleteObjectWithChildren', 'query guid'],
  genericsDeletePropertyHistoryEntry: [
    'POST',
    '/api/Generics/DeletePropertyHistoryEntry',
    'query genericValueId',
    'query propertyHistoryEntryId',
  ],
  genericsExportAnlage: ['POST', '/api/Generics/ExportAnlage', 'query rootObjectId'],
  genericsGetAllAnlageByClientGrouping: ['GET', '/api/Generics/GetAllAnlageByClientGrouping', 'query skip', 'query take'],
  genericsGetAvailableMovePositionsTree: [
    'GET',
    '/api/Generics/GetAvailableMovePositionsTree',
    'query anlageId',
    'query systemObjectId',
  ],
  genericsGetChildernObjects: ['GET', '/api/Generics/GetChildernObjects', 'query objectId'],
  genericsGetChildrenObjectsByClient: ['GET', '/api/Generics/GetChildrenObjectsByClient', 'query clientId'],
  genericsGetClientIdForObject: ['GET', '/api/Generics/GetClientIdForObject', 'query objectId'],
  genericsGetClientsWithObjects: ['GET', '/api/Generics/GetClientsWithObjects', 'query searchString', 'query skip', 'query take'],
  genericsGetComments: ['GET', '/api/Generics/GetComments', 'query id'],
  genericsGetContactForSystemObject: ['GET', '/api/Generics/GetContactForSystemObject', 'query systemObjectId'],
  genericsGetExternalSystemObjectForId: ['GET', '/api/Generics/GetExternalSystemObjectForId', 'query systemObjectId'],
  genericsGetGenericMappingModel: ['GET', '/api/Generics/GetGenericMappingModel'],
  genericsGetHistoryByObjectId: ['GET', '/api/Generics/GetHistoryByObjectId', 'query objectId'],
  genericsGetHistoryByValueId: ['GET', '/api/Generics/GetHistoryByValueId', 'query genericValueId', 'query skip', 'query take'],
  genericsGetMetaModel: ['GET', '/api/Generics/GetMetaModel'],
  genericsGetMinimalAnlagen: ['POST', '/api/Generics/GetMinimalAnlagen'],
  genericsGetMinimalSystemObjectById: ['GET', '/api/Generics/GetMinimalSystemObjectById', 'query id'],
  genericsGetObjectTree: ['GET', '/api/Generics/GetObjectTree', 'query objectId'],
  genericsGetObjects: ['POST', '/api/Generics/GetObjects', 'body genObjectsSearchContainer'],
  genericsGetObjectsByType: ['POST', '/api/Generics/GetObjectsByType', 'body genericObjectFilter'],
  genericsGetObjectsTree: ['GET', '/api/Generics/GetObjectsTree', 'query clientId'],
  genericsGetObjectsWithoutParents: ['GET', '/api/Generics/GetObjectsWithoutParents'],
  genericsGetPropertyClaims: ['GET', '/api/Generics/GetPropertyClaims', 'query propertyId'],
  genericsGetRootObjectsById: ['POST', '/api/Generics/GetRootObjectsById', 'body guidIdsContainer'],
  genericsGetSystemObjectIdForExternalId: ['GET', '/api/Generics/GetSystemObjectIdForExternalId', 'query externalId'],
  genericsGetTypeClaims: ['GET', '/api/Generics/GetTypeClaims', 'query typeId'],
  genericsImportAnlage: ['POST', '/api/Generics/ImportAnlage', 'query rootObjectId'],
  genericsMigrateEnumValues: [
    'POST',
    '/api/Generics/MigrateEnumValues',
    'query customEnumId',
    'query fromEnumValue',
    'query toEnumValue',
  ],
  genericsRemoveComment: ['POST', '/api/Generics/RemoveComment', 'query id'],
  genericsRemoveDuplicateWokrReportComments: ['POST', '/api/Generics/RemoveDuplicateWokrReportComments'],
  genericsSaveComment: ['POST', '/api/Generics/SaveComment', 'body systemObjectCommentCm'],
  genericsSaveNewParent: ['POST', '/api/Generics/SaveNewParent', 'body genObjectCm'],
  genericsSavePropertyPermissions: [
    'POST',
    '/api/Generics/SavePropertyPermissions',
    'query propertyId',
    'body modelsGenericPermissionCm',
  ],
  genericsSaveTypePermissions: ['POST', '/api/Generics/SaveTypePermissions', 'query typeId', 'body modelsGenericPermissionCm'],
  genericsSearch: ['POST', '/api/Generics/Search', 'body genericSearchParam'],
  genericsSearchAnlagenFlat: [
    'GET',
    '/api/Generics/SearchAnlagenFlat',
    'query skip!',
    'query take!',
    'query query',
    'query clientId',
  ],
  genericsSearchClientsWithAnlagen: ['POST', '/api/Generics/SearchClientsWithAnlagen', 'query searchString'],
  genericsSearchEntityReferenceValues: [
    'POST',
    '/api/Generics/SearchEntityReferenceValues',
    'body searchEntityReferenceValuesParam',
  ],
  genericsSearchMinimalSystemObject: [
    'GET',
    '/api/Generics/SearchMinimalSystemObject',
    'query skip!',
    'query take!',
    'query query',
    'query clientId',
  ],
  genericsSearchWithinAnlage: ['POST', '/api/Generics/SearchWithinAnlage', 'body searchWithinAnlageParam'],
});

/**
 * Shorthand for the exported table. Its keys equal the method names below, which makes a wrongly
 * paired entry easy to spot.
 */
const OPS = GENERICS_API_OPERATIONS;

export class GenericsApi extends ApiClient {
  /**
   * The constructor that AngularJS fills from this list is the inherited one, so it has to stay
   * the list that `ApiClient`'s module exports.
   */
  static readonly $inject = API_CLIENT_INJECT;

  genericsAddOrUpdateCustomEnum(
    genCustomEnumCm?: GenCustomEnumCm | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<GenCustomEnumCm>> {
    return this.send(OPS.genericsAddOrUpdateCustomEnum, [genCustomEnumCm], extraHttpRequestParams);
  }

  genericsAddOrUpdateObject(
    forceUpdateChildren?: boolean | null,
    throwOnInvalid?: boolean | null,
    genObjectCm?: GenObjectCm | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<GenObjectCm>> {
    // Two booleans in a row: `(true, false, object)` sends `forceUpdateChildren` as true and
    // `throwOnInvalid` as false. The compiler accepts them the other way round too, so check the
    // order against the table.
    return this.send(OPS.genericsAddOrUpdateObject, [forceUpdateChildren, throwOnInvalid, genObjectCm], extraHttpRequestParams);
  }

  /** Answers the id of the stored class; 409 when the save would drop a property that objects hold values of. */
  genericsAddOrUpdateType(genClassCm?: GenClassCm | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<number>> {
    // The conflict is not handled here: the method returns the promise from `send` as it is, so
    // dealing with a 409 is up to the caller. The stored class itself is not part of the answer.
    return this.send(OPS.genericsAddOrUpdateType, [genClassCm], extraHttpRequestParams);
  }

  genericsCanDeleteCustomEnum(id?: number | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<boolean>> {
    // One of four checks to ask before a delete. Check and delete are separate requests, so a true
    // can be outdated by the time the delete goes out, and the caller still has to handle a delete
    // that fails.
    return this.send(OPS.genericsCanDeleteCustomEnum, [id], extraHttpRequestParams);
  }

  genericsCanDeleteCustomEnumValue(id?: number | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<boolean>> {
    // `id` is that of a single value, not of the enum; both are numbers, so the compiler does not
    // tell this call and `genericsCanDeleteCustomEnum` apart. The class has a delete for a whole
    // enum and a merge of values, but none for a single value.
    return this.send(OPS.genericsCanDeleteCustomEnumValue, [id], extraHttpRequestParams);
  }

  /** False once objects hold values of the property. */
  genericsCanDeleteGenericProperty(id?: number | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<boolean>> {
    return this.send(OPS.genericsCanDeleteGenericProperty, [id], extraHttpRequestParams);
  }

  genericsCanDeleteGenericType(id?: number | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<boolean>> {
    return this.send(OPS.genericsCanDeleteGenericType, [id], extraHttpRequestParams);
  }

  genericsChangeTypeByAbacusMapping(
    systemObjectId?: string | null,
    typeId?: number | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<GenObjectCm>> {
    // The object comes back in the answer, so the caller can replace its copy instead of fetching
    // it again.
    return this.send(OPS.genericsChangeTypeByAbacusMapping, [systemObjectId, typeId], extraHttpRequestParams);
  }

  /** `id` is the object's id. */
  genericsCountComments(id?: string | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<number>> {
    // `genericsCountHistory` takes the same kind of id but sends it as `objectId`; the names on
    // the wire come from the table, so they cannot be unified on this side alone.
    return this.send(OPS.genericsCountComments, [id], extraHttpRequestParams);
  }

  genericsCountHistory(objectId?: string | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<number>> {
    return this.send(OPS.genericsCountHistory, [objectId], extraHttpRequestParams);
  }

  /** Answers the copy. */
  genericsDeepCopySystemObject(id?: string | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<GenObjectCm>> {
    // The source is named by id, so unsaved changes that the caller holds are not part of the
    // request.
    return this.send(OPS.genericsDeepCopySystemObject, [id], extraHttpRequestParams);
  }

  genericsDeleteCustomEnum(id?: number | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.genericsDeleteCustomEnum, [id], extraHttpRequestParams);
  }

  genericsDeleteGenericType(id?: number | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.genericsDeleteGenericType, [id], extraHttpRequestParams);
  }

  genericsDeleteObjectWithChildren(guid?: string | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    // The query name is `guid`, where the enum and type deletes use `id`. The request carries this
    // one id and no list of children.
    return this.send(OPS.genericsDeleteObjectWithChildren, [guid], extraHttpRequestParams);
  }

  genericsDeletePropertyHistoryEntry(
    genericValueId?: string | null,
    propertyHistoryEntryId?: number | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    // The entry's number alone is not enough: the value it belongs to goes first, as a string.
    // `genericsGetHistoryByValueId` takes the same `genericValueId`.
    return this.send(OPS.genericsDeletePropertyHistoryEntry, [genericValueId, propertyHistoryEntryId], extraHttpRequestParams);
  }

  /** Only success or failure counts. */
  genericsExportAnlage(rootObjectId?: string | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.genericsExportAnlage, [rootObjectId], extraHttpRequestParams);
  }

  genericsGetAllAnlageByClientGrouping(
    skip?: number | null,
    take?: number | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<IGenericSearchContainer>> {
    // Answers the same container type as `genericsSearch`, so both results can go through the same
    // display code.
    return this.send(OPS.genericsGetAllAnlageByClientGrouping, [skip, take], extraHttpRequestParams);
  }

  /** The places inside the installation `anlageId` that the object may move to, flat. */
  genericsGetAvailableMovePositionsTree(
    anlageId?: string | null,
    systemObjectId?: string | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<GenObjectCm[]>> {
    // Both ids are strings, so swapped arguments compile: the installation comes first, the object
    // to be moved second. The place chosen from the answer then becomes the object's `parentId`
    // for `genericsSaveNewParent`.
    return this.send(OPS.genericsGetAvailableMovePositionsTree, [anlageId, systemObjectId], extraHttpRequestParams);
  }

  genericsGetChildernObjects(objectId?: string | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<GenObjectCm[]>> {
    // The server's spelling has to stay in the path, and the table key and the method name share
    // it, so a text search for the usual spelling does not find this call.
    return this.send(OPS.genericsGetChildernObjects, [objectId], extraHttpRequestParams);
  }

  /** The client's root objects. */
  genericsGetChildrenObjectsByClient(clientId?: number | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<GenObjectCm[]>> {
    // Starts from a client's number and gives the top level. From there
    // `genericsGetChildernObjects` goes on with an object's string id, while
    // `genericsGetObjectsTree` fetches the client's trees at once.
    return this.send(OPS.genericsGetChildrenObjectsByClient, [clientId], extraHttpRequestParams);
  }

  genericsGetClientIdForObject(objectId?: string | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<number>> {
    // The way back from an object to its client: the number in the answer fits
    // `genericsGetChildrenObjectsByClient` and `genericsGetObjectsTree`.
    return this.send(OPS.genericsGetClientIdForObject, [objectId], extraHttpRequestParams);
  }

  genericsGetClientsWithObjects(
    searchString?: string | null,
    skip?: number | null,
    take?: number | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<ClientCm[]>> {
    // The search text leads here, unlike in the two flat searches, which start with `skip`. Paging
    // without a text is `(null, 50, 25)`, for clients 51 to 75.
    return this.send(OPS.genericsGetClientsWithObjects, [searchString, skip, take], extraHttpRequestParams);
  }

  /** `id` is the object's id. */
  genericsGetComments(id?: string | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<SystemObjectCommentCm[]>> {
    return this.send(OPS.genericsGetComments, [id], extraHttpRequestParams);
  }

  /** An empty answer means the object has no contact person. */
  genericsGetContactForSystemObject(
    systemObjectId?: string | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<IPersonCm | ''>> {
    return this.send(OPS.genericsGetContactForSystemObject, [systemObjectId], extraHttpRequestParams);
  }

  genericsGetExternalSystemObjectForId(systemObjectId?: string | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    // Typed `unknown`, as is the opposite lookup, `genericsGetSystemObjectIdForExternalId`; a
    // caller has to check the shape of either answer before using it.
    return this.send(OPS.genericsGetExternalSystemObjectForId, [systemObjectId], extraHttpRequestParams);
  }

  genericsGetGenericMappingModel(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<IGenericMappingModelCm>> {
    return this.send(OPS.genericsGetGenericMappingModel, [], extraHttpRequestParams);
  }

  genericsGetHistoryByObjectId(objectId?: string | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<IGenPropertyHistoryCm[]>> {
    // Takes an object's id and no paging, so the request cannot limit the length of the answer;
    // `genericsGetHistoryByValueId` reads one value's history page by page.
    return this.send(OPS.genericsGetHistoryByObjectId, [objectId], extraHttpRequestParams);
  }

  /** One page of one value's history, newest first. */
  genericsGetHistoryByValueId(
    genericValueId?: string | null,
    skip?: number | null,
    take?: number | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<IGenPropertyHistoryCm[]>> {
    // The second page of ten entries is `[valueId, 10, 10]`, which skips the ten newest and
    // returns the next ten.
    return this.send(OPS.genericsGetHistoryByValueId, [genericValueId, skip, take], extraHttpRequestParams);
  }

  /** The one GET whose address names "GetMetaModel": it goes without the no-cache header. */
  genericsGetMetaModel(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<IGenMetaModelCm>> {
    // The exemption goes by the text of the address, so a renamed path in the table would also
    // change the headers of this request.
    return this.send(OPS.genericsGetMetaModel, [], extraHttpRequestParams);
  }

  genericsGetMinimalAnlagen(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<IMinimalAnlageCm[]>> {
    return this.send(OPS.genericsGetMinimalAnlagen, [], extraHttpRequestParams);
  }

  genericsGetMinimalSystemObjectById(id?: string | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.genericsGetMinimalSystemObjectById, [id], extraHttpRequestParams);
  }

  /** The objects of the installation tree, flat, linked by `parentId`. */
  genericsGetObjectTree(objectId?: string | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<GenObjectCm[]>> {
    // `objectId` names an object, while the nearly identical `genericsGetObjectsTree` wants a
    // client's number. To rebuild the nesting, first put the objects into a map by id and then
    // link them by `parentId`, since nothing here promises that parents come before their
    // children.
    return this.send(OPS.genericsGetObjectTree, [objectId], extraHttpRequestParams);
  }

  genericsGetObjects(
    genObjectsSearchContainer?: GenObjectsSearchContainer | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<GenObjectCm[]>> {
    return this.send(OPS.genericsGetObjects, [genObjectsSearchContainer], extraHttpRequestParams);
  }

  genericsGetObjectsByType(
    genericObjectFilter?: GenericObjectFilter | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<IGenObjectRawCm[]>> {
    // Answers `IGenObjectRawCm`, not the `GenObjectCm` of `genericsGetObjects`, so code written
    // for one of the two lists has to be checked before it is given the other.
    return this.send(OPS.genericsGetObjectsByType, [genericObjectFilter], extraHttpRequestParams);
  }

  /** The objects of all the client's trees, flat. */
  genericsGetObjectsTree(clientId?: number | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<GenObjectCm[]>> {
    return this.send(OPS.genericsGetObjectsTree, [clientId], extraHttpRequestParams);
  }

  genericsGetObjectsWithoutParents(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<GenObjectCm[]>> {
    return this.send(OPS.genericsGetObjectsWithoutParents, [], extraHttpRequestParams);
  }

  genericsGetPropertyClaims(propertyId?: number | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<GenericPermissionCm[]>> {
    // Read here as claims and written by `genericsSavePropertyPermissions`; both use arrays of
    // `GenericPermissionCm`, so a list that was read can be edited and sent back.
    return this.send(OPS.genericsGetPropertyClaims, [propertyId], extraHttpRequestParams);
  }

  genericsGetRootObjectsById(
    guidIdsContainer?: GuidIdsContainer | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<GenObjectCm[]>> {
    // The ids travel in a body object, which keeps them out of the address however many there are.
    return this.send(OPS.genericsGetRootObjectsById, [guidIdsContainer], extraHttpRequestParams);
  }

  genericsGetSystemObjectIdForExternalId(externalId?: string | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.genericsGetSystemObjectIdForExternalId, [externalId], extraHttpRequestParams);
  }

  genericsGetTypeClaims(typeId?: number | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<GenericPermissionCm[]>> {
    return this.send(OPS.genericsGetTypeClaims, [typeId], extraHttpRequestParams);
  }

  /** Only success or failure counts. */
  genericsImportAnlage(rootObjectId?: string | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    // Export and import both take one `rootObjectId` and answer `unknown`, so calling the wrong
    // direction compiles; the table entry decides between them.
    return this.send(OPS.genericsImportAnlage, [rootObjectId], extraHttpRequestParams);
  }

  /** Merges the value `fromEnumValue` into `toEnumValue` (value ids). */
  genericsMigrateEnumValues(
    customEnumId?: number | null,
    fromEnumValue?: number | null,
    toEnumValue?: number | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    // All three are numbers and the direction matters: `(7, 31, 32)` names enum 7 and merges value
    // 31 into 32, while exchanging the last two would give up 32 instead.
    return this.send(OPS.genericsMigrateEnumValues, [customEnumId, fromEnumValue, toEnumValue], extraHttpRequestParams);
  }

  /** `id` is the comment's id. */
  genericsRemoveComment(id?: string | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    // `genericsGetComments` and `genericsCountComments` take an object's id under the same name
    // and type, so an object id passed here by mistake compiles.
    return this.send(OPS.genericsRemoveComment, [id], extraHttpRequestParams);
  }

  genericsRemoveDuplicateWokrReportComments(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    // The request names no object or client, so a caller cannot limit what it applies to.
    return this.send(OPS.genericsRemoveDuplicateWokrReportComments, [], extraHttpRequestParams);
  }

  genericsSaveComment(
    systemObjectCommentCm?: SystemObjectCommentCm | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<SystemObjectCommentCm>> {
    // No object id is passed beside the comment, so the link to its object has to be in the
    // comment itself. The answer has the sent type and can take the place of the caller's copy.
    return this.send(OPS.genericsSaveComment, [systemObjectCommentCm], extraHttpRequestParams);
  }

  /** The object carries its new `parentId`. */
  genericsSaveNewParent(genObjectCm?: GenObjectCm | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<GenObjectCm>> {
    // There is no separate argument for the target, so `parentId` has to be set before the call.
    // `genericsGetAvailableMovePositionsTree` lists the places the object may go to.
    return this.send(OPS.genericsSaveNewParent, [genObjectCm], extraHttpRequestParams);
  }

  genericsSavePropertyPermissions(
    propertyId?: number | null,
    modelsGenericPermissionCm?: GenericPermissionCm[] | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    // The second argument is an array that fills one slot, the body: two permissions `p` and `q`
    // for property 5 give `[5, [p, q]]`. If it were spread, `q` would have no description in the
    // table.
    return this.send(OPS.genericsSavePropertyPermissions, [propertyId, modelsGenericPermissionCm], extraHttpRequestParams);
  }

  genericsSaveTypePermissions(
    typeId?: number | null,
    modelsGenericPermissionCm?: GenericPermissionCm[] | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    // Type and property ids are both numbers and the lists have the same type, so the compiler
    // cannot tell this save from `genericsSavePropertyPermissions`.
    return this.send(OPS.genericsSaveTypePermissions, [typeId, modelsGenericPermissionCm], extraHttpRequestParams);
  }

  genericsSearch(
    genericSearchParam?: GenericSearchParam | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<IGenericSearchContainer>> {
    return this.send(OPS.genericsSearch, [genericSearchParam], extraHttpRequestParams);
  }

  genericsSearchAnlagenFlat(
    skip?: number | null,
    take?: number | null,
    query?: string | null,
    clientId?: number | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<GenObjectCm[]>> {
    // `query query` in the table is a query parameter whose name is `query`: the first word is the
    // place, the second the name. `(0, 20, 'lift', 5)` gives `skip` 0, `take` 20, `query` lift and
    // `clientId` 5. The types allow leaving out the first two, so it is the `!` that demands them.
    return this.send(OPS.genericsSearchAnlagenFlat, [skip, take, query, clientId], extraHttpRequestParams);
  }

  genericsSearchClientsWithAnlagen(searchString?: string | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<ClientCm[]>> {
    // A POST whose search text is in the query, with no body. It has no paging, unlike
    // `genericsGetClientsWithObjects`, which has the same result type.
    return this.send(OPS.genericsSearchClientsWithAnlagen, [searchString], extraHttpRequestParams);
  }

  genericsSearchEntityReferenceValues(
    searchEntityReferenceValuesParam?: SearchEntityReferenceValuesParam | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<IGenEntityReferenceValueCm[]>> {
    return this.send(OPS.genericsSearchEntityReferenceValues, [searchEntityReferenceValuesParam], extraHttpRequestParams);
  }

  genericsSearchMinimalSystemObject(
    skip?: number | null,
    take?: number | null,
    query?: string | null,
    clientId?: number | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    // Takes the same four arguments in the same order as `genericsSearchAnlagenFlat`, with the
    // same two demanded, but promises no type for the answer.
    return this.send(OPS.genericsSearchMinimalSystemObject, [skip, take, query, clientId], extraHttpRequestParams);
  }

  genericsSearchWithinAnlage(
    searchWithinAnlageParam?: SearchWithinAnlageParam | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<GenObjectCm[]>> {
    // Nothing goes into the query, so whatever limits the search has to be inside the parameter
    // object.
    return this.send(OPS.genericsSearchWithinAnlage, [searchWithinAnlageParam], extraHttpRequestParams);
  }
}
