/*
 * Drives the root view model of the template editor against fake data services and checks what its
 * trees, sections and descriptor list hold afterwards. Most cases go through a shared set-up that
 * starts the root, loads a template, chooses an installation and returns lookups into the live
 * trees. Check boxes are worked by assigning to a node's checked field, which gives back no
 * promise, so ticking is followed by a wait for the fakes to answer. Template loading is tested
 * with answers held back by hand, so that their order can be reversed. Several cases also convert
 * the template back into its stored form to see what a save would carry.
 */
import { describe, expect, it } from 'vitest';
import { EResponsibilityOwner, ESectionTargetType, EServiceInterval } from '../../contract/form-and-object-enums';
import { genClass } from '../../generics/testing/object-model-fixtures';
import { TreeVistor } from '../../generics/tree-vistor';
import { TemplateConverter } from './template-converter';
import type { TemplateSectionData } from './template-records';
import { assignment, catalogRecord, localeProvider, sectionRecord, simpleProperty, simpleRecord, yearlyQmxr } from './testing/template-fixtures';
import { ANLAGE, deferred, installation, metaModel, rootWithFakes, settle, VENTIL, VERDICHTER } from './testing/template-editor-fakes';
import type { TemplateVm } from './template-vm';

/**
 * The extra fields a property record carries when a section assigns it. sortOrder becomes the
 * assignment's order number, and the single yearly QMXR owner is the only responsibility set.
 */
const owned = (sortOrder: number) => ({ sortOrder, isRequired: false, serviceReport: true, maintenanceReport: false, responsibilities: yearlyQmxr() });

/** A stored template as the data controller converts it: class Verdichter's catalogue holds 41 and 42. */
function storedTemplate(id: number, name: string, sections: TemplateSectionData[] = []): () => TemplateVm {
  // Returns a factory instead of a view model, so each load converts the records anew and edits
  // made after one load do not show up in the next.
  return () =>
    TemplateConverter.convertToVm(
      {
        id,
        name,
        templateTypeId: 3,
        sectionTemplates: sections,
        catalogs: [catalogRecord(1, { systemObjectTypeId: VERDICHTER, simpleFormProperty: [simpleRecord(41), simpleRecord(42)] })],
      },
      metaModel(),
      localeProvider(),
    );
}

/**
 * Assigns only 41 of the catalogue's 41 and 42, which leaves 42 as a property that the class
 * offers but the section does not use.
 */
const typeSectionRecord = () =>
  sectionRecord('type-v', { sectionTargetType: ESectionTargetType.Type, systemObjectTypeId: VERDICHTER, simpleFormPropertys: [simpleRecord(41, owned(0))] });

/**
 * Flattens the trees in visiting order. A class that stands under two parents appears once for
 * each place, so callers can get several nodes for one id. The void keeps the callback from
 * returning the new length that push gives.
 */
function nodes<T extends { children: readonly T[] }>(roots: readonly T[]): T[] {
  const all: T[] = [];
  for (const root of roots) TreeVistor.visit(root, (node) => void all.push(node));
  return all;
}

/** A started root with the stored template 1 (a type section for Verdichter) and installation a1 chosen. */
async function editing(sections: TemplateSectionData[] = [typeSectionRecord()]) {
  // The order matters: the start must have ended before a template is loaded, and the template
  // must be there before the installation is chosen, because the object sections come from the
  // type section and the installation's objects together.
  const fakes = rootWithFakes();
  await fakes.root.initializationPromise;
  fakes.templates.set(1, storedTemplate(1, 'Wartung', sections));
  await fakes.root.loadTemplate(1);
  // A plain assignment sets off asynchronous work, and there is no promise to await, hence the
  // settle that follows.
  fakes.root.anlage = installation('a1');
  await settle();
  // These lookups search the trees at each call, so they find the current nodes even after the
  // installation has been chosen again. A node kept in a variable may belong to an earlier tree.
  const objectNode = (id: string) => nodes(fakes.root.anlageRootNodes).find((node) => node.nodeId === id)!;
  const classNodes = (id: number) => nodes(fakes.root.metaRootNodes).filter((node) => node.nodeId === id);
  const sectionOf = (id: string) => fakes.root.template!.objectSections.filter((section) => section.systemObjectId === id);
  // The template returned here is the one loaded above. A test that loads or duplicates another
  // one has to read root.template instead.
  return { ...fakes, objectNode, classNodes, sectionOf, template: fakes.root.template! };
}

