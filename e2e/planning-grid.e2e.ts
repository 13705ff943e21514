/*
 * Tests the project grid next to the planning board: paging, sorting, filtering, choosing columns,
 * the row menu and dragging a project onto the board. `openBoardWithGrid` switches the grid on,
 * signs in and returns once the first 60 rows are loaded. From there the tests act through the
 * mouse and the page's controls, and compare two sources: the requests sent, and the state the
 * page gives out on `window.__grid` and `window.__board`. Listeners for requests have to be
 * attached before the action they are to witness.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signIn } from './support/browser.ts';
import { dayOfWeek, readBoard, storeBoardView, waitForBoard } from './support/board.ts';
import { demoUser } from './support/demo-users.ts';
import { useHarnessBuild } from './support/harness-build.ts';
import { useScenario } from './support/scenario.ts';

const HARNESS = 'src/testing/board-page-harness/harness-main.ts';

interface GridDescription {
  rows: number[];
  fetchDataSkip: number;
  visibleColumns: string[];
}

interface GridSearch {
  skip: number;
  body: { gridSearchSortings?: { fieldName: string; direction: string; sortPriority?: number }[]; gridSearchFilters?: unknown[] };
}

/**
 * Gives null while the page has no `__grid`, so a caller can poll during loading instead of
 * failing on an undefined object.
 */
const readGrid = (page: Page): Promise<GridDescription | null> =>
  page.evaluate(() => (window as unknown as { __grid?: { describe(): GridDescription } }).__grid?.describe() ?? null);

/** The grid searches the page sends from now on, with their skip and body. */
function recordGridSearches(page: Page): GridSearch[] {
  const searches: GridSearch[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname !== '/api/Project/GetGridProjects') return;
    // A request without `skip` would be recorded as 0, since `Number(null)` is 0, and one without
    // a body as an empty object.
    searches.push({ skip: Number(url.searchParams.get('skip')), body: JSON.parse(request.postData() ?? '{}') as GridSearch['body'] });
  });
  return searches;
}

async function openBoardWithGrid(page: Page, url: string): Promise<void> {
  await storeBoardView(page, dayOfWeek(1), 2);
  // An init script runs before the page's own scripts at each navigation, so the switch is already
  // stored when the application starts. It must therefore be registered before `signIn`.
  await page.addInitScript(() => window.localStorage.setItem('harness.projectGrid', 'on'));
  const user = demoUser('planer');
  await signIn(page, url, user.userName, user.password, '/app/disposition');
  await waitForBoard(page, (board) => board.started && board.rows.length > 0);
  // Sixty rows are one full page. A grid that is not there yet counts as 0, so the poll goes on.
  await expect.poll(async () => (await readGrid(page))?.rows.length ?? 0).toBe(60);
}

const grid = (page: Page): Locator => page.locator('[data-test="project-grid"]');
/**
 * `first()` keeps the locator to one element, as Playwright refuses to act on a locator that
 * matches several.
 */
const cellOf = (page: Page, projectId: number, column: string): Locator => grid(page).locator(`.ag-row[row-id="${projectId}"] .ag-cell[col-id="${column}"]`).first();

async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  // `boundingBox` gives null for an element that is not visible, so the cell must be rendered. A
  // box at x 100 with width 40 gives x 120, in the same viewport coordinates `page.mouse` takes.
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

