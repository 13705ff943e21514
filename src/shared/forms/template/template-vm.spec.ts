/*
 * Exercises the section list of TemplateVm in memory: a test builds an empty template, adds or
 * removes sections, then reads the filtered lists and error flags. Catalogues go in as promises
 * that are already resolved, already rejected or still pending, because a section is created
 * before its catalogue is known. Tests that depend on the answer wait for settle() before they
 * assert.
 */
import { describe, expect, it } from 'vitest';
import { ServiceObjectNode, ServiceObjectTypeNode } from '../../generics/template-editor-tree-nodes';
import { FakeGenericsDataController } from '../../generics/testing/fake-generics-data-controller';
import { genClass } from '../../generics/testing/object-model-fixtures';
import { assignment, catalog, objectTreeNode, simpleProperty } from './testing/template-fixtures';
import { TypeTemplateSectionVm } from './template-section-vm';
import { TemplateVm, type TypeSectionCatalogs } from './template-vm';

/**
 * The model is loaded with this one class, so the first entry is the class with the given id.
 */
function classNode(id: number): ServiceObjectTypeNode {
  const meta = new FakeGenericsDataController().loadMetaModel({ classes: [genClass(id)], enumValues: [], unitsOfMeasure: [] });
  return new ServiceObjectTypeNode(meta.classes[0]!);
}

/** A pending answer the test settles. */
function deferred<T>() {
  // The Promise constructor runs its callback synchronously, so both functions are assigned before
  // they are returned.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timer callback runs after the queued promise reactions, so handlers chained to an already
 * settled promise are done by then. A promise still pending stays pending.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a new template', () => {
  it('is marked new, asks for both signatures, has no sections and no error', () => {
    const template = TemplateVm.createEmpty('Wartung', 3);
    expect([template.name, template.templateTypeId, template.isNew, template.requireClientSignature, template.requireEmployeeSignature]).toEqual([
      'Wartung',
      3,
      true,
      true,
      true,
    ]);
    // createEmpty leaves the first three unset. With no sections, the error checks run over empty
    // lists and yield false.
    expect([template.id, template.isRequiringSignOff, template.anlagenCatalog, template.sections, template.hasError]).toEqual([
      undefined,
      undefined,
      undefined,
      [],
      false,
    ]);
  });
});

describe('named sections', () => {
  it('adds one per non-empty name, with its catalogue once that arrives, and reports it until it assigns a property', async () => {
    const template = TemplateVm.createEmpty('T', 1);
    // Fills the cache of the object list before the additions; addNamedSection discards just the
    // cache of the named list, and hasError reads both.
    void template.objectSections;
    const general = catalog({}, [simpleProperty(1)]);
    template.addNamedSection('', Promise.resolve(general));
    template.addNamedSection('Allgemein', Promise.resolve(general));
    expect(template.namedSections.map((section) => section.name)).toEqual(['Allgemein']);
    expect([template.hasNamedSectionError, template.hasError]).toEqual([true, true]);

    await settle();
    const [section] = template.namedSections;
    expect(section!.catalog).toBe(general);
    // The error state is computed on each read, so pushing into the array is enough to clear it.
    section!.propertyAssignments.push(assignment(general.properties![0]!, 0));
    expect(template.hasError).toBe(false);
  });

  it('keeps a section without catalogue when the request fails', async () => {
    const template = TemplateVm.createEmpty('T', 1);
    // addNamedSection passes a rejection handler, so this failure does not surface as an unhandled
    // rejection.
    template.addNamedSection('Allgemein', Promise.reject(new Error('offline')));
    await settle();
    expect(template.namedSections[0]!.catalog).toBeUndefined();
  });

  it('removes only a named section of that name', () => {
    const template = TemplateVm.createEmpty('T', 1);
    const typeSection = new TypeTemplateSectionVm();
    typeSection.name = 'Allgemein';
    // A direct push discards no cache, so it has to come before the first read of typeSections.
    template.sections.push(typeSection);
    template.addNamedSection('Allgemein', Promise.resolve(undefined));
    template.removeNamedSection('');
    expect(template.sections).toHaveLength(2);
    template.removeNamedSection('Allgemein');
    expect([template.namedSections, template.typeSections]).toEqual([[], [typeSection]]);
  });
});

describe('object and type sections', () => {
  it('changes nothing for an id that no section carries', () => {
    const template = TemplateVm.createEmpty('T', 1);
    // The object has no deleted section to restore, so the last argument makes no difference here.
    template.addObjectSection(new ServiceObjectNode(objectTreeNode('o1', 4)), Promise.resolve({}), null, true);
    template.removeObjectSection('o2');
    template.setObjectSectionDeleted('o2');
    expect(template.objectSections.map((section) => [section.systemObjectId, section.isDeletedSection])).toEqual([['o1', false]]);
  });

  it('adds no object sections for a catalogue answer that comes after its type section went', async () => {
    const template = TemplateVm.createEmpty('T', 1);
    const node = new ServiceObjectNode(objectTreeNode('o1', 4));
    const answer = deferred<TypeSectionCatalogs>();
    template.addTypeSection(classNode(4), [node], answer.promise);
    // The removal has to precede the answer: the handler then finds the type section gone and
    // returns before it creates a section or ticks the node.
    template.removeTypeSection(4);
    answer.resolve({ typeCatalog: catalog({ typeId: 4 }), objectCatalogs: new Map([['o1', Promise.resolve({})]]) });
    await settle();
    expect([template.sections, node.checked]).toEqual([[], false]);
  });

  it('makes no object sections when the catalogue request fails', async () => {
    const template = TemplateVm.createEmpty('T', 1);
    // The type section is pushed synchronously and stays; object sections are created in the
    // success handler, which a rejection skips.
    template.addTypeSection(classNode(4), [new ServiceObjectNode(objectTreeNode('o1', 4))], Promise.reject(new Error('offline')));
    await settle();
    expect(template.typeSections).toHaveLength(1);
    expect(template.objectSections).toEqual([]);
  });

  it('lists the failing object sections in template order', () => {
    const template = TemplateVm.createEmpty('T', 1);
    // All three start without assignments and therefore in error. The gap in the pattern skips o2,
    // which gets an assignment next, so o1 and o3 remain.
    const [first, , third] = ['o1', 'o2', 'o3'].map((id) => template.addObjectSection(new ServiceObjectNode(objectTreeNode(id, 4)), Promise.resolve({}), null, true));
    template.objectSections[1]!.propertyAssignments.push(assignment(simpleProperty(1), 0));
    expect(template.failingObjectSections).toEqual([first, third]);
    expect([template.hasObjectSectionError, template.hasTypeSectionError]).toEqual([true, false]);
  });
});
