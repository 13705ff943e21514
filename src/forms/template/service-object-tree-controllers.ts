import type { ServiceObjectNode, ServiceObjectTypeNode } from '../../shared/generics/template-editor-tree-nodes';
import type { RootTemplateVm } from '../../shared/forms/template/root-template-vm';
import type { TemplateVm } from '../../shared/forms/template/template-vm';

/** The record a node is looked up by. */
interface WithId {
  readonly id: unknown;
}

export interface TreeBindings {
  readonly rootVm: RootTemplateVm | null | undefined;
}

type AnyTemplateNode = ServiceObjectNode | ServiceObjectTypeNode;

const recordIdOf = (node: AnyTemplateNode): unknown => node.toCm().id;

/** What the two trees share: the bound root, the user's tick, and the silent ticks from a template. */
abstract class TemplateTreeController<TNode extends ServiceObjectNode | ServiceObjectTypeNode> {
  rootVm: RootTemplateVm | null | undefined;

  abstract get nodes(): TNode[];
  protected abstract hasSection(template: TemplateVm, node: TNode): boolean;

  bind(bindings: TreeBindings): void {
    this.rootVm = bindings.rootVm;
  }

  /** The user's tick, which tells the root. */
  tick(node: TNode, checked: boolean): void {
    node.setChecked(checked);
  }

  /** Silently ticks the nodes that have a section in the template and opens their parents. */
  checkCheckboxes(nodes: readonly TNode[], template: TemplateVm, parentNode?: TNode | null): void {
    for (const node of nodes) {
      if (this.hasSection(template, node)) {
        node.setChecked(true, false);
        if (parentNode) parentNode.$$opened = true;
      }
      this.checkCheckboxes(node.children as TNode[], template, node);
    }
  }
}

/**
 * The class tree of the template editor: ticking a class gives the template a type section, selecting
 * it opens that section. The root view model does the work; the helpers below are for other callers.
 */
export class ServiceObjectTypeTreeController extends TemplateTreeController<ServiceObjectTypeNode> {
  static readonly controllerName = 'ServiceObjectTypeTreeController';
  static readonly $inject: readonly string[] = ['$scope', 'nimbrelTreeViewService', '$DizadServiceContainer'];

  /** Handed to the tree view: the answer decides whether the click selects the node. */
  readonly canSelect = (node: ServiceObjectTypeNode): Promise<boolean> => this.rootVm?.metaNodeSelected(node) ?? Promise.resolve(true);

  constructor(
    readonly scope: unknown,
    readonly treeViewService: unknown,
    readonly services: unknown,
  ) {
    super();
  }

  get nodes(): ServiceObjectTypeNode[] {
    return this.rootVm?.metaRootNodes ?? [];
  }

  protected hasSection(template: TemplateVm, node: ServiceObjectTypeNode): boolean {
    return template.typeSections.some((section) => section.systemObjectTypeId === node.nodeId);
  }

  /** Level by level: every node of one level is compared before the next level is searched. */
  getTreeNode(nodes: readonly ServiceObjectTypeNode[], object: WithId): ServiceObjectTypeNode | undefined {
    const hit = nodes.find((node) => recordIdOf(node) === object.id);
    if (hit) return hit;
    for (const node of nodes) {
      const below = this.getTreeNode(node.children, object);
      if (below) return below;
    }
    return undefined;
  }

  /** A class may stand under several parents: every one of its nodes shows the same tick. */
  checkForDoublicates(node: ServiceObjectTypeNode, checked: boolean): void {
    for (const root of this.nodes) root.checkTypeRecursivly(node.toCm(), checked);
  }
}

/**
 * The object tree of the chosen installation: ticking an object gives the template an object section
 * (or excludes the object from its type section), selecting it opens the section.
 */
export class ServiceObjectTreeController extends TemplateTreeController<ServiceObjectNode> {
  static readonly controllerName = 'ServiceObjectTreeController';
  static readonly $inject: readonly string[] = ['$scope', 'nimbrelTreeViewService', '$DizadServiceContainer', '$GenericsDataController', '$DataControllersContainer'];

  readonly canSelect = (node: ServiceObjectNode): Promise<boolean> => this.rootVm?.anlageNodeSelected(node) ?? Promise.resolve(true);

  constructor(
    readonly scope: unknown,
    readonly treeViewService: unknown,
    readonly services: unknown,
    readonly genericsDataController: unknown,
    readonly dataControllers: unknown,
  ) {
    super();
  }

  get nodes(): ServiceObjectNode[] {
    return this.rootVm?.anlageRootNodes ?? [];
  }

  protected hasSection(template: TemplateVm, node: ServiceObjectNode): boolean {
    return template.objectSections.some((section) => section.systemObjectId === node.nodeId);
  }

  /** The "*": the object has a section of its own (ticked and not virtual) or is excluded (deleted). */
  isExplicit(node: ServiceObjectNode): boolean {
    // Reading the section's flag brings the node's copy up to date: a section just excluded or
    // changed is shown by no panel that would read it.
    void this.rootVm?.template?.objectSections.find((section) => section.treeNode === node)?.isVirtual;
    return (node.checked || node.deleted) && !node.virtual;
  }

  /** Depth first. */
  getTreeNode(nodes: readonly ServiceObjectNode[], object: WithId): ServiceObjectNode | undefined {
    for (const node of nodes) {
      if (recordIdOf(node) === object.id) return node;
      const below = this.getTreeNode(node.children, object);
      if (below) return below;
    }
    return undefined;
  }
}
