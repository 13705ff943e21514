import type { GenObjectCm } from '../contract/generics-models';
import type { ClientData } from '../planning/clients/client-records';
import { BaseTreeNodeVm } from './base-tree-node-vm';
import { buildTreeNode, byDisplayName, findBelow, removeBelow, removeFirstWithId, type GenObjectTreeMap, type GenObjectTreeVm } from './gen-object-tree-vm';
import type { GenericsDataControllerHandle } from './generics-data-controller-handle';

/** What the top node reads of the client view model. */
export interface TreeClient {
  readonly id: number;
  readonly name?: string | null;
  toCm(): ClientData;
}

/** The top node of a client's tree: the client, its installations below, the dismantled ones on demand. */
export class ClientGenObjectTreeVm extends BaseTreeNodeVm<ClientData, GenObjectCm> {
  readonly client: TreeClient;
  readonly childCms: readonly GenObjectCm[];
  readonly dataController: GenericsDataControllerHandle;
  readonly genObjectTreeMap: GenObjectTreeMap;
  allChildren: GenObjectTreeVm[] = [];
  protected $visibleChildren: GenObjectTreeVm[] = [];
  protected $showDismantled = false;

  constructor(client: TreeClient, childCms: readonly GenObjectCm[], dataController: GenericsDataControllerHandle, genObjectTreeMap: GenObjectTreeMap) {
    super((viewModel) => viewModel, client.toCm());
    this.client = client;
    this.childCms = childCms;
    this.dataController = dataController;
    this.genObjectTreeMap = genObjectTreeMap;
    this.buildChildren();
    this.sortChildren();
  }

  get nodeId(): number {
    return this.client.id;
  }
  override get id(): number {
    return this.client.id;
  }
  getClientId(): number {
    return this.client.id;
  }
  getGenObjectId(): undefined {
    return undefined;
  }
  get displayName(): string | null | undefined {
    return this.client.name;
  }
  /** A translation key; the templates translate it. */
  get className(): string {
    return '_client';
  }
  get isDismantled(): boolean {
    return false;
  }
  get isInvalid(): boolean {
    return false;
  }

  /** The visible installations; `allChildren` holds the hidden dismantled ones too. */
  override get children(): GenObjectTreeVm[] {
    return this.$visibleChildren;
  }

  buildChildren(): void {
    this.allChildren = this.childCms
      .filter((cm) => !cm.parentId)
      .map((cm) => buildTreeNode(cm, this.childCms, this.dataController, this.genObjectTreeMap));
    this.$visibleChildren = [...this.allChildren];
  }

  /** The visible list changes at the next `sortChildren`. */
  addChild(node: GenObjectTreeVm): void {
    this.allChildren.push(node);
  }

  removeChild(node: { readonly id: string }): void {
    removeFirstWithId(this.allChildren, node.id);
  }

  removeChildWith(id: string): boolean {
    return removeBelow(this.allChildren, id);
  }

  /** Finds hidden dismantled installations and what lies below them too. */
  findChild(id: string): GenObjectTreeVm | undefined {
    return findBelow(this.allChildren, id);
  }

  /** Only the top level hides dismantled objects. */
  sortChildren(): void {
    const standing = byDisplayName(this.allChildren.filter((node) => !node.isDismantled));
    const dismantled = this.$showDismantled ? byDisplayName(this.allChildren.filter((node) => node.isDismantled)) : [];
    this.$visibleChildren = [...standing, ...dismantled];
  }

  /** The sought node first, then its ancestors up to the installation; the client node is not in it. */
  getParentsOfObjectWithId(id: string): GenObjectTreeVm[] | undefined {
    for (const node of this.allChildren) {
      const path = this.getChildWithIdHelper(node, id);
      if (path) return path;
    }
    return undefined;
  }

  get showDismantled(): boolean {
    return this.$showDismantled;
  }
  set showDismantled(show: boolean) {
    this.$showDismantled = show;
    this.sortChildren();
  }

  getChildWithIdHelper(node: GenObjectTreeVm, id: string): GenObjectTreeVm[] | undefined {
    if (node.id === id) return [node];
    for (const child of node.children) {
      const path = this.getChildWithIdHelper(child, id);
      if (path) {
        path.push(node);
        return path;
      }
    }
    return undefined;
  }

  reset(): void {
    for (const node of this.allChildren) node.reset();
    this.buildChildren();
    this.sortChildren();
  }

  toCm(): ClientData {
    return this.$cm;
  }

  clone(): never {
    throw new Error('Not implemented');
  }

  updateCm(cm: ClientData): void {
    this.reset();
    this.$cm = cm;
  }
}
