/*
 * Tests the message center sections that show an employee the tasks to accept, the unread task
 * events and the time bookings to confirm or report. The builders employeeData, accepting and
 * bookings set up mocked data controllers, and the latter two also create the section's
 * controller; they return the mocks so that a test can check the calls as well as the results. The
 * controllers start loading on their own, so most tests await settle() before they act, and clear
 * a mock before counting the calls of a later step. The signed-in user is 'emp-1' for tasks and
 * '77' for time recording.
 */
import { describe, expect, it, vi } from 'vitest';
import { EDizadTaskState } from '../../shared/contract/planning-enums';
import { EReportFlag, ESearchWorkReportState, ETimeBookingState } from '../../shared/contract/time-recording-enums';
import type { McProject, McTask, SectionBindings } from '../mc-dependencies';
import { baseDataControllers, hub, project, Scope, services, settle, task, user } from '../testing/mc-fakes';
import { EmergencyTaskAcceptRejectDirectiveController, TaskNotificationsDirectiveController, type EmployeeSectionDataControllers, type McNotification } from './employee-sections';
import { bookingWindowStart, TimeBookingMessageCenterDirectiveController, WORK_REPORT_FAILED_MESSAGE, type McTimeBooking, type McTrDataControllers } from './time-booking-message-center-controller';

/**
 * Builds the data for the first two suites around fixed projects and tasks. The task mock really
 * pages: with seven tasks, skip 0 and take 5 give five while the count stays 7, and a null take
 * gives all after skip.
 */
function employeeData(projects: McProject[], tasks: McTask[] = []) {
  const base = baseDataControllers(projects);
  // Backs getTasksByIds, which leaves out ids it does not hold. A test plays a vanished task by
  // naming an id that was never passed in.
  const held = new Map(tasks.map((t) => [t.id, t]));
  // Stays undefined until a controller subscribes through the onTaskChange mock; until then
  // taskChanged does nothing.
  let onTaskChange: ((container: unknown) => void) | undefined;
  const data = {
    ...base,
    project: { ...base.project, reloadProjects: vi.fn(() => Promise.resolve([])), getProjects: vi.fn(() => Promise.resolve([])) },
    task: {
      getUnconfirmedUserTasks: vi.fn((_employeeId: string, skip: number, take: number | null) => Promise.resolve(tasks.slice(skip, take === null ? undefined : skip + take))),
      countUnconfirmedUserTasks: vi.fn(() => Promise.resolve(tasks.length)),
      confirmPlannedTasksForProject: vi.fn(() => Promise.resolve([])),
      rejectPlannedTasksForProject: vi.fn(() => Promise.resolve([])),
      getTasksByIds: vi.fn((ids: readonly number[]) => Promise.resolve(ids.map((id) => held.get(id)).filter((t): t is McTask => t !== undefined))),
      onTaskChange: vi.fn((_scope: Scope, callback: (container: unknown) => void) => {
        // Keeps one callback only: a second subscription on the same data would replace the first.
        onTaskChange = callback;
      }),
    },
    notification: {
      subscribeNotificationEvents: vi.fn(),
      unsubscribeNotificationEvents: vi.fn(),
      getUnreadProjectNotificationsGroups: vi.fn(() => Promise.resolve([] as McNotification[][])),
      countUnreadProjectNotifications: vi.fn(() => Promise.resolve(0)),
      getUnreadTaskNotificationsGroups: vi.fn((_skip: number, _take: number | null) => Promise.resolve([] as McNotification[])),
      countUnreadTaskNotifications: vi.fn(() => Promise.resolve(0)),
      removeNotificationsGroup: vi.fn(() => Promise.resolve()),
    },
  } satisfies EmployeeSectionDataControllers;
  // taskChanged runs the callback synchronously, so its immediate effects can be checked on the
  // next line.
  return { data, taskChanged: (container: unknown) => onTaskChange?.(container) };
}

/**
 * Months count from 0, so 2 is March: day(10) is 10 March 2025, 08:00 local time.
 */
const day = (d: number) => new Date(2025, 2, d, 8);

