import type { EntityId } from '../../ostrel/vm/view-model';
import { EDizadTaskState } from '../../shared/contract/planning-enums';
import { CalendarDisplayItemVm } from './calendar-display-item-vm';
import { DisplayedItemsContainerVm } from './displayed-items-container-vm';
import { isDate, isSameDay, startOfDay, type EmployeeAbsence, type EmployeeTask } from './employee-items';

// The task list's rules over its day groups, kept in the order the groups were made.

type Groups = DisplayedItemsContainerVm[];

const time = (date: Date | null | undefined): number => (isDate(date) ? date.getTime() : Number.NaN);
const NOT_NEXT = new Set<unknown>([EDizadTaskState.Done, EDizadTaskState.Rejected, EDizadTaskState.Planned]);

/** Per project the task that ends latest, the first of equals; ordered by project id. */
export function latestUnfinishedPerProject<T extends EmployeeTask>(tasks: readonly T[]): T[] {
  const latest = new Map<number, T>();
  for (const task of tasks) {
    const projectId = task.projectId;
    if (typeof projectId !== 'number') continue;
    const held = latest.get(projectId);
    if (!held || time(task.to) > time(held.to)) latest.set(projectId, task);
  }
  return [...latest].sort(([a], [b]) => a - b).map(([, task]) => task);
}

export function groupHoldingTask(groups: Groups, id: EntityId | null | undefined): DisplayedItemsContainerVm | undefined {
  return groups.find((group) => group.containsTask(id));
}

function dropIfEmpty(groups: Groups, group: DisplayedItemsContainerVm): void {
  if (group.isEmpty()) groups.splice(groups.indexOf(group), 1);
}

/**
 * Puts each task into the group of its start's or end's day, the first such group made; a task that
 * moved to another day, or was finished, is taken out and placed again, so the group's listed entries
 * are taken anew. Without a group of its days a task opens a new one dated with its start.
 */
export function placeTasks(groups: Groups, tasks: readonly EmployeeTask[]): void {
  for (const task of tasks) {
    const from = task.from;
    if (!isDate(from)) continue;
    let group = groupHoldingTask(groups, task.id);
    if (group && (!isSameDay(from, group.date) || task.isDone)) {
      group.removeTask(task.id);
      dropIfEmpty(groups, group);
      group = undefined;
    }
    if (group) continue;
    const to = task.to;
    let target = groups.find((candidate) => isSameDay(candidate.date, from) || (isDate(to) && isSameDay(candidate.date, to)));
    if (!target) {
      target = new DisplayedItemsContainerVm(from, []);
      groups.push(target);
    }
    if (!target.containsTask(task.id)) target.addDisplayItem(CalendarDisplayItemVm.ofTask(task));
  }
}

/**
 * The absences that start before the horizon and are not over, each in the group of its start's day,
 * or in a new group dated that day's midnight.
 */
export function mergeAbsences(groups: Groups, absences: readonly EmployeeAbsence[], horizon: Date, now: Date): void {
  const byDay = new Map<number, EmployeeAbsence[]>();
  for (const absence of absences) {
    if (!(time(absence.from) < horizon.getTime() && time(absence.to) > now.getTime())) continue;
    const day = startOfDay(absence.from as Date).getTime();
    byDay.set(day, [...(byDay.get(day) ?? []), absence]);
  }
  for (const [day, dayAbsences] of byDay) {
    const entries = dayAbsences.map((absence) => CalendarDisplayItemVm.ofAbsence(absence));
    const group = groups.find((candidate) => isSameDay(candidate.date, new Date(day)));
    if (group) group.addDisplayItems(entries);
    else groups.push(new DisplayedItemsContainerVm(new Date(day), entries));
  }
}

/** Takes the task out of its group, dropping a group left empty; true when a group held it. */
export function removeTaskFromGroups(groups: Groups, id: EntityId | null | undefined): boolean {
  const group = groupHoldingTask(groups, id);
  if (!group) return false;
  group.removeTask(id);
  dropIfEmpty(groups, group);
  return true;
}

const isPossibleNext = (task: EmployeeTask): boolean => !NOT_NEXT.has(task.state);

/**
 * After a finished task: the first possible task of its own group that starts after its end; else the
 * earliest possible task of the one group dated next after its end, and none when that group has none.
 */
export function nextTaskAfter(groups: Groups, finished: EmployeeTask): EmployeeTask | undefined {
  const end = time(finished.to);
  const tasksOf = (group: DisplayedItemsContainerVm) => group.displayItems.filter((entry) => entry.isTask()).map((entry) => entry.asTask());
  const own = groupHoldingTask(groups, finished.id);
  const inOwn = own ? tasksOf(own).find((task) => time(task.from) > end && isPossibleNext(task)) : undefined;
  if (inOwn) return inOwn;
  const later = groups.filter((group) => group.date.getTime() > end).sort((a, b) => a.date.getTime() - b.date.getTime())[0];
  if (!later) return undefined;
  return tasksOf(later)
    .filter(isPossibleNext)
    .sort((a, b) => time(a.from) - time(b.from))[0];
}
