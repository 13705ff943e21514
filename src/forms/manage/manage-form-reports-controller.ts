import type { Scope } from '../../ostrel/kernel';
import type { DelayTimer } from '../../shared/app/bundles/screen-timers';
import type { ToastService } from '../../shared/app/bundles/bundle-members';
import { Claims } from '../../shared/app/claims/claims';
import type { FileService } from '../../shared/app/bundles/bundle-members';
import type { Translator } from '../../ostrel/i18n/translator';
import { EFormState } from '../../shared/contract/form-and-object-enums';
import { FormVm } from '../../shared/forms/filled/form-vm';
import type { FormDownloadServices, FormRouter } from '../../shared/forms/filled/form-vm-ports';
import type { FormSearchRecord } from '../../shared/forms/form-repository';

/** Forms per page. */
export const TOP_VALUE = 20;
export const CLIENT_SEARCH_LIMIT = 20;
export const ANLAGEN_SEARCH_LIMIT = 20;
export const PROJECT_SEARCH_LIMIT = 20;
export const TEMPLATE_SEARCH_TAKE = 10;

interface Identified<T = number> {
  readonly id: T;
}

export interface ReportForms {
  searchFormsBy(search: FormSearchRecord): Promise<FormVm[]>;
  deleteForm(formId: string): Promise<unknown>;
}
export interface ReportLookups {
  readonly clients: { searchClients(text: string, skip: number, take: number): Promise<Identified[]> };
  readonly projects: { searchProjects(text: string, skip: number, take: number): Promise<Identified[]> };
  readonly objects: {
    loadMetaData(): Promise<unknown>;
    searchAnlagenFlat(text: string, clientId: null, skip: number, take: number): Promise<Identified<string>[]>;
  };
  readonly templates: { searchTemplate(text: string, skip: number, take: number, excludeWorkReportFormTemplate: boolean): Promise<Identified[]> };
}

/** What the page uses of the service bundle. */
export interface ReportScreen {
  translate(key: string): string;
  openConfirmModalLocalized(messageKey: string, titleKey?: string): Promise<boolean>;
  readonly toasts: ToastService;
  readonly $timeout: DelayTimer;
  readonly $fileService: FileService;
  readonly $translate: Translator;
}

interface ClaimedUser {
  readonly claimsMap: ReadonlyMap<string, unknown>;
}

/** Appends the next page of a select box's entries; answers whether more remain. */
export type LoadMore = (text: string) => Promise<boolean>;

const sameRecord = (a: FormSearchRecord, b: FormSearchRecord): boolean => {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  return [...keys].every((key) => Object.is(a[key], b[key]));
};

/**
 * The form reports page: every filled form the search finds for the chosen criteria, loaded page by
 * page until the list area scrolls, then on scrolling; open, download and delete.
 */
export class ManageFormReportsController {
  static readonly controllerName = 'ManageFormReportsController';
  static readonly $inject: readonly string[] = [
    '$scope',
    '$FormDataController',
    '$ClientDataController',
    '$ProjectDataController',
    '$GenericsDataController',
    '$TemplateDataController',
    'AppUserDataController',
    '$DizadServiceContainer',
    'isMobile',
    '$state',
    'appSettings',
  ];

  selectedFormNr: string | undefined;
  selectedClient: Identified | null | undefined;
  selectedProject: Identified | null | undefined;
  selectedStatus: EFormState | null | undefined;
  billingProjectNr: string | undefined;
  selectedAnlage: Identified<string> | null | undefined;
  selectedTemplate: Identified | null | undefined;

  forms: FormVm[] = [];
  skip = 0;
  readonly top = TOP_VALUE;
  isLoading = false;
  /** Set by the list area while its rows are taller than it. */
  tileViewIsScrolling = false;

  canPresetForms = false;
  canEditForms = false;
  canDeleteForms = false;
  canDeleteCompletedForms = false;

