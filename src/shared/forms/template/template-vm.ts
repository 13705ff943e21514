import type { ServiceObjectNode, ServiceObjectTypeNode } from '../../generics/template-editor-tree-nodes';
import { ObjectTemplateSectionVm } from './object-template-section-vm';
import type { TemplateCatalog } from './property-vm';
import type { TemplateSectionData } from './template-records';
import { NamedTemplateSectionVm, type TemplateSectionVm, TypeTemplateSectionVm } from './template-section-vm';

/** The catalogues an object section picks from: its class's and its own; either may be missing. */
export interface ObjectSectionCatalogs {
  typeCatalog?: TemplateCatalog | null;
  objectCatalog?: TemplateCatalog | null;
}

/** The catalogues of a new type section: the class's, and per object id the pair of that object. */
export interface TypeSectionCatalogs {
  typeCatalog?: TemplateCatalog | null;
  objectCatalogs: ReadonlyMap<string, Promise<ObjectSectionCatalogs>>;
}

// A failed catalogue request leaves the section without catalogue; its missing assignments show in
// the error state, so the template itself reports nothing.
const leaveWithoutCatalog = (): void => undefined;

/**
 * A form template: template-wide signature settings and its named, type and object sections. The
 * editor changes the section list only through the operations here, which keep the object sections
 * virtual, explicit or deleted as classes and objects are ticked.
 */
export class TemplateVm {
  id: number | null | undefined;
  name: string | null | undefined;
  isNew = false;
  requireClientSignature: boolean | null | undefined;
  requireEmployeeSignature: boolean | null | undefined;
  isRequiringSignOff: boolean | null | undefined;
  templateTypeId: number | null | undefined;
  /** The object catalogues delivered with the template, merged into one of type id 0. */
  anlagenCatalog: TemplateCatalog | null | undefined;
  sections: TemplateSectionVm[] = [];
  /**
   * Section records of a target type this client does not know, with their place among the loaded
   * records: nothing here can show them, so they go back with the next save as they came.
   */
  unknownSectionRecords: { readonly position: number; readonly record: TemplateSectionData }[] = [];
  #objectSections: ObjectTemplateSectionVm[] | null = null;
  #typeSections: TypeTemplateSectionVm[] | null = null;
  #namedSections: NamedTemplateSectionVm[] | null = null;

  static createEmpty(name: string, templateTypeId: number | null | undefined): TemplateVm {
    const template = new TemplateVm();
    template.name = name;
    template.templateTypeId = templateTypeId;
    template.isNew = true;
    template.requireClientSignature = true;
    template.requireEmployeeSignature = true;
    return template;
  }

  get objectSections(): ObjectTemplateSectionVm[] {
    this.#objectSections ??= this.sections.filter((section) => section instanceof ObjectTemplateSectionVm);
    return this.#objectSections;
  }

  get typeSections(): TypeTemplateSectionVm[] {
    this.#typeSections ??= this.sections.filter((section) => section instanceof TypeTemplateSectionVm);
    return this.#typeSections;
  }

  get namedSections(): NamedTemplateSectionVm[] {
    this.#namedSections ??= this.sections.filter((section) => section instanceof NamedTemplateSectionVm);
    return this.#namedSections;
  }

  get hasTypeSectionError(): boolean {
    return this.typeSections.some((section) => section.hasError);
  }
  get hasObjectSectionError(): boolean {
    return this.objectSections.some((section) => section.hasError);
  }
  get hasNamedSectionError(): boolean {
    return this.namedSections.some((section) => section.hasError);
  }
  get hasError(): boolean {
    return this.hasTypeSectionError || this.hasObjectSectionError || this.hasNamedSectionError;
  }
  get failingObjectSections(): ObjectTemplateSectionVm[] {
    return this.objectSections.filter((section) => section.hasError);
  }

  /** No name, no section; an existing section of the same name is not looked for. */
  addNamedSection(name: string | null | undefined, catalog: Promise<TemplateCatalog | null | undefined>): void {
    if (!name) return;
    const section = new NamedTemplateSectionVm();
    section.name = name;
    catalog.then((answer) => {
      section.catalog = answer;
    }, leaveWithoutCatalog);
    this.sections.push(section);
    this.#namedSections = null;
  }

