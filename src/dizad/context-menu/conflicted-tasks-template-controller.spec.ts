/*
 * Checks the conflict panel's controller and its task label against hand-made fakes, with no view
 * involved. The controller starts both loads in its constructor, so setUp already sets them going
 * and a test awaits ctrl.loaded before it looks at the finished lists. The label function needs no
 * controller and is run through a table of settings.
 */
import { describe, expect, it, vi } from 'vitest';
import { Scope } from '../../ostrel/kernel';
import { createDeferred } from '../../ostrel/vm/deferred';
import { ConflictedTasksTemplateController, conflictedTaskText, type ConflictedTask } from './conflicted-tasks-template-controller';

/**
 * Only the day differs between the default starts, so it alone decides the order in the panel.
 */
const task = (id: number, day: number, more: Partial<ConflictedTask> = {}): ConflictedTask => ({ id, from: new Date(2026, 5, day, 8), projectId: 120, identifier: id, name: `T${id}`, ...more });

function setUp(group: unknown, getTask: (id: number) => Promise<ConflictedTask>) {
  const scope = new Scope().$new();
  const menu = { getTransferObject: () => group, hideContextMenu: vi.fn(), closeOtherPaths: vi.fn() };
  const error = vi.fn();
  const createLogger = vi.fn(() => ({ error }));
  // Type ids are ten times the availability ids, so the two kinds cannot be mixed up, and all
  // share colour 4, the one colour getUiColor knows.
  const getTypes = vi.fn(async (ids: readonly number[]) => ids.map((id) => ({ id: id * 10, name: `type${id}`, colorId: 4 })));
  const data = {
    task: { getTask: vi.fn(getTask) },
    availabilityType: { getAvailabilityTypesForAvailabilitities: getTypes },
    color: { getUiColor: (id: number | null | undefined) => (id === 4 ? { colorCode: '#00ff00' } : undefined) },
  };
  const delegate = { selectDizadItem: vi.fn() };
  // Typed as nullable so that a test can take the board away after the controller is built.
  const executor = { executionDelegate: delegate as typeof delegate | null };
  const entry = { id: 'conflict-tasks' };
  const ctrl = new ConflictedTasksTemplateController(scope, menu, entry, { $log: { createLogger } }, data, executor, { taskSettings: {} });
  return { ctrl, menu, data, delegate, executor, entry, error, createLogger, getTypes };
}

describe('ConflictedTasksTemplateController', () => {
  it('asks for every task at once and lists them by start; loads the types of the distinct availabilities', async () => {
    // One open promise per task lets the test choose the order of the answers.
    const answers = new Map([1002, 1008, 1003].map((id) => [id, createDeferred<ConflictedTask>()]));
    const group = { taskIds: [1002, 1008, 1003], groupedConflicts: [{ availabilityId: null }, { availabilityId: 2 }, { availabilityId: 2 }, {}, { availabilityId: 5 }] };
    const { ctrl, data, getTypes } = setUp(group, (id) => answers.get(id)!.promise);
    expect(data.task.getTask.mock.calls.map(([id]) => id)).toEqual([1002, 1008, 1003]);
    answers.get(1002)!.resolve(task(1002, 3));
    answers.get(1008)!.resolve(task(1008, 1));
    await Promise.resolve();
    // Two of three answers are not enough: the list is filled in one go once the last one is in.
    expect(ctrl.tasks).toEqual([]);
    answers.get(1003)!.resolve(task(1003, 2));
    await ctrl.loaded;
    // Days 1, 2 and 3 belong to 1008, 1003 and 1002, whatever order they were asked or answered
    // in.
    expect(ctrl.tasks.map((t) => t.id)).toEqual([1008, 1003, 1002]);
    // The null and the missing id are dropped and the repeated 2 is sent once.
    expect(getTypes).toHaveBeenCalledWith([2, 5]);
    expect(ctrl.availabilityTypes.map((type) => [type.name, ctrl.colorOf(type)])).toEqual([
      ['type2', '#00ff00'],
      ['type5', '#00ff00'],
    ]);
  });

  it('asks for no availability types when no conflict names an availability', async () => {
    const { ctrl, getTypes } = setUp({ taskIds: [7], groupedConflicts: [{ availabilityId: null }] }, async (id) => task(id, 1));
    await ctrl.loaded;
    expect([ctrl.tasks.length, ctrl.availabilityTypes, getTypes.mock.calls.length]).toEqual([1, [], 0]);
  });

  it('logs a task that cannot be loaded and shows no tasks', async () => {
    const { ctrl, createLogger, error } = setUp({ taskIds: [1, 2], groupedConflicts: [] }, async (id) => {
      // One failure is enough to lose the whole list, so task 1 is not shown although it loaded.
      if (id === 2) throw new Error('gone');
      return task(id, 1);
    });
    await ctrl.loaded;
    expect(ctrl.tasks).toEqual([]);
    expect(createLogger).toHaveBeenCalledWith('Schedule task context menu');
    expect(error).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ message: 'gone' }));
  });

  it('a chosen task is selected on the board, the menu hides and every other path folds', async () => {
    const { ctrl, menu, delegate, executor, entry } = setUp({ taskIds: [1] }, async (id) => task(id, 1));
    await ctrl.loaded;
    ctrl.selectTask(ctrl.tasks[0]!);
    expect(delegate.selectDizadItem).toHaveBeenCalledWith(ctrl.tasks[0]);
    expect(menu.hideContextMenu).toHaveBeenCalledTimes(1);
    expect(menu.closeOtherPaths).toHaveBeenCalledWith(entry);
    // Without a board the selection is skipped, yet the menu still closes, hence the second hide.
    executor.executionDelegate = null;
    expect(() => ctrl.selectTask(ctrl.tasks[0]!)).not.toThrow();
    expect(menu.hideContextMenu).toHaveBeenCalledTimes(2);
  });
});

describe('conflictedTaskText', () => {
  const service = task(3, 1, { projectId: 120, identifier: 3, anlageNr: 'A-7', anlageInfo: 'Halle 2', name: 'Service' });
  // Each shown part brings its own trailing blank, so an empty or null part leaves no double gap:
  // in the last row only '120-3 ' remains.
  it.each([
    ['the defaults', {}, service, '120-3 A-7 Service '],
    ['with the installation info', { displayAnlageInfo: true }, service, '120-3 Halle 2 A-7 Service '],
    ['without ids and name', { displayTaskIds: false, displayTaskName: false }, service, 'A-7 '],
    ['empty parts left out', {}, { ...service, anlageNr: '', name: null }, '120-3 '],
  ])('%s', (_case, settings, shown, text) => {
    expect(conflictedTaskText(shown, settings)).toBe(text);
  });
});
