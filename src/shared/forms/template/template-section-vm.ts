import { generateGuid } from '../../../ostrel/vm/generate-guid';
import { EResponsibilityOwner, ESectionTargetType } from '../../contract/form-and-object-enums';
import type { ServiceObjectTypeNode } from '../../generics/template-editor-tree-nodes';
import type { PropertyAssignmentVm } from './property-assignment-vm';
import { propertiesEqual } from './property-converter';
import type { PropertyVm, TemplateCatalog } from './property-vm';
import type { ActionSequenceFormPropertyData, SimpleFormPropertyData } from './template-records';

/** Property records of a section that no catalogue delivered with the template holds. */
export interface UnresolvedPropertyRecords {
  simple: SimpleFormPropertyData[];
  actionSequence: ActionSequenceFormPropertyData[];
}

/**
 * A section of a form template: the catalogue properties it assigns, with their settings, and its own
 * signature and sign-off settings. Named, type and object sections derive from it.
 */
export abstract class TemplateSectionVm {
  id: string = generateGuid();
  name: string | null | undefined;
  description: string | null | undefined;
  sectionTargetType: ESectionTargetType | null | undefined;
  systemObjectTypeId: number | null | undefined;
  systemObjectId: string | null | undefined;
  requireClientSignature: boolean | null | undefined;
  requireEmployeeSignature: boolean | null | undefined;
  isRequiringSignOff: boolean | null | undefined = true;
  /** The section's own property records as delivered, with their assignment values; filled forms read them. */
  properties: PropertyVm[] = [];
  /** What the editor works on and what is saved. */
  propertyAssignments: PropertyAssignmentVm[] = [];
  /**
   * The section's property records found in no catalogue: the editor can neither show nor change
   * them, so they go back with the next save as they came rather than vanish from the section.
   */
  unresolvedPropertyRecords: UnresolvedPropertyRecords = { simple: [], actionSequence: [] };
  catalog: TemplateCatalog | null | undefined;
  open: boolean | undefined;

  abstract get displayName(): string;

  /** Whether the editor lists the section. */
  abstract show(): boolean;

  /** Every assigned property must name QMXR as responsible for at least one service interval. */
  get hasError(): boolean {
    return this.propertyAssignments.length === 0 || this.hasNoValidResponsibilities(this.propertyAssignments);
  }

  hasNoValidResponsibilities(assignments: readonly PropertyAssignmentVm[]): boolean {
    return assignments.some(
      (assignment) =>
        assignment.responsibilities.length === 0 || !assignment.responsibilities.some((entry) => entry.owner === EResponsibilityOwner.QMXR),
    );
  }

  /** Every assignment of a property deeply equal to the former one gets the new one. */
  updateProperty(former: PropertyVm, next: PropertyVm): void {
    for (const assignment of this.propertyAssignments) {
      if (propertiesEqual(assignment.property, former)) assignment.property = next;
    }
  }

  /** The catalogue's properties, in its order, that no assignment of the section refers to yet. */
  getCatalogProperty(catalog: TemplateCatalog | null | undefined): PropertyVm[] {
    if (!catalog?.properties) return [];
    const assigned = new Set(this.propertyAssignments.map((assignment) => assignment.property.id));
    return catalog.properties.filter((property) => !assigned.has(property.id));
  }
}

/** A section with a name of its own, taking its properties from the general catalogue. */
export class NamedTemplateSectionVm extends TemplateSectionVm {
  override sectionTargetType: ESectionTargetType | null | undefined = ESectionTargetType.Named;

  get displayName(): string {
    return this.name ?? '';
  }

  show(): boolean {
    return true;
  }
}

/** The fields asked for every object of one class, from that class's catalogue. */
export class TypeTemplateSectionVm extends TemplateSectionVm {
  override sectionTargetType: ESectionTargetType | null | undefined = ESectionTargetType.Type;
  typeNode: ServiceObjectTypeNode | null | undefined;

  get displayName(): string {
    return this.typeNode?.displayName ?? '';
  }

  show(): boolean {
    return true;
  }

  get availableProperties(): PropertyVm[] {
    return this.getCatalogProperty(this.catalog);
  }
}
