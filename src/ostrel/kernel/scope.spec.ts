/*
 * Checks the scope tree through its public methods: parent links, event routing, and what $destroy
 * ends. Each test builds its own four-scope tree with a shared helper, so listeners and collected
 * errors never leak between tests. Most event tests record labels in an array as listeners run and
 * compare the whole array, which pins down both who was reached and in what order. Dispatch is
 * synchronous, so the assertions can follow the send directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { Scope, type ScopeEvent } from './scope';

/** root ─ a ─ a1, root ─ b */
function tree() {
  // Child scopes share the root's exception handler, so an error from a listener on any of the
  // four lands here.
  const errors: unknown[] = [];
  const root = new Scope((error) => errors.push(error));
  const a = root.$new();
  const a1 = a.$new();
  const b = root.$new();
  return { root, a, a1, b, errors };
}

/** Listens for `name` on each scope and records which scope heard it, by label. */
function hear(name: string, scopes: Record<string, Scope>): string[] {
  const heard: string[] = [];
  // Labels are pushed when a listener runs, so their order shows the dispatch path, not the order
  // of registration.
  for (const [label, scope] of Object.entries(scopes)) scope.$on(name, () => heard.push(label));
  return heard;
}

describe('scope tree', () => {
  it('links children to their parent and root', () => {
    const { root, a, a1 } = tree();
    expect([a1.$parent, a1.$root, root.$parent, root.$root]).toEqual([a, root, null, root]);
    expect(new Set([root.$id, a.$id, a1.$id]).size).toBe(3);
  });

  it('keeps fields screens put on it, without inheriting the parent’s', () => {
    const { root, a } = tree();
    // A child is a separate object with no prototype link to its parent, so the title set on root
    // reads as undefined on a.
    root['title'] = 'root';
    a['form'] = { dirty: true };
    expect([a['form'], a['title']]).toEqual([{ dirty: true }, undefined]);
  });
});

describe('events', () => {
  type Tree = ReturnType<typeof tree>;
  it.each([
    { name: 'a broadcast from a', send: (t: Tree) => t.a.$broadcast('ping'), expected: ['a', 'a1'] },
    { name: 'a broadcast from root', send: (t: Tree) => t.root.$broadcast('ping'), expected: ['root', 'a', 'a1', 'b'] },
    { name: 'an emit from a1', send: (t: Tree) => t.a1.$emit('ping'), expected: ['a1', 'a', 'root'] },
  ])('$name reaches exactly the expected scopes, in order', ({ send, expected }) => {
    const scopes = tree();
    const heard = hear('ping', { root: scopes.root, a: scopes.a, a1: scopes.a1, b: scopes.b });
    send(scopes);
    expect(heard).toEqual(expected);
  });

  it('passes arguments and the event with target and current scope', () => {
    const { root, a1 } = tree();
    const seen: unknown[] = [];
    // The fields are copied out while the listener runs, because currentScope is reset to null
    // once the emit ends.
    root.$on('ping', (event: ScopeEvent, first: number, second: string) => {
      seen.push(event.name, event.targetScope, event.currentScope, first, second);
    });
    const event = a1.$emit('ping', 1, 'two');
    expect(seen).toEqual(['ping', a1, root, 1, 'two']);
    expect(event.currentScope).toBeNull();
  });

  it('stops an emit after the listeners of the scope that stopped it', () => {
    const { root, a, a1 } = tree();
    const heard = hear('ping', { root, a1 });
    // The stop is checked only after all of a's listeners have run, so the second one still hears
    // the event and root does not.
    a.$on('ping', (event) => event.stopPropagation?.());
    a.$on('ping', () => heard.push('a, second listener'));
    a1.$emit('ping');
    expect(heard).toEqual(['a1', 'a, second listener']);
  });

  it('offers no stopPropagation on a broadcast but records preventDefault', () => {
    const { root, a } = tree();
    a.$on('ping', (event) => {
      expect(event.stopPropagation).toBeUndefined();
      event.preventDefault();
    });
    expect(root.$broadcast('ping').defaultPrevented).toBe(true);
  });

  it('does not skip the next listener when one deregisters itself during dispatch', () => {
    const { root } = tree();
    const heard: string[] = [];
    const off = root.$on('ping', () => {
      heard.push('first');
      // This shortens the live listener list in mid-dispatch; the loop runs over a copy, otherwise
      // the second listener would move to index 0 and be skipped.
      off();
    });
    root.$on('ping', () => heard.push('second'));
    root.$broadcast('ping');
    root.$broadcast('ping');
    expect(heard).toEqual(['first', 'second', 'second']);
  });

  it('does not call a listener deregistered by an earlier one in the same dispatch', () => {
    const { root } = tree();
    const second = vi.fn();
    // offSecond is read only when the listener runs, so the broadcast must come after the next
    // line has assigned it.
    root.$on('ping', () => offSecond());
    const offSecond = root.$on('ping', second);
    root.$broadcast('ping');
    expect(second).not.toHaveBeenCalled();
  });

  it('hands a listener’s error to the exception handler and goes on', () => {
    const { root, a, errors } = tree();
    const failure = new Error('listener failed');
    root.$on('ping', () => {
      throw failure;
    });
    const later = vi.fn();
    a.$on('ping', later);
    root.$broadcast('ping');
    expect(errors).toEqual([failure]);
    expect(later).toHaveBeenCalled();
  });
});

