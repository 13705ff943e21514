/*
 * These tests drive the controllers of the two trees, the name dialog and the side frame directly,
 * without rendering a component. The tree tests bind a controller to a root built from fakes, tick
 * nodes, and then compare the nodes' flags with the sections of the root's template. The dialog
 * and the frame get small mocks, whose recorded calls are the result. Services that a tree
 * controller merely stores are passed as null.
 */
import { describe, expect, it, vi } from 'vitest';
import { Claims } from '../../shared/app/claims/claims';
import { rootWithFakes, settle, VENTIL } from '../../shared/forms/template/testing/template-editor-fakes';
import { FormNameModalController } from './form-name-modal-controller';
import { FormSideController } from './form-side-controller';
import { ServiceObjectTreeController, ServiceObjectTypeTreeController } from './service-object-tree-controllers';
import { loadedRoot, newScope } from './testing/editor-fixtures';

describe('the class tree', () => {
  // Ticking goes through the node to the root, which has to keep three things in step: both nodes
  // and the single type section of the class.
  it('a class under two parents shows its tick on both nodes, ticked and unticked from either', async () => {
    const { root } = rootWithFakes({ claims: [Claims.Generic.ManageFormTemplateTypeSection] });
    await root.initializationPromise;
    await root.createEmptyTemplate('Neu');
    const tree = new ServiceObjectTypeTreeController(null, null, null);
    tree.bind({ rootVm: root });
    const ventile = () => {
      const found: boolean[] = [];
      // The comma binds weaker than &&, so the walk goes down into the children of every node,
      // whether or not it matched. The flags come out parent before child.
      const walk = (nodes: typeof tree.nodes) => nodes.forEach((node) => (node.nodeId === VENTIL && found.push(node.checked), walk(node.children)));
      walk(tree.nodes);
      return found;
    };
    expect(ventile()).toEqual([false, false]);
    // This takes the node directly below the root; the other one lies deeper, under a sibling.
    const [underAnlage] = tree.nodes[0]!.children.filter((node) => node.nodeId === VENTIL);
    tree.tick(underAnlage!, true);
    expect([ventile(), root.template!.typeSections.map((section) => section.systemObjectTypeId)]).toEqual([[true, true], [VENTIL]]);
    // The direct node is filtered out before the search. Otherwise the level-by-level search would
    // return it first and the untick would not come from the second parent.
    const underVerdichter = tree.getTreeNode(tree.nodes[0]!.children.filter((node) => node.nodeId !== VENTIL), { id: VENTIL })!;
    tree.tick(underVerdichter, false);
    expect([ventile(), root.template!.typeSections]).toEqual([[false, false], []]);
    // The helper is given one node and finds the others by their record, starting from all roots.
    tree.checkForDoublicates(underVerdichter, true);
    expect(ventile()).toEqual([true, true]);
  });
});

describe('the object tree', () => {
  // The expected star follows (checked or deleted) and not virtual. Ticked with virtual true gives
  // no star, while deleted with virtual false gives one although the tick is off.
  it.each([
    { checked: false, deleted: false, virtual: false, star: false },
    { checked: true, deleted: false, virtual: true, star: false },
    { checked: true, deleted: false, virtual: false, star: true },
    { checked: false, deleted: true, virtual: false, star: true },
    { checked: false, deleted: false, virtual: undefined, star: false },
  ])('ticked $checked, deleted $deleted, virtual $virtual shows "*": $star', async ({ checked, deleted, virtual, star }) => {
    const { root } = await loadedRoot();
    const tree = new ServiceObjectTreeController(null, null, null, null, null);
    tree.bind({ rootVm: root });
    const node = tree.nodes[0]!.children[0]!;
    // The second argument false keeps the tick silent, as in checkCheckboxes, so the flags below
    // can be set by hand in any combination.
    node.setChecked(checked, false);
    node.deleted = deleted;
    node.virtual = virtual;
    expect(tree.isExplicit(node)).toBe(star);
  });

  it('a virtual section shows no "*"; a changed or excluded one does; the tree finds nodes depth first', async () => {
    const { root, v1 } = await loadedRoot();
    const tree = new ServiceObjectTreeController(null, null, null, null, null);
    tree.bind({ rootVm: root });
    const node = tree.getTreeNode(tree.nodes, { id: 'a1-v1' })!;
    expect([node, tree.getTreeNode(tree.nodes, { id: 'a1-x1' })?.nodeId]).toEqual([v1.treeNode, 'a1-x1']);
    expect([v1.isVirtual, tree.isExplicit(node)]).toEqual([true, false]);
    // Flipping one flag makes the section differ from before. The cached answer is then reset and
    // read again, since it is the read that brings the node's copy up to date.
    v1.requireClientSignature = !v1.requireClientSignature;
    v1.resetVirtual();
    void v1.isVirtual;
    expect(tree.isExplicit(node)).toBe(true);
    // Unticking leaves checked false but sets deleted, so the star stays: (false or true) and not
    // virtual.
    tree.tick(node, false);
    expect([node.deleted, node.checked, tree.isExplicit(node)]).toEqual([true, false, true]);
    await settle();
  });
});

