/*
 * Exercises the edit controller as a plain class, with no Angular view: editPage builds it around
 * mocked data controllers and services, and the tests call its methods and read its fields and the
 * recorded calls. The constructor starts loading the task without handing out a promise, so a test
 * that needs the task awaits settle before it acts. Tests that leave settle out look at the page
 * while the task is still on its way.
 */
import { describe, expect, it, vi } from 'vitest';
import { Scope } from '../../../ostrel/kernel';
import { EDizadTaskState, EFilterDataType, EGridColumnType } from '../../contract/planning-enums';
import { EmployeeVm } from '../../planning/people/employee-vm';
import { ProjectVm } from '../../planning/projects/project-vm';
import { TaskVm } from '../../planning/tasks/task-vm';
import { taskBundle, taskSettings } from '../../planning/tasks/testing/task-bundle';
import { projectPageFixture, projectRecord, PROJECT_TYPES, settle } from '../testing/project-page-fixture';
import { DizadTaskEditController, type TaskDeletingBoard, type TaskEditDataControllers, type TaskEditServices } from './dizad-task-edit-controller';

/**
 * Months count from zero, so at(10, 8) is 10 March 2025, 08:00 local time, the same clock the
 * controller reads with getHours.
 */
const at = (day: number, hour: number) => new Date(2025, 2, day, hour);

/**
 * Without options the question is confirmed, the save succeeds and no board exists. The stored
 * task runs from 08:00 to 12:00 on 10 March, which the time tests build on.
 */
function editPage(options: { board?: TaskDeletingBoard; confirm?: boolean; saveFails?: boolean } = {}) {
  const { bundle } = taskBundle();
  const { projectData } = projectPageFixture();
  // A real view model rather than a mock, so that clone and updateCm do their actual work and the
  // checks on the untouched original mean something.
  const stored = new TaskVm({ id: 1001, projectId: 101, employeeId: 'e-2', name: 'Verdichter tauschen', state: EDizadTaskState.Planned, from: at(10, 8), to: at(10, 12) }, bundle, taskSettings());
  const employee = new EmployeeVm({ id: 'e-2', lastName: 'Monteur', firstName: 'Max' }, null);
  const other = new EmployeeVm({ id: 'e-5', lastName: 'Keller', firstName: 'Anna' }, null);
  // The mocked save answers with the task it was given, which is the page's copy and not the
  // stored object. After a successful save the controller therefore also takes the branch that
  // updates the original.
  const data = {
    task: {
      getTask: vi.fn(async () => stored),
      getStateColor: vi.fn(() => '#919191'),
      saveTask: vi.fn(async (task: TaskVm, _fromOnline?: boolean) => (options.saveFails ? Promise.reject(new Error('refused')) : task)),
    },
    employee: { getEmployee: vi.fn(async () => employee), searchEmployees: vi.fn(async () => [employee, other]) },
    project: {
      getProject: vi.fn(async () => new ProjectVm(projectRecord({ poolId: 2 }), projectData)),
      getStateColor: vi.fn(() => '#5cb85c'),
      loadProjectTypes: vi.fn(async () => PROJECT_TYPES),
      getProjectType: (typeId: number | null | undefined) => PROJECT_TYPES.find((type) => type.id === typeId),
    },
  } satisfies TaskEditDataControllers;
  // Hands back the very promise it receives, so a refused save still rejects inside the
  // controller's try block.
  const blockNavigation = vi.fn((_message: string, promise: PromiseLike<unknown>) => promise);
  const services = {
    $state: { go: vi.fn(async () => undefined) },
    pageLock: { blockNavigation: blockNavigation as TaskEditServices['pageLock']['blockNavigation'] & typeof blockNavigation },
    toasts: { info: vi.fn() },
    // Returns the key itself, which is why the tests expect '_saved' or '_error' instead of a text
    // in some language.
    translate: (key: string) => key,
    openConfirmModalLocalized: vi.fn(async () => options.confirm ?? true),
  };
  const executor = { executionDelegate: options.board };
  // The controller asks has before get, so answering false here is enough to play a client without
  // a board.
  const injector = { has: vi.fn(() => options.board !== undefined), get: vi.fn(() => executor) as never };
  // The id is a string, as a route parameter would be; the controller turns it into the number
  // 1001 before loading.
  const page = new DizadTaskEditController(new Scope(), { id: '1001' }, services, data, injector, vi.fn());
  return { page, data, services, stored, other };
}

