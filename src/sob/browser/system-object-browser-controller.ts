/*
 * Opens the object browser from a route that names an object or a client, then keeps the page in
 * step with it. The constructor starts `open`, which loads user, metadata, object and client and
 * falls back to the search page on failure. On the desktop a new client brings a new tree, and
 * scope watches then carry changes between the route id, `selectGenObject` and the tree's selected
 * node. Copy, delete, import and export share one helper for overlay and toasts. Adding is tracked
 * as two modes in the breadcrumbs model, which the button rules consult.
 */
import type { Scope } from '../../ostrel/kernel';
import type { DialogOpener } from '../../ostrel/modal';
import type { KeyValueStorage } from '../../platform/page-environment';
import type { BlockUi, ToastHandle, ToastOptions } from '../../shared/app/bundles/bundle-members';
import type { WhWindow } from '../../shared/app/services/wh-navigation-service';
import type { GenClassVm } from '../../shared/generics/gen-class-vm';
import type { GenMetaModelVm } from '../../shared/generics/gen-meta-model-vm';
import type { GenObjectVm } from '../../shared/generics/gen-object-vm';
import type { GenObjectTreeVm } from '../../shared/generics/gen-object-tree-vm';
import type { ClientGenObjectTreeVm } from '../../shared/generics/client-gen-object-tree-vm';
import type { GenericsClientVm } from '../../shared/generics/generics-data-controller-base';
import type { TreeNode } from '../../ostrel/tree-view/tree-node';
import type { BreadcrumbItemVm } from '../breadcrumbs/breadcrumb-items';
import { BreadcrumbsModel } from '../breadcrumbs/breadcrumbs-model';
import { openGenericTypeSelectionsModal } from '../modal/add-child-system-object-modal';
import { OVERALL_SEARCH_STATE, type SearchNavigation } from '../search/generic-search-service';
import { offeredClasses } from '../search/offered-classes';
import { BREADCRUMB_ACTION_BUTTONS, type BreadcrumbActionButton } from './breadcrumb-action-buttons';

/**
 * Storage key, spelling included: changing a letter would lose the tree mode that browsers have
 * already saved.
 */
export const TREE_MODE_KEY = 'systemObjectBorwserTreeMode';
export const DETAILS_OVERLAY = 'systemObjectDetailsBlockUi';
/**
 * Listeners cast the payload of both events to `GenObjectVm`, so whoever raises them has to pass
 * the whole object, not just its id.
 */
export const SYSTEM_OBJECT_ADDED_EVENT = 'SYSTEM_OBJECT_ADDED_EVENT';
export const SYSTEM_OBJECT_UPDATE_EVENT = 'SYSTEM_OBJECT_UPDATE_EVENT';
export const BROWSER_STATES = {
  detail: 'genericSearch.browser.detail',
  clientDetails: 'genericSearch.browser.clientDetails',
  adding: 'genericSearch.browser.adding',
  moveObjectInTree: 'genericSearch.browser.moveObjectInTree',
  internalSearchResult: 'genericSearch.browser.internalSearchResult',
} as const;
/**
 * Covers the page during server actions; `DETAILS_OVERLAY` is the separate one that covers the
 * opening.
 */
const MAIN_OVERLAY = 'main';

export interface BrowserServices {
  readonly $state: SearchNavigation;
  readonly $stateParams: Readonly<Record<string, unknown>>;
  readonly blockUi: BlockUi;
  readonly $modal: DialogOpener;
  readonly toasts: {
    success(message: string, title?: string, options?: ToastOptions): ToastHandle;
    error(message: string, title?: string, options?: ToastOptions): ToastHandle;
  };
  translate(key: string): string;
  openConfirmModalLocalized(messageKey: string, titleKey?: string): Promise<boolean>;
  openInfoModal(message: string, title?: string, ok?: string): Promise<unknown>;
}

