import { EConflictState } from '../../contract/planning-enums';
import type { ConflictVm } from './conflict-vm';

/** All conflicts of one employee whose times overlap or touch, drawn as one bar. */
export interface ConflictGroup {
  id: number;
  employeeId: string | null | undefined;
  from: Date | null | undefined;
  to: Date | null | undefined;
  state: EConflictState | null | undefined;
  taskIds: number[];
  groupedConflicts: ConflictVm[];
}

/** The two fields of a change-set container the grouper fills. */
export interface GroupedConflictsTarget {
  addedGroups?: ConflictGroup[];
  removedGroups?: number[];
}

const millis = (date: Date | null | undefined): number => (date instanceof Date ? date.getTime() : Number.NaN);

/** Groups the overlapping and touching conflicts of each employee; each run regroups everything. */
export class ConflictsGrouper {
  #groupsByConflict = new Map<number, ConflictGroup>();

  /** Every group of the last run is reported removed and every new one added; consumers remove, then add. */
  process<T extends GroupedConflictsTarget>(conflicts: readonly ConflictVm[], container: T): T {
    const added: ConflictGroup[] = [];
    container.addedGroups = added;
    container.removedGroups = [...new Set([...this.#groupsByConflict.values()].map((group) => group.id))];
    this.#groupsByConflict = new Map();

    const byEmployee = new Map<string | null | undefined, ConflictVm[]>();
    for (const conflict of conflicts) {
      const list = byEmployee.get(conflict.employeeId);
      if (list) list.push(conflict);
      else byEmployee.set(conflict.employeeId, [conflict]);
    }
    for (const [employeeId, list] of byEmployee) {
      const sorted = [...list].sort((a, b) => millis(a.from) - millis(b.from));
      let current: ConflictGroup | undefined;
      for (const conflict of sorted) {
        if (!current || millis(conflict.from) > millis(current.to)) {
          current = {
            id: conflict.id as number,
            employeeId,
            from: conflict.from,
            to: conflict.to,
            state: conflict.state,
            taskIds: [...(conflict.taskIds ?? [])],
            groupedConflicts: [conflict],
          };
          added.push(current);
        } else {
          if (millis(conflict.to) > millis(current.to)) current.to = conflict.to;
          if (conflict.state === EConflictState.Unresolved) current.state = EConflictState.Unresolved;
          current.groupedConflicts.push(conflict);
          for (const taskId of conflict.taskIds ?? []) if (!current.taskIds.includes(taskId)) current.taskIds.push(taskId);
        }
        this.#groupsByConflict.set(conflict.id as number, current);
      }
    }
    return container;
  }

  get(conflictId: number): ConflictGroup | undefined {
    return this.#groupsByConflict.get(conflictId);
  }
}
