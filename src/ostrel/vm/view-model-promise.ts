export enum EPromiseState {
  NotResolved = 0,
  Resolving = 1,
  Resolved = 2,
  Failed = 3,
}

/**
 * A value that a view model loads on demand (the project of a form, the parent of an object), with the
 * state that screens test. Screens re-read `resolve().value` on every redraw, so the value shows up once
 * it has arrived.
 */
export class ViewModelPromise<T> {
  readonly resolveFn: () => PromiseLike<T>;
  value: T | null = null;
  private $state = EPromiseState.NotResolved;
  private $promise: Promise<T> | null = null;

  constructor(resolveFn: () => PromiseLike<T>) {
    this.resolveFn = resolveFn;
  }

  get state(): EPromiseState {
    return this.$state;
  }

  get promise(): Promise<T> | null {
    return this.$promise;
  }

  set promise(promise: Promise<T>) {
    this.$state = EPromiseState.Resolving;
    this.value = null;
    this.$promise = promise;
    // A load that was cleared or replaced in the meantime must not overwrite the state of the newer one.
    promise.then(
      () => {
        if (this.$promise === promise) this.$state = EPromiseState.Resolved;
      },
      () => {
        if (this.$promise === promise) this.$state = EPromiseState.Failed;
      },
    );
  }

  /** Starts the load unless one is held (running, loaded or failed); gives back this holder. */
  resolve(): this {
    if (this.$promise) {
      return this;
    }
    const load: Promise<T> = Promise.resolve(this.resolveFn()).then((result) => {
      // The value is in place before the state turns Resolved.
      if (this.$promise === load) this.value = result;
      return result;
    });
    this.promise = load;
    return this;
  }

  /** Takes a value already at hand (a parent found in a loaded tree) without a load. */
  resolveManually(result: T): void {
    this.$promise = Promise.resolve(result);
    this.value = result;
    this.$state = EPromiseState.Resolved;
  }

  /** Forgets the held load, a failed one included; `value` keeps the old result until the next load starts. */
  clear(): void {
    this.$state = EPromiseState.NotResolved;
    this.$promise = null;
  }
}
