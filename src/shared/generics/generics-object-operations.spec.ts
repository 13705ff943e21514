/*
 * Exercises the object operations of the data controller against scripted routes, always with the
 * meta model loaded first because values and display names depend on the classes. Small builders
 * make installations and parts whose ids, parents and values the expectations can be traced back
 * to. Most cases follow a record from the server's answer into the identity map and check whether
 * it is held, replaced or deliberately left out. Failing answers show what state an operation
 * leaves behind when it stops halfway.
 */
import { describe, expect, it } from 'vitest';
import type { GenObjectCm } from '../contract/generics-models';
import type { Answer, SentRequest } from '../planning/testing/answering-http';
import { ClientGenObjectTreeVm } from './client-gen-object-tree-vm';
import { clientVm, genericsController, wireMetaModel } from './testing/generics-controller-fixture';
import { INSTALLATION_CLASS, objectCm, PART_CLASS } from './testing/object-model-fixtures';

/**
 * Both routes are needed because loading the meta model brings the mapping model with it. A test's
 * own answers are spread after these and can replace them.
 */
const META = { 'GET /api/Generics/GetMetaModel': () => wireMetaModel(), 'GET /api/Generics/GetGenericMappingModel': () => ({ genericMappings: [] }) };

async function loaded(answers: Record<string, Answer> = {}) {
  const fixture = genericsController({ ...META, ...answers });
  await fixture.dc.loadMetaData();
  return fixture;
}

/**
 * The number is the id in capitals, so 'a' becomes 'A'. Passing simpleProperties in the fields
 * replaces the whole list, number included.
 */
const installation = (id: string, fields: Partial<GenObjectCm> = {}) =>
  objectCm(id, INSTALLATION_CLASS, { simpleProperties: [{ id: `${id}-nr`, propertyId: 101, value: id.toUpperCase() }], ...fields });
/**
 * The root defaults to the parent, which is right only directly below an installation; a deeper
 * part must name its root, as 'v' below 'k' does with 'a'.
 */
const part = (id: string, parentId: string, name: string, rootObjectId = parentId) =>
  objectCm(id, PART_CLASS, { parentId, rootObjectId, simpleProperties: [{ id: `${id}-d`, propertyId: 301, value: name }] });
/**
 * Value 30 of property 201 is what marks an object as dismantled. The record is copied, so the one
 * passed in stays as it was.
 */
const dismantled = (cm: GenObjectCm): GenObjectCm => ({ ...cm, enumProperties: [{ id: `${cm.id}-c`, propertyId: 201, customEnumValueId: 30 }] });
/**
 * Filters by the objectId parameter, so each installation gets its own children and one without
 * parts gets an empty list.
 */
const childrenOf = (records: GenObjectCm[]) => (request: SentRequest) => records.filter((cm) => cm.parentId === request.params?.['objectId']);

describe('a new installation for a client', () => {
  it('is of the installation class, numbered "9999" for the ERP to number, operated by the client, and not held', async () => {
    const { dc } = await loaded();
    const object = dc.createNewRootSystemObject({ externalId: '10002' });
    // The client's external id is found under property mapping 34, not under a fixed property id.
    expect([object.genClassId, object.anlageNumber, object.simpleValues.find((value) => value.propertyMapping === 34)?.value]).toEqual([2, '9999', '10002']);
    // The object is unknown to the server, so its list of children is empty from the start and no
    // request is made for it.
    expect(object.getChildren()).toEqual([]);
    expect(dc.getCachedObject(object.id)).toBeNull();
  });
});