describe('DizadTaskEditController', () => {
  it('edits a copy of the stored task, with its employee, its project and the project pool as the suggestions filter', async () => {
    const { page, data, stored } = editPage();
    await settle();
    // toEqual compares by content, so the copy being a different object is tested separately with
    // ===, expected to be false.
    expect([page.originalTask, page.task === stored, page.task?.name, page.taskStateColor, page.selectedTaskEmployee?.id]).toEqual([stored, false, 'Verdichter tauschen', '#919191', 'e-2']);
    expect([data.project.getProject.mock.calls[0], page.projectType?.name, page.projectStateColor]).toEqual([[101, true], 'Wartung', '#5cb85c']);
    await page.searchEmployees('kel');
    // The project's poolId 2 arrives as the text '2'. objectContaining leaves the remaining filter
    // fields, such as the sortings, unchecked.
    expect(data.employee.searchEmployees).toHaveBeenCalledWith(
      expect.objectContaining({ omniSearchText: 'kel', gridSearchFilters: [{ columnType: EGridColumnType.Pools, fieldName: 'pool', filterDataType: EFilterDataType.MultiChoice, value: '2' }] }),
    );
  });

  // The start stays at 08:00. The comparison is strict, so an end at 08:00 fails like one at
  // 07:00, and both checks must give the same answer.
  it.each([
    ['an end after the start', at(10, 12), true],
    ['an end equal to the start', at(10, 8), false],
    ['an end before the start', at(10, 7), false],
    ['no end', null, false],
  ])('checks start and end together: %s', async (_case, to, valid) => {
    const { page } = editPage();
    await settle();
    page.task!.to = to;
    expect([page.validateTaskFrom(), page.validateTaskTo()]).toEqual([valid, valid]);
  });

  // No settle here on purpose: the load is still pending, and an empty page must not count as
  // invalid.
  it('passes both checks while no task is loaded', () => {
    const { page } = editPage();
    expect([page.validateTaskFrom(), page.validateTaskTo()]).toEqual([true, true]);
  });

  it('keeps the time of day when a day is picked, and the day when a time is picked', async () => {
    const { page } = editPage();
    await settle();
    // The picked day comes in at midnight; the old 12:00 is put back, giving 12 March, 12:00.
    page.changeDate('to', new Date(2025, 2, 12));
    // Only 09:30 is taken from this value. Its January date is dropped in favour of 10 March.
    page.changeTime('from', new Date(2025, 0, 1, 9, 30));
    expect([page.task?.to, page.task?.from]).toEqual([at(12, 12), new Date(2025, 2, 10, 9, 30)]);
    // The pickers answer what is written to them: the same moment must not become a new value.
    const from = page.task!.from;
    // 1 June, 09:30 combines with the current day to 10 March, 09:30, the moment already held, so
    // the old Date object has to survive; toBe checks identity.
    page.changeTime('from', new Date(2025, 5, 1, 9, 30));
    page.changeDate('from', new Date(2025, 2, 10));
    expect(page.task!.from).toBe(from);
  });

  it('saves the copy with the chosen employee under the page lock, says "Gespeichert" and opens the board', async () => {
    const { page, data, services, other } = editPage();
    await settle();
    page.chooseEmployee(other);
    await page.saveTask({ invalid: false });
    // Choosing an employee changes only the selection; the id reaches the task during the save.
    expect(data.task.saveTask.mock.calls[0]?.[0].employeeId).toBe('e-5');
    expect(data.task.saveTask.mock.calls[0]?.[1]).toBe(false);
    expect([services.pageLock.blockNavigation.mock.calls[0]?.[0], services.toasts.info.mock.calls, services.$state.go.mock.calls]).toEqual(['_saving', [['_saved']], [['disposition']]]);
  });

  // The second row passes a form that reports itself valid, so only the controller's own check of
  // start and end can stop the save.
  it.each([
    ['an invalid form', { invalid: true }],
    ['an end before the start', { invalid: false }],
  ])('sends nothing for %s and shows the messages', async (_case, form) => {
    const { page, data } = editPage();
    await settle();
    if (form.invalid === false) page.task!.to = at(10, 6);
    await page.saveTask(form);
    expect([page.triggerValidation, data.task.saveTask.mock.calls.length]).toEqual([true, 0]);
  });

  it('stays with its edits and says "Fehler" when the save fails; the stored task is unchanged', async () => {
    const { page, services, stored } = editPage({ saveFails: true });
    await settle();
    page.task!.name = 'Neu';
    await page.saveTask({ invalid: false });
    // The edit stays on the copy, and the stored name shows that the original is not updated
    // before a save has succeeded.
    expect([services.toasts.info.mock.calls, services.$state.go.mock.calls.length, page.task?.name, stored.name]).toEqual([[['_error']], 0, 'Neu', 'Verdichter tauschen']);
  });

  // In the dismissed case the board would agree to delete, so the answer to the question is the
  // only thing that keeps the page open.
  it.each<[string, Parameters<typeof editPage>[0], boolean]>([
    ['the board deletes the task', { board: { deleteTask: vi.fn(async () => true) } }, true],
    ['the board refuses', { board: { deleteTask: vi.fn(async () => false) } }, false],
    ['no board has been opened yet', {}, false],
    ['the question is dismissed', { board: { deleteTask: vi.fn(async () => true) }, confirm: false }, false],
  ])('asks before deleting; when %s the page leaves: %s', async (_case, options, leaves) => {
    const { page, services } = editPage(options);
    await settle();
    await page.deleteTask();
    // Expected in each case, even without a board, because the controller asks before it looks for
    // one.
    expect(services.openConfirmModalLocalized).toHaveBeenCalledWith('_deleteTaskConfirmation', '_confirmation');
    expect(services.$state.go.mock.calls).toEqual(leaves ? [['disposition']] : []);
    // The board receives the id as a number.
    if (leaves) expect(options?.board?.deleteTask).toHaveBeenCalledWith(1001);
  });

  it('cancel leaves the stored task as it was; the project link opens the live project page', async () => {
    const { page, services, stored } = editPage();
    await settle();
    page.task!.name = 'Neu';
    await page.cancel();
    await page.showProjectDetails();
    // The calls are listed in order: cancel first, then the project page with the id of the loaded
    // project.
    expect([stored.name, services.$state.go.mock.calls]).toEqual(['Verdichter tauschen', [['disposition'], ['project.side.project.view.details', { id: 101 }]]]);
  });

  // Works without a loaded task, since the picker flags do not depend on one.
  it('opens one date picker at a time', () => {
    const { page } = editPage();
    const event = { preventDefault: vi.fn(), stopPropagation: vi.fn() };
    page.openDatepicker(event, 'opened1');
    page.openDatepicker(event, 'opened2');
    expect([page.datePickerStates, event.preventDefault.mock.calls.length, event.stopPropagation.mock.calls.length]).toEqual([{ opened1: false, opened2: true }, 2, 2]);
  });
});
