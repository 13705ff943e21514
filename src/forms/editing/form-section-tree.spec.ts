/*
 * Checks the section tree controller on a real scope and a real selection service, with fixture
 * forms in place of loaded ones. formOf builds the sections, and startTree registers a listener,
 * binds the form and runs the first digest. The tests then change the selection or the form, run
 * another digest, and compare the nodes, the selected node and the recorded announcements. Where a
 * listener answers with a promise, the test must also await settle before it reads the selection.
 */
import { describe, expect, it } from 'vitest';
import { Scope } from '../../ostrel/kernel';
import { TreeViewService } from '../../ostrel/tree-view/tree-view-service';
import { ESimpleType } from '../../shared/contract/form-and-object-enums';
import type { FormSectionVm } from '../../shared/forms/sections/form-section-vm';
import { FakeFormCaches, templateSection } from '../../shared/forms/sections/testing/section-fixtures';
import { settle, simpleTemplate } from '../../shared/forms/values/testing/value-fixtures';
import { FormSectionNode } from './form-section-node';
import { FormSectionTreeController, type SectionSelectedEvent } from './form-section-tree-controller';

/**
 * Answers every lookup with null, so the nodes are built from the section's own data alone.
 */
const noObjects = { getObject: () => Promise.resolve(null), getMetaData: () => null };
/**
 * Runs the callback at once and hands back its result, which leaves the digests to the tests
 * themselves.
 */
const directCycle = { runInCycle: <T>(fn: () => T): T => fn() };

/**
 * Gives each section two text values: the required property 1 is filled with 'x', the optional
 * property 2 stays empty. The last test rests on this mix, as its required count is complete while
 * the section is not filled out.
 */
function formOf(sections: { id: string; name: string; parentSectionId?: string }[]) {
  const caches = new FakeFormCaches();
  const templates = [simpleTemplate(1, { isRequired: true, simpleType: ESimpleType.String }), simpleTemplate(2, { simpleType: ESimpleType.String })];
  caches.form('f1', [templateSection('t1', templates)]);
  const vms = sections.map((section) =>
    caches.section({ ...section, templateSectionId: 't1', simpleFormPropertyValues: [{ id: `${section.id}-1`, simpleFormPropertyId: 1, value: 'x' }, { id: `${section.id}-2`, simpleFormPropertyId: 2 }] }),
  );
  // Children are left out of rootSections; the tree has to find them through their
  // parentSectionId.
  return { caches, form: { rootSections: vms.filter((section) => !section.parentSectionId) } };
}

/**
 * Starts a tree in the order the tests need: the listener is on the root scope before bind and the
 * first digest, so the very first announcement is recorded as well.
 */
function startTree(sections: { id: string; name: string; parentSectionId?: string }[], listener?: (event: SectionSelectedEvent) => void) {
  const { form } = formOf(sections);
  // Rethrows what the scope catches, so an error inside a watcher or listener fails the test
  // instead of passing unseen.
  const root = new Scope((error) => {
    throw error;
  });
  const announced: [string | null | undefined, string | null | undefined][] = [];
  root.$on<[SectionSelectedEvent]>(FormSectionTreeController.sectionSelectedEvent, (_event, selected) => {
    // Recorded before the test's own listener runs, so a change that is vetoed afterwards still
    // appears in the list.
    announced.push([selected.oldForm?.id, selected.newForm.id]);
    listener?.(selected);
  });
  const selection = new TreeViewService();
  const tree = new FormSectionTreeController(root.$new(), root, noObjects, selection, directCycle);
  tree.bind({ form });
  root.$digest();
  return { tree, root, selection, announced };
}

/**
 * Joins name and id, as in 'Pumpe#a', so that nodes with equal names can be told apart.
 */
const names = (nodes: readonly FormSectionNode[] | null) => nodes?.map((node) => `${node.displayName}#${node.nodeId}`);

describe('the section tree', () => {
  // Code order compares character codes: 'Z' is 90 and 'a' is 97, so 'Zulauf' comes before 'abc'.
  it.each([
    ['upper case before lower case', [{ id: '1', name: 'abc' }, { id: '2', name: 'Zulauf' }], ['Zulauf#2', 'abc#1']],
    ['equal names by the smaller id', [{ id: 'b', name: 'Pumpe' }, { id: 'a', name: 'Pumpe' }, { id: 'c', name: 'Ablauf' }], ['Ablauf#c', 'Pumpe#a', 'Pumpe#b']],
  ])('orders its nodes by name in code order: %s', (_case, sections, expected) => {
    expect(names(startTree(sections).tree.sectionNodes)).toEqual(expected);
  });

  it('builds the whole tree open, children sorted, and selects and announces the first root once', () => {
    const { tree, selection, announced } = startTree([
      { id: 'r', name: 'Kältekreis 1' },
      { id: 'c2', name: 'b', parentSectionId: 'r' },
      { id: 'c1', name: 'B', parentSectionId: 'r' },
    ]);
    const [root] = tree.sectionNodes!;
    expect(root!.$$opened).toBe(true);
    expect(names(root!.children)).toEqual(['B#c1', 'b#c2']);
    expect(root!.children.every((child) => child.$$opened)).toBe(true);
    expect(selection.selectedNode).toBe(root);
    // The first selection has no predecessor and is announced with the same section as old and
    // new.
    expect(announced).toEqual([['r', 'r']]);
  });

  // An empty array means a form without sections, null means no form at all; the two must stay
  // distinct.
  it('shows an empty tree for a form without sections and none without a form', () => {
    const { tree, selection, root } = startTree([]);
    expect(tree.sectionNodes).toEqual([]);
    expect(selection.selectedNode).toBeNull();
    tree.bind({ form: null });
    root.$digest();
    expect(tree.sectionNodes).toBeNull();
  });

  it('goes back to the node selected before when a listener vetoes the change, and only then', async () => {
    let veto: unknown = true;
    const { tree, selection, root, announced } = startTree([{ id: '1', name: 'A' }, { id: '2', name: 'B' }], (event) => {
      // The first announcement has equal old and new forms and gets no promise, so the veto
      // touches real changes of selection alone.
      if (event.oldForm !== event.newForm) event.prefentDefaultPromise = Promise.resolve(veto);
    });
    const [first, second] = tree.sectionNodes!;
    selection.selectNode(second);
    root.$digest();
    // The veto arrives through a promise, so the selection goes back after the digest, once the
    // pending callbacks have run.
    await settle();
    expect(selection.selectedNode).toBe(first);
    // The way back is itself a change of selection, and this digest announces it as the pair '2',
    // '1'.
    root.$digest();
    expect(announced).toEqual([['1', '1'], ['1', '2'], ['2', '1']]);

    // The string 'true' is truthy but no veto: the second node stays selected, so a truthiness
    // test in the controller would break this.
    veto = 'true';
    selection.selectNode(second);
    root.$digest();
    await settle();
    expect(selection.selectedNode).toBe(second);
  });

  it('marks a clean section with a red asterisk while an optional value is empty, and a dirty one with the pencil', () => {
    const { tree } = startTree([{ id: '1', name: 'A' }]);
    const node = tree.sectionNodes![0]!;
    expect([node.statusRequired, node.isFilledOut, node.showNodeCounts]).toEqual(['1/1', false, false]);
    // No digest follows, so the node has to read the dirty flag from its section when asked and
    // must not keep a copy.
    (node.formSection as FormSectionVm).isDirty = true;
    expect(node.showNodeCounts).toBe(true);
  });
});
