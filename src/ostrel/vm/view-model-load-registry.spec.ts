/*
 * Drives the batched loader in front of an identity store with a fake clock and a load callback
 * whose answers the tests give by hand. That makes three moments separately visible: when a
 * request is made, when its load starts and when the records arrive. The cases cover gathering
 * requests in a window, sharing running loads, forced reloads and failures. The last ones put a
 * MappedEntityStoreAdapter between loader and store, and then test that adapter alone.
 */
import { afterEach, beforeEach, describe, it, expect, vi } from 'vitest';
import { createDeferred, type Deferred } from './deferred';
import { MappedEntityStoreAdapter } from './mapped-entity-store-adapter';
import { ViewModel, type ClientRecord, type EntityId } from './view-model';
import { ViewModelLoadRegistry } from './view-model-load-registry';
import { ViewModelRefStore } from './view-model-ref-store';

interface EmployeeCm extends ClientRecord {
  id: number;
  userId?: number;
}

class EmployeeVm extends ViewModel<EmployeeCm> {
  constructor(cm: EmployeeCm) {
    super((vm) => vm, cm);
  }

  updateCm(cm: EmployeeCm): void {
    this.$cm = cm;
  }
}

/**
 * One call of the load callback. The test settles `answer` itself, so loads can overlap, finish in
 * another order than they began, or fail.
 */
interface Load {
  ids: unknown[];
  args: unknown;
  answer: Deferred<EmployeeCm[]>;
}

/** A store, and a load callback whose calls the test answers one by one. */
function setUp(debounce?: number) {
  const store = new ViewModelRefStore<EmployeeCm, EmployeeVm>((cm) => new EmployeeVm(cm));
  const loads: Load[] = [];
  // The call is recorded before the promise is returned, so on a loader without a window `loads`
  // can be read right after `get`, with nothing awaited.
  const loadCallback = vi.fn((ids: unknown[], args: unknown) => {
    const answer = createDeferred<EmployeeCm[]>();
    loads.push({ ids, args, answer });
    return answer.promise;
  });
  // Answers a load with one record per requested id, the userId being ten times the id (id 2 gets
  // userId 20). Ids in `skip` get no record, as when the source does not know them.
  const answerAll = (load: Load, skip: unknown[] = []) =>
    load.answer.resolve(load.ids.filter((id) => !skip.includes(id)).map((id) => ({ id: id as number, userId: (id as number) * 10 })));
  return { store, loads, loadCallback, answerAll, debounce };
}

const idsOf = (vms: EmployeeVm[]) => vms.map((vm) => vm.id);