describe('$destroy', () => {
  it('broadcasts $destroy to the scope and its descendants before detaching them', () => {
    const { root, a, a1 } = tree();
    const heard: string[] = [];
    // The flag is read inside the listener because it turns true only after the broadcast has
    // finished.
    a.$on('$destroy', (event) => heard.push(`a, target ${event.targetScope === a}, destroyed ${a.$$destroyed}`));
    a1.$on('$destroy', () => heard.push(`a1, destroyed ${a1.$$destroyed}`));
    root.$on('$destroy', () => heard.push('root'));
    a.$destroy();
    // The repeated call returns at once, so each label appears only once in the result.
    a.$destroy();
    expect(heard).toEqual(['a, target true, destroyed false', 'a1, destroyed false']);
    expect([a.$$destroyed, a1.$$destroyed, root.$$destroyed]).toEqual([true, true, false]);
  });

  it('ends the listeners and watchers of the destroyed subtree and leaves the rest', () => {
    const { root, a, a1, b } = tree();
    const heard = hear('ping', { root, a, a1, b });
    const watched: string[] = [];
    a1.$watch(() => a1['value'], () => watched.push('a1'));
    b.$watch(() => b['value'], () => watched.push('b'));
    a.$destroy();
    a1['value'] = 1;
    b['value'] = 1;
    root.$broadcast('ping');
    // An emit from a destroyed scope does not climb, so 'root' is heard once, from the broadcast
    // alone.
    a1.$emit('ping');
    root.$digest();
    expect(heard).toEqual(['root', 'b']);
    expect(watched).toEqual(['b']);
    // Registering on a destroyed scope adds nothing but still returns a function, so callers can
    // deregister without a check.
    expect(a1.$watch(() => 1, () => watched.push('late'))).toBeTypeOf('function');
    a1.$on('ping', () => heard.push('late'));
    root.$digest();
    a1.$broadcast('ping');
    expect([heard, watched]).toEqual([['root', 'b'], ['b']]);
  });

  it('stops a destroyed scope’s watchers within the digest pass that destroys it', () => {
    const { root, a, b } = tree();
    const fired = vi.fn();
    // a is visited before b, so b is destroyed while the pass still holds it in its copied child
    // list; the destroyed flag is what keeps its watcher from firing.
    a.$watch(() => 1, () => b.$destroy());
    b.$watch(() => 1, fired);
    root.$digest();
    expect(fired).not.toHaveBeenCalled();
  });
});
