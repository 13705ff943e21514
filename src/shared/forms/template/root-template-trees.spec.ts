/*
 * Exercises the tree half of the editor root through `RootTemplateVm`, with faked data controllers
 * in place of the server. A test typically queues an answer on a fake, triggers a search, a choice
 * or a load, and then compares the root's public state. Property setters start work without
 * returning a promise, so `settle` follows them before the outcome is checked. Where the order of
 * answers matters, a deferred promise holds one answer back until a later request has finished.
 */
import { describe, expect, it } from 'vitest';
import { ESectionTargetType } from '../../contract/form-and-object-enums';
import type { InstallationPort, ObjectTreeNodePort } from './object-data-ports';
import { RootTemplateVm } from './root-template-vm';
import { TemplateConverter } from './template-converter';
import { catalogRecord, localeProvider, sectionRecord, simpleRecord, yearlyQmxr } from './testing/template-fixtures';
import { deferred, installation, installationTree, metaModel, rootWithFakes, settle, VERDICHTER } from './testing/template-editor-fakes';

/**
 * Builds installations with consecutive ids beginning at `from`: `page(3, 50)` gives i50, i51 and
 * i52, so a second page does not repeat ids of the first.
 */
const page = (count: number, from = 0) => Array.from({ length: count }, (_, index) => installation(`i${from + index}`));

describe('the installation chooser', () => {
  // The two rows sit on either side of the limit of 50. The root asks for 51, and the 51st entry
  // is never listed: it only shows that another page exists.
  it.each([
    { answered: 50, listed: 50, nextPage: false },
    { answered: 51, listed: 50, nextPage: true },
  ])('an answer of $answered lists $listed and offers a next page: $nextPage', async ({ answered, listed, nextPage }) => {
    const { root, generics } = rootWithFakes();
    generics.searchAnlagenFlat.mockResolvedValueOnce(page(answered));
    await root.searchAnlagen('Kühl');
    expect(generics.searchAnlagenFlat).toHaveBeenLastCalledWith('Kühl', null, 0, 51);
    expect([root.anlagen.length, root.searchMoreAnlagen !== undefined]).toEqual([listed, nextPage]);
  });

  // A full next page of 50 ends the paging just as a short one does; only a 51st entry keeps the
  // operation installed.
  it.each([
    { answered: 51, appended: 50, more: true },
    { answered: 50, appended: 50, more: false },
    { answered: 3, appended: 3, more: false },
  ])('a next page of $answered appends $appended and answers $more', async ({ answered, appended, more }) => {
    const { root, generics } = rootWithFakes();
    // The first answer needs 51 entries, otherwise `searchMoreAnlagen` would be undefined and the
    // call further down would fail.
    generics.searchAnlagenFlat.mockResolvedValueOnce(page(51));
    await root.searchAnlagen('');
    generics.searchAnlagenFlat.mockResolvedValueOnce(page(answered, 50));
    await expect(root.searchMoreAnlagen!('')).resolves.toBe(more);
    // The offset is the 50 listed entries, not the 51 received, so the surplus entry of the first
    // answer is requested again as the start of the second page.
    expect(generics.searchAnlagenFlat).toHaveBeenLastCalledWith('', null, 50, 51);
    expect(root.anlagen).toHaveLength(50 + appended);
    expect(root.searchMoreAnlagen !== undefined).toBe(more);
  });

  it('searches the chosen client\'s installations, and all of them once the client is removed', async () => {
    const { root, generics } = rootWithFakes();
    root.client = { id: 17, externalId: '4711' };
    await settle();
    expect(generics.searchAnlagenFlat).toHaveBeenLastCalledWith('', 17, 0, 51);
    // Emptying the client has to send null as client id, which the search takes as no restriction
    // to one client.
    root.client = undefined;
    await settle();
    expect(generics.searchAnlagenFlat).toHaveBeenLastCalledWith('', null, 0, 51);
  });

  it('shows only the latest search of installations and of clients', async () => {
    const { root, generics } = rootWithFakes();
    const slow = deferred<InstallationPort[]>();
    // The first call gets the slow promise and the second the two-entry page, so the older search
    // answers last. Its 51 entries would change both the list and the next-page operation if they
    // were accepted.
    generics.searchAnlagenFlat.mockImplementationOnce(() => slow.promise).mockResolvedValueOnce(page(2));
    const first = root.searchAnlagen('K');
    await root.searchAnlagen('Kü');
    slow.resolve(page(51, 100));
    await first;
    expect([root.anlagen.map((anlage) => anlage.id), root.searchMoreAnlagen]).toEqual([['i0', 'i1'], undefined]);

    const slowClients = deferred<{ id: number }[]>();
    generics.searchClientsWithObjects.mockImplementationOnce(() => slowClients.promise);
    const searching = root.searchClients('Mig');
    // An empty text sends no request but still counts as the newest search, so the late answer for
    // the earlier text must not fill the list.
    await root.searchClients('');
    slowClients.resolve([{ id: 1 }]);
    await searching;
    expect(root.clients).toEqual([]);
  });

  // With the first hyphen gone, 12-345 reads 12345 and exceeds 9999, while 12-34-56 reads 1234 and
  // ends at its second hyphen. A missing number and one that starts with a letter have no leading
  // digits and compare as equal.
  it.each([
    { a: '12-345', b: '9-999', order: 'after' },
    { a: '12-34-56', b: '1235', order: 'before' },
    { a: '12-34-56', b: '1234', order: 'equal' },
    { a: null, b: '1', order: 'equal' },
    { a: 'A-12', b: '1', order: 'equal' },
  ])('installation number $a sorts $order $b', ({ a, b, order }) => {
    // The comparator returns the plain difference, for example 12345 - 9999 = 2346, so only its
    // sign is compared.
    const sign = Math.sign(RootTemplateVm.sortByAnlageNumber(installation('a', { anlageNumber: a }), installation('b', { anlageNumber: b })));
    expect(sign).toBe({ before: -1, equal: 0, after: 1 }[order]);
  });
});

