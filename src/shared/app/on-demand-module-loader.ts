import type { OnDemandModuleTable } from './on-demand-modules';

/** The part of the running injector the loader needs. */
export interface ModuleLoadingInjector {
  loadModule(name: string): void;
}

/**
 * Loads a module of the on-demand table: its files strictly one after the other, then its
 * registrations, configuration and run steps into the running injector. A module is loaded at most
 * once; a load that fails is forgotten, so the next entry of its state tries again.
 */
export class OnDemandModuleLoader {
  static $inject = ['$injector', 'onDemandModuleTable'];

  private readonly loads = new Map<string, Promise<void>>();

  constructor(
    private readonly injector: ModuleLoadingInjector,
    private readonly table: OnDemandModuleTable,
  ) {}

  load(name: string): Promise<void> {
    const running = this.loads.get(name);
    if (running) {
      return running;
    }
    const entry = this.table.find((candidate) => candidate.name === name);
    if (!entry) {
      return Promise.reject(new Error(`No module "${name}" is loaded on demand`));
    }
    const load = (async () => {
      for (const file of entry.files) {
        await file.load();
      }
      this.injector.loadModule(name);
    })();
    this.loads.set(name, load);
    load.catch(() => this.loads.delete(name));
    return load;
  }

  /**
   * Fetches the code of the module that the given screen state asks for, file after file, without
   * loading the module: nothing of it takes effect before its state is entered, which then finds the
   * code already there. A fetch that fails is left to that entry, which tries again.
   */
  fetchCodeForState(state: string): void {
    const entry = this.table.find((candidate) => candidate.states.includes(state));
    if (!entry || this.loads.has(entry.name)) return;
    void (async () => {
      for (const file of entry.files) {
        await file.load();
      }
    })().catch(() => undefined);
  }

  /** The module that the given screen state asks for, if any. */
  moduleForState(state: string): string | undefined {
    return this.table.find((entry) => entry.states.includes(state))?.name;
  }
}
