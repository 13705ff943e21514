/** One bundle of the client's registrations, loaded after the sign-in. */
export interface ClientBundle {
  readonly name: string;
  load(): Promise<unknown>;
}

/**
 * The bundles in the order they are loaded. The order is fixed: a service registered later under the
 * same name replaces the earlier one on the same module, so the phone's and the areas' bundles come
 * after the core. Each area adds its own row here when it is built; screen templates are compiled into
 * their components and need no bundle of their own.
 */
export const CLIENT_BUNDLES: readonly ClientBundle[] = [
  // The core: the framework's and the application's modules, typed clients, data layers and services.
  { name: 'shared', load: () => import('../register') },
];

export class BundleLoadError extends Error {
  constructor(
    readonly bundle: string,
    readonly reason: unknown,
  ) {
    super(`The bundle "${bundle}" failed to load`);
    this.name = 'BundleLoadError';
  }
}

/**
 * Loads the bundles strictly one after the other: the next starts only once the previous one has run.
 * The first failure ends the chain; no later bundle loads.
 */
export async function loadBundlesInOrder(bundles: readonly ClientBundle[]): Promise<void> {
  for (const bundle of bundles) {
    try {
      await bundle.load();
    } catch (error) {
      throw new BundleLoadError(bundle.name, error);
    }
  }
}
