/*
 * Checks how template records become view models and go back, and how catalogues are merged.
 * `editTemplate` and `owned` build the records, `TemplateConverter.convertToVm` turns them into a
 * view model, some tests then change it as an editor would, and `convertToCm` produces the record
 * to save. Much rests on the catalogues delivered with the template: a section property found in
 * one becomes an assignment, one found in none is kept as a raw record for the next save. The ids
 * are spread over the catalogues so that the expected lists show which source was used.
 */
import { describe, expect, it } from 'vitest';
import { EResponsibilityOwner, ESectionTargetType, EServiceInterval } from '../../contract/form-and-object-enums';
import { CatalogConverter } from './catalog-converter';
import { mergeCatalogs } from './field-catalogs';
import { ObjectTemplateSectionVm } from './object-template-section-vm';
import { PropertyAssignmentVm } from './property-assignment-vm';
import { SectionConverter } from './section-converter';
import { TemplateConverter } from './template-converter';
import type { EditTemplateData, TemplateSectionData } from './template-records';
import { actionRecord, catalog, catalogRecord, localeProvider, sectionRecord, simpleProperty, simpleRecord, yearlyQmxr } from './testing/template-fixtures';
import { TypeTemplateSectionVm } from './template-section-vm';

const locales = localeProvider();
const metaModel = { classes: [{ id: 4, name: 'Verdichter' }] };
/**
 * `Object` is renamed because a local constant of that name would hide the global one, which a
 * test below needs for `Object.assign`.
 */
const { Type, Object: ObjectTarget, Named } = ESectionTargetType;

/** Class 4's catalogue (1, 2, 3), object o1's (2, 5), object o2's (6) and the general one (8). */
function editTemplate(sections: TemplateSectionData[], fields: Partial<EditTemplateData> = {}): EditTemplateData {
  // Property 2 is in catalogue 100 and in 101, so the source id of a resolved property tells which
  // of them won. `fields` is spread last and therefore replaces a default, even with `catalogs:
  // undefined`.
  return {
    id: 12,
    name: 'Wartung',
    requireClientSignature: true,
    requireEmployeeSignature: false,
    isRequiringSignOff: true,
    templateTypeId: 3,
    sectionTemplates: sections,
    catalogs: [
      catalogRecord(100, { systemObjectTypeId: 4, templateTypeId: 3, simpleFormProperty: [simpleRecord(1), simpleRecord(2)], actionSequenceFormProperty: [actionRecord(3)] }),
      catalogRecord(101, { systemObjectId: 'o1', simpleFormProperty: [simpleRecord(2), simpleRecord(5)] }),
      catalogRecord(102, { systemObjectId: 'o2', simpleFormProperty: [simpleRecord(6)] }),
      catalogRecord(103, { simpleFormProperty: [simpleRecord(8)] }),
    ],
    ...fields,
  };
}

const owned = (sortOrder: number) => ({ sortOrder, isRequired: false, serviceReport: true, maintenanceReport: false, responsibilities: yearlyQmxr() });

