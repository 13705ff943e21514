/**
 * What the injector can call: classes and functions that name their dependencies explicitly.
 * Dependencies are never read from parameter names (minified code has none worth reading).
 */

/** A class that names its constructor's dependencies in `static $inject` (required even when empty). */
export interface InjectableClass<T = unknown> {
  new (...args: never[]): T;
  readonly $inject: readonly string[];
}

/** A function that names its dependencies in `fn.$inject`. */
export interface AnnotatedFunction<R = unknown> {
  (...args: never[]): R;
  readonly $inject: readonly string[];
}

/**
 * Array notation: the dependency names followed by the function, `['a', 'b', (a, b) => …]`. Typed as a
 * plain array so that a class field initialised with one (a provider's `$get`) fits; the shape is
 * checked when it is taken apart.
 */
export type ArrayNotation<R = unknown> = readonly (string | ((...args: never[]) => R))[];

/** A function the injector can invoke. */
export type Injectable<R = unknown> = AnnotatedFunction<R> | ArrayNotation<R>;

/** An injectable taken apart: the function and its dependency names. */
export interface Annotated {
  readonly fn: (...args: never[]) => unknown;
  readonly names: readonly string[];
}

type AnyFunction = (...args: never[]) => unknown;

function isClassSyntax(fn: AnyFunction): boolean {
  return /^class[\s{]/.test(Function.prototype.toString.call(fn));
}

/** `class Foo`, `function foo` or `anonymous function`, for error messages. */
export function describeFunction(fn: AnyFunction): string {
  const kind = isClassSyntax(fn) ? 'class' : 'function';
  return fn.name ? `${kind} ${fn.name}` : `anonymous ${kind}`;
}

function checkNames(names: readonly unknown[], owner: string, fn: AnyFunction): readonly string[] {
  const wrong = names.find((name) => typeof name !== 'string' || name === '');
  if (wrong !== undefined) {
    throw new Error(`${owner}: ${describeFunction(fn)} has a dependency name that is not a text: ${String(wrong)}`);
  }
  // A parameter beyond the named list could never receive anything: a forgotten name.
  if (fn.length > names.length) {
    throw new Error(
      `${owner}: ${describeFunction(fn)} takes ${fn.length} parameters but its $inject list names ${names.length}`,
    );
  }
  return names as readonly string[];
}

/**
 * Takes an injectable apart, refusing one without a dependency list. `owner` says who registered or
 * invoked it (`Service "x"`) and starts every error message.
 */
export function annotate(injectable: unknown, owner: string): Annotated {
  if (Array.isArray(injectable)) {
    const fn: unknown = injectable[injectable.length - 1];
    if (typeof fn !== 'function') {
      throw new Error(`${owner}: the last element of the array notation is not a function`);
    }
    const typed = fn as AnyFunction;
    return { fn: typed, names: checkNames(injectable.slice(0, -1), owner, typed) };
  }
  if (typeof injectable !== 'function') {
    throw new Error(`${owner}: expected a class or function, got ${injectable === null ? 'null' : typeof injectable}`);
  }
  const fn = injectable as AnyFunction & { $inject?: unknown };
  const names = fn.$inject;
  if (!Array.isArray(names)) {
    throw new Error(`${owner}: ${describeFunction(fn)} names no $inject list`);
  }
  return { fn, names: checkNames(names, owner, fn) };
}
