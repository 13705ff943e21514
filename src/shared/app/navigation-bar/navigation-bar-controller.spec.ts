import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IntelligentDebouncer } from '../../../ostrel/async/intelligent-debouncer';
import { UpdateCyclePort } from '../../../ostrel/async/update-cycle';
import { Scope } from '../../../ostrel/kernel';
import type { AppUserVm } from '../user/app-user-vm';
import { EReportFlag, ETimeBookingState } from '../../contract/time-recording-enums';
import { NavigationBarController, type NavigationDataControllers, type NavigationHub, type TimeBookingCountSearch } from './navigation-bar-controller';

type Counts = { newJobs: number; rejected: number; conflicts: number; requests: number };

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** The time-recording bundle's booking counts: unconfirmed and confirmed bookings answer as given. */
function bookingCounts(unconfirmed: number, confirmed: number) {
  const timeBookingDc = {
    count: vi.fn((search: TimeBookingCountSearch) => Promise.resolve(search.states[0] === ETimeBookingState.Unconfirmed ? unconfirmed : confirmed)),
    registerTimeBookingChanged: vi.fn(),
  };
  return { timeBookingDc, injector: { has: (name: string) => name === '$trDataControllerContainer', get: () => ({ timeBookingDc }) } };
}

interface SetUpOptions {
  injector?: { has(name: string): boolean; get(name: string): unknown };
  person?: { id: string } | null;
}

/** A bar for a user with the given pool claims, on real debouncers and a real scope; the counts answer as given. */
function setUp(poolClaims: string[], counts: Counts = { newJobs: 3, rejected: 4, conflicts: 1, requests: 2 }, options: SetUpOptions = {}) {
  const report = vi.fn();
  const rootScope = new Scope(report);
  const scope = rootScope.$new();
  const listeners: Record<string, () => void> = {};
  const on = (name: string) => (_scope: Scope, callback: () => void) => ((listeners[name] = callback), () => undefined);
  const answers = {
    requests: () => Promise.resolve(counts.requests),
  };
  const data = {
    project: { countLatestProjects: vi.fn(() => Promise.resolve(counts.newJobs)) },
    task: {
      getTasksCount: vi.fn(() => Promise.resolve(counts.rejected)),
      getUnresolvedConflicts: vi.fn(() => Promise.resolve(Array.from({ length: counts.conflicts }, (_, id) => ({ id })))),
      countUnconfirmedUserTasks: vi.fn(() => Promise.resolve(2)),
      onTaskChange: on('taskChanged'),
      onConflictChange: on('conflictChanged'),
    },
    absences: { countAbsencesForDisponent: vi.fn(() => answers.requests()) },
    notification: {
      countUnreadProjectNotifications: vi.fn(() => Promise.resolve(1)),
      countUnreadTaskNotifications: vi.fn(() => Promise.resolve(0)),
      subscribeNotificationEvents: vi.fn((callback: () => void) => void (listeners['notifications'] = callback)),
      hasNewNotifications: vi.fn(() => false),
    },
  } satisfies NavigationDataControllers;
  const hub: NavigationHub = { onProjectChange: on('project'), onTaskChange: on('hubTask'), onAvailabilityChange: on('availability') };
  const duzaVirevozeUser = options.person ? { person: options.person } : null;
  const user = { personId: 'p-1', hasClaimType: () => false, duzaVirevozeUser } as unknown as AppUserVm;
  const userLoaded = deferred<unknown>();
  const auth = {
    onUserLoaded: () => userLoaded.promise,
    getLocalUser: () => user,
    hasClaimType: () => false,
    hasAnyPoolClaimType: (type: string) => poolClaims.includes(type),
    ensureInitialSyncPromise: { promise: new Promise<void>(() => undefined) },
  };
  const prefilter = { poolIds: [1, 2] as number[] | null };
  const dialogs = { open: vi.fn(() => ({ result: Promise.resolve(undefined as never), close: vi.fn(), dismiss: vi.fn() })) };
  const services = { $auth: auth, $intelligentDebouncer: new IntelligentDebouncer(new UpdateCyclePort(rootScope, report), report) };
  const injector = options.injector ?? { has: () => false, get: vi.fn() };
  const now = () => new Date(2026, 4, 20, 15, 30);
  const ctrl = new NavigationBarController(scope, data, services, hub, dialogs, prefilter, injector as never, false, {}, report, now);
  return { ctrl, data, listeners, prefilter, dialogs, rootScope, answers, report, signIn: () => userLoaded.resolve(user) };
}

const PLANNER = ['DispositionCanAssign'];

