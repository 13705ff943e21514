/*
 * Checks the weekend and holiday availability pages: the monteur's own page, the planner's page of
 * all employees, and the refusal of users who may not open them. Expected days are not fixed but
 * read from the absence and holiday stored in the scenario's database, then looked up on the page
 * by heading text. Since the pages show one month at a time, `showMonthOf` first moves to the
 * month of such a day. Saving is checked by the request body, and the hub is cut and restored from
 * the server side to see how the page reacts.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { recordApiRequests, toastTexts } from './support/board.ts';
import { signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { useScenario } from './support/scenario.ts';

const ownPage = (page: Page) => page.locator('ox-employee-weekend-availability');
const two = (value: number) => String(value).padStart(2, '0');
/**
 * Builds the text a day column starts with: a Saturday the 7th gives "Sa 07.". The names begin
 * with Sunday because `getDay()` returns 0 for it.
 */
const heading = (date: Date) => `${['So', 'Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa'][date.getDay()]} ${two(date.getDate())}.`;

/** Moves the month field forward until it shows the month of the date. */
async function showMonthOf(page: Page, scope: ReturnType<typeof ownPage>, date: Date): Promise<void> {
  // Counts from today's month, so the page must still show the current month when this is called.
  // From November to February of the next year it is 12 + 1 - 10 = 3 clicks. A date in the current
  // or an earlier month gives no clicks at all.
  const now = new Date();
  const steps = (date.getFullYear() - now.getFullYear()) * 12 + date.getMonth() - now.getMonth();
  for (let step = 0; step < steps; step++) {
    const before = await scope.locator('.weekend-day').first().textContent();
    await scope.locator('.weekend-next').click();
    // Waits until the first heading has changed, so that the next click starts from the new month
    // and none is lost while the page redraws.
    await expect.poll(() => scope.locator('.weekend-day').first().textContent()).not.toBe(before);
  }
}

/**
 * The query must name its column `value`. A query that finds no row throws here rather than
 * yielding an invalid date.
 */
function storedDate(page: { server: { db: { prepare(sql: string): { get(...args: unknown[]): unknown } } } }, sql: string, ...args: unknown[]): Date {
  return new Date(String((page.server.db.prepare(sql).get(...args) as Record<string, unknown>)['value']));
}

