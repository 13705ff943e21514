export { hasChildren, type TreeNode } from './tree-node';
export { TreeViewService } from './tree-view-service';
export { TreeViewActions, type CanSelectNode } from './tree-view-actions';
export { OxTreeViewComponent, type TreeNodeContext } from './tree-view.component';