describe('choosing an installation', () => {
  it('sets its client first and shows its object tree with the root expanded', async () => {
    const { root, clientsByExternalId, clientLookup, generics } = rootWithFakes();
    const client = { id: 17, externalId: '4711' };
    clientsByExternalId.set('4711', client);
    // The external id is given as a number here, while the look-up is expected to receive the text
    // '4711'.
    root.anlage = installation('a1', { clientExternalId: 4711 });
    await settle();
    expect(clientLookup.getClientByAbacusId).toHaveBeenCalledWith('4711', false);
    expect(root.client).toBe(client);
    expect(generics.searchAnlagenFlat).toHaveBeenLastCalledWith('', 17, 0, 51);
    expect(root.anlageRootNodes.map((node) => [node.nodeId, node.$$opened])).toEqual([['a1', true]]);
  });

  // Covers two ways in which a pending load becomes outdated: a second installation is loaded, or
  // the installation is removed. An outdated load resolves to undefined and leaves the tree alone.
  it('keeps the tree of the installation chosen last, whatever the order of the answers', async () => {
    const { root, generics } = rootWithFakes({ trees: new Map([['b1', [installationTree('b1')]]]) });
    const slow = deferred<ObjectTreeNodePort[]>();
    generics.getObjectTree.mockImplementationOnce(() => slow.promise);
    const first = root.loadAnlage(installation('a1'));
    await root.loadAnlage(installation('b1'));
    slow.resolve([installationTree('a1')]);
    await expect(first).resolves.toBeUndefined();
    expect(root.anlageRootNodes[0]!.nodeId).toBe('b1');

    // Removing the installation meanwhile drops a pending tree too.
    const late = deferred<ObjectTreeNodePort[]>();
    generics.getObjectTree.mockImplementationOnce(() => late.promise);
    root.anlage = installation('a1');
    root.anlage = undefined;
    late.resolve([installationTree('a1')]);
    await settle();
    expect(root.anlageRootNodes).toEqual([]);
  });

  it('warns about several roots and takes the first; an empty tree changes nothing', async () => {
    const { root, log } = rootWithFakes({
      trees: new Map([
        ['a1', [installationTree('a1'), installationTree('a2')]],
        ['e', []],
      ]),
    });
    await root.loadAnlage(installation('a1'));
    expect(log.warn).toHaveBeenCalledWith('Warning: loaded anlage with multiple roots');
    expect(root.anlageRootNodes.map((node) => node.nodeId)).toEqual(['a1']);
    // An empty answer returns before the tree is replaced, so the tree of a1 is still shown
    // afterwards.
    await expect(root.loadAnlage(installation('e'))).resolves.toBeUndefined();
    expect(root.anlageRootNodes.map((node) => node.nodeId)).toEqual(['a1']);
  });

  // The template has one object section of its own, for b1-v2. Choosing a1 adds virtual sections
  // for its two compressors, which makes three. After the removal all three are still in the
  // template, but none has a tree node.
  it('removing it empties the client, the object tree and the tree node of every object section', async () => {
    const { root, templates } = rootWithFakes();
    await root.initializationPromise;
    templates.set(1, templateWithTypeSection);
    await root.loadTemplate(1);
    root.client = { id: 3 };
    root.anlage = installation('a1');
    await settle();
    // The excluded object of another installation is not shown; the two compressors of a1 are.
    expect(root.template!.objectSections.map((section) => section.show())).toEqual([false, true, true]);

    root.anlage = undefined;
    await settle();
    expect([root.client, root.anlageRootNodes]).toEqual([undefined, []]);
    expect(root.template!.objectSections.map((section) => [section.treeNode, section.show()])).toEqual([
      [undefined, false],
      [undefined, false],
      [undefined, false],
    ]);
  });
});

