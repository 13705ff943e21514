/*
 * Drives the relocation of one object in two modes: a child object gets a new parent from a tree
 * of positions, a root object gets a client and an address. `setSystemObjectId` starts the load,
 * which fixes the mode and the original client; choosing another client then refetches addresses
 * or installations accordingly. Address, installation and position answers are stored only if the
 * selection they were asked for still stands. The `show…` methods judge the current fields, and
 * both move methods change a clone and pass it to `save`.
 */
import type { Scope } from '../../ostrel/kernel';
import type { GenClassVm } from '../../shared/generics/gen-class-vm';
import type { GenObjectTreeVm } from '../../shared/generics/gen-object-tree-vm';
import type { GenObjectVm } from '../../shared/generics/gen-object-vm';
import type { AddressVm } from '../../shared/planning/clients/address-vm';
import type { ClientVm } from '../../shared/planning/clients/client-vm';

export const CLIENT_PAGE_SIZE = 10;
const DETAIL_STATE = 'genericSearch.browser.detail';

export interface MoveServices {
  readonly $state: { go(state: string, params?: Record<string, unknown>, options?: Record<string, unknown>): Promise<unknown> };
  readonly toasts: { success(message: string): unknown; error(message: string): unknown };
  readonly pageLock: unknown;
  translate(key: string): string;
}

/**
 * The shape `save` expects of `pageLock`, which the services declare as unknown; nothing checks it
 * at run time.
 */
interface NavigationBlock {
  blockNavigation<P extends PromiseLike<unknown>>(message: string, promise: P): P;
}

export interface MoveObjectData {
  loadMetaData(): Promise<unknown>;
  getObject(id: string | null | undefined, forceReload?: boolean): Promise<GenObjectVm | null | undefined>;
  getCachedObject(id: string | null | undefined): GenObjectVm | null | undefined;
  getChildrenObjectsByClient(clientId: number, loadFromServer: boolean, showDismantled: boolean): Promise<GenObjectVm[]>;
  getAvailableMovePositionsTree(installationId: string, objectId: string): Promise<GenObjectTreeVm[]>;
  saveNewParent(object: GenObjectVm): Promise<GenObjectVm>;
}

export interface MovePlanningData {
  readonly client: {
    getClientByAbacusId(externalId: string | null | undefined, loadFromServer?: boolean): Promise<ClientVm | null | undefined>;
    searchClients(searchString?: string | null, skip?: number | null, take?: number | null): Promise<ClientVm[]>;
  };
  readonly address: {
    searchAddresses(searchString?: string | null, clientId?: number | null, skip?: number | null, take?: number | null): Promise<AddressVm[]>;
  };
}

export interface MoveSettings {
  /**
   * Numbers under which an object's operator and location properties are looked up, for reading in
   * `load` and for writing in `moveToClientAndSave`.
   */
  readonly genericMappings: { readonly properties: { readonly operator: number; readonly location: number } };
}

export interface MoveTreeView {
  toggleAll(node: GenObjectTreeVm): void;
}

export type ReloadTreeFn = (node: { readonly id: string }) => unknown;

/**
 * The move widget: finds the object's client, offers that client's (or another's) installations
 * and the places in them, or for an installation the client's addresses, and saves the object
 * with its new parent, or with its new operator and location.
 */
export class MoveSystemObjectInTreeDirectiveController {
  static readonly controllerName = 'moveSystemObjectInTreeDirectiveController';
  /**
   * In the order of the constructor's parameters; change the two together.
   */
  static readonly $inject: readonly string[] = ['$scope', '$DizadServiceContainer', '$GenericsDataController', '$DataControllersContainer', 'nimbrelTreeViewService', 'appSettings'];

