/** One interceptor: either side may be left out, and either may answer a promise. */
export interface Interceptor<V> {
  readonly fulfilled?: (value: V) => V | Promise<V>;
  readonly rejected?: (reason: unknown) => V | Promise<V>;
}

/** The interceptors of one direction, run in the order they were added. */
export class InterceptorManager<V> {
  private readonly entries: (Interceptor<V> | null)[] = [];

  /** Adds an interceptor and answers its id for `eject`. */
  use(onFulfilled?: ((value: V) => V | Promise<V>) | null, onRejected?: ((reason: unknown) => V | Promise<V>) | null): number {
    this.entries.push({ fulfilled: onFulfilled ?? undefined, rejected: onRejected ?? undefined });
    return this.entries.length - 1;
  }

  eject(id: number): void {
    if (id >= 0 && id < this.entries.length) {
      this.entries[id] = null;
    }
  }

  clear(): void {
    this.entries.length = 0;
  }

  /** The interceptors in force now, in order. */
  list(): Interceptor<V>[] {
    return this.entries.filter((entry): entry is Interceptor<V> => entry !== null);
  }
}
