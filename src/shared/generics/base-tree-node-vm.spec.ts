/*
 * Checks how a tree node's checked flag and its callbacks work together, using a concrete node
 * whose child list the tests can write. Callbacks arrive through the constructor or through the
 * two callback setters, which walk `children` at the moment of the call. Mocks record which
 * callback ran and with which record.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ClientRecord } from '../../ostrel/vm/view-model';
import { BaseTreeNodeVm, type TreeNodeCallback } from './base-tree-node-vm';

/** A node whose children the test sets. */
class Node extends BaseTreeNodeVm {
  nodes: Node[] = [];

  constructor(id: string, checked?: TreeNodeCallback<ClientRecord>, unchecked?: TreeNodeCallback<ClientRecord>) {
    super((viewModel) => viewModel, { id }, checked, unchecked);
  }

  /**
   * The base class walks this getter when it hands callbacks down; answering the live array lets a
   * test push children before or after that walk.
   */
  override get children(): Node[] {
    return this.nodes;
  }

  updateCm(cm: ClientRecord): void {
    this.$cm = cm;
  }
}

describe('checking a tree node', () => {
  it('sets the flag without a call when told not to notify, and calls back with the record otherwise', () => {
    const checked = vi.fn();
    const unchecked = vi.fn();
    const node = new Node('n', checked, unchecked);

    node.setChecked(true, false);
    expect(node.checked).toBe(true);
    expect(checked).not.toHaveBeenCalled();

    // Writing the value it already has still calls back.
    node.checked = true;
    node.setChecked(false);
    // One entry, not two: the silent `setChecked(true, false)` adds none, the setter adds one.
    expect(checked.mock.calls).toEqual([[node.$cm]]);
    expect(unchecked.mock.calls).toEqual([[node.$cm]]);
    expect(node.checked).toBe(false);
  });

  it('accepts checking silently without callbacks', () => {
    const node = new Node('n');
    expect(() => {
      node.checked = true;
      node.checked = false;
    }).not.toThrow();
  });

  it('hands callbacks to the subtree that exists now, not to children added later', () => {
    const [root, child, grandchild, later] = ['r', 'c', 'g', 'l'].map((id) => new Node(id)) as [Node, Node, Node, Node];
    root.nodes.push(child);
    child.nodes.push(grandchild);
    const checked = vi.fn();
    const unchecked = vi.fn();
    root.setCheckedCallback(checked);
    root.setUncheckedCallback(unchecked);
    // Pushed after both setters have walked the tree, so `l` holds no callback: toggling it below
    // changes its flag but adds no id to either list.
    child.nodes.push(later);

    for (const node of [root, child, grandchild, later]) {
      node.checked = true;
      node.checked = false;
    }
    expect(checked.mock.calls.map(([cm]) => (cm as ClientRecord).id)).toEqual(['r', 'c', 'g']);
    expect(unchecked.mock.calls.map(([cm]) => (cm as ClientRecord).id)).toEqual(['r', 'c', 'g']);
  });

  it('has no children of its own', () => {
    class Leaf extends BaseTreeNodeVm {
      updateCm(): void {}
    }
    const leaf = new Leaf((viewModel) => viewModel, { id: 1 });
    expect(leaf.children).toEqual([]);
    // Each read builds a new array, so pushing into one result adds no child to the leaf.
    expect(leaf.children).not.toBe(leaf.children);
  });
});
