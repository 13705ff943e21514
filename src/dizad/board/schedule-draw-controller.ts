/*
 * Runs the planning board's canvas schedule from first start to teardown. Starts, restarts, item
 * selections and change sets queue on one inherited chain, so two starts never build scenes at the
 * same time. A start searches the employee rows, builds the scene from them, then asks for the
 * sections around the view; each answer becomes board objects that go into the cache first and are
 * drawn from there. Live changes, clicks and drops take the same way back through cache and scene.
 * Code that runs after an await first checks whether the board is destroyed or a newer start has
 * begun.
 */
import type { Scope } from '../../ostrel/kernel';
import type { TaskSettings } from '../../shared/app/start/app-settings';
import { EDizadProjectState } from '../../shared/contract/planning-enums';
import type { AvailabilityVectorEntry } from '../../shared/planning/availabilities/availability-data-controller';
import type { ConflictGroup } from '../../shared/planning/tasks/conflicts-grouper';
import type { OnCallScheduleNoteVm } from '../../shared/planning/tasks/schedule-note-vm';
import type { TaskChangeSetContainerVm } from '../../shared/planning/tasks/task-change-sets';
import type { TaskVm } from '../../shared/planning/tasks/task-vm';
import { TaskCreationGivenUpError } from '../../shared/planning/tasks/task-creation-hand-over';
import type { RowRange, TimeRange } from '../axis/schedule-enums';
import type { BoardPointerData, InteractionController } from '../canvas/board-controllers';
import { BorderScrollService } from '../canvas/border-scroll-service';
import { DizadCanvasService } from '../canvas/dizad-canvas-service';
import { InertiaScrollService } from '../canvas/inertia-scroll-service';
import { OutsideTimer } from '../canvas/outside-timer';
import { ContextMenuTypes } from '../context-menu/context-menu-events';
import { EDizadItemDisplayMode } from '../items/base-dizad-item';
import { ScheduleObjectsContainer, type DraggedProject, type ScheduleObjectsController } from '../items/schedule-objects-container';
import { CurrentTimeIndicator } from '../scene/current-time-indicator';
import { ObjectsTree } from '../scene/objects-tree';
import { RowBar, type RowBarController } from '../scene/row-bar';
import { TimeBar } from '../scene/time-bar';
import { ScheduleCache } from '../sections/schedule-cache';
import { EScheduleObjectType, ScheduleObject, type ScheduleRecord } from '../sections/schedule-object';
import { ScheduleViewPort, type ViewportPoint } from '../sections/schedule-viewport';
import { Section } from '../sections/section';
import type { BoardDataControllers, BoardEmployee, BoardHub, BoardLogger, BoardPlatform, BoardPoolPrefilter, BoardServices, TransferTarget } from './board-dependencies';
import { onScheduleObjectChanged, type ObjectChangedHost } from './schedule-object-changed';
import { ScheduleNavigation } from './schedule-navigation';
import { readScheduleUiState, writeScheduleUiState } from './schedule-ui-state';
import { REQUIRED_BINDINGS, type SchedulerBindings, type SchedulerControl, type SelectableItem } from './scheduler-bindings';

/** The info dialog of a project that takes no more tasks, by project state. */
const REFUSED_DROPS: ReadonlyMap<unknown, readonly [message: string, title: string]> = new Map([
  [EDizadProjectState.Planned, ['_alreadyFullyPlaned', '_alreadyFullyPlanedTitle']],
  [EDizadProjectState.Completed, ['_alreadyCompleted', '_alreadyCompletedTitle']],
  [EDizadProjectState.Archived, ['_projectArchivedMessage', '_projectArchivedTitle']],
]);

/** A project as the drag source hands it over. */
interface DroppedProject extends DraggedProject {
  /**
   * Null, undefined and states without an entry in REFUSED_DROPS find no refusal, so such a
   * project goes on to task creation.
   */
  readonly state?: EDizadProjectState | null;
}

/**
 * A missing date becomes NaN instead of throwing, so an entry with an open end still gets an id.
 */
const millis = (date: Date | null | undefined): number => date?.getTime() ?? Number.NaN;

/**
 * Builds the id from the entry's own values, so a reloaded entry gets the id it had before. From
 * 1000 ms, no end and owner e7 give "avail:1000,NaN,e7". Two entries with the same times and owner
 * share one id.
 */
export const createAvailabilityId = (entry: Pick<AvailabilityVectorEntry, 'from' | 'to' | 'ownerId'>): string =>
  `avail:${millis(entry.from)},${millis(entry.to)},${String(entry.ownerId)}`;

/**
 * The canvas schedule of the planning board: starts the canvas, builds the scene, loads the employee
 * rows and, section by section around the view, their tasks, conflicts, notes and availabilities,
 * applies change sets, turns clicks and drags into menus and reschedules, and keeps the view state.
 * Every start counts a generation: an answer made for an earlier start never lands in a later scene.
 */
export class ScheduleDrawController extends ScheduleNavigation implements InteractionController, ScheduleObjectsController, RowBarController {
  static readonly controllerId = 'ScheduleDrawController';
  /**
   * The names stand in the order of the constructor's parameters; a change to one list needs the
   * same change in the other.
   */
  static readonly $inject: readonly string[] = [
    '$scope',
    '$element',
    'bindings',
    'GanttDragAndDropOnService',
    '$DizadServiceContainer',
    '$DataControllersContainer',
    '$notificationHub',
    '$PoolPrefilterService',
    'boardPlatform',
  ];

