import type { GenericsApi } from '../api/generics-api';
import type { HttpResponse } from '../api/http-port';
import type { UnitOfMeasureApi } from '../api/unit-of-measure-api';
import type { GenEntityReferenceValueCm, GenObjectCm, GenericSearchParam, IGenMetaModelCm, IGenObjectRawCm } from '../contract/generics-models';
import type { PersonCm } from '../contract/person-models';
import type { ClientData } from '../planning/clients/client-records';
import type { MinimalAnlageCm } from './client-anlage-mapping-model';
import type { GenericSearchContainerRecord } from './generic-search-records';
import {
  classToData,
  classToModel,
  clientToData,
  commentToData,
  commentToModel,
  customEnumToData,
  customEnumToModel,
  metadataToData,
  permissionsToData,
  permissionsToModel,
  searchContainerToData,
} from './generics-conversions';
import type { GenericMappingModelRecord } from './generic-mapping-model-vm';
import type { GenPropertyHistoryCm } from './gen-property-history-vm';
import type { GenClassCm, GenCustomEnumCm, GenMetaModelCm, GenUnitOfMEasureCm } from './gen-records';
import type { GenericPermissionRecord } from './generics-role-permission';
import type { SystemObjectCommentData } from './system-object-comment-vm';

/** What the phone's subclass uses of the synchronisation bridge; this class never calls it. */
export interface SyncRequester {
  requestSync(reason: string, force?: boolean): Promise<unknown>;
}

const body = <T>(answer: HttpResponse<T>): T => answer.data;

/**
 * The one path from the object data controller to the generic-object API: one request per operation,
 * enumerations converted, object records from the server marked online, plain records handed back.
 * Failures reject with the HTTP client's answer unchanged; nothing is retried.
 */
export class GenericsRepository {
  static readonly serviceId = 'GenericsRepository';
  static readonly $inject: readonly string[] = ['GenericsApi', 'UnitOfMeasureApi', 'oxSyncDataStore'];

  static readonly metadataToData = metadataToData;
  static readonly classToData = classToData;
  static readonly permissionsToData = permissionsToData;
  static readonly permissionsToModel = permissionsToModel;

  constructor(
    protected readonly genericsApi: GenericsApi,
    protected readonly unitOfMeasureApi: UnitOfMeasureApi,
    protected readonly syncDataStore: SyncRequester,
  ) {}

  /** Marks a record as fetched from the server, in place. */
  toOnlineCm<T extends GenObjectCm>(cm: T): T {
    cm.online = true;
    return cm;
  }

  private online(records: GenObjectCm[] | null | undefined): GenObjectCm[] {
    return (records ?? []).map((cm) => this.toOnlineCm(cm));
  }

  // Meta model, mapping model, units of measure and role permissions

  async loadMetaData(): Promise<GenMetaModelCm> {
    return metadataToData(body(await this.genericsApi.genericsGetMetaModel()) as IGenMetaModelCm);
  }

  async loadGenericMappingModel(): Promise<GenericMappingModelRecord> {
    return body(await this.genericsApi.genericsGetGenericMappingModel()) as unknown as GenericMappingModelRecord;
  }

  async addOrUpdateClass(genClassCm: GenClassCm): Promise<number> {
    return body(await this.genericsApi.genericsAddOrUpdateType(classToModel(genClassCm)));
  }

  async canDeleteGenericType(id: number): Promise<boolean> {
    return body(await this.genericsApi.genericsCanDeleteGenericType(id));
  }

  async deleteGenericType(id: number): Promise<unknown> {
    return body(await this.genericsApi.genericsDeleteGenericType(id));
  }

  async canDeleteGenericProperty(id: number): Promise<boolean> {
    return body(await this.genericsApi.genericsCanDeleteGenericProperty(id));
  }

  async addOrUpdateCustomEnum(genCustomEnumVm: { toCm(): GenCustomEnumCm }): Promise<GenCustomEnumCm> {
    return customEnumToData(body(await this.genericsApi.genericsAddOrUpdateCustomEnum(customEnumToModel(genCustomEnumVm.toCm()))));
  }

  async canDeleteCustomEnum(id: number): Promise<boolean> {
    return body(await this.genericsApi.genericsCanDeleteCustomEnum(id));
  }

  async canDeleteCustomEnumValue(id: number): Promise<boolean> {
    return body(await this.genericsApi.genericsCanDeleteCustomEnumValue(id));
  }

  async deleteCustomEnum(id: number): Promise<unknown> {
    return body(await this.genericsApi.genericsDeleteCustomEnum(id));
  }

  async migrateEnumValues(customEnumId: number, fromEnumValue: number, toEnumValue: number): Promise<unknown> {
    return body(await this.genericsApi.genericsMigrateEnumValues(customEnumId, fromEnumValue, toEnumValue));
  }

