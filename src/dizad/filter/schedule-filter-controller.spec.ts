import { describe, expect, it, vi } from 'vitest';
import { Scope } from '../../ostrel/kernel';
import type { DialogOpener } from '../../ostrel/modal';
import { EFilterTarget } from '../../shared/contract/planning-enums';
import { createScheduleFilter } from './schedule-filter';
import { CLEAR_CURRENT_FILTER_EVT, HANDLE_WINDOW_RESIZE, ScheduleFilterController } from './schedule-filter-controller';
import { ScheduleFilterStateService } from './schedule-filter-state-service';

async function setUp(answers: { dialog?: () => Promise<unknown>; pools?: Promise<unknown> } = {}) {
  const root = new Scope();
  const scope = root.$new();
  const board = { scheduleFilter: createScheduleFilter(), gridFilter: createScheduleFilter(), scheduleFilterAccessor: null as unknown, currentScheduleViewMode: 0, projectsHeight: 200 };
  const state = new ScheduleFilterStateService();
  // A test without a dialog answer gets a rejected result, which is how a dismissed dialog looks
  // to the caller.
  const dialogs = { open: vi.fn(() => ({ result: answers.dialog?.() ?? Promise.reject(new Error('dismissed')), close() {}, dismiss() {} })) };
  const confirm = vi.fn(() => Promise.resolve(false));
  const resized: unknown[] = [];
  // Listens on the root before the controller exists, so the broadcast of the first digest is
  // recorded too.
  root.$on(HANDLE_WINDOW_RESIZE, (_event, payload) => resized.push(payload));
  const data = {
    tag: { getTagCategory: () => null },
    color: { getUiColor: () => null },
    pool: { loadPools: () => answers.pools ?? Promise.resolve([]) },
    metaData: { gridIdDataGridDisposition: 'disposition-data-grid' },
  };
  const prefilter = { poolIds: [3] as number[] | null };
  const ctrl = new ScheduleFilterController(scope, board, state, { openConfirmModalLocalized: confirm }, data, prefilter, dialogs as unknown as DialogOpener);
  // Lets the pool promise's callback run first, since it registers the watches that the digest
  // below is to fire.
  await Promise.resolve();
  root.$digest();
  return { root, ctrl, board, state, dialogs, confirm, resized, prefilter };
}

describe('ScheduleFilterController', () => {
  it("links the board's records, hands itself over and lists only the built-in set", async () => {
    const { ctrl, board, state } = await setUp();
    expect([state.scheduleFilter, state.gridFilter, board.scheduleFilterAccessor]).toEqual([board.scheduleFilter, board.gridFilter, ctrl]);
    expect(ctrl.filterConfigs).toEqual([ctrl.allFilter]);
    // The search ignores case and looks at the stored key, so "all" is found in "_allFilter".
    expect(ctrl.matchingConfigs('all')).toEqual([ctrl.allFilter]);
    expect(ctrl.draw).toBe(true);
  });

  it('counts the filters of each side after every change and clears a side on the broadcast', async () => {
    const { root, ctrl } = await setUp();
    ctrl.addTags([{ id: 7, name: 'A' }], EFilterTarget.Both);
    ctrl.createTextQuery('x', EFilterTarget.Project);
    root.$digest();
    // The tag for Both counts once on each side and the text query only for the projects: 1 above,
    // 1 + 1 = 2 below.
    expect([ctrl.numberOfActiveTopFilters, ctrl.numberOfActiveBottomFilters]).toEqual([1, 2]);

    root.$broadcast(CLEAR_CURRENT_FILTER_EVT, { filterTarget: EFilterTarget.Project });
    // The broadcast clears the filters at once, but the counts follow only when the deep watch
    // sees the changed set.
    root.$digest();
    expect([ctrl.numberOfActiveTopFilters, ctrl.numberOfActiveBottomFilters]).toEqual([1, 0]);
  });

  it('sends one resize broadcast at start and one per toggle', async () => {
    const { root, ctrl, resized } = await setUp();
    ctrl.toggleSideBar();
    root.$digest();
    ctrl.toggleSideBar();
    root.$digest();
    // One from the watch's first run and one for each toggle make three. Each toggle has its own
    // digest, as two toggles before a single digest would leave the flag as the watch last saw it.
    expect(resized).toEqual(Array(3).fill({ dataGridId: 'disposition-data-grid' }));
  });

  it('shows nothing while the pools have not loaded', async () => {
    // This promise never settles, so the callback that turns draw on does not run.
    const { ctrl } = await setUp({ pools: new Promise(() => {}) });
    expect(ctrl.draw).toBe(false);
  });

  it.each([
    ['a new name stores a renamed copy', () => Promise.resolve('Nord'), 'copy'],
    ['a dismissal stores nothing', () => Promise.reject(new Error('cancel')), 'nothing'],
  ])('saving: %s', async (_case, answer, stored) => {
    const { ctrl, dialogs, state } = await setUp({ dialog: answer });
    // Moves the state off the built-in set into a new one named "_newFilter", which the dialog has
    // to show as an empty name.
    ctrl.createTextQuery('x', EFilterTarget.Employee);
    await ctrl.saveCurrentFilter();
    expect(dialogs.open).toHaveBeenCalledWith(expect.objectContaining({ values: expect.objectContaining({ filterName: '' }) }));
    if (stored === 'copy') {
      expect(ctrl.lastSetToStore).toMatchObject({ name: 'Nord', filters: [{ value: 'x' }] });
      // A changed name has to give a separate object, so that the set in use keeps its own name.
      expect(ctrl.lastSetToStore).not.toBe(state.currentFilter);
    } else {
      expect(ctrl.lastSetToStore).toBeNull();
    }
    expect(state.filterNeedsPersisting).toBe(true);
  });

  it.each([
    ['the chosen ids', () => Promise.resolve([4, 5]), [4, 5]],
    ['an empty list when none came back', () => Promise.resolve(undefined), []],
    ['the ids it had on a dismissal', () => Promise.reject(new Error('cancel')), [3]],
  ])('the pool prefilter takes %s', async (_case, answer, poolIds) => {
    const { ctrl, prefilter } = await setUp({ dialog: answer });
    await ctrl.modifyPoolPrefilter();
    // The controller assigns whatever the pool dialog's helper returns, so on a dismissal the
    // helper itself has to hand back the [3] it was given.
    expect(prefilter.poolIds).toEqual(poolIds);
  });

  it('asks before deleting a set', async () => {
    const { ctrl, confirm } = await setUp();
    await ctrl.deleteConfiguration(ctrl.allFilter);
    expect(confirm).toHaveBeenCalledWith('_deleteFilter', '_filter', '_ok', '_cancel');
  });
});
