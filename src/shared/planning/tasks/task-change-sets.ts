import type { EntityId } from '../../../ostrel/vm/view-model';
import type { ChangeSetResult } from '../../../ostrel/vm/view-model-ref-store';
import type { ConflictVm } from './conflict-vm';
import type { ConflictGroup } from './conflicts-grouper';
import type { OnCallScheduleNoteVm } from './schedule-note-vm';
import type { TaskVm } from './task-vm';

/** What an applied change set tells the screens: the changed tasks and the conflict groups before and after. */
export interface TaskChangeSetContainerVm<TTask extends TaskVm = TaskVm> {
  taskChangeSet?: ChangeSetResult<TTask>;
  /** Always empty: conflict changes reach listeners only as groups. */
  conflictChangeSet?: ChangeSetResult<ConflictVm>;
  addedGroups: ConflictGroup[];
  removedGroups: number[];
}

export interface ScheduleTasksResult<TTask extends TaskVm = TaskVm> {
  tasks: TTask[];
  notes: OnCallScheduleNoteVm[];
  conflictGroups: ConflictGroup[];
}

export function emptyChangeSetResult<T>(): ChangeSetResult<T> {
  return { added: [], updated: [], deleted: [] as EntityId[] };
}

export function createEmptyChangeSetContainer<TTask extends TaskVm = TaskVm>(): TaskChangeSetContainerVm<TTask> {
  return { addedGroups: [], removedGroups: [] };
}

/** True when the store result holds an entry; absent lists count as empty. */
export function hasAnyEntry(changeSet: Partial<ChangeSetResult<unknown>> | null | undefined): boolean {
  if (!changeSet) return false;
  return (changeSet.added?.length ?? 0) > 0 || (changeSet.updated?.length ?? 0) > 0 || (changeSet.deleted?.length ?? 0) > 0;
}
