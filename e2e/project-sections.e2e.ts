/*
 * Edits single sections of the project page in a browser and follows the changes from the field
 * through the request to the database: dates, a new project, a split, to-dos and an ad-hoc task.
 * Some requests are held back or answered by the test itself, to control the order of events or to
 * bring about a failure. Such routes, like the request collectors, have to be in place before the
 * step that sends the request. Three describe blocks use project 103, each with its own scenario,
 * and the split counts on 480 minutes there although the first block saves 90.
 */
import type { Locator, Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { useScenario } from './support/scenario.ts';
import { requestsTo } from './support/requests.ts';

const header = (page: Page) => page.locator('ox-project-details-header-section');
const datesSection = (page: Page) => page.locator('ox-project-details-dates-section');
const featuresSection = (page: Page) => page.locator('ox-project-details-features-section');
const todoSection = (page: Page) => page.locator('ox-pdp-todo-section');
const actionBar = (page: Page) => page.locator('ox-side-page-action-buttons');
const confirmDialog = (page: Page) => page.locator('ox-confirm-dialog');
const toasts = (page: Page) => page.locator('ox-toasts');

/** Types a time into a time picker: its hour and minute fields take their text when they lose the focus. */
async function typeTime(picker: Locator, time: string): Promise<void> {
  // Expects hours and minutes joined by a colon, as in '08:00'. Without one, minutes would be
  // undefined, which the ! hides from the type check but not from fill().
  const [hours, minutes] = time.split(':');
  const fields = picker.locator('input');
  await fields.nth(0).fill(hours!);
  await fields.nth(0).press('Tab');
  await fields.nth(1).fill(minutes!);
  await fields.nth(1).press('Tab');
}

/**
 * Returns once the header shows the id; the other sections may still be loading, so tests poll
 * their first read of a section.
 */
async function openProject(page: Page, url: string, userName: string, projectId: number): Promise<void> {
  const user = demoUser(userName);
  await signIn(page, url, user.userName, user.password, `/app/project/details/${projectId}`);
  await header(page).locator('.project-id').getByText(String(projectId), { exact: true }).waitFor({ timeout: 20_000 });
}

describe('the dates of a project', () => {
  const scenario = useScenario();

  it('"Termine": 1 h 30 min saved reads "1h 30m"; "Zeit" on "Planung Von" gives 07:30', async () => {
    const { page, server } = scenario;
    await openProject(page, server.url, 'planer', 103);
    const section = datesSection(page);
    await expect.poll(() => section.getByRole('heading').textContent()).toBe('Termine');
    await section.getByRole('button', { name: 'Bearbeiten' }).click();

    await section.getByRole('spinbutton', { name: 'Stunden' }).fill('1');
    await section.getByRole('spinbutton', { name: 'Minuten' }).fill('30');
    const planningFrom = section.locator('.date-row[data-field="planningFrom"]');
    await planningFrom.getByRole('checkbox', { name: 'Zeit' }).check();
    // Ticking the box is enough: the two fields fill with 07 and 30 without typing. The value
    // property is read in the browser because an input's value isn't part of its text content.
    await expect.poll(() => planningFrom.locator('ox-timepicker input').evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value))).toEqual(['07', '30']);

    const saves = requestsTo(page, '/api/Project/SaveProject');
    await section.getByRole('button', { name: 'Speichern' }).click();
    await toasts(page).getByText('Gespeichert').waitFor({ timeout: 10_000 });
    await expect.poll(() => section.locator('.project-duration').textContent()).toBe('1h 30m');
    // The pattern leaves week and day open and checks the form: "KW", a no-break space and a
    // normal space, the week, the date, and then the exact time 07:30.
    expect(await planningFrom.locator('.date-text').textContent()).toMatch(/^KW\u00a0 \d+, \d\d\.\d\d\.\d{4} 07:30$/);
    const sent = saves[0]?.postDataJSON() as { durationM: number; planningFrom: string };
    // Both fields travel as one number of minutes, 1 × 60 + 30 = 90, and the database holds the
    // same 90.
    expect(sent.durationM).toBe(90);
    // The sent string is read as a point in time and written out for Europe/Zurich, so the check
    // doesn't depend on the time zone of the machine that runs the test.
    expect(new Date(sent.planningFrom).toLocaleTimeString('de-CH', { timeZone: 'Europe/Zurich', hour: '2-digit', minute: '2-digit' })).toBe('07:30');
    expect(server.db.prepare('SELECT duration_m FROM project WHERE id = 103').get()).toEqual({ duration_m: 90 });
  }, 60_000);
});

