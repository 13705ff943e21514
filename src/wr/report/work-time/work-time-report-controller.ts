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

type Bundle = Omit<DataControllerContainer, 'externalWorkReportDc'> & { readonly externalWorkReportDc: ExternalWorkReportDataController };

export interface WorkTimeFilters {
  workReportNr: string;
  svmOrder: string;
  from: Date | null;
  to: Date | null;
  client: { id: number; name?: string | null } | null;
  state: ESearchWorkReportState | null;
  project: ProjectVm | null;
  anlage: string;
  employee: EmployeeVm | null;
}

const PAGINATION = 10;
const text = (value: string) => (value === '' ? null : value);

/** The accountants' sum of working time per time-entry type over the work reports the filters find. */
export class WorkTimeReportController {
  static readonly controllerName = 'TrWorkTimeReportController';
  static readonly $inject: readonly string[] = ['$scope', '$TrServiceContainer', '$trDataControllerContainer', '$auth', 'oxIntelligentDebouncer', 'toastr'];

  readonly filterArgs: WorkTimeFilters = { workReportNr: '', svmOrder: '', from: null, to: null, client: null, state: null, project: null, anlage: '', employee: null };
  readonly displayStateNames: Readonly<Record<number, string>> = { [ESearchWorkReportState.Open]: 'Neu', [ESearchWorkReportState.Signed]: 'Neu (unterschrieben)', [ESearchWorkReportState.Archived]: 'Abgeschlossen' };
  readonly stateChoices = [ESearchWorkReportState.Open, ESearchWorkReportState.Signed, ESearchWorkReportState.Archived];
  readonly currentLocales: Readonly<Record<string, string>> = WorkReportTranslations.german;
  searchedProjects: ProjectVm[] = [];
  searchedEmployees: EmployeeVm[] = [];
  isCalculating = false;
  result: ExternalWorkReportSumCalculationVm | null = null;
  readonly searchDebouncer: Debouncer;
  readonly formatTotal = formatTotal;
  private latestSum = 0;

  constructor(
    private readonly scope: Scope,
    private readonly services: TrServiceContainer,
    private readonly bundle: Bundle,
    auth: { getDuzaVirevozeUser(): Promise<unknown> },
    debouncers: { getDebouncer(func: () => unknown, options?: DebouncerOptions | null): Debouncer },
    private readonly toasts: { error(message: string): unknown },
  ) {
    this.searchDebouncer = debouncers.getDebouncer(() => this.reload(), { initialLoad: false, initialMs: 500, debounceMs: 500 });
    void auth.getDuzaVirevozeUser().then((user) => {
      if (!user) return;
      this.reload();
      scope.$watch(() => this.filterArgs.from, (now, before) => now !== before && this.reload());
      scope.$watch(() => this.filterArgs.to, (now, before) => now !== before && this.reload());
    }, () => undefined);
    this.searchProjects('');
    this.searchEmployees('');
  }

  /** Only the answer to the latest request becomes the result. */
  reload(): void {
    const filters = this.filterArgs;
    const request = ++this.latestSum;
    this.isCalculating = true;
    this.result = null;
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
        await sum.ready;
        if (request !== this.latestSum) return;
        this.isCalculating = false;
        this.result = sum;
      },
      () => {
        if (request !== this.latestSum) return;
        this.isCalculating = false;
        this.toasts.error(this.services.translate('Es ist ein Fehler aufgetreten.'));
      },
    );
  }

  filterChanged(): void {
    this.searchDebouncer.debounce();
  }

  typeText(name: string | null | undefined): string {
    return name ? (this.currentLocales[name] ?? '') : '';
  }

  searchProjects(searchString: string | null | undefined): void {
    void this.bundle.projectDc.search(searchString ?? '', 0, PAGINATION + 1, SimpleProjectSearchStateEnum.All).then((found) => (this.searchedProjects = found), () => undefined);
  }

  searchEmployees(searchValue: string | null | undefined): void {
    void this.bundle.employeeDc.search(searchValue ?? '', 0, PAGINATION, true).then((found) => (this.searchedEmployees = found), () => undefined);
  }
}
