/*
 * Checks the paging of a value's history, the extra entry for the oldest value, the deletion rule
 * and the chart points. A stub cuts its pages from a prepared list by skip and take.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GenObjectVm } from '../../../shared/generics/gen-object-vm';
import { GenPropertyHistoryVm } from '../../../shared/generics/gen-property-history-vm';
import type { GenericsDataControllerHandle } from '../../../shared/generics/generics-data-controller-handle';
import { GenericsHistoryModalController } from './generics-history-modal-controller';

const handle = {} as GenericsDataControllerHandle;
/**
 * Builds the list newest first, each old value being the next entry's new value. A count of 3
 * gives new values 4, 3, 2 and old values 3, 2, 1.0.
 */
const entries = (count: number, oldest = '1.0') =>
  Array.from({ length: count }, (_, i) => new GenPropertyHistoryVm({ id: i + 1, propertyId: 'v-1', newValue: String(count - i + 1), oldValue: i === count - 1 ? oldest : String(count - i), userName: 'Max', changeDate: new Date(2026, 0, count - i) }, handle));

function setup(all: GenPropertyHistoryVm[]) {
  const getHistoryByValueId = vi.fn((_object: GenObjectVm, _id: string, skip: number, take: number) => Promise.resolve(all.slice(skip, skip + take)));
  const ctrl = new GenericsHistoryModalController({ getHistoryByValueId, deleteHistoryEntry: vi.fn() }, {} as GenObjectVm, 'v-1');
  return { ctrl, getHistoryByValueId };
}

describe('the value history', () => {
  // With 20 entries, asking for 21 returns 20, so one call settles it and the extra row makes 21.
  // With 21, the second call brings the last one. A blank oldest value adds no row.
  it.each([
    [20, '1.0', 1, 21, true],
    [21, '1.0', 2, 22, true],
    [20, '  ', 1, 20, false],
  ])('%i entries (oldest old value %j): %i calls, %i rows, extra entry %s', async (count, oldest, calls, rows, hasExtra) => {
    const { ctrl, getHistoryByValueId } = setup(entries(count, oldest));
    while (ctrl.hasMore) await ctrl.loadPage();
    // One more load after the end must not cause another call.
    await ctrl.loadPage();
    expect(getHistoryByValueId).toHaveBeenCalledTimes(calls);
    expect(getHistoryByValueId.mock.calls.map((call) => [call[2], call[3]])).toEqual(calls === 1 ? [[0, 21]] : [[0, 21], [20, 21]]);
    expect([ctrl.entries.length, ctrl.entries.at(-1)!.isFake]).toEqual([rows, hasExtra]);
    if (hasExtra) expect([ctrl.entries.at(-1)!.newValue, ctrl.entries.at(-1)!.changeDate, ctrl.entries.at(-1)!.userName]).toEqual(['1.0', null, 'Max']);
  });

  it('offers no deletion on the newest entry nor on the extra one', async () => {
    const { ctrl } = setup(entries(3));
    await ctrl.loadPage();
    // The last of the four is the extra entry.
    expect(ctrl.entries.map((entry, index) => ctrl.canDelete(entry, index))).toEqual([false, true, true, false]);
  });

  it('plots one point per entry with a decimal value, labelled by row number', async () => {
    const history = [
      new GenPropertyHistoryVm({ id: 1, newValue: '3.75', oldValue: '', changeDate: new Date() }, handle),
      new GenPropertyHistoryVm({ id: 2, newValue: '', oldValue: '2,5', changeDate: new Date() }, handle),
      new GenPropertyHistoryVm({ id: 3, newValue: '2,5', oldValue: null, changeDate: new Date() }, handle),
    ];
    const { ctrl } = setup(history);
    await ctrl.loadPage();
    // The entry with the empty new value gives no point, yet the labels keep the row numbers 1 and
    // 3.
    expect(ctrl.chartPoints).toEqual([
      { label: 1, value: 3.75 },
      { label: 3, value: 2.5 },
    ]);
  });
});