  async saveUnitOfMeasure(uom: GenUnitOfMEasureCm): Promise<GenUnitOfMEasureCm> {
    return body(await this.unitOfMeasureApi.unitOfMeasureAddOrUpdate(uom));
  }

  async deleteUnitOfMeasure(id: number): Promise<unknown> {
    return body(await this.unitOfMeasureApi.unitOfMeasureDelete(id));
  }

  async getTypeClaims(typeId: number): Promise<GenericPermissionRecord[]> {
    return (body(await this.genericsApi.genericsGetTypeClaims(typeId)) ?? []).map(permissionsToData);
  }

  async getPropertyClaims(propertyId: number): Promise<GenericPermissionRecord[]> {
    return (body(await this.genericsApi.genericsGetPropertyClaims(propertyId)) ?? []).map(permissionsToData);
  }

  saveTypePermissions(typeId: number, permissions: readonly GenericPermissionRecord[]): Promise<HttpResponse<unknown>> {
    return this.genericsApi.genericsSaveTypePermissions(typeId, permissions.map(permissionsToModel));
  }

  savePropertyPermissions(propertyId: number, permissions: readonly GenericPermissionRecord[]): Promise<HttpResponse<unknown>> {
    return this.genericsApi.genericsSavePropertyPermissions(propertyId, permissions.map(permissionsToModel));
  }

  // Objects

  async getObjects(ids: readonly string[], recursive: boolean): Promise<GenObjectCm[]> {
    return this.online(body(await this.genericsApi.genericsGetObjects({ objectIds: [...ids], recursive })));
  }

  async getObjectsWithoutParents(): Promise<GenObjectCm[]> {
    return this.online(body(await this.genericsApi.genericsGetObjectsWithoutParents()));
  }

  async getChildrenObjects(genObject: GenObjectCm): Promise<GenObjectCm[]> {
    return this.online(body(await this.genericsApi.genericsGetChildernObjects(genObject.id)));
  }

  /** The flags serve the phone's subclass. */
  async getChildrenObjectsByClient(clientId: number, _loadFromServer?: boolean, _isOnline?: boolean): Promise<GenObjectCm[]> {
    return this.online(body(await this.genericsApi.genericsGetChildrenObjectsByClient(clientId)));
  }

  async getRootObjects(systemObjectIds: readonly string[]): Promise<GenObjectCm[]> {
    return this.online(body(await this.genericsApi.genericsGetRootObjectsById({ ids: [...systemObjectIds] })));
  }

  async getObjectsTree(clientId: number): Promise<GenObjectCm[]> {
    return this.online(body(await this.genericsApi.genericsGetObjectsTree(clientId)));
  }

  async getObjectTree(objectId: string): Promise<GenObjectCm[]> {
    return this.online(body(await this.genericsApi.genericsGetObjectTree(objectId)));
  }

  async getAvailableMovePositionsTree(rootSystemObjectId: string, systemObjectId: string): Promise<GenObjectCm[]> {
    return body(await this.genericsApi.genericsGetAvailableMovePositionsTree(rootSystemObjectId, systemObjectId)) ?? [];
  }

  async getObjectsByType(typeId: number, skip: number, take: number, rootId?: string | null, clientId?: number | null): Promise<IGenObjectRawCm[]> {
    const filter = { genTypeId: typeId, skip, take, rootId: rootId ?? null, clientId: clientId ?? null };
    return body(await this.genericsApi.genericsGetObjectsByType(filter)) ?? [];
  }

  async getMinimalAnlagen(): Promise<MinimalAnlageCm[]> {
    return body(await this.genericsApi.genericsGetMinimalAnlagen()) ?? [];
  }

  async getClientIdForObject(objectId: string): Promise<number> {
    return body(await this.genericsApi.genericsGetClientIdForObject(objectId));
  }

  /** An empty answer: the object has no contact person. */
  async getContactForSystemObject(systemObjectId: string): Promise<PersonCm | null> {
    const answer = body(await this.genericsApi.genericsGetContactForSystemObject(systemObjectId));
    return typeof answer === 'object' && answer !== null ? answer : null;
  }

  /** Sent as it is; neither `forceUpdateChildren` nor `throwOnInvalid` goes along. */
  async addOrUpdate(genObject: GenObjectCm): Promise<GenObjectCm> {
    return this.toOnlineCm(body(await this.genericsApi.genericsAddOrUpdateObject(undefined, undefined, genObject)));
  }

  async saveNewParent(cm: GenObjectCm): Promise<GenObjectCm> {
    return this.toOnlineCm(body(await this.genericsApi.genericsSaveNewParent(cm)));
  }

