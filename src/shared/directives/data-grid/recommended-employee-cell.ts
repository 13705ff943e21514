export interface CellEmployee {
  readonly fullName: string;
}

/**
 * The recommended-employee cell. Employee ids are GUID texts: any non-empty id is looked up, and only
 * the answer for the cell's current id is shown, so a late answer for an earlier id never wins.
 */
export class RecommendedEmployeeCell<TEmployee extends CellEmployee = CellEmployee> {
  employee: TEmployee | undefined;
  private requestedId: string | undefined;

  constructor(private readonly employees: { getEmployee(id: string): Promise<TEmployee | undefined> }) {}

  async setEmployeeId(id: string | null | undefined): Promise<void> {
    if (typeof id !== 'string' || id === '') {
      this.requestedId = undefined;
      this.employee = undefined;
      return;
    }
    this.requestedId = id;
    let employee: TEmployee | undefined;
    try {
      employee = await this.employees.getEmployee(id);
    } catch {
      employee = undefined; // a failed request leaves the cell empty; the data controller has logged it
    }
    if (this.requestedId === id) this.employee = employee;
  }

  /** A non-breaking space, then the name, as the grid's column shows it. */
  get text(): string {
    return `\u00a0${this.employee?.fullName ?? ''}`;
  }
}