describe('NavigationBarController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the planner blue 6 and green 4 only once all four counts have answered', async () => {
    const bar = setUp(PLANNER);
    const requests = deferred<number>();
    bar.answers.requests = () => requests.promise;
    bar.signIn();
    await vi.advanceTimersByTimeAsync(1000);
    expect([bar.ctrl.plannerNewJobsCount, bar.ctrl.plannerRejectedJobsCount, bar.ctrl.plannerConflictsCount]).toEqual([3, 4, 1]);
    expect([bar.ctrl.blueCounter, bar.ctrl.greenCounter]).toEqual([undefined, undefined]);
    requests.resolve(2);
    await vi.advanceTimersByTimeAsync(0);
    expect([bar.ctrl.blueCounter, bar.ctrl.greenCounter]).toEqual([6, 4]);
    expect(bar.data.project.countLatestProjects).toHaveBeenCalledWith(0, null, [1, 2]);
  });

  it('keeps a failed count at its previous value', async () => {
    const bar = setUp(PLANNER);
    bar.signIn();
    await vi.advanceTimersByTimeAsync(1000);
    bar.data.project.countLatestProjects.mockImplementationOnce(() => Promise.reject(new Error('down')));
    bar.listeners['project']!();
    await vi.advanceTimersByTimeAsync(15_000);
    expect([bar.ctrl.plannerNewJobsCount, bar.ctrl.blueCounter]).toEqual([3, 6]);
  });

  it('gives the employee blue 3 and green 0 and sets the unread mark at start', async () => {
    const bar = setUp(['EmployeeCanBeAssigned']);
    bar.signIn();
    await vi.advanceTimersByTimeAsync(1000);
    expect([bar.ctrl.blueCounter, bar.ctrl.greenCounter, bar.ctrl.employeeHasUnreadEvents]).toEqual([3, 0, false]);
    expect(bar.data.task.countUnconfirmedUserTasks).toHaveBeenCalledWith('p-1');
    expect(bar.data.project.countLatestProjects).not.toHaveBeenCalled();
  });

  it('counts the bookings still to report, unconfirmed inside the lock plus confirmed of the loaded months, by state and flag number', async () => {
    const tr = bookingCounts(2, 3);
    const bar = setUp(['EmployeeCanBeAssigned'], undefined, { injector: tr.injector, person: { id: 'tr-7' } });
    bar.signIn();
    await vi.advanceTimersByTimeAsync(1000);
    expect(bar.ctrl.orangeCounter).toBe(5);
    const search = { personId: 'tr-7', to: null, skip: null, take: null, newestFirst: null, person: null, isExternalProject: true, reportFlags: [EReportFlag.MustBeReported] };
    expect(tr.timeBookingDc.count.mock.calls.map(([criteria]) => criteria)).toEqual([
      { ...search, from: new Date(2026, 4, 6), states: [ETimeBookingState.Unconfirmed] },
      { ...search, from: new Date(2026, 2, 20), states: [ETimeBookingState.Confirmed] },
    ]);
  });

  it('reports a booking count for a user without a time-recording person and leaves the orange label hidden', async () => {
    const tr = bookingCounts(2, 3);
    const bar = setUp(['EmployeeCanBeAssigned'], undefined, { injector: tr.injector, person: null });
    bar.signIn();
    await vi.advanceTimersByTimeAsync(1000);
    expect(bar.ctrl.orangeCounter).toBeUndefined();
    expect(tr.timeBookingDc.count).not.toHaveBeenCalled();
    expect(bar.report).toHaveBeenCalledWith(expect.objectContaining({ message: expect.stringContaining('time-recording person') }));
  });

  it.each([
    ['both pool claims: the planner group only', ['DispositionCanAssign', 'EmployeeCanBeAssigned'], 1, 0],
    ['neither: no counters', [], 0, 0],
  ])('%s', async (_label, claims, plannerLoads, employeeLoads) => {
    const bar = setUp(claims);
    bar.signIn();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(bar.data.project.countLatestProjects).toHaveBeenCalledTimes(plannerLoads);
    expect(bar.data.task.countUnconfirmedUserTasks).toHaveBeenCalledTimes(employeeLoads);
  });

  it.each([
    ['a reordered list triggers the first three loaders', [2, 1], 2],
    ['an equal list triggers none', [1, 2], 1],
  ])('%s', async (_label, poolIds, loads) => {
    const bar = setUp(PLANNER);
    bar.signIn();
    await vi.advanceTimersByTimeAsync(1000);
    bar.rootScope.$digest();
    bar.prefilter.poolIds = poolIds;
    bar.rootScope.$digest();
    await vi.advanceTimersByTimeAsync(15_000);
    for (const loader of [bar.data.project.countLatestProjects, bar.data.task.getTasksCount, bar.data.task.getUnresolvedConflicts]) {
      expect(loader).toHaveBeenCalledTimes(loads);
    }
    expect(bar.data.absences.countAbsencesForDisponent).toHaveBeenCalledTimes(1);
    if (loads === 2) expect(bar.data.project.countLatestProjects).toHaveBeenLastCalledWith(0, null, [2, 1]);
  });

  it('loads once, 15 s after the last of five triggers within 15 s', async () => {
    const bar = setUp(PLANNER);
    bar.signIn();
    await vi.advanceTimersByTimeAsync(1000);
    for (let i = 0; i < 5; i++) {
      bar.listeners['conflictChanged']!();
      await vi.advanceTimersByTimeAsync(3000);
    }
    expect(bar.data.task.getUnresolvedConflicts).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(11_999);
    expect(bar.data.task.getUnresolvedConflicts).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(bar.data.task.getUnresolvedConflicts).toHaveBeenCalledTimes(2);
  });

  it('hands the prefilter on only when it names a pool', () => {
    const bar = setUp(PLANNER);
    bar.prefilter.poolIds = [];
    expect(bar.ctrl.getPoolPrefilter()).toBeNull();
    bar.prefilter.poolIds = null;
    expect(bar.ctrl.getPoolPrefilter()).toBeNull();
  });

  it('opens the about dialog', () => {
    const bar = setUp([]);
    bar.ctrl.showAboutUs();
    expect(bar.dialogs.open).toHaveBeenCalledWith({ dialog: 'shared/app/aboutUs', size: 'md' });
  });
});
