/*
 * Drives the task list controller through its public methods with a hand-written task class and
 * ports built from mocks. The `list` helper builds a controller per call and queues what the
 * controller defers, so a test decides with `flush` when the deferred part runs. Tasks come from
 * `task`, where the id also decides name, number and employee. The edit tests follow one path:
 * `startEdit` clones the task, the test changes the clone, and `save` writes it back or leaves the
 * task alone.
 */
import { describe, expect, expectTypeOf, it, vi } from 'vitest';
import type { QuellmarTaskVm } from '../../planning/tasks/quellmar-task-vm';
import { TaskListDisplayController, type ListedTask, type TaskListPorts } from './task-list-display-controller';

/**
 * Hides TypeScript's built-in `Record<K, V>` within this module, so the utility type is not
 * available here under that name.
 */
interface Record {
  id: number;
  name: string;
  description?: string;
  from: Date;
  projectId: number;
  identifier: number;
  employeeId: string;
  state: number;
}

/**
 * The getters read through to `record`, so replacing the record in `updateCm` changes every
 * property the list shows at once.
 */
class FakeTask implements ListedTask {
  canEdit = true;
  canBeReactivated = false;
  constructor(public record: Record) {}
  get id() {
    return this.record.id;
  }
  get name() {
    return this.record.name;
  }
  /**
   * `ListedTask` declares the name read-only; the setter exists so that a test can type into the
   * working copy as the edit field would.
   */
  set name(value: string) {
    this.record.name = value;
  }
  get description() {
    return this.record.description;
  }
  get from() {
    return this.record.from;
  }
  get projectId() {
    return this.record.projectId;
  }
  get identifier() {
    return this.record.identifier;
  }
  get employeeId() {
    return this.record.employeeId;
  }
  get state() {
    return this.record.state;
  }
  isTaskInherited = (systemObjectId: unknown) => systemObjectId !== 'own';
  /**
   * Copies the record one level deep: a new name on the clone does not reach the original, while
   * the `from` date object is shared by both.
   */
  clone() {
    return new FakeTask({ ...this.record });
  }
  toCm() {
    return this.record;
  }
  /**
   * Copies what it is given, because `toCm` hands out the record itself and the task would
   * otherwise share it with the working copy after a save.
   */
  updateCm(record: object) {
    this.record = { ...(record as Record) };
  }
}

/**
 * Month 0 is January, so `day` alone decides the sort order. Odd ids share employee `e-1` and even
 * ids `e-0`; `extra` is spread last and overrides any of these defaults.
 */
const task = (id: number, day: number, extra: Partial<Record> = {}) =>
  new FakeTask({ id, name: `Teiljob ${id}`, from: new Date(2026, 0, day), projectId: 40, identifier: id, employeeId: `e-${id % 2}`, state: 4, ...extra });

function list(overrides: Partial<TaskListPorts<FakeTask>> = {}) {
  const timers: (() => void)[] = [];
  const ports: TaskListPorts<FakeTask> = {
    state: { go: vi.fn() },
    rootScope: { $broadcast: vi.fn() },
    employees: { ensureLoaded: vi.fn(async () => []) },
    // Hands out a fresh mock on each call, so a test that wants to inspect the save has to set
    // `saveTaskFn` itself.
    defaultSaveTask: () => vi.fn(async () => undefined),
    reOpenAllDoneTasksForEmployee: vi.fn(),
    taskSettings: { stateColors: { planned: '#919191', requestConfirmation: '#BDE4FF', confirmed: '#74C5EB', rejected: '#FFD0D0', done: '#D4D4D4', running: '#97BF0D', paused: '#C4DB99' } },
    isMobile: false,
    // Drops the delay: callbacks run in the order they were queued, whether the controller asked
    // for 0 or 10 milliseconds.
    later: (callback) => timers.push(callback),
    notifySaveFailed: vi.fn(),
    ...overrides,
  };
  const ctrl = new TaskListDisplayController(ports);
  // `splice(0)` empties the queue before the callbacks run, so one that is queued meanwhile waits
  // for the next flush.
  const flush = () => timers.splice(0).forEach((callback) => callback());
  return { ctrl, ports, flush };
}

