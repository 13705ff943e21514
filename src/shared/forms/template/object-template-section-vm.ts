import { ESectionTargetType } from '../../contract/form-and-object-enums';
import type { ServiceObjectNode } from '../../generics/template-editor-tree-nodes';
import type { PropertyAssignmentVm } from './property-assignment-vm';
import type { PropertyVm, TemplateCatalog } from './property-vm';
import { TemplateSectionVm, type TypeTemplateSectionVm } from './template-section-vm';
import type { TemplateVm } from './template-vm';

/** The first own entry of each interval against the parent's entries, in order; the slow form for odd intervals. */
function responsibilitiesDifferBySearch(own: PropertyAssignmentVm, parent: PropertyAssignmentVm): boolean {
  return parent.responsibilities.some((entry) => {
    const match = own.responsibilities.find((candidate) => candidate.interval === entry.interval);
    return match === undefined || match.owner !== entry.owner;
  });
}

/**
 * Responsibilities matched by interval. The editor compares every object section on every refresh,
 * so the intervals (small whole numbers) index two short arrays instead of a search per entry.
 */
function responsibilitiesDiffer(own: PropertyAssignmentVm, parent: PropertyAssignmentVm): boolean {
  if (own.responsibilities.length !== parent.responsibilities.length) return true;
  const seen: boolean[] = [];
  const owners: unknown[] = [];
  for (const entry of own.responsibilities) {
    const interval = entry.interval;
    if (typeof interval !== 'number') return responsibilitiesDifferBySearch(own, parent);
    if (seen[interval]) continue;
    seen[interval] = true;
    owners[interval] = entry.owner;
  }
  for (const entry of parent.responsibilities) {
    const interval = entry.interval;
    if (typeof interval !== 'number') return responsibilitiesDifferBySearch(own, parent);
    if (!seen[interval] || owners[interval] !== entry.owner) return true;
  }
  return false;
}

/**
 * The fields asked for one object of an installation. It is virtual while it equals the type section
 * of its object's class (then it is never saved), explicit once it differs, and deleted when the
 * object is taken out of its type section.
 */
export class ObjectTemplateSectionVm extends TemplateSectionVm {
  override sectionTargetType: ESectionTargetType | null | undefined = ESectionTargetType.Object;
  /** The object's node in the loaded installation tree; none while the object is not in it. */
  treeNode: ServiceObjectNode | null | undefined;
  parentSection: TypeTemplateSectionVm | null | undefined;
  isDeletedSection = false;
  genClassName: string | null | undefined;
  /** As the server delivers it; sections made in the editor have none until saved and loaded. */
  anlageId: string | null | undefined;
  inheritedCatalog: TemplateCatalog | null | undefined;
  #virtual: boolean | undefined;

  constructor(readonly template: TemplateVm) {
    super();
  }

  get displayName(): string {
    return this.treeNode?.displayName ?? '';
  }

  show(): boolean {
    return !this.isDeletedSection && !!this.treeNode;
  }

  /** Deleted sections and objects outside the loaded installation are not judged; responsibilities are not tested. */
  override get hasError(): boolean {
    if (this.isDeletedSection || !this.treeNode) return false;
    return !this.isVirtual && this.propertyAssignments.length === 0;
  }

  /** Computed on first read and kept until `resetVirtual`; the tree node shows it. */
  get isVirtual(): boolean {
    if (this.#virtual === undefined) {
      this.#virtual = this.compareSection();
      if (this.treeNode) this.treeNode.virtual = this.#virtual;
    }
    return this.#virtual;
  }

  resetVirtual(): void {
    this.#virtual = undefined;
  }

  setSectionDeleted(): void {
    this.isDeletedSection = true;
    if (this.treeNode) this.treeNode.deleted = true;
  }

  /** Equal to the parent: no conversion, so an unset value differs from false and from the empty text. */
  compareSection(): boolean {
    const parent = this.parentSection;
    return (
      !!parent &&
      !this.isDeletedSection &&
      this.requireClientSignature === parent.requireClientSignature &&
      this.requireEmployeeSignature === parent.requireEmployeeSignature &&
      this.isRequiringSignOff === parent.isRequiringSignOff &&
      this.description === parent.description &&
      !this.compareAssignments()
    );
  }

  /** True when different. Assignments are matched by property id and compared by their `order` values, not by position. */
  compareAssignments(): boolean {
    const parentAssignments = this.parentSection?.propertyAssignments ?? [];
    if (this.propertyAssignments.length !== parentAssignments.length) return true;
    const parentByProperty = new Map<unknown, PropertyAssignmentVm>();
    for (const candidate of parentAssignments) if (!parentByProperty.has(candidate.property.id)) parentByProperty.set(candidate.property.id, candidate);
    return this.propertyAssignments.some((own) => {
      const parent = parentByProperty.get(own.property.id);
      return (
        parent === undefined ||
        own.order !== parent.order ||
        own.required !== parent.required ||
        own.serviceReport !== parent.serviceReport ||
        own.maintenanceReport !== parent.maintenanceReport ||
        responsibilitiesDiffer(own, parent)
      );
    });
  }

  get catalogProperties(): PropertyVm[] {
    return this.getCatalogProperty(this.catalog);
  }

  get availableInheritedProperties(): PropertyVm[] {
    return this.getCatalogProperty(this.inheritedCatalog);
  }

  get objectCatalogProperties(): PropertyVm[] {
    return this.getCatalogProperty(this.template.anlagenCatalog);
  }

  /** Own catalogue, then the class's, then the template's merged object catalogue; duplicates stay. */
  get availableProperties(): PropertyVm[] {
    return [...this.catalogProperties, ...this.availableInheritedProperties, ...this.objectCatalogProperties];
  }
}