export interface BrowserPlanningData {
  readonly client: {
    getClientByAbacusId(externalId: string | null | undefined, loadFromServer?: boolean): Promise<GenericsClientVm | null | undefined>;
    getClient(id: number | null | undefined, loadFromServer?: boolean): Promise<GenericsClientVm | null | undefined>;
  };
  readonly project: { loadProjectTypes(): Promise<unknown> };
  readonly color: { loadUiColors(): Promise<unknown> };
}

export interface BrowserObjectData {
  loadMetaData(): Promise<GenMetaModelVm>;
  getObject(id: string | null | undefined, forceReload?: boolean): Promise<GenObjectVm | null>;
  getObjectsRecursive(ids: readonly string[], forceReload?: boolean): Promise<GenObjectVm[]>;
  getObjectsTree(client: GenericsClientVm): Promise<ClientGenObjectTreeVm>;
  /**
   * Takes the client node as well as an object node as parent, because the copy of an installation
   * hangs directly under the client.
   */
  fetchAndInsert<TNode extends ClientGenObjectTreeVm | GenObjectTreeVm>(parentNode: TNode, objectId: string): Promise<TNode>;
  createTreeNode(object: GenObjectVm): GenObjectTreeVm;
  deepCopySystemObject(id: string): Promise<GenObjectVm>;
  deleteObjectWithChildren(id: string): Promise<unknown>;
  importSystemObject(rootId: string): Promise<unknown>;
  exportSystemObject(rootId: string): Promise<unknown>;
  changeType(objectId: string, classId: number): Promise<unknown>;
}

/**
 * Answered by both the auth service and the loaded user. Some button rules ask the one and some
 * the other, so their timing differs.
 */
interface ClaimHolder {
  hasClaimType(type: string): boolean;
}

export interface BrowserAuth extends ClaimHolder {
  getUser(loadFromServer?: boolean): Promise<ClaimHolder | null | undefined>;
}

export interface BrowserTreeView {
  /**
   * Shared with the tree: the controller writes it through `selectNode` and watches it to learn of
   * the user's clicks.
   */
  selectedNode: TreeNode | null;
  selectNode(node: TreeNode | null | undefined): void;
  openNode(node: TreeNode): void;
  toggleNode(node: TreeNode | null | undefined): void;
}

export interface BrowserSettings {
  readonly infrastructure: { readonly dizadApi: { readonly workUrl?: string | null } };
  readonly genericMappings: { readonly object: { readonly system: number } };
}

/** The form around the child page, as far as the browser asks about unsaved input. */
export interface BrowserPageForm {
  readonly dirty: boolean;
  markAsPristine(): void;
}

/**
 * The root of the tree is the client node and the nodes below it stand for objects. A node whose
 * `getGenObjectId` gives undefined is handled as the client.
 */
type TreeNodeVm = ClientGenObjectTreeVm | GenObjectTreeVm;

/**
 * The object browser page: the client whose installations are browsed, the current object, the
 * breadcrumbs model, on the desktop the client's object tree, and every action of the breadcrumb bar.
 * Its child pages (details, client, adding, moving, search within the installation) read it as
 * `browserCtrl`.
 */
export class SystemObjectBrowserController {
  static readonly controllerName = 'SystemObjectBrowserController';
  /**
   * Matched to the constructor parameters by position, so an entry added, dropped or moved here
   * needs the same change there.
   */
  static readonly $inject: readonly string[] = [
    '$scope',
    '$stateParams',
    '$DizadServiceContainer',
    '$DataControllersContainer',
    '$GenericsDataController',
    '$auth',
    '$notificationHub',
    'nimbrelTreeViewService',
    '$GenericSearchService',
    'oxWhService',
    'isMobile',
    'appSettings',
    'pageEnvironment',
    'whWindow',
  ];

