/*
 * Opens the context menus of the planning board on bars, employee names and conflicts, and follows
 * what their entries do. The board is found by coordinates: a test reads the drawn items, works
 * out a point with `middleOf` or from an item's edges, and clicks there. Results are then checked
 * against a fresh reading of the board and the recorded requests. The order of the tests matters,
 * since a deleted bar is gone for those that come after.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signIn } from './support/browser.ts';
import { clickAt, dayOfWeek, itemOf, readBoard, recordApiRequests, storeBoardView, waitForBoard, type DrawnItem } from './support/board.ts';
import { demoUser } from './support/demo-users.ts';
import { useHarnessBuild } from './support/harness-build.ts';
import { useScenario } from './support/scenario.ts';

const HARNESS = 'src/testing/board-page-harness/harness-main.ts';

/**
 * The view is stored before signing in, so the board starts with it. Returning waits for at least
 * one drawn task; a test that needs a particular bar still has to ask for it through `itemOf`.
 */
async function openBoard(page: Page, url: string, centre = dayOfWeek(1)): Promise<void> {
  const user = demoUser('planer');
  await storeBoardView(page, centre, 2);
  await signIn(page, url, user.userName, user.password, '/app/disposition');
  await waitForBoard(page, (board) => board.items.some((item) => item.kind === 'Task'));
}

/**
 * Clips the bar to the visible part of the board before halving, so a bar running out of view
 * still gets a point that can be clicked. With the view from 300 to 1100 and a bar from 0 to 400,
 * the middle is 350, not 200. The bar must overlap the view at least in part.
 */
async function middleOf(page: Page, item: DrawnItem): Promise<{ x: number; y: number }> {
  const { view } = await waitForBoard(page);
  return { x: (Math.max(item.left, view.left) + Math.min(item.right, view.left + view.width)) / 2, y: item.top + 23 };
}

