/*
 * Pins down how scopes detect changes, run digests and handle deferred functions. The watch kinds
 * share one table of cases that a single parameterized test drives through the same sequence:
 * first digest, harmless change, real change. The later groups cover the limit on dirty passes,
 * errors and re-entry, then the queues behind `$evalAsync` and `$applyAsync`, where fake timers
 * stand in for the next tick. Each test builds its own root scope, so watchers and queued
 * functions do not carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Scope } from './scope';

/**
 * Errors reported to the scope's handler are collected instead of thrown, so a test can both let a
 * digest finish and check what went wrong in it.
 */
function rootScope() {
  const errors: unknown[] = [];
  return { root: new Scope((error) => errors.push(error)), errors };
}

type Listener = (...args: unknown[]) => void;

interface WatchCase {
  name: string;
  start: Record<string, unknown>;
  watch: (scope: Scope, listener: Listener) => void;
  /** Changes from `start` that must not fire the listener. */
  noChange: (scope: Scope) => void;
  /** A change made after `noChange` that must fire it once. */
  change: (scope: Scope) => void;
}

/**
 * The test runs `noChange` before `change`, so each `change` acts on the state `noChange` left
 * behind, not on `start`. A case whose `noChange` replaces an object must still leave something
 * for `change` to alter.
 */
const watchCases: WatchCase[] = [
  {
    name: '$watch by reference',
    start: { item: { n: 1 } },
    watch: (scope, listener) => scope.$watch(() => scope['item'], listener),
    change: (scope) => (scope['item'] = { n: 1 }),
    noChange: (scope) => ((scope['item'] as { n: number }).n = 2),
  },
  {
    name: '$watch by reference on NaN',
    start: { n: NaN },
    watch: (scope, listener) => scope.$watch(() => scope['n'], listener),
    change: (scope) => (scope['n'] = 1),
    // `Number('x')` is NaN again. NaN is not equal to itself, so a plain `!==` would see a change
    // on each pass and the digest would never settle.
    noChange: (scope) => (scope['n'] = Number('x')),
  },
  {
    name: '$watch by value',
    start: { item: { list: [1], $$opened: false } },
    watch: (scope, listener) => scope.$watch(() => scope['item'], listener, true),
    change: (scope) => (scope['item'] as { list: number[] }).list.push(2),
    // The new object differs from `start` in its `$$opened` flag and an added function, yet must
    // count as equal: comparison by value has to ignore `$$` keys and functions.
    noChange: (scope) => (scope['item'] = { list: [1], $$opened: true, act: () => 1 }),
  },
  {
    name: '$watch by value of records in a Set',
    start: { item: { tags: new Set([{ n: 1 }]) } },
    watch: (scope, listener) => scope.$watch(() => scope['item'], listener, true),
    // The record is added to the same Set in place, so the watch can notice it only if its
    // remembered value does not share the live Set.
    change: (scope) => (scope['item'] as { tags: Set<object> }).tags.add({ n: 2 }),
    noChange: (scope) => (scope['item'] = { tags: (scope['item'] as { tags: Set<object> }).tags }),
  },
  {
    name: '$watch of a dotted path',
    start: { form: { field: { value: 'a' } } },
    watch: (scope, listener) => scope.$watch('form.field.value', listener),
    change: (scope) => ((scope['form'] as { field: { value: string } }).field.value = 'b'),
    noChange: (scope) => (scope['form'] = { field: { value: 'a' }, other: 1 }),
  },
  {
    name: '$watchCollection of an array',
    start: { list: [{ n: 1 }] },
    watch: (scope, listener) => scope.$watchCollection(() => scope['list'], listener),
    change: (scope) => (scope['list'] as unknown[]).push({ n: 2 }),
    noChange: (scope) => {
      const list = scope['list'] as { n: number }[];
      list[0].n = 5;
      // The array is new and a field inside its record has changed, but the element itself is the
      // same object. A collection watch compares elements, not what they contain.
      scope['list'] = [...list];
    },
  },
  {
    name: '$watchCollection of an object',
    start: { record: { a: 1 } },
    watch: (scope, listener) => scope.$watchCollection('record', listener),
    // Removing a key must count as a change; checking just the keys still present would miss it,
    // as none are left here.
    change: (scope) => delete (scope['record'] as Record<string, unknown>)['a'],
    noChange: (scope) => (scope['record'] = { a: 1 }),
  },
  {
    name: '$watchGroup',
    start: { a: 1, b: 1, c: 1 },
    watch: (scope, listener) => scope.$watchGroup([() => scope['a'], 'b'], listener),
    // Two watched values change before one digest, and the listener must still be called once for
    // both.
    change: (scope) => {
      scope['a'] = 2;
      scope['b'] = 2;
    },
    noChange: (scope) => (scope['c'] = 2),
  },
];

