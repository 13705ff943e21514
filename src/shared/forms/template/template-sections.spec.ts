/*
 * Checks when sections report errors, when an object section counts as virtual and which
 * properties a section still offers, plus the default responsibilities. Tests that compare an
 * object section with its type section start with `typeAndCopy`, which makes the two equal; a test
 * then changes one side and reads the result. `isVirtual` keeps its value until `resetVirtual`, so
 * an edit made after reading it shows only after a reset. The tree node takes part in this state,
 * as it carries the virtual and deleted marks.
 */
import { describe, expect, it } from 'vitest';
import { EResponsibilityOwner, ESectionTargetType, EServiceInterval } from '../../contract/form-and-object-enums';
import { ServiceObjectNode } from '../../generics/template-editor-tree-nodes';
import { ObjectTemplateSectionVm } from './object-template-section-vm';
import { defaultResponsibilities, type Responsibility } from './responsibilities';
import { assignment, catalog, objectTreeNode, simpleProperty } from './testing/template-fixtures';
import { NamedTemplateSectionVm, TypeTemplateSectionVm } from './template-section-vm';
import { TemplateVm } from './template-vm';

/**
 * One entry without an owner, which is not the same case as an empty list. Being a function, it
 * gives each use its own entries, so an edit in one test cannot reach another.
 */
const nobody = (): Responsibility[] => [{ interval: EServiceInterval.Daily, owner: null }];

/** A type section of class 4 with two assignments, and an object section copying it, bound to a tree node. */
function typeAndCopy() {
  const template = new TemplateVm();
  const typeSection = new TypeTemplateSectionVm();
  typeSection.systemObjectTypeId = 4;
  typeSection.propertyAssignments = [assignment(simpleProperty(1), 0), assignment(simpleProperty(2), 1)];
  const objectSection = new ObjectTemplateSectionVm(template);
  objectSection.parentSection = typeSection;
  objectSection.treeNode = new ServiceObjectNode(objectTreeNode('o1', 4));
  objectSection.requireClientSignature = typeSection.requireClientSignature;
  objectSection.requireEmployeeSignature = typeSection.requireEmployeeSignature;
  // Clones, not the same objects: otherwise an edit of the copy would change the type section as
  // well, and the two would still compare as equal.
  objectSection.propertyAssignments = typeSection.propertyAssignments.map((entry) => entry.clone());
  template.sections = [typeSection, objectSection];
  return { template, typeSection, objectSection };
}