describe('the tasks to accept', () => {
  function accepting(limit: number | null = 5) {
    const projects = [project(1, { deadline: day(10) }), project(2, { deadline: day(20) })];
    // Seven waiting tasks on two projects, the first on the earlier deadline.
    const tasks = [1, 1, 2, 1, 2, 2, 1].map((projectId, i) => task(100 + i, { projectId, employeeId: 'emp-1', state: EDizadTaskState.RequestConfirmation }));
    // The tasks have ids 100 to 106 and all wait for confirmation by 'emp-1'.
    const { data, taskChanged } = employeeData(projects, tasks);
    const bundle = services();
    // The limit reaches the controller as numberOfEntries and shows up again as the take argument
    // of getUnconfirmedUserTasks.
    const bindings: SectionBindings = { numberOfEntries: limit };
    const ctrl = new EmergencyTaskAcceptRejectDirectiveController(new Scope(), bundle, data, hub(), bindings, { messageCenterSettings: {} });
    return { ctrl, data, bundle, taskChanged };
  }

  // The first five tasks lie on projects 1, 1, 2, 1, 2, so both projects appear. Project 2, due on
  // 20 March, comes before project 1, due on 10 March, although the first task belongs to project
  // 1. The count has its own query and ignores the limit.
  it('shows the projects of the first five tasks by deadline, latest first, and counts every task', async () => {
    const { ctrl, data } = accepting();
    await settle();
    expect(data.task.getUnconfirmedUserTasks).toHaveBeenCalledWith('emp-1', 0, 5);
    expect((await ctrl.projectsPromise)?.map((p) => p.id)).toEqual([2, 1]);
    expect(await ctrl.taskCountPromise).toBe(7);
    expect(ctrl.showMessageTaskAcceptButtons).toBe(true);
  });

  // The last column is the expected number of reloads. Added and updated tasks carry their
  // employee, so another employee's update can be ignored. A deletion carries only ids, which do
  // not tell the owner, so even id 9, which is not in the list, causes a reload.
  it.each([
    ['a task of the user added', { taskChangeSet: { added: [task(1, { employeeId: 'emp-1' })] } }, 1],
    ['a task of the user updated', { taskChangeSet: { updated: [task(1, { employeeId: 'emp-1' })] } }, 1],
    ['another employee’s task updated', { taskChangeSet: { updated: [task(1, { employeeId: 'emp-2' })] } }, 0],
    ['any task deleted', { taskChangeSet: { deleted: [9] } }, 1],
    ['no change set', undefined, 0],
  ])('reloads on "TaskChanged" with %s: %s time(s)', async (_name, container, reloads) => {
    const { data, taskChanged } = accepting();
    await settle();
    // The first load has already called this mock; without clearing it, the cases expecting 0
    // would see that call.
    data.task.getUnconfirmedUserTasks.mockClear();
    taskChanged(container);
    // There is no settle() in between, so the controller has to start the reload within the
    // callback itself.
    expect(data.task.getUnconfirmedUserTasks).toHaveBeenCalledTimes(reloads);
  });

  // The confirmation succeeds and reloads once. The rejection then fails, and the total must
  // remain 1. As the test awaits rejectTasks directly, the controller also has to absorb the error
  // instead of passing it on.
  it('reloads after an answer, and not after a failed one', async () => {
    const { ctrl, data } = accepting();
    await settle();
    data.task.getUnconfirmedUserTasks.mockClear();
    await ctrl.confirmTasks(project(2));
    data.task.rejectPlannedTasksForProject.mockRejectedValueOnce(new Error('offline'));
    await ctrl.rejectTasks(project(1));
    expect(data.task.confirmPlannedTasksForProject).toHaveBeenCalledWith(2, 'emp-1');
    expect(data.task.getUnconfirmedUserTasks).toHaveBeenCalledTimes(1);
  });

  // Opening needs both conditions: the task belongs to the user and its state is Confirmed. The
  // user's own planned and done tasks fail on the state, the other employee's task on the owner.
  it.each([
    ['the user’s confirmed task', task(5, { employeeId: 'emp-1', state: EDizadTaskState.Confirmed, from: day(3) }), true],
    ['another employee’s task', task(5, { employeeId: 'emp-2', state: EDizadTaskState.Confirmed }), false],
    ['a planned task', task(5, { employeeId: 'emp-1', state: EDizadTaskState.Planned }), false],
    ['a done task', task(5, { employeeId: 'emp-1', state: EDizadTaskState.Done }), false],
  ])('opens the task view for %s: %s', async (_name, chosen, opens) => {
    const { ctrl, bundle } = accepting();
    await settle();
    ctrl.taskSelectionCallback(chosen);
    // Only the target state is compared, so the parameters are left open. With no call at all,
    // some() gives false, which is what the three refusing cases expect.
    expect(bundle.$state.go.mock.calls.some(([to]) => to === 'dizadEmployeeView')).toBe(opens);
  });
});

