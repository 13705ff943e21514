/*
 * Checks the operations against a state service with both board records attached. Most effects
 * show in two places, the entries of the current set and the mirrored search filters of the
 * employee or project record, so the tests often look at both. Others follow the current set as it
 * moves between the built-in set, a new set and a listed one, together with the flag for unsaved
 * changes.
 */
import { describe, expect, it } from 'vitest';
import { EFilterDataType, EFilterTarget, EGridColumnType } from '../../shared/contract/planning-enums';
import { createScheduleFilter } from './schedule-filter';
import { ScheduleFilterOperations } from './schedule-filter-operations';
import { ScheduleFilterStateService } from './schedule-filter-state-service';

/**
 * Only category 3 is known, with colour id 11, and only that id has a colour code, so any other id
 * shows the fallback to null. The employees and projects names point at the same records the state
 * holds.
 */
function setUp() {
  const state = new ScheduleFilterStateService();
  state.scheduleFilter = createScheduleFilter();
  state.gridFilter = createScheduleFilter();
  const colours = {
    tag: { getTagCategory: (id: number) => (id === 3 ? { colorId: 11 } : null) },
    color: { getUiColor: (id: number | null | undefined) => (id === 11 ? { colorCode: '#112233' } : null) },
  };
  const ops = new ScheduleFilterOperations(state, colours);
  return { state, ops, employees: state.scheduleFilter, projects: state.gridFilter };
}

