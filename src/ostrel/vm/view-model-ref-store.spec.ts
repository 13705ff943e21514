/*
 * Checks how `ViewModelRefStore` decides between a held record and an incoming one, and what it
 * reports about the outcome. Each test builds its own store, seeds it with small records and
 * attaches further ones with older, equal, newer or absent timestamps. The results are read from
 * the returned view models, the change flag and the store's contents. The console is mocked around
 * each test, since overriding and rejecting a record both write to it.
 */
import { afterEach, beforeEach, describe, it, expect, vi } from 'vitest';
import { ViewModel, type ClientRecord, type EntityId } from './view-model';
import { ViewModelRefStore, type ChangeFlag } from './view-model-ref-store';

interface ItemCm extends ClientRecord {
  name?: string;
}

/**
 * The store calls the inherited `update` on a held object; the tests read `$cm.name` to see which
 * record it ended up with.
 */
class ItemVm extends ViewModel<ItemCm> {
  constructor(cm: ItemCm) {
    super((vm) => vm, cm);
  }

  updateCm(cm: ItemCm): void {
    this.$cm = cm;
  }
}

const newStore = () => new ViewModelRefStore<ItemCm, ItemVm>((cm) => new ItemVm(cm));
const ids = (vms: ItemVm[]) => vms.map((vm) => vm.id);

