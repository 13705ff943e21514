import type { UIRouter } from '@uirouter/core';
import { registerPageCheck, type PageCheckAuth, type StartProgress } from './page-check';
import type { OnDemandModuleName, ScreenStateTable } from './screen-state';
import { DEFAULT_ADDRESS, SCREEN_STATE_TABLE } from './screen-state-table';
import { buildStateDeclarations, type DeclarationContext, type ViewComponentLookup } from './state-declarations';
import { reportOnlyFailedTransitions } from './transition-errors';

/** The kernel services the states reach at run time, looked up by name when first needed. */
export interface ScreenStateServices {
  get<T>(name: string): T;
}

interface ModuleLoader {
  load(name: OnDemandModuleName): Promise<unknown>;
}

interface Startup extends StartProgress {
  readonly initializePromise: Promise<unknown>;
}

interface Auth extends PageCheckAuth {
  authorizePage(): Promise<unknown>;
}

export interface ScreenStateOptions {
  readonly viewComponent?: ViewComponentLookup;
  readonly table?: ScreenStateTable;
  readonly now?: () => Date;
}

/**
 * Hands the whole state table to the router, leads "/" and every address that matches no state to
 * the landing state, checks the claims of every state change after the start, and reports only the
 * state changes that failed (a change given up for a newer one is none).
 */
export function registerScreenStates(router: UIRouter, services: ScreenStateServices, options: ScreenStateOptions = {}): void {
  const loaded = new Set<OnDemandModuleName>();
  const context: DeclarationContext = {
    setUpTime: (options.now ?? (() => new Date()))(),
    viewComponent: options.viewComponent ?? (() => undefined),
    loadModule: async (name) => {
      await services.get<ModuleLoader>('$onDemandModuleLoader').load(name);
      loaded.add(name);
    },
    isModuleLoaded: (name) => loaded.has(name),
    authorize: async () => {
      await services.get<Startup>('$StartupService').initializePromise;
      return services.get<Auth>('$auth').authorizePage();
    },
  };
  for (const declaration of buildStateDeclarations(options.table ?? SCREEN_STATE_TABLE, context)) {
    router.stateRegistry.register(declaration);
  }
  router.urlService.rules.when('/', DEFAULT_ADDRESS);
  router.urlService.rules.otherwise(DEFAULT_ADDRESS);
  reportOnlyFailedTransitions(router.stateService);
  registerPageCheck(router.transitionService, {
    auth: () => services.get<Auth>('$auth'),
    startup: () => services.get<Startup>('$StartupService'),
  });
}
