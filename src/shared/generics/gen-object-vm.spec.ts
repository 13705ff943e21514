/*
 * Checks GenObjectVm against a fake data controller that stands in for the server, the identity
 * map and the address lookup. A fresh controller with a meta model is set up before each test, and
 * a test that needs other classes or permissions loads an edited model before it builds its
 * objects. Objects put in with `hold` can be answered at once, while records in `serverObjects`
 * arrive only after a load that a test waits for with `flush`. Many tests therefore check two
 * things: the answer before and after the load, and how many requests it took.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EGenericMetadataState, EPermission } from '../contract/form-and-object-enums';
import type { GenObjectCm } from '../contract/generics-models';
import type { GenMetaModelCm } from './gen-records';
import { GenObjectVm } from './gen-object-vm';
import { FakeGenericsDataController } from './testing/fake-generics-data-controller';
import { enumProperty, genClass, INSTALLATION_CLASS, metaModelCm, objectCm, PART_CLASS, simpleProperty, VALVE_CLASS } from './testing/object-model-fixtures';

/**
 * A timer callback runs only after the pending promise callbacks, including those they queue in
 * turn, so a whole chain of promise steps has ended when this resolves. A load that waited for a
 * timer of its own could outlast it.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));

/**
 * Replaced before each test, so held objects and counted calls do not leak from one test into the
 * next. The helpers read it when they are called, not when they are defined.
 */
let dc: FakeGenericsDataController;

/**
 * The edit changes the model in place before the controller gets it, so the controller sees only
 * the finished model. What the edit returns is ignored, which lets callers pass a bare assignment
 * or a `push` as the arrow's body.
 */
function load(edit: (cm: GenMetaModelCm) => void = () => undefined): void {
  const cm = metaModelCm();
  edit(cm);
  dc.loadMetaModel(cm);
}

const installationCm = (id: string, fields: Partial<GenObjectCm> = {}): GenObjectCm => objectCm(id, INSTALLATION_CLASS, fields);
/**
 * The record id follows the chosen value: `condition(30)` has the id `c-30`, `condition(null)` has
 * `c-null`. Null means a stored record in which nothing is chosen, which is not the same as having
 * no record.
 */
const condition = (customEnumValueId: number | null) => ({ id: `c-${String(customEnumValueId)}`, propertyId: 201, customEnumValueId });
/**
 * The default id follows the property, so `text(101, 'A-7')` has the id `s-101`. Two records of
 * one property need explicit ids to be told apart.
 */
const text = (propertyId: number, value: string | null, id = `s-${propertyId}`) => ({ id, propertyId, value });

// Runs before the `beforeEach` of a nested `describe`, so a group that loads its own model there
// replaces this default one.
beforeEach(() => {
  dc = new FakeGenericsDataController();
  load();
});

describe('values found by mapping', () => {
  it.each([
    [EPermission.Read, 'A-7'],
    [EPermission.None, null],
  ])('answers the installation number under permission %i as %j', (permission, expected) => {
    // The first simple property of the first class is the one with id 101, which the record below
    // fills. The value stays in the record; only the permission decides whether it is answered.
    load((cm) => (cm.classes[0]!.simpleProperties![0]!.permission = permission));
    const installation = new GenObjectVm(installationCm('r', { simpleProperties: [text(101, 'A-7')] }), dc);
    expect(installation.anlageNumber).toBe(expected);
    // The hidden number takes no part in the display name either.
    expect(installation.displayName).toBe(expected ?? 'Anlage');
  });

  it('answers the operator of the root, null while the root loads', async () => {
    dc.serverObjects.set('r', installationCm('r', { simpleProperties: [text(103, '4711')] }));
    const part = new GenObjectVm(objectCm('p', PART_CLASS, { parentId: 'r', rootObjectId: 'r' }), dc);
    // This read starts the load of the root and answers null, not undefined, until the root has
    // arrived. The second read below finds the loaded root, so both together cost one request.
    expect(part.clientExternalId).toBeNull();
    await flush();
    expect(part.clientExternalId).toBe('4711');
    expect(dc.getObject).toHaveBeenCalledTimes(1);
  });
});

