import type { Page, Request } from 'playwright-core';
import { expect } from 'vitest';
import { isOnScreen } from './on-screen.ts';

/** What the board's read-out of the test build answers (`window.__board.describe()`). */
export interface DrawnItem {
  id: string;
  kind: 'Task' | 'Conflict' | 'Availability' | 'Note';
  row: number;
  from: string;
  to: string;
  selected: boolean;
  handles: boolean;
  /** A conflict's frame colour ("#rrggbb"); null for other items. */
  colour: string | null;
  left: number;
  top: number;
  right: number;
}

export interface BoardDescription {
  started: boolean;
  mode: 'Normal' | 'Notes';
  rows: { id: string; name: string }[];
  items: DrawnItem[];
  scale: number;
  level: number;
  centre: string;
  leftEdge: string;
  offset: { x: number; y: number };
  view: { left: number; top: number; width: number; height: number };
}

export const readBoard = (page: Page): Promise<BoardDescription | null> =>
  page.evaluate(() => (window as unknown as { __board?: { describe(): unknown } }).__board?.describe() as never ?? null);

/** The board once it is started, has its rows and no load holds its overlay. */
export async function waitForBoard(page: Page, check: (board: BoardDescription) => boolean = () => true): Promise<BoardDescription> {
  let last: BoardDescription | null = null;
  await expect
    .poll(
      async () => {
        last = await readBoard(page);
        const loading = await page.locator('ox-block-ui .ox-block-ui').count();
        return last !== null && last.started && last.rows.length > 0 && loading === 0 && check(last);
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  return last!;
}

/**
 * The board page of the product build once it is on screen: its header bar and canvas are topmost
 * at their centres and no load holds an overlay. The product build has no read-out of the board.
 */
export async function waitForBoardPage(page: Page): Promise<void> {
  const shown = [page.locator('ox-scheduler-header-bar'), page.locator('ox-scheduler canvas').first()];
  await expect
    .poll(
      async () => {
        const loading = await page.locator('ox-block-ui .ox-block-ui').count();
        if (loading > 0) return false;
        for (const element of shown) if ((await element.count()) === 0 || !(await isOnScreen(element))) return false;
        return true;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
}

export async function itemOf(page: Page, id: string): Promise<DrawnItem> {
  const board = await waitForBoard(page, (shown) => shown.items.some((item) => item.id === id));
  return board.items.find((item) => item.id === id)!;
}

/**
 * The item once the board has come to rest: two reads a moment apart place it alike. A press aimed
 * at a bar uses this, since a board still laying itself out moves the bar from under the pointer.
 */
export async function settledItemOf(page: Page, id: string): Promise<DrawnItem> {
  let last = await itemOf(page, id);
  await expect
    .poll(
      async () => {
        await new Promise((resolve) => setTimeout(resolve, 150));
        const now = await itemOf(page, id);
        const isSame = now.left === last.left && now.top === last.top && now.right === last.right;
        last = now;
        return isSame;
      },
      { timeout: 10_000, interval: 0 },
    )
    .toBe(true);
  return last;
}

/** 00:00 of the Monday of this week, as the demo firm counts its days. */
export function thisMonday(): Date {
  const today = new Date();
  const monday = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  monday.setDate(monday.getDate() - ((monday.getDay() + 6) % 7));
  return monday;
}

export const dayOfWeek = (offset: number, hour = 0): Date => {
  const monday = thisMonday();
  return new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + offset, hour);
};

/** Stores the board's view before the page loads: the day in the middle and the zoom. */
export async function storeBoardView(page: Page, day: Date, scale: number, outerScale = 4): Promise<void> {
  await page.addInitScript((state: string) => window.localStorage.setItem('ScheduleUiState', state), JSON.stringify({ dateNumber: day.getTime(), scale, outerScale }));
}

/** Presses at a page point and moves in steps to another, then releases. */
export async function dragBy(page: Page, from: { x: number; y: number }, by: { x: number; y: number }, steps = 8): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i += 1) await page.mouse.move(from.x + (by.x * i) / steps, from.y + (by.y * i) / steps);
  await page.mouse.up();
}

export async function clickAt(page: Page, point: { x: number; y: number }): Promise<void> {
  await page.mouse.move(point.x, point.y);
  await page.mouse.down();
  await page.mouse.up();
}

/** Every API request the page sends from now on, with its path and body. */
export function recordApiRequests(page: Page): { path: string; method: string; body: unknown }[] {
  const requests: { path: string; method: string; body: unknown }[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/')) return;
    const text = request.postData();
    let body: unknown = text;
    try {
      body = text ? JSON.parse(text) : null;
    } catch {
      // not JSON: kept as text
    }
    requests.push({ path: url.pathname, method: request.method(), body });
  });
  return requests;
}

/** The toasts' messages, without the blanks around them that the toast's layout adds. */
export const toastTexts = async (page: Page): Promise<string[]> => (await page.locator('.ox-toast .toast-body').allTextContents()).map((text) => text.trim());

/** The middle of the part of a bar that the view shows. */
export async function middleOf(page: Page, item: DrawnItem): Promise<{ x: number; y: number }> {
  const { view } = await waitForBoard(page);
  return { x: (Math.max(item.left, view.left) + Math.min(item.right, view.left + view.width)) / 2, y: item.top + 23 };
}

/**
 * The middle of a selected bar once the context menu its click opened is closed again. The menu
 * shows at the pointer a moment after the click, over the bar; the user closes it with a press
 * beside the board (on the header bar), which keeps the selection, and then takes the bar.
 */
export async function barAfterMenu(page: Page, id: string): Promise<{ x: number; y: number }> {
  const menu = page.locator('[data-test="context-menu"]');
  await menu.waitFor({ timeout: 10_000 });
  await page.locator('ox-scheduler-header-bar').click({ position: { x: 2, y: 2 } });
  await menu.waitFor({ state: 'hidden', timeout: 10_000 });
  const item = await itemOf(page, id);
  expect(item.selected).toBe(true);
  return middleOf(page, item);
}
