import { ObjectTemplateSectionVm } from './object-template-section-vm';
import { PropertyAssignmentVm } from './property-assignment-vm';
import { PropertyConverter } from './property-converter';
import { EPropertyKind } from './property-kind';
import type { PropertyVm, ServerId, TemplateCatalog, TemplateLocaleProvider } from './property-vm';
import type { ActionSequenceFormPropertyData, SimpleFormPropertyData, TemplateSectionData } from './template-records';
import { NamedTemplateSectionVm, type TemplateSectionVm, TypeTemplateSectionVm, type UnresolvedPropertyRecords } from './template-section-vm';
import type { TemplateVm } from './template-vm';

type MaybeCatalog = TemplateCatalog | null | undefined;

// Assignments without a numeric order sort after those with one.
const orderKey = (assignment: PropertyAssignmentVm) => (typeof assignment.order === 'number' ? assignment.order : Number.POSITIVE_INFINITY);

/**
 * Section records to view models and back. A section's assignments refer to the catalogue
 * properties themselves; its own property records only lend them their assignment values.
 */
export class SectionConverter {
  static convertNamedSectionToVm(record: TemplateSectionData, catalog: MaybeCatalog, localeProvider: TemplateLocaleProvider): NamedTemplateSectionVm {
    const section = new NamedTemplateSectionVm();
    SectionConverter.assignSharedProperties(record, section, localeProvider);
    section.catalog = catalog;
    section.propertyAssignments = SectionConverter.createAssignments([catalog], section.properties);
    section.unresolvedPropertyRecords = SectionConverter.unresolvedRecords(record, [catalog]);
    return section;
  }

  static convertTypeSectionToVm(record: TemplateSectionData, catalog: MaybeCatalog, localeProvider: TemplateLocaleProvider): TypeTemplateSectionVm {
    const section = new TypeTemplateSectionVm();
    SectionConverter.assignSharedProperties(record, section, localeProvider);
    section.catalog = catalog;
    section.propertyAssignments = SectionConverter.createAssignments([catalog], section.properties);
    section.unresolvedPropertyRecords = SectionConverter.unresolvedRecords(record, [catalog]);
    return section;
  }

  /** A section loaded without any property is the object's exclusion from its type section. */
  static convertObjectSectionToVm(
    template: TemplateVm,
    record: TemplateSectionData,
    objectCatalog: MaybeCatalog,
    mergedObjectCatalog: MaybeCatalog,
    typeCatalog: MaybeCatalog,
    className: string,
    localeProvider: TemplateLocaleProvider,
  ): ObjectTemplateSectionVm {
    const section = new ObjectTemplateSectionVm(template);
    SectionConverter.assignSharedProperties(record, section, localeProvider);
    section.catalog = objectCatalog;
    section.inheritedCatalog = typeCatalog;
    section.genClassName = className;
    section.anlageId = record.anlageId;
    section.propertyAssignments = SectionConverter.createAssignments([objectCatalog, mergedObjectCatalog, typeCatalog], section.properties);
    section.unresolvedPropertyRecords = SectionConverter.unresolvedRecords(record, [objectCatalog, mergedObjectCatalog, typeCatalog]);
    if (record.simpleFormPropertys.length === 0 && record.actionSequenceFormPropertys.length === 0) section.isDeletedSection = true;
    return section;
  }

  /** The section's own properties (action sequences first) and the fields every kind shares. */
  static assignSharedProperties(record: TemplateSectionData, section: TemplateSectionVm, localeProvider: TemplateLocaleProvider): void {
    section.properties = [
      ...record.actionSequenceFormPropertys.map((property) => PropertyConverter.convertToVm(property, EPropertyKind.Action, null, localeProvider)),
      ...record.simpleFormPropertys.map((property) => PropertyConverter.convertToVm(property, EPropertyKind.Simple, null, localeProvider)),
    ];
    section.id = record.id;
    section.name = record.name;
    section.description = record.description;
    section.systemObjectTypeId = record.systemObjectTypeId;
    section.systemObjectId = record.systemObjectId;
    section.requireEmployeeSignature = record.requireEmployeeSignature;
    section.requireClientSignature = record.requireClientSignature;
    section.isRequiringSignOff = record.isRequiringSignOff;
    section.sectionTargetType = record.sectionTargetType;
  }

