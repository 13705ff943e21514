/*
 * Checks that the queue runs operations strictly one at a time, hands results back to their
 * callers, and fails all that wait when one fails. The operations helper gives the tests control:
 * it records when an operation starts and leaves its settling to them.
 */
import { describe, it, expect, vi } from 'vitest';
import { createDeferred, type Deferred } from '../vm/deferred';
import { AsyncQueue } from './async-queue';

const silentLog = () => ({ debug: vi.fn(), warn: vi.fn(), error: vi.fn() });

/** Operations that record when they start and are settled by the test. */
function operations(count: number) {
  // Holds the indexes of the operations in starting order, so [0, 1] means the third has not
  // begun.
  const started: number[] = [];
  const answers: Deferred<string>[] = [];
  const callbacks = Array.from({ length: count }, (_, index) => {
    answers.push(createDeferred<string>());
    // Returns a promise that stays pending until the test settles the answer with the same index.
    return vi.fn(() => {
      started.push(index);
      return answers[index].promise;
    });
  });
  return { started, answers, callbacks };
}

describe('AsyncQueue', () => {
  it('runs operations one after the other in the order added, each caller getting its own result', async () => {
    const queue = new AsyncQueue(silentLog());
    const { started, answers, callbacks } = operations(4);
    const results = callbacks.map((callback) => queue.add(callback));
    expect(started).toEqual([0]); // an idle queue starts before add returns
    // The running operation counts too: one running and three waiting make 4.
    expect(queue.length).toBe(4);

    answers[0].resolve('a');
    await results[0];
    expect(started).toEqual([0, 1]);
    answers[2].resolve('c'); // finishing out of turn changes nothing
    answers[1].resolve('b');
    answers[3].resolve('d');
    await expect(Promise.all(results)).resolves.toEqual(['a', 'b', 'c', 'd']);
    expect(started).toEqual([0, 1, 2, 3]);
    expect([queue.length, queue.currentQueueItem]).toEqual([0, null]);
  });

  it('starts the next operation before the previous caller handlers run', async () => {
    const queue = new AsyncQueue(silentLog());
    const { started, answers, callbacks } = operations(2);
    const seenAtSettle: number[][] = [];
    // Copies the list at that moment; the shared array would go on changing and hide what the
    // handler saw.
    void queue.add(callbacks[0]).then(() => seenAtSettle.push([...started]));
    void queue.add(callbacks[1]);
    answers[0].resolve('a');
    await vi.waitFor(() => expect(seenAtSettle).toEqual([[0, 1]]));
  });

  it('fails the waiting operations with a failure, never starts them, and takes new work at once', async () => {
    const log = silentLog();
    const queue = new AsyncQueue(log);
    const { started, answers, callbacks } = operations(4);
    const results = callbacks.slice(0, 3).map((callback) => queue.add(callback));
    // Attached before the failure, so the rejections have a handler when they arrive and are not
    // reported as unhandled.
    const outcomes = Promise.allSettled(results);
    answers[0].resolve('a');
    await results[0];
    const failure = new Error('conflict');
    answers[1].reject(failure);
    // The waiting operation gets the very same error object as the one that failed.
    expect((await outcomes).map((outcome) => (outcome.status === 'rejected' ? outcome.reason : outcome.value))).toEqual(['a', failure, failure]);
    expect(started).toEqual([0, 1]);
    expect(log.error).toHaveBeenCalledWith('one entry in the queue, fail all other requests', failure);
    expect(queue.length).toBe(0);

    void queue.add(callbacks[3]);
    // Index 2 is absent since it was dropped with the failure, while 3 starts before add returns,
    // as on an idle queue.
    expect(started).toEqual([0, 1, 3]);
  });

  it('treats an operation that throws like a failed one instead of stalling', async () => {
    const queue = new AsyncQueue(silentLog());
    // Throws inside the callback, before there is a promise; the caller still sees a rejection and
    // the queue stays usable.
    const first = queue.add(() => {
      throw new Error('bad request');
    });
    await expect(first).rejects.toThrow('bad request');
    await expect(queue.add(() => Promise.resolve(1))).resolves.toBe(1);
  });

  it('warns about an operation without promise, gives its value and goes on', async () => {
    const log = silentLog();
    const queue = new AsyncQueue(log);
    // The cast gets a plain return value past the type, which asks for a promise.
    const plain = queue.add((() => 'done') as never);
    const next = queue.add(() => Promise.resolve('next'));
    await expect(plain).resolves.toBe('done');
    await expect(next).resolves.toBe('next');
    expect(log.warn).toHaveBeenCalledWith('callback did not return promise, ignore and continue queue');
  });

  it('gives each entry its own GUID and enqueue time', () => {
    const queue = new AsyncQueue(silentLog());
    const { callbacks } = operations(2);
    // Neither operation is settled, so both entries remain in the queue to be looked at, the
    // running one first.
    callbacks.forEach((callback) => void queue.add(callback));
    const [a, b] = queue.queue;
    // The shape of a random version 4 UUID: the third group starts with 4, the fourth with 8, 9, a
    // or b.
    expect(a.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(a.id).not.toBe(b.id);
    expect(a.enqueueTime).toBeInstanceOf(Date);
  });
});
