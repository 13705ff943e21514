/*
 * Loads an employee's tasks and absences for the shown day or week and turns them into entries on
 * a time axis. Nothing happens until the context is ready; from then on mode, date and task
 * changes lead to `loadShown`, which skips dates already inside the loaded range unless forced.
 * Each load takes a generation number, and its result, its error message and the end of the
 * loading state count only while that number is the latest. Projects and contact persons are
 * awaited before drawing, because the card getters look them up synchronously; tags arrive later
 * on their own.
 */
import type { Scope } from '../../ostrel/kernel';
import type { EntityId } from '../../ostrel/vm/view-model';
import { EDizadTaskState } from '../../shared/contract/planning-enums';
import type { PersonVm } from '../../shared/planning/people/person-vm';
import { CalendarDisplayItemVm } from './calendar-display-item-vm';
import { CalendarMode } from './calendar-enums';
import { DailyCalendarViewMode, WeeklyCalendarViewMode, type CalendarGeometrySettings, type CalendarViewMode } from './calendar-view-modes';
import { DisplayedItemsContainerVm } from './displayed-items-container-vm';
import { EMPLOYEE_VIEW_STATE } from './dizad-employee-view-controller';
import { isSameDay, type EmployeeTask } from './employee-items';
import { changedTasks, dayRange, isWithin, weekRange, type DateRange } from './employee-ranges';
import type { EmployeeProject, EmployeeTag, EmployeeTaskChange, EmployeeViewDataControllers, EmployeeViewServices } from './employee-services';
import type { EmployeeTaskContext } from './employee-task-context';
import { errorText, LoadGenerations, toastLoadFailure } from './load-failures';

export const CALENDAR_OVERLAY = 'displayedTasks';
export const TASK_ANCHOR = 'taskAnchor';
export const SCROLL_DELAY_MS = 500;
const TASK_SELECTION_EVENT = 'employeeViewTaskSelectionBroadcastEvt';
const OBJECT_DETAILS_STATE = 'genericSearch.browser.detail';

/**
 * `name` is "" both for tags without a category and for a category that cannot be found, so it
 * does not identify a row.
 */
export interface TagCategoryRow {
  readonly name: string;
  readonly tags: EmployeeTag[];
}

export interface ProjectTags {
  readonly projectId: number;
  readonly tagsByCategory: TagCategoryRow[];
}

/** Scrolls the calendar's scroll area to the anchor with this id, when the anchor is on the screen. */
export type AnchorScroller = (anchorId: string) => void;

/**
 * NaN and infinite values are refused as well, so a value that passes can serve as a project id
 * for lookups and as a map key.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * The employee's tasks and absences of one day or ISO week on a time axis. It reads only: it writes
 * the context's selected task and navigates to the project page. A failed load offers to try again;
 * of overlapping loads only the latest is drawn.
 */
export class EmployeeTaskCalendarController {
  static readonly controllerName = 'EmployeeTaskCalendarController';
  /**
   * AngularJS injects by position: these names must stay in the order of the constructor
   * parameters.
   */
  static readonly $inject: readonly string[] = ['$scope', 'context', '$DizadServiceContainer', '$DataControllersContainer', 'appSettings'];

  calendarViewMode: CalendarViewMode;
  /**
   * In week mode this can hold entries that no column shows, namely those that start before
   * Monday.
   */
  currentDateTasks: CalendarDisplayItemVm[] = [];
  /**
   * Set together with `loadedTo`, and only after a successful draw, so the two describe what is on
   * the screen and not what was last requested. Undefined means that the next date is loaded in
   * any case.
   */
  loadedFrom: Date | undefined;
  loadedTo: Date | undefined;
  isLoading = false;
  /**
   * Filled some time after the tasks are drawn; until then `getTagRows` gives an empty list for
   * the project.
   */
  readonly projectsTags = new Map<number, ProjectTags>();
  /** Set by the view. */
  scrollToAnchor: AnchorScroller | undefined;

  private readonly requestedTags = new Set<number>();
  /**
   * One counter for all loads of this calendar, whatever started them; taking a new number makes
   * the earlier ones outdated.
   */
  private readonly loads = new LoadGenerations();
  private readonly log: { warn(message: string): void };

