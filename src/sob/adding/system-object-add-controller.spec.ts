/*
 * Runs the adding controller against a fake data store and a plain browser object, from attaching
 * to cancelling. The controller reports its result by writing to that browser object, so the tests
 * read the selection, the modes and the navigation calls from there. The overlay and page lock are
 * spies that show whether the page was released and the form watched.
 */
import { describe, expect, it, vi } from 'vitest';
import { Scope } from '../../ostrel/kernel';
import { EGenericMetadataState } from '../../shared/contract/form-and-object-enums';
import { GenObjectVm } from '../../shared/generics/gen-object-vm';
import { FakeGenericsDataController } from '../../shared/generics/testing/fake-generics-data-controller';
import { INSTALLATION_CLASS, PART_CLASS, VALVE_CLASS, enumProperty, genClass, metaModelCm, objectCm, simpleProperty } from '../../shared/generics/testing/object-model-fixtures';
import { SystemObjectAddController, type AddingBrowserPage } from './system-object-add-controller';

const INSTALLATION = 'i-1';
const PART = 'p-1';

/**
 * Without options this is the child case: the part is selected, adding mode is on and the valve
 * class is requested.
 */
function setUp(options: { addingMode?: boolean; rootMode?: boolean; genericTypeId?: unknown; selected?: string | null; client?: { id: number; externalId: string } | null; online?: boolean } = {}) {
  const data = new FakeGenericsDataController();
  const meta = metaModelCm();
  // The part class offers a default, a deprecated default and a deprecated enumeration.
  meta.classes = meta.classes.map((cm) =>
    cm.id === VALVE_CLASS
      ? genClass(VALVE_CLASS, {
          parentIds: [PART_CLASS],
          simpleProperties: [simpleProperty(410, { defaultValue: 'Bitzer' }), simpleProperty(411), simpleProperty(412, { defaultValue: 'alt', state: EGenericMetadataState.Deprecated })],
          enumProperties: [enumProperty(413, { state: EGenericMetadataState.Deprecated })],
        })
      : cm.id === INSTALLATION_CLASS
        ? { ...cm, simpleProperties: (cm.simpleProperties ?? []).map((property) => (property.id === 101 ? { ...property, defaultValue: '1' } : property)) }
        : cm,
  );
  data.loadMetaModel(meta);
  // The installation has no root id of its own, so a child built below it must fall back to the
  // installation's id.
  data.hold(objectCm(INSTALLATION, INSTALLATION_CLASS, { rootObjectId: null, online: options.online ?? true, timestamp: 5 }));
  data.hold(objectCm(PART, PART_CLASS, { parentId: INSTALLATION, rootObjectId: INSTALLATION, online: options.online ?? true, timestamp: 5 }));
  // Adds the methods to the fake itself, so the controller and the tests share one store and its
  // cached objects.
  const objects = Object.assign(data, {
    loadMetaData: vi.fn(async () => data.metaData!),
    createNewRootSystemObject: vi.fn((client: { externalId?: string | null }) => {
      const object = new GenObjectVm({ ...GenObjectVm.createCm(), genClassId: INSTALLATION_CLASS }, data);
      // Differs from the class default "1" given to property 101 above, so a test can tell whether
      // filling the defaults overwrote it.
      object.simpleValues.find((value) => value.property?.id === 101)!.value = '9999';
      object.simpleValues.find((value) => value.property?.id === 103)!.value = client.externalId ?? null;
      return object;
    }),
  });
  const overlay = { start: vi.fn(), stop: vi.fn() };
  const pageLock = { watchMyDirtyForm: vi.fn(), stopWatchingDirtyForm: vi.fn() };
  // Left out means the part; an explicit null means that nothing is selected.
  const selected = options.selected === undefined ? PART : options.selected;
  const browser: AddingBrowserPage = {
    selectGenObject: selected ? data.getCachedObject(selected) : undefined,
    model: { selected: undefined, addingMode: options.addingMode ?? true, addNewRootObjectMode: options.rootMode ?? false },
    client: options.client === undefined ? { id: 5, externalId: '10002' } as never : (options.client as never),
    goToDetailsPage: vi.fn(async () => undefined),
    goToClientPage: vi.fn(async () => undefined),
  };
  // The `in` check lets a test pass undefined as the class id, which a plain fallback would
  // replace with the valve class. The id is a string, as the controller parses it from the state
  // parameters.
  const params = { genericTypeId: 'genericTypeId' in options ? options.genericTypeId : String(VALVE_CLASS) };
  const ctrl = new SystemObjectAddController(new Scope(), params, { blockUi: { instances: { get: () => overlay } } as never, pageLock }, objects);
  return { ctrl, browser, overlay, pageLock, data };
}

