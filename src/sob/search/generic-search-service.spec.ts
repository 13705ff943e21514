/*
 * Runs the search service against a scripted data controller, a stub router and an in-memory
 * storage, then compares what was asked for with what the service holds afterwards. Prepared pages
 * are handed out in order from one queue, and the requests answered from it are recorded as they
 * go out. The paging tests follow a search from its first request to its end, including late and
 * failed answers. The remaining tests cover the stored flags, the choice of the grouping class and
 * the phone list.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GenericSearchParam } from '../../shared/contract/generics-models';
import { GenMetaModelVm } from '../../shared/generics/gen-meta-model-vm';
import { GenericSearchContainer } from '../../shared/generics/generic-search-container';
import { FakeGenericsDataController } from '../../shared/generics/testing/fake-generics-data-controller';
import { genClass, objectCm } from '../../shared/generics/testing/object-model-fixtures';
import { GenericSearchService } from './generic-search-service';

/**
 * Only the containers and meta models are built with this object. The service under test talks to
 * the mocks made in setUp.
 */
const fake = new FakeGenericsDataController();

/** A page of `count` groups whose group objects are named `prefix-1`, `prefix-2`, … */
function page(count: number, prefix = 'g'): GenericSearchContainer {
  // The first argument comes back as the id of the group object, so page(3, 'b') adds b-1, b-2 and
  // b-3 to the ids to skip.
  const groups = Array.from({ length: count }, (_, index) => ({ groupObject: objectCm(`${prefix}-${index + 1}`, 2), objects: [], totalCount: 0 }));
  return new GenericSearchContainer(() => ({ groups }), fake);
}

/**
 * Mimics browser storage: a missing key reads as null, not undefined. The map is returned too, so
 * that a test can look at what was written.
 */
function memoryStorage(entries: Record<string, string> = {}) {
  const held = new Map(Object.entries(entries));
  return { getItem: (key: string) => held.get(key) ?? null, setItem: (key: string, value: string) => void held.set(key, value), removeItem: (key: string) => void held.delete(key), held };
}

/**
 * Class ids count from 1 in the order of the names, so by default Verdichter is 1 and Anlage is 2.
 * The mock removes pages from the array passed in.
 */
function setUp(pages: GenericSearchContainer[] = [], stored: Record<string, string> = {}, classNames: string[] = ['Verdichter', 'Anlage']) {
  const sent: GenericSearchParam[] = [];
  const dataController = {
    loadMetaData: vi.fn(async () => new GenMetaModelVm({ classes: classNames.map((name, index) => genClass(index + 1, { name })), enumValues: [], unitsOfMeasure: [] }, fake)),
    searchOverall: vi.fn(async (params: GenericSearchParam) => {
      // The deep copy fixes the request as it was when sent, whatever happens to the object or its
      // id list later.
      sent.push(structuredClone(params));
      const next = pages.shift();
      // Inside an async mock this throw becomes a rejected promise, so running out of prepared
      // pages doubles as a failing request.
      if (!next) throw new Error('no page prepared');
      return next;
    }),
    getAllAnlageByClientGrouping: vi.fn(async () => page(1, 'local')),
  };
  // The stub has to return a promise because resetSearchCriteria calls catch on the result.
  const state = { go: vi.fn(async () => undefined), current: { name: 'genericSearch.overall' } };
  const storage = memoryStorage(stored);
  // The storage must be filled before this call, since the constructor is where the flags are
  // read.
  const service = new GenericSearchService(dataController, { $state: state }, { genericMappings: { genericSearch: { numberOfResults: 4 } } }, { localStorage: storage });
  return { service, dataController, sent, state, storage };
}

