/*
 * Offers native promises and the kernel's deferred through one object, which the service bundle
 * exposes as $q.
 */
import { createDeferred, type Deferred } from '../../../ostrel/vm/deferred';

/** The bundles' factory of asynchronous results: deferred, resolved, rejected and combined. */
export interface AsyncResults {
  defer<T>(): Deferred<T>;
  resolve<T>(value: T | PromiseLike<T>): Promise<T>;
  reject<T = never>(reason: unknown): Promise<T>;
  all<T>(values: readonly (T | PromiseLike<T>)[]): Promise<T[]>;
}

export const asyncResults: AsyncResults = {
  defer: createDeferred,
  resolve: (value) => Promise.resolve(value),
  reject: (reason) => Promise.reject(reason as Error),
  // Results keep the order of the values; the first rejection rejects the whole.
  all: (values) => Promise.all(values),
};
