import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signIn } from './support/browser.ts';
import { clickAt, dayOfWeek, itemOf, readBoard, recordApiRequests, storeBoardView, waitForBoard, type DrawnItem } from './support/board.ts';
import { demoUser } from './support/demo-users.ts';
import { useHarnessBuild } from './support/harness-build.ts';
import { useScenario } from './support/scenario.ts';

const HARNESS = 'src/testing/board-page-harness/harness-main.ts';

async function openBoard(page: Page, url: string): Promise<void> {
  const user = demoUser('planer');
  await storeBoardView(page, dayOfWeek(1), 2);
  await signIn(page, url, user.userName, user.password, '/app/disposition');
  await waitForBoard(page, (board) => board.items.some((item) => item.kind === 'Task'));
}

async function middleOf(page: Page, item: DrawnItem): Promise<{ x: number; y: number }> {
  const { view } = await waitForBoard(page);
  return { x: (Math.max(item.left, view.left) + Math.min(item.right, view.left + view.width)) / 2, y: item.top + 23 };
}

describe('the planning board’s context menus', () => {
  const harnessDir = useHarnessBuild(HARNESS, process.env['LUMORA_BOARD_HARNESS_DIR']);
  const scenario = useScenario({ clientDir: harnessDir });

  it('"Mitarbeiter Pool Filter " on an employee’s name filters the rows by the pool: the strip counts 1 and the rows are searched again', async () => {
    const { page, server } = scenario;
    const requests = recordApiRequests(page);
    await openBoard(page, server.url);
    const searches = () => requests.filter((request) => request.path === '/api/Employee/GetEmployees');
    const before = searches().length;
    const bar = await itemOf(page, '1006');
    const { view } = await waitForBoard(page);
    await clickAt(page, { x: view.left - 40, y: bar.top + 23 });
    const menu = page.locator('[data-test="context-menu"]');
    await menu.getByRole('button', { name: 'Filter Pool' }).click();
    await menu.getByRole('button', { name: 'Mitarbeiter Pool Filter' }).click();
    await expect.poll(() => page.locator('[data-test="filter-employees"] [data-test="filter-count"]').textContent()).toBe('1');
    await expect.poll(() => searches().length).toBeGreaterThan(before);
    const body = searches().at(-1)!.body as { gridSearchFilters?: { fieldName: string }[] };
    expect(body.gridSearchFilters?.map((filter) => filter.fieldName)).toEqual(['poolId']);
  });

  it('"Löschen" on a bar asks first, and the bar goes', async () => {
    const { page, server } = scenario;
    const requests = recordApiRequests(page);
    await openBoard(page, server.url);
    await clickAt(page, await middleOf(page, await itemOf(page, '1006')));
    const menu = page.locator('[data-test="context-menu"]');
    await menu.getByRole('button', { name: 'Löschen' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Wollen Sie diesen Teiljob wirklich löschen?').waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect.poll(async () => (await readBoard(page))!.items.some((item) => item.id === '1006')).toBe(false);
    expect(requests.filter((request) => request.path === '/api/Task/DeleteTask')).toHaveLength(1);
    await expect.poll(() => menu.isVisible()).toBe(false);
  });
});
