/*
 * Drives the monteur's task card in a browser and answers chosen API calls with 403, to check what
 * a refused save leaves behind. Each scenario signs in through `openAsMonteur`, installs its
 * refusal before the press it should hit, then compares two views: the card on the page and the
 * rows read straight from the server's database. Saves run on after a click, so the checks poll,
 * or follow a wait that marks the end of the work.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { useScenario, type Scenario } from './support/scenario.ts';

// The monteur's running task travels on project 2001 when the page opens; it has no Start stamp.
const MONTEUR = 'a1e0c7d2-0002-4c3b-8f00-000000000002';
const RUNNING = 1101;
const WORK_TYPE = 1;
const TRAVEL_TYPE = 2;
const STAMP_ROUTE = '**/api/tr/TimeEntry/CreateOrUpdateTimeEntry';

const card = (page: Page) => page.locator('ox-employee-selected-task .ox-selected-task');
const cardButton = (page: Page, name: string) => card(page).getByRole('button', { name, exact: false });
const cardTitle = (page: Page) => card(page).locator('.ox-selected-task-title').textContent();
/**
 * `getAttribute` waits for the icon to appear, so this suits a running card only; an idle card is
 * checked by counting the icons.
 */
const activity = (page: Page) => card(page).locator('.ox-activity').getAttribute('data-icon');

type Row = Record<string, unknown>;
const task = (scenario: Scenario) => scenario.server.db.prepare('SELECT state, tr_time_entry_type_id AS type FROM task WHERE id = ?').get(RUNNING) as Row;
/**
 * A table name cannot be a bound parameter, so it goes into the SQL text and the union type limits
 * it to these two tables.
 */
const records = (scenario: Scenario, table: 'tr_time_entry' | 'tr_time_booking') =>
  (scenario.server.db.prepare(`SELECT record FROM ${table} WHERE employee_id = ?`).all(MONTEUR) as { record: string }[]).map((row) => JSON.parse(row.record) as Row);
/** The stamps in the order they were made: kind, project and whether they are booked. */
const stamps = (scenario: Scenario) =>
  records(scenario, 'tr_time_entry')
    .sort((a, b) => Date.parse(String(a['bookedTime'])) - Date.parse(String(b['bookedTime'])))
    .map((stamp) => `${String(stamp['simpleStampType'])} ${String(stamp['projectId'])}${stamp['hasBooking'] === true ? ' booked' : ''}`);

async function openAsMonteur(scenario: Scenario): Promise<void> {
  const { page, server } = scenario;
  const user = demoUser('monteur');
  await signIn(page, server.url, user.userName, user.password);
  await expect.poll(() => card(page).getAttribute('data-task-id'), { timeout: 20_000 }).toBe(String(RUNNING));
}

/** Answers the stamp route with 403 for Start stamps while `refusing` says so. */
async function refuseStartStamps(page: Page, refusing: () => boolean): Promise<void> {
  await page.route(STAMP_ROUTE, (route: Route) => {
    const stamp = route.request().postDataJSON() as Row;
    // `refusing` is asked for Start stamps only, because `&&` stops earlier for other kinds; a
    // callback that counts its calls is not used up by Stop stamps.
    if (stamp['simpleStampType'] === 'Start' && refusing()) return route.fulfill({ status: 403, contentType: 'application/json', body: '{"error":"refused"}' });
    return route.continue();
  });
}

describe('a Start stamp the server refuses', () => {
  const scenario = useScenario();

  it('leaves the card and the server as before the press', async () => {
    const { page } = scenario;
    await openAsMonteur(scenario);
    await cardButton(page, 'Halt').click();
    await expect.poll(() => cardTitle(page), { timeout: 10_000 }).toBe('Ausgewählter Job');
    // The running task had no Start stamp, so stopping it records `StopError` instead of `Stop`.
    // This list is the baseline for the check after the refusal.
    await expect.poll(() => stamps(scenario), { timeout: 10_000 }).toEqual(['StopError 2001']);

    await refuseStartStamps(page, () => true);
    await cardButton(page, 'Arbeit').click();
    // The toast shows that the refusal was handled; the database checks below read once, without
    // polling, and would come too early without this wait.
    await page.locator('.ox-toast').filter({ hasText: 'Der Job konnte nicht gestartet werden' }).waitFor({ timeout: 10_000 });

    expect(task(scenario)).toEqual({ state: 'Paused', type: null });
    expect(stamps(scenario)).toEqual(['StopError 2001']);
    expect([await cardTitle(page), await card(page).locator('.ox-activity').count()]).toEqual(['Ausgewählter Job', 0]);
    await expect.poll(() => cardButton(page, 'Arbeit').isEnabled(), { timeout: 10_000 }).toBe(true);
    expect(await cardButton(page, 'Halt').isEnabled()).toBe(false);
  });

});

