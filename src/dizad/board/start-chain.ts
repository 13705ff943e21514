/**
 * The board's serial start chain: starts, re-starts, selections, change sets and mode and level
 * changes run one after another, so none of them works on a scene that is being rebuilt. A step
 * that fails does not hold up the steps after it; its caller sees the failure.
 */
export class StartChain {
  #tail: Promise<unknown> = Promise.resolve();

  append<T>(step: () => T | PromiseLike<T>): Promise<T> {
    const run = this.#tail.then(step);
    this.#tail = run.catch(() => undefined);
    return run;
  }

  /** Runs after the steps appended so far, without holding up the ones appended later. */
  afterSteps<T>(fn: () => T | PromiseLike<T>): Promise<T> {
    return this.#tail.then(fn);
  }

  /** The tail of the chain: settles once every step appended so far has run. */
  get tail(): Promise<unknown> {
    return this.#tail;
  }
}
