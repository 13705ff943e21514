/*
 * Stands in for the services and data controllers that the employee screens call. The service
 * fakes write calls down in arrays and counters, which a test reads after acting; the loaders hand
 * back promises that are already settled, so a test awaits settle before it looks at the outcome.
 * Timers wait in a list until flushTimers runs them. State belongs to one fakeServices call, so
 * two calls share nothing.
 */
import { vi } from 'vitest';
import type { ToastOptions } from '../../../shared/app/bundles/bundle-members';
import type { EmployeeTask } from '../employee-items';
import type { EmployeeViewDataControllers, EmployeeViewServices } from '../employee-services';

interface Overlay {
  starts: number;
  stops: number;
  /**
   * Blocking is a comparison of counts: two starts and one stop still block. A surplus stop is
   * remembered, so after one start and two stops the next start gives 2 against 2 and does not
   * block.
   */
  readonly isBlocking: boolean;
}

/** The screens' services over plain records: toasts, overlays, navigation and timers as the test sees them. */
export function fakeServices(options: { claims?: string[]; confirm?: (messageKey: string) => boolean } = {}) {
  const toasts: { message: string; options?: ToastOptions }[] = [];
  const overlays = new Map<string, Overlay>();
  // An overlay comes into being when first asked for, by the services or by the test, so asking
  // for one that was never started gives zero counts instead of undefined.
  const overlay = (name: string): Overlay => {
    let found = overlays.get(name);
    if (!found) {
      // The getter reads the created object itself, so a reference a test already holds shows
      // later starts and stops.
      const created: Overlay = { starts: 0, stops: 0, get isBlocking() { return created.starts > created.stops; } };
      overlays.set(name, (found = created));
    }
    return found;
  };
  const timers: { fn: () => void; delay: number }[] = [];
  const navigations: { to: string; params?: Record<string, unknown> }[] = [];
  const confirmations: string[] = [];
  const warnings: string[] = [];
  // The satisfies check compares the record with the interface but keeps the mocks' own types, so
  // tests can still use their vi.fn members.
  const services = {
    $state: { current: { name: 'dizadEmployeeView' }, go: vi.fn((to: string, params?: Record<string, unknown>) => (navigations.push({ to, params }), Promise.resolve())) },
    blockUi: {
      // The unnamed overlay is kept under 'main', so instances.get('main') would count on the same
      // record.
      start: (message?: string) => void (overlay('main').starts++, message),
      stop: () => void overlay('main').stops++,
      instances: { get: (name: string) => ({ start: () => void overlay(name).starts++, stop: () => void overlay(name).stops++ }) },
    },
    toasts: { error: (message: string, _title?: string, toastOptions?: ToastOptions) => toasts.push({ message, options: toastOptions }) },
    $auth: {
      getUser: vi.fn(() => Promise.resolve({ personId: 'e-1', cultureKey: 'de' })),
      hasAnyPoolClaimType: (type: string) => (options.claims ?? []).includes(type),
    },
    $log: { createLogger: () => ({ warn: (message: string) => void warnings.push(message) }) },
    translate: (key: string) => key,
    // The delay is only noted, never waited for.
    $timeout: (fn: () => void, delay = 0) => timers.push({ fn, delay }),
    openConfirmModalLocalized: vi.fn((messageKey: string) => (confirmations.push(messageKey), Promise.resolve(options.confirm?.(messageKey) ?? true))),
  } satisfies EmployeeViewServices;
  /** Runs the timers set so far, in order. */
  const flushTimers = () => {
    // The list is emptied before the first callback runs, so a timer set by a callback waits for
    // the next flush instead of extending this one.
    for (const timer of timers.splice(0)) timer.fn();
  };
  /** Presses the retry button of the latest toast. */
  const retry = () => toasts.at(-1)?.options?.action?.run();
  return { services, toasts, overlay, timers, flushTimers, navigations, confirmations, warnings, retry };
}

/** The planning bundle's members, every load answering at once unless a test replaces it. */
export function fakeDataControllers(running: EmployeeTask[] = []) {
  // The value is made once, so repeated calls resolve to the same array or object.
  const resolved = <T>(value: T) => vi.fn((..._args: unknown[]) => Promise.resolve(value));
  return {
    task: {
      getRunningTasks: vi.fn((_employeeId: string) => Promise.resolve(running as readonly EmployeeTask[])),
      getTask: vi.fn((_id: number) => Promise.reject<EmployeeTask>(new Error('no such task'))),
      getTasks: vi.fn((_query: unknown, _loadFromServer?: boolean) => Promise.resolve([] as readonly EmployeeTask[])),
      getUserTasks: vi.fn((..._args: unknown[]) => Promise.resolve([] as readonly EmployeeTask[])),
      getLastTaskForUnfinishedProjects: vi.fn((_employeeId: string) => Promise.resolve([] as readonly EmployeeTask[])),
      ensureInitialized: resolved(undefined),
      getStateColor: (state: unknown) => `colour ${String(state)}`,
      onTaskChange: vi.fn(() => () => undefined),
      startTask: resolved<unknown>(undefined),
      stopTask: resolved<unknown>(undefined),
      finishTask: resolved(true),
      checkForUnfinishedForms: resolved(false),
      confirmPlannedTasksForProject: resolved<unknown>([]),
      rejectPlannedTasksForProject: resolved<unknown>([]),
    },
    project: {
      loadProjectTypes: resolved([]),
      getProjects: vi.fn((..._args: unknown[]) => Promise.resolve([])),
      getCachedProject: () => undefined,
      getProjectColor: () => undefined,
      getContactPersonByProject: () => undefined,
      getTagsForProject: vi.fn((..._args: unknown[]) => Promise.resolve([])),
    },
    people: { getByIds: resolved([]) },
    color: { loadUiColors: resolved([]) },
    tag: { ensureTagCategoriesLoaded: resolved([]), ensureTagsLoaded: resolved([]), getTagCategory: (_id: number): { name?: string | null } | undefined => undefined },
    pool: { loadPools: resolved([]) },
    availabilityType: { ensureLoaded: resolved([]) },
    absences: { search: vi.fn((_params: unknown) => Promise.resolve([])) },
    holiday: { getHolidays: vi.fn((_from: Date, _to: Date) => Promise.resolve([])) },
  } satisfies EmployeeViewDataControllers;
}

/** Lets every answer that is already there arrive. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
