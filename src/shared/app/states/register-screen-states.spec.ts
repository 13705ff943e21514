/*
 * Tests the path from the rows of the state table to a running router: the declarations built from
 * them, the addresses they answer to, re-entry on changed parameters, the authorisation at the
 * root, and modules loaded on demand. The declaration tests build single states without a router;
 * the others register the whole table on a test router with fake services, navigate, and then look
 * at the current state, its parameters, the views shown and the calls the loader received.
 * Navigation errors are swallowed by `go`, so a failure shows up as the wrong state rather than as
 * a rejection.
 */
import type { Type } from '@angular/core';
import type { RawParams, UIRouter } from '@uirouter/core';
import { describe, expect, it, vi } from 'vitest';
import { registerScreenStates } from './register-screen-states';
import { controllerStateParams, type ScreenView } from './screen-state';
import { SCREEN_STATE_TABLE } from './screen-state-table';
import { buildStateDeclaration, screenStateOf, type DeclarationContext } from './state-declarations';
import { activeViews, createTestRouter, fakeServices, settle } from './testing/test-router';

/**
 * Months count from zero, so this is 5 March 2024, 07:30 local time. It is handed in as the
 * current time, which makes default dates predictable.
 */
const SET_UP = new Date(2024, 2, 5, 7, 30);

/**
 * Throws on an unknown name, so a renamed state fails with that name instead of with an undefined
 * property somewhere later.
 */
function row(name: string) {
  const state = SCREEN_STATE_TABLE.find((candidate) => candidate.name === name);
  if (state === undefined) throw new Error(`No state "${name}"`);
  return state;
}

/**
 * By default no view finds a component, which is enough for the parameter tests because they never
 * look at `views`.
 */
function context(viewComponent: DeclarationContext['viewComponent'] = () => undefined): DeclarationContext {
  return { setUpTime: SET_UP, viewComponent, loadModule: () => Promise.resolve(), isModuleLoaded: () => false, authorize: () => Promise.resolve() };
}

/** A signed-in user holding every claim, after the start. */
function services(overrides: Record<string, unknown> = {}) {
  const auth = {
    isUserLoaded: () => true,
    hasClaimType: () => true,
    hasAnyPoolClaimType: () => true,
    authorizePage: vi.fn(() => Promise.resolve({ userName: 'planner' })),
  };
  const loader = { load: vi.fn((_module: string) => Promise.resolve()) };
  const startup = { initialized: true, initializing: false, initializePromise: Promise.resolve(true) };
  // The overrides come last and win. A test that passes its own loader or start-up service must
  // therefore observe that one, since the `loader` and `startup` returned here are then not in
  // use.
  return { auth, loader, startup, services: { $auth: auth, $onDemandModuleLoader: loader, $StartupService: startup, ...overrides } };
}

function routerWith(kernel: Record<string, unknown>, viewComponent?: DeclarationContext['viewComponent']): UIRouter {
  const router = createTestRouter();
  registerScreenStates(router, fakeServices(kernel), { viewComponent, now: () => SET_UP });
  return router;
}

/**
 * Refused, failed and superseded navigations all reject. Dropping the rejection lets a test go on
 * and check where the router ended up.
 */
async function go(router: UIRouter, name: string, params: RawParams = {}): Promise<void> {
  await router.stateService.go(name, params).catch(() => undefined);
}

