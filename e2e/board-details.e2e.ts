/*
 * Checks fine points of the planning board against a harness build of the client, signed in as
 * planer. Much of the board is drawn on canvas, where no element can be queried, so the tests
 * combine the state given by `readBoard` and `itemOf` with pixel counts from screenshots.
 * Positions in that state are turned into page points for the mouse and into areas for
 * `darkAndLight`. Stored views, init scripts and error recorders have to be in place before
 * `openBoard`, which loads the board as part of the sign-in.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signIn } from './support/browser.ts';
import { barAfterMenu, clickAt, dayOfWeek, dragBy, itemOf, middleOf, readBoard, storeBoardView, toastTexts, waitForBoard } from './support/board.ts';
import { demoUser } from './support/demo-users.ts';
import { useHarnessBuild } from './support/harness-build.ts';
import { useScenario } from './support/scenario.ts';

const HARNESS = 'src/testing/board-page-harness/harness-main.ts';

async function openBoard(page: Page, url: string): Promise<void> {
  const user = demoUser('planer');
  await signIn(page, url, user.userName, user.password, '/app/disposition');
  await waitForBoard(page);
}


/**
 * A rectangle in the page's coordinates, in the form that a screenshot's `clip` takes.
 */
interface Area {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** How many pixels of a screenshot of the area are dark (a bubble's box) and how many light (its text). */
async function darkAndLight(page: Page, area: Area): Promise<{ dark: number; light: number }> {
  const shot = (await page.screenshot({ clip: area })).toString('base64');
  // The picture travels into the page as base64 text, because arguments of `evaluate` must be
  // serialisable. There the browser decodes the PNG, so no image library is needed.
  return page.evaluate(async (data: string) => {
    const bitmap = new Image();
    bitmap.src = `data:image/png;base64,${data}`;
    await bitmap.decode();
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    let dark = 0;
    let light = 0;
    // Each pixel takes four bytes: red, green, blue and alpha. Alpha is not looked at.
    for (let i = 0; i < pixels.length; i += 4) {
      // Brightness weighted for the eye, from 0 to 255. A grey of 51 counts as dark and white as
      // light; a middle grey of 128 counts as neither, so the two counts need not add up to the
      // area.
      const luma = 0.299 * pixels[i]! + 0.587 * pixels[i + 1]! + 0.114 * pixels[i + 2]!;
      if (luma < 90) dark += 1;
      else if (luma > 200) light += 1;
    }
    return { dark, light };
  }, shot);
}

/** The element a user reaches at a page point: the topmost one there. */
const topmostAt = (page: Page, point: { x: number; y: number }): Promise<string> =>
  page.evaluate(({ x, y }) => {
    // `elementFromPoint` expects viewport coordinates, so the scroll position is taken off: a
    // point at y 900 on a page scrolled by 200 is looked up at 700.
    const element = document.elementFromPoint(x - window.scrollX, y - window.scrollY);
    // Outside the viewport there is no element and the answer is "nothing". The suffix tells the
    // board's own canvas from any other.
    return element ? `${element.tagName.toLowerCase()}${element.closest('ox-scheduler') ? ' in ox-scheduler' : ''}` : 'nothing';
  }, point);

/** Every page error and console error from now on. */
function recordErrors(page: Page): string[] {
  // The caller keeps this array and it goes on filling, so it should be read at the end of a test.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

describe('details of the planning board', () => {
  const harnessDir = useHarnessBuild(HARNESS, process.env['LUMORA_BOARD_HARNESS_DIR']);
  const scenario = useScenario({ clientDir: harnessDir });

  it('shows a selected bar’s start and end times in dark bubbles beside it', async () => {
    const { page, server } = scenario;
    await storeBoardView(page, dayOfWeek(1, 10), 2);
    await openBoard(page, server.url);
    const bar = await itemOf(page, '1006');
    // The area ends 14 pixels left of the bar (98 - 84) and is centred 23 pixels below its top
    // edge. For a bar at left 400 and top 100 it covers x 302 to 386 and y 108 to 138.
    const start = { x: bar.left - 98, y: bar.top + 23 - 15, width: 84, height: 30 };
    const end = { x: bar.right + 20 + 8, y: bar.top + 23 - 15, width: 84, height: 30 };
    // Measured before the selection, as proof that the dark pixels counted later are not simply
    // the board's background.
    const before = await darkAndLight(page, start);

    await clickAt(page, await middleOf(page, bar));
    await expect.poll(async () => (await itemOf(page, '1006')).selected).toBe(true);
    // The pointer leaves the bar, so that the screenshots show the effect of the selection and not
    // of hovering.
    await page.mouse.move(10, 10);
    for (const area of [start, end]) {
      const shown = await darkAndLight(page, area);
      // Mostly the box's dark fill, and the white time on it.
      expect(shown.dark).toBeGreaterThan((area.width * area.height) / 2);
      expect(shown.light).toBeGreaterThan(40);
    }
    // An area has 84 × 30 = 2520 pixels. Before the selection fewer than 630 may be dark,
    // afterwards more than 1260 must be.
    expect(before.dark).toBeLessThan((start.width * start.height) / 4);
    // The hours are read in the time zone of the test process; "08:00:00 GMT…" is cut to "08:00".
    const time = (iso: string) => new Date(iso).toTimeString().slice(0, 5);
    expect([time(bar.from), time(bar.to)]).toEqual(['08:00', '12:00']);
  });

  it('shows the days and the free-zoom mark in the header as soon as the wheel zooms, with no other event', async () => {
    const { page, server } = scenario;
    await openBoard(page, server.url);
    // The board starts at the day level with the hour's zoom: the hour first, so that the day zooms.
    await page.getByRole('button', { name: 'Stunde', exact: true }).click();
    await waitForBoard(page, (board) => board.level === 0);
    await page.getByRole('button', { name: 'Tag', exact: true }).click();
    await waitForBoard(page, (board) => board.level === 1);
    const days = page.getByLabel('Tage im Bild');
    const magnifier = page.getByRole('button', { name: 'Auf Tage zoomen' });
    await expect.poll(() => days.inputValue()).toBe('1');
    expect(await magnifier.getAttribute('class')).not.toContain('active');

    const { view } = await waitForBoard(page);
    // The strip of labels above the schedule area: it starts 48 pixels above it and ends 4 pixels
    // before it.
    const labels = { x: view.left, y: view.top - 48, width: view.width, height: 44 };
    const labelsBefore = await page.screenshot({ clip: labels });
    // A wheel turn goes to whatever lies under the pointer, so the pointer must be over the board
    // first.
    await page.mouse.move(view.left + view.width / 2, view.top + 100);
    // Alt is pressed before the listeners are attached and released after the last check, so
    // neither key event gets into the list.
    await page.keyboard.down('Alt');
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { eventsSinceWheel: string[] }).eventsSinceWheel = seen;
      for (const name of ['pointermove', 'pointerdown', 'mousemove', 'mousedown', 'click', 'keydown', 'keyup', 'wheel', 'scroll', 'focus']) {
        // Listening on `window` in the capture phase sees an event even if a handler further down
        // stops it.
        window.addEventListener(name, (event) => seen.push(event.type), { capture: true, passive: true });
      }
    });
    await page.mouse.wheel(0, 100);
    // One step divides the shown day by 1.5: 1 / 1.5 = 0.6667, rounded to two places, gives
    // "0.67".
    await expect.poll(() => days.inputValue()).toBe(String(Math.round((1 / 1.5) * 100) / 100));
    expect(await magnifier.getAttribute('class')).toContain('active');
    // The single entry proves that the header was refreshed without help from another event, such
    // as a pointer move.
    expect(await page.evaluate(() => (window as unknown as { eventsSinceWheel: string[] }).eventsSinceWheel)).toEqual(['wheel']);

    // Three steps back out, one after the other: each loads the sections of its new grid, begun and
    // answered outside the zone. "Laden..." goes after each (while it shows, it holds off the wheel),
    // and the time bar's labels of the last zoom show across the whole header, not dimmed below the
    // overlay, with no event but the wheel.
    for (let step = 0; step < 3; step += 1) {
      await expect.poll(() => page.getByText('Laden...').count()).toBe(0);
      // The value before the step is kept, so the loop goes on only after this step has taken
      // effect.
      const shown = await days.inputValue();
      await page.mouse.wheel(0, -100);
      await expect.poll(() => days.inputValue()).not.toBe(shown);
    }
    await expect.poll(() => page.getByText('Laden...').count()).toBe(0);
    // This shows only that the strip has changed. Whether the labels are there and dark enough is
    // left to the quarters below.
    expect((await page.screenshot({ clip: labels })).equals(labelsBefore)).toBe(false);
    for (let quarter = 0; quarter < 4; quarter += 1) {
      // Checked piece by piece, as labels drawn in one part alone could satisfy a count over the
      // whole strip. With a width of 1000 the parts start at 0, 250, 500 and 750.
      const part = { ...labels, x: labels.x + (quarter * labels.width) / 4, width: labels.width / 4 };
      expect((await darkAndLight(page, part)).dark, `dark label pixels in quarter ${quarter + 1}`).toBeGreaterThan(20);
    }
    // One step in and three out make four wheel events, still with nothing else among them.
    expect(await page.evaluate(() => (window as unknown as { eventsSinceWheel: string[] }).eventsSinceWheel)).toEqual(['wheel', 'wheel', 'wheel', 'wheel']);
    await page.keyboard.up('Alt');
    expect((await readBoard(page))!.level).toBe(4);
  });

  it('pushes the board aside when the filter side bar opens, so the row names and "Jobs" stay in reach', async () => {
    const { page, server } = scenario;
    await openBoard(page, server.url);
    const closed = await waitForBoard(page);
    await page.locator('[data-test="filter-strip"]').click();
    const bar = page.locator('[data-test="filter-side-bar"]');
    await bar.waitFor();
    const barBox = (await bar.boundingBox())!;
    // Waits until the board's left edge has passed the bar's right edge, so that no position from
    // the middle of the movement is compared.
    const opened = await waitForBoard(page, (board) => board.view.left >= barBox.x + barBox.width);
    expect(opened.view.left - closed.view.left).toBeGreaterThanOrEqual(250);
    const viewport = page.viewportSize()!;
    // The right edge must stay inside the window: the board gives up width and is not just
    // shifted.
    expect(opened.view.left + opened.view.width).toBeLessThanOrEqual(viewport.width);

    const jobs = (await page.getByRole('link', { name: 'Jobs', exact: true }).boundingBox())!;
    expect(await topmostAt(page, { x: jobs.x + jobs.width / 2, y: jobs.y + jobs.height / 2 })).toBe('a');
    // The first row's name, in the row bar left of the schedule area.
    expect(await topmostAt(page, { x: opened.view.left - 60, y: opened.view.top + opened.offset.y + 23 })).toBe('canvas in ox-scheduler');

    await page.locator('[data-test="filter-strip"]').click();
    // Closing must restore both the left edge and the width exactly, not merely move the board
    // back.
    await waitForBoard(page, (board) => board.view.left === closed.view.left && board.view.width === closed.view.width);
  });

  it('shows nothing of a move that fails after the planner has left the board', async () => {
    const { page, server } = scenario;
    await storeBoardView(page, dayOfWeek(1, 10), 2);
    await openBoard(page, server.url);
    // The promise's executor runs at once and assigns `left`, which the compiler cannot see, hence
    // the `!`.
    let left!: () => void;
    const hasLeft = new Promise<void>((resolve) => (left = resolve));
    await page.route('**/api/Task/Reschedule', async (route) => {
      // The answer is held back until the test calls `left()`, so the failure is sure to arrive
      // after the board has been left.
      await hasLeft;
      await route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"refused"}' });
    });
    const bar = await itemOf(page, '1006');
    await clickAt(page, await middleOf(page, bar));
    await expect.poll(async () => (await itemOf(page, '1006')).selected).toBe(true);
    const from = await barAfterMenu(page, '1006');
    const sent = page.waitForRequest('**/api/Task/Reschedule');
    await dragBy(page, from, { x: 61, y: 0 });
    // Leaving before the request is under way would test a move that was never sent.
    await sent;

    await page.locator('a.navbar-brand').click();
    await page.waitForURL((address) => !address.pathname.includes('disposition'));
    // The board must have stopped before the answer is released; otherwise the failure could still
    // reach a running board.
    await expect.poll(async () => (await readBoard(page))?.started).toBe(false);
    const answered = page.waitForResponse('**/api/Task/Reschedule');
    left();
    await answered;
    // A toast that does not come cannot be waited for, so it gets half a second to appear.
    await page.waitForTimeout(500);
    expect(await toastTexts(page)).toEqual([]);
  });

