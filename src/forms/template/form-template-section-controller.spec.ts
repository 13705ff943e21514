/*
 * Exercises the section controller with plain fixtures and spies, so no Angular element is
 * rendered. Tests start from editorOf, which binds one section of a loaded template and returns
 * the controller together with the section view models. The controller edits those same objects in
 * place, so assertions read them directly instead of a result. Scope watches react only during a
 * digest, which is why tests that open or close a section call $digest before looking at the
 * callbacks.
 */
import { describe, expect, it, vi } from 'vitest';
import { EResponsibilityOwner, EServiceInterval } from '../../shared/contract/form-and-object-enums';
import { EPropertyKind } from '../../shared/forms/template/property-kind';
import type { PropertyVm } from '../../shared/forms/template/property-vm';
import type { TemplateSectionVm } from '../../shared/forms/template/template-section-vm';
import { catalog, simpleProperty } from '../../shared/forms/template/testing/template-fixtures';
import { ECatalogFilter } from './e-catalog-filter';
import { FormTemplateSectionController, PROPERTY_EDITOR_STATE } from './form-template-section-controller';
import { PROPERTY_SAVED_EVENT } from './property-saved-event';
import { loadedRoot, newScope } from './testing/editor-fixtures';

/**
 * The section is chosen by a callback because the view models exist only once the template has
 * loaded. The loaded sections are spread into the result, so a test can edit one and check its
 * effect on another.
 */
async function editorOf(pick: (loaded: Awaited<ReturnType<typeof loadedRoot>>) => TemplateSectionVm) {
  const loaded = await loadedRoot();
  const root = newScope();
  // The stub resolves at once, so add() and edit() can be awaited while the target state and its
  // parameters stay recorded.
  const state = { go: vi.fn(async (_to: string, _params?: Record<string, unknown>) => undefined) };
  const editParams = { property: null as PropertyVm | null };
  // Edits of a type section look up its object sections through getRootVm().template, so the
  // holder must return the same root that owns v1 and v2.
  const ctrl = new FormTemplateSectionController(root.$new(), state, editParams, { getRootVm: () => loaded.root });
  const callbacks = { openedFn: vi.fn(), deletedFn: vi.fn(), assignedFn: vi.fn(), removedFn: vi.fn() };
  const section = pick(loaded);
  ctrl.bind({ section, ...callbacks });
  // The watches registered in the constructor read the bound section, so the digest comes after
  // bind.
  root.$digest();
  return { ...loaded, ctrl, root, state, editParams, callbacks, section };
}

/**
 * Gives undefined when the interval has no entry and null when the entry has no owner, so an
 * expected null also proves that the entry exists.
 */
const ownerOf = (responsibilities: { interval?: EServiceInterval | null; owner?: EResponsibilityOwner | null }[], interval: EServiceInterval) =>
  responsibilities.find((entry) => entry.interval === interval)?.owner;

