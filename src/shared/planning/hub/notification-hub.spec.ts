import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { createInjector, ModuleRegistry, Scope } from '../../../ostrel/kernel';
import { attachRunningApplication, detachRunningApplication } from '../../../ostrel/vm/running-application';
import { UpdateCyclePort } from '../../../ostrel/async/update-cycle';
import { ENotificationActionType } from '../../contract';
import { NOTIFICATION_HUB_TIMING, NotificationHub, reconnectPolicy, startRetryDelay } from './notification-hub';
import { FakeHubConnectionFactory } from './testing/fake-hub-connection';

const RECORDED_EVENTS = [
  'Online',
  'Offline',
  'AppUserUpdate',
  'UserChanged',
  'TagsChanged',
  'FormChange',
  'NotificationChanged',
  'ProjectStateChange',
  'SignalRTaskChangeEvent',
  'SignalRScheduleChangeEvent',
];

function setUp({ isMobile = false } = {}) {
  const rootScope = new Scope();
  const auth = { getValidToken: vi.fn(() => Promise.resolve('access-1')) };
  const syncStore = { requestSync: vi.fn(() => Promise.resolve()) };
  const services: Record<string, unknown> = { $auth: auth, oxSyncDataStore: syncStore };
  const injector = {
    get<T>(name: string): T {
      if (!(name in services)) throw new Error(`Unknown service "${name}"`);
      return services[name] as T;
    },
  };
  const console = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
  const factory = new FakeHubConnectionFactory();
  const reportError = vi.fn();
  const hub = new NotificationHub(
    rootScope,
    injector,
    'https://lumora.example/Web',
    isMobile,
    { console },
    factory,
    NOTIFICATION_HUB_TIMING,
    reportError,
  );
  const broadcasts: unknown[][] = [];
  for (const name of RECORDED_EVENTS) rootScope.$on(name, (_event, ...args) => broadcasts.push([name, ...args]));
  return { hub, rootScope, auth, syncStore, console, factory, reportError, broadcasts };
}

/**
 * Lets due timers and the promises they settle run. A zero-delay timer set while timers run is due a
 * millisecond later, so a push (its own turn, then the update cycle) needs a few milliseconds.
 */
const flush = (ms = 20): Promise<unknown> => vi.advanceTimersByTimeAsync(ms);