  treeMode: boolean;
  /**
   * The object the page works on. Setting it moves the tree selection through a watch; undefined
   * on the client page and after an object was added.
   */
  selectGenObject: GenObjectVm | null | undefined;
  showSearchBar = true;
  /**
   * False from the start of a load until the object is complete, and it stays false when the load
   * fails.
   */
  drawForm = false;
  /**
   * Lower case when it comes from the route, because loaded objects are matched against it with a
   * strict comparison.
   */
  guid: string | null | undefined;
  /**
   * Taken from the route once, in the constructor. Undefined means no client was named, while 0
   * counts as a client id.
   */
  selectClientId: number | undefined;
  /**
   * Assigned in `initialize` before its first await, so it already exists when the constructor
   * returns.
   */
  model!: BreadcrumbsModel;
  appUser: ClaimHolder | null | undefined;
  $metadata: GenMetaModelVm | undefined;
  breadcrumActionButtons: readonly BreadcrumbActionButton[] = [];
  client: GenericsClientVm | null | undefined;
  /**
   * A list with the client node as its single entry, or undefined while a tree is being loaded or
   * there is no client.
   */
  objectsTree: TreeNodeVm[] | undefined;
  treeClientVm: ClientGenObjectTreeVm | undefined;
  searchText = '';
  /** The form around the child page; the view hands it over. */
  serviceObjectForm: BrowserPageForm | undefined;
  /** Settles once the page has opened (or gone to the search page). */
  readonly opened: Promise<void>;

  /**
   * Functions that stop the watches of the tree now shown; `showTree` calls them before it
   * registers new ones.
   */
  private treeWatches: (() => void)[] = [];
  private readonly storage: KeyValueStorage;

  constructor(
    private readonly scope: Scope,
    stateParams: Readonly<Record<string, unknown>>,
    private readonly services: BrowserServices,
    private readonly planning: BrowserPlanningData,
    private readonly objects: BrowserObjectData,
    private readonly auth: BrowserAuth,
    private readonly hub: { readonly isOnline: boolean },
    private readonly treeView: BrowserTreeView,
    private readonly searchService: { readonly includeDismantled: boolean; showMobileData(): void },
    private readonly warehouse: { navigateToTransactionsBySvmObjectId(id: string | number): void },
    private readonly isMobile: boolean,
    private readonly settings: BrowserSettings,
    environment: { readonly localStorage: KeyValueStorage },
    private readonly linkWindow: Pick<WhWindow, 'openInNew'>,
  ) {
    this.storage = environment.localStorage;
    // A missing entry reads as false, since only the exact text `true` switches the mode on.
    this.treeMode = this.storage.getItem(TREE_MODE_KEY) === 'true';
    const id = stateParams['id'];
    // A route id `AB-1` becomes `ab-1`; an empty or non-text id leaves the browser to open by
    // client.
    this.guid = typeof id === 'string' && id !== '' ? id.toLowerCase() : undefined;
    const clientId = stateParams['clientId'];
    if (clientId !== undefined && clientId !== null && clientId !== '') this.selectClientId = Number(clientId);
    const overlay = this.services.blockUi.instances.get(DETAILS_OVERLAY);
    // Started before the loading begins and stopped in `finally`, so that a failed opening does
    // not leave the page covered.
    overlay.start();
    this.opened = this.open().finally(() => overlay.stop());
    // On mobile no tree is built, so neither the client watch nor the two events that patch tree
    // nodes are registered.
    if (!this.isMobile) {
      this.scope.$watch(() => this.client, (client) => void this.loadTree(client));
      this.scope.$on(SYSTEM_OBJECT_ADDED_EVENT, (_event, object) => this.insertAddedNode(object as GenObjectVm));
      this.scope.$on(SYSTEM_OBJECT_UPDATE_EVENT, (_event, object) => this.refreshUpdatedNode(object as GenObjectVm));
    }
  }

  /**
   * Failures end here: an error while loading, or a route with neither id, leads to the search
   * page. A rejected change to that page is swallowed too, so `opened` does not reject over it.
   */
  private async open(): Promise<void> {
    try {
      // Read before the await, because the id watch registered in `initialize` can fill `guid`
      // later. The choice of page has to follow the route the browser was entered with.
      const hasObject = !!this.guid;
      await this.initialize();
      if (!hasObject && this.selectClientId === undefined) throw new Error('The object browser was opened with neither an object nor a client');
      if (!hasObject) await this.goToClientPage(String(this.selectClientId));
    } catch {
      await this.services.$state.go(OVERALL_SEARCH_STATE).catch(() => undefined);
    }
  }

