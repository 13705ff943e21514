import type { HttpResponse } from '../api/http-port';
import type { GenObjectCm, GenericSearchParam, IGenObjectRawCm } from '../contract/generics-models';
import { generateGuid } from '../../ostrel/vm/generate-guid';
import { ClientAnlageMappingModel } from './client-anlage-mapping-model';
import { ClientGenObjectTreeVm } from './client-gen-object-tree-vm';
import { GenericSearchContainer, GenericSearchResultGroup, SearchGenObjectVm } from './generic-search-container';
import type { GenericSearchContainerRecord, GenericSearchResultGroupRecord } from './generic-search-records';
import { GenericsDataControllerBase, type GenericsClientVm } from './generics-data-controller-base';
import { GenObjectTreeVm, buildTreeNode } from './gen-object-tree-vm';
import { GenObjectVm } from './gen-object-vm';
import type { GenPropertyHistoryVm } from './gen-property-history-vm';
import type { PersonVm } from '../planning/people/person-vm';

/** A node that takes a fetched object among its children. */
interface ParentTreeNode {
  addChild(node: GenObjectTreeVm): void;
  sortChildren(): void;
}

/**
 * The searches, trees, object edits, value history and contact look-up of the object data
 * controller. Every record an operation receives is attached to the identity map by the timestamp
 * rule unless said otherwise.
 */
export class GenericsObjectOperations extends GenericsDataControllerBase {
  // Searches

  /** The additional objects are attached first, so that hits find their parents and roots held. */
  async searchOverall(params: GenericSearchParam): Promise<GenericSearchContainer> {
    const container = await this.$repository.searchOverall(params);
    for (const cm of container.additionalSystemObjects ?? []) this.attach(cm);
    return new GenericSearchContainer(() => container, this);
  }

  /** Resolves at once; the installation's client and its main address fill the group when they arrive. */
  async searchWithinAnlage(installation: GenObjectVm, text: string, skip: number, take: number): Promise<GenericSearchContainer> {
    const hits = (await this.$repository.searchWithinAnlage(installation.$cm, text, skip, take)).map((cm) => this.attach(cm));
    const groupCm = GenericSearchResultGroup.createCm();
    const group = new GenericSearchResultGroup(() => groupCm, this);
    group.groupObject = installation;
    group.objects = hits.map((hit) => new SearchGenObjectVm(hit, ''));
    const containerCm = GenericSearchContainer.createCm();
    const container = new GenericSearchContainer(() => containerCm, this);
    container.groups = [group];
    // A missing or failing look-up leaves the group without client and address; the hits stand.
    this.fillClientOf(group, installation).catch(() => undefined);
    return container;
  }

  private async fillClientOf(group: GenericSearchResultGroup, installation: GenObjectVm): Promise<void> {
    const externalId = installation.clientExternalId;
    if (externalId === null || externalId === undefined || externalId === '') return;
    const client = await this.$dc.client.getClientByAbacusId(String(externalId), false);
    if (!client) return;
    group.client = client.toCm();
    if (client.mainAddressId === null || client.mainAddressId === undefined) return;
    const [address] = await this.$dc.address.ensureLoaded([client.mainAddressId]);
    if (address) group.address = address.toCm();
  }

  async searchAnlagenFlat(query: string | null | undefined, clientId: number | null | undefined, skip: number, take: number): Promise<GenObjectVm[]> {
    return (await this.$repository.searchAnlagenFlat(query, clientId, skip, take)).map((cm) => this.attach(cm));
  }

