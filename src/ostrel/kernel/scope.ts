import { consoleExceptionHandler, type ExceptionHandler } from './exception-handler';
import { KernelScopeEvent, type ScopeEvent } from './scope-event';
import { collectionChanged, compileExpression, snapshotOf, type CollectionSnapshot } from './watch-expression';
import { deepCopy, deepEqual, describeValue, sameValue } from './watch-values';

export type { ScopeEvent } from './scope-event';

export type ScopeListener<A extends unknown[] = unknown[]> = (event: ScopeEvent, ...args: A) => void;

/** A function of the scope, or a dotted property path read on the scope (`'form.$dirty'`). */
export type WatchExpression<T = unknown> = ((scope: Scope) => T) | string;

export type WatchListener<T = unknown> = (newValue: T, oldValue: T, scope: Scope) => void;

type Phase = '$digest' | '$apply';

interface Watcher {
  readonly get: (scope: Scope) => unknown;
  readonly listener: WatchListener | undefined;
  readonly byValue: boolean;
  readonly expression: string;
  /** What the digest-limit message shows as the value; the watched value itself when absent. */
  readonly report?: () => unknown;
  last: unknown;
  active: boolean;
}

interface ListenerEntry {
  readonly fn: ScopeListener;
  active: boolean;
}

/** State shared by every scope of one tree. */
interface ScopeTree {
  phase: Phase | null;
  readonly exceptionHandler: ExceptionHandler;
  readonly asyncQueue: { scope: Scope; fn: (scope: Scope) => void }[];
  asyncDigestPending: boolean;
  readonly applyAsyncQueue: (() => void)[];
  applyAsyncTimer: ReturnType<typeof setTimeout> | null;
  watcherAddedInDigest: boolean;
}

/** Passes without settling after which a digest gives up. */
const DIGEST_LIMIT = 10;
/** How many of the last passes the digest-limit message describes. */
const REPORTED_PASSES = 5;

const NOT_YET_READ: unknown = Object.freeze({ notYetRead: true });

/**
 * A node of the screen scope tree: events up and down the tree, and watches checked by the digest.
 * Screens keep their own fields on it (`scope['form'] = …`); a child does not inherit its parent's
 * fields. `new Scope()` makes a root; the running client's root is the service `$rootScope`.
 */
export class Scope {
  [key: string]: unknown;

  static #nextId = 1;

  readonly $id = Scope.#nextId++;
  #parent: Scope | null = null;
  #root: Scope = this;
  #tree: ScopeTree;
  #children: Scope[] = [];
  #watchers: Watcher[] = [];
  #listeners = new Map<string, ListenerEntry[]>();
  #destroyed = false;

