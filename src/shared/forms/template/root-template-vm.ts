import { Claims } from '../../app/claims/claims';
import { ESectionTargetType } from '../../contract/form-and-object-enums';
import { mergeCatalogs } from './field-catalogs';
import { LatestAnswer } from './latest-answer';
import type { GenericsDataControllerPort } from './object-data-ports';
import { PropertyAssignmentVm } from './property-assignment-vm';
import type { PropertyVm, TemplateCatalog } from './property-vm';
import { defaultResponsibilities } from './responsibilities';
import { RootTemplateTreesVm } from './root-template-trees';
import type {
  ClientLookupPort,
  FieldCatalogDataControllerPort,
  FixedActionChoiceLike,
  TemplateDataControllerPort,
  TemplateDescriptor,
  TemplateEditorAuthPort,
  TemplateEditorLog,
  TemplateEditorStatePort,
  TemplateTypeLike,
} from './template-editor-ports';
import type { TemplateSectionVm } from './template-section-vm';
import { TemplateVm } from './template-vm';

/** By character codes: upper case before lower case, ä after z. */
function byName(a: TemplateDescriptor, b: TemplateDescriptor): number {
  const [left, right] = [a.name ?? '', b.name ?? ''];
  return left < right ? -1 : left > right ? 1 : 0;
}

/** The first failure, once every one of the loads has settled. */
async function allSettled(loads: readonly Promise<unknown>[]): Promise<void> {
  const failure = (await Promise.allSettled(loads)).find((result) => result.status === 'rejected');
  if (failure) throw failure.reason;
}

/**
 * The one view model behind the form-template editor, for the whole run: the template being edited,
 * the template chooser, the template types, the reusable choices and the section mode; it applies
 * the property editor's results to the sections and catalogues. Its trees are in its base.
 */
export class RootTemplateVm extends RootTemplateTreesVm {
  static readonly mergeCatalogs = mergeCatalogs;

  searchTake = 15;
  templateTypes: TemplateTypeLike[] = [];
  actionChoices: FixedActionChoiceLike[] = [];
  /** Which sections the editor shows: Type (0) or Object (1). */
  sectionMode: ESectionTargetType = ESectionTargetType.Object;
  selectedTemplateDescriptor: TemplateDescriptor | undefined;
  templateDescriptors: TemplateDescriptor[] = [];
  initializationPromise: Promise<void>;
  /** Set and read by the editor screen only. */
  project: unknown;
  fixedAnlage: unknown;

  readonly #templateLoad = new LatestAnswer();
  readonly #templateSearch = new LatestAnswer();

  constructor(
    genericsDataController: GenericsDataControllerPort,
    templateDataController: TemplateDataControllerPort,
    fieldCatalogDataController: FieldCatalogDataControllerPort,
    private readonly $state: TemplateEditorStatePort,
    private readonly $auth: TemplateEditorAuthPort,
    clientDataController: ClientLookupPort,
    log: TemplateEditorLog = console,
  ) {
    super(genericsDataController, templateDataController, fieldCatalogDataController, clientDataController, log);
    this.initializationPromise = this.init();
    // The editor awaits the run it starts itself; this first one is only logged if it fails.
    this.report(this.initializationPromise, 'Starting the template editor failed');
  }

  /** The class tree and then the template types, the reusable choices, and the section mode of the user. */
  init(): Promise<void> {
    const typeTree = this.loadMetaTree().then(() => this.loadTemplateTypes());
    const choices = this.loadFixedActionChoices();
    const mode = this.$auth.getUser().then(() => {
      if (this.$auth.hasClaimType(Claims.Generic.ManageFormTemplateTypeSection)) this.sectionMode = ESectionTargetType.Type;
    });
    this.initializationPromise = allSettled([typeTree, choices, mode]);
    return this.initializationPromise;
  }

  reinitialize(): Promise<void> {
    return this.init();
  }

