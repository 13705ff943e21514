/*
 * Tests the planning hub over real connections to a server started on a free port, once for each
 * of the two suites. The first suite drives it with the SignalR client and uses `server.hub` to
 * push, drop and refuse from the server side. The second uses fetch and bare WebSockets to check
 * status codes and raw frames that the client library hides. Each suite signs in once and shares
 * that access token, so tests must leave the server accepting connections.
 */
import { HubConnectionBuilder, HubConnectionState, LogLevel, type HubConnection } from '@microsoft/signalr';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { signInWithCodeFlow } from './code-flow.ts';
import { readSeedUsers } from './demo-users.ts';
import { startStandInServer, type StandInServer } from './server.ts';
import { RECORD_SEPARATOR } from './signalr-protocol.ts';

const seedUsers = readSeedUsers();
/**
 * Both users must exist in the seed data; the `!` checks nothing at run time, and a missing user
 * would fail at its first property access.
 */
const planer = seedUsers.find((user) => user.userName === 'planer')!;
const monteur = seedUsers.find((user) => user.userName === 'monteur')!;

/** Resolves with the arguments of the next call of whatever the returned `listener` is given to. */
function nextCall<T extends unknown[]>(): { listener: (...args: T) => void; called: Promise<T> } {
  let listener!: (...args: T) => void;
  // The executor runs synchronously, so `listener` is set before the function returns. A promise
  // settles once, so later calls are ignored and each awaited push needs its own `nextCall`.
  const called = new Promise<T>((resolve) => {
    listener = (...args) => resolve(args);
  });
  return { listener, called };
}