describe('the trees\' own tick helpers', () => {
  it('tick the nodes of the template\'s sections silently and open their parents', async () => {
    const { root, template } = await loadedRoot();
    const tree = new ServiceObjectTreeController(null, null, null, null, null);
    tree.bind({ rootVm: root });
    const [anlage] = tree.nodes;
    const x1 = tree.getTreeNode(tree.nodes, { id: 'a1-x1' })!;
    const v1 = tree.getTreeNode(tree.nodes, { id: 'a1-v1' })!;
    // Closed beforehand, so that finding it open later is the work of checkCheckboxes.
    v1.$$opened = false;
    // Pointing a section at a1-x1 gives that deeper node a match, and its parent a1-v1 has to open
    // for it.
    template.objectSections[0]!.systemObjectId = 'a1-x1';
    const sections = template.objectSections.length;
    tree.checkCheckboxes(tree.nodes, template, null);
    // The unchanged section count shows that the silent ticks did not reach the root as a user's
    // tick would.
    expect([x1.checked, v1.$$opened, anlage!.$$opened, template.objectSections.length]).toEqual([true, true, true, sections]);

    const types = new ServiceObjectTypeTreeController(null, null, null);
    types.bind({ rootVm: root });
    // Just the root nodes are unticked. checkCheckboxes sets ticks and never clears one, so old
    // ticks would otherwise remain.
    for (const node of types.nodes) node.setChecked(false, false);
    types.checkCheckboxes(types.nodes, template, null);
    expect(types.getTreeNode(types.nodes, { id: 4 })?.checked).toBe(true);
  });
});

describe('the name dialog', () => {
  it.each([
    { name: '', closes: false },
    { name: 'Wartung', closes: true },
  ])('OK and Enter with the name "$name" close it: $closes', ({ name, closes }) => {
    const instance = { close: vi.fn(), dismiss: vi.fn() };
    const dialog = new FormNameModalController(instance, '_newTemplateNamingTitle', null);
    dialog.name = name;
    expect(dialog.canConfirm()).toBe(closes);
    // confirm is called even when canConfirm said no, because Enter can reach it without the
    // button: an empty name must then leave the dialog open.
    dialog.confirm();
    expect(instance.close.mock.calls).toEqual(closes ? [[name]] : []);
    dialog.cancel();
    expect(instance.dismiss).toHaveBeenCalled();
  });
});

describe('the side frame', () => {
  // The target passed in makes no difference, undefined included, and sideProjectId is not carried
  // along in the parameters.
  it.each(['^.^.', '^.^', undefined])('closing by %s goes two states up with the editor\'s id', async (target) => {
    const state = { go: vi.fn(async () => undefined) };
    const frame = new FormSideController(newScope(), state, { id: '32', sideProjectId: 104 });
    await frame.close(target);
    expect(state.go).toHaveBeenCalledWith('^.^', { id: '32' });
  });

  it('takes up no action buttons of the page inside', () => {
    const scope = newScope();
    const frame = new FormSideController(scope, { go: vi.fn() }, {});
    // The event is sent on the frame's own scope, so a listener there would receive it;
    // registration staying null shows that none takes it up.
    scope.$broadcast('registerWithSideControllerEvt', { registration: { actionButtons: [{}] } });
    expect(frame.registration).toBeNull();
  });
});