async function connected(options?: { isMobile?: boolean }) {
  const context = setUp(options);
  void context.hub.initialize();
  await flush();
  context.broadcasts.length = 0;
  return { ...context, connection: context.factory.only };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('connecting', () => {
  it('builds one connection for repeated initialize calls, retries failed starts and reports Online once', async () => {
    const { hub, factory, broadcasts } = setUp();
    factory.startOutcomes.push('fail', 'fail');
    const first = hub.initialize();
    const second = hub.initialize();
    expect(second).toBe(first);
    expect(factory.only.options.url).toBe('https://lumora.example/Web/api/planning-hub');

    await flush();
    expect(factory.only.startCalls).toBe(2);
    await flush(1000);
    expect(factory.only.startCalls).toBe(3);
    expect(await first).toBe(true);
    expect(hub.isOnline).toBe(true);
    expect(broadcasts).toEqual([['Online']]);
  });

  it('keeps the page responsive while starts fail without I/O', async () => {
    const { hub, factory } = setUp();
    factory.startOutcomes.push('fail', 'fail', 'fail');
    void hub.initialize();
    // Each retry waits for a turn of its own, so a microtask flush alone does not run them all.
    await Promise.resolve();
    await Promise.resolve();
    expect(factory.only.startCalls).toBe(1);
    expect(hub.isOnline).toBe(false);
    await flush(1000 + 2000 + 20);
    expect(factory.only.startCalls).toBe(4);
  });

  it.each([
    [1, 0],
    [2, 1000],
    [3, 2000],
    [6, 16_000],
    [7, 30_000],
    [20, 30_000],
  ])('waits after %s failed starts %s ms before the next', (failures, delay) => {
    expect(startRetryDelay(failures)).toBe(delay);
  });

  it('stops trying to start once the user signs out', async () => {
    const { hub, factory, rootScope } = setUp();
    factory.startOutcomes.push('fail', 'fail', 'fail', 'fail');
    const established = hub.initialize();
    await flush();
    rootScope.$broadcast('Logout');
    await flush(60_000);
    expect(factory.only.startCalls).toBe(3);
    expect(await established).toBe(false);
  });

  it('asks $auth for a valid token every time the connection presents one', async () => {
    const { hub, factory, auth } = setUp();
    void hub.initialize();
    const tokens = [await factory.only.options.accessTokenFactory(), await factory.only.options.accessTokenFactory()];
    expect(tokens).toEqual(['access-1', 'access-1']);
    expect(auth.getValidToken).toHaveBeenCalledTimes(2);

    auth.getValidToken.mockRejectedValueOnce(new Error('no refresh token'));
    await expect(factory.only.options.accessTokenFactory()).rejects.toThrow('no refresh token');
  });

  it.each([
    [0, 0],
    [5, 0],
    [6, 5000],
    [250, 5000],
  ])('waits, after %i earlier reconnection attempts, %i ms', (previousRetryCount, delay) => {
    const policy = reconnectPolicy(NOTIFICATION_HUB_TIMING);
    expect(policy.nextRetryDelayInMilliseconds({ previousRetryCount, elapsedMilliseconds: 0, retryReason: new Error('lost') })).toBe(delay);
  });

  it('answers offline and has no connection id before it is initialised', () => {
    const { hub, broadcasts } = setUp();
    expect(hub.evaluateOnlineState()).toBe(false);
    expect(hub.connectionId).toBeNull();
    expect(broadcasts).toEqual([]);
  });

  it('names the current connection, a new one after reconnecting', async () => {
    const { hub, connection } = await connected();
    expect(hub.connectionId).toBe('connection-1');
    connection.loseConnection();
    expect(hub.connectionId).toBeNull();
    connection.reconnect();
    expect(hub.connectionId).toBe('connection-2');
  });
});

describe('the screens’ zone', () => {
  it('keeps the connection outside the zone and brings every broadcast into it', async () => {
    const rootScope = new Scope();
    const where: string[] = [];
    // Timers and callbacks of the test run in no zone; only the port's entries are in one.
    let zone = 'none';
    const enter = <T>(name: string, fn: () => T): T => {
      const was = zone;
      zone = name;
      try {
        return fn();
      } finally {
        zone = was;
      }
    };
    const port = new UpdateCyclePort(rootScope);
    port.connectZone({ run: (fn) => enter('zone', fn), runOutsideAngular: (fn) => enter('outside', fn) });
    const factory = new FakeHubConnectionFactory();
    const create = factory.create.bind(factory);
    factory.create = (options) => (where.push(`create ${zone}`), create(options));
    const console = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
    const injector = { get: <T,>() => ({ getValidToken: () => Promise.resolve('access-1') }) as T };
    const hub = new NotificationHub(rootScope, injector, 'https://lumora.example/Web', false, { console }, factory, NOTIFICATION_HUB_TIMING, vi.fn(), port);
    for (const name of ['Online', 'Offline', 'TagsChanged']) rootScope.$on(name, () => where.push(`${name} ${zone} ${String(rootScope.$$phase)}`));

    void hub.initialize();
    await flush();
    factory.only.push('notification', 'TagsChanged', null);
    await flush();
    factory.only.loseConnection();
    await flush(2500);
    expect(where).toEqual(['create outside', 'Online zone $apply', 'TagsChanged zone $apply', 'Offline zone $apply']);
  });
});

describe('online flag', () => {
  it('reports nothing for a loss that heals within the grace', async () => {
    const { hub, connection, broadcasts } = await connected();
    connection.loseConnection();
    await vi.advanceTimersByTimeAsync(1999);
    connection.reconnect();
    await flush(5000);
    expect(broadcasts).toEqual([]);
    expect(hub.isOnline).toBe(true);
  });

  it('reports Offline once the grace has passed and Online at once on reconnection', async () => {
    const { hub, connection, broadcasts } = await connected();
    connection.loseConnection();
    await vi.advanceTimersByTimeAsync(1999);
    expect(hub.isOnline).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(hub.isOnline).toBe(false);
    await flush();
    expect(broadcasts).toEqual([['Offline']]);

    connection.reconnect();
    expect(hub.isOnline).toBe(true);
    await flush();
    expect(broadcasts).toEqual([['Offline'], ['Online']]);
  });

  it('goes offline 2 s after a close for good and does not start again', async () => {
    const { hub, connection, broadcasts } = await connected();
    connection.close();
    await vi.advanceTimersByTimeAsync(1999);
    expect(hub.isOnline).toBe(true);
    await flush(21);
    expect(broadcasts).toEqual([['Offline']]);
    expect(hub.evaluateOnlineState()).toBe(false);
    await flush(60_000);
    expect(connection.startCalls).toBe(1);
  });
});

describe('pushed messages on the desktop', () => {
  it('rebroadcasts a notification under its action name on a later turn, with dates converted', async () => {
    const { connection, broadcasts } = await connected();
    connection.push('notification', 'TagsChanged', { at: '2025-03-01T08:00:00.000Z' });
    expect(broadcasts).toEqual([]);
    await flush();
    expect(broadcasts).toEqual([['TagsChanged', { at: new Date('2025-03-01T08:00:00.000Z') }]]);
  });

  it('hands on pushed project records in the client form, converted once', async () => {
    const { connection, broadcasts } = await connected();
    connection.push('notification', 'ProjectStateChange', [{ id: 4, state: 'Completed', priorityLevel: 'High', deadline: '2025-03-01T08:00:00.000Z' }]);
    await flush();
    const [[, projects]] = broadcasts as [[string, Record<string, unknown>[]]];
    expect(projects[0]).toMatchObject({ id: 4, state: 4, priorityLevel: 4, documents: [], maximalPerson: 0, deadline: new Date('2025-03-01T08:00:00.000Z') });
  });

  it.each([['Bogus'], [undefined], [5]])('drops a notification whose action %j is no member name', async (actionType) => {
    const { connection, broadcasts, console } = await connected();
    connection.push('notification', actionType, null);
    await flush();
    expect(console.error).toHaveBeenCalledWith('ENotificationActionType is unknown: ', actionType);
    expect(broadcasts).toEqual([]);
  });

  it('follows a UserChanged notification with AppUserUpdate', async () => {
    const { connection, broadcasts, rootScope } = await connected();
    connection.push('notification', 'UserChanged', null);
    await flush();
    expect(broadcasts).toEqual([['UserChanged', null], ['AppUserUpdate']]);

    broadcasts.length = 0;
    rootScope.$apply(() => rootScope.$broadcast('UserChanged'));
    expect(broadcasts).toEqual([['UserChanged'], ['AppUserUpdate']]);
  });

  it('converts a task change-set container before rebroadcasting it', async () => {
    const { connection, broadcasts } = await connected();
    connection.push('taskChangeNotification', {
      state: 'Conflict',
      taskChangeSetCm: { added: [{ id: 1, state: 'Running', from: '2025-01-06T07:00:00.000Z' }], updated: [], deleted: [7] },
      relatedProjects: [{ id: 3, state: 'Planned' }],
    });
    await flush();
    expect(broadcasts).toEqual([
      [
        'SignalRTaskChangeEvent',
        {
          state: 6,
          taskChangeSetCm: { added: [{ id: 1, state: 5, from: new Date('2025-01-06T07:00:00.000Z') }], updated: [], deleted: [7] },
          conflictChangeSetCm: null,
          relatedProjects: [expect.objectContaining({ id: 3, state: 2, documents: [], maximalPerson: 0 })],
        },
      ],
    ]);
  });

  it('reports a container it cannot convert and goes on with the next message', async () => {
    const { connection, broadcasts, reportError } = await connected();
    connection.push('taskChangeNotification', { taskChangeSetCm: { updated: [] } });
    connection.push('notification', 'TagsChanged', null);
    await flush();
    expect(reportError).toHaveBeenCalledWith(expect.any(Error), 'realtime hub message');
    expect(broadcasts).toEqual([['TagsChanged', null]]);
  });
});

describe('pushed messages on the phone', () => {
  it.each([
    ['notification', ['FormChange', { id: 9 }], 'client notification through signalr + FormChange'],
    ['taskChangeNotification', [{ taskChangeSetCm: { added: [], updated: [], deleted: [] } }], 'task notification through signalr'],
  ])('answers %s with a forced synchronisation and no broadcast', async (method, args, reason) => {
    const { connection, broadcasts, syncStore } = await connected({ isMobile: true });
    connection.push(method, ...args);
    await flush();
    expect(syncStore.requestSync.mock.calls).toEqual([[reason, true]]);
    expect(broadcasts).toEqual([]);
  });

  it('drops other notifications without a synchronisation', async () => {
    const { connection, broadcasts, syncStore } = await connected({ isMobile: true });
    connection.push('notification', 'TagsChanged', null);
    await flush();
    expect(syncStore.requestSync).not.toHaveBeenCalled();
    expect(broadcasts).toEqual([]);
  });

  it.each([[false], [true]])('rebroadcasts a converted schedule change set (phone: %s)', async (isMobile) => {
    const { connection, broadcasts } = await connected({ isMobile });
    connection.push('scheduleChangeNotification', {
      state: 'Success',
      taskChangeSetCm: { added: [], updated: [{ id: 2, state: 'Done' }], deleted: [] },
      conflictChangeSetCm: { added: [], updated: [], deleted: [5] },
    });
    await flush();
    expect(broadcasts).toEqual([
      [
        'SignalRScheduleChangeEvent',
        expect.objectContaining({ state: 0, taskChangeSetCm: { added: [], updated: [{ id: 2, state: 4 }], deleted: [] } }),
      ],
    ]);
  });
});

describe('schedule subscription', () => {
  it('waits for the first start before subscribing', async () => {
    const { hub, factory } = setUp();
    factory.startOutcomes.push('fail');
    const subscribed = hub.subscribeSchedule();
    await Promise.resolve();
    expect(factory.only.invoke).not.toHaveBeenCalled();
    await flush();
    await subscribed;
    expect(factory.only.invoke.mock.calls).toEqual([['subscribe']]);
  });

  it('fails with the server error and writes it to the console', async () => {
    const { hub, connection, console } = await connected();
    const serverError = new Error('HubException: not allowed');
    connection.invoke.mockRejectedValueOnce(serverError);
    const subscribed = hub.subscribeSchedule();
    const outcome = expect(subscribed).rejects.toBe(serverError);
    await flush();
    await outcome;
    expect(console.error).toHaveBeenCalledWith('could not subscribe to schedule', serverError);
  });

  /** Subscribes and lets the answer settle in its update cycle. */
  async function subscribe(hub: NotificationHub): Promise<void> {
    const subscribed = hub.subscribeSchedule();
    await flush();
    await subscribed;
  }

  it.each([
    ['healed within the grace: the hub subscribes again itself', 1999, [['subscribe'], ['subscribe']], []],
    ['reported: left to the listing, which follows Online', 2000, [['subscribe']], [['Offline'], ['Online']]],
  ])('after a loss %s', async (_label, lossMs, invoked, reported) => {
    const { hub, connection, broadcasts } = await connected();
    await subscribe(hub);
    connection.loseConnection();
    await vi.advanceTimersByTimeAsync(lossMs);
    connection.reconnect();
    await flush();
    expect(connection.invoke.mock.calls).toEqual(invoked);
    expect(broadcasts).toEqual(reported);
  });

  it('asks for nothing after a quick reconnection once the subscription was withdrawn, and logs a refused renewal', async () => {
    const { hub, connection, console } = await connected();
    await subscribe(hub);
    await hub.unSubscribeSchedule();
    connection.loseConnection();
    connection.reconnect();
    await flush();
    expect(connection.invoke.mock.calls).toEqual([['subscribe']]);

    await subscribe(hub);
    const refused = new Error('HubException: not allowed');
    connection.invoke.mockRejectedValueOnce(refused);
    connection.loseConnection();
    connection.reconnect();
    await flush();
    expect(console.error).toHaveBeenCalledWith('could not subscribe to schedule', refused);
  });

  it('sends unSubscribe without waiting for the server and ignores a failure to send', async () => {
    const { hub, connection } = await connected();
    connection.send.mockRejectedValueOnce(new Error('Cannot send data if the connection is not in the Connected State.'));
    await expect(hub.unSubscribeSchedule()).resolves.toBeUndefined();
    expect(connection.send.mock.calls).toEqual([['unSubscribe']]);
    expect(connection.invoke).not.toHaveBeenCalled();
  });
});

describe('listener registrations', () => {
  const container = { taskChangeSetCm: { added: [], updated: [], deleted: [] } };
  it.each([
    ['onTaskChange', 'SignalRTaskChangeEvent', [container], [[container]]],
    ['onTaskChange', 'SignalRTaskChangeEvent', [], [[undefined]]],
    ['onScheduleChange', 'SignalRScheduleChangeEvent', [container], [[container]]],
    ['onProjectChange', 'ProjectStateChange', [[{ id: 1 }]], [[[{ id: 1 }]], [undefined]]],
    ['onNotificationChange', 'NotificationChanged', [[]], [[], []]],
    ['onTagsChanged', 'TagsChanged', [null], [[], []]],
    ['onFormChange', 'FormChange', [{ id: 3 }], [[{ id: 3 }]]],
    ['onAvailabilityChange', 'AvailabilityChange', [{ employeeId: 'e-1' }], [[{ employeeId: 'e-1' }]]],
  ] as const)('%s follows %s (and the resume where it must) until deregistered', (method, event, args, expected) => {
    const { hub, rootScope } = setUp();
    const scope = rootScope.$new();
    const callback = vi.fn();
    const deregister = hub[method](scope, callback);
    rootScope.$broadcast(event, ...args);
    rootScope.$broadcast('DeviceResumed');
    expect(callback.mock.calls).toEqual(expected);

    deregister();
    rootScope.$broadcast(event, ...args);
    rootScope.$broadcast('DeviceResumed');
    expect(callback).toHaveBeenCalledTimes(expected.length);
  });

  it('drops a listener with its screen scope', () => {
    const { hub, rootScope } = setUp();
    const scope = rootScope.$new();
    const callback = vi.fn();
    hub.onTagsChanged(scope, callback);
    scope.$destroy();
    rootScope.$broadcast('TagsChanged');
    rootScope.$broadcast('DeviceResumed');
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('fire and the phone synchronisation entry', () => {
  it('fires an action number as its member name, and refuses a number that is none', async () => {
    const { hub, broadcasts, console } = setUp();
    hub.fire(ENotificationActionType.TagsChanged, { id: 1 });
    hub.fire(3 as ENotificationActionType);
    await flush();
    expect(broadcasts).toEqual([['TagsChanged', { id: 1 }]]);
    expect(console.error).toHaveBeenCalledWith('ENotificationActionType is unknown: ', 3);
  });

  function runApplicationWith(hub: NotificationHub): void {
    const registry = new ModuleRegistry();
    registry.defineModule('hubHost', []).value('$notificationHub', hub);
    const element = {};
    vi.stubGlobal('document', { getElementById: (id: string) => (id === 'app' ? element : null) });
    attachRunningApplication(element, createInjector('hubHost', registry));
    onTestFinished(() => detachRunningApplication(element));
  }

  it.each([
    ['JSON text with an added notification', '{"added":[{"id":"n-1"}],"updated":[],"deleted":[]}', true],
    ['a record with a deleted id', { added: [], updated: [], deleted: ['n-2'] }, true],
    ['a record with empty lists', { added: [], updated: [], deleted: [] }, false],
  ])('injectNotificationChanged given %s fires NotificationChanged: %s', async (_case, payload, fires) => {
    const { hub, broadcasts } = setUp();
    runApplicationWith(hub);
    expect(NotificationHub.injectNotificationChanged(payload)).toBeUndefined();
    await flush();
    expect(broadcasts).toEqual(fires ? [['NotificationChanged', []]] : []);
  });

  it('injectNotificationChanged does nothing while no application runs', () => {
    expect(() => NotificationHub.injectNotificationChanged({ added: [{ id: 'n-1' }], updated: [], deleted: [] })).not.toThrow();
  });
});
