/*
 * Holds the filters, picker choices and result of the working-time report. A filter change runs
 * through filterChanged and the debouncer into reload, while the two dates are watched and reload
 * directly. Each reload sends the whole filter set and takes a new number, by which late answers
 * are recognised and dropped. The pickers share one pattern: a search replaces the list, and
 * loading more appends to it, using the list's current length as the offset.
 */
import type { Scope } from '../../../ostrel/kernel';
import type { Debouncer, DebouncerOptions } from '../../../ostrel/async/intelligent-debouncer';
import type { TrServiceContainer } from '../../../shared/app/bundles/tr-service-container';
import { ESearchWorkReportState, SimpleProjectSearchStateEnum } from '../../../shared/contract/time-recording-enums';
import type { DataControllerContainer } from '../../../tr/data-controllers/data-controller-container';
import type { EmployeeVm } from '../../../tr/view-models/person-vm';
import type { ProjectVm } from '../../../tr/view-models/project-vm';
import type { ExternalWorkReportDataController } from '../../../tr/work-reports/external-work-report-data-controller';
import type { ExternalWorkReportSumCalculationVm } from '../../../tr/work-reports/external-work-report-sum-calculation-vm';
import { WorkReportTranslations } from '../../../tr/work-reports/work-report-translations';
import { formatTotal } from './format-total';

/**
 * The container's type with one member replaced by the concrete data controller, which gives
 * access to calculateSum.
 */
type Bundle = Omit<DataControllerContainer, 'externalWorkReportDc'> & { readonly externalWorkReportDc: ExternalWorkReportDataController };

/**
 * An empty string or null means the filter is not set.
 */
export interface WorkTimeFilters {
  workReportNr: string;
  svmOrder: string;
  from: Date | null;
  to: Date | null;
  client: WorkTimeClient | null;
  state: ESearchWorkReportState | null;
  project: ProjectVm | null;
  anlage: string;
  employee: EmployeeVm | null;
}

export interface WorkTimeClient {
  readonly id: number;
  readonly name?: string | null;
}

/** The planning bundle's client data controller, which the client picker searches. */
interface ClientSearch {
  readonly client: { searchClients(searchString: string, skip: number, take: number): Promise<WorkTimeClient[]> } | object | null;
}

/**
 * Just the filters held as strings, so that clearText can assign '' to any of them.
 */
export type TextFilter = 'workReportNr' | 'svmOrder' | 'anlage';

/**
 * Further pages ask for one entry more than this: 11 received means another page exists, and at
 * most 10 are appended.
 */
const PAGINATION = 10;
/**
 * An emptied field is sent as null, not as an empty search text.
 */
const text = (value: string) => (value === '' ? null : value);

/** The client picker lists its choices by name. */
function byName(clients: WorkTimeClient[]): WorkTimeClient[] {
  // Sorts the given array in place and returns it; a client without a name counts as '' and comes
  // first.
  return clients.sort((left, right) => (left.name ?? '').localeCompare(right.name ?? '', 'de'));
}

/** The client picker's filter: whether any field of the client holds the typed text, whatever its case. */
export function clientMatches(client: WorkTimeClient, typed: string): boolean {
  const needle = typed.toLocaleLowerCase('de');
  // A client view model keeps its fields in its record.
  const fields = (client as { readonly $cm?: object }).$cm ?? client;
  // Numbers are compared as text, so '1004' finds id 10041. Other value types are skipped, and an
  // empty text matches any client with a string or number field.
  return Object.values(fields).some((value) => (typeof value === 'string' || typeof value === 'number') && String(value).toLocaleLowerCase('de').includes(needle));
}

/** The accountants' sum of working time per time-entry type over the work reports the filters find. */
export class WorkTimeReportController {
  static readonly controllerName = 'TrWorkTimeReportController';
  /**
   * Matched to the constructor parameters by position, so both lists must change together.
   */
  static readonly $inject: readonly string[] = ['$scope', '$TrServiceContainer', '$trDataControllerContainer', '$auth', 'oxIntelligentDebouncer', 'toastr', '$DataControllersContainer', 'pageEnvironment'];

