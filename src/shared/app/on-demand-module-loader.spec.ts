/*
 * Checks the on-demand loader against a fake injector that records which modules are added. Most
 * loading cases use a small table with one module of three files, whose load functions the test
 * controls to delay, count or fail them. The last two cases use the real table, so they also pin
 * which state belongs to which module.
 */
import { describe, expect, it, vi } from 'vitest';
import { OnDemandModuleLoader } from './on-demand-module-loader';
import { ON_DEMAND_MODULES, type OnDemandModuleTable } from './on-demand-modules';

/**
 * Gives a promise that the test settles by hand, to hold a file load at a known point.
 */
function deferred() {
  // The assertion is sound because the Promise constructor runs its callback synchronously, before
  // the return.
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * One module, one state and three files, all passing through the same callback with their file
 * name.
 */
function boardTable(load: (file: string) => Promise<unknown>): OnDemandModuleTable {
  return [{ name: 'oxDizad', states: ['disposition'], files: ['a', 'b', 'c'].map((file) => ({ file, load: () => load(file) })) }];
}

describe('OnDemandModuleLoader', () => {
  it('loads the files one after the other, then adds the module', async () => {
    const events: string[] = [];
    const first = deferred();
    const injector = { loadModule: vi.fn((name: string) => events.push(`module ${name}`)) };
    const loader = new OnDemandModuleLoader(
      injector,
      boardTable(async (file) => {
        events.push(`start ${file}`);
        // Holds only the first file, so an early start of b or c would show up in events.
        if (file === 'a') await first.promise;
        events.push(`end ${file}`);
      }),
    );
    const loading = loader.load('oxDizad');
    await Promise.resolve();
    expect(events).toEqual(['start a']);
    first.resolve();
    await loading;
    expect(events).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c', 'module oxDizad']);
  });

  it('loads a module once however often its state is entered', async () => {
    const load = vi.fn(() => Promise.resolve());
    const injector = { loadModule: vi.fn() };
    const loader = new OnDemandModuleLoader(injector, boardTable(load));
    // The second call comes while the first is still running and must share its promise; the later
    // one finds it finished.
    await Promise.all([loader.load('oxDizad'), loader.load('oxDizad')]);
    await loader.load('oxDizad');
    // Three files fetched once each, despite three calls to load.
    expect(load).toHaveBeenCalledTimes(3);
    expect(injector.loadModule).toHaveBeenCalledTimes(1);
  });

  it('fails when a file fails, adds nothing, and tries again on the next entry', async () => {
    // Fails on the first call only, so the retry gets through.
    const failing = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    const injector = { loadModule: vi.fn() };
    const loader = new OnDemandModuleLoader(injector, boardTable((file) => (file === 'b' ? failing() : Promise.resolve())));
    await expect(loader.load('oxDizad')).rejects.toThrow('offline');
    expect(injector.loadModule).not.toHaveBeenCalled();
    // Works because the loader dropped the rejected promise; a kept one would reject again here.
    await loader.load('oxDizad');
    expect(injector.loadModule).toHaveBeenCalledWith('oxDizad');
  });

  it('fetches the code a state asks for without adding its module, and a failed fetch leaves the entry to try again', async () => {
    const loaded: string[] = [];
    const failing = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    const injector = { loadModule: vi.fn() };
    // Records the file name first, then returns the outcome, so failed attempts are listed too.
    const loader = new OnDemandModuleLoader(injector, boardTable(async (file) => (loaded.push(file), file === 'a' ? failing() : undefined)));
    loader.fetchCodeForState('disposition');
    loader.fetchCodeForState('unknownState');
    await vi.waitFor(() => expect(failing).toHaveBeenCalledTimes(1));
    expect([loaded, injector.loadModule.mock.calls]).toEqual([['a'], []]);
    loader.fetchCodeForState('disposition');
    // The first a is the failed fetch, which stopped there; the second fetch starts over and runs
    // through.
    await vi.waitFor(() => expect(loaded).toEqual(['a', 'a', 'b', 'c']));
    expect(injector.loadModule).not.toHaveBeenCalled();
    // Fetching leaves no record of a load, so entering the state still adds the module.
    await loader.load('oxDizad');
    expect(injector.loadModule).toHaveBeenCalledWith('oxDizad');
  });

  it('refuses a module that is not loaded on demand', async () => {
    const loader = new OnDemandModuleLoader({ loadModule: vi.fn() }, ON_DEMAND_MODULES);
    await expect(loader.load('oxVadirEdarez')).rejects.toThrow('No module "oxVadirEdarez" is loaded on demand');
  });

  // States without an on-demand module, such as home, must give undefined. Two tr states lead to
  // different modules, so the shared prefix doesn't decide.
  it.each([
    ['disposition', 'oxDizad'],
    ['sob', 'oxSystemObjectBrowser'],
    ['adm', 'oxAdmin'],
    ['tr.timebookings', 'oxTrScreens'],
    ['tr.employeeWorkReport', 'oxWrScreens'],
    ['genericsForm', 'oxFormScreens'],
    ['messageCenterEmployee', 'oxMessageCenter'],
    ['employeeAbsenceView', 'oxAvailability'],
    ['home', undefined],
    ['dizadEmployeeView', 'oxJob'],
    ['editColors', 'oxAdminScreens'],
  ])('names the module that the state %s asks for', (state, module) => {
    expect(new OnDemandModuleLoader({ loadModule: vi.fn() }, ON_DEMAND_MODULES).moduleForState(state)).toBe(module);
  });
});
