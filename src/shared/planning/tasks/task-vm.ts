/*
 * Presents one planning task to the board: its texts and colours, its related project, employee,
 * client and address, and what the current user may do with it. The task record is the only data
 * of its own; the rest is looked up through the container on each read, with the project as the
 * link to client, address, tags and pool. Where a store or a related item is missing, the getters
 * answer undefined, an empty text, an empty list or false instead of throwing. Setters write
 * straight into the record, so edits that may be dropped belong on a clone, whose record is later
 * handed back through updateCm.
 */
import { deepCopy } from '../../../ostrel/lists/deep-clone';
import type { AppSettings } from '../../app/start/app-settings';
import { EDizadProjectState, EDizadTaskState } from '../../contract/planning-enums';
import type { UiColorCm } from '../../contract/reference-data-models';
import type { AddressVm } from '../clients/address-vm';
import type { ClientVm } from '../clients/client-vm';
import type { EmployeeVm } from '../people/employee-vm';
import type { ProjectVm } from '../projects/project-vm';
import { DizadItemVm } from './dizad-item-vm';
import type { TaskData } from './task-records';
import { taskStateColor, taskStateText } from './task-state-colors';

/**
 * The claim types given to hasPoolClaimType. This one covers moving, resizing, editing and the
 * normal delete; the other two each cover a single action on paused or done tasks.
 */
const CAN_ASSIGN = 'DispositionCanAssign';
const CAN_DELETE_DONE_OR_PAUSED = 'CanDeleteDoneOrPausedTasks';
const CAN_RESET = 'CanResetTasks';

/** The planning bundle's members a task view model reads; a member not in the client yet is null. */
export interface TaskVmBundle {
  /**
   * Answers from what is already held, without a promise; undefined means the project is not held,
   * and the permissions that test the project's pool are then refused.
   */
  readonly project: {
    getCachedProject(id: number): ProjectVm | undefined;
    getProjectColor(projectId: number | null | undefined): UiColorCm | null | undefined;
  } | null;
  readonly employee: { getCachedEmployee(id: string): EmployeeVm | undefined } | null;
  readonly client: { getLocalClient(id: number): ClientVm | undefined } | null;
  readonly address: { getLocalAddress(id: number): AddressVm | undefined } | null;
  readonly tag: {
    getPreloadedTagCategories(): readonly { readonly id?: number | null; readonly name?: string | null }[];
    getTags(): readonly { readonly id: number; readonly categoryId?: number | null; readonly color?: string | null }[];
  } | null;
  /**
   * Unlike the stores above, this member cannot be null: the permissions call it without a check.
   */
  readonly auth: {
    isUserLoaded(): boolean;
    hasPoolClaimType(poolIds: readonly unknown[] | null | undefined, type: string): boolean;
  };
}

/** The settings a task view model reads. */
export type TaskVmSettings = Pick<AppSettings, 'taskSettings' | 'timeEntryType'>;

/**
 * Used for moving a task and for the normal delete alike, so adding a state here opens both. The
 * sets hold unknown so that a null or undefined state can be tested without a cast.
 */
const REASSIGNABLE = new Set<unknown>([EDizadTaskState.Planned, EDizadTaskState.Confirmed, EDizadTaskState.RequestConfirmation, EDizadTaskState.Rejected]);
/**
 * Planned, Rejected and Done are left out: a task in one of these states does not become overdue,
 * however old it is.
 */
const OVERDUE_STATES = new Set<unknown>([EDizadTaskState.Running, EDizadTaskState.Paused, EDizadTaskState.Confirmed, EDizadTaskState.RequestConfirmation]);

// The board asks every task on every redraw: the day's bounds are worked out once per day.
let today = { start: Number.NaN, next: Number.NaN };

/** Start of the current day, local time. */
function startOfToday(): number {
  const now = Date.now();
  // Both bounds start as NaN, for which every comparison is false. The negated form therefore
  // makes the first call work them out; testing for now < start or now >= next would not. It also
  // covers a clock that is set back before the held day.
  if (!(now >= today.start && now < today.next)) {
    const date = new Date(now);
    // The next day comes from the calendar, not from adding 24 hours, because a day with a clock
    // change is 23 or 25 hours long. A day past the end of the month rolls over, so 31 May plus
    // one gives 1 June.
    today = {
      start: new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime(),
      next: new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1).getTime(),
    };
  }
  return today.start;
}

/**
 * One task. Every value is read at the time it is asked from the record and the other planning data
 * controllers' stores: the board reads these getters on every redraw, so none of them loads or waits.
 */
export class TaskVm extends DizadItemVm<TaskData, TaskVmBundle> {
  constructor(
    cm: TaskData,
    container: TaskVmBundle,
    readonly settings: TaskVmSettings,
  ) {
    super(cm, (vm) => vm, container);
    // A subclass that overrides reset has its version called here, before its own fields are
    // initialised.
    this.reset();
  }