describe('watches', () => {
  it.each(watchCases)('$name fires once at first, once per change and not otherwise', (watchCase) => {
    const { root } = rootScope();
    Object.assign(root, watchCase.start);
    const listener = vi.fn();
    watchCase.watch(root, listener);
    root.$digest();
    // The second digest has nothing new to report, so a count of one shows that the first digest
    // recorded the value it saw.
    root.$digest();
    expect(listener).toHaveBeenCalledTimes(1);
    watchCase.noChange(root);
    root.$digest();
    expect(listener).toHaveBeenCalledTimes(1);
    watchCase.change(root);
    root.$digest();
    root.$digest();
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('passes the same value as old and new at first, then the previous one', () => {
    const { root } = rootScope();
    root['n'] = 1;
    const calls: unknown[][] = [];
    root.$watch('n', (newValue, oldValue, scope) => calls.push([newValue, oldValue, scope === root]));
    root.$digest();
    root['n'] = 2;
    root.$digest();
    expect(calls).toEqual([
      [1, 1, true],
      [2, 1, true],
    ]);
  });

  it.each([
    {
      name: '$watch by value keeps a copy as old value',
      start: [1],
      watch: (root: Scope, calls: unknown[][]) =>
        root.$watch('list', (n: number[], o: number[]) => calls.push([[...n], [...o]]), true),
      old: [1],
    },
    {
      name: '$watchCollection keeps a shallow copy as old value',
      start: [1],
      watch: (root: Scope, calls: unknown[][]) =>
        root.$watchCollection('list', (n: number[], o: number[]) => calls.push([[...n], [...o]])),
      old: [1],
    },
  ])('$name', ({ start, watch, old }) => {
    const { root } = rootScope();
    root['list'] = start;
    const calls: unknown[][] = [];
    // The array is later changed in place from `[1]` to `[1, 2]`. Were the old value the live
    // array, the second call would report `[1, 2]` for both. The listeners spread their arguments
    // so that what they recorded cannot change afterwards.
    watch(root, calls);
    root.$digest();
    (root['list'] as number[]).push(2);
    root.$digest();
    expect(calls[1]).toEqual([[1, 2], old]);
  });

  it('gives $watchGroup listeners the new and the previous values', () => {
    const { root } = rootScope();
    Object.assign(root, { a: 1, b: 'x' });
    const calls: unknown[][] = [];
    // The arrays are recorded without copying, so the expectation also fails if an array handed to
    // an earlier call is later overwritten with new values.
    root.$watchGroup<[number, string]>(['a', 'b'], (values, old) => calls.push([values, old]));
    root.$digest();
    root['b'] = 'y';
    root.$digest();
    expect(calls).toEqual([
      [
        [1, 'x'],
        [1, 'x'],
      ],
      [
        [1, 'y'],
        [1, 'x'],
      ],
    ]);
  });

  it.each(['a.b()', 'a[0]', 'a + b', '', 'a..b'])('refuses %j as a watch expression: paths only', (expression) => {
    const { root } = rootScope();
    // The refusal comes from `$watch` itself; no digest is needed to bring it out.
    expect(() => root.$watch(expression)).toThrow('is not a dotted property path');
  });

  it('stops a watcher once deregistered, also within the pass that deregisters it', () => {
    const { root } = rootScope();
    const second = vi.fn();
    // `offSecond` is declared on the next line, which works because the listener first runs in the
    // digest, after the assignment. The test relies on this watcher running before the second one.
    root.$watch(() => 1, () => offSecond());
    const offSecond = root.$watch(() => 1, second);
    root.$digest();
    expect(second).not.toHaveBeenCalled();
  });

  it('digests only the scope it is called on and its descendants', () => {
    const { root } = rootScope();
    const child = root.$new();
    const grandchild = child.$new();
    const fired: string[] = [];
    for (const [label, scope] of [['root', root], ['child', child], ['grandchild', grandchild]] as const) {
      scope.$watch(() => 1, () => fired.push(label));
    }
    child.$digest();
    expect(fired).toEqual(['child', 'grandchild']);
  });

  it('hands a listener’s error to the exception handler and goes on with the others', () => {
    const { root, errors } = rootScope();
    const failure = new Error('listener failed');
    root.$watch(() => 1, () => {
      throw failure;
    });
    const next = vi.fn();
    root.$watch(() => 2, next);
    root.$digest();
    expect(errors).toEqual([failure]);
    expect(next).toHaveBeenCalled();
  });
});

describe('$digest', () => {
  /** A watch whose listener pushes `n` one step further until `limit`: `limit + 1` dirty passes. */
  function chase(root: Scope, limit: number): void {
    // With `limit` 9 the listener sees 0, 1, and so on up to 9: ten dirty passes, then a clean one
    // that ends the digest.
    root['n'] = 0;
    root.$watch('n', (n: number) => {
      if (n < limit) root['n'] = n + 1;
    });
  }

  it('settles within ten dirty passes', () => {
    const { root } = rootScope();
    chase(root, 9);
    root.$digest();
    expect(root['n']).toBe(9);
  });

  it('gives up after more than ten dirty passes, naming the watchers, and can digest again', () => {
    const { root } = rootScope();
    chase(root, 1_000);
    let message = '';
    try {
      root.$digest();
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message.startsWith('10 $digest() iterations reached. Aborting!')).toBe(true);
    // The tenth dirty pass sees 9 and sets 10; the eleventh finds 10 where 9 was remembered, and
    // that is the change the message names.
    expect(message).toContain('n: 10 (was 9)');
    expect(root.$$phase).toBeNull();
    root.$watch('n', () => undefined);
    // Getting the iteration error again, not `$digest already in progress`, shows that the failed
    // digest released its phase. The chase is still far from 1000, so it overruns once more.
    expect(() => root.$digest()).toThrow('10 $digest() iterations reached');
  });

  it.each([
    { name: '$digest', reenter: (scope: Scope) => scope.$digest(), message: '$digest already in progress' },
    { name: '$apply', reenter: (scope: Scope) => scope.$apply(), message: '$digest already in progress' },
  ])('refuses a $name started from inside a digest', ({ reenter, message }) => {
    const { root, errors } = rootScope();
    // The nested call is made on a new child scope, so the phase has to be visible across the
    // tree. Its error is thrown inside a listener and therefore reaches the handler, while the
    // outer digest completes.
    root.$watch(() => 1, () => reenter(root.$new()));
    root.$digest();
    expect((errors[0] as Error).message).toBe(message);
  });

  it('applies: runs the function, hands its error to the handler and digests anyway', () => {
    const { root, errors } = rootScope();
    const listener = vi.fn();
    root.$watch('n', listener);
    const failure = new Error('apply failed');
    // `$apply` is called on a child, yet the listener on the root must fire, so the digest has to
    // start at the root. The assignment made before the throw is kept and seen by that digest.
    expect(() =>
      root.$new().$apply(() => {
        root['n'] = 1;
        throw failure;
      }),
    ).not.toThrow();
    expect(errors).toEqual([failure]);
    expect(listener).toHaveBeenCalledWith(1, 1, root);
    expect(root.$apply(() => 'result')).toBe('result');
  });
});

describe('$evalAsync and $applyAsync', () => {
  afterEach(() => {
    // Fake timers left installed would carry over into later tests.
    vi.useRealTimers();
  });

  it('runs queued functions first in order, including ones queued from within, in the same digest', () => {
    const { root } = rootScope();
    const child = root.$new();
    const log: string[] = [];
    root.$watch(() => root['n'], (n) => log.push(`watch ${String(n)}`));
    root.$evalAsync(() => log.push('first'));
    child.$evalAsync((scope) => {
      log.push(`second on child ${scope === child}`);
      // Queued while the queue is being drained, this still has to run before any watcher is
      // checked. The log therefore holds `watch 1` and no earlier `watch undefined`.
      scope.$evalAsync(() => {
        log.push('queued from within');
        root['n'] = 1;
      });
    });
    root.$digest();
    expect(log).toEqual(['first', 'second on child true', 'queued from within', 'watch 1']);
  });

  it('runs a function queued by a watch listener in the next pass of the same digest', () => {
    const { root } = rootScope();
    const log: string[] = [];
    root.$watch(() => root['n'], (n) => {
      log.push(`watch ${String(n)}`);
      // The condition keeps the listener from queuing again when it is called with 1, so the
      // second dirty pass is the last.
      if (n === undefined) root.$evalAsync(() => (root['n'] = 1));
    });
    root.$digest();
    expect(log).toEqual(['watch undefined', 'watch 1']);
  });

  it('schedules one root digest on the next tick when no digest runs', () => {
    // The fake clock has to be in place before anything is queued, or the real timer would be used
    // and `runAllTimers` would not fire it.
    vi.useFakeTimers();
    const { root } = rootScope();
    const digest = vi.spyOn(root, '$digest');
    // One function is queued through a child and one through the root, and both must share a
    // single scheduled digest on the root.
    root.$new().$evalAsync(() => (root['n'] = 1));
    root.$evalAsync(() => undefined);
    expect(root['n']).toBeUndefined();
    vi.runAllTimers();
    expect(root['n']).toBe(1);
    expect(digest).toHaveBeenCalledTimes(1);
  });

  it('collects $applyAsync functions into one apply on the next tick', () => {
    vi.useFakeTimers();
    const { root, errors } = rootScope();
    const digest = vi.spyOn(root, '$digest');
    const log: string[] = [];
    root.$watch(() => root['n'], () => log.push('watch'));
    root.$applyAsync(() => log.push('one'));
    // The failing function sits between two others and comes from a child scope: its error must go
    // to the handler without stopping `three`, and the shared queue must keep the order of the
    // calls.
    root.$new().$applyAsync(() => {
      throw new Error('two failed');
    });
    root.$applyAsync(() => {
      log.push('three');
      root['n'] = 3;
    });
    expect(log).toEqual([]);
    vi.runAllTimers();
    expect(log).toEqual(['one', 'three', 'watch']);
    expect(digest).toHaveBeenCalledTimes(1);
    expect((errors[0] as Error).message).toBe('two failed');
  });

  it('flushes pending $applyAsync functions in a root digest that comes first', () => {
    vi.useFakeTimers();
    const { root } = rootScope();
    const fn = vi.fn();
    root.$applyAsync(fn);
    root.$digest();
    expect(fn).toHaveBeenCalledTimes(1);
    // The spy is installed after the manual digest, so it counts just what the timers cause. The
    // flush has emptied the queue, and the tick scheduled earlier must not start another digest.
    const digest = vi.spyOn(root, '$digest');
    vi.runAllTimers();
    expect(fn).toHaveBeenCalledTimes(1);
    expect(digest).not.toHaveBeenCalled();
  });
});
