/*
 * Pins the rules by which tasks and absences are sorted into day groups and the next selection is
 * found. The tests build a group array with placeTasks, which changes it in place, then apply the
 * rule under test and compare the layout, written as "day: ids". Groups stand in the order they
 * were made, not by date, so several expectations list a later day first.
 */
import { describe, expect, it } from 'vitest';
import { EDizadTaskState } from '../../shared/contract/planning-enums';
import type { DisplayedItemsContainerVm } from './displayed-items-container-vm';
import { latestUnfinishedPerProject, mergeAbsences, nextTaskAfter, placeTasks, removeTaskFromGroups } from './task-list-rules';
import { absence, on, task } from './testing/employee-fixtures';

/** Each group as its day and the ids of its entries. */
const layout = (groups: DisplayedItemsContainerVm[]) => groups.map((group) => `${group.date.getDate()}: ${group.displayItems.map((entry) => String(entry.id)).join(' ')}`);

describe('the latest unfinished task per project', () => {
  it('keeps per project the task ending last, the first of equals, ordered by project id', () => {
    // Project 17 keeps task 2, which ends at 12:00 rather than 10:00; in project 5 both end at
    // 9:00 and the first given, 3, stays. Project 5 sorts before 17, hence 3, 2.
    const tasks = [
      task(1, on(3, 8), on(3, 10), { projectId: 17 }),
      task(2, on(3, 8), on(3, 12), { projectId: 17 }),
      task(3, on(2, 8), on(2, 9), { projectId: 5 }),
      task(4, on(2, 8), on(2, 9), { projectId: 5 }),
    ];
    expect(latestUnfinishedPerProject(tasks).map((one) => one.id)).toEqual([3, 2]);
  });
});

describe('placing tasks into day groups', () => {
  it('opens a group per day of the first task, in the order made, without duplicates', () => {
    const groups: DisplayedItemsContainerVm[] = [];
    placeTasks(groups, [task(1, on(5, 8), on(5, 9)), task(2, on(3, 8), on(3, 9)), task(3, on(5, 13), on(5, 14)), task(1, on(5, 8), on(5, 9))]);
    expect(layout(groups)).toEqual(['5: 1 3', '3: 2']);
    // A group made by a task carries that task's start, 8:00, as its date and not midnight.
    expect(groups[0]?.date).toEqual(on(5, 8));
  });

  it('puts a task over midnight into an earlier group of its end day', () => {
    const groups: DisplayedItemsContainerVm[] = [];
    // Task 2 runs from 23:00 on the 3rd to 1:00 on the 4th. Only the group of the 4th exists when
    // it is placed, so it joins that one, and task 3 then opens the 3rd.
    placeTasks(groups, [task(1, on(4, 8), on(4, 9)), task(2, on(3, 23), on(4, 1)), task(3, on(3, 8), on(3, 9))]);
    expect(layout(groups)).toEqual(['4: 1 2', '3: 3']);
  });

  it('moves a task to its new day, dropping the group it leaves empty', () => {
    const moved = task(1, on(3, 8), on(3, 9));
    const groups: DisplayedItemsContainerVm[] = [];
    placeTasks(groups, [moved, task(2, on(4, 8), on(4, 9))]);
    // The same object is changed and placed again, so its old group can be found only by what the
    // groups hold, not by the task's times.
    moved.from = on(4, 13);
    moved.to = on(4, 14);
    placeTasks(groups, [moved]);
    expect(layout(groups)).toEqual(['4: 2 1']);
  });

  it('places a done task again, so that it stays in its group but is not listed', () => {
    const done = task(1, on(3, 8), on(3, 9));
    const groups: DisplayedItemsContainerVm[] = [];
    placeTasks(groups, [done]);
    done.state = EDizadTaskState.Done;
    placeTasks(groups, [done]);
    expect([layout(groups), groups[0]?.taskListDisplayItems, groups[0]?.hasAnythingToDisplayInTaskList()]).toEqual([['3: 1'], [], false]);
  });

  it('takes a removed task out and drops its empty group', () => {
    const groups: DisplayedItemsContainerVm[] = [];
    placeTasks(groups, [task(1, on(3, 8), on(3, 9)), task(2, on(4, 8), on(4, 9))]);
    // The array is evaluated from left to right, so the layout is taken after both removals. The
    // false for the unknown id 99 is what lets the list controller leave the selection alone.
    expect([removeTaskFromGroups(groups, 1), removeTaskFromGroups(groups, 99), layout(groups)]).toEqual([true, false, ['4: 2']]);
  });
});

describe('merging absences', () => {
  it('adds the absences that are not over and start before the horizon, by the day of their start', () => {
    const groups: DisplayedItemsContainerVm[] = [];
    placeTasks(groups, [task(1, on(5, 8), on(5, 9))]);
    const ongoing = absence('ongoing', on(4, 8), on(6, 17));
    const later = absence('later', on(5, 13), on(5, 17));
    const over = absence('over', on(3, 8), on(3, 12));
    const beyond = absence('beyond', on(20), on(21));
    // With now at 10:00 on the 5th, `over` has ended while `ongoing` still runs and is placed
    // under the 4th, where it began. `beyond` starts exactly at the horizon and is left out, so
    // that limit is exclusive; `later` is passed twice but placed once.
    mergeAbsences(groups, [ongoing, later, over, beyond, later], on(20), on(5, 10));
    expect(layout(groups)).toEqual(['5: 1 later', '4: ongoing']);
    // A group opened by an absence is dated at midnight, although the absence starts at 8:00.
    expect(groups[1]?.date).toEqual(on(4));
  });
});

describe('the next task after a finished one', () => {
  const groupsOf = (...tasks: ReturnType<typeof task>[]) => {
    const groups: DisplayedItemsContainerVm[] = [];
    placeTasks(groups, tasks);
    return groups;
  };

  it('is the first possible task of its own group starting after its end, in entry order', () => {
    const finished = task(1, on(3, 8), on(3, 10), { state: EDizadTaskState.Done });
    // Task 3 starts earlier, at 11:00, but task 2 was placed before it and wins: within the group,
    // entry order counts and not the clock. Task 4 is passed over as rejected.
    const groups = groupsOf(finished, task(2, on(3, 15), on(3, 16)), task(3, on(3, 11), on(3, 12)), task(4, on(3, 10, 30), on(3, 11), { state: EDizadTaskState.Rejected }));
    expect(nextTaskAfter(groups, finished)?.id).toBe(2);
  });

  it('else the earliest possible task of the next group only', () => {
    const finished = task(1, on(3, 8), on(3, 10));
    // In the following group the clock decides instead: task 4 at 11:00 beats task 3 at 15:00,
    // although 3 was placed first, and the planned task at 9:00 does not count.
    const groups = groupsOf(finished, task(3, on(5, 15), on(5, 16)), task(2, on(5, 9), on(5, 10), { state: EDizadTaskState.Planned }), task(4, on(5, 11), on(5, 12)));
    expect(nextTaskAfter(groups, finished)?.id).toBe(4);
  });

  it('is none when the next group holds only absences, even when later days hold tasks', () => {
    const finished = task(1, on(3, 8), on(3, 10));
    const groups = groupsOf(finished, task(5, on(7, 8), on(7, 9)));
    // The absence's group for the 4th is made after that of the 7th, yet it counts as the next
    // one, so groups are followed by date and not by array position.
    mergeAbsences(groups, [absence('a', on(4, 8), on(4, 17))], on(30), on(3, 7));
    expect(nextTaskAfter(groups, finished)).toBeUndefined();
  });
});
