/*
 * Tests the browser page's controller: what it loads when opened, which actions it offers, what
 * these call, and how the tree and the selection follow each other. One set-up function builds the
 * controller over fresh fakes and mocks, so tests do not affect each other. Opening is
 * asynchronous, so tests await `opened` before they use the loaded page. Tree tests also digest
 * the scope, because the tree reacts through watches, and flush so that loads started by a watch
 * can finish.
 */
import { describe, expect, it, vi } from 'vitest';
import { Scope } from '../../ostrel/kernel';
import { EGenericMetadataState } from '../../shared/contract/form-and-object-enums';
import type { ClientGenObjectTreeVm } from '../../shared/generics/client-gen-object-tree-vm';
import type { GenObjectVm } from '../../shared/generics/gen-object-vm';
import type { GenMetaModelCm } from '../../shared/generics/gen-records';
import type { GenericsClientVm } from '../../shared/generics/generics-data-controller-base';
import { FakeGenericsDataController } from '../../shared/generics/testing/fake-generics-data-controller';
import { genClass, objectCm } from '../../shared/generics/testing/object-model-fixtures';
import { SystemObjectBrowserController, TREE_MODE_KEY } from './system-object-browser-controller';

/**
 * Waits for one timer turn, by which time the promise callbacks already queued, and those they
 * queue in turn, have run.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));
const client: GenericsClientVm = { id: 7, name: 'Molkerei', externalId: '4711', toCm: () => ({ id: 7 }) as never };

/** Installations (2), circuits below them (3, type mapping 2), compressors below both (4), a sensor anywhere (5), untyped parts (6), a deprecated part (7), a top-level class mapped 0 (8). */
function metaModel(): GenMetaModelCm {
  // Class ids and type mappings differ on purpose in the data: class 2 is mapped 1, class 3 is
  // mapped 2. Confusing the two would change the expected lists. Class 9 has the mapping null, to
  // be told apart from the 0 of class 8.
  return {
    classes: [
      genClass(2, { name: 'Anlage', eTypeMappingId: 1, canDelete: true }),
      genClass(3, { name: 'Kältekreis', eTypeMappingId: 2, parentIds: [2] }),
      genClass(4, { name: 'Verdichter', eTypeMappingId: 3, parentIds: [2, 3], canDelete: false }),
      genClass(5, { name: 'Fühler', eTypeMappingId: 4, hasUniversalParent: true }),
      genClass(6, { name: 'Unbestimmt', eTypeMappingId: 5, parentIds: [2] }),
      genClass(7, { name: 'Alt', eTypeMappingId: 3, parentIds: [2], state: EGenericMetadataState.Deprecated }),
      genClass(8, { name: 'Gebäude', eTypeMappingId: 0 }),
      genClass(9, { name: 'Standort', eTypeMappingId: null }),
    ],
    enumValues: [],
    unitsOfMeasure: [],
  };
}

/**
 * Without options the page is online, on the phone, with no claims, no stored tree mode and no
 * tree. A test names only what differs.
 */
