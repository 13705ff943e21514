// One pushed change of one task while the planner's session holds 20,000 tasks and 5,000 conflicts:
// every applied change set regroups all held conflicts, so the regrouping's share is printed beside the
// whole application and the 60 Hz frame budget.
import { performance } from 'node:perf_hooks';

import { Scope } from '../src/ostrel/kernel';
import { ECreateResultState, EConflictState, EDizadProjectState, EDizadTaskState } from '../src/shared/contract/planning-enums';
import { ConflictVm } from '../src/shared/planning/tasks/conflict-vm';
import { ConflictsGrouper } from '../src/shared/planning/tasks/conflicts-grouper';
import { TaskDataController, type TaskDataControllers } from '../src/shared/planning/tasks/task-data-controller';
import type { TaskRepository } from '../src/shared/planning/tasks/task-repository';
import { taskBundle, taskSettings } from '../src/shared/planning/tasks/testing/task-bundle';

/**
 * Loads a task controller with all tasks and conflicts through one untimed change set, then
 * repeatedly applies a change set that updates a single task. After each one, the grouping of the
 * held conflicts is run again on its own and timed separately. The printed share therefore
 * compares two separate measurements; it is not a timer inside the controller.
 */
const TASKS = 20_000;
const CONFLICTS = 5_000;
const EMPLOYEES = 200;
const RUNS = 30;
const FRAME_BUDGET_MS = 16.7;
const HOUR = 3_600_000;

/**
 * Builds the controller on collaborators that do nothing. The exception is the queue, whose add
 * rejects, so a change that tried to go through it would not pass as a success.
 */
function controller(): TaskDataController {
  const { bundle } = taskBundle({ projects: [{ id: 1, poolId: 1, state: EDizadProjectState.Planned }] });
  // Subscribing has to hand back an unsubscribe function, so this returns one that does nothing.
  const none = () => () => undefined;
  const dc = new TaskDataController(
    {} as TaskRepository,
    new Scope(() => undefined),
    { onTaskChange: none, onScheduleChange: none, subscribeSchedule: () => Promise.resolve(), unSubscribeSchedule: () => Promise.resolve() },
    { has: () => false, get: () => undefined as never },
    { getDuzaVirevozeUser: () => Promise.resolve(null) },
    { add: () => Promise.reject(new Error('not queued here')), length: 0 },
    { createLogger: () => ({ warn: () => undefined, debug: () => undefined }) },
    { openConfirmModalLocalized: () => Promise.resolve(true) },
    { captureMessage: () => undefined },
    taskSettings(),
    { open: () => undefined } as never,
  );
  // The container is set after construction and must be in place before the first change set is
  // applied. Its bundle knows only project 1, which is why every task below refers to that
  // project.
  dc.container = { ...bundle, color: null, availability: null, project: { ...bundle.project, attachMultiple: () => [] } } as unknown as TaskDataControllers;
  return dc;
}

export function run(): void {
  const dc = controller();
  const start = Date.UTC(2026, 4, 4);
  // Each employee gets 100 tasks of two hours that start one hour apart, so neighbours overlap.
  // Task 450 belongs to e50 and runs from hour 2 to 4; that employee's next one, 650, runs from
  // hour 3 to 5.
  const tasks = Array.from({ length: TASKS }, (_, id) => ({
    id, projectId: 1, employeeId: `e${id % EMPLOYEES}`, state: EDizadTaskState.Planned, timestamp: 1,
    from: new Date(start + Math.floor(id / EMPLOYEES) * HOUR), to: new Date(start + (Math.floor(id / EMPLOYEES) + 2) * HOUR),
  }));
  // Adding the number of employees to an id gives the same employee's next task, so conflict 450
  // joins tasks 450 and 650. The highest id referred to is 5199, well within the held tasks.
  const conflicts = Array.from({ length: CONFLICTS }, (_, id) => ({
    id, employeeId: `e${id % EMPLOYEES}`, state: EConflictState.Unresolved, taskIds: [id, id + EMPLOYEES], timestamp: 1,
    from: new Date(start + Math.floor(id / EMPLOYEES) * 4 * HOUR), to: new Date(start + (Math.floor(id / EMPLOYEES) * 4 + 1) * HOUR),
  }));
  dc.applyChangeSet({
    state: ECreateResultState.Success,
    taskChangeSetCm: { added: tasks, updated: [], deleted: [], updateTimestamp: 1 },
    conflictChangeSetCm: { added: conflicts, updated: [], deleted: [] },
    relatedProjects: [],
  });

  // Debug output is silenced while measuring, so that console writing does not count as
  // application time, and is put back after the loop.
  const debug = console.debug;
  console.debug = () => undefined;
  const whole: number[] = [];
  const regrouping: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    // Each run changes a different task, on a copy, with a timestamp above the 1 it was loaded
    // with. Moving the start by an hour still leaves it an hour before the end.
    const changed = { ...tasks[run]!, timestamp: 2 + run, from: new Date(tasks[run]!.from.getTime() + HOUR) };
    let t = performance.now();
    dc.applyChangeSet({ state: ECreateResultState.Success, taskChangeSetCm: { added: [], updated: [changed], deleted: [], updateTimestamp: 2 }, conflictChangeSetCm: null, relatedProjects: [] });
    whole.push(performance.now() - t);
    // Fetched before the clock is restarted, so reading the store does not count as regrouping.
    const held = dc.conflictReferenceStore.getAll() as ConflictVm[];
    t = performance.now();
    // A new grouper and new empty lists in each run, so none of these carries anything over from
    // the run before.
    new ConflictsGrouper().process(held, { addedGroups: [], removedGroups: [] });
    regrouping.push(performance.now() - t);
  }
  console.debug = debug;
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
  const wholeMs = median(whole);
  const groupMs = median(regrouping);
  console.log(`applyChangeSet, one task changed, ${TASKS} tasks and ${CONFLICTS} conflicts held (median of ${RUNS}):`);
  // The percentage divides one median by the other; it is not the median of the shares per run.
  console.log(`  whole ${wholeMs.toFixed(2)} ms, regrouping ${groupMs.toFixed(2)} ms (${((groupMs / wholeMs) * 100).toFixed(0)} %), frame budget ${FRAME_BUDGET_MS} ms`);
}