  /**
   * One instance serves all starts; startCanvas empties it and fills it with the new rows.
   */
  readonly dataCache: ScheduleCache<BoardEmployee>;
  /**
   * False from the beginning of a start until its scene is built, after a failed start and after
   * teardown. Loading sections, drawing them and taking hub changes all depend on it.
   */
  initialized = false;
  /**
   * Loads in flight, keyed by the section's text form, so that a second request for the same
   * section starts no second load.
   */
  readonly sectionsLoading = new Map<string, Section>();
  readonly inertiaScrollSv: InertiaScrollService;
  readonly dizadCanvasSv: DizadCanvasService;
  readonly borderScrollSv: BorderScrollService;
  objectsTree: ObjectsTree | null = null;
  /**
   * Settles with the first start only; a later reInitialize does not replace it.
   */
  initializePromise: Promise<void>;
  readonly tryResize: ReturnType<BoardServices['debounce']>;
  readonly font = 'arial';
  readonly taskSettings: TaskSettings;
  /** The container's drops run in the next update cycle. */
  readonly scope = { $applyAsync: (fn: () => void): void => this.platform.cycle.runInCycleAsync(fn) };
  /**
   * The page's own control object when it bound one, filled in place, so a reference the page
   * already holds gains the functions.
   */
  readonly control: SchedulerControl;
  /**
   * Set once in teardown and never reset. Code that runs after an await or as a queued step reads
   * it before touching the scene.
   */
  isDestroyed = false;
  protected readonly log: BoardLogger;
  /**
   * Raised by each start. A load keeps the number it began with, and isCurrent compares the two
   * when the answer comes.
   */
  #generation = 0;
  /**
   * Null means that the next start has to subscribe: before the first start and after a
   * subscription failed.
   */
  #subscription: Promise<void> | null = null;
  /** The board object made for a task view model, with the id the model had then. */
  readonly #taskObjects = new WeakMap<TaskVm, { object: ScheduleObject; id: TaskVm['id'] }>();

  /**
   * The order matters: the services need the utils and settings that the base constructor sets up,
   * and the stored scale and date must be in place before the first start, because startCanvas
   * reads both. The watches are registered before control is assigned, which works because their
   * callbacks read this.control only when they run.
   */
  constructor(
    readonly elementScope: Scope,
    readonly element: HTMLElement,
    bindings: SchedulerBindings,
    readonly dragAndDrop: { isDragging(): boolean; getDragObj(): unknown },
    readonly services: BoardServices,
    readonly dataControllers: BoardDataControllers,
    readonly hub: BoardHub,
    readonly poolPrefilter: BoardPoolPrefilter,
    readonly platform: BoardPlatform,
  ) {
    super(platform.settings.scheduleSettings, bindings);
    this.taskSettings = platform.settings.taskSettings;
    // A missing binding is only logged; construction goes on.
    if (REQUIRED_BINDINGS.some((name) => bindings[name] === null || bindings[name] === undefined)) console.error('$scheduleScope not set properly!');
    this.dataCache = new ScheduleCache<BoardEmployee>(this.utils);
    this.inertiaScrollSv = new InertiaScrollService(this, this.settings);
    this.dizadCanvasSv = new DizadCanvasService(this.inertiaScrollSv, this.settings, platform.createRenderer, platform.cycle, platform.window);
    this.borderScrollSv = new BorderScrollService(new OutsideTimer(platform.cycle), this, this.settings);
    // Calls that follow each other within 800 ms end in one restart. The flag is read when the
    // timer fires, so a board that is not started by then is left alone.
    this.tryResize = services.debounce(() => {
      if (this.initialized) void this.control.reInitialize?.();
    }, 800);
    this.log = services.$log.createLogger('$notificationHub');

    this.registerEvents();
    this.registerWatches();
    this.control = this.fillControl(bindings.control ?? {});
    this.initializeUiState();
    // The subscription opens inside the queued step, and the first start waits for it together
    // with whatever else it is given.
    this.initializePromise = this.chain.append(() => this.initialize([this.subscribe()]));
    // initialize catches its own failures, so the box is watched after a failed start too, and a
    // later change of size can start the board again.
    void this.initializePromise.then(() => this.watchCanvasBox());
  }

  get scene() {
    return this.dizadCanvasSv.scene;
  }

  get color() {
    return this.dataControllers.color;
  }

  get task() {
    return this.dataControllers.task;
  }

  isInitialized(): boolean {
    return this.initialized;
  }

  invalidate(): void {
    this.dizadCanvasSv.invalidate();
  }

  enterUpdateCycle(fn: () => void): void {
    this.platform.cycle.runInCycle(fn);
  }

  getDragAndDrop() {
    return this.dragAndDrop;
  }

  getRowsCount(): number {
    return this.dataCache.totalRows();
  }

  // ---- wiring ----