describe('ViewModelLoadRegistry', () => {
  beforeEach(() => {
    // The loader's windows are timers. Under the fake clock they close only when a test moves the
    // time, and the async form of advancing also lets promise callbacks run in between.
    vi.useFakeTimers();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['an empty list', []],
    ['ids all held', [1, 2]],
  ])('answers %s at once without a load', async (_label, ids: EntityId[]) => {
    const { store, loadCallback } = setUp(100);
    store.attachMultipleAndGet([{ id: 1 }, { id: 2 }]);
    const registry = new ViewModelLoadRegistry(loadCallback, store, 100);
    // The clock is not moved in this test, so an answer that waited for the 100 ms window would
    // never arrive.
    await expect(registry.get(ids)).resolves.toEqual(ids.map((id) => store.get(id)));
    expect(loadCallback).not.toHaveBeenCalled();
  });

  it('gathers the requests of one window into one load of the distinct ids', async () => {
    const { store, loads, loadCallback, answerAll } = setUp();
    const registry = new ViewModelLoadRegistry(loadCallback, store, 100);
    // On the fake clock this request would close the window at 100 ms. The second one, at 90,
    // moves that to 190, so at 189 nothing has been loaded, and one millisecond later a single
    // load asks for 1, 2 and 3, with the shared id 2 listed once.
    const first = registry.get([1, 2], { additionalRequestArgs: false });
    await vi.advanceTimersByTimeAsync(90);
    const second = registry.get([2, 3], { additionalRequestArgs: false });
    await vi.advanceTimersByTimeAsync(99);
    expect(loadCallback).not.toHaveBeenCalled(); // every request restarts the wait
    await vi.advanceTimersByTimeAsync(1);
    expect(loads.map((load) => [load.ids, load.args])).toEqual([[[1, 2, 3], false]]);

    answerAll(loads[0]);
    const [a, b] = await Promise.all([first, second]);
    expect([idsOf(a).sort(), idsOf(b).sort()]).toEqual([[1, 2], [2, 3]]);
    // Both callers get the same view model for id 2, not two built from one record.
    expect(a.find((vm) => vm.id === 2)).toBe(b.find((vm) => vm.id === 2));
    // A closed window leaves neither ids nor a timer behind; leftovers would slip into the next
    // load.
    expect(registry.debouncedIds).toEqual([]);
    expect(registry.timeoutRunning).toBeNull();
  });

  it('never lets requests with different extra arguments share a window', async () => {
    const { store, loads, loadCallback, answerAll } = setUp();
    const registry = new ViewModelLoadRegistry(loadCallback, store, 100);
    // Three windows run side by side here. The one for `false` opens at 0 and closes at 100,
    // unmoved by the requests made at 60; those for `true` and for the record close at 160.
    const local = registry.get([1, 2], { additionalRequestArgs: false });
    await vi.advanceTimersByTimeAsync(60);
    const fromServer = registry.get([2, 3], { additionalRequestArgs: true });
    const sameRecord = registry.get([4], { additionalRequestArgs: { loadFromServer: true } });
    // A second object with equal content joins the window of the first, giving one load of 4 and
    // 5: extra arguments are matched by what they contain, not by identity.
    const likeRecord = registry.get([5], { additionalRequestArgs: { loadFromServer: true } });
    await vi.advanceTimersByTimeAsync(40); // the first window closes on its own timer
    expect(loads.map((load) => [load.ids, load.args])).toEqual([[[1, 2], false]]);
    await vi.advanceTimersByTimeAsync(60);
    expect(loads.map((load) => [load.ids, load.args])).toEqual([
      [[1, 2], false],
      [[2, 3], true],
      [[4, 5], { loadFromServer: true }],
    ]);
    loads.forEach((load) => answerAll(load));
    expect((await Promise.all([local, fromServer, sameRecord, likeRecord])).map((vms) => idsOf(vms).sort())).toEqual([[1, 2], [2, 3], [4], [5]]);
  });

  it('does not answer a request with other extra arguments from a running load', async () => {
    const { store, loads, loadCallback, answerAll } = setUp();
    const registry = new ViewModelLoadRegistry(loadCallback, store);
    const local = registry.get([1], { additionalRequestArgs: false });
    const fromServer = registry.get([1], { additionalRequestArgs: true });
    // This third request adds no load, because its arguments equal those of the first load, which
    // is still running. The second request asked for the same id but with other arguments, so it
    // got a load of its own.
    const alsoLocal = registry.get([1], { additionalRequestArgs: false });
    expect(loads.map((load) => [load.ids, load.args])).toEqual([[[1], false], [[1], true]]);
    answerAll(loads[0]);
    // Both local requests settle while the load for `true` is still open, so neither depends on
    // it.
    await Promise.all([local, alsoLocal]);
    answerAll(loads[1]);
    await fromServer;
    expect(registry.$promises.size).toBe(0);
  });

  it('lets a request wait for a running load and load only the ids it does not cover', async () => {
    const { store, loads, loadCallback, answerAll } = setUp();
    const registry = new ViewModelLoadRegistry(loadCallback, store);
    const first = registry.get([1, 2]);
    // Id 2 is already on its way with the first load, so only 4 is requested, and the answer has
    // to be put together from two loads.
    const second = registry.get([2, 4]);
    expect(loads.map((load) => load.ids)).toEqual([[1, 2], [4]]);
    // Answered in reverse on purpose: the order checked below then cannot come from the order of
    // arrival.
    answerAll(loads[1]);
    answerAll(loads[0]);
    expect(idsOf(await second)).toEqual([2, 4]); // running loads first, the new load last
    expect(idsOf(await first)).toEqual([1, 2]);
    expect(registry.$promises.size).toBe(0);
  });

  it('lists loaded view models first and held ones last', async () => {
    const { store, loads, loadCallback, answerAll } = setUp();
    store.attachAndGet({ id: 1 });
    const registry = new ViewModelLoadRegistry(loadCallback, store);
    const answer = registry.get([1, 2]);
    answerAll(loads[0]);
    // The answer does not follow the order of the request: 1 was asked for first but was held
    // already, so it comes after the loaded 2. Callers should find entries by id, not by position.
    expect(idsOf(await answer)).toEqual([2, 1]);
  });

  it('loads at once with preventDebounce', async () => {
    const { store, loads, loadCallback } = setUp();
    const registry = new ViewModelLoadRegistry(loadCallback, store, 100);
    // The 100 ms window is skipped and the load is recorded before `get` returns. It is left
    // unanswered, hence the `void`.
    void registry.get([5], { preventDebounce: true });
    expect(loads.map((load) => load.ids)).toEqual([[5]]);
  });

  it('loads held ids again with forceReload, except those a running load covers', async () => {
    const { store, loads, loadCallback, answerAll } = setUp();
    store.attachMultipleAndGet([{ id: 1, timestamp: 1 }, { id: 2, timestamp: 1 }]);
    const registry = new ViewModelLoadRegistry(loadCallback, store);
    void registry.get([3, 2], { forceReload: true });
    // Id 1 is held, yet forceReload requests it again. Ids 2 and 3 are in the load started just
    // above, whose records will be as fresh as a new load's, so they are awaited instead of
    // requested twice.
    const reload = registry.get([1, 2, 3], { forceReload: true });
    expect(loads.map((load) => load.ids)).toEqual([[3, 2], [1]]);
    loads[0].answer.resolve([{ id: 3 }, { id: 2, timestamp: 2 }]);
    answerAll(loads[1]);
    expect(idsOf(await reload).sort()).toEqual([1, 2, 3]);
    // The held record had timestamp 1; the reload brought 2, and the store now shows the newer
    // one.
    expect(store.get(2)?.timestamp).toBe(2);
  });

  it('rejects the whole window when its load fails, stores nothing and loads again next time', async () => {
    const { store, loads, loadCallback, answerAll } = setUp();
    const registry = new ViewModelLoadRegistry(loadCallback, store, 50);
    const first = registry.get([1]);
    const second = registry.get([2]);
    // The outcomes are collected before the load fails, so both rejections already have a handler
    // when they occur; otherwise the test run would report them as unhandled.
    const outcomes = Promise.allSettled([first, second]);
    await vi.advanceTimersByTimeAsync(50);
    loads[0].answer.reject(new Error('server down'));
    expect((await outcomes).map((outcome) => outcome.status)).toEqual(['rejected', 'rejected']);
    await expect(first).rejects.toThrow('server down');
    expect([store.has(1), registry.$promises.size]).toEqual([false, 0]);

    // The failure is not remembered: id 1 is neither stored nor listed as running, so the same
    // request opens a new window and a second load.
    const retry = registry.get([1]);
    await vi.advanceTimersByTimeAsync(50);
    answerAll(loads[1]);
    expect(idsOf(await retry)).toEqual([1]);
  });

  it('rejects when the load callback throws', async () => {
    const store = new ViewModelRefStore<EmployeeCm, EmployeeVm>((cm) => new EmployeeVm(cm));
    const registry = new ViewModelLoadRegistry<EmployeeCm, EmployeeVm>(() => {
      throw new Error('no repository');
    }, store);
    // The callback throws synchronously instead of returning a promise, and still `get` itself
    // does not throw. Callers have one place to handle failures, the returned promise, and no
    // running load stays registered.
    await expect(registry.get([1])).rejects.toThrow('no repository');
    expect(registry.$promises.size).toBe(0);
  });

  it('leaves an id without record out of the answer and asks for it again next time', async () => {
    const { store, loads, loadCallback, answerAll } = setUp();
    const registry = new ViewModelLoadRegistry(loadCallback, store);
    const answer = registry.get([1, 2]);
    // Only id 1 gets a record. The answer is then shorter than the request rather than rejected,
    // and the next request loads 2 alone, since 1 is now held and the absence of 2 is not
    // recorded.
    answerAll(loads[0], [2]);
    expect(idsOf(await answer)).toEqual([1]);
    void registry.get([1, 2]);
    expect(loads[1].ids).toEqual([2]);
  });

  it('attaches each record of a window once, however many requests share it', async () => {
    const { store, loads, loadCallback } = setUp();
    const held = store.attachAndGet({ id: 1 }); // no timestamp: every attach of a record updates it
    // Both spies are set after the first attach of record 1, so that one is not in the counts
    // checked at the end.
    const update = vi.spyOn(held, 'update');
    const attach = vi.spyOn(store, 'attachAndGet');
    const registry = new ViewModelLoadRegistry(loadCallback, store, 50);
    const first = registry.get([1, 2], { forceReload: true });
    const second = registry.get([1], { forceReload: true });
    await vi.advanceTimersByTimeAsync(50);
    const whileRunning = registry.get([2, 1], { forceReload: true }); // waits for the window's load
    loads[0].answer.resolve([{ id: 1 }, { id: 2 }]);
    const answers = await Promise.all([first, second, whileRunning]);

    expect(answers.map((vms) => idsOf(vms).sort())).toEqual([[1, 2], [1], [1, 2]]);
    expect(answers.map((vms) => vms.find((vm) => vm.id === 1))).toEqual([held, held, held]);
    expect(answers[0].find((vm) => vm.id === 2)).toBe(answers[2].find((vm) => vm.id === 2));
    // Three requests lead to one load, two attaches (records 1 and 2) and a single update of the
    // held view model. Attaching per request instead would update record 1 once for each of the
    // three.
    expect([update.mock.calls.length, attach.mock.calls.length, loads.length]).toEqual([1, 2, 1]);
  });

  describe('over a MappedEntityStoreAdapter', () => {
    // The loader's keys are user ids here, while the store behind the adapter still files view
    // models under their own id.
    const mapped = (store: ViewModelRefStore<EmployeeCm, EmployeeVm>) =>
      new MappedEntityStoreAdapter<EmployeeCm, EmployeeVm, number>(store, (record) => record.userId);

    it('finds entities by their second key in a loader with a window, and holds them afterwards', async () => {
      const { store, loads, loadCallback } = setUp();
      const adapter = mapped(store);
      const registry = new ViewModelLoadRegistry(loadCallback, adapter, 50);
      // Keys 10 and 20 are unknown at first and so are loaded. Attaching the records teaches the
      // adapter 10 → 1 and 20 → 2, so the later request for 20 is answered from the store without
      // a second load.
      const answer = registry.get([10, 20]);
      await vi.advanceTimersByTimeAsync(50);
      loads[0].answer.resolve([{ id: 1, userId: 10 }, { id: 2, userId: 20 }]);
      expect(idsOf(await answer).sort()).toEqual([1, 2]);
      expect(store.has(1)).toBe(true);
      await expect(registry.get([20])).resolves.toEqual([store.get(2)]);
      expect(loads).toHaveLength(1);
    });

    it('cannot pick unmapped keys from a load made at once', async () => {
      const { store, loads, loadCallback } = setUp();
      const registry = new ViewModelLoadRegistry(loadCallback, mapped(store));
      // The adapter learns 10 → 1 only when record 1 passes through attachMultipleAndGet. Before
      // that, idOfKey(10) is undefined and isKey is false for any record, so nothing matches key
      // 10 and the answer is empty. A loader over second keys it has not met yet therefore needs a
      // window.
      const answer = registry.get([10]);
      loads[0].answer.resolve([{ id: 1, userId: 10 }]);
      await expect(answer).resolves.toEqual([]);
    });
  });
});