describe('state declarations', () => {
  // The `detail` row shows the pattern: `id` is named in the address as well as in `params`, so
  // only its default is declared, while `treeMode` is missing from the address and gets the type
  // `any`. `disposition` sets `keepOnQueryChange`, so its query parameters become dynamic, and
  // without a default in the row no `value` is added.
  it.each<[string, string, object]>([
    ['genericsForm', 'preview', { value: null }],
    ['genericsForm', 'templateId', { type: 'any', value: null }],
    ['arGenericsForm', 'preview', { type: 'any', value: null }],
    ['genericSearch.browser.detail', 'id', { value: null }],
    ['genericSearch.browser.detail', 'treeMode', { type: 'any', value: 'false' }],
    ['tr.timebookings', 'filterDate', { value: '', dynamic: true }],
    ['tr.timebookings', 'isAdmin', { type: 'any', value: false }],
    ['timeBookingsAdmin', 'isAdmin', { type: 'any', value: true }],
    ['disposition', 'poolIds', { dynamic: true }],
    ['messageCenterPlanner', 'poolIds', { value: '', dynamic: true }],
    ['disposition', 'clearProjectFilter', { dynamic: true }],
    ['tr.expenses.side.add', 'initialDate', { type: 'any', value: SET_UP }],
    ['messageCenterEmployee.side.project.details', 'taskSelectionCallback', { type: 'any', value: null }],
  ])('declares %s parameter %s as %o', (name, param, expected) => {
    expect(buildStateDeclaration(row(name), SCREEN_STATE_TABLE, context()).params?.[param]).toEqual(expected);
  });

  it('asks for each view’s component and leaves out views whose screen does not exist', () => {
    class OverallPage {}
    const asked: ScreenView[] = [];
    // Knows a single screen and records each question, so the test sees both which views survive
    // and what the lookup was asked.
    const lookup = (content: ScreenView): Type<unknown> | undefined => {
      asked.push(content);
      return content.kind === 'template' && content.template === 'sob/search/genericSearchOverall' ? OverallPage : undefined;
    };
    expect(buildStateDeclaration(row('genericSearch.overall'), SCREEN_STATE_TABLE, context(lookup)).views).toEqual({
      'search-view@genericSearch': { component: OverallPage },
    });
    // None of this row's views has a component, so `views` is left out altogether instead of being
    // an empty object.
    expect(buildStateDeclaration(row('genericsFormTemplate.side'), SCREEN_STATE_TABLE, context(lookup)).views).toBeUndefined();
    // The lookup receives the whole view content, including how the controller is attached and
    // under which name, not just the template path.
    expect(asked.at(-1)).toEqual({
      kind: 'template',
      template: 'forms/editing/FormSide',
      controller: { name: 'FormSideController', attachedBy: 'state', as: 'side' },
    });
  });
});

describe('addresses', () => {
  // An address that matches no state, or whose date has the wrong form, falls back to `default`:
  // 2024-03-05 does not match the booking page, 05-03-2024 does.
  it.each<[string, string]>([
    ['/', 'default'],
    ['', 'default'],
    ['/nothing', 'default'],
    ['/app/nothing', 'default'],
    ['/app/time/timebookings/add/2024-03-05', 'default'],
    ['/app/time/timebookings/add/05-03-2024', 'tr.timebookings.side.add'],
    ['/app/admin', 'admin'],
    ['/app/timetr/admin/check-timebooking', 'tr.check-duplicate-timebookings'],
  ])('%s opens %s', async (address, expected) => {
    const router = routerWith(services().services);
    // The router follows the address only once it listens, so this comes before the address is
    // set. Setting an address returns no promise to wait for, hence `settle`.
    router.urlService.listen();
    router.urlService.url(address);
    await settle();
    expect(router.globals.current.name).toBe(expected);
    // The fallback also rewrites the address, so what the user sees matches the page that opened.
    if (expected === 'default') expect(router.urlService.path()).toBe('/app/default');
  });

  it('enters the object grid by its address after loading the grid’s module', async () => {
    const { loader, services: kernel } = services();
    const router = routerWith(kernel);
    router.urlService.listen();
    router.urlService.url('/app/admin/objectGrid');
    await settle();
    expect(router.globals.current.name).toBe('objectGrid');
    // Compares the complete list of calls, so a repeated request or one for another module would
    // fail as well.
    expect(loader.load.mock.calls).toEqual([['oxAdmin']]);
  });
});

