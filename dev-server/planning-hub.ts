import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { WebSocket, WebSocketServer, type RawData } from 'ws';
import { apiUserOf, bearerTokenOf, type ApiUser, type BearerGateOptions } from './api-gate.ts';
import { frame, handshakeError, MessageType, parseHubMessage, RecordReader, type InvocationMessage } from './signalr-protocol.ts';

export const HUB_PATH = '/api/planning-hub';

/** The messages the server pushes to the client. */
export type HubMethod = 'notification' | 'taskChangeNotification' | 'scheduleChangeNotification';

export interface HubConnectionInfo {
  id: string;
  user: string;
  /** Whether the connection asked for schedule changes and has not withdrawn. */
  subscribed: boolean;
}

/** One `subscribe` or `unSubscribe` call as the server received it. */
export interface SubscriptionCall {
  connectionId: string;
  user: string;
  method: 'subscribe' | 'unSubscribe';
  arguments: unknown[];
}

/** What tests may do with the hub. */
export interface HubControl {
  /** Sends a server message to every connection past its handshake; answers how many got it. */
  push(method: HubMethod, ...args: unknown[]): number;
  /** Sends a server message to every connection that asked for schedule changes; answers how many got it. */
  pushToSubscribed(method: HubMethod, ...args: unknown[]): number;
  /** Sends a server message to one connection; false when that connection is not open. */
  pushTo(connectionId: string, method: HubMethod, ...args: unknown[]): boolean;
  connections(): HubConnectionInfo[];
  readonly subscriptions: SubscriptionCall[];
  /** Cuts one connection without a close message, as a lost network would; the client reconnects. */
  drop(connectionId: string): boolean;
  /** Cuts every connection; answers how many. */
  dropAll(): number;
  /**
   * While true, negotiations and upgrades are answered 503, as a hub that is down would answer, so
   * a client that lost its connection cannot get back until this is set false again.
   */
  refuseConnections(refuse: boolean): void;
  /** Refuses as `refuseConnections(true)` does, and takes connections again after `ms`; open ones are cut now. */
  refuseConnectionsFor(ms: number): void;
}

export interface PlanningHubOptions extends BearerGateOptions {
  pingIntervalMs?: number;
  clientTimeoutMs?: number;
}

interface Negotiation {
  connectionId: string;
  subject: string;
  expiresAt: number;
}

interface HubConnection {
  id: string;
  user: ApiUser;
  socket: WebSocket;
  reader: RecordReader;
  handshaken: boolean;
  subscribed: boolean;
  lastReceivedAt: number;
  timers: NodeJS.Timeout[];
}

const NEGOTIATION_MS = 30_000;
const HANDSHAKE_MS = 15_000;
const HUB_METHODS: Record<string, SubscriptionCall['method']> = { subscribe: 'subscribe', unsubscribe: 'unSubscribe' };

function randomId(): string {
  return randomBytes(16).toString('base64url');
}

function refuseUpgrade(socket: Duplex, status: string, extraHeaders = ''): void {
  socket.end(`HTTP/1.1 ${status}\r\n${extraHeaders}Content-Length: 0\r\nConnection: close\r\n\r\n`);
}

/**
 * The realtime hub, speaking the SignalR JSON protocol over WebSockets only: a negotiate call behind
 * the bearer gate, then an upgrade that presents the token again (as `access_token` from browsers,
 * as an `Authorization` header from Node clients) and the connection token from the negotiation.
 */
export class PlanningHub implements HubControl {
  readonly subscriptions: SubscriptionCall[] = [];
  readonly #options: PlanningHubOptions;
  readonly #pingIntervalMs: number;
  readonly #clientTimeoutMs: number;
  readonly #negotiations = new Map<string, Negotiation>();
  readonly #connections = new Map<string, HubConnection>();
  readonly #server = new WebSocketServer({ noServer: true, maxPayload: 1024 * 1024 });
  #refusing = false;
  #refusalTimer: NodeJS.Timeout | undefined;

  constructor(options: PlanningHubOptions) {
    this.#options = options;
    this.#pingIntervalMs = options.pingIntervalMs ?? 15_000;
    this.#clientTimeoutMs = options.clientTimeoutMs ?? 30_000;
  }

