import type { EmployeeVm } from '../../shared/planning/people/employee-vm';
import { FreeDayAvailabilityController } from './free-day-availability-controller';

const PAGE_SIZE = 6;

/** Every plannable employee's weekend and holiday availability of one month, read-only, six rows at a time. */
export class AllEmployeesWeekendAvailabilityController extends FreeDayAvailabilityController {
  static readonly controllerName = 'AllEmployeesWeekendAvailabilityController';

  plannableEmployees: EmployeeVm[] = [];
  skip = 0;
  take = PAGE_SIZE;
  lazyLoadTriggered = false;
  isSearching = false;
  shouldIndicateLoading = false;
  /** One page request at a time: the fill and a scroll load take turns, so no page is asked for twice. */
  #pageLoad: Promise<unknown> = Promise.resolve();

  reset(): void {
    this.lazyLoadTriggered = false;
    this.shouldIndicateLoading = false;
    this.plannableEmployees = [];
    this.weekendEmployeeModels = [];
    this.skip = 0;
    this.take = PAGE_SIZE;
  }

  initialise(): Promise<void> {
    this.reset();
    return Promise.resolve();
  }

  dateHasChanged(): Promise<void> {
    this.reset();
    return this.recusivleyLoadEmployees();
  }

  getEmployee(id: string): EmployeeVm | undefined {
    return this.plannableEmployees.find((employee) => employee.id === id);
  }

  async fetchEmployees(skip = this.skip): Promise<EmployeeVm[]> {
    const generation = this.generation;
    const page = await this.dataControllers.employee.getPlannableEmployees(skip, this.take);
    if (generation === this.generation) this.plannableEmployees.push(...page);
    return page;
  }

  /** Pages until the rows overflow their area or no employee is left; `skip` moves on only past a page that arrived. */
  async recusivleyLoadEmployees(): Promise<void> {
    const generation = this.generation;
    this.isSearching = true;
    this.shouldIndicateLoading = true;
    try {
      for (;;) {
        const page = await this.inTurn(() => this.fetchEmployees(this.skip));
        if (generation !== this.generation || page.length === 0) return;
        await this.fetchAvailabilities(page.map((employee) => employee.id));
        if (generation !== this.generation || this.lazyLoadTriggered) return;
        this.skip += PAGE_SIZE;
      }
    } catch {
      // The rows shown so far stay.
    } finally {
      if (generation === this.generation) {
        this.isSearching = false;
        this.shouldIndicateLoading = false;
      }
    }
  }

  async loadMoreEmployees(): Promise<void> {
    const generation = this.generation;
    this.isSearching = true;
    this.shouldIndicateLoading = true;
    try {
      const skip = this.skip + PAGE_SIZE;
      const page = await this.inTurn(() => this.fetchEmployees(skip));
      if (generation !== this.generation) return;
      this.isSearching = false;
      if (page.length > 0) this.skip = skip;
      if (page.length > 0) await this.fetchAvailabilities(page.map((employee) => employee.id));
    } catch {
      // The rows shown so far stay.
    } finally {
      if (generation === this.generation) {
        this.isSearching = false;
        this.shouldIndicateLoading = false;
      }
    }
  }

  private inTurn<T>(load: () => Promise<T>): Promise<T> {
    const next = this.#pageLoad.then(load, load);
    this.#pageLoad = next.catch(() => undefined);
    return next;
  }
}
