// The page of the board benchmark, bundled and run in headless Chromium by board-render.bench.ts: the
// same rows and tasks drawn by our board and by vis-timeline, one after the other, in a box of the same size.
import { DataSet } from 'vis-data/peer';
import { Timeline } from 'vis-timeline/peer';
import { Scope } from '../src/ostrel/kernel';
import { createScreenTimers } from '../src/shared/app/bundles/screen-timers';
import { createDefaultAppSettings } from '../src/shared/app/start/app-settings-defaults';
import { EDizadProjectState, EDizadTaskState } from '../src/shared/contract/planning-enums';
import type { UiColorCm } from '../src/shared/contract/reference-data-models';
import type { ScheduleTasksResult } from '../src/shared/planning/tasks/task-change-sets';
import type { TaskTimeRange } from '../src/shared/planning/tasks/task-records';
import { TaskVm } from '../src/shared/planning/tasks/task-vm';
import { taskBundle } from '../src/shared/planning/tasks/testing/task-bundle';
import type { BoardDataControllers, BoardEmployee, BoardPlatform, BoardServices } from '../src/dizad/board/board-dependencies';
import { ScheduleDrawController } from '../src/dizad/board/schedule-draw-controller';
import type { SchedulerBindings, SchedulerControl } from '../src/dizad/board/scheduler-bindings';
import { createScheduleFilter } from '../src/dizad/filter/schedule-filter';
import { createKonvaRenderer } from '../src/dizad/render/konva-scene';
import type { RendererFactory } from '../src/dizad/render/scene';

export interface BoardFigures {
  firstDrawMs: number;
  frameMs: number[];
  drawnItems: number;
}

/** What a zoom step of our board did: the tasks the data answered, the bars it then held, the scene nodes it made. */
export interface ZoomWork {
  answered: number;
  bars: number;
  nodesMade: number;
}

const ROWS = 200;
const TASKS = 10_000;
export const WIDTH = 1400;
export const HEIGHT = 800;
/** Pixels per minute at the start: about fifteen hours across the view. */
const SCALE = 1.3;
const START = new Date(2025, 10, 3).getTime();
const DAYS = 56;
const SCROLL_STEPS = 120;
const SCROLL_PIXELS = 25;
const ZOOM_STEPS = 40;

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
/** After the frame in which the page was drawn has been painted. */
const afterPaint = () => new Promise<number>((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)));

interface Record {
  id: number;
  employee: string;
  from: number;
  to: number;
}

/** 50 tasks per employee over eight weeks, 2 to 5 hours each, starting between 07:00 and 14:00. */
function demoData() {
  const employees: BoardEmployee[] = Array.from({ length: ROWS }, (_, i) => ({ id: `e${i}`, name: `Mitarbeiter ${String(i + 1).padStart(3, '0')}` }));
  const tasks: Record[] = [];
  const perEmployee = TASKS / ROWS;
  for (let e = 0; e < ROWS; e += 1) {
    for (let k = 0; k < perEmployee; k += 1) {
      const day = Math.floor((k * DAYS) / perEmployee);
      const from = START + day * 86_400_000 + (7 + ((k * 3 + e) % 8)) * 3_600_000;
      tasks.push({ id: e * perEmployee + k + 1, employee: `e${e}`, from, to: from + (2 + ((k + e) % 4)) * 3_600_000 });
    }
  }
  return { employees, tasks };
}

function boxAt(): HTMLElement {
  document.body.replaceChildren();
  document.body.style.margin = '0';
  const box = document.createElement('div');
  box.style.cssText = `position:absolute;left:0;top:0;width:${WIDTH}px;height:${HEIGHT}px;overflow:hidden`;
  document.body.append(box);
  return box;
}

/**
 * Lets the promise work a step started run to its end before the step's time is taken: the in-memory
 * data below answers at once, so what a step asks for lands within a few microtask hops of it.
 */
async function settle(): Promise<void> {
  for (let hop = 0; hop < 64; hop += 1) await null;
}

/**
 * Plays one step per frame and measures the frame's work: the step itself with the promise work it
 * started (loading and drawing the answers), then in the next frame what the board's own frame
 * callbacks did before ours (both boards draw in an animation frame), then the style and layout work
 * the browser has left, which reading the layout makes it do now.
 */
async function playScript(box: HTMLElement, steps: readonly (() => void)[]): Promise<number[]> {
  const frameMs: number[] = [];
  for (const step of steps) {
    await nextFrame();
    const begin = performance.now();
    step();
    await settle();
    const stepMs = performance.now() - begin;
    const frameStart = await nextFrame();
    const drawn = performance.now();
    void box.offsetHeight;
    frameMs.push(stepMs + (drawn - frameStart) + (performance.now() - drawn));
  }
  return frameMs;
}

function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? Number.NaN;
}

