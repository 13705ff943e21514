import type { TreeNode } from './tree-node';
import type { TreeViewService } from './tree-view-service';

/**
 * Asked before a click selects a node: nothing (undefined or null) selects at once; a promise selects
 * when it resolves with a truthy value.
 */
export type CanSelectNode<T extends TreeNode = TreeNode> = (node: T) => unknown;

/** The toggle and select actions of one tree, shared by all of its levels. */
export class TreeViewActions<T extends TreeNode = TreeNode> {
  constructor(
    private readonly service: TreeViewService,
    private readonly canSelect: () => CanSelectNode<T> | null | undefined,
  ) {}

  toggle(node: T): void {
    this.service.toggleNode(node);
  }

  /** Selects `node` unless the tree's can-select callback says no; gives whether it was selected. */
  select(node: T): Promise<boolean> {
    const answer = this.canSelect()?.(node);
    if (answer === undefined || answer === null) {
      this.service.selectNode(node);
      return Promise.resolve(true);
    }
    return Promise.resolve(answer).then(
      (isAllowed) => {
        if (isAllowed) this.service.selectNode(node);
        return Boolean(isAllowed);
      },
      // A refusal is an answer too: a dismissed "unsaved changes" question rejects.
      () => false,
    );
  }
}
