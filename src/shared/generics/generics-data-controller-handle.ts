import type { GenericMappings } from '../app/start/app-settings';
import type { GenClassVm } from './gen-class-vm';
import type { GenEntityReferenceValueVm } from './gen-entity-reference-value-vm';
import type { GenMetaModelVm } from './gen-meta-model-vm';
import type { GenObjectCm } from '../contract/generics-models';
import type { GenObjectVm } from './gen-object-vm';

/** The address of an installation as the planning layer's address store shares it. */
export type SharedAddress = object;

/** Object records added and updated, ids deleted; all three lists present. */
export interface ObjectChangeSet {
  added: readonly GenObjectCm[];
  updated: readonly GenObjectCm[];
  deleted: readonly string[];
}

/**
 * What the object view models ask of the object data controller (`GenericsDataController`, which
 * answers all of it); view-model tests hand them a fake instead.
 */
export interface GenericsDataControllerHandle {
  /** The loaded meta model; absent until its first load has succeeded. Never loads. */
  getMetaData(): GenMetaModelVm | null | undefined;
  /** The class of that id in the loaded meta model, or null. */
  getClassById(id: number | null | undefined): GenClassVm | null | undefined;
  /** The shared object of that id, from the identity map or loaded with others asked for at the same time. */
  getObject(id: string): Promise<GenObjectVm | null | undefined>;
  /** The shared object of that id if the identity map holds it; never loads. */
  getCachedObject(id: string | null | undefined): GenObjectVm | null | undefined;
  /** Attaches the records by the timestamp rule; with `notifyAll` the screens hear of it. */
  applyObjectChangeSet(changeSet: ObjectChangeSet, notifyAll: boolean): void;
  /** The shared child objects of an object, loaded with the meta model first if needed. */
  getChildrenObjects(object: GenObjectVm): Promise<GenObjectVm[]>;
  /** Candidates for an entity-reference value, one view per record the server found. */
  searchEntityReferenceValues(value: GenEntityReferenceValueVm, text: string, skip: number, take: number): Promise<GenEntityReferenceValueVm[]>;
  /** The service bundle; the view models use its `translate`. */
  readonly $services: { translate(key: string): string };
  /** The planning data-controller bundle; the objects look addresses up through its address controller. */
  readonly $dc: {
    readonly address: { getAddressByAbacusId(abacusLocationId: string, loadFromServer: boolean): Promise<SharedAddress | null | undefined> };
  };
  /** The settings' mapping numbers through which objects find their installation data. */
  readonly appSettings: { readonly genericMappings: GenericMappings };
}

/** Every view model reaches the data controller through such an accessor, so a replacement is seen at once. */
export type DataControllerAccessor = () => GenericsDataControllerHandle;
