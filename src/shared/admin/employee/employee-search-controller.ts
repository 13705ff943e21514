import type { Scope } from '../../../ostrel/kernel';
import type { StateNavigation } from '../../app/bundles/bundle-members';
import type { EmployeeEditRecord } from '../../planning/people/employee-edit-vm';
import { REFRESH_EMPLOYEE, RefreshState, type RefreshEmployee } from './employee-details-controller';

/** A row of the list: the administration record's view model. */
export interface EmployeeRow {
  readonly id: string | null | undefined;
  readonly lastName: string | null | undefined;
  readonly firstName: string | null | undefined;
  readonly email: string | null | undefined;
  readonly roles: string[] | undefined;
  updateCm(record: EmployeeEditRecord): void;
  toCm(): EmployeeEditRecord;
}

export interface EmployeeSearchData {
  readonly employee: {
    getEditEmployees(search?: string | null, skip?: number | null, take?: number | null): Promise<EmployeeRow[]>;
    getEditEmployee(id: string): Promise<EmployeeRow>;
    deleteEmployee(employeeId: string): Promise<boolean>;
  };
}

export interface EmployeeSearchServices {
  readonly $state: Pick<StateNavigation, 'go'>;
  readonly $auth: { getUser(): Promise<{ readonly personId?: string | null } | null | undefined> };
  readonly toasts: { success(message: string): unknown; error(message: string): unknown };
  translate(key: string): string;
  openConfirmModalLocalized(messageKey: string, titleKey?: string, okKey?: string, cancelKey?: string, showCancel?: boolean): Promise<boolean>;
}

const byName = (left: EmployeeRow, right: EmployeeRow): number =>
  (left.lastName ?? '').localeCompare(right.lastName ?? '', 'de') || (left.firstName ?? '').localeCompare(right.firstName ?? '', 'de');

/** "Mitarbeiter": employees found page by page, opened, created and deleted. */
export class EmployeeSearchController {
  static readonly controllerName = 'EmployeeSearchController';
  static readonly $inject: readonly string[] = ['$scope', '$DizadServiceContainer', '$DataControllersContainer'];
  static readonly REFRESH_EMPLOYEE = REFRESH_EMPLOYEE;
  static readonly topValue = 5;

  employees: EmployeeRow[] = [];
  searchText: string | undefined;
  skip = 0;
  readonly top = EmployeeSearchController.topValue;
  tileViewIsScrolling = false;
  userPersonId: string | null | undefined;
  readonly ready: Promise<void>;
  /** The rows in the order shown, recomputed only when the rows change. */
  #sorted: { source: EmployeeRow[]; length: number; rows: EmployeeRow[] } | null = null;

  constructor(
    scope: Scope,
    private readonly services: EmployeeSearchServices,
    private readonly data: EmployeeSearchData,
  ) {
    scope.$on(REFRESH_EMPLOYEE, (_event, refresh: RefreshEmployee) => void this.refreshEmployee(refresh));
    void services.$auth.getUser().then((user) => (this.userPersonId = user?.personId), () => undefined);
    // The first page is asked once the view can measure the list (a microtask later).
    this.ready = Promise.resolve().then(() => this.recursivelyLoadEmployees());
  }

  get sortedEmployees(): EmployeeRow[] {
    if (!this.#sorted || this.#sorted.source !== this.employees || this.#sorted.length !== this.employees.length) {
      this.#sorted = { source: this.employees, length: this.employees.length, rows: [...this.employees].sort(byName) };
    }
    return this.#sorted.rows;
  }

  isOwnRow(row: EmployeeRow): boolean {
    return !!row.id && row.id === this.userPersonId;
  }

  /** One page; an answer for a search text no longer in force is dropped. A failed page adds nothing. */
  async loadEmployees(): Promise<EmployeeRow[]> {
    const start = this.skip;
    this.skip += this.top;
    const text = this.searchText;
    let rows: EmployeeRow[];
    try {
      rows = await this.data.employee.getEditEmployees(text || undefined, start, this.top);
    } catch {
      return [];
    }
    if (text !== this.searchText) return [];
    this.employees = [...this.employees, ...rows];
    return rows;
  }

  /** Whether the rows overflow the list's area; the view measures it once the new rows are drawn. */
  overflowCheck: () => Promise<boolean> | boolean = () => this.tileViewIsScrolling;

  /** Pages until the rows overflow the list or a page comes back short. */
  async recursivelyLoadEmployees(): Promise<void> {
    for (;;) {
      const text = this.searchText;
      const rows = await this.loadEmployees();
      if (text !== this.searchText || rows.length < this.top) return;
      if (await this.overflowCheck()) {
        this.tileViewIsScrolling = true;
        return;
      }
    }
  }

  /** The scroll at the list's bottom: the next page, also after a failed one. */
  loadMore = (): Promise<EmployeeRow[]> => this.loadEmployees();

  search(): Promise<void> {
    return this.refreshEmployees();
  }

  refreshEmployees(): Promise<void> {
    this.skip = 0;
    this.tileViewIsScrolling = false;
    this.employees = [];
    return this.recursivelyLoadEmployees();
  }

  async refreshEmployee(refresh: RefreshEmployee): Promise<void> {
    if (refresh.state === RefreshState.Delete) {
      this.employees = this.employees.filter((row) => row.id !== refresh.id);
      return;
    }
    let record: EmployeeRow;
    try {
      record = await this.data.employee.getEditEmployee(refresh.id);
    } catch {
      return;
    }
    if (refresh.state === RefreshState.Add) {
      this.employees = [...this.employees.filter((row) => row.id !== record.id), record];
      return;
    }
    const row = this.employees.find((shown) => shown.id === refresh.id);
    if (row) {
      row.updateCm(record.toCm());
      this.#sorted = null;
    }
  }

  edit(row: EmployeeRow): void {
    this.services.$state.go('employee.side.employee.details', { id: row.id });
  }

  add(): void {
    this.services.$state.go('employee.side.employee.add');
  }

  /** A delete the server answers false for did not happen: the row stays and the user is told. */
  async remove(row: EmployeeRow): Promise<void> {
    if (!(await this.services.openConfirmModalLocalized('_deleteThisEmployee', '_delete', '_ok', '_cancel'))) return;
    let deleted: boolean;
    try {
      deleted = await this.data.employee.deleteEmployee(row.id ?? '');
    } catch {
      deleted = false;
    }
    if (!deleted) {
      this.services.toasts.error(this.services.translate('_failed'));
      return;
    }
    this.employees = this.employees.filter((shown) => shown !== row);
    this.services.toasts.success(this.services.translate('_success'));
  }
}
