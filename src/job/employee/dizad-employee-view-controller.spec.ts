/*
 * Drives the employee's task page against faked services and data controllers, with the clock held
 * on 5 February 2025, 10:00. `openPage` starts the page's loads without waiting for them, so the
 * tests await `settle()` before they read the task context or what the fakes recorded as toasts,
 * warnings and navigations. From there they act as the page's surroundings would: calling its
 * methods, broadcasting on the root scope, or running the retry that a failed load offered.
 */
import { describe, expect, it, vi } from 'vitest';
import { Scope } from '../../ostrel/kernel';
import { ETimeSpanState } from '../../shared/contract/planning-enums';
import { CalendarMode } from './calendar-enums';
import { DizadEmployeeViewController } from './dizad-employee-view-controller';
import type { EmployeeTask } from './employee-items';
import { QuellmarDizadEmployeeController } from './quellmar-dizad-employee-controller';
import { absence, holiday, on, task } from './testing/employee-fixtures';
import { fakeDataControllers, fakeServices, settle } from './testing/employee-view-fakes';

/**
 * The page takes its clock as a function, so "today" is the same on every run. The dates expected
 * below are counted from this Wednesday.
 */
const now = () => on(5, 10);

type Data = ReturnType<typeof fakeDataControllers>;

/**
 * Order matters here: `prepare` has to replace the mocked answers before `$onInit`, which calls
 * the data controllers at once. The page gets a child of `root`, so an event broadcast on the
 * returned `root` reaches its listeners.
 */
function openPage(options: { params?: Record<string, unknown>; running?: EmployeeTask[]; mobile?: boolean; injector?: Record<string, unknown>; prepare?: (data: Data) => void } = {}) {
  const root = new Scope(() => undefined);
  const fakes = fakeServices();
  const data = fakeDataControllers(options.running ?? []);
  const services = options.injector ?? {};
  // `has` goes by the key alone, so a test makes a service part of the client just by naming it in
  // `options.injector`.
  const injector = { has: (name: string) => name in services, get: <T,>(name: string) => services[name] as T };
  options.prepare?.(data);
  const page = new QuellmarDizadEmployeeController(root.$new(), options.params ?? {}, fakes.services, {}, data, options.mobile ?? false, injector, now);
  page.$onInit();
  return { page, root, data, ...fakes, context: page.taskContext };
}

describe('opening the task page', () => {

  it('shows today in day mode with the running task selected, and becomes ready', async () => {
    const running = task(5, on(4, 8), on(4, 17));
    const { context, data } = openPage({ running: [running] });
    await settle();
    // `loadTasks` first puts the date on now, the 5th at 10:00. Selecting the running task then
    // moves it to that task's start, the 4th at 08:00.
    expect([context.isReady, context.mode, context.employeeId, context.runningTask, context.selectedTask, context.currentDate]).toEqual([true, CalendarMode.Day, 'e-1', running, running, on(4, 8)]);
    expect(data.task.getRunningTasks).toHaveBeenCalledWith('e-1');
    expect(data.pool.loadPools).toHaveBeenCalledWith(false, false);
  });

  it('selects the asked-for task and shows its day, keeping the running task known', async () => {
    const running = task(5, on(4, 8), on(4, 17));
    const asked = task(9, on(7, 13), on(7, 15));
    // The id is read by its leading digits, so '9abc' asks for task 9, passed on as a number.
    const { context, data } = openPage({ running: [running], params: { taskToSelectId: '9abc', dataLoadDate: on(7, 13) }, prepare: (data) => data.task.getTask.mockResolvedValue(asked) });
    await settle();
    expect([context.selectedTask, context.runningTask, context.currentDate]).toEqual([asked, running, on(7, 13)]);
    expect(data.task.getTask).toHaveBeenCalledWith(9);
  });

  // Both ids read as undefined, so `getTask` is not called and the running task would be selected
  // instead. There is none here, which leaves the date on now.
  it.each([['absent', undefined], ['not a number', 'abc']])('asks for no task when the id is %s', async (_case, id) => {
    const { context, data } = openPage({ params: { taskToSelectId: id } });
    await settle();
    expect([data.task.getTask.mock.calls.length, context.selectedTask, context.currentDate, context.isReady]).toEqual([0, undefined, now(), true]);
  });

  it('waits for the object model when it is part of the client, and goes on without it otherwise', async () => {
    let loaded!: () => void;
    // The promise stays open until the test calls `loaded`. Until then `open` is held in its
    // `Promise.all`, so the running tasks have not been asked for and the count is 0.
    const genericsDataController = { loadMetaData: vi.fn(() => new Promise<void>((resolve) => (loaded = resolve))) };
    const { context, data } = openPage({ injector: { $GenericsDataController: genericsDataController } });
    await settle();
    expect([genericsDataController.loadMetaData.mock.calls.length, context.isReady, data.task.getRunningTasks.mock.calls.length]).toEqual([1, false, 0]);
    loaded();
    await settle();
    expect([context.isReady, data.task.getRunningTasks.mock.calls.length]).toEqual([true, 1]);
  });

  it('loads the accepted absences and the holidays from two months back to a year ahead, split into days', async () => {
    const { context, data } = openPage({
      prepare: (data) => {
        data.absences.search.mockResolvedValue([absence('a', on(10, 8), on(11, 12))] as never);
        data.holiday.getHolidays.mockResolvedValue([holiday(1, on(14), on(14, 23))] as never);
      },
    });
    await settle();
    // Counted from 5 February 2025: two months back is 5 December 2024, a year ahead is 5 February
    // 2026, both at midnight.
    expect(data.absences.search).toHaveBeenCalledWith({ employeeId: 'e-1', from: new Date(2024, 11, 5), to: new Date(2026, 1, 5), absenceState: ETimeSpanState.Accepted });
    // The absence from the 10th to the 11th yields one entry per day, both under the id 'a'; the
    // holiday within the 14th yields one.
    expect(context.absences.map((entry) => `${entry.id} ${entry.from?.getDate()}`)).toEqual(['a 10', 'a 11', '1 14']);
  });

  // The absences load beside the awaited reference data, so their rejection ends in a warning and
  // does not hold back `setReady`.
  it('keeps an empty absence list when the absences fail, and is ready all the same', async () => {
    const { context, warnings } = openPage({ prepare: (data) => data.absences.search.mockRejectedValue(new Error('offline')) });
    await settle();
    expect([context.absences, context.isReady, warnings]).toEqual([[], true, ['loading the absences of the employee view failed: offline']]);
  });
});

