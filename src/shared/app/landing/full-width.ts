import type { HookMatchCriteria, StateDeclaration, StateObject, Transition } from '@uirouter/core';
import { VadirEdarezEvents } from '../app-events';
import { screenStateOf } from '../states/state-declarations';

interface Broadcaster {
  $broadcast(name: string, ...args: unknown[]): unknown;
}

/**
 * Counts the full-width states entered now. The frame hears "full-width-enter" when the first one is
 * entered and "full-width-leave" when the last one is left; a full-width child inside a full-width
 * state sends nothing.
 */
export class FullWidthCounter {
  static readonly serviceId = 'fullWidth';
  static $inject: string[] = [];

  counter = 0;
  private rootScope: Broadcaster | null = null;

  /** Given once at start by the core module's run step. */
  attach(rootScope: Broadcaster): void {
    this.rootScope = rootScope;
  }

  enter(): void {
    if (this.counter === 0) this.rootScope?.$broadcast(VadirEdarezEvents.FullWidthEnter);
    this.counter += 1;
  }

  leave(): void {
    this.counter -= 1;
    if (this.counter === 0) this.rootScope?.$broadcast(VadirEdarezEvents.FullWidthLeave);
  }
}

/** Whether the table row behind a state asks for the whole page width. */
export function isFullWidthState(state: StateObject | StateDeclaration | undefined): boolean {
  return screenStateOf(state)?.fullWidth === true;
}

interface EnterExitHooks {
  onEnter(criteria: HookMatchCriteria, hook: () => void): unknown;
  onExit(criteria: HookMatchCriteria, hook: () => void): unknown;
}

/** Every transition's entering and leaving full-width states move the counter. */
export function registerFullWidthHooks(transitions: EnterExitHooks, counter: FullWidthCounter): void {
  transitions.onEnter({ entering: isFullWidthState }, () => counter.enter());
  transitions.onExit({ exiting: isFullWidthState }, () => counter.leave());
}

interface StartHooks {
  onStart(criteria: HookMatchCriteria, hook: (transition: Transition) => unknown): () => void;
}

/**
 * The router is made after the services, so its transition service is first reached through the
 * first state change. That change's hooks are already fixed when it starts: its entering full-width
 * states are counted once it has succeeded, and every later change counts through the hooks.
 */
export function countFullWidthStates(start: StartHooks, counter: FullWidthCounter): void {
  const deregister = start.onStart({}, (transition) => {
    deregister();
    registerFullWidthHooks(transition.router.transitionService, counter);
    transition.onSuccess({}, () => {
      for (const entered of transition.entering()) {
        if (isFullWidthState(entered)) counter.enter();
      }
    });
    return undefined;
  });
}