  /**
   * Runs synchronously up to the first await, which gives the constructor's caller a model and the
   * action buttons. The rest loads the basics, then the object, then its client.
   */
  private async initialize(): Promise<void> {
    this.model = new BreadcrumbsModel();
    this.breadcrumActionButtons = BREADCRUMB_ACTION_BUTTONS;
    this.scope.$watch(() => this.treeMode, (treeMode) => this.storage.setItem(TREE_MODE_KEY, String(treeMode === true)));
    // The four loads run side by side and one rejection fails the opening. The results of project
    // types and colours are dropped; waiting for them only ensures that both loads have finished
    // before the page goes on.
    const [user, , , metadata] = await Promise.all([this.auth.getUser(), this.planning.project.loadProjectTypes(), this.planning.color.loadUiColors(), this.objects.loadMetaData()]);
    this.appUser = user;
    this.$metadata = metadata;
    if (this.guid) {
      // The object has to come first, because the client is looked up by the external id it
      // carries. `reloadGenObj` reports failure as undefined, which is turned into an error for
      // `open`.
      const object = await this.reloadGenObj();
      if (!object) throw new Error(`The object ${this.guid} could not be loaded`);
      this.client = await this.planning.client.getClientByAbacusId(nullableText(object.clientExternalId), object.isOnline);
    } else {
      this.client = await this.planning.client.getClient(this.selectClientId, this.hub.isOnline);
    }
    // Needed although `reloadGenObj` also sets it: during the first load `this.client` was still
    // undefined.
    this.model.client = this.client;
    // Registered after the first load, so the id the page was opened with is already in
    // `selectGenObject` and is not fetched twice.
    this.scope.$watch(
      () => this.services.$stateParams['id'],
      (id) => {
        if (typeof id !== 'string' || id === '') return;
        this.guid = id.toLowerCase();
        // Navigation started by the tree sets `selectGenObject` beforehand, so the ids agree here
        // and no second load follows. An id that arrives any other way differs and is loaded.
        if (this.selectGenObject?.id !== this.guid) {
          this.showSearchBar = true;
          void this.reloadGenObj();
        }
      },
    );
  }

  /**
   * Loads the object for `guid` afresh and resets the breadcrumbs model to it, which also ends
   * both adding modes. Gives undefined instead of rejecting when the load fails.
   */
  async reloadGenObj(): Promise<GenObjectVm | undefined> {
    this.drawForm = false;
    // Kept in a local, as `this.guid` can change during the await and the result must be matched
    // to the id that was asked for.
    const guid = this.guid;
    try {
      const loaded = await this.objects.getObjectsRecursive(guid ? [guid] : [], true);
      // The recursive load can return more than the requested object, so it is picked out by id.
      // Without a guid the request is an empty list, nothing matches and the failure path is
      // taken.
      const object = loaded.find((candidate) => candidate.id === guid);
      if (!object) throw new Error(`No object ${guid}`);
      this.selectGenObject = object;
      // The root is awaited before the object reaches the breadcrumbs model, so the model does not
      // get an object whose root is still loading.
      await object.getRootAsync();
      this.model.selected = object;
      this.model.addingMode = false;
      this.model.addNewRootObjectMode = false;
      this.model.client = this.client;
      object.reset();
      this.drawForm = true;
      return object;
    } catch {
      // On mobile the user is told and sent to the search page. On the desktop the page stays
      // where it is, with the form hidden.
      if (this.isMobile) {
        await this.services.openInfoModal('_viewNotPossibleText', '_viewNotPossibleTitle');
        await this.services.$state.go(OVERALL_SEARCH_STATE, { showMobileData: true }).catch(() => undefined);
        this.searchService.showMobileData();
      }
      return undefined;
    }
  }

  // The tree (desktop): loaded whole whenever the client changes.