describe('a failed load of the task page', () => {
  it('offers to try again, and the retry fills the page', async () => {
    const running = task(5, on(4, 8), on(4, 17));
    // Rejects the first call alone. The opening itself has succeeded by then, so the retry repeats
    // just `loadTasks`.
    const { context, toasts, retry } = openPage({ running: [running], prepare: (data) => data.task.getRunningTasks.mockRejectedValueOnce(new Error('500')) });
    await settle();
    expect([context.isReady, toasts.map((toast) => [toast.message, toast.options?.action?.label, toast.options?.timeOut])]).toEqual([false, [['_employeeViewLoadFailed', '_retry', 0]]]);

    retry();
    await settle();
    expect([context.isReady, context.selectedTask]).toEqual([true, running]);
  });

  it('offers to try the reference data again', async () => {
    const { context, data, toasts, retry } = openPage({ prepare: (data) => data.tag.ensureTagsLoaded.mockRejectedValueOnce(new Error('offline')) });
    await settle();
    expect([context.isReady, toasts.length]).toEqual([false, 1]);
    retry();
    await settle();
    // A failed opening is repeated as a whole, hence the second call for the tags; the tasks
    // follow once it succeeds.
    expect([context.isReady, data.tag.ensureTagsLoaded.mock.calls.length]).toEqual([true, 2]);
  });

  it('loads the object model again on a retry after its load failed', async () => {
    const genericsDataController = { loadMetaData: vi.fn().mockRejectedValueOnce(new Error('503')).mockResolvedValue({}) };
    const { context, data, toasts, retry } = openPage({ injector: { $GenericsDataController: genericsDataController } });
    await settle();
    expect([context.isReady, toasts.length, data.task.getRunningTasks.mock.calls.length]).toEqual([false, 1, 0]);
    retry();
    await settle();
    expect([context.isReady, genericsDataController.loadMetaData.mock.calls.length]).toEqual([true, 2]);
  });

  // The object model's failure comes from the injector, so its `prepare` has nothing to do. The
  // other row makes the data controller reject.
  it.each([
    ['the object model', (_data: Data) => undefined],
    ['the time-entry types', (data: Data) => void data.task.ensureInitialized.mockRejectedValue(new Error('offline'))],
  ])('on the phone shows the jobs without %s when it cannot be loaded, and on the desktop offers a retry', async (what, prepare) => {
    const failingMetaModel = what === 'the object model' ? { $GenericsDataController: { loadMetaData: vi.fn().mockRejectedValue(new Error('offline')) } } : {};
    const phone = openPage({ mobile: true, injector: failingMetaModel, prepare });
    const desktop = openPage({ mobile: false, injector: failingMetaModel, prepare });
    await settle();
    // On the phone `notHoldingThePhone` turns the rejection into a warning and the opening goes
    // on. On the desktop the same rejection fails the `Promise.all`, which brings the toast.
    expect([phone.context.isReady, phone.toasts.length, phone.warnings]).toEqual([true, 0, [`loading ${what} of the employee view failed: offline`]]);
    expect([desktop.context.isReady, desktop.toasts.length]).toEqual([false, 1]);
  });

  it('draws only the latest of two task loads', async () => {
    const first = task(1, on(4, 8), on(4, 9));
    const second = task(2, on(6, 8), on(6, 9));
    const { page, context, data } = openPage();
    await settle();
    let answerFirst!: (tasks: EmployeeTask[]) => void;
    // The answers are used in call order: the first load hangs until `answerFirst`, the second
    // gets its task at once. When the first answer arrives late, its generation is no longer the
    // latest and it is dropped.
    data.task.getRunningTasks.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve))).mockResolvedValueOnce([second]);
    const stale = page.loadTasks();
    await page.loadTasks();
    answerFirst([first]);
    await stale;
    expect(context.runningTask).toBe(second);
  });
});