describe('ScheduleFilterOperations', () => {
  it('adds a tag for Both only on the side that lacks it', () => {
    const { ops, employees, projects } = setUp();
    ops.addTags([{ id: 7, name: 'Kälte' }], EFilterTarget.Employee);
    // The plain string is dropped because it has no numeric id. For tag 7 the employee side is
    // skipped and only the project side gets a new entry, which leaves one on each.
    ops.addTags([{ id: 7, name: 'Kälte' }, 'plain text'], EFilterTarget.Both);

    expect(ops.stateService.currentFilter?.filters.map((f) => f.filterTarget)).toEqual([EFilterTarget.Employee, EFilterTarget.Project]);
    expect([ops.getNumberOfFilters(EFilterTarget.Employee), ops.getNumberOfFilters(EFilterTarget.Project)]).toEqual([1, 1]);
    expect(projects.gridSearchFilters).toEqual([{ fieldName: 'tags', value: '7', columnType: EGridColumnType.Tags, filterDataType: EFilterDataType.Choice }]);
    expect(employees.gridSearchFilters).toHaveLength(1);
  });

  // The tag's own colour comes first even though category 3 has one. Without it the path is
  // category 3, colour id 11, "#112233"; category 4 is unknown and ends at null.
  it.each([
    ['its own colour', { id: 1, color: '#abcdef', categoryId: 3 }, '#abcdef'],
    ["its category's colour", { id: 1, categoryId: 3 }, '#112233'],
    ['no colour when the category is not loaded', { id: 1, categoryId: 4 }, null],
  ])('colours a tag filter with %s', (_case, tag, colour) => {
    const { ops } = setUp();
    ops.addTags([tag], EFilterTarget.Project);
    expect(ops.stateService.currentFilter?.filters[0]?.colorCode).toBe(colour);
  });

  it('adds the same pool once', () => {
    const { ops, projects } = setUp();
    ops.addPoolsFor([{ id: 4, name: 'Nord', colorId: 11 }], EFilterTarget.Project);
    // The second call finds value "4" already on the project side, so neither the set nor the
    // record grows.
    ops.addPoolsFor([{ id: 4, name: 'Nord', colorId: 11 }], EFilterTarget.Project);
    expect(ops.stateService.currentFilter?.filters).toMatchObject([{ fieldName: 'poolId', value: '4', colorCode: '#112233' }]);
    expect(projects.gridSearchFilters).toHaveLength(1);
  });

  it('makes a free-text filter per side for Both', () => {
    const { ops } = setUp();
    // Both is split into its two sides before anything is stored, so the set holds two entries
    // with the same text.
    ops.createTextQuery('abc', EFilterTarget.Both);
    expect(ops.stateService.currentFilter?.filters).toMatchObject([
      { value: 'abc', displayName: 'abc', columnType: EGridColumnType.QueryText, fieldName: null, filterTarget: EFilterTarget.Employee },
      { value: 'abc', displayName: 'abc', columnType: EGridColumnType.QueryText, fieldName: null, filterTarget: EFilterTarget.Project },
    ]);
  });

  it('removes the first search filter of that side with the same field and value, whatever its column type', () => {
    const { ops, employees } = setUp();
    ops.addSearchObjectToFilter({ objectId: 5, name: 'A', fieldName: 'x', columnType: EGridColumnType.Client, filterDataType: null, colorCode: null }, EFilterTarget.Employee);
    ops.addSearchObjectToFilter({ objectId: 6, name: 'B', fieldName: 'y', columnType: EGridColumnType.Client, filterDataType: null, colorCode: null }, EFilterTarget.Employee);
    // A twin with the same field and value but another column type, put only into the record. It
    // sits behind the first match, so the removal takes the entry at index 0 and leaves this one.
    employees.gridSearchFilters.push({ fieldName: 'x', value: '5', columnType: EGridColumnType.Text });

    ops.removeFilter(ops.stateService.currentFilter!.filters[0]!, EFilterTarget.Employee);

    expect(employees.gridSearchFilters.map((f) => [f.value, f.columnType])).toEqual([
      ['6', EGridColumnType.Client],
      ['5', EGridColumnType.Text],
    ]);
    // The entry for value 6 is still in the set, so the set counts as changed instead of giving
    // way to the built-in one.
    expect(ops.stateService.filterChanged).toBe(true);
  });

  it('returns to the unchanged built-in set when the only filter goes', () => {
    const { ops, state } = setUp();
    ops.addPoolsFor([{ id: 4, name: 'Nord' }], EFilterTarget.Employee);
    // The first filter never goes into the built-in set: a new set takes its place and receives
    // the pool.
    expect(state.currentFilter?.name).toBe('_newFilter');
    expect(state.filterNeedsPersisting).toBe(true);

    ops.removeFilter(state.currentFilter!.filters[0]!, EFilterTarget.Employee);

    // Compared by identity, as the operations recognise the built-in set by its object and not by
    // its name.
    expect(state.currentFilter).toBe(ops.allFilter);
    expect(state.currentFilter).toMatchObject({ name: '_allFilter', filters: [] });
    expect(state.filterChanged).toBe(false);
  });

  it('clears one side and, when nothing is left, goes back to the built-in set', () => {
    const { ops, state, employees, projects } = setUp();
    ops.createTextQuery('abc', EFilterTarget.Both);
    ops.clearCurrentFilter(EFilterTarget.Employee);
    // The text entry of the project side remains, so the new set stays current and counts as
    // changed.
    expect([employees.gridSearchFilters.length, projects.gridSearchFilters.length, state.filterChanged]).toEqual([0, 1, true]);
    ops.clearCurrentFilter(EFilterTarget.Project);
    // With the last entry gone the flag ends up false, although clearing sets it to true on the
    // way.
    expect([state.currentFilter, state.filterChanged]).toEqual([ops.allFilter, false]);
  });

  it('moves a switched includeClosed into a new set, leaving the built-in set alone', () => {
    const { ops, state, projects } = setUp();
    ops.setIncludeClosed(true);
    expect(state.currentFilter).not.toBe(ops.allFilter);
    // The switch shows in the new set and in the project record, while the built-in set's own
    // value stays unset or false.
    expect([state.currentFilter?.includeClosed, projects.includeClosed, ops.allFilter.includeClosed ?? false, state.filterNeedsPersisting]).toEqual([true, true, false, true]);
  });

  it('choosing the built-in set drops the new set and empties both records', () => {
    const { ops, state, employees, projects } = setUp();
    ops.createTextQuery('abc', EFilterTarget.Both);
    ops.setIncludeClosed(true);
    state.currentFilter = ops.allFilter;
    // The new set is not in filterConfigs, so it is simply left behind and not put back to its
    // snapshot.
    ops.selectFilter(ops.allFilter);
    expect(ops.allFilter).toMatchObject({ name: '_allFilter', filters: [] });
    expect([employees.gridSearchFilters, projects.gridSearchFilters, projects.includeClosed, state.filterChanged]).toEqual([[], [], false, false]);
  });

  it('restores a listed set from its snapshot when another one is chosen', () => {
    const { ops, state, projects } = setUp();
    const saved = { name: 'Mine', gridId: 'g', filters: [] as never[] };
    // Listing the set matters here, as only sets in filterConfigs are restored when another one is
    // chosen.
    ops.filterConfigs.push(saved);
    state.currentFilter = saved;
    ops.selectFilter(saved);
    ops.createTextQuery('abc', EFilterTarget.Project);
    // A listed set is edited in place, so until another choice is made the saved object itself
    // holds the new entry.
    expect(saved.filters).toHaveLength(1);

    state.currentFilter = ops.allFilter;
    ops.selectFilter(ops.allFilter);

    expect(saved.filters).toEqual([]);
    expect(projects.gridSearchFilters).toEqual([]);
  });

  it('counts nothing without a current set', () => {
    const state = new ScheduleFilterStateService();
    expect(state.currentFilter).toBeNull();
    const ops = new ScheduleFilterOperations(state, { tag: { getTagCategory: () => null }, color: { getUiColor: () => null } });
    // The constructor has just made the built-in set current, so null has to be put back by hand
    // to reach this case.
    state.currentFilter = null;
    expect(ops.getNumberOfFilters(EFilterTarget.Employee)).toBe(0);
  });

  it('keeps the built-in set of the run for a later visit', () => {
    const { ops, state } = setUp();
    // A second instance on the same state takes over the built-in set found there and makes none
    // of its own, so identity checks hold across visits.
    const again = new ScheduleFilterOperations(state, { tag: { getTagCategory: () => null }, color: { getUiColor: () => null } });
    expect(again.allFilter).toBe(ops.allFilter);
    again.createTextQuery('x', EFilterTarget.Employee);
    expect(ops.allFilter.filters).toEqual([]);
  });
});
