import type { HookMatchCriteria, HookResult, Transition, TransitionHookFn } from '@uirouter/core';

/** The part of the page lock the router asks at the start of every state change. */
export interface StateChangeGuard {
  /** Answers whether the change must be cancelled; calls `restart` once the user lets it go. */
  checkStateChange(restart: () => void): boolean;
}

/** The router's transition service, or the kernel's `$transitions` that hands hooks over to it. */
export interface StartHooks {
  onStart(criteria: HookMatchCriteria, hook: TransitionHookFn): unknown;
}

/**
 * Puts the page lock in front of every state change: a change that a lock holds is cancelled, and
 * once the user confirms, the same target is entered again with the same parameters (and passes
 * every check again). Answers the function that takes the hook away.
 */
export function registerPageLockHook(transitions: StartHooks, guard: StateChangeGuard): () => void {
  const deregister = transitions.onStart({}, (transition: Transition): HookResult => {
    const restart = (): void => {
      // The router reports failed changes itself and keeps cancelled ones quiet; nothing waits here.
      void transition.router.stateService.go(transition.to(), transition.params());
    };
    return guard.checkStateChange(restart) ? false : undefined;
  });
  return () => {
    if (typeof deregister === 'function') (deregister as () => unknown)();
  };
}
