import type { ProjectVm } from '../../../planning/projects/project-vm';

/** An employee as the choice shows it: `fullName` and `name` are both "Last First". */
export interface RecomendedEmployee {
  readonly id: string;
  readonly name: string;
  readonly fullName: string;
}

/** What the variants use of the employee data controller. */
export interface RecomendedEmployeeSource<E extends RecomendedEmployee = RecomendedEmployee> {
  searchEmployeesByName(searchString: string, skip: number, take: number, includeDeleted?: boolean): Promise<E[]>;
  getEmployee(id: string): Promise<E | undefined>;
  getEmployeeByPersonalId(personalId: string): Promise<E | undefined>;
}

/** What a variant reads of and writes into its section. */
export interface RecomendedEmployeeHost<E extends RecomendedEmployee = RecomendedEmployee> {
  readonly project: ProjectVm | null | undefined;
  readonly creatingNewProject: boolean;
  readonly editMode: boolean;
  readonly employees: RecomendedEmployeeSource<E>;
  /** The employee shown as chosen, without writing into the project. */
  showChoice(employee: E | undefined): void;
  /** A choice made by the user or the preselection: the project takes its id. */
  choose(employee: E): void;
  report(failure: unknown, cause: string): void;
}

/** The box's filter on top of the server's search: the typed text anywhere in the name, letter case ignored. */
export function nameContains(employee: RecomendedEmployee, text: string | null | undefined): boolean {
  return employee.name.toLowerCase().includes((text ?? '').toLowerCase());
}

const byFullName = (left: RecomendedEmployee, right: RecomendedEmployee): number => left.fullName.localeCompare(right.fullName, 'de');

/**
 * The choice list of the recommended employee, paged by name: the first page holds up to 16, each
 * further page up to 15, each starting where the server's pages so far ended. The list stays sorted
 * by last name whatever order the server answered in.
 */
export class RecomendedEmployeeImpl<E extends RecomendedEmployee = RecomendedEmployee> {
  static readonly pagination = 15;

  employees: E[] = [];
  /** Whether the last page came back full, so that the load-more row is worth offering. */
  hasMore = false;
  /** How many of `employees` the server delivered; an entry appended by the variant does not count. */
  protected delivered = 0;

  constructor(protected readonly host: RecomendedEmployeeHost<E>) {}

  /** Starts the variant for the bound project. */
  start(): void {
    this.refreshEmployees('').then(
      () => this.fetchRecomendedEmployee(),
      () => this.fetchRecomendedEmployee(),
    );
  }

  clearRecomendedEmployee(): void {
    this.host.showChoice(undefined);
    const project = this.host.project;
    if (project) project.recomendedEmployeeId = undefined;
  }

  /** Shows the project's recommended employee; a failed look-up leaves the choice as it was. */
  fetchRecomendedEmployee(): Promise<void> {
    const project = this.host.project;
    const id = project?.recomendedEmployeeId;
    if (!id) return Promise.resolve();
    return this.host.employees.getEmployee(id).then(
      (employee) => {
        if (employee && this.host.project === project) this.host.showChoice(employee);
      },
      (failure: unknown) => this.host.report(failure, `the recommended employee ${id}`),
    );
  }

  /** The first page for the typed text; a failed search leaves the list as it was. */
  async refreshEmployees(text = ''): Promise<void> {
    try {
      const page = await this.host.employees.searchEmployeesByName(text, 0, RecomendedEmployeeImpl.pagination + 1, false);
      this.delivered = page.length;
      this.hasMore = page.length > RecomendedEmployeeImpl.pagination;
      this.employees = [...page];
      this.afterRefresh();
      this.employees.sort(byFullName);
    } catch (failure) {
      this.host.report(failure, `searching employees for "${text}"`);
    }
  }

  /** The next page; answers whether more are available after it. */
  async loadMoreObjects(text = ''): Promise<boolean> {
    const page = await this.host.employees.searchEmployeesByName(text, this.delivered, RecomendedEmployeeImpl.pagination + 1, false);
    const added = page.slice(0, RecomendedEmployeeImpl.pagination);
    this.delivered += added.length;
    const held = new Set(this.employees.map((employee) => employee.id));
    this.employees = [...this.employees, ...added.filter((employee) => !held.has(employee.id))].sort(byFullName);
    this.hasMore = page.length > RecomendedEmployeeImpl.pagination;
    return this.hasMore;
  }

  /** Called after every first page, before sorting; the external variant adds the order's employee. */
  protected afterRefresh(): void {}
}

/** For internal projects: the list and the project's own recommendation. */
export class InternalProjectRecomendedEmployeeImpl<E extends RecomendedEmployee = RecomendedEmployee> extends RecomendedEmployeeImpl<E> {}

/** What the external variant reads of the project's service order. */
export interface RecomendingOrder {
  readonly recomendedEmployeeExternalId?: string | null;
}

/**
 * For projects from a service order: the order's recommended employee (by personnel number, "0"
 * for none) is offered in the list and, on a new project, chosen in advance. The list is filled anew
 * whenever edit mode is entered; leaving it shows the project's own recommendation again.
 */
export class ExternalProjectRecomendedEmployeeImpl<E extends RecomendedEmployee = RecomendedEmployee> extends RecomendedEmployeeImpl<E> {
  svmOrder: RecomendingOrder | undefined = undefined;
  svmOrderRecomendedEmployee: E | undefined = undefined;
  #watching = false;
  #lastEditMode: boolean | undefined = undefined;

  constructor(
    host: RecomendedEmployeeHost<E>,
    private readonly loadOrder: (project: ProjectVm) => Promise<RecomendingOrder | undefined>,
  ) {
    super(host);
  }

  override start(): void {
    this.preselect().then(
      () => this.addEditModeWatch(),
      // Without the order the variant stops: neither the name nor the list is fetched.
      (failure: unknown) => this.host.report(failure, 'the service order of the project'),
    );
  }

  private async preselect(): Promise<void> {
    const project = this.host.project;
    if (!project?.externalBillingObjectId) return;
    this.svmOrder = await this.loadOrder(project);
    const personalId = this.svmOrder?.recomendedEmployeeExternalId;
    if (!personalId || personalId === '0') return;
    const employee = await this.host.employees.getEmployeeByPersonalId(personalId);
    if (!employee) return;
    this.svmOrderRecomendedEmployee = employee;
    if (this.host.creatingNewProject && this.host.project === project) this.host.choose(employee);
  }

  /** Follows the section's edit mode from now on, at once and at every change the section tells. */
  addEditModeWatch(): void {
    this.#watching = true;
    this.#lastEditMode = undefined;
    this.editModeChanged(this.host.editMode);
  }

  /** Entering edit mode fills the list afresh; leaving it shows the project's recommendation. */
  editModeChanged(editMode: boolean): void {
    if (!this.#watching || editMode === this.#lastEditMode) return;
    this.#lastEditMode = editMode;
    if (editMode) void this.refreshEmployees('');
    else void this.fetchRecomendedEmployee();
  }

  protected override afterRefresh(): void {
    const recommended = this.svmOrderRecomendedEmployee;
    if (recommended && !this.employees.some((employee) => employee.id === recommended.id)) this.employees.push(recommended);
  }
}
