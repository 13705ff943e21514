/*
 * Checks the template editor's two check-box trees, one over meta-model classes and one over
 * installation objects, together with the depth-first walk they rely on. Class trees start from a
 * small meta model loaded into a fake data controller; object trees start from hand-built tree
 * nodes. Each test wraps the root, whose constructor builds the whole subtree, and then flattens
 * it with `allNodes`, so expected arrays list nodes in visiting order: a node first, then its
 * children from left to right.
 */
import { describe, expect, it, vi } from 'vitest';
import { objectTreeNode } from '../forms/template/testing/template-fixtures';
import type { GenClassCm } from './gen-records';
import { ServiceObjectNode, ServiceObjectTypeNode } from './template-editor-tree-nodes';
import { FakeGenericsDataController } from './testing/fake-generics-data-controller';
import { genClass } from './testing/object-model-fixtures';
import { TreeVistor } from './tree-vistor';

/** Anlage (1) with Verdichter (2) and Ventil (3); Ventil also stands under Verdichter; Zubehör (9) is universal. */
function classes(extra: GenClassCm[] = []) {
  const dataController = new FakeGenericsDataController();
  const meta = dataController.loadMetaModel({
    classes: [
      genClass(1, { name: 'Anlage' }),
      genClass(2, { name: 'Verdichter', parentIds: [1] }),
      genClass(3, { name: 'Ventil', parentIds: [1, 2] }),
      genClass(9, { name: 'Zubehör', hasUniversalParent: true }),
      ...extra,
    ],
    enumValues: [],
    unitsOfMeasure: [],
  });
  // The lookup hands out the view model from the loaded model, not the raw record. An id that was
  // not loaded gives undefined at run time despite the assertion, so pass only ids listed above or
  // in `extra`.
  return (id: number) => meta.classes.find((genClass) => genClass.id === id)!;
}

const names = (nodes: readonly { displayName: string | null | undefined }[]) => nodes.map((node) => node.displayName);

function allNodes<T extends { children: readonly T[] }>(root: T): T[] {
  const nodes: T[] = [];
  // `push` answers the new length, which the callback type does not admit; `void` turns the answer
  // into undefined, so the walk never stops early and the list is complete.
  TreeVistor.visit(root, (node) => void nodes.push(node));
  return nodes;
}

describe('the class tree', () => {
  it('shows a class under each of its parents and a universal one nowhere below a root', () => {
    const root = new ServiceObjectTypeNode(classes()(1));
    expect(names(root.children)).toEqual(['Verdichter', 'Ventil']);
    expect(names(root.children[0]!.children)).toEqual(['Ventil']);
    expect(allNodes(root).map((node) => node.nodeId)).toEqual([1, 2, 3, 3]);
    // Both nodes over Ventil share the class's one record, and ticks follow that record.
    const [, , ventil, ventilBelow] = allNodes(root);
    expect(ventil!.toCm()).toBe(ventilBelow!.toCm());
    // The walk compares records by identity, so one call on the root ticks both nodes over Ventil.
    // It runs silently and leaves Anlage and Verdichter unticked.
    root.checkTypeRecursivly(ventil!.toCm(), true);
    expect(allNodes(root).map((node) => node.checked)).toEqual([false, false, true, true]);
  });

  it('reports the node that was ticked, with its record, only when told to', () => {
    const checked = vi.fn();
    const unchecked = vi.fn();
    const root = new ServiceObjectTypeNode(classes()(1), checked, unchecked);
    const verdichter = root.children[0]!;

    verdichter.setChecked(true, false);
    expect(checked).not.toHaveBeenCalled();
    // Writing the value it already has still reports.
    verdichter.checked = true;
    verdichter.checked = false;
    expect(checked.mock.calls).toEqual([[verdichter, verdichter.toCm()]]);
    expect(unchecked.mock.calls).toEqual([[verdichter, verdichter.toCm()]]);
  });

  it('ends at a class that is its own ancestor', () => {
    // Classes 5 and 6 name each other as parent. The node over 5 carries the path {5} and accepts
    // 6; the node over 6 carries {5, 6} and filters 5 out, so the tree ends after two nodes
    // instead of recursing without end.
    const classOf = classes([genClass(5, { name: 'A', parentIds: [6] }), genClass(6, { name: 'B', parentIds: [5] })]);
    const a = new ServiceObjectTypeNode(classOf(5));
    expect(allNodes(a).map((node) => node.nodeId)).toEqual([5, 6]);
  });

  it('builds fresh children after a reset and refuses to be copied', () => {
    const root = new ServiceObjectTypeNode(classes()(1));
    const before = root.children[0];
    // Reset drops the cached child array, and the next read of `children` builds new nodes.
    // References taken before it, such as `before`, no longer belong to the tree.
    root.reset();
    expect(root.children[0]).not.toBe(before);
    expect(names(root.children)).toEqual(['Verdichter', 'Ventil']);
    expect(() => root.clone()).toThrow('Not implemented');
  });
});

