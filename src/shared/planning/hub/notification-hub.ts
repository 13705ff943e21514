import { HubConnectionState, type IRetryPolicy, type RetryContext } from '@microsoft/signalr';
import { UpdateCyclePort, type CycleEntry } from '../../../ostrel/async/update-cycle';
import { convertDateStringsToDates } from '../../../ostrel/http/date-conversion';
import type { ExceptionHandler, Injector, Scope, ScopeEvent } from '../../../ostrel/kernel';
import { findRunningApplication } from '../../../ostrel/vm/running-application';
import type { ConsoleWriter, PageEnvironment } from '../../../platform/page-environment';
import { AppEvents, VadirEdarezEvents } from '../../app/app-events';
import { enumNameOf, enumNumberOf, ENotificationActionType, type ProjectCm, type TaskChangeSetContainer } from '../../contract';
import { ProjectRepository } from '../projects/project-repository';
import type { TaskChangeSetContainerData } from '../tasks/task-records';
import { TaskRepository } from '../tasks/task-repository';
import type { HubConnectionFactory, HubConnectionLike } from './hub-connection';
import {
  toScheduleChangeSetContainerData,
  type ScheduleChangeSetContainerCm,
  type ScheduleChangeSetContainerData,
} from './schedule-change-set-conversion';

export const HUB_PATH = '/api/planning-hub';

export interface NotificationHubTiming {
  /** How long a started reconnection or a close may last before the client counts as offline. */
  readonly reconnectGraceMs: number;
  /** Reconnection attempts after a loss that are made at once. */
  readonly immediateRetries: number;
  /** The wait before every later attempt; reconnection never gives up. */
  readonly laterRetryDelayMs: number;
}

export const NOTIFICATION_HUB_TIMING: NotificationHubTiming = Object.freeze({
  reconnectGraceMs: 2000,
  immediateRetries: 6,
  laterRetryDelayMs: 5000,
});

const FIRST_START_WAIT_MS = 1000;
const LONGEST_START_WAIT_MS = 30_000;

/** The wait before the next start after `failures` failed ones: none after the first, then 1 s doubling to 30 s. */
export function startRetryDelay(failures: number): number {
  return failures <= 1 ? 0 : Math.min(FIRST_START_WAIT_MS * 2 ** (failures - 2), LONGEST_START_WAIT_MS);
}

/** The part of the auth service the hub needs: the token presented whenever the connection starts. */
export interface AccessTokenSource {
  getValidToken(): Promise<string>;
}

/** The phone's synchronisation store; on the phone pushed task and form changes only ask it to synchronise. */
export interface SyncRequester {
  requestSync(reason: string, force?: boolean): unknown;
}

/** A change set as the phone's synchronisation hands it to the notification type, as JSON text or parsed. */
export interface NotificationChangeSet {
  added?: unknown[];
  updated?: unknown[];
  deleted?: unknown[];
}

type Deregistration = () => void;

export function reconnectPolicy(timing: NotificationHubTiming): IRetryPolicy {
  return {
    nextRetryDelayInMilliseconds: (context: RetryContext): number =>
      context.previousRetryCount < timing.immediateRetries ? 0 : timing.laterRetryDelayMs,
  };
}

/**
 * The one connection to the server's realtime hub. Pushed notifications and change sets become
 * application-wide broadcasts, the connection's state is the application's online flag, and its id
 * names the connection in every HTTP request so the server can tell which client caused a change.
 */
export class NotificationHub {
  static readonly serviceId = '$notificationHub';
  static readonly taskChangeEventId = 'SignalRTaskChangeEvent';
  static readonly scheduleChangeEventId = 'SignalRScheduleChangeEvent';

  static $inject = [
    '$rootScope',
    '$injector',
    'webApiUrl',
    'isMobile',
    'pageEnvironment',
    'hubConnectionFactory',
    'notificationHubTiming',
    '$exceptionHandler',
    UpdateCyclePort.serviceId,
  ];

  /** Absent until the first `initialize`. */
  connection: HubConnectionLike | undefined;

