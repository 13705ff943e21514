/*
 * Feeds the planner's three absence lists and carries out decisions on requests. Each list is a
 * config whose `searchArg` holds the query and whose `searchFn` leads back to `search`, so the
 * scroll controller does the paging and this class supplies the rows. Filters, tab changes and
 * successful decisions all end in `refreshAbsences`, which replaces every query object and thereby
 * restarts the lists. `decide` needs a user with an employee id before it sends anything.
 */
import type { ContinuousScrollConfig } from '../../ostrel/scroll/continuous-scroll-controller';
import { ETimeSpanState } from '../../shared/contract/planning-enums';
import type { AbsenceQuery } from '../../shared/planning/absences/absence-repository';
import type { AbsenceVm } from '../../shared/planning/absences/absence-vms';
import type { EmployeeVm } from '../../shared/planning/people/employee-vm';
import type { AbsenceScreenServices } from './absence-services';
import { absenceStatusKey } from './employee-absence-view-controller';

export interface DisponentAbsenceDataControllers {
  readonly absences: {
    getAbsencesForDisponent(query: AbsenceQuery): Promise<AbsenceVm[]>;
    process(absence: AbsenceVm, disponentId: string, granted: boolean): Promise<void>;
  };
  readonly employee: {
    ensureLoaded(ids: readonly string[]): Promise<unknown>;
    searchEmployeesByName(text: string, skip: number, take: number, includeDeleted: boolean): Promise<EmployeeVm[]>;
  };
  readonly availabilityType: { ensureLoaded(): Promise<unknown> };
}

/**
 * Paging fields are optional here because the scroll controller, not this class, advances them
 * from page to page.
 */
export type AbsenceListQuery = Omit<AbsenceQuery, 'skip' | 'take'> & { skip?: number; take?: number };

export interface AbsenceListConfig extends ContinuousScrollConfig<AbsenceVm, AbsenceListQuery> {
  readonly title: string;
}

export type AbsenceFilterPickerKey = 'fromOpened' | 'toOpened';

const EMPLOYEE_CHOICES = 10;

/** The planner's three lists of absences, requested, denied and granted, with grant and deny on the first. */
export class DisponentAbsenceViewController {
  static readonly controllerName = 'DisponentAbsenceViewController';
  static readonly $inject: readonly string[] = ['$DizadServiceContainer', '$DataControllersContainer'];
  /**
   * Rows shown per page. The query takes one more, 41, of which the list keeps 40 and continues
   * from 40.
   */
  static readonly searchLimit = 40;

  readonly configs: AbsenceListConfig[];
  selectedTab = 0;
  selectedEmployee: EmployeeVm | undefined = undefined;
  from: Date | undefined = undefined;
  to: Date | undefined = undefined;
  employeeChoices: EmployeeVm[] = [];
  readonly datePickers: Record<AbsenceFilterPickerKey, boolean> = { fromOpened: false, toOpened: false };
  /**
   * Number of the latest employee search; an answer that carries an older number is ignored.
   */
  #employeeSearch = 0;

  constructor(
    private readonly services: AbsenceScreenServices,
    private readonly dataControllers: DisponentAbsenceDataControllers,
  ) {
    // Builds one list per state. Requests are sorted ascending, the decided ones descending.
    const list = (title: string, state: ETimeSpanState, descending: boolean): AbsenceListConfig => ({
      title,
      items: [],
      searchLimit: DisponentAbsenceViewController.searchLimit,
      searchArg: { states: [state], employeeId: null, from: null, to: null, skip: 0, take: DisponentAbsenceViewController.searchLimit + 1, descending },
      // An arrow function, so `this` remains the controller when the scroll controller calls it.
      searchFn: ({ arg }) => this.search(arg),
    });
    this.configs = [
      list('_requestedAbsences', ETimeSpanState.Requested, false),
      list('_deniedAbsences', ETimeSpanState.Rejected, true),
      list('_grantedAbsences', ETimeSpanState.Accepted, true),
    ];
    // A failure is swallowed, so it neither stops the lists nor surfaces as an unhandled
    // rejection.
    void this.dataControllers.availabilityType.ensureLoaded().catch(() => undefined);
    // An empty text fills the employee choices before anything is typed.
    void this.searchEmployees('');
  }