describe('a template record to its view model', () => {
  it('takes the template fields, merges the object catalogues and builds each kind of section', () => {
    const template = TemplateConverter.convertToVm(
      editTemplate([
        sectionRecord('t', { sectionTargetType: Type, systemObjectTypeId: 4, simpleFormPropertys: [simpleRecord(1, owned(0))] }),
        sectionRecord('n', { sectionTargetType: Named, name: 'Allgemein', simpleFormPropertys: [simpleRecord(8, owned(0))] }),
        sectionRecord('o', { sectionTargetType: ObjectTarget, systemObjectTypeId: 4, systemObjectId: 'o1', anlageId: 'a1', simpleFormPropertys: [simpleRecord(2, owned(0))] }),
      ]),
      metaModel,
      locales,
    );

    expect([template.id, template.name, template.isNew, template.templateTypeId, template.requireEmployeeSignature]).toEqual([12, 'Wartung', false, 3, false]);
    // Only the catalogues with an object id are merged: 101 gives 2 and 5, 102 gives 6. The class
    // catalogue 100 and the general one 103 stay out.
    expect([template.anlagenCatalog!.typeId, template.anlagenCatalog!.properties!.map((property) => property.id)]).toEqual([0, [2, 5, 6]]);
    // The target type decides the catalogue: class 4's for the type section, the general one for
    // the named section, o1's for the object section. Type and object sections take their display
    // name from a tree node, which the conversion does not set, hence the empty text.
    expect(template.sections.map((section) => [section.id, section.displayName, section.catalog?.id])).toEqual([
      ['t', '', 100],
      ['n', 'Allgemein', 103],
      ['o', '', 101],
    ]);
    const objectSection = template.objectSections[0]!;
    // `parentSection` stays undefined although the type section of class 4 is in the same
    // template: the conversion does not link the two. Index 1 in the check below is property 1, as
    // action sequence 3 comes first in the catalogue.
    expect([objectSection.genClassName, objectSection.anlageId, objectSection.inheritedCatalog!.id, objectSection.parentSection]).toEqual(['Verdichter', 'a1', 100, undefined]);
    // The assignments hold the catalogue's own property objects, shared by every section that assigns them.
    expect(template.typeSections[0]!.propertyAssignments[0]!.property).toBe(template.typeSections[0]!.catalog!.properties![1]);
  });

  it('resolves an object section\'s properties in its own catalogue first, then the other objects\', then its class\'s', () => {
    const template = TemplateConverter.convertToVm(
      editTemplate([
        sectionRecord('o', {
          sectionTargetType: ObjectTarget,
          systemObjectTypeId: 4,
          systemObjectId: 'o1',
          simpleFormPropertys: [simpleRecord(2, owned(0)), simpleRecord(6, owned(1)), simpleRecord(1, owned(2)), simpleRecord(99, owned(3))],
        }),
      ]),
      metaModel,
      locales,
    );
    // Property 2 is also in the class catalogue, yet it comes from 101, the object's own. 6 is
    // found only with object o2 and 1 only in the class.
    const sources = template.objectSections[0]!.propertyAssignments.map((entry) => [entry.property.id, entry.property.source?.id]);
    // Property 99 is in no catalogue: it has no assignment; its record is kept for the next save.
    expect(sources).toEqual([
      [2, 101],
      [6, 102],
      [1, 100],
    ]);
  });

  it('orders the assignments by order, keeping the record order (action sequences first) for equal values', () => {
    const section = SectionConverter.convertTypeSectionToVm(
      sectionRecord('t', { sectionTargetType: Type, simpleFormPropertys: [simpleRecord(1, owned(1)), simpleRecord(2, owned(0))], actionSequenceFormPropertys: [actionRecord(3, owned(1))] }),
      CatalogConverter.convertToVm(editTemplate([]).catalogs![0]!, locales),
      locales,
    );
    // With action sequences first, the records are 3, 1, 2 with the orders 1, 1, 0. Sorting moves
    // 2 to the front and must be stable, or 3 and 1 could change places.
    expect(section.propertyAssignments.map((entry) => entry.property.id)).toEqual([2, 3, 1]);
    expect(section.properties.map((property) => property.id)).toEqual([3, 1, 2]);
  });

  it('completes the responsibilities of section properties and keeps those of catalogue properties as received', () => {
    const record = editTemplate([sectionRecord('t', { sectionTargetType: Type, systemObjectTypeId: 4, simpleFormPropertys: [simpleRecord(1, owned(0))] })]);
    // Yearly stands before Daily here, the reverse of their order in a completed list, so sorting
    // or filling up the catalogue's entries would show.
    record.catalogs![0]!.simpleFormProperty[0]!.responsibilities = [
      { interval: EServiceInterval.Yearly, owner: EResponsibilityOwner.QMXR },
      { interval: EServiceInterval.Daily, owner: null },
    ];
    const typeSection = TemplateConverter.convertToVm(record, metaModel, locales).typeSections[0]!;
    expect(typeSection.propertyAssignments[0]!.responsibilities).toHaveLength(22);
    expect(typeSection.propertyAssignments[0]!.responsibilities[0]!.interval).toBe(EServiceInterval.Daily);
    expect(typeSection.catalog!.properties![1]!.responsibilities!.map((entry) => entry.interval)).toEqual([EServiceInterval.Yearly, EServiceInterval.Daily]);
  });

  it.each([
    { case: 'an object section with both lists empty is deleted', record: sectionRecord('o', { sectionTargetType: ObjectTarget, systemObjectId: 'o1', systemObjectTypeId: 4 }), sections: 1 },
    { case: 'a target type outside 0 to 2 yields no section, yet goes back', record: sectionRecord('x', { sectionTargetType: 3 as ESectionTargetType }), sections: 0 },
  ])('$case', ({ record, sections }) => {
    const template = TemplateConverter.convertToVm(editTemplate([record]), metaModel, locales);
    expect(template.sections).toHaveLength(sections);
    // The unknown target type yields no section, and `every` is true for an empty list, so this
    // check bears on the first row only.
    expect(template.objectSections.every((section) => section.isDeletedSection)).toBe(true);
    expect(TemplateConverter.convertToCm(template).sectionTemplates.map((section) => section.id)).toEqual([record.id]);
  });

  it('gives a class the meta model does not know the empty name, and needs the meta model for object sections', () => {
    const record = editTemplate([sectionRecord('o', { sectionTargetType: ObjectTarget, systemObjectTypeId: 77, systemObjectId: 'o9' })]);
    expect(TemplateConverter.convertToVm(record, metaModel, locales).objectSections[0]!.genClassName).toBe('');
    // With an object section, a missing meta model throws, whereas an unknown class merely gets
    // the empty name. Without sections, null is accepted.
    expect(() => TemplateConverter.convertToVm(record, null, locales)).toThrow(/meta model is not loaded/);
    expect(TemplateConverter.convertToVm(editTemplate([]), null, locales).sections).toEqual([]);
  });

  it('reads a template record without catalogues: properties without assignments', () => {
    const template = TemplateConverter.convertToVm(
      editTemplate([sectionRecord('t', { sectionTargetType: Type, systemObjectTypeId: 4, simpleFormPropertys: [simpleRecord(1, owned(0))] })], { catalogs: undefined }),
      metaModel,
      locales,
    );
    const [typeSection] = template.typeSections;
    // An assignment needs a property object from a catalogue, so none arises here; the section's
    // own record is still read into `properties`.
    expect([typeSection!.properties.length, typeSection!.propertyAssignments.length, typeSection!.catalog]).toEqual([1, 0, undefined]);
    expect(template.anlagenCatalog!.properties).toEqual([]);
  });
});

