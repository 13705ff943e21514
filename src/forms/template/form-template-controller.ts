/*
 * Drives the template editor page on top of one shared root view model, which holds the template,
 * the installation, the project, the client and the current tab. Opening reads the address and
 * fills that model; the getters then derive from it what the page shows, and the actions work on
 * the template it holds at that moment. Saving replaces that template with a reloaded one, so
 * section objects taken earlier no longer belong to it. The section callbacks keep object sections
 * in step with their type section as long as they are virtual, meaning without differences of
 * their own.
 */
import type { Scope } from '../../ostrel/kernel';
import type { DialogOpener } from '../../ostrel/modal/dialog-service';
import { EServiceInterval, ESectionTargetType } from '../../shared/contract/form-and-object-enums';
import type { TemplateStateService } from '../../shared/forms/template-state-service';
import type { ObjectClientPort, InstallationPort } from '../../shared/forms/template/object-data-ports';
import { ObjectTemplateSectionVm } from '../../shared/forms/template/object-template-section-vm';
import type { PropertyAssignmentVm } from '../../shared/forms/template/property-assignment-vm';
import type { RootTemplateVm } from '../../shared/forms/template/root-template-vm';
import type { TemplateSectionVm } from '../../shared/forms/template/template-section-vm';
import type { TemplateVm } from '../../shared/forms/template/template-vm';
import { FORM_NAME_DIALOG, type FormNameDialogValues } from './form-name-modal-controller';
import { PROPERTY_SAVED_EVENT, type PropertySavedEvent } from './property-saved-event';

export const TEMPLATE_EDITOR_STATE = 'genericsFormTemplate';
export const BLANKO_FORM_SERVICE = '$blankoFormService';
export const PROJECT_SIDE_STATE = 'genericsFormTemplate.side.project';

/** The maintenance-plan writer, which has its own module. */
export interface BlankoFormService {
  createForm(services: unknown, anlage: InstallationPort, template: TemplateVm, objects: readonly unknown[], customerText: string): Promise<unknown>;
}

/** What the page does for the controller. */
export interface FormTemplatePagePort {
  /** One step back in the browser history. */
  historyBack(): void;
}

interface Toasts {
  success(message: string): unknown;
  error(message: string): unknown;
}

interface EditorServices {
  translate(key: string): string;
  openConfirmModalLocalized(messageKey: string, titleKey?: string): Promise<boolean>;
  readonly $modal: DialogOpener;
  readonly $state: { go(to: string, params?: Record<string, unknown>): Promise<unknown> };
}

interface PageLock {
  blockNavigation<P extends PromiseLike<unknown>>(message: string, work: P): P;
}

interface TemplateSaving {
  saveTemplate(template: TemplateVm): Promise<TemplateVm | null>;
}

interface ObjectLoads {
  getObject(id: string): Promise<InstallationPort | null | undefined>;
  getObjects(ids: readonly string[]): Promise<unknown[]>;
}

/** A project as the editor shows it, with the installation it concerns. */
interface EditorProject {
  readonly id: number;
  readonly name?: string | null;
  readonly clientId?: number | null;
  getSystemObject?(): { getRoot?(): MappedObject | null | undefined } | null | undefined;
}
interface MappedObject {
  readonly id?: string | null;
  getPropertyForMapping(mappingId: number): { readonly value?: unknown } | null | undefined;
}

interface Projects {
  getProject(id: number, loadFromServer?: boolean): Promise<EditorProject | null | undefined>;
}
interface Clients {
  getClient(id: number | null | undefined, loadFromServer?: boolean, fallbackFromServer?: boolean): Promise<ObjectClientPort | null | undefined>;
}

interface ServiceLookup {
  has(name: string): boolean;
  get<T>(name: string): T;
}

interface EditorSettings {
  readonly genericMappings: { readonly properties: { readonly designation: number } };
}

/**
 * Null and the empty text are sorted out first because `Number` turns both into 0. So '12' gives
 * 12, while '' and 'abc' give null.
 */
const numberOf = (value: unknown): number | null => (value === null || value === undefined || value === '' || !Number.isFinite(Number(value)) ? null : Number(value));
/**
 * Absent and empty both become null, but other values are kept as text, so 0 gives '0'.
 */
const textOf = (value: unknown): string | null => (value === null || value === undefined || value === '' ? null : String(value));

