/** Events sent up and down the scope tree. */

import type { Scope } from './scope';

/** The event object handed to `$on` listeners. */
export interface ScopeEvent {
  readonly name: string;
  /** The scope `$emit` or `$broadcast` was called on. */
  readonly targetScope: Scope;
  /** The scope whose listeners run now; null once the dispatch is over. */
  readonly currentScope: Scope | null;
  /** Present on `$emit` events only: ends the climb after the current scope's listeners. */
  readonly stopPropagation?: () => void;
  preventDefault(): void;
  readonly defaultPrevented: boolean;
}

/** The event object of one dispatch. */
export class KernelScopeEvent implements ScopeEvent {
  currentScope: Scope | null;
  defaultPrevented = false;
  propagationStopped = false;
  readonly stopPropagation?: () => void;

  constructor(
    readonly name: string,
    readonly targetScope: Scope,
    stoppable: boolean,
  ) {
    this.currentScope = targetScope;
    if (stoppable) this.stopPropagation = () => void (this.propagationStopped = true);
  }

  preventDefault(): void {
    this.defaultPrevented = true;
  }
}