  /**
   * The object's section, returned before its catalogues arrive. A deleted section of the object is
   * reused: restored with `enforceAdd`, else left deleted. A section with a parent takes copies of
   * its settings and assignments, so it starts virtual.
   */
  addObjectSection(
    node: ServiceObjectNode,
    catalogs: Promise<ObjectSectionCatalogs>,
    parent?: TypeTemplateSectionVm | null,
    enforceAdd = false,
  ): ObjectTemplateSectionVm {
    let section = this.objectSections.find((candidate) => candidate.isDeletedSection && candidate.systemObjectId === node.nodeId);
    let staysDeleted = false;
    if (section) {
      section.resetVirtual();
      if (enforceAdd) {
        node.deleted = false;
        section.isDeletedSection = false;
        node.setChecked(true, false);
      } else {
        node.setChecked(false, false);
        staysDeleted = true;
      }
    } else {
      section = new ObjectTemplateSectionVm(this);
      section.genClassName = node.className;
      node.setChecked(true, false);
      this.sections.push(section);
      this.#objectSections = null;
    }
    section.systemObjectId = node.nodeId;
    section.treeNode = node;
    section.systemObjectTypeId = node.nodeTypeId;

    const parentSection = parent ?? this.typeSections.find((typeSection) => typeSection.systemObjectTypeId === node.nodeTypeId);
    section.parentSection = parentSection;
    if (parentSection) {
      section.requireClientSignature = parentSection.requireClientSignature;
      section.requireEmployeeSignature = parentSection.requireEmployeeSignature;
      section.isRequiringSignOff = parentSection.isRequiringSignOff;
      section.description = parentSection.description;
      if (!staysDeleted) section.propertyAssignments = parentSection.propertyAssignments.map((assignment) => assignment.clone());
    }

    const target = section;
    catalogs.then((answer) => {
      target.catalog = answer.objectCatalog;
      target.inheritedCatalog = answer.typeCatalog;
    }, leaveWithoutCatalog);
    return section;
  }

  /**
   * The class's type section, at once; the existing object sections of the class go below it. When
   * the catalogues arrive, every given object without a section gets a virtual one and the first of
   * those is opened. An answer that arrives after the type section was removed again adds nothing.
   */
  addTypeSection(classNode: ServiceObjectTypeNode, objectNodes: readonly ServiceObjectNode[], catalogs: Promise<TypeSectionCatalogs>): void {
    const typeSection = new TypeTemplateSectionVm();
    typeSection.systemObjectTypeId = classNode.nodeId;
    typeSection.typeNode = classNode;
    for (const section of this.objectSections) {
      if (section.systemObjectTypeId !== typeSection.systemObjectTypeId) continue;
      section.parentSection = typeSection;
      section.resetVirtual();
    }
    this.sections.push(typeSection);
    this.#typeSections = null;

    catalogs.then((answer) => {
      if (!this.sections.includes(typeSection)) return;
      typeSection.catalog = answer.typeCatalog;
      let firstCreated: ObjectTemplateSectionVm | undefined;
      for (const node of objectNodes) {
        if (this.objectSections.some((section) => section.systemObjectId === node.nodeId)) continue;
        const pair = answer.objectCatalogs.get(node.nodeId) ?? Promise.resolve({});
        const created = this.addObjectSection(node, pair, typeSection, false);
        node.setChecked(true, false);
        firstCreated ??= created;
      }
      if (!firstCreated) return;
      for (const section of this.objectSections) section.open = false;
      firstCreated.open = true;
    }, leaveWithoutCatalog);
  }

  /** The type section goes with its virtual object sections; explicit and deleted ones stay, without parent. */
  removeTypeSection(classId: number): void {
    const typeSection = this.typeSections.find((section) => section.systemObjectTypeId === classId);
    if (typeSection) this.sections.splice(this.sections.indexOf(typeSection), 1);

    const ofClass = (section: ObjectTemplateSectionVm) => section.parentSection?.systemObjectTypeId === classId;
    const virtualSections = this.objectSections.filter((section) => ofClass(section) && section.isVirtual);
    const positions = virtualSections.map((section) => this.sections.indexOf(section)).sort((a, b) => b - a);
    for (const position of positions) this.sections.splice(position, 1);
    for (const section of virtualSections) section.treeNode?.setChecked(false, false);
    this.#objectSections = null;
    this.#typeSections = null;

    for (const section of this.objectSections) {
      if (!ofClass(section)) continue;
      section.parentSection = undefined;
      section.resetVirtual();
    }
  }

  /** Every section of that object leaves the template. */
  removeObjectSection(objectId: string): void {
    let removed = false;
    for (let index = this.sections.length - 1; index >= 0; index--) {
      if (this.sections[index].systemObjectId !== objectId) continue;
      this.sections.splice(index, 1);
      removed = true;
    }
    if (removed) this.#objectSections = null;
  }

  /** The section stays, emptied, so that it is saved as the object's exclusion from its type section. */
  setObjectSectionDeleted(objectId: string): void {
    const section = this.objectSections.find((candidate) => candidate.systemObjectId === objectId);
    if (!section) return;
    section.setSectionDeleted();
    section.properties = [];
    section.propertyAssignments = [];
    section.unresolvedPropertyRecords = { simple: [], actionSequence: [] };
    section.resetVirtual();
  }

  removeNamedSection(name: string | null | undefined): void {
    if (!name) return;
    const section = this.namedSections.find((candidate) => candidate.name === name);
    if (!section) return;
    this.sections.splice(this.sections.indexOf(section), 1);
    this.#namedSections = null;
  }

  /** Every object section is compared with its type section again on its next read. */
  reloadVirtualSections(): void {
    for (const section of this.objectSections) section.resetVirtual();
  }
}
