/*
 * Turns the repository's form records into shared view models and keeps them in a store by id.
 * Loading methods attach what the server answers and return the held view models; updates and
 * saves attach by force so that the answer replaces what is held. Sections that arrive with a form
 * go to the section data controller. A loaded user is needed before the first view model is built,
 * and the firm bundle supplies the other controllers, with empty fallbacks until then. Change sets
 * pass through the same store and end in a broadcast.
 */
import type { Scope } from '../../ostrel/kernel';
import { saveInject, type InjectedChangeSet } from '../../ostrel/vm/save-inject';
import { ViewModelRefStore } from '../../ostrel/vm/view-model-ref-store';
import { EFormState, type EServiceInterval } from '../contract/form-and-object-enums';
import type { FormModelRecord } from './form-conversions';
import type { FormRepository, FormSearchRecord } from './form-repository';
import { NO_USER_LOADED, type FormSectionDataController } from './form-section-data-controller';
import { FormsByProjectLoadHelper, type DelayTimer } from './forms-by-project-load-helper';
import { FormVm, type FormCm } from './filled/form-vm';
import type { MetaDataSource, ProjectLookup, TemplateLocaleProvider } from './filled/form-vm-ports';
import { TemplateConverter } from './template/template-converter';
import type { TemplateVm } from './template/template-vm';
import type { EmployeeLookup, FormUser } from './values/value-ports';

/**
 * Narrowed to the methods used here, so an object with just these will do. The keys must match the
 * repository's own spelling, `delteForm` included.
 */
export type FormRepositoryPort = Pick<
  FormRepository,
  | 'instantiateForm'
  | 'createPreview'
  | 'getFormsForProjects'
  | 'searchFormsBy'
  | 'getFormById'
  | 'updateForm'
  | 'saveForm'
  | 'delteForm'
  | 'getFormIdsForTrProjects'
  | 'generatePdfPreview'
  | 'getActiveFormsForSystemObject'
  | 'addProjectReference'
  | 'removeProjectReference'
>;

/** The members of the firm bundle a form view model is given. */
export interface FormBundle {
  /**
   * Each member may be null; `createVm` then puts a fallback in its place.
   */
  readonly formSectionDataController: FormSectionDataController | null;
  readonly genericsDataController: MetaDataSource | null;
  readonly projectDataController: ProjectLookup | null;
}

/**
 * These let a form be built without the bundle: no meta data, no projects and no employee, rather
 * than a failure on null.
 */
const NO_METADATA: MetaDataSource = { getMetaData: () => null };
const NO_PROJECTS: ProjectLookup = { getProjects: async () => [] };
const NO_EMPLOYEES: EmployeeLookup<{ displayName?: string | null }> = { getEmployee: async () => undefined };

/** One `FormVm` per form id for the whole run; loads, saves and links forms. */
export class FormDataController {
  static readonly serviceId = '$FormDataController';
  static readonly formsChangedEvent = 'FORMS_CHANGED_EVENT';
  static readonly $inject: readonly string[] = ['$rootScope', 'FormRepository', '$auth', '$DizadServiceContainer', 'trCurrentLocaleProvider', '$FormSectionDataController'];

  /** Set by the firm bundle at start. */
  dataControllers: FormBundle | null = null;
  employeeDataController: EmployeeLookup<{ displayName?: string | null }> | null = null;
  /**
   * Taken from the bundle or from the sign-in, whichever comes first; `createVm` throws while it
   * is null.
   */
  appUser: FormUser | null = null;
  /**
   * Calls `createVm` through an arrow, so user and bundle are read when a view model is built and
   * not now, while both are still null.
   */
  readonly formReferenceStore = new ViewModelRefStore<FormCm, FormVm>((cm) => this.createVm(cm));
  readonly formsByProjectLoadHelper: FormsByProjectLoadHelper;

  constructor(
    private readonly rootScope: Pick<Scope, '$broadcast'>,
    private readonly repository: FormRepositoryPort,
    auth: { onUserLoaded(): Promise<FormUser | null> },
    timers: { readonly $timeout: DelayTimer },
    private readonly localeProvider: TemplateLocaleProvider,
    private readonly formSectionDataController: FormSectionDataController,
  ) {
    this.formsByProjectLoadHelper = new FormsByProjectLoadHelper(repository, timers.$timeout, 1000);
    void auth.onUserLoaded().then((user) => {
      // `??=` keeps a user that was already set while the sign-in was pending.
      this.appUser ??= user;
    });
  }

  /**
   * `this: void` lets the function be handed on without its class; it therefore names the class
   * instead of using `this`.
   */
  static inject(this: void, payload: string | InjectedChangeSet<FormCm>): Promise<void> | undefined {
    return saveInject<FormDataController, FormCm>(payload, FormDataController.serviceId, (dc, changeSet) => dc.applyChangeSet(changeSet));
  }

  createVm(cm: FormCm): FormVm {
    if (!this.appUser) throw new Error(NO_USER_LOADED);
    // Read once per view model: a form built before the bundle is set keeps its fallbacks. The
    // last constructor argument is left out, so signature contacts simply give back their record.
    const bundle = this.dataControllers;
    return new FormVm(
      cm,
      this.appUser,
      bundle?.genericsDataController ?? NO_METADATA,
      this.employeeDataController ?? NO_EMPLOYEES,
      bundle?.formSectionDataController ?? this.formSectionDataController,
      bundle?.projectDataController ?? NO_PROJECTS,
      this.localeProvider,
    );
  }

  attach(record: FormModelRecord): FormVm {
    return this.formReferenceStore.attachAndGet(record as FormCm);
  }