describe('a template view model to its record', () => {
  it('leaves virtual object sections out, sends deleted ones empty and sends only owned responsibilities', () => {
    const template = TemplateConverter.convertToVm(
      editTemplate([
        sectionRecord('t', { sectionTargetType: Type, systemObjectTypeId: 4, simpleFormPropertys: [simpleRecord(1, owned(0))], actionSequenceFormPropertys: [actionRecord(3, owned(1))] }),
        sectionRecord('gone', { sectionTargetType: ObjectTarget, systemObjectTypeId: 4, systemObjectId: 'o2', anlageId: 'a1' }),
      ]),
      metaModel,
      locales,
    );
    const [typeSection] = template.typeSections;
    // An object section that equals its type section is virtual and is not saved. It is put
    // together by hand here: parent, cloned assignments and the same settings.
    const virtual = new ObjectTemplateSectionVm(template);
    virtual.parentSection = typeSection as TypeTemplateSectionVm;
    virtual.propertyAssignments = typeSection!.propertyAssignments.map((entry) => entry.clone());
    // These settings count in the comparison with the type section. If one kept the new section's
    // default and differed from the received value, the section would be explicit and would be
    // sent.
    Object.assign(virtual, { requireClientSignature: typeSection!.requireClientSignature, requireEmployeeSignature: typeSection!.requireEmployeeSignature, isRequiringSignOff: typeSection!.isRequiringSignOff, description: typeSection!.description });
    template.sections.push(virtual);

    const record = TemplateConverter.convertToCm(template);
    expect([record.id, record.timestamp, record.templateTypeId, 'catalogs' in record]).toEqual([12, 0, 3, false]);
    expect(record.sectionTemplates.map((section) => [section.id, section.timestamp, 'anlageId' in section])).toEqual([
      ['t', 0, false],
      ['gone', 0, false],
    ]);
    const [sentType, sentDeleted] = record.sectionTemplates;
    // Loading completed the responsibilities to 22 entries; those without an owner are dropped
    // again, so the list equals the one received.
    expect(sentType!.simpleFormPropertys.map((property) => [property.id, property.sortOrder, property.responsibilities])).toEqual([[1, 0, yearlyQmxr()]]);
    expect(sentType!.actionSequenceFormPropertys.map((property) => property.id)).toEqual([3]);
    // Two empty lists are how a deleted object section is stored: reading such a record gives a
    // deleted section again.
    expect([sentDeleted!.simpleFormPropertys, sentDeleted!.actionSequenceFormPropertys]).toEqual([[], []]);
  });

  it('sends back what it does not know as it came: a section of an unknown target type and properties found in no catalogue', () => {
    const unknown = sectionRecord('future', { sectionTargetType: 7 as ESectionTargetType, name: 'Neu', timestamp: 55, simpleFormPropertys: [simpleRecord(40, owned(0))] });
    const orphanSimple = simpleRecord(99, owned(1));
    const orphanAction = actionRecord(98, owned(2));
    const template = TemplateConverter.convertToVm(
      editTemplate([
        sectionRecord('t', { sectionTargetType: Type, systemObjectTypeId: 4, simpleFormPropertys: [simpleRecord(1, owned(0)), orphanSimple], actionSequenceFormPropertys: [orphanAction] }),
        unknown,
        sectionRecord('n', { sectionTargetType: Named, simpleFormPropertys: [simpleRecord(8, owned(0))] }),
      ]),
      metaModel,
      locales,
    );
    expect(template.typeSections[0]!.propertyAssignments.map((entry) => entry.property.id)).toEqual([1]);

    const sent = TemplateConverter.convertToCm(template).sectionTemplates;
    // The unknown section goes back to its place between the others, not to the end.
    expect(sent.map((section) => section.id)).toEqual(['t', 'future', 'n']);
    expect(sent[1]).toEqual({ ...unknown, timestamp: 0 });
    expect(sent[0]!.simpleFormPropertys.map((property) => property.id)).toEqual([1, 99]);
    // `toBe` asks for the very record received, placed after the assigned properties, not for one
    // rebuilt from a view model.
    expect(sent[0]!.simpleFormPropertys[1]).toBe(orphanSimple);
    expect(sent[0]!.actionSequenceFormPropertys).toEqual([orphanAction]);
  });

  it('sends a kept property once when the editor has assigned it since, and a deleted object section empty', () => {
    const template = TemplateConverter.convertToVm(
      editTemplate([
        sectionRecord('t', { sectionTargetType: Type, systemObjectTypeId: 4, simpleFormPropertys: [simpleRecord(99, owned(0))] }),
        sectionRecord('o', { sectionTargetType: ObjectTarget, systemObjectTypeId: 4, systemObjectId: 'o1', simpleFormPropertys: [simpleRecord(97, owned(0))] }),
      ]),
      metaModel,
      locales,
    );
    const [typeSection] = template.typeSections;
    const catalogued = simpleProperty(99, locales);
    // Property 99 was kept as a raw record with order 0. Now a property with the same id is
    // assigned with order 3; the assignment must win, as sending both would list 99 twice.
    typeSection!.propertyAssignments = [new PropertyAssignmentVm(catalogued, 3, true, true, false, yearlyQmxr())];
    const [objectSection] = template.objectSections;
    // The section still keeps record 97, which no catalogue holds. Sent along, it would leave one
    // list filled, and the section would no longer be read back as deleted.
    objectSection!.setSectionDeleted();
    objectSection!.propertyAssignments = [];

    const [sentType, sentObject] = TemplateConverter.convertToCm(template).sectionTemplates;
    expect(sentType!.simpleFormPropertys.map((property) => [property.id, property.sortOrder])).toEqual([[99, 3]]);
    expect([sentObject!.simpleFormPropertys, sentObject!.actionSequenceFormPropertys]).toEqual([[], []]);
  });

  it('sends a new template as id 0', () => {
    const section = SectionConverter.convertToCm(new TypeTemplateSectionVm());
    expect(section.sectionTargetType).toBe(Type);
    const template = TemplateConverter.convertToVm(editTemplate([]), null, locales);
    template.id = undefined;
    expect(TemplateConverter.convertToCm(template).id).toBe(0);
  });
});

describe('merging catalogues', () => {
  it('lists every property of every catalogue, duplicates included, under the given type id only', () => {
    const shared = simpleProperty(2);
    // The undefined entry between the catalogues is skipped. `shared` is in both of the others and
    // is listed twice, since nothing is filtered by id.
    const merged = mergeCatalogs([catalog({ id: 1, objectId: 'o1', templateTypeId: 3 }, [simpleProperty(1), shared]), undefined, catalog({ objectId: 'o2' }, [shared])], 0);
    expect([merged.typeId, merged.id, merged.objectId, merged.templateTypeId]).toEqual([0, undefined, undefined, undefined]);
    expect(merged.properties!.map((property) => property.id)).toEqual([1, 2, 2]);
    expect(mergeCatalogs([], 0).properties).toEqual([]);
  });
});
