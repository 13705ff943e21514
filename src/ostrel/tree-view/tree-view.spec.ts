/*
 * Exercises the tree's service and actions on plain node objects, without drawing a component, and
 * then the service's registration in the kernel. Each selection and toggle test makes its own
 * service and fresh nodes, because the calls write their flags straight onto the node objects. The
 * bare import of the register module is needed for its side effect: it adds the service that the
 * last test asks the injector for.
 */
import { describe, expect, it, vi } from 'vitest';
import { createInjector, defineModule } from '../kernel';
import './register';
import type { TreeNode } from './tree-node';
import { TreeViewActions } from './tree-view-actions';
import { TreeViewService } from './tree-view-service';

interface Node extends TreeNode {
  name: string;
  /**
   * Narrowed from the base type so that nested nodes carry a name too.
   */
  children?: Node[] | null;
}

/** root > (branch > (leaf, empty[]), plain) */
function tree(): Record<'root' | 'branch' | 'leaf' | 'empty' | 'plain', Node> {
  const leaf: Node = { name: 'leaf' };
  // Differs from the leaf, which has no list at all: toggleNode ignores both, while toggleAll sets
  // this one and skips the leaf.
  const empty: Node = { name: 'empty', children: [] };
  const branch: Node = { name: 'branch', children: [leaf, empty] };
  const plain: Node = { name: 'plain' };
  const root: Node = { name: 'root', children: [branch, plain] };
  return { root, branch, leaf, empty, plain };
}

/**
 * Keeps the raw flag per name, so a node never touched (undefined) stays distinct from a closed
 * one (false).
 */
const opened = (nodes: Record<string, Node>) =>
  Object.fromEntries(Object.entries(nodes).map(([name, node]) => [name, node.$$opened]));

describe('tree selection', () => {
  it('moves the one selection, and its flag, from a node of one tree to a node of another', () => {
    const service = new TreeViewService();
    const objectTree = tree();
    const formTree = tree();
    service.selectNode(objectTree.leaf);
    service.selectNode(formTree.branch);

    expect(service.selectedNode).toBe(formTree.branch);
    expect(formTree.branch.selected).toBe(true);
    // Checks for the key, not its value: the service deletes the flag, and a leftover false would
    // fail here.
    expect('selected' in objectTree.leaf).toBe(false);

    // Selecting the selected node again must not strip its flag; the service compares identities
    // before it deletes.
    service.selectNode(formTree.branch);
    expect(formTree.branch.selected).toBe(true);
    service.unselectNode();
    expect(service.selectedNode).toBeNull();
    expect('selected' in formTree.branch).toBe(false);
  });

  it('selects at once without a can-select answer, and after a promise only when it gives true', async () => {
    const service = new TreeViewService();
    const { root, branch, leaf, plain } = tree();
    const canSelect = vi.fn<(node: Node) => unknown>(() => undefined);
    const actions = new TreeViewActions<Node>(service, () => canSelect);

    // Not awaited on purpose: with an undefined answer the selection happens inside the call, so
    // the next line already sees it.
    void actions.select(root);
    expect(service.selectedNode).toBe(root);

    canSelect.mockReturnValueOnce(Promise.resolve(false));
    expect(await actions.select(branch)).toBe(false);
    // A rejected answer comes back as false and is not thrown to the caller.
    canSelect.mockReturnValueOnce(Promise.reject(new Error('cancelled')));
    expect(await actions.select(plain)).toBe(false);
    expect(service.selectedNode).toBe(root);

    canSelect.mockReturnValueOnce(Promise.resolve(true));
    // Held without await so that the next line can look before the promise callbacks run: root is
    // still selected at that point.
    const selecting = actions.select(leaf);
    expect(service.selectedNode).toBe(root);
    await selecting;
    expect(service.selectedNode).toBe(leaf);
    expect(canSelect).toHaveBeenLastCalledWith(leaf);
  });

  it('selects at once in a tree without a can-select callback', () => {
    const service = new TreeViewService();
    const { leaf } = tree();
    void new TreeViewActions<Node>(service, () => undefined).select(leaf);
    expect(service.selectedNode).toBe(leaf);
  });
});

describe('opening and closing', () => {
  it('toggles only nodes that have children; openNode still opens an empty list', () => {
    const service = new TreeViewService();
    const nodes = tree();
    service.toggleNode(nodes.branch);
    service.toggleNode(nodes.empty);
    service.toggleNode(nodes.leaf);
    service.toggleNode(undefined);
    expect(opened(nodes)).toMatchObject({ branch: true, empty: undefined, leaf: undefined });
    service.toggleNode(nodes.branch);
    expect(nodes.branch.$$opened).toBe(false);

    // openNode has no check for children, so it sets the flag that toggleNode left alone above.
    service.openNode(nodes.empty);
    expect(nodes.empty.$$opened).toBe(true);
    service.closeNode(nodes.empty);
    expect(nodes.empty.$$opened).toBe(false);
  });

  it('toggleAll on a closed root opens it and every node below with a children list, an empty one included', () => {
    const service = new TreeViewService();
    const nodes = tree();
    // Root's flag is undefined, so the new state is true. The walk pops plain first and skips it,
    // then opens branch and adds leaf and empty; empty is opened and leaf skipped.
    service.toggleAll(nodes.root);
    expect(opened(nodes)).toEqual({ root: true, branch: true, leaf: undefined, empty: true, plain: undefined });
  });

  it('toggleAll takes the new state from the node before any change, whatever the nodes below were', () => {
    const service = new TreeViewService();
    const nodes = tree();
    // Root is open, so the new state is false for all. Branch starts undefined and would come out
    // true if each node were flipped on its own.
    nodes.root.$$opened = true;
    nodes.empty.$$opened = true;
    service.toggleAll(nodes.root);
    expect(opened(nodes)).toEqual({ root: false, branch: false, leaf: undefined, empty: false, plain: undefined });

    // Starting lower down leaves the parent alone: branch goes from false to true and takes empty
    // with it, while root stays false.
    service.toggleAll(nodes.branch);
    expect(opened(nodes)).toMatchObject({ root: false, branch: true, empty: true });
    // Passes as long as nothing is thrown.
    service.toggleAll(null);
  });
});

describe('registration', () => {
  it('offers one nimbrelTreeViewService for the application', () => {
    defineModule('treeViewSpec', ['oxTreeView']);
    const injector = createInjector('treeViewSpec');
    expect(injector.get('nimbrelTreeViewService')).toBeInstanceOf(TreeViewService);
    // Identity matters here: two instances would mean two separate selections.
    expect(injector.get('nimbrelTreeViewService')).toBe(injector.get('nimbrelTreeViewService'));
  });
});