  /**
   * The phone's start list: one group per installation of the page holding its children, or the
   * installation itself when it has none. Nothing is attached unless every children request succeeds.
   */
  async getAllAnlageByClientGrouping(skip: number, take: number): Promise<GenericSearchContainer> {
    const installations = await this.$repository.getAllAnlageByClientGrouping(skip, take);
    const online = installations.length === 0 || installations[0]!.online === true;
    const arrived: GenObjectCm[] = [];
    await Promise.all(installations.map(async (cm) => arrived.push(...(await this.$repository.getChildrenObjects(cm)))));
    const children = arrived.map((cm) => this.attach(cm));
    const groups = installations.map((installation): GenericSearchResultGroupRecord => {
      const own = children.filter((child) => child.parentId === installation.id);
      const entries = own.length > 0 ? own : [this.attach(installation)];
      return { totalCount: -1, groupObject: installation, objects: entries.map((object) => ({ object: object.$cm })), online: installation.online };
    });
    const containerCm: GenericSearchContainerRecord = { groups, additionalSystemObjects: [], online };
    return new GenericSearchContainer(() => containerCm, this);
  }

  /** Attached to the planning bundle's client store. */
  async getClientsWithObjects(searchText: string, skip: number, take: number): Promise<GenericsClientVm[]> {
    return this.$dc.client.clientReferenceStore.attachMultipleAndGet(await this.$repository.getClientsWithObjects(searchText, skip, take));
  }

  async searchClientsWithObjects(searchText: string): Promise<GenericsClientVm[]> {
    return this.$dc.client.clientReferenceStore.attachMultipleAndGet(await this.$repository.searchClientsWithAnlage(searchText));
  }

  /** The object grid's flat rows, unchanged. */
  getObjectsByType(classId: number, skip: number, take: number, rootId: string | null = null, clientId: number | null = null): Promise<IGenObjectRawCm[]> {
    return this.$repository.getObjectsByType(classId, skip, take, rootId, clientId);
  }

  async getMinimalAnlagen(): Promise<ClientAnlageMappingModel> {
    return new ClientAnlageMappingModel(await this.$repository.getMinimalAnlagen());
  }

  getClientIdForObject(objectId: string): Promise<number> {
    return this.$repository.getClientIdForObject(objectId);
  }

  // Trees, built with the tree-node map so that rebuilt branches stay open

  async getObjectsTree(client: GenericsClientVm): Promise<ClientGenObjectTreeVm> {
    const records = await this.$repository.getObjectsTree(client.id);
    for (const cm of records) this.attach(cm);
    return new ClientGenObjectTreeVm(client, records, this, this.genObjectTreeMap);
  }

  async getObjectTree(object: GenObjectVm): Promise<GenObjectTreeVm[]> {
    const records = await this.$repository.getObjectTree(object.id);
    for (const cm of records) this.attach(cm);
    return records.filter((cm) => !cm.parentId).map((cm) => buildTreeNode(cm, records, this, this.genObjectTreeMap));
  }

  async getSubObjects(object: GenObjectVm): Promise<GenObjectVm[]> {
    return (await this.$repository.getObjectTree(object.id)).map((cm) => this.attach(cm));
  }

  /** The places the object may move to; these roots neither take over nor leave an opened state. */
  async getAvailableMovePositionsTree(installationId: string, objectId: string): Promise<GenObjectTreeVm[]> {
    const records = await this.$repository.getAvailableMovePositionsTree(installationId, objectId);
    return records.filter((cm) => !cm.parentId).map((cm) => new GenObjectTreeVm(cm, records, this, this.genObjectTreeMap));
  }

  /**
   * The object comes with its ancestors, of which only its own node is needed; nothing is attached.
   * An answer without the object leaves the parent node as it was.
   */
  async fetchAndInsert<TNode extends ParentTreeNode>(parentNode: TNode, objectId: string): Promise<TNode> {
    const records = await this.$repository.getObjects([objectId], true);
    const own = records.find((cm) => cm.id === objectId);
    if (own) {
      parentNode.addChild(new GenObjectTreeVm(own, records, this, this.genObjectTreeMap));
      parentNode.sortChildren();
    }
    return parentNode;
  }

  /** A node without children, for an object the browser has just made. */
  createTreeNode(object: GenObjectVm): GenObjectTreeVm {
    return new GenObjectTreeVm(object.$cm, [], this, this.genObjectTreeMap);
  }