describe('ViewModelRefStore', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  // Puts the real console methods back, so calls recorded in one test do not count in the next.
  afterEach(() => vi.restoreAllMocks());

  describe('attachAndGet', () => {
    it('stores a new record as a new view model and reports it changed', () => {
      const store = newStore();
      const flag: ChangeFlag = { isChanged: false };
      const vm = store.attachAndGet({ id: 1, timestamp: 1 }, null, flag);
      expect(flag.isChanged).toBe(true);
      expect(store.get(1)).toBe(vm);
    });

    it('uses the factory of the call instead of the default one', () => {
      const store = newStore();
      const special = new ItemVm({ id: 1 });
      expect(store.attachAndGet({ id: 1 }, () => special)).toBe(special);
    });

    // A held record without a timestamp gives way to whatever comes in, which is why undefined
    // against undefined is taken although the two are equal. Once 5 is held, only a larger number
    // wins: 6 replaces it, 5 leaves it silently, and 4 or a missing timestamp is rejected.
    it.each([
      // held, incoming, taken, changed
      [5, 6, true, true],
      [5, 5, false, false],
      [5, 4, false, false],
      [null, 1, true, true],
      [undefined, undefined, true, true],
      [5, undefined, false, false],
    ])('held timestamp %s, incoming %s: taken %s, changed %s', (held, incoming, taken, changed) => {
      const store = newStore();
      const vm = store.attachAndGet({ id: 1, timestamp: held, name: 'old' });
      const flag: ChangeFlag = { isChanged: false };
      const result = store.attachAndGet({ id: 1, timestamp: incoming, name: 'new' }, null, flag);
      expect(result).toBe(vm);
      expect(vm.$cm.name).toBe(taken ? 'new' : 'old');
      expect(flag.isChanged).toBe(changed);
    });

    it('takes a record of the same timestamp when asked to, without the override line', () => {
      const store = newStore();
      const vm = store.attachAndGet({ id: 1, timestamp: 5, name: 'old' });
      const flag: ChangeFlag = { isChanged: false };
      // The fourth argument matters only when the timestamps are equal; that branch updates the
      // held object without writing to the console.
      store.attachAndGet({ id: 1, timestamp: 5, name: 'new' }, null, flag, true);
      expect([vm.$cm.name, flag.isChanged]).toEqual(['new', true]);
      expect(console.debug).not.toHaveBeenCalled();
    });

    it('writes the override line and the rejection warning', () => {
      const store = newStore();
      store.attachAndGet({ id: 9, timestamp: 5 });
      store.attachAndGet({ id: 9, timestamp: 6 });
      expect(console.debug).toHaveBeenCalledWith('override loaded entity:', 9, '   old:', 5, '   new:', 6);
      // 4 is older than the 6 just taken, so the record ends in the rejecting branch.
      store.attachAndGet({ id: 9, timestamp: 4 });
      expect(console.warn).toHaveBeenCalledWith('existing entity 9 is newer than new one, reject');
    });

    it('keeps the number 7 and the text "7" apart', () => {
      const store = newStore();
      const number = store.attachAndGet({ id: 7 });
      const text = store.attachAndGet({ id: '7' });
      // Map keys and `isKey` compare without conversion, so a caller must look up an id in the
      // same type it was stored with.
      expect(text).not.toBe(number);
      expect([store.has(7), store.has('7'), store.isKey(number, '7')]).toEqual([true, true, false]);
    });
  });

  it('attachMultipleAndGet gives view models in input order, one object per id, and [] for a non-list', () => {
    const store = newStore();
    const vms = store.attachMultipleAndGet([{ id: 2 }, { id: 1 }, { id: 2 }]);
    expect(ids(vms)).toEqual([2, 1, 2]);
    // The second record with id 2 finds the view model made for the first and updates it in place.
    expect(vms[0]).toBe(vms[2]);
    expect(store.attachMultipleAndGet(null)).toEqual([]);
  });

  describe('attachChangeSet', () => {
    // All three records hold timestamp 5, so an incoming 4 is older, 5 equal and 6 newer.
    const seeded = () => {
      const store = newStore();
      store.attachMultipleAndGet([
        { id: 1, timestamp: 5 },
        { id: 2, timestamp: 5 },
        { id: 3, timestamp: 5 },
      ]);
      return store;
    };

    it('reports only what changed and drops the deleted ids', () => {
      const store = seeded();
      const deleted: EntityId[] = [3, 99];
      // Id 1 arrives twice: at 5 it equals the held record and is left out of `added`, at 6 it
      // wins and appears in `updated`. Id 2 at 4 is rejected. Id 5 is new, yet stays under
      // `updated`, the list it came in. Deleting 99, which is not held, does nothing.
      const result = store.attachChangeSet({
        added: [{ id: 4, timestamp: 1 }, { id: 1, timestamp: 5 }],
        updated: [{ id: 1, timestamp: 6 }, { id: 2, timestamp: 4 }, { id: 5, timestamp: 1 }],
        deleted,
      });
      expect(ids(result.added)).toEqual([4]);
      expect(ids(result.updated)).toEqual([1, 5]);
      expect(result.deleted).toBe(deleted);
      expect(ids(store.getAll())).toEqual([1, 2, 4, 5]);
    });

    it('reports every record when unchanged ones are not filtered', () => {
      const store = seeded();
      // Neither record is taken, one being equal and one older; with the filter off, their held
      // view models are still returned.
      const result = store.attachChangeSet({ updated: [{ id: 1, timestamp: 5 }, { id: 2, timestamp: 4 }], deleted: [] }, null, false);
      expect(ids(result.updated)).toEqual([1, 2]);
    });

    it('ends deleted for a record both added and deleted, and takes missing lists as empty', () => {
      const store = seeded();
      // Deletions run last, so 8 is stored and then removed within the same call.
      store.attachChangeSet({ added: [{ id: 8 }], deleted: [8] });
      expect(store.has(8)).toBe(false);
      expect(store.attachChangeSet({ deleted: [] })).toEqual({ added: [], updated: [], deleted: [] });
    });

    it('refuses a change set without its deleted list', () => {
      const store = seeded();
      // The cast gets the incomplete object past the type check; the store tests for the list
      // before it applies anything.
      expect(() => store.attachChangeSet({ added: [] } as never)).toThrow('deleted list');
    });
  });

  it('getAll keeps first-stored order through updates; a removed id counts from its new storing', () => {
    const store = newStore();
    store.attachMultipleAndGet([{ id: 1, timestamp: 1 }, { id: 2 }, { id: 3 }]);
    // An update changes the held object and leaves its map entry alone, so 1 stays in front; only
    // removing and storing it again moves it to the end.
    store.attachAndGet({ id: 1, timestamp: 2 });
    expect(ids(store.getAll())).toEqual([1, 2, 3]);
    expect([store.remove(1), store.remove(1)]).toEqual([true, false]);
    store.attachAndGet({ id: 1 });
    expect(ids(store.getAll())).toEqual([2, 3, 1]);
    expect(store.get(42)).toBeNull();
  });

  it('passes on what the factory throws and stores nothing', () => {
    const store = new ViewModelRefStore<ItemCm, ItemVm>(() => {
      throw new Error('bad record');
    });
    // The factory runs before the map is written, so its error leaves no entry behind.
    expect(() => store.attachAndGet({ id: 1 })).toThrow('bad record');
    expect(store.has(1)).toBe(false);
  });
});
