/*
 * Checks the two kinds of tree node: object nodes, which pick their descendants out of a flat
 * record list by parent id, and client nodes, which hold a client's installations and hide the
 * dismantled ones. The trees of one test share its controller and map, and opened flags carry over
 * to a tree built later for the same client. A client node's visible list is separate from what it
 * can find, so the tests ask for both.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { GenObjectCm } from '../contract/generics-models';
import { ClientGenObjectTreeVm } from './client-gen-object-tree-vm';
import { GenObjectTreeVm, type GenObjectTreeMap } from './gen-object-tree-vm';
import { FakeGenericsDataController } from './testing/fake-generics-data-controller';
import { INSTALLATION_CLASS, metaModelCm, objectCm, PART_CLASS } from './testing/object-model-fixtures';

let dc: FakeGenericsDataController;
let map: GenObjectTreeMap;

// A new controller and map for each test, so that whatever trees leave in them ends with the test.
beforeEach(() => {
  dc = new FakeGenericsDataController();
  dc.loadMetaModel(metaModelCm());
  map = new Map();
});

/** An installation named by its number (property 101), dismantled through condition value 30. */
function installation(id: string, number: string, dismantled = false): GenObjectCm {
  return objectCm(id, INSTALLATION_CLASS, {
    simpleProperties: [{ id: `${id}-nr`, propertyId: 101, value: number }],
    enumProperties: dismantled ? [{ id: `${id}-c`, propertyId: 201, customEnumValueId: 30 }] : [],
  });
}

/** A part named by its designation (property 301). */
function part(id: string, parentId: string, name: string, rootId = parentId): GenObjectCm {
  // The default root suits a part directly below its installation. A deeper part must name the
  // installation itself, as `part('c', 'b', 'C', 'a')` does.
  return objectCm(id, PART_CLASS, { parentId, rootObjectId: rootId, simpleProperties: [{ id: `${id}-d`, propertyId: 301, value: name }] });
}

const names = (nodes: readonly { displayName: string | null | undefined }[]) => nodes.map((node) => node.displayName);
const client = { id: 7, name: 'Molkerei Seeland', toCm: () => ({ id: 7, name: 'Molkerei Seeland' }) };

describe('an object node', () => {
  it('orders its children by character code, keeps equal names in list order and leaves out records whose parent is elsewhere', () => {
    const cms = [
      installation('a', '100'),
      part('p', 'a', 'Pumpe'),
      part('k', 'a', 'Kühler'),
      part('x10', 'a', 'X10'),
      part('x9', 'a', 'X9'),
      part('k2', 'a', 'Kühler'),
      part('lost', 'elsewhere', 'Anderswo'),
    ];
    const root = new GenObjectTreeVm(cms[0]!, cms, dc, map);
    // `X10` comes before `X9` because the character `1` sorts before `9`; digits are not compared
    // as numbers. Both `Kühler` keep their list order, `k` before `k2`.
    expect(root.children.map((node) => node.id)).toEqual(['k', 'k2', 'p', 'x10', 'x9']);
    expect(names(root.children)).toEqual(['Kühler', 'Kühler', 'Pumpe', 'X10', 'X9']);
    expect(root.findChild('lost')).toBeUndefined();
  });

  it('finds and removes nodes anywhere below it, answering false for an id it does not hold', () => {
    // A chain a, b, c, d, so finding and removing `d` through the root has to descend three
    // levels.
    const cms = [installation('a', '100'), part('b', 'a', 'B'), part('c', 'b', 'C', 'a'), part('d', 'c', 'D', 'a')];
    const root = new GenObjectTreeVm(cms[0]!, cms, dc, map);
    expect(root.findChild('d')?.displayName).toBe('D');
    expect(root.removeChildWith('nowhere')).toBe(false);
    expect(root.removeChildWith('d')).toBe(true);
    expect(root.findChild('d')).toBeUndefined();
    expect(root.findChild('c')).toBeDefined();
  });

  it('refuses to be cloned', () => {
    const cms = [installation('a', '100')];
    expect(() => new GenObjectTreeVm(cms[0]!, cms, dc, map).clone()).toThrow('Not implemented');
  });
});

describe('a client node', () => {
  // A function, so that each tree gets records of its own and no state can pass between trees
  // through a shared record. `Y` is dismantled and has `y1` and `y2` below it.
  const cms = () => [installation('x', 'X'), installation('y', 'Y', true), part('y1', 'y', 'Verdichter'), part('y2', 'y1', 'Ventil', 'y'), installation('w', 'W')];

  it('hides dismantled installations until asked to show them, last, while finding them either way', () => {
    const tree = new ClientGenObjectTreeVm(client, cms(), dc, map);
    expect(names(tree.children)).toEqual(['W', 'X']);
    expect(tree.findChild('y2')?.displayName).toBe('Ventil');
    // The path starts with the object itself and climbs to its installation; the client node is
    // not part of it. It also leads through the hidden `Y`.
    expect(tree.getParentsOfObjectWithId('y2')?.map((node) => node.id)).toEqual(['y2', 'y1', 'y']);
    expect(tree.getParentsOfObjectWithId('x')?.map((node) => node.id)).toEqual(['x']);
    expect(tree.getParentsOfObjectWithId('nowhere')).toBeUndefined();
    // Setting the flag is enough to bring `Y` into the list; no call of `sortChildren` is needed.
    tree.showDismantled = true;
    expect(names(tree.children)).toEqual(['W', 'X', 'Y']);
  });

  it('changes its visible list only when it sorts', () => {
    const tree = new ClientGenObjectTreeVm(client, cms(), dc, map);
    const added = new GenObjectTreeVm(installation('v', 'V'), [], dc, map);
    tree.addChild(added);
    expect(tree.children).not.toContain(added);
    expect(tree.removeChildWith('x')).toBe(true);
    // `X` is already removed but stays visible, just as the added `V` is still missing.
    // `sortChildren` brings both changes into the list.
    expect(names(tree.children)).toEqual(['W', 'X']);
    tree.sortChildren();
    expect(names(tree.children)).toEqual(['V', 'W']);
  });

  it('keeps the opened flags but not the checked ones when the tree is built again for the same client', () => {
    const first = new ClientGenObjectTreeVm(client, cms(), dc, map);
    first.showDismantled = true;
    first.findChild('y1')!.$$opened = true;
    first.findChild('y1')!.setChecked(true);
    first.reset();
    expect(first.findChild('y1')).toMatchObject({ $$opened: true, $$checked: false });
    expect(first.showDismantled).toBe(true);
    // Built from new records without a reset, yet `y1` is open. `x` was not opened and stays
    // closed, so the flag is kept per node.
    const again = new ClientGenObjectTreeVm(client, cms(), dc, map);
    expect(again.findChild('y1')).toMatchObject({ $$opened: true, $$checked: false });
    expect(again.findChild('x')!.$$opened).toBe(false);
  });
});
