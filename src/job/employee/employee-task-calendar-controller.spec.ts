/*
 * These specs run the calendar controller against a real context and faked services, and judge it
 * mainly by the task queries it sends and the entries it then holds. The `calendar` helper opens a
 * calendar on the 5th and waits until its first load is done, so the call counts below include
 * that load. A test then moves the context, emits a task change or answers a query late, lets
 * pending promises settle and compares. The groups cover which range is loaded, reloads after
 * changes, failed and overtaken loads, and what the cards show.
 */
import { describe, expect, it } from 'vitest';
import { Scope } from '../../ostrel/kernel';
import { createDefaultAppSettings } from '../../shared/app/start/app-settings-defaults';
import { EDizadTaskState } from '../../shared/contract/planning-enums';
import { CalendarMode } from './calendar-enums';
import type { EmployeeTask } from './employee-items';
import type { EmployeeTaskChange } from './employee-services';
import { EmployeeTaskContext } from './employee-task-context';
import { QuellmarEmployeeTaskCalendarController } from './quellmar-employee-task-calendar-controller';
import { absence, on, task } from './testing/employee-fixtures';
import { fakeDataControllers, fakeServices, settle } from './testing/employee-view-fakes';

type Data = ReturnType<typeof fakeDataControllers>;

/**
 * Mode and date are set before the controller exists, so no listener hears them and exactly one
 * load follows readiness. `prepare` runs after the default answers are set, which lets a test
 * override them before that load.
 */
async function calendar(options: { tasks?: EmployeeTask[]; mode?: CalendarMode; prepare?: (data: Data) => void } = {}) {
  const context = new EmployeeTaskContext();
  context.employeeId = 'e-1';
  context.mode = options.mode ?? CalendarMode.Day;
  context.currentDate = on(5, 10);
  const fakes = fakeServices();
  const data = fakeDataControllers();
  data.task.getTasks.mockResolvedValue(options.tasks ?? []);
  options.prepare?.(data);
  let onChange: ((change: EmployeeTaskChange) => void) | undefined;
  // The controller registers its change callback only once the context is ready. Keeping it here
  // lets `change` play the server's part; before that moment `change` does nothing.
  data.task.onTaskChange.mockImplementation(((_scope: Scope, callback: (change: EmployeeTaskChange) => void) => ((onChange = callback), () => undefined)) as never);
  const ctrl = new QuellmarEmployeeTaskCalendarController(new Scope(() => undefined).$new(), context, fakes.services, data, createDefaultAppSettings());
  context.setReady();
  await settle();
  // Reads the ranges back from the recorded queries, day and time unpadded: midnight to the last
  // minute of the 5th becomes "5 0:0 – 5 23:59".
  const ranges = () => data.task.getTasks.mock.calls.map(([query]) => {
    const { from, to } = (query as { timerange: { from: Date; to: Date } }).timerange;
    return `${from.getDate()} ${from.getHours()}:${from.getMinutes()} – ${to.getDate()} ${to.getHours()}:${to.getMinutes()}`;
  });
  return { ctrl, context, data, ranges, change: (set: EmployeeTaskChange['taskChangeSet']) => onChange?.({ taskChangeSet: set }), ...fakes };
}