  readonly clientPageSize = CLIENT_PAGE_SIZE;
  systemObjectToMove: GenObjectVm | undefined;
  isSystemObjectToMoveRoot = false;
  /**
   * The client the object really belongs to. It changes on loading and after a successful move,
   * whereas `selectedClient` follows the user's choice at once.
   */
  originalClient: ClientVm | null | undefined;
  selectedClient: ClientVm | null | undefined;
  clients: ClientVm[] = [];
  /** Server results received for the current search text; the appended current client is not counted. */
  clientResultsCount = 0;
  clientAddresses: AddressVm[] = [];
  currentLocation: AddressVm | undefined;
  rootSystemObjects: GenObjectVm[] = [];
  currentRootObject: GenObjectVm | null | undefined;
  heirachyData: GenObjectTreeVm[] = [];
  reloadTreeFn: ReloadTreeFn | undefined;
  /** Settles when the object and its client have loaded. */
  loading: Promise<void> = Promise.resolve();
  private loadedId: string | undefined;

  constructor(
    readonly scope: Scope,
    private readonly services: MoveServices,
    private readonly objects: MoveObjectData,
    private readonly planning: MovePlanningData,
    private readonly treeView: MoveTreeView,
    private readonly settings: MoveSettings,
  ) {}

  /** Loads whenever the bound id changes to a value. */
  setSystemObjectId(id: string | null | undefined): void {
    // A repeated binding of the same id starts no second load.
    if (!id || id === this.loadedId) return;
    this.loadedId = id;
    // Failures are swallowed here, so awaiting `loading` tells that the load has ended, not that
    // it found anything.
    this.loading = this.load(id).catch(() => undefined);
  }

  private async load(id: string): Promise<void> {
    // The classes decide the mode and the targets; the stand-alone page has no browser that loaded them.
    const [object] = await Promise.all([this.objects.getObject(id, true), this.objects.loadMetaData()]);
    if (!object) return;
    this.systemObjectToMove = object;
    this.isSystemObjectToMoveRoot = !object.hasParents;
    // Takes the cheapest source first: the object itself if it is its own root, then the cache,
    // then an asynchronous lookup.
    const root = object.rootId === object.id ? object : (this.objects.getCachedObject(object.rootId) ?? (await object.getRootAsync()));
    this.currentRootObject = root ?? undefined;
    // The operator is read from the root, so a part deep in an installation still leads to the
    // installation's client.
    const operator = root?.getPropertyForMapping(this.settings.genericMappings.properties.operator)?.value;
    if (operator === null || operator === undefined || operator === '') return;
    const client = await this.planning.client.getClientByAbacusId(String(operator), true);
    if (!client) return;
    this.originalClient = client;
    // Must be set before `loadForClient`, whose fetches drop their results when the selected
    // client is a different one.
    this.selectedClient = client;
    await this.loadForClient(client);
  }

  private loadForClient(client: ClientVm): Promise<void> {
    return this.isSystemObjectToMoveRoot ? this.fetchAddresses(client.id) : this.fetchRootObjects(client.id);
  }

  // Clients

  async searchClients(text: string): Promise<void> {
    if (!text) {
      this.clients = [];
      this.clientResultsCount = 0;
      return;
    }
    const found = await this.planning.client.searchClients(text, 0, CLIENT_PAGE_SIZE);
    // Counts server results before the current client is appended, because this number is the
    // offset of the next request.
    this.clientResultsCount = found.length;
    const original = this.originalClient;
    // The current client joins a non-empty result that lacks it, so it can be chosen again. Ten
    // hits without it give eleven entries and a count of ten; an empty result stays empty.
    this.clients = byName(found.length > 0 && original && !found.some((client) => client.id === original.id) ? [...found, original] : found);
  }

  /** The next page: asks one more than it keeps to learn whether a further page exists. */
  loadMoreClients = async (text: string): Promise<boolean> => {
    const found = await this.planning.client.searchClients(text, this.clientResultsCount, CLIENT_PAGE_SIZE + 1);
    // From a count of 10, eleven results raise it to 20 and answer true; the eleventh is dropped
    // and comes first on the next page. Two results raise it to 12 and answer false.
    this.clientResultsCount += Math.min(found.length, CLIENT_PAGE_SIZE);
    // A later page can contain the current client that was appended early. It is then not listed
    // twice, though it still counts towards the offset.
    const known = new Set(this.clients.map((client) => client.id));
    this.clients = byName([...this.clients, ...found.slice(0, CLIENT_PAGE_SIZE).filter((client) => !known.has(client.id))]);
    return found.length > CLIENT_PAGE_SIZE;
  };