  get name(): string | null | undefined {
    return this.$cm.name;
  }
  set name(value: string | null | undefined) {
    this.$cm.name = value;
  }
  get description(): string | null | undefined {
    return this.$cm.description;
  }
  set description(value: string | null | undefined) {
    this.$cm.description = value;
  }
  get employeeId(): string | null | undefined {
    return this.$cm.employeeId;
  }
  set employeeId(value: string | null | undefined) {
    this.$cm.employeeId = value;
  }
  get state(): EDizadTaskState | null | undefined {
    return this.$cm.state;
  }
  set state(value: EDizadTaskState | null | undefined) {
    this.$cm.state = value;
  }
  get trTimeEntryTypeId(): number | null | undefined {
    return this.$cm.trTimeEntryTypeId;
  }
  set trTimeEntryTypeId(value: number | null | undefined) {
    this.$cm.trTimeEntryTypeId = value;
  }
  get projectId(): number | null | undefined {
    return this.$cm.projectId;
  }
  get isDeleted(): boolean | null | undefined {
    return this.$cm.isDeleted;
  }
  get trProjectId(): number | null | undefined {
    return this.$cm.trProjectId;
  }
  get identifier(): number | null | undefined {
    return this.$cm.identifier;
  }
  /**
   * A missing or null flag counts as not provisional.
   */
  get isProvisional(): boolean {
    return this.$cm.isProvisional === true;
  }

  // ---- related data, read from the other stores ----

  get project(): ProjectVm | undefined {
    const projectId = this.$cm.projectId;
    // Only null and undefined mean no project; an id of 0 would still be looked up.
    if (projectId === null || projectId === undefined) return undefined;
    return this.container.project?.getCachedProject(projectId);
  }
  get employee(): EmployeeVm | undefined {
    const employeeId = this.$cm.employeeId;
    if (employeeId === null || employeeId === undefined) return undefined;
    return this.container.employee?.getCachedEmployee(employeeId);
  }
  get client(): ClientVm | undefined {
    const clientId = this.project?.clientId;
    // The client is reached through the project, and here 0 also means none, unlike the project
    // and address ids.
    if (clientId === null || clientId === undefined || clientId === 0) return undefined;
    return this.container.client?.getLocalClient(clientId);
  }
  get address(): AddressVm | undefined {
    const project = this.project;
    // The place of action belongs to the project, so a task whose project is not held has no
    // address and its city is empty.
    if (!project) return undefined;
    const placeOfActionId = project.placeOfActionId;
    if (placeOfActionId === null || placeOfActionId === undefined) return undefined;
    return this.container.address?.getLocalAddress(placeOfActionId);
  }
  get clientName(): string {
    return this.client?.name ?? '';
  }
  get city(): string {
    return this.address?.city ?? '';
  }
  get anlageNr(): string {
    return this.project?.anlageNr ?? '';
  }
  get anlageInfo(): string {
    return this.project?.anlageInfo ?? '';
  }
  get stateText(): string {
    return taskStateText(this.$cm.state);
  }
  get stateColor(): string {
    return taskStateColor(this.$cm.state, this.settings.taskSettings.stateColors);
  }
  get projectColor(): string {
    // The colour is looked up by id, but only while the project itself is held, so it does not
    // show up ahead of the project's other data.
    if (!this.project) return '';
    return this.container.project?.getProjectColor(this.$cm.projectId)?.colorCode ?? '';
  }
  /** The colours of the project's tags of the configured category, in the tag store's order. */
  get additionalColors(): string[] {
    const configured = this.settings.taskSettings.additionalColors;
    if (!configured) return [];
    const project = this.project;
    const tags = this.container.tag;
    if (!project || !tags) return [];
    // The setting names the category by its text, compared exactly, and the first match wins; the
    // tags are then matched by that category's id.
    const category = tags.getPreloadedTagCategories().find((candidate) => candidate.name === configured.tagCategory);
    if (!category) return [];
    const tagIds = project.tagIds ?? [];
    const colors: string[] = [];
    for (const tag of tags.getTags()) {
      // A tag counts only when it is in the category and on the project. Walking the store rather
      // than the project's list sets the order: project tags 3, 1 come out as 1, 3 if the store
      // holds them that way.
      if (tag.categoryId === category.id && tagIds.includes(tag.id)) colors.push(tag.color as string);
    }
    return colors;
  }

  // ---- states ----

