import type { GenObjectVm } from '../../shared/generics/gen-object-vm';
import type { GenericsClientVm } from '../../shared/generics/generics-data-controller-base';

/** What a breadcrumb leads to on the browser page. */
export interface BreadcrumbTarget {
  goToDetailsPage(systemObjectId: string): unknown;
  goToClientPage(clientId: string): unknown;
}

/** One link of the chain from the client down to the current object. */
export abstract class BreadcrumbItemVm {
  abstract readonly underlayingItem: GenObjectVm | GenericsClientVm | undefined;
  abstract get displayName(): string;
  abstract get className(): string;
  abstract navigateTo(target: BreadcrumbTarget): unknown;
  /** Set on object items only. */
  get isDismantled(): boolean {
    return false;
  }
  /** A dismantled installation: the dismantled icon. */
  get isDismantledRoot(): boolean {
    return false;
  }
  get isInvalid(): boolean {
    return false;
  }
  /** The id of what the item stands for, to compare with the selected object. */
  abstract get itemId(): string | number | undefined;
}

export class GenObjectBreadcrumItemVm extends BreadcrumbItemVm {
  constructor(readonly genObj: GenObjectVm) {
    super();
  }

  get underlayingItem(): GenObjectVm {
    return this.genObj;
  }
  get itemId(): string {
    return this.genObj.id;
  }
  get displayName(): string {
    return this.genObj.displayName;
  }
  get className(): string {
    return this.genObj.genClass?.name ?? '';
  }
  override get isDismantled(): boolean {
    return this.genObj.isDismantled;
  }
  override get isDismantledRoot(): boolean {
    return this.genObj.isDismantled && this.genObj.rootId === this.genObj.id;
  }
  override get isInvalid(): boolean {
    return this.genObj.isInvalid;
  }
  navigateTo(target: BreadcrumbTarget): unknown {
    return target.goToDetailsPage(this.genObj.id);
  }
}

export class OperatorBreadcrumItemVm extends BreadcrumbItemVm {
  constructor(
    readonly client: GenericsClientVm,
    private readonly translate: (key: string) => string,
    /** The client item of a client-only bar stands for nothing else. */
    readonly underlayingItem: GenericsClientVm | undefined = client,
  ) {
    super();
  }

  get itemId(): number | undefined {
    return this.underlayingItem?.id;
  }
  get displayName(): string {
    return this.client.name ?? '';
  }
  get className(): string {
    return this.translate('_client');
  }
  navigateTo(target: BreadcrumbTarget): unknown {
    return target.goToClientPage(String(this.client.id));
  }
}
