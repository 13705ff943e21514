/*
 * Checks how conflicts are merged into groups, how a conflict view model holds and renews its
 * tasks, and how schedule notes get their key and type name. The conflicts come from one helper
 * with running ids and share a fixed day, so each case differs only in hours and the fields it
 * overrides. Bundles are small hand-made objects, some backed by maps that a test changes midway
 * to tell held values from fresh ones.
 */
import { describe, expect, it } from 'vitest';
import { EConflictState, EConflictType } from '../../contract/planning-enums';
import { ConflictVm, type ConflictVmBundle } from './conflict-vm';
import { ConflictsGrouper, type GroupedConflictsTarget } from './conflicts-grouper';
import { OnCallScheduleNoteVm, ScheduleNoteVm, type ScheduleNoteBundle } from './schedule-note-vm';
import type { ConflictData } from './task-records';

/**
 * Enough for the grouper, which reads only record fields and never a conflict's employee or tasks.
 */
const NONE: ConflictVmBundle = { employee: null, task: null };
/**
 * Months count from zero, so 4 is May; the times are local.
 */
const at = (hours: number, minutes = 0) => new Date(2026, 4, 13, hours, minutes);

let nextId = 1;
/**
 * Ids rise with each call across the whole run, so tests compare with `a.id` and the like instead
 * of fixed numbers. `fields` is spread last and overrides the defaults.
 */
function conflict(from: Date, to: Date, fields: Partial<ConflictData> = {}) {
  return new ConflictVm({ id: nextId++, employeeId: 'e1', from, to, state: EConflictState.Unresolved, taskIds: [], ...fields }, NONE);
}

describe('ConflictsGrouper', () => {
  it('joins overlapping and touching conflicts and starts a new group after a gap', () => {
    const a = conflict(at(8), at(10));
    const b = conflict(at(9), at(12));
    const c = conflict(at(12), at(13));
    const d = conflict(at(13, 1), at(14));
    // Passed in reverse to show that the grouper sorts by start. After a and b the group ends at
    // 12:00; c starts exactly then and joins, moving the end to 13:00; d starts at 13:01, later
    // than that end, and opens a new group.
    const result = new ConflictsGrouper().process([d, c, b, a], {} as GroupedConflictsTarget);
    expect(result.addedGroups!.map((group) => [group.id, group.from, group.to, group.groupedConflicts.length])).toEqual([
      [a.id, at(8), at(13), 3],
      [d.id, at(13, 1), at(14), 1],
    ]);
  });

  it('keeps a group’s end when a later conflict lies inside it', () => {
    // The second conflict ends at 10:00, which is not later than 18:00, so the end stays.
    const group = new ConflictsGrouper().process([conflict(at(8), at(18)), conflict(at(9), at(10))], {} as GroupedConflictsTarget).addedGroups![0]!;
    expect([group.from, group.to]).toEqual([at(8), at(18)]);
  });

  it('never puts two employees’ conflicts in one group', () => {
    // The times overlap from 09:00 to 10:00, so only the split by employee keeps them apart.
    // Groups follow the order in which employees first appear in the input.
    const groups = new ConflictsGrouper().process([conflict(at(8), at(10)), conflict(at(9), at(11), { employeeId: 'e2' })], {} as GroupedConflictsTarget).addedGroups!;
    expect(groups.map((group) => group.employeeId)).toEqual(['e1', 'e2']);
  });

  // One unresolved conflict makes the whole group unresolved, whether it opens the group or joins
  // it later.
  it.each([
    [[EConflictState.Ignored, EConflictState.Unresolved], EConflictState.Unresolved],
    [[EConflictState.Unresolved, EConflictState.Ignored], EConflictState.Unresolved],
    [[EConflictState.Ignored, EConflictState.Ignored], EConflictState.Ignored],
  ])('a group of %j is %s', ([first, second], expected) => {
    const conflicts = [conflict(at(8), at(10), { state: first }), conflict(at(9), at(11), { state: second })];
    expect(new ConflictsGrouper().process(conflicts, {} as GroupedConflictsTarget).addedGroups![0]!.state).toBe(expected);
  });

  it('unites the task ids in order of first appearance', () => {
    // Task 2 is in both conflicts and must be listed once.
    const conflicts = [conflict(at(8), at(10), { taskIds: [1, 2] }), conflict(at(9), at(11), { taskIds: [2, 3] })];
    expect(new ConflictsGrouper().process(conflicts, {} as GroupedConflictsTarget).addedGroups![0]!.taskIds).toEqual([1, 2, 3]);
  });

  it('finds the group by any member until a run without that member', () => {
    const grouper = new ConflictsGrouper();
    const first = conflict(at(8), at(10));
    const second = conflict(at(9), at(11));
    grouper.process([first, second], {} as GroupedConflictsTarget);
    // A group carries the id of its earliest conflict, so looking up the second one yields the
    // first one's id.
    expect(grouper.get(second.id as number)?.id).toBe(first.id);
    grouper.process([first], {} as GroupedConflictsTarget);
    expect(grouper.get(second.id as number)).toBeUndefined();
  });

  it('reports every previous group removed once, and every current group added', () => {
    const grouper = new ConflictsGrouper();
    // The first two overlap and the third stands alone: three conflicts, two groups. Removed ids
    // must be reported per group, not per conflict.
    const conflicts = [conflict(at(8), at(10)), conflict(at(9), at(11)), conflict(at(15), at(16))];
    const first = grouper.process(conflicts, {} as GroupedConflictsTarget);
    const again = grouper.process(conflicts, {} as GroupedConflictsTarget);
    expect(again.removedGroups).toEqual(first.addedGroups!.map((group) => group.id));
    // Unchanged conflicts give the same group ids again, so an id can be both removed and added in
    // one run; that is why consumers must remove before they add.
    expect(again.addedGroups!.map((group) => group.id)).toEqual(again.removedGroups);
    // An empty run still has to report the two groups of the run before as removed.
    const emptied = grouper.process([], {} as GroupedConflictsTarget);
    expect([emptied.addedGroups, emptied.removedGroups]).toEqual([[], again.removedGroups]);
  });
});