describe('dismantled state', () => {
  it.each([
    ['the dismantled value', 30, true],
    ['another value', 31, false],
    ['no value', null, false],
  ])('counts an installation with %s as dismantled: %s', (_case, valueId, expected) => {
    expect(new GenObjectVm(installationCm('r', { enumProperties: [condition(valueId)] }), dc).isDismantled).toBe(expected);
  });

  // The text '30' looks like the id of the enumeration value that counts as dismantled above, yet
  // a text is not a chosen enumeration value, so the answer stays false.
  it('never matches a condition stored as text', () => {
    load((cm) => cm.classes.push(genClass(9, { simpleProperties: [simpleProperty(901, { ePropertyMappingId: 26 })] })));
    expect(new GenObjectVm(objectCm('x', 9, { simpleProperties: [text(901, '30')] }), dc).isDismantled).toBe(false);
  });

  it('takes the state of the installation once it is loaded, not before', async () => {
    dc.serverObjects.set('r', installationCm('r', { enumProperties: [condition(30)] }));
    const part = new GenObjectVm(objectCm('p', PART_CLASS, { parentId: 'r', rootObjectId: 'r' }), dc);
    // While the root is loading the answer is a plain false, so a caller cannot tell "not
    // dismantled" from "not known yet" by this getter alone.
    expect(part.isDismantled).toBe(false);
    await flush();
    expect(part.isDismantled).toBe(true);
  });

  it('takes the state of a held installation at once', () => {
    dc.hold(installationCm('r', { enumProperties: [condition(30)] }));
    expect(new GenObjectVm(objectCm('p', PART_CLASS, { parentId: 'r', rootObjectId: 'r' }), dc).isDismantled).toBe(true);
    expect(dc.getObject).not.toHaveBeenCalled();
  });

  // The part has no condition of its own and takes over true from the installation. The valve's
  // class has one, and although its record holds no value for it, that empty condition ends the
  // walk upwards and gives false.
  it('lets an own empty condition decide below a dismantled installation', () => {
    dc.hold(installationCm('r', { enumProperties: [condition(30)] }));
    dc.hold(objectCm('p', PART_CLASS, { parentId: 'r', rootObjectId: 'r' }));
    const valve = new GenObjectVm(objectCm('v', VALVE_CLASS, { parentId: 'p', rootObjectId: 'r' }), dc);
    expect(dc.getCachedObject('p')!.isDismantled).toBe(true);
    expect(valve.isDismantled).toBe(false);
  });
});

describe('root and parent', () => {
  it('answers a root the identity map holds at once, without a request', () => {
    const root = dc.hold(installationCm('r'));
    const part = new GenObjectVm(objectCm('p', PART_CLASS, { parentId: 'r', rootObjectId: 'r' }), dc);
    expect(part.getRoot()).toBe(root);
    expect(part.getParent()).toBe(root);
    expect(dc.getObject).not.toHaveBeenCalled();
  });

  it('loads an unheld root once and answers it afterwards', async () => {
    dc.serverObjects.set('r', installationCm('r'));
    const part = new GenObjectVm(objectCm('p', PART_CLASS, { parentId: 'r', rootObjectId: 'r' }), dc);
    expect(part.getRoot()).toBeUndefined();
    // Asked again while the first load is still running; the call list below must show a single
    // request for 'r'.
    expect(part.getRoot()).toBeUndefined();
    await flush();
    expect(part.getRoot()?.id).toBe('r');
    expect(dc.getObject.mock.calls).toEqual([['r']]);
  });

  // Nothing is stored on the fake server for 'r', so the load fails. The getter hides the failure
  // as undefined, while `getRootAsync` passes it on. The failed load is kept and not repeated,
  // which is why the count is still 1 at the end, but the identity map is consulted again on a
  // later read.
  it('answers a root after a failed load once another path has put it into the identity map', async () => {
    const part = new GenObjectVm(objectCm('p', PART_CLASS, { parentId: 'r', rootObjectId: 'r' }), dc);
    expect(part.getRoot()).toBeUndefined();
    await flush();
    expect(part.getRoot()).toBeUndefined();
    await expect(part.getRootAsync()).rejects.toThrow('No object r');

    const root = dc.hold(installationCm('r'));
    expect(part.getRoot()).toBe(root);
    expect(dc.getObject).toHaveBeenCalledTimes(1);
  });

  it('asks nothing for an object without parent and root ids', () => {
    const loose = new GenObjectVm(objectCm('x', PART_CLASS, { rootObjectId: null }), dc);
    expect(loose.getRoot()).toBeUndefined();
    expect(loose.getParent()).toBeUndefined();
    expect(dc.getObject).not.toHaveBeenCalled();
  });
});

