import { UpdateCyclePort } from '../async/update-cycle';
import { consoleExceptionHandler, type ExceptionHandler } from './exception-handler';
import { annotate, type Annotated, type Injectable, type InjectableClass } from './injectable';
import type { KernelModule, ServiceProvider } from './kernel-module';
import { globalModuleRegistry, type ModuleRegistry } from './module-registry';
import { Scope } from './scope';

type Locals = Readonly<Record<string, unknown>>;

/** How a service is made on first `get`. */
type Recipe =
  | { readonly kind: 'constant' | 'value'; readonly value: unknown }
  | { readonly kind: 'make'; readonly make: (path: readonly string[]) => unknown };

const PROVIDER_SUFFIX = 'Provider';

function formatChain(path: readonly string[]): string {
  return [...path].reverse().join(' <- ');
}

/**
 * Holds the loaded modules' registrations and makes services by name, each once, on first `get`.
 * Made by `createInjector`; modules loaded on demand join it through `loadModule`.
 */
export class Injector {
  readonly #registry: ModuleRegistry;
  readonly #loadedModules = new Set<string>();
  readonly #recipes = new Map<string, Recipe>();
  readonly #instances = new Map<string, unknown>();
  readonly #providers = new Map<string, ServiceProvider>();
  readonly #controllers = new Map<string, Annotated>();
  /** Names being made right now, outermost first: the chain for error messages. */
  readonly #making: string[] = [];

