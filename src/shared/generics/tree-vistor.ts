/** What the walk needs of a node: its children in order. */
export interface VisitableNode {
  readonly children: readonly VisitableNode[];
}

/** Answers true to end the walk at once. */
export type VisitCallback<TNode> = (node: TNode) => boolean | void;

/** A depth-first walk over a node tree, a node before its children, that can stop early. */
export class TreeVistor {
  static visit<TNode extends VisitableNode>(root: TNode | null | undefined, callback: VisitCallback<TNode>): void {
    if (typeof callback !== 'function') throw new Error('Invalid callback fn provided');
    TreeVistor.walk(root, callback);
  }

  visit<TNode extends VisitableNode>(root: TNode | null | undefined, callback: VisitCallback<TNode>): void {
    TreeVistor.visit(root, callback);
  }

  /** True once the callback has asked to stop. */
  private static walk<TNode extends VisitableNode>(node: TNode | null | undefined, callback: VisitCallback<TNode>): boolean {
    if (node === null || node === undefined) return false;
    if (callback(node) === true) return true;
    return node.children.some((child) => TreeVistor.walk(child as TNode, callback));
  }
}
