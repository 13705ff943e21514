import type { Translator } from '../../ostrel/i18n/translator';
import type { Injector, Scope } from '../../ostrel/kernel';
import { saveInject, type InjectedChangeSet } from '../../ostrel/vm/save-inject';
import { ViewModelRefStore, type ChangeFlag } from '../../ostrel/vm/view-model-ref-store';
import type { FormModelRecord } from './form-conversions';
import type { ContactLookup, FormCachePort } from './sections/form-section-ports';
import { FormSectionVm } from './sections/form-section-vm';
import type { FormSectionCm } from './values/filled-form-records';
import type { EmployeeLookup, FormUser } from './values/value-ports';

const TR_PERSON_DATA_CONTROLLER = '$TrPersonDataController';

export const NO_USER_LOADED = 'cannot create vms if no user is loaded';

export interface FormSectionRepositoryPort {
  getFormSectionsByFormId(formId: string): Promise<FormModelRecord[]>;
  updateSection(section: FormModelRecord): Promise<FormModelRecord>;
}

/** What the section store reaches of the screens' bundle: the user load and the translations. */
export interface FormUserSource {
  readonly $auth: { onUserLoaded(): Promise<FormUser | null> };
  readonly $translate: Translator;
}

export interface FormSectionBundle {
  readonly formDataController: FormCachePort | null;
}

/** One `FormSectionVm` per section id for the whole run. */
export class FormSectionDataController {
  static readonly serviceId = '$FormSectionDataController';
  static readonly formSectionsChangedEvent = 'FORMSECTIONS_CHANGED_EVENT';
  static readonly formSectionSaveRequest = 'FORMSECTION_SAVE_REQUESTED';
  static readonly formSectionResetRequest = 'FORMSECTION_RESET_REQUESTED';
  static readonly $inject: readonly string[] = ['FormSectionRepository', '$rootScope', '$injector', '$DizadServiceContainer'];

  /** Set by the firm bundle at start. */
  dataControllers: FormSectionBundle | null = null;
  employeeDataController: EmployeeLookup<{ fullName?: string | null }> | null = null;
  appUser: FormUser | null = null;
  readonly appUserPromise: Promise<FormUser | null>;
  readonly formSectionReferenceStore = new ViewModelRefStore<FormSectionCm, FormSectionVm>((cm) => this.createVm(cm));
  /**
   * Forms whose sections arrived whole (loaded, or with an instantiated, previewed or saved form).
   * A change set may bring a single section of a form; that one alone must not stand for the form.
   */
  readonly #wholeForms = new Set<string>();
  readonly #contacts: ContactLookup;

  constructor(
    private readonly repository: FormSectionRepositoryPort,
    private readonly rootScope: Pick<Scope, '$broadcast'>,
    injector: Pick<Injector, 'get'>,
    private readonly services: FormUserSource,
  ) {
    // The contacts belong to the time recording, found on first use so that the store works without it.
    this.#contacts = { getContact: (id) => injector.get<ContactLookup>(TR_PERSON_DATA_CONTROLLER).getContact(id) };
    this.appUserPromise = services.$auth.onUserLoaded().then((user) => {
      this.appUser ??= user;
      return user;
    });
  }

  static inject(this: void, payload: string | InjectedChangeSet<FormSectionCm>): Promise<void> | undefined {
    return saveInject<FormSectionDataController, FormSectionCm>(payload, FormSectionDataController.serviceId, (dc, changeSet) => dc.applyChangeSet(changeSet));
  }

  private createVm(cm: FormSectionCm): FormSectionVm {
    if (!this.appUser) throw new Error(NO_USER_LOADED);
    return new FormSectionVm(
      cm,
      this.appUser,
      this,
      this.dataControllers?.formDataController ?? { getCachedFormById: () => null },
      this.services.$translate,
      this.#contacts,
      this.employeeDataController ?? { getEmployee: async () => undefined },
    );
  }

  attatchSections(sections: readonly FormModelRecord[] | null | undefined): void {
    const records = (sections ?? []) as FormSectionCm[];
    this.formSectionReferenceStore.attachMultipleAndGet(records);
    for (const record of records) if (record.formId) this.#wholeForms.add(record.formId);
  }

  async getFormSectionsByFormId(formId: string): Promise<FormSectionVm[]> {
    if (this.#wholeForms.has(formId)) {
      const held = this.getCachedFormSectionsByFormId(formId);
      if (held.length > 0) return held;
    }
    const records = await this.getFormSectionCmsByFormId(formId);
    await this.appUserPromise;
    const sections = this.formSectionReferenceStore.attachMultipleAndGet(records as FormSectionCm[]);
    this.#wholeForms.add(formId);
    return sections;
  }

  getFormSectionCmsByFormId(formId: string): Promise<FormModelRecord[]> {
    return this.repository.getFormSectionsByFormId(formId);
  }

  getCachedFormSectionById(sectionId: string): FormSectionVm | null {
    return this.formSectionReferenceStore.get(sectionId);
  }

  getCachedFormSectionsByFormId(formId: string): FormSectionVm[] {
    return this.formSectionReferenceStore.getAll().filter((section) => section.formId === formId);
  }

  getChildSections(sectionId: string): FormSectionVm[] {
    return this.formSectionReferenceStore.getAll().filter((section) => section.parentSectionId === sectionId);
  }

  /** The held view model takes the answer, also at an equal timestamp; the sent copy stays as it is. */
  async updateSection(section: { toCm(): FormSectionCm }): Promise<FormSectionVm> {
    const answer = await this.repository.updateSection(section.toCm() as FormModelRecord);
    return this.injectSection(answer);
  }

  injectSection(record: FormModelRecord): FormSectionVm {
    return this.formSectionReferenceStore.attachAndGet(record as FormSectionCm, null, null, true);
  }

  /** Only updated records the store took are announced; added ones and deletions are silent. */
  applyChangeSet(changeSet: InjectedChangeSet<FormSectionCm>): void {
    const store = this.formSectionReferenceStore;
    store.attachMultipleAndGet(changeSet.added);
    const taken: FormSectionVm[] = [];
    for (const record of changeSet.updated) {
      const flag: ChangeFlag = { isChanged: true };
      const section = store.attachAndGet(record, null, flag);
      if (flag.isChanged) taken.push(section);
    }
    for (const id of changeSet.deleted) store.remove(id);
    for (const section of taken) this.rootScope.$broadcast(FormSectionDataController.formSectionsChangedEvent, { section });
  }
}
