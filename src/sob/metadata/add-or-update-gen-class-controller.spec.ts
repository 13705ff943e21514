/*
 * Runs the class editor's controller on its own, without a rendered component, against a fixture
 * class and fake services. The tests build a fresh editor, mostly through editorOf, act as the
 * template would, and then read the fixture objects that the editor changes in place, its lists,
 * or the calls it made. Timers are faked because a replaced type mapping returns to the offered
 * list only after a delay. Dialog answers are set before the action, since the controller waits
 * for them midway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddOrUpdateGenClassController, type ClassEditorData } from './add-or-update-gen-class-controller';
import { fakeServices, metadataFixture, X, Y, type MetadataFixture } from './metadata-fixture';

/**
 * Every data call succeeds by default, and a test replaces only the answer it is about through
 * `data`. Pass `services` when the test has to set a dialog answer beforehand; otherwise a new set
 * is made for each call.
 */
function editorOf(fixture: MetadataFixture, data: Partial<ClassEditorData> = {}, services = fakeServices()) {
  const fullData: ClassEditorData = {
    canDeleteGenericProperty: vi.fn(async () => true),
    canDeleteGenericType: vi.fn(async () => true),
    deleteGenericType: vi.fn(async () => undefined),
    getGenericTypeRolePermissions: vi.fn(async () => [{ roleName: 'Gast', permission: null }]),
    saveGenericTypeRolePermissions: vi.fn(async () => undefined),
    ...data,
  };
  const editor = new AddOrUpdateGenClassController(services, fullData);
  // The editor gets fixture.edited itself, not a copy, so a test can read the editor's changes
  // from the fixture. Starting already changes it, because building the property mapping lists can
  // clear mapping ids.
  editor.start({ genClass: fixture.edited, metaData: fixture.metaData, mappingModel: fixture.mappingModel, saveGenClassFn: vi.fn(), cancelEditGenClassFn: vi.fn(), isEditMode: true });
  return { editor, data: fullData, services };
}

const offered = (editor: AddOrUpdateGenClassController) => editor.local.availableTypeMappings.map((mapping) => mapping.name);

