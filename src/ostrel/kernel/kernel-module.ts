import { annotate, type Annotated, type Injectable, type InjectableClass } from './injectable';

/** A provider: configured in config steps under `<id>Provider`; its `$get` makes the service. */
export interface ServiceProvider {
  $get: Injectable;
}

/** One queued registration; applied in queue order when the module is loaded. */
export type Registration =
  | { readonly kind: 'service'; readonly id: string; readonly annotated: Annotated }
  | { readonly kind: 'factory'; readonly id: string; readonly annotated: Annotated }
  | { readonly kind: 'value'; readonly id: string; readonly value: unknown }
  | { readonly kind: 'provider'; readonly id: string; readonly annotated: Annotated }
  | { readonly kind: 'controller'; readonly id: string; readonly annotated: Annotated };

export interface ConstantRegistration {
  readonly id: string;
  readonly value: unknown;
}

function checkId(id: unknown, what: string, moduleName: string): asserts id is string {
  if (typeof id !== 'string' || id === '') {
    throw new Error(`Module "${moduleName}": a ${what} needs a name, got ${String(id)}`);
  }
}

/**
 * A named module: a list of the modules it requires and queues of registrations. Registering only
 * queues; nothing takes effect until an injector loads the module. Every method returns the module.
 */
export class KernelModule {
  /** Constants, applied before the module's other registrations. */
  readonly constants: ConstantRegistration[] = [];
  /** Services, factories, values, providers and controllers, in order of registration. */
  readonly registrations: Registration[] = [];
  readonly configSteps: Annotated[] = [];
  readonly runSteps: Annotated[] = [];

  constructor(
    readonly name: string,
    readonly requires: readonly string[],
  ) {}

  service(id: string, Class: InjectableClass): this {
    checkId(id, 'service', this.name);
    this.registrations.push({ kind: 'service', id, annotated: annotate(Class, `Service "${id}"`) });
    return this;
  }

  factory(id: string, fn: Injectable): this {
    checkId(id, 'factory', this.name);
    this.registrations.push({ kind: 'factory', id, annotated: annotate(fn, `Factory "${id}"`) });
    return this;
  }

  value(id: string, value: unknown): this {
    checkId(id, 'value', this.name);
    this.registrations.push({ kind: 'value', id, value });
    return this;
  }

  constant(id: string, value: unknown): this {
    checkId(id, 'constant', this.name);
    this.constants.push({ id, value });
    return this;
  }

  /** `ProviderClass` is made when the module loads; config steps get it as `<id>Provider`. */
  provider(id: string, ProviderClass: InjectableClass<ServiceProvider>): this {
    checkId(id, 'provider', this.name);
    this.registrations.push({ kind: 'provider', id, annotated: annotate(ProviderClass, `Provider "${id}"`) });
    return this;
  }

  controller(name: string, Class: InjectableClass): this {
    checkId(name, 'controller', this.name);
    this.registrations.push({ kind: 'controller', id: name, annotated: annotate(Class, `Controller "${name}"`) });
    return this;
  }

  /** A step run while the modules load; it may ask only for providers and constants. */
  config(fn: Injectable): this {
    this.configSteps.push(annotate(fn, `Config step of module "${this.name}"`));
    return this;
  }

  /** A step run once every module is configured; it may ask for services. */
  run(fn: Injectable): this {
    this.runSteps.push(annotate(fn, `Run step of module "${this.name}"`));
    return this;
  }
}