describe('GenericSearchService paging', () => {
  it('ends at once on an empty first page: later pages resolve empty without a request', async () => {
    const { service, dataController } = setUp([page(0)]);
    await service.search();
    // The results flag is true even with no groups: it says that an answer is held, not that
    // something was found.
    expect([service.searchHasFinished, service.hasSearched, service.hasSearchResults]).toEqual([true, true, true]);
    expect(await service.loadMore()).toEqual({});
    expect(dataController.searchOverall).toHaveBeenCalledTimes(1);
  });

  it('asks 20 then 10, skipping the group objects of every page held, and ends only on an empty page', async () => {
    const { service, sent } = setUp([page(20, 'a'), page(3, 'b'), page(2, 'c'), page(0)]);
    await service.search();
    await service.loadMore();
    // A short page does not end the search.
    expect(service.searchHasFinished).toBe(false);
    await service.loadMore();
    await service.loadMore();
    // Each skip count is the sum of the pages before it: 0, then 20, then 20 + 3 = 23, then 23 + 2
    // = 25.
    expect(sent.map((request) => [request.take, request.idsToSkip?.length])).toEqual([
      [20, 0],
      [10, 20],
      [10, 23],
      [10, 25],
    ]);
    // The third request carries 23 ids, so cutting off the first 19 leaves the last of page a and
    // all three of page b.
    expect(sent[2]!.idsToSkip!.slice(19)).toEqual(['a-20', 'b-1', 'b-2', 'b-3']);
    expect(service.searchResults!.groups).toHaveLength(25);
    expect(service.searchHasFinished).toBe(true);
  });

  it('sends the criteria in the request, a cleared type filter as null', async () => {
    const { service, sent } = setUp([page(1), page(1)]);
    await service.loadMetaData();
    service.searchText = 'Kühl';
    service.selectedTypeFilter = service.genMetaModelVm!.classes[0];
    service.searchReview = true;
    await service.search();
    service.selectedTypeFilter = null;
    await service.search();
    // Loading the meta data chose Anlage as grouping class, hence groupByClassId 2, while the
    // filter is the first class, Verdichter, with id 1.
    expect(sent[0]).toEqual({ searchText: 'Kühl', idsToSkip: [], take: 20, groupByClassId: 2, numberOfResults: 4, includeInvalid: false, includeDismantled: false, filterTypeId: 1, filterReview: true });
    expect(sent[1]!.filterTypeId).toBeNull();
  });

  it('drops a page of an older search that arrives after a newer one started', async () => {
    const { service, dataController } = setUp();
    let answerOld!: (container: GenericSearchContainer) => void;
    // The second answer stays pending until the test calls its resolver. loadMore reaches the mock
    // before its first await, so the resolver is already set when loadMore returns.
    dataController.searchOverall.mockImplementationOnce(async () => page(1)).mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)));
    await service.search();
    const older = service.loadMore();
    dataController.searchOverall.mockImplementationOnce(async () => page(2, 'new'));
    await service.search();
    // By now the second search has raised the run number, so this page belongs to the earlier run.
    // If it were counted, five old ids would join the two new ones.
    answerOld(page(5, 'old'));
    expect(await older).toEqual({});
    expect(service.idsToSkip).toEqual(['new-1', 'new-2']);
    expect(service.searchResults!.groups.map((group) => group.groupObject!.id)).toEqual(['new-1', 'new-2']);
  });

  it('keeps the result and hides the list when a further page fails; a failed first page leaves none and fails', async () => {
    const { service, dataController } = setUp([page(2)]);
    await service.search();
    // Only one page was prepared, so this request rejects; loadMore swallows the failure and
    // resolves to undefined, unlike search, which passes it on.
    expect(await service.loadMore()).toBeUndefined();
    expect([service.hasSearchResults, service.idsToSkip.length]).toEqual([false, 2]);
    dataController.searchOverall.mockRejectedValueOnce(new Error('down'));
    await expect(service.search()).rejects.toThrow('down');
    // The new search cleared the earlier result before asking, so nothing is left to show once the
    // request fails.
    expect([service.searchResults, service.hasSearchResults, service.hasSearched]).toEqual([null, false, true]);
  });
});

describe('GenericSearchService options and classes', () => {
  it.each([
    ['true', true],
    ['TRUE', false],
    ['1', false],
    [undefined, false],
  ])('reads the stored flag "%s" as %s', (stored, expected) => {
    // For undefined no key is stored at all, which covers the null that the storage returns for a
    // missing entry.
    const entries: Record<string, string> = stored === undefined ? {} : { [GenericSearchService.searchInvalidFlagKey]: stored, [GenericSearchService.searchDismantledFlagKey]: stored };
    const { service } = setUp([], entries);
    expect([service.searchInvalid, service.includeDismantled, service.searchReview]).toEqual([expected, expected, false]);
  });

  it('stores both flags as "true" or "false" when a search starts, never the review flag', async () => {
    const { service, storage } = setUp([page(0)]);
    service.includeDismantled = true;
    service.searchReview = true;
    expect(storage.held.size).toBe(0);
    await service.search();
    // The invalid flag was never touched, yet it is written as well, because both keys are saved
    // together.
    expect(Object.fromEntries(storage.held)).toEqual({ globalSearch_invalid_flag: 'false', globalSearch_dismantled_flag: 'true' });
  });

  it.each([
    [['Verdichter', 'Anlage'], 'Anlage'],
    [['Verdichter', 'Kältekreis'], 'Verdichter'],
    [[], undefined],
  ])('chooses the grouping class among %j: %s', async (names, expected) => {
    const { service } = setUp([], {}, names);
    await service.loadMetaData();
    expect(service.selectedClass?.name).toBe(expected);
  });

  it('keeps a class chosen earlier; resetting the criteria restores the default and goes to the search page', async () => {
    const { service, state } = setUp();
    await service.loadMetaData();
    service.selectedClass = service.genMetaModelVm!.classes[0];
    service.searchText = 'x';
    service.selectedTypeFilter = service.genMetaModelVm!.classes[0];
    await service.loadMetaData();
    // The second load fills in a class only when none is set, so Verdichter survives although
    // Anlage is the default.
    expect(service.selectedClass!.name).toBe('Verdichter');
    service.resetSearchCriteria();
    expect([service.selectedClass!.name, service.searchText, service.selectedTypeFilter]).toEqual(['Anlage', null, null]);
    expect(state.go).toHaveBeenCalledWith('genericSearch.overall');
  });

  it('shows the phone list as a result and resets the criteria', async () => {
    const { service, dataController, state } = setUp();
    service.searchText = 'x';
    await service.loadMobileData();
    expect(dataController.getAllAnlageByClientGrouping).toHaveBeenCalledWith(0, 30);
    // The same instance is shown, not a copy, so groups added to one would appear in the other.
    expect(service.searchResults).toBe(service.mobileLocalAnlage);
    expect([service.hasSearchResults, service.hasSearched, service.searchText]).toEqual([true, true, null]);
    expect(state.go).toHaveBeenCalledWith('genericSearch.overall');
  });
});
