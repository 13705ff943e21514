import { signal } from '@angular/core';

/** What brought the user to a select box whose code has not come yet. */
export type SelectOpening = 'focus' | 'open';

/** How the box learns of its code. */
export interface OnDemandSelectHooks {
  failed(error: unknown): void;
  /** Runs what follows a load inside the screens' update cycle. */
  enter(fn: () => void): void;
}

/**
 * The loading side of a select box whose real control is fetched on first use: the first focus,
 * pointer-down or key fetches it, then it takes the stand-in's place, opened when the user
 * pointed or typed, focused when he only came by. A failed fetch leaves the stand-in; the next
 * use tries again.
 */
export class OnDemandSelectState<TBody> {
  /** The real control, once its code has come. */
  readonly body = signal<TBody | null>(null);
  /** How the real control starts: focused only, or opened (with what was typed into the stand-in). */
  opening: SelectOpening = 'focus';
  typed = '';
  #isLoading = false;

  constructor(
    private readonly load: () => Promise<TBody>,
    private readonly hooks: OnDemandSelectHooks,
  ) {}

  request(opening: SelectOpening, typed = ''): void {
    if (this.body()) return;
    if (opening === 'open') this.opening = 'open';
    this.typed += typed;
    if (this.#isLoading) return;
    this.#isLoading = true;
    this.load().then(
      (body) => this.hooks.enter(() => {
        this.#isLoading = false;
        this.body.set(body);
      }),
      (error: unknown) => {
        this.#isLoading = false;
        this.opening = 'focus';
        this.typed = '';
        this.hooks.failed(error);
      },
    );
  }
}
