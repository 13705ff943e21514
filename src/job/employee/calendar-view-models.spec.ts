/*
 * These tests check the calendar's entry wrapper and the container that holds the entries of one
 * day. Entries are built from task and absence fixtures, put into a container through its
 * constructor or its add methods, and read back through its lists and tests. The two ways in
 * differ: adding drops duplicates, the constructor does not. The task list is also kept between
 * changes, so it can lag behind a task's state.
 */
import { describe, expect, it } from 'vitest';
import { EDizadTaskState } from '../../shared/contract/planning-enums';
import { CalendarDisplayItemVm } from './calendar-display-item-vm';
import { DisplayedItemsContainerVm } from './displayed-items-container-vm';
import { absence, on, task } from './testing/employee-fixtures';

/**
 * Each call wraps a new task, so two entries with the same id are different objects and duplicates
 * can be recognised by kind and id alone.
 */
const taskEntry = (id: number, state = EDizadTaskState.Confirmed) => CalendarDisplayItemVm.ofTask(task(id, on(3, 8), on(3, 10), { state }));
const absenceEntry = (id: string) => CalendarDisplayItemVm.ofAbsence(absence(id, on(3, 13), on(3, 17)));

describe('CalendarDisplayItemVm', () => {
  it('reads its times and id through, and refuses to be taken for the other kind', () => {
    const entry = absenceEntry('a-1');
    expect([entry.from, entry.to, entry.id, entry.isAbsence(), entry.isTask()]).toEqual([on(3, 13), on(3, 17), 'a-1', true, false]);
    expect(() => entry.asTask()).toThrow('Developer Error: Trying to get a task out of the CalendarDisplayItemVm when it is not a TaskVm!');
    expect(() => taskEntry(1).asAbsence()).toThrow('Developer Error: Trying to get an Absence out of the CalendarDisplayItemVm when it is not an AbsenceVm!');
  });
});

describe('DisplayedItemsContainerVm', () => {
  it('keeps one entry per kind and id, a task and an absence with the same id both', () => {
    const shared = CalendarDisplayItemVm.ofAbsence(absence('7', on(3, 13), on(3, 14)));
    const sameIdTask = CalendarDisplayItemVm.ofTask(task(7, on(3, 8), on(3, 9)));
    // id is a getter without a setter, so a plain assignment would throw. An own property hides it
    // and gives the absence the number 7, the same value as the task's id.
    Object.defineProperty(shared, 'id', { value: 7 });
    const container = new DisplayedItemsContainerVm(on(3), [taskEntry(1)]);
    // Of these five entries, task 1 is already there and the second task 7 is a repeat. Three are
    // added, and the absence added next is a repeat again, which leaves four.
    container.addDisplayItems([taskEntry(1), sameIdTask, shared, sameIdTask, absenceEntry('a')]);
    container.addDisplayItem(absenceEntry('a'));
    expect(container.displayItems.map((entry) => `${entry.isTask() ? 'task' : 'absence'} ${String(entry.id)}`)).toEqual(['task 1', 'task 7', 'absence 7', 'absence a']);
    expect([container.containsTask(7), container.containsAbsence(7), container.containsAbsence('b')]).toEqual([true, true, false]);
  });

  it('keeps the list it was given, duplicates and all', () => {
    const list = [taskEntry(1), taskEntry(1)];
    const container = new DisplayedItemsContainerVm(on(3), list);
    // toBe compares identity: the container works on the caller's array, not on a copy.
    expect(container.displayItems).toBe(list);
    expect(container.calendarDisplayItems).toHaveLength(2);
  });

  it('lists a task that became done until the next change, while the test already ignores it', () => {
    const running = taskEntry(1);
    const container = new DisplayedItemsContainerVm(on(3), [running, taskEntry(2, EDizadTaskState.Done)]);
    expect(container.taskListDisplayItems.map((entry) => entry.id)).toEqual([1]);

    // The state changes on the wrapped task, which the container cannot notice. Its stored list
    // still has 1, while the test looks at the state now and says false; the calendar still counts
    // done tasks.
    running.asTask().state = EDizadTaskState.Done;
    expect([container.taskListDisplayItems.map((entry) => entry.id), container.hasAnythingToDisplayInTaskList(), container.hasAnythingToDisplayInCalendar()]).toEqual([[1], false, true]);

    // Adding any entry rebuilds the list, and the task that is done drops out.
    container.addDisplayItem(absenceEntry('a'));
    expect(container.taskListDisplayItems.map((entry) => entry.id)).toEqual(['a']);
    expect(container.getAbsenceDisplayItems().map((entry) => entry.id)).toEqual(['a']);
  });

  it('removes the first task entry of an id and leaves absences of that id', () => {
    const container = new DisplayedItemsContainerVm(on(3), [taskEntry(1), taskEntry(2)]);
    container.removeTask(1);
    // An unknown id is ignored without an error.
    container.removeTask(99);
    expect(container.displayItems.map((entry) => entry.id)).toEqual([2]);
    container.removeTask(2);
    expect(container.isEmpty()).toBe(true);
  });
});