  async loadTemplateTypes(): Promise<TemplateTypeLike[]> {
    const types = await this.templateDataController.getTemplateTypes();
    this.templateTypes = types;
    this.templateType = types[0];
    return types;
  }

  async loadFixedActionChoices(): Promise<FixedActionChoiceLike[]> {
    const choices = await this.templateDataController.getFixedChoices();
    this.actionChoices = choices;
    return choices;
  }

  /** One page only; of overlapping searches only the latest answer is shown. */
  async searchTemplate(text: string | null, excludeWorkReportFormTemplate: boolean): Promise<void> {
    const isCurrent = this.#templateSearch.begin();
    const descriptors = await this.templateDataController.searchTemplate(text, 0, this.searchTake, excludeWorkReportFormTemplate);
    if (isCurrent()) this.templateDescriptors = descriptors;
  }

  /** Loads the chosen template and puts its id into the address. */
  onTemplateSelected(descriptor: TemplateDescriptor | null | undefined): Promise<void> {
    const loading = descriptor?.id ? this.loadTemplate(descriptor.id).then(() => undefined) : Promise.resolve();
    this.report(loading, 'Loading the chosen template failed');
    const params = { ...this.$state.params, templateId: descriptor?.id ?? null };
    this.report(this.$state.go(this.$state.current.name ?? '', params), 'Moving to the chosen template failed');
    return loading;
  }

  /**
   * The template of that id, with both trees checked against it. Empty when the server has none, or
   * when a later load, a new template or a duplicate has taken its place meanwhile.
   */
  async loadTemplate(templateId: number): Promise<TemplateVm | null> {
    const isCurrent = this.#templateLoad.begin();
    const template = await this.templateDataController.getEditTemplate(templateId);
    if (!template || !isCurrent()) return null;
    this.template = template;
    this.report(this.loadAnlagenAndClientsWithSpecialForms(template), 'The search for installations with own sections failed');
    this.addDescriptor(template);
    this.synchronizeTypeSections(template.typeSections);
    await this.syncVirtualSections();
    if (!isCurrent()) return null;
    this.synchronizeObjectSections(template.objectSections);
    this.assignParentSections();
    return template;
  }

  /** Every object section that is not virtual gets the type section of its class as parent, where there is one. */
  assignParentSections(): void {
    const template = this.template;
    if (!template) return;
    for (const section of template.objectSections) {
      if (section.isVirtual) continue;
      const parent = template.typeSections.find((typeSection) => typeSection.systemObjectTypeId === section.systemObjectTypeId);
      if (!parent) continue;
      section.parentSection = parent;
      section.resetVirtual();
    }
  }

  /** A new template needs a template type: its catalogues belong to one. */
  createEmptyTemplate(name: string): Promise<void> {
    const templateType = this.templateType;
    if (!templateType) throw new Error(`No template type is loaded, so the template "${name}" cannot be made`);
    this.#templateLoad.supersede();
    this.template = TemplateVm.createEmpty(name, templateType.id);
    this.selectedTemplateDescriptor = { id: 0, name };
    this.synchronizeTypeSections(this.template.typeSections);
    return this.syncObjectTree();
  }

  /** Stored only when the screen saves: a template with id 0 is stored as a new one. */
  duplicate(name: string): Promise<void> {
    const made = this.template ? Promise.resolve() : this.createEmptyTemplate(name);
    this.#templateLoad.supersede();
    const template = this.template!;
    template.name = name;
    template.id = 0;
    this.selectedTemplateDescriptor = { id: 0, name };
    return made;
  }

  /** Only a stored template is deleted; afterwards the chooser lists every template again. */
  async deleteCurrent(): Promise<void> {
    const template = this.template;
    if (!template || !(typeof template.id === 'number' && template.id > 0)) return;
    await this.templateDataController.deleteTemplate(template.id);
    if (this.template !== template) return;
    this.#templateLoad.supersede();
    this.template = undefined;
    this.selectedTemplateDescriptor = undefined;
    this.report(this.searchTemplate('', false), 'The template search failed');
  }