describe('children', () => {
  // The flag governs only `getChildren`, which checks it before it touches the load.
  // `getChildrenPromise` ignores the flag, and even after that load has ended the getter goes on
  // answering the empty list.
  it('answers an empty list and loads nothing while fetching is prevented; the promise still loads', async () => {
    const installation = dc.hold(installationCm('r'));
    const children = [dc.hold(objectCm('p', PART_CLASS, { parentId: 'r', rootObjectId: 'r' }))];
    dc.children.set('r', children);
    installation.preventFetchingChildren(true);
    expect(installation.getChildren()).toEqual([]);
    expect(dc.getChildrenObjects).not.toHaveBeenCalled();
    await expect(installation.getChildrenPromise()).resolves.toBe(children);
    expect(installation.getChildren()).toEqual([]);
  });

  it('answers absent after a reset until the new load has ended', async () => {
    const installation = dc.hold(installationCm('r'));
    dc.children.set('r', [dc.hold(objectCm('p', PART_CLASS, { parentId: 'r', rootObjectId: 'r' }))]);
    expect(installation.getChildren()).toBeUndefined();
    await flush();
    expect(installation.getChildren()?.map((child) => child.id)).toEqual(['p']);

    const reloaded = [dc.hold(objectCm('q', PART_CLASS, { parentId: 'r', rootObjectId: 'r' }))];
    dc.children.set('r', reloaded);
    // Clears the children load without starting another; the read on the next line starts it. That
    // makes two requests in total, one before and one after the reset.
    installation.reset();
    expect(installation.getChildren()).toBeUndefined();
    await flush();
    expect(installation.getChildren()).toBe(reloaded);
    expect(dc.getChildrenObjects).toHaveBeenCalledTimes(2);
  });

  // `updateCm` resets before it swaps the record, and the reset climbs from the valve to the part
  // and on to the root. Were the record swapped first, the climb would look for 'elsewhere', which
  // is not held, and both old ancestors would keep their stale children.
  it('resets every held ancestor: they forget their children and their display names', async () => {
    const root = dc.hold(installationCm('r', { simpleProperties: [text(101, 'A-1')] }));
    const part = dc.hold(objectCm('p', PART_CLASS, { parentId: 'r', rootObjectId: 'r' }));
    const valve = dc.hold(objectCm('v', VALVE_CLASS, { parentId: 'p', rootObjectId: 'r' }));
    root.getChildren();
    part.getChildren();
    await flush();
    expect(root.displayName).toBe('A-1');
    // Changes the record behind the view model's back, so a display name that was merely kept
    // ('A-1') can be told from one worked out again after the reset ('A-2').
    root.$cm.simpleProperties![0]!.value = 'A-2';

    // A newer record of the valve under another parent still resets the ancestors the old one named.
    valve.update(objectCm('v', VALVE_CLASS, { parentId: 'elsewhere', rootObjectId: 'r' }));
    expect(part.getChildren()).toBeUndefined();
    expect(root.getChildren()).toBeUndefined();
    expect(root.displayName).toBe('A-2');
    expect(valve.parentId).toBe('elsewhere');
  });
});