describe('starting the editor', () => {
  it('runs its start twice on first use and ends each run with the first template type', async () => {
    const { root, templateData } = rootWithFakes();
    // Other tests await initializationPromise without calling reinitialize, so one run happens
    // without it. The explicit call adds the second, which gives the two requests for template
    // types.
    await root.reinitialize();
    await root.initializationPromise;
    expect(templateData.getTemplateTypes).toHaveBeenCalledTimes(2);
    expect([root.templateType?.id, root.actionChoices]).toEqual([3, [{ id: 1 }]]);
    expect(root.metaRootNodes.map((node) => [node.displayName, node.$$opened])).toEqual([
      ['Anlage', true],
      ['Zubehör', true],
    ]);
  });

  it.each([
    { claims: ['ManageFormTemplateTypeSection'], mode: ESectionTargetType.Type },
    { claims: [], mode: ESectionTargetType.Object },
  ])('with claims $claims starts in mode $mode on every visit', async ({ claims, mode }) => {
    const { root } = rootWithFakes({ claims });
    await root.initializationPromise;
    expect(root.sectionMode).toBe(mode);
    // Only the row with the claim can show the reset: its mode goes from Type to Object by hand
    // and must be Type again after the second start. In the other row the mode is Object
    // throughout.
    root.sectionMode = ESectionTargetType.Object;
    await root.reinitialize();
    expect(root.sectionMode).toBe(mode);
  });

  it('fails without a class named "Anlage", fetches no template types then, and still sets the choices', async () => {
    // The class keeps its id and only its name differs by one letter, so the failure shows that
    // the start looks the class up by name and not by id.
    const { root, templateData } = rootWithFakes({ meta: metaModel([genClass(ANLAGE, { name: 'Anlagen' })]), claims: ['ManageFormTemplateTypeSection'] });
    await expect(root.initializationPromise).rejects.toThrow('Failed to load metadata');
    expect(templateData.getTemplateTypes).not.toHaveBeenCalled();
    // The rejected start still leaves the choices and the mode filled in; only the class tree
    // stays empty.
    expect([root.actionChoices, root.sectionMode, root.metaRootNodes]).toEqual([[{ id: 1 }], ESectionTargetType.Type, []]);
  });
});