describe('the project grid beside the planning board', () => {
  const harnessDir = useHarnessBuild(HARNESS, process.env['LUMORA_BOARD_HARNESS_DIR']);
  // Takes the harness build as its client directory, so `useHarnessBuild` has to come first.
  const scenario = useScenario({ clientDir: harnessDir });

  it('loads pages of 60 while scrolling, and a sort loads again from the first page', async () => {
    const { page, server } = scenario;
    const searches = recordGridSearches(page);
    await openBoardWithGrid(page, server.url);
    expect(searches.map((search) => search.skip)).toEqual([0]);
    expect((await readGrid(page))!.rows.slice(0, 3)).toEqual([101, 102, 103]);

    // Setting `scrollTop` to the full height is clamped by the browser to the lowest position,
    // which brings the end of the 60 loaded rows into view and asks for the next page.
    await grid(page).locator('.ag-body-vertical-scroll-viewport').evaluate((viewport) => (viewport.scrollTop = viewport.scrollHeight));
    await expect.poll(async () => (await readGrid(page))!.rows.length).toBe(120);
    // The second skip equals the rows already loaded: 0 brings rows 1 to 60, 60 brings rows 61 to
    // 120.
    expect(searches.map((search) => search.skip)).toEqual([0, 60]);

    await grid(page).getByRole('columnheader', { name: 'Name' }).locator('.ag-header-cell-label').click();
    await expect.poll(() => searches.length).toBe(3);
    expect(searches[2]).toMatchObject({ skip: 0, body: { gridSearchSortings: [{ fieldName: 'name', direction: 'asc', sortPriority: 1 }] } });
    // The count falls from 120 back to 60: sorting drops the pages loaded so far instead of adding
    // to them.
    await expect.poll(async () => (await readGrid(page))!.rows.length).toBe(60);
    const names = await grid(page).locator('.ag-center-cols-container .ag-row .ag-cell[col-id="name"]').allTextContents();
    // Compared by German collation, since plain string order would put umlauts after z.
    expect(names.slice(0, 3)).toEqual([...names.slice(0, 3)].sort((a, b) => a.localeCompare(b, 'de')));
    expect(await grid(page).getByRole('columnheader', { name: 'Name' }).getAttribute('aria-sort')).toBe('ascending');
  });

  it('the pencil in the filter row opens the filter dialog: "Grösser als" and 2,5 search with Greater 2.5 from the first page', async () => {
    const { page, server } = scenario;
    const searches = recordGridSearches(page);
    await openBoardWithGrid(page, server.url);
    await grid(page).locator('.ag-floating-filter[col-id="durationM"] [data-test="filter-edit"]').click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Set Filter Options for Dauer [h]').waitFor();
    await dialog.locator('[data-test="filter-operator"]').selectOption({ label: 'Grösser als' });
    await dialog.locator('[data-test="filter-number"]').fill('2,5');
    // Counted just before OK, so a search sent earlier cannot satisfy the poll below.
    const before = searches.length;
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => searches.length).toBeGreaterThan(before);
    // `toMatchObject` lets objects have more fields but wants arrays of equal length, so this is
    // the sole filter sent. The typed comma has become a point.
    expect(searches.at(-1)).toMatchObject({ skip: 0, body: { gridSearchFilters: [{ fieldName: 'durationM', value: '2.5', operator: 'Greater', filterDataType: 'NumericRange' }] } });
    await expect.poll(() => grid(page).locator('.ag-floating-filter[col-id="durationM"] [data-test="header-filter-range"]').textContent()).toBe('Grösser als 2.5');
  });

  it('"Spalten auswählen" hides an unticked column', async () => {
    const { page, server } = scenario;
    await openBoardWithGrid(page, server.url);
    // Shows that the column was there to begin with; without it the later count of 0 could pass
    // for a header that had not been drawn.
    await grid(page).getByRole('columnheader', { name: 'Betreiber' }).waitFor();
    await grid(page).getByRole('button', { name: 'Spalten auswählen' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('heading', { name: 'Spalten auswählen' }).waitFor();
    await dialog.getByRole('checkbox', { name: 'Betreiber' }).uncheck();
    await dialog.getByRole('button', { name: 'Übernehmen' }).click();
    await expect.poll(() => grid(page).getByRole('columnheader', { name: 'Betreiber' }).count()).toBe(0);
    expect((await readGrid(page))!.visibleColumns).not.toContain('client');
  });

  it('a long press on a row opens the project menu, a tap runs its default and opens the project', async () => {
    const { page, server } = scenario;
    await openBoardWithGrid(page, server.url);
    const name = await centreOf(cellOf(page, 101, 'name'));
    await page.mouse.move(name.x, name.y);
    await page.mouse.down();
    const menu = page.locator('[data-test="context-menu"]');
    // The button stays down until the menu appears, so the test does not depend on how long a
    // press must last.
    await menu.getByRole('button', { name: 'Details' }).first().waitFor();
    await page.mouse.up();
    await page.keyboard.press('Escape');

    // Same point as the long press, but pressed and released at once, and after Escape was sent to
    // the menu.
    await page.mouse.click(name.x, name.y);
    await page.waitForURL(/\/app\/project\/details\/101/);
  });

  it('a colour cell dropped on a board row asks once for tasks of that employee from the stub’s start; a planned project shows "Bereits geplant"', async () => {
    const { page, server } = scenario;
    await openBoardWithGrid(page, server.url);
    const creations: { employeeId?: string; dizadProjectId?: number; startingFrom?: string }[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/Task/CreateTasksManually') creations.push(JSON.parse(request.postData() ?? '{}') as (typeof creations)[number]);
    });
    const board = (await readBoard(page))!;
    // The drop point is the horizontal middle of the board's view. With `view.top` 100 and
    // `offset.y` 0, y is 169.
    const target = { x: board.view.left + board.view.width / 2, y: board.view.top + board.offset.y + 46 + 23 };

    const drag = async (projectId: number) => {
      const from = await centreOf(cellOf(page, projectId, 'color').locator('[data-test="grid-color-cell"]'));
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      // Ten even moves make it a drag the page can follow. From x 100 to 600 they stop at 150, 200
      // and so on, and the tenth lands exactly on the target.
      for (let step = 1; step <= 10; step += 1) await page.mouse.move(from.x + ((target.x - from.x) * step) / 10, from.y + ((target.y - from.y) * step) / 10);
      // Read while the button is still down, because the stub belongs to the drag in progress; it
      // tells which row and start the drop is going to use.
      const stub = await page.evaluate(() => (window as unknown as { __board: { describe(): { stub: { row: number; from: string } | null } } }).__board.describe().stub);
      await page.mouse.up();
      return stub;
    };

    const stub = await drag(103);
    expect(stub).not.toBeNull();
    await expect.poll(() => creations.length).toBe(1);
    // The employee is looked up through the stub's row in the board read before the drag, so the
    // rows must not change order in between.
    expect(creations[0]).toMatchObject({ dizadProjectId: 103, employeeId: board.rows[stub!.row]!.id });
    // Passing through `Date` brings the sent time to UTC ISO form, so a different notation of the
    // same instant still matches.
    expect(new Date(creations[0]!.startingFrom!).toISOString()).toBe(stub!.from);

    // The demo day is busy there: the creation meets conflicts, and the planner cancels it.
    const conflicts = page.getByText('Konflikte gefunden');
    await conflicts.waitFor();
    await page.getByRole('button', { name: 'Abbrechen' }).click();
    // The conflict message has to be gone before the second drag, which starts on the same page.
    await expect.poll(() => conflicts.count()).toBe(0);

    await drag(102);
    await page.getByRole('dialog').getByText('Bereits geplant').waitFor();
    // Still the one creation from project 103: dropping the planned project 102 sent none.
    expect(creations).toHaveLength(1);
  });
});