describe('weekend and holiday availability', () => {
  const scenario = useScenario();

  it('monteur sees the absence weekend locked, the holiday green, and saves a Saturday as absent with the exact body', async () => {
    const { page, server } = scenario;
    const monteur = demoUser('monteur');
    const requests = recordApiRequests(page);
    await signIn(page, server.url, monteur.userName, monteur.password, '/');
    await page.locator('a.dropdown-toggle', { hasText: 'Erfassen' }).click({ timeout: 20_000 });
    await page.locator('.dropdown-menu.show').getByRole('link', { name: 'Erreichbarkeiten' }).click();
    await ownPage(page).getByRole('heading', { name: 'Erreichbarkeiten' }).waitFor();
    expect(page.url()).toContain('/app/employeeWeekendAvailabilityView');

    // The seeded absence runs from a Friday 18:00 to the Monday 07:00: its Saturday and Sunday are locked.
    const absenceStart = storedDate(scenario, "SELECT absence_from AS value FROM absence WHERE comment = 'Hochzeit'");
    // The day after the Friday on which the absence starts, at local midnight. `Date` carries over
    // the end of a month: a Friday the 31st leads to the 1st of the next.
    const saturday = new Date(absenceStart.getFullYear(), absenceStart.getMonth(), absenceStart.getDate() + 1);
    await ownPage(page).locator('.weekend-day').first().waitFor();
    await showMonthOf(page, ownPage(page), saturday);
    const lockedHeading = ownPage(page).locator('.weekend-day', { hasText: heading(saturday) });
    // The asterisk behind the date marks a locked day, and the full text is compared so that its
    // absence fails the test.
    await expect.poll(() => lockedHeading.textContent()).toBe(`${heading(saturday)}*`);
    const absentRow = ownPage(page).locator('.weekend-type-row', { hasText: 'Abwesend' });
    // Headings and row cells stand in the same order, so the position of the heading is also that
    // of its cell. The text is passed as an argument because the callback runs in the browser,
    // where variables of the test do not exist. The heading was found just above, so the index is
    // not -1.
    const dayIndex = await ownPage(page).locator('.weekend-day').evaluateAll((cells, text) => cells.findIndex((cell) => cell.textContent?.startsWith(text)), heading(saturday));
    const lockedCell = absentRow.locator('.weekend-cell').nth(dayIndex);
    expect(await lockedCell.isDisabled()).toBe(true);
    expect(await lockedCell.getAttribute('aria-pressed')).toBe('true');

    // The Wednesday company holiday is a green column of its own.
    const holiday = storedDate(scenario, "SELECT entry_start AS value FROM availability WHERE entity_type = 'Company' AND description = 'Feiertag'");
    // Brings the page back to the current month, from which `showMonthOf` counts its steps; the
    // earlier call may have moved it on.
    await page.reload();
    await ownPage(page).locator('.weekend-day').first().waitFor();
    await showMonthOf(page, ownPage(page), holiday);
    const holidayHeading = ownPage(page).locator('.weekend-day.weekend-holiday', { hasText: heading(holiday) });
    await holidayHeading.waitFor();
    // The computed style gives a colour as `rgb(...)` whatever notation the stylesheet uses.
    expect(await holidayHeading.evaluate((element) => getComputedStyle(element).color)).toBe('rgb(25, 135, 84)');

    // The first free Saturday of the month shown, made absent and saved.
    const free = await ownPage(page).locator('.weekend-day').evaluateAll((cells) => cells.findIndex((cell) => cell.textContent?.startsWith('Sa') && !cell.textContent.endsWith('*')));
    // Kept for the expected body below, which needs the day number from this heading.
    const freeText = (await ownPage(page).locator('.weekend-day').nth(free).textContent()) ?? '';
    await absentRow.locator('.weekend-cell').nth(free).click();
    const save = ownPage(page).getByRole('button', { name: 'Speichern' });
    expect(await save.isEnabled()).toBe(true);
    // Marks where the requests caused by saving begin, so that those from loading the page are
    // left out.
    const before = requests.length;
    await save.click();
    await expect.poll(() => toastTexts(page)).toContain('Gespeichert');
    const sent = requests.slice(before).filter((request) => request.path === '/api/Availability/AddOrUpdateWeekendAvailabilities');
    const shownMonth = holiday;
    // Characters 3 and 4 of the heading are the day: "Sa 07." gives 7. The month comes from the
    // holiday, as that is the month on show. Noon local time keeps the calendar day the same in
    // UTC for offsets below twelve hours.
    const savedDay = new Date(shownMonth.getFullYear(), shownMonth.getMonth(), Number(freeText.slice(3, 5)), 12);
    // The whole list is compared, so a second save request would fail the test just like a wrong
    // body.
    expect(sent.map((request) => request.body)).toEqual([{ employeeId: monteur.personId, makeAvailable: [], makeUnAvailable: [{ availabilityTypeId: 5, date: savedDay.toISOString() }] }]);
    expect(await save.isDisabled()).toBe(true);
  });

  it('monteur picks another month of the year in the month calendar and the page shows it', async () => {
    const { page, server } = scenario;
    const monteur = demoUser('monteur');
    await signIn(page, server.url, monteur.userName, monteur.password, '/app/employeeWeekendAvailabilityView');
    await ownPage(page).locator('.weekend-day').first().waitFor({ timeout: 20_000 });
    const now = new Date();
    // Takes the previous month, or February when it is January. The choice thus stays within the
    // year on show and is never the month already displayed.
    const month = new Date(now.getFullYear(), now.getMonth() === 0 ? 1 : now.getMonth() - 1, 1);
    const monthName = new Intl.DateTimeFormat('de-CH', { month: 'long' }).format(month);
    await ownPage(page).getByRole('button', { name: 'Monat wählen' }).click();
    const picker = ownPage(page).locator('.weekend-month-picker bs-datepicker-inline-container');
    await picker.getByText(monthName, { exact: true }).click();
    await expect.poll(() => ownPage(page).getByLabel('Monat', { exact: true }).inputValue()).toBe(`${monthName} ${month.getFullYear()}`);
  });

  it('monteur’s page loses its controls when the hub goes down, and one reloaded before the hub connects fills once online', async () => {
    const { page, server } = scenario;
    const monteur = demoUser('monteur');
    await signIn(page, server.url, monteur.userName, monteur.password, '/app/employeeWeekendAvailabilityView');
    await ownPage(page).locator('.weekend-type-row').first().waitFor({ timeout: 20_000 });
    // An unsaved change enables the save button first. Without it the button would be disabled
    // anyway, and the check after the hub is cut would show nothing.
    await ownPage(page).locator('.weekend-type-row', { hasText: 'Abwesend' }).locator('.weekend-cell:not([disabled])').first().click();
    const save = ownPage(page).getByRole('button', { name: 'Speichern' });
    await expect.poll(() => save.isEnabled()).toBe(true);
    // Refusing comes before dropping, so that the client cannot reconnect in between.
    server.hub.refuseConnections(true);
    server.hub.dropAll();
    await expect.poll(() => save.isDisabled(), { timeout: 20_000 }).toBe(true);

    await page.reload();
    await ownPage(page).getByRole('heading', { name: 'Erreichbarkeiten' }).waitFor({ timeout: 20_000 });
    // The heading appears without the hub but the rows do not, which shows that the page is
    // waiting for the connection and not merely slow to start.
    expect(await ownPage(page).locator('.weekend-type-row').count()).toBe(0);
    server.hub.refuseConnections(false);
    // There is no further reload: the rows must appear on their own once the client gets its
    // connection.
    await ownPage(page).locator('.weekend-type-row').first().waitFor({ timeout: 30_000 });
    // Even the shortest month has four Saturdays and four Sundays.
    expect(await ownPage(page).locator('.weekend-day').count()).toBeGreaterThanOrEqual(8);
  }, 90_000);

  it('planer at the all-employees page loads six employees a page and shows the absence weekend’s label', async () => {
    const { page, server } = scenario;
    const planer = demoUser('planer');
    // Holds "skip/take" for each request, so "6/6" is the second page of six. Listening starts
    // before the sign-in to catch the first one.
    const pageStarts: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/api/Employee/GetPlannableEmployees') pageStarts.push(`${url.searchParams.get('skip')}/${url.searchParams.get('take')}`);
    });
    await page.setViewportSize({ width: 1600, height: 900 });
    await signIn(page, server.url, planer.userName, planer.password, '/app/allEmployeesWeekendAvailabilityView');
    const all = page.locator('ox-all-employees-weekend-availability');
    await all.getByRole('heading', { name: 'Alle Erreichbarkeiten' }).waitFor({ timeout: 20_000 });
    await all.locator('.weekend-employee-row').first().waitFor();
    await expect.poll(() => all.locator('.weekend-loading').count()).toBe(0);
    // Just the first two are compared, as further pages may follow depending on the number of
    // employees.
    expect(pageStarts.slice(0, 2)).toEqual(['0/6', '6/6']);

    const absenceStart = storedDate(scenario, "SELECT absence_from AS value FROM absence WHERE comment = 'Hochzeit'");
    const saturday = new Date(absenceStart.getFullYear(), absenceStart.getMonth(), absenceStart.getDate() + 1);
    await showMonthOf(page, all, saturday);
    await expect.poll(() => all.locator('.weekend-loading').count()).toBe(0);
    // The name is read from the database, because the row shows the last name before the first.
    const monteur = server.db.prepare('SELECT first_name, last_name FROM employee WHERE id = ?').get(demoUser('monteur').personId) as { first_name: string; last_name: string };
    const row = all.locator('.weekend-employee-row', { hasText: `${monteur.last_name} ${monteur.first_name}` });
    await row.waitFor();
    // `data-day` is compared with the plain day number, without a leading zero: "7", unlike the
    // "07" in the headings of the monteur's page.
    expect((await row.locator(`.weekend-all-cell[data-day="${saturday.getDate()}"]`).textContent())?.trim()).toBe('Abwesend');
  });

  // Each user is sent straight to the address by `signIn`, so the refusal is tested on the page
  // itself and not on whether the bar offers a link to it.
  it.each([
    ['buchhaltung', '/app/employeeWeekendAvailabilityView'],
    ['gast', '/app/allEmployeesWeekendAvailabilityView'],
  ])('%s at %s is turned away', async (userName, path) => {
    const { page, server } = scenario;
    const user = demoUser(userName);
    await signIn(page, server.url, user.userName, user.password, path);
    await page.getByText('Access Denied').waitFor({ timeout: 20_000 });
  });
});