function setUp(params: Record<string, unknown>, options: { claims?: string[]; isOnline?: boolean; workUrl?: string; stored?: string; desktop?: boolean; tree?: unknown } = {}) {
  const dc = new FakeGenericsDataController();
  const meta = dc.loadMetaModel(metaModel());
  // `r` is the installation; `u`, of the untyped class, and `c`, a compressor, are both direct
  // children of it.
  const installation = dc.hold(objectCm('r', 2, { online: true }));
  const untyped = dc.hold(objectCm('u', 6, { parentId: 'r', rootObjectId: 'r', online: true }));
  const compressor = dc.hold(objectCm('c', 4, { parentId: 'r', rootObjectId: 'r', online: true }));
  const claims = new Set(options.claims ?? []);
  const user = { hasClaimType: (type: string) => claims.has(type) };
  const state = { go: vi.fn(async () => undefined), current: { name: 'genericSearch.browser.detail' } };
  // Without a stored value the key is missing, so `getItem` answers null as the browser's storage
  // does.
  const storage = new Map<string, string>(options.stored === undefined ? [] : [[TREE_MODE_KEY, options.stored]]);
  // Every named instance answers this same overlay, so its start and stop calls are counted
  // together whatever name is asked for.
  const overlay = { start: vi.fn(), stop: vi.fn() };
  const services = {
    $state: state,
    $stateParams: params,
    blockUi: { start: vi.fn(), stop: vi.fn(), instances: { get: () => overlay } },
    $modal: { open: vi.fn() },
    toasts: { success: vi.fn(() => ({})), error: vi.fn(() => ({})) },
    // Texts stay keys, so the expectations compare keys and not translations.
    translate: (key: string) => key,
    openConfirmModalLocalized: vi.fn(async () => true),
    openInfoModal: vi.fn(async () => undefined),
  };
  // The look-up by operator number answers the client for any number, even null, while the look-up
  // by id knows only 7. Objects here therefore get a client although they carry no operator
  // number.
  const planning = {
    client: { getClientByAbacusId: vi.fn(async () => client), getClient: vi.fn(async (id: number | null | undefined) => (id === 7 ? client : undefined)) },
    project: { loadProjectTypes: vi.fn(async () => []) },
    color: { loadUiColors: vi.fn(async () => []) },
  };
  // Reads answer from the fake's cache. An id that is not held, such as `gone`, gives an empty
  // list from `getObjectsRecursive`. The writing calls are bare mocks, so they change nothing in
  // the cache.
  const objects = {
    loadMetaData: vi.fn(async () => meta),
    getObject: vi.fn(async (id: string | null | undefined) => dc.getCachedObject(id)),
    getObjectsRecursive: vi.fn(async (ids: readonly string[]) => ids.map((id) => dc.getCachedObject(id)).filter((object): object is GenObjectVm => !!object)),
    getObjectsTree: vi.fn(async () => options.tree as ClientGenObjectTreeVm),
    fetchAndInsert: vi.fn(),
    createTreeNode: vi.fn(),
    deepCopySystemObject: vi.fn(),
    deleteObjectWithChildren: vi.fn(),
    importSystemObject: vi.fn(),
    exportSystemObject: vi.fn(),
    changeType: vi.fn(async () => undefined),
  };
  const opened: string[] = [];
  // `selectNode` stores its node, so a later digest sees the selection as with a real tree. Tests
  // also assign `selectedNode` directly to stand for a click.
  const treeView = { selectedNode: null as unknown, selectNode: vi.fn((node: unknown) => (treeView.selectedNode = node)), openNode: vi.fn(), toggleNode: vi.fn() };
  const searchService = { includeDismantled: false, showMobileData: vi.fn() };
  const scope = new Scope();
  // The arguments go by position. The last two replace the browser's storage and the opening of
  // new windows, so a test can seed the one and record the other.
  const ctrl = new SystemObjectBrowserController(
    scope,
    params,
    services,
    planning,
    objects,
    { hasClaimType: user.hasClaimType, getUser: async () => user },
    { isOnline: options.isOnline ?? true },
    treeView as never,
    searchService,
    { navigateToTransactionsBySvmObjectId: vi.fn() },
    // The phone's page has no tree, which keeps most tests to the page itself.
    options.desktop !== true,
    { infrastructure: { dizadApi: { workUrl: options.workUrl ?? 'https://work.example' } }, genericMappings: { object: { system: 2 } } },
    { localStorage: { getItem: (key) => storage.get(key) ?? null, setItem: (key, value) => void storage.set(key, value), removeItem: (key) => void storage.delete(key) } },
    { openInNew: (url) => void opened.push(url) },
  );
  return { ctrl, dc, state, services, planning, objects, installation, untyped, compressor, opened, storage, overlay, treeView, searchService, scope };
}