  async changeType(systemObjectId: string, typeId: number): Promise<GenObjectCm> {
    return this.toOnlineCm(body(await this.genericsApi.genericsChangeTypeByAbacusMapping(systemObjectId, typeId)));
  }

  async deepCopySystemObject(guid: string): Promise<GenObjectCm> {
    return this.toOnlineCm(body(await this.genericsApi.genericsDeepCopySystemObject(guid)));
  }

  async deleteObjectWithChildren(guid: string): Promise<void> {
    await this.genericsApi.genericsDeleteObjectWithChildren(guid);
  }

  importAnlage(rootObjectId: string): Promise<HttpResponse<unknown>> {
    return this.genericsApi.genericsImportAnlage(rootObjectId);
  }

  exportAnlage(rootObjectId: string): Promise<HttpResponse<unknown>> {
    return this.genericsApi.genericsExportAnlage(rootObjectId);
  }

  // Searches and history

  async searchOverall(params: GenericSearchParam): Promise<GenericSearchContainerRecord> {
    const container = body(await this.genericsApi.genericsSearch(params));
    this.online(container.additionalSystemObjects);
    for (const group of container.groups ?? []) {
      if (group.groupObject) this.toOnlineCm(group.groupObject);
      for (const hit of group.objects ?? []) this.toOnlineCm(hit.object);
    }
    return searchContainerToData(container);
  }

  /** Not async: the typed client refuses a missing `skip` or `take` at the call itself. */
  searchAnlagenFlat(query: string | null | undefined, clientId: number | null | undefined, skip: number, take: number): Promise<GenObjectCm[]> {
    return this.genericsApi.genericsSearchAnlagenFlat(skip, take, query, clientId).then((answer) => this.online(body(answer)));
  }

  /** The installations of all groups of the page, flattened in order. */
  async getAllAnlageByClientGrouping(skip: number, take: number): Promise<GenObjectCm[]> {
    const container = body(await this.genericsApi.genericsGetAllAnlageByClientGrouping(skip, take));
    return this.online((container?.groups ?? []).flatMap((group) => (group.objects ?? []).map((hit) => hit.object)));
  }

  async searchWithinAnlage(rootObject: GenObjectCm, text: string, skip: number, take: number): Promise<GenObjectCm[]> {
    const param = { rootId: rootObject.rootObjectId as string, searchText: text, skip, take };
    return this.online(body(await this.genericsApi.genericsSearchWithinAnlage(param)));
  }

  async searchEntityReferenceValues(entityReferencePropertyId: number, text: string, skip: number, take: number): Promise<GenEntityReferenceValueCm[]> {
    return body(await this.genericsApi.genericsSearchEntityReferenceValues({ entityReferencePropertyId, searchText: text, skip, take })) ?? [];
  }

  async getClientsWithObjects(searchString: string, skip: number, take: number): Promise<ClientData[]> {
    return (body(await this.genericsApi.genericsGetClientsWithObjects(searchString, skip, take)) ?? []).map(clientToData);
  }

  async searchClientsWithAnlage(searchString: string): Promise<ClientData[]> {
    return (body(await this.genericsApi.genericsSearchClientsWithAnlagen(searchString)) ?? []).map(clientToData);
  }

  async getHistoryByObject(genObject: GenObjectCm): Promise<GenPropertyHistoryCm[]> {
    return body(await this.genericsApi.genericsGetHistoryByObjectId(genObject.id)) ?? [];
  }

  /** The object record serves the phone's subclass. */
  async getHistoryByValueId(_genObject: GenObjectCm, valueId: string, skip: number, take: number): Promise<GenPropertyHistoryCm[]> {
    return body(await this.genericsApi.genericsGetHistoryByValueId(valueId, skip, take)) ?? [];
  }

  async countHistory(genObject: GenObjectCm): Promise<number> {
    return body(await this.genericsApi.genericsCountHistory(genObject.id));
  }

  deleteHistoryEntry(propertyId: string, historyPropertyId: number): Promise<HttpResponse<unknown>> {
    return this.genericsApi.genericsDeletePropertyHistoryEntry(propertyId, historyPropertyId);
  }

  // Comments, as the comment repository sends them; the comment data controller uses that one.

  async getComments(objectId: string): Promise<SystemObjectCommentData[]> {
    return (body(await this.genericsApi.genericsGetComments(objectId)) ?? []).map(commentToData);
  }

  async saveComment(comment: { toCm(): SystemObjectCommentData }): Promise<SystemObjectCommentData> {
    return commentToData(body(await this.genericsApi.genericsSaveComment(commentToModel(comment.toCm()))));
  }

  async removeComment(id: string): Promise<unknown> {
    return body(await this.genericsApi.genericsRemoveComment(id));
  }
}
