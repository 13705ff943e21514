import type { AbsenceVm } from '../../shared/planning/absences/absence-vms';

const millis = (date: Date | null | undefined): number => (date instanceof Date ? date.getTime() : 0);

/** Latest start first; the same start: the later end first; the same period: the smaller id first. */
export function compareAbsences(first: AbsenceVm, second: AbsenceVm): number {
  return millis(second.from) - millis(first.from) || millis(second.to) - millis(first.to) || (first.id < second.id ? -1 : first.id > second.id ? 1 : 0);
}
