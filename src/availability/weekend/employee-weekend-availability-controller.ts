/*
 * Loads the signed-in user's employee record, keeps one row of choices for the month shown and
 * sends only the changed days on save. The base class drives it: its constructor starts the
 * loading, awaits initialise() and then calls dateHasChanged() for each month it builds. The row
 * is built in the base, which calls back getEmployee() for its owner.
 */
import type { EmployeeVm } from '../../shared/planning/people/employee-vm';
import { FreeDayAvailabilityController } from './free-day-availability-controller';
import { WeekendIsAvailableModel, type IsAvailableModel } from './weekend-is-available-model';

/** The signed-in employee's own weekend and holiday availability for one month. */
export class EmployeeWeekendAvailabilityController extends FreeDayAvailabilityController {
  static readonly controllerName = 'EmployeeWeekendAvailabilityController';

  /**
   * The base constructor starts loading before this initialiser runs, but initialise() follows
   * only after awaited requests, so a loaded employee is not reset to undefined.
   */
  employee: EmployeeVm | undefined = undefined;

  /**
   * Undefined while a month is loading and after a failed load, because the base empties the list
   * on each month change.
   */
  get employeeModel(): WeekendIsAvailableModel | undefined {
    return this.weekendEmployeeModels[0];
  }

  get canSaveOrCancel(): boolean {
    return !this.services.pageLock.buttonLock && this.canEdit && this.employeeModel?.hasChanges() === true;
  }

  async initialise(): Promise<void> {
    const user = await this.dataControllers.auth.getUser();
    // The base's init() catches this error and stops before the first month is built.
    if (!user?.personId) throw new Error('The weekend availability page needs a signed-in user with an employee record');
    this.employee = await this.dataControllers.employee.getEmployee(user.personId);
  }

  dateHasChanged(): Promise<void> {
    const id = this.employee?.id;
    if (!id) return Promise.resolve();
    // A failed load leaves the month's days without a row.
    return this.fetchAvailabilities([id]).catch(() => undefined);
  }

  getEmployee(): EmployeeVm | undefined {
    return this.employee;
  }

  /** The cells of one type's row, the n-th belonging to the n-th day. */
  cellsFor(typeId: number): IsAvailableModel[] {
    return this.employeeModel?.getFor(typeId) ?? [];
  }

  async save(): Promise<void> {
    const model = this.employeeModel;
    const employeeId = this.employee?.id;
    if (!model || !employeeId) return;
    const changes = model.getChanges();
    if (changes.length === 0) return;
    // A changed day without a selection is dropped, since there is nothing to send for it.
    const chosen = changes.map((change) => change.selection).filter((selection): selection is IsAvailableModel => selection !== undefined);
    const available = WeekendIsAvailableModel.availableAvailabilityType;
    // Two days set to available and one to type 7 give two entries with a date alone and one with
    // date and typeId 7.
    const makeAvailable = chosen.filter((choice) => choice.type === available).map((choice) => ({ date: choice.date }));
    const makeUnAvailable = chosen.filter((choice) => choice.type !== available).map((choice) => ({ date: choice.date, typeId: choice.typeId }));
    try {
      await this.services.pageLock.blockNavigation('_saving', this.dataControllers.availability.addOrUpdateWeekendAvailabilities(employeeId, makeAvailable, makeUnAvailable));
    } catch {
      this.services.toasts.error(this.services.translate('_error'));
      return;
    }
    // Reached only after a successful request; after a failure the choices still count as changed
    // and can be sent again.
    model.storeChanges();
    this.services.toasts.info(this.services.translate('_saved'));
  }

  cancel(): void {
    for (const model of this.weekendEmployeeModels) model.resetChanges();
  }
}
