import { dayjs } from '../../shared/app/dates/date-library';
import type { EntityId } from '../../ostrel/vm/view-model';
import { isDate } from './employee-items';
import type { EmployeeTaskChange } from './employee-services';

export interface DateRange {
  readonly from: Date;
  readonly to: Date;
}

export function dayRange(date: Date): DateRange {
  return { from: dayjs(date).startOf('day').toDate(), to: dayjs(date).endOf('day').toDate() };
}

/** Monday 00:00 to Sunday 23:59:59.999 of the ISO week. */
export function weekRange(date: Date): DateRange {
  return { from: dayjs(date).startOf('isoWeek').toDate(), to: dayjs(date).endOf('isoWeek').toDate() };
}

/** Both bounds included; nothing lies within an absent range. */
export function isWithin(date: Date | null | undefined, range: DateRange | undefined): boolean {
  if (!range || !isDate(date)) return false;
  return date.getTime() >= range.from.getTime() && date.getTime() <= range.to.getTime();
}

/** The parts of a task change the employee views act on. */
export function changedTasks(change: EmployeeTaskChange | null | undefined) {
  const set = change?.taskChangeSet;
  return { added: [...(set?.added ?? [])], updated: [...(set?.updated ?? [])], deleted: [...(set?.deleted ?? [])] as EntityId[] };
}