describe('the section editor', () => {
  // The section starts with property 41 in its single row, which leaves 42 on offer. The new row
  // takes the row count before the push as its order, here 1.
  it('assigns a chosen property at the end: on the service report only, QMXR at 12M only, and tells the page', async () => {
    const { ctrl, typeSection, callbacks } = await editorOf((loaded) => loaded.typeSection);
    const offered = ctrl.offer;
    expect(offered.map((property) => property.id)).toEqual([42]);
    ctrl.onPropertySelected(offered[0]);
    const added = typeSection.propertyAssignments[1]!;
    expect([added.order, added.required, added.serviceReport, added.maintenanceReport]).toEqual([1, false, true, false]);
    expect(added.responsibilities).toHaveLength(22);
    expect(added.responsibilities[0]!.interval).toBe(EServiceInterval.Daily);
    // Of the 22 entries one survives the filter, so the other 21 have a null owner.
    expect(added.responsibilities.filter((entry) => entry.owner !== null).map((entry) => [entry.interval, entry.owner])).toEqual([[EServiceInterval.Yearly, EResponsibilityOwner.QMXR]]);
    expect(callbacks.assignedFn).toHaveBeenCalledWith(typeSection, added);
    expect([ctrl.propertyToAdd, ctrl.offer]).toEqual([null, []]);
  });

  // Property 44 is added first and leaves the offer. That leaves 43 from the object's catalogue
  // and 42 from the inherited one. Under SystemObject, 42 is not offered, so null is passed,
  // nothing is added and [43] stays.
  it.each([
    { filter: ECatalogFilter.All, offered: [43, 42] },
    { filter: ECatalogFilter.MetaData, offered: [42] },
    { filter: ECatalogFilter.SystemObject, offered: [43] },
  ])('an object section filtered by $filter offers $offered, also after a property is added', async ({ filter, offered }) => {
    const { ctrl, v1, root } = await editorOf((loaded) => loaded.v1);
    v1.catalog = catalog({ objectId: 'a1-v1', typeId: null }, [simpleProperty(43), simpleProperty(44)]);
    root.$digest();
    ctrl.onPropertySelected(v1.catalog.properties![1]);
    ctrl.catalogFilterSelected(filter);
    expect(ctrl.offer.map((property) => property.id)).toEqual(offered);
    ctrl.onPropertySelected(ctrl.offer.find((property) => property.id === 42) ?? null);
    expect(ctrl.offer.map((property) => property.id)).toEqual(offered.filter((id) => id !== 42));
  });

  it('renumbers the rows from 0 after a drag', async () => {
    const { ctrl, typeSection } = await editorOf((loaded) => loaded.typeSection);
    ctrl.onPropertySelected(ctrl.offer[0]);
    // The row of 42 is taken out at index 1 and put back at 0, and then both rows are numbered
    // anew, so 41 moves from order 0 to 1.
    ctrl.reorder(1, 0);
    expect(typeSection.propertyAssignments.map((row) => [row.property.id, row.order])).toEqual([
      [42, 0],
      [41, 1],
    ]);
  });

  it('makes an explicit object section virtual again: the type section\'s flags and rows, in its order', async () => {
    const { ctrl, v1, typeSection } = await editorOf((loaded) => loaded.v1);
    ctrl.setOwner(v1.propertyAssignments[0]!.responsibilities.find((entry) => entry.interval === EServiceInterval.Weekly)!, EResponsibilityOwner.Client);
    // The flag is set to the opposite of the type section's value, so the two differ whatever the
    // fixture holds.
    ctrl.setSectionFlag('isRequiringSignOff', !typeSection.isRequiringSignOff);
    expect(ctrl.isVirtual).toBe(false);
    const event = { stopPropagation: vi.fn(), preventDefault: vi.fn() };
    ctrl.resetToVirtual(event);
    expect(event.stopPropagation).toHaveBeenCalled();
    expect([ctrl.isVirtual, v1.isRequiringSignOff, ownerOf(v1.propertyAssignments[0]!.responsibilities, EServiceInterval.Weekly)]).toEqual([true, typeSection.isRequiringSignOff, null]);
  });

  it('stops the reset with "Property not found" when the object section cannot offer a property of its type section', async () => {
    const { ctrl, v1 } = await editorOf((loaded) => loaded.v1);
    // With nothing inherited, the type section's property 41 cannot be found among the available
    // ones. The rows were emptied before that search, hence the length 0 below.
    v1.inheritedCatalog = catalog({ typeId: 4 }, []);
    expect(() => ctrl.resetToVirtual(null)).toThrow('Property not found');
    expect([v1.propertyAssignments.length, ctrl.isVirtual]).toEqual([0, false]);
  });

  it('a change of a type section\'s flags, checkboxes, owners or order reaches its virtual object sections only', async () => {
    const { ctrl, typeSection, v1, v2 } = await editorOf((loaded) => loaded.typeSection);
    // A differing flag makes v2 explicit before the edits, so it is not among the sections that
    // receive them. v1 has to stay virtual after each edit for the next one to reach it.
    v2.requireClientSignature = !typeSection.requireClientSignature;
    v2.resetVirtual();
    const row = typeSection.propertyAssignments[0]!;
    ctrl.setSectionFlag('isRequiringSignOff', !typeSection.isRequiringSignOff);
    ctrl.setAssignmentFlag(row, 'maintenanceReport', true);
    ctrl.setOwner(row.responsibilities.find((entry) => entry.interval === EServiceInterval.Daily)!, EResponsibilityOwner.Client);
    // Every edit rebuilds the rows of v1, so they are read from the section again here; a row held
    // from before would be stale.
    expect([v1.isVirtual, v1.isRequiringSignOff, v1.propertyAssignments[0]!.maintenanceReport]).toEqual([true, typeSection.isRequiringSignOff, true]);
    expect(ownerOf(v1.propertyAssignments[0]!.responsibilities, EServiceInterval.Daily)).toBe(EResponsibilityOwner.Client);
    expect([v2.isVirtual, v2.propertyAssignments[0]!.maintenanceReport === true]).toEqual([false, false]);
  });

  it('opens the property editor for a new property of the section\'s class, and for a row\'s property in its own catalogue', async () => {
    const { ctrl, state, editParams, typeSection } = await editorOf((loaded) => loaded.typeSection);
    // A property is left in the parameters on purpose, so the null after add() shows that it was
    // cleared.
    editParams.property = typeSection.propertyAssignments[0]!.property;
    await ctrl.add();
    expect(editParams.property).toBeNull();
    expect(state.go).toHaveBeenLastCalledWith(PROPERTY_EDITOR_STATE, { propertyKind: EPropertyKind.Simple, isCatalogProperty: true, genTypeId: 4, objectId: null });
    const row = typeSection.propertyAssignments[0]!;
    await ctrl.edit(row);
    expect(editParams.property).toBe(row.property);
    // The same type id as for add(), but taken from the catalogue the property came from, not from
    // the section.
    expect(state.go).toHaveBeenLastCalledWith(PROPERTY_EDITOR_STATE, { propertyKind: EPropertyKind.Simple, isCatalogProperty: true, genTypeId: 4, objectId: null });
  });

  it('on a saved new property only an open section makes it its catalogue\'s; the page hears of every opening', async () => {
    const { ctrl, root, v1, callbacks } = await editorOf((loaded) => loaded.v1);
    const property = simpleProperty(50);
    v1.open = false;
    // The watch has to see the closed state first. Without this digest, closing and opening again
    // would look like no change.
    root.$digest();
    root.$broadcast(PROPERTY_SAVED_EVENT, { isNew: true, objectId: 'a1-v1', typeId: null, property, isDeleted: false });
    expect(property.source).toBeUndefined();
    v1.open = true;
    root.$digest();
    expect(callbacks.openedFn).toHaveBeenCalledWith(v1, true);
    root.$broadcast(PROPERTY_SAVED_EVENT, { isNew: true, objectId: 'a1-v1', typeId: null, property, isDeleted: false });
    expect(property.source).toBe(v1.catalog);
    expect(ctrl.section).toBe(v1);
  });

  it('removing a row offers its property again; a type section tells the page', async () => {
    const { ctrl, typeSection, callbacks } = await editorOf((loaded) => loaded.typeSection);
    const row = typeSection.propertyAssignments[0]!;
    ctrl.removeAssignment(row);
    expect(callbacks.removedFn).toHaveBeenCalledWith(typeSection, row);
    // Property 41 joins 42 without a digest, because a type section's offer is read directly from
    // its available properties.
    expect(ctrl.offer.map((property) => property.id)).toEqual([41, 42]);
  });
});