describe('opening the browser page', () => {
  it('with an id loads the object in lower case and its client by the operator number', async () => {
    const { ctrl, planning, overlay, state } = setUp({ id: 'R' });
    await ctrl.opened;
    // The id was given as `R`; the guid and the object found both have it as `r`.
    expect([ctrl.guid, ctrl.selectGenObject?.id, ctrl.model.selected?.id, ctrl.drawForm]).toEqual(['r', 'r', 'r', true]);
    expect(ctrl.client).toBe(client);
    // The installation has no operator property, so null is passed; the mock answers the client
    // all the same.
    expect(planning.client.getClientByAbacusId).toHaveBeenCalledWith(null, true);
    expect(state.go).not.toHaveBeenCalled();
    // One start and one stop: the overlay must not stay up after opening.
    expect([overlay.start.mock.calls.length, overlay.stop.mock.calls.length]).toEqual([1, 1]);
  });

  it('with only a client id shows the client page', async () => {
    const { ctrl, state } = setUp({ clientId: '7' });
    await ctrl.opened;
    // The parameter is the text `7`; the controller keeps the number 7, while the state still gets
    // the text.
    expect(ctrl.selectClientId).toBe(7);
    expect(state.go).toHaveBeenCalledWith('genericSearch.browser.clientDetails', { clientId: '7' });
    expect([ctrl.client, ctrl.showSearchBar, ctrl.model.selected]).toEqual([client, false, undefined]);
  });

  it.each([
    ['neither an id nor a client id', {}],
    ['the id of no object', { id: 'gone' }],
  ])('with %s goes to the search page on the desktop', async (_case, params) => {
    const { ctrl, state, services } = setUp(params, { desktop: true });
    await ctrl.opened;
    expect(state.go).toHaveBeenLastCalledWith('genericSearch.overall');
    expect(services.openInfoModal).not.toHaveBeenCalled();
  });

  it('on the phone tells that the object cannot be shown, then shows the local installations', async () => {
    // No `desktop` option, so this is the phone's page. It shows a dialog first, whereas the
    // desktop goes to the search page without one.
    const { ctrl, state, services, searchService } = setUp({ id: 'gone' });
    await ctrl.opened;
    expect(services.openInfoModal).toHaveBeenCalledWith('_viewNotPossibleText', '_viewNotPossibleTitle');
    expect(state.go).toHaveBeenCalledWith('genericSearch.overall', { showMobileData: true });
    expect(searchService.showMobileData).toHaveBeenCalled();
  });

  it.each([
    ['true', true],
    ['TRUE', false],
    [undefined, false],
  ])('reads the stored tree mode %s as %s', (stored, expected) => {
    // Only the exact text `true` turns the mode on. The value is read without awaiting `opened`,
    // so it must be set by the time the constructor returns.
    expect(setUp({ id: 'r' }, { stored }).ctrl.treeMode).toBe(expected);
  });
});