  constructor(exceptionHandler: ExceptionHandler = consoleExceptionHandler) {
    this.#tree = {
      phase: null,
      exceptionHandler,
      asyncQueue: [],
      asyncDigestPending: false,
      applyAsyncQueue: [],
      applyAsyncTimer: null,
      watcherAddedInDigest: false,
    };
  }

  get $parent(): Scope | null {
    return this.#parent;
  }

  get $root(): Scope {
    return this.#root;
  }

  /** `'$digest'` or `'$apply'` while one runs anywhere in the tree, else null. */
  get $$phase(): Phase | null {
    return this.#tree.phase;
  }

  get $$destroyed(): boolean {
    return this.#destroyed;
  }

  $new(): Scope {
    const child = new Scope(this.#tree.exceptionHandler);
    child.#parent = this;
    child.#root = this.#root;
    child.#tree = this.#tree;
    if (this.#destroyed) child.#destroyed = true;
    else this.#children.push(child);
    return child;
  }

  // ---- events ----

  /** Listens for `name` on this scope; the returned function ends the listening. */
  $on<A extends unknown[] = unknown[]>(name: string, listener: ScopeListener<A>): () => void {
    if (this.#destroyed) return () => undefined;
    const entry: ListenerEntry = { fn: listener as ScopeListener, active: true };
    const entries = this.#listeners.get(name) ?? [];
    entries.push(entry);
    this.#listeners.set(name, entries);
    return () => {
      if (!entry.active) return;
      entry.active = false;
      const current = this.#listeners.get(name);
      const index = current?.indexOf(entry) ?? -1;
      if (current && index >= 0) current.splice(index, 1);
    };
  }

  /** Sends the event to this scope and its ancestors, until a listener stops it. */
  $emit(name: string, ...args: unknown[]): ScopeEvent {
    const event = new KernelScopeEvent(name, this, true);
    if (!this.#destroyed) this.#climb(event, args);
    event.currentScope = null;
    return event;
  }

  #climb(event: KernelScopeEvent, args: unknown[]): void {
    event.currentScope = this;
    this.#notify(event, args);
    if (!event.propagationStopped && this.#parent) this.#parent.#climb(event, args);
  }

  /** Sends the event to this scope and all its descendants, parents before children. */
  $broadcast(name: string, ...args: unknown[]): ScopeEvent {
    const event = new KernelScopeEvent(name, this, false);
    const visit = (scope: Scope): void => {
      if (scope.#destroyed) return;
      event.currentScope = scope;
      scope.#notify(event, args);
      for (const child of [...scope.#children]) visit(child);
    };
    visit(this);
    event.currentScope = null;
    return event;
  }

  #notify(event: KernelScopeEvent, args: unknown[]): void {
    const entries = this.#listeners.get(event.name);
    if (!entries) return;
    // A snapshot: a listener that deregisters itself or another must not shift the rest.
    for (const entry of [...entries]) {
      if (!entry.active) continue;
      try {
        entry.fn(event, ...args);
      } catch (error) {
        this.#tree.exceptionHandler(error, `listener of "${event.name}"`);
      }
    }
  }

  /**
   * Broadcasts `$destroy` here, then detaches this scope: its and its descendants' listeners and
   * watchers are gone and never run again.
   */
  $destroy(): void {
    if (this.#destroyed) return;
    this.$broadcast('$destroy');
    this.#markDestroyed();
    if (this.#parent) {
      const siblings = this.#parent.#children;
      const index = siblings.indexOf(this);
      if (index >= 0) siblings.splice(index, 1);
    }
    if (this === this.#root) {
      const tree = this.#tree;
      if (tree.applyAsyncTimer !== null) clearTimeout(tree.applyAsyncTimer);
      tree.applyAsyncTimer = null;
      tree.applyAsyncQueue.length = 0;
      tree.asyncQueue.length = 0;
    }
  }

  #markDestroyed(): void {
    this.#destroyed = true;
    for (const watcher of this.#watchers) watcher.active = false;
    this.#watchers = [];
    for (const entries of this.#listeners.values()) for (const entry of entries) entry.active = false;
    this.#listeners.clear();
    for (const child of this.#children) child.#markDestroyed();
    this.#children = [];
  }

  // ---- watches ----

  /**
   * Calls `listener` once at the next digest (with newValue === oldValue) and then at every digest in
   * which the value changed: by identity (NaN equal to NaN), or by deep equality when `byValue`.
   */
  $watch<T = unknown>(expression: WatchExpression<T>, listener?: WatchListener<T>, byValue = false): () => void {
    const { get, text } = compileExpression(expression);
    return this.#addWatcher({ get, listener: listener as WatchListener | undefined, byValue, expression: text });
  }

  /** Calls `listener` once per digest pass in which any of the values changed. */
  $watchGroup<T extends unknown[] = unknown[]>(
    expressions: readonly WatchExpression[],
    listener: (newValues: T, oldValues: T, scope: Scope) => void,
  ): () => void {
    const compiled = expressions.map(compileExpression);
    let values: unknown[] | undefined;
    let previous: unknown[] = [];
    let changes = 0;
    let isFirst = true;
    return this.#addWatcher({
      expression: `group [${compiled.map((item) => item.text).join(', ')}]`,
      byValue: false,
      report: () => values,
      get: (scope) => {
        const next = compiled.map((item) => item.get(scope));
        if (!values || next.some((value, index) => !sameValue(value, values?.[index]))) {
          previous = values ?? next;
          values = next;
          changes++;
        }
        return changes;
      },
      listener: (_changes, _old, scope) => {
        const current = values ?? [];
        listener(current as T, (isFirst ? current : previous) as T, scope);
        isFirst = false;
      },
    });
  }

  /**
   * Watches an array or object shallowly: items added, removed or replaced (or keys added, removed,
   * reassigned) count as a change; changes inside the items do not. `oldValue` is a shallow copy.
   */
  $watchCollection<T = unknown>(expression: WatchExpression<T>, listener: WatchListener<T>): () => void {
    const { get, text } = compileExpression(expression);
    let snapshot: CollectionSnapshot | undefined;
    let previous: unknown;
    let current: unknown;
    let changes = 0;
    let isFirst = true;
    return this.#addWatcher({
      expression: `collection ${text}`,
      byValue: false,
      report: () => current,
      get: (scope) => {
        current = get(scope);
        if (collectionChanged(snapshot, current)) {
          previous = snapshot?.copy;
          snapshot = snapshotOf(current);
          changes++;
        }
        return changes;
      },
      listener: (_changes, _old, scope) => {
        listener(current as T, (isFirst ? current : previous) as T, scope);
        isFirst = false;
      },
    });
  }

  #addWatcher(definition: Omit<Watcher, 'last' | 'active'>): () => void {
    if (this.#destroyed) return () => undefined;
    const watcher: Watcher = { ...definition, last: NOT_YET_READ, active: true };
    this.#watchers.push(watcher);
    if (this.#tree.phase === '$digest') this.#tree.watcherAddedInDigest = true;
    return () => {
      if (!watcher.active) return;
      watcher.active = false;
      const index = this.#watchers.indexOf(watcher);
      if (index >= 0) this.#watchers.splice(index, 1);
    };
  }

  // ---- digest ----

  /**
   * Checks the watches of this scope and its descendants until nothing changes, running the functions
   * queued by `$evalAsync` at the start of every pass. Gives up after 10 passes that did not settle.
   */
  $digest(): void {
    const tree = this.#tree;
    if (tree.phase) throw new Error(`${tree.phase} already in progress`);
    if (this.#destroyed) return;
    tree.phase = '$digest';
    try {
      if (this === this.#root && tree.applyAsyncTimer !== null) {
        clearTimeout(tree.applyAsyncTimer);
        tree.applyAsyncTimer = null;
        this.#flushApplyAsync();
      }
      const recentPasses: string[][] = [];
      let passesLeft = DIGEST_LIMIT;
      for (;;) {
        this.#runAsyncQueue();
        tree.watcherAddedInDigest = false;
        // Describing values costs; only the passes the limit message would show are recorded.
        const fired: string[] | null = passesLeft < REPORTED_PASSES ? [] : null;
        const dirty = this.#checkWatchers(fired) || tree.watcherAddedInDigest;
        if (!dirty && tree.asyncQueue.length === 0) break;
        if (fired) recentPasses.push(fired);
        if (passesLeft-- === 0) {
          const report = recentPasses.map((pass) => `[${pass.join('; ')}]`).join('\n');
          throw new Error(
            `${DIGEST_LIMIT} $digest() iterations reached. Aborting!\n` +
              `Watchers fired in the last ${REPORTED_PASSES} iterations:\n${report}`,
          );
        }
      }
    } finally {
      tree.phase = null;
    }
  }

  #runAsyncQueue(): void {
    const queue = this.#tree.asyncQueue;
    // Functions queued by a queued function run in this same drain.
    while (queue.length > 0) {
      const item = queue.shift();
      if (!item) break;
      try {
        item.fn(item.scope);
      } catch (error) {
        this.#tree.exceptionHandler(error, '$evalAsync');
      }
    }
  }

  /** One pass over this subtree; answers whether any watch fired. */
  #checkWatchers(fired: string[] | null): boolean {
    let dirty = false;
    const handle = this.#tree.exceptionHandler;
    const visit = (scope: Scope): void => {
      if (scope.#destroyed) return;
      for (const watcher of [...scope.#watchers]) {
        if (!watcher.active) continue;
        let value: unknown;
        try {
          value = watcher.get(scope);
        } catch (error) {
          handle(error, `watch ${watcher.expression}`);
          continue;
        }
        const isFirst = watcher.last === NOT_YET_READ;
        const equal = watcher.byValue ? deepEqual : sameValue;
        if (!isFirst && equal(value, watcher.last)) continue;
        dirty = true;
        const old = isFirst ? value : watcher.last;
        watcher.last = watcher.byValue ? deepCopy(value) : value;
        if (fired) {
          const shown = describeValue(watcher.report ? watcher.report() : value, 60);
          const was = isFirst || watcher.report ? '' : ` (was ${describeValue(old, 60)})`;
          fired.push(`${watcher.expression}: ${shown}${was}`);
        }
        try {
          watcher.listener?.(value, old, scope);
        } catch (error) {
          handle(error, `listener of watch ${watcher.expression}`);
        }
      }
      for (const child of [...scope.#children]) visit(child);
    };
    visit(this);
    return dirty;
  }

  /** Runs `fn`, then digests the whole tree; an error thrown by `fn` goes to the exception handler. */
  $apply<T>(fn?: (scope: Scope) => T): T | undefined {
    const tree = this.#tree;
    if (tree.phase) throw new Error(`${tree.phase} already in progress`);
    let result: T | undefined;
    tree.phase = '$apply';
    try {
      if (fn) result = fn(this);
    } catch (error) {
      tree.exceptionHandler(error, '$apply');
    } finally {
      tree.phase = null;
    }
    this.#root.$digest();
    return result;
  }

  /**
   * Queues `fn` for the start of the next digest pass (this digest's, if one runs); without a running
   * digest, a root digest follows on the next tick.
   */
  $evalAsync(fn: (scope: Scope) => void): void {
    const tree = this.#tree;
    tree.asyncQueue.push({ scope: this, fn });
    if (tree.phase || tree.asyncDigestPending) return;
    tree.asyncDigestPending = true;
    setTimeout(() => {
      tree.asyncDigestPending = false;
      if (tree.asyncQueue.length === 0 || tree.phase) return;
      try {
        this.#root.$digest();
      } catch (error) {
        tree.exceptionHandler(error, '$evalAsync');
      }
    }, 0);
  }

  /**
   * Collects `fn` with the others queued in this tick; all run in one `$apply` on the next tick, or at
   * the start of a root digest that comes earlier.
   */
  $applyAsync(fn: (scope: Scope) => void): void {
    const tree = this.#tree;
    tree.applyAsyncQueue.push(() => fn(this));
    if (tree.applyAsyncTimer !== null) return;
    tree.applyAsyncTimer = setTimeout(() => {
      tree.applyAsyncTimer = null;
      try {
        this.#root.$apply(() => this.#flushApplyAsync());
      } catch (error) {
        tree.exceptionHandler(error, '$applyAsync');
      }
    }, 0);
  }

  #flushApplyAsync(): void {
    const queue = this.#tree.applyAsyncQueue.splice(0);
    for (const fn of queue) {
      try {
        fn();
      } catch (error) {
        this.#tree.exceptionHandler(error, '$applyAsync');
      }
    }
  }
}