describe('the adding page', () => {
  it.each([
    ['a part', PART, INSTALLATION, true],
    ['an installation, whose own id is the root', INSTALLATION, INSTALLATION, true],
    ['an object of the phone', PART, INSTALLATION, false],
  ])('builds a new child of %s in its installation, as online as the parent', async (_case, parentId, rootId, online) => {
    const { ctrl, browser, overlay, pageLock } = setUp({ selected: parentId, online });
    await ctrl.attach(browser, () => ({}));
    const created = browser.selectGenObject!;
    // For the part, the root is taken from the parent's root id; for the installation, it is the
    // parent's own id. Both give "i-1".
    expect(created.$cm).toMatchObject({ genClassId: VALVE_CLASS, parentId, rootObjectId: rootId, online, timestamp: 0, path: '', isDeleted: false, lastAbacusError: null });
    expect(created.id).not.toBe(parentId);
    expect(browser.model!.selected).toBe(created);
    // The former selection has to be remembered before the browser's selection is cleared, or
    // Cancel would have nothing to restore.
    expect(ctrl.formerSelection?.id).toBe(parentId);
    expect(pageLock.watchMyDirtyForm).toHaveBeenCalledTimes(1);
    // The start comes from the constructor, the stop from the end of `attach`.
    expect([overlay.start.mock.calls.length, overlay.stop.mock.calls.length]).toEqual([1, 1]);
  });

  it('fills the defaults: a deprecated simple default too, a deprecated enumeration gets no value', async () => {
    const { ctrl, browser } = setUp();
    await ctrl.attach(browser, () => ({}));
    const values = browser.selectGenObject!.properties;
    const shown = Object.fromEntries(values.filter((value) => value.shouldDisplayValue).map((value) => [value.property?.id, value.value ?? null]));
    // 410 is filled from its ordinary default and 411 has none, so it stays empty. 412 is
    // deprecated and gets its value only because the controller adds one before the defaults are
    // filled.
    expect(shown).toEqual({ 410: 'Bitzer', 411: null, 412: 'alt' });
    expect(values.some((value) => value.property?.id === 413)).toBe(false);
  });

  // The values are set while the root object is created, before the defaults are filled, so
  // filling must leave existing values alone.
  it('keeps the new installation\'s "9999" and operator over the class defaults', async () => {
    const { ctrl, browser } = setUp({ addingMode: false, rootMode: true, selected: null });
    await ctrl.attach(browser, () => ({}));
    const values = browser.selectGenObject!.simpleValues;
    expect(values.find((value) => value.property?.id === 101)!.value).toBe('9999');
    expect(values.find((value) => value.property?.id === 103)!.value).toBe('10002');
  });

  // The first two cases throw while building, "x" because it parses to no number, and `attach`
  // swallows the error. The third builds nothing and returns normally.
  it.each([
    ['a child without its class', { genericTypeId: undefined }],
    ['a class that is no number', { genericTypeId: 'x' }],
    ['neither mode (the address opened directly)', { addingMode: false }],
  ])('builds nothing for %s, and the overlay stops', async (_case, options) => {
    const { ctrl, browser, overlay } = setUp(options);
    await ctrl.attach(browser, () => ({}));
    // The part was selected at first; the selection is cleared before building starts and stays
    // cleared when nothing is built.
    expect(browser.selectGenObject).toBeUndefined();
    expect(overlay.stop).toHaveBeenCalledTimes(1);
  });

  // The selection also picks the mode: a selected part means adding a child, none means adding a
  // new installation.
  it.each([
    ['the former object', PART, 'details'],
    ['the client page without one', null, 'client'],
  ])('cancels back to %s without asking about the input', async (_case, selected, page) => {
    const { ctrl, browser, pageLock, data } = setUp({ selected, addingMode: selected !== null, rootMode: selected === null });
    await ctrl.attach(browser, () => ({}));
    ctrl.cancel();
    expect(pageLock.stopWatchingDirtyForm).toHaveBeenCalled();
    expect(browser.model).toMatchObject({ addingMode: false, addNewRootObjectMode: false });
    // Compared by identity: the browser gets back the very object it held before, not a copy.
    expect(browser.selectGenObject).toBe(selected ? data.getCachedObject(selected) : undefined);
    // Navigation starts within `cancel` itself, so no waiting is needed. The client page is
    // addressed by the client's id 5 as a string, not by its external id "10002".
    if (page === 'details') expect(browser.goToDetailsPage).toHaveBeenCalledWith(PART);
    else expect(browser.goToClientPage).toHaveBeenCalledWith('5');
  });
});