  /** Registers the negotiate route; `api` must be a scope behind the bearer gate. */
  registerNegotiate(api: FastifyInstance): void {
    api.post(`${HUB_PATH}/negotiate`, async (request, reply) => {
      if (this.#refusing) return reply.code(503).send({ error: 'hub unavailable' });
      const user = request.user;
      if (!user) throw new Error('The hub negotiation was registered outside the bearer gate');
      this.#forgetStaleNegotiations();
      const connectionToken = randomId();
      const connectionId = randomId();
      this.#negotiations.set(connectionToken, { connectionId, subject: user.id, expiresAt: Date.now() + NEGOTIATION_MS });
      return {
        negotiateVersion: 1,
        connectionId,
        connectionToken,
        availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text'] }],
      };
    });
  }

  /** Takes an HTTP upgrade if it is addressed to the hub; answers false for any other address. */
  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    const address = new URL(request.url ?? '/', 'http://hub.invalid');
    if (address.pathname !== HUB_PATH) return false;
    socket.on('error', () => socket.destroy());
    if (this.#refusing) {
      refuseUpgrade(socket, '503 Service Unavailable');
      return true;
    }
    void this.#upgrade(request, socket, head, address.searchParams);
    return true;
  }

  async #upgrade(request: IncomingMessage, socket: Duplex, head: Buffer, query: URLSearchParams): Promise<void> {
    const negotiation = this.#negotiations.get(query.get('id') ?? '');
    if (!negotiation || negotiation.expiresAt <= Date.now()) return refuseUpgrade(socket, '404 Not Found');
    const token = bearerTokenOf(request.headers.authorization) ?? query.get('access_token') ?? undefined;
    const user = await apiUserOf(token, this.#options);
    // The user who negotiated must be the one who connects.
    if (!user || user.id !== negotiation.subject) return refuseUpgrade(socket, '401 Unauthorized', 'WWW-Authenticate: Bearer\r\n');
    this.#negotiations.delete(query.get('id') ?? '');
    this.#server.handleUpgrade(request, socket, head, (webSocket) => this.#accept(webSocket, negotiation.connectionId, user));
  }

