import {
  memoryLocationPlugin,
  servicesPlugin,
  UIRouter,
  ViewService,
  type StateObject,
  type ViewConfig,
  type _ViewDeclaration,
} from '@uirouter/core';
import type { ScreenStateServices } from '../register-screen-states';

/**
 * A router without a page: addresses live in memory, so transitions and URL rules run in Node. Views
 * are normalised as the Angular binding does, so states that name components can be entered and the
 * active views inspected.
 */
export function createTestRouter(): UIRouter {
  const router = new UIRouter();
  router.plugin(servicesPlugin);
  router.plugin(memoryLocationPlugin);
  router.stateService.defaultErrorHandler(() => undefined);
  router.stateRegistry.decorator('views', (state: StateObject) => {
    const views: Record<string, _ViewDeclaration> = {};
    for (const [name, config] of Object.entries(state.views ?? {})) {
      const target = ViewService.normalizeUIViewTarget(state, name);
      views[name] = {
        ...config,
        $type: 'test',
        $context: state,
        $name: name,
        $uiViewName: target.uiViewName,
        $uiViewContextAnchor: target.uiViewContextAnchor,
      };
    }
    return views;
  });
  let id = 0;
  router.viewService._pluginapi._viewConfigFactory('test', (path, viewDecl) => {
    const config: ViewConfig = { $id: id++, path, viewDecl, loaded: true, load: () => Promise.resolve(config) };
    return config;
  });
  return router;
}

/** The components of the views active now, as "target: component name". */
export function activeViews(router: UIRouter): string[] {
  return router.viewService._pluginapi
    ._activeViewConfigs()
    .map((config) => {
      const component = (config.viewDecl as { component?: { name: string } }).component;
      return `${config.viewDecl.$uiViewName}@${config.viewDecl.$uiViewContextAnchor}: ${component?.name ?? '-'}`;
    })
    .sort();
}

/** Kernel stand-in: answers the named services, refuses any other name as the kernel does. */
export function fakeServices(services: Record<string, unknown>): ScreenStateServices {
  return {
    get<T>(name: string): T {
      if (!Object.hasOwn(services, name)) throw new Error(`Unknown service "${name}"`);
      return services[name] as T;
    },
  };
}

/** Lets pending transitions and URL synchronisation settle. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 20; round++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}
