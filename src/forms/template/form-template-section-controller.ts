import type { Scope } from '../../ostrel/kernel';
import { EResponsibilityOwner } from '../../shared/contract/form-and-object-enums';
import { hasObjectId } from '../../shared/forms/template/field-catalogs';
import { ObjectTemplateSectionVm } from '../../shared/forms/template/object-template-section-vm';
import { PropertyAssignmentVm } from '../../shared/forms/template/property-assignment-vm';
import { EPropertyKind } from '../../shared/forms/template/property-kind';
import type { PropertyVm } from '../../shared/forms/template/property-vm';
import { defaultResponsibilities, type Responsibility } from '../../shared/forms/template/responsibilities';
import type { TemplateSectionVm } from '../../shared/forms/template/template-section-vm';
import { TypeTemplateSectionVm } from '../../shared/forms/template/template-section-vm';
import type { TemplateVm } from '../../shared/forms/template/template-vm';
import { ECatalogFilter } from './e-catalog-filter';
import type { FormSectionEditParamService } from './form-section-edit-param-service';
import { PROPERTY_SAVED_EVENT, type PropertySavedEvent } from './property-saved-event';

export const PROPERTY_EDITOR_STATE = 'genericsFormTemplate.side.property';

/** One choice of a responsibility's owner. */
export interface OwnerChoice {
  readonly owner: EResponsibilityOwner | null;
  readonly label: string;
}

/** The page's callbacks, as the section editor element receives them. */
export interface SectionEditorBindings {
  readonly section: TemplateSectionVm | null | undefined;
  readonly openedFn?: (section: TemplateSectionVm, open: boolean) => void;
  readonly deletedFn?: (section: TemplateSectionVm) => void;
  readonly assignedFn?: (section: TemplateSectionVm, assignment: PropertyAssignmentVm) => void;
  readonly removedFn?: (section: TemplateSectionVm, assignment: PropertyAssignmentVm) => void;
}

type SectionFlag = 'requireEmployeeSignature' | 'requireClientSignature' | 'isRequiringSignOff';
type AssignmentFlag = 'required' | 'maintenanceReport' | 'serviceReport';

interface Navigation {
  go(to: string, params?: Record<string, unknown>): Promise<unknown>;
}

/** The template being edited, as the editor's one root holds it. */
interface TemplateHolder {
  getRootVm(): { readonly template: TemplateVm | undefined };
}

const copyOf = (entry: Responsibility): Responsibility => ({ interval: entry.interval, owner: entry.owner });

/**
 * One section of a template on the editor page: its flags, the assigned catalogue properties with
 * their order, report flags and owners, the catalogue chooser and the reset of an explicit object
 * section. Edits stay in the section; the page saves the template.
 */
export class FormTemplateSectionController {
  static readonly controllerName = 'FormTemplateSectionController';
  static readonly $inject: readonly string[] = ['$scope', '$state', 'FormSectionEditParamService', 'TemplateStateService'];

  readonly owners: readonly OwnerChoice[] = [
    { owner: null, label: '-' },
    { owner: EResponsibilityOwner.QMXR, label: 'Q' },
    { owner: EResponsibilityOwner.Client, label: 'B' },
  ];
  filterForCatalog: ECatalogFilter = ECatalogFilter.All;
  readonly catalogFilterOptions: readonly ECatalogFilter[] = [ECatalogFilter.All, ECatalogFilter.MetaData, ECatalogFilter.SystemObject];
  filteredAvailableProperties: PropertyVm[] = [];
  propertyToAdd: PropertyVm | null = null;
  section: TemplateSectionVm | null | undefined;
  #bindings: SectionEditorBindings = { section: null };

  constructor(
    scope: Scope,
    private readonly state: Navigation,
    private readonly editParams: Pick<FormSectionEditParamService, 'property'>,
    private readonly templateState: TemplateHolder,
  ) {
    scope.$watch(
      () => this.section?.open === true,
      (open) => {
        if (open && this.section) this.#bindings.openedFn?.(this.section, true);
      },
    );
    scope.$watch(
      () => (this.section instanceof ObjectTemplateSectionVm ? this.section.availableProperties.length : -1),
      () => this.catalogFilterSelected(this.filterForCatalog),
    );
    scope.$on<[PropertySavedEvent]>(PROPERTY_SAVED_EVENT, (_event, saved) => this.onPropertySaved(saved));
  }

