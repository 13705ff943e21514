/*
 * Tests the controllers and the search service behind the metadata pages without rendering a
 * component. The units tests build their page with unitsPage, while the class list and class
 * saving tests use the shared metadata fixture. Data sources and UI services are fakes, and most
 * tests wait for page.loaded before acting, since the pages fetch their data asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Scope } from '../../ostrel/kernel';
import { GenUnitOfMeasureVm } from '../../shared/generics/gen-unit-of-measure-vm';
import { FakeGenericsDataController } from '../../shared/generics/testing/fake-generics-data-controller';
import { genClass, simpleProperty } from '../../shared/generics/testing/object-model-fixtures';
import { GenericsGenericTypeDetailAddController, type ClassPageData } from './generics-generic-type-detail-controllers';
import { GenericsMetadataSearchService } from './generics-metadata-search-service';
import { ManageUnitsOfMeasureController, unitMatches, type UnitsData } from './manage-units-of-measure-controller';
import { fakeServices, metadataFixture } from './metadata-fixture';

/**
 * Passes the promise straight through, so a page that awaits the lock waits for the request
 * itself.
 */
const pageLock = { blockNavigation: <P>(_message: string, promise: P) => promise, watchMyDirtyForm: vi.fn() };

/**
 * The default save answers with the same unit under id 9, as a server would assign one. Class 1
 * has a property with unit 2, while no property uses unit 1; the delete test depends on that
 * difference.
 */
function unitsPage(save: UnitsData['saveUnitOfMeasure'] = async (unit) => new GenUnitOfMeasureVm({ ...unit.toCm(), id: 9 }, dc)) {
  const metaModel = dc.loadMetaModel({
    classes: [genClass(1, { simpleProperties: [simpleProperty(1, { unitOfMeasureId: 2 })] })],
    enumValues: [],
    unitsOfMeasure: [{ id: 1, name: 'Kilogramm', abbrevation: 'kg', description: 'Masse' }, { id: 2, name: 'Bar', abbrevation: 'BAR', description: 'Druck' }],
  });
  const data: UnitsData = {
    // Hands out the same model the helper returns, so tests can see in metaModel what the page
    // changed.
    loadMetaData: async () => metaModel,
    createNewUnitOfMeasure: () => new GenUnitOfMeasureVm({ id: 0, name: '', abbrevation: '', description: '', timestamp: 0 }, dc),
    // Creates a new object, so editing the selected unit leaves the listed one alone. The
    // failed-save test depends on this.
    copyUnitOfMeasure: (unit) => new GenUnitOfMeasureVm({ ...unit.toCm(), timestamp: 0 }, dc),
    saveUnitOfMeasure: vi.fn(save),
    deleteUnitOfMeasure: vi.fn(async () => undefined),
  };
  const services = { ...fakeServices(), pageLock };
  return { page: new ManageUnitsOfMeasureController(data, services), data, services, metaModel };
}

/**
 * Declared below unitsPage, which reads it only when called inside a test; by then beforeEach has
 * set a new controller.
 */
let dc: FakeGenericsDataController;
beforeEach(() => (dc = new FakeGenericsDataController()));

