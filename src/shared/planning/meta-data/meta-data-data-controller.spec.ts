/*
 * Pins how context menus are looked up and replaced: a child is found under `parent:child`, a
 * missing child falls back to its parent if allowed, and a later definition wins over an earlier
 * one of the same name.
 */
import { describe, expect, it } from 'vitest';
import { MetaDataDataController } from './meta-data-data-controller';

describe('MetaDataDataController', () => {
  it.each([
    ['add', true, 'project:add'],
    ['other', true, 'project'],
    ['other', false, undefined],
  ])('finds the child menu "%s" (fallback %s) as %s', (child, fallback, expected) => {
    const dc = new MetaDataDataController();
    // `project:other` is left undefined, so the `other` cases depend on the fallback flag alone.
    dc.setContextMenus([{ name: 'project' }, { name: 'project:add' }]);
    expect(dc.getChildContextMenu('project', child, fallback)?.name).toBe(expected);
  });

  it('keeps the later of two definitions of one name, in a new map', () => {
    const dc = new MetaDataDataController();
    const before = dc.contextMenus;
    dc.setContextMenus([{ name: 'task', version: 1 }, { name: 'task', version: 2 }]);
    expect(dc.getContextMenu('task')?.version).toBe(2);
    // Compares identity, because an observer of the field notices a new map but not a changed one.
    expect(dc.contextMenus).not.toBe(before);
  });

  it('answers none for every name while empty, and settles its load at once', async () => {
    const dc = new MetaDataDataController();
    expect([dc.getContextMenu('task'), dc.getChildContextMenu('project', 'add')]).toEqual([undefined, undefined]);
    await expect(dc.ensureContextMenusLoaded()).resolves.toBeUndefined();
  });
});
