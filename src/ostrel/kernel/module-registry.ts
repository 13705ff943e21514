import { KernelModule } from './kernel-module';

/** The defined modules by name. The application uses the global one; tests make their own. */
export class ModuleRegistry {
  readonly #modules = new Map<string, KernelModule>();

  /** Defines a module; defining a name again replaces the earlier definition and its registrations. */
  defineModule(name: string, requires: readonly string[]): KernelModule {
    if (typeof name !== 'string' || name === '') {
      throw new Error(`A module needs a name, got ${String(name)}`);
    }
    if (!Array.isArray(requires)) {
      throw new Error(`Module "${name}": the list of required modules is missing`);
    }
    const module = new KernelModule(name, [...requires]);
    this.#modules.set(name, module);
    return module;
  }

  getModule(name: string): KernelModule {
    const module = this.#modules.get(name);
    if (!module) throw new Error(`Module "${name}" is not defined`);
    return module;
  }

  hasModule(name: string): boolean {
    return this.#modules.has(name);
  }
}

/** The registry every module of the client is defined on. */
export const globalModuleRegistry = new ModuleRegistry();

export function defineModule(name: string, requires: readonly string[]): KernelModule {
  return globalModuleRegistry.defineModule(name, requires);
}

export function getModule(name: string): KernelModule {
  return globalModuleRegistry.getModule(name);
}