describe('a Start stamp the server refuses on a switch', () => {
  const scenario = useScenario();

  it('leaves the stopped task running again as it ran', async () => {
    const { page } = scenario;
    await openAsMonteur(scenario);
    let refusals = 1;
    // The first Start stamp sees 1 > 0 and is refused; the next sees 0 > 0 and passes, which lets
    // the travel start again.
    await refuseStartStamps(page, () => refusals-- > 0);
    await cardButton(page, 'Arbeit').click();
    await page.locator('.ox-toast').filter({ hasText: 'Der Job konnte nicht gestartet werden' }).waitFor({ timeout: 10_000 });

    // Its travel was stopped, then started again on a fresh Start stamp: it runs as before the press.
    await expect.poll(() => task(scenario), { timeout: 10_000 }).toEqual({ state: 'Running', type: TRAVEL_TYPE });
    expect(stamps(scenario).slice(-2)).toEqual(['StopError 2001', 'Start 2001']);
    expect([await cardTitle(page), await activity(page)]).toEqual(['Laufender Job', 'road']);
  });
});

describe('a booking save the server refuses after "Halt"', () => {
  const scenario = useScenario();

  it('stops the task, keeps the stamps unbooked and books the time on the next pass', async () => {
    const { page } = scenario;
    // Bookings present before the test are remembered by id, so that `made` returns only new ones
    // that are neither deleted nor children of another booking.
    const seeded = new Set(records(scenario, 'tr_time_booking').map((booking) => booking['id']));
    const made = () => records(scenario, 'tr_time_booking').filter((booking) => !seeded.has(booking['id']) && booking['isDeleted'] !== true && !booking['parentId']);
    // The clock must be installed before the page loads, so that the application's timers and
    // dates use it from the start.
    await page.clock.install();
    await openAsMonteur(scenario);
    await cardButton(page, 'Arbeit').click();
    await expect.poll(() => task(scenario), { timeout: 10_000 }).toEqual({ state: 'Running', type: WORK_TYPE });
    await page.clock.fastForward('10:00');

    let bookingSaves = 0;
    // Only booking saves are refused and counted; stamps and task saves still reach the server.
    await page.route('**/api/tr/TimeBooking/Save', (route: Route) => (bookingSaves++, route.fulfill({ status: 403, contentType: 'application/json', body: '{"error":"refused"}' })));
    await cardButton(page, 'Halt').click();
    await expect.poll(() => task(scenario), { timeout: 10_000 }).toEqual({ state: 'Paused', type: null });
    await expect.poll(() => cardTitle(page), { timeout: 10_000 }).toBe('Ausgewählter Job');
    // The task is saved before its Stop stamp is written; the refused booking save comes last.
    await expect.poll(() => bookingSaves, { timeout: 10_000 }).toBeGreaterThan(0);
    // The empty booking list below proves something only once the page has finished its work, so
    // the blocking overlay must be gone first.
    await expect.poll(() => page.locator('div.ox-block-ui').count(), { timeout: 10_000 }).toBe(0);
    expect(stamps(scenario).slice(-2)).toEqual(['Start 2001', 'Stop 2001']);
    expect(made()).toEqual([]);

    await page.unroute('**/api/tr/TimeBooking/Save');
    await cardButton(page, 'Arbeit').click();
    await expect.poll(() => task(scenario), { timeout: 10_000 }).toEqual({ state: 'Running', type: WORK_TYPE });
    await page.clock.fastForward('05:00');
    await cardButton(page, 'Halt').click();

    // The second "Halt" also books the pair left over from the refused save, so all four stamps
    // end up booked.
    await expect.poll(() => stamps(scenario).slice(-4), { timeout: 10_000 }).toEqual(['Start 2001 booked', 'Stop 2001 booked', 'Start 2001 booked', 'Stop 2001 booked']);
    // The clock runs on between the jumps, so seconds are cut off: 10 min 3 s is 603,000 ms, or
    // 10.05, and gives 10. The numeric comparison matters because a plain `sort()` would put 10
    // before 5.
    expect(made().map((booking) => Math.floor((Date.parse(String(booking['stop'])) - Date.parse(String(booking['start']))) / 60_000)).sort((a, b) => a - b)).toEqual([5, 10]);
  });
});
