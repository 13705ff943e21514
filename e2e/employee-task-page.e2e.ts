import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { useScenario, type Scenario } from './support/scenario.ts';

const MONTEUR = 'a1e0c7d2-0002-4c3b-8f00-000000000002';
const WORK_TYPE = 1;
const PAUSE_TYPE = 3;

const card = (page: Page) => page.locator('ox-employee-selected-task .ox-selected-task');
/**
 * Matches part of the button's name, so text or symbols around the given word do no harm.
 */
const cardButton = (page: Page, name: string) => card(page).getByRole('button', { name, exact: false });
const list = (page: Page) => page.locator('ox-employee-task-list');
const calendar = (page: Page) => page.locator('ox-employee-task-calendar');

/**
 * Just the columns these tests read; the query itself returns the whole row.
 */
interface TaskRow {
  id: number;
  state: string;
  tr_time_entry_type_id: number | null;
  planned_from: string;
}
/**
 * Hides TypeScript's built-in Record type within this module, so it is used here without type
 * arguments.
 */
interface Record {
  [field: string]: unknown;
}

/**
 * An unknown id gives undefined, which the cast hides; reading a column of it then throws in the
 * test.
 */
const taskRow = (scenario: Scenario, id: number) => scenario.server.db.prepare('SELECT * FROM task WHERE id = ?').get(id) as unknown as TaskRow;
const runningTasks = (scenario: Scenario) =>
  (scenario.server.db.prepare("SELECT id FROM task WHERE employee_id = ? AND state = 'Running'").all(MONTEUR) as { id: number }[]).map((row) => row.id);
/**
 * The table name is put into the SQL text because a placeholder can stand for a value but not for
 * a table. The union type limits it to the two names. Each row keeps its data as JSON in the
 * record column.
 */
const records = (scenario: Scenario, table: 'tr_time_entry' | 'tr_time_booking') =>
  (scenario.server.db.prepare(`SELECT record FROM ${table} WHERE employee_id = ?`).all(MONTEUR) as { record: string }[]).map((row) => JSON.parse(row.record) as Record);
/**
 * The query sets no order, so the stamps are sorted by booked time before each becomes a short
 * text such as "Start 2001".
 */
const stamps = (scenario: Scenario) =>
  records(scenario, 'tr_time_entry')
    .sort((a, b) => Date.parse(String(a['bookedTime'])) - Date.parse(String(b['bookedTime'])))
    .map((stamp) => `${String(stamp['simpleStampType'])} ${String(stamp['projectId'])}`);
/** Ids of the bookings the stand-in was seeded with, which the scenarios' sums leave out. */
const seededBookings = new WeakMap<Scenario['server'], Set<unknown>>();
/** Whole minutes booked per time-entry type and project, of the bookings that count (starts are cut to the minute). */
const bookedMinutes = (scenario: Scenario) => {
  // Keys join type and project, so ten minutes of work on project 2001 appear as "1@2001": 10.
  const minutes: Record = {};
  const seeded = seededBookings.get(scenario.server) ?? new Set();
  // Leaves out deleted bookings, bookings that belong to a parent, and those present before
  // sign-in. With no snapshot for this server the set is empty, and seeded bookings would count
  // too.
  for (const booking of records(scenario, 'tr_time_booking').filter((record) => record['isDeleted'] !== true && !record['parentId'] && !seeded.has(record['id']))) {
    const key = `${String(booking['timeEntryTypeId'])}@${String(booking['projectId'])}`;
    // Rounds each booking down before adding it. One from 10:00:00 to 10:10:04 gives 10, and two
    // of 90 seconds each give 2, not 3.
    minutes[key] = ((minutes[key] as number | undefined) ?? 0) + Math.floor((Date.parse(String(booking['stop'])) - Date.parse(String(booking['start']))) / 60_000);
  }
  return minutes;
};

/** What reached the stand-in's task routes. */
function recordTaskCalls(page: Page): string[] {
  // The list goes on filling after it is returned. Call this before sign-in if the calls made
  // while the page loads matter.
  const calls: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/Task/')) calls.push(`${request.method()} ${url.pathname}${url.search}`);
  });
  return calls;
}

