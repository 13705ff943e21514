import type { Scope } from '../../ostrel/kernel';
import { saveInject, type InjectedChangeSet } from '../../ostrel/vm/save-inject';
import { ViewModelLoadRegistry } from '../../ostrel/vm/view-model-load-registry';
import { ViewModelRefStore } from '../../ostrel/vm/view-model-ref-store';
import type { GenericMappings } from '../app/start/app-settings';
import type { GenObjectCm } from '../contract/generics-models';
import type { PersonCm } from '../contract/person-models';
import type { AddressData, ClientData } from '../planning/clients/client-records';
import type { GenericsObjectSource } from '../planning/erp/quellmar-svm-project-data-controller';
import type { PersonVm } from '../planning/people/person-vm';
import type { GenClassVm } from './gen-class-vm';
import { GenEntityReferenceValueVm } from './gen-entity-reference-value-vm';
import type { GenChangeSet } from './gen-meta-model-vm';
import { GenMetaModelVm } from './gen-meta-model-vm';
import { GenObjectVm } from './gen-object-vm';
import type { GenObjectTreeMap } from './gen-object-tree-vm';
import { GenPropertyHistoryVm, type GenPropertyHistoryCm } from './gen-property-history-vm';
import type { GenClassCm, GenCustomEnumCm, GenUnitOfMEasureCm } from './gen-records';
import { GenericMappingModelVm, type GenericMappingChangeSet, type GenericMappingRecord } from './generic-mapping-model-vm';
import type { GenericsDataControllerHandle, ObjectChangeSet, SharedAddress } from './generics-data-controller-handle';
import type { GenericsRepository } from './generics-repository';

/** The service name under which the synchronisation reaches the controller. */
export const GENERICS_DATA_CONTROLLER = '$GenericsDataController';
export const SYSTEM_OBJECT_UPDATED_EVT = 'SYSTEM_OBJECT_UPDATED_EVT';

/** The client view model as the object operations read it. */
export interface GenericsClientVm {
  readonly id: number;
  readonly name?: string | null;
  readonly externalId?: string | null;
  readonly mainAddressId?: number | null;
  readonly isOnline?: boolean;
  toCm(): ClientData;
}

/** The planning bundle's members the controller and its view models use. */
export interface GenericsPlanningBundle {
  readonly client: {
    readonly clientReferenceStore: { attachMultipleAndGet(records: readonly ClientData[]): GenericsClientVm[] };
    getClientByAbacusId(externalId: string | null | undefined, loadFromServer?: boolean): Promise<GenericsClientVm | null | undefined>;
  };
  readonly address: {
    getAddressByAbacusId(abacusLocationId: string, loadFromServer: boolean): Promise<SharedAddress | null | undefined>;
    ensureLoaded(ids: readonly number[]): Promise<readonly { toCm(): AddressData }[]>;
  };
  readonly people: { attachPerson(person: PersonCm): PersonVm };
  /** The service-order data controller; it finds an installation's ERP projects through this controller. */
  readonly svmProject?: { $genericsDc: GenericsObjectSource | undefined } | null;
}

/** What the controller reads of the realtime hub: whether its link to the server is up. */
export interface OnlineState {
  readonly isOnline: boolean;
}

/**
 * The state of the object data controller and its core: the meta model and the mapping model, each
 * loaded once per run; the identity map of objects with its batched loads by id; change sets.
 */
export class GenericsDataControllerBase implements GenericsDataControllerHandle {
  static readonly $inject: readonly string[] = ['$rootScope', 'GenericsRepository', '$DizadServiceContainer', '$notificationHub', '$DataControllersContainer', 'appSettings'];
  static readonly SYSTEM_OBJECT_UPDATED_EVT = SYSTEM_OBJECT_UPDATED_EVT;

  readonly genClassMap = new Map<number, GenClassVm>();
  readonly genObjectReferenceStore = new ViewModelRefStore<GenObjectCm, GenObjectVm>((cm) => new GenObjectVm(cm, this));
  readonly genObjectTreeMap: GenObjectTreeMap = new Map();
  readonly historyReferenceStore = new ViewModelRefStore<GenPropertyHistoryCm, GenPropertyHistoryVm>((cm) => new GenPropertyHistoryVm(cm, this));
  readonly $loadRegistry: ViewModelLoadRegistry<GenObjectCm, GenObjectVm, string>;
  metaData: GenMetaModelVm | undefined;
  metadataPromise: Promise<GenMetaModelVm> | undefined;
  genericMappingModel: GenericMappingModelVm | undefined;
  genericMappingModelDeffered: Promise<GenericMappingModelVm> | undefined;
  /** Set by the firm bundle at start. */
  dataControllers: unknown;