  searchedClients: Identified[] = [];
  searchedProjects: Identified[] = [];
  searchedAnlagen: Identified<string>[] = [];
  searchedTemplates: Identified[] = [];
  loadMoreClients: LoadMore | undefined;
  loadMoreAnlage: LoadMore | undefined;

  readonly states: readonly EFormState[] = [EFormState.Created, EFormState.Preset, EFormState.New, EFormState.InProgress, EFormState.ReadyToSign, EFormState.Completed];
  readonly #stateNames = FormVm.getStates();
  /** Raised by every refresh: answers to pages asked for before it are dropped. */
  #generation = 0;
  #runningFills = 0;
  readonly started: Promise<void>;
  private readonly lookups: ReportLookups;

  constructor(
    private readonly scope: Pick<Scope, '$$destroyed'>,
    private readonly formData: ReportForms,
    clients: ReportLookups['clients'],
    projects: ReportLookups['projects'],
    objects: ReportLookups['objects'],
    templates: ReportLookups['templates'],
    private readonly users: { getUser(loadFromServer: boolean): Promise<ClaimedUser | null> },
    private readonly services: ReportScreen,
    readonly isMobile: boolean,
    private readonly state: FormRouter & { readonly params: unknown },
    private readonly appSettings: FormDownloadServices['appSettings'],
  ) {
    this.lookups = { clients, projects, objects, templates };
    // A failed meta-model or user load leaves the page empty: without them no row can be shown.
    this.started = objects
      .loadMetaData()
      .then(() => this.checkClaims())
      .then(() => this.loadForms())
      .catch(() => undefined);
  }

  async checkClaims(): Promise<void> {
    const user = await this.users.getUser(false);
    const claims = user?.claimsMap ?? new Map<string, unknown>();
    this.canPresetForms = claims.has(Claims.Generic.ViewFormTemplatesAdministration);
    this.canEditForms = claims.has(Claims.Employee.CanEditForms);
    this.canDeleteForms = claims.has(Claims.Generic.ManageFormTemplateInstance);
    this.canDeleteCompletedForms = claims.has(Claims.Generic.DeleteCompletedForms);
  }

  /** Every change of a criterion: the list starts again from its first page. */
  refresh(): Promise<void> {
    this.#generation++;
    this.skip = 0;
    this.tileViewIsScrolling = false;
    this.forms = [];
    return this.loadForms();
  }

  async loadForms(): Promise<void> {
    this.#runningFills++;
    this.isLoading = true;
    try {
      await this.recursivelySearchForms();
    } finally {
      // An older fill that ends leaves the flag to the one still running.
      this.isLoading = --this.#runningFills > 0;
    }
  }

  /** Pages until the list area scrolls, the page is closed or a page comes back short. */
  async recursivelySearchForms(): Promise<void> {
    for (;;) {
      const page = await this.searchForms();
      if (page.length !== TOP_VALUE || this.scope.$$destroyed) return;
      // The list area measures its rows once they are drawn, after this update cycle.
      await new Promise<void>((resolve) => this.services.$timeout(resolve, 0));
      if (this.tileViewIsScrolling || this.scope.$$destroyed) return;
    }
  }

  /**
   * The next page. The offset moves on before the request, so that pages asked for by the chain and by
   * scrolling never ask for the same offset; an answer to other criteria, or from before a refresh, is
   * dropped. A failed page gives its offset back, so that the next page asked for is that one again.
   */
  async searchForms(): Promise<FormVm[]> {
    const skip = this.skip;
    const generation = this.#generation;
    this.skip += TOP_VALUE;
    const sent = this.generateSearchCm(skip);
    const isCurrent = () => generation === this.#generation && sameRecord(this.generateSearchCm(skip), sent);
    let found: FormVm[];
    try {
      found = await this.formData.searchFormsBy(sent);
    } catch {
      if (!isCurrent()) return [];
      if (this.skip === skip + TOP_VALUE) this.skip = skip;
      this.services.toasts.error(this.services.translate('_formLoadErrorToast'));
      return [];
    }
    if (!isCurrent()) return [];
    this.forms = [...this.forms, ...found];
    return found;
  }

