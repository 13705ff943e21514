import { LogLevel, type HubConnection } from '@microsoft/signalr';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Scope } from '../../../ostrel/kernel';
import { SignalRHubConnectionFactory } from './hub-connection';
import { NotificationHub, type NotificationHubTiming } from './notification-hub';
import { accessTokenOf, startStandIn, type StandIn } from './testing/stand-in';

// The real SignalR client against the stand-in's hub. The waits are shortened so that a loss outlasts
// the grace quickly; the delays themselves are covered with a fake connection.
const TIMING: NotificationHubTiming = { reconnectGraceMs: 100, immediateRetries: 6, laterRetryDelayMs: 200 };

/** Resolves with the arguments of the next broadcast of `name` on the root scope. */
function nextBroadcast(rootScope: Scope, name: string): Promise<unknown[]> {
  return new Promise((resolve) => {
    const off = rootScope.$on(name, (_event, ...args) => {
      off();
      resolve(args);
    });
  });
}

/** Waits until the server has seen what `check` looks for. */
async function until(check: () => boolean, what: string): Promise<void> {
  for (let attempt = 0; attempt < 500; attempt++) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

describe('hub client with SignalR against the stand-in hub', () => {
  let standIn: StandIn;
  let accessToken: string;
  const started: NotificationHub[] = [];

  beforeAll(async () => {
    standIn = await startStandIn();
    accessToken = await accessTokenOf(standIn, 'planer');
  });
  afterEach(async () => {
    // The hub client never stops its connection by itself; the tests end theirs.
    await Promise.all(started.splice(0).map((hub) => (hub.connection as HubConnection | undefined)?.stop()));
  });
  afterAll(() => standIn.close());

  function startHub() {
    const rootScope = new Scope();
    const auth = {
      hasToken: true,
      getValidToken: vi.fn(async () => {
        if (!auth.hasToken) throw new Error('no valid token');
        return accessToken;
      }),
    };
    const injector = { get: <T>(name: string): T => (name === '$auth' ? auth : undefined) as T };
    const console = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
    const factory = new SignalRHubConnectionFactory({ console }, LogLevel.Debug);
    const hub = new NotificationHub(rootScope, injector, standIn.url, false, { console }, factory, TIMING, console.error);
    started.push(hub);
    return { hub, rootScope, auth, console };
  }

  it('connects with a token of the identity server and rebroadcasts a pushed notification', async () => {
    const { hub, rootScope, auth, console } = startHub();
    const online = nextBroadcast(rootScope, 'Online');
    expect(await hub.initialize()).toBe(true);
    await online;
    expect(hub.isOnline).toBe(true);
    expect(auth.getValidToken).toHaveBeenCalled();
    expect(standIn.hub.connections()).toContainEqual({ id: hub.connectionId, user: 'planer', subscribed: false });

    const changed = nextBroadcast(rootScope, 'ProjectStateChange');
    standIn.hub.pushTo(hub.connectionId!, 'notification', 'ProjectStateChange', [{ id: 1001, deadline: '2025-03-01T08:00:00.000Z' }]);
    expect(await changed).toMatchObject([[{ id: 1001, deadline: new Date('2025-03-01T08:00:00.000Z') }]]);

    const written = Object.values(console).flatMap((spy) => spy.mock.calls.flat().map(String));
    expect(written.length).toBeGreaterThan(0);
    expect(written.filter((line) => line.includes(accessToken))).toEqual([]);
  });

  it('subscribes and unsubscribes the connection at the server and receives schedule change sets', async () => {
    const { hub, rootScope } = startHub();
    await hub.subscribeSchedule();
    const id = hub.connectionId!;
    expect(standIn.hub.connections().find((connection) => connection.id === id)?.subscribed).toBe(true);

    const scheduleChanged = nextBroadcast(rootScope, NotificationHub.scheduleChangeEventId);
    standIn.hub.pushTo(id, 'scheduleChangeNotification', {
      state: 'Success',
      taskChangeSetCm: { added: [{ id: 1002, state: 'Confirmed', from: '2025-01-06T07:00:00.000Z' }], updated: [], deleted: [] },
      conflictChangeSetCm: { added: [], updated: [], deleted: [] },
    });
    const [container] = await scheduleChanged;
    expect(container).toMatchObject({ state: 0, taskChangeSetCm: { added: [{ id: 1002, state: 2, from: new Date('2025-01-06T07:00:00.000Z') }] } });

    await hub.unSubscribeSchedule();
    await until(() => standIn.hub.subscriptions.some((call) => call.connectionId === id && call.method === 'unSubscribe'), 'unSubscribe');
    expect(standIn.hub.subscriptions.filter((call) => call.connectionId === id).map((call) => call.method)).toEqual(['subscribe', 'unSubscribe']);
    expect(standIn.hub.connections().find((connection) => connection.id === id)?.subscribed).toBe(false);
  });

  it('goes offline when the hub drops it for longer than the grace and online again on reconnection', async () => {
    const { hub, rootScope, auth } = startHub();
    await hub.initialize();
    const before = hub.connectionId;
    const tokensAsked = auth.getValidToken.mock.calls.length;

    // Without a token the reconnection attempts fail, so the loss outlasts the grace.
    auth.hasToken = false;
    const offline = nextBroadcast(rootScope, 'Offline');
    expect(standIn.hub.dropAll()).toBeGreaterThan(0);
    await offline;
    expect(hub.isOnline).toBe(false);

    const online = nextBroadcast(rootScope, 'Online');
    auth.hasToken = true;
    await online;
    expect(hub.isOnline).toBe(true);
    expect(hub.connectionId).not.toBe(before);
    expect(standIn.hub.connections().map((connection) => connection.id)).toContain(hub.connectionId);
    expect(auth.getValidToken.mock.calls.length).toBeGreaterThan(tokensAsked + 1);
  });
});
