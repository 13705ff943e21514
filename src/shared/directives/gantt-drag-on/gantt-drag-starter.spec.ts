// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GanttDragAndDropOnService } from '../../app/services/gantt-drag-and-drop-on-service';
import { GanttDragStarter } from './gantt-drag-starter';

/**
 * Uses the real drag service with a fake claim check that matches texts of the form type@pool, so
 * 'DispositionCanAssign@1' permits pool 1 only. The body is shared by the tests, so its cursor is
 * set to a known value each time.
 */
function starter(claims: string[]) {
  const auth = { hasPoolClaimType: (pools: readonly unknown[] | null | undefined, type: string) => (pools ?? []).some((pool) => claims.includes(`${type}@${String(pool)}`)) };
  const dragAndDrop = new GanttDragAndDropOnService();
  const body = document.body;
  body.style.cursor = 'auto';
  return { starter: new GanttDragStarter(auth, dragAndDrop), dragAndDrop, body };
}
/**
 * Without cancelable, preventDefault would have no effect and defaultPrevented would stay false.
 */
const press = () => new MouseEvent('mousedown', { cancelable: true });

describe('the drag source of a project', () => {
  afterEach(() => vi.restoreAllMocks());

  // Pool 2 fails at the claim check, while the null pool returns before it; the press is
  // suppressed ahead of both.
  it.each([
    ['without the claim in its pool', { id: 7, poolId: 2 }],
    ['without pool', { id: 7, poolId: null }],
  ])('starts no drag %s and keeps the cursor, but suppresses the press', (_case, project) => {
    const { starter: source, dragAndDrop, body } = starter(['DispositionCanAssign@1']);
    const event = press();
    source.onPress(event, project, body);
    expect([dragAndDrop.isDragging(), body.style.cursor, event.defaultPrevented]).toEqual([false, 'auto', true]);
  });

  it('drags with the copy cursor until the next release, and a later release does nothing', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { starter: source, dragAndDrop, body } = starter(['DispositionCanAssign@1']);
    const project = { id: 7, poolId: 1 };
    source.onPress(press(), project, body);
    expect([dragAndDrop.getDragObj(), body.style.cursor]).toEqual([project, 'copy']);
    // Spying only after the press keeps its own setDragObject call out of the record, leaving just
    // the release's null.
    const clear = vi.spyOn(dragAndDrop, 'setDragObject');
    body.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
    expect([dragAndDrop.isDragging(), body.style.cursor, clear.mock.calls]).toEqual([false, 'default', [[null]]]);
    // A new object makes isDragging true again, so a touchend listener left over from the first
    // drag would show by clearing it and changing the cursor.
    dragAndDrop.setDragObject({ id: 8 });
    clear.mockClear();
    body.style.cursor = 'wait';
    body.dispatchEvent(new Event('touchend', { bubbles: true }));
    expect([dragAndDrop.isDragging(), body.style.cursor, clear.mock.calls]).toEqual([true, 'wait', []]);
  });
});
