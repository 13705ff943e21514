/*
 * Builds a schedule draw controller on an in-memory page: a stub canvas, a map as storage, a
 * recording renderer and fake data controllers. What the board asks for is recorded, and most
 * requests return a promise that stays open until the test settles it; changes pushed by the
 * server are scope events. The fakes and the returned object share the same arrays and objects, so
 * a test can read what happened and change what the next call gets. A usual run creates the
 * fixture, answers the requests, lets the promise reactions run and then calls the digest.
 */
import { Scope } from '../../ostrel/kernel';
import { createScreenTimers } from '../../shared/app/bundles/screen-timers';
import type { WorkHours } from '../../shared/app/start/app-settings';
import { createDefaultAppSettings } from '../../shared/app/start/app-settings-defaults';
import type { AvailabilityVectorEntry } from '../../shared/planning/availabilities/availability-data-controller';
import type { ConflictGroup } from '../../shared/planning/tasks/conflicts-grouper';
import type { OnCallScheduleNoteVm } from '../../shared/planning/tasks/schedule-note-vm';
import type { ScheduleTasksResult, TaskChangeSetContainerVm } from '../../shared/planning/tasks/task-change-sets';
import type { TaskTimeRange } from '../../shared/planning/tasks/task-records';
import type { TaskVm } from '../../shared/planning/tasks/task-vm';
import type { BoardDataControllers, BoardEmployee, BoardPlatform, BoardServices } from '../board/board-dependencies';
import { ScheduleDrawController } from '../board/schedule-draw-controller';
import type { SchedulerBindings, SchedulerControl } from '../board/scheduler-bindings';
import { createScheduleFilter, type ScheduleFilterRecord } from '../filter/schedule-filter';
import { RecordingRenderer } from './recording-scene';