describe('task list', () => {
  it('takes the planning task view models as they are', () => {
    // Checked by the type checker; at run time this line asserts nothing.
    expectTypeOf<QuellmarTaskVm>().toExtend<ListedTask>();
  });

  it('sorts by start, loads each employee once and opens the selected task', () => {
    const { ctrl, ports, flush } = list();
    ctrl.selectedTaskId = 2;
    ctrl.setTasks([task(3, 9), task(1, 5), task(2, 7)]);
    expect(ctrl.tasks.map((entry) => entry.id)).toEqual([1, 2, 3]);
    // After sorting, the employees read e-1, e-0, e-1; the duplicate is dropped and the first
    // occurrence sets the order.
    expect(ports.employees.ensureLoaded).toHaveBeenCalledWith(['e-1', 'e-0']);
    flush();
    expect(ctrl.openTask?.id).toBe(2);
    // No task has id 99, so the deferred lookup finds nothing and leaves task 2 open instead of
    // closing it.
    ctrl.setSelectedTaskId(99);
    flush();
    expect(ctrl.openTask?.id).toBe(2);
  });

  it.each([
    [undefined, '_taskAndProjectId', '40-7'],
    [false, '_taskId', '7'],
  ])('with displayTaskIds %s the number reads %s / %s', (displayTaskIds, header, text) => {
    // Only an explicit `false` hides the project number; undefined counts as shown and gives
    // `40-7` from project 40 and identifier 7.
    const { ctrl } = list({ taskSettings: { stateColors: {} as never, displayTaskIds } });
    expect([ctrl.numberHeader, ctrl.numberText(task(7, 1))]).toEqual([header, text]);
  });

  it('gives the task the edited name only after the save succeeded', async () => {
    const saveTaskFn = vi.fn(async (saved: FakeTask) => {
      // Runs while the save is still pending. Should it throw, `save` catches the error and the
      // task keeps its old name, which then fails the last assertion of this test.
      expect(entry.name).toBe('Teiljob 1');
      return saved;
    });
    const { ctrl } = list();
    const entry = task(1, 5);
    ctrl.saveTaskFn = saveTaskFn;
    ctrl.startEdit(entry);
    ctrl.workingCopy!.name = 'Verdampfer tauschen';
    await ctrl.save();
    expect(saveTaskFn).toHaveBeenCalledWith(expect.objectContaining({ name: 'Verdampfer tauschen' }), false);
    expect([entry.name, ctrl.editingTask, ctrl.openTask]).toEqual(['Verdampfer tauschen', undefined, undefined]);
  });

  it('keeps the task unchanged and the panel in edit when the save fails, and says so', async () => {
    const { ctrl, ports } = list();
    const entry = task(1, 5);
    ctrl.saveTaskFn = () => Promise.reject(new Error('Task/Save 500'));
    ctrl.startEdit(entry);
    ctrl.workingCopy!.name = 'Neu';
    // Resolves although the save function rejects, because `save` catches the error and passes it
    // to `notifySaveFailed`.
    await ctrl.save();
    expect([entry.name, ctrl.editingTask]).toEqual(['Teiljob 1', entry]);
    expect(ports.notifySaveFailed).toHaveBeenCalled();
  });

  it('saves nothing while the edit form is invalid', async () => {
    const saveTaskFn = vi.fn(async () => undefined);
    const { ctrl } = list();
    ctrl.saveTaskFn = saveTaskFn;
    ctrl.startEdit(task(1, 5));
    ctrl.forms.taskListEditForm = { $invalid: true, $setPristine: vi.fn() };
    await ctrl.save();
    expect(saveTaskFn).not.toHaveBeenCalled();
  });

  it('closing an open panel ends the edit of another task', () => {
    const { ctrl } = list();
    const [a, b] = [task(1, 5, { description: 'Kompressor' }), task(2, 6)];
    ctrl.startEdit(b);
    ctrl.togglePanel(a);
    // Two panels show for different reasons: `a` is open and has a description, while `b` has none
    // and shows because it is being edited.
    expect([ctrl.isPanelShown(a), ctrl.isPanelShown(b)]).toEqual([true, true]);
    ctrl.togglePanel(a);
    expect([ctrl.editingTask, ctrl.workingCopy]).toEqual([undefined, undefined]);
  });

  it('goes to the planning board, then selects the task there on the next turn', () => {
    const { ctrl, ports, flush } = list();
    const entry = task(1, 5);
    ctrl.selectTask(entry);
    expect(ports.state.go).toHaveBeenCalledWith('disposition');
    // The broadcast is still queued at this point; sent together with the navigation, it would
    // come before the board's screen has started.
    expect(ports.rootScope.$broadcast).not.toHaveBeenCalled();
    flush();
    expect(ports.rootScope.$broadcast).toHaveBeenCalledWith('SELECT_TASK_IN_SCHEDULE', { task: entry });
  });

  it.each([
    ['on the phone', { isMobile: true }, true],
    ['when not selectable', {}, false],
  ])('a row click does nothing %s', (_name, overrides, selectable) => {
    const { ctrl, ports, flush } = list(overrides);
    const callback = vi.fn();
    ctrl.selectable = selectable;
    ctrl.taskSelectionCallback = callback;
    ctrl.selectTask(task(1, 5));
    flush();
    expect([callback.mock.calls.length, vi.mocked(ports.state.go).mock.calls.length]).toEqual([0, 0]);
  });

  it('offers reopening only for done tasks with the claim, off the phone, when asked', () => {
    const { ctrl } = list();
    const done = task(1, 5);
    done.canBeReactivated = true;
    expect(ctrl.canReopen(done)).toBe(false);
    ctrl.showReactivateTasksButton = true;
    expect([ctrl.canReopen(done), ctrl.canReopen(task(2, 5))]).toEqual([true, false]);
    expect(list({ isMobile: true }).ctrl.canReopen(done)).toBe(false);
  });

  it('shows the inherited link only for a given object id', () => {
    const { ctrl } = list();
    expect(ctrl.isInherited(task(1, 5))).toBe(false);
    ctrl.systemObjectId = 'child';
    // Without an object id the task is not even asked. `FakeTask` treats every id except `own` as
    // inherited, so `child` gives true.
    expect(ctrl.isInherited(task(1, 5))).toBe(true);
  });
});
