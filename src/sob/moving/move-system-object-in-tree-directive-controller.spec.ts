/*
 * Exercises the move controller against a fake data controller and stubbed services: the initial
 * load, the rules for offering a move, client paging and both ways of saving. `setUp` builds a
 * fresh controller per test. Tests of a single rule set the controller's fields directly and skip
 * loading. The fixtures interlock: part p-1 hangs below installation i-1, whose operator value
 * equals the external id of client 2.
 */
import { describe, expect, it, vi } from 'vitest';
import { Scope } from '../../ostrel/kernel';
import { createDefaultAppSettings } from '../../shared/app/start/app-settings-defaults';
import type { GenObjectTreeVm } from '../../shared/generics/gen-object-tree-vm';
import type { GenObjectVm } from '../../shared/generics/gen-object-vm';
import { FakeGenericsDataController } from '../../shared/generics/testing/fake-generics-data-controller';
import { INSTALLATION_CLASS, PART_CLASS, VALVE_CLASS, genClass, metaModelCm, objectCm } from '../../shared/generics/testing/object-model-fixtures';
import type { AddressVm } from '../../shared/planning/clients/address-vm';
import type { ClientVm } from '../../shared/planning/clients/client-vm';
import { MoveSystemObjectInTreeDirectiveController } from './move-system-object-in-tree-directive-controller';

const UNTYPED_CLASS = 6;
const STOCK_CLASS = 7;
/**
 * External ids derive from the ids, with clients from 10000 and addresses from 20000. Client 3
 * becomes '10003' and address 7 '20007', so a saved operator cannot be mistaken for a saved
 * location.
 */
const client = (id: number, name = `Client ${id}`) => ({ id, name, externalId: String(10_000 + id) }) as unknown as ClientVm;
const address = (id: number) => ({ id, externalId: String(20_000 + id) }) as unknown as AddressVm;
/**
 * One shared object, so tests can check by identity that the controller still holds this very
 * client.
 */
const ORIGINAL = client(2, 'Molkerei Seeland');

function setUp() {
  const data = new FakeGenericsDataController();
  const meta = metaModelCm();
  // The untyped class names the installation class as its parent, yet the cases below expect it to
  // fit under a valve too. This shows that the parent list does not decide for it.
  meta.classes = [...meta.classes, genClass(UNTYPED_CLASS, { eTypeMappingId: 5, parentIds: [INSTALLATION_CLASS] }), genClass(STOCK_CLASS)];
  data.loadMetaModel(meta);
  // Property 103 is the operator; '10002' is the external id that `client(2)` yields.
  const installation = data.hold(objectCm('i-1', INSTALLATION_CLASS, { simpleProperties: [{ id: 'v1', propertyId: 103, value: '10002' }] }));
  const part = data.hold(objectCm('p-1', PART_CLASS, { parentId: 'i-1', rootObjectId: 'i-1' }));
  // The parameters are spelled out although unused, so that the recorded calls are typed. By
  // default nothing is found, and tests queue pages with `mockResolvedValueOnce`.
  const searchClients = vi.fn(async (_text?: string | null, _skip?: number | null, _take?: number | null): Promise<ClientVm[]> => []);
  // Returns what it was given; the tests read the saved copy from the recorded call.
  const saveNewParent = vi.fn(async (object: GenObjectVm) => object);
  const go = vi.fn(async () => undefined);
  const toasts = { success: vi.fn(), error: vi.fn() };
  // `Object.assign` changes `data` itself, so objects held through `data` are the ones the
  // controller finds. Methods not replaced here keep the fake's behaviour.
  const objects = Object.assign(data, {
    loadMetaData: vi.fn(async () => data.metaData),
    getChildrenObjectsByClient: vi.fn(async () => [installation]),
    getAvailableMovePositionsTree: vi.fn(async () => [] as GenObjectTreeVm[]),
    saveNewParent,
  });
  // The page lock hands the promise straight back, so a refused save still reaches the
  // controller's error handling. The translation returns its key, which is why toasts are compared
  // with '_saved' and '_error'.
  const ctrl = new MoveSystemObjectInTreeDirectiveController(
    new Scope(),
    { $state: { go }, toasts, pageLock: { blockNavigation: (_message: string, promise: Promise<unknown>) => promise }, translate: (key) => key },
    objects,
    { client: { getClientByAbacusId: vi.fn(async () => ORIGINAL), searchClients }, address: { searchAddresses: vi.fn(async () => [address(2), address(7)]) } },
    { toggleAll: vi.fn() },
    createDefaultAppSettings(),
  );
  return { ctrl, data, installation, part, searchClients, saveNewParent, go, toasts };
}