  it('ends a drop whose conflict page is cancelled without an unhandled rejection, the page sliding out', async () => {
    const { page, server } = scenario;
    await storeBoardView(page, dayOfWeek(1), 2);
    // Init scripts run before the page's own scripts, so the setting is already stored when the
    // harness starts.
    await page.addInitScript(() => window.localStorage.setItem('harness.projectGrid', 'on'));
    await page.addInitScript(() => {
      const slid: string[] = [];
      (window as unknown as { slidOut: string[] }).slidOut = slid;
      new MutationObserver((changes) => {
        // The class may be on an element only for a moment, so an observer records it; a later
        // query could find nothing. It watches from the start of the document, and it keeps the
        // tag name of each element seen leaving.
        for (const change of changes) if ((change.target as Element).classList?.contains('ox-side-leaving')) slid.push((change.target as Element).tagName.toLowerCase());
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] });
    });
    const errors = recordErrors(page);
    await openBoard(page, server.url);
    const cell = page.locator('[data-test="project-grid"] .ag-row[row-id="103"] .ag-cell[col-id="color"] [data-test="grid-color-cell"]').first();
    await cell.waitFor();
    const from = (await cell.boundingBox())!;
    const board = (await readBoard(page))!;
    // `dragBy` takes a distance, so the start is subtracted from the target. From a cell centred
    // at x 100 to a board with left 400 and width 800, the target is 800 and the distance 700.
    await dragBy(page, { x: from.x + from.width / 2, y: from.y + from.height / 2 }, { x: board.view.left + board.view.width / 2 - (from.x + from.width / 2), y: board.view.top + board.offset.y + 69 - (from.y + from.height / 2) }, 10);

    const conflicts = page.getByText('Konflikte gefunden');
    await conflicts.waitFor();
    await page.getByRole('button', { name: 'Abbrechen' }).click();
    await expect.poll(() => conflicts.count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { slidOut: string[] }).slidOut.length)).toBeGreaterThan(0);
    // An unhandled rejection is reported only after the cancelled drop has run its course, so the
    // errors are read a little later.
    await page.waitForTimeout(300);
    // Other console errors are let through; just the wording of an unhandled or given-up failure
    // counts here.
    expect(errors.filter((text) => /unhandled|uncaught|given up/i.test(text))).toEqual([]);
  });
});