  constructor(registry: ModuleRegistry = globalModuleRegistry) {
    this.#registry = registry;
    this.#recipes.set('$injector', { kind: 'value', value: this });
    this.#recipes.set('$exceptionHandler', { kind: 'value', value: consoleExceptionHandler });
    this.#recipes.set('$rootScope', {
      kind: 'make',
      // The handler is looked up per error, so a registered replacement applies even to the root scope.
      make: () => new Scope((error, cause) => this.get<ExceptionHandler>('$exceptionHandler')(error, cause)),
    });
    // One per root scope: everything that enters the screens from outside goes through it.
    this.#recipes.set(UpdateCyclePort.serviceId, { kind: 'make', make: () =>
        new UpdateCyclePort(this.get<Scope>('$rootScope'), (error, cause) => this.get<ExceptionHandler>('$exceptionHandler')(error, cause)),
    });
  }

  get<T>(name: string): T {
    return this.#get(name, this.#making) as T;
  }

  has(name: string): boolean {
    return this.#instances.has(name) || this.#recipes.has(name);
  }

  hasController(name: string): boolean {
    return this.#controllers.has(name);
  }

  /** Calls `fn` with its named dependencies, taking `locals` before services. */
  invoke<T>(fn: Injectable<T>, self?: unknown, locals: Locals = {}): T {
    const { fn: target, names } = annotate(fn, 'invoke');
    return Reflect.apply(target, self, this.#resolveAll(names, locals, this.#making)) as T;
  }

  instantiate<T>(Class: InjectableClass<T>, locals: Locals = {}): T {
    const { fn, names } = annotate(Class, 'instantiate');
    return Reflect.construct(fn, this.#resolveAll(names, locals, this.#making)) as T;
  }

  /** Makes the controller registered last under `name`, with `locals` such as `$scope`, then calls `$onInit()`. */
  controller<T>(name: string, locals: Locals = {}): T {
    const annotated = this.#controllers.get(name);
    if (!annotated) throw new Error(`Unknown controller "${name}"`);
    const path = [...this.#making, `controller ${name}`];
    const controller = Reflect.construct(annotated.fn, this.#resolveAll(annotated.names, locals, path)) as T & {
      $onInit?: () => void;
    };
    if (typeof controller.$onInit === 'function') controller.$onInit();
    return controller;
  }

  /**
   * Adds `name` and those of its required modules not yet loaded: their registrations, config steps,
   * then their run steps. Loading a module already loaded does nothing.
   */
  loadModule(name: string): void {
    const modules = this.#loadOrder(name);
    for (const module of modules) this.#loadedModules.add(module.name);
    for (const module of modules) this.#register(module);
    for (const module of modules) {
      for (const step of module.runSteps) {
        Reflect.apply(step.fn, undefined, this.#resolveAll(step.names, {}, [`run step of module "${module.name}"`]));
      }
    }
  }

  /** The modules to load for `name`, requirements first in list order; all checked before any loads. */
  #loadOrder(rootName: string): KernelModule[] {
    const order: KernelModule[] = [];
    const seen = new Set<string>(this.#loadedModules);
    const visit = (name: string, requiredBy: string | null): void => {
      if (seen.has(name)) return;
      seen.add(name);
      if (!this.#registry.hasModule(name)) {
        const by = requiredBy === null ? '' : ` (required by "${requiredBy}")`;
        throw new Error(`Module "${name}" is not defined${by}`);
      }
      const module = this.#registry.getModule(name);
      for (const required of module.requires) visit(required, name);
      order.push(module);
    };
    visit(rootName, null);
    return order;
  }

  #register(module: KernelModule): void {
    for (const { id, value } of module.constants) this.#setRecipe(id, { kind: 'constant', value }, module.name);
    for (const registration of module.registrations) {
      const { id } = registration;
      switch (registration.kind) {
        case 'value':
          this.#setRecipe(id, { kind: 'value', value: registration.value }, module.name);
          break;
        case 'service': {
          const { fn, names } = registration.annotated;
          const make = (path: readonly string[]): unknown => Reflect.construct(fn, this.#resolveAll(names, {}, path));
          this.#setRecipe(id, { kind: 'make', make }, module.name);
          break;
        }
        case 'factory': {
          const { fn, names } = registration.annotated;
          const make = (path: readonly string[]): unknown => {
            const made: unknown = Reflect.apply(fn, undefined, this.#resolveAll(names, {}, path));
            if (made === undefined) throw new Error(`Factory "${id}" returned nothing`);
            return made;
          };
          this.#setRecipe(id, { kind: 'make', make }, module.name);
          break;
        }
        case 'provider':
          this.#registerProvider(id, registration.annotated, module.name);
          break;
        case 'controller':
          this.#controllers.set(id, registration.annotated);
          break;
      }
    }
    for (const step of module.configSteps) {
      const owner = `Config step of module "${module.name}"`;
      Reflect.apply(step.fn, undefined, step.names.map((name) => this.#configDependency(name, owner)));
    }
  }

  #registerProvider(id: string, annotated: Annotated, moduleName: string): void {
    const owner = `Provider "${id}"`;
    const provider = Reflect.construct(
      annotated.fn,
      annotated.names.map((name) => this.#configDependency(name, owner)),
    ) as ServiceProvider;
    if (provider === null || typeof provider !== 'object' || !('$get' in provider)) {
      throw new Error(`${owner}: the provider has no $get`);
    }
    this.#providers.set(`${id}${PROVIDER_SUFFIX}`, provider);
    const make = (path: readonly string[]): unknown => {
      // `$get` is read when the service is made: config steps may have replaced it.
      const { fn, names } = annotate(provider.$get, `${owner}: $get`);
      return Reflect.apply(fn, provider, this.#resolveAll(names, {}, path));
    };
    this.#setRecipe(id, { kind: 'make', make }, moduleName);
  }

  #setRecipe(id: string, recipe: Recipe, moduleName: string): void {
    if (this.#instances.has(id)) {
      // Holders of the made service keep it; a second instance would split its state.
      console.warn(`Service "${id}" was already made; the registration of module "${moduleName}" has no effect`);
      return;
    }
    this.#recipes.set(id, recipe);
  }

  /** Config steps and provider constructors see constants and providers only. */
  #configDependency(name: string, owner: string): unknown {
    const recipe = this.#recipes.get(name);
    if (recipe?.kind === 'constant') return recipe.value;
    const provider = this.#providers.get(name);
    if (provider) return provider;
    const providerName = `${name}${PROVIDER_SUFFIX}`;
    const hint = this.#providers.has(providerName) ? ` (its provider is "${providerName}")` : '';
    throw new Error(
      `${owner} asks for "${name}", which is not a provider or constant: ` +
        `config steps see only providers and constants${hint}`,
    );
  }

  #resolveAll(names: readonly string[], locals: Locals, path: readonly string[]): unknown[] {
    return names.map((name) => (Object.hasOwn(locals, name) ? locals[name] : this.#get(name, path)));
  }

  #get(name: string, path: readonly string[]): unknown {
    if (this.#instances.has(name)) return this.#instances.get(name);
    const cycleStart = path.indexOf(name);
    if (cycleStart >= 0) {
      const outer = path.slice(0, cycleStart);
      const askedBy = outer.length > 0 ? ` (asked for by ${formatChain(outer)})` : '';
      throw new Error(`Circular dependency: ${formatChain([...path.slice(cycleStart), name])}${askedBy}`);
    }
    const recipe = this.#recipes.get(name);
    if (!recipe) {
      const askedBy = path.length > 0 ? ` (asked for by ${formatChain(path)})` : '';
      throw new Error(`Unknown service "${name}"${askedBy}`);
    }
    if (recipe.kind !== 'make') {
      this.#instances.set(name, recipe.value);
      return recipe.value;
    }
    const innerPath = [...path, name];
    this.#making.push(name);
    try {
      const instance = recipe.make(innerPath);
      this.#instances.set(name, instance);
      return instance;
    } finally {
      this.#making.pop();
    }
  }
}

/**
 * Starts the client on `rootModule`: loads it and every module its lists reach, depth-first with
 * requirements first, then runs their run steps.
 */
export function createInjector(rootModule: string, registry: ModuleRegistry = globalModuleRegistry): Injector {
  const injector = new Injector(registry);
  injector.loadModule(rootModule);
  return injector;
}
