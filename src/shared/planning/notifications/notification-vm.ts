/*
 * Wraps notification records in view models whose getters read straight from the record, so there
 * is no second copy to keep in step. The task and project variants both read `entityId`, but as
 * different things: a task's id in one, a project's id in the other. They look the object up in
 * the planning bundle at each read, so an object that arrives there later is found without making
 * a new view model.
 */
import { deepCopy } from '../../../ostrel/lists/deep-clone';
import { ViewModel } from '../../../ostrel/vm/view-model';
import type { ENotificationType, ENotificationViewState } from '../../contract/planning-enums';

/** A notification as the client holds it: its two enumerations as numbers. */
export interface NotificationData {
  id?: number | null;
  title?: string | null;
  message?: string | null;
  created?: Date | null;
  notificationType?: ENotificationType | null;
  viewState?: ENotificationViewState | null;
  entityId?: number | null;
  timestamp?: number | null;
  [field: string]: unknown;
}

/** The planning bundle's members the notification view models look into, without loading. */
export interface NotificationBundle {
  readonly task: { getLocalTask(id: number): { readonly projectId?: number | null } | undefined } | null;
  readonly project: { getCachedProject(id: number): object | undefined } | null;
}

/** One notification of the signed-in user, over its record held by reference. */
export class NotificationVm extends ViewModel<NotificationData> {
  constructor(cm: NotificationData) {
    super((vm) => vm, cm);
  }

  get title(): string | null | undefined {
    return this.$cm.title;
  }
  get message(): string | null | undefined {
    return this.$cm.message;
  }
  get created(): Date | null | undefined {
    return this.$cm.created;
  }
  get notificationType(): ENotificationType | null | undefined {
    return this.$cm.notificationType;
  }
  get viewState(): ENotificationViewState | null | undefined {
    return this.$cm.viewState;
  }
  set viewState(value: ENotificationViewState | null | undefined) {
    // Writes into the shared record, so whoever holds that record sees the new state at once.
    this.$cm.viewState = value;
  }

  override updateCm(cm: NotificationData): void {
    // Swaps the record instead of copying into it; a record obtained earlier from `toCm` is then
    // no longer connected to this view model.
    this.$cm = cm;
  }

  toCm(): NotificationData {
    // Hands out the live record, not a copy.
    return this.$cm;
  }

  /**
   * The deep copy keeps edits apart from the original. Neither subclass overrides this, so cloning
   * a task or project notification gives a plain `NotificationVm` without the task or project
   * lookups.
   */
  clone(): NotificationVm {
    return new NotificationVm(deepCopy(this.$cm));
  }
}

export class TaskNotificationVm extends NotificationVm {
  constructor(
    cm: NotificationData,
    readonly container: NotificationBundle,
  ) {
    super(cm);
  }

  get taskId(): number | null | undefined {
    return this.$cm.entityId;
  }
  get task() {
    const id = this.$cm.entityId;
    // Testing the type rather than truthiness lets an id of 0 through. A bundle whose `task` is
    // null gives `undefined`, the same as a task that is not held.
    return typeof id === 'number' ? this.container.task?.getLocalTask(id) : undefined;
  }
  /**
   * Known only through the task: with entity 1 held as a task of project 10 this is 10, and
   * `undefined` while the task is not held or has no project.
   */
  get projectId(): number | null | undefined {
    return this.task?.projectId ?? undefined;
  }
}

export class ProjectNotificationVm extends NotificationVm {
  constructor(
    cm: NotificationData,
    readonly container: NotificationBundle,
  ) {
    super(cm);
  }

  /**
   * The entity is the project itself, so this id is there even when `project` finds nothing in the
   * cache.
   */
  get projectId(): number | null | undefined {
    return this.$cm.entityId;
  }
  get project(): object | undefined {
    const id = this.$cm.entityId;
    return typeof id === 'number' ? this.container.project?.getCachedProject(id) : undefined;
  }
}