  bind(bindings: SectionEditorBindings): void {
    this.#bindings = bindings;
    const changed = this.section !== bindings.section;
    this.section = bindings.section;
    if (changed) this.catalogFilterSelected(this.filterForCatalog);
  }

  get isObjectSection(): boolean {
    return this.section instanceof ObjectTemplateSectionVm;
  }

  get isVirtual(): boolean {
    return this.section instanceof ObjectTemplateSectionVm && this.section.isVirtual;
  }

  get hasParentMapping(): boolean {
    return this.section instanceof ObjectTemplateSectionVm && !!this.section.parentSection;
  }

  /** What the catalogue chooser offers: a type section its whole offer, an object section the filtered one. */
  get offer(): PropertyVm[] {
    const section = this.section;
    if (section instanceof TypeTemplateSectionVm) return section.availableProperties;
    return this.filteredAvailableProperties;
  }

  catalogFilterSelected(filter: ECatalogFilter): void {
    this.filterForCatalog = filter;
    const section = this.section;
    if (!(section instanceof ObjectTemplateSectionVm)) return;
    const available = section.availableProperties;
    const fromObjectCatalog = (property: PropertyVm) => !!property.source && hasObjectId(property.source);
    if (filter === ECatalogFilter.MetaData) this.filteredAvailableProperties = available.filter((property) => !fromObjectCatalog(property));
    else if (filter === ECatalogFilter.SystemObject) this.filteredAvailableProperties = available.filter(fromObjectCatalog);
    else this.filteredAvailableProperties = available;
  }

  /** Appended with the next order: on the service report only, QMXR answering yearly. */
  onPropertySelected(property: PropertyVm | null | undefined): void {
    const section = this.section;
    if (!section || !property) return;
    this.primeMirrors();
    const assignment = new PropertyAssignmentVm(property, section.propertyAssignments.length, false, true, false, defaultResponsibilities());
    section.propertyAssignments.push(assignment);
    this.#bindings.assignedFn?.(section, assignment);
    this.propertyToAdd = null;
    this.catalogFilterSelected(this.filterForCatalog);
  }

  /** A new property for the catalogue of the section's class or object. */
  add(): Promise<unknown> {
    const section = this.section;
    this.editParams.property = null;
    return this.state.go(PROPERTY_EDITOR_STATE, {
      propertyKind: EPropertyKind.Simple,
      isCatalogProperty: true,
      genTypeId: section?.systemObjectTypeId ?? null,
      objectId: section?.systemObjectId ?? null,
    });
  }

  /** The property goes back into the catalogue it came from. */
  edit(assignment: PropertyAssignmentVm): Promise<unknown> {
    const property = assignment.property;
    this.editParams.property = property;
    return this.state.go(PROPERTY_EDITOR_STATE, {
      propertyKind: property.propertyKind,
      isCatalogProperty: true,
      genTypeId: property.source?.typeId ?? null,
      objectId: property.source?.objectId ?? null,
    });
  }

  removeAssignment(assignment: PropertyAssignmentVm): void {
    const section = this.section;
    if (!section) return;
    this.primeMirrors();
    section.propertyAssignments = section.propertyAssignments.filter((candidate) => candidate !== assignment);
    if (section instanceof TypeTemplateSectionVm) this.#bindings.removedFn?.(section, assignment);
    else this.resetVirtual();
    this.catalogFilterSelected(this.filterForCatalog);
  }

  /** After a drag: every row's order is its place, from 0. */
  reorder(previousIndex: number, currentIndex: number): void {
    const section = this.section;
    if (!section || previousIndex === currentIndex) return;
    this.change(() => {
      const rows = section.propertyAssignments;
      const [moved] = rows.splice(previousIndex, 1);
      if (!moved) return;
      rows.splice(currentIndex, 0, moved);
      rows.forEach((row, index) => (row.order = index));
    });
  }