describe('moving the shown date', () => {
  it.each([
    [CalendarMode.Day, 1],
    [CalendarMode.Week, 7],
  ])('moves by whole days in mode %s', async (mode, days) => {
    const { page, context } = openPage();
    await settle();
    context.mode = mode;
    page.setDateForth();
    expect(context.currentDate).toEqual(on(5 + days, 10));
    page.setDateBack();
    page.setDateBack();
    // Two steps back from the forward position end one step before the start: the 4th in day mode,
    // and in week mode 12, 5, then 29 January, which `on` is given as day -2. The hour stays 10.
    expect(context.currentDate).toEqual(on(5 - days, 10));
  });

  it('keeps the date when the mode switches', async () => {
    const { page, context } = openPage();
    await settle();
    page.setWeeklyViewMode();
    // 5 February 2025 lies in ISO week 6, Monday the 3rd to Sunday the 9th. The header text
    // follows the mode while the date stays put.
    expect([context.mode, context.currentDate, page.formattedDate]).toEqual([CalendarMode.Week, now(), '_week 06, 3. - 9. Febr. 2025']);
    page.setDailyViewMode();
    expect(page.formattedDate).toBe('Mittwoch, 5. Februar 2025');
  });

  // A swipe forward shows the day before, a swipe back the day after: 5 becomes 4 or 6. Off the
  // phone the event is ignored.
  it.each([
    [true, 'forward', 4],
    [true, 'back', 6],
    [false, 'forward', 5],
  ])('on the phone %s a swipe %s shows the day %s', async (mobile, direction, day) => {
    const { root, context } = openPage({ mobile });
    await settle();
    root.$broadcast('swipe', direction);
    expect(context.currentDate?.getDate()).toBe(day);
  });

  it('returns to day mode and today when the device resumes', async () => {
    const { root, context, page } = openPage();
    // The opening must be through first: until then the resume listener leaves the loading to it.
    await settle();
    page.setWeeklyViewMode();
    page.setDateForth();
    root.$broadcast('DeviceResumed');
    await settle();
    expect([context.mode, context.currentDate]).toEqual([CalendarMode.Day, now()]);
  });
});

describe('a task picked on the project page', () => {
  it('is selected for the signed-in employee and closes the side page; another employee’s changes nothing', async () => {
    const { root, context, navigations } = openPage();
    await settle();
    // The signed-in employee is 'e-1', so this task is turned away before anything is navigated or
    // selected.
    root.$broadcast(DizadEmployeeViewController.employeeViewTaskSelectionBroadcastEvt, { task: task(3, on(7, 8), on(7, 9), { employeeId: 'e-2' }) });
    expect([context.selectedTask, navigations]).toEqual([undefined, []]);

    const own = task(4, on(7, 8), on(7, 9));
    root.$broadcast(DizadEmployeeViewController.employeeViewTaskSelectionBroadcastEvt, { task: own });
    // Selecting the task also moves the shown date to its start, as it does for a loaded task.
    expect([context.selectedTask, context.currentDate, navigations]).toEqual([own, on(7, 8), [{ to: 'dizadEmployeeView', params: undefined }]]);
  });
});

describe('the header date picker', () => {
  it('opens and closes without letting the click through, and shows a chosen date', async () => {
    const { page, context } = openPage();
    await settle();
    // These two methods are all the page asks of the event.
    const event = { preventDefault: vi.fn(), stopPropagation: vi.fn() };
    page.toggleDateSelection(event);
    expect([page.showDateSelection, event.preventDefault.mock.calls.length, event.stopPropagation.mock.calls.length]).toEqual([true, 1, 1]);
    page.selectDate(on(20));
    expect([page.showDateSelection, context.currentDate]).toEqual([false, on(20)]);
  });
});