describe('an object section through the check boxes', () => {
  it('adds a virtual section for the objects of a ticked class, keeps an explicit one below the new type section and opens the new one', async () => {
    const { root, template, objectNode, classNodes, sectionOf, catalogs } = await editing([]);
    // No type section exists yet, so ticking this object creates a section without a parent.
    objectNode('a1-v1').checked = true;
    await settle();
    const [explicit] = sectionOf('a1-v1');
    // An assignment of its own makes the section differ from anything a type section could give.
    // resetVirtual then works out isVirtual again, and the section counts as explicit from here
    // on.
    explicit!.propertyAssignments.push(assignment(simpleProperty(41), 0));
    explicit!.resetVirtual();

    classNodes(VERDICHTER)[0]!.checked = true;
    await settle();

    expect(classNodes(VERDICHTER).map((node) => node.checked)).toEqual([true]);
    // The one request names both objects of the class, including a1-v1, whose section already
    // existed. The 3 is the template type's id.
    expect(catalogs.getCatalogs).toHaveBeenLastCalledWith([VERDICHTER], ['a1-v1', 'a1-v2'], false, 3);
    const [typeSection] = template.typeSections;
    expect(explicit!.parentSection).toBe(typeSection);
    expect([explicit!.isVirtual, objectNode('a1-v1').checked]).toEqual([false, true]);
    const [virtual] = sectionOf('a1-v2');
    // Only a1-v2 lacked a section, so only that one is created. It is opened and the explicit one
    // is closed.
    expect([virtual!.isVirtual, virtual!.open, explicit!.open, objectNode('a1-v2').checked]).toEqual([true, true, false, true]);
    // Two sections for two objects: the explicit one was given a parent and was not joined by a
    // second section for a1-v1.
    expect(root.template!.objectSections).toHaveLength(2);
  });

  // Unticking has two outcomes. Under a type section the object's section stays as an emptied
  // marker, since the type section would otherwise still cover the object. Without one the section
  // is removed altogether.
  it.each([
    { withTypeSection: true, after: [{ deleted: true, assignments: 0, properties: 0 }] },
    { withTypeSection: false, after: [] },
  ])('unticking an object (type section: $withTypeSection) leaves $after', async ({ withTypeSection, after }) => {
    const { objectNode, sectionOf, template } = await editing(withTypeSection ? [typeSectionRecord()] : []);
    const node = objectNode('a1-v2');
    // With a type section the object already has its virtual section and a ticked box.
    expect(node.checked).toBe(withTypeSection);
    if (!withTypeSection) {
      node.checked = true;
      await settle();
    }
    // There is no settle after this line: unticking takes effect synchronously, and the
    // expectations rely on that.
    node.checked = false;

    expect(sectionOf('a1-v2').map((section) => ({ deleted: section.isDeletedSection, assignments: section.propertyAssignments.length, properties: section.properties.length }))).toEqual(after);
    expect(node.deleted).toBe(withTypeSection);
    const sent = TemplateConverter.convertToCm(template).sectionTemplates.filter((section) => section.systemObjectId === 'a1-v2');
    // The excluded object is still part of the stored form, as a section whose two property lists
    // are empty. Leaving it out would lose the exclusion on saving.
    expect(sent.map((section) => [section.simpleFormPropertys, section.actionSequenceFormPropertys])).toEqual(withTypeSection ? [[[], []]] : []);
  });

  it('takes an excluded object back as a copy of its type section when it is ticked again', async () => {
    const { objectNode, sectionOf, template } = await editing();
    const node = objectNode('a1-v2');
    expect(node.checked).toBe(true);
    node.checked = false;
    node.checked = true;
    await settle();

    const [section] = sectionOf('a1-v2');
    const typeSection = template.typeSections[0]!;
    expect([section!.isDeletedSection, node.deleted, node.checked, section!.isVirtual]).toEqual([false, false, true, true]);
    expect(section!.propertyAssignments.map((entry) => entry.property.id)).toEqual([41]);
    // Both the assignment and its property must be copies. If they were shared with the type
    // section, editing one section would change the other.
    expect(section!.propertyAssignments[0]).not.toBe(typeSection.propertyAssignments[0]);
    expect(section!.propertyAssignments[0]!.property).not.toBe(typeSection.propertyAssignments[0]!.property);
  });

  it('keeps an excluded object excluded, and adds no section twice, when the installation is chosen again', async () => {
    const { root, objectNode, sectionOf, template } = await editing();
    objectNode('a1-v2').checked = false;
    // Choosing the installation again runs the matching of objects and sections a second time, now
    // against sections that already exist.
    root.anlage = installation('a1');
    await settle();

    expect(template.objectSections.map((section) => section.systemObjectId)).toEqual(['a1-v1', 'a1-v2']);
    const [excluded] = sectionOf('a1-v2');
    // The old section is kept, still marked as deleted and empty, and is tied to the node that the
    // tree now shows. Without that link the box of a1-v2 could not reflect the exclusion.
    expect([excluded!.isDeletedSection, excluded!.propertyAssignments.length, excluded!.treeNode]).toEqual([true, 0, objectNode('a1-v2')]);
    expect([objectNode('a1-v2').checked, objectNode('a1-v2').deleted, objectNode('a1-v1').checked]).toEqual([false, true, true]);
  });

  it('removes the virtual sections of an unticked class and keeps the explicit one without parent', async () => {
    const { objectNode, classNodes, sectionOf, template } = await editing();
    const [explicit] = sectionOf('a1-v1');
    // A description of its own is enough to make the section explicit, even though its assignments
    // still equal those of the type section.
    explicit!.description = 'eigene Prüfung';
    explicit!.resetVirtual();

    classNodes(VERDICHTER)[0]!.checked = false;

    expect(template.typeSections).toEqual([]);
    // Losing the class removes what was derived from it: a1-v2 goes with the type section, while
    // a1-v1 carries its own content, so it stays ticked and merely loses its parent.
    expect(template.objectSections).toEqual([explicit]);
    expect([explicit!.parentSection, explicit!.isVirtual, objectNode('a1-v1').checked, objectNode('a1-v2').checked]).toEqual([undefined, false, true, false]);
    expect(TemplateConverter.convertToCm(template).sectionTemplates.map((section) => section.systemObjectId)).toEqual(['a1-v1']);
  });

  it('ticks and unticks every node of a class that stands under two parents, with one type section', async () => {
    const { classNodes, template } = await editing([]);
    const [first, second] = classNodes(VENTIL);
    // Ticks the second node and later unticks the first, so the state has to pass between the two
    // places in both directions. The section count of 1 shows that the second place adds no
    // section of its own.
    second!.checked = true;
    await settle();
    expect([first!.checked, second!.checked, template.typeSections.length]).toEqual([true, true, 1]);
    first!.checked = false;
    expect([first!.checked, second!.checked, template.typeSections.length]).toEqual([false, false, 0]);
  });
});

