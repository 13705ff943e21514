import type { ClientRecord } from '../../ostrel/vm/view-model';
import type { GenObjectCm } from '../contract/generics-models';
import type { ObjectTreeNodePort } from '../forms/template/object-data-ports';
import { BaseTreeNodeVm } from './base-tree-node-vm';
import type { GenClassVm } from './gen-class-vm';
import type { GenClassCm } from './gen-records';
import { TreeVistor } from './tree-vistor';

/** The owner's answer to a tick or an untick: the node and its record. */
export type TemplateTreeCallback<TNode, TCm> = (node: TNode, cm: TCm) => void;

/**
 * A node of the template editor's check-box trees. Building a node builds its whole subtree. A box
 * stands for its own section only: ticks do not spread to parents or children.
 */
abstract class TemplateTreeNode<TCm extends ClientRecord, TNode extends TemplateTreeNode<TCm, TNode>> extends BaseTreeNodeVm<TCm> {
  protected $children: TNode[] | null = null;

  constructor(cm: TCm) {
    super((viewModel) => viewModel, cm);
  }

  protected abstract buildChildren(): TNode[];
  protected abstract onChecked(cm: TCm): void;
  protected abstract onUnchecked(cm: TCm): void;

  override get children(): TNode[] {
    this.$children ??= this.buildChildren();
    return this.$children;
  }

  /**
   * Each node answers for its own box. The base hands one callback down the whole subtree, which
   * would report the root for every tick below it.
   */
  override setChecked(value: boolean, notifyCallback = true): void {
    super.setChecked(value, false);
    if (!notifyCallback) return;
    if (value) this.onChecked(this.$cm);
    else this.onUnchecked(this.$cm);
  }

  /** Expands exactly the branches that lead to a ticked node; answers whether one is here or below. */
  openRecursively(): boolean {
    let below = false;
    for (const child of this.children) {
      if (child.openRecursively()) below = true;
    }
    this.$$opened = below;
    return below || this.checked;
  }

  /** Also expands this node itself, as a root is shown. */
  ensureVisibility(): void {
    this.openRecursively();
    this.$$opened = true;
  }

  /** Silently, every node of the subtree over that very record object (not an equal id). */
  protected checkRecordRecursively(cm: TCm, value: boolean): void {
    TreeVistor.visit<TemplateTreeNode<TCm, TNode>>(this, (node) => {
      if (node.$cm === cm && node.checked !== value) node.setChecked(value, false);
    });
  }

  /** The next read of `children` builds fresh nodes from the wrapped view model. */
  reset(): void {
    for (const child of this.$children ?? []) child.reset();
    this.$children = null;
  }

  toCm(): TCm {
    return this.$cm;
  }

  updateCm(cm: TCm): void {
    this.reset();
    this.$cm = cm;
  }

  clone(): never {
    throw new Error('Not implemented');
  }
}

/** A class of the meta model in the type tree; classes with a universal parent show only as roots. */
export class ServiceObjectTypeNode extends TemplateTreeNode<GenClassCm, ServiceObjectTypeNode> {
  /** The classes on the path from the root, so that a parent cycle in the meta model ends. */
  readonly #path: ReadonlySet<number>;

  constructor(
    readonly vm: GenClassVm,
    readonly checkedClb?: TemplateTreeCallback<ServiceObjectTypeNode, GenClassCm> | null,
    readonly uncheckedClb?: TemplateTreeCallback<ServiceObjectTypeNode, GenClassCm> | null,
    path: ReadonlySet<number> = new Set(),
  ) {
    super(vm.toCm());
    this.#path = new Set([...path, vm.id]);
    void this.children;
  }

  get nodeId(): number {
    return this.$cm.id;
  }
  get displayName(): string | null | undefined {
    return this.$cm.name;
  }
  get className(): undefined {
    return undefined;
  }

  protected buildChildren(): ServiceObjectTypeNode[] {
    return this.vm.children
      .filter((child) => !child.hasUniversalParent && !this.#path.has(child.id))
      .map((child) => new ServiceObjectTypeNode(child, this.checkedClb, this.uncheckedClb, this.#path));
  }

  checkTypeRecursivly(cm: GenClassCm, value: boolean): void {
    this.checkRecordRecursively(cm, value);
  }

  checkedCallbackInternal(cm: GenClassCm): void {
    this.checkedClb?.(this, cm);
  }
  unCheckedCallbackInternal(cm: GenClassCm): void {
    this.uncheckedClb?.(this, cm);
  }
  protected onChecked(cm: GenClassCm): void {
    this.checkedCallbackInternal(cm);
  }
  protected onUnchecked(cm: GenClassCm): void {
    this.unCheckedCallbackInternal(cm);
  }
}

/** An object of the chosen installation in the object tree. */
export class ServiceObjectNode extends TemplateTreeNode<GenObjectCm, ServiceObjectNode> {
  /** Set while the object's section is marked deleted, i.e. the object is excluded from its type section. */
  deleted = false;
  /** Written by the object's section each time it works out whether it is virtual; unset counts as false. */
  virtual: boolean | undefined;

  constructor(
    readonly vm: ObjectTreeNodePort,
    readonly checkedClb?: TemplateTreeCallback<ServiceObjectNode, GenObjectCm> | null,
    readonly uncheckedClb?: TemplateTreeCallback<ServiceObjectNode, GenObjectCm> | null,
  ) {
    super(vm.toCm());
    void this.children;
  }

  get nodeId(): string {
    return this.$cm.id;
  }
  get nodeTypeId(): number {
    return this.$cm.genClassId;
  }
  get displayName(): string {
    return this.vm.displayName;
  }
  get className(): string | null | undefined {
    return this.vm.className;
  }

  protected buildChildren(): ServiceObjectNode[] {
    return this.vm.children.map((child) => new ServiceObjectNode(child, this.checkedClb, this.uncheckedClb));
  }

  checkRecursivly(cm: GenObjectCm, value: boolean): void {
    this.checkRecordRecursively(cm, value);
  }

  checkedCallBackInternal(cm: GenObjectCm): void {
    this.checkedClb?.(this, cm);
  }
  uncheckedCallBackInternal(cm: GenObjectCm): void {
    this.uncheckedClb?.(this, cm);
  }
  protected onChecked(cm: GenObjectCm): void {
    this.checkedCallBackInternal(cm);
  }
  protected onUnchecked(cm: GenObjectCm): void {
    this.uncheckedCallBackInternal(cm);
  }
}