describe('planning hub with the SignalR client', () => {
  let server: StandInServer;
  let accessToken: string;
  const opened: HubConnection[] = [];

  beforeAll(async () => {
    server = await startStandInServer({ port: 0 });
    accessToken = (await signInWithCodeFlow(server.url, planer.userName, planer.password)).tokens.access_token;
  });
  afterEach(async () => {
    // `splice(0)` returns the connections and empties the list in one step, so the next test
    // starts with none.
    await Promise.all(opened.splice(0).map((connection) => connection.stop()));
  });
  afterAll(() => server.close());

  // The default factory reads `accessToken` when the client asks for it, after `beforeAll` has set
  // it. A lost connection gets six immediate attempts and one more after 5 seconds, then the
  // client gives up.
  function connect(tokenFactory: () => string = () => accessToken): HubConnection {
    const connection = new HubConnectionBuilder()
      .withUrl(`${server.url}/api/planning-hub`, { accessTokenFactory: tokenFactory })
      .withAutomaticReconnect([0, 0, 0, 0, 0, 0, 5000])
      .configureLogging(LogLevel.None)
      .build();
    opened.push(connection);
    return connection;
  }

  it('connects with a valid token and receives a pushed taskChangeNotification', async () => {
    const connection = connect();
    const received = nextCall<[unknown]>();
    // Registered before `start`, so no push can arrive without a handler.
    connection.on('taskChangeNotification', received.listener);
    await connection.start();

    expect(server.hub.connections()).toContainEqual({ id: connection.connectionId, user: 'planer', subscribed: false });
    const container = { state: 'Success', taskChangeSetCm: { added: [], updated: [{ id: 1002, from: '2025-01-06T07:00:00.000Z' }], deleted: [7] } };
    expect(server.hub.push('taskChangeNotification', container)).toBeGreaterThan(0);
    expect(await received.called).toEqual([container]);
  });

  it.each([
    ['a token signed by no one', () => 'abc.def.ghi'],
    ['no token', () => ''],
  ])('is refused with %s', async (_case, tokenFactory) => {
    const connection = connect(tokenFactory);
    // Automatic reconnect applies to established connections that are lost, not to a first start
    // that fails, so the promise rejects without retries.
    await expect(connection.start()).rejects.toThrow();
    expect(connection.state).toBe(HubConnectionState.Disconnected);
  });

  it('records subscribe and unSubscribe with their arguments and completes them', async () => {
    const connection = connect();
    await connection.start();
    const id = connection.connectionId!;

    await connection.invoke('subscribe');
    // `invoke` resolves on the hub's completion, which is sent after the flag is changed, so no
    // polling is needed.
    expect(server.hub.connections().find((info) => info.id === id)?.subscribed).toBe(true);
    await connection.invoke('unSubscribe');
    expect(server.hub.connections().find((info) => info.id === id)?.subscribed).toBe(false);

    // The hub's call log grows over the whole suite, so it is narrowed to this connection.
    expect(server.hub.subscriptions.filter((call) => call.connectionId === id)).toEqual([
      { connectionId: id, user: 'planer', method: 'subscribe', arguments: [] },
      { connectionId: id, user: 'planer', method: 'unSubscribe', arguments: [] },
    ]);
  });

  it('answers an unknown method and a call with unexpected arguments with an error', async () => {
    const connection = connect();
    await connection.start();
    await expect(connection.invoke('reschedule')).rejects.toThrow(/Method does not exist/);
    await expect(connection.invoke('subscribe', 7)).rejects.toThrow(/provides 1 argument/);
    // The refused call is still logged, because the hub records it before it checks the arguments.
    // The unknown method is turned away earlier and leaves no entry.
    expect(server.hub.subscriptions.at(-1)).toMatchObject({ method: 'subscribe', arguments: [7] });
  });

  it('pushes to one connection only when asked to', async () => {
    const first = connect();
    const second = connect();
    const toFirst = nextCall<[string, unknown]>();
    let secondGot = 0;
    first.on('notification', toFirst.listener);
    second.on('notification', () => secondGot++);
    await Promise.all([first.start(), second.start()]);

    // True means the frame was handed to an open socket, not that the client has handled it; the
    // next line waits for that.
    expect(server.hub.pushTo(first.connectionId!, 'notification', 'TagsChanged', null)).toBe(true);
    expect(await toFirst.called).toEqual(['TagsChanged', null]);
    // A round trip on the second connection: had the push reached it, it would have arrived before.
    await second.invoke('unSubscribe');
    expect(secondGot).toBe(0);
  });

  it('is reconnected by the client after dropAll and receives the next push', async () => {
    const connection = connect();
    await connection.start();
    const before = connection.connectionId;
    const reconnected = nextCall<[string | undefined]>();
    connection.onreconnected(reconnected.listener);

    // The sockets are cut without a close message, which the client treats as a lost connection
    // and answers by reconnecting.
    expect(server.hub.dropAll()).toBeGreaterThan(0);
    const [after] = await reconnected.called;
    // Reconnecting negotiates again, and each negotiation creates a new connection id.
    expect(after).not.toBe(before);
    expect(server.hub.connections().map((info) => info.id)).toContain(after);

    const received = nextCall<[unknown]>();
    connection.on('scheduleChangeNotification', received.listener);
    server.hub.pushTo(after!, 'scheduleChangeNotification', { taskChangeSetCm: { added: [], updated: [] } });
    expect(await received.called).toEqual([{ taskChangeSetCm: { added: [], updated: [] } }]);
  });

  it('keeps a dropped client out while refusing connections and lets it back in afterwards', async () => {
    const connection = connect();
    await connection.start();
    const reconnected = nextCall<[string | undefined]>();
    connection.onreconnected(reconnected.listener);

    // Must come before `dropAll`, or the first immediate retry could get back in.
    server.hub.refuseConnections(true);
    try {
      server.hub.dropAll();
      // The client notices the cut asynchronously, so its state has to be polled.
      await expect.poll(() => connection.state).toBe(HubConnectionState.Reconnecting);
      // The token is valid here, so the 503 comes from the refusal and not from the bearer gate.
      expect(await fetch(`${server.url}/api/planning-hub/negotiate?negotiateVersion=1`, { method: 'POST', headers: { authorization: `Bearer ${accessToken}` } }).then((answer) => answer.status)).toBe(503);
      expect(connection.state).toBe(HubConnectionState.Reconnecting);
    } finally {
      // In `finally` because the server is shared: a failed expectation would otherwise leave it
      // refusing the tests that follow.
      server.hub.refuseConnections(false);
    }
    // If the immediate attempts were used up during the refusal, the last one comes after 5
    // seconds, which the longer test timeout leaves room for.
    const [after] = await reconnected.called;
    expect(server.hub.connections().map((info) => info.id)).toContain(after);
  }, 15_000);
});