async function openAsMonteur(scenario: Scenario): Promise<void> {
  const { page, server } = scenario;
  // Taken once per server and before sign-in. A later snapshot would include bookings made through
  // the page, and bookedMinutes would then leave them out.
  if (!seededBookings.has(server)) seededBookings.set(server, new Set(records(scenario, 'tr_time_booking').map((record) => record['id'])));
  const user = demoUser('monteur');
  await signIn(page, server.url, user.userName, user.password);
  // Sign-in alone does not prove that the task page is open; the address changes to it afterwards.
  await expect.poll(() => new URL(page.url()).pathname, { timeout: 20_000 }).toBe('/app/dizadEmployeeView');
}

/**
 * The page's clock set back to the start of the current minute (and one second): it runs on from there,
 * so the few seconds a busy machine takes between starting and stopping do not carry a booking across a
 * minute boundary, and fast-forwarding ten minutes books ten.
 */
const startOfThisMinute = (): number => Math.floor(Date.now() / 60_000) * 60_000 + 1_000;

/** Waits until the card shows the task with this id. */
async function cardShows(page: Page, taskId: number): Promise<void> {
  // The attribute is text, so the numeric id is converted before comparing. While the card is
  // absent, the poll keeps trying until its timeout.
  await expect.poll(() => card(page).getAttribute('data-task-id'), { timeout: 20_000 }).toBe(String(taskId));
}

/**
 * The task that is already running when he signs in, and so the one the card shows first.
 */
const RUNNING = 1101;

