/*
 * These specs pin down when the shared context calls its listeners and in which order, because the
 * list and the calendar rely on it. Each test registers listeners that record what they hear, uses
 * a setter or a notify method and compares the record at once, as the calls are synchronous. The
 * `ready` promise is the one part that has to be awaited.
 */
import { describe, expect, it } from 'vitest';
import { CalendarMode } from './calendar-enums';
import { EmployeeTaskContext } from './employee-task-context';
import { on, task } from './testing/employee-fixtures';

describe('EmployeeTaskContext', () => {
  it('calls the selected-task listeners in their order, then the date listeners with the task start', () => {
    const context = new EmployeeTaskContext();
    const calls: string[] = [];
    // Reads the selection from inside the date listener, which proves that the new task is already
    // stored when the date moves.
    context.onCurrentDateChanged((date) => calls.push(`date ${date.getDate()} seen selected ${String(context.selectedTask?.id)}`));
    context.onSelectedTaskChanged((selected) => calls.push(`first ${String(selected?.id)}`));
    context.onSelectedTaskChanged((selected) => calls.push(`second ${String(selected?.id)}`));

    context.selectedTask = task(7, on(5, 8), on(5, 12));
    expect(calls).toEqual(['first 7', 'second 7', 'date 5 seen selected 7']);
    expect(context.currentDate).toEqual(on(5, 8));
  });

  it('leaves the date as it was when the selection becomes absent', () => {
    const context = new EmployeeTaskContext();
    context.currentDate = on(3, 9);
    const dates: Date[] = [];
    const selections: unknown[] = [];
    context.onCurrentDateChanged((date) => dates.push(date));
    context.onSelectedTaskChanged((selected) => selections.push(selected));

    // An absent task has no start to move to, so the selection listeners hear undefined and the
    // date listeners hear nothing.
    context.selectedTask = undefined;
    expect([selections, dates, context.currentDate]).toEqual([[undefined], [], on(3, 9)]);
  });

  it('notifies every mode listener also for the mode it already has', () => {
    const context = new EmployeeTaskContext();
    const modes: CalendarMode[] = [];
    context.onModeChanged((mode) => modes.push(mode));
    context.mode = CalendarMode.Week;
    // The repeated value must be reported again: the calendar reloads on it.
    context.mode = CalendarMode.Week;
    expect([modes, context.isInWeekMode, context.isInDayMode]).toEqual([[CalendarMode.Week, CalendarMode.Week], true, false]);
  });

  it('tells the completed-task listeners of a finished task and ignores an absent one', () => {
    const context = new EmployeeTaskContext();
    const finished: unknown[] = [];
    context.onTaskCompleted((done) => finished.push(done.id));
    // Without the guard in the context the listener would read `id` of undefined and throw.
    context.notifyTaskFinished(undefined);
    context.notifyTaskFinished(task(3, on(3, 8), on(3, 9)));
    expect(finished).toEqual([3]);
  });

  it('settles `ready` once, and stays ready after a second call', async () => {
    const context = new EmployeeTaskContext();
    let settled = 0;
    // Registered before the `await` below, so it has run by the time the count is read.
    void context.ready.then(() => settled++);
    expect(context.isReady).toBe(false);
    context.setReady();
    context.setReady();
    await context.ready;
    expect([context.isReady, settled]).toEqual([true, 1]);
  });

  it('keeps the running task without telling anyone', () => {
    const context = new EmployeeTaskContext();
    const heard: unknown[] = [];
    context.onSelectedTaskChanged((selected) => heard.push(selected));
    // Set after the listener is registered, so a notification would show up in `heard`.
    context.runningTask = task(1, on(3, 8), on(3, 9));
    expect([heard, context.selectedTask]).toEqual([[], undefined]);
  });
});