  private async loadTree(client: GenericsClientVm | null | undefined): Promise<void> {
    // Cleared at once so that the previous client's tree is not shown while the new one loads.
    this.objectsTree = undefined;
    if (!client) return;
    const node = await this.objects.getObjectsTree(client);
    // Drops a late answer: if client A's tree arrives after the user moved on to client B, showing
    // it would replace B's tree.
    if (client !== this.client) return;
    this.showTree(node);
  }

  /**
   * Puts a tree on the page and ties it to the controller. The watches close over `node`, so those
   * of the former tree must be stopped first, or they would go on opening and selecting nodes that
   * are no longer displayed.
   */
  private showTree(node: ClientGenObjectTreeVm): void {
    this.treeClientVm = node;
    for (const stop of this.treeWatches) stop();
    this.objectsTree = [node];
    this.treeView.toggleNode(node);
    this.treeWatches = [
      this.scope.$watch(() => this.searchService.includeDismantled, (show) => (node.showDismantled = show === true)),
      this.scope.$watch(() => this.selectClientId, (clientId) => {
        if (clientId === undefined) return;
        this.treeView.selectNode(node);
        this.treeView.openNode(node);
        this.showSearchBar = true;
      }),
      this.scope.$watch(() => this.selectGenObject, (object) => {
        if (!object) return;
        this.guid = object.id;
        // Every node on the path is opened and its first entry is selected, so this relies on the
        // path starting at the object's own node. An object missing from the tree leaves the
        // selection as it was.
        const path = node.getParentsOfObjectWithId(object.id);
        if (path && path.length > 0) {
          for (const onPath of path) this.treeView.openNode(onPath);
          this.treeView.selectNode(path[0]);
        }
        this.showSearchBar = true;
      }),
      this.scope.$watch(() => this.treeView.selectedNode, (selected) => void this.onNodeSelected(selected as TreeNodeVm | null)),
    ];
  }

  /**
   * Fetches the tree again for the same client and can open one node in it. The node is found by
   * id, since the one passed in belongs to the old tree; if it is gone, nothing is opened. Without
   * a client this resolves at once.
   */
  reloadTree(openNode?: { readonly id: string } | null): Promise<void> {
    const client = this.client;
    if (!client) return Promise.resolve();
    return this.objects.getObjectsTree(client).then((node) => {
      node.reset();
      this.showTree(node);
      node.showDismantled = this.searchService.includeDismantled;
      const target = openNode ? node.findChild(openNode.id) : undefined;
      if (target) this.treeView.openNode(target);
    });
  }

  /**
   * Compares identity, not just ids: a node left over from a replaced tree has an id that
   * `findChild` still finds, but as a different node, and is rejected.
   */
  private isInTree(node: TreeNodeVm): boolean {
    const root = this.treeClientVm;
    if (!root) return false;
    if (node === root) return true;
    const id = node.getGenObjectId();
    return id !== undefined && root.findChild(id) === node;
  }

  /**
   * Turns a tree selection into navigation. Nodes outside the current tree are ignored, the client
   * node leads to the client page and an object node to its details.
   */
  private async onNodeSelected(node: TreeNodeVm | null): Promise<void> {
    if (!node || !this.isInTree(node)) return;
    // While a child is being added, the selection is put back on the current object's node, so a
    // click in the tree does not leave the adding page.
    if (this.model.addingMode) {
      const current = this.selectGenObject && this.treeClientVm?.findChild(this.selectGenObject.id);
      if (current) this.treeView.selectNode(current);
      return;
    }
    const objectId = node.getGenObjectId();
    if (objectId === undefined) {
      await this.goToClientPage(String(node.getClientId()));
      return;
    }
    const object = await this.objects.getObject(objectId);
    if (!object) return;
    // Set before the navigation, so that the route id watch finds the object already current and
    // does not reload it.
    this.selectGenObject = object;
    this.model.selected = object;
    this.model.addingMode = false;
    this.drawForm = true;
    await this.goToDetailsPage(object.id);
  }

