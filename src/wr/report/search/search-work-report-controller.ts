/*
 * Runs the work-report search for two router states, one for employees and one for administration.
 * Filter values live on an injected holder, and `reload` freezes them into a search argument
 * inside a fresh `searchConfig`; the scrolling list then calls `search` with such an argument.
 * Nothing is searched until the signed-in user has arrived, since that user may decide the
 * employee filter. Text fields go through one shared debouncer, while selections and date changes
 * reload at once. Client names are gathered after the rows are returned and kept in a map for
 * later pages.
 */
import type { Scope } from '../../../ostrel/kernel';
import type { ContinuousScrollConfig } from '../../../ostrel/scroll/continuous-scroll-controller';
import type { Debouncer, DebouncerOptions } from '../../../ostrel/async/intelligent-debouncer';
import type { FileService } from '../../../shared/app/bundles/bundle-members';
import type { TrServiceContainer } from '../../../shared/app/bundles/tr-service-container';
import { ESearchWorkReportState, SimpleProjectSearchStateEnum, type EWorkReportState } from '../../../shared/contract/time-recording-enums';
import type { DataControllerContainer } from '../../../tr/data-controllers/data-controller-container';
import type { EmployeeVm } from '../../../tr/view-models/person-vm';
import type { ProjectVm } from '../../../tr/view-models/project-vm';
import type { ExternalWorkReportDataController } from '../../../tr/work-reports/external-work-report-data-controller';
import type { ExternalWorkReportVm } from '../../../tr/work-reports/external-work-report-vm';
import type { ExternalWorkReportSearchServiceService } from './external-work-report-search-service';

/**
 * `Omit` removes the container's own typing of the member first, so that only the concrete
 * controller's type remains; a plain intersection would combine the two.
 */
type Bundle = Omit<DataControllerContainer, 'externalWorkReportDc'> & { readonly externalWorkReportDc: ExternalWorkReportDataController };

export interface WorkReportSearchArg {
  skip: number;
  take: number;
  employeeId: string | null;
  from: Date | null;
  to: Date | null;
  projectId: number | null;
  state: ESearchWorkReportState | null;
  svmOrder: string | null;
  workReportNr: string | null;
  client: string | null;
  anlage: string | null;
  onlyVivAvu15: boolean | null;
}

interface SearchAuth {
  getDuzaVirevozeUser(): Promise<{ person?: { id?: string | null; fullName?: string } | null } | null>;
  hasClaimType(type: string): boolean;
}

interface DebouncerFactory {
  getDebouncer(func: () => unknown, options?: DebouncerOptions | null): Debouncer;
}

/**
 * Compared with the router's current state name to decide what the user may do, so both constants
 * must match the names of the routes exactly.
 */
export const EMPLOYEE_SEARCH_STATE = 'tr.employeeWorkReport.search';
export const ADMIN_SEARCH_STATE = 'employeeWorkReportAdmin';
const PAGE_SIZE = 20;
/**
 * The display order is set apart from the enum's numbers, so it does not depend on how these are
 * assigned.
 */
const STATE_ORDER: Readonly<Record<number, number>> = { [ESearchWorkReportState.Open]: 0, [ESearchWorkReportState.Signed]: 1, [ESearchWorkReportState.Archived]: 2 };

/** The work-report search of employees and accountants: filters on the shared holder, the list in pages. */
export class SearchWorkReportController {
  static readonly controllerName = 'TrSearchWorkReportController';
  static readonly $inject: readonly string[] = [
    '$scope',
    '$TrServiceContainer',
    '$trDataControllerContainer',
    '$ExternalWorkReportSearchServiceService',
    '$auth',
    'oxFileService',
    'oxIntelligentDebouncer',
    'pageEnvironment',
  ];

  readonly displayStateNames: Readonly<Record<number, string>> = { [ESearchWorkReportState.Open]: 'Neu', [ESearchWorkReportState.Signed]: 'Neu (unterschrieben)', [ESearchWorkReportState.Archived]: 'Abgeschlossen' };
  readonly stateChoices = [ESearchWorkReportState.Open, ESearchWorkReportState.Signed, ESearchWorkReportState.Archived].sort((a, b) => this.stateOrder(a) - this.stateOrder(b));
  datePickerStates = { from: false, to: false };
  searchedProjects: ProjectVm[] = [];
  searchedEmployees: EmployeeVm[] = [];
  searchConfig: ContinuousScrollConfig<ExternalWorkReportVm, WorkReportSearchArg>;
  readonly searchDebouncer: Debouncer;
  private readonly isMobile: boolean;
  /**
   * Client names by client id, kept across searches for as long as this controller lives.
   */
  private readonly clientNames = new Map<number, string>();

