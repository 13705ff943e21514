/*
 * Runs the planning board in a browser against the scenario's server and judges it by the state
 * the board helpers read from it: rows, bars with their pixel edges, scale and offset. Most
 * scenarios record the API requests, open the board, press or drag at coordinates taken from a
 * bar, and then compare both the redrawn board and the requests sent. Recording starts before the
 * board opens, so the loading requests are in the list too. Some scenarios also act from outside
 * the page, by failing a call, changing a database row, pushing a hub message or opening a second
 * browser context.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newUserContext, signIn } from './support/browser.ts';
import { barAfterMenu, clickAt, dayOfWeek, dragBy, itemOf, middleOf, readBoard, recordApiRequests, settledItemOf, storeBoardView, toastTexts, waitForBoard, type DrawnItem } from './support/board.ts';
import { demoUser } from './support/demo-users.ts';
import { useHarnessBuild } from './support/harness-build.ts';
import { useScenario } from './support/scenario.ts';

const HARNESS = 'src/testing/board-page-harness/harness-main.ts';
const INPUT_EVENTS = ['pointermove', 'pointerdown', 'mousemove', 'mouseover', 'mousedown', 'click', 'keydown', 'wheel', 'touchstart', 'scroll'];

/** Counts every user input the page receives, so a scenario can show that none caused a redraw. */
async function countInputEvents(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs in every new document before the page's own scripts, so this must be
  // called before the board is opened. The function is sent to the browser as text and cannot see
  // this module, hence the names as an argument.
  await page.addInitScript((names: string[]) => {
    const seen: string[] = [];
    (window as unknown as { inputEventsSeen: string[] }).inputEventsSeen = seen;
    // Capturing on the window sees an event before a handler further down can stop it, and a
    // passive listener cannot cancel it, so counting leaves the page's behaviour as it is.
    for (const name of names) window.addEventListener(name, (event) => seen.push(event.type), { capture: true, passive: true });
  }, INPUT_EVENTS);
  return () => page.evaluate(() => (window as unknown as { inputEventsSeen?: string[] }).inputEventsSeen ?? []);
}
const MONTEUR = 'a1e0c7d2-0002-4c3b-8f00-000000000002';
/**
 * The rows are sorted by name and Keller comes straight after Frei, so a bar dragged one row down
 * from Frei lands on Keller.
 */
const KELLER = 'a1e0c7d2-0005-4c3b-8f00-000000000005';
const FREI = 'a1e0c7d2-0006-4c3b-8f00-000000000006';
/** The demo firm's Tuesday: Frei's planned task 1006 from 08:00 to 12:00, Monteur's 1002 and 1008. */
const TUESDAY = () => dayOfWeek(1);

async function openBoard(page: Page, url: string, userName = 'planer', address = '/app/disposition'): Promise<void> {
  const user = demoUser(userName);
  await signIn(page, url, user.userName, user.password, address);
  await waitForBoard(page);
}

/**
 * A time that cannot be read gives NaN, which fails the comparisons with 0 instead of passing
 * unnoticed.
 */
const minutesOf = (iso: unknown): number => new Date(String(iso)).getMinutes();
/**
 * Gives the zero-based index that a drawn item's `row` is compared with, or -1 when the employee
 * has no row.
 */
const rowOf = async (page: Page, employeeId: string) => (await waitForBoard(page)).rows.findIndex((row) => row.id === employeeId);
/**
 * Whether the view begins with the work day of the given day of the month: 06:00 of that day has
 * the place of 19:00 of the day before, and the left edge is read to the whole minute.
 */
function beginsWorkDay(leftEdge: string, day: number): boolean {
  // The hours 6 and 19 are fixed here, so the check fits only while the board shows that work day;
  // the zoom scenario uses it before it changes the start to 07:00.
  const edge = new Date(leftEdge);
  const previousEnd = new Date(edge.getFullYear(), edge.getMonth(), day - 1, 19);
  const start = new Date(edge.getFullYear(), edge.getMonth(), day, 6);
  // The night has no width on the board, so one place has two readings. For day 15, 18:57 on the
  // 14th passes, as does exactly 06:00 on the 15th; 18:50 and 06:01 do not.
  return (edge >= new Date(previousEnd.getTime() - 5 * 60_000) && edge <= previousEnd) || edge.getTime() === start.getTime();
}


