import type { GenObjectVm } from '../../shared/generics/gen-object-vm';
import type { SearchNavigation } from './generic-search-service';

export const OBJECT_DETAILS_STATE = 'genericSearch.browser.detail';

/** One object tile of a result list: a click opens the object's details unless the tile is disabled. */
export class AnlageSearchTileController {
  static readonly controllerName = 'AnlageSearchTileController';
  static readonly $inject: readonly string[] = ['$DizadServiceContainer'];

  systemObject: GenObjectVm | undefined;
  isDisabled = false;

  constructor(private readonly services: { readonly $state: SearchNavigation }) {}

  navigateToSystemObject(): void {
    if (this.isDisabled || !this.systemObject) return;
    this.services.$state.go(OBJECT_DETAILS_STATE, { id: this.systemObject.id }).catch(() => undefined);
  }
}