/**
 * The template editor page: the template chooser, new, rename, duplicate, delete and save, forms and
 * previews made from the template, the maintenance plan, and the page's side of the section editors.
 * Everything it edits lives in the editor's one root view model.
 */
export class FormTemplateController {
  static readonly controllerName = 'FormTemplateController';
  static readonly $inject: readonly string[] = [
    '$scope',
    '$stateParams',
    'TemplateStateService',
    '$GenericsDataController',
    '$TemplateDataController',
    '$ProjectDataController',
    '$ClientDataController',
    '$DizadServiceContainer',
    '$pageLockService',
    'toastr',
    'appSettings',
    '$injector',
  ];

  rootVm!: RootTemplateVm;
  anlageId: string | null = null;
  projectId: number | null = null;
  canGoBack = false;
  page: FormTemplatePagePort | null = null;
  /**
   * Settles when opening has ended and does not reject: a failure is logged in the constructor, so
   * awaiting this tells that opening is over, not that it succeeded.
   */
  readonly initialization: Promise<void>;

  constructor(
    scope: Pick<Scope, '$on'>,
    private readonly stateParams: Readonly<Record<string, unknown>>,
    readonly templateState: Pick<TemplateStateService, 'getRootVm' | 'create' | 'preview'>,
    private readonly genericsDataController: ObjectLoads,
    private readonly templateDataController: TemplateSaving,
    private readonly projectDataController: Projects,
    private readonly clientDataController: Clients,
    private readonly services: EditorServices,
    private readonly pageLock: PageLock,
    private readonly toasts: Toasts,
    private readonly settings: EditorSettings,
    private readonly injector: ServiceLookup,
  ) {
    // Set before the opening starts, since the getters and the listener below read it and may be
    // used while the loads are still running.
    this.rootVm = templateState.getRootVm();
    // Property editors report their result through this event; one without a payload is ignored.
    // The root is read when the event arrives, not when the listener is registered.
    scope.$on<[PropertySavedEvent]>(PROPERTY_SAVED_EVENT, (_event, saved) => {
      if (saved) this.rootVm.addOrUpdateProperty(saved.typeId, saved.objectId, saved.property, saved.isNew, saved.isDeleted);
    });
    this.initialization = this.initialize(templateState).catch((failure: unknown) => console.error('Opening the template editor failed:', failure));
  }

  get template(): TemplateVm | undefined {
    return this.rootVm.template;
  }

  /** Only a template stored on the server can be deleted; a new or duplicated one has nothing there yet. */
  get canDelete(): boolean {
    // Being new and having a usable id are separate checks: a duplicate carries the id 0 and
    // already fails at `id > 0`.
    const id = this.template?.id;
    return !!this.template && !this.template.isNew && typeof id === 'number' && id > 0;
  }

  /** The designation of the root object of the project's installation, or empty. */
  get anlageName(): string {
    const project = this.rootVm.project as EditorProject | null | undefined;
    const root = project?.getSystemObject?.()?.getRoot?.();
    // Each step to the value may be missing. Just null and undefined become empty text, so a
    // designation of 0 would still show as '0'.
    const value = root?.getPropertyForMapping(this.settings.genericMappings.properties.designation)?.value;
    return value === null || value === undefined ? '' : String(value);
  }

  async initialize(templateState: Pick<TemplateStateService, 'getRootVm'>): Promise<void> {
    const root = templateState.getRootVm();
    this.rootVm = root;
    await root.reinitialize();
    this.anlageId = textOf(this.stateParams['anlageId']);
    this.projectId = numberOf(this.stateParams['projectId']);
    this.canGoBack = !!this.stateParams['allowBack'];
    // Read after `reinitialize` has settled, so if that call puts a new promise in place, the new
    // one is awaited.
    await root.initializationPromise;
    // Not awaited: the template need not wait for project and client, and a failure here is logged
    // without stopping the opening.
    if (this.projectId !== null) void this.loadProject(this.projectId).catch((failure: unknown) => console.error('Loading the project failed:', failure));
    if (this.anlageId) {
      // The tab changes before the installation is requested, so the object tab stays chosen even
      // when no installation is found.
      this.switchMode(ESectionTargetType.Object);
      // An empty answer lets the opening go on without an installation, whereas a rejection ends
      // it, and with it the template load further down.
      const anlage = await this.genericsDataController.getObject(this.anlageId);
      if (anlage) {
        // The same object goes into both places: `create` and `preview` take `fixedAnlage` when
        // called with true and `anlage` when called with false.
        root.anlage = anlage;
        root.fixedAnlage = anlage;
      }
    }
    // A template in the address goes before the one chosen on an earlier visit.
    const templateId = numberOf(this.stateParams['templateId']);
    if (templateId !== null) {
      await root.loadTemplate(templateId);
      // The descriptor is chosen after the load. If the list has no entry with this id, the
      // earlier choice stays.
      root.selectedTemplateDescriptor = root.templateDescriptors.find((descriptor) => descriptor.id === templateId) ?? root.selectedTemplateDescriptor;
    } else if (root.selectedTemplateDescriptor?.id) {
      // This load runs on after the opening has ended, so the template may still be missing when
      // `initialization` resolves.
      void root.loadTemplate(root.selectedTemplateDescriptor.id).catch((failure: unknown) => console.error('Loading the template again failed:', failure));
    }
  }