describe('ConflictVm', () => {
  it('keeps its tasks as first read until its record is replaced', () => {
    const held = new Map([[1, { id: 1, from: at(10) }], [2, { id: 2, from: at(8) }]]);
    // Ids that are not held are left out, so task 3 is missing at first.
    const bundle = { employee: null, task: { getLocalTasks: (ids: readonly number[]) => ids.flatMap((id) => held.get(id) ?? []) } };
    const vm = new ConflictVm({ id: 5, taskIds: [1, 2, 3], timestamp: 1 }, bundle);
    expect(vm.tasks.map((task) => task.id)).toEqual([1, 2]);
    expect(vm.oldestTask?.id).toBe(2);
    // Task 3 arrives after the first read and would be the earliest at 07:00, yet the held list
    // stays at 1 and 2.
    held.set(3, { id: 3, from: at(7) });
    expect(vm.tasks.map((task) => task.id)).toEqual([1, 2]);
    // Replacing the record drops the held list and the held oldest task, so 07:00 now wins over
    // 08:00.
    vm.update({ id: 5, taskIds: [1, 2, 3], timestamp: 2 });
    expect(vm.oldestTask?.id).toBe(3);
  });

  it.each([
    [EConflictType.TaskOverlapping, '_messagesTaskConflict'],
    [EConflictType.EmployeeAvailability, '_messagesAvailabilityConflict'],
    [7 as EConflictType, undefined],
  ])('names the conflict type %s as %s', (conflictType, name) => {
    // The last row uses a number without an entry in the name table, which must give undefined
    // rather than throw.
    expect(new ConflictVm({ id: 1, conflictType }, NONE).typeName).toBe(name);
  });
});

describe('schedule notes', () => {
  // A missing type id and an unknown one both answer the empty text, so a note made before its
  // type name is there gets an empty top line.
  const noteBundle = (names: Map<number, string>): ScheduleNoteBundle => ({
    color: { getUiColor: () => undefined },
    availability: { getTranslatedAvailabilityTypeName: (typeId) => (typeId ? (names.get(typeId) ?? '') : '') },
  });

  it('keys a note by its times and its row', () => {
    const bundle = noteBundle(new Map());
    // Builds a new note on each call, so equal keys prove that the key depends on the values and
    // not on the object.
    const key = (employeeId: string) => new ScheduleNoteVm({ employeeId, from: new Date(1000), to: new Date(2000) }, bundle).getTemporaryId();
    expect(key('e1')).toBe('note:1000,2000,e1');
    expect(key('e1')).toBe(key('e1'));
    expect(key('e2')).not.toBe(key('e1'));
  });

  it('keeps the type name it found when it was made', () => {
    const names = new Map<number, string>();
    const note = new OnCallScheduleNoteVm({ employeeId: 'e1', typeId: 3, description: 'Pikett Nord' }, noteBundle(names));
    // Added only after the note was made: its top line stays empty, while the note made below
    // finds the name.
    names.set(3, 'Pikett');
    expect([note.topLine, note.bottomLine]).toEqual(['', 'Pikett Nord']);
    expect(new OnCallScheduleNoteVm({ typeId: 3 }, noteBundle(names)).topLine).toBe('Pikett');
  });
});