/**
 * One type section for the compressor class and one object section for b1-v2, an object of
 * installation b1. Tests hand over the function itself, not its result. It may stand below its
 * first use because test bodies run only after the whole module has been evaluated.
 */
const templateWithTypeSection = () =>
  TemplateConverter.convertToVm(
    {
      id: 1,
      name: 'Wartung',
      templateTypeId: 3,
      sectionTemplates: [
        sectionRecord('t', {
          sectionTargetType: ESectionTargetType.Type,
          systemObjectTypeId: VERDICHTER,
          simpleFormPropertys: [{ ...simpleRecord(41), sortOrder: 0, responsibilities: yearlyQmxr() }],
        }),
        sectionRecord('gone', { sectionTargetType: ESectionTargetType.Object, systemObjectTypeId: VERDICHTER, systemObjectId: 'b1-v2', anlageId: 'b1' }),
      ],
      catalogs: [catalogRecord(1, { systemObjectTypeId: VERDICHTER, simpleFormProperty: [simpleRecord(41)] })],
    },
    metaModel(),
    localeProvider(),
  );

describe('installations with sections of their own', () => {
  it('lists them sorted by number with their clients, looking a missing client up again on the next search', async () => {
    const { root, templates, templateData } = rootWithFakes();
    templates.set(1, templateWithTypeSection);
    // The answer names a client for 4711 but none for 815, so c1 is listed without a stored
    // client. By number c1 comes first: 9999 is less than 12345.
    templateData.searchSpecializedObjects.mockResolvedValueOnce({
      objects: [installation('b1', { anlageNumber: '12-345', clientExternalId: 4711 }), installation('c1', { anlageNumber: '9-999', clientExternalId: '815' })],
      clients: [{ id: 17, externalId: '4711' }],
    });
    await root.loadTemplate(1);
    await settle();
    // Only the object section contributes an id; the type section has no object id and is filtered
    // out.
    expect(templateData.searchSpecializedObjects).toHaveBeenCalledWith('', ['b1-v2']);
    expect(root.anlagenWithSpecialForms.map((anlage) => anlage.id)).toEqual(['c1', 'b1']);
    expect([...root.clientsWithSpecialForms.keys()]).toEqual(['4711']);

    // The second answer brings the client for 815. The map then holds two clients although b1 is
    // no longer listed, since earlier entries stay.
    templateData.searchSpecializedObjects.mockResolvedValueOnce({ objects: [installation('c1', { clientExternalId: 815 })], clients: [{ id: 18, externalId: '815' }] });
    root.anlagenSearchText = 'c';
    await root.searchAnlagenWithForms();
    expect(root.specialFormsClientOf(root.anlagenWithSpecialForms[0]!)).toEqual({ id: 18, externalId: '815' });
    expect(root.clientsWithSpecialForms.size).toBe(2);
  });

  it('marks a listed installation that has an explicit or deleted section in the loaded template', async () => {
    const { root, templates, generics } = rootWithFakes();
    // Without a template no installation is marked, whatever its id.
    expect(root.markAnlageWithSpecificForms(installation('b1')).hasSpecificSection).toBe(false);
    templates.set(1, templateWithTypeSection);
    await root.loadTemplate(1);
    // b1 is marked through the `anlageId` of the section for b1-v2; a1 has no section of its own.
    generics.searchAnlagenFlat.mockResolvedValueOnce([installation('a1'), installation('b1')]);
    await root.searchAnlagen('');
    expect(root.anlagen.map((anlage) => anlage.hasSpecificSection)).toEqual([false, true]);
  });

  it('choosing one of them closes the list and chooses its client and the installation', async () => {
    const { root, templates, templateData } = rootWithFakes({ trees: new Map([['b1', [installationTree('b1')]]]) });
    templates.set(1, templateWithTypeSection);
    const client = { id: 17, externalId: '4711' };
    templateData.searchSpecializedObjects.mockResolvedValueOnce({ objects: [installation('b1', { clientExternalId: 4711 })], clients: [client] });
    await root.loadTemplate(1);
    await settle();
    root.anlagenWithSpecialFormsOpen = true;
    // The checks follow at once, without `settle`: the list flag, the client and the installation
    // are set synchronously, before the load looks up the client again.
    root.selectClientAndAnlage(root.anlagenWithSpecialForms[0]!);
    expect([root.anlagenWithSpecialFormsOpen, root.client, root.anlage?.id]).toEqual([false, client, 'b1']);
  });
});