describe('state changes', () => {
  // The last column says whether the state is left and entered again. Going from `poolIds` 1 to 2
  // on the board only updates the parameter and gives no exit, while `genericSearch.overall` has
  // no `keepOnQueryChange` and is exited once.
  it.each<[string, RawParams, RawParams, boolean]>([
    ['tr.timebookings', { filterDate: 'a' }, { filterDate: 'b' }, false],
    ['disposition', { poolIds: '1' }, { poolIds: '2' }, false],
    ['genericsForm', { formId: '3', preview: 'a' }, { formId: '3', preview: 'b' }, true],
    ['genericSearch.overall', { showMobileData: 'a' }, { showMobileData: 'b' }, true],
  ])('%s re-entered on a query change: %s', async (name, first, second, reentered) => {
    const router = routerWith(services().services);
    const exits = vi.fn();
    router.transitionService.onExit({ exiting: name }, exits);
    await go(router, name, first);
    await go(router, name, second);
    // Without this check, no exits could also mean that the second navigation never took place.
    expect(router.globals.params).toMatchObject(second);
    expect(exits).toHaveBeenCalledTimes(reentered ? 1 : 0);
  });

  it('refuses a booking day in another form and stays where it was', async () => {
    const router = routerWith(services().services);
    await go(router, 'tr.timebookings');
    // Called by name there is no fallback page: the invalid date makes the navigation fail and the
    // list stays open.
    await go(router, 'tr.timebookings.side.add', { date: '2024-03-05' });
    expect(router.globals.current.name).toBe('tr.timebookings');
    await go(router, 'tr.timebookings.side.add', { date: '05-03-2024' });
    expect(router.globals.current.name).toBe('tr.timebookings.side.add');
  });

  it('starts a new expense at the moment the table was set up', async () => {
    const router = routerWith(services().services);
    await go(router, 'tr.expenses.side.add');
    // `toBe` compares the Date object itself, so a default that was copied or turned into text and
    // back would fail even with the same time.
    expect(router.globals.params['initialDate']).toBe(SET_UP);
  });

  it('keeps the template editor’s id when its side panel opens a project', async () => {
    const router = routerWith(services().services);
    await go(router, 'genericsFormTemplate', { id: 't1', templateId: '8' });
    // Goes through the router directly instead of `go`, so a failed navigation fails the test. The
    // leading dot makes the target relative to the current state.
    await router.stateService.go('.side.project', { sideProjectId: 'p9' });
    expect(router.globals.current.name).toBe('genericsFormTemplate.side.project');
    expect(router.globals.params).toMatchObject({ id: 't1', sideProjectId: 'p9', templateId: '8' });
    const content = row('genericsFormTemplate.side.project').views?.['$default'];
    const controller = content?.kind === 'template' ? content.controller : undefined;
    expect(controller?.name).toBe('ProjectDetailController');
    // Editor and side panel are active together, so `id` stays the editor's `t1` and the project
    // travels as `sideProjectId`. The project controller reads `id`, and the mapping gives it
    // `p9`; `templateId` passes through unchanged.
    expect(controllerStateParams(controller, router.globals.params)).toMatchObject({ id: 'p9', templateId: '8' });
    // What the project page's view hands its controller as `$stateParams`.
    expect(router.stateRegistry.get('genericsFormTemplate.side.project')).toMatchObject({ controllerParams: { ProjectDetailController: { id: 'sideProjectId' } } });
  });
});

describe('the root state', () => {
  it('waits for the start, then authorises once', async () => {
    // The promise runs its callback at once, so `finishStart` is set before it is used, which the
    // compiler cannot see.
    let finishStart!: () => void;
    const started = new Promise<void>((resolve) => (finishStart = resolve));
    const { auth, services: kernel } = services({
      $StartupService: { initialized: true, initializing: true, initializePromise: started },
    });
    const router = routerWith(kernel);
    // Not awaited here, because the navigation cannot finish before `finishStart` is called.
    const entering = go(router, 'default');
    await settle();
    expect(auth.authorizePage).not.toHaveBeenCalled();
    expect(router.globals.current.name).toBe('');
    finishStart();
    await entering;
    await go(router, 'tr.timebookings');
    expect(router.globals.current.name).toBe('tr.timebookings');
    // Moving from `default` to another screen keeps the root state active, so the second
    // navigation does not authorise again.
    expect(auth.authorizePage).toHaveBeenCalledTimes(1);
  });

  it('is not entered when the user cannot be loaded', async () => {
    const { auth, services: kernel } = services();
    auth.authorizePage.mockRejectedValue(new Error('503'));
    const router = routerWith(kernel);
    await go(router, 'default');
    expect(router.globals.current.name).toBe('');
  });
});