/**
 * Carries just the id and class, the two things `showMoveButton` reads from a node.
 */
const node = (id: string, classId: number, data: FakeGenericsDataController) => ({ id, genClass: data.getClassById(classId) }) as unknown as GenObjectTreeVm;

describe('the move widget', () => {
  it('starts from the object\'s client and installation', async () => {
    const { ctrl, part, installation } = setUp();
    ctrl.setSystemObjectId(part.id);
    // `setSystemObjectId` returns nothing, so its work is awaited through this promise.
    await ctrl.loading;
    expect(ctrl.isSystemObjectToMoveRoot).toBe(false);
    expect([ctrl.originalClient, ctrl.selectedClient, ctrl.currentRootObject]).toEqual([ORIGINAL, ORIGINAL, installation]);
    expect(ctrl.rootSystemObjects).toEqual([installation]);
  });

  // Columns: case name, class and id of the target node, class of the moved object, expected
  // answer. The moved object's parent is p-1 throughout, so p-1 is refused whatever its class,
  // while p-2 of the same class is accepted for a valve.
  it.each([
    ['the current parent, which carries the flag', PART_CLASS, 'p-1', VALVE_CLASS, false],
    ['a node of an allowed parent class', PART_CLASS, 'p-2', VALVE_CLASS, true],
    ['a node of another class', INSTALLATION_CLASS, 'i-2', VALVE_CLASS, false],
    ['any node for an untyped object', VALVE_CLASS, 'v-9', UNTYPED_CLASS, true],
    ['the current parent of an untyped object', PART_CLASS, 'p-1', UNTYPED_CLASS, false],
  ])('offers a move onto %s: %s', (_case, nodeClass, nodeId, movedClass, shown) => {
    const { ctrl, data } = setUp();
    ctrl.systemObjectToMove = data.hold(objectCm('moved', movedClass, { parentId: 'p-1', rootObjectId: 'i-1' }));
    expect(ctrl.showMoveButton(node(nodeId, nodeClass, data))).toBe(shown);
  });

  it('offers no move beside the installation a child already hangs below', () => {
    const { ctrl, part, installation, data } = setUp();
    ctrl.systemObjectToMove = part;
    ctrl.currentRootObject = installation;
    expect(ctrl.showRootObjectMoveButton()).toBe(false);
    // This object sits below p-1, still inside i-1, so moving it up to the installation is a real
    // change, unlike for the part directly below i-1.
    ctrl.systemObjectToMove = data.hold(objectCm('u-1', UNTYPED_CLASS, { parentId: 'p-1', rootObjectId: 'i-1' }));
    expect(ctrl.showRootObjectMoveButton()).toBe(true);
  });

  // The last case differs in both client and address and is marked as a root, yet is refused, so
  // the object's class must count as well.
  it.each([
    ['the same client at the current address', INSTALLATION_CLASS, 2, 2, false],
    ['another address of the same client', INSTALLATION_CLASS, 2, 7, true],
    ['another client', INSTALLATION_CLASS, 3, 2, true],
    ['a top object that is no installation', STOCK_CLASS, 3, 7, false],
  ])('offers the move of an installation to %s: %s', (_case, classId, clientId, addressId, shown) => {
    const { ctrl, data } = setUp();
    const object = data.hold(objectCm('t-1', classId));
    // Fixes the object's own address at 2: address 2 in the table means unchanged, 7 means a
    // different place.
    vi.spyOn(object, 'getAddress').mockReturnValue(address(2));
    ctrl.systemObjectToMove = object;
    ctrl.isSystemObjectToMoveRoot = true;
    ctrl.originalClient = ORIGINAL;
    ctrl.selectedClient = clientId === 2 ? ORIGINAL : client(clientId);
    ctrl.currentLocation = address(addressId);
    expect(ctrl.showMoveToClientButton()).toBe(shown);
  });

  it('lists a full first page with the current client appended, and asks for the next page after the server\'s ten', async () => {
    const { ctrl, searchClients } = setUp();
    ctrl.originalClient = ORIGINAL;
    searchClients.mockResolvedValueOnce(Array.from({ length: 10 }, (_, index) => client(40 + index, `AG ${index}`)));
    await ctrl.searchClients('AG');
    // Ten results plus the appended current client make eleven listed, but the next request must
    // skip ten, as the server never sent the eleventh. Two more results then give thirteen, and
    // two being fewer than the eleven asked for means no further page.
    expect(ctrl.clients).toHaveLength(11);
    expect(ctrl.clients.filter((listed) => ctrl.isCurrentClient(listed))).toEqual([ORIGINAL]);
    expect(searchClients).toHaveBeenLastCalledWith('AG', 0, 10);
    searchClients.mockResolvedValueOnce([client(50), client(51)]);
    expect(await ctrl.loadMoreClients('AG')).toBe(false);
    expect(searchClients).toHaveBeenLastCalledWith('AG', 10, 11);
    expect(ctrl.clients).toHaveLength(13);
  });

  it('lists nothing, not even the current client, for an empty first page or no text', async () => {
    const { ctrl, searchClients } = setUp();
    ctrl.originalClient = ORIGINAL;
    await ctrl.searchClients('zz');
    expect(ctrl.clients).toEqual([]);
    searchClients.mockClear();
    await ctrl.searchClients('');
    expect(searchClients).not.toHaveBeenCalled();
  });

  // The original part must keep parent i-1: the new parent belongs on the copy alone.
  it('saves a copy below the target, reloads the tree with it and opens the details afresh', async () => {
    const { ctrl, part, saveNewParent, go, toasts } = setUp();
    ctrl.systemObjectToMove = part;
    const reload = vi.fn();
    ctrl.reloadTreeFn = reload;
    await ctrl.moveToAndSave({ id: 'p-2' });
    const copy = saveNewParent.mock.calls[0]![0];
    expect([copy.parentId, copy.rootId, part.parentId]).toEqual(['p-2', 'i-1', 'i-1']);
    expect(toasts.success).toHaveBeenCalledWith('_saved');
    expect(go).toHaveBeenCalledWith('genericSearch.browser.detail', { id: part.id }, { reload: true });
    expect(reload).toHaveBeenCalledWith({ id: 'p-2' });
  });

  it('moves an installation by its operator and location, and keeps the flag on its real client when that fails', async () => {
    const { ctrl, installation, saveNewParent, toasts } = setUp();
    ctrl.systemObjectToMove = installation;
    ctrl.originalClient = ORIGINAL;
    ctrl.selectedClient = client(3);
    ctrl.currentLocation = address(7);
    saveNewParent.mockRejectedValueOnce(new Error('refused'));
    await ctrl.moveToClientAndSave();
    expect(toasts.error).toHaveBeenCalledWith('_error');
    expect(ctrl.originalClient).toBe(ORIGINAL);
    await ctrl.moveToClientAndSave();
    // The second recorded call, because the first was the refused attempt.
    const copy = saveNewParent.mock.calls[1]![0];
    const valueOf = (propertyId: number) => copy.simpleValues.find((value) => value.property?.id === propertyId)?.value;
    expect([valueOf(103), valueOf(102)]).toEqual(['10003', '20007']);
    expect(ctrl.originalClient).toBe(ctrl.selectedClient);
  });
});