  get isAwatingConfirmation(): boolean {
    return this.$cm.state === EDizadTaskState.RequestConfirmation;
  }
  get isConfirmed(): boolean {
    return this.$cm.state === EDizadTaskState.Confirmed;
  }
  get isRejected(): boolean {
    return this.$cm.state === EDizadTaskState.Rejected;
  }
  get isDone(): boolean {
    return this.$cm.state === EDizadTaskState.Done;
  }
  get isRunning(): boolean {
    return this.$cm.state === EDizadTaskState.Running;
  }
  /**
   * The time-entry type is not looked at here, so working, traveling and paused all follow
   * isRunning. isPaused is thus true for a Running task and false for one in the state Paused; to
   * test that state, compare state itself.
   */
  get isWorking(): boolean {
    return this.isRunning;
  }
  get isTraveling(): boolean {
    return this.isRunning;
  }
  get isPaused(): boolean {
    return this.isRunning;
  }
  /** Unfinished and ended before today: a task ending at 00:00 today is not overdue. */
  get isUnfinishedAndOverdue(): boolean {
    const to = this.$cm.to;
    // A task without an end date is not overdue. The comparison is strict: with today starting at
    // 00:00 on 13 May, an end at 23:59 on the 12th counts and one at 00:00 on the 13th does not.
    return OVERDUE_STATES.has(this.$cm.state) && to instanceof Date && to.getTime() < startOfToday();
  }

  // ---- permissions: all but canEdit test the project's pool ----

  get canBeReasigned(): boolean {
    return REASSIGNABLE.has(this.$cm.state) && this.isOpenProjectWith(CAN_ASSIGN);
  }
  /**
   * Wider than moving: a Running or Paused task can still be resized, and only Done rules it out.
   * The project must be held and not archived in both cases.
   */
  get canBeResized(): boolean {
    return this.$cm.state !== EDizadTaskState.Done && this.isOpenProjectWith(CAN_ASSIGN);
  }
  get canBeResizedLeft(): boolean {
    return this.canBeResized;
  }
  get canBeResizedRight(): boolean {
    return this.canBeResized;
  }
  /** Name and description: the pools the task's employee may be planned in decide. */
  get canEdit(): boolean {
    const auth = this.container.auth;
    // Until the user is loaded the answer is a plain no; as nothing is kept, a later read gives
    // the real one.
    if (!auth.isUserLoaded()) return false;
    const employee = this.employee;
    return employee !== undefined && auth.hasPoolClaimType(employee.poolIds ?? [], CAN_ASSIGN);
  }
  /**
   * Either way of deleting is enough. Neither looks at whether the project is archived, so a
   * Planned task in an archived project can be deleted though it can no longer be moved.
   */
  get isInDeleteState(): boolean {
    return this.project !== undefined && (this.canBeDeletedNormally() || this.canBeDeletedWhilePausedOrDone());
  }
  /**
   * Needs the reset claim; the assign claim alone does not allow it.
   */
  get canBeReactivated(): boolean {
    return this.$cm.state === EDizadTaskState.Done && this.hasClaimInProjectPool(CAN_RESET);
  }
  canBeDeletedNormally(): boolean {
    return REASSIGNABLE.has(this.$cm.state) && this.hasClaimInProjectPool(CAN_ASSIGN);
  }
  /**
   * The two states do not overlap with those of the normal delete, so one delete claim cannot
   * stand in for the other. A Running task fits neither.
   */
  canBeDeletedWhilePausedOrDone(): boolean {
    const state = this.$cm.state;
    return (state === EDizadTaskState.Paused || state === EDizadTaskState.Done) && this.hasClaimInProjectPool(CAN_DELETE_DONE_OR_PAUSED);
  }
  /** A project without a known creator has no author: an absent user id must not match it. */
  canAuthorDelete(userId: number | null | undefined): boolean {
    // Authorship takes the place of a claim here: no pool is tested, but the task must be
    // Confirmed or Paused. Creator 7 and user 7 pass for a Confirmed task and fail for a Planned
    // one.
    const project = this.project;
    const state = this.$cm.state;
    const creatorId = project?.createdById;
    return (
      creatorId !== null && creatorId !== undefined && creatorId === userId && (state === EDizadTaskState.Confirmed || state === EDizadTaskState.Paused)
    );
  }

  // ---- record ----

  override reset(): void {
    this.resetLazies();
  }

  /**
   * Drops the lazily held values before the record is swapped, so none worked out from the old
   * record outlives it. The new record is assigned as given, without a copy here, so the caller
   * should not go on changing it.
   */
  override updateCm(cm: TaskData): void {
    this.reset();
    this.$cm = cm;
  }

  /** A detached copy over a deep copy of the record; always of the base class. */
  override clone(): TaskVm {
    // Only the record is copied; container and settings are shared with the source, so the copy
    // sees the same related data. What a subclass adds is not carried over.
    return new TaskVm(deepCopy(this.$cm), this.container, this.settings);
  }

  /**
   * The claim is tested against the project's single pool, handed over as a list of one. A project
   * that is not held gives false, whatever claims the user has.
   */
  private hasClaimInProjectPool(claim: string): boolean {
    const project = this.project;
    return project !== undefined && this.container.auth.hasPoolClaimType([project.poolId], claim);
  }

  /**
   * The same pool test, but an archived project is refused before the claims are asked. Moving and
   * resizing go through here; deleting and reactivating do not.
   */
  private isOpenProjectWith(claim: string): boolean {
    const project = this.project;
    return project !== undefined && project.state !== EDizadProjectState.Archived && this.container.auth.hasPoolClaimType([project.poolId], claim);
  }
}
