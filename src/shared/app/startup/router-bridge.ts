import type { HookMatchCriteria, RawParams, StateDeclaration, TransitionHookFn, TransitionOptions, UIRouter } from '@uirouter/core';

/** The router as the bridge uses it. */
export type BridgedRouter = Pick<UIRouter, 'stateService' | 'transitionService'>;

export type StartHook = TransitionHookFn;

export interface BridgedStateService {
  go(to: string, params?: RawParams, options?: TransitionOptions): Promise<unknown>;
  /** The state shown; a nameless stand-in until the router is attached. */
  readonly current: StateDeclaration | { readonly name: string };
  readonly params: RawParams;
}

export interface BridgedTransitionService {
  /** Registers a hook for the start of every matching state change; answers its deregistration. */
  onStart(criteria: HookMatchCriteria, hook: StartHook): () => void;
}

interface PendingHook {
  readonly criteria: HookMatchCriteria;
  readonly hook: StartHook;
  deregister: (() => void) | null;
}

/**
 * The router of the screen states as kernel services see it (`$state`, `$transitions`). The router
 * is made by the screen framework, after the services have started; hooks registered before that
 * are handed over when it attaches, before it runs its first state change, and moves asked for
 * before that run once it is there.
 */
export class RouterBridge {
  static readonly serviceId = '$routerBridge';
  static readonly $inject: readonly string[] = [];

  private router: BridgedRouter | null = null;
  private readonly hooks: PendingHook[] = [];
  private readonly waitingMoves: (() => void)[] = [];

  /** The part of the router's state service that screens and services use. */
  readonly state: BridgedStateService;

  /** The part of the router's transition service the start-up service uses. */
  readonly transitions: BridgedTransitionService;

  constructor() {
    const attached = (): BridgedRouter | null => this.router;
    this.state = {
      go: (to, params, options) => this.go(to, params, options),
      get current() {
        return attached()?.stateService.current ?? { name: '' };
      },
      get params() {
        return attached()?.stateService.params ?? {};
      },
    };
    this.transitions = { onStart: (criteria, hook) => this.onStart(criteria, hook) };
  }

  get isAttached(): boolean {
    return this.router !== null;
  }

  attach(router: BridgedRouter): void {
    if (this.router !== null) {
      throw new Error('The router bridge is already attached to a router');
    }
    this.router = router;
    for (const pending of this.hooks) {
      pending.deregister = toFunction(router.transitionService.onStart(pending.criteria, pending.hook));
    }
    for (const move of this.waitingMoves.splice(0)) move();
  }

  private onStart(criteria: HookMatchCriteria, hook: StartHook): () => void {
    const pending: PendingHook = { criteria, hook, deregister: null };
    this.hooks.push(pending);
    if (this.router !== null) {
      pending.deregister = toFunction(this.router.transitionService.onStart(criteria, hook));
    }
    return () => {
      const index = this.hooks.indexOf(pending);
      if (index >= 0) this.hooks.splice(index, 1);
      pending.deregister?.();
    };
  }

  private go(to: string, params?: RawParams, options?: TransitionOptions): Promise<unknown> {
    if (this.router !== null) {
      return this.router.stateService.go(to, params, options);
    }
    return new Promise((resolve, reject) => {
      this.waitingMoves.push(() => {
        this.router!.stateService.go(to, params, options).then(resolve, reject);
      });
    });
  }
}

function toFunction(deregister: unknown): () => void {
  return typeof deregister === 'function' ? () => void (deregister as () => unknown)() : () => undefined;
}