describe('the planning board page', () => {
  const harnessDir = useHarnessBuild(HARNESS, process.env['LUMORA_BOARD_HARNESS_DIR']);
  const scenario = useScenario({ clientDir: harnessDir });

  it('subscribes, keeps the address’s pools as prefilter, loads the rows and two sections, stores its view, and unsubscribes when left', async () => {
    const { page, server } = scenario;
    const requests = recordApiRequests(page);
    await openBoard(page, server.url, 'planer', '/app/disposition?poolIds=[1]');
    expect(server.hub.subscriptions.filter((call) => call.user === 'planer').map((call) => call.method)).toContain('subscribe');
    expect(await page.evaluate(() => window.localStorage.getItem('poolPrefilterStorageKey'))).toBe('[1]');
    const searches = requests.filter((request) => request.path === '/api/Employee/GetEmployees');
    // One search with an empty list: the pools of the address are kept as prefilter but are not
    // sent with the employee search.
    expect(searches.map((request) => (request.body as { poolIds: unknown }).poolIds)).toEqual([[]]);
    expect(requests.filter((request) => request.path === '/api/Schedule/GetScheduleTasks')).toHaveLength(2);
    const today = new Date();
    today.setHours(0, 0, 0, 0);
    // Compared as text, so the order of the keys counts too. The date is local midnight of today,
    // in milliseconds.
    await expect.poll(() => page.evaluate(() => window.localStorage.getItem('ScheduleUiState'))).toBe(JSON.stringify({ dateNumber: today.getTime(), scale: 10, outerScale: 1 }));

    await page.getByRole('button', { name: 'Woche', exact: true }).click();
    // Waits for a task and not only for rows, as the bars are read right below.
    const board = await waitForBoard(page, (shown) => shown.items.some((item) => item.kind === 'Task'));
    expect(board.rows.map((row) => row.name)).toEqual(['Baumann Nina', 'Brunner Marco', 'Favre Julien', 'Frei Sara', 'Keller Luca', 'Monteur Max', 'Rochat Chloé', 'Zürcher Reto']);
    expect(board.items.filter((item) => item.kind === 'Task').map((item) => item.id)).toContain('1006');

    await page.locator('a.navbar-brand').click();
    // Only the last hub call counts, and it is polled because it is sent while the page is being
    // left.
    await expect.poll(() => server.hub.subscriptions.filter((call) => call.user === 'planer').map((call) => call.method).at(-1)).toBe('unSubscribe');
  });

  describe('moving a bar', () => {
    it('sends one reschedule with the row’s employee and quarter-hour times; a refused one puts the bar back with "Fehlgeschlagen"', async () => {
      const { page, server } = scenario;
      await storeBoardView(page, TUESDAY(), 2);
      const requests = recordApiRequests(page);
      await openBoard(page, server.url);
      const before = await settledItemOf(page, '1006');
      const freiRow = await rowOf(page, FREI);
      expect(before.row).toBe(freiRow);
      // The bar has to be selected before the drag; a drag that starts on an unselected bar pans
      // the board, as the next scenario shows.
      await clickAt(page, await middleOf(page, before));
      await expect.poll(async () => (await itemOf(page, '1006')).selected).toBe(true);

      // At 2 pixels a minute, 61 px are about 30.5 minutes, so the times sent are quarter hours
      // only if the board rounds them. 46 px are the height of one row.
      await dragBy(page, await barAfterMenu(page, '1006'), { x: 61, y: 46 });
      await expect.poll(() => requests.filter((request) => request.path === '/api/Task/Reschedule').length).toBe(1);
      const [sent] = requests.filter((request) => request.path === '/api/Task/Reschedule');
      const body = sent!.body as { id: number; employeeId: string; from: string; to: string };
      expect([body.id, body.employeeId, minutesOf(body.from) % 15, minutesOf(body.to) % 15]).toEqual([1006, KELLER, 0, 0]);
      expect(new Date(body.from).getTime()).toBeGreaterThan(new Date(before.from).getTime());
      await expect.poll(async () => (await itemOf(page, '1006')).row).toBe(freiRow + 1);

      // Set only after the first reschedule has gone through, so that the refusal meets the second
      // drag.
      server.planning.failReschedule(1);
      const moved = await settledItemOf(page, '1006');
      await dragBy(page, await middleOf(page, moved), { x: 0, y: -46 });
      await expect.poll(() => toastTexts(page)).toContain('Fehlgeschlagen');
      // The drag went up towards Frei's row, so staying at `freiRow + 1` means the bar is back
      // with Keller.
      await expect.poll(async () => (await itemOf(page, '1006')).row).toBe(freiRow + 1);
      expect((await itemOf(page, '1006')).from).toBe(moved.from);
      // One request for each drag: the refused one is not sent again.
      expect(requests.filter((request) => request.path === '/api/Task/Reschedule')).toHaveLength(2);
    });

    it('pans the board when the drag starts on a bar that is not selected, and keeps a done task where it is', async () => {
      const { page, server } = scenario;
      await storeBoardView(page, TUESDAY(), 2);
      const requests = recordApiRequests(page);
      await openBoard(page, server.url);
      const bar = await settledItemOf(page, '1002');
      const { offset } = await waitForBoard(page);
      await dragBy(page, await middleOf(page, bar), { x: -100, y: 0 });
      // The offset falls as the content moves left: from -200 it must reach -300 or less.
      await expect.poll(async () => (await readBoard(page))!.offset.x).toBeLessThanOrEqual(offset.x - 100);
      expect((await itemOf(page, '1002')).selected).toBe(false);

      // The state is written straight to the database, and the reload makes the page fetch it.
      server.db.prepare("UPDATE task SET state = 'Done' WHERE id = 1002").run();
      await page.reload();
      const done = await settledItemOf(page, '1002');
      await clickAt(page, await middleOf(page, done));
      await expect.poll(async () => (await itemOf(page, '1002')).selected).toBe(true);
      await dragBy(page, await barAfterMenu(page, '1002'), { x: 80, y: 46 });
      // A request that must not come cannot be polled for, so a wrong reschedule gets a fixed time
      // to appear.
      await page.waitForTimeout(300);
      const after = await itemOf(page, '1002');
      // `left` is compared as well because a panned board would keep row and times but shift the
      // bar on the screen.
      expect([after.row, after.from, after.to, after.left]).toEqual([done.row, done.from, done.to, done.left]);
      expect(requests.filter((request) => request.path === '/api/Task/Reschedule')).toEqual([]);
    });
  });

  it('resizes a selected bar with one reschedule, never below 40 px, and shows no handles at the month level', async () => {
    const { page, server } = scenario;
    await storeBoardView(page, TUESDAY(), 1.3);
    const requests = recordApiRequests(page);
    // Filters afresh at each call, because the recorded list keeps growing; index 1 below is
    // therefore the second resize.
    const reschedules = () => requests.filter((request) => request.path === '/api/Task/Reschedule').map((request) => request.body as { from: string; to: string });
    await openBoard(page, server.url);
    // Later into the day, so that the bar's end and its handle are in the view.
    const { view } = await waitForBoard(page);
    // Wheel events go to whatever lies under the pointer, so it is moved onto the board first.
    await page.mouse.move(view.left + 100, view.top + 20);
    await page.mouse.wheel(300, 0);
    const before = await settledItemOf(page, '1006');
    await clickAt(page, await middleOf(page, before));
    await expect.poll(async () => (await itemOf(page, '1006')).handles).toBe(true);

    // The point to grab lies 13 px right of the bar's end and 23 px down, half a row. It is worked
    // out from the item passed in, so after a resize the bar has to be read again.
    const handle = (item: DrawnItem) => ({ x: item.right + 13, y: item.top + 23 });
    // 25 px at 1.3 pixels a minute are about 19 minutes, no multiple of 15, so the new end has to
    // be rounded. The start must stay as it was.
    await dragBy(page, handle(before), { x: 25, y: 0 });
    await expect.poll(() => reschedules().length).toBe(1);
    const [longer] = reschedules();
    expect([longer!.from, minutesOf(longer!.to) % 15]).toEqual([before.from, 0]);
    expect(new Date(longer!.to).getTime()).toBeGreaterThan(new Date(before.to).getTime());

    const stretched = await itemOf(page, '1006');
    // Aims at a bar 20 px wide, half the least width: a bar of 312 px would be dragged by 20 - 312
    // = -292 px.
    await dragBy(page, handle(stretched), { x: 20 - (stretched.right - stretched.left), y: 0 });
    await expect.poll(() => reschedules().length).toBe(2);
    const shortest = reschedules()[1]!;
    // Turns the length sent back into pixels. 30 minutes are 39 px and too short; 45 minutes, 58.5
    // px, are the first quarter-hour length that passes.
    expect(((new Date(shortest.to).getTime() - new Date(shortest.from).getTime()) / 60_000) * 1.3).toBeGreaterThanOrEqual(40);

    await page.getByRole('button', { name: 'Monat', exact: true }).click();
    const month = await itemOf(page, '1006');
    // Bars are narrow at this level, so the press goes 4 px in from the left but never past the
    // middle: 2.5 px for a bar 5 px wide.
    await clickAt(page, { x: month.left + Math.min(4, (month.right - month.left) / 2), y: month.top + 23 });
    await expect.poll(async () => (await itemOf(page, '1006')).selected).toBe(true);
    expect((await itemOf(page, '1006')).handles).toBe(false);
  });

  it('zooms by the level buttons, the magnifier and the wheel, goes to a picked date, follows the work day and restores the view after a reload', async () => {
    const { page, server } = scenario;
    const requests = recordApiRequests(page);
    await openBoard(page, server.url);
    const width = (await waitForBoard(page)).view.width;
    const levelScale = async (label: string) => {
      await page.getByRole('button', { name: label, exact: true }).click();
      const board = await waitForBoard(page);
      return [board.level, Number(board.scale.toFixed(3))];
    };
    expect(await levelScale('Stunde')).toEqual([0, 10]);
    // A work day from 06:00 to 19:00 has 13 hours, or 780 minutes, and the scale is pixels per
    // minute. A view 1170 px wide gives 1.5 for a day and 0.214 for a week.
    expect(await levelScale('Tag')).toEqual([1, Number((width / 780).toFixed(3))]);
    expect(await levelScale('Woche')).toEqual([2, Number((width / (7 * 780)).toFixed(3))]);
    const centre = new Date((await waitForBoard(page)).centre);
    // Day 0 of the next month is the last day of this one, so this is the length of the month at
    // the centre of the view, on which the month's scale depends.
    const monthDays = new Date(centre.getFullYear(), centre.getMonth() + 1, 0).getDate();
    expect(await levelScale('Monat')).toEqual([3, Number((width / (monthDays * 780)).toFixed(3))]);

    await page.getByLabel('Tage im Bild').fill('2.5');
    await page.getByRole('button', { name: 'Auf Tage zoomen' }).click();
    await expect.poll(async () => (await readBoard(page))!.scale).toBeCloseTo(width / (2.5 * 780), 3);
    // A typed number of days is a level of its own, 4, beside the four buttons' 0 to 3.
    expect([(await readBoard(page))!.level, await page.getByLabel('Tage im Bild').inputValue()]).toEqual([4, '2.5']);
    expect(await page.getByRole('button', { name: 'Auf Tage zoomen' }).getAttribute('class')).toContain('active');

    const view = (await waitForBoard(page)).view;
    await page.mouse.move(view.left + view.width / 2, view.top + 100);
    await page.keyboard.down('Alt');
    // With Alt held, one wheel step of 100 multiplies the scale by 1.5, which the check below
    // expects.
    await page.mouse.wheel(0, 100);
    await page.keyboard.up('Alt');
    await expect.poll(async () => (await readBoard(page))!.scale).toBeCloseTo((width / (2.5 * 780)) * 1.5, 3);

    await page.getByRole('button', { name: 'Datum wählen' }).click();
    // Leaves out the week numbers and the days of neighbouring months, and the pattern takes "15"
    // only as the whole text.
    await page.locator('bs-datepicker-inline td:not(.week) span:not(.is-other-month)', { hasText: /^15$/ }).first().click();
    await waitForBoard(page, (board) => beginsWorkDay(board.leftEdge, 15));

    const searches = () => requests.filter((request) => request.path === '/api/Employee/GetEmployees').length;
    // Taken just before the change, so that exactly one further search can be put down to the new
    // work day.
    const searched = searches();
    await page.locator('.ox-work-from').click();
    await page.getByRole('option', { name: '07:00', exact: true }).click();
    await expect.poll(searches).toBe(searched + 1);
    await expect.poll(() => page.evaluate(() => window.localStorage.getItem('workHoursStorageKey'))).toBe('{"from":7,"to":19}');
    const shown = await waitForBoard(page);

    await page.reload();
    const restored = await waitForBoard(page);
    // When the date was picked, the view spanned 2.5 / 1.5, about 1.67 days from the start of the
    // 15th, so its centre fell on the 15th. After the reload it must still be there.
    expect([restored.level, Number(restored.scale.toFixed(4)), new Date(restored.centre).getDate()]).toEqual([4, Number(shown.scale.toFixed(4)), 15]);
    expect((await page.locator('.ox-work-from .ng-value').textContent())?.trim()).toBe('07:00');
  });

  it('redraws a task another planner moved with no event on this page, and reloads one employee’s availabilities and notes', async () => {
    const { page, server, browser } = scenario;
    const inputs = await countInputEvents(page);
    await storeBoardView(page, TUESDAY(), 1.3);
    const requests = recordApiRequests(page);
    await openBoard(page, server.url);
    const watched = await settledItemOf(page, '1006');

    // A context of its own has separate storage and its own sign-in, so the two boards share
    // nothing in the browser.
    const other = await newUserContext(browser);
    try {
      const otherPage = await other.newPage();
      await storeBoardView(otherPage, TUESDAY(), 1.3);
      await openBoard(otherPage, server.url);
      const theirs = await settledItemOf(otherPage, '1006');
      await clickAt(otherPage, await middleOf(otherPage, theirs));
      await expect.poll(async () => (await itemOf(otherPage, '1006')).selected).toBe(true);
      await dragBy(otherPage, await barAfterMenu(otherPage, '1006'), { x: 0, y: 46 });
      // The mover's board has the bar in its new row first; the watching board follows once the hub has told it.
      await expect.poll(async () => (await itemOf(otherPage, '1006')).row, { timeout: 10_000 }).toBe(theirs.row + 1);
      await expect.poll(async () => (await itemOf(page, '1006')).row, { timeout: 20_000 }).toBe(watched.row + 1);
    } finally {
      await other.close();
    }
    // With no input seen on the watching page, its redraw cannot have been set off by a pointer,
    // key or wheel there.
    expect(await inputs()).toEqual([]);

    const before = requests.length;
    expect(server.hub.push('notification', 'AvailabilityChange', KELLER)).toBeGreaterThan(0);
    // Sorted, as the order in which the two requests leave does not matter. The slice keeps out
    // everything sent before the push.
    await expect.poll(() => requests.slice(before).map((request) => request.path).sort()).toEqual(['/api/Availability/GetAvailabilitiesVector', '/api/Availability/GetOnCallNotes']);
    const reloaded = requests.slice(before);
    // One request names its field `ownerId`, the other `ownerIds`; either way it must hold Keller
    // alone.
    expect(reloaded.map((request) => (request.body as { ownerId?: string[]; ownerIds?: string[] }).ownerId ?? (request.body as { ownerIds: string[] }).ownerIds)).toEqual([[KELLER], [KELLER]]);
  });

  it('shows the on-call notes in full in the notes mode, where every press pans and selects nothing', async () => {
    const { page, server } = scenario;
    // Counted as for TUESDAY, where 1 is the Tuesday, 5 is the Saturday.
    await storeBoardView(page, dayOfWeek(5), 1.3);
    const requests = recordApiRequests(page);
    await openBoard(page, server.url);
    await page.getByRole('link', { name: 'Notizen' }).click();
    const board = await waitForBoard(page, (shown) => shown.mode === 'Notes' && shown.items.some((item) => item.kind === 'Note'));
    const note = board.items.find((item) => item.kind === 'Note')!;
    expect(note.row).toBe(board.rows.findIndex((row) => row.id === MONTEUR));
    for (const pressed of [note, await itemOf(page, '1014')]) {
      // Read anew in each round, because the round before has already moved the board.
      const { offset } = await waitForBoard(page);
      await dragBy(page, await middleOf(page, pressed), { x: -60, y: 0 });
      await expect.poll(async () => (await readBoard(page))!.offset.x).toBeLessThan(offset.x);
      expect((await waitForBoard(page)).items.filter((item) => item.selected)).toEqual([]);
    }
    expect(requests.filter((request) => request.path === '/api/Task/Reschedule')).toEqual([]);
  });

  it('writes a stored prefilter into an address without pools, and ignores pools in the address that are no list of numbers', async () => {
    const { page, server } = scenario;
    await page.addInitScript(() => {
      // The init script runs again on every load. The session flag lets it seed only once, so the
      // value read at the end is the one the page left there and not a fresh seed.
      if (window.sessionStorage.getItem('prefilterSeeded')) return;
      window.sessionStorage.setItem('prefilterSeeded', 'yes');
      window.localStorage.setItem('poolPrefilterStorageKey', '[2]');
    });
    const poolsInAddress = () => new URL(page.url()).searchParams.get('poolIds');
    await openBoard(page, server.url);
    await expect.poll(poolsInAddress).toBe('[2]');
    // `["3"]` is a list, but of text and not of numbers. The page must put the stored `[2]` back
    // into the address and leave the storage as it is.
    await page.goto(new URL('/app/disposition?poolIds=["3"]', server.url).href);
    await waitForBoard(page);
    await expect.poll(poolsInAddress).toBe('[2]');
    expect(await page.evaluate(() => window.localStorage.getItem('poolPrefilterStorageKey'))).toBe('[2]');
  });

  it('counts the 2 planned tasks with an employee on the assign button and assigns them; a viewer who may not assign sees no button and asks for no count', async () => {
    const { page, server, browser } = scenario;
    const requests = recordApiRequests(page);
    await openBoard(page, server.url);
    await expect.poll(() => page.locator('.ox-planned-count').textContent()).toBe('2');
    await page.getByRole('button', { name: 'Planung abschliessen' }).click();
    await expect.poll(() => toastTexts(page)).toContain('Planung abgeschlossen');
    expect(requests.filter((request) => request.path === '/api/Task/AssignPlannedTasks')).toHaveLength(1);
    // The button must still be there, once, after the tasks are assigned.
    await expect.poll(() => page.getByRole('button', { name: 'Planung abschliessen' }).count()).toBe(1);

    const viewer = await newUserContext(browser);
    try {
      const viewerPage = await viewer.newPage();
      const viewerRequests = recordApiRequests(viewerPage);
      await openBoard(viewerPage, server.url, 'admin');
      // Gives a count request time to be sent; without the wait, the empty list below could simply
      // mean it was read too early.
      await viewerPage.waitForTimeout(1500);
      expect(await viewerPage.locator('.ox-assign-planned').count()).toBe(0);
      expect(viewerRequests.filter((request) => request.path === '/api/Task/CountPlannedTasks')).toEqual([]);
    } finally {
      await viewer.close();
    }
  });
});