  /**
   * The form writes into this one object, and reload and the date watches read it; it is changed
   * in place and never replaced.
   */
  readonly filterArgs: WorkTimeFilters = { workReportNr: '', svmOrder: '', from: null, to: null, client: null, state: null, project: null, anlage: '', employee: null };
  /**
   * The German names double as translation keys in the template.
   */
  readonly displayStateNames: Readonly<Record<number, string>> = { [ESearchWorkReportState.Open]: 'Neu', [ESearchWorkReportState.Signed]: 'Neu (unterschrieben)', [ESearchWorkReportState.Archived]: 'Abgeschlossen' };
  readonly stateChoices = [ESearchWorkReportState.Open, ESearchWorkReportState.Signed, ESearchWorkReportState.Archived];
  readonly currentLocales: Readonly<Record<string, string>> = WorkReportTranslations.german;
  searchedProjects: ProjectVm[] = [];
  searchedEmployees: EmployeeVm[] = [];
  clients: WorkTimeClient[] = [];
  datePickerStates = { from: false, to: false };
  isCalculating = false;
  /**
   * Null before the first answer, during a calculation and after a failed one.
   */
  result: ExternalWorkReportSumCalculationVm | null = null;
  readonly searchDebouncer: Debouncer;
  /**
   * A field so that the template can call the function.
   */
  readonly formatTotal = formatTotal;
  /** The phone has no client and installation filters. */
  readonly isMobile: boolean;
  /**
   * Number of the newest request; an answer carrying a lower one is out of date.
   */
  private latestSum = 0;

  constructor(
    private readonly scope: Scope,
    private readonly services: TrServiceContainer,
    private readonly bundle: Bundle,
    auth: { getDuzaVirevozeUser(): Promise<unknown> },
    debouncers: { getDebouncer(func: () => unknown, options?: DebouncerOptions | null): Debouncer },
    private readonly toasts: { error(message: string): unknown },
    private readonly planning: ClientSearch,
    environment: { readonly isMobile?: boolean },
  ) {
    this.isMobile = environment.isMobile === true;
    this.searchDebouncer = debouncers.getDebouncer(() => this.reload(), { initialLoad: false, initialMs: 500, debounceMs: 500 });
    // Without a user there is no first sum and no date watch; a failed lookup ends the same way,
    // silently.
    void auth.getDuzaVirevozeUser().then((user) => {
      if (!user) return;
      this.reload();
      // The date inputs have no change handler, so the watches take that part. The comparison goes
      // by reference: a new Date object for the same moment counts as a change.
      scope.$watch(() => this.filterArgs.from, (now, before) => now !== before && this.reload());
      scope.$watch(() => this.filterArgs.to, (now, before) => now !== before && this.reload());
    }, () => undefined);
  }

  /** Only the answer to the latest request becomes the result. */
  reload(): void {
    const filters = this.filterArgs;
    // If request 1 answers after request 2 was sent, 1 no longer equals latestSum and its answer
    // is dropped.
    const request = ++this.latestSum;
    this.isCalculating = true;
    this.result = null;
    // The client goes out by id, with the client text left null, and the single chosen project is
    // wrapped in a list.
    const criteria = {
      anlage: text(filters.anlage),
      client: null,
      clientId: filters.client?.id ?? null,
      employeeId: filters.employee?.id ?? null,
      from: filters.from,
      to: filters.to,
      projectIds: filters.project ? [filters.project.id] : null,
      workReportNr: text(filters.workReportNr),
      includeOthers: false,
      svmOrder: text(filters.svmOrder),
      state: filters.state,
      onlyVivAvu15: false,
    };
    void this.bundle.externalWorkReportDc.calculateSum(criteria as never).then(
      async (sum) => {
        // Waited for before the check below, so a request started during this wait also makes the
        // answer stale.
        await sum.ready;
        if (request !== this.latestSum) return;
        this.isCalculating = false;
        this.result = sum;
      },
      () => {
        // A stale failure must neither show a message nor end the newer request's calculating
        // state.
        if (request !== this.latestSum) return;
        this.isCalculating = false;
        this.toasts.error(this.services.translate('Es ist ein Fehler aufgetreten.'));
      },
    );
  }