  constructor(
    private readonly scope: Scope,
    private readonly services: TrServiceContainer,
    private readonly bundle: Bundle,
    readonly filters: ExternalWorkReportSearchServiceService,
    private readonly auth: SearchAuth,
    private readonly fileService: FileService,
    debouncers: DebouncerFactory,
    environment: { readonly isMobile?: boolean },
  ) {
    this.isMobile = environment.isMobile === true;
    // A placeholder until the user is known: its search function returns no rows, so a list that
    // is already drawn sends no request.
    this.searchConfig = { items: [], searchLimit: 10, searchArg: this.searchArgument(), searchFn: async () => [] };
    this.searchDebouncer = debouncers.getDebouncer(() => this.reload(), { initialLoad: false, initialMs: 500, debounceMs: 500 });
    // The order matters: the initial filters must be set before `reload` copies them, and the
    // watches come last so that they react only to later changes. Without a user the placeholder
    // stays.
    void auth.getDuzaVirevozeUser().then((user) => {
      if (!user) return;
      this.setInitialSearchState(user);
      this.reload();
      this.setWatches();
    });
  }

  /**
   * A state missing from the table gets -1 and so sorts before Open, which has 0.
   */
  stateOrder(state: number): number {
    return STATE_ORDER[state] ?? -1;
  }

  private get reports(): ExternalWorkReportDataController {
    return this.bundle.externalWorkReportDc;
  }

  private get currentStateName(): string {
    return this.services.$state.current.name ?? '';
  }

  /**
   * Needs both the administration state and the claim; a holder of the claim who opens the
   * employee search is treated as an employee there.
   */
  canAdmin(): boolean {
    return this.currentStateName === ADMIN_SEARCH_STATE && this.auth.hasClaimType('ManageWorkReports');
  }

  canCreateWorkreports(): boolean {
    return this.currentStateName === EMPLOYEE_SEARCH_STATE;
  }

  get canBatchDownload(): boolean {
    return !this.isMobile && this.auth.hasClaimType('WorkReportBatchDownload');
  }

  get isDesktop(): boolean {
    return !this.isMobile;
  }

  /**
   * Outside administration the employee filter is replaced by the user's own person on every
   * start, whatever the shared holder had. The state filter is kept if set, and the explicit null
   * check lets a state numbered 0 count as set.
   */
  setInitialSearchState(appUser: { person?: { id?: string | null; fullName?: string } | null }): void {
    if (this.canAdmin()) return;
    this.filters.employee = appUser.person ?? null;
    if (this.filters.state === null || this.filters.state === undefined) this.filters.state = ESearchWorkReportState.Open;
  }

  setWatches(): void {
    // Compares by identity: a new Date object triggers a reload even for the same day.
    this.scope.$watch(() => this.filters.from, (now, before) => now !== before && this.reload());
    this.scope.$watch(() => this.filters.to, (now, before) => now !== before && this.reload());
  }

  /**
   * Takes a snapshot, so later filter edits have no effect until the next `reload`. Empty text
   * becomes null, meaning no restriction, while a false `onlyVivAvu15` is sent as false.
   */
  private searchArgument(): WorkReportSearchArg {
    const filters = this.filters;
    const text = (value: string) => (value === '' ? null : value);
    return {
      skip: 0,
      take: PAGE_SIZE,
      employeeId: filters.employee?.id ?? null,
      from: filters.from,
      to: filters.to,
      projectId: filters.project?.id ?? null,
      state: filters.state ?? null,
      svmOrder: text(filters.svmOrder),
      workReportNr: text(filters.workReportNr),
      client: text(filters.client),
      anlage: text(filters.anlage),
      onlyVivAvu15: filters.onlyVivAvu15,
    };
  }

  /**
   * Replaces the whole object rather than changing it, which drops the rows loaded so far and
   * starts again at skip 0 with 20 rows.
   */
  reload(): void {
    this.searchConfig = { items: [], searchLimit: PAGE_SIZE, searchArg: this.searchArgument(), searchFn: ({ arg }) => this.search(arg), noItemTemplate: 'workreport.no.item.view' };
  }

  /**
   * A failed request still reaches the caller as a rejection; `finally` only makes sure the
   * overlay goes away.
   */
  async search(arg: WorkReportSearchArg): Promise<ExternalWorkReportVm[]> {
    const overlay = this.services.blockUi.instances.get('loadingWorkReports');
    overlay.start();
    try {
      const projectIds = typeof arg.projectId === 'number' ? [arg.projectId] : null;
      const found = await this.reports.search(arg.skip, arg.take, arg.employeeId, arg.from, arg.to, projectIds, arg.state, arg.svmOrder, arg.workReportNr, arg.client, arg.anlage, arg.onlyVivAvu15);
      // The rows show the employee, client and job: their loads start here, the rows fill as they come.
      for (const report of found) {
        // The empty handler keeps a failed load from surfacing as an unhandled rejection.
        for (const load of [report.employeePromise, report.projectPromise]) void load.catch(() => undefined);
      }
      // Not awaited, so the rows appear without waiting for client names.
      void this.loadClientsOf(found);
      return found;
    } finally {
      overlay.stop();
    }
  }

