/** What the tree reads and writes on a screen's node object; the node's other members are the screen's. */
export interface TreeNode {
  /** The child nodes; absent for a leaf. An empty list counts as no children for the toggle. */
  children?: TreeNode[] | null;
  /** True while the node is open (its children are drawn). */
  $$opened?: boolean;
  /** True while the node is the one selected node of the application. */
  selected?: boolean;
}

export function hasChildren(node: TreeNode | null | undefined): boolean {
  return Array.isArray(node?.children) && node.children.length > 0;
}