describe('the grouped start list', () => {
  it('is empty and online for an empty page', async () => {
    const { dc } = await loaded({ 'GET /api/Generics/GetAllAnlageByClientGrouping': () => ({ groups: [] }) });
    const container = await dc.getAllAnlageByClientGrouping(0, 20);
    // With no installation to read the online state from, an empty page counts as online.
    expect([container.groups, container.online]).toEqual([[], true]);
  });

  it('lists the children of each installation, or the installation itself when it has none, uncounted and without client', async () => {
    const records = [part('a1', 'a', 'Kühler'), part('a2', 'a', 'Pumpe')];
    const { dc } = await loaded({
      'GET /api/Generics/GetAllAnlageByClientGrouping': () => ({ groups: [{ objects: [{ object: installation('a') }, { object: installation('b') }] }] }),
      'GET /api/Generics/GetChildernObjects': childrenOf(records),
    });
    const container = await dc.getAllAnlageByClientGrouping(0, 20);
    const groups = container.groups.map((group) => [group.groupObject?.id, group.objects.map((hit) => hit.object.id), group.totalCount, group.client, group.address]);
    // Installation 'b' has no parts and therefore stands in its own group as the only entry. The
    // -1 means that no total was counted.
    expect(groups).toEqual([
      ['a', ['a1', 'a2'], -1, undefined, undefined],
      ['b', ['b'], -1, undefined, undefined],
    ]);
    expect(container.groups[1]!.objects[0]!.object).toBe(dc.getCachedObject('b'));
  });

  it('fails whole, attaching nothing, when one children request fails', async () => {
    const { dc } = await loaded({
      'GET /api/Generics/GetAllAnlageByClientGrouping': () => ({ groups: [{ objects: [{ object: installation('a') }, { object: installation('b') }] }] }),
      'GET /api/Generics/GetChildernObjects': (request) => {
        // The children of 'a' arrive and only those of 'b' fail, so there is a record that could
        // wrongly be kept.
        if (request.params?.['objectId'] === 'b') throw { status: 500 };
        return [part('a1', 'a', 'Kühler')];
      },
    });
    await expect(dc.getAllAnlageByClientGrouping(0, 20)).rejects.toEqual({ status: 500 });
    // Attaching starts after all children requests have succeeded, so the part that did arrive is
    // not held either.
    expect(dc.getCachedObject('a1')).toBeNull();
  });
});

describe('the search within an installation', () => {
  const hits = () => [part('k', 'a', 'Kühler')];

  it('resolves before the client is known and fills in client and main address when they arrive', async () => {
    const { dc, bundle, http } = await loaded({ 'POST /api/Generics/SearchWithinAnlage': hits });
    // Property 103 carries the operator's external id, which the client look-up starts from.
    const root = dc.attachMultipleAndGet([installation('a', { simpleProperties: [{ id: 'op', propertyId: 103, value: '10002' }] })])[0]!;
    // Assigned only when the look-up is called; until the test releases it, the client stays
    // pending.
    let releaseClient!: () => void;
    bundle.client.getClientByAbacusId.mockImplementation(
      () => new Promise((resolve) => (releaseClient = () => resolve(clientVm({ id: 2, name: 'Molkerei Seeland', mainAddressId: 4 })))),
    );
    bundle.address.ensureLoaded.mockResolvedValue([{ toCm: () => ({ id: 4, city: 'Lyss' }) }]);
    // This await would never finish if the search waited for the client, whose promise is still
    // open.
    const container = await dc.searchWithinAnlage(root, 'kühl', 0, 10);
    const [group] = container.groups;
    expect(http.to('/api/Generics/SearchWithinAnlage')[0]!.data).toEqual({ rootId: 'a', searchText: 'kühl', skip: 0, take: 10 });
    expect([group!.groupObject, group!.objects.map((hit) => [hit.object.id, hit.highlight]), group!.client]).toEqual([root, [['k', '']], undefined]);
    releaseClient();
    // The address is looked up after the client has been set, so once it is there the client can
    // be checked without polling.
    await expect.poll(() => group!.address).toEqual({ id: 4, city: 'Lyss' });
    expect(group!.client?.name).toBe('Molkerei Seeland');
    expect(bundle.client.getClientByAbacusId).toHaveBeenCalledWith('10002', false);
    expect(bundle.address.ensureLoaded).toHaveBeenCalledWith([4]);
  });

  it('gives an installation without operator no client', async () => {
    const { dc, bundle } = await loaded({ 'POST /api/Generics/SearchWithinAnlage': hits });
    const root = dc.attachMultipleAndGet([installation('a')])[0]!;
    const [group] = (await dc.searchWithinAnlage(root, 'kühl', 0, 10)).groups;
    // Gives the look-up, which the search does not await, a turn to run before its absence is
    // checked.
    await Promise.resolve();
    expect(group!.client).toBeUndefined();
    expect(bundle.client.getClientByAbacusId).not.toHaveBeenCalled();
  });
});

