/*
 * Tests the pool pickers without Angular, using three fixed pools and a colour stub, and then the
 * prefilter dialog through a fake opener that answers at once. The picker cases watch the owner's
 * id list as well as the two lists on show, since all of them must move together. The dialog cases
 * check which array comes back and that the one passed in is not edited.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DialogInstance, DialogOpener, DialogRequest } from '../../../ostrel/modal';
import { openPoolPrefilterModal, type PoolPrefilterValues } from '../../modal/pool-prefilter-modal';
import { PoolPrefilterSelection, PoolSelection, poolBadgeStyle, poolsMatching } from './pool-pickers';

/**
 * Two pools share colour 7 and one has none, so both badge styles can be drawn.
 */
const pools = [
  { id: 1, name: 'Zentrale', colorId: 7 },
  { id: 2, name: 'Ost', colorId: null },
  { id: 3, name: 'West', colorId: 7 },
];
const colors = { getUiColor: (id: number | null | undefined) => (id === 7 ? { id: 7, colorCode: '#336699' } : null) };

describe('pool prefilter picker', () => {
  // Id 99 belongs to no pool: it gets no badge but stays in the owner's list throughout. Choosing
  // pool 1 appends its id, giving 3, 99, 1. Removing pool 3 takes out only that id and puts the
  // pool at the end of the offered ones, hence 2, 3.
  it('splits the pools by the bound ids, then adds and removes in that list', async () => {
    const ids = [3, 99];
    const picker = new PoolPrefilterSelection(() => ids, colors);
    await picker.start({ loadPools: vi.fn(async () => pools) });
    expect([picker.internal.selectedPools.map((pool) => pool.id), picker.internal.pools?.map((pool) => pool.id)]).toEqual([[3], [1, 2]]);
    picker.choose(pools[0]);
    expect([ids, picker.internal.pools?.map((pool) => pool.id), picker.internal.pool]).toEqual([[3, 99, 1], [2], null]);
    picker.remove(pools[2]);
    expect([ids, picker.internal.pools?.map((pool) => pool.id)]).toEqual([[99, 1], [2, 3]]);
  });

  // The rejection is caught inside start, so awaiting it does not throw, and the bound id 1 shows
  // no badge.
  it('offers and shows nothing when the pools fail to load', async () => {
    const picker = new PoolPrefilterSelection(() => [1], colors);
    await picker.start({ loadPools: () => Promise.reject(new Error('Pool/GetAll 500')) });
    expect([picker.internal.pools, picker.internal.selectedPools]).toEqual([[], []]);
  });

  // The text is compared in lower case, so "OS" finds "Ost" only; the null colorId is skipped.
  it('matches any field and draws the badge by the pool colour', () => {
    expect(poolsMatching(pools, 'OS').map((pool) => pool.id)).toEqual([2]);
    expect([poolBadgeStyle(pools[0], colors).color, poolBadgeStyle(pools[1], colors).border]).toEqual(['white', '1px solid gray']);
  });
});

describe('pool selection', () => {
  it.each([
    ['single: a pool becomes the model', false, pools[0], pools[0]],
    ['single: a list changes nothing', false, [pools[0]], pools[1]],
    ['multiple: a pool becomes a list of it', true, pools[0], [pools[0]]],
    ['multiple: a list becomes the model', true, [pools[0], pools[2]], [pools[0], pools[2]]],
  ])('%s', (_name, multiple, chosen, model) => {
    const selection = new PoolSelection();
    const changeFn = vi.fn();
    // Set before modelChanged, which reads it to choose where the model goes.
    selection.multipleSelection = multiple;
    selection.changeFn = changeFn;
    selection.modelChanged(multiple ? [pools[1]] : pools[1]);
    expect(selection.poolSelected(chosen)).toEqual(model);
    // The callback runs even when a list leaves a single selection unchanged; it then gets the old
    // model.
    expect(changeFn).toHaveBeenCalledWith(model);
  });
});

describe('pool prefilter dialog', () => {
  // Stands in for the dialog service: the answer callback plays the user, editing the values and
  // closing or dismissing before open returns.
  function opener(answer: (dialog: DialogInstance<unknown>, values: PoolPrefilterValues) => void): DialogOpener {
    return {
      open<R>(request: DialogRequest): DialogInstance<R> {
        let dialog!: DialogInstance<R>;
        const result = new Promise<R>((resolve, reject) => {
          dialog = { result: undefined as never, close: (value) => resolve(value as R), dismiss: (reason) => reject(reason) };
        });
        // A promise cannot be named inside its own executor, so the dialog is first made with an
        // empty result and then copied with the real one. The copied close and dismiss still
        // settle that promise.
        dialog = { ...dialog, result };
        answer(dialog as DialogInstance<unknown>, request.values as unknown as PoolPrefilterValues);
        return dialog;
      },
    };
  }

  it('gives the edited copy on OK and the list passed in on cancel', async () => {
    const current = [1, 2];
    const chosen = await openPoolPrefilterModal(
      opener((dialog, values) => {
        values.poolIds.splice(0, 1);
        dialog.close(values.poolIds);
      }),
      current,
    );
    // Removing the first entry of the dialog's list gives 2 alone, while the caller's list keeps
    // 1, 2.
    expect([chosen, current]).toEqual([[2], [1, 2]]);
    const cancelled = await openPoolPrefilterModal(
      opener((dialog, values) => {
        values.poolIds.splice(0, 1);
        dialog.dismiss('cancel');
      }),
      current,
    );
    // Compares identity, not content: cancelling gives back the very array passed in.
    expect(cancelled).toBe(current);
    expect(current).toEqual([1, 2]);
  });
});