  /** Asked by the tree before a click selects a node: unsaved input of the child page asks first. */
  async canSelectCallback(_node: TreeNode): Promise<boolean> {
    const form = this.serviceObjectForm;
    // No form, or one without changes, lets the click through without a question.
    if (!form?.dirty) return true;
    const confirmed = await this.services.openConfirmModalLocalized('_defaultLooseDataMessage', '_message');
    // The input has been given up, so the form must no longer count as dirty, or the next click
    // would ask again. On refusal it stays dirty and the node is not selected.
    if (confirmed) form.markAsPristine();
    return confirmed;
  }

  private insertAddedNode(object: GenObjectVm): void {
    const root = this.treeClientVm;
    if (!root || !object) return;
    // With no current object, the route id watch cannot take the next id for one that is already
    // loaded.
    this.selectGenObject = undefined;
    // An object without `parentId` is an installation and goes under the client node. If the
    // parent is not in the tree, no node is added.
    const parent: TreeNodeVm | undefined = object.parentId ? root.findChild(object.parentId) : root;
    if (!parent) return;
    parent.addChild(this.objects.createTreeNode(object));
    parent.sortChildren();
  }

  private refreshUpdatedNode(object: GenObjectVm): void {
    const root = this.treeClientVm;
    const node = root && object ? root.findChild(object.id) : undefined;
    if (!root || !node) return;
    // The existing node is updated in place; replacing it would fail the identity check in
    // `isInTree`.
    node.updateCm(object.toCm());
    const parent: TreeNodeVm | undefined = object.parentId ? root.findChild(object.parentId) : root;
    // New values can change the order among the siblings. When the parent cannot be found, the
    // client's own children are sorted instead.
    (parent ?? root).sortChildren();
  }

  // Navigation.

  async goToDetailsPage(systemObjectId: string): Promise<void> {
    await this.services.$state.go(BROWSER_STATES.detail, { id: systemObjectId });
    this.showSearchBar = true;
  }

  /**
   * Navigates first and clears the current object only afterwards, so a rejected navigation leaves
   * the object and its breadcrumbs in place.
   */
  async goToClientPage(clientId: string): Promise<void> {
    await this.services.$state.go(BROWSER_STATES.clientDetails, { clientId });
    if (this.treeClientVm) this.treeView.selectNode(this.treeClientVm);
    this.model.selected = undefined;
    this.selectGenObject = undefined;
    this.showSearchBar = false;
  }

  hasClient(): boolean {
    return !!this.client;
  }

  search(): void {
    const object = this.selectGenObject;
    // Without a current object both ids go out as undefined. A rejected navigation is swallowed,
    // since the method returns nothing to its caller.
    void this.services.$state.go(BROWSER_STATES.internalSearchResult, { id: object?.id, searchText: this.searchText, rootObjectId: object?.rootId }).catch(() => undefined);
  }

  onBreadcrumbClicked(item: BreadcrumbItemVm): unknown {
    // The item decides where it leads and calls back into this controller to get there.
    return item.navigateTo(this);
  }

  // Which actions the breadcrumb bar offers.

  private get isAdding(): boolean {
    return this.model?.addingMode === true || this.model?.addNewRootObjectMode === true;
  }

  showMoveButton(): boolean {
    // Unlike the other buttons, moving also requires the hub to be online.
    return this.auth.hasClaimType('MoveObjectInTree') && !!this.selectGenObject && !this.isAdding && this.hub.isOnline;
  }
  showCopyButton(): boolean {
    return !this.isAdding && this.auth.hasClaimType('DeepCopyGenericObject');
  }
  showDeleteButton(): boolean {
    return !this.isAdding && this.auth.hasClaimType('DeleteGenericObjects') && this.hasDeleteClaim();
  }
  showAddChildButton(): boolean {
    return !this.isAdding && this.auth.hasClaimType('AddChildObjects');
  }
  showAddRootObjectButton(): boolean {
    return this.auth.hasClaimType('AddRootObjects');
  }
  showImportButton(): boolean {
    // Asks the loaded user rather than the auth service, so the button stays hidden until
    // `initialize` has set `appUser`. Export works the same way.
    return this.appUser?.hasClaimType('ImportAnlage') === true;
  }
  showExportButton(): boolean {
    return this.appUser?.hasClaimType('ExportAnlage') === true;
  }
  showNavigateToWorkspaceButton(): boolean {
    // Offered only for objects whose class id equals the one configured as `system` in the
    // settings.
    return !!this.selectGenObject && this.selectGenObject.genClassId === this.settings.genericMappings.object.system;
  }
  hasDeleteClaim(): boolean {
    // Despite its name this reads the class of the object selected in the breadcrumbs, not a right
    // of the user. `showDeleteButton` requires both.
    return this.model?.selected?.genClass?.canDelete === true;
  }
  excludeDeprecated(classes: readonly GenClassVm[]): GenClassVm[] {
    return classes.filter((genClass) => !genClass.isDeprecated);
  }