describe('a new section', () => {
  it.each([
    { kind: 'named', make: () => new NamedTemplateSectionVm(), target: ESectionTargetType.Named },
    { kind: 'type', make: () => new TypeTemplateSectionVm(), target: ESectionTargetType.Type },
    { kind: 'object', make: () => new ObjectTemplateSectionVm(new TemplateVm()), target: ESectionTargetType.Object },
  ])('$kind: a fresh GUID, sign-off required, no signature setting, empty lists', ({ make, target }) => {
    const [section, other] = [make(), make()];
    // The pattern is that of a version 4 GUID: the third group begins with 4, the fourth with 8,
    // 9, a or b.
    expect(section.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(section.id).not.toBe(other.id);
    // The signature settings are undefined, not false: the comparison with a type section treats
    // the two as different.
    expect([section.sectionTargetType, section.isRequiringSignOff, section.requireClientSignature, section.requireEmployeeSignature]).toEqual([
      target,
      true,
      undefined,
      undefined,
    ]);
    expect([section.properties, section.propertyAssignments]).toEqual([[], []]);
  });

  it('names itself after its name or node, and by the empty text without node', () => {
    const named = new NamedTemplateSectionVm();
    named.name = 'Allgemein';
    expect([named.displayName, new TypeTemplateSectionVm().displayName, new ObjectTemplateSectionVm(new TemplateVm()).displayName]).toEqual([
      'Allgemein',
      '',
      '',
    ]);
  });
});

describe('the errors of named and type sections', () => {
  it.each([
    { case: 'no assignment', responsibilities: null, error: true },
    { case: 'no responsibility entry', responsibilities: [], error: true },
    { case: 'nobody responsible', responsibilities: nobody(), error: true },
    { case: 'only the client', responsibilities: [{ interval: EServiceInterval.Daily, owner: EResponsibilityOwner.Client }], error: true },
    { case: 'QMXR for one interval', responsibilities: [...nobody(), { interval: EServiceInterval.Weekly, owner: EResponsibilityOwner.QMXR }], error: false },
  ])('$case: error $error', ({ responsibilities, error }) => {
    for (const section of [new NamedTemplateSectionVm(), new TypeTemplateSectionVm()]) {
      // Null stands for no assignment at all. Otherwise the second assignment has the fixture's
      // default responsibilities, which name QMXR, so the result depends on the first: one bad
      // assignment is enough for an error.
      section.propertyAssignments = responsibilities ? [assignment(simpleProperty(1), 0, responsibilities), assignment(simpleProperty(2), 1)] : [];
      expect(section.hasError).toBe(error);
    }
  });
});

describe('the errors of object sections', () => {
  it('reports a missing assignment only for an explicit section with a tree node', () => {
    const { objectSection, typeSection } = typeAndCopy();
    objectSection.propertyAssignments = [];
    typeSection.propertyAssignments = [];
    // Equal to its (empty) type section: the type section reports, the copy does not.
    expect([objectSection.isVirtual, objectSection.hasError]).toEqual([true, false]);

    // The type section's description is undefined, so this text makes the copy differ. After the
    // reset it is explicit, and its empty list becomes an error.
    objectSection.description = 'eigene';
    objectSection.resetVirtual();
    expect(objectSection.hasError).toBe(true);

    // The section is still explicit and empty, but without a tree node it reports nothing.
    objectSection.treeNode = undefined;
    expect(objectSection.hasError).toBe(false);
  });

  it('reports nothing for a deleted section, whose responsibilities are not tested either, and hides it', () => {
    const { objectSection } = typeAndCopy();
    // Nobody is responsible, which is an error in a named or type section. The object section is
    // explicit here, with one assignment against two, and still passes because it has an
    // assignment.
    objectSection.propertyAssignments = [assignment(simpleProperty(1), 0, nobody())];
    objectSection.resetVirtual();
    expect(objectSection.hasError).toBe(false);

    objectSection.setSectionDeleted();
    // An empty list is an error in an explicit section with a tree node; the deletion takes
    // precedence over it.
    objectSection.propertyAssignments = [];
    expect([objectSection.hasError, objectSection.show(), objectSection.treeNode!.deleted]).toEqual([false, false, true]);
  });
});

describe('whether an object section is virtual', () => {
  it('is virtual while it equals its type section, and says so on its tree node', () => {
    const { objectSection } = typeAndCopy();
    expect(objectSection.isVirtual).toBe(true);
    expect(objectSection.treeNode!.virtual).toBe(true);
  });

  it.each([
    {
      change: 'the same order values listed the other way round',
      // Each assignment keeps its order value, 0 for property 1 and 1 for property 2, so the
      // position in the array does not count.
      edit: (section: ObjectTemplateSectionVm) => section.propertyAssignments.reverse(),
      virtual: true,
    },
    { change: 'an empty description against an unset one', edit: (section: ObjectTemplateSectionVm) => (section.description = ''), virtual: false },
    { change: 'false against an unset signature setting', edit: (section: ObjectTemplateSectionVm) => (section.requireClientSignature = false), virtual: false },
    {
      change: 'Daily on the client against nobody',
      // The first default entry is Daily with owner null; an owner on one side alone is a
      // difference.
      edit: (section: ObjectTemplateSectionVm) => (section.propertyAssignments[0]!.responsibilities[0]!.owner = EResponsibilityOwner.Client),
      virtual: false,
    },
    {
      change: 'an entry without interval on both sides, with the same owner',
      // Entries without an interval are compared too: equal owners leave the sections equal,
      // different ones, as in the following case, do not.
      edit: (section: ObjectTemplateSectionVm) => {
        section.propertyAssignments[0]!.responsibilities.push({ interval: null, owner: EResponsibilityOwner.Client });
        section.parentSection!.propertyAssignments[0]!.responsibilities.push({ interval: null, owner: EResponsibilityOwner.Client });
      },
      virtual: true,
    },
    {
      change: 'an entry without interval on both sides, with another owner',
      edit: (section: ObjectTemplateSectionVm) => {
        section.propertyAssignments[0]!.responsibilities.push({ interval: null, owner: EResponsibilityOwner.Client });
        section.parentSection!.propertyAssignments[0]!.responsibilities.push({ interval: null, owner: EResponsibilityOwner.QMXR });
      },
      virtual: false,
    },
    {
      change: 'the same entries in another order',
      edit: (section: ObjectTemplateSectionVm) => section.propertyAssignments[0]!.responsibilities.reverse(),
      virtual: true,
    },
    { change: 'another order value', edit: (section: ObjectTemplateSectionVm) => (section.propertyAssignments[1]!.order = 5), virtual: false },
    { change: 'one assignment fewer', edit: (section: ObjectTemplateSectionVm) => section.propertyAssignments.pop(), virtual: false },
    {
      change: 'another property of the same count',
      // The count stays 2 and the order value 1; only property 3 in place of 2 tells the sections
      // apart.
      edit: (section: ObjectTemplateSectionVm) => (section.propertyAssignments[1] = assignment(simpleProperty(3), 1)),
      virtual: false,
    },
    { change: 'a deletion', edit: (section: ObjectTemplateSectionVm) => section.setSectionDeleted(), virtual: false },
    { change: 'no parent', edit: (section: ObjectTemplateSectionVm) => (section.parentSection = undefined), virtual: false },
  ])('$change: virtual $virtual', ({ edit, virtual }) => {
    const { objectSection } = typeAndCopy();
    // Read before the edit, so that the next read proves that the edit alone leaves the value as
    // it was.
    expect(objectSection.isVirtual).toBe(true);
    edit(objectSection);
    // Kept until reset: the editor resets after each edit.
    expect(objectSection.isVirtual).toBe(true);
    objectSection.resetVirtual();
    expect(objectSection.isVirtual).toBe(virtual);
    expect(objectSection.treeNode!.virtual).toBe(virtual);
  });

  it('becomes explicit when a copy\'s required flag changes, leaving its type section alone', () => {
    const { objectSection, typeSection } = typeAndCopy();
    objectSection.propertyAssignments[0]!.required = true;
    objectSection.resetVirtual();
    expect(objectSection.isVirtual).toBe(false);
    // Each clone has a required flag of its own, so the type section still has false for both
    // assignments.
    expect(typeSection.propertyAssignments.map((entry) => entry.required)).toEqual([false, false]);
  });

  it('differs once its type section changes after the copy', () => {
    const { objectSection, typeSection } = typeAndCopy();
    // The comparison reads the type section as it is at the reset, not as it was when copied.
    // Sign-off was true on both sides, and turning it off on one is enough.
    typeSection.isRequiringSignOff = false;
    objectSection.resetVirtual();
    expect(objectSection.isVirtual).toBe(false);
  });
});

describe('the properties a section still offers', () => {
  it('offers its own, its class\'s and the merged object catalogue\'s unassigned properties, duplicates included', () => {
    const { template, objectSection, typeSection } = typeAndCopy();
    const own = catalog({ objectId: 'o1' }, [simpleProperty(5), simpleProperty(1)]);
    objectSection.catalog = own;
    objectSection.inheritedCatalog = catalog({ typeId: 4 }, [simpleProperty(2), simpleProperty(6)]);
    template.anlagenCatalog = catalog({ typeId: 0 }, [...own.properties!, simpleProperty(7)]);
    typeSection.catalog = objectSection.inheritedCatalog;

    // Properties 1 and 2 are assigned. What remains is 5 from the object's own catalogue, 6 from
    // the class's, then 5 and 7 from the merged one; 5 appears twice because the merged catalogue
    // holds the object's own properties too.
    expect(objectSection.availableProperties.map((property) => property.id)).toEqual([5, 6, 5, 7]);
    expect(typeSection.availableProperties.map((property) => property.id)).toEqual([6]);
    expect(objectSection.getCatalogProperty(undefined)).toEqual([]);
    expect(objectSection.getCatalogProperty(catalog({}))).toEqual([]);
  });

  it('puts a new property in place of every assignment of a deeply equal one', () => {
    const { typeSection } = typeAndCopy();
    const next = simpleProperty(1);
    next.localizedName.currentText = 'Neu';
    // It has the id of the assigned property but another name. The id alone does not make a match,
    // so the first call replaces nothing.
    const renamed = simpleProperty(1);
    renamed.localizedName.currentText = 'Anders';

    typeSection.updateProperty(renamed, next);
    expect(typeSection.propertyAssignments[0]!.property).not.toBe(next);
    // Another object with the same definition and settings counts as the same property.
    typeSection.updateProperty(simpleProperty(1), next);
    // The second call matches although it is given a newly built object. Property 2 is not equal
    // to it and keeps its place.
    expect(typeSection.propertyAssignments.map((entry) => entry.property.name)).toEqual(['Neu', 'Feld 2']);
  });
});

describe('the default responsibilities', () => {
  it('name QMXR for Yearly only, Daily first', () => {
    const entries = defaultResponsibilities();
    // The converter completes a section's responsibilities to this same number. An interval that
    // nobody covers has an entry with owner null rather than none.
    expect(entries).toHaveLength(22);
    expect(entries[0]).toEqual({ interval: EServiceInterval.Daily, owner: null });
    expect(entries.filter((entry) => entry.owner === EResponsibilityOwner.QMXR)).toEqual([{ interval: EServiceInterval.Yearly, owner: EResponsibilityOwner.QMXR }]);
  });
});
