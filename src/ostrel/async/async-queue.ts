import { createDeferred, type Deferred } from '../vm/deferred';
import { generateGuid } from '../vm/generate-guid';

/** The console levels the queue writes to. */
export interface QueueLog {
  debug(...data: unknown[]): void;
  warn(...data: unknown[]): void;
  error(...data: unknown[]): void;
}

export type QueueCallback<T> = () => PromiseLike<T>;

export interface AsyncQueueEntry<T = unknown> {
  id: string;
  callback: QueueCallback<T>;
  enqueueTime: Date;
  defer: Deferred<T>;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * Runs asynchronous operations strictly one after another, so that operations whose answers change the
 * stores (moving, creating and deleting tasks) apply them in the order they were asked for. Work that
 * must stay in order has to happen inside the operation's own promise chain: the next operation starts
 * as soon as the previous one settles, before the previous caller's handlers run.
 */
export class AsyncQueue {
  static readonly $inject: readonly string[] = [];

  /** Arrival order; the first entry is the running one and stays here until it has settled. */
  readonly queue: AsyncQueueEntry[] = [];
  currentQueueItem: AsyncQueueEntry | null = null;
  private readonly log: QueueLog;

  constructor(log: QueueLog = console) {
    this.log = log;
  }

  /** Entries waiting and running. */
  get length(): number {
    return this.queue.length;
  }

  /** Queues the operation; on an idle queue it starts before `add` returns. */
  add<T>(callback: QueueCallback<T>): Promise<T> {
    const wasIdle = this.queue.length === 0;
    const entry: AsyncQueueEntry<T> = { id: generateGuid(), callback, enqueueTime: new Date(), defer: createDeferred<T>() };
    this.queue.push(entry as AsyncQueueEntry);
    if (wasIdle) {
      this.takeNext();
    } else {
      this.log.debug('queue already running, enqueue only');
    }
    return entry.defer.promise;
  }

  private takeNext(): void {
    if (this.currentQueueItem) {
      throw new Error('internal queue error');
    }
    const entry = this.queue[0];
    if (!entry) {
      this.log.debug('no further items, stop queue');
      return;
    }
    this.currentQueueItem = entry;

    let started: unknown;
    try {
      started = entry.callback();
    } catch (error) {
      // An operation that throws before giving a promise fails like one whose promise is rejected;
      // otherwise the running mark would stay set and the queue would never move again.
      this.fail(entry, error);
      return;
    }
    if (!isThenable(started)) {
      this.log.warn('callback did not return promise, ignore and continue queue');
      this.queue.shift();
      this.currentQueueItem = null;
      entry.defer.resolve(started);
      this.takeNext();
      return;
    }
    started.then(
      (value) => {
        this.queue.shift();
        entry.defer.resolve(value);
        this.currentQueueItem = null;
        this.takeNext();
      },
      (error: unknown) => this.fail(entry, error),
    );
  }

  /** A failed operation fails every one still waiting behind it; the queue is then idle. */
  private fail(entry: AsyncQueueEntry, error: unknown): void {
    this.queue.shift();
    this.log.error('one entry in the queue, fail all other requests', error);
    const waiting = this.queue.splice(0, this.queue.length);
    for (const other of waiting) {
      other.defer.reject(error);
    }
    entry.defer.reject(error);
    this.currentQueueItem = null;
  }
}