describe('loading, making and deleting templates', () => {
  it('keeps a new template chosen once it is saved and loaded again, its descriptor sorted in by character codes', async () => {
    const { root, templateData, templates } = rootWithFakes();
    await root.initializationPromise;
    root.templateDescriptors = [
      { id: 5, name: 'beta' },
      { id: 6, name: 'Zeta' },
      { id: 8, name: 'äpfel' },
    ];
    await root.createEmptyTemplate('Alpha');
    // The descriptor of an unsaved template has id 0, while the template itself has no id yet.
    expect([root.selectedTemplateDescriptor, root.template!.templateTypeId, root.template!.id]).toEqual([{ id: 0, name: 'Alpha' }, 3, undefined]);

    templates.set(9, storedTemplate(9, 'Alpha'));
    await root.loadTemplate(9);
    // Loading the saved template replaces the chosen placeholder with id 0 by the real descriptor
    // with id 9 and the same name.
    expect(root.selectedTemplateDescriptor).toEqual({ id: 9, name: 'Alpha' });
    // Sorting by character code puts capitals before small letters and umlauts last: A is 65, Z is
    // 90, b is 98 and ä is 228. A comparison by locale would give Alpha, äpfel, beta, Zeta.
    expect(root.templateDescriptors.map((descriptor) => descriptor.name)).toEqual(['Alpha', 'Zeta', 'beta', 'äpfel']);
    expect(templateData.searchSpecializedObjects).toHaveBeenCalledWith('', []);

    // Already listed: neither the list nor the choice changes.
    root.selectedTemplateDescriptor = { id: 0, name: 'Alpha' };
    await root.loadTemplate(9);
    expect([root.templateDescriptors.length, root.selectedTemplateDescriptor.id]).toEqual([4, 0]);
  });

  it('appends a loaded template without choosing it when nothing is chosen, and changes nothing for a template the server lacks', async () => {
    const { root, templates } = rootWithFakes();
    templates.set(2, storedTemplate(2, 'B'));
    await root.loadTemplate(2);
    const loaded = root.template;
    expect([root.templateDescriptors, root.selectedTemplateDescriptor]).toEqual([[{ id: 2, name: 'B' }], undefined]);
    // An unknown template resolves to null instead of rejecting, and the check below by identity
    // proves that the loaded view model was not even rebuilt.
    await expect(root.loadTemplate(3)).resolves.toBeNull();
    expect(root.template).toBe(loaded);
  });

  it('shows only the template loaded last, whatever the order of the answers', async () => {
    const { root, templateData, templates } = rootWithFakes();
    await root.initializationPromise;
    templates.set(1, storedTemplate(1, 'A'));
    templates.set(2, storedTemplate(2, 'B'));
    const slow = deferred<TemplateVm | null>();
    // The held answer serves the next call only, so template 1 waits while the load of template 2
    // gets the normal fake's answer and finishes first.
    templateData.getEditTemplate.mockImplementationOnce(() => slow.promise);
    const first = root.loadTemplate(1);
    await root.loadTemplate(2);
    slow.resolve(templates.get(1)!());
    // The overtaken load resolves to null, as an unknown template does, so its caller can't take
    // the stale view model for the current one.
    await expect(first).resolves.toBeNull();
    expect(root.template!.name).toBe('B');

    // A new template made meanwhile is not replaced by a late answer either.
    const late = deferred<TemplateVm | null>();
    templateData.getEditTemplate.mockImplementationOnce(() => late.promise);
    const pending = root.loadTemplate(1);
    await root.createEmptyTemplate('Neu');
    late.resolve(templates.get(1)!());
    await pending;
    expect([root.template!.name, root.selectedTemplateDescriptor]).toEqual(['Neu', { id: 0, name: 'Neu' }]);
  });

  it('keeps only the latest template search', async () => {
    const { root, templateData } = rootWithFakes();
    const slow = deferred<{ id: number; name: string }[]>();
    // The first search is held open until the second has filled the list. Its late result, Wasser,
    // must then be dropped and not merged in.
    templateData.searchTemplate.mockImplementationOnce(() => slow.promise);
    const first = root.searchTemplate('W', false);
    templateData.searchTemplate.mockResolvedValueOnce([{ id: 2, name: 'Wartung' }]);
    await root.searchTemplate('Wa', true);
    slow.resolve([{ id: 1, name: 'Wasser' }]);
    await first;
    expect(root.templateDescriptors).toEqual([{ id: 2, name: 'Wartung' }]);
    expect(templateData.searchTemplate).toHaveBeenLastCalledWith('Wa', 0, 15, true);
  });

  it('loads the chosen template and names it in the address', async () => {
    const { root, templates, state } = rootWithFakes();
    templates.set(4, storedTemplate(4, 'D'));
    await root.onTemplateSelected({ id: 4, name: 'D' });
    expect(root.template!.id).toBe(4);
    expect(state.go).toHaveBeenCalledWith('formTemplate', { projectId: 5, templateId: 4 });
  });

  it('duplicates as id 0, also when no template is loaded', async () => {
    const { root, templates } = rootWithFakes();
    await root.initializationPromise;
    await root.duplicate('Kopie');
    // With nothing loaded the copy is simply a new template, so isNew is true.
    expect([root.template!.name, root.template!.id, root.template!.isNew, root.selectedTemplateDescriptor]).toEqual(['Kopie', 0, true, { id: 0, name: 'Kopie' }]);

    templates.set(1, storedTemplate(1, 'A', [typeSectionRecord()]));
    await root.loadTemplate(1);
    const sectionIds = root.template!.sections.map((section) => section.id);
    await root.duplicate('Kopie 2');
    // The copy of a loaded template also has id 0, yet isNew is false and the section ids are
    // kept. So id 0 alone does not tell whether isNew is set.
    expect([root.template!.id, root.template!.isNew, root.template!.sections.map((section) => section.id)]).toEqual([0, false, sectionIds]);
  });

  it('deletes only a stored template, and lists every template afterwards', async () => {
    const { root, templates, templateData } = rootWithFakes();
    await root.initializationPromise;
    // The duplicate has id 0 and is therefore unknown to the server, so deleteCurrent sends no
    // request and leaves the template in place.
    await root.duplicate('Kopie');
    await root.deleteCurrent();
    expect(templateData.deleteTemplate).not.toHaveBeenCalled();
    expect(root.template).toBeDefined();

    templates.set(1, storedTemplate(1, 'A'));
    await root.loadTemplate(1);
    // Loading lists the template but does not choose it here, so the choice is made by hand to
    // show that deleting clears it as well.
    root.selectedTemplateDescriptor = root.templateDescriptors[0];
    await root.deleteCurrent();
    expect(templateData.deleteTemplate).toHaveBeenCalledWith(1);
    expect([root.template, root.selectedTemplateDescriptor]).toEqual([undefined, undefined]);
    expect(templateData.searchTemplate).toHaveBeenCalledWith('', 0, 15, false);
  });

  it('makes no new template without a template type', async () => {
    const { root, templateData } = rootWithFakes();
    // The lasting mock has to be followed by another start, because the first run may already have
    // asked for the types with the normal answer.
    templateData.getTemplateTypes.mockResolvedValue([]);
    await root.reinitialize();
    // The error is thrown synchronously and not as a rejected promise, so the call is wrapped in a
    // function and not awaited.
    expect(() => root.createEmptyTemplate('Neu')).toThrow(/No template type is loaded/);
    expect(root.template).toBeUndefined();
  });
});

