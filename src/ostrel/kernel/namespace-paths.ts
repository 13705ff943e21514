/**
 * Classes, functions and tables entered under dotted paths (`'VadirEdarez.Business.TaskRepository'`),
 * for the places that name code by its path in data. A simple map keyed by the full path.
 */
export class NamespacePaths {
  readonly #entries = new Map<string, unknown>();

  /** Enters `value` under `path`; entering a path again replaces the earlier value. */
  enter(path: string, value: unknown): void {
    if (typeof path !== 'string' || path === '' || path.split('.').some((segment) => segment.trim() === '')) {
      throw new Error(`Cannot enter under the path "${String(path)}": it is not a dotted name`);
    }
    this.#entries.set(path, value);
  }

  has(path: string): boolean {
    return this.#find(path).found;
  }

  /**
   * The value under `path`. A path that runs past an entered table (`'Data.ETaskState.Done'` with
   * `Data.ETaskState` entered) reads the table's own members.
   */
  lookup<T = unknown>(path: string): T {
    const result = this.#find(path);
    if (!result.found) throw new Error(`Nothing is entered under the path "${path}"`);
    return result.value as T;
  }

  #find(path: string): { found: boolean; value?: unknown } {
    if (this.#entries.has(path)) return { found: true, value: this.#entries.get(path) };
    const segments = path.split('.');
    for (let length = segments.length - 1; length > 0; length--) {
      const prefix = segments.slice(0, length).join('.');
      if (!this.#entries.has(prefix)) continue;
      let value: unknown = this.#entries.get(prefix);
      for (const segment of segments.slice(length)) {
        const isHolder = (typeof value === 'object' && value !== null) || typeof value === 'function';
        if (!isHolder || !Object.hasOwn(value as object, segment)) return { found: false };
        value = (value as Record<string, unknown>)[segment];
      }
      return { found: true, value };
    }
    return { found: false };
  }
}

/** The client's namespace paths. */
export const globalNamespacePaths = new NamespacePaths();

export function enterNamespace(path: string, value: unknown): void {
  globalNamespacePaths.enter(path, value);
}

export function lookupNamespace<T = unknown>(path: string): T {
  return globalNamespacePaths.lookup<T>(path);
}

export function hasNamespace(path: string): boolean {
  return globalNamespacePaths.has(path);
}