describe('the units page', () => {
  // The rows reach different fields: 'KG' finds the abbreviation 'kg', 'druck' the description
  // 'Druck' and '2' the id. An empty search keeps all units in model order.
  it.each([
    ['bar', ['Bar']],
    ['KG', ['Kilogramm']],
    ['druck', ['Bar']],
    ['2', ['Bar']],
    ['', ['Kilogramm', 'Bar']],
  ])('lists for %j: %j', async (search, names) => {
    const { page } = unitsPage();
    await page.loaded;
    page.search = search;
    expect(page.units.map((unit) => unit.name)).toEqual(names);
    // Every row expects at least one unit, so units[0] exists. Upper-casing the term checks that
    // unitMatches ignores case by itself.
    expect(unitMatches(page.units[0]!, search.toUpperCase())).toBe(true);
  });

  it('offers deleting only a unit no simple property carries, and never a new one', async () => {
    const { page, metaModel } = unitsPage();
    await page.loaded;
    page.select(metaModel.unitsOfMeasure[1]!);
    expect(page.canDelete).toBe(false);
    page.select(metaModel.unitsOfMeasure[0]!);
    expect(page.canDelete).toBe(true);
    // The new unit has id 0 and no property refers to it, so being unused cannot be enough to
    // allow deletion.
    page.add();
    expect(page.canDelete).toBe(false);
  });

  it('sends nothing without name and abbreviation, and appends a new unit with the server’s id', async () => {
    const { page, data, metaModel } = unitsPage();
    await page.loaded;
    page.add();
    // No form is attached in this test, so the empty name and abbreviation are what stop the save;
    // filling them in is all that changes before the second call.
    await page.save();
    expect(data.saveUnitOfMeasure).not.toHaveBeenCalled();
    expect(page.triggerValidation).toBe(true);
    page.selected!.name = 'Kilowatt';
    page.selected!.abbrevation = 'kW';
    await page.save();
    expect(metaModel.unitsOfMeasure.map((unit) => [unit.id, unit.name])).toEqual([[1, 'Kilogramm'], [2, 'Bar'], [9, 'Kilowatt']]);
    expect(page.detailMode).toBe(false);
  });

  it('keeps the panel and the list after a failed save', async () => {
    const { page, services, metaModel } = unitsPage(async () => Promise.reject(new Error('500')));
    await page.loaded;
    page.select(metaModel.unitsOfMeasure[0]!);
    page.selected!.name = 'Tonne';
    // The rejected request must not escape from save(), or this await would fail the test before
    // the assertions.
    await page.save();
    expect(services.toasts.error).toHaveBeenCalledWith('_saveUnitOfMeasureFailed');
    expect(page.selected?.name).toBe('Tonne');
    expect(metaModel.unitsOfMeasure[0]!.name).toBe('Kilogramm');
  });
});

describe('the class list', () => {
  // The filter is delayed through $timeout, which the fake services map to setTimeout. Promises
  // still settle under fake timers, so the awaits work.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads once, shows the live list, and filters by name in any case a moment later', async () => {
    const fixture = metadataFixture();
    const source = { loadMetaData: vi.fn(async () => fixture.metaData), loadGenericMappingModel: vi.fn(async () => fixture.mappingModel), getMetaData: () => fixture.metaData, getMappingModel: () => fixture.mappingModel };
    const service = new GenericsMetadataSearchService(fakeServices(), source);
    await service.loadRequiredData();
    await service.loadRequiredData();
    expect(source.loadMetaData).toHaveBeenCalledTimes(1);
    // toBe asks for the very array of the model and not an equal copy, so classes added later show
    // up in the list.
    expect(service.searchResults).toBe(fixture.metaData.classes);
    service.filter('CLASS 2');
    // Until the timer fires the list is empty; one millisecond later it holds the match.
    expect(service.searchResults).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(service.searchResults.map((genClass) => genClass.id)).toEqual([2]);
  });
});

describe('saving a class', () => {
  it.each([
    ['a conflict: the property alert', 409, 'Sie versuchen ein Property zu löschen, welches bereits Objekte und Werte besitzt. Es können nur Properties gelöscht werden, welche noch keine Werte besitzen.'],
    ['another failure: the general alert', 500, 'Ein Fehler ist aufgetreten'],
  ])('after %s, then the error toast, and stays', async (_case, status, alert) => {
    const fixture = metadataFixture();
    const services = { ...fakeServices(), pageLock };
    const data: ClassPageData = {
      loadMetaData: async () => fixture.metaData,
      loadGenericMappingModel: async () => fixture.mappingModel,
      getMetaData: () => fixture.metaData,
      getMappingModel: () => fixture.mappingModel,
      // Supplies the prepared copy of class 1, so there is a class with properties to save.
      createNewGenenericType: () => fixture.edited,
      addOrUpdateClass: vi.fn(async () => Promise.reject(Object.assign(new Error('refused'), { status }))),
    };
    // The empty scope is enough here because neither loading nor this save path needs anything
    // from it.
    const page = new GenericsGenericTypeDetailAddController({} as Scope, services, data);
    // Replaced by a spy, which lets the last assertion show that the page stays open after a
    // failure.
    page.historyBack = vi.fn();
    await page.loaded;
    expect(page.isEditMode).toBe(true);
    // Only the status on the rejected error differs between the rows: 409 selects the property
    // alert, 500 the general one. The toast is the same for both.
    await page.saveGenericType(page.selectedGenericType!);
    expect(services.openInfoModal).toHaveBeenCalledWith(alert);
    expect(services.toasts.error).toHaveBeenCalledWith('_savingError');
    expect(page.historyBack).not.toHaveBeenCalled();
  });
});