describe('a saved catalogue property', () => {
  it('of a class: the type section and the virtual object sections assign it, explicit ones only offer it, the shared catalogue holds it once', async () => {
    const { root, sectionOf, template } = await editing();
    const [explicit] = sectionOf('a1-v1');
    explicit!.description = 'eigene';
    explicit!.resetVirtual();
    const [virtual] = sectionOf('a1-v2');
    const typeSection = template.typeSections[0]!;
    // Both object sections took their class's catalogue from one answer.
    expect(explicit!.inheritedCatalog).toBe(virtual!.inheritedCatalog);

    const property = simpleProperty(43);
    // The first two arguments name the class or the object that owns the property. The two flags
    // at the end mark it as new or as deleted; with both false it is a changed one.
    root.addOrUpdateProperty(VERDICHTER, null, property, true, false);

    expect(typeSection.propertyAssignments.map((entry) => entry.property.id)).toEqual([41, 43]);
    expect(virtual!.propertyAssignments.map((entry) => entry.property.id)).toEqual([41, 43]);
    // An explicit section is the user's own choice of properties, so 43 is only offered there and
    // not assigned.
    expect(explicit!.propertyAssignments.map((entry) => entry.property.id)).toEqual([41]);
    expect(explicit!.availableInheritedProperties.map((entry) => entry.id)).toContain(43);
    expect(virtual!.inheritedCatalog!.properties!.filter((entry) => entry.id === 43)).toHaveLength(1);
    // Working out the state again must still give true: the virtual section received the same
    // addition as its type section, so the two have not drifted apart.
    virtual!.resetVirtual();
    expect(virtual!.isVirtual).toBe(true);

    const added = typeSection.propertyAssignments[1]!;
    // The new assignment takes the next order number, 1 after the existing 0, together with the
    // default settings.
    expect([added.order, added.required, added.serviceReport, added.maintenanceReport, added.responsibilities[0]!.interval]).toEqual([1, false, true, false, EServiceInterval.Daily]);
    // There are responsibilities for several intervals, starting with the daily one, but only the
    // yearly one has an owner by default.
    expect(added.responsibilities.filter((entry) => entry.owner !== null)).toEqual([{ interval: EServiceInterval.Yearly, owner: EResponsibilityOwner.QMXR }]);
  });

  it('changed: moves to the end of its catalogue while the assignments keep their place and settings', async () => {
    const { root, template } = await editing();
    const typeSection = template.typeSections[0]!;
    // Puts 40 in front, so the catalogue reads 40, 41, 42. After the change 41 stands last, while
    // 40 and 42 keep their order.
    typeSection.catalog!.properties!.unshift(simpleProperty(40));
    const before = typeSection.propertyAssignments[0]!;
    before.required = true;
    const changed = simpleProperty(41);
    root.addOrUpdateProperty(VERDICHTER, null, changed, false, false);

    expect(typeSection.catalog!.properties!.map((entry) => entry.id)).toEqual([40, 42, 41]);
    expect(typeSection.propertyAssignments).toEqual([before]);
    // The assignment takes over the changed property, but its own settings survive: required was
    // set to true above and stays so.
    expect([before.property, before.required, before.order]).toEqual([changed, true, 0]);
  });

  it('deleted: leaves the catalogue and the assignments, the others keep their order numbers', async () => {
    const { root, template } = await editing([
      sectionRecord('type-v', { sectionTargetType: ESectionTargetType.Type, systemObjectTypeId: VERDICHTER, simpleFormPropertys: [simpleRecord(41, owned(0)), simpleRecord(42, owned(1))] }),
    ]);
    root.addOrUpdateProperty(VERDICHTER, null, simpleProperty(41), false, true);
    const typeSection = template.typeSections[0]!;
    expect(typeSection.catalog!.properties!.map((entry) => entry.id)).toEqual([42]);
    // Order numbers are not closed up after a deletion: 42 keeps its 1 although nothing holds 0
    // any more. Code that reads them may rely on their order but not on their being without gaps.
    expect(typeSection.propertyAssignments.map((entry) => [entry.property.id, entry.order])).toEqual([[42, 1]]);
  });

  it('of an object: only that object\'s sections; with neither id nothing changes', async () => {
    const { root, sectionOf, template } = await editing();
    root.addOrUpdateProperty(null, 'a1-v2', simpleProperty(60), true, false);
    expect(sectionOf('a1-v2')[0]!.propertyAssignments.map((entry) => entry.property.id)).toEqual([41, 60]);
    expect(sectionOf('a1-v1')[0]!.propertyAssignments.map((entry) => entry.property.id)).toEqual([41]);
    // The object's own catalogue holds just 60. Property 41 comes from the class and is kept in
    // the inherited catalogue.
    expect(sectionOf('a1-v2')[0]!.catalog!.properties!.map((entry) => entry.id)).toEqual([60]);

    // Counts the assignments of every section beforehand, so that a property without an owner is
    // shown to reach none of them.
    const before = template.sections.map((section) => section.propertyAssignments.length);
    root.addOrUpdateProperty(null, null, simpleProperty(61), true, false);
    expect(template.sections.map((section) => section.propertyAssignments.length)).toEqual(before);
  });
});

describe('named sections through the root', () => {
  it('asks the general catalogue of the template type for a named section', async () => {
    const { root, catalogs, template } = await editing([]);
    root.addNamedSection('Allgemein');
    // An empty name adds no section and asks for no catalogue, which is why exactly one request is
    // expected below.
    root.addNamedSection('');
    // The section is added at once, but its catalogue arrives later, so the check on property 80
    // needs this wait.
    await settle();
    expect(catalogs.getGeneralFieldCatalog).toHaveBeenCalledExactlyOnceWith(3);
    expect(template.namedSections.map((section) => [section.name, section.catalog?.properties?.[0]?.id])).toEqual([['Allgemein', 80]]);
    root.removeNamedSection('Allgemein');
    expect(template.namedSections).toEqual([]);
  });
});