describe('on-demand modules', () => {
  it('loads the module on the first entry only', async () => {
    const { loader, services: kernel } = services();
    const router = routerWith(kernel);
    await go(router, 'genericSearch.overall');
    await go(router, 'default');
    await go(router, 'genericsSearchMetadata');
    expect(router.globals.current.name).toBe('genericsSearchMetadata');
    // Both screens lie below `sob`, which names the module. Leaving for `default` in between exits
    // `sob`, and coming back still causes no second request.
    expect(loader.load.mock.calls).toEqual([['oxSystemObjectBrowser']]);
  });

  it('stays on the current screen when the module fails, and tries again on the next entry', async () => {
    const { loader, services: kernel } = services();
    // Only the first call fails; later calls use the loader's normal, successful answer.
    loader.load.mockRejectedValueOnce(new Error('offline'));
    const router = routerWith(kernel);
    await go(router, 'default');
    await go(router, 'disposition');
    expect(router.globals.current.name).toBe('default');
    await go(router, 'disposition');
    expect(router.globals.current.name).toBe('disposition');
    expect(loader.load).toHaveBeenCalledTimes(2);
  });

  it('keeps a screen chosen while another screen’s module loads, and enters that screen on its next entry', async () => {
    const { loader, services: kernel } = services();
    let loaded!: () => void;
    loader.load.mockImplementationOnce(() => new Promise<void>((resolve) => (loaded = resolve)));
    const router = routerWith(kernel);
    await go(router, 'default');
    const landing = go(router, 'genericSearch.overall');
    // Lets the load begin. `loaded` is assigned when the loader is called, and the other screen
    // has to be chosen while that load is pending.
    await settle();
    await go(router, 'editColors');
    loaded();
    await landing;
    await settle();
    expect(router.globals.current.name).toBe('editColors');
    // The overtaken load must leave the states usable, so a plain second navigation has to reach
    // the screen.
    await go(router, 'genericSearch.overall');
    expect(router.globals.current.name).toBe('genericSearch.overall');
  });

  // Modules add up along the chain of parents. For the employee beside the board, `disposition`
  // names `oxDizad`, `disposition.side.employee` names `oxProjectPage` and its `view` child names
  // `oxEmployeeAdmin`. The lists are sorted by name and say nothing about loading order.
  it.each<[string, string[], string, string[]]>([
    ['the board, then an employee’s details beside it', ['disposition'], 'disposition.side.employee.view.employeeDetails', ['oxDizad', 'oxEmployeeAdmin', 'oxProjectPage']],
    ['the administration’s search, then an employee from it', ['employee'], 'employee.side.employee.details', ['oxEmployeeAdmin', 'oxJob']],
    ['an employee from the administration, by itself', [], 'employee.side.employee.details', ['oxEmployeeAdmin', 'oxJob']],
  ])('loads the module of a state below a lazy state as well: %s', async (_case, before, name, modules) => {
    const { loader, services: kernel } = services();
    const router = routerWith(kernel);
    for (const earlier of before) await go(router, earlier);
    await go(router, name, { id: '7' });
    await go(router, 'default');
    await go(router, name, { id: '7' });
    expect(router.globals.current.name).toBe(name);
    // The client's loader fetches a module once however often it is asked.
    expect([...new Set(loader.load.mock.calls.map(([module]) => module))].sort()).toEqual(modules);
  });

  it('shows the views the module brought', async () => {
    class SearchPage {}
    class OverallPage {}
    // Stays empty until the loader runs, so the views can be found only if the declarations are
    // built again after the load.
    const components = new Map<string, Type<unknown>>();
    const { loader, services: kernel } = services();
    loader.load.mockImplementation(async () => {
      components.set('sob/search/genericSearch', SearchPage).set('sob/search/genericSearchOverall', OverallPage);
    });
    const router = routerWith(kernel, (content) => (content.kind === 'template' ? components.get(content.template) : undefined));
    await go(router, 'genericSearch.overall');
    expect(router.globals.current.name).toBe('genericSearch.overall');
    // Reads as view name, the state whose template holds the view, and the component: the search
    // page fills the default view of `sob`, and the overall search fills a named view inside the
    // search page.
    expect(activeViews(router)).toEqual(['$default@sob: SearchPage', 'search-view@genericSearch: OverallPage']);
    // The fresh declarations still carry their rows, which hooks read (full width, controllers).
    expect(screenStateOf(router.stateRegistry.get('genericSearch'))?.fullWidth).toBe(true);
    expect(screenStateOf(router.stateService.$current)?.name).toBe('genericSearch.overall');
  });
});