describe('what the breadcrumb bar offers', () => {
  // One claim for each button that needs one. The workspace button has none: the rows below show
  // it for `r` even without claims.
  const all = ['MoveObjectInTree', 'DeepCopyGenericObject', 'DeleteGenericObjects', 'AddChildObjects', 'AddRootObjects', 'ImportAnlage', 'ExportAnlage'];
  const shows = (ctrl: SystemObjectBrowserController) => ({
    move: ctrl.showMoveButton(),
    copy: ctrl.showCopyButton(),
    delete: ctrl.showDeleteButton(),
    addChild: ctrl.showAddChildButton(),
    addRoot: ctrl.showAddRootObjectButton(),
    import: ctrl.showImportButton(),
    export: ctrl.showExportButton(),
    workspace: ctrl.showNavigateToWorkspaceButton(),
  });

  // Each row changes one thing against the first. The compressor's class has `canDelete: false`,
  // which takes away deleting, and the workspace is not offered for it either. Being offline takes
  // away only moving.
  it.each([
    ['every claim on an installation', 'r', all, {}, { move: true, copy: true, delete: true, addChild: true, addRoot: true, import: true, export: true, workspace: true }],
    ['no claim', 'r', [], {}, { move: false, copy: false, delete: false, addChild: false, addRoot: false, import: false, export: false, workspace: true }],
    ['every claim on a class that may not be deleted', 'c', all, {}, { move: true, copy: true, delete: false, addChild: true, addRoot: true, import: true, export: true, workspace: false }],
    ['every claim while offline', 'r', all, { isOnline: false }, { move: false, copy: true, delete: true, addChild: true, addRoot: true, import: true, export: true, workspace: true }],
  ])('offers with %s', async (_case, id, claims, options, expected) => {
    const { ctrl } = setUp({ id }, { claims, ...options });
    await ctrl.opened;
    expect(shows(ctrl)).toEqual(expected);
  });

  it.each([
    ['a child', 'addingMode'],
    ['an installation', 'addNewRootObjectMode'],
  ] as const)('offers only adding an installation, import, export and the workspace while %s is added', async (_case, mode) => {
    const { ctrl } = setUp({ id: 'r' }, { claims: all });
    await ctrl.opened;
    // Set after opening, on the loaded page. The four actions on the selected object disappear:
    // moving, copying, deleting and adding a child. Both adding modes have the same effect.
    ctrl.model[mode] = true;
    expect(shows(ctrl)).toEqual({ move: false, copy: false, delete: false, addChild: false, addRoot: true, import: true, export: true, workspace: true });
  });
});

describe('the actions', () => {
  it('offers an untyped top-level object the classes without parents, never those mapped 0, 2 or 4', async () => {
    const { ctrl, dc } = setUp({ id: 'r' });
    await ctrl.opened;
    // An object of the untyped class 6 without a parent, so the choice falls to top-level classes.
    const top = dc.hold(objectCm('t', 6, {}));
    // `Gebäude` has no parents either but is mapped 0 and drops out; `Standort`, mapped null,
    // stays.
    expect(ctrl.changeTypeChoices(top).map((genClass) => genClass.name)).toEqual(['Anlage', 'Standort']);
  });

  it("offers an untyped part its parent class's children, deprecated ones too", async () => {
    const { ctrl, untyped } = setUp({ id: 'u' });
    await ctrl.opened;
    // The parent `r` is of class 2. Classes 3, 4, 6 and 7 name it as a parent and class 5 fits
    // anywhere. The mappings 2 and 4, left out for a top-level object, are allowed here.
    expect(ctrl.changeTypeChoices(untyped).map((genClass) => genClass.name)).toEqual(['Kältekreis', 'Verdichter', 'Fühler', 'Unbestimmt', 'Alt']);
  });

  it('changes the class of the untyped part to the chosen one and draws it again; a dismissed dialog changes nothing', async () => {
    const { ctrl, services, objects } = setUp({ id: 'u' });
    await ctrl.opened;
    // A dismissed dialog is a rejected `result`. The action has to catch it, or the await below
    // would fail the test.
    services.$modal.open.mockReturnValueOnce({ result: Promise.reject(new Error('dismissed')) });
    await ctrl.changeTypeOfUndefinedObject();
    expect(objects.changeType).not.toHaveBeenCalled();
    const compressorClass = ctrl.$metadata!.classes.find((genClass) => genClass.id === 4);
    services.$modal.open.mockReturnValueOnce({ result: Promise.resolve(compressorClass) });
    // Forgets the loads made while opening, so the last expectation can only be met by a load
    // after the change.
    objects.getObjectsRecursive.mockClear();
    await ctrl.changeTypeOfUndefinedObject();
    expect(objects.changeType).toHaveBeenCalledWith('u', 4);
    expect(objects.getObjectsRecursive).toHaveBeenCalledWith(['u'], true);
  });

  it('imports the root of a deeper object and reports a refused import', async () => {
    const { ctrl, objects, services } = setUp({ id: 'c' });
    await ctrl.opened;
    // The action itself still resolves; the failure shows only as a toast.
    objects.importSystemObject.mockRejectedValueOnce(new Error('500'));
    await ctrl.importSystemObject();
    // The selected object is `c`, but the import is asked for its root `r`.
    expect(objects.importSystemObject).toHaveBeenCalledWith('r');
    expect(services.toasts.error).toHaveBeenCalledWith('_server_error');
  });

  it.each([
    ['https://work.example', ['https://work.example/workspaces/a%2Fb%3Fx%3D1'], 0],
    ['', [], 1],
  ])('opens the workspace of %j with the id encoded, or reports that none is set', async (workUrl, expected, errors) => {
    const { ctrl, dc, services, opened } = setUp({ id: 'r' }, { workUrl });
    await ctrl.opened;
    // This id holds characters with a meaning in URLs: `/` becomes `%2F`, `?` becomes `%3F` and
    // `=` becomes `%3D`, so the id stays one path segment.
    ctrl.selectGenObject = dc.hold(objectCm('a/b?x=1', 2));
    ctrl.navigateToWorkspace();
    expect(opened).toEqual(expected);
    expect(services.toasts.error).toHaveBeenCalledTimes(errors);
  });

  it('deletes a child and opens its parent; deleting an installation opens the client page', async () => {
    const { ctrl, state, objects } = setUp({ id: 'c' });
    await ctrl.opened;
    await ctrl.deleteObject();
    expect(objects.deleteObjectWithChildren).toHaveBeenCalledWith('c');
    expect(state.go).toHaveBeenLastCalledWith('genericSearch.browser.detail', { id: 'r' });
    // The mocked state does not really navigate, so the page is moved to the installation by hand:
    // new guid, then a reload.
    ctrl.guid = 'r';
    await ctrl.reloadGenObj();
    await ctrl.deleteObject();
    await flush();
    expect(state.go).toHaveBeenLastCalledWith('genericSearch.browser.clientDetails', { clientId: '7' });
  });
});