describe('planning hub at the protocol level', () => {
  let server: StandInServer;
  let accessToken: string;

  beforeAll(async () => {
    server = await startStandInServer({ port: 0 });
    accessToken = (await signInWithCodeFlow(server.url, planer.userName, planer.password)).tokens.access_token;
  });
  afterAll(() => server.close());

  async function negotiate(token = accessToken): Promise<Response> {
    return fetch(`${server.url}/api/planning-hub/negotiate?negotiateVersion=1`, { method: 'POST', headers: { authorization: `Bearer ${token}` } });
  }

  function open(query: string, headers: Record<string, string> = {}): WebSocket {
    // Replacing the leading `http` turns http into ws, and would turn https into wss.
    return new WebSocket(`${server.url.replace(/^http/, 'ws')}/api/planning-hub?${query}`, { headers });
  }

  // Resolves with the HTTP status when the server answers the upgrade with something other than a
  // switch of protocols. An accepted upgrade rejects, so a wrongly admitted socket fails the test
  // at once instead of letting it time out.
  function refusal(socket: WebSocket): Promise<number> {
    return new Promise((resolve, reject) => {
      socket.on('unexpected-response', (_request, response) => resolve(response.statusCode ?? 0));
      socket.on('open', () => reject(new Error('the upgrade was accepted')));
    });
  }

  it('negotiates WebSockets with text frames only, behind the bearer gate', async () => {
    const answer = await negotiate();
    expect(await answer.json()).toMatchObject({
      negotiateVersion: 1,
      connectionId: expect.any(String),
      connectionToken: expect.any(String),
      availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text'] }],
    });
    expect((await negotiate('forged')).status).toBe(401);
  });

  it('takes the access token from the access_token query parameter, as browsers send it', async () => {
    const { connectionToken } = (await (await negotiate()).json()) as { connectionToken: string };
    const socket = open(new URLSearchParams({ id: connectionToken, access_token: accessToken }).toString());
    // Listens before the handshake is sent, so the reply cannot be missed.
    const reply = new Promise<string>((resolve) => socket.once('message', (data: Buffer) => resolve(data.toString())));
    await new Promise((resolve) => socket.once('open', resolve));
    // The separator ends a record; the hub's success answer is an empty object framed the same
    // way.
    socket.send(`{"protocol":"json","version":1}${RECORD_SEPARATOR}`);
    expect(await reply).toBe(`{}${RECORD_SEPARATOR}`);
    socket.close();
  });

  // Requests are built by functions because the table is evaluated before `beforeAll` has set the
  // token. The hub looks up the connection token first, so an unknown one gives 404 even with a
  // valid access token; the 401 cases present a known one.
  it.each([
    ['an unknown connection token', async () => ({ query: `id=unknown&access_token=${accessToken}` }), 404],
    ['no token', async () => ({ query: `id=${await connectionToken()}` }), 401],
    ['a token of another user than the one who negotiated', async () => {
      // A valid token, but for `monteur`, while the negotiation belongs to `planer`.
      const other = (await signInWithCodeFlow(server.url, monteur.userName, monteur.password)).tokens.access_token;
      return { query: `id=${await connectionToken()}`, headers: { authorization: `Bearer ${other}` } };
    }, 401],
  ])('refuses the upgrade with %s', async (_case, request, status) => {
    const { query, headers } = (await request()) as { query: string; headers?: Record<string, string> };
    expect(await refusal(open(query, headers))).toBe(status);
  });

  // Negotiates anew on each call, since an accepted upgrade uses the token up.
  async function connectionToken(): Promise<string> {
    return ((await (await negotiate()).json()) as { connectionToken: string }).connectionToken;
  }

  it('answers a handshake for another protocol with an error and closes', async () => {
    const socket = open(`id=${await connectionToken()}`, { authorization: `Bearer ${accessToken}` });
    const reply = new Promise<string>((resolve) => socket.once('message', (data: Buffer) => resolve(data.toString())));
    // Registered before the handshake goes out, because the close follows directly after the error
    // reply.
    const closed = new Promise((resolve) => socket.once('close', resolve));
    await new Promise((resolve) => socket.once('open', resolve));
    socket.send(`{"protocol":"messagepack","version":1}${RECORD_SEPARATOR}`);
    expect(await reply).toBe(`{"error":"The protocol 'messagepack' is not supported."}${RECORD_SEPARATOR}`);
    await closed;
  });

  it('uses a connection token once', async () => {
    const id = await connectionToken();
    const first = open(`id=${id}`, { authorization: `Bearer ${accessToken}` });
    // The hub deletes the negotiation before it completes the upgrade, so once the first socket is
    // open the token is already spent.
    await new Promise((resolve) => first.once('open', resolve));
    expect(await refusal(open(`id=${id}`, { authorization: `Bearer ${accessToken}` }))).toBe(404);
    first.close();
  });
});