describe('on-demand modules below on-demand modules', () => {
  // The deepest case in the planning rows: three of its ancestors name a module each.
  const BOARD_EMPLOYEE = 'disposition.side.employee.view.employeeDetails';
  class BoardPage {}
  class ProjectSidePage {}
  class EmployeePage {}
  class Nested {}
  // What each module contributes, by template path. A page below cannot be shown before its
  // module's load has ended.
  const BRINGS: Record<string, Record<string, Type<unknown>>> = {
    oxDizad: { 'dizad/vadirEdarezPage': BoardPage },
    oxProjectPage: { 'shared/pdp/dizadProjectSidePage': ProjectSidePage },
    oxEmployeeAdmin: { 'shared/admin/employee/employeeDetails': EmployeePage },
  };

  /** A loader that loads each module once, as the client's does, and whose loads can be held or fail. */
  function board() {
    const components = new Map<string, Type<unknown>>();
    const log: string[] = [];
    const held = new Map<string, Promise<void>>();
    const failing = new Set<string>();
    const loads = new Map<string, Promise<void>>();
    const load = vi.fn((name: string) => {
      // A repeated request gets the same promise, so the log holds one start per module however
      // often it is asked for.
      const running = loads.get(name);
      if (running) return running;
      const loading = (async () => {
        log.push(`start ${name}`);
        await (held.get(name) ?? Promise.resolve());
        // `delete` is true only if the name was in the set, so a marked module fails once and
        // succeeds on the next attempt.
        if (failing.delete(name)) throw new Error('offline');
        for (const [template, component] of Object.entries(BRINGS[name] ?? {})) components.set(template, component);
        log.push(`end ${name}`);
      })();
      loads.set(name, loading);
      // A failed load is forgotten so that the next request starts a new one. The caller still
      // receives the original promise and sees the failure.
      loading.catch(() => loads.delete(name));
      return loading;
    });
    // Has to be called before the module is requested, because the load looks for a held promise
    // as soon as it starts. Once released, the promise stays resolved and later loads pass
    // straight through.
    const hold = (name: string): (() => void) => {
      let release!: () => void;
      held.set(name, new Promise<void>((resolve) => (release = resolve)));
      return () => release();
    };
    // Views that are not templates always find `Nested`, so a missing page points to a module and
    // not to the empty containers between the pages.
    const router = routerWith(services({ $onDemandModuleLoader: { load } }).services, (content) =>
      content.kind === 'template' ? components.get(content.template) : Nested,
    );
    return { router, log, hold, failing };
  }

  const shown = (router: UIRouter) => activeViews(router).filter((view) => !view.endsWith(': Nested'));
  // `disposition.side.employee` is a child of `disposition.side`, so its page fills that state's
  // default view; the other two entries read the same way.
  const ALL_SHOWN = ['$default@disposition.side.employee.view: EmployeePage', '$default@disposition.side: ProjectSidePage', '$default@home: BoardPage'];
  const ALL_LOADED = ['start oxDizad', 'end oxDizad', 'start oxProjectPage', 'end oxProjectPage', 'start oxEmployeeAdmin', 'end oxEmployeeAdmin'];

  it.each<[string, (router: UIRouter) => Promise<void>]>([
    ['by its address', async (router) => {
      router.urlService.listen();
      // The abstract states in between have no address, so the employee's part follows directly on
      // the board's.
      router.urlService.url('/app/disposition/employeeDetails/7');
      await settle();
    }],
    ['from the board', async (router) => {
      await go(router, 'disposition');
      await go(router, BOARD_EMPLOYEE, { id: '7' });
    }],
    ['directly', (router) => go(router, BOARD_EMPLOYEE, { id: '7' })],
  ])('enters a state below three of them %s, loading the outer module first and each once', async (_how, enter) => {
    const { router, log } = board();
    await enter(router);
    expect(router.globals.current.name).toBe(BOARD_EMPLOYEE);
    expect(router.globals.params['id']).toBe('7');
    expect(shown(router)).toEqual(ALL_SHOWN);
    expect(log).toEqual(ALL_LOADED);
  });

  it('enters the board without the inner module, and keeps the inner state waiting for it', async () => {
    const { router, log } = board();
    await go(router, 'disposition');
    expect(shown(router)).toEqual(['$default@home: BoardPage']);
    expect(log).toEqual(['start oxDizad', 'end oxDizad']);
    // The inner state still carries its loading step, since `oxProjectPage` has not been fetched
    // and the board does not need it.
    expect(router.stateRegistry.get('disposition.side.employee')?.lazyLoad).toBeDefined();
  });

  it('registers the board’s states without waiting when the inner module came with another screen', async () => {
    const { router, log } = board();
    await go(router, 'project.side.project.view.details', { id: '3' });
    await go(router, 'disposition');
    // `oxProjectPage` came with the project page, so the inner state is registered complete as
    // soon as the board's module arrives.
    expect(router.stateRegistry.get('disposition.side.employee')?.lazyLoad).toBeUndefined();
    await go(router, BOARD_EMPLOYEE, { id: '7' });
    expect(shown(router)).toEqual(ALL_SHOWN);
    expect(log).toEqual(['start oxProjectPage', 'end oxProjectPage', 'start oxDizad', 'end oxDizad', 'start oxEmployeeAdmin', 'end oxEmployeeAdmin']);
  });

  it('enters the inner state once when it is asked for again while its modules load', async () => {
    const { router, log, hold } = board();
    const release = hold('oxDizad');
    const first = go(router, BOARD_EMPLOYEE, { id: '7' });
    await settle();
    const second = go(router, BOARD_EMPLOYEE, { id: '8' });
    await settle();
    release();
    // The first navigation is overtaken by the second. Its rejection is swallowed in `go`, so
    // waiting for both does not fail.
    await Promise.all([first, second]);
    await settle();
    expect(router.globals.current.name).toBe(BOARD_EMPLOYEE);
    // The later request wins, and the log check below proves that the two requests shared one load
    // of each module.
    expect(router.globals.params['id']).toBe('8');
    expect(shown(router)).toEqual(ALL_SHOWN);
    expect(log).toEqual(ALL_LOADED);
  });

  it('keeps a screen chosen while the inner module loads, and enters the inner state on its next entry', async () => {
    const { router, hold } = board();
    await go(router, 'disposition');
    // Held only after the board is open, so the wait concerns the inner module alone.
    const release = hold('oxProjectPage');
    const landing = go(router, BOARD_EMPLOYEE, { id: '7' });
    await settle();
    await go(router, 'editColors');
    release();
    await landing;
    await settle();
    expect(router.globals.current.name).toBe('editColors');
    await go(router, BOARD_EMPLOYEE, { id: '7' });
    expect(shown(router)).toEqual(ALL_SHOWN);
  });

  it('stays on the board when the inner module fails, and tries again on the next entry', async () => {
    const { router, log, failing } = board();
    await go(router, 'disposition');
    failing.add('oxProjectPage');
    await go(router, BOARD_EMPLOYEE, { id: '7' });
    expect(router.globals.current.name).toBe('disposition');
    await go(router, BOARD_EMPLOYEE, { id: '7' });
    expect(shown(router)).toEqual(ALL_SHOWN);
    // The first `start oxProjectPage` has no matching end: that is the failed attempt. `oxDizad`
    // is not loaded again for the retry.
    expect(log).toEqual(['start oxDizad', 'end oxDizad', 'start oxProjectPage', 'start oxProjectPage', 'end oxProjectPage', 'start oxEmployeeAdmin', 'end oxEmployeeAdmin']);
  });

  it('stays beside the board when the employee module fails, and tries again on the next entry', async () => {
    const { router, log, failing } = board();
    await go(router, 'disposition');
    failing.add('oxEmployeeAdmin');
    await go(router, BOARD_EMPLOYEE, { id: '7' });
    // `oxProjectPage` has loaded by now, but no state on the way is entered until the last module
    // is there, so the board remains current.
    expect(router.globals.current.name).toBe('disposition');
    await go(router, BOARD_EMPLOYEE, { id: '7' });
    expect(shown(router)).toEqual(ALL_SHOWN);
    expect(log.filter((line) => line.includes('oxEmployeeAdmin'))).toEqual(['start oxEmployeeAdmin', 'start oxEmployeeAdmin', 'end oxEmployeeAdmin']);
  });
});