describe('back into a record', () => {
  // Class 9 has one current and one deprecated property of each of the three kinds, so every rule
  // for deprecated properties can be seen next to the normal case.
  beforeEach(() =>
    load((cm) =>
      cm.classes.push(
        genClass(9, {
          simpleProperties: [simpleProperty(901), simpleProperty(902, { state: EGenericMetadataState.Deprecated })],
          enumProperties: [enumProperty(903), enumProperty(904, { state: EGenericMetadataState.Deprecated })],
          entityReferenceProperties: [{ id: 905, sortWeight: 1 }, { id: 906, sortWeight: 2, state: EGenericMetadataState.Deprecated }],
        }),
      ),
    ),
  );
  const flags = { invalid: false, review: false, hasHistory: false };

  it('adds a fresh record for every property without a value, deprecated simple and enumeration ones excepted', () => {
    const cm = objectCm('x', 9);
    const written = new GenObjectVm(cm, dc).toCm();
    // `toCm` writes into the record the object was built from and returns that same record, so
    // whoever still holds it sees the new value lists.
    expect(written).toBe(cm);
    expect(written.simpleProperties).toEqual([{ id: expect.any(String), propertyId: 901, value: null, ...flags }]);
    expect(written.enumProperties).toEqual([{ id: expect.any(String), propertyId: 903, customEnumValueId: null, ...flags }]);
    expect(written.entityReferenceProperties).toEqual([
      { id: expect.any(String), propertyId: 905, ownerId: null, displayValue: null, ...flags },
      { id: expect.any(String), propertyId: 906, ownerId: null, displayValue: null, ...flags },
    ]);
    // Four fresh records are expected: one simple, one enumeration and two references, because a
    // deprecated reference property gets a record too. No two of them may share an id, even across
    // kinds.
    const ids = [...written.simpleProperties!, ...written.enumProperties!, ...written.entityReferenceProperties!].map((value) => value.id);
    expect(new Set(ids).size).toBe(4);
    // Checks the start of a random (version 4) GUID in lower case: eight hex digits, four more,
    // then a third group beginning with 4.
    expect(ids.every((id) => /^[0-9a-f]{8}-[0-9a-f]{4}-4/.test(id))).toBe(true);
  });

  it('drops a deprecated simple value only while it is empty, and hands the kept records back as they are', () => {
    const kept = text(902, 'alt', 'kept');
    const unknown = text(999, 'aus altem Modell', 'unknown');
    const object = new GenObjectVm(objectCm('x', 9, { simpleProperties: [text(902, '', 'empty'), kept, unknown] }), dc);
    expect(object.properties.map((value) => value.id)).toContain('kept');
    // A value whose property the model does not know is left out of `properties`, yet it is still
    // written back below, so saving does not lose it.
    expect(object.properties.map((value) => value.id)).not.toContain('unknown');

    const records = object.toCm().simpleProperties!;
    // Stored records come first in their old order, then the fresh ones: the empty 902 is gone,
    // the filled 902 and the unknown 999 stay, and 901 is added at the end.
    expect(records.map((record) => record.propertyId)).toEqual([902, 999, 901]);
    expect(records[0]).toBe(kept);
    expect(records[1]).toEqual(unknown);
  });

  // An empty owner id counts as no owner. The old record is not cleared but replaced, so its id,
  // its display value 'X' and its three flags all disappear together.
  it('replaces an entity reference without owner by a fresh record with a new id and cleared flags', () => {
    const stale = { id: 'stale', propertyId: 905, ownerId: '', displayValue: 'X', invalid: true, review: true, hasHistory: true };
    const records = new GenObjectVm(objectCm('x', 9, { entityReferenceProperties: [stale] }), dc).toCm().entityReferenceProperties!;
    const written = records.find((record) => record.propertyId === 905)!;
    expect(written.id).not.toBe('stale');
    expect(written).toMatchObject({ ownerId: null, displayValue: null, ...flags });
  });
});

describe('default values', () => {
  // Three outcomes side by side: 102 is stored as an empty text and keeps it despite the default
  // 'L-0', 101 is absent and gets '9999' although the user may not see it, and 103 has no default
  // and stays null. The stored 102 leads the list because fresh values follow the stored ones.
  it('fills absent values from their properties, hidden ones too, and keeps an empty text', () => {
    load((cm) => {
      const [number, location] = cm.classes[0]!.simpleProperties!;
      Object.assign(number!, { defaultValue: '9999', permission: EPermission.None });
      location!.defaultValue = 'L-0';
      cm.classes[0]!.enumProperties![0]!.defaultCustomEnumValueId = 31;
    });
    const installation = new GenObjectVm(installationCm('r', { simpleProperties: [text(102, '')] }), dc);
    installation.fillDefaultValues();
    const written = installation.toCm();
    expect(written.simpleProperties!.map((value) => [value.propertyId, value.value])).toEqual([
      [102, ''],
      [101, '9999'],
      [103, null],
    ]);
    expect(written.enumProperties![0]!.customEnumValueId).toBe(31);
  });

  it('shows nothing of an object whose class the meta model lacks and hands its values back unchanged', () => {
    const values = [text(1, 'a')];
    const object = new GenObjectVm(objectCm('x', 77, { simpleProperties: values }), dc);
    expect([object.properties, object.displayName, object.isDismantled]).toEqual([[], '', false]);
    // Compared with a newly made record instead of `values`, since a change made to the passed
    // record in place would otherwise go unnoticed.
    expect(object.toCm().simpleProperties).toEqual([text(1, 'a')]);
  });
});