  #online = false;
  #initialized: Promise<boolean> | undefined;
  #signedOut = false;
  /** Whether schedule changes were asked for and not withdrawn since. */
  #scheduleWanted = false;
  readonly #console: ConsoleWriter;

  constructor(
    private readonly rootScope: Scope,
    private readonly injector: Pick<Injector, 'get'>,
    private readonly webApiUrl: string,
    private readonly isMobile: boolean,
    environment: Pick<PageEnvironment, 'console'>,
    private readonly connectionFactory: HubConnectionFactory,
    private readonly timing: NotificationHubTiming = NOTIFICATION_HUB_TIMING,
    private readonly reportError: ExceptionHandler = (error) => environment.console.error(error),
    private readonly updateCycle: CycleEntry = new UpdateCyclePort(rootScope, reportError),
  ) {
    this.#console = environment.console;
  }

  /** True while the connection is connected (give or take the grace after a loss). */
  get isOnline(): boolean {
    return this.#online;
  }

  /** The id the HTTP client sends as `X-Connection-Id`; null before the connection has one. */
  get connectionId(): string | null {
    return this.connection?.connectionId ?? null;
  }

  /** Starts the connection once; every call answers the same result, true once it was first established. */
  initialize(): Promise<boolean> {
    if (this.#initialized) return this.#initialized;
    // Socket traffic, pings and reconnection waits stay outside the screens' zone; what they change
    // enters through the update-cycle port.
    const connection = this.updateCycle.runOutside(() =>
      this.connectionFactory.create({
        url: this.webApiUrl + HUB_PATH,
        // Asked at every start and reconnection, so each attempt presents a fresh token.
        accessTokenFactory: () => this.injector.get<AccessTokenSource>('$auth').getValidToken(),
        retryPolicy: reconnectPolicy(this.timing),
      }),
    );
    this.connection = connection;
    let settle!: (established: boolean) => void;
    this.#initialized = new Promise<boolean>((resolve) => {
      settle = resolve;
    });
    this.rootScope.$on(AppEvents.Logout, () => {
      this.#signedOut = true;
    });
    this.updateCycle.runOutside(() => this.#start(connection, settle));

    connection.onreconnecting(() => this.#evaluateLater());
    connection.onreconnected(() => this.#reconnected());
    connection.onclose(() => this.#evaluateLater());
    this.#console.info('Hub connectionBuilder started ', connection.connectionId);

    connection.on('notification', (actionType, payload) => this.#nextTurn(() => this.#onNotification(actionType, payload)));
    connection.on('taskChangeNotification', (container) => this.#nextTurn(() => this.#onTaskChange(container)));
    connection.on('scheduleChangeNotification', (container) => this.#nextTurn(() => this.#onScheduleChange(container)));

    this.rootScope.$on(ENotificationActionType[ENotificationActionType.UserChanged], () =>
      this.#broadcast(VadirEdarezEvents.AppUserUpdate),
    );
    return this.#initialized;
  }

  /**
   * A failed start is tried again at once, then after waits doubling from 1 s to 30 s, so a refused
   * server is not hammered; a sign-out stops the attempts. Even the immediate retry waits for a fresh
   * turn: a start can fail without any I/O (no token to be had), and retrying inside the failure would
   * never give the page back.
   */
  #start(connection: HubConnectionLike, settle: (established: boolean) => void, failures = 0): void {
    connection.start().then(
      () => {
        this.evaluateOnlineState();
        settle(true);
      },
      () => {
        if (this.#signedOut) {
          settle(false);
          return;
        }
        setTimeout(() => this.#start(connection, settle, failures + 1), startRetryDelay(failures + 1));
      },
    );
  }

  /**
   * A subscription belongs to the connection the server knew, so a reconnected client has none. After
   * a reported loss the listing subscribes again on `Online`; a loss healed within the grace reports
   * nothing, so the hub asks again itself, or the schedule changes would silently stop.
   */
  #reconnected(): void {
    const lossUnreported = this.#online;
    this.evaluateOnlineState();
    if (lossUnreported && this.#scheduleWanted) {
      this.connection!.invoke('subscribe').catch((error: unknown) => this.#console.error('could not subscribe to schedule', error));
    }
  }

  #evaluateLater(): void {
    setTimeout(() => this.evaluateOnlineState(), this.timing.reconnectGraceMs);
  }

  /** Sets the online flag from the connection's state, broadcasting a change; answers whether it is connected. */
  evaluateOnlineState(): boolean {
    const connected = this.connection?.state === HubConnectionState.Connected;
    if (connected !== this.#online) {
      this.#online = connected;
      this.#broadcast(connected ? VadirEdarezEvents.Online : VadirEdarezEvents.Offline);
    }
    return connected;
  }

  /** Asks the server for schedule change sets on this connection; fails with the server's error. */
  subscribeSchedule(): Promise<void> {
    this.#scheduleWanted = true;
    return this.initialize()
      .then(() => this.connection!.invoke('subscribe'))
      .then(
        () => this.#settleInUpdateCycle(() => undefined),
        (error: unknown) => {
          this.#console.error('could not subscribe to schedule', error);
          return this.#settleInUpdateCycle(() => {
            throw error;
          });
        },
      );
  }

  /** Asks the server to stop sending schedule change sets; answers once the request is sent, failure or not. */
  async unSubscribeSchedule(): Promise<void> {
    this.#scheduleWanted = false;
    await this.initialize();
    try {
      await this.connection!.send('unSubscribe');
    } catch {
      // Unsubscribing is best effort: a connection that is gone has no subscription left.
    }
  }

  /** Broadcasts the notification action of that number with the payload. */
  fire(actionType: ENotificationActionType, payload?: unknown): void {
    const name = enumNameOf(ENotificationActionType, actionType);
    if (name === undefined) {
      this.#console.error('ENotificationActionType is unknown: ', actionType);
      return;
    }
    this.#broadcast(name, payload);
  }

  // ---- listener registrations: each answers its deregistration ----

  onTaskChange(scope: Scope, callback: (container: TaskChangeSetContainerData | undefined) => void): Deregistration {
    return scope.$on(NotificationHub.taskChangeEventId, (_event, container) => callback(container as TaskChangeSetContainerData | undefined));
  }

  onScheduleChange(scope: Scope, callback: (container: ScheduleChangeSetContainerData) => void): Deregistration {
    return scope.$on(NotificationHub.scheduleChangeEventId, (_event, container) => callback(container as ScheduleChangeSetContainerData));
  }

  onProjectChange(scope: Scope, callback: (payload?: unknown) => void): Deregistration {
    return this.#follow(scope, 'ProjectStateChange', true, (_event, payload) => callback(payload));
  }

  onNotificationChange(scope: Scope, callback: () => void): Deregistration {
    return this.#follow(scope, 'NotificationChanged', true, () => callback());
  }

  onTagsChanged(scope: Scope, callback: () => void): Deregistration {
    return this.#follow(scope, 'TagsChanged', true, () => callback());
  }

  onFormChange(scope: Scope, callback: (payload: unknown) => void): Deregistration {
    return this.#follow(scope, 'FormChange', false, (_event, payload) => callback(payload));
  }

  onAvailabilityChange(scope: Scope, callback: (payload: unknown) => void): Deregistration {
    return this.#follow(scope, 'AvailabilityChange', false, (_event, payload) => callback(payload));
  }

  /** Listens for the action's broadcast and, where data may have changed while the device slept, for its resume. */
  #follow(
    scope: Scope,
    action: keyof typeof ENotificationActionType,
    alsoOnResume: boolean,
    listener: (event: ScopeEvent, payload?: unknown) => void,
  ): Deregistration {
    const offAction = scope.$on(action, listener);
    if (!alsoOnResume) return offAction;
    // On resume the listener runs without a payload: whatever changed meanwhile is unknown.
    const offResume = scope.$on(VadirEdarezEvents.DeviceResumed, (event) => listener(event));
    return () => {
      offAction();
      offResume();
    };
  }

  // ---- pushed messages ----

  #onNotification(actionType: unknown, payload: unknown): void {
    const name = typeof actionType === 'string' ? actionType : undefined;
    const number = name === undefined ? undefined : enumNumberOf(ENotificationActionType, name);
    const converted = convertDateStringsToDates(payload);
    if (name === undefined || number === undefined) {
      this.#console.error('ENotificationActionType is unknown: ', actionType);
      return;
    }
    if (this.isMobile) {
      // The phone reads its data from the offline store: only a form change is worth a synchronisation.
      if (number === ENotificationActionType.FormChange) this.#requestSync(`client notification through signalr + ${name}`);
      return;
    }
    // The desktop's project records arrive by member name; listeners hold projects by member number.
    const payloadOut = number === ENotificationActionType.ProjectStateChange && Array.isArray(converted)
      ? (converted as ProjectCm[]).map((project) => ProjectRepository.toProjectData(project))
      : converted;
    this.#broadcast(name, payloadOut);
  }

  #onTaskChange(container: unknown): void {
    if (this.isMobile) {
      this.#requestSync('task notification through signalr');
      return;
    }
    convertDateStringsToDates(container);
    this.#broadcast(NotificationHub.taskChangeEventId, TaskRepository.toTaskChangeSetContainerData(container as TaskChangeSetContainer));
  }

