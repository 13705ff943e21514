/*
 * Checks when the search page's controller searches, when it loads the local list and how it
 * handles the overlay. Each test builds a controller through setUp with stubbed services and a
 * real Scope, so broadcasts reach the listeners the constructor registers. Work started in the
 * constructor is not returned to the test, so flush has to run before its effects are checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { Scope } from '../../ostrel/kernel';
import { GenericSearchController, SYSTEM_OBJECT_UPDATED_EVT } from './generic-search-controller';
import type { GenericSearchService } from './generic-search-service';

function setUp(options: { isMobile?: boolean; showMobileData?: unknown; navigation?: Promise<unknown> } = {}) {
  const service = {
    loadMetaData: vi.fn(async () => undefined),
    genMetaModelVm: { classes: [] },
    search: vi.fn(async () => ({ groups: [] })),
    loadMore: vi.fn(async () => ({ groups: [] })),
    loadMobileData: vi.fn(async () => undefined),
  };
  // The one overlay handed out for every name, so its counts add up the constructor's calls and
  // those of a search.
  const main = { start: vi.fn(), stop: vi.fn(), reset: vi.fn() };
  const services = {
    $state: { go: vi.fn(() => options.navigation ?? Promise.resolve()), current: {} },
    blockUi: { start: vi.fn(), stop: vi.fn(), instances: { get: () => main } },
    toasts: { info: vi.fn(() => ({})), error: vi.fn(() => ({})), clear: vi.fn() },
    translate: (key: string) => key,
  };
  const console = { info: vi.fn() };
  const scope = new Scope();
  const ctrl = new GenericSearchController(scope, { showMobileData: options.showMobileData }, service as unknown as GenericSearchService, services, options.isMobile ?? false, { console });
  return { ctrl, service, services, main, console, scope };
}

/**
 * A timer fires only after the pending promise callbacks have run, so the chains begun in the
 * constructor are finished by then.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));

describe('GenericSearchController', () => {
  it('searches only once the search page is entered, under the main overlay, and reports a failure', async () => {
    const { ctrl, service, services, main } = setUp();
    service.search.mockRejectedValueOnce(new Error('down'));
    await ctrl.search();
    expect(services.$state.go).toHaveBeenCalledWith('genericSearch.overall');
    expect(services.toasts.error).toHaveBeenCalledWith('_searchFailed');
    // One start from the search; two stops, the first from the constructor's desktop branch and
    // the second from the search's finally.
    expect([main.start.mock.calls.length, main.stop.mock.calls.length]).toEqual([1, 2]);
  });

  it('searches nothing when the page lock keeps the user where they are', async () => {
    const { ctrl, service } = setUp({ navigation: Promise.reject(new Error('refused')) });
    await ctrl.search();
    expect(service.search).not.toHaveBeenCalled();
  });

  it('logs a meta model without any class', async () => {
    const { console } = setUp();
    await flush();
    expect(console.info).toHaveBeenCalledWith('No Permissions for any classes are set!');
  });

  it.each([
    [true, true, 1],
    [true, undefined, 0],
    [false, true, 0],
  ])('on the phone %s with showMobileData %s loads the local list %i times, again after pushed changes', async (isMobile, showMobileData, loads) => {
    const { ctrl, service, scope } = setUp({ isMobile, showMobileData });
    await flush();
    expect(service.loadMobileData).toHaveBeenCalledTimes(loads);
    expect(ctrl.isMobileSearch).toBe(loads > 0);
    // With the local list on show, scrolling asks for nothing.
    expect(await ctrl.loadMore()).toEqual(loads > 0 ? {} : { groups: [] });
    scope.$broadcast(SYSTEM_OBJECT_UPDATED_EVT);
    await flush();
    // The broadcast doubles one load to two. Where the local list never started there is no
    // listener, so zero stays zero.
    expect(service.loadMobileData).toHaveBeenCalledTimes(loads * 2);
  });
});
