import type { KeyValueStorage } from '../../platform/page-environment';

/** How the board's rows are cut: one per employee, or one per project. */
export enum EScheduleMode {
  EmployeeTask = 0,
  ProjectTask = 1,
}

export enum ETaskGenerationSnapBehavior {
  Exact = 0,
  SnapToMins = 1,
}

export enum ETaskGenerationTimeAllocationBehaviour {
  All = 0,
  Hours = 1,
}

/** A behaviour as a chooser would offer it: the value and the key of its text. */
export interface BehaviourChoice<T> {
  readonly identifier: T;
  readonly name: string;
}

export const TASK_GENERATION_SNAP_BEHAVIOURS: readonly BehaviourChoice<ETaskGenerationSnapBehavior>[] = [
  { identifier: ETaskGenerationSnapBehavior.Exact, name: '_exact' },
  { identifier: ETaskGenerationSnapBehavior.SnapToMins, name: '_snapToMins' },
];

export const TASK_GENERATION_TIME_ALLOCATION_BEHAVIOURS: readonly BehaviourChoice<ETaskGenerationTimeAllocationBehaviour>[] = [
  { identifier: ETaskGenerationTimeAllocationBehaviour.All, name: '_all' },
  { identifier: ETaskGenerationTimeAllocationBehaviour.Hours, name: '_takeMins' },
];

export const taskAllocationTimeStorageKey = 'taskAllocationTimeStorageKey';

export interface TaskTimeAllocation {
  behaviour: BehaviourChoice<ETaskGenerationTimeAllocationBehaviour>;
  hours: number;
}

/**
 * The stored time allocation of dropped projects: a stored identifier outside the list chooses the
 * first behaviour with the stored hours; nothing stored, or a text that does not parse, gives `All`
 * with the default hours.
 */
export function loadTaskTimeAllocation(storage: KeyValueStorage, defaultHours: number): TaskTimeAllocation {
  const choices = TASK_GENERATION_TIME_ALLOCATION_BEHAVIOURS;
  const fallback = { behaviour: choices[0]!, hours: defaultHours };
  const text = storage.getItem(taskAllocationTimeStorageKey);
  if (!text) return fallback;
  let stored: { currentTaskGenerationTimeAllocationBehavior?: unknown; taskGenerationTimeAllocationHours?: unknown } | null;
  try {
    stored = JSON.parse(text) as typeof stored;
  } catch {
    return fallback;
  }
  if (typeof stored !== 'object' || stored === null) return fallback;
  const hours = stored.taskGenerationTimeAllocationHours;
  const identifier = stored.currentTaskGenerationTimeAllocationBehavior;
  const behaviour = typeof identifier === 'number' && Number.isInteger(identifier) ? choices[identifier] : undefined;
  return { behaviour: behaviour ?? choices[0]!, hours: typeof hours === 'number' && Number.isFinite(hours) ? hours : defaultHours };
}

export function persistTaskTimeAllocation(storage: KeyValueStorage, allocation: TaskTimeAllocation): void {
  storage.setItem(
    taskAllocationTimeStorageKey,
    JSON.stringify({ currentTaskGenerationTimeAllocationBehavior: allocation.behaviour.identifier, taskGenerationTimeAllocationHours: allocation.hours }),
  );
}