  #onScheduleChange(container: unknown): void {
    convertDateStringsToDates(container);
    this.#broadcast(
      NotificationHub.scheduleChangeEventId,
      NotificationHub.toScheduleChangeSetContainerData((container ?? {}) as ScheduleChangeSetContainerCm),
    );
  }

  #requestSync(reason: string): void {
    try {
      const requested = this.injector.get<SyncRequester>('oxSyncDataStore').requestSync(reason, true);
      Promise.resolve(requested).catch((error: unknown) => this.reportError(error, reason));
    } catch (error) {
      this.reportError(error, reason);
    }
  }

  /** A pushed message is handled on a turn of its own, so a failure in it leaves the connection alone. */
  #nextTurn(handle: () => void): void {
    setTimeout(() => {
      try {
        this.updateCycle.runInCycle(handle);
      } catch (error) {
        this.reportError(error, 'realtime hub message');
      }
    }, 0);
  }

  /** Broadcasts from the root inside the screens' update cycle. */
  #broadcast(name: string, ...args: unknown[]): void {
    this.#inUpdateCycle(() => this.rootScope.$broadcast(name, ...args));
  }

  /** Runs `fn` at once when an update cycle is running, else in the next one, which it schedules. */
  #inUpdateCycle(fn: () => void): void {
    this.updateCycle.runInCycleAsync(fn);
  }

  /** A promise that takes the outcome of `outcome` inside an update cycle, so screens redraw after it. */
  #settleInUpdateCycle(outcome: () => void): Promise<void> {
    return new Promise<void>((resolve, reject) =>
      this.#inUpdateCycle(() => {
        try {
          outcome();
          resolve();
        } catch (error) {
          reject(error);
        }
      }),
    );
  }

  // ---- reached by namespace path ----

  static toScheduleChangeSetContainerData(container: ScheduleChangeSetContainerCm): ScheduleChangeSetContainerData {
    return toScheduleChangeSetContainerData(container);
  }

  /**
   * The phone's synchronisation calls this with every downloaded change set of notifications. It
   * answers nothing, so the synchronisation confirms the notification at once.
   */
  static injectNotificationChanged(payload: string | NotificationChangeSet): void {
    const changeSet = (typeof payload === 'string' ? JSON.parse(payload) : payload) as NotificationChangeSet | null;
    const hasChanges = [changeSet?.added, changeSet?.updated, changeSet?.deleted].some(
      (list) => Array.isArray(list) && list.length > 0,
    );
    if (!hasChanges) return;
    const injector = findRunningApplication();
    if (!injector) return;
    injector.get<NotificationHub>(NotificationHub.serviceId).fire(ENotificationActionType.NotificationChanged, []);
  }
}
