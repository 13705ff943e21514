/*
 * Checks the search within an installation from route parameters to its outcome: either results
 * from the installation's root, or a navigation away. The controller starts its search in the
 * constructor, so each test builds it through setUp and awaits opened before looking at the mocks.
 */
import { describe, expect, it, vi } from 'vitest';
import { GenericSearchContainer } from '../../shared/generics/generic-search-container';
import { FakeGenericsDataController } from '../../shared/generics/testing/fake-generics-data-controller';
import { INSTALLATION_CLASS, metaModelCm, objectCm, PART_CLASS } from '../../shared/generics/testing/object-model-fixtures';
import { SystemObjectDetailsInternalSearchResultsController } from './system-object-details-internal-search-results-controller';

/**
 * Holds two objects, 'root' and its child 'part', and wraps the fake data access in mocks so that
 * calls and their order can be read.
 */
function setUp(params: Record<string, unknown>) {
  const dc = new FakeGenericsDataController();
  const meta = dc.loadMetaModel(metaModelCm());
  dc.hold(objectCm('root', INSTALLATION_CLASS));
  dc.hold(objectCm('part', PART_CLASS, { parentId: 'root', rootObjectId: 'root' }));
  // Returned as it is by the mocked search, which lets the test compare by identity.
  const container = new GenericSearchContainer(() => ({ groups: [] }), dc);
  const objects = {
    loadMetaData: vi.fn(async () => meta),
    getObject: vi.fn(async (id: string | null | undefined) => dc.getCachedObject(id)),
    searchWithinAnlage: vi.fn(async () => container),
  };
  const state = { go: vi.fn(async () => undefined), current: {} };
  // One overlay answers for whatever name is asked, so its counts cover all blocking done by the
  // controller.
  const overlay = { start: vi.fn(), stop: vi.fn() };
  const ctrl = new SystemObjectDetailsInternalSearchResultsController(params, { $state: state, blockUi: { start: vi.fn(), stop: vi.fn(), instances: { get: () => overlay } } }, objects);
  return { ctrl, objects, state, overlay, container };
}

describe('the search within an installation', () => {
  it('searches the root of the object, whatever the address names as root, with an id in capitals lowered', async () => {
    // 'PART' has to become 'part' before the lookup, and 'elsewhere' must never be asked for: the
    // root comes from the loaded object.
    const { ctrl, objects, state, overlay, container } = setUp({ id: 'PART', rootObjectId: 'elsewhere', searchText: 'Pumpe' });
    await ctrl.opened;
    expect(objects.getObject.mock.calls.map(([id]) => id)).toEqual(['part', 'root']);
    expect(objects.searchWithinAnlage).toHaveBeenCalledWith(expect.objectContaining({ id: 'root' }), 'Pumpe', 0, 20);
    expect(ctrl.searchResults).toBe(container);
    expect(state.go).not.toHaveBeenCalled();
    // One start and one stop show that the overlay is released after success.
    expect([overlay.start.mock.calls.length, overlay.stop.mock.calls.length]).toEqual([1, 1]);
    await ctrl.returnToDetailsPage();
    expect(state.go).toHaveBeenCalledWith('genericSearch.browser.detail', { id: 'part' });
  });

  // Each case ends before the search call. The first two fail on a missing parameter, the third
  // because no object is held under 'gone'; an id that is present, even an unknown one, leads to
  // the details rather than the search page.
  it.each([
    ['no search text: back to the details', { id: 'part' }, ['genericSearch.browser.detail', { id: 'part' }]],
    ['no id: the search page', { searchText: 'x' }, ['genericSearch.overall']],
    ['an id of no object: back to its details', { id: 'Gone', searchText: 'x' }, ['genericSearch.browser.detail', { id: 'gone' }]],
  ])('with %s', async (_case, params, expected) => {
    const { ctrl, objects, state } = setUp(params);
    await ctrl.opened;
    expect(objects.searchWithinAnlage).not.toHaveBeenCalled();
    expect(state.go).toHaveBeenCalledWith(...expected);
  });
});