  #accept(socket: WebSocket, id: string, user: ApiUser): void {
    const connection: HubConnection = {
      id,
      user,
      socket,
      reader: new RecordReader(),
      handshaken: false,
      subscribed: false,
      lastReceivedAt: Date.now(),
      timers: [],
    };
    this.#connections.set(id, connection);
    this.#schedule(connection, HANDSHAKE_MS, false, () => {
      if (!connection.handshaken) socket.close(1002, 'handshake timed out');
    });
    socket.on('message', (data: RawData, isBinary: boolean) => this.#receive(connection, data, isBinary));
    socket.on('error', () => socket.terminate());
    socket.on('close', () => {
      for (const timer of connection.timers) clearTimeout(timer);
      this.#connections.delete(id);
    });
  }

  #schedule(connection: HubConnection, delayMs: number, repeat: boolean, action: () => void): void {
    const timer = repeat ? setInterval(action, delayMs) : setTimeout(action, delayMs);
    timer.unref();
    connection.timers.push(timer);
  }

  #receive(connection: HubConnection, data: RawData, isBinary: boolean): void {
    connection.lastReceivedAt = Date.now();
    if (isBinary) return this.#closeWithError(connection, 'The JSON protocol is a text protocol.');
    const text = Array.isArray(data) ? Buffer.concat(data).toString('utf8') : Buffer.from(data as ArrayBuffer).toString('utf8');
    for (const record of connection.reader.push(text)) {
      if (connection.socket.readyState !== WebSocket.OPEN) return;
      if (connection.handshaken) this.#handleMessage(connection, record);
      else this.#handleHandshake(connection, record);
    }
  }

  #handleHandshake(connection: HubConnection, record: string): void {
    const error = handshakeError(record);
    if (error !== undefined) {
      connection.socket.send(frame({ error }));
      connection.socket.close(1000);
      return;
    }
    connection.socket.send(frame({}));
    connection.handshaken = true;
    this.#schedule(connection, this.#pingIntervalMs, true, () => {
      if (Date.now() - connection.lastReceivedAt > this.#clientTimeoutMs) {
        this.#closeWithError(connection, 'Server timeout elapsed without receiving a message from the client.');
      } else {
        connection.socket.send(frame({ type: MessageType.Ping }));
      }
    });
  }

  #handleMessage(connection: HubConnection, record: string): void {
    const message = parseHubMessage(record);
    if (!message) return this.#closeWithError(connection, 'Connection closed with an error. InvalidDataException: Invalid hub message.');
    switch (message.type) {
      case MessageType.Invocation:
        return this.#invoke(connection, message);
      case MessageType.StreamInvocation:
        return this.#complete(connection, message.invocationId, { error: 'Streaming hub methods are not supported.' });
      case MessageType.Close:
        connection.socket.close(1000);
        return;
      default:
        // Pings only prove the client is alive; completions and stream items have nothing to answer.
        return;
    }
  }

  #invoke(connection: HubConnection, message: InvocationMessage): void {
    // Hub method names are matched without regard to case, as the hub framework does.
    const method = HUB_METHODS[message.target.toLowerCase()];
    if (!method) {
      return this.#complete(connection, message.invocationId, {
        error: `Failed to invoke '${message.target}' due to an error on the server. HubException: Method does not exist.`,
      });
    }
    this.subscriptions.push({ connectionId: connection.id, user: connection.user.userName, method, arguments: message.arguments });
    if (message.arguments.length > 0) {
      return this.#complete(connection, message.invocationId, {
        error: `Failed to invoke '${message.target}' due to an error on the server. InvalidDataException: Invocation provides ${message.arguments.length} argument(s) but target expects 0.`,
      });
    }
    connection.subscribed = method === 'subscribe';
    this.#complete(connection, message.invocationId, { result: null });
  }

  /** Answers an invocation that asked for an answer; a fire-and-forget call (no id) gets none. */
  #complete(connection: HubConnection, invocationId: string | undefined, outcome: { result: null } | { error: string }): void {
    if (invocationId === undefined) return;
    connection.socket.send(frame({ type: MessageType.Completion, invocationId, ...outcome }));
  }

  #closeWithError(connection: HubConnection, error: string): void {
    connection.socket.send(frame({ type: MessageType.Close, error, allowReconnect: true }));
    connection.socket.close(1000);
  }

  #send(connection: HubConnection, method: HubMethod, args: unknown[]): boolean {
    if (!connection.handshaken || connection.socket.readyState !== WebSocket.OPEN) return false;
    connection.socket.send(frame({ type: MessageType.Invocation, target: method, arguments: args }));
    return true;
  }

  push(method: HubMethod, ...args: unknown[]): number {
    let sent = 0;
    for (const connection of this.#connections.values()) if (this.#send(connection, method, args)) sent++;
    return sent;
  }

  pushToSubscribed(method: HubMethod, ...args: unknown[]): number {
    let sent = 0;
    for (const connection of this.#connections.values()) if (connection.subscribed && this.#send(connection, method, args)) sent++;
    return sent;
  }

  pushTo(connectionId: string, method: HubMethod, ...args: unknown[]): boolean {
    const connection = this.#connections.get(connectionId);
    return connection ? this.#send(connection, method, args) : false;
  }

  connections(): HubConnectionInfo[] {
    return [...this.#connections.values()]
      .filter((connection) => connection.handshaken)
      .map((connection) => ({ id: connection.id, user: connection.user.userName, subscribed: connection.subscribed }));
  }

  drop(connectionId: string): boolean {
    const connection = this.#connections.get(connectionId);
    connection?.socket.terminate();
    return connection !== undefined;
  }

  dropAll(): number {
    const count = this.#connections.size;
    for (const connection of this.#connections.values()) connection.socket.terminate();
    return count;
  }

  refuseConnections(refuse: boolean): void {
    clearTimeout(this.#refusalTimer);
    this.#refusalTimer = undefined;
    this.#refusing = refuse;
  }

  refuseConnectionsFor(ms: number): void {
    this.refuseConnections(true);
    this.dropAll();
    this.#refusalTimer = setTimeout(() => this.refuseConnections(false), ms);
    this.#refusalTimer.unref();
  }

  close(): void {
    clearTimeout(this.#refusalTimer);
    this.dropAll();
    this.#server.close();
  }

  #forgetStaleNegotiations(): void {
    const now = Date.now();
    for (const [token, negotiation] of this.#negotiations) if (negotiation.expiresAt <= now) this.#negotiations.delete(token);
  }
}