  /**
   * The two requests run one after the other because the client's id comes from the project.
   * Without a project both fields of the root stay as they are, and without a client just the
   * project is set.
   */
  private async loadProject(projectId: number): Promise<void> {
    const project = await this.projectDataController.getProject(projectId, false);
    if (!project) return;
    this.rootVm.project = project;
    const client = await this.clientDataController.getClient(project.clientId, false, true);
    if (client) this.rootVm.client = client;
  }

  switchMode(mode: ESectionTargetType): void {
    this.rootVm.sectionMode = mode;
    // Edits in type sections do not update the virtual state of object sections by themselves, so
    // it is worked out again when the object tab comes up.
    if (mode === ESectionTargetType.Object) this.template?.reloadVirtualSections();
  }

  /** The entered name; nothing when the dialog is dismissed. */
  async showFormNameModal(title: string, message: string | null = null): Promise<string | null> {
    // The dialog's result rejects on dismissal. That and an empty name both end as null, so
    // callers need a single check for "no name given".
    const values: FormNameDialogValues & Record<string, unknown> = { title, message };
    try {
      const name = await this.services.$modal.open<string>({ dialog: FORM_NAME_DIALOG, size: 'md', values }).result;
      return typeof name === 'string' && name !== '' ? name : null;
    } catch {
      return null;
    }
  }

  async newTemplate(): Promise<void> {
    const name = await this.showFormNameModal('_newTemplateNamingTitle');
    if (name) await this.rootVm.createEmptyTemplate(name);
  }

  async renameTemplate(): Promise<void> {
    // Held from before the dialog, so the new name goes to the template that was shown when the
    // rename was asked for.
    const template = this.template;
    if (!template) return;
    const name = await this.showFormNameModal('_renameTemplateTitle');
    if (!name) return;
    template.name = name;
    const selected = this.rootVm.selectedTemplateDescriptor;
    if (selected) selected.name = name;
    // The chosen descriptor and the entries in the list are named separately, so the chooser is
    // right even if the two are different objects.
    for (const descriptor of this.rootVm.templateDescriptors) if (descriptor.id === template.id) descriptor.name = name;
    // `save` deals with its own failure, so after a failed one the new name stays in place as an
    // unsaved edit.
    await this.save();
  }

  async duplicate(): Promise<void> {
    const name = await this.showFormNameModal('_duplicateTemplateNamingTitle');
    if (name) await this.rootVm.duplicate(name);
  }

  /** Stored, then loaded again; the sections open before are open again. A failure keeps every edit. */
  async save(): Promise<void> {
    const template = this.template;
    if (!template) return;
    let saved: TemplateVm | null;
    try {
      // The page lock gets the running request itself, and its result or rejection comes back
      // through the lock.
      saved = await this.pageLock.blockNavigation('_saving', this.templateDataController.saveTemplate(template));
    } catch (failure) {
      console.error('Saving the template failed:', failure);
      this.toasts.error(this.services.translate('_savingError'));
      return;
    }
    this.toasts.success(this.services.translate('_saved'));
    // Read from the edited template, which this method still holds; the load below puts another
    // object into the root.
    const opened = template.sections.filter((section) => section.open);
    // The server's answer goes first, since a new template gets its stored id there; with an empty
    // answer the template's own id is used. Without a number there is nothing to load again.
    const id = saved?.id ?? template.id;
    if (typeof id !== 'number') return;
    const reloaded = await this.rootVm.loadTemplate(id);
    if (!reloaded) return;
    for (const section of opened) {
      // Sections that have no counterpart after the reload are passed over, and their open state
      // is dropped.
      const match = this.findMatchingSection(reloaded.sections, section);
      if (match) match.open = true;
    }
  }