describe('monteur opens his task page', () => {
  const scenario = useScenario();

  it('lands on today with the running task in the card, the list by day with his days off, and seven columns in the week', async () => {
    const { page } = scenario;
    await openAsMonteur(scenario);
    await cardShows(page, RUNNING);
    const today = new Date();
    expect(await page.locator('.ox-employee-date').textContent()).toBe(new Intl.DateTimeFormat('de-CH', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' }).format(today));
    expect(await card(page).locator('.ox-selected-task-title').textContent()).toBe('Laufender Job');
    await expect.poll(() => card(page).locator('.ox-selected-task-project').textContent(), { timeout: 10_000 }).toBe('Service Kühlzelle');

    // Builds the day from local date parts, with getMonth counted from 0, so 5 March 2025 becomes
    // "2025-03-05". toISOString would give the UTC day, which is the previous one shortly after
    // midnight in Switzerland.
    const todayGroup = list(page).locator(`.ox-task-list-group[data-day="${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}"]`);
    await todayGroup.locator(`[data-task-id="${RUNNING}"]`).waitFor({ timeout: 10_000 });
    // His three days off from Friday, one entry per day that is not over yet.
    await list(page).locator('.ox-task-list-absence').filter({ hasText: /^Ferien / }).first().waitFor({ timeout: 10_000 });
    await calendar(page).locator(`.ox-calendar-task[data-task-id="${RUNNING}"]`).waitFor({ timeout: 10_000 });

    await page.getByRole('button', { name: 'Woche' }).click();
    const days = calendar(page).locator('.ox-weekday');
    await expect.poll(() => days.count(), { timeout: 10_000 }).toBe(7);
    // Each column's text begins with the weekday, so the part before the first space is enough and
    // the dates need not be known.
    expect((await days.allTextContents()).map((text) => text.split(' ')[0])).toEqual(['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So']);
    expect(await page.locator('.ox-employee-date').textContent()).toMatch(/^Woche \d{2}, /);
  });

  it("goes to a day picked in the header's calendar, which is German and starts its weeks on Monday", async () => {
    const { page } = scenario;
    await openAsMonteur(scenario);
    await cardShows(page, RUNNING);
    await page.getByRole('button', { name: 'Datum wählen' }).click();
    const picker = page.locator('.ox-employee-date-picker bs-datepicker-inline-container');
    await picker.waitFor();
    // Header cells without text are dropped, which leaves the seven weekday names in their order.
    expect((await picker.locator('thead th').allTextContents()).map((text) => text.trim()).filter((text) => text !== '')).toEqual(['Mo.', 'Di.', 'Mi.', 'Do.', 'Fr.', 'Sa.', 'So.']);
    const today = new Date();
    // The chosen day must differ from today, or the header would show the expected date without
    // any click. The 15th and 16th exist in every month.
    const day = today.getDate() === 15 ? 16 : 15;
    // The week-number column is excluded because its cells can also read 15 or 16. The anchored
    // pattern accepts nothing but the whole number.
    await picker.locator('td:not(.week) span:not(.is-other-month)', { hasText: new RegExp(`^${day}$`) }).first().click();
    const picked = new Date(today.getFullYear(), today.getMonth(), day);
    const shown = new Intl.DateTimeFormat('de-CH', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' }).format(picked);
    await expect.poll(() => page.locator('.ox-employee-date').textContent()).toBe(shown);
  });

  it('accepts a task that awaits his confirmation, and then offers work and travel', async () => {
    const { page } = scenario;
    const calls = recordTaskCalls(page);
    await openAsMonteur(scenario);
    await list(page).locator('.ox-task-list-task[data-task-id="1013"]').click();
    await cardShows(page, 1013);
    // Before he accepts, the card offers refusing and has no work button at all, not merely a
    // disabled one.
    expect([await cardButton(page, 'Zurückweisen').isVisible(), await cardButton(page, 'Arbeit').count()]).toEqual([true, 0]);

    await cardButton(page, 'Akzeptieren').click();
    await expect.poll(() => taskRow(scenario, 1013).state, { timeout: 10_000 }).toBe('Confirmed');
    const confirmations = calls.filter((call) => call.startsWith('POST /api/Task/ConfirmPlannedTasksForProject?'));
    // Parsing the query makes the order of its parameters irrelevant, and the one-element list
    // requires exactly one confirmation call.
    expect(confirmations.map((call) => Object.fromEntries(new URLSearchParams(call.split('?')[1])))).toEqual([{ projectId: '102', employeeId: MONTEUR }]);
    await expect.poll(() => cardButton(page, 'Arbeit').isEnabled(), { timeout: 10_000 }).toBe(true);
    expect([await cardButton(page, 'Reise').isEnabled(), await cardButton(page, 'Akzeptieren').count()]).toEqual([true, 0]);
  });
});

describe('monteur works, pauses and stops his running task', () => {
  const scenario = useScenario();

  it('leaves the task paused with none running, and the stand-in holds the stamps and bookings', async () => {
    const { page } = scenario;
    // The clock is installed before the page loads, so the page's code runs on it from the
    // beginning.
    await page.clock.install({ time: startOfThisMinute() });
    await openAsMonteur(scenario);
    await cardShows(page, RUNNING);

    await cardButton(page, 'Arbeit').click();
    // Waits for the stored row, not just the button, so the work has really begun before the clock
    // moves on.
    await expect.poll(() => taskRow(scenario, RUNNING).tr_time_entry_type_id, { timeout: 10_000 }).toBe(WORK_TYPE);
    await expect.poll(() => cardButton(page, 'Pause').isEnabled(), { timeout: 10_000 }).toBe(true);
    // Moves only the page's clock. With a start at 10:00:01 and a few real seconds in between, the
    // pause begins at about 10:10:04, and the work counts as 10 minutes.
    await page.clock.fastForward('10:00');

    await cardButton(page, 'Pause').click();
    await expect.poll(() => taskRow(scenario, RUNNING).tr_time_entry_type_id, { timeout: 10_000 }).toBe(PAUSE_TYPE);
    await expect.poll(() => card(page).locator('.ox-activity').getAttribute('data-icon'), { timeout: 10_000 }).toBe('pause');
    await page.clock.fastForward('05:00');

    await cardButton(page, 'Halt').click();
    await expect.poll(() => taskRow(scenario, RUNNING).state, { timeout: 10_000 }).toBe('Paused');
    // Halting clears the activity type on the task as well as its state, and no other task of his
    // may have started running instead.
    expect([taskRow(scenario, RUNNING).tr_time_entry_type_id, runningTasks(scenario)]).toEqual([null, []]);
    await expect.poll(() => card(page).locator('.ox-selected-task-title').textContent(), { timeout: 10_000 }).toBe('Ausgewählter Job');
    expect(await card(page).locator('.ox-activity').count()).toBe(0);

    // The travel that was running had no start stamp of its own; work went on the job's project, the pause on the pause project.
    await expect.poll(() => stamps(scenario), { timeout: 10_000 }).toEqual(['StopError 2001', 'Start 2001', 'Stop 2001', 'Start 2003', 'Stop 2001']);
    // The comparison covers the whole result, so a counted booking on any further type or project
    // would fail it.
    await expect.poll(() => bookedMinutes(scenario), { timeout: 10_000 }).toEqual({ [`${WORK_TYPE}@2001`]: 10, [`${PAUSE_TYPE}@2003`]: 5 });
  });
});

describe('monteur finishes his running task', () => {
  const scenario = useScenario();

  it('asks, marks it done with its stop stamp and booking, and selects the next task of the list', async () => {
    const { page } = scenario;
    await page.clock.install({ time: startOfThisMinute() });
    await openAsMonteur(scenario);
    await cardShows(page, RUNNING);
    await cardButton(page, 'Arbeit').click();
    await expect.poll(() => taskRow(scenario, RUNNING).tr_time_entry_type_id, { timeout: 10_000 }).toBe(WORK_TYPE);
    await page.clock.fastForward('10:00');

    await cardButton(page, 'Erledigt').click();
    // Finishing needs a yes first; the state is checked only after the question has been answered.
    await page.getByText('Wollen Sie diesen Teiljob wirklich abschliessen?').waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Ja' }).click();

    await expect.poll(() => taskRow(scenario, RUNNING).state, { timeout: 10_000 }).toBe('Done');
    // Only the last two stamps matter here, those of the work just done; the ones before them
    // belong to the activity it replaced.
    await expect.poll(() => stamps(scenario).slice(-2), { timeout: 10_000 }).toEqual(['Start 2001', 'Stop 2001']);
    await expect.poll(() => bookedMinutes(scenario), { timeout: 10_000 }).toEqual({ [`${WORK_TYPE}@2001`]: 10 });

    // The next task: the earliest open one of the next day on the list.
    const today = new Date();
    // A day number past the end of the month rolls over: 31 January plus one becomes 1 February.
    // Both limits are local midnights, and the query includes the first but not the second.
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    const dayAfter = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 2);
    // The expected task is looked up instead of fixed, with the id deciding between equal start
    // times. Without a match next is undefined and the test fails on reading its id.
    const [next] = scenario.server.db
      .prepare("SELECT id FROM task WHERE employee_id = ? AND state NOT IN ('Done', 'Rejected', 'Planned') AND planned_from >= ? AND planned_from < ? ORDER BY planned_from, id")
      .all(MONTEUR, tomorrow.toISOString(), dayAfter.toISOString()) as { id: number }[];
    await cardShows(page, next!.id);
    expect(await card(page).locator('.ox-selected-task-title').textContent()).toBe('Ausgewählter Job');
  });
});

describe('a failed load of the task page', () => {
  const scenario = useScenario();

  it('shows a toast whose retry fills the page', async () => {
    const { page, server } = scenario;
    // The failure is set before sign-in because the page loads its running task as it opens.
    server.planning.failRunningTaskLoad();
    await openAsMonteur(scenario);
    const toast = page.locator('.ox-toast').filter({ hasText: 'Die Jobs konnten nicht geladen werden' });
    await toast.waitFor({ timeout: 20_000 });
    // After the failed load there is no card at all, so the card seen later must come from the
    // retry.
    expect(await card(page).count()).toBe(0);

    await toast.getByRole('button', { name: 'Erneut versuchen' }).click();
    await cardShows(page, RUNNING);
    await list(page).locator(`[data-task-id="${RUNNING}"]`).waitFor({ timeout: 10_000 });
    // A successful retry also takes the toast away; it must not stay beside the filled page.
    expect(await toast.count()).toBe(0);
  });
});
