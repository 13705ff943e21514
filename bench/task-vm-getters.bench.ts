// One redraw of the planning board reads every getter of every visible task. With 2,000 held tasks,
// their projects, employees and tags in the stores and the extra tag colours configured, one full pass
// must fit well inside a 60 Hz frame.
import { performance } from 'node:perf_hooks';

import { EDizadProjectState, EDizadTaskState } from '../src/shared/contract/planning-enums';
import { QuellmarTaskVm } from '../src/shared/planning/tasks/quellmar-task-vm';
import { taskBundle, taskSettings } from '../src/shared/planning/tasks/testing/task-bundle';

/**
 * Builds the tasks once, reads them all in one untimed pass and then times further full passes
 * over the same objects. Ids are spread by remainder over projects, employees, states and types,
 * so the getters meet many combinations. Every value read flows into one checksum, which is
 * printed at the end.
 */
const TASKS = 2_000;
const PROJECTS = 400;
const EMPLOYEES = 60;
const RUNS = 20;
const FRAME_BUDGET_MS = 16.7;

function heldTasks(): QuellmarTaskVm[] {
  const { bundle, tags } = taskBundle({
    projects: Array.from({ length: PROJECTS }, (_, i) => ({ id: i, poolId: i % 3, state: EDizadProjectState.Planned, tagIds: [i % 20, (i + 7) % 20], colorId: i % 5 })),
    employees: Array.from({ length: EMPLOYEES }, (_, i) => ({ id: `e${i}`, plannablePoolIds: [i % 3] })),
    claims: ['DispositionCanAssign@0', 'DispositionCanAssign@1', 'CanDeleteDoneOrPausedTasks@1', 'CanResetTasks@2'],
    colors: Array.from({ length: 5 }, (_, i) => ({ id: i, colorCode: `#00000${i}` })),
  });
  // The lists are filled in place after the bundle was made. Even tag ids fall into category 1 and
  // odd ones into category 2. A project's two tags lie 7 apart, so exactly one is in "Farbe":
  // project 5 has tags 5 and 12, and 12 is the one.
  tags.categories.push({ id: 1, name: 'Farbe' }, { id: 2, name: 'Andere' });
  for (let id = 0; id < 20; id++) tags.tags.push({ id, categoryId: (id % 2) + 1, color: `#f0f0${String(id).padStart(2, '0')}` });
  const settings = taskSettings((s) => {
    // This has to match the category name given above, since it is the only link between the
    // setting and the tags.
    s.taskSettings.additionalColors = { tagCategory: 'Farbe' };
  });
  // Tasks use type ids 1 to 3, but only 1 and 2 are listed, so about a third of the tasks refer to
  // a type that is not in the map.
  const types = new Map([
    [1, { abbreviation: '10000' }],
    [2, { abbreviation: '10010' }],
  ]);
  const trBundle = { timeEntryTypeDc: { getTimeEntryTypesMap: () => types } };
  const start = Date.now();
  return Array.from({ length: TASKS }, (_, id) => {
    // Starts are spread an hour apart around the present: id 0 lies 1000 hours back, id 1000
    // starts now and id 1999 lies 999 hours ahead. Getters that compare with the clock thus see
    // past and future tasks.
    const from = new Date(start + (id - TASKS / 2) * 3_600_000);
    // Example: id 1234 gets project 34, employee e34, state 2 and type 2, whose abbreviation is
    // 10010.
    return new QuellmarTaskVm(
      { id, projectId: id % PROJECTS, employeeId: `e${id % EMPLOYEES}`, state: (id % 7) as EDizadTaskState, from, to: new Date(from.getTime() + 7_200_000), trTimeEntryTypeId: (id % 3) + 1 },
      bundle,
      trBundle,
      null,
      settings,
    );
  });
}

/** Reads what the board and the task views read of one task; the sum keeps the reads from being dropped. */
function readAll(task: QuellmarTaskVm): number {
  let sum = 0;
  sum += task.name?.length ?? 0;
  // These texts are read without a null check, so a getter that returned null or undefined would
  // stop the benchmark with an error.
  sum += task.stateText.length + task.stateColor.length + task.projectColor.length + task.additionalColors.length;
  sum += task.clientName.length + task.city.length + task.anlageNr.length + task.anlageInfo.length + task.abbrevation.length;
  sum += Number(task.isWorking) + Number(task.isTraveling) + Number(task.isPaused) + Number(task.isUnfinishedAndOverdue);
  sum += Number(task.canBeReasigned) + Number(task.canBeResizedLeft) + Number(task.canBeResizedRight) + Number(task.canEdit);
  sum += Number(task.isInDeleteState) + Number(task.canBeReactivated) + Number(task.isProvisional);
  sum += Number(task.isDone) + Number(task.isRunning) + Number(task.isConfirmed) + Number(task.isAwatingConfirmation);
  return sum + (task.project ? 1 : 0) + (task.employee ? 1 : 0);
}

export function run(): void {
  const tasks = heldTasks();
  let checksum = 0;
  // The untimed first pass takes the cost of first reads and of code that is not yet optimised, so
  // the timed passes show a repeated redraw.
  for (const task of tasks) checksum += readAll(task);
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const started = performance.now();
    for (const task of tasks) checksum += readAll(task);
    times.push(performance.now() - started);
  }
  // The numeric comparison is needed because a plain sort would order the times as text. Once
  // sorted, the last entry is the worst pass and index 10 of 20 the upper middle one.
  times.sort((a, b) => a - b);
  const median = times[Math.floor(RUNS / 2)]!;
  console.log(`all getters of ${TASKS} tasks: median ${median.toFixed(2)} ms, worst ${times[RUNS - 1]!.toFixed(2)} ms per redraw (frame budget ${FRAME_BUDGET_MS} ms)`);
  console.log(`${(median / FRAME_BUDGET_MS * 100).toFixed(1)} % of the frame budget; checksum ${checksum}`);
}