  setSectionFlag(flag: SectionFlag, value: boolean): void {
    const section = this.section;
    if (section) this.change(() => (section[flag] = value));
  }

  setAssignmentFlag(assignment: PropertyAssignmentVm, flag: AssignmentFlag, value: boolean): void {
    this.change(() => (assignment[flag] = value));
  }

  setOwner(responsibility: Responsibility, owner: EResponsibilityOwner | null): void {
    this.change(() => (responsibility.owner = owner));
    this.onResponsibilitySelected();
  }

  onResponsibilitySelected(): void {
    this.resetVirtual();
  }

  /** An object section is compared with its type section again at its next reading. */
  resetVirtual(): void {
    if (this.section instanceof ObjectTemplateSectionVm) this.section.resetVirtual();
  }

  /** The type section's configuration again, so the object section is virtual once more. */
  resetToVirtual(event?: Pick<Event, 'stopPropagation' | 'preventDefault'> | null): void {
    event?.stopPropagation();
    event?.preventDefault();
    const section = this.section;
    if (!(section instanceof ObjectTemplateSectionVm) || !section.parentSection) return;
    const parent = section.parentSection;
    section.requireEmployeeSignature = parent.requireEmployeeSignature;
    section.requireClientSignature = parent.requireClientSignature;
    section.isRequiringSignOff = parent.isRequiringSignOff;
    section.description = parent.description;
    section.propertyAssignments = [];
    for (const own of parent.propertyAssignments) {
      const property = section.availableProperties.find((candidate) => candidate.id === own.property.id);
      if (!property) {
        section.resetVirtual();
        throw new Error('Property not found');
      }
      section.propertyAssignments.push(
        new PropertyAssignmentVm(property, own.order, own.required, own.serviceReport, own.maintenanceReport, own.responsibilities.map(copyOf)),
      );
    }
    parent.propertyAssignments.sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
    section.resetVirtual();
    this.catalogFilterSelected(this.filterForCatalog);
  }

  delete(): void {
    if (this.section) this.#bindings.deletedFn?.(this.section);
  }

  /** A property new to a catalogue, saved while this section is open, belongs to this section's catalogue. */
  onPropertySaved(saved: PropertySavedEvent | null | undefined): void {
    const section = this.section;
    if (!saved || !section?.open) return;
    if (saved.isNew && saved.property) saved.property.source = section.catalog;
    this.resetVirtual();
  }

  /**
   * One edit of the section. On a type section, the object sections that mirror it (virtual before
   * the edit) take the edited configuration, so that they stay virtual and no stale copy of the
   * former configuration is saved as an explicit section.
   */
  private change(edit: () => void): void {
    const section = this.section;
    if (!(section instanceof TypeTemplateSectionVm)) {
      edit();
      this.resetVirtual();
      return;
    }
    const mirrors = this.primeMirrors();
    edit();
    for (const mirror of mirrors) {
      mirror.requireEmployeeSignature = section.requireEmployeeSignature;
      mirror.requireClientSignature = section.requireClientSignature;
      mirror.isRequiringSignOff = section.isRequiringSignOff;
      mirror.description = section.description;
      mirror.propertyAssignments = section.propertyAssignments.map(
        (own) => new PropertyAssignmentVm(own.property, own.order, own.required, own.serviceReport, own.maintenanceReport, own.responsibilities.map(copyOf)),
      );
      mirror.resetVirtual();
    }
  }

  /**
   * The object sections of this type section that are virtual now, before an edit. Reading their
   * flag keeps it, so the page's callbacks after the edit still see who was virtual before it.
   */
  private primeMirrors(): ObjectTemplateSectionVm[] {
    const section = this.section;
    if (!(section instanceof TypeTemplateSectionVm)) return [];
    const objectSections = this.templateState.getRootVm().template?.objectSections ?? [];
    return objectSections.filter((candidate) => candidate.parentSection === section && candidate.isVirtual);
  }

}