  /** The first catalogue, in the given order, that holds a property of that id; missing catalogues are skipped. */
  static resolveCatalogProperty(catalogs: readonly MaybeCatalog[], propertyId: ServerId | null | undefined): PropertyVm | null {
    for (const catalog of catalogs) {
      const hit = catalog?.properties?.find((property) => property.id === propertyId);
      if (hit) return hit;
    }
    return null;
  }

  /**
   * An assignment per section property found in a catalogue, with that property's assignment values,
   * stably sorted by `order`. A property found in no catalogue gets none: its record is kept apart.
   */
  static createAssignments(catalogs: readonly MaybeCatalog[], sectionProperties: readonly PropertyVm[]): PropertyAssignmentVm[] {
    const assignments: PropertyAssignmentVm[] = [];
    for (const property of sectionProperties) {
      const catalogProperty = SectionConverter.resolveCatalogProperty(catalogs, property.id);
      if (!catalogProperty) continue;
      assignments.push(
        new PropertyAssignmentVm(
          catalogProperty,
          property.order,
          property.isRequired,
          property.serviceReport,
          property.maintenanceReport,
          property.responsibilities ?? [],
        ),
      );
    }
    return assignments.sort((a, b) => orderKey(a) - orderKey(b));
  }

  /** The records whose property no catalogue holds, each list in record order. */
  static unresolvedRecords(record: TemplateSectionData, catalogs: readonly MaybeCatalog[]): UnresolvedPropertyRecords {
    const unresolved = <T extends { id?: ServerId | null }>(records: readonly T[]) =>
      records.filter((property) => !SectionConverter.resolveCatalogProperty(catalogs, property.id));
    return { simple: unresolved(record.simpleFormPropertys), actionSequence: unresolved(record.actionSequenceFormPropertys) };
  }

  /**
   * Each property goes out with the catalogue's definition and the assignment's values, then the
   * records no catalogue held, as they came; a deleted object section goes out empty, which is how
   * the next load knows it. `anlageId` is never written.
   */
  static convertToCm(section: TemplateSectionVm): TemplateSectionData {
    const simple: SimpleFormPropertyData[] = [];
    const actionSequences: ActionSequenceFormPropertyData[] = [];
    for (const assignment of section.propertyAssignments) {
      const kind = assignment.property.propertyKind;
      const record = PropertyConverter.convertToCm(assignment);
      if (kind === EPropertyKind.Simple) simple.push(record as SimpleFormPropertyData);
      else actionSequences.push(record as ActionSequenceFormPropertyData);
    }
    if (!(section instanceof ObjectTemplateSectionVm && section.isDeletedSection)) {
      // A property the editor has assigned since then goes out once, with the assignment's values.
      const assigned = new Set(section.propertyAssignments.map((assignment) => assignment.property.id));
      const kept = section.unresolvedPropertyRecords;
      simple.push(...kept.simple.filter((property) => !assigned.has(property.id as ServerId)));
      actionSequences.push(...kept.actionSequence.filter((property) => !assigned.has(property.id as ServerId)));
    }
    return {
      id: section.id,
      name: section.name,
      description: section.description,
      sectionTargetType: section.sectionTargetType,
      systemObjectTypeId: section.systemObjectTypeId,
      systemObjectId: section.systemObjectId,
      requireClientSignature: section.requireClientSignature,
      requireEmployeeSignature: section.requireEmployeeSignature,
      isRequiringSignOff: section.isRequiringSignOff,
      simpleFormPropertys: simple,
      actionSequenceFormPropertys: actionSequences,
      timestamp: 0,
    };
  }
}