  /** The clients of the rows' jobs, fetched together for the page. */
  private async loadClientsOf(reports: readonly ExternalWorkReportVm[]): Promise<void> {
    // A job that fails to load becomes null, so it cannot spoil the names of the other rows.
    const projects = await Promise.all(reports.map((report) => report.projectPromise.catch(() => null)));
    // Client ids 7, 7, none and 9, with 7 already in the map, leave just 9 to fetch.
    const ids = [...new Set(projects.map((project) => project?.clientId).filter((id): id is number => typeof id === 'number'))].filter((id) => !this.clientNames.has(id));
    if (ids.length === 0) return;
    // After a failure nothing is stored, so a later page with the same clients asks again.
    const clients = await this.bundle.peopleDc.getClients(ids).catch(() => []);
    for (const client of clients) this.clientNames.set(client.id, client.name ?? '');
  }

  /**
   * Gives an empty string while the job or its client's name is still loading.
   */
  clientNameOf(report: ExternalWorkReportVm): string {
    const id = report.project?.clientId;
    return typeof id === 'number' ? (this.clientNames.get(id) ?? '') : '';
  }

  /**
   * Fetches up to ten suggestions; if the request fails, the previous ones stay.
   */
  searchProjects(searchValue: string): void {
    void this.bundle.projectDc.search(searchValue, 0, 10, SimpleProjectSearchStateEnum.All).then((found) => (this.searchedProjects = found), () => undefined);
  }

  searchEmployees(searchValue: string): void {
    void this.bundle.employeeDc.search(searchValue, 0, 10, true).then((found) => (this.searchedEmployees = found), () => undefined);
  }

  /**
   * Hands over the current state's name and a copy of its parameters as the origin of the visit.
   */
  gotoWorkreport(report: ExternalWorkReportVm): void {
    void this.services.$state.go('tr.employeeWorkReport.edit', { workReportId: report.id, origin: this.currentStateName, params: { ...this.services.$stateParams } });
  }

  download(report: ExternalWorkReportVm): void {
    if (!report.pdfFileName) return;
    const { url, fileName } = this.reports.getDownloadInfo(report.pdfFileName);
    void this.fileService.downloadFile(url, fileName, this.isMobile, 'application/pdf', { downloading: () => undefined, failedOpening: () => undefined }).catch(() => undefined);
  }

  openCreate(): void {
    void this.services.$state.go('tr.employeeWorkReport.search.side.createExternalWorkReport');
  }

  openForm(formId: string): void {
    void this.services.$state.go('genericsForm', { formId });
  }

  /** All reports of the last search in one archive; 422 (too many) is the data controller's toast. */
  batchDownload(): void {
    const overlay = this.services.blockUi;
    overlay.start(this.services.translate('_downloading'));
    // Reuses the argument of the last `reload`, so text typed but still waiting in the debouncer
    // is not included.
    const arg = this.searchConfig.searchArg;
    const criteria = {
      skip: 0,
      take: 65535,
      employeeId: arg.employeeId,
      from: arg.from,
      to: arg.to,
      projectIds: typeof arg.projectId === 'number' ? [arg.projectId] : null,
      state: arg.state,
      includeOthers: false,
      svmOrder: arg.svmOrder,
      workReportNr: arg.workReportNr,
      loadeSparse: true,
      client: arg.client,
      anlage: arg.anlage,
      onlyVivAvu15: arg.onlyVivAvu15,
    };
    // The rejection is swallowed before `finally`, so the overlay stops on success and failure
    // alike.
    void this.reports
      .batchDownload(criteria)
      .catch(() => undefined)
      .finally(() => overlay.stop());
  }

  getStateDisplayName(state: EWorkReportState | null | undefined): string {
    const key = this.reports.getStateString(state);
    return key ? this.services.translate(key) : '';
  }

  workReportNrChanged(): void {
    this.searchDebouncer.debounce();
  }
  svmChanged(): void {
    this.searchDebouncer.debounce();
  }
  workReportClientAnlageChanged(): void {
    this.searchDebouncer.debounce();
  }
  clearText(field: 'workReportNr' | 'client' | 'anlage' | 'svmOrder'): void {
    this.filters[field] = '';
    // The SVM field is cleared without searching again.
    if (field !== 'svmOrder') this.searchDebouncer.debounce();
  }
  openDatepicker(event: Event | undefined, source: 'from' | 'to'): void {
    event?.preventDefault();
    event?.stopPropagation();
    // Setting both flags at once closes one picker when the other opens: "from" gives from true,
    // to false.
    this.datePickerStates = { from: source === 'from', to: source === 'to' };
  }
  employeeSelected(): void {
    this.reload();
  }
  stateSelected(): void {
    this.reload();
  }
  projectSelected(): void {
    this.reload();
  }
}