  constructor(
    protected readonly $rootScope: Pick<Scope, '$broadcast'>,
    readonly $repository: GenericsRepository,
    readonly $services: { translate(key: string): string },
    readonly hub: OnlineState,
    readonly $dc: GenericsPlanningBundle,
    readonly appSettings: { readonly genericMappings: GenericMappings },
  ) {
    this.$loadRegistry = new ViewModelLoadRegistry<GenObjectCm, GenObjectVm, string>((ids) => this.loadObjectsNonRecursive(ids), this.genObjectReferenceStore, 100);
    // The planning bundle is made before this controller, so its member can learn of it only here.
    if ($dc.svmProject) $dc.svmProject.$genericsDc = this;
  }

  // Meta model and mapping model

  /** One load for all callers; a failed one is forgotten, so the next call loads again. */
  loadMetaData(): Promise<GenMetaModelVm> {
    if (this.metadataPromise) return this.metadataPromise;
    const load = this.$repository.loadMetaData().then((cm) => {
      if (!cm) throw new Error('The meta model came back without a record');
      const metaData = new GenMetaModelVm(cm, this);
      this.metaData = metaData;
      // Not waited for; its own callers see its failure, and the next request loads it again.
      this.loadGenericMappingModel().catch(() => undefined);
      this.buildClassMap();
      return metaData;
    });
    this.metadataPromise = load;
    load.catch(() => {
      if (this.metadataPromise === load) this.metadataPromise = undefined;
    });
    return load;
  }

  getMetaData(): GenMetaModelVm | undefined {
    return this.metaData;
  }

  getClassById(id: number | null | undefined): GenClassVm | null {
    return (id !== null && id !== undefined && this.genClassMap.get(id)) || null;
  }

  buildClassMap(): void {
    this.genClassMap.clear();
    for (const genClass of this.metaData?.classes ?? []) this.genClassMap.set(genClass.id, genClass);
  }

  loadGenericMappingModel(): Promise<GenericMappingModelVm> {
    if (this.genericMappingModelDeffered) return this.genericMappingModelDeffered;
    const load = this.$repository.loadGenericMappingModel().then((cm) => {
      const model = new GenericMappingModelVm(() => cm, this);
      this.genericMappingModel = model;
      return model;
    });
    this.genericMappingModelDeffered = load;
    load.catch(() => {
      if (this.genericMappingModelDeffered === load) this.genericMappingModelDeffered = undefined;
    });
    return load;
  }

  getMappingModel(): GenericMappingModelVm | undefined {
    return this.genericMappingModel;
  }

  // Objects by id

  /** Held objects at once, the others within one 100 ms window per batch; loaded ones come first. */
  getObjects(ids: readonly string[], forceReload = false): Promise<GenObjectVm[]> {
    return this.$loadRegistry.get(ids, { forceReload });
  }

  /** Null for an id the server does not know, and for no id at all. */
  async getObject(id: string | null | undefined, forceReload = false): Promise<GenObjectVm | null> {
    if (!id) return null;
    return (await this.getObjects([id], forceReload))[0] ?? null;
  }

  loadObjectsNonRecursive(ids: readonly string[]): Promise<GenObjectCm[]> {
    return this.$repository.getObjects(ids, false);
  }

  /** Always asks the server, whatever the identity map holds: the ancestors must come along. */
  async getObjectsRecursive(ids: readonly string[], _forceReload?: boolean): Promise<GenObjectVm[]> {
    return (await this.$repository.getObjects(ids, true)).map((cm) => this.attach(cm));
  }

  getCachedObject(id: string | null | undefined): GenObjectVm | null {
    return id ? this.genObjectReferenceStore.get(id) : null;
  }

  /** For records other repositories fetched from the server. */
  attachMultipleAndGet(records: readonly GenObjectCm[]): GenObjectVm[] {
    return records.map((cm) => this.attach(this.$repository.toOnlineCm(cm)));
  }

  /** The held view model, which takes the record only when it is newer (or, if asked, as new). */
  protected attach(cm: GenObjectCm, replaceOnEqualTimestamp = false): GenObjectVm {
    return this.genObjectReferenceStore.attachAndGet(cm, null, null, replaceOnEqualTimestamp);
  }

  async getChildrenObjectsCm(object: GenObjectVm): Promise<GenObjectCm[]> {
    await this.loadMetaData();
    return this.$repository.getChildrenObjects(object.$cm);
  }

