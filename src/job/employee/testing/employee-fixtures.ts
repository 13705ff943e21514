/*
 * Builds task, absence and holiday view models from plain values, so a test states only the fields
 * it cares about. A task factory closes over one bundle and one settings object, so its tasks
 * share them, while the absences and holidays share a single bundle of their own.
 */
import { EDizadTaskState } from '../../../shared/contract/planning-enums';
import type { ProjectRecord } from '../../../shared/contract/project-record';
import { AbsenceVm, HolidayVm, type AbsenceBundle } from '../../../shared/planning/absences/absence-vms';
import { QuellmarTaskVm, type TaskTimeRecordingBundle } from '../../../shared/planning/tasks/quellmar-task-vm';
import type { TaskData } from '../../../shared/planning/tasks/task-records';
import { taskBundle, taskSettings } from '../../../shared/planning/tasks/testing/task-bundle';

/** 3 February 2025 is a Monday; hours are local time. */
export const on = (day: number, hours = 0, minutes = 0) => new Date(2025, 1, day, hours, minutes);

/** The time-entry types of the demo firm: 1 work, 2 travel, 3 pause. */
export const timeEntryTypes: TaskTimeRecordingBundle = {
  timeEntryTypeDc: {
    getTimeEntryTypesMap: () =>
      new Map([
        [1, { abbreviation: '10000' }],
        [2, { abbreviation: '10010' }],
        [3, { abbreviation: '16090' }],
      ]),
  },
};

/** A task view model over a plain bundle; its project is cached when `projects` names it. */
export function makeTasks(projects: ProjectRecord[] = []) {
  const { bundle } = taskBundle({ projects });
  const settings = taskSettings();
  // The extra fields are spread last and so win over each default: { projectId: 20 } replaces the
  // 10, and a key passed as undefined replaces its default too.
  return (id: number, from: Date, to: Date, fields: Partial<TaskData> = {}): QuellmarTaskVm =>
    new QuellmarTaskVm({ id, projectId: 10, employeeId: 'e-1', state: EDizadTaskState.Confirmed, from, to, timestamp: 1, ...fields }, bundle, timeEntryTypes, null, settings);
}

export const task = makeTasks();

/**
 * The name lookup ignores its argument, so any availability type id reads 'Feiertag'.
 */
const absenceBundle: AbsenceBundle = { employee: null, availabilityType: { getAvailabilityName: () => 'Feiertag' } };

export function absence(id: string, from: Date, to: Date, comment = 'Ferien'): AbsenceVm {
  return new AbsenceVm({ id, from, to, comment, timestamp: 1 }, undefined, absenceBundle);
}

export function holiday(id: number, from: Date, to: Date): HolidayVm {
  // The whole-day flag is fixed and does not depend on the hours in the two dates.
  return new HolidayVm({ id, from, to, comment: 'Feiertag', isWholeDay: true, availabilityTypeId: 1, timestamp: 1 }, absenceBundle);
}