describe('the object tree', () => {
  const tree = () =>
    objectTreeNode('a', 1, [objectTreeNode('b', 2, [objectTreeNode('c', 3)]), objectTreeNode('d', 2, [objectTreeNode('e', 3)])], 'Anlage 7');

  it('takes id, class, names and children from the object tree node and starts neither deleted nor virtual', () => {
    const root = new ServiceObjectNode(tree());
    expect([root.nodeId, root.nodeTypeId, root.displayName, root.className, root.deleted, root.virtual]).toEqual(['a', 1, 'Anlage 7', 'Klasse 1', false, undefined]);
    expect(allNodes(root).map((node) => node.nodeId)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('reports the ticked object node itself', () => {
    const checked = vi.fn();
    const root = new ServiceObjectNode(tree(), checked);
    // This is node e. The callback was given to the root alone and reaches e because each node
    // passes it on while building its children; e then reports itself, not the root.
    const leaf = root.children[1]!.children[0]!;
    leaf.checked = true;
    expect(checked).toHaveBeenCalledExactlyOnceWith(leaf, leaf.toCm());
  });

  it('expands only the root when nothing is ticked, and the path to a ticked leaf without its sibling branch', () => {
    const root = new ServiceObjectNode(tree());
    root.ensureVisibility();
    expect(allNodes(root).map((node) => node.$$opened)).toEqual([true, false, false, false, false]);

    root.children[1]!.children[0]!.setChecked(true, false);
    // Node e is ticked, so it answers true and its parent d opens. The leaf itself stays closed
    // because nothing below it is ticked, b stays closed because its branch holds no tick, and a
    // opens as the root. In visiting order that reads a true, b false, c false, d true, e false.
    root.ensureVisibility();
    expect(allNodes(root).map((node) => node.$$opened)).toEqual([true, false, false, true, false]);
  });
});

describe('walking a tree', () => {
  it('visits a node before its children and stops at the first true answer', () => {
    const root = new ServiceObjectNode(objectTreeNode('a', 1, [objectTreeNode('b', 2, [objectTreeNode('c', 3)]), objectTreeNode('d', 2)]));
    const visited: string[] = [];
    TreeVistor.visit(root, (node) => {
      visited.push(node.nodeId);
      return node.nodeId === 'c';
    });
    expect(visited).toEqual(['a', 'b', 'c']);

    const onlyRoot: string[] = [];
    // The first push answers 1, and 1 > 0 is true, so the instance method ends the walk at the
    // root just as the static one would.
    new TreeVistor().visit(root, (node) => onlyRoot.push(node.nodeId) > 0);
    expect(onlyRoot).toEqual(['a']);
  });

  it('passes over an absent root and refuses a callback that is no function', () => {
    expect(() => TreeVistor.visit(undefined, () => true)).not.toThrow();
    const root = new ServiceObjectNode(objectTreeNode('a', 1));
    // The cast gets a string past the type check to reach the run-time guard, which runs before
    // the root is looked at.
    expect(() => TreeVistor.visit(root, 'stop' as unknown as () => boolean)).toThrow('Invalid callback fn provided');
  });
});