  /** Whether the first page may have more: only a full page does. */
  get mayHaveMoreClients(): boolean {
    return this.clientResultsCount >= CLIENT_PAGE_SIZE;
  }

  async setClient(client: ClientVm | null | undefined): Promise<void> {
    if (!client) return;
    this.selectedClient = client;
    // Cleared so that `fetchRootObjects` picks the new client's first installation and does not
    // keep one of the previous client.
    this.currentRootObject = undefined;
    this.heirachyData = [];
    await this.loadForClient(client);
  }

  isCurrentClient(client: ClientVm | null | undefined): boolean {
    return !!client && !!this.originalClient && client.id === this.originalClient.id;
  }

  // Addresses (installations)

  async fetchAddresses(clientId: number): Promise<void> {
    const object = this.systemObjectToMove;
    // Both requests run side by side. If the object's own address cannot be loaded, it counts as
    // unknown and the list still appears.
    const [addresses, own] = await Promise.all([this.planning.address.searchAddresses('', clientId, 0, 50), object ? object.getAddressPromise().then(addressIdOf, () => undefined) : undefined]);
    // Another client may have been chosen while waiting; the late answer must not overwrite that
    // client's addresses.
    if (this.selectedClient?.id !== clientId) return;
    this.clientAddresses = addresses;
    // With own address 7 in a list of 2 and 7, 7 is preselected; if it is unknown or not listed,
    // the first one is. An empty list leaves no location, and so no move to a client.
    this.currentLocation = addresses.find((address) => own !== undefined && address.id === own) ?? addresses[0];
  }

  showIsCurrentAddress(address: AddressVm | null | undefined): boolean {
    const own = addressIdOf(this.systemObjectToMove?.getAddress());
    return !!address && own !== undefined && address.id === own;
  }

  // Installations and positions (child objects)

  async fetchRootObjects(clientId: number): Promise<void> {
    const roots = await this.objects.getChildrenObjectsByClient(clientId, true, false);
    if (this.selectedClient?.id !== clientId) return;
    this.rootSystemObjects = roots;
    // On the initial load the object's own root is already set and stays selected; the first
    // installation is a fallback.
    if (roots.length > 0 && !this.currentRootObject) this.currentRootObject = roots[0];
    if (this.currentRootObject) await this.fetchMovePositions(this.currentRootObject);
  }

  async chooseRootObject(root: GenObjectVm | null | undefined): Promise<void> {
    this.currentRootObject = root;
    this.heirachyData = [];
    if (root) await this.fetchMovePositions(root);
  }

  async fetchMovePositions(rootObject: GenObjectVm): Promise<void> {
    const object = this.systemObjectToMove;
    if (!object) return;
    const roots = await this.objects.getAvailableMovePositionsTree(rootObject.id, object.id);
    // Compared by reference: when another root was chosen meanwhile, its tree must not be replaced
    // by this one.
    if (this.currentRootObject !== rootObject) return;
    this.setRootObjectChildren(rootObject.id, roots);
  }

  /** The root object is no node: its children are the top level, each opened or closed whole. */
  setRootObjectChildren(rootObjectId: string, treeNodes: readonly GenObjectTreeVm[]): void {
    // If the root is not among the nodes, no positions are shown.
    const root = treeNodes.find((node) => node.id === rootObjectId);
    this.heirachyData = root ? [...root.children] : [];
    for (const node of this.heirachyData) this.treeView.toggleAll(node);
  }

  showIsCurrent(object: { readonly id: string } | null | undefined): boolean {
    return !!object && !!this.systemObjectToMove && object.id === this.systemObjectToMove.parentId;
  }

  /**
   * An object without a class fits nowhere, one of an undefined class anywhere. Otherwise the
   * target's class must be among the direct parents of the object's class; ancestors further up do
   * not count.
   */
  private mayHold(genClass: GenClassVm | null | undefined): boolean {
    const own = this.systemObjectToMove?.genClass;
    if (!own) return false;
    if (own.isUndefined) return true;
    return !!genClass && own.parents.some((parent) => parent.id === genClass.id);
  }