/** The konva renderer, counting the scene nodes made through it. */
function countingRenderer(count: () => void): RendererFactory {
  return (canvas, width, height) => {
    const renderer = createKonvaRenderer(canvas, width, height);
    return {
      container: () => (count(), renderer.container()),
      graphics: () => (count(), renderer.graphics()),
      text: (text, style) => (count(), renderer.text(text, style)),
      sprite: (texture) => (count(), renderer.sprite(texture)),
      render: (root) => renderer.render(root),
      resize: (w, h) => renderer.resize(w, h),
      loadTextures: (urls) => renderer.loadTextures(urls),
      destroy: () => renderer.destroy(),
    };
  };
}

/** Our board: the real draw controller on konva, with data controllers that answer from memory. */
async function runOurBoard(data: ReturnType<typeof demoData>): Promise<BoardFigures & { zoomWork: ZoomWork[] }> {
  const work = { answered: 0, nodesMade: 0 };
  const settings = createDefaultAppSettings();
  const colour = { id: 5, colorCode: '#2060C0' } as UiColorCm;
  const { bundle } = taskBundle({ projects: [{ id: 12, poolId: 1, state: EDizadProjectState.Planned, colorId: 5 }], claims: ['DispositionCanAssign@1'], colors: [colour] });
  // The stand-in server's index: each employee's tasks with their times as numbers, so that answering
  // costs the page what a server's answer costs it (the drawing of it), not a search of its own.
  const byEmployee = new Map<string, { from: number; to: number; vm: TaskVm }[]>();
  for (const task of data.tasks) {
    const vm = new TaskVm({ id: task.id, identifier: task.id, projectId: 12, employeeId: task.employee, state: EDizadTaskState.Planned, from: new Date(task.from), to: new Date(task.to) }, bundle, settings);
    const own = byEmployee.get(task.employee) ?? [];
    own.push({ from: task.from, to: task.to, vm });
    byEmployee.set(task.employee, own);
  }
  const box = boxAt();
  const host = document.createElement('div');
  host.style.height = `${HEIGHT}px`;
  const element = document.createElement('div');
  element.append(document.createElement('canvas'));
  host.append(element);
  box.append(host);

  const root = new Scope();
  const scope = root.$new();
  const page = { control: {} as SchedulerControl | null, date: new Date(START + 7 * 86_400_000 + 12 * 3_600_000), outerScale: 4, daysOnScreen: undefined as number | null | undefined, setDaysOnScreen: undefined as boolean | null | undefined };
  const filter = createScheduleFilter();
  const workHours = { enabled: false, from: 6, to: 19 };
  const bindings: SchedulerBindings = Object.assign(page, {
    scheduleFilter: () => filter,
    dateChanged: (time: number) => (page.date = new Date(time)),
    workhours: () => workHours,
    onRowSelected: () => undefined,
    isTaskMode: () => true,
    createTask: async () => undefined,
  });
  const dataControllers: BoardDataControllers = {
    employee: { searchEmployees: async () => data.employees },
    task: {
      openScheduleNotificationHub: async () => undefined,
      closeScheduleNotificationHub: () => undefined,
      onScheduleChange: () => () => undefined,
      loadScheduleTasksFromServer: async (ids: string[], range: TaskTimeRange): Promise<ScheduleTasksResult> => {
        const from = range.from!.getTime();
        const to = range.to!.getTime();
        const tasks: TaskVm[] = [];
        for (const id of ids) for (const task of byEmployee.get(id) ?? []) if (task.to > from && task.from < to) tasks.push(task.vm);
        work.answered += tasks.length;
        return { tasks, notes: [], conflictGroups: [] };
      },
      loadOnCallNotes: async () => [],
      reScheduleTask: () => Promise.reject(new Error('not in the benchmark')),
    },
    availability: { getEmployeeAvailabilitiesVector: async () => [] },
    color: { getUiColor: () => ({ colorCode: '#2060C0' }) },
  };
  const cycle = { isInCycle: false, runInCycle: <T>(fn: () => T): T => fn(), runInCycleAsync: (fn: () => void) => fn(), runOutside: <T>(fn: () => T): T => fn() };
  const overlay = { start: () => undefined, stop: () => undefined, isBlocking: false, message: '' };
  const services: BoardServices = {
    blockUi: { instances: { get: () => overlay } },
    debounce: createScreenTimers(cycle, (error) => console.error(error)).debounce,
    $log: { createLogger: () => ({ debug: () => undefined }) },
    $contextMenuService: { transferObj: null },
    toasts: { error: () => ({}) as never },
    openInfoModal: async () => true,
    translate: (key) => key,
  };
  const platform: BoardPlatform = {
    settings,
    cycle,
    createRenderer: countingRenderer(() => (work.nodesMade += 1)),
    window,
    storage: window.localStorage,
    menus: { openContextMenu: () => undefined, closeContextMenu: () => undefined },
  };
  window.localStorage.setItem('ScheduleUiState', JSON.stringify({ dateNumber: page.date.getTime(), scale: SCALE, outerScale: 4 }));

  const started = performance.now();
  const board = new ScheduleDrawController(scope, element, bindings, { isDragging: () => false, getDragObj: () => null }, services, dataControllers, { onAvailabilityChange: () => () => undefined }, { poolIds: [] }, platform);
  await board.initializePromise;
  await afterPaint();
  const firstDrawMs = performance.now() - started;
  const drawnItems = board.scheduleObjectsContainer?.objectsMap.size ?? 0;

  const canvas = board.dizadCanvasSv;
  const pointer = (delta: number) => board.altScroll(canvas.getMouseEventData(new MouseEvent('wheel', { clientX: WIDTH / 2, clientY: HEIGHT / 2 })), delta);
  // The work of each zoom step is counted from its start to the start of the next one.
  const marks: ZoomWork[] = [];
  const mark = () => marks.push({ ...work, bars: board.scheduleObjectsContainer?.objectsMap.size ?? 0 });
  const frameMs = await playScript(box, [
    ...Array.from({ length: SCROLL_STEPS }, () => () => board.scroll(-SCROLL_PIXELS, 0)),
    ...Array.from({ length: ZOOM_STEPS }, (_, i) => () => {
      mark();
      pointer(i < ZOOM_STEPS / 2 ? -1 : 1);
    }),
  ]);
  mark();
  const zoomWork = marks.slice(1).map((after, i) => ({ answered: after.answered - marks[i]!.answered, bars: after.bars, nodesMade: after.nodesMade - marks[i]!.nodesMade }));
  scope.$destroy();
  return { firstDrawMs, frameMs, drawnItems, zoomWork };
}