  constructor(
    protected readonly scope: Scope,
    readonly context: EmployeeTaskContext,
    protected readonly services: EmployeeViewServices,
    protected readonly dataControllers: EmployeeViewDataControllers,
    private readonly settings: CalendarGeometrySettings,
  ) {
    // A provisional day mode, so the field is never undefined; `initialize` replaces it once the
    // context's mode can be relied on.
    this.calendarViewMode = new DailyCalendarViewMode(settings);
    this.log = services.$log.createLogger('employee-task-calendar');
    // The listeners are registered only after readiness. Mode and date set before that reach
    // nobody, which is why `initialize` reads both from the context itself.
    void context.ready.then(() => this.initialize());
  }

  get selectedTask(): EmployeeTask | undefined {
    return this.context.selectedTask;
  }
  get employeeId(): string | undefined {
    return this.context.employeeId;
  }
  get loadedRange(): DateRange | undefined {
    return this.loadedFrom && this.loadedTo ? { from: this.loadedFrom, to: this.loadedTo } : undefined;
  }

  // ---- following the context ----

  private initialize(): void {
    this.context.onModeChanged((mode) => this.modeChanged(mode));
    this.context.onCurrentDateChanged((date) => void this.loadShown(date, false));
    this.context.onSelectedTaskChanged((task) => this.scrollToTask(task));
    this.dataControllers.task.onTaskChange(this.scope, (change) => this.taskChanged(change));
    // Must come before the first load, since `loadShown` takes day or week from the view mode and
    // not from the context. A context without a mode gets the week here.
    this.calendarViewMode = this.context.isInDayMode ? new DailyCalendarViewMode(this.settings) : new WeeklyCalendarViewMode(this.settings);
    const date = this.context.currentDate;
    if (date) void this.loadShown(date, false);
  }

  /** A mode change always loads, also for the same date. */
  private modeChanged(mode: CalendarMode): void {
    // Without this, going from the week of the 3rd to the 9th to day mode on the 5th would find
    // the date already loaded and keep the week's entries.
    this.loadedFrom = undefined;
    this.loadedTo = undefined;
    this.calendarViewMode = mode === CalendarMode.Week ? new WeeklyCalendarViewMode(this.settings) : new DailyCalendarViewMode(this.settings);
    const date = this.context.currentDate;
    if (date) void this.loadShown(date, false);
  }

  /** Only adds and deletions can change what is drawn: updated tasks are the view models the cards show. */
  private taskChanged(change: EmployeeTaskChange): void {
    const { added, deleted } = changedTasks(change);
    if (added.length === 0 && deleted.length === 0) return;
    // A deletion brings only ids, with no start to compare, so any deletion reloads. An added task
    // counts when its start lies in the loaded range.
    const isDue = deleted.length > 0 || added.some((task) => isWithin(task.from, this.loadedRange));
    const date = this.context.currentDate;
    // Forced, because the current date usually lies in the range already loaded and the call would
    // otherwise do nothing.
    if (isDue && date) void this.loadShown(date, true);
  }

  private scrollToTask(task: EmployeeTask | undefined): void {
    // Clearing the selection leaves the scroll position alone.
    if (!task) return;
    // Later, so that the load the same selection started has drawn the card.
    this.services.$timeout(() => this.scrollToAnchor?.(`${TASK_ANCHOR}${String(task.id)}`), SCROLL_DELAY_MS);
  }

  // ---- loading ----

