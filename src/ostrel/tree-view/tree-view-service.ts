import { hasChildren, type TreeNode } from './tree-node';

/**
 * The one tree selection of the whole application (service `nimbrelTreeViewService`), and the opening
 * and closing of nodes. Selecting a node in one tree takes the selection, and its flag, away from the
 * node of any other tree; the selection outlives the tree it was made in.
 */
export class TreeViewService {
  static $inject: string[] = [];

  selectedNode: TreeNode | null = null;

  /** Selects `node`; an absent node clears the selection. */
  selectNode(node: TreeNode | null | undefined): void {
    if (!node) {
      this.unselectNode();
      return;
    }
    if (this.selectedNode && this.selectedNode !== node) {
      delete this.selectedNode.selected;
    }
    this.selectedNode = node;
    node.selected = true;
  }

  unselectNode(): void {
    if (this.selectedNode) {
      delete this.selectedNode.selected;
    }
    this.selectedNode = null;
  }

  /** Opens a closed node and closes an open one; a node without children stays as it is. */
  toggleNode(node: TreeNode | null | undefined): void {
    if (node && hasChildren(node)) {
      node.$$opened = !node.$$opened;
    }
  }

  openNode(node: TreeNode): void {
    node.$$opened = true;
  }

  closeNode(node: TreeNode): void {
    node.$$opened = false;
  }

  /**
   * Gives `node` and every node below it the opposite of `node`'s open state. A node without a
   * children list is left as it is and ends its branch; one with an empty list is still set.
   */
  toggleAll(node: TreeNode | null | undefined): void {
    if (!node) return;
    const opened = !node.$$opened;
    node.$$opened = opened;
    const pending: TreeNode[] = [...(node.children ?? [])];
    for (let next = pending.pop(); next; next = pending.pop()) {
      if (!Array.isArray(next.children)) continue;
      next.$$opened = opened;
      pending.push(...next.children);
    }
  }
}