  async getChildrenObjectsByClient(clientId: number, loadFromServer: boolean, showDismantled: boolean): Promise<GenObjectVm[]> {
    const objects = (await this.$repository.getChildrenObjectsByClient(clientId, loadFromServer, this.hub.isOnline)).map((cm) => this.attach(cm));
    return showDismantled ? objects : objects.filter((object) => !object.isDismantled);
  }

  // Object edits

  /** The saved record replaces the held one even at the same timestamp (a local save keeps its own). */
  async addOrUpdateObject(object: GenObjectVm): Promise<GenObjectVm> {
    const saved = await this.$repository.addOrUpdate(object.toCm());
    const held = this.attach(saved, true);
    // The parent loads its children again on next use.
    this.getCachedObject(object.parentId)?.reset();
    return held;
  }

  /** Not held and not saved; the meta model must be loaded, since the values come from the class. */
  createNewRootSystemObject(client: Pick<GenericsClientVm, 'externalId'>): GenObjectVm {
    const mappings = this.appSettings.genericMappings;
    const object = new GenObjectVm({ ...GenObjectVm.createCm(), genClassId: mappings.object.system }, this);
    object.preventFetchingChildren(true);
    // Both are text properties of the installation class; a class without them gets neither value.
    const valueFor = (mapping: number) => object.simpleValues.find((value) => value.propertyMapping === mapping);
    const number = valueFor(mappings.properties.anlageNumber);
    const operator = valueFor(mappings.properties.operator);
    if (number) number.value = mappings.unsyncedAnlagenNr;
    if (operator) operator.value = client.externalId ?? null;
    return object;
  }

  /** Held at once, and made on the client: not online. */
  createNewGenObjectVm(classId: number): GenObjectVm {
    return this.attach({ id: generateGuid(), genClassId: classId, simpleProperties: [], enumProperties: [], entityReferenceProperties: [], online: false });
  }

  async deepCopySystemObject(objectId: string): Promise<GenObjectVm> {
    return this.attach(await this.$repository.deepCopySystemObject(objectId));
  }

  /** The identity map keeps its entries; the screens update their parents and trees. */
  deleteObjectWithChildren(objectId: string): Promise<void> {
    return this.$repository.deleteObjectWithChildren(objectId);
  }

  async changeType(objectId: string, classId: number): Promise<GenObjectVm> {
    return this.attach(await this.$repository.changeType(objectId, classId));
  }

  async saveNewParent(object: GenObjectVm): Promise<GenObjectVm> {
    return this.attach(await this.$repository.saveNewParent(object.toCm()));
  }

  importSystemObject(installationId: string): Promise<HttpResponse<unknown>> {
    return this.$repository.importAnlage(installationId);
  }

  exportSystemObject(installationId: string): Promise<HttpResponse<unknown>> {
    return this.$repository.exportAnlage(installationId);
  }

  // Value history and contact

  async getHistoryByObject(object: GenObjectVm): Promise<GenPropertyHistoryVm[]> {
    return this.historyReferenceStore.attachMultipleAndGet(await this.$repository.getHistoryByObject(object.$cm));
  }

  async getHistoryByValueId(object: GenObjectVm, valueId: string, skip: number, take: number): Promise<GenPropertyHistoryVm[]> {
    return this.historyReferenceStore.attachMultipleAndGet(await this.$repository.getHistoryByValueId(object.$cm, valueId, skip, take));
  }

  countHistory(object: GenObjectVm): Promise<number> {
    return this.$repository.countHistory(object.$cm);
  }

  /** The entry leaves the store only once the server has deleted it. */
  async deleteHistoryEntry(entry: GenPropertyHistoryVm): Promise<HttpResponse<unknown>> {
    const answer = await this.$repository.deleteHistoryEntry(entry.propertyId as string, entry.id);
    this.historyReferenceStore.remove(entry.id);
    return answer;
  }

  async getContactForSystemObject(objectId: string): Promise<PersonVm | null> {
    const person = await this.$repository.getContactForSystemObject(objectId);
    return person ? this.$dc.people.attachPerson(person) : null;
  }
}
