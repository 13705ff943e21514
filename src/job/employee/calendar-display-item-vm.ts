import type { EntityId } from '../../ostrel/vm/view-model';
import { ECalendarDisplayItemType } from './calendar-enums';
import type { EmployeeAbsence, EmployeeTask } from './employee-items';

/** One entry of the task list or the calendar: a task or an absence, with its times read through. */
export class CalendarDisplayItemVm {
  constructor(
    readonly itemType: ECalendarDisplayItemType,
    readonly item: EmployeeTask | EmployeeAbsence,
  ) {}

  static ofTask(task: EmployeeTask): CalendarDisplayItemVm {
    return new CalendarDisplayItemVm(ECalendarDisplayItemType.Task, task);
  }

  static ofAbsence(absence: EmployeeAbsence): CalendarDisplayItemVm {
    return new CalendarDisplayItemVm(ECalendarDisplayItemType.Absence, absence);
  }

  get from(): Date | null | undefined {
    return this.item.from;
  }
  get to(): Date | null | undefined {
    return this.item.to;
  }
  /** A task and an absence may share an id; the kind tells them apart. */
  get id(): EntityId | null | undefined {
    return this.item.id;
  }

  isTask(): boolean {
    return this.itemType === ECalendarDisplayItemType.Task;
  }
  isAbsence(): boolean {
    return this.itemType === ECalendarDisplayItemType.Absence;
  }

  asTask(): EmployeeTask {
    if (!this.isTask()) throw new Error('Developer Error: Trying to get a task out of the CalendarDisplayItemVm when it is not a TaskVm!');
    return this.item as EmployeeTask;
  }
  asAbsence(): EmployeeAbsence {
    if (!this.isAbsence()) throw new Error('Developer Error: Trying to get an Absence out of the CalendarDisplayItemVm when it is not an AbsenceVm!');
    return this.item as EmployeeAbsence;
  }
}
