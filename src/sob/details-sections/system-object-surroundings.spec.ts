/*
 * Pins down the pure functions behind the surroundings sections: grouping and sorting of history
 * entries, the rule for past jobs, and the order of child objects. No controller or component is
 * created; the inputs are small literals and the clock is a fixed number.
 */
import { describe, expect, it } from 'vitest';
import { EDizadProjectState } from '../../shared/contract/planning-enums';
import type { GenPropertyHistoryVm } from '../../shared/generics/gen-property-history-vm';
import { groupHistory, isPastLink, latestGroupsFirst, orderChildren } from './system-object-surroundings';

/**
 * Carries the two fields that grouping reads, plus an id to recognise the entry by; the cast
 * covers the rest of the view model.
 */
const change = (id: number, at: number, userName: string) => ({ id, changeDate: new Date(at), userName }) as unknown as GenPropertyHistoryVm;

describe('the change history', () => {
  it('groups changes of one user at one millisecond, keeps first-seen order, and shows the latest first', () => {
    // Entries 1 and 3 share time and user although 2 stands between them. Entry 4 differs only in
    // the user, entry 5 only by one millisecond, so both stand alone.
    const groups = groupHistory([change(1, 1000, 'Max'), change(2, 2000, 'Max'), change(3, 1000, 'Max'), change(4, 1000, 'Paula'), change(5, 1001, 'Max')]);
    expect(groups.map((group) => group.entries.map((entry) => entry.id))).toEqual([[1, 3], [2], [4], [5]]);
    // The times are 2000, 1001, 1000 and 1000; the tie between Max and Paula keeps the order of
    // appearance.
    expect(latestGroupsFirst(groups).map((group) => group.entries[0]!.id)).toEqual([2, 5, 1, 4]);
  });
});

describe('past jobs', () => {
  // Months count from 0, so this is 15 June 2026 in local time, and the ends below are built in
  // local time too.
  const NOW = new Date(2026, 5, 15).getTime();
  const link = (state: EDizadProjectState, toDate: Date | null) => ({ project: { state, loadSystemObject: () => Promise.resolve() }, toDate });
  it.each([
    ['Completed with a later end', EDizadProjectState.Completed, new Date(2026, 11, 1), true],
    ['Archived without an end', EDizadProjectState.Archived, null, true],
    ['Planned without an end', EDizadProjectState.Planned, null, false],
    ['Planned whose end has passed', EDizadProjectState.Planned, new Date(2026, 5, 1), true],
    ['Planned ending later', EDizadProjectState.Planned, new Date(2026, 6, 1), false],
  ])('%s: %s', (_name, state, toDate, expected) => {
    expect(isPastLink(link(state, toDate), NOW)).toBe(expected);
  });
});

describe('the children', () => {
  it('puts local objects first, then the heavier class, then the name ignoring case, stable otherwise', () => {
    const child = (name: string, weight: number, isOnline = true) => ({ displayName: name, genClass: { sortWeight: weight }, isOnline });
    // The one local object leads despite its low weight. Names compare as text, so 'sensor 10'
    // precedes 'sensor 9', and 'b' stays before 'B' because they are equal once lowered.
    const ordered = orderChildren([child('b', 1), child('Sensor 10', 9), child('sensor 9', 9), child('A', 1), child('z', 1, false), child('B', 1)]);
    expect(ordered.map((entry) => entry.displayName)).toEqual(['z', 'Sensor 10', 'sensor 9', 'A', 'b', 'B']);
  });
});
