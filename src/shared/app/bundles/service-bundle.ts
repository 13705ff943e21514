import type { Injector } from '../../../ostrel/kernel';

/**
 * The base of the service bundles. A member is obtained by its service name when a screen first
 * reads it and kept from then on: the bundle is made early (the start-up service holds one), several
 * members come from services that are made later or hold the bundle themselves, and each screen uses
 * a few of them only.
 */
export abstract class ServiceBundle {
  private readonly made = new Map<string, unknown>();

  constructor(protected readonly injector: Pick<Injector, 'get'>) {}

  protected member<T>(serviceName: string): T {
    if (!this.made.has(serviceName)) {
      this.made.set(serviceName, this.injector.get<T>(serviceName));
    }
    return this.made.get(serviceName) as T;
  }
}
