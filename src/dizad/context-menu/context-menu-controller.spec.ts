/*
 * Tests the menu controller against a real scope and the real condition reader, with stubs for
 * placing, hand-over object, executor, claims and page. Each test builds a fresh controller
 * through setUp, opens a menu by broadcasting from the root scope as the event service does, and
 * then reads the controller's state. Timers are faked, because placing waits for a delay and
 * action results arrive in promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Scope } from '../../ostrel/kernel';
import type { ContextMenuDefinition } from '../../shared/planning/meta-data/meta-data-data-controller';
import { ContextMenuController, type MenuEntry } from './context-menu-controller';
import { EMenuOrientation, type ContextMenuOpenPayload } from './context-menu-events';
import { evaluateMenuCondition } from './menu-condition';

/**
 * Name and action id repeat the id unless overridden, so an assertion on ids is enough to tell
 * entries apart.
 */
const entry = (id: string, more: Partial<MenuEntry> = {}): MenuEntry => ({ id, name: id, actionId: id, ...more });
const del = entry('deleteTask', { condition: 'ctrl.canDeleteTask()' });
const child = entry('filterDispositionByPool');
/**
 * A null action id with one child makes this a pure sub-menu: execute returns early for it, and a
 * press merely toggles it.
 */
const parent = entry('filters', { actionId: null, children: [child] });
const other = entry('conflictTasks');

/**
 * The outcome is the promise the executor hands back: true for success, false for failure, or one
 * that never settles to freeze an action midway.
 */
function setUp(outcome: Promise<boolean> = Promise.resolve(true)) {
  const root = new Scope();
  // The child entry occurs twice, under filters in the task menu and at the top of the pool menu.
  // Both share one open state, and the top-level occurrence does not erase the parent recorded
  // first.
  const menus = new Map<string, ContextMenuDefinition>([
    ['task', { name: 'task', actions: [del, parent, other] }],
    ['project', { name: 'project', actions: [other] }],
    ['project:poolChildMenu', { name: 'project:poolChildMenu', actions: [child] }],
  ]);
  const metaData = {
    contextMenus: menus,
    // An unknown child falls back to the parent's definition, so project with tagChildMenu yields
    // the plain project menu.
    getChildContextMenu: (p: string, c: string) => menus.get(`${p}:${c}`) ?? menus.get(p),
  };
  // The getter reads the property at call time, so a test can swap the object after the controller
  // is built.
  const handOver = { transferObj: null as unknown, getTransferObj: () => handOver.transferObj };
  const executor = { hasAction: (id: string | null | undefined) => id !== 'unknown', execute: vi.fn(() => outcome) };
  const alert = vi.fn();
  const placing = { preSetupContextMenu: vi.fn(), setupContextMenu: vi.fn() };
  const claims = { hasPoolClaimType: () => true, hasAnyPoolClaimType: () => true };
  const ctrl = new ContextMenuController(root.$new(), placing, handOver, metaData, executor, claims, { alert }, { holds: evaluateMenuCondition });
  // Without an element the controller would return before placing anything, and the placing
  // assertions could not hold.
  ctrl.menuElement = { offsetWidth: 10, offsetHeight: 10, style: { top: '', left: '' } };
  const openMenu = (name: string, more: Partial<ContextMenuOpenPayload> = {}) =>
    root.$broadcast(`${name.toUpperCase()}_CONTEXTMENU`, { event: { originalEvent: null }, contentObj: null, menu: name, childMenu: undefined, contextParameter: undefined, orientation: EMenuOrientation.South, ...more });
  return { root, ctrl, handOver, executor, alert, placing, openMenu };
}

describe('ContextMenuController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The three cases are a child with its own definition, a child that falls back to the parent,
  // and no child at all.
  it.each([
    ['poolChildMenu', ['filterDispositionByPool']],
    ['tagChildMenu', ['conflictTasks']],
    [undefined, ['conflictTasks']],
  ])('a project menu naming the child %s shows %j', (childMenu, shown) => {
    const { ctrl, openMenu, placing } = setUp();
    openMenu('project', { childMenu });
    expect(ctrl.currentMenu?.map((e) => e.id)).toEqual(shown);
    expect(placing.preSetupContextMenu).toHaveBeenCalledTimes(1);
    // 50 ms is exactly the controller's delay between parking the element and placing it.
    vi.advanceTimersByTime(50);
    expect(placing.setupContextMenu).toHaveBeenCalledTimes(1);
  });

  it('hides an entry whose condition does not hold, and the arrow points left for East', () => {
    const { ctrl, handOver, openMenu } = setUp();
    // The delete predicate demands a strict true, so false hides the entry, and the later swap to
    // true shows it without reopening the menu.
    handOver.transferObj = { isInDeleteState: false };
    openMenu('task', { orientation: EMenuOrientation.East });
    expect([ctrl.isShown(del), ctrl.isShown(other), ctrl.getArrowCss()]).toEqual([false, true, 'arrowLeft']);
    handOver.transferObj = { isInDeleteState: true };
    expect(ctrl.isShown(del)).toBe(true);
  });

  it('unfolds and folds a sub-menu; another top entry folds the first', () => {
    // A promise that never settles keeps action results out of the way, so the open states below
    // come from the presses alone.
    const { ctrl, openMenu } = setUp(new Promise(() => {}));
    openMenu('task');
    ctrl.press(parent);
    expect(ctrl.isOpen(parent)).toBe(true);
    ctrl.press(parent);
    expect(ctrl.isOpen(parent)).toBe(false);
    ctrl.press(parent);
    ctrl.press(other);
    expect([ctrl.isOpen(parent), ctrl.isOpen(other)]).toEqual([false, true]);
  });

  it.each([
    ['a child that succeeded folds itself and its parent, the menu stays', child, true, [false, false, true]],
    ['a child that failed stays open with its parent', child, false, [true, true, true]],
    ['a top entry that succeeded hides the menu', other, true, [false, false, false]],
  ])('%s', async (_case, pressed, outcome, [childOpen, parentOpen, shown]) => {
    const { ctrl, openMenu } = setUp(Promise.resolve(outcome));
    openMenu('task');
    // The child is reachable in the view only through its unfolded parent, so the parent is
    // pressed first.
    if (pressed === child) ctrl.press(parent);
    ctrl.press(pressed);
    // Also lets the promise callbacks run, which overwrite the open state that the press had
    // toggled.
    await vi.runAllTimersAsync();
    expect([ctrl.isOpen(child), ctrl.isOpen(parent), ctrl.showContextMenu]).toEqual([childOpen, parentOpen, shown]);
  });

  it('alerts for an action the executor does not know and runs nothing', () => {
    const { ctrl, executor, alert, openMenu } = setUp();
    openMenu('task');
    ctrl.execute(entry('x', { actionId: 'unknown' }));
    expect(alert).toHaveBeenCalledWith('unknown is not defined in the ActionExecutionService');
    expect(executor.execute).not.toHaveBeenCalled();
  });

  it('hides on the close broadcast and listens for definitions set later', () => {
    const { root, ctrl, openMenu } = setUp();
    openMenu('task');
    root.$broadcast('HIDE_CONTEXTMENU');
    expect([ctrl.showContextMenu, ctrl.currentMenu]).toEqual([false, null]);
    // No definition is named employee, so nothing listens for its broadcast and the menu stays
    // hidden.
    openMenu('employee');
    expect(ctrl.showContextMenu).toBe(false);
  });
});
