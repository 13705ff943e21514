import type { TrViewModelBundle } from '../view-models/tr-bundle-ports';
import type { PeopleDataController } from './people-data-controller';

/**
 * What the data controllers of this layer reach of `$trDataControllerContainer`, which sets itself as
 * their `container` when the module starts.
 */
export interface TrDataControllerContainer extends TrViewModelBundle {
  readonly peopleDc: Pick<PeopleDataController, 'getClients'>;
}

/** Empty ids need no look-up: null, absent, 0 and the empty text. */
export function isEmptyId(id: unknown): boolean {
  return id === null || id === undefined || id === 0 || id === '';
}

export const TR_LOAD_WINDOW_MS = 100;