  /** The day or the week of the date; unless forced, nothing when the date lies in the loaded range. */
  async loadShown(date: Date, force: boolean): Promise<void> {
    const isWeek = this.calendarViewMode.mode === CalendarMode.Week;
    if (!force && isWithin(date, this.loadedRange)) {
      // What is drawn is right; a load still under way for another range must not replace it.
      this.loads.next();
      // The overtaken load no longer resets this flag, because its `finally` block finds its
      // number outdated.
      this.isLoading = false;
      return;
    }
    const range = isWeek ? weekRange(date) : dayRange(date);
    // Taken before the first `await`, so the numbers follow the order in which loads were
    // requested, not the order in which answers arrive.
    const generation = this.loads.next();
    const overlay = this.services.blockUi.instances.get(CALENDAR_OVERLAY);
    this.isLoading = true;
    overlay.start();
    try {
      const tasks = await this.loadTasksOf(range);
      // The awaits above may have let a newer load start. Returning here leaves its entries and
      // range untouched, while `finally` still stops this load's overlay.
      if (!this.loads.isLatest(generation)) return;
      // Read after the tasks have arrived, so absences set during the wait are included. Only the
      // start decides: an absence that began the day before is not in a day's entries.
      const absences = this.context.absences.filter((absence) => isWithin(absence.from, range)).map((absence) => CalendarDisplayItemVm.ofAbsence(absence));
      const entries = [...tasks.map((task) => CalendarDisplayItemVm.ofTask(task)), ...absences];
      this.currentDateTasks = entries;
      // The week is split into seven columns by start day; the day gets a single container with
      // all entries, unfiltered. The spread gives that container its own array, apart from
      // `currentDateTasks`.
      this.calendarViewMode.createTimeLines(date, isWeek ? weekContainers(range.from, entries) : [new DisplayedItemsContainerVm(date, [...entries])]);
      // Last, so a load that fails leaves the former range in place together with the former
      // entries. Returning to that range then needs no query.
      this.loadedFrom = range.from;
      this.loadedTo = range.to;
    } catch (error) {
      // A failure of an overtaken load is neither logged nor shown, as its range is no longer
      // wanted.
      if (!this.loads.isLatest(generation)) return;
      this.log.warn(`loading the calendar from ${range.from.toISOString()} failed: ${errorText(error)}`);
      toastLoadFailure(this.services, () => {
        // The retry takes the date shown when the user asks for it, which may have moved since the
        // failure, and forces the load.
        const shown = this.context.currentDate;
        if (shown) void this.loadShown(shown, true);
      });
    } finally {
      // Runs for overtaken loads too, since each started the overlay itself. The flag below
      // belongs to the latest load alone.
      overlay.stop();
      if (this.loads.isLatest(generation)) this.isLoading = false;
    }
  }

  private async loadTasksOf(range: DateRange): Promise<EmployeeTask[]> {
    const { task, project, people } = this.dataControllers;
    const tasks = await task.getTasks({ timerange: { from: range.from, to: range.to }, employeeIds: this.employeeId ? [this.employeeId] : [] }, false);
    // Taken from all returned tasks, before the planned and provisional ones are dropped below,
    // each id once.
    const projectIds = [...new Set(tasks.map((one) => one.projectId).filter(isNumber))];
    const projects = await project.getProjects(projectIds, true, true, false);
    // Ids become strings before the set removes duplicates, so 12 and '12' count as one person.
    const contactIds = [...new Set(projects.map((one) => one.contactPersonId).filter((id) => id !== null && id !== undefined).map(String))];
    await people.getByIds(contactIds);
    for (const id of projectIds) this.requestTags(id);
    return tasks.filter((one) => one.state !== EDizadTaskState.Planned && !one.isProvisional);
  }

  /** Once per project for the calendar's life; the load does not wait for it. */
  private requestTags(projectId: number): void {
    if (this.requestedTags.has(projectId)) return;
    // Marked before the request is sent, so a second load that starts while the answer is pending
    // does not ask again.
    this.requestedTags.add(projectId);
    this.projectsTags.delete(projectId);
    this.dataControllers.project.getTagsForProject(projectId, false).then(
      (tags) => {
        if (!this.projectsTags.has(projectId)) this.projectsTags.set(projectId, { projectId, tagsByCategory: this.groupTags(tags) });
      },
      (error: unknown) => this.log.warn(`loading the tags of project ${projectId} failed: ${errorText(error)}`),
    );
  }

  /** Groups in the order of their first tag, named after their category, or "" without one. */
  private groupTags(tags: readonly EmployeeTag[]): TagCategoryRow[] {
    const groups = new Map<unknown, EmployeeTag[]>();
    for (const tag of tags) {
      // Category ids come as numbers or strings; '4' and 4 must give the same key. Tags without a
      // category share the key undefined.
      const key = tag.categoryId === null || tag.categoryId === undefined ? undefined : Number(tag.categoryId);
      groups.set(key, [...(groups.get(key) ?? []), tag]);
    }
    // A map keeps insertion order. Tags with categories '4', null, 4 and 9, where only 4 is known,
    // give three rows: the name of category 4 with two tags, then "" and "" with one each.
    return [...groups].map(([categoryId, grouped]) => ({
      name: typeof categoryId === 'number' ? (this.dataControllers.tag.getTagCategory(categoryId)?.name ?? '') : '',
      tags: grouped,
    }));
  }

  // ---- what the cards show ----

  selectTask(task: EmployeeTask): void {
    // More than an assignment: the context setter calls the selection listeners, which start the
    // scroll timer, and then moves the date to the task's start, which may load another range.
    this.context.selectedTask = task;
  }