  // The actions.

  async deepCopySystemObject(): Promise<void> {
    // Held across the dialog and the server call, so a selection that changes meanwhile does not
    // redirect the copy.
    const object = this.selectGenObject;
    if (!object) return;
    const isInstallation = !object.parentId;
    const confirmed = isInstallation
      ? await this.services.openConfirmModalLocalized('_deepCopyAnlageConfirm', '_deepCopyAnlage')
      : await this.services.openConfirmModalLocalized('_deepCopySystemObjectConfirm', '_deepCopySystemObject');
    if (!confirmed) return;
    await this.underMainOverlay(async () => {
      const copy = await this.objects.deepCopySystemObject(object.id);
      if (!this.isMobile && this.treeClientVm) {
        // An installation's copy goes under the client node, a copy of an object with parent `p1`
        // under the node of `p1`. The assertion holds because this branch is reached only with a
        // `parentId`. If `p1` is not in the tree, nothing is inserted, yet the page still moves to
        // the copy.
        const parentNode = isInstallation ? this.treeClientVm : this.treeClientVm.findChild(object.parentId!);
        if (parentNode) void this.objects.fetchAndInsert(parentNode, copy.id).catch(() => undefined);
      }
      object.parent?.reset();
      // Not awaited, like the insertion above: the toast reports the server's copy, and a failed
      // page change must not turn it into an error.
      void this.goToDetailsPage(copy.id).catch(() => undefined);
    });
  }

  async deleteObject(): Promise<void> {
    const object = this.selectGenObject;
    if (!object) return;
    if (!(await this.services.openConfirmModalLocalized('_deleteSystemObjectConfirm', '_removeSystemObject'))) return;
    await this.underMainOverlay(async () => {
      // The server goes first. If it refuses, the rest is skipped and the tree keeps its node.
      await this.objects.deleteObjectWithChildren(object.id);
      const parent = object.parent;
      if (!this.isMobile) {
        parent?.reset();
        this.treeClientVm?.removeChildWith(object.id);
      }
      // The deleted object's page no longer has a subject, so the browser moves to the parent, or
      // to the client page for an installation.
      if (object.parentId) void this.goToDetailsPage(object.parentId).catch(() => undefined);
      else if (this.client) void this.goToClientPage(String(this.client.id)).catch(() => undefined);
    });
  }

  importSystemObject(): Promise<void> {
    return this.exchangeWithErp('Willst du diese Anlage von Abacus importieren', 'Anlage importieren', (rootId) => this.objects.importSystemObject(rootId));
  }

  exportSystemObject(): Promise<void> {
    return this.exchangeWithErp('Willst du diese Anlage nach Abacus exportieren', 'Anlage exportieren', (rootId) => this.objects.exportSystemObject(rootId));
  }

  private async exchangeWithErp(question: string, title: string, transfer: (rootId: string) => Promise<unknown>): Promise<void> {
    // Takes the root of the current object, so the whole installation is transferred whichever of
    // its parts is selected. Without a root no question is asked.
    const rootId = this.selectGenObject?.rootId;
    if (!rootId) return;
    if (!(await this.services.openConfirmModalLocalized(question, title))) return;
    await this.underMainOverlay(() => transfer(rootId));
  }

