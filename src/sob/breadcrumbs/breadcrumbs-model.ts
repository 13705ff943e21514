import type { GenObjectVm } from '../../shared/generics/gen-object-vm';
import type { GenericsClientVm } from '../../shared/generics/generics-data-controller-base';

/**
 * What the browser page has selected: the current object, its client, and whether a child or a new
 * installation is being added. The two adding modes exclude each other: setting either clears the other.
 */
export class BreadcrumbsModel {
  selected: GenObjectVm | null | undefined;
  client: GenericsClientVm | null | undefined;
  #addingMode = false;
  #addNewRootObjectMode = false;

  get addingMode(): boolean {
    return this.#addingMode;
  }
  set addingMode(value: boolean) {
    this.#addingMode = value;
    this.#addNewRootObjectMode = false;
  }

  get addNewRootObjectMode(): boolean {
    return this.#addNewRootObjectMode;
  }
  set addNewRootObjectMode(value: boolean) {
    this.#addNewRootObjectMode = value;
    this.#addingMode = false;
  }
}
