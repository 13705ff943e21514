import type { Scope } from '../../ostrel/kernel';
import { BaseSideController } from '../../shared/app/side-page/base-side-controller';

/** The object's details page, relative to the side frame's pages. */
export const BACK_TO_DETAILS = '^.^.';

export interface ServiceProjectSideServices {
  readonly $state: { go(to: string, params?: Record<string, unknown>): Promise<unknown>; readonly current: { readonly name?: string } };
  readonly $stateParams: Readonly<Record<string, unknown>>;
}

/**
 * The frame of the service-project pages and of a saved job beside an object: closing returns to
 * the object with the current state's `id`, `isAdhoc` and `serviceObjectId`.
 */
export class ServiceProjectSideController extends BaseSideController {
  static readonly controllerName = 'ServiceProjectSideController';
  static readonly $inject: readonly string[] = ['$scope', '$DizadServiceContainer'];

  constructor(
    scope: Pick<Scope, '$on'>,
    private readonly services: ServiceProjectSideServices,
  ) {
    super(scope);
  }

  close(whereto: string = BACK_TO_DETAILS): Promise<unknown> {
    const params = this.services.$stateParams;
    return this.services.$state
      .go(absoluteState(this.services.$state.current.name ?? '', whereto), { id: params['id'], isAdhoc: params['isAdhoc'], serviceObjectId: params['serviceObjectId'] })
      .catch(() => undefined);
  }
}

/** A target like "^.^." read from the current state: each "^" one level up, a trailing "." ends it. */
export function absoluteState(current: string, target: string): string {
  if (!target.startsWith('^')) return target;
  const parts = current.split('.');
  let rest = target;
  while (rest.startsWith('^')) {
    parts.pop();
    rest = rest.slice(1);
    if (rest.startsWith('.')) rest = rest.slice(1);
  }
  return rest === '' ? parts.join('.') : [...parts, rest].join('.');
}
