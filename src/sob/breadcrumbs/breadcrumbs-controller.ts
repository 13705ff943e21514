import type { Scope } from '../../ostrel/kernel';
import type { GenObjectVm } from '../../shared/generics/gen-object-vm';
import type { GenericsClientVm } from '../../shared/generics/generics-data-controller-base';
import { GenObjectBreadcrumItemVm, OperatorBreadcrumItemVm, type BreadcrumbItemVm } from './breadcrumb-items';
import type { BreadcrumbsModel } from './breadcrumbs-model';

export interface BreadcrumbClientLookup {
  readonly client: {
    getClientByAbacusId(externalId: string | null | undefined, loadFromServer?: boolean): Promise<GenericsClientVm | null | undefined>;
  };
}

export interface BreadcrumbServices {
  translate(key: string): string;
}

/**
 * Turns the browser page's selection into the chain shown across the page: client first, the current
 * object last. Rebuilt from scratch whenever the selected object or the client changes; a client
 * look-up that ends after a newer rebuild started is dropped.
 */
export class BreadcrumbsController {
  static readonly controllerName = 'BreadcrumbsController';
  static readonly $inject: readonly string[] = ['$scope', '$DizadServiceContainer', '$DataControllersContainer', '$notificationHub'];

  model: BreadcrumbsModel | undefined;
  items: BreadcrumbItemVm[] = [];
  onlyClientDisplayed = false;
  #build = 0;

  constructor(
    private readonly scope: Scope,
    private readonly services: BreadcrumbServices,
    private readonly dataControllers: BreadcrumbClientLookup,
    _hub: unknown,
  ) {}

  /** Starts watching the model; the view calls it once `model` is bound. */
  $onInit(): void {
    this.scope.$watchGroup([() => this.model?.selected, () => this.model?.client], () => void this.updateBreadcrumb());
    void this.updateBreadcrumb();
  }

  updateBreadcrumb(): Promise<void> {
    return this.buildModelFromScratch();
  }

  async buildModelFromScratch(): Promise<void> {
    const build = ++this.#build;
    this.items = [];
    const model = this.model;
    if (!model) return;
    if (model.selected) {
      this.onlyClientDisplayed = false;
      const items = await this.createSystemObjectBreadcrumb(model);
      if (build === this.#build) this.items = items;
    } else if (model.client) {
      this.items = this.createClientBreadcrumb(model);
      this.onlyClientDisplayed = true;
    }
  }

  async createSystemObjectBreadcrumb(model: BreadcrumbsModel): Promise<BreadcrumbItemVm[]> {
    const chain: BreadcrumbItemVm[] = [];
    let top: GenObjectVm | undefined;
    for (let object: GenObjectVm | undefined = model.selected ?? undefined; object; object = object.parent) {
      chain.unshift(new GenObjectBreadcrumItemVm(object));
      top = object;
    }
    const operator = top?.clientExternalId;
    if (operator === null || operator === undefined) return chain;
    const client = await this.dataControllers.client.getClientByAbacusId(String(operator), model.selected?.isOnline).catch(() => null);
    return client ? [new OperatorBreadcrumItemVm(client, (key) => this.services.translate(key)), ...chain] : chain;
  }

  createClientBreadcrumb(model: BreadcrumbsModel): BreadcrumbItemVm[] {
    return model.client ? [new OperatorBreadcrumItemVm(model.client, (key) => this.services.translate(key), undefined)] : [];
  }

  getBreadcrumbsList(): BreadcrumbItemVm[] {
    return this.items;
  }

  /** The item stands for the selected object, or is the client of a client-only bar. */
  isActive(item: BreadcrumbItemVm): boolean {
    if (this.onlyClientDisplayed) return true;
    const selected = this.model?.selected;
    return !!selected && item.itemId === selected.id;
  }

  /** While a child is added, the selected object's item is the new child. */
  isNewObject(item: BreadcrumbItemVm): boolean {
    return this.model?.addingMode === true && this.isActive(item);
  }

  /** The action bar follows the items unless a child is being added. */
  showsActionBar(): boolean {
    return this.model?.addingMode !== true && this.items.length > 0;
  }
}
