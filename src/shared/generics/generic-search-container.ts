import type { GenObjectCm } from '../contract/generics-models';
import type { AddressData, ClientData } from '../planning/clients/client-records';
import type { GenericSearchContainerRecord, GenericSearchResultGroupRecord } from './generic-search-records';
import { GenObjectVm } from './gen-object-vm';
import type { GenericsDataControllerHandle } from './generics-data-controller-handle';

/** One hit: the shared object found and where the text matched. */
export class SearchGenObjectVm {
  constructor(
    readonly object: GenObjectVm,
    readonly highlight: string | null | undefined,
  ) {}
}

/** One group of hits, headed by the object under which they are gathered. */
export class GenericSearchResultGroup {
  readonly cmAccessor: () => GenericSearchResultGroupRecord;
  readonly dataController: GenericsDataControllerHandle;
  #groupObject: GenObjectVm | undefined;
  #objects: SearchGenObjectVm[] | undefined;
  #address: AddressData | null | undefined;
  #client: ClientData | null | undefined;

  constructor(cmAccessor: () => GenericSearchResultGroupRecord, dataController: GenericsDataControllerHandle) {
    this.cmAccessor = cmAccessor;
    this.dataController = dataController;
  }

  static createCm(): GenericSearchResultGroupRecord {
    return { client: undefined, objects: [], address: undefined, groupObject: undefined, totalCount: undefined };
  }

  /** A view of its own over the group record, neither taken from nor put into the identity map. */
  get groupObject(): GenObjectVm | undefined {
    const cm = this.cmAccessor().groupObject;
    if (!this.#groupObject && cm) this.#groupObject = new GenObjectVm(cm, this.dataController);
    return this.#groupObject;
  }
  set groupObject(groupObject: GenObjectVm | undefined) {
    this.#groupObject = groupObject;
  }

  /** On first read the hits enter the identity map, which keeps a newer held record. */
  get objects(): SearchGenObjectVm[] {
    if (!this.#objects) {
      const hits = this.cmAccessor().objects ?? [];
      const records: GenObjectCm[] = hits.map((hit) => hit.object);
      this.dataController.applyObjectChangeSet({ added: records, updated: [], deleted: [] }, false);
      this.#objects = hits.flatMap((hit) => {
        const object = this.dataController.getCachedObject(hit.object.id);
        return object ? [new SearchGenObjectVm(object, hit.highlight)] : [];
      });
    }
    return this.#objects;
  }
  set objects(objects: SearchGenObjectVm[]) {
    this.#objects = objects;
  }

  get totalCount(): number | null | undefined {
    return this.cmAccessor().totalCount;
  }

  /** A value written later wins over the record's, which stays as it is. */
  get address(): AddressData | null | undefined {
    if (this.#address === undefined || this.#address === null) {
      const fromRecord = this.cmAccessor().address;
      if (fromRecord) this.#address = fromRecord;
    }
    return this.#address;
  }
  set address(address: AddressData | null | undefined) {
    this.#address = address;
  }

  get client(): ClientData | null | undefined {
    if (this.#client === undefined || this.#client === null) {
      const fromRecord = this.cmAccessor().client;
      if (fromRecord) this.#client = fromRecord;
    }
    return this.#client;
  }
  set client(client: ClientData | null | undefined) {
    this.#client = client;
  }
}

/** One page of a search result; the screens append the groups of further pages to the first page's list. */
export class GenericSearchContainer {
  readonly cmAccessor: () => GenericSearchContainerRecord;
  readonly dataController: GenericsDataControllerHandle;
  #groups: GenericSearchResultGroup[] | undefined;

  constructor(cmAccessor: () => GenericSearchContainerRecord, dataController: GenericsDataControllerHandle) {
    this.cmAccessor = cmAccessor;
    this.dataController = dataController;
  }

  static createCm(): GenericSearchContainerRecord {
    return { groups: [] };
  }

  get groups(): GenericSearchResultGroup[] {
    this.#groups ??= (this.cmAccessor().groups ?? []).map((group) => new GenericSearchResultGroup(() => group, this.dataController));
    return this.#groups;
  }
  set groups(groups: GenericSearchResultGroup[]) {
    this.#groups = groups;
  }

  get online(): boolean | undefined {
    return this.cmAccessor().online;
  }
}
