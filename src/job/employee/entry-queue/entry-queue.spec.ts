/*
 * Runs the queue over the real StorageService and an in-memory storage, to pin what survives a
 * restart and which text is written. Each test makes its own storage, seeds it where needed, and
 * compares the values read back or the raw stored text.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../../platform/memory-storage';
import { EntryQueueService } from './entry-queue-service';
import { ESendStatus } from './queue-entry';
import { StorageService, TIME_ENTRIES_KEY } from './storage-service';

/**
 * The queue is made only when `queue` is called, because its constructor reads the storage and the
 * seed has to be in place by then.
 */
function queueOver(stored?: string) {
  const localStorage = new MemoryStorage();
  if (stored !== undefined) localStorage.setItem(TIME_ENTRIES_KEY, stored);
  const storage = new StorageService({ localStorage });
  return { localStorage, storage, queue: () => new EntryQueueService(storage) };
}

describe('the time-entry queue', () => {
  it('starts empty and writes nothing when nothing is stored', () => {
    const { localStorage, queue } = queueOver();
    expect(queue().sendQueue).toEqual([]);
    expect(localStorage.getItem(TIME_ENTRIES_KEY)).toBeNull();
  });

  it('restores entries being sent as waiting, in memory only', () => {
    const stored = JSON.stringify([{ data: { objectId: 7 }, status: ESendStatus.Sending }, { data: 'b', status: ESendStatus.Pending }]);
    const { localStorage, queue } = queueOver(stored);
    const restored = queue();
    expect(restored.sendQueue).toEqual([{ data: { objectId: 7 }, status: ESendStatus.Pending }, { data: 'b', status: ESendStatus.Pending }]);
    expect([restored.isSending, localStorage.getItem(TIME_ENTRIES_KEY)]).toEqual([false, stored]);
  });

  // Three ways to an empty list: the cut-off text makes JSON.parse throw, "null" is read back as
  // undefined, and the object parses but is not an array.
  it.each([['not JSON', '[{"data": 1'], ['"null"', 'null'], ['no list', '{"data": 1}']])('gives an empty queue for a stored text that is %s, without failing', (_case, stored) => {
    const { queue } = queueOver(stored);
    expect(queue().sendQueue).toEqual([]);
  });

  it('stores the whole list on each add, in the order added', () => {
    const { localStorage, queue } = queueOver();
    const entries = queue();
    entries.enqueue({ objectId: 1 });
    entries.enqueue({ objectId: 2 });
    // The status is written as a plain 0, so renumbering the enum, which would change what already
    // stored entries mean, fails here.
    expect(JSON.parse(localStorage.getItem(TIME_ENTRIES_KEY) ?? '')).toEqual([{ data: { objectId: 1 }, status: 0 }, { data: { objectId: 2 }, status: 0 }]);
  });
});

describe('StorageService', () => {
  // Once stored, zero cannot be told from an absent value, but an empty list can.
  it.each([
    ['an empty list', [], '[]'],
    ['an absent value', undefined, 'null'],
    ['zero', 0, 'null'],
    ['a record', { a: 1 }, '{"a":1}'],
  ])('stores %s as %s', (_case, value, text) => {
    const { localStorage, storage } = queueOver();
    storage.set(value, 'key');
    expect(localStorage.getItem('key')).toBe(text);
  });

  it('reads the text "null" back as an absent value', () => {
    const { storage } = queueOver();
    storage.set(null, 'key');
    expect(storage.retrieve('key')).toBeUndefined();
  });
});
