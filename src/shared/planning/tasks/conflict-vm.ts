/*
 * Wraps one conflict record for the planning time line and resolves the employee and tasks it
 * refers to by id through the bundle. Plain fields are read straight from the current record,
 * while the task list and its earliest task are computed on first read and then held. Replacing
 * the record must therefore go through `updateCm`, which drops both held results.
 */
import { deepCopy } from '../../../ostrel/lists/deep-clone';
import { EConflictType, type EConflictState } from '../../contract/planning-enums';
import type { EmployeeVm } from '../people/employee-vm';
import { DizadItemVm } from './dizad-item-vm';
import type { ConflictData } from './task-records';

/** A held task as a conflict reads it. */
export interface ConflictTask {
  readonly from: Date | null | undefined;
}

/** The planning bundle's members a conflict reads. */
export interface ConflictVmBundle<TTask extends ConflictTask = ConflictTask> {
  readonly employee: { getCachedEmployee(id: string): EmployeeVm | undefined } | null;
  /**
   * Null is allowed: the conflict then has an empty task list and no oldest task.
   */
  readonly task: { getLocalTasks(ids: readonly number[]): TTask[] } | null;
}

const TYPE_NAMES: Readonly<Record<number, string>> = {
  [EConflictType.TaskOverlapping]: '_messagesTaskConflict',
  [EConflictType.EmployeeAvailability]: '_messagesAvailabilityConflict',
};

/** The server's finding that an employee is planned twice, or while unavailable. */
export class ConflictVm<TTask extends ConflictTask = ConflictTask> extends DizadItemVm<ConflictData, ConflictVmBundle<TTask>> {
  #tasks: TTask[] | null = null;
  /**
   * Null means not computed yet, undefined means computed and no task found, so an empty result is
   * not searched for again.
   */
  #oldestTask: TTask | undefined | null = null;

  constructor(cm: ConflictData, container: ConflictVmBundle<TTask>) {
    // The view model is its own updater, so `update` on the base ends in `updateCm` below.
    super(cm, (vm) => vm, container);
    this.reset();
  }

  get state(): EConflictState | null | undefined {
    return this.$cm.state;
  }
  get employeeId(): string | null | undefined {
    return this.$cm.employeeId;
  }
  get availabilityId(): number | null | undefined {
    return this.$cm.availabilityId;
  }
  get conflictType(): EConflictType | null | undefined {
    return this.$cm.conflictType;
  }
  get type(): EConflictType | null | undefined {
    return this.$cm.conflictType;
  }
  get taskIds(): number[] | null | undefined {
    return this.$cm.taskIds;
  }
  get employee(): EmployeeVm | undefined {
    const employeeId = this.$cm.employeeId;
    // Looked up on every read, unlike the tasks, so an employee cached later is found.
    return employeeId ? this.container.employee?.getCachedEmployee(employeeId) : undefined;
  }
  /** Kept as first read until the record is replaced, also when further tasks arrive later. */
  get tasks(): TTask[] {
    this.#tasks ??= this.container.task?.getLocalTasks(this.$cm.taskIds ?? []) ?? [];
    return this.#tasks;
  }
  /** The first of the earliest-starting tasks; absent when none of them is held. */
  get oldestTask(): TTask | undefined {
    if (this.#oldestTask === null) {
      let oldest: TTask | undefined;
      for (const task of this.tasks) {
        // A missing start counts as infinitely late, and the strict comparison keeps the
        // earlier-listed task on a tie: starts of 10:00, 08:00, 08:00 give the second task.
        if (oldest === undefined || (task.from?.getTime() ?? Infinity) < (oldest.from?.getTime() ?? Infinity)) oldest = task;
      }
      this.#oldestTask = oldest;
    }
    return this.#oldestTask;
  }
  get typeName(): string | undefined {
    const type = this.$cm.conflictType;
    return type === null || type === undefined ? undefined : TYPE_NAMES[type];
  }

  override reset(): void {
    this.#tasks = null;
    this.#oldestTask = null;
  }

  override updateCm(cm: ConflictData): void {
    this.$cm = cm;
    this.reset();
  }

  override clone(): ConflictVm<TTask> {
    // The copy has its own record but shares the bundle, and reads its tasks afresh.
    return new ConflictVm(deepCopy(this.$cm), this.container);
  }
}