describe('the installations of a client', () => {
  it('leave out dismantled ones and parts below them unless asked to show them, telling the repository whether the hub is online', async () => {
    // 'dp' has no dismantled value of its own; only its place below 'd' can leave it out.
    const records = [installation('a'), dismantled(installation('d')), part('dp', 'd', 'Verdichter')];
    const { dc, hub, http } = await loaded({ 'GET /api/Generics/GetChildrenObjectsByClient': () => structuredClone(records) });
    hub.isOnline = false;
    // All records are attached before the filter runs, so a part can find its parent by then. Of
    // 'a', 'd' and 'dp' only 'a' remains.
    expect((await dc.getChildrenObjectsByClient(2, false, false)).map((object) => object.id)).toEqual(['a']);
    expect((await dc.getChildrenObjectsByClient(2, false, true)).map((object) => object.id)).toEqual(['a', 'd', 'dp']);
    expect(http.to('/api/Generics/GetChildrenObjectsByClient')[0]!.params).toEqual({ clientId: 2 });
  });
});

describe('saving an object', () => {
  it('replaces the held record even at the same timestamp, and makes the held parent load its children again', async () => {
    const { dc, http } = await loaded({
      'POST /api/Generics/AddOrUpdateObject': (request) => ({ ...(request.data as GenObjectCm) }),
      'GET /api/Generics/GetChildernObjects': () => [],
    });
    // Counts only the requests for the parent, as other objects may load children of their own.
    const childLoadsOfParent = () => http.to('/api/Generics/GetChildernObjects').filter((request) => request.params?.['objectId'] === 'a').length;
    const [parent, held] = dc.attachMultipleAndGet([installation('a', { timestamp: 4 }), part('k', 'a', 'Kühler')].map((cm) => ({ ...cm, timestamp: 4 })));
    // The first load, without which the parent would have no loaded children to drop after the
    // save.
    await parent!.getChildrenPromise();
    // The edit is made on a clone; the held object takes the new value only through the saved
    // record.
    const copy = held!.clone();
    copy.simpleValues[0]!.value = 'Kühler neu';
    expect(await dc.addOrUpdateObject(copy)).toBe(held);
    expect(held!.displayName).toBe('Kühler neu');
    await parent!.getChildrenPromise();
    // One load before the save and one after it: saving resets the parent, and its next use asks
    // the server again.
    expect(childLoadsOfParent()).toBe(2);
  });

  it('leaves the held object as it was when the save fails', async () => {
    const { dc } = await loaded({ 'POST /api/Generics/AddOrUpdateObject': () => { throw { status: 403 }; } });
    const held = dc.attachMultipleAndGet([part('k', 'a', 'Kühler')])[0]!;
    const copy = held.clone();
    copy.simpleValues[0]!.value = 'Anders';
    await expect(dc.addOrUpdateObject(copy)).rejects.toEqual({ status: 403 });
    // Nothing is attached when the request fails, so the edit stays in the clone.
    expect(held.displayName).toBe('Kühler');
  });
});