/** A client node over two installations, `r` with the part `c` below it and `d`, enough for the page's watches. */
function fakeTree() {
  // Only what the page's watches touch. The node id equals the object id, which lets tests look
  // nodes up by the object's id.
  const node = (id: string, children: unknown[] = []) => ({ id, nodeId: id, getGenObjectId: () => id, getClientId: () => undefined, children, sortChildren: vi.fn(), addChild: vi.fn() });
  const c = node('c');
  const r = node('r', [c]);
  const d = node('d');
  const nodes = new Map<string, ReturnType<typeof node>>([['r', r], ['c', c], ['d', d]]);
  const root = {
    ...node('client'),
    // The top node stands for the client: it has a client id and no object id, the reverse of the
    // nodes below it.
    getGenObjectId: () => undefined,
    getClientId: () => 7,
    children: [r, d],
    showDismantled: false,
    findChild: (id: string) => nodes.get(id),
    // The list begins with the node itself and goes upward: `c` gives `c`, `r`. The client node is
    // not in it, and an unknown id gives undefined.
    getParentsOfObjectWithId: (id: string) => (id === 'c' ? [c, r] : nodes.has(id) ? [nodes.get(id)] : undefined),
    removeChildWith: vi.fn(),
    reset: vi.fn(),
  };
  return { root, r, c, d };
}