/** A promise with its settling functions, for answers the test gives when it wants. */
export function deferred<T>() {
  // The promise runs its executor at once, so both functions are assigned before the return; the
  // `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every pending promise reaction run. */
export const settle = async (rounds = 20): Promise<void> => {
  // Each round lets the reactions queued so far run, and what they queue in turn needs a later
  // round. A promise chain with more than 20 steps therefore needs a higher count. Timers don't
  // fire during this wait.
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
};

/**
 * One call for section data: the employees asked for, the time range in milliseconds and the
 * promise the board is waiting on.
 */
interface SectionRequest {
  ids: string[];
  from: number;
  to: number;
  answer: ReturnType<typeof deferred<ScheduleTasksResult>>;
}

class MemoryStorage {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    // A missing key gives null, as in the browser's storage, not the map's undefined.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

/** A canvas 1,420 × 450 inside its host: a view of 1,200 × 400 beside the employee column and below the time bar. */
function boardElement(width: number, height: number) {
  // Listeners are accepted and dropped, so no DOM event reaches the board through these elements.
  const listeners = { addEventListener: () => undefined, removeEventListener: () => undefined };
  // The canvas and its host return this same object, and the fixture hands it out too: changing it
  // in a test changes what both report from then on.
  const box = { left: 0, top: 0, width, height };
  const canvas = { ...listeners, clientWidth: width, getBoundingClientRect: () => box, width: 0, height: 0 };
  // Any selector finds the one canvas.
  const element = { ...listeners, parentElement: { clientHeight: height }, querySelector: () => canvas, getBoundingClientRect: () => box };
  return { element: element as unknown as HTMLElement, box };
}

export interface DrawFixtureOptions {
  employees?: string[];
  workHours?: WorkHours;
  /** The stored view state; by default 12 November 2025 at 1 px a minute, null for nothing stored. */
  stored?: string | null;
  searchFails?: boolean;
  /** Answers every section at once with these; otherwise sections wait for the test. */
  answer?: (ids: string[], range: TaskTimeRange) => Partial<ScheduleTasksResult>;
  isTaskMode?: boolean;
  subscribe?: () => Promise<void>;
}

/** The fixture's stored view: 00:00 of Wednesday 12 November 2025 in the middle, 1 px a minute. */
export const NOVEMBER_12 = new Date(2025, 10, 12).getTime();

/**
 * A schedule draw controller on the recording renderer, with data-controller fakes that record
 * their calls. The digest is the test's to run, as the browser's change detection would.
 */
export function drawFixture(options: DrawFixtureOptions = {}) {
  const root = new Scope();
  const page = root.$new();
  const scope = page.$new();
  const settings = createDefaultAppSettings();
  const storage = new MemoryStorage();
  // Compared with undefined rather than defaulted with `??`, because null has a meaning of its own
  // here: it must leave the storage empty instead of bringing in the default view.
  const stored = options.stored === undefined ? JSON.stringify({ dateNumber: NOVEMBER_12, scale: 1, outerScale: 4 }) : options.stored;
  if (stored !== null) storage.setItem('ScheduleUiState', stored);
  const { element, box } = boardElement(1420, 450);
  const renderers: RecordingRenderer[] = [];
  const calls: [string, ...unknown[]][] = [];
  const toasts: string[] = [];
  /** The chart overlay's starts and stops, and how many of them ran with no update cycle to show them. */
  const overlay = { starts: 0, stops: 0, unseen: 0 };
  const sectionRequests: SectionRequest[] = [];
  const availabilityRequests: { ids: readonly string[]; from: number; to: number; answer: ReturnType<typeof deferred<AvailabilityVectorEntry[]>> }[] = [];
  const noteRequests: { ids: string[]; answer: ReturnType<typeof deferred<OnCallScheduleNoteVm[]>> }[] = [];
  // Rows and the failure flag are read at each search, so a test can change them between two
  // searches, for example to let the first succeed and the second fail.
  const employees = {
    rows: (options.employees ?? ['e1', 'e2', 'e3', 'e4']).map((id) => ({ id, name: `Name ${id}` })) as BoardEmployee[],
    fail: options.searchFails === true,
    searches: [] as ScheduleFilterRecord[],
  };
  const reschedules: { task: TaskVm; answer: ReturnType<typeof deferred<TaskChangeSetContainerVm>> }[] = [];
  // A variable, since the hub fake looks it up at each opening; setSubscription can thus make a
  // later opening fail or wait.
  let subscribe = options.subscribe ?? (() => Promise.resolve());

  /** The header's values as the board writes them, each with whether an update cycle was running. */
  const headerWrites: [string, boolean][] = [];
  // The page's side of the bindings. A test changes these values as the page would, and the board
  // sees them at its next read.
  const page$ = {
    control: {} as SchedulerControl,
    selectedDate: new Date(),
    scale: 0,
    daysOnScreen: undefined as number | null | undefined,
    setDaysOnScreen: undefined as boolean | null | undefined,
    scheduleFilter: createScheduleFilter(),
    workhours: options.workHours ?? { enabled: false, from: 6, to: 19 },
    isTaskMode: options.isTaskMode ?? true,
    created: [] as [number, string, Date][],
  };
  // Accessors instead of copied values: each read and write goes through to the page object, so
  // neither side can hold a stale copy.
  const bindings: SchedulerBindings = {
    get control() {
      return page$.control;
    },
    set control(value) {
      page$.control = value ?? {};
    },
    get date() {
      return page$.selectedDate;
    },
    set date(value) {
      page$.selectedDate = value;
    },
    get outerScale() {
      return page$.scale;
    },
    set outerScale(value) {
      // `cycle` is declared further down as a const. That works because the setter runs only when
      // the board writes, and the controller is made after `cycle` exists.
      headerWrites.push(['outerScale', cycle.isInCycle]);
      page$.scale = value;
    },
    get daysOnScreen() {
      return page$.daysOnScreen;
    },
    set daysOnScreen(value) {
      headerWrites.push(['daysOnScreen', cycle.isInCycle]);
      page$.daysOnScreen = value;
    },
    get setDaysOnScreen() {
      return page$.setDaysOnScreen;
    },
    set setDaysOnScreen(value) {
      page$.setDaysOnScreen = value;
    },
    scheduleFilter: () => page$.scheduleFilter,
    dateChanged: (time) => (page$.selectedDate = new Date(time)),
    workhours: () => page$.workhours,
    onRowSelected: (id) => calls.push(['rowSelected', id]),
    isTaskMode: () => page$.isTaskMode,
    createTask: async (projectId, employeeId, start) => {
      page$.created.push([projectId, employeeId, start]);
    },
  };

  const task = {
    openScheduleNotificationHub: () => {
      // Recorded before the subscription is tried, so an opening that fails is still counted.
      calls.push(['subscribe']);
      return subscribe();
    },
    closeScheduleNotificationHub: () => calls.push(['unsubscribe']),
    // A test delivers a change by sending a 'ScheduleChanged' event that reaches the listening
    // scope, with the container as its argument; the event object itself is not passed on.
    onScheduleChange: (listening: Scope, callback: (container: TaskChangeSetContainerVm) => void) => listening.$on<[TaskChangeSetContainerVm]>('ScheduleChanged', (_event, container) => callback(container)),
    loadScheduleTasksFromServer: (ids: string[], range: TaskTimeRange) => {
      const answer = deferred<ScheduleTasksResult>();
      // Both ends of the range are required here: a missing one throws instead of recording half a
      // request.
      sectionRequests.push({ ids, from: range.from!.getTime(), to: range.to!.getTime(), answer });
      // The empty lists come first, so an answer that gives only tasks still has notes and
      // conflict groups. A request answered here stays in `sectionRequests` as well; settling it a
      // second time has no effect.
      if (options.answer) answer.resolve({ tasks: [], notes: [], conflictGroups: [], ...options.answer(ids, range) });
      return answer.promise;
    },
    loadOnCallNotes: (ids: string[]) => {
      const answer = deferred<OnCallScheduleNoteVm[]>();
      noteRequests.push({ ids, answer });
      return answer.promise;
    },
    reScheduleTask: (moved: TaskVm) => {
      const answer = deferred<TaskChangeSetContainerVm>();
      reschedules.push({ task: moved, answer });
      return answer.promise;
    },
  };
  const dataControllers: BoardDataControllers = {
    employee: {
      searchEmployees: async (filter) => {
        // The filter is noted before the refusal, so failed searches show up in the list too.
        employees.searches.push(filter);
        if (employees.fail) throw new Error('search refused');
        return employees.rows;
      },
    },
    task,
    availability: {
      getEmployeeAvailabilitiesVector: (from, to, ids) => {
        const answer = deferred<AvailabilityVectorEntry[]>();
        availabilityRequests.push({ ids, from: from.getTime(), to: to.getTime(), answer });
        return answer.promise;
      },
    },
    color: { getUiColor: () => ({ colorCode: '#336699' }) },
  };
  const cycle = {
    isInCycle: false,
    runInCycle: <T>(fn: () => T): T => {
      // The previous state is restored rather than set to false: after a nested call the outer
      // cycle still counts as running, also when the inner function throws. If the function
      // returns a promise, the flag is reset when the function returns, not when the promise
      // settles.
      const outer = cycle.isInCycle;
      cycle.isInCycle = true;
      try {
        return fn();
      } finally {
        cycle.isInCycle = outer;
      }
    },
    // Runs at once, in spite of its name, so its effects are there when the call returns.
    runInCycleAsync: (fn: () => void) => cycle.runInCycle(fn),
    runOutside: <T>(fn: () => T): T => fn(),
  };
  // Throws the error again, so a failing timer callback can't pass unnoticed.
  const timers = createScreenTimers(cycle, (error) => {
    throw error;
  });
  const services: BoardServices = {
    blockUi: {
      instances: {
        // Each call gives a new object, but the counts go to the one `overlay` record.
        get: () =>
          ({
            // Counts the start and, when no cycle is running, also an unseen change. A start
            // inside a cycle followed by a stop outside one gives starts 1, stops 1 and unseen 1.
            start: () => ((overlay.starts += 1), (overlay.unseen += cycle.isInCycle ? 0 : 1)),
            stop: () => ((overlay.stops += 1), (overlay.unseen += cycle.isInCycle ? 0 : 1)),
            isBlocking: false,
            message: '',
          }) as never,
      },
    },
    debounce: timers.debounce,
    $log: { createLogger: () => ({ debug: (message: string) => calls.push(['debug', message]) }) },
    $contextMenuService: { transferObj: null as unknown },
    toasts: { error: (message: string) => (toasts.push(message), { id: toasts.length }) as never },
    // Resolves to true without waiting for anyone; the message and title are kept in `calls`.
    openInfoModal: async (message, title) => (calls.push(['info', message, title]), true),
    // Texts come back as their keys, so tests compare keys and don't depend on a language.
    translate: (key) => key,
  };
  const platform: BoardPlatform = {
    settings,
    cycle,
    // Renderers are kept in the order they were made, so a test can tell a new one from the first.
    createRenderer: (canvas) => {
      const renderer = new RecordingRenderer(canvas);
      renderers.push(renderer);
      return renderer;
    },
    window: { innerWidth: 1420, innerHeight: 800, scrollX: 0, scrollY: 0, addEventListener: () => undefined, removeEventListener: () => undefined, requestAnimationFrame: () => 0 },
    storage,
    menus: {
      openContextMenu: (_scope, type, _event, contextObj) => calls.push(['menu', type, contextObj]),
      closeContextMenu: () => calls.push(['closeMenu']),
    },
  };
  const hub = { onAvailabilityChange: (listening: Scope, callback: (payload: unknown) => void) => listening.$on('AvailabilityChange', (_event, payload) => callback(payload)) };
  const prefilter = { poolIds: [] as number[] | null };
  // Setting `object` starts a drag and setting it to null ends it, since isDragging is derived
  // from it.
  const drag = { object: null as unknown, isDragging: () => drag.object !== null, getDragObj: () => drag.object };

  // Called only after the storage, bindings and services are filled, so the constructor can use
  // any of them.
  const make = () => new ScheduleDrawController(scope, element, bindings, drag, services, dataControllers, hub, prefilter, platform);
  const controller = make();
  return {
    controller,
    root,
    scope,
    page: page$,
    bindings,
    settings,
    storage,
    box,
    calls,
    headerWrites,
    toasts,
    overlay,
    employees,
    sectionRequests,
    availabilityRequests,
    noteRequests,
    reschedules,
    renderers,
    prefilter,
    drag,
    services,
    setSubscription: (next: () => Promise<void>) => (subscribe = next),
    digest: () => root.$digest(),
    /** Answers the open section requests with these objects, each where its employee is asked for. */
    answerSections: (result: { tasks?: TaskVm[]; notes?: OnCallScheduleNoteVm[]; conflictGroups?: ConflictGroup[] }) => {
      // Taking all requests out first means each is answered once. Requests the board makes in
      // reaction to these answers go into the emptied list and wait for the next call.
      for (const request of sectionRequests.splice(0)) {
        // Selects by employee only, not by time: a task of e1 goes to each request that lists e1,
        // even when two of them cover different days. Items of employees that no open request
        // lists are dropped.
        const mine = <T extends { employeeId?: string | null }>(list: T[] = []) => list.filter((item) => request.ids.includes(item.employeeId ?? ''));
        request.answer.resolve({ tasks: mine(result.tasks), notes: mine(result.notes), conflictGroups: mine(result.conflictGroups) });
      }
    },
    // The selected task is added to the ids from the objects map, and the list is sorted as text,
    // so the result doesn't depend on drawing order. Before the board has its object container the
    // list is empty.
    drawnIds: () => {
      const objects = controller.scheduleObjectsContainer;
      if (!objects) return [];
      const ids = [...objects.objectsMap.keys()];
      const selected = objects.tid.taskSelected?.scheduleObject.id;
      return (selected ? [...ids, selected] : ids).sort();
    },
  };
}