describe('the task events', () => {
  // The mock cuts the eight events to the five asked for, and the controller puts them into one
  // row because all name task 500. Hence the row lengths are [5], and projectOf finds project 3
  // for that row.
  it('gives eight events on one task one row with the five events asked for', async () => {
    const theTask = task(500, { projectId: 3 });
    const events = Array.from({ length: 8 }, (_, i) => ({ taskId: 500, projectId: 3, message: `Ereignis ${i}` }));
    const { data } = employeeData([project(3)], [theTask]);
    data.notification.getUnreadTaskNotificationsGroups.mockImplementation((_skip, take) => Promise.resolve(events.slice(0, take ?? undefined)));
    const ctrl = new TaskNotificationsDirectiveController(new Scope(), services(), data, hub(), { numberOfEntries: 5 });
    await settle();
    const rows = await ctrl.taskNotificationsPromise;
    expect(rows?.map((group) => group.length)).toEqual([5]);
    expect(ctrl.projectOf(rows![0]!)?.id).toBe(3);
  });

  // Task 404 is not held by the mock, so loading it yields nothing and projectOf has no project to
  // return. Opening must then resolve without navigating, while removing still passes on the
  // group.
  it('keeps events whose task is gone in a group without project, which can be removed but not opened', async () => {
    const { data } = employeeData([]);
    data.notification.getUnreadTaskNotificationsGroups.mockResolvedValue([{ taskId: 404, projectId: null, message: 'weg' }]);
    const bundle = services();
    const ctrl = new TaskNotificationsDirectiveController(new Scope(), bundle, data, hub(), { numberOfEntries: 5 });
    await settle();
    const [group] = (await ctrl.taskNotificationsPromise)!;
    expect(ctrl.projectOf(group!)).toBeUndefined();
    await ctrl.openProjectDetail(group![0]!);
    await ctrl.removeTaskNotification(group!);
    expect(bundle.$state.go).not.toHaveBeenCalled();
    expect(data.notification.removeNotificationsGroup).toHaveBeenCalledWith(group);
  });
});

