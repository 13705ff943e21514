import type { GenObjectCm } from '../contract/generics-models';
import { BaseGenObjectVm } from './base-gen-object-vm';
import type { GenericsDataControllerHandle } from './generics-data-controller-handle';

/** Object id to the node built last for it; shared by every tree one data controller builds. */
export type GenObjectTreeMap = Map<string, GenObjectTreeVm>;

/** Ascending display name by character code, no locale rules; the sort is stable, so equal names keep their order. */
export function byDisplayName<T extends { readonly displayName: string }>(nodes: readonly T[]): T[] {
  return [...nodes].sort((a, b) => (a.displayName < b.displayName ? -1 : a.displayName > b.displayName ? 1 : 0));
}

/**
 * A node of an object tree, made as a rebuilt branch stays as the user left it: it takes over the
 * opened flag of the node the map holds for its id, then replaces that node in the map.
 */
export function buildTreeNode(
  cm: GenObjectCm,
  treeCms: readonly GenObjectCm[],
  dataController: GenericsDataControllerHandle,
  genObjectTreeMap: GenObjectTreeMap,
): GenObjectTreeVm {
  const node = new GenObjectTreeVm(cm, treeCms, dataController, genObjectTreeMap);
  const previous = genObjectTreeMap.get(cm.id);
  if (previous) node.$$opened = previous.$$opened;
  genObjectTreeMap.set(cm.id, node);
  return node;
}

/** The node of one object in a tree built on the client from one flat list of records. */
export class GenObjectTreeVm extends BaseGenObjectVm {
  readonly treeCms: readonly GenObjectCm[];
  readonly genObjectTreeMap: GenObjectTreeMap;
  protected $children: GenObjectTreeVm[] = [];

  constructor(cm: GenObjectCm, treeCms: readonly GenObjectCm[], dataController: GenericsDataControllerHandle, genObjectTreeMap: GenObjectTreeMap) {
    super((viewModel) => viewModel, cm, dataController);
    this.treeCms = treeCms;
    this.genObjectTreeMap = genObjectTreeMap;
    this.buildChildren();
  }

  get nodeId(): string {
    return this.$cm.id;
  }
  getClientId(): undefined {
    return undefined;
  }
  getGenObjectId(): string {
    return this.$cm.id;
  }

  override get children(): GenObjectTreeVm[] {
    return this.$children;
  }

  /**
   * Every node scans the whole list: a record's parent may have changed in place (a move saved through
   * the shared object), and the scan always sees the parent the record names now.
   */
  buildChildren(): void {
    const childCms = this.treeCms.filter((cm) => cm.parentId === this.id);
    this.$children = byDisplayName(childCms.map((cm) => buildTreeNode(cm, this.treeCms, this.genericDataController, this.genObjectTreeMap)));
  }

  /** Appended unsorted; `sortChildren` puts it in place. */
  addChild(node: GenObjectTreeVm): void {
    this.$children.push(node);
  }

  removeChild(node: { readonly id: string }): void {
    removeFirstWithId(this.$children, node.id);
  }

  removeChildWith(id: string): boolean {
    return removeBelow(this.$children, id);
  }

  findChild(id: string): GenObjectTreeVm | undefined {
    return findBelow(this.$children, id);
  }

  sortChildren(): void {
    this.$children = byDisplayName(this.$children);
  }

  toCm(): GenObjectCm {
    return this.$cm;
  }

  /** Rebuilds the subtree with new nodes; only the opened flags carry over, through the map. */
  reset(): void {
    for (const child of this.$children) child.reset();
    this.$children = [];
    this.resetLazies();
    this.dropValues();
    this.buildChildren();
  }

  clone(): never {
    throw new Error('Not implemented');
  }

  override updateCm(cm: GenObjectCm): void {
    this.reset();
    this.$cm = cm;
  }

  get invalidProperties(): BaseGenObjectVm['properties'] {
    return this.lazyLoad('invalidProperties', () => this.properties.filter((value) => value.isInvalid)) ?? [];
  }
  get hasInvalidProperty(): boolean {
    return this.invalidProperties.length > 0;
  }
  get hasAbacusError(): boolean {
    return typeof this.$cm.lastAbacusError === 'string' && this.$cm.lastAbacusError.length > 0;
  }
  get isInvalid(): boolean {
    return this.hasAbacusError || this.hasInvalidProperty;
  }
}

/** What the removal and search below a node need of its children. */
interface TreeNodeLike<T> {
  readonly id: string;
  readonly nodeId: string;
  readonly children: T[];
}

export function removeFirstWithId<T extends { readonly id: string }>(nodes: T[], id: string): boolean {
  const index = nodes.findIndex((node) => node.id === id);
  if (index < 0) return false;
  nodes.splice(index, 1);
  return true;
}

/** A direct child first; otherwise each child is asked in turn, and the first removal ends the search. */
export function removeBelow<T extends TreeNodeLike<T>>(nodes: T[], id: string): boolean {
  if (removeFirstWithId(nodes, id)) return true;
  return nodes.some((node) => removeBelow(node.children, id));
}

/** The first direct child with the id, otherwise depth first through each child in order. */
export function findBelow<T extends TreeNodeLike<T>>(nodes: readonly T[], id: string): T | undefined {
  const direct = nodes.find((node) => node.nodeId === id);
  if (direct) return direct;
  for (const node of nodes) {
    const found = findBelow(node.children, id);
    if (found) return found;
  }
  return undefined;
}
