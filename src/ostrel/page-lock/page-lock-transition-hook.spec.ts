import { describe, it, expect } from 'vitest';
import { memoryLocationPlugin, servicesPlugin, UIRouter } from '@uirouter/core';
import { enterNamespace, Scope } from '../kernel';
import { CONFIRM_MODAL_PATH } from './page-lock-ports';
import { PageLockService } from './page-lock-service';
import { registerPageLockHook, type StateChangeGuard } from './page-lock-transition-hook';

/**
 * A restart throws away the promise of its `go`, so there is nothing to await; a zero timeout lets
 * the pending promise callbacks run first.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** A guard that holds a set number of changes and keeps each restart for the test to call. */
class CountingGuard implements StateChangeGuard {
  readonly restarts: (() => void)[] = [];
  constructor(public changesToHold: number) {}

  checkStateChange(restart: () => void): boolean {
    if (this.changesToHold === 0) return false;
    this.changesToHold--;
    this.restarts.push(restart);
    return true;
  }
}

function routerWith(guard: StateChangeGuard) {
  const router = new UIRouter();
  router.plugin(servicesPlugin);
  router.plugin(memoryLocationPlugin);
  const registry = router.stateRegistry;
  registry.register({ name: 'list', url: '/list' });
  // `filter` is not part of the URL and has type 'any', so an object can travel as a parameter
  // without being turned into text.
  registry.register({ name: 'detail', url: '/detail/:id', params: { filter: { type: 'any', value: null } } });
  const remove = registerPageLockHook(router.transitionService, guard);
  return { router, remove, current: () => router.globals.current.name };
}

describe('registerPageLockHook', () => {
  it('lets a change pass that no lock holds', async () => {
    const { router, current } = routerWith(new CountingGuard(0));
    await router.stateService.go('detail', { id: '7' });
    expect(current()).toBe('detail');
  });

  it('cancels a held change and enters the same target with the same parameters on restart', async () => {
    const guard = new CountingGuard(0);
    const { router, current } = routerWith(guard);
    await router.stateService.go('list');
    const filter = { pool: 3 };
    // Set only now, because a hold from the start would already have stopped the change to 'list'.
    guard.changesToHold = 1;

    // A cancelled transition rejects its promise; without the catch the test would fail here
    // instead of at the expectation.
    await router.stateService.go('detail', { id: '7', filter }).catch(() => undefined);
    expect(current()).toBe('list');

    guard.restarts[0]();
    await flush();
    expect(current()).toBe('detail');
    expect(router.globals.params['id']).toBe('7');
    // `toBe` asks for the same object, so the restart must hand on the original parameters and not
    // a rebuilt copy.
    expect(router.globals.params['filter']).toBe(filter);
  });

  it('a restarted change passes the check again and stays put while a lock still holds', async () => {
    // Two holds: the first `go` takes the count from 2 to 1, the restart from 1 to 0, which leaves
    // two restarts and no state entered.
    const guard = new CountingGuard(2);
    const { router, current } = routerWith(guard);

    await router.stateService.go('detail', { id: '1' }).catch(() => undefined);
    guard.restarts[0]();
    await flush();
    expect(guard.restarts).toHaveLength(2);
    // The router starts in its root state, whose name is the empty string.
    expect(current()).toBe('');
  });

  it('stops guarding once removed', async () => {
    const { router, remove, current } = routerWith(new CountingGuard(5));
    remove();
    await router.stateService.go('list');
    expect(current()).toBe('list');
  });
});

describe('the page lock in front of the router', () => {
  it.each([
    { answer: false, lands: 'list' },
    { answer: true, lands: 'detail' },
  ])('a modified form answered $answer lands on $lands', async ({ answer, lands }) => {
    const answers: ((isConfirmed: boolean) => void)[] = [];
    // The modal's promise stays open until the test calls the stored resolver, so the change is
    // cancelled before the user has answered.
    enterNamespace(CONFIRM_MODAL_PATH, () => new Promise<boolean>((resolve) => answers.push(resolve)));
    const toasts = { info: () => ({}), clear: () => undefined };
    const pageLock = new PageLockService({ instant: (key: string) => key }, {}, toasts, () => undefined);
    const { router, current } = routerWith(pageLock);
    await router.stateService.go('list');
    const scope = new Scope();
    scope['editForm'] = { dirty: false };
    pageLock.watchMyDirtyForm(scope, 'editForm');
    scope.$digest();
    // The form turns dirty after the digest, and no further digest runs before the state change
    // asks the lock.
    (scope['editForm'] as { dirty: boolean }).dirty = true;

    await router.stateService.go('detail', { id: '4' }).catch(() => undefined);
    expect(answers).toHaveLength(1);
    answers[0](answer);
    await flush();

    expect(current()).toBe(lands);
    // Still one question: on a yes the restarted change passes the check again, and it must not
    // ask the user a second time.
    expect(answers).toHaveLength(1);
  });
});