  showProjectDetails(task: EmployeeTask): Promise<unknown> {
    // A failed navigation is logged and the promise still resolves, so callers need no error
    // handling of their own.
    return this.services.$state
      .go(`${EMPLOYEE_VIEW_STATE}.side.project.details`, {
        id: task.projectId,
        selectedTaskId: task.id,
        taskSelectionEvt: TASK_SELECTION_EVENT,
        filterPlannedTasks: true,
        isOnlineMode: false,
        deleteCallBackUiRoute: EMPLOYEE_VIEW_STATE,
      })
      .catch((error: unknown) => this.log.warn(`opening project ${String(task.projectId)} failed: ${errorText(error)}`));
  }

  showSystemObject(id: EntityId | null | undefined): void {
    // Compares with null and undefined explicitly, so an id of 0 still navigates.
    if (id !== null && id !== undefined) void this.services.$state.go(OBJECT_DETAILS_STATE, { id }).catch(() => undefined);
  }

  isSelected(task: EmployeeTask): boolean {
    // Compared by id, because a reload can bring a new object for the same task.
    return task.id === this.selectedTask?.id;
  }

  getTaskStateColor(task: EmployeeTask | null | undefined): string {
    return task ? this.dataControllers.task.getStateColor(task.state) : '';
  }
  getProjectColor(task: EmployeeTask): string {
    return this.dataControllers.project.getProjectColor(task.projectId)?.colorCode ?? '';
  }
  getClientName(task: EmployeeTask): string {
    return task.client?.name ?? '';
  }
  getPlaceOfActionCity(task: EmployeeTask): string {
    return task.address?.city ?? '';
  }
  getPlaceOfActionStreet(task: EmployeeTask): string {
    return task.address?.printAddress(true, true) ?? '';
  }
  getPlaceOfActionFullCity(task: EmployeeTask): string {
    return task.address?.printAddress(false, false, true, true) ?? '';
  }
  getProjectName(task: EmployeeTask): string {
    return this.projectOf(task)?.name ?? '';
  }
  hasBillingObject(task: EmployeeTask): boolean {
    return Boolean(this.projectOf(task)?.externalBillingObjectId);
  }
  getBillingObjectNumber(task: EmployeeTask): string {
    return this.projectOf(task)?.externalBillingObjectId ?? '';
  }
  getSystemObjectName(_task: EmployeeTask): string | undefined {
    return '';
  }
  getAnlageId(task: EmployeeTask): EntityId | undefined {
    // Each step may be absent, the methods included; the result is then undefined, also where the
    // id is null.
    return this.projectOf(task)?.getSystemObject?.()?.getRoot?.()?.id ?? undefined;
  }
  getContactPerson(task: EmployeeTask): PersonVm | undefined {
    return isNumber(task.projectId) ? this.dataControllers.project.getContactPersonByProject(task.projectId) : undefined;
  }
  getProjectDescription(task: EmployeeTask): string {
    return this.projectOf(task)?.description ?? '';
  }
  /** The project's tag rows, each category's tags by name. */
  getTagRows(task: EmployeeTask): TagCategoryRow[] {
    const entry = isNumber(task.projectId) ? this.projectsTags.get(task.projectId) : undefined;
    // Sorts a copy, since `sort` works in place and would reorder the stored rows. A tag without a
    // name sorts as "".
    return (entry?.tagsByCategory ?? []).map((row) => ({ name: row.name, tags: [...row.tags].sort((a, b) => (a.name ?? '').localeCompare(b.name ?? '')) }));
  }

  protected projectOf(task: EmployeeTask): EmployeeProject | undefined {
    // Looks only at projects already held and sends no request, so the getters built on it can be
    // called on every render. They fall back to an empty value while the project is absent.
    return isNumber(task.projectId) ? this.dataControllers.project.getCachedProject(task.projectId) : undefined;
  }
}

/** Seven days from Monday, each holding the entries that start on it; one starting earlier belongs to none. */
function weekContainers(monday: Date, entries: readonly CalendarDisplayItemVm[]): DisplayedItemsContainerVm[] {
  return Array.from({ length: 7 }, (_, index) => {
    // Counting calendar days keeps each column at local midnight across a clock change, and the
    // constructor carries over month ends: Monday 27 January plus 5 is day 32, which becomes 1
    // February.
    const day = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + index);
    return new DisplayedItemsContainerVm(
      day,
      entries.filter((entry) => entry.from instanceof Date && isSameDay(entry.from, day)),
    );
  });
}
