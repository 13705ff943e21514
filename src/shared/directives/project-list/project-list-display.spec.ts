/*
 * Checks that sortProjectEntries orders links by falling start date; a link without a date counts
 * as time 0 and so lands last.
 */
import { describe, expect, it } from 'vitest';
import { sortProjectEntries } from './project-list-display';

describe('project list', () => {
  it('lists the latest link first', () => {
    const entry = (id: number, day: number | null) => ({
      fromDate: day === null ? null : new Date(2026, 0, day),
      project: { id, isProjectInherited: () => false },
    });
    expect(sortProjectEntries([entry(1, 3), entry(2, 20), entry(3, null), entry(4, 10)]).map((e) => e.project.id)).toEqual([2, 4, 1, 3]);
  });
});