  /** The search record of a page; the two text criteria go only once typed into. */
  generateSearchCm(skip: number): FormSearchRecord {
    const record: FormSearchRecord = {
      skip,
      take: TOP_VALUE,
      projectId: this.selectedProject?.id ?? null,
      anlageId: this.selectedAnlage?.id ?? null,
      clientId: this.selectedClient?.id ?? null,
      originTemplateId: this.selectedTemplate?.id ?? null,
    };
    if (this.selectedStatus !== undefined) record.formState = this.selectedStatus;
    if (this.billingProjectNr !== undefined) record['billingProjectText'] = this.billingProjectNr;
    if (this.selectedFormNr !== undefined) record['nr'] = this.selectedFormNr;
    return record;
  }

  async searchClient(text: string): Promise<void> {
    const found = await this.lookups.clients.searchClients(text, 0, CLIENT_SEARCH_LIMIT + 1);
    this.searchedClients = found;
    this.setLoadMoreClients(found.length > CLIENT_SEARCH_LIMIT);
  }

  setLoadMoreClients(hasMore = true): void {
    this.loadMoreClients = hasMore
      ? async (text) => {
          const more = await this.lookups.clients.searchClients(text, this.searchedClients.length, CLIENT_SEARCH_LIMIT + 1);
          this.searchedClients = [...this.searchedClients, ...more];
          return more.length > CLIENT_SEARCH_LIMIT;
        }
      : undefined;
  }

  async searchAnlagen(text: string): Promise<void> {
    const found = await this.lookups.objects.searchAnlagenFlat(text, null, 0, ANLAGEN_SEARCH_LIMIT + 1);
    this.searchedAnlagen = found;
    this.setLoadMoreAnlagen(found.length > ANLAGEN_SEARCH_LIMIT);
  }

  setLoadMoreAnlagen(hasMore = true): void {
    this.loadMoreAnlage = hasMore
      ? async (text) => {
          const more = await this.lookups.objects.searchAnlagenFlat(text, null, this.searchedAnlagen.length, ANLAGEN_SEARCH_LIMIT + 1);
          this.searchedAnlagen = [...this.searchedAnlagen, ...more];
          return more.length > ANLAGEN_SEARCH_LIMIT;
        }
      : undefined;
  }

  async searchProjects(text: string): Promise<void> {
    this.searchedProjects = await this.lookups.projects.searchProjects(text, 0, PROJECT_SEARCH_LIMIT);
  }

  async searchTemplates(text: string): Promise<void> {
    this.searchedTemplates = await this.lookups.templates.searchTemplate(text, 0, TEMPLATE_SEARCH_TAKE, true);
  }

  displayStateNames(state: EFormState): string {
    return this.#stateNames[state] ?? '';
  }

  canEditForm(form: FormVm): boolean {
    return form.canEditForm(this.canPresetForms, this.canEditForms);
  }

  canDownloadForm(form: FormVm): boolean {
    return form.canDownloadForm();
  }

  canDeleteForm(form: FormVm): boolean {
    return this.canDeleteForms && !this.isMobile && (this.canDeleteCompletedForms || !form.isCompleted);
  }

  /** The form goes whatever the number of its jobs; the list then starts again. */
  async deleteForm(form: FormVm): Promise<void> {
    if (!(await this.services.openConfirmModalLocalized('_deleteFormMessage', '_deleteFormTitle'))) return;
    try {
      await this.formData.deleteForm(form.id);
    } catch {
      this.services.toasts.error(this.services.translate('_formDeleteErrorToast'));
      return;
    }
    this.services.toasts.info(this.services.translate('_formDeletedToast'));
    await this.refresh();
  }

  gotoForm(form: FormVm): unknown {
    return form.gotoForm(this.state, this.state.params);
  }

  downloadForm(form: FormVm): Promise<unknown> {
    return form.downloadForm({ appSettings: this.appSettings, fileService: this.services.$fileService, isMobile: this.isMobile, toasts: this.services.toasts, translate: this.services.$translate });
  }
}