describe('a cancelled edit of the dates', () => {
  const scenario = useScenario();

  it('shows the saved duration again, in the text and in the fields of the next edit, and sends nothing', async () => {
    const { page, server } = scenario;
    await openProject(page, server.url, 'planer', 103);
    const section = datesSection(page);
    const duration = section.locator('.project-duration');
    await expect.poll(() => section.getByRole('heading').textContent()).toBe('Termine');
    const savedText = await duration.textContent();
    const saved = server.db.prepare('SELECT duration_m FROM project WHERE id = 103').get() as { duration_m: number };
    // Splits the stored minutes the way the two fields show them, as strings because inputValue()
    // gives strings: 480 becomes ['8', '0'], 90 would become ['1', '30'].
    const savedFields = [String(Math.floor(saved.duration_m / 60)), String(saved.duration_m % 60)];
    const saves = requestsTo(page, '/api/Project/SaveProject');

    await section.getByRole('button', { name: 'Bearbeiten' }).click();
    const hours = section.getByRole('spinbutton', { name: 'Stunden' });
    const minutes = section.getByRole('spinbutton', { name: 'Minuten' });
    expect([await hours.inputValue(), await minutes.inputValue()]).toEqual(savedFields);
    // The typed 7 h 15 min must differ from the stored duration; with 435 stored minutes the
    // checks below would pass without anything being restored.
    await hours.fill('7');
    await minutes.fill('15');
    await section.getByRole('button', { name: 'Abbrechen' }).click();

    await expect.poll(() => duration.textContent()).toBe(savedText);
    // A second edit shows that the fields were reset too: the text alone could be right while the
    // inputs still held 7 and 15.
    await section.getByRole('button', { name: 'Bearbeiten' }).click();
    await expect.poll(async () => [await hours.inputValue(), await minutes.inputValue()]).toEqual(savedFields);
    expect(saves).toEqual([]);
  }, 60_000);
});

describe('a new internal project', () => {
  const scenario = useScenario();

  it('gets "Zentrale" and "Neu"; the tag is created first and the project goes with its id; then the sorting question', async () => {
    const { page, server } = scenario;
    const held: Route[] = [];
    // Set before sign-in, since the new page asks for the tag on its own, without a click. A route
    // that is neither answered nor continued leaves its request pending, so the test decides when
    // the tag gets its id.
    await page.route('**/api/Tag/Create', (route) => void held.push(route));
    const saves = requestsTo(page, '/api/Project/SaveProject');
    const user = demoUser('planer');
    await signIn(page, server.url, user.userName, user.password, '/app/project/add-disposition/');
    await header(page).getByRole('textbox', { name: 'Tätigkeit' }).fill('Kältezentrale Halle 3');
    await header(page).locator('ng-select[name="projectType"]').click();
    await page.locator('.ng-dropdown-panel .ng-option', { hasText: 'Wartung' }).click();
    await datesSection(page).getByRole('spinbutton', { name: 'Stunden' }).fill('2');
    await expect.poll(() => featuresSection(page).locator('.pool-badge').first().textContent(), { timeout: 10_000 }).toBe('Zentrale');
    // In edit mode each chip ends with its remove cross.
    await expect.poll(() => featuresSection(page).locator('.tag-chip').allTextContents()).toEqual([expect.stringMatching(/^Neu\s*X$/)]);
    // The chip is already on the page while its creation is held, so at this point there is no id
    // from the server to send.
    await expect.poll(() => held.length).toBe(1);
    // An internal project is billed against an ERP project, which the billing section requires.
    const erpProject = page.locator('ox-project-details-billing-section ng-select[name="projProject"]');
    await erpProject.click();
    // The wait is started before the typing and awaited after it; started later, it could miss the
    // request.
    const asked = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/ProjProject/Search');
    await erpProject.locator('input[role="combobox"]').fill('Hotel');
    await asked;
    await page.locator('ng-dropdown-panel .erp-project-choice', { hasText: 'Servicevertrag Hotel Alpenblick' }).click();

    await page.locator('.new-project-buttons').getByRole('button', { name: 'Speichern' }).click();
    // The save has begun and waits for the tag under its overlay.
    await page.locator('.ox-block-ui[role="status"]', { hasText: 'Speichern' }).first().waitFor({ timeout: 5_000 });
    // With the overlay up and the tag still held, an empty list means that the save is waiting,
    // not that it hasn't begun.
    expect(saves).toEqual([]);
    await held[0]!.continue();
    await toasts(page).getByText('Gespeichert').waitFor({ timeout: 10_000 });
    const tag = server.db.prepare("SELECT id FROM tag WHERE name = 'Neu'").get() as { id: number };
    // The expected id comes from the database, so the comparison shows that the project carried
    // the number the server gave the tag. The array has one entry, so a second save would fail
    // here as well.
    expect(saves.map((request) => (request.postDataJSON() as { tagIds: number[]; poolId: number }))).toEqual([expect.objectContaining({ tagIds: [tag.id], poolId: 1 })]);
    await expect.poll(() => confirmDialog(page).textContent()).toContain('Möchten Sie die Jobliste nach dem neuen Job sortieren?');
  }, 60_000);
});

