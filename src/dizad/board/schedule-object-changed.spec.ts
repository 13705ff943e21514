/*
 * Checks how a dragged task bar is committed: what is sent, what happens to the answer, and how a
 * refusal puts the bar back. `movedBar` performs a real drag on a board container and supplies a
 * host that records calls in arrays. The tests then pass the moved schedule object to
 * `onScheduleObjectChanged` and compare those arrays, the drawn bar and the untouched view model.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TaskVm } from '../../shared/planning/tasks/task-vm';
import { at, clock, scheduleBoard, taskFactory, taskObject } from '../testing/schedule-board';
import { onScheduleObjectChanged, type ObjectChangedHost } from './schedule-object-changed';

const EMPLOYEES = ['e1', 'e2', 'e3', 'e4'];

/** Task 3 of e1 from 10:00 to 12:00, selected and dragged half an hour later into e2's row. */
function movedBar(reScheduleTask: (task: TaskVm) => Promise<string>) {
  const board = scheduleBoard({ scale: 2 });
  const vm = taskFactory()(at(10), at(12));
  board.container.addOrUpdateScheduleObject(taskObject(vm));
  board.container.selectDizadItem('3');
  const { container, pointer } = board;
  container.onMouseDown(pointer(100, 20));
  // At scale 2 the 60 pixels across are 30 minutes, and the 46 down are one row, so the bar lands
  // at 10:30 in row 1.
  container.onMouseMove(pointer(160, 66));
  container.onMouseUp(pointer(160, 66));
  const moved = container.tid.taskSelected!.scheduleObject;
  const sent: TaskVm[] = [];
  const handled: string[] = [];
  const failures: number[] = [];
  const host: ObjectChangedHost<string> = {
    taskDataController: {
      reScheduleTask: (task) => {
        // Recorded before the answer is known, so a refused task is listed as well.
        sent.push(task);
        return reScheduleTask(task);
      },
    },
    isDestroyed: false,
    getRowId: (row) => EMPLOYEES[row],
    // An employee not in the list gives −1, on which the redraw would delete the bar.
    getRowOf: (id) => EMPLOYEES.indexOf(id ?? ''),
    handleChangeset: (changes) => handled.push(changes),
    objects: container,
    showFailure: () => failures.push(1),
  };
  return { board, vm, moved, host, sent, handled, failures };
}

describe('committing a moved bar', () => {
  afterEach(() => vi.restoreAllMocks());

  it('sends a copy with the new times and employee and leaves the shared view model to the answer', async () => {
    const { vm, moved, host, sent, handled } = movedBar(async () => 'answer');
    await onScheduleObjectChanged(moved, host);
    expect(sent.map((task) => [clock(task.from!.getTime()), clock(task.to!.getTime()), task.employeeId])).toEqual([['10:30', '12:30', 'e2']]);
    expect(sent[0]).not.toBe(vm);
    // `handleChangeset` only records here, so the view model would differ only if the commit
    // itself had written to it.
    expect([clock(vm.from!.getTime()), vm.employeeId, handled]).toEqual(['10:00', 'e1', ['answer']]);
  });

  it('draws the bar again at its old row and times and shows the failure toast when the reschedule is refused', async () => {
    // The commit logs a refusal with `console.error`; the mock keeps that expected message out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { board, vm, moved, host, failures, handled } = movedBar(() => Promise.reject(new Error('409')));
    await onScheduleObjectChanged(moved, host);
    // The bar is read again after the commit, because the redraw hands the container a new
    // schedule object while `moved` still holds the dragged place.
    const bar = board.container.tid.taskSelected!;
    expect([bar.scheduleObject.row, bar.y, bar.x, clock(bar.scheduleObject.range.from), clock(bar.scheduleObject.range.to)]).toEqual([0, 0, 0, '10:00', '12:00']);
    expect([clock(vm.from!.getTime()), vm.employeeId, failures, handled]).toEqual(['10:00', 'e1', [1], []]);
  });

  it('hands no answer to a board destroyed meanwhile', async () => {
    const { moved, host, handled } = movedBar(async () => 'answer');
    // The flag is looked at only once the answer is in, so the task is still sent and just the
    // change set is dropped.
    await onScheduleObjectChanged(moved, { ...host, isDestroyed: true });
    expect(handled).toEqual([]);
  });
});