describe('MappedEntityStoreAdapter', () => {
  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  const setUpAdapter = () => {
    const store = new ViewModelRefStore<EmployeeCm, EmployeeVm>((cm) => new EmployeeVm(cm));
    const adapter = new MappedEntityStoreAdapter<EmployeeCm, EmployeeVm, number | string>(store, (record) => record.userId);
    return { store, adapter };
  };

  it('maps the text form of the second key to the record id and answers through the store', () => {
    const { store, adapter } = setUpAdapter();
    const [vm] = adapter.attachMultipleAndGet([{ id: 1, userId: 10 }]);
    expect(vm).toBe(store.get(1));
    // Keys are compared by their text, so 10 and '10' reach the same entry. isKey compares the
    // record's id with the mapped id 1 and does not read userId, which is why a record without one
    // still matches.
    expect([adapter.has(10), adapter.has('10'), adapter.get('10'), adapter.isKey({ id: 1 }, 10)]).toEqual([true, true, vm, true]);
    // The mapping 10 → 1 outlives the removal, but has and get go on to ask the store, which no
    // longer holds id 1.
    store.remove(1);
    expect([adapter.has(10), adapter.get(10)]).toEqual([false, null]);
  });

  it.each([
    ['no mapping', 99],
    ['an id mapped to 0', 30],
  ])('answers none for %s', (_label, key) => {
    const { store, adapter } = setUpAdapter();
    // A view model with id 0 really is in the store, so the negative answers for key 30 come from
    // idOfKey, which treats a mapped 0 as no mapping, and not from an empty store.
    store.attachAndGet({ id: 0 });
    adapter.attachMultipleAndGet([{ id: 0, userId: 30 }]);
    expect([adapter.has(key), adapter.get(key), adapter.isKey({ id: 0 }, key)]).toEqual([false, null, false]);
  });
});