  private fillControl(control: SchedulerControl): SchedulerControl {
    // Writes into the given object instead of returning a new one. The Required check makes the
    // compiler report a function that is declared in SchedulerControl but not filled in here.
    Object.assign(control, {
      // Only a literal true resets the scroll position; a call without an argument keeps it.
      reInitialize: (resetScroll?: boolean) => this.chain.append(() => this.reInitialize(resetScroll === true)),
      refreshTasks: () => {
        this.scheduleObjectsContainer?.refreshTasks();
        this.invalidate();
      },
      selectItem: (item: SelectableItem) => this.chain.append(() => this.selectItem(item)),
      addOrUpdateScheduleObject: (task: TaskVm) => this.addOrUpdateScheduleObject(task),
      // Scene and cache know objects by string ids, so a numeric id is converted first. The
      // deletion runs at once and does not wait in the chain.
      deleteTask: (id: number | string) => this.deleteObject(String(id)),
      handleChangeset: (container: TaskChangeSetContainerVm) => this.handleChangeset(container),
    } satisfies Required<SchedulerControl>);
    return control;
  }

  private registerEvents(): void {
    this.task.onScheduleChange(this.elementScope, (container) => {
      // Change sets from the hub are dropped while no scene is up. The same method reached through
      // control has no such check and queues its steps in any case.
      if (this.initialized) this.handleChangeset(container);
    });
    this.hub.onAvailabilityChange(this.elementScope, (employeeId) => this.onAvailabilityChange(employeeId));
    this.elementScope.$on('$destroy', () => this.teardown());
  }

  private registerWatches(): void {
    const scope = this.elementScope;
    const bindings = this.bindings;
    scope.$watch(() => bindings.outerScale, (level, before) => this.onScaleChange(level, before));
    scope.$watch(() => bindings.setDaysOnScreen, (requested, before) => this.onDaysOnScreenSet(requested, before));
    scope.$watch(() => bindings.isTaskMode(), (mode, before) => this.onScheduleModeChange(mode, before));
    scope.$watch(
      () => bindings.scheduleFilter(),
      (filter, before) => {
        // The filter is compared by content. A filter that was undefined or null before causes no
        // restart; any other change searches the rows again and goes back to the top row.
        if (filter !== before && before !== undefined && before !== null) void this.control.reInitialize?.(true);
      },
      true,
    );
    scope.$watch(
      () => this.poolPrefilter.poolIds,
      (poolIds, before) => {
        // The pool prefilter takes part in the row search, see loadRows, so a new one also starts
        // the board over from the top.
        if (poolIds !== before) void this.control.reInitialize?.(true);
      },
      true,
    );
    scope.$watchGroup<[number, number, boolean]>(
      [() => bindings.workhours().from, () => bindings.workhours().to, () => bindings.workhours().enabled],
      (hours, before) => {
        // The values are compared one by one. Going from 8, 17, true to 8, 18, true restarts the
        // board and keeps the scroll position; equal values only save the view state.
        if (hours.some((value, i) => value !== before[i])) void this.control.reInitialize?.();
        this.saveUiState();
      },
    );
    scope.$watch(
      () => bindings.date,
      (date, before) => {
        // Saved before the checks below, so a change of time within the same day is kept although
        // the view does not move.
        this.saveUiState();
        // Only a new calendar day moves the view: from 09:00 to 15:00 on the same day nothing
        // scrolls.
        if (!(date instanceof Date) || !(before instanceof Date) || date.toDateString() === before.toDateString()) return;
        // The view already stands at this time, so there is nothing to scroll to.
        if (this.getScreenPoint().time === date.getTime()) return;
        // Waits for the queued steps, so the jump meets a finished scene rather than one being
        // rebuilt. A jump that fails is dropped silently.
        void this.chain.afterSteps(() => this.goToDate(date.getTime())).catch(() => undefined);
      },
    );
  }

  /** The element's size changed outside any event of the screens: its watches read the canvas box anew. */
  checkCanvasBox(): void {
    // The empty function is enough, because it is the cycle around it that evaluates the watches.
    if (this.initialized && !this.isDestroyed) this.enterUpdateCycle(() => undefined);
  }

  /** After the first start: the canvas's left edge and width, read in every update cycle. */
  private watchCanvasBox(): void {
    // The canvas is looked up at each reading, so one that appears later is found. Without a
    // canvas both watches read 0.
    const box = () => this.element.querySelector('canvas')?.getBoundingClientRect();
    this.elementScope.$watch(
      () => box()?.left ?? 0,
      (left, before) => {
        // A left edge of 0 or less never restarts the board: 0 to 240 does, 240 to 0 does not.
        if (left !== before && left > 0) void this.control.reInitialize?.();
      },
    );
    // Rounding keeps fractions of a pixel from restarting the board: 1199.6 and 1200.3 both read
    // as 1200.
    this.elementScope.$watch(
      () => Math.round(box()?.width ?? 0),
      (width, before) => {
        // The comparison with settings.width also catches a canvas whose watched width did not
        // change but differs from the width the scene is laid out with. A width of 0 is ignored,
        // since nothing could be drawn.
        if (width > 0 && (width !== before || width !== this.settings.width)) void this.control.reInitialize?.();
      },
    );
  }

