/*
 * Lets a test play both ends of a hub connection without a network. The factory passes its single
 * `startOutcomes` array to each connection it creates, so queued outcomes are used up in the order
 * of the `start` calls across all of them, not per connection. Handlers and lifecycle callbacks
 * are kept in registration order and run synchronously inside `push`, `loseConnection`,
 * `reconnect` and `close`. The last three set the state and id before the callbacks run, so a
 * callback reads the new values.
 */
import { HubConnectionState } from '@microsoft/signalr';
import { vi } from 'vitest';
import type { HubConnectionFactory, HubConnectionLike, HubConnectionOptions } from '../hub-connection';

type Handler = (...args: unknown[]) => void;

export type StartOutcome = 'fail' | 'succeed';

/**
 * A hub connection driven by the test: starts fail or succeed as queued, and the test plays the
 * server's pushes and the platform client's reconnection events.
 */
export class FakeHubConnection implements HubConnectionLike {
  state: HubConnectionState = HubConnectionState.Disconnected;
  connectionId: string | null = null;
  readonly invoke = vi.fn<(methodName: string, ...args: unknown[]) => Promise<unknown>>(() => Promise.resolve(null));
  readonly send = vi.fn<(methodName: string, ...args: unknown[]) => Promise<void>>(() => Promise.resolve());
  startCalls = 0;
  #ids = 0;
  readonly #handlers = new Map<string, Handler[]>();
  readonly #closed: ((error?: Error) => void)[] = [];
  readonly #reconnecting: ((error?: Error) => void)[] = [];
  readonly #reconnected: ((connectionId?: string) => void)[] = [];

  constructor(
    readonly options: HubConnectionOptions,
    /** Outcomes of the coming `start` calls; once empty, starts succeed. */
    private readonly startOutcomes: StartOutcome[],
  ) {}

  /**
   * Counts failed attempts as well. With `['fail', 'succeed']` queued, the first call rejects and
   * leaves state and id as they were, and the second connects as `connection-1`. An empty queue
   * shifts out `undefined`, which is not `'fail'`.
   */
  start(): Promise<void> {
    this.startCalls++;
    if (this.startOutcomes.shift() === 'fail') return Promise.reject(new Error('negotiation failed'));
    this.state = HubConnectionState.Connected;
    this.connectionId = this.#nextId();
    return Promise.resolve();
  }

  on(methodName: string, handler: Handler): void {
    // A new array replaces the old one, so a handler added while `push` is looping waits for the
    // next push.
    this.#handlers.set(methodName, [...(this.#handlers.get(methodName) ?? []), handler]);
  }

  onclose(callback: (error?: Error) => void): void {
    this.#closed.push(callback);
  }

  onreconnecting(callback: (error?: Error) => void): void {
    this.#reconnecting.push(callback);
  }

  onreconnected(callback: (connectionId?: string) => void): void {
    this.#reconnected.push(callback);
  }

  /** The server pushes `methodName` with `args`. */
  push(methodName: string, ...args: unknown[]): void {
    for (const handler of this.#handlers.get(methodName) ?? []) handler(...args);
  }

  /**
   * Stays in `Reconnecting` until the test calls another method that sets the state; nothing here
   * reconnects by itself.
   */
  loseConnection(): void {
    this.state = HubConnectionState.Reconnecting;
    this.connectionId = null;
    for (const callback of this.#reconnecting) callback(new Error('connection lost'));
  }

  reconnect(): void {
    this.state = HubConnectionState.Connected;
    this.connectionId = this.#nextId();
    for (const callback of this.#reconnected) callback(this.connectionId);
  }

  close(): void {
    this.state = HubConnectionState.Disconnected;
    this.connectionId = null;
    for (const callback of this.#closed) callback();
  }

  /**
   * Ids count up per connection object: a first start gives `connection-1`, a later `reconnect`
   * gives `connection-2`. A failed start uses none.
   */
  #nextId(): string {
    this.#ids++;
    return `connection-${this.#ids}`;
  }
}

export class FakeHubConnectionFactory implements HubConnectionFactory {
  readonly created: FakeHubConnection[] = [];
  /** Outcomes of the coming `start` calls of the connections made here; once empty, starts succeed. */
  readonly startOutcomes: StartOutcome[] = [];

  create(options: HubConnectionOptions): FakeHubConnection {
    const connection = new FakeHubConnection(options, this.startOutcomes);
    this.created.push(connection);
    return connection;
  }

  /**
   * Throws for no connection as well as for several, so a test cannot go on with the wrong one.
   */
  get only(): FakeHubConnection {
    if (this.created.length !== 1) throw new Error(`Expected one connection, ${this.created.length} were made`);
    return this.created[0];
  }
}