describe('working copy', () => {
  it('keeps edits of the copy away from the shared object and its record', () => {
    const shared = dc.hold(installationCm('r', { simpleProperties: [text(101, 'A-1')] }));
    const copy = shared.clone();
    copy.simpleValues[0]!.value = 'A-2';
    // The first enumeration value is the one with id 30, so this makes the copy dismantled while
    // the shared object must stay as it was.
    copy.enumValues[0]!.customEnumValue = copy.enumValues[0]!.enumProperty!.customEnum!.values[0];

    expect(shared.anlageNumber).toBe('A-1');
    expect(shared.isDismantled).toBe(false);
    expect(shared.$cm.simpleProperties).toEqual([text(101, 'A-1')]);
    // The copy has the same id as the shared object but must not take its place in the identity
    // map.
    expect(dc.getCachedObject('r')).toBe(shared);

    const written = copy.toCm();
    expect(written).not.toBe(shared.$cm);
    expect(written.simpleProperties!.find((value) => value.propertyId === 101)).toEqual({ ...text(101, 'A-2') });
    // Fresh values are copied with their ids, so the copy saves the same value records.
    expect(written.enumProperties![0]!.id).toBe(shared.enumValues[0]!.id);
    expect(written.enumProperties![0]!.customEnumValueId).toBe(30);
  });

  it('shares the children load, started by the cloning', async () => {
    const shared = dc.hold(installationCm('r'));
    const children = [dc.hold(objectCm('p', PART_CLASS, { parentId: 'r', rootObjectId: 'r' }))];
    dc.children.set('r', children);
    const copy = shared.clone();
    // Nobody has asked for children yet: `clone` itself starts the load, so the copy and the
    // original wait for the same one.
    expect(dc.getChildrenObjects).toHaveBeenCalledTimes(1);
    await flush();
    expect([copy.getChildren(), shared.getChildren()]).toEqual([children, children]);

    // Both objects hold the same load, so resetting the copy clears it for the shared object as
    // well, whose next read starts a new request.
    copy.reset();
    expect(shared.getChildren()).toBeUndefined();
  });

  // The copy takes over the flag's value, not a link to it, so it has to be lifted on both objects
  // after saving. The load behind it is shared even in this case: it is awaited through one object
  // and read through the other, with one request.
  it('asks nothing for the children of an unsaved object, and its copy keeps that', async () => {
    const shared = dc.hold(installationCm('r'));
    shared.preventFetchingChildren(true);
    const copy = shared.clone();
    await flush();
    expect([copy.getChildren(), shared.getChildren(), dc.getChildrenObjects.mock.calls.length]).toEqual([[], [], 0]);
    // Once saved, the two still share one load.
    dc.children.set('r', []);
    shared.preventFetchingChildren(false);
    copy.preventFetchingChildren(false);
    await shared.getChildrenPromise();
    expect([copy.getChildren(), dc.getChildrenObjects.mock.calls.length]).toEqual([[], 1]);
  });
});