describe('splitting a project', () => {
  const scenario = useScenario();

  it('of 480 minutes: 3 h leave 5h; the save sends the project, then the split of 180; a failed split is sent again by "Erneut versuchen"', async () => {
    const { page, server } = scenario;
    await openProject(page, server.url, 'planer', 103);
    await actionBar(page).getByRole('button', { name: 'Job aufteilen' }).click();
    const panel = page.locator('ox-project-details-splitting-section');
    await expect.poll(() => panel.locator('.split-source-duration').textContent(), { timeout: 10_000 }).toBe('8h');
    expect(await panel.getByRole('heading').allTextContents()).toEqual(['Ursprünglicher Job', 'Neuer abgesplitteter Job']);
    await datesSection(page).getByRole('spinbutton', { name: 'Stunden' }).fill('3');
    // The hours typed for the new job are taken off the source at once, 8h − 3h = 5h, before
    // anything is saved.
    await expect.poll(() => panel.locator('.split-source-duration').textContent()).toBe('5h');

    let splitsRefused = 0;
    // The counter is raised after the comparison: the first split finds 0 and gets the 500 without
    // reaching the server, the second finds 1 and goes through. The trailing * lets the pattern
    // match an address with a query.
    await page.route('**/api/Project/SplitDuration*', (route) => (splitsRefused++ === 0 ? route.fulfill({ status: 500, body: '{}' }) : route.continue()));
    const sent: string[] = [];
    // One listener for both addresses keeps their order relative to each other, which two separate
    // lists would lose. A save without durationM would end in a space, so trim() leaves
    // 'SaveProject'; a split gives 'SplitDuration 180'.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path === '/api/Project/SaveProject' || path === '/api/Project/SplitDuration') sent.push(`${path.split('/').pop()} ${new URL(request.url()).searchParams.get('durationM') ?? ''}`.trim());
    });
    // The new internal project is billed against an ERP project, which the billing section requires.
    const erpProject = page.locator('ox-project-details-billing-section ng-select[name="projProject"]');
    await erpProject.click();
    const asked = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/ProjProject/Search');
    await erpProject.locator('input[role="combobox"]').fill('Hotel');
    await asked;
    await page.locator('ng-dropdown-panel .erp-project-choice', { hasText: 'Servicevertrag Hotel Alpenblick' }).click();
    await page.locator('.new-project-buttons').getByRole('button', { name: 'Speichern' }).click();
    const retry = toasts(page).getByRole('button', { name: 'Erneut versuchen' });
    await retry.waitFor({ timeout: 10_000 });
    expect(server.db.prepare('SELECT duration_m FROM project WHERE id = 103').get()).toEqual({ duration_m: 480 });
    await retry.click();
    // The source shrinks when the repeated split gets through: 480 − 180 = 300.
    await expect.poll(() => server.db.prepare('SELECT duration_m FROM project WHERE id = 103').get()).toEqual({ duration_m: 300 });
    // One save and two splits: the retry repeats the failed step alone. A second 'SaveProject'
    // would mean that it had started over from the beginning.
    expect(sent).toEqual(['SaveProject', 'SplitDuration 180', 'SplitDuration 180']);
  }, 60_000);
});