describe('the planning board’s context menus', () => {
  const harnessDir = useHarnessBuild(HARNESS, process.env['LUMORA_BOARD_HARNESS_DIR']);
  const scenario = useScenario({ clientDir: harnessDir });

  // Before the scenarios that delete bar 1006.
  it('a menu whose code fails to come stays shut with "Fehlgeschlagen", and opens at the next click', async () => {
    const { page, server } = scenario;
    await openBoard(page, server.url);
    // Worked out while scripts still load, and used for both clicks, so the second try hits the
    // very same bar.
    const bar = await middleOf(page, await itemOf(page, '1006'));
    const failScripts = (route: { abort(): Promise<void> }) => route.abort();
    await page.route('**/*.js', failScripts);
    await clickAt(page, bar);
    await page.getByText('Fehlgeschlagen').first().waitFor();
    const menu = page.locator('[data-test="context-menu"]');
    // `isVisible` answers at once, so it is asked after the message has appeared, when the failure
    // is settled.
    expect(await menu.isVisible()).toBe(false);

    await page.unroute('**/*.js', failScripts);
    // The page is not reloaded in between: the failed load must not be remembered, and the next
    // click has to fetch the code again.
    await clickAt(page, bar);
    await menu.getByRole('button', { name: 'Löschen' }).waitFor();
  });

  // Needs bar 1006 too, to find an employee's row, so it also has to stay ahead of the test that
  // deletes this bar.
  it('"Mitarbeiter Pool Filter " on an employee’s name filters the rows by the pool: the strip counts 1 and the rows are searched again', async () => {
    const { page, server } = scenario;
    const requests = recordApiRequests(page);
    await openBoard(page, server.url);
    const searches = () => requests.filter((request) => request.path === '/api/Employee/GetEmployees');
    const before = searches().length;
    const bar = await itemOf(page, '1006');
    const { view } = await waitForBoard(page);
    // A point 40 to the left of the view falls on the employee's name, and the bar's own height
    // puts it in that employee's row.
    await clickAt(page, { x: view.left - 40, y: bar.top + 23 });
    const menu = page.locator('[data-test="context-menu"]');
    await menu.getByRole('button', { name: 'Filter Pool' }).click();
    await menu.getByRole('button', { name: 'Mitarbeiter Pool Filter' }).click();
    await expect.poll(() => page.locator('[data-test="filter-employees"] [data-test="filter-count"]').textContent()).toBe('1');
    await expect.poll(() => searches().length).toBeGreaterThan(before);
    // The latest search is the one sent with the filter. Comparing the whole list of field names
    // also proves that no other filter went along.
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
    // The board is read anew at each poll, as the bar goes once the deletion has come through and
    // not with the click on OK.
    await expect.poll(async () => (await readBoard(page))!.items.some((item) => item.id === '1006')).toBe(false);
    expect(requests.filter((request) => request.path === '/api/Task/DeleteTask')).toHaveLength(1);
    await expect.poll(() => menu.isVisible()).toBe(false);
  });

  it('"Löschen" on a bar the technician has started meanwhile: the server keeps it and the planner is told why', async () => {
    const { page, server } = scenario;
    const requests = recordApiRequests(page);
    await openBoard(page, server.url, dayOfWeek(2, 10));
    // Waiting for the bar here makes sure the board has loaded it in its old state before the
    // database is changed underneath.
    const bar = await itemOf(page, '1003');
    // Started on the phone after the board loaded; the board has not heard of it.
    server.db.prepare("UPDATE task SET state = 'Running' WHERE id = 1003").run();
    await clickAt(page, await middleOf(page, bar));
    const menu = page.locator('[data-test="context-menu"]');
    await menu.getByRole('button', { name: 'Löschen' }).click();
    const confirm = page.getByRole('dialog');
    await confirm.getByText('Wollen Sie diesen Teiljob wirklich löschen?').waitFor();
    await confirm.getByRole('button', { name: 'OK' }).click();
    // The confirmation is a dialog as well, so the hint is picked by its text and cannot be
    // mistaken for the question just answered.
    const hint = page.getByRole('dialog').filter({ hasText: 'Dieser Teiljob kann nicht gelöscht werden, weil er bereits gestartete oder erledigte wurde.' });
    await hint.waitFor();
    await expect.poll(() => hint.getByText('Hinweis').isVisible()).toBe(true);
    await hint.getByRole('button', { name: 'OK' }).click();
    expect(requests.filter((request) => request.path === '/api/Task/CanDeleteTask')).toHaveLength(1);
    // The refusal comes from the `CanDeleteTask` request, so the deletion itself is not even sent.
    expect(requests.filter((request) => request.path === '/api/Task/DeleteTask')).toHaveLength(0);
    expect((await readBoard(page))!.items.some((item) => item.id === '1003')).toBe(true);
  });

  describe('a conflict of two overlapping bars that runs into an availability', () => {
    // Reads the board again at each call, so a colour changed since the last call is seen. With
    // several conflicts drawn it takes the first.
    const conflictOf = async (page: Page): Promise<DrawnItem> => {
      const board = await waitForBoard(page, (shown) => shown.items.some((item) => item.kind === 'Conflict'));
      return board.items.find((item) => item.kind === 'Conflict')!;
    };
    // Just below the bars: the frame's band that no bar covers.
    const openConflictMenu = async (page: Page) => {
      const conflict = await conflictOf(page);
      // Horizontally the middle of the visible part, as for a bar, but lower down: with
      // `conflict.top` 200 the click goes to 243, where `middleOf` alone would give 223 and hit a
      // bar.
      await clickAt(page, { x: (await middleOf(page, conflict)).x, y: conflict.top + 43 });
      return page.locator('[data-test="context-menu"]');
    };

    it('"Involvierte Elemente" lists its bars by start and the availability, and selects the bar chosen', async () => {
      const { page, server } = scenario;
      await openBoard(page, server.url, dayOfWeek(1, 15));
      const menu = await openConflictMenu(page);
      await menu.getByRole('button', { name: 'Involvierte Elemente' }).click();
      const panel = menu.locator('[data-test="conflict-panel"]');
      await panel.getByText('Bitte wählen Sie den gewünschten Teiljob zur Bearbeitung:').waitFor();
      const tasks = panel.locator('.ox-conflict-task');
      // Comparing whole arrays fixes the order and the number: two bars, the earlier one first.
      await expect.poll(() => tasks.allTextContents()).toEqual([expect.stringContaining('101-2'), expect.stringContaining('101-4')]);
      // The patterns end in `$`, so spaces around the text in the template are trimmed first.
      expect((await tasks.allTextContents()).map((text) => text.trim())).toEqual([expect.stringMatching(/Verdichter tauschen$/), expect.stringMatching(/Kältemittel nachfüllen$/)]);
      await panel.getByText('Involvierte Verfügbarkeiten:').waitFor();
      expect(await panel.locator('[data-test="conflict-availability"]').allTextContents()).toEqual([expect.stringContaining('Nicht verfügbar')]);
      // Index 1 is the second entry, `101-4`, which the board knows as item 1008.
      await tasks.nth(1).click();
      await expect.poll(async () => (await readBoard(page))!.items.find((item) => item.selected)?.id).toBe('1008');
      await expect.poll(() => menu.isVisible()).toBe(false);
    });

    it('"Ignorieren" turns it purple, and its menu then offers "Nicht mehr Ignorieren"', async () => {
      const { page, server } = scenario;
      const requests = recordApiRequests(page);
      await openBoard(page, server.url, dayOfWeek(1, 15));
      expect((await conflictOf(page)).colour).toBe('#cc0808');
      let menu = await openConflictMenu(page);
      // Without `exact` the name would match as a part of "Nicht mehr Ignorieren" too.
      await menu.getByRole('button', { name: 'Ignorieren', exact: true }).click();
      await expect.poll(async () => (await conflictOf(page)).colour).toBe('#800080');
      // One request carries both conflict ids, although the board shows them as one frame to
      // click.
      expect(requests.filter((request) => request.path === '/api/Task/IgnoreConflicts').map((request) => request.body)).toEqual([{ conflictIds: [1, 2], ignore: true }]);
      // The old menu must be shut before the next is opened: both are found by the same locator,
      // and a menu still open could be taken for the new one.
      await expect.poll(() => menu.isVisible()).toBe(false);
      menu = await openConflictMenu(page);
      await menu.getByRole('button', { name: 'Nicht mehr Ignorieren' }).waitFor();
      expect(await menu.getByRole('button', { name: 'Ignorieren', exact: true }).count()).toBe(0);
    });
  });
});