  /** An object section by its object; any other by the type section of its class. */
  findMatchingSection(sections: readonly TemplateSectionVm[], section: TemplateSectionVm): TemplateSectionVm | undefined {
    // Several object sections can share a class, so the class would not tell them apart; the
    // object id does.
    if (section instanceof ObjectTemplateSectionVm) return sections.find((candidate) => candidate.systemObjectId === section.systemObjectId);
    return sections.find((candidate) => candidate.sectionTargetType === ESectionTargetType.Type && candidate.systemObjectTypeId === section.systemObjectTypeId);
  }

  private installationFor(usefixed: boolean): InstallationPort {
    const anlage = (usefixed ? this.rootVm.fixedAnlage : this.rootVm.anlage) as InstallationPort | null | undefined;
    // Both callers are async and call this outside their try block, so the error reaches their
    // caller as a rejected promise instead of a message on the page.
    if (!anlage) throw new Error('no anlage selected');
    return anlage;
  }

  /** A form from the template as shown, saved or not, for the installation and the page's project. */
  async create(usefixed: boolean): Promise<void> {
    const anlage = this.installationFor(usefixed);
    // Taken before the name is asked for, so the form is made from the template that was shown at
    // the click.
    const template = this.template;
    if (!template) return;
    const name = await this.showFormNameModal('_formNameModalTitle');
    if (!name) return;
    try {
      await this.templateState.create(name, template, anlage.id, this.projectId, EServiceInterval.Yearly);
      this.toasts.success(this.services.translate('_success'));
    } catch (failure) {
      console.error('Making a form from the template failed:', failure);
      this.toasts.error(this.services.translate('_failed'));
    }
  }

  /** The form page shows the preview and leads back here with the same parameters. */
  async preview(usefixed: boolean): Promise<void> {
    const anlage = this.installationFor(usefixed);
    const template = this.template;
    if (!template) return;
    try {
      // The parameters are spread into a new object, so whatever the receiver does with them
      // leaves the page's own parameters alone.
      await this.templateState.preview(template, anlage.id, this.projectId, TEMPLATE_EDITOR_STATE, { ...this.stateParams }, EServiceInterval.Yearly);
    } catch (failure) {
      console.error('The preview failed:', failure);
      this.toasts.error(this.services.translate('_failed'));
    }
  }

  /** The customer text of the maintenance plan: the client's name where one is chosen, then the ERP client number. */
  customerText(anlage: InstallationPort, client: { readonly name?: string | null } | null | undefined): string {
    // The client "Frigo AG" with number 4711 gives " Frigo AG / 4711". Without a client, or with
    // one that has no name, the result is "  / 4711" with two leading blanks.
    const name = client ? ` ${client.name ?? ''}` : ' ';
    return `${name} / ${anlage.clientExternalId ?? ''}`;
  }

  /** The object ids of the sections the plan covers: those with at least one property. */
  blankoObjectIds(template: TemplateVm): string[] {
    // Keeps the order of the template's sections; a section without an object id is dropped even
    // when it has properties, because there is nothing to load for it.
    return template.objectSections
      .filter((section) => section.propertyAssignments.length > 0)
      .map((section) => section.systemObjectId)
      .filter((id): id is string => !!id);
  }

  /** The maintenance plan is written by its own service, which is looked up when first asked for. */
  async createBlankoForm(): Promise<void> {
    const anlage = this.rootVm.anlage;
    const template = this.template;
    if (!anlage || !template) return;
    // Asked before anything is loaded, so a missing writer costs no request and ends in a message
    // instead of a failed lookup.
    if (!this.injector.has(BLANKO_FORM_SERVICE)) {
      console.warn('The maintenance plan cannot be written here: no service writes it.');
      this.toasts.error(this.services.translate('_failed'));
      return;
    }
    try {
      // The requests and the writing share one try block: if the objects cannot be loaded, the
      // writer is not called and the same message appears.
      const objects = await this.genericsDataController.getObjects(this.blankoObjectIds(template));
      const client = this.rootVm.client as { readonly name?: string | null } | null | undefined;
      await this.injector.get<BlankoFormService>(BLANKO_FORM_SERVICE).createForm(this.services, anlage, template, objects, this.customerText(anlage, client));
    } catch (failure) {
      console.error('The maintenance plan failed:', failure);
      this.toasts.error(this.services.translate('_failed'));
    }
  }

