/*
 * Checks deepCopy mostly by changing the original, or the copy, and looking at what the other side
 * still shows. Identity checks (toBe) tell shared objects from copied ones, which toEqual alone
 * could not.
 */
import { describe, expect, it } from 'vitest';
import { deepCopy } from './deep-clone';

describe('deepCopy', () => {
  it('copies nested records, lists and dates, and keeps repeated and circular references so', () => {
    const when = new Date(0);
    const original: Record<string, unknown> = { list: [{ when }, { when }] };
    // The record holds itself, so copying ends only because a container is registered before its
    // contents are walked.
    original['self'] = original;
    const copy = deepCopy(original);

    expect(copy['self']).toBe(copy);
    const [first, second] = copy['list'] as { when: Date }[];
    expect(first.when).not.toBe(when);
    expect(first.when.getTime()).toBe(0);
    expect(second.when).toBe(first.when);
    when.setTime(5);
    expect(first.when.getTime()).toBe(0);
  });

  it('copies Map values but shares Map keys and Set members, which the collections find by identity', () => {
    const key = { id: 1 };
    const member = { id: 2 };
    const original = { byKey: new Map([[key, { n: 1 }]]), members: new Set([member]) };
    const copy = deepCopy(original);

    expect(copy.byKey.get(key)).toEqual({ n: 1 });
    expect(copy.byKey.get(key)).not.toBe(original.byKey.get(key));
    // Asks with the original member object, so it succeeds only if the copied Set holds that very
    // object.
    expect(copy.members.has(member)).toBe(true);
    original.members.add({ id: 3 });
    expect(copy.members.size).toBe(1);
  });

  it('copies binary data and keeps symbol keys, hidden properties and accessors', () => {
    const tag = Symbol('tag');
    const original = { bytes: new Uint8Array([1, 2]), [tag]: { n: 1 }, base: 2 };
    Object.defineProperty(original, 'hidden', { value: { n: 2 }, enumerable: false });
    Object.defineProperty(original, 'double', { get(this: { base: number }) { return this.base * 2; }, enumerable: true });
    const copy = deepCopy(original);

    original.bytes[0] = 9;
    expect([...copy.bytes]).toEqual([1, 2]);
    expect(copy[tag]).toEqual({ n: 1 });
    expect(copy[tag]).not.toBe(original[tag]);
    expect(Object.getOwnPropertyDescriptor(copy, 'hidden')).toMatchObject({ value: { n: 2 }, enumerable: false });
    // The accessor is copied as a getter, not as its value 4: with base 5 on the copy it gives 10.
    copy.base = 5;
    expect((copy as unknown as { double: number }).double).toBe(10);
  });
});
