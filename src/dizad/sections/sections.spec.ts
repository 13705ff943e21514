/*
 * Checks the grid of sections, the section cache and a record's range in memory, with a real
 * ScheduleUtils on default settings and no renderer or server. Times are built from one fixed
 * origin, which is also the clock given to each cache, so expected keys and years don't depend on
 * the day of the run. Small builders make tasks and filled caches, and each test works on its own
 * instances.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScheduleUtils } from '../axis/schedule-utils';
import { createDefaultAppSettings } from '../../shared/app/start/app-settings-defaults';
import { ScheduleCache } from './schedule-cache';
import { EScheduleObjectType, ScheduleObject } from './schedule-object';
import { ScheduleViewPort } from './schedule-viewport';
import { Section } from './section';

const HOUR = 3_600_000;
const origin = { time: new Date(2025, 10, 3, 10).getTime(), row: 0 };
const task = (id: string, row: number, from: number, to: number, objectType = EScheduleObjectType.Task) =>
  new ScheduleObject(row, { from: new Date(from), to: new Date(to) }, objectType, id);

function cacheOf(...ids: number[]) {
  const cache = new ScheduleCache(new ScheduleUtils(createDefaultAppSettings().scheduleSettings), () => origin.time);
  cache.cacheRows(ids.map((id) => ({ id })));
  return cache;
}

describe('the viewport around a point', () => {
  it('gives the four sections around the point, newest time and row first', () => {
    // Passing h / 2.5 as the screen width makes the section exactly h wide, since the viewport
    // multiplies by 2.5. The height is 8.7 rows times 100, rounded up to 870.
    const h = 10 * HOUR;
    const viewport = new ScheduleViewPort(origin, h / 2.5, 8.7, () => 1);
    expect(viewport.verticalSectionSize).toBe(870);
    // The point first moves back half a section: 0.12h becomes -0.38h and row 4.3 becomes -430.7,
    // so both indexes floor to -1. With depth 1 the loops run from 0 down to -1, which gives two
    // columns of two sections.
    const { inViewport } = viewport.getViewportData({ time: origin.time + 0.12 * h, row: 4.3 });
    const o = origin.time;
    expect(inViewport.map(String)).toEqual([
      `${o}:${o + h},0:870`,
      `${o}:${o + h},-870:0`,
      `${o - h}:${o},0:870`,
      `${o - h}:${o},-870:0`,
    ]);
    expect(viewport.getCurrentViewport()).toEqual(inViewport);
  });

  it('follows the shared origin and cuts the same grid again', () => {
    // A copy, because the next step changes its time and the other tests rely on `origin` as it
    // is.
    const shared = { ...origin };
    const viewport = new ScheduleViewPort(shared, HOUR, 8.6957, () => 1);
    shared.time += 5 * HOUR;
    const first = viewport.getViewportData({ time: shared.time, row: 0 }).inViewport.map(String);
    // One second and one row further still floor to index -1 on both axes, so the same four
    // sections come back.
    const again = viewport.getViewportData({ time: shared.time + 1000, row: 1 }).inViewport.map(String);
    expect(again).toEqual(first);
    expect(first[0]).toBe(`${shared.time}:${shared.time + 2.5 * HOUR},0:870`);
  });
});

describe('the section cache', () => {
  afterEach(() => vi.restoreAllMocks());

  it('keys a section by its short key and, in the cache, by the employees of its rows', () => {
    const cache = cacheOf(17, 4, 23);
    expect(new Section({ from: 1000, to: 5000 }, { from: 0, to: 870 }).toString()).toBe('1000:5000,0:870');
    expect(cache.createSectionKey({ from: 1000, to: 5000 }, { from: 0, to: 3 })).toBe('1000-5000|0-3|17:4:23:');
    // The end row 870 lies beyond the three rows: the key keeps the span as asked, while the
    // employees are cut to those that exist.
    expect(cache.createSectionKey({ from: 1000, to: 5000 }, { from: 1, to: 870 })).toBe('1000-5000|1-870|4:23:');
    expect(cacheOf(17, 5, 23).createSectionKey({ from: 1000, to: 5000 }, { from: 0, to: 3 })).toBe('1000-5000|0-3|17:5:23:');
  });

  it('maps employees to rows and back, logging a row outside the board', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const cache = cacheOf(17, 4, 23);
    expect(cache.getMappedRowId(4)).toBe(1);
    expect(cache.getMappedRowId(99)).toBe(-1);
    expect(cache.getRowId(2)).toBe(23);
    expect(cache.getRowId(-1)).toBe('');
    expect(cache.getRowId(3)).toBe('');
    // Only the two failed getRowId calls log; the unknown employee 99 gives -1 silently.
    expect(log).toHaveBeenCalledTimes(2);
    expect(log).toHaveBeenCalledWith('Invalid row number!');
  });

  it('puts an object into every section it overlaps, replacing one of the same id in place', () => {
    const cache = cacheOf(17, 4, 23);
    const early = new Section({ from: origin.time, to: origin.time + 10 * HOUR }, { from: 0, to: 3 });
    const late = new Section({ from: origin.time + 10 * HOUR, to: origin.time + 20 * HOUR }, { from: 0, to: 3 });
    cache.cacheSection(early.times, early.rows, early);
    cache.cacheSection(late.times, late.rows, late);
    early.scheduleObjects.push(task('1', 0, origin.time, origin.time + HOUR), task('2', 1, origin.time, origin.time + HOUR));

    // Hours 9 to 11 cross the border at hour 10, so task 1 replaces its old self in the early
    // section and is appended to the late one.
    cache.addScheduleObject(task('1', 2, origin.time + 9 * HOUR, origin.time + 11 * HOUR));
    // Row -1 lies in neither section, so this task is stored nowhere.
    cache.addScheduleObject(task('3', -1, origin.time, origin.time + HOUR));

    expect(early.scheduleObjects.map((o) => [o.id, o.row])).toEqual([['1', 2], ['2', 1]]);
    expect(late.scheduleObjects.map((o) => o.id)).toEqual(['1']);
    // Both sections hold the same task 1 object, and it is listed once because the result is
    // collected in a set.
    expect(cache.getObjectsOfType([EScheduleObjectType.Task]).map((o) => o.id)).toEqual(['1', '2']);
    expect(cache.getObjectsOfType([EScheduleObjectType.Task], 1).map((o) => o.id)).toEqual(['2']);

    cache.removeTask('1');
    expect([...early.scheduleObjects, ...late.scheduleObjects].map((o) => o.id)).toEqual(['2']);
    // The range comes from the sections' own times, so the late section still counts after losing
    // its last object.
    expect(cache.getTimeRange()).toEqual({ from: early.times.from, to: late.times.to });
  });

  it('gives an empty cache an inverted time range and forgets sections but keeps rows', () => {
    const cache = cacheOf(17);
    const range = cache.getTimeRange();
    expect(new Date(range.from).getFullYear()).toBe(3025);
    expect(new Date(range.to).getFullYear()).toBe(1769);
    const section = new Section({ from: 0, to: 1 }, { from: 0, to: 1 });
    cache.cacheSection(section.times, section.rows, section);
    expect(cache.isCached(section.times, section.rows)).toBe(true);
    // The single row ends at 1, so a range up to 2 is refused before any key is looked up.
    expect(cache.isCached(section.times, { from: 0, to: 2 })).toBe(false);
    cache.clearSections();
    expect(cache.getFromCache(section.times, section.rows)).toBeUndefined();
    expect(cache.totalRows()).toBe(1);
  });

  it('writes a moved range back into the record', () => {
    const object = task('1', 0, origin.time, origin.time + HOUR);
    // The range holds plain numbers of its own, so the record keeps its old end until
    // updateDelegate runs.
    object.range.to += HOUR;
    object.updateDelegate();
    expect(object.getDelegate().to.getTime()).toBe(origin.time + 2 * HOUR);
  });
});
