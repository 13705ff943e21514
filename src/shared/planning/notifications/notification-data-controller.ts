/*
 * Turns the repository's records into view models and keeps the list of callbacks to run when
 * notifications change. Two paths lead to those callbacks: a hub push, once the user is loaded,
 * and a save that has succeeded. Reads fetch the full unread list each time and cut the wanted
 * page from it here. Nothing fetched is kept, so a subscriber has to ask again to see the new
 * state.
 */
import type { Scope } from '../../../ostrel/kernel';
import { ENotificationViewState } from '../../contract/planning-enums';
import type { NotificationRepository } from './notification-repository';
import { ProjectNotificationVm, TaskNotificationVm, type NotificationBundle, type NotificationVm } from './notification-vm';

export interface NotificationChangeSource {
  onNotificationChange(scope: Scope, callback: () => void): () => void;
}

export interface UserLoadedSource {
  onUserLoaded(): Promise<unknown>;
}

type Subscriber = () => void;

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * A missing view state counts as unread, since `null` and `undefined` differ from both excluded
 * values.
 */
const isUnread = (state: ENotificationViewState | null | undefined) => state !== ENotificationViewState.Read && state !== ENotificationViewState.Removed;

/**
 * Skip 2 and take 3 on six items give the items at indexes 2 to 4. A missing skip starts at the
 * front and a missing take runs to the end, while a take of 0 gives an empty page.
 */
function page<T>(list: readonly T[], skip?: number | null, take?: number | null): T[] {
  const start = typeof skip === 'number' ? skip : 0;
  return typeof take === 'number' ? list.slice(start, start + take) : list.slice(start);
}

/** Hands out notification view models, made anew for every request, and tells subscribers of changes. */
export class NotificationDataController {
  static readonly serviceId = '$NotificationDataController';
  static readonly $inject: readonly string[] = ['NotificationRepository', '$notificationHub', '$rootScope', '$auth'];

  /** Set by the planning bundle. */
  container: NotificationBundle | undefined;
  readonly subscribers: Subscriber[] = [];
  // Nothing fills these yet: the bar shows no mark for new notifications until something does.
  readonly taskNotifications: NotificationVm[] = [];
  readonly projectNotifications: NotificationVm[] = [];

  constructor(
    private readonly repository: Pick<NotificationRepository, 'getUnreadTaskNotifications' | 'getUnreadProjectNotifications' | 'countUnreadTaskNotifications' | 'countUnreadProjectNotifications' | 'save'>,
    hub: NotificationChangeSource,
    rootScope: Scope,
    private readonly auth: UserLoadedSource,
    private readonly now: () => number = Date.now,
  ) {
    hub.onNotificationChange(rootScope, () => {
      // The wait is made anew for each push; once the user is loaded it merely defers the
      // callbacks to a later microtask.
      void this.auth.onUserLoaded().then(() => this.notifySubscribers());
    });
  }

  private get bundle(): NotificationBundle {
    // View models keep the bundle they were made with, so those made before `container` is set go
    // on finding no task or project afterwards.
    return this.container ?? { task: null, project: null };
  }

  async getUnreadTaskNotificationsGroups(skip?: number | null, take?: number | null): Promise<TaskNotificationVm[]> {
    const records = await this.repository.getUnreadTaskNotifications();
    return page(records.map((record) => new TaskNotificationVm(record, this.bundle)), skip, take);
  }

  /** Grouped by project, in the order each project first occurs in the server's list. */
  async getUnreadProjectNotificationsGroups(skip?: number | null, take?: number | null): Promise<ProjectNotificationVm[][]> {
    const records = await this.repository.getUnreadProjectNotifications();
    const groups = new Map<number | null | undefined, ProjectNotificationVm[]>();
    for (const record of records) {
      const vm = new ProjectNotificationVm(record, this.bundle);
      // The map's insertion order gives the order of the groups. `skip` and `take` count groups,
      // not notifications: for projects 7, 9, 7 a take of 1 returns one group holding two.
      const group = groups.get(vm.projectId);
      if (group) group.push(vm);
      else groups.set(vm.projectId, [vm]);
    }
    return page([...groups.values()], skip, take);
  }

  countUnreadTaskNotifications(): Promise<number> {
    return this.repository.countUnreadTaskNotifications();
  }

  countUnreadProjectNotifications(): Promise<number> {
    return this.repository.countUnreadProjectNotifications();
  }

  async saveNotificationState(notifications: readonly NotificationVm[]): Promise<void> {
    // A rejected save passes to the caller and skips the subscribers. The records the server
    // answers with are not used; the view models keep their own.
    await this.repository.save(notifications.map((notification) => notification.toCm()));
    this.notifySubscribers();
  }

  saveNotificationViewState(notifications: readonly NotificationVm[], viewState: ENotificationViewState): Promise<void> {
    // The state is written to the records before the request, and stays set if the save fails.
    for (const notification of notifications) notification.viewState = viewState;
    return this.saveNotificationState(notifications);
  }

  removeNotificationsGroup(notifications: readonly NotificationVm[]): Promise<void> {
    return this.saveNotificationViewState(notifications, ENotificationViewState.Removed);
  }

  /**
   * Duplicates are kept: a callback subscribed twice runs twice per change, and each unsubscribe
   * takes away one entry.
   */
  subscribeNotificationEvents(callback: Subscriber): void {
    this.subscribers.push(callback);
  }

  unsubscribeNotificationEvents(callback: Subscriber): void {
    const index = this.subscribers.indexOf(callback);
    if (index >= 0) this.subscribers.splice(index, 1);
  }

  hasNewNotifications(): boolean {
    // The limit is exclusive: a notification exactly 24 hours old is no longer new. One without a
    // creation date compares as `-Infinity` and so never counts.
    const since = this.now() - DAY_MS;
    return [...this.taskNotifications, ...this.projectNotifications].some(
      (notification) => isUnread(notification.viewState) && (notification.created?.getTime() ?? -Infinity) > since,
    );
  }

  private notifySubscribers(): void {
    // Loops over a copy, so a subscriber that unsubscribes during its call does not make the loop
    // skip the next one.
    for (const subscriber of [...this.subscribers]) subscriber();
  }
}