  showMoveButton(node: GenObjectTreeVm): boolean {
    // Checked before the class, since the current parent's class would normally qualify.
    if (this.showIsCurrent(node)) return false;
    return this.mayHold(node.genClass);
  }

  showRootObjectMoveButton(): boolean {
    const object = this.systemObjectToMove;
    const root = this.currentRootObject;
    // An object cannot go below itself, and a move to its present parent would change nothing.
    if (!object || !root || root.id === object.id || this.showIsCurrent(root)) return false;
    return this.mayHold(root.genClass);
  }

  showMoveToClientButton(): boolean {
    const object = this.systemObjectToMove;
    const client = this.selectedClient;
    const address = this.currentLocation;
    if (!this.isSystemObjectToMoveRoot || !object?.isSystemObject || !client || !address || !this.originalClient) return false;
    const own = addressIdOf(object.getAddress());
    // Another client suffices. For the same client the own address must be known and differ: own 2
    // and chosen 7 gives true, an unknown own address gives false.
    return client.id !== this.originalClient.id || (own !== undefined && address.id !== own);
  }

  // Saving

  async moveToAndSave(target: { readonly id: string }): Promise<void> {
    const object = this.systemObjectToMove;
    if (!object) return;
    // Working on a clone leaves the shown object with its old parent if saving fails.
    const copy = object.clone();
    copy.parentId = target.id;
    if (!(await this.save(copy))) return;
    await this.reloadTreeFn?.(target);
  }

  async moveToClientAndSave(): Promise<void> {
    const object = this.systemObjectToMove;
    const client = this.selectedClient;
    const address = this.currentLocation;
    if (!object || !client || !address) return;
    const copy = object.clone();
    const { operator, location } = this.settings.genericMappings.properties;
    // The external ids are stored, not the internal ones: client 3 of the spec is written as
    // '10003'.
    setMappedValue(copy, operator, client.externalId);
    setMappedValue(copy, location, address.externalId);
    if (!(await this.save(copy))) return;
    // Reached only after a successful save, so after a refusal the current client's mark stays
    // where it was.
    this.originalClient = client;
    object.reloadLocation();
  }

  /** Stores the copy; on success the moved object's details open afresh. Answers whether it was stored. */
  async save(objectCopy: GenObjectVm): Promise<boolean> {
    const pageLock = this.services.pageLock as NavigationBlock;
    // A rejected save ends here as a toast and false, so callers check the answer and need no
    // error handling of their own.
    try {
      await pageLock.blockNavigation('_saving', this.objects.saveNewParent(objectCopy));
    } catch {
      this.services.toasts.error(this.services.translate('_error'));
      return false;
    }
    this.services.toasts.success(this.services.translate('_saved'));
    // Not awaited: the object is already stored, so a failed navigation must not turn the answer
    // into a failure. `reload` is needed because the state and id may be the ones already open.
    void this.services.$state.go(DETAIL_STATE, { id: objectCopy.id }, { reload: true }).catch(() => undefined);
    return true;
  }

  canSelectCallback(): boolean {
    return false;
  }
}

/** The id of an object's address, as the address data controller holds it. */
function addressIdOf(address: object | null | undefined): number | undefined {
  // Anything but a numeric id counts as unknown, and callers then mark no address as the current
  // one.
  const id = (address as { readonly id?: unknown } | null | undefined)?.id;
  return typeof id === 'number' ? id : undefined;
}

function byName(clients: ClientVm[]): ClientVm[] {
  // Sorts the given array in place by German rules, so 'Ä' stands near 'A'. Clients without a name
  // come first.
  return clients.sort((a, b) => (a.name ?? '').localeCompare(b.name ?? '', 'de'));
}

function setMappedValue(object: GenObjectVm, mapping: number, value: string | null | undefined): void {
  const target = object.getPropertyForMapping(mapping);
  // Does nothing when the object has no property for the mapping or the property has no `value`
  // field; a missing value is stored as null.
  if (target && 'value' in target) (target as { value: unknown }).value = value ?? null;
}
