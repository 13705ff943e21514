/*
 * Checks the grid's cell helpers without Angular, against small in-memory look-ups in place of the
 * data controllers. The priority and state cases run through the planning code's own colour
 * functions, so they also cover the step from number to configured colour. The pool and employee
 * cases call a cell object's setter first and then read what it would show.
 */
import { describe, expect, it, vi } from 'vitest';
import { priorityLevelColor, projectStateColor } from '../../planning/projects/project-colors';
import { itemColorCell, priorityCell, stateCell } from './grid-cells';
import { PoolCell } from './pool-cell';
import { RecommendedEmployeeCell } from './recommended-employee-cell';

/**
 * "#EEEEEE" is missing here on purpose of the cases below: where they expect it, the colour comes
 * from the colour functions' fallback and not from the settings.
 */
const settings = {
  stateColors: { created: '#C9C9C9', partialPlanned: '#CCEBF5', planned: '#74C5EB', partialCompleted: '#74C5EB', completed: '#B8FCC0' },
  priorityLevelColors: { low: '#8AE080', medium: '#FCCD60', high: '#FF4747' },
};
const projects = {
  getStateColor: (state: unknown) => projectStateColor(state, settings),
  getEmergencyLevelColor: (level: unknown) => priorityLevelColor(level, settings),
};
/**
 * Id 7 is the one colour known; any other id gives null, which leads the cells to their fallback.
 */
const colors = { getUiColor: (id: number | null | undefined) => (id === 7 ? { id: 7, colorCode: '#123456' } : null) };

describe('priority and state cells', () => {
  // An empty attribute reads as 0, the first member of either enumeration. Priority 9 lies outside
  // its enumeration, so the name is empty while a colour is still given.
  it.each([
    [priorityCell, '', 'None', '#EEEEEE'],
    [priorityCell, '3', 'Medium', '#FCCD60'],
    [priorityCell, '5', 'Urgent', '#FF4747'],
    [priorityCell, '9', '', '#EEEEEE'],
    [stateCell, '', 'Created', '#C9C9C9'],
    [stateCell, '5', 'Archived', '#EEEEEE'],
    [stateCell, '4', 'Completed', '#B8FCC0'],
  ])('%o of %j shows %j on %s', (cell, attribute, name, color) => {
    expect(cell(attribute, projects)).toEqual({ name, color });
  });
});

describe('item colour cell', () => {
  it.each([
    [{ colorId: '7', todoCount: '2', hasFixedAppointment: 'true' }, { color: '#123456', showWarning: false, showFixedAppointment: true }],
    [{ colorId: '7', todoCount: '2', hasFixedAppointment: 'false' }, { color: '#123456', showWarning: true, showFixedAppointment: false }],
    [{ colorId: '8', todoCount: '0', hasFixedAppointment: '' }, { color: '#E0E0E0', showWarning: false, showFixedAppointment: false }],
    [{ colorId: '', todoCount: '', hasFixedAppointment: '' }, { color: '#E0E0E0', showWarning: false, showFixedAppointment: false }],
  ])('%j', (attributes, shown) => {
    expect(itemColorCell(attributes, colors)).toEqual(shown);
  });
});

describe('pool cell', () => {
  const pools = new Map([
    [1, { name: 'Zentrale', colorId: 7 }],
    [2, { name: 'Ost', colorId: null }],
  ]);

  it('shows the first letter in white on the pool colour', () => {
    const cell = new PoolCell({ getPool: (id) => pools.get(id) }, colors);
    cell.setPoolId('1');
    expect([cell.shownName(true), cell.shownName(false)]).toEqual(['Z', 'Zentrale']);
    expect(cell.badgeStyle()).toEqual({ color: 'white', 'background-color': '#123456', border: 'none' });
  });

  it('shows a pool without colour black on white with a border, and one not loaded as an empty badge', () => {
    const loaded = new Map(pools);
    const cell = new PoolCell({ getPool: (id) => loaded.get(id) }, colors);
    cell.setPoolId('2');
    expect(cell.badgeStyle()).toEqual({ color: 'black', 'background-color': 'white', border: '1px solid gray' });
    // Pool 3 is added only after its id is set, and the name stays empty: the pool is looked up
    // when the id is set, not when the name is read.
    cell.setPoolId('3');
    loaded.set(3, { name: 'Süd', colorId: 7 });
    expect(cell.shownName(false)).toBe('');
  });
});

describe('recommended-employee cell', () => {
  it('loads any non-empty GUID and clears on an absent id', async () => {
    const getEmployee = vi.fn(async (id: string) => ({ fullName: `Muster ${id}` }));
    const cell = new RecommendedEmployeeCell({ getEmployee });
    await cell.setEmployeeId('0f8fad5b-d9cb-469f-a165-70867728950e');
    // The text starts with a non-breaking space, which remains alone once the employee is cleared.
    expect(cell.text).toBe('\u00a0Muster 0f8fad5b-d9cb-469f-a165-70867728950e');
    await cell.setEmployeeId(null);
    expect(cell.text).toBe('\u00a0');
  });

  it('never lets a late answer for an earlier id replace the current one', async () => {
    // Keeps each request's resolve function by id, so that the test decides the order of the
    // answers.
    const answers = new Map<string, (value: { fullName: string }) => void>();
    const cell = new RecommendedEmployeeCell({
      getEmployee: (id) => new Promise<{ fullName: string }>((resolve) => answers.set(id, resolve)),
    });
    const first = cell.setEmployeeId('a');
    const second = cell.setEmployeeId('b');
    // The current id is answered first and the earlier one last; without a check in the cell,
    // "Aarau Anna" would overwrite "Bern Beat".
    answers.get('b')?.({ fullName: 'Bern Beat' });
    answers.get('a')?.({ fullName: 'Aarau Anna' });
    // Both calls must finish before the check, or the late answer might not have been handled yet.
    await Promise.all([first, second]);
    expect(cell.employee?.fullName).toBe('Bern Beat');
  });
});