describe('the tree of the desktop page', () => {
  it('selects the current object with its ancestors open, follows the dismantled option, and opens a clicked node', async () => {
    const tree = fakeTree();
    const { ctrl, scope, treeView, searchService, state, objects } = setUp({ id: 'c' }, { desktop: true, tree: tree.root });
    await ctrl.opened;
    scope.$digest();
    await flush();
    // The second digest lets the watches see what the promises brought after the first one.
    scope.$digest();
    expect(ctrl.objectsTree).toEqual([tree.root]);
    // `c` is opened before `r`, the order in which the tree lists a node and its ancestors.
    expect(treeView.openNode.mock.calls.map(([node]) => (node as { id: string }).id)).toEqual(['c', 'r']);
    expect(treeView.selectedNode).toBe(tree.c);
    searchService.includeDismantled = true;
    scope.$digest();
    expect(tree.root.showDismantled).toBe(true);

    treeView.selectedNode = tree.d;
    // No object `d` is held, so the load is answered with the object of `c`. That is why the page
    // goes to `c` below although `d` was asked for: the id comes from the loaded object, not from
    // the node.
    objects.getObject.mockResolvedValueOnce(ctrl.selectGenObject!);
    scope.$digest();
    await flush();
    expect(objects.getObject).toHaveBeenLastCalledWith('d');
    expect(state.go).toHaveBeenLastCalledWith('genericSearch.browser.detail', { id: 'c' });
  });

  it('puts a stored new object under its parent node and sorts; a saved object refreshes its node', async () => {
    const tree = fakeTree();
    const { ctrl, scope, objects, dc } = setUp({ id: 'c' }, { desktop: true, tree: tree.root });
    await ctrl.opened;
    scope.$digest();
    await flush();
    const newNode = { id: 'n' };
    objects.createTreeNode.mockReturnValueOnce(newNode);
    // The event carries an object whose parent is `r`, so the node made for it belongs under `r`,
    // not under the selected `c`.
    scope.$broadcast('SYSTEM_OBJECT_ADDED_EVENT', dc.hold(objectCm('n', 4, { parentId: 'r', rootObjectId: 'r' })));
    expect(tree.r.addChild).toHaveBeenCalledWith(newNode);
    expect(tree.r.sortChildren).toHaveBeenCalled();
    expect(ctrl.selectGenObject).toBeUndefined();
    const updateCm = vi.fn();
    // The fake nodes have no `updateCm`; it is added here to see that the saved object reaches its
    // node.
    Object.assign(tree.c, { updateCm });
    scope.$broadcast('SYSTEM_OBJECT_UPDATE_EVENT', dc.getCachedObject('c'));
    expect(updateCm).toHaveBeenCalledWith(expect.objectContaining({ id: 'c' }));
    // The first sort came from the added node, the second from the update, since a saved object
    // may have a new place among its siblings.
    expect(tree.r.sortChildren).toHaveBeenCalledTimes(2);
  });

  it('keeps the node of the object being added under while adding', async () => {
    const tree = fakeTree();
    const { ctrl, scope, treeView, state } = setUp({ id: 'c' }, { desktop: true, tree: tree.root });
    await ctrl.opened;
    scope.$digest();
    await flush();
    scope.$digest();
    await flush();
    ctrl.model.addingMode = true;
    // Forgets earlier navigation, so the last expectation speaks only of the click made while
    // adding.
    state.go.mockClear();
    treeView.selectedNode = tree.d;
    scope.$digest();
    await flush();
    // The click on `d` is undone and the selection is back on `c`, under which the child is being
    // added.
    expect(treeView.selectedNode).toBe(tree.c);
    expect(state.go).not.toHaveBeenCalled();
  });

  it.each([
    [false, true, true, false],
    [true, true, true, true],
    [true, false, false, false],
  ])('asks before selecting another node: unsaved %s, answered %s, may select %s, form reset %s', async (dirty, answer, expected, reset) => {
    const { ctrl, services } = setUp({ id: 'r' }, { desktop: true, tree: fakeTree().root });
    const markAsPristine = vi.fn();
    ctrl.serviceObjectForm = { dirty, markAsPristine };
    services.openConfirmModalLocalized.mockResolvedValueOnce(answer);
    expect(await ctrl.canSelectCallback({})).toBe(expected);
    // A clean form is not asked about, so the prepared answer of the first row goes unused.
    expect(services.openConfirmModalLocalized).toHaveBeenCalledTimes(dirty ? 1 : 0);
    // The form is reset only after a yes; after a no the unsaved changes have to survive.
    expect(markAsPristine).toHaveBeenCalledTimes(reset ? 1 : 0);
  });
});