  filterChanged(): void {
    this.searchDebouncer.debounce();
  }

  /**
   * A missing name or one without a translation gives an empty string, so the cell stays blank.
   */
  typeText(name: string | null | undefined): string {
    return name ? (this.currentLocales[name] ?? '') : '';
  }

  /** The text filters' clear button: the field is emptied, the shown result stays until the next change. */
  clearText(field: TextFilter): void {
    this.filterArgs[field] = '';
  }

  openDatepicker(event: Event | undefined, source: 'from' | 'to'): void {
    event?.preventDefault();
    event?.stopPropagation();
    // Both flags are set together, so opening one picker closes the other.
    this.datePickerStates = { from: source === 'from', to: source === 'to' };
  }

  searchProjects(searchString: string | null | undefined): void {
    // A failed search is swallowed and the previous choices stay.
    void this.bundle.projectDc.search(searchString ?? '', 0, PAGINATION + 1, SimpleProjectSearchStateEnum.All).then((found) => (this.searchedProjects = found), () => undefined);
  }

  /** Further pages hold bookable jobs only, and no static ones. */
  readonly loadMoreProjects = async (search: string | null | undefined): Promise<boolean> => {
    const found = await this.bundle.projectDc.search(search ?? '', this.searchedProjects.length, PAGINATION + 1, SimpleProjectSearchStateEnum.Bookable);
    // Static jobs go before the cut to 10: of 11 received with two static, 9 are appended. A new
    // array is built because ng-select reacts to a new items reference, not to a push.
    this.searchedProjects = [...this.searchedProjects, ...found.filter((project) => !project.isStatic).slice(0, PAGINATION)];
    // Counts the answer before filtering, so dropped static jobs do not end the paging early.
    return found.length > PAGINATION;
  };

  searchEmployees(searchValue: string | null | undefined): void {
    void this.bundle.employeeDc.search(searchValue ?? '', 0, PAGINATION, true).then((found) => (this.searchedEmployees = found), () => undefined);
  }

  readonly loadMoreEmployees = async (search: string | null | undefined): Promise<boolean> => {
    const found = await this.bundle.employeeDc.search(search ?? '', this.searchedEmployees.length, PAGINATION + 1, true);
    this.searchedEmployees = [...this.searchedEmployees, ...found.slice(0, PAGINATION)];
    return found.length > PAGINATION;
  };

  /** Nothing is asked for without a text: the picker keeps what it has. */
  searchClients(searchString: string | null | undefined): void {
    if (!searchString) return;
    void this.clientData()
      ?.searchClients(searchString, 0, PAGINATION)
      .then((found) => (this.clients = byName(found)), () => undefined);
  }

  readonly loadMoreClients = async (searchValue: string | null | undefined): Promise<boolean> => {
    const clientData = this.clientData();
    if (!clientData) return false;
    const found = await clientData.searchClients(searchValue ?? '', this.clients.length, PAGINATION + 1);
    // The joined list is sorted again as a whole, so new clients may appear between those already
    // shown.
    this.clients = byName([...this.clients, ...found.slice(0, PAGINATION)]);
    return found.length > PAGINATION;
  };

  private clientData(): { searchClients(searchString: string, skip: number, take: number): Promise<WorkTimeClient[]> } | null {
    const client = this.planning.client;
    // The member may be null or an object of another kind, so the method is looked for at run
    // time; without it, searching does nothing and loading more answers false.
    return client && 'searchClients' in client ? client : null;
  }
}