describe('the to-dos of a project', () => {
  const scenario = useScenario();

  it('adds one by Enter, ticks and deletes; a tick the server refuses springs back with a toast', async () => {
    const { page, server } = scenario;
    await openProject(page, server.url, 'planer', 101);
    const section = todoSection(page);
    await expect.poll(() => section.locator('.todo-text').allTextContents(), { timeout: 10_000 }).toEqual(['Ersatzteile bestellen', 'Kunde über Abschaltung informieren']);
    const input = section.getByRole('textbox', { name: 'Neues To Do' });
    await input.fill('Kältemittel bestellen');
    await input.press('Enter');
    await expect.poll(() => section.locator('.todo-text').allTextContents()).toContain('Kältemittel bestellen');
    expect(await input.inputValue()).toBe('');

    await section.getByRole('checkbox', { name: 'Kältemittel bestellen' }).check();
    await expect.poll(() => server.db.prepare("SELECT done FROM project_todo WHERE text = 'Kältemittel bestellen'").get()).toEqual({ done: 1 });
    const other = section.locator('.todo-item', { hasText: 'Kunde über Abschaltung informieren' });
    await other.getByRole('button', { name: 'Löschen' }).click();
    await expect.poll(() => section.locator('.todo-text').allTextContents()).toEqual(['Ersatzteile bestellen', 'Kältemittel bestellen']);

    // Set after the tick above, so that one still reached the server. From here on updates are
    // answered with a 500 before they get there, and the stored value stays at 1.
    await page.route('**/api/ProjectTodo/Update*', (route) => route.fulfill({ status: 500, body: '{}' }));
    const box = section.getByRole('checkbox', { name: 'Ersatzteile bestellen' });
    // A click, not an uncheck: the box may spring back before the browser driver looks at it.
    await box.click();
    await toasts(page).getByText('Fehler beim Speichern').waitFor({ timeout: 10_000 });
    // The box starts ticked and the click unticks it. Waiting for the toast first matters, because
    // the box would also read as ticked before the click took effect.
    await expect.poll(() => box.isChecked()).toBe(true);
    expect(server.db.prepare("SELECT done FROM project_todo WHERE text = 'Ersatzteile bestellen'").get()).toEqual({ done: 1 });
  }, 60_000);
});

describe('an additional ad-hoc task', () => {
  const scenario = useScenario();

  it('from the plus button of the planner\'s ad-hoc project: 9 hours are refused, 1 hour is saved and listed', async () => {
    const { page, server } = scenario;
    await openProject(page, server.url, 'planer', 104);
    const creations = requestsTo(page, '/api/Task/CreateAdditionAdHocTask');
    await actionBar(page).getByRole('button', { name: 'Ad Hoc Teiljob erstellen' }).click();
    const dialog = page.locator('ox-new-project-task-modal');
    expect(await dialog.getByRole('heading').textContent()).toBe('Neuer Ad Hoc Teiljob');
    // The day in "Von" is copied to "Bis", so the duration depends on the two times alone.
    const day = await dialog.getByRole('textbox', { name: 'Von' }).inputValue();
    await dialog.getByRole('textbox', { name: 'Bis' }).fill(day);
    await dialog.getByRole('textbox', { name: 'Bis' }).press('Tab');
    const [fromTime, toTime] = [dialog.locator('ox-timepicker').nth(0), dialog.locator('ox-timepicker').nth(1)];
    await typeTime(fromTime, '08:00');
    // 08:00 to 17:00 is 9 hours, one more than the 8 the message allows.
    await typeTime(toTime, '17:00');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.getByText('Die Dauer eines Ad hoc Jobs darf nicht länger als 8 Stunden sein.').waitFor({ timeout: 5_000 });
    expect(creations).toEqual([]);

    // Just the end changes, and 08:00 to 09:00 gives the 60 minutes expected below. The request
    // list has been running since before the refused attempt, so its single entry belongs to this
    // one.
    await typeTime(toTime, '09:00');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await toasts(page).getByText('Gespeichert').waitFor({ timeout: 10_000 });
    expect(creations.map((request) => (request.postDataJSON() as { timeAllocationMins: number; dizadProjectId: number }))).toEqual([
      expect.objectContaining({ timeAllocationMins: 60, dizadProjectId: 104 }),
    ]);
    // The number in the task's name isn't known beforehand, so the project's newest row, the one
    // with the highest id, supplies the name to look for on the page.
    const { name: created } = server.db.prepare('SELECT name FROM task WHERE project_id = 104 ORDER BY id DESC LIMIT 1').get() as { name: string };
    expect(created).toMatch(/^Ad Hoc Teiljob \d+$/);
    await page.getByRole('button', { name: 'Geplante Teiljobs laden' }).click();
    await expect.poll(async () => (await page.locator('ox-task-list-display .task-name').allTextContents()).map((name) => name.trim()), { timeout: 10_000 }).toContain(created);
  }, 60_000);
});