describe('opening sections from the trees', () => {
  // The template is loaded before the installation is chosen, so that the object tree arrives with
  // a type section in place and the virtual sections for a1 are added. `settle` waits for that.
  async function loaded() {
    const fakes = rootWithFakes();
    await fakes.root.initializationPromise;
    fakes.templates.set(1, templateWithTypeSection);
    await fakes.root.loadTemplate(1);
    fakes.root.anlage = installation('a1');
    await settle();
    return fakes;
  }

  it('opens the type section of a selected class and the first virtual section of that class', async () => {
    const { root } = await loaded();
    const verdichter = root.metaRootNodes[0]!.children.find((node) => node.nodeId === VERDICHTER)!;
    await expect(root.metaNodeSelected(verdichter)).resolves.toBe(true);
    // Selecting the class opens its type section and then only the first of the two virtual
    // sections.
    const [first, second] = root.template!.objectSections.filter((section) => section.isVirtual);
    expect([root.template!.typeSections[0]!.open, first!.open, second!.open]).toEqual([true, true, false]);

    // One of them is open already: nothing changes.
    first!.open = false;
    second!.open = true;
    root.typeOpened(VERDICHTER);
    expect([first!.open, second!.open]).toEqual([false, true]);
  });

  it('opens the section of a selected object and answers yes also without one', async () => {
    const { root } = await loaded();
    const v2 = root.anlageRootNodes[0]!.children[1]!;
    await expect(root.anlageNodeSelected(v2)).resolves.toBe(true);
    expect(root.template!.objectSections.map((section) => [section.systemObjectId, section.open])).toEqual([
      ['b1-v2', false],
      ['a1-v1', false],
      ['a1-v2', true],
    ]);
    // The tree's root object has no section, so the selection leaves the section of a1-v2 open.
    await expect(root.anlageNodeSelected(root.anlageRootNodes[0]!)).resolves.toBe(true);
    expect(root.template!.objectSections.map((section) => section.open)).toEqual([false, false, true]);
  });
});