/** vis-timeline over the same data, one group per employee, the same window and steps. */
async function runVisTimeline(data: ReturnType<typeof demoData>): Promise<BoardFigures> {
  const groups = new DataSet(data.employees.map((employee, order) => ({ id: employee.id, content: employee.name, order })));
  const items = new DataSet(data.tasks.map((task) => ({ id: task.id, group: task.employee, start: task.from, end: task.to, content: `Teiljob ${task.id}` })));
  const box = boxAt();
  const minutes = (WIDTH - 220) / SCALE;
  const centre = START + 7 * 86_400_000 + 12 * 3_600_000;
  let start = centre - (minutes / 2) * 60_000;
  let end = centre + (minutes / 2) * 60_000;

  const started = performance.now();
  const timeline = new Timeline(box, items, groups, {
    start,
    end,
    width: `${WIDTH}px`,
    height: `${HEIGHT}px`,
    stack: false,
    orientation: 'top',
    verticalScroll: true,
    groupOrder: 'order',
    selectable: true,
    editable: false,
    zoomMin: 60_000,
  });
  await afterPaint();
  const firstDrawMs = performance.now() - started;
  const drawnItems = box.querySelectorAll('.vis-item').length;

  const shift = (SCROLL_PIXELS / SCALE) * 60_000;
  const frameMs = await playScript(box, [
    ...Array.from({ length: SCROLL_STEPS }, () => () => {
      start += shift;
      end += shift;
      timeline.setWindow(start, end, { animation: false });
    }),
    ...Array.from({ length: ZOOM_STEPS }, (_, i) => () => {
      // The same factor as the wheel zoom: 1.5 times more, then less, time across the view.
      const half = (end - start) / 2;
      const middle = start + half;
      const next = i < ZOOM_STEPS / 2 ? half * 1.5 : half / 1.5;
      start = middle - next;
      end = middle + next;
      timeline.setWindow(start, end, { animation: false });
    }),
  ]);
  timeline.destroy();
  return { firstDrawMs, frameMs, drawnItems };
}

export interface BoardSummary extends BoardFigures {
  p95: number;
  p95Scroll: number;
  p95Zoom: number;
}

export interface BenchResult {
  ours: BoardSummary & { zoomWork: ZoomWork[] };
  vis: BoardSummary;
}

function summary(figures: BoardFigures): BoardSummary {
  return {
    ...figures,
    p95: percentile(figures.frameMs, 0.95),
    p95Scroll: percentile(figures.frameMs.slice(0, SCROLL_STEPS), 0.95),
    p95Zoom: percentile(figures.frameMs.slice(SCROLL_STEPS), 0.95),
  };
}

async function runAll(): Promise<BenchResult> {
  const data = demoData();
  const ours = await runOurBoard(data);
  const vis = await runVisTimeline(data);
  return { ours: { ...summary(ours), zoomWork: ours.zoomWork }, vis: summary(vis) };
}

(window as unknown as { runBoardBench: () => Promise<BenchResult> }).runBoardBench = runAll;
