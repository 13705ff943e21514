import type { HookMatchCriteria, RawParams, StateDeclaration, TransitionHookFn, TransitionOptions, UIRouter } from '@uirouter/core';

/** The router as the bridge uses it. */
export type BridgedRouter = Pick<UIRouter, 'stateService' | 'transitionService' | 'urlService'>;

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

/** The page address as screens read and change it: the part below the client's base address. */
export interface PageAddress {
  /** Path, search and fragment, e.g. "/app/jobs?day=2024-03-05"; with `newUrl`, goes there first. */
  url(newUrl?: string, replace?: boolean): string;
  path(): string;
  search(): Record<string, unknown>;
  hash(): string;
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

  /**
   * The parameters of the state shown, one object for the life of the page that always reads the
   * router's current ones (empty until the router is attached).
   */
  readonly stateParams: Readonly<Record<string, unknown>>;

  /** The page address through the router's URL service; empty until the router is attached. */
  readonly location: PageAddress;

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
    this.stateParams = liveView(() => attached()?.stateService.params ?? {});
    this.location = {
      url: (newUrl, replace) => this.url(newUrl, replace),
      path: () => attached()?.urlService.path() ?? '',
      search: () => attached()?.urlService.search() ?? {},
      hash: () => attached()?.urlService.hash() ?? '',
    };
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

  private url(newUrl?: string, replace?: boolean): string {
    const router = this.router;
    if (newUrl === undefined) return router?.urlService.url() ?? '';
    if (router === null) {
      this.waitingMoves.push(() => void this.router!.urlService.url(newUrl, replace));
      return newUrl;
    }
    router.urlService.url(newUrl, replace);
    return router.urlService.url();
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

/** A read-only object whose members are always those of `current()`. */
function liveView(current: () => object): Readonly<Record<string, unknown>> {
  const refuse = (): boolean => {
    throw new Error('The state parameters are read-only: move to the state with new parameters instead');
  };
  return new Proxy<Record<string, unknown>>(
    {},
    {
      get: (_target, key) => Reflect.get(current(), key),
      has: (_target, key) => Reflect.has(current(), key),
      ownKeys: () => Reflect.ownKeys(current()),
      getOwnPropertyDescriptor: (_target, key) => {
        const descriptor = Reflect.getOwnPropertyDescriptor(current(), key);
        // The target itself has no members, so each one is reported as configurable.
        return descriptor === undefined ? undefined : { ...descriptor, configurable: true };
      },
      set: refuse,
      defineProperty: refuse,
      deleteProperty: refuse,
    },
  );
}

function toFunction(deregister: unknown): () => void {
  return typeof deregister === 'function' ? () => void (deregister as () => unknown)() : () => undefined;
}