  async getChildrenObjects(object: GenObjectVm): Promise<GenObjectVm[]> {
    return (await this.getChildrenObjectsCm(object)).map((cm) => this.attach(cm));
  }

  async getObjectsWithoutParents(): Promise<GenObjectVm[]> {
    await this.loadMetaData();
    return (await this.$repository.getObjectsWithoutParents()).map((cm) => this.attach(cm));
  }

  async getRootObject(ids: readonly string[]): Promise<GenObjectVm[]> {
    return (await this.$repository.getRootObjects(ids)).map((cm) => this.attach(cm));
  }

  /** Candidates of the value's class for an entity-reference value. */
  async searchEntityReferenceValues(value: GenEntityReferenceValueVm, text: string, skip: number, take: number): Promise<GenEntityReferenceValueVm[]> {
    const propertyId = value.property?.id ?? value.cmAccessor().propertyId;
    const records = await this.$repository.searchEntityReferenceValues(propertyId, text, skip, take);
    return records.map((cm) => new GenEntityReferenceValueVm(value.genClassId, () => cm, () => this));
  }

  // Change sets

  /**
   * Attaches added and updated records by the timestamp rule and forgets deleted ids; screens that
   * hold a deleted object keep it. With `notifyAll` every non-empty change set is announced, also
   * one whose records were all older than the held ones.
   */
  applyObjectChangeSet(changeSet: ObjectChangeSet, notifyAll: boolean): void {
    const added = changeSet.added ?? [];
    const updated = changeSet.updated ?? [];
    const deleted = changeSet.deleted ?? [];
    for (const cm of [...added, ...updated]) this.attach(cm);
    for (const id of deleted) this.genObjectReferenceStore.remove(id);
    if (notifyAll && added.length + updated.length + deleted.length > 0) {
      this.$rootScope.$broadcast(SYSTEM_OBJECT_UPDATED_EVT);
    }
  }

  /** Dropped before the model's first load, which then reads the current classes. */
  applyTypeChangeSet(changeSet: GenChangeSet<GenClassCm>): void {
    if (!this.metaData) return;
    this.metaData.applyClasses(changeSet);
    this.buildClassMap();
  }

  applyEnumChangeSet(changeSet: GenChangeSet<GenCustomEnumCm>): void {
    this.metaData?.applyEnumValues(changeSet);
  }

  applyUnitOfMeasuresChangeSet(changeSet: GenChangeSet<GenUnitOfMEasureCm>): void {
    this.metaData?.applyUnitOfMeasures(changeSet);
  }

  applyMappingChangeSet(changeSet: GenericMappingChangeSet): void {
    this.genericMappingModel?.applyMappings(changeSet);
  }

  // Entered under their namespace paths, which the synchronised types name.

  static injectObjects(payload: string | InjectedChangeSet<GenObjectCm>): Promise<void> | undefined {
    return saveInject<GenericsDataControllerBase, GenObjectCm>(payload, GENERICS_DATA_CONTROLLER, (dc, changeSet) =>
      dc.applyObjectChangeSet({ ...changeSet, deleted: changeSet.deleted.map(String) }, true),
    );
  }

  static injectTypes(payload: string | InjectedChangeSet<GenClassCm>): Promise<void> | undefined {
    return saveInject<GenericsDataControllerBase, GenClassCm>(payload, GENERICS_DATA_CONTROLLER, (dc, changeSet) => dc.applyTypeChangeSet(changeSet));
  }

  static injectEnums(payload: string | InjectedChangeSet<GenCustomEnumCm>): Promise<void> | undefined {
    return saveInject<GenericsDataControllerBase, GenCustomEnumCm>(payload, GENERICS_DATA_CONTROLLER, (dc, changeSet) => dc.applyEnumChangeSet(changeSet));
  }

  static injectUnitOfMeasures(payload: string | InjectedChangeSet<GenUnitOfMEasureCm>): Promise<void> | undefined {
    return saveInject<GenericsDataControllerBase, GenUnitOfMEasureCm>(payload, GENERICS_DATA_CONTROLLER, (dc, changeSet) => dc.applyUnitOfMeasuresChangeSet(changeSet));
  }

  static injectMappings(payload: string | InjectedChangeSet<GenericMappingRecord>): Promise<void> | undefined {
    return saveInject<GenericsDataControllerBase, GenericMappingRecord>(payload, GENERICS_DATA_CONTROLLER, (dc, changeSet) => dc.applyMappingChangeSet(changeSet));
  }
}