describe('trees', () => {
  it('keep the opened state of the nodes of an earlier call for the same object', async () => {
    const records = [installation('a'), part('k', 'a', 'Kühler'), part('v', 'k', 'Ventil', 'a')];
    const { dc } = await loaded({ 'GET /api/Generics/GetObjectTree': () => structuredClone(records) });
    const [first] = await dc.getObjectTree(dc.attachMultipleAndGet([installation('a')])[0]!);
    // 'a' and 'k' are opened but 'v' is not, so the second tree must carry over each node's state
    // and not simply open everything.
    first!.$$opened = true;
    first!.findChild('k')!.$$opened = true;
    const [again] = await dc.getObjectTree(dc.getCachedObject('a')!);
    // The nodes are built anew on each call; the opened state survives through the tree-node map
    // the controller shares between calls.
    expect(again).not.toBe(first);
    expect([again!.$$opened, again!.findChild('k')!.$$opened, again!.findChild('v')!.$$opened]).toEqual([true, true, false]);
  });

  it('build a client tree over the client’s objects and insert a fetched object under its node', async () => {
    const records = [installation('a'), part('k', 'a', 'Kühler')];
    const { dc } = await loaded({
      'GET /api/Generics/GetObjectsTree': () => structuredClone(records),
      'POST /api/Generics/GetObjects': () => [installation('a'), part('n', 'a', 'Armatur')],
    });
    const tree = await dc.getObjectsTree(clientVm({ id: 2, name: 'Molkerei Seeland' }));
    expect(tree).toBeInstanceOf(ClientGenObjectTreeVm);
    const node = tree.findChild('a')!;
    await expect(dc.fetchAndInsert(node, 'n')).resolves.toBe(node);
    // 'Armatur' was added last but comes first, because the children are sorted after the
    // insertion.
    expect(node.children.map((child) => child.displayName)).toEqual(['Armatur', 'Kühler']);
    // Inserting builds a tree node from the record without attaching it, unlike the tree loads.
    expect(dc.getCachedObject('n')).toBeNull();
  });
});

describe('value history', () => {
  it('deletes an entry by its value and entry id, and only then forgets it', async () => {
    let refuse = true;
    // The entry's propertyId is the id of the value 'a-nr', and it is sent as genericValueId when
    // the entry is deleted.
    const { dc, http } = await loaded({
      'GET /api/Generics/GetHistoryByObjectId': () => [{ id: 11, objectId: 'a', propertyId: 'a-nr', oldValue: 'A', newValue: 'B' }],
      'POST /api/Generics/DeletePropertyHistoryEntry': () => {
        if (refuse) throw { status: 403 };
        return '';
      },
    });
    const [entry] = await dc.getHistoryByObject(dc.attachMultipleAndGet([installation('a')])[0]!);
    await expect(dc.deleteHistoryEntry(entry!)).rejects.toEqual({ status: 403 });
    // The store drops the entry after the server's answer, so a refused deletion leaves it
    // visible.
    expect(dc.historyReferenceStore.has(11)).toBe(true);
    refuse = false;
    await dc.deleteHistoryEntry(entry!);
    // The last request is taken because the refused attempt was recorded as well.
    expect(http.to('/api/Generics/DeletePropertyHistoryEntry').at(-1)!.params).toEqual({ genericValueId: 'a-nr', propertyHistoryEntryId: 11 });
    expect(dc.historyReferenceStore.has(11)).toBe(false);
  });
});

describe('the contact of an object', () => {
  it.each([
    ['no contact', '', null],
    ['a contact', { id: 'p', lastName: 'Keller' }, 'Keller'],
  ])('answers %s', async (_case, answer, lastName) => {
    const { dc } = await loaded({ 'GET /api/Generics/GetContactForSystemObject': () => answer });
    const contact = await dc.getContactForSystemObject('a');
    // Without a contact the optional access gives undefined, which is turned into null to match
    // the table.
    expect(contact?.lastName ?? null).toBe(lastName);
  });
});