  /**
   * Puts the stored scale and date into the bindings, over whatever the page had bound there.
   */
  private initializeUiState(): void {
    const state = readScheduleUiState(this.platform.storage, this.scaleUtils);
    this.scale = state.scale;
    this.bindings.outerScale = state.outerScale;
    this.bindings.date = new Date(state.dateNumber);
  }

  saveUiState(): void {
    const date = this.bindings.date;
    // A missing or invalid date writes nothing, so the state stored before stays readable for the
    // next visit.
    if (date instanceof Date && !Number.isNaN(date.getTime())) writeScheduleUiState(this.platform.storage, date, this.scale, this.bindings.outerScale);
  }

  /** A subscription that failed is asked for again by the next start. */
  private subscribe(): Promise<void> {
    // Returns the original promise, so the start that waits for it still fails when the
    // subscription does. The catch only clears the field, and the identity check keeps an old
    // failure from clearing a newer subscription.
    const subscription = this.task.openScheduleNotificationHub();
    this.#subscription = subscription;
    subscription.catch(() => {
      if (this.#subscription === subscription) this.#subscription = null;
    });
    return subscription;
  }

  // ---- start ----

  /**
   * One start: waits for `oneTimePromises`, searches the rows and starts the canvas. A failure shows
   * "_failed" and leaves the board not started; the steps after it still run.
   */
  async initialize(oneTimePromises: readonly Promise<unknown>[]): Promise<void> {
    this.initialized = false;
    this.inertiaScrollSv.clear();
    // From here on, answers to loads of the earlier start fail the check in isCurrent.
    this.#generation += 1;
    // Entries of the earlier start would make loadMissingData skip the same sections now, and they
    // would stay empty in the new scene.
    this.sectionsLoading.clear();
    try {
      // One rejected promise fails the whole start, before any rows are searched.
      await Promise.all(oneTimePromises);
      // The planner may leave the board during either wait, so the flag is read after both;
      // building a canvas after teardown would leave it running.
      if (this.isDestroyed) return;
      const rows = await this.loadRows();
      if (this.isDestroyed) return;
      this.startCanvas(rows);
    } catch (error) {
      console.error('The planning board could not start', error);
      if (!this.isDestroyed) this.services.toasts.error(this.services.translate('_failed'));
      return;
    }
    // Each section draws itself when it arrives; the answer itself is not needed.
    this.getTasks(this.getCurrentTimeRange(), this.getCurrentRowRange()).catch(() => undefined);
    // The step ends without waiting for the sections, so queued steps such as change sets may run
    // while tasks are still on their way.
    this.initialized = true;
  }

  /**
   * Starts or stops the chart's overlay through the update-cycle port: a load begun by the wheel runs
   * outside the screens' zone and so does its answer, and "Laden..." would otherwise stay on screen
   * until some other event redraws the page.
   */
  private chartOverlay(change: 'start' | 'stop'): void {
    const overlay = this.services.blockUi.instances.get('scheduleChart');
    this.platform.cycle.runInCycle(() => overlay[change]());
  }

  /**
   * The overlay stops in the finally block, so a failed search does not leave it on screen; the
   * error itself goes on to initialize.
   */
  async loadRows(): Promise<readonly BoardEmployee[]> {
    this.chartOverlay('start');
    try {
      // Works on a copy, because the pool ids are written into it below. Writing them into the
      // bound filter would trigger the filter's watch, which compares by content, and restart the
      // board.
      const filter = structuredClone(this.bindings.scheduleFilter());
      const prefilter = this.poolPrefilter.poolIds;
      // A prefilter with entries replaces the filter's own pool ids; an empty or missing one
      // leaves them as they are.
      if (prefilter && prefilter.length > 0) filter.poolIds = [...prefilter];
      // The await is needed: without it the finally block would stop the overlay before the answer
      // is there.
      return await this.dataControllers.employee.searchEmployees(filter);
    } finally {
      this.chartOverlay('stop');
    }
  }

  startCanvas(rows: readonly BoardEmployee[]): void {
    const root = this.dizadCanvasSv.start(this.element, this, this);
    this.logicalViewPort = new ScheduleViewPort(this.origin, this.getScreenTimeSize(), this.getScreenRowSize(), () => this.settings.sectionsViewPortDepth);
    // Seconds are rounded away, and the row origin goes back to 0; a kept vertical scroll comes
    // back through previousY below.
    this.origin.time = this.utils.timeRoundTo(this.bindings.date.getTime(), 'minute', 1);
    this.origin.row = 0;
    const tree = new ObjectsTree(root, this, this.settings.width);
    this.objectsTree = tree;

    const timeBar = new TimeBar(this);
    tree.addTimebar(timeBar);
    timeBar.init(this.origin.time, this.scale);
    this.timeBar = timeBar;

    // Read from the old row bar before it is replaced, so a restart keeps the vertical scroll
    // position. The first start has no bar and begins at 0.
    const previousY = this.rowsBar?.node.y ?? 0;
    const rowsBar = new RowBar(this, previousY);
    tree.addRowsBar(rowsBar);
    // The rows go into the cache before any object is made, since each object looks up its row
    // there by employee id.
    this.dataCache.clear();
    this.dataCache.cacheRows(rows);
    rowsBar.init(rows);
    this.rowsBar = rowsBar;

    const objects = new ScheduleObjectsContainer(this, this, this.getDragAndDrop(), this.inertiaScrollSv, this.borderScrollSv, this.scale);
    tree.addObjectsContainer(objects);
    objects.init();
    // Only the notes mode has to be set; in task mode the container stays as it was created.
    if (!this.bindings.isTaskMode()) objects.setTaskMode(EDizadItemDisplayMode.Notes);
    this.scheduleObjectsContainer = objects;
    this.updateLastScrollPoint();

    const currentTime = new CurrentTimeIndicator(this, this.scale, new OutsideTimer(this.platform.cycle));
    tree.addCurrentTimeIndicator(currentTime);
    currentTime.init();
    this.currentTime = currentTime;
    this.invalidate();

    // The rows alone set the interactive height, while the total height fills at least the
    // available space. With a row height of 30, 12 rows give 360; if 800 are available, the total
    // is 800.
    this.interactiveHeight = rows.length * this.settings.taskHeight;
    this.totalHeight = Math.max(this.interactiveHeight, this.utils.getAvailableHeight());
    // Has to be set before initialize asks for the first sections, because loadMissingData rejects
    // while it is false.
    this.initialized = true;
    // Moves the new objects to the offset the row bar was created with, then tells both that the
    // grid moved, so rows and tasks line up again after a restart.
    if (previousY !== 0) {
      objects.y = previousY;
      rowsBar.onGridMoved(this.getScreenPoint());
      objects.onGridMoved(this.getCurrentTimeRange(0.2), this.getCurrentRowRange(0.2));
    }
    this.setDaysOnScreen();
  }

  /** A step of the start chain: the old scene goes, a new one is built from a new row search. */
  async reInitialize(resetScroll: boolean): Promise<void> {
    // The step may have waited in the chain while the board was torn down.
    if (this.isDestroyed) return;
    this.dizadCanvasSv.stop();
    this.currentTime?.stopUpdating();
    this.initialized = false;
    // Sets the old scene's offsets to 0, because startCanvas takes the new scene's offset from the
    // old row bar.
    if (resetScroll) {
      if (this.rowsBar) this.rowsBar.node.y = 0;
      if (this.scheduleObjectsContainer) this.scheduleObjectsContainer.y = 0;
    }
    // A subscription that is open or still opening is kept; only a failed one is opened again.
    await this.initialize(this.#subscription ? [] : [this.subscribe()]);
  }

  // ---- sectioned loading ----

  /** The section with its rows cut to the board's rows; null when none of them is left. */
  private clipped(section: Section): Section | null {
    // The upper row is exclusive. With 25 rows, 20 to 30 becomes 20 to 25, while -10 to 0 passes
    // the first check, shrinks to 0 to 0 and gives null.
    const total = this.dataCache.totalRows();
    if (section.rows.to < 0 || section.rows.from >= total) return null;
    const rows = { from: Math.max(section.rows.from, 0), to: Math.min(section.rows.to, total) };
    return rows.from === rows.to ? null : new Section(section.times, rows);
  }

  loadMissingData(center: ViewportPoint): Promise<void> {
    const viewport = this.logicalViewPort;
    if (!this.initialized || !viewport) return Promise.reject(new Error('The planning board is not started'));
    const loads: Promise<void>[] = [];
    for (const candidate of viewport.getViewportData({ ...center }).inViewport) {
      const section = this.clipped(candidate);
      if (!section) continue;
      // A cached section is drawn at once and costs no request.
      const cached = this.dataCache.getFromCache(section.times, section.rows);
      if (cached) {
        this.addSection(cached);
        continue;
      }
      const key = section.toString();
      // A section already being loaded is skipped and not waited for: the returned promise covers
      // only the loads begun by this call.
      if (this.sectionsLoading.has(key)) continue;
      this.sectionsLoading.set(key, section);
      loads.push(this.loadAndCacheData(section));
    }
    // loadAndCacheData logs a failed load instead of rejecting, so one failed section does not
    // hide the others.
    return Promise.all(loads).then(() => undefined);
  }

  async loadAndCacheData(section: Section): Promise<void> {
    // Taken before the first await; read later, it would always match and a late answer would land
    // in the wrong scene.
    const generation = this.#generation;
    const ids = this.dataCache.mapRowIds(section.rows);
    const range = { from: new Date(section.times.from), to: new Date(section.times.to) };
    try {
      this.chartOverlay('start');
      // The overlay stops as soon as the answer or the error is there, before the objects are
      // built.
      const answer = await this.task.loadScheduleTasksFromServer(ids, range).finally(() => this.chartOverlay('stop'));
      // Drops the answer if a newer start has begun, the board is gone, or forgetSectionLoads has
      // given the section up.
      if (!this.isCurrent(generation) || !section.stillWanted) return;
      // Not awaited, so tasks do not wait for availabilities. Its answer is handled after the
      // synchronous code below has run, so the section is already in the cache by then.
      this.loadAvailabilities(range, ids, generation);
      // One list in one pass: a section of a wide zoom holds thousands of tasks.
      const objects: ScheduleObject[] = [];
      for (const note of answer.notes) objects.push(this.noteObject(note));
      for (const task of answer.tasks) objects.push(this.taskObject(task));
      for (const group of answer.conflictGroups) objects.push(this.conflictObject(group));
      // Filled before caching, because addSection reads the objects back from the cache.
      section.scheduleObjects = objects;
      this.dataCache.cacheSection(section.times, section.rows, section);
      this.addSection(section);
    } catch {
      this.log.debug('Cannot loadAndCache section');
    } finally {
      const key = section.toString();
      // After a restart or zoom the same key may belong to a newer load. The identity check leaves
      // that entry in place, so the newer load is not requested twice.
      if (this.sectionsLoading.get(key) === section) this.sectionsLoading.delete(key);
    }
  }

  /**
   * A zoom or a date jump cuts the sections from a new grid: the loads in flight were made for the
   * old one, so their answers are dropped, and a section asked for again loads anew.
   */
  forgetSectionLoads(): void {
    // Clearing the map does not end the requests; the flag is what makes loadAndCacheData drop
    // their answers.
    for (const section of this.sectionsLoading.values()) section.stillWanted = false;
    this.sectionsLoading.clear();
  }

  private isCurrent(generation: number): boolean {
    return this.initialized && !this.isDestroyed && generation === this.#generation;
  }

  private loadAvailabilities(range: { from: Date; to: Date }, ids: readonly string[], generation: number): Promise<void> {
    return this.dataControllers.availability.getEmployeeAvailabilitiesVector(range.from, range.to, ids).then((entries) => {
      if (!this.isCurrent(generation)) return;
      const objects = entries.map((entry) => this.availabilityObject(entry));
      // Cached as well as drawn, so availabilities outside the present view are there when the
      // planner scrolls to them.
      for (const object of objects) this.dataCache.addScheduleObject(object);
      this.addOrUpdateScheduleObjects(objects, false);
    });
  }

  addSection(section: Section): void {
    if (!this.initialized) return;
    // Draws what the cache holds for these times and rows, not the section passed in; a section
    // that is not cached draws nothing.
    const cached = this.dataCache.getFromCache(section.times, section.rows);
    if (cached) this.addOrUpdateScheduleObjects(cached.scheduleObjects, false);
  }

  async getTasks(times: TimeRange, rows: RowRange): Promise<ScheduleObject[]> {
    // Rejects when the board is not started. Otherwise it waits for the loads begun here, not for
    // those already running.
    await this.loadMissingData(this.getScreenCenter());
    // Keyed by id, so a task that crosses the border of two sections is returned once.
    const found = new Map<string, ScheduleObject>();
    for (const candidate of this.logicalViewPort?.getCurrentViewport() ?? []) {
      const section = this.clipped(candidate);
      const cached = section && this.dataCache.getFromCache(section.times, section.rows);
      for (const object of cached?.scheduleObjects ?? []) {
        if (this.utils.isTaskInRange(object, times, rows)) found.set(object.id, object);
      }
    }
    return [...found.values()];
  }

  /** Draws what lies within the view widened by a tenth; `force` replaces drawn items of the same id. */
  addOrUpdateScheduleObjects(objects: readonly ScheduleObject[], force: boolean): void {
    const container = this.scheduleObjectsContainer;
    if (!container) return;
    const times = this.getCurrentTimeRange(0.1);
    const rows = this.getCurrentRowRange(0.1);
    container.addOrUpdateScheduleObjects(
      objects.filter((object) => this.utils.isTaskInRange(object, times, rows)),
      force,
    );
    this.invalidate();
  }

  // ---- schedule objects ----

  /**
   * A task's board object. A reload after a zoom hands over the same view models again: an object
   * made for one before is taken again while its row and times still match, so a zoom step does not
   * make thousands of objects anew.
   */
  private taskObject(task: TaskVm): ScheduleObject {
    const row = this.dataCache.getMappedRowId(task.employeeId ?? '');
    const made = this.#taskObjects.get(task);
    // The id is compared too, since a view model can have received another id after its object was
    // made, and the old object would still carry the earlier one.
    if (made && made.id === task.id) {
      const { object } = made;
      // An object made for row 3 is not reused once its employee stands in row 5, nor when either
      // end of its time has moved.
      if (object.row === row && object.range.from === task.from?.getTime() && object.range.to === task.to?.getTime()) return object;
    }
    const object = new ScheduleObject(row, task, EScheduleObjectType.Task, String(task.id));
    this.#taskObjects.set(task, { object, id: task.id });
    return object;
  }

  private conflictObject(group: ConflictGroup): ScheduleObject {
    return new ScheduleObject(this.dataCache.getMappedRowId(group.employeeId ?? ''), group, EScheduleObjectType.Conflict, String(group.id));
  }

  private noteObject(note: OnCallScheduleNoteVm): ScheduleObject {
    return new ScheduleObject(this.dataCache.getMappedRowId(note.employeeId ?? ''), note as ScheduleRecord, EScheduleObjectType.Note, note.getTemporaryId());
  }

  private availabilityObject(entry: AvailabilityVectorEntry): ScheduleObject {
    return new ScheduleObject(this.dataCache.getMappedRowId(entry.ownerId ?? ''), entry, EScheduleObjectType.Availability, createAvailabilityId(entry));
  }

  /**
   * Puts a changed object into the cache and the scene in place of its earlier version. The earlier
   * one goes wherever it was: an object moved out of a section or out of the view leaves no trace there.
   */
  private replaceObject(object: ScheduleObject): void {
    // Removal has to come first: it works by id alone, so it would also take out the version just
    // added.
    this.dataCache.removeTask(object.id);
    this.dataCache.addScheduleObject(object);
    const container = this.scheduleObjectsContainer;
    if (!container) return;
    // Uses the same widened view as the bulk drawing above, so single and bulk updates agree on
    // what is drawn.
    if (this.utils.isTaskInRange(object, this.getCurrentTimeRange(0.1), this.getCurrentRowRange(0.1))) container.addOrUpdateScheduleObject(object, true);
    else container.deleteTask(object.id);
    this.invalidate();
  }

  addOrUpdateScheduleObject(task: TaskVm): Promise<void> {
    return this.chain.afterSteps(() => {
      // The object is made only when the queued steps are done, so its row comes from the rows
      // then in the cache.
      if (!this.isDestroyed) this.replaceObject(this.taskObject(task));
    });
  }

  private deleteObject(id: string): void {
    if (this.initialized) {
      this.scheduleObjectsContainer?.deleteTask(id);
      this.invalidate();
    }
    // The cache is cleaned even when no scene is up; otherwise the object could be drawn again
    // from there.
    this.dataCache.removeTask(id);
  }

  /** Deletions first, then the conflict groups, then the added and updated tasks; a container applied twice shows as once. */
  handleChangeset(container: TaskChangeSetContainerVm): void {
    const changes = container.taskChangeSet;
    if (changes) {
      void this.chain.append(() => {
        if (this.isDestroyed) return;
        for (const id of changes.deleted ?? []) {
          this.scheduleObjectsContainer?.deleteTask(String(id));
          this.dataCache.removeTask(String(id));
        }
        this.invalidate();
        // Not awaited: each task is put behind the steps already queued, which includes the group
        // step appended below.
        for (const task of [...(changes.added ?? []), ...(changes.updated ?? [])]) void this.addOrUpdateScheduleObject(task);
      });
    }
    const removed = container.removedGroups ?? [];
    const added = container.addedGroups ?? [];
    // With both lists empty or missing, no step is queued.
    if (removed.length > 0 || added.length > 0) {
      void this.chain.append(() => {
        if (this.isDestroyed) return;
        // Removals run first, so a group that is in both lists, say id 4 removed and added again,
        // ends up on the board.
        for (const id of removed) this.deleteObject(String(id));
        for (const group of added) this.replaceObject(this.conflictObject(group));
        this.invalidate();
      });
    }
  }

  private async selectItem(item: SelectableItem): Promise<void> {
    if (this.isDestroyed) return;
    // Without a valid start time the view stays where it is and the item is only selected.
    const from = item.from?.getTime();
    // A failed scroll is ignored, so the selection still takes place.
    if (from !== undefined && Number.isFinite(from)) await this.goToTime(from).catch(() => undefined);
    this.scheduleObjectsContainer?.selectDizadItem(String(item.id));
    this.invalidate();
  }

  // ---- live availability changes ----

  /** Drops and reloads the availabilities and on-call notes of one employee's row, or of all rows. */
  onAvailabilityChange(employeeId: unknown): void {
    if (!this.initialized) return;
    const generation = this.#generation;
    // The reload covers the whole cached time range, not just the visible part, because the loop
    // below removes the old objects from all of it.
    const range = this.dataCache.getTimeRange();
    // Anything but a non-empty string counts as a change for all employees.
    const single = typeof employeeId === 'string' && employeeId !== '';
    const row = single ? this.dataCache.getMappedRowId(employeeId) : undefined;
    for (const object of this.dataCache.getObjectsOfType([EScheduleObjectType.Availability, EScheduleObjectType.Note], row)) {
      this.scheduleObjectsContainer?.deleteTask(object.id);
      this.dataCache.removeTask(object.id);
    }
    this.invalidate();
    const ids = single ? [employeeId] : this.dataCache.getEmployeeIds();
    const dates = { from: new Date(range.from), to: new Date(range.to) };
    // Availabilities and notes are requested separately, so a failure of one is logged and the
    // other still comes in.
    this.loadAvailabilities(dates, ids, generation).catch((error: unknown) => this.log.debug(`Cannot reload availabilities: ${String(error)}`));
    this.task.loadOnCallNotes(ids, dates).then(
      (notes) => {
        // A restart meanwhile has built new rows, so notes asked for before it are dropped.
        if (!this.isCurrent(generation)) return;
        const objects = notes.map((note) => this.noteObject(note));
        for (const object of objects) this.dataCache.addScheduleObject(object);
        this.addOrUpdateScheduleObjects(objects, true);
      },
      (error: unknown) => this.log.debug(`Cannot reload on-call notes: ${String(error)}`),
    );
  }

  // ---- pointer, rows and items ----

  onMouseDown(data: BoardPointerData): boolean {
    // Both parts are called before their answers are joined. Writing the calls directly into the
    // "or" would keep the event from the items whenever the rows had handled it. Move and up work
    // the same way.
    const rows = this.rowsBar?.onMouseDown(data) ?? false;
    const items = this.scheduleObjectsContainer?.onMouseDown(data) ?? false;
    return rows || items;
  }

  onMouseMove(data: BoardPointerData): boolean {
    const rows = this.rowsBar?.onMouseMove(data) ?? false;
    const items = this.scheduleObjectsContainer?.onMouseMove(data) ?? false;
    return rows || items;
  }

  onMouseUp(data: BoardPointerData): boolean {
    const rows = this.rowsBar?.onMouseUp(data) ?? false;
    const items = this.scheduleObjectsContainer?.onMouseUp(data) ?? false;
    return rows || items;
  }

  onRowClicked(row: number, event: Event): void {
    const employeeId = String(this.dataCache.getRowId(row));
    this.platform.cycle.runInCycle(() => this.bindings.onRowSelected(employeeId, event));
    this.invalidate();
  }

  onRowSelected(): void {
    this.invalidate();
  }

  onRowDeselected(): void {
    this.invalidate();
  }

  onEmptyClick(): void {
    this.rowsBar?.deselect();
  }

  onScheduleObjectSelected(): void {}

  onScheduleObjectDeselected(): void {}

  closeContextMenu(): void {
    this.platform.menus.closeContextMenu(this.elementScope);
  }

  onScheduleObjectClicked(scheduleObject: ScheduleObject, pointerEvent: Event): void {
    const type = scheduleObject.objectType;
    // Notes and availabilities open no menu.
    if (type !== EScheduleObjectType.Task && type !== EScheduleObjectType.Conflict) return;
    const menu = type === EScheduleObjectType.Task ? ContextMenuTypes.taskContextMenuType : ContextMenuTypes.conflictContextMenuType;
    const delegate = scheduleObject.getDelegate();
    this.platform.cycle.runInCycle(() => {
      // The menu's data is handed over on the service before the menu opens. Tasks and conflicts
      // both pass the delegate here, but as the last argument below a task passes its board
      // object.
      (this.services.$contextMenuService as TransferTarget).transferObj = delegate;
      this.platform.menus.openContextMenu(
        this.elementScope,
        menu,
        { originalEvent: pointerEvent, target: pointerEvent.target },
        type === EScheduleObjectType.Task ? scheduleObject : delegate,
      );
    });
  }

  onScheduleObjectChanged(scheduleObject: ScheduleObject): Promise<void> {
    // Calls the imported function of the same name, not this method, and runs it in an update
    // cycle.
    return this.platform.cycle.runInCycle(() => onScheduleObjectChanged(scheduleObject, this.changedHost()));
  }

  private changedHost(): ObjectChangedHost<TaskChangeSetContainerVm> {
    // Taken when the change begins: the host keeps writing to this container even if a restart has
    // put another in its place.
    const container = this.scheduleObjectsContainer;
    const isDestroyed = () => this.isDestroyed;
    return {
      taskDataController: this.task,
      // Read when the answer comes: the planner may have left the board meanwhile.
      get isDestroyed() {
        // Inside the getter "this" is the host object, so the flag is read through the arrow
        // function above.
        return isDestroyed();
      },
      getRowId: (row) => {
        const id = this.dataCache.getRowId(row);
        // An empty id means that the row has no employee; the host reports this as null.
        return id === '' ? null : id;
      },
      getRowOf: (employeeId) => this.dataCache.getMappedRowId(employeeId ?? ''),
      handleChangeset: (changes) => this.handleChangeset(changes),
      objects: {
        addOrUpdateScheduleObject: (object, force) => container?.addOrUpdateScheduleObject(object, force),
        deleteTask: (id) => container?.deleteTask(id),
      },
      showFailure: () => this.services.toasts.error(this.services.translate('_failed')),
    };
  }

  /** A project released on a row: refused with a dialog when it takes no more tasks, else handed to the page. */
  async onExternalDrop(project: DroppedProject, row: number, time: number): Promise<void> {
    if (!this.initialized) return;
    this.closeContextMenu();
    // A planned, completed or archived project ends here with its own dialog, and the page's
    // createTask is not called.
    const refusal = REFUSED_DROPS.get(project.state);
    if (refusal) {
      void this.services.openInfoModal(refusal[0], refusal[1]);
      return;
    }
    const employeeId = String(this.dataCache.getRowId(row));
    this.log.debug(`drop on canvas with project ${String(project.id)} rowId ${employeeId} time ${JSON.stringify(new Date(time))}`);
    try {
      await this.bindings.createTask(Number(project.id), employeeId, new Date(time));
    } catch (error) {
      // A conflict page that was cancelled or left applies nothing; that is the planner's choice, no fault.
      if (!(error instanceof TaskCreationGivenUpError)) console.error('The task creation from a dropped project failed', error);
    }
  }

  // ---- teardown ----

  private teardown(): void {
    console.log('is destroyed');
    // A resize still waiting in the debounce would otherwise call back after the board is gone.
    this.tryResize.cancel();
    this.task.closeScheduleNotificationHub();
    this.borderScrollSv.clear();
    // From here on, queued steps and late answers return without touching the scene.
    this.isDestroyed = true;
    this.initialized = false;
    this.scheduleObjectsContainer?.clear();
    // Stopping frees the renderer with its texture cache; the canvas element stays with the page.
    this.dizadCanvasSv.stop();
    this.currentTime?.stopUpdating();
  }
}