describe('the time bookings to report', () => {
  // The third argument is 2 in both cases. Without ignoreLock the window starts 14 days back, on 6
  // March; with it, two calendar months back, on 20 January. The time of 15:30 is dropped either
  // way.
  it.each([
    ['the booking lock', false, new Date(2025, 2, 6)],
    ['two months of bookings', true, new Date(2025, 0, 20)],
  ])('searches on 20 March 2025 from the start of the day of %s', (_name, ignoreLock, from) => {
    expect(bookingWindowStart(new Date(2025, 2, 20, 15, 30), ignoreLock, 2)).toEqual(from);
  });

  // Creates the controller for one of the two booking sections. Three bookings are found, two on
  // time-recording project 21 and one on 22; these belong to projects 1 and 2.
  function bookings(type: 'TimeBookingUnconfirmed' | 'TimeBookingUncompleted', signedIn = user()) {
    const found: McTimeBooking[] = [
      { projectId: 21, start: new Date(2025, 2, 3, 7) },
      { projectId: 22, start: new Date(2025, 2, 4, 7) },
      { projectId: 21, start: new Date(2025, 2, 5, 7) },
    ];
    const base = baseDataControllers();
    // Returns project 2 ahead of project 1, so a test expecting [1, 2] proves that the controller
    // does the ordering.
    const data = {
      ...base,
      project: {
        ...base.project,
        getProjectsByTrProjectId: vi.fn(() => Promise.resolve([project(2, { trProjectId: 22 }), project(1, { trProjectId: 21 })])),
      },
    };
    // The only open report belongs to project 22, so 22 is the project with a report and 21 the
    // one without. The count of 9 differs from the three bookings found, which shows whether a
    // total comes from count or from the rows.
    const tr = {
      timeEntryTypeDc: { ensureLoaded: vi.fn(() => Promise.resolve()) },
      timeBookingDc: { search: vi.fn(() => Promise.resolve(found)), count: vi.fn(() => Promise.resolve(9)), registerTimeBookingChanged: vi.fn() },
      externalWorkReportDc: {
        search: vi.fn(() => Promise.resolve([{ id: 'wr-7', projectId: 22 }])),
        createNewWorkReport: vi.fn(() => Promise.resolve({ externalWorkReport: { id: 'wr-new' } })),
      },
    } satisfies McTrDataControllers;
    const bundle = services(signedIn);
    const warn = vi.fn();
    // Bookings to report are confirmed already, so that section searches for the state Confirmed.
    const bindings: SectionBindings = { messageCenterType: type, timeBookingState: type === 'TimeBookingUnconfirmed' ? 'Unconfirmed' : 'Confirmed', numberOfEntries: 5 };
    const ctrl = new TimeBookingMessageCenterDirectiveController(new Scope(), bundle, data, hub(), bindings, tr, {}, { createLogger: () => ({ warn }) });
    return { ctrl, tr, bundle, warn };
  }

  // The oldest booking, of 3 March, is on project 21, so project 1 leads. Both searches must use
  // '77' and not the employee id, and the report search covers the projects of the bookings found,
  // 21 and 22.
  it('groups the bookings by project, the project of the oldest booking first, and searches reports by the time-recording person', async () => {
    const { ctrl, tr } = bookings('TimeBookingUncompleted');
    await settle();
    const rows = await ctrl.rowPromise;
    expect(rows?.map((p) => p.id)).toEqual([1, 2]);
    expect(ctrl.getTimeBookings(21)).toHaveLength(2);
    expect(await ctrl.countPromise).toBe(9);
    expect(tr.timeBookingDc.search).toHaveBeenCalledWith(
      expect.objectContaining({ personId: '77', states: [ETimeBookingState.Confirmed], take: 5, skip: 0, isExternalProject: true, newestFirst: false, reportFlags: [EReportFlag.MustBeReported] }),
    );
    expect(tr.externalWorkReportDc.search).toHaveBeenCalledWith(0, null, '77', null, null, [21, 22], ESearchWorkReportState.Open, null, null);
  });

  // Each pair reads create, then go to. The unconfirmed section offers neither; the other offers
  // exactly one, depending on whether a report exists. The row has id 1 even for 22, so the report
  // has to be matched by trProjectId.
  it.each([
    ['unconfirmed, project without report', 'TimeBookingUnconfirmed', 21, [false, false]],
    ['unconfirmed, project with report', 'TimeBookingUnconfirmed', 22, [false, false]],
    ['to report, project without report', 'TimeBookingUncompleted', 21, [true, false]],
    ['to report, project with report', 'TimeBookingUncompleted', 22, [false, true]],
  ] as const)('%s offers create and go-to: %j', async (_name, type, trProjectId, offers) => {
    const { ctrl } = bookings(type);
    await settle();
    // The offers depend on the loaded reports, so the rows must be complete before asking.
    await ctrl.rowPromise;
    const row = project(1, { trProjectId });
    expect([ctrl.canCreateWorkReport(row), ctrl.canGotoWorkReport(row)]).toEqual(offers);
  });

  // Both attempts use project 21, which has no report among those loaded, so each one reaches
  // createNewWorkReport.
  it('moves to the new work report, and shows the info dialog when the creation fails', async () => {
    const { ctrl, tr, bundle } = bookings('TimeBookingUncompleted');
    await settle();
    await ctrl.rowPromise;
    await ctrl.createWorkReport(project(1, { trProjectId: 21 }));
    expect(tr.externalWorkReportDc.createNewWorkReport).toHaveBeenCalledWith('77', 21, 'from message center');
    expect(bundle.$state.go).toHaveBeenLastCalledWith('tr.employeeWorkReport.edit', { workReportId: 'wr-new' });
    tr.externalWorkReportDc.createNewWorkReport.mockRejectedValueOnce(new Error('no form'));
    // The successful attempt has navigated already; without clearing, the final check would find
    // that call.
    bundle.$state.go.mockClear();
    await ctrl.createWorkReport(project(1, { trProjectId: 21 }));
    expect(bundle.openInfoModal).toHaveBeenCalledWith(WORK_REPORT_FAILED_MESSAGE);
    expect(bundle.$state.go).not.toHaveBeenCalled();
  });

  // createWorkReport checks for a report itself and does not rely on canCreateWorkReport having
  // hidden the action. It resolves with a warning rather than throwing.
  it('refuses to create a second report with a warning', async () => {
    const { ctrl, tr, warn } = bookings('TimeBookingUncompleted');
    await settle();
    await ctrl.rowPromise;
    await ctrl.createWorkReport(project(2, { trProjectId: 22 }));
    expect(warn).toHaveBeenCalledWith('tried to create workreport even if a workreport already exists');
    expect(tr.externalWorkReportDc.createNewWorkReport).not.toHaveBeenCalled();
  });

  // The filter takes day, month and year with dashes and no time, so 20 March 2025, 07:30 becomes
  // '20-03-2025'. The booking passed in is enough; no rows need to be loaded.
  it('opens the week of a booking', async () => {
    const { ctrl, bundle } = bookings('TimeBookingUnconfirmed');
    await ctrl.openTimeBooking({ start: new Date(2025, 2, 20, 7, 30) });
    expect(bundle.$state.go).toHaveBeenCalledWith('tr.timebookings', { filterDate: '20-03-2025' });
  });

  // Both promises must still resolve, to an empty list and to 0, so that the section can finish
  // loading. The count mock would have answered 9, so the 0 does not come from it.
  it('shows no entries for a user without a time-recording person, and searches nothing', async () => {
    const { ctrl, tr } = bookings('TimeBookingUnconfirmed', user({ duzaVirevozeUser: null }));
    await settle();
    expect([await ctrl.rowPromise, await ctrl.countPromise, ctrl.noTimeRecordingPerson]).toEqual([[], 0, true]);
    expect(tr.timeBookingDc.search).not.toHaveBeenCalled();
  });
});