  get selectedConfig(): AbsenceListConfig {
    // `selectedTab` must stay between 0 and 2; the assertion hides an undefined result from the
    // type checker for any other index.
    return this.configs[this.selectedTab]!;
  }

  /**
   * Restarts all three lists, not just the one being shown, so the tab opens with current rows.
   */
  selectTab(index: number): void {
    this.selectedTab = index;
    this.refreshAbsences();
  }

  /**
   * Loads the rows first, then the employees they refer to, and hands over the rows once both are
   * there. If either step fails the page gets no rows, even when the absences themselves had
   * arrived.
   */
  async search(arg: AbsenceListQuery): Promise<AbsenceVm[]> {
    try {
      const absences = await this.dataControllers.absences.getAbsencesForDisponent(arg);
      // The type guard drops rows without an employee id and narrows the result to strings.
      const ids = absences.map((absence) => absence.employeeId).filter((id): id is string => typeof id === 'string');
      // A `Set` removes repeats: ten absences of two people ask for two ids.
      await this.dataControllers.employee.ensureLoaded([...new Set(ids)]);
      return absences;
    } catch (error) {
      this.services.toasts.error(this.services.translate('_failed'));
      // Rethrown after the message so the calling list learns that the page failed instead of
      // taking it for an empty one.
      throw error;
    }
  }

  /** A copy of each query tells its list to start again from the first page. */
  refreshAbsences(): void {
    for (const config of this.configs) {
      // The spread keeps the state, the order and the page size of each list. Cleared filters
      // become null, as in the initial query.
      config.searchArg = { ...config.searchArg, employeeId: this.selectedEmployee?.id ?? null, from: this.from ?? null, to: this.to ?? null };
    }
  }

  employeeSelected(): void {
    this.refreshAbsences();
  }

  filterDateChanged(): void {
    this.refreshAbsences();
  }

  /** The latest typed text wins: an answer to an earlier text is dropped. */
  async searchEmployees(text: string): Promise<void> {
    // If "an" is search 2 and "ann" is search 3, a late answer to 2 finds the counter at 3 and is
    // dropped.
    const search = ++this.#employeeSearch;
    try {
      // The final `true` includes deleted employees, so their absences can still be filtered.
      const found = await this.dataControllers.employee.searchEmployeesByName(text ?? '', 0, EMPLOYEE_CHOICES, true);
      if (search === this.#employeeSearch) this.employeeChoices = found;
    } catch {
      // The same check applies to failures: an old search that fails must not empty the choices of
      // a newer one.
      if (search === this.#employeeSearch) this.employeeChoices = [];
    }
  }

  openDatepicker(event: Event | undefined, key: AbsenceFilterPickerKey): void {
    event?.preventDefault();
    event?.stopPropagation();
    this.datePickers.fromOpened = key === 'fromOpened';
    this.datePickers.toOpened = key === 'toOpened';
  }

  absenceDetails(absence: AbsenceVm): Promise<unknown> {
    // Passes '1' as text, which is the value the absence form compares with to open read-only for
    // the planner.
    return this.services.$state.go('disponentAbsenceView.side.edit', { id: absence.id, isDisponent: '1' });
  }

  grant(absence: AbsenceVm): Promise<void> {
    return this.decide(absence, true);
  }

  deny(absence: AbsenceVm): Promise<void> {
    return this.decide(absence, false);
  }

  statusKey(absence: AbsenceVm): string {
    return absenceStatusKey(absence);
  }

  /**
   * Shared path of `grant` and `deny`. Without a user, or when fetching one fails, it ends
   * silently; a user without an employee id gets a message. In none of these cases is anything
   * sent.
   */
  private async decide(absence: AbsenceVm, granted: boolean): Promise<void> {
    let user;
    try {
      user = await this.services.$auth.getUser();
    } catch {
      return;
    }
    if (!user) return;
    if (!user.personId) {
      this.services.toasts.error(this.services.translate('_adminCannotModifyAbsences'));
      return;
    }
    try {
      await this.dataControllers.absences.process(absence, user.personId, granted);
    } catch {
      // The data layer has given the absence its former state back; the list still shows it requested.
      this.services.toasts.error(this.services.translate('_failed'));
      return;
    }
    // Reached after success alone. All lists reload because the absence leaves the requested list
    // and belongs in the granted or the denied one.
    this.refreshAbsences();
  }
}