  /** The project's page in the side frame; the editor's own `id` stays as it is. */
  openProject(projectId: number): Promise<unknown> {
    // The project travels under its own parameter name; under `id` it would take the place of the
    // editor's value.
    return this.services.$state.go(PROJECT_SIDE_STATE, { sideProjectId: projectId });
  }

  cancel(): void {
    // Does nothing as long as no page has been attached.
    this.page?.historyBack();
  }

  async remove(): Promise<void> {
    // Checked here as well, so a call for a template that is not stored ends before the question
    // is put.
    if (!this.canDelete) return;
    const confirmed = await this.services.openConfirmModalLocalized('_confirmTemplateDeleteMsg', '_confirmTemplateDeleteTitle');
    if (!confirmed) return;
    try {
      // The lock holds until the deletion has ended; success is reported after that, and a
      // rejection goes to the branch below.
      await this.pageLock.blockNavigation('_deleting', this.rootVm.deleteCurrent());
      this.toasts.success(this.services.translate('_deleted'));
    } catch (failure) {
      console.error('Deleting the template failed:', failure);
      this.toasts.error(this.services.translate('_error'));
    }
  }

  searchAnlagenWithForms(): Promise<void> {
    return this.rootVm.searchAnlagenWithForms();
  }

  /** The sections the section column lists: open, shown, of the current tab, by class. */
  get shownSections(): TemplateSectionVm[] {
    const template = this.template;
    if (!template) return [];
    const mode = this.rootVm.sectionMode;
    return template.sections
      .filter((section) => section.sectionTargetType === mode && section.open === true && section.show())
      .sort((a, b) => (a.systemObjectTypeId ?? 0) - (b.systemObjectTypeId ?? 0));
  }

  openedSection(section: TemplateSectionVm, open = true): void {
    // Closing a section, or opening an object section, has no further effect; a type section also
    // needs a class number to pass on.
    if (open && section.sectionTargetType === ESectionTargetType.Type && typeof section.systemObjectTypeId === 'number') {
      this.rootVm.typeOpened(section.systemObjectTypeId);
    }
  }

  deletedSection(section: TemplateSectionVm): void {
    this.rootVm.removeNamedSection(section.name ?? '');
  }

  /** A type section's new property goes into the object sections that were virtual before it came. */
  assignedProperty(section: TemplateSectionVm, assignment: PropertyAssignmentVm): void {
    const objectSections = this.template?.objectSections ?? [];
    if (section.sectionTargetType === ESectionTargetType.Type) {
      // `isVirtual` still holds the result from before the property came, and that picks the
      // targets. The pushes come before the reset below, because a section compared without the
      // new property would differ from its type section and lose its virtual state.
      for (const objectSection of objectSections) {
        if (objectSection.parentSection === section && objectSection.isVirtual) objectSection.propertyAssignments.push(assignment);
      }
      for (const objectSection of objectSections) objectSection.resetVirtual();
    } else if (section instanceof ObjectTemplateSectionVm) {
      // A property added to an object section itself can set it apart from its type section, so
      // its state is worked out again; other sections are not concerned.
      section.resetVirtual();
    }
  }

  /** A property taken off a type section leaves the object sections of the class that were virtual before. */
  removedProperty(section: TemplateSectionVm, assignment: PropertyAssignmentVm): void {
    // Taking a property off an object section changes nothing elsewhere, so there is nothing to
    // pass on.
    if (section.sectionTargetType !== ESectionTargetType.Type) return;
    for (const objectSection of this.template?.objectSections ?? []) {
      if (objectSection.systemObjectTypeId !== section.systemObjectTypeId || !objectSection.isVirtual) continue;
      // Compared by property id, as the section may hold its own assignment object for the same
      // property. The list is replaced, not changed in place, so an array shared with another
      // section stays whole.
      objectSection.propertyAssignments = objectSection.propertyAssignments.filter((own) => own.property.id !== assignment.property.id);
      // Compared anew after the removal: the section now lacks the same property as its type
      // section, so it can stay virtual.
      objectSection.resetVirtual();
    }
  }
}