describe('the calendar loads', () => {
  it('the day of the current date once the context is ready, without planned or provisional tasks, then the absences of the day', async () => {
    // Three tasks on the same day differ only in what should hide them: task 2 is planned, task 3
    // provisional, so task 1 alone remains.
    const shown = task(1, on(5, 8), on(5, 12));
    const planned = task(2, on(5, 13), on(5, 14), { state: EDizadTaskState.Planned });
    const provisional = task(3, on(5, 13), on(5, 14), { isProvisional: true });
    const { ctrl, context, data, ranges } = await calendar({
      tasks: [shown, planned, provisional],
      prepare: () => undefined,
    });
    expect(ranges()).toEqual(['5 0:0 – 5 23:59']);
    expect(data.task.getTasks.mock.calls[0]).toEqual([{ timerange: expect.any(Object), employeeIds: ['e-1'] }, false]);
    expect(ctrl.currentDateTasks.map((entry) => entry.id)).toEqual([1]);

    // `absences` is a plain field without listeners, so the assignment draws nothing. The date
    // move after it starts the load that reads the absences.
    context.absences = [absence('a', on(6, 8), on(6, 12))];
    context.currentDate = on(6, 9);
    await settle();
    // The fake returns the same tasks for any range, so task 1 of the 5th appears again beside
    // absence "a". Tasks come before absences in the list.
    expect([ctrl.currentDateTasks.map((entry) => entry.id), ctrl.calendarViewMode.timeLines[0]?.date]).toEqual([[1, 'a'], on(5, 8)]);
  });

  // The count includes the opening load. 18:00 on the 5th is still inside the loaded day, so it
  // stays at 1; in week mode the loaded range is the 3rd to the 9th, so the 8th needs no query and
  // the 10th needs a second one.
  it.each([
    [CalendarMode.Day, on(5, 18), 1],
    [CalendarMode.Day, on(6, 8), 2],
    [CalendarMode.Week, on(8, 8), 1],
    [CalendarMode.Week, on(10, 8), 2],
  ])('in mode %s, a move to %s makes %s loads in all', async (mode, date, loads) => {
    const { context, data } = await calendar({ mode });
    context.currentDate = date;
    await settle();
    expect(data.task.getTasks.mock.calls.length).toBe(loads);
  });

  // The 5th lies inside the week loaded in between, so the third query appears only because a mode
  // change forgets the loaded range.
  it('again on every mode change, for the same date too, the week from Monday to Sunday', async () => {
    const { context, ranges } = await calendar();
    context.mode = CalendarMode.Week;
    await settle();
    context.mode = CalendarMode.Day;
    await settle();
    expect(ranges()).toEqual(['5 0:0 – 5 23:59', '3 0:0 – 9 23:59', '5 0:0 – 5 23:59']);
  });

  it('places the week in seven columns and widens the hours by the entries that start in it', async () => {
    // Task 2 starts on the 2nd, before Monday the 3rd, and so falls into no column. Its 5 o'clock
    // start must not stretch the axis, which begins at 7 with task 1, yet it still counts among
    // the two loaded entries.
    const { ctrl } = await calendar({ mode: CalendarMode.Week, tasks: [task(1, on(4, 7), on(4, 9)), task(2, on(2, 5), on(3, 1))] });
    const mode = ctrl.calendarViewMode;
    expect([mode.timeLines[0]?.date.getHours(), mode.timeLines.at(-1)?.date.getHours(), ctrl.currentDateTasks.length]).toEqual([7, 10, 2]);
  });
});

describe('the calendar follows task changes', () => {
  // The last value is the number of loads, opening included. Id 99 is not shown at all and still
  // causes a reload, while an added task must start within the loaded day: the 5th does, the 8th
  // does not.
  it.each([
    ['a deletion of any task', { added: [], updated: [], deleted: [99] }, 2],
    ['an added task starting in the shown day', { added: [task(5, on(5, 14), on(5, 15))], updated: [], deleted: [] }, 2],
    ['an added task starting elsewhere', { added: [task(5, on(8, 14), on(8, 15))], updated: [], deleted: [] }, 1],
    ['updated tasks only', { added: [], updated: [task(1, on(5, 14), on(5, 15))], deleted: [] }, 1],
  ])('reloads, forced, after %s', async (_case, set, loads) => {
    const { data, change } = await calendar();
    change(set);
    await settle();
    expect(data.task.getTasks.mock.calls.length).toBe(loads);
  });
});

