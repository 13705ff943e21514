/*
 * Drives ProjectMenuPress through clicks, holds, taps and moves on a tree of plain objects instead
 * of the DOM. setUp builds one press with doubles that record what was opened or executed, and
 * hands back the shared handOver object so that a test can read what was written to it. Time is
 * faked, so a test decides whether the 600 ms delay has passed; the async timer calls also let the
 * promise chain behind a press finish before anything is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { contextParameterValues, ProjectMenuPress, type PressedElement } from './project-menu-press';

/**
 * parentElement links an element to its parent, which is the path the ignore check climbs; closest
 * is left out, as the interface allows.
 */
function element(attributes: Record<string, string> = {}, parentElement: PressedElement | null = null): PressedElement {
  return { getAttribute: (name) => attributes[name] ?? null, hasAttribute: (name) => name in attributes, parentElement };
}

function setUp(options: { project?: Promise<unknown>; childMenuName?: string; menus?: Record<string, unknown> } = {}) {
  const host = element();
  const handOver = { transferObj: null as unknown, actionParameters: {} as Record<string, unknown> };
  const openContextMenu = vi.fn();
  const execute = vi.fn(() => Promise.resolve(true));
  // The lookup below tries the key parent:child first and falls back to the parent, so with this
  // default a tap with the child poolId finds no project:poolId and gets the project menu.
  const menus: Record<string, unknown> = options.menus ?? { project: { name: 'project', default: { actionId: 'openProjectDetails' } } };
  const press = new ProjectMenuPress(
    { projectId: () => 120, columnName: 'poolId', childMenuName: options.childMenuName, host },
    {
      handOver,
      projects: { getProject: () => options.project ?? Promise.resolve({ id: 120 }) },
      menus: { openContextMenu },
      scope: { $root: { $broadcast: () => undefined } },
      metaData: { getChildContextMenu: (parent, child) => (menus[`${parent}:${child}`] ?? menus[parent]) as never },
      executor: { execute },
      longPressDelay: 600,
    },
  );
  // Unless a target is given, the event comes from a fresh child of the host, as when something
  // inside the cell is pressed.
  const event = (target: PressedElement = element({}, host)) => ({ target, preventDefault: vi.fn(), stopPropagation: vi.fn() }) as unknown as Event;
  return { press, host, handOver, openContextMenu, execute, event };
}

describe('ProjectMenuPress', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a short tap runs the default action of the cell menu and opens nothing', async () => {
    const { press, openContextMenu, execute, event, handOver } = setUp();
    press.pressStart(event());
    vi.advanceTimersByTime(300);
    press.release(event());
    await vi.runAllTimersAsync();
    expect(execute).toHaveBeenCalledWith({ actionId: 'openProjectDetails' });
    expect(openContextMenu).not.toHaveBeenCalled();
    expect(handOver).toMatchObject({ transferObj: { id: 120 }, actionParameters: { columnName: 'poolId', contextMenuName: 'poolId' } });
  });

  it('holding past the delay opens the project menu with the child menu, and the later release does nothing', async () => {
    const { press, openContextMenu, execute, event } = setUp({ childMenuName: 'poolChildMenu' });
    press.pressStart(event());
    await vi.advanceTimersByTimeAsync(600);
    press.release(event());
    await vi.runAllTimersAsync();
    // The picked arguments are the menu type, the handed-over project and the child menu name.
    expect(openContextMenu.mock.calls.map((call) => [call[1], call[3], call[4]])).toEqual([['project', { id: 120 }, 'poolChildMenu']]);
    expect(execute).not.toHaveBeenCalled();
  });

  it('a finger that moves cancels the press; the next press works again', async () => {
    const { press, openContextMenu, execute, event } = setUp();
    press.pressStart(event());
    press.move();
    press.release(event());
    // The second round keeps the finger down instead of releasing it, so here the timer itself
    // must find the press cancelled.
    press.pressStart(event());
    press.move();
    await vi.advanceTimersByTimeAsync(600);
    expect([openContextMenu.mock.calls.length, execute.mock.calls.length]).toEqual([0, 0]);
    press.pressStart(event());
    press.release(event());
    await vi.runAllTimersAsync();
    expect(execute).toHaveBeenCalledTimes(1);
  });

  // The loads are functions so that the rejected promise is made inside its own test, where it is
  // handled.
  it.each([
    ['a press inside an ignored element', 'ignored', () => Promise.resolve({ id: 120 })],
    ['a project that does not load', 'plain', () => Promise.reject(new Error('404'))],
  ])('does nothing for %s', async (_case, target, project) => {
    const { press, host, openContextMenu, event } = setUp({ project: project() });
    const stripe = element({ 'ox-open-project-context-menu-ignore': '' }, host);
    press.click(event(target === 'ignored' ? element({}, stripe) : element({}, host)));
    await vi.runAllTimersAsync();
    expect(openContextMenu).not.toHaveBeenCalled();
  });

  it("hands over the pressed badge's value under its context parameter", async () => {
    const { press, host, handOver, event } = setUp();
    const badge = element({ 'context-parameter': 'pool' }, host);
    contextParameterValues.set(badge, { id: 3 });
    press.click(event(badge));
    await vi.runAllTimersAsync();
    expect(handOver.actionParameters['pool']).toEqual({ id: 3 });
  });
});
