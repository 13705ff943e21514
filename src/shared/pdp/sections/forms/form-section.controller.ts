import type { ExceptionHandler, Scope } from '../../../../ostrel/kernel';
import type { Debounce, Debounced } from '../../../app/bundles/screen-timers';
import { Claims } from '../../../app/claims/claims';
import type { ContractCm } from '../../../contract/reference-data-models';
import { EServiceInterval } from '../../../contract/form-and-object-enums';
import { EDizadProjectState } from '../../../contract/planning-enums';
import type { FormVm } from '../../../forms/filled/form-vm';
import { LatestAnswer } from '../../../forms/template/latest-answer';
import type { TemplateDescriptor } from '../../../forms/template/template-editor-ports';
import type { TemplateVm } from '../../../forms/template/template-vm';

/** What the section reads of the page's project. */
export interface FormSectionProject {
  readonly id: number;
  readonly state?: EDizadProjectState | null;
  readonly systemObjectId?: string | null;
  readonly externalId?: string | null;
}

interface ClaimHolder {
  hasClaimType(type: string): boolean;
}

/** What the section uses of the service bundle. */
export interface FormSectionServices {
  readonly $auth: { getUser(loadFromServer?: boolean): Promise<ClaimHolder | null | undefined> };
  readonly toasts: { success(message: string): unknown; error(message: string): unknown };
  readonly debounce: Debounce;
  translate(key: string): string;
  openInfoModal(message: string, title?: string, ok?: string): Promise<boolean>;
}

export interface FormSectionObjects {
  getObject(id: string): Promise<{ readonly rootId?: string | null } | null | undefined>;
}

export interface FormSectionForms {
  getActiveFormsForSystemObject(projectId: number | null, systemObjectId: string): Promise<FormVm[]>;
  addProjectReference(projectId: number, formId: string): Promise<unknown>;
}

export interface FormSectionTemplates {
  getEditTemplate(templateId: number): Promise<TemplateVm | null>;
}

/** The template editor's root as far as the section's template box uses it. */
export interface FormSectionTemplateRoot {
  selectedTemplateDescriptor: TemplateDescriptor | undefined;
  readonly templateDescriptors: readonly TemplateDescriptor[];
  searchTemplate(text: string | null, excludeWorkReportFormTemplate: boolean): Promise<void>;
}

export interface FormSectionTemplateState {
  getRootVm(): FormSectionTemplateRoot;
  preview(template: TemplateVm, anlageId: string | null, projectId: number | null, origin: string, params: Record<string, unknown>, interval: EServiceInterval | null): Promise<void>;
  create(name: string | null, template: TemplateVm, anlageId: string | null, projectId: number | null, interval: EServiceInterval | null): Promise<FormVm>;
}

export interface FormSectionContracts {
  getActiveContractsForSystem(objectNumber: number | null | undefined): Promise<ContractCm[]>;
}

export interface FormSectionState {
  go(to: string, params?: Record<string, unknown>): Promise<unknown>;
  readonly current: { readonly name?: string };
  readonly params: Readonly<Record<string, unknown>>;
}

/** The page form, whose changed mark the section clears before it leads away from the page. */
export interface FormSectionPageForm {
  markAsPristine(): void;
}

/** The downward broadcast on which the forms list inside the section reloads. */
export const RELOAD_FORMS_EVENT = 'reload-forms';
/** The server's answer when the template has nothing to do at the chosen interval. */
export const NO_SECTION_ANSWER = 'Form does not contain any section';
/** The template box asks the server this long after the last key. */
export const TEMPLATE_SEARCH_DELAY_MS = 500;
const TEMPLATE_EDITOR_STATE = 'genericsFormTemplate';

/** Every service interval in ascending order, with the key of its text. */
export const INTERVALS: ReadonlyMap<EServiceInterval, string> = new Map(
  Object.values(EServiceInterval)
    .filter((value): value is EServiceInterval => typeof value === 'number')
    .sort((a, b) => a - b)
    .map((interval) => [interval, `_interval_long_${interval}`]),
);