describe('address', () => {
  // Gives the part's class a mapped property of its own, so the first test can fill it with
  // 'L-own' and show that the installation's 'L-root' is used instead.
  beforeEach(() => load((cm) => cm.classes[1]!.simpleProperties!.push(simpleProperty(302, { ePropertyMappingId: 35 }))));

  it('finds the address of a part by the location of its installation', async () => {
    const address = { abacusId: 'L-root' };
    dc.addresses.set('L-root', address);
    dc.serverObjects.set('r', installationCm('r', { simpleProperties: [text(102, 'L-root')], online: true }));
    const part = new GenObjectVm(objectCm('p', PART_CLASS, { parentId: 'r', rootObjectId: 'r', simpleProperties: [text(302, 'L-own')], online: true }), dc);
    expect(part.getAddress()).toBeUndefined();
    await expect(part.getAddressPromise()).resolves.toBe(address);
    expect(part.getAddress()).toBe(address);
    // One request serves both the getter and the promise. The second argument is the online flag
    // of the part itself, because the part runs the lookup with the location id it got from its
    // root.
    expect(dc.getAddressByAbacusId.mock.calls).toEqual([['L-root', true]]);
  });

  it.each([
    ['from the server', true],
    ['from the local store', false],
  ])('loads the address of an installation by its own location %s', async (_case, online) => {
    const installation = new GenObjectVm(installationCm('r', { simpleProperties: [text(102, 'L-1')], online }), dc);
    await installation.getAddressPromise();
    expect(dc.getAddressByAbacusId.mock.calls).toEqual([['L-1', online]]);
  });

  // Both values count as no location, so the promise resolves to undefined before the address
  // lookup is reached.
  it.each([null, ''])('answers no address without a request for the location %j', async (location) => {
    const installation = new GenObjectVm(installationCm('r', { simpleProperties: [text(102, location)] }), dc);
    await expect(installation.getAddressPromise()).resolves.toBeUndefined();
    expect(dc.getAddressByAbacusId).not.toHaveBeenCalled();
  });

  // The failure of the root's load passes through to the address promise. The getter reads the
  // same failed load and answers undefined without throwing.
  it('fails the address load of a part whose installation cannot be loaded', async () => {
    const part = new GenObjectVm(objectCm('p', PART_CLASS, { parentId: 'r', rootObjectId: 'r' }), dc);
    await expect(part.getAddressPromise()).rejects.toThrow('No object r');
    expect(part.getAddress()).toBeUndefined();
  });

  // `reset` clears the children and the derived values but leaves the address load alone, so the
  // second wait reuses the first result. `reloadLocation` puts a new load in place, and the third
  // wait makes the second request.
  it('loads the address again after reloadLocation, not after reset', async () => {
    const installation = new GenObjectVm(installationCm('r', { simpleProperties: [text(102, 'L-1')] }), dc);
    await installation.getAddressPromise();
    installation.reset();
    await installation.getAddressPromise();
    installation.reloadLocation();
    await installation.getAddressPromise();
    expect(dc.getAddressByAbacusId).toHaveBeenCalledTimes(2);
  });
});

describe('record states', () => {
  it.each([
    [0, false],
    [undefined, false],
    [1, true],
  ])('exists on the server with the timestamp %s: %s', (timestamp, expected) => {
    expect(new GenObjectVm(installationCm('r', { timestamp }), dc).existsOnServer).toBe(expected);
  });

  // Both states come from the single values, and the invalid one also from a non-empty ERP error.
  // The flags on the record itself are not consulted, as the last case shows, and an invalid value
  // does not imply a review or the other way round.
  it.each([
    ['an ERP error', { lastAbacusError: 'Adresse fehlt' }, true, false],
    ['an empty ERP error', { lastAbacusError: '' }, false, false],
    ['an invalid value', { simpleProperties: [{ ...text(101, 'A'), invalid: true }] }, true, false],
    ['a value under review', { simpleProperties: [{ ...text(101, 'A'), review: true }] }, false, true],
    ['only the record flags', { invalid: true, review: true }, false, false],
  ])('derives the invalid and review states from %s', (_case, fields, invalid, review) => {
    const object = new GenObjectVm(installationCm('r', fields as Partial<GenObjectCm>), dc);
    expect([object.isInvalid, object.isReview]).toEqual([invalid, review]);
  });

  // The chain is r, p, v, w. Climbing from w collects v, then puts p in front of it, and stops at
  // r because r has no parent. For p the only ancestor is the top object, so its list is empty,
  // just like that of r.
  it('lists the display names of the ancestors between the top object and the object', () => {
    dc.hold(installationCm('r', { simpleProperties: [text(101, 'A-1')] }));
    dc.hold(objectCm('p', PART_CLASS, { parentId: 'r', rootObjectId: 'r', simpleProperties: [text(301, 'Verdichter 1')] }));
    dc.hold(objectCm('v', VALVE_CLASS, { parentId: 'p', rootObjectId: 'r' }));
    const below = new GenObjectVm(objectCm('w', VALVE_CLASS, { parentId: 'v', rootObjectId: 'r' }), dc);
    expect(below.getObjectBreadCrumbs()).toEqual(['Verdichter 1', 'Ventil']);
    expect(dc.getCachedObject('p')!.getObjectBreadCrumbs()).toEqual([]);
    expect(dc.getCachedObject('r')!.getObjectBreadCrumbs()).toEqual([]);
  });
});