describe('a calendar load', () => {
  it('that fails ends its overlay and offers to try again', async () => {
    // Only the first query is rejected, so the retry can succeed with the answer set below.
    const { ctrl, data, overlay, toasts, retry } = await calendar({ prepare: (data) => data.task.getTasks.mockRejectedValueOnce(new Error('500')) });
    expect([ctrl.isLoading, overlay('displayedTasks').isBlocking, toasts.map((toast) => toast.message)]).toEqual([false, false, ['_employeeViewLoadFailed']]);
    data.task.getTasks.mockResolvedValue([task(1, on(5, 8), on(5, 9))]);
    retry();
    await settle();
    // The loaded range appears only after the successful retry; it starts at midnight of the 5th.
    expect([ctrl.currentDateTasks.map((entry) => entry.id), ctrl.loadedFrom]).toEqual([[1], on(5)]);
  });

  it('overtaken by a later one is not drawn, also when the date returns into the drawn day', async () => {
    const { ctrl, context, data } = await calendar({ tasks: [task(1, on(5, 8), on(5, 9))] });
    let answer!: (tasks: EmployeeTask[]) => void;
    // Holds back the answer for the 6th. The query is sent synchronously inside the date setter,
    // so `answer` is already assigned when it is called below.
    data.task.getTasks.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    context.currentDate = on(6, 8);
    // The 5th is still the drawn day, so this move sends no query; it only makes the pending load
    // outdated and ends the loading state.
    context.currentDate = on(5, 9);
    answer([task(2, on(6, 8), on(6, 9))]);
    await settle();
    expect([ctrl.currentDateTasks.map((entry) => entry.id), ctrl.isLoading, ctrl.loadedFrom]).toEqual([[1], false, on(5)]);
  });
});

describe('the calendar cards', () => {
  it('group a project’s tags by category, asked once per project, "" without a category', async () => {
    const { ctrl, data, context } = await calendar({
      tasks: [task(1, on(5, 8), on(5, 9), { projectId: 17 })],
      prepare: (data) => {
        // Category 4 is the only known one, which leaves category 9 without a name.
        data.tag.getTagCategory = (id: number) => (id === 4 ? { name: 'Kälte' } : undefined);
        data.project.getTagsForProject.mockResolvedValue([
          { id: 1, name: 'Zeta', categoryId: '4' },
          { id: 2, name: 'Neu', categoryId: null },
          { id: 3, name: 'Alpha', categoryId: 4 },
          { id: 4, name: 'Alt', categoryId: 9 },
        ] as never);
      },
    });
    // A second load with the same project 17 in its tasks, to prove that its tags are not
    // requested again.
    context.currentDate = on(6, 8);
    await settle();
    // '4' and 4 fall into one group, and Alpha is sorted before Zeta although it came later. The
    // tag without a category and the one with unknown category 9 both get an empty name but stay
    // separate rows.
    expect(ctrl.getTagRows(task(1, on(5, 8), on(5, 9), { projectId: 17 })).map((row) => `${row.name}: ${row.tags.map((tag) => tag.name).join(' ')}`)).toEqual(['Kälte: Alpha Zeta', ': Neu', ': Alt']);
    expect(data.project.getTagsForProject.mock.calls).toEqual([[17, false]]);
  });

  it('open the task’s project in the side page and scroll to a selected task half a second later', async () => {
    const { ctrl, context, navigations, timers, flushTimers } = await calendar();
    const scrolled: string[] = [];
    ctrl.scrollToAnchor = (id) => scrolled.push(id);
    const selected = task(7, on(5, 8), on(5, 9), { projectId: 17 });
    // Selecting starts the scroll timer and then moves the date to 8:00 on the 5th, which is
    // already loaded.
    ctrl.selectTask(selected);
    await ctrl.showProjectDetails(selected);
    expect(navigations).toEqual([
      {
        to: 'dizadEmployeeView.side.project.details',
        params: { id: 17, selectedTaskId: 7, taskSelectionEvt: 'employeeViewTaskSelectionBroadcastEvt', filterPlannedTasks: true, isOnlineMode: false, deleteCallBackUiRoute: 'dizadEmployeeView' },
      },
    ]);
    // The timer is held by the fake until `flushTimers`, so the delay can be checked without
    // waiting for it.
    expect([context.selectedTask, timers.map((timer) => timer.delay)]).toEqual([selected, [500]]);
    flushTimers();
    expect(scrolled).toEqual(['taskAnchor7']);
  });
});