describe('the class editor', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the own type mapping without offering it, and offers no mapping another class holds', () => {
    const { editor } = editorOf(metadataFixture());
    expect(editor.local.selectedTypeMapping?.name).toBe('X');
    expect(offered(editor)).toEqual(['Y']);
  });

  it('offers X again after Y is chosen, keeps Y offered, and lists X once after choosing and removing it', () => {
    const { editor } = editorOf(metadataFixture());
    // Entry 0 is Y, the only mapping offered at this point. Choosing it schedules the return of X
    // for 10 ms later, so the list is still unchanged on the next line.
    editor.setSelectedTypeMapping(editor.local.availableTypeMappings[0]);
    expect(offered(editor)).toEqual(['Y']);
    vi.advanceTimersByTime(10);
    expect(offered(editor)).toEqual(['Y', 'X']);
    // Choosing X schedules Y for 10 ms, and removing X schedules X for 50 ms. Both are already in
    // the list when the callbacks run, so this checks that neither is added twice.
    editor.setSelectedTypeMapping(editor.local.availableTypeMappings.find((mapping) => mapping.index === X.index));
    editor.removeSelectedTypeMapping();
    vi.advanceTimersByTime(50);
    expect(offered(editor)).toEqual(['Y', 'X']);
    expect(editor.genClass.eTypeMappingId).toBeNull();
  });

  it('drops the mappings a type change forbids from simple and enumeration properties, not from references', () => {
    const fixture = metadataFixture();
    const { editor } = editorOf(fixture);
    // At start the enumeration property's mapping (only Y's) is already gone from the copy.
    expect(fixture.edited.enumProperties[0]!.ePropertyMappingId).toBeNull();
    // Mapping 11 is available only under X and 12 only under Y, while 10 and 13 stay available
    // under both. The switch below therefore changes just the first entry.
    expect(editor.availablePropertyMappings.map((mapping) => mapping.index)).toEqual([11, 10, 13]);
    editor.setSelectedTypeMapping(fixture.mappingModel.typeMappings.find((mapping) => mapping.index === Y.index));
    expect(fixture.edited.simpleProperties[0]!.ePropertyMappingId).toBeNull();
    expect(fixture.edited.entityReferenceProperties[0]!.ePropertyMappingId).toBe(12);
    expect(editor.availablePropertyMappings.map((mapping) => mapping.index)).toEqual([12, 10, 13]);
    // The reference property kept 12, so 12 is listed as taken and as available at once: taken
    // entries are not removed from the available list.
    expect(editor.takenPropertyMappings.map((mapping) => mapping.index)).toEqual([12]);
  });

  it('applies a new property at its weight, and a second new one replaces the first unapplied', () => {
    const fixture = metadataFixture();
    const { editor } = editorOf(fixture);
    editor.addSimpleProperty();
    editor.addEnumProperty();
    const added = editor.currentEditingEnumProperty!;
    expect(editor.currentEditingSimpleProperty).toBeNull();
    added.sortWeight = 2;
    editor.applyPropertyChangesToType();
    // The new property takes weight 2, and 102 and 103 end at 3 and 4, so no weight occurs twice.
    // The simple property added first is missing, because creating a property does not put it into
    // the class.
    expect(fixture.edited.properties.map((property) => [property.id, property.sortWeight])).toEqual([[101, 1], [102, 3], [added.id, 2], [103, 4]]);
    expect(editor.isEditingProperty).toBe(false);
    expect(editor.leaveGuard.dirty).toBe(true);
  });

  // The columns are: may be deleted at once, the answer to the question, and the simple properties
  // left. In the first row the answer plays no part, as the question is never asked.
  it.each([
    ['unused: removed without a question', true, true, 0],
    ['holding values, confirmed', false, true, 0],
    ['holding values, cancelled', false, false, 1],
  ])('deletes an open property %s', async (_case, deletable, confirmed, left) => {
    const fixture = metadataFixture();
    const services = fakeServices();
    services.openConfirmModalLocalized.mockResolvedValue(confirmed);
    const { editor } = editorOf(fixture, { canDeleteGenericProperty: vi.fn(async () => deletable) }, services);
    editor.editSimpleProperty(fixture.edited.simpleProperties[0]!);
    await editor.deleteSelectedProperty();
    expect(fixture.edited.simpleProperties.length).toBe(left);
    expect(services.openConfirmModalLocalized).toHaveBeenCalledTimes(deletable ? 0 : 1);
    expect(editor.isEditingProperty).toBe(left === 1);
  });

  it('keeps the panel open when closing a changed property is cancelled', async () => {
    const fixture = metadataFixture();
    const services = fakeServices();
    services.openConfirmModalLocalized.mockResolvedValue(false);
    const { editor } = editorOf(fixture, {}, services);
    editor.editSimpleProperty(fixture.edited.simpleProperties[0]!);
    // No real form exists here, so its state is set by hand; `dirty` is what makes closing ask.
    editor.propertyEditForm = { valid: true, dirty: true };
    await editor.closePropertySide();
    expect(editor.isEditingProperty).toBe(true);
  });

  it.each([
    ['Cancel stores nothing', false, 0, 0],
    ['Save stores the rows, an unspecified one without a permission', true, 1, 0],
  ])('edits the class permissions: %s', async (_case, save, saves, errors) => {
    const services = fakeServices(save);
    const { editor, data } = editorOf(metadataFixture(), {}, services);
    await editor.editPermissions();
    expect(data.saveGenericTypeRolePermissions).toHaveBeenCalledTimes(saves);
    // Argument 1 holds the records. The null permission loaded for the row must not be sent as
    // null; toEqual would also accept a key whose value is undefined.
    if (saves) expect(vi.mocked(data.saveGenericTypeRolePermissions).mock.calls[0]![1]).toEqual([{ roleName: 'Gast' }]);
    expect(services.toasts.error).toHaveBeenCalledTimes(errors);
  });

  it('tells of a failed permission save instead of losing the choices unnoticed', async () => {
    const services = fakeServices(true);
    const { editor } = editorOf(metadataFixture(), { saveGenericTypeRolePermissions: vi.fn(async () => Promise.reject(new Error('500'))) }, services);
    await editor.editPermissions();
    // The fake translation hands back the key, so the key is what the toast receives. The awaited
    // call above must also resolve, as a rejection would fail the test.
    expect(services.toasts.error).toHaveBeenCalledWith('_savingError');
    expect(services.toasts.info).not.toHaveBeenCalled();
  });

  it('shows the information dialog for a class with objects and deletes nothing', async () => {
    const services = fakeServices();
    const { editor, data } = editorOf(metadataFixture(), { canDeleteGenericType: vi.fn(async () => false) }, services);
    await editor.deleteGenericType();
    expect(services.openInfoModal).toHaveBeenCalledWith('_cannotDeleteGenericType', '_warning', '_ok');
    expect(data.deleteGenericType).not.toHaveBeenCalled();
  });

  it('refuses to start without its save or cancel function', () => {
    const fixture = metadataFixture();
    // An empty data object is enough, because start makes no data call. The error message names
    // both functions, so the pattern would match whichever of the two is absent.
    const editor = new AddOrUpdateGenClassController(fakeServices(), {} as ClassEditorData);
    expect(() => editor.start({ genClass: fixture.edited, metaData: fixture.metaData, mappingModel: fixture.mappingModel, saveGenClassFn: undefined, cancelEditGenClassFn: vi.fn(), isEditMode: true })).toThrow(/saveGenClassFn/);
  });
});
