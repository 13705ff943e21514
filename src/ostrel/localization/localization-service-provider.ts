import type { ExceptionHandler, Injector } from '../kernel';
import type { LocalizationResource } from './localization-records';
import { LocalizationService } from './localization-service';

export const DEFAULT_LOCALIZATION_RESOURCE = 'Localization';
const RESOURCE_OPERATIONS = ['getLanguagesMultiple', 'getResourceKeysMultiple', 'getLocaleEntriesMultiple', 'updateEntries'] as const;

function isLocalizationResource(value: unknown): value is LocalizationResource {
  return typeof value === 'object' && value !== null && RESOURCE_OPERATIONS.every((name) => typeof (value as Record<string, unknown>)[name] === 'function');
}

/**
 * Makes `localizationService` with the server resource of the configured name, taken from the
 * first-generation server client `$proxy`. Where that client or the resource is missing, the editor
 * has no data source and stays empty.
 */
export class LocalizationServiceProvider {
  static $inject: string[] = [];

  private resourceName = DEFAULT_LOCALIZATION_RESOURCE;

  readonly $get = Object.assign(
    (injector: Pick<Injector, 'has' | 'get'>, exceptionHandler: ExceptionHandler) => new LocalizationService(this.findResource(injector), exceptionHandler),
    { $inject: ['$injector', '$exceptionHandler'] },
  );

  setLocalizationResource(name: string): void {
    this.resourceName = name;
  }

  private findResource(injector: Pick<Injector, 'has' | 'get'>): LocalizationResource | undefined {
    if (!injector.has('$proxy')) return undefined;
    const proxy = injector.get<Record<string, unknown> | null | undefined>('$proxy');
    const resource = proxy?.[this.resourceName];
    return isLocalizationResource(resource) ? resource : undefined;
  }
}