  /** Runs a server action under the main overlay with its success or failure toast. */
  private async underMainOverlay(action: () => Promise<unknown>): Promise<void> {
    const main = this.services.blockUi.instances.get(MAIN_OVERLAY);
    main.start();
    try {
      await action();
      this.services.toasts.success(this.services.translate('_success'));
    } catch {
      this.services.toasts.error(this.services.translate('_server_error'));
    } finally {
      main.stop();
    }
  }

  /** The classes an untyped object may take: top level ones for an installation, else the parent class's children. */
  changeTypeChoices(object: GenObjectVm): GenClassVm[] {
    if (!object.parentId) {
      // Top level means a class without parents. Until the metadata has loaded, the list is empty.
      return offeredClasses(this.$metadata?.classes ?? []).filter((genClass) => genClass.parents.length === 0);
    }
    // A copy, so that a caller changing the list does not alter the children of the class itself.
    return [...(object.parent?.genClass?.children ?? [])];
  }

  async changeTypeOfUndefinedObject(): Promise<void> {
    const object = this.selectGenObject;
    if (!object) return;
    // Outside the `try`, so an error from the dialog reaches the caller, while one from the server
    // call is swallowed. Closing without a choice changes nothing.
    const { selectedGenericType } = await openGenericTypeSelectionsModal(this.services.$modal, this.changeTypeChoices(object));
    if (!selectedGenericType) return;
    try {
      await this.objects.changeType(object.id, selectedGenericType.id);
      // The class was changed on the server only; the forced reload brings it into the page.
      await this.reloadGenObj();
    } catch {
      // The page stays as it was.
    }
  }

  async addChild(): Promise<void> {
    const genClass = this.selectGenObject?.genClass;
    if (!genClass) return;
    const { selectedGenericType } = await openGenericTypeSelectionsModal(this.services.$modal, this.excludeDeprecated(genClass.children));
    if (!selectedGenericType) return;
    // Set before the page is entered: the adding page reads the mode as it starts.
    this.model.addingMode = true;
    try {
      await this.services.$state.go(BROWSER_STATES.adding, { genericTypeId: selectedGenericType.id });
    } catch (failure) {
      // A mode left on would hide the object buttons and make `onNodeSelected` undo each tree
      // selection, although the adding page was never reached.
      this.model.addingMode = false;
      throw failure;
    }
  }

  async addRootSystemObject(): Promise<void> {
    // Set ahead of the navigation, as in `addChild`. `reloadGenObj` clears it once an object has
    // loaded.
    this.model.addNewRootObjectMode = true;
    await this.services.$state.go(BROWSER_STATES.adding, { clientId: this.client?.id });
  }

  async moveObject(): Promise<void> {
    await this.services.$state.go(BROWSER_STATES.moveObjectInTree, { id: this.selectGenObject?.id });
    // Hidden only after the page change has succeeded, so a rejected move leaves the search bar
    // visible.
    this.showSearchBar = false;
  }

  navigateToWorkspace(): void {
    const base = this.settings.infrastructure.dizadApi.workUrl;
    const object = this.selectGenObject;
    // Checked before the object, so a missing address is reported even when nothing is selected.
    if (!base) {
      this.services.toasts.error(this.services.translate('Keine gültige URL hinterlegt!'));
      return;
    }
    if (!object) return;
    // Encoding keeps the id within one path segment: `a/b` would become `a%2Fb`.
    this.linkWindow.openInNew(`${base}/workspaces/${encodeURIComponent(object.id)}`);
  }

  navigateToWarehouse(): void {
    const number = this.selectGenObject?.objectNumber;
    // Compared with null and undefined instead of tested for truth, so the number 0 still opens
    // the warehouse as `0`.
    if (number !== null && number !== undefined) this.warehouse.navigateToTransactionsBySvmObjectId(String(number));
  }
}

/**
 * Keeps a missing value as null, where `String` alone would give the text `null` or `undefined`.
 * Other values become text: 0 gives `0`, and an empty text stays empty.
 */
function nullableText(value: unknown): string | null {
  return value === null || value === undefined ? null : String(value);
}