/** An ERP object number as the contracts are asked by: whole numbers only. */
export function objectNumberOf(externalId: string | null | undefined): number | undefined {
  const text = (externalId ?? '').trim();
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

function answerTextOf(failure: unknown): unknown {
  return typeof failure === 'object' && failure !== null && 'data' in failure ? (failure as { data: unknown }).data : undefined;
}

/**
 * The project page's forms: the project's own, and for planners on the desktop the making of a new
 * one from a template (interval, name, signatures, preview), the installation's still active forms
 * to link, the object's service contracts to take an interval from, and the way to the editor. It
 * never changes the project.
 */
export class ProjectDetailFormSectionController {
  static readonly controllerName = 'projectDetailFormSectionController';
  static readonly $inject: readonly string[] = [
    '$scope',
    '$GenericsDataController',
    '$FormDataController',
    '$state',
    '$DizadServiceContainer',
    '$TemplateDataController',
    'TemplateStateService',
    'ContractRepository',
    'pageGlobals',
    '$exceptionHandler',
  ];

  formsOnSameSystem: FormVm[] = [];
  contractsOnSameSystem: ContractCm[] = [];
  pdpSelectedServiceInterval: EServiceInterval = EServiceInterval.Yearly;
  readonly intervals = INTERVALS;
  pdpSelectedFormDescriptor: TemplateDescriptor | undefined;
  template: TemplateVm | undefined;
  formName: string | undefined;
  newForm: FormVm | undefined;
  anlageId: string | undefined;
  rootVm: FormSectionTemplateRoot | undefined;
  showSection = false;
  canPresetForms = false;
  canEditForms = false;
  canDeleteForms = false;
  canEditTemplate = false;

  /** The page's current project, asked for on every use. */
  project: () => FormSectionProject | null | undefined = () => undefined;
  pageForm: FormSectionPageForm | null | undefined;
  /** Bound for the forms list, which calls it after it deleted or unlinked a form. */
  readonly formsChanged = (): void => this.onFormsChanged();

  readonly #templateChoice = new LatestAnswer();
  readonly #searchTemplates: Debounced<[string]>;

  constructor(
    private readonly scope: Scope,
    private readonly objects: FormSectionObjects,
    private readonly forms: FormSectionForms,
    private readonly $state: FormSectionState,
    private readonly services: FormSectionServices,
    private readonly templates: FormSectionTemplates,
    private readonly templateState: FormSectionTemplateState,
    private readonly contracts: FormSectionContracts,
    private readonly pageGlobals: { readonly isMobile: boolean },
    private readonly exceptionHandler: ExceptionHandler,
  ) {
    this.#searchTemplates = services.debounce((text: string) => this.searchTemplates(text), TEMPLATE_SEARCH_DELAY_MS);
    scope.$on('$destroy', () => this.#searchTemplates.cancel());
  }

  /** Runs once, when the section is made; `serviceObjectId` is read at this moment only. */
  start(serviceObjectId: string | null | undefined): Promise<void> {
    const claims = this.checkClaims().then(async () => {
      // Only the create block uses the editor's root: others would load the editor's data for nothing.
      if (!this.pageGlobals.isMobile && this.canDeleteForms) this.rootVm = this.templateState.getRootVm();
      if (serviceObjectId) await this.loadAnlage(serviceObjectId);
    });
    this.loadFormsOnSameSystem();
    this.loadContractsOnSameSystem();
    return claims.catch((failure: unknown) => this.exceptionHandler(failure, 'starting the forms section'));
  }

  getProject(): FormSectionProject | undefined {
    return this.project() ?? undefined;
  }

  getProjectId(): number | undefined {
    return this.getProject()?.id;
  }

  showDirective(): boolean {
    return this.showSection && this.getProject() !== undefined && this.anlageId !== undefined;
  }

  showFormCreate(): boolean {
    const state = this.getProject()?.state;
    return this.getProject() !== undefined && !this.pageGlobals.isMobile && state !== EDizadProjectState.Completed && state !== EDizadProjectState.Archived;
  }

  /** The create block also needs the claim to make forms, which `canDeleteForms` stands for. */
  showCreateBlock(): boolean {
    return this.showFormCreate() && this.canDeleteForms;
  }

  showForms(): boolean {
    return this.canEditForms || this.canDeleteForms || this.canPresetForms;
  }

  async checkClaims(): Promise<void> {
    const user = await this.services.$auth.getUser(false);
    const has = (claim: string) => user?.hasClaimType(claim) === true;
    this.canDeleteForms = has(Claims.Generic.ManageFormTemplateInstance);
    this.canPresetForms = has(Claims.Generic.ViewFormTemplatesAdministration);
    this.canEditTemplate = has(Claims.Generic.ManageFormTemplateObjectSection) || has(Claims.Generic.ManageFormTemplateTypeSection);
    this.canEditForms = has(Claims.Employee.CanEditForms);
    this.showSection = this.canPresetForms || this.canEditForms;
  }

  async loadAnlage(serviceObjectId: string): Promise<void> {
    const object = await this.objects.getObject(serviceObjectId);
    this.anlageId = object?.rootId ?? undefined;
  }

  loadFormsOnSameSystem(): void {
    const project = this.getProject();
    if (!project) {
      this.formsOnSameSystem = [];
      return;
    }
    if (!project.systemObjectId) return;
    this.forms.getActiveFormsForSystemObject(project.id, project.systemObjectId).then(
      (forms) => (this.formsOnSameSystem = forms),
      (failure: unknown) => this.exceptionHandler(failure, `the active forms on the installation of the project ${project.id}`),
    );
  }

  loadContractsOnSameSystem(): void {
    const project = this.getProject();
    const objectNumber = objectNumberOf(project?.externalId);
    if (!project || objectNumber === undefined) {
      this.contractsOnSameSystem = [];
      return;
    }
    this.contracts.getActiveContractsForSystem(objectNumber).then(
      (contracts) => (this.contractsOnSameSystem = contracts ?? []),
      (failure: unknown) => this.exceptionHandler(failure, `the service contracts of the object ${objectNumber}`),
    );
  }

  selectInterval(interval: EServiceInterval | null | undefined): void {
    if (interval !== null && interval !== undefined) this.pdpSelectedServiceInterval = interval;
  }

  intervalText(interval: EServiceInterval | null | undefined): string {
    const key = interval === null || interval === undefined ? undefined : this.intervals.get(interval);
    return key ? this.services.translate(key) : '';
  }

  /** The template box's search text changed. */
  templateSearchChanged(text: string): void {
    this.#searchTemplates(text);
  }

  private searchTemplates(text: string): void {
    this.rootVm?.searchTemplate(text, true).catch((failure: unknown) => this.exceptionHandler(failure, `the template search for "${text}"`));
  }

  /** Only the answer for the latest choice is taken: a late one for an earlier choice is dropped. */
  async templateSelected(descriptor: TemplateDescriptor | null | undefined): Promise<void> {
    this.pdpSelectedFormDescriptor = descriptor ?? undefined;
    if (this.rootVm) this.rootVm.selectedTemplateDescriptor = descriptor ?? undefined;
    const isCurrent = this.#templateChoice.begin();
    const id = descriptor?.id;
    if (typeof id !== 'number') return;
    try {
      const template = await this.templates.getEditTemplate(id);
      if (!template || !isCurrent()) return;
      this.template = template;
      this.formName = template.name ?? '';
    } catch (failure) {
      this.exceptionHandler(failure, `the template ${id}`);
    }
  }

  async addProjectReference(form: FormVm): Promise<void> {
    const projectId = this.getProjectId();
    if (projectId === undefined) return;
    try {
      await this.forms.addProjectReference(projectId, form.id);
    } catch (failure) {
      this.exceptionHandler(failure, `linking the form ${form.id} to the project ${projectId}`);
      return;
    }
    this.loadFormsOnSameSystem();
    this.scope.$broadcast(RELOAD_FORMS_EVENT);
  }

  async previewForm(): Promise<void> {
    const template = this.template;
    if (!template) return;
    this.pageForm?.markAsPristine();
    try {
      await this.templateState.preview(template, this.anlageId ?? null, this.getProjectId() ?? null, this.$state.current.name ?? '', { ...this.$state.params }, this.pdpSelectedServiceInterval);
    } catch (failure) {
      this.exceptionHandler(failure, 'the preview of a form');
    }
  }

  canCreate(): boolean {
    const projectId = this.getProjectId();
    return this.template !== undefined && (this.formName ?? '') !== '' && this.anlageId !== undefined && typeof projectId === 'number' && Number.isFinite(projectId) && this.pdpSelectedServiceInterval !== undefined;
  }

  /** A failed creation keeps every input as it was. */
  async createForm(): Promise<void> {
    if (!this.canCreate()) return;
    this.pageForm?.markAsPristine();
    try {
      this.newForm = await this.templateState.create(this.formName!, this.template!, this.anlageId!, this.getProjectId()!, this.pdpSelectedServiceInterval);
      this.services.toasts.success(this.services.translate('_success'));
    } catch (failure) {
      if (answerTextOf(failure) === NO_SECTION_ANSWER) void this.services.openInfoModal('_formErrorNoSection', '_formErrorNoSectionTitle', '_ok');
      else {
        this.services.toasts.error(this.services.translate('_failed'));
        this.exceptionHandler(failure, 'creating a form from a template');
      }
    }
  }

  editForm(): void {
    this.pageForm?.markAsPristine();
    const params = { templateId: this.pdpSelectedFormDescriptor?.id ?? null, anlageId: this.anlageId ?? null, projectId: this.getProjectId() ?? null, allowBack: true };
    this.$state.go(TEMPLATE_EDITOR_STATE, params).catch((failure: unknown) => this.exceptionHandler(failure, 'opening the template editor'));
  }

  onFormsChanged(): void {
    this.loadFormsOnSameSystem();
  }

  /** A form's template name; a form whose template is not at hand shows none. */
  templateNameOf(form: FormVm): string {
    try {
      return form.hasMetaModel ? (form.template.name ?? '') : '';
    } catch {
      return '';
    }
  }
}