  resetTemplate(): Promise<TemplateVm | null> {
    const id = this.template?.id;
    if (typeof id === 'number') return this.loadTemplate(id);
    this.#templateLoad.supersede();
    this.template = undefined;
    this.selectedTemplateDescriptor = undefined;
    return Promise.resolve(null);
  }

  addNamedSection(name: string): void {
    if (!this.template || !name) return;
    this.template.addNamedSection(name, this.fieldCatalogDataController.getGeneralFieldCatalog(this.catalogTemplateTypeId));
  }

  removeNamedSection(name: string): void {
    this.template?.removeNamedSection(name);
  }

  /**
   * A catalogue property the property editor saved or deleted, under an object or else a type. A
   * type property is assigned to the type sections and to the object sections that were virtual
   * before it came, so that those stay virtual; explicit ones only offer it.
   */
  addOrUpdateProperty(typeId: number | null | undefined, objectId: string | null | undefined, property: PropertyVm, isNew: boolean, isDeleted: boolean): void {
    const template = this.template;
    if (!template) return;
    if (objectId) {
      for (const section of template.objectSections.filter((candidate) => candidate.systemObjectId === objectId)) {
        this.updateSectionCatalog(section, section.catalog, property, isNew, isDeleted, true);
      }
      return;
    }
    if (typeId === null || typeId === undefined) return;
    const objectSections = template.objectSections.filter((section) => section.systemObjectTypeId === typeId);
    const wasVirtual = new Map(objectSections.map((section) => [section, section.isVirtual]));
    for (const section of template.typeSections.filter((candidate) => candidate.systemObjectTypeId === typeId)) {
      this.updateSectionCatalog(section, section.catalog, property, isNew, isDeleted, true);
    }
    for (const section of objectSections) {
      this.updateSectionCatalog(section, section.inheritedCatalog, property, isNew, isDeleted, wasVirtual.get(section) === true);
    }
  }

  /**
   * One section's side of a saved property. A section without the catalogue in question still has
   * its assignments updated.
   */
  updateSectionCatalog(
    section: TemplateSectionVm,
    catalog: TemplateCatalog | null | undefined,
    property: PropertyVm,
    isNew: boolean,
    isDeleted: boolean,
    addAssignment: boolean,
  ): void {
    const sameId = (candidate: PropertyVm) => candidate.id === property.id;
    if (isNew) {
      // One catalogue serves several sections: a type section and the object sections of its class.
      if (catalog && !(catalog.properties ?? []).some(sameId)) (catalog.properties ??= []).push(property);
      if (addAssignment) {
        section.propertyAssignments.push(new PropertyAssignmentVm(property, section.propertyAssignments.length, false, true, false, defaultResponsibilities()));
      }
    } else if (isDeleted) {
      if (catalog?.properties) catalog.properties = catalog.properties.filter((candidate) => !sameId(candidate));
      section.propertyAssignments = section.propertyAssignments.filter((assignment) => !sameId(assignment.property));
    } else {
      if (catalog) catalog.properties = [...(catalog.properties ?? []).filter((candidate) => !sameId(candidate)), property];
      for (const assignment of section.propertyAssignments) if (sameId(assignment.property)) assignment.property = property;
    }
  }

  /**
   * A template not among the descriptors joins them, sorted by name; a not yet stored choice of the
   * same name takes its id, so a new template saved and loaded again stays chosen.
   */
  private addDescriptor(template: TemplateVm): void {
    const id = template.id;
    if (typeof id !== 'number' || this.templateDescriptors.some((descriptor) => descriptor.id === id)) return;
    const selected = this.selectedTemplateDescriptor;
    if (selected && selected.id === 0 && selected.name === template.name) selected.id = id;
    this.templateDescriptors.push({ id, name: template.name });
    this.templateDescriptors.sort(byName);
  }
}
