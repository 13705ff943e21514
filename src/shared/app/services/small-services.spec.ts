/*
 * Runs the small shared services and the phone test as plain objects, without the kernel's
 * injection. The overlay, menu and drag tests change an instance's state and read it back. The
 * warehouse tests pass settings, a phone flag and a fake window in by hand, then look at which way
 * out of the page was taken and with what address.
 */
import { describe, expect, it, vi } from 'vitest';
import { BlockUiService, DEFAULT_BLOCK_MESSAGE } from './block-ui-service';
import { ContextMenuService } from './context-menu-service';
import { GanttDragAndDropOnService } from './gantt-drag-and-drop-on-service';
import { isMobile } from './is-mobile';
import { WhNavigationService } from './wh-navigation-service';

describe('BlockUiService', () => {
  it('keeps an overlay up until as many stops as starts were made, and ignores extra stops', () => {
    const overlays = new BlockUiService();
    const board = overlays.instances.get('scheduleChart');
    // This stop comes before any start and must leave the count at 0. If it went to -1, the two
    // starts would only reach 1 and the next stop would already drop the overlay.
    board.stop();
    board.start('Laden der Aufgaben');
    // A start without text puts the default message back even while an earlier start is still
    // open, and the stop that follows does not restore the earlier text.
    board.start();
    board.stop();
    expect(board.isBlocking).toBe(true);
    expect(board.message).toBe(DEFAULT_BLOCK_MESSAGE);
    board.stop();
    expect(board.isBlocking).toBe(false);
    board.start();
    expect(board.isBlocking).toBe(true);
  });

  it('gives one instance per name, the service itself standing for "main"', () => {
    const overlays = new BlockUiService();
    // toBe compares identity: the first lookup creates the instance and the second must return
    // that same object, or starts and stops would be counted apart.
    expect(overlays.instances.get('main')).toBe(overlays.instances.get('main'));
    overlays.start('Abmelden...');
    expect(overlays.instances.get('main')).toMatchObject({ isBlocking: true, message: 'Abmelden...' });
    expect(overlays.instances.get('syncBlock').isBlocking).toBe(false);
    overlays.stop();
    expect(overlays.instances.get('main').isBlocking).toBe(false);
  });
});

describe('ContextMenuService', () => {
  it('gives nothing for a name never set, and nothing at all after clearDown', () => {
    const menus = new ContextMenuService();
    expect(menus.getActionParameter('tag')).toBeUndefined();
    // Plain objects inherit toString, so reading the key directly would return a function; the
    // own-property test in getActionParameter makes it undefined.
    expect(menus.getActionParameter('toString')).toBeUndefined();
    menus.transferObj = { id: 7 };
    menus.actionParameters['columnName'] = 'state';
    expect(menus.getTransferObj()).toEqual({ id: 7 });
    expect(menus.getActionParameter('columnName')).toBe('state');
    menus.clearDown();
    expect(menus.getTransferObj()).toBeNull();
    expect(menus.getActionParameter('columnName')).toBeUndefined();
  });
});

describe('GanttDragAndDropOnService', () => {
  // Both values have to be stored as null, since isDragging compares strictly with null and a
  // stored undefined would pass for a drag.
  it.each([null, undefined])('is not dragging after setDragObject(%s)', (nothing) => {
    const drag = new GanttDragAndDropOnService();
    drag.setDragObject({ id: 1 });
    expect(drag.isDragging()).toBe(true);
    drag.setDragObject(nothing);
    expect(drag.isDragging()).toBe(false);
    expect(drag.getDragObj()).toBeNull();
  });
});

describe('isMobile', () => {
  it('tells the phone by the synchronisation plugin', () => {
    expect(isMobile({ SyncDataStore: {} })).toBe(true);
    expect(isMobile({})).toBe(false);
  });
});

describe('WhNavigationService', () => {
  const settings = { infrastructure: { wh: { whClientUrl: 'https://wh.example/', transactionListPath: 'wh/transactions' } } };

  // Phone and desktop differ in the base of the address and in the way out; path and query are
  // built alike. The id is percent-encoded: in 'A&B?#1' a raw & would end the parameter and a raw
  // # would start the fragment, cutting the id short.
  it.each([
    [false, 'navigateToTransactionsByProject', 'P 17/3', 'openInNew', 'https://wh.example/wh/transactions?externalReferenceId=P%2017%2F3'],
    [false, 'navigateToTransactionsBySvmObjectId', 42, 'openInNew', 'https://wh.example/wh/transactions?svmObjectId=42'],
    [true, 'navigateToTransactionsByProject', 'P-1', 'assign', 'vidazodovo://wh/transactions?externalReferenceId=P-1'],
    [true, 'navigateToTransactionsBySvmObjectId', 42, 'assign', 'vidazodovo://wh/transactions?svmObjectId=42'],
    [false, 'navigateToTransactionsByProject', 'A&B?#1', 'openInNew', 'https://wh.example/wh/transactions?externalReferenceId=A%26B%3F%231'],
  ] as const)('on the phone %s, %s(%s) uses %s with %s', (mobile, operation, id, how, url) => {
    const window = { assign: vi.fn(), openInNew: vi.fn() };
    new WhNavigationService(settings, { isMobile: mobile }, window)[operation](id);
    expect(window[how]).toHaveBeenCalledWith(url);
    expect(window[how === 'assign' ? 'openInNew' : 'assign']).not.toHaveBeenCalled();
  });

  // These three values are the ones #open turns away. The number 0 is not among them and would
  // still open a list.
  it.each([null, undefined, ''])('opens nothing for the value %j', (id) => {
    const window = { assign: vi.fn(), openInNew: vi.fn() };
    const service = new WhNavigationService(settings, { isMobile: false }, window);
    service.navigateToTransactionsBySvmObjectId(id);
    service.navigateToTransactionsByProject(id);
    expect([window.assign.mock.calls.length, window.openInNew.mock.calls.length]).toEqual([0, 0]);
  });
});