  /**
   * The last argument forces the store to take the record even when its timestamp is no newer than
   * that of the held form.
   */
  private attachForced(record: FormModelRecord): FormVm {
    return this.formReferenceStore.attachAndGet(record as FormCm, null, null, true);
  }

  private attachAll(records: readonly FormModelRecord[]): FormVm[] {
    return this.formReferenceStore.attachMultipleAndGet(records as FormCm[]);
  }

  async instantiateForm(template: TemplateVm, projectId: number | null, anlageId: string | null, name: string | null, interval: EServiceInterval | null): Promise<FormVm> {
    const answer = await this.repository.instantiateForm(TemplateConverter.convertToCm(template) as unknown as FormModelRecord, projectId, anlageId, name, interval);
    return this.takeInstantiation(answer);
  }

  async createPreview(template: TemplateVm, projectId: number | null, anlageId: string | null, interval: EServiceInterval | null): Promise<FormVm> {
    // The repository takes `anlageId` before `projectId` here, the other way round from
    // `instantiateForm`.
    const answer = await this.repository.createPreview(TemplateConverter.convertToCm(template) as unknown as FormModelRecord, anlageId, projectId, interval);
    const form = this.takeInstantiation(answer);
    // The mark sits on the view model and not in the record, so it is not part of what `toCm`
    // gives.
    form.isPreview = true;
    return form;
  }

  /**
   * Both instantiation calls answer with a form and its sections side by side; the sections are
   * attached before the form is returned to the caller.
   */
  private takeInstantiation(answer: FormModelRecord): FormVm {
    const form = this.attach(answer['form'] as FormModelRecord);
    this.formSectionDataController.attatchSections(answer['formSections'] as FormModelRecord[]);
    return form;
  }

  async getFormsForProject(projectId: number): Promise<FormVm[]> {
    return this.attachAll(await this.formsByProjectLoadHelper.loadFormsForProject(projectId));
  }

  /** Records, not view models: the caller only asks whether any is left open. */
  async getUnfinishedFormsForProject(projectId: number): Promise<FormCm[]> {
    const forms = (await this.repository.getFormsForProjects([projectId])) as FormCm[];
    // A record without a state counts as unfinished.
    return forms.filter((form) => form.eFormState !== EFormState.Completed);
  }

  async searchFormsBy(search: FormSearchRecord): Promise<FormVm[]> {
    return this.attachAll(await this.repository.searchFormsBy(search));
  }

  async getFormById(formId: string): Promise<FormVm | null> {
    const held = this.formReferenceStore.get(formId);
    // A held form is returned without asking the server, so it can be older than the stored one.
    // Null means the server knows no such form.
    if (held) return held;
    const record = await this.repository.getFormById(formId);
    return record ? this.attach(record) : null;
  }

  /** Never sends the embedded template; the held form takes the answer even at an equal timestamp. */
  async updateForm(form: FormVm, override: boolean): Promise<FormVm> {
    // `toCm` gives the live record, so the template is blanked on a copy; setting it to null in
    // place would take it from the form on screen.
    const copy: FormModelRecord = { ...form.toCm(), metaModel: null };
    const answer = await this.repository.updateForm(copy, override);
    if (!answer) throw new Error(`The server answered no form for the update of ${form.id}`);
    const held = this.attachForced(answer);
    // Callers get the form with its sections loaded and can judge its state right away.
    await held.sectionPromise;
    return held;
  }

  async saveForm(form: FormModelRecord, sections: FormModelRecord[]): Promise<FormVm> {
    const answer = await this.repository.saveForm({ form, sections });
    // An answer without a form is an error, not a null, because callers count on a saved view
    // model. The sections are attached only after this check.
    if (!answer.form) throw new Error(`The server answered no form for the save of ${String(form['id'])}`);
    const saved = this.attachForced(answer.form);
    this.formSectionDataController.attatchSections(answer.sections);
    return saved;
  }

  getCachedFormById(formId: string): FormVm | null {
    return this.formReferenceStore.get(formId);
  }

  /** The view model stays in the store. */
  deleteForm(formId: string) {
    // Removal from the store happens in `applyChangeSet`, when a change set lists the id as
    // deleted.
    return this.repository.delteForm(formId);
  }

  getFormIdsForTrProjects(ids: number[]) {
    return this.repository.getFormIdsForTrProjects(ids);
  }

  generatePdfPreview(form: FormVm): Promise<string> {
    return this.repository.generatePdfPreview(form.toCm() as FormModelRecord);
  }

  async getActiveFormsForSystemObject(projectId: number | null, systemObjectId: string): Promise<FormVm[]> {
    return this.attachAll(await this.repository.getActiveFormsForSystemObject(projectId, systemObjectId));
  }

  async addProjectReference(projectId: number, formId: string): Promise<FormVm | null> {
    const record = await this.repository.addProjectReference(projectId, formId);
    // The answered record brings the new project links into the held form; without an answer the
    // store is left alone and the caller gets null.
    return record ? this.attach(record) : null;
  }

  async removeProjectReference(projectId: number, formId: string): Promise<FormVm | null> {
    const record = await this.repository.removeProjectReference(projectId, formId);
    return record ? this.attach(record) : null;
  }

  /** The form list reloads on the broadcast, which goes out even when no form changed. */
  applyChangeSet(changeSet: InjectedChangeSet<FormCm>): void {
    const store = this.formReferenceStore;
    store.attachMultipleAndGet(changeSet.added);
    store.attachMultipleAndGet(changeSet.updated);
    // Deletions come last, so an id listed as both updated and deleted ends up removed. The
    // broadcast follows them, so listeners that read the store find it up to date.
    for (const id of changeSet.deleted) store.remove(id);
    this.rootScope.$broadcast(FormDataController.formsChangedEvent, {});
  }
}
