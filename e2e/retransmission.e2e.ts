/*
 * Checks the administrators' time-recording pages in a browser: sending failed bookings and
 * expenses again, finding duplicated bookings, downloading the monthly statement and turning away
 * a user without the rights. Server and page follow one clock that starts on 6 March 2024 and runs
 * on, because expected weeks, months and sign-off times depend on it. Tests enter through openAs,
 * which sets the page's clock before signing in, and compare the screen with the collected
 * requests and the stored records. In the first two tests the row counts build on each other, so
 * their steps can't be reordered freely.
 */
import { readFileSync } from 'node:fs';
import { strFromU8, unzipSync } from 'fflate';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { failedBookingId, failedExpenseId, FAILED_REPORTED_BOOKING } from '../dev-server/demo-firm/failed-transfers.ts';
import { bookingById, storeBooking } from '../dev-server/demo-firm/tr-bookings.ts';
import { COLLEAGUE, PAUSCHAL_JOB, WORK_REPORTS } from '../dev-server/demo-firm/work-reports.ts';
import { signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { isOnScreen } from './support/on-screen.ts';
import { useScenario, type Scenario } from './support/scenario.ts';
import { requestsTo } from './support/requests.ts';

// Wednesday 6 March 2024, 10:00, for the stand-in and the page.
const FIXED_START = new Date(2024, 2, 6, 10, 0).getTime();
const startedAt = Date.now();
/**
 * Adds the real time passed since this module was loaded, so five seconds later it gives 10:00:05.
 * The scenario gets the function itself and can ask again, while openAs passes on the value of the
 * moment.
 */
const standInNow = () => FIXED_START + (Date.now() - startedAt);

const bar = (page: Page) => page.locator('ox-navigation-bar');
const pathOf = (page: Page) => new URL(page.url()).pathname;

async function openAs(scenario: Scenario, userName: string, path: string): Promise<void> {
  // The clock has to be in place before signIn opens the application, or the page's first dates
  // would come from the real day.
  await scenario.page.clock.install({ time: standInNow() });
  const user = demoUser(userName);
  await signIn(scenario.page, scenario.server.url, user.userName, user.password, path);
}

async function openFromAdministration(page: Page, entry: string): Promise<void> {
  // The entry is looked up in the opened menu (.show), so this click has to come first. Its longer
  // timeout leaves room for the application to load after sign-in.
  await bar(page).locator('.dropdown > a.dropdown-toggle', { hasText: 'Administration' }).click({ timeout: 20_000 });
  await bar(page).locator('.dropdown-menu.show a', { hasText: entry }).click();
}

/**
 * The table name is put into the SQL text because a placeholder can stand for a value but not for
 * a name; the id is bound. The row must exist: without one, get() gives undefined and reading
 * record throws.
 */
const stored = (scenario: Scenario, table: string, id: string) =>
  JSON.parse((scenario.server.db.prepare(`SELECT record FROM ${table} WHERE id = ?`).get(id) as { record: string }).record) as Record<string, unknown>;

async function scrollToEnd(page: Page, area: string): Promise<void> {
  // Reaching the end of the area makes the list load its next rows; in both tests that use this,
  // 20 become 25.
  await page.locator(area).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
}

describe('the administrators’ time-recording pages', () => {
  const scenario = useScenario({ now: standInNow });

  it('sends failed bookings again, sets one aside, opens the report of one and sends all again', async () => {
    const { page } = scenario;
    await openAs(scenario, 'admin', '/');
    await openFromAdministration(page, 'Fehlgeschlagene Zeitbuchungen');
    const list = page.locator('ox-retransmit-timebookings-page');
    const rows = list.locator('tr.ox-failed-row');
    const row = (id: string) => list.locator(`tr[data-booking-id="${id}"]`);
    await expect.poll(() => rows.count(), { timeout: 20_000 }).toBe(20);
    expect(pathOf(page)).toBe('/app/time/retransmittimebookings');
    expect(await isOnScreen(list.getByRole('heading', { name: 'Fehlgeschlagene Zeitbuchungen' }))).toBe(true);
    // Newest first: the colleague's booking on his archived report, twelve days back.
    expect(await rows.first().locator('td').allInnerTexts()).toEqual([
      'Keller Luca',
      '23.02.2024\n13:00',
      '2.00h',
      'Hotel Alpenblick',
      'Störung Verdampfer Hotel Alpenblick',
      'E4A10F02',
      'Abacus: Mitarbeiter gesperrt',
      '',
    ]);
    await scrollToEnd(page, '.ox-retransmit-rows');
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(25);

    const saves = requestsTo(page, '/api/tr/TimeBooking/Save');
    await row(failedBookingId(2)).locator('.ox-export-one').click();
    await row(failedBookingId(2)).waitFor({ state: 'detached', timeout: 15_000 });
    // The body is a list even for a single booking, and the booking still carries its old error
    // message. The stored record has null there once the booking has been accepted.
    expect(saves.map((request) => request.postDataJSON())).toEqual([[expect.objectContaining({ id: failedBookingId(2), errorMessage: 'Abacus: Zeitüberschneidung mit bestehender Buchung' })]]);
    expect(bookingById(scenario.server.db, failedBookingId(2))!['errorMessage']).toBeNull();

    const ignores = requestsTo(page, '/api/tr/TimeBooking/Ignore');
    await row(failedBookingId(3)).locator('.ox-ignore').click();
    await row(failedBookingId(3)).waitFor({ state: 'detached', timeout: 15_000 });
    expect(ignores.map((request) => new URL(request.url()).searchParams.get('id'))).toEqual([failedBookingId(3)]);
    expect(bookingById(scenario.server.db, failedBookingId(3))!['ignore']).toBe(true);
    // 25 rows, less the one sent and the one set aside.
    expect(await rows.count()).toBe(23);

    await row(FAILED_REPORTED_BOOKING).getByRole('link', { name: 'E4A10F02' }).click();
    await page.waitForURL(`**/app/time/employeeWorkReport/edit/${WORK_REPORTS.colleagueArchived}`, { timeout: 20_000 });
    await page.getByRole('heading', { name: /E4A10F02/ }).waitFor({ timeout: 20_000 });
    await page.goBack();
    // Coming back starts the list over with its first 20 rows, although 23 are left.
    await expect.poll(() => rows.count(), { timeout: 20_000 }).toBe(20);

    // One more booking, on a closed job, which the ERP refuses however often it is sent.
    const closed = { ...bookingById(scenario.server.db, failedBookingId(4))!, id: failedBookingId(99), projectId: 2004, errorMessage: 'Abacus: Auftrag P-1999 ist abgeschlossen' };
    storeBooking(scenario.server.db, closed);
    const exports = requestsTo(page, '/api/tr/TimeBooking/ExportAll');
    await list.getByRole('button', { name: 'Alle senden' }).click();
    // The 23 rows left and the added booking go out in one request. The 23 are accepted and leave
    // the list, the refused one stays.
    await expect.poll(() => rows.count(), { timeout: 20_000 }).toBe(1);
    expect(exports.map((request) => new URL(request.url()).search)).toEqual(['?onlyFailed=true']);
    expect(await row(failedBookingId(99)).locator('.ox-error-message').innerText()).toBe('Abacus: Auftrag P-1999 ist abgeschlossen');
  }, 120_000);

  it('sends failed expenses again, the one without sign-off signed off in its employee’s name, and sets one aside', async () => {
    const { page } = scenario;
    await openAs(scenario, 'admin', '/app/time/retransmitexpenses');
    const list = page.locator('ox-retransmit-expenses-page');
    const rows = list.locator('tr.ox-failed-row');
    const row = (id: string) => list.locator(`tr[data-expense-id="${id}"]`);
    await expect.poll(() => rows.count(), { timeout: 20_000 }).toBe(20);
    expect(await rows.first().locator('td').allInnerTexts()).toEqual(['Keller Luca', '31.01.2024\n12:15', 'Verpflegung\nMittagessen 1', '11', 'Abacus: Betrag ausserhalb des Rahmens', 'SP-4001', '']);
    await scrollToEnd(page, '.ox-retransmit-rows');
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(25);

    const saves = requestsTo(page, '/api/tr/Expenses/AddOrUpdateExpense');
    // Taken before the click as the reference for the sign-off time; the minute allowed below
    // covers the delay between test and page.
    const before = standInNow();
    await row(failedExpenseId(1)).locator('.ox-export-one').click();
    await row(failedExpenseId(1)).waitFor({ state: 'detached', timeout: 15_000 });
    const sent = saves[0]!.postDataJSON() as Record<string, unknown>;
    // The person signing off is the expense's own employee, although the admin is the one signed
    // in.
    expect(sent).toMatchObject({ id: failedExpenseId(1), employeeId: COLLEAGUE.id, visaEmployeeId: COLLEAGUE.id });
    expect(Math.abs(Date.parse(String(sent['visaTimestamp'])) - before)).toBeLessThan(60_000);
    expect(stored(scenario, 'tr_expense', failedExpenseId(1))).toMatchObject({ visaEmployeeId: COLLEAGUE.id, errorMessage: null });

    await row(failedExpenseId(2)).locator('.ox-ignore').click();
    await row(failedExpenseId(2)).waitFor({ state: 'detached', timeout: 15_000 });
    expect(stored(scenario, 'tr_expense', failedExpenseId(2))['ignore']).toBe(true);

    const exports = requestsTo(page, '/api/tr/Expenses/ExportAll');
    await list.getByRole('button', { name: 'Alle senden' }).click();
    // 25 rows less the two handled above leave 23, and none of them is refused, so the list ends
    // empty.
    await expect.poll(() => rows.count(), { timeout: 20_000 }).toBe(0);
    expect(exports.map((request) => new URL(request.url()).search)).toEqual(['?onlyFailed=true']);
  }, 120_000);

  it('shows the week’s duplicated service-order bookings day by day, each day loading the week again', async () => {
    const { page, server } = scenario;
    // Stores a copy of an existing booking with its own id, job and times. n is padded to two
    // digits to keep the id's length, so 1 ends in 0101. The stop lies at half past the given
    // hour: 8 and 11 mean 8:00 to 11:30.
    const duplicate = (n: number, day: number, from: number, to: number) =>
      storeBooking(server.db, {
        ...bookingById(server.db, failedBookingId(5))!,
        id: `b0b0b000-0046-4000-8000-0000000001${String(n).padStart(2, '0')}`,
        projectId: PAUSCHAL_JOB,
        start: new Date(2024, 2, day, from).toISOString(),
        stop: new Date(2024, 2, day, to, 30).toISOString(),
        errorMessage: null,
      });
    // Two pairs with equal times: 2 × 3.5 h on Tuesday the 5th and 2 × 1.5 h on Wednesday the 6th.
    // They make up the 7.00h, the 3.00h and the total of 10.00h checked below.
    duplicate(1, 5, 8, 11);
    duplicate(2, 5, 8, 11);
    duplicate(3, 6, 13, 14);
    duplicate(4, 6, 13, 14);
    const loads = requestsTo(page, '/api/TimeBookingAdmin/GetDuplicateSvmEntries');
    await openAs(scenario, 'admin', '/');
    await openFromAdministration(page, 'Zeitbuchungungen prüfen');
    const screen = page.locator('ox-time-booking-duplicates-page');
    await screen.getByRole('heading', { name: 'Duplizierte Arbeitszeit in Abacus' }).waitFor({ timeout: 20_000 });
    expect(pathOf(page)).toBe('/app/timetr/admin/check-timebooking');
    const lines = screen.locator('tr.ox-main-line');
    // The page opens on the day of the shared clock, Wednesday, and shows that day's pair;
    // Tuesday's counts in the sums but isn't listed.
    await expect.poll(() => lines.count(), { timeout: 20_000 }).toBe(2);
    expect(await screen.locator('thead th').allInnerTexts()).toEqual(['Person', 'Betreiber/Anlage', 'JobNr. / Tätigkeit', 'Typ', 'Zeit', 'Dauer', 'Status']);
    expect(await lines.first().locator('td').allInnerTexts()).toEqual(['Keller Luca', 'Hotel Alpenblick', 'Störung Verdampfer Hotel Alpenblick', 'Arbeitszeit', '13:00 - 14:30', '1.50h', 'Visiert']);
    const day = (weekday: number) => screen.locator(`.ox-filter-day[data-weekday="${weekday}"]`);
    expect(await day(2).locator('b').innerText()).toBe('7.00h');
    expect(await day(3).locator('b').innerText()).toBe('3.00h');
    expect(await day(1).locator('b').innerText()).toBe('-');
    expect(await screen.locator('.ox-filter-total b').innerText()).toBe('10.00h');
    // The range runs from Monday 4 March to the following Monday, both at local midnight and sent
    // as UTC strings, so the end is the first moment after the week.
    expect(loads.map((request) => request.postDataJSON())).toEqual([{ from: new Date(2024, 2, 4).toISOString(), to: new Date(2024, 2, 11).toISOString() }]);

    await day(2).click();
    await expect.poll(() => lines.first().locator('td').nth(4).innerText(), { timeout: 20_000 }).toBe('8:00 - 11:30');
    expect(await lines.count()).toBe(2);
    // One load on opening and one more for Tuesday; Thursday, which has no pair, brings the third.
    expect(loads).toHaveLength(2);
    await day(4).click();
    await screen.getByText('Keine Duplikate gefunden.').waitFor({ timeout: 20_000 });
    expect(loads).toHaveLength(3);
  }, 90_000);

  it('downloads the statement of the chosen month with the bearer header and no token in the address', async () => {
    const { page } = scenario;
    await openAs(scenario, 'admin', '/');
    await openFromAdministration(page, 'Monatsauszug');
    const screen = page.locator('ox-monthly-statement-page');
    const month = screen.getByLabel('Monat', { exact: true });
    await expect.poll(() => month.inputValue(), { timeout: 20_000 }).toBe('März 2024');
    expect(pathOf(page)).toBe('/app/time/monthlyStatement');
    await screen.getByRole('button', { name: 'Monat wählen' }).click();
    await page.locator('bs-datepicker-container').getByText('Januar', { exact: true }).click();
    await expect.poll(() => month.inputValue()).toBe('Januar 2024');

    const statements = requestsTo(page, '/api/tr/MonthlyStatement/GenerateMonthlyReport');
    // The wait for the download starts together with the click, since a download that began before
    // the wait would be missed.
    const [download] = await Promise.all([page.waitForEvent('download', { timeout: 20_000 }), screen.getByRole('button', { name: 'Auszug generieren' }).click()]);
    const request = statements[0]!;
    // The month counts from 1 here, unlike in Date, where January is 0. Comparing the whole query
    // string also rules out a token in it.
    expect(new URL(request.url()).search).toBe('?month=1&year=2024');
    expect(await request.headerValue('authorization')).toMatch(/^Bearer [\w-]+\.[\w-]+\.[\w-]+$/);
    expect(download.suggestedFilename()).toBe('Monatsauszug-2024-01.xlsx');
    // An xlsx file is a zip archive, so the sheet's XML can be read once it is unpacked. The text
    // shows that the content, and not just the file name, belongs to January.
    const workbook = unzipSync(readFileSync((await download.path())!));
    expect(strFromU8(workbook['xl/worksheets/sheet1.xml']!)).toContain('Januar 2024');
  }, 90_000);

  it('keeps monteur out of the four pages, and the stand-in refuses his calls to their endpoints', async () => {
    const { page, server, context } = scenario;
    await openAs(scenario, 'monteur', '/');
    await bar(page).locator('.ox-user-menu').waitFor({ timeout: 20_000 });
    for (const path of ['/app/time/retransmittimebookings', '/app/time/retransmitexpenses', '/app/timetr/admin/check-timebooking', '/app/time/monthlyStatement']) {
      // pushState changes the address without firing an event, so popstate is dispatched by hand
      // to make the router react without a reload. The address is the forbidden one until the
      // router moves on, so the result of the previous round can't satisfy the poll below.
      await page.evaluate((address) => {
        history.pushState(null, '', address);
        dispatchEvent(new PopStateEvent('popstate'));
      }, path);
      await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/app/accessdenied');
    }
    const token = (await context.cookies()).find((cookie) => cookie.name === 'BearerToken')?.value;
    // Calls the server from the test process, past the page and its router, and gives back the
    // status alone. The content type is sent just when there is a body.
    const call = async (method: string, path: string, body?: unknown) =>
      (
        await fetch(`${server.url}${path}`, {
          method,
          headers: { authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
          body: body === undefined ? undefined : JSON.stringify(body),
        })
      ).status;
    expect([
      await call('POST', '/api/tr/TimeBooking/ExportAll?onlyFailed=true'),
      await call('POST', `/api/tr/TimeBooking/Ignore?id=${failedBookingId(6)}`),
      await call('POST', '/api/tr/Expenses/ExportAll?onlyFailed=true'),
      await call('POST', `/api/tr/Expenses/Ignore?id=${failedExpenseId(6)}`),
      await call('POST', '/api/TimeBookingAdmin/GetDuplicateSvmEntries', { from: new Date(2024, 2, 4).toISOString(), to: new Date(2024, 2, 11).toISOString() }),
      await call('GET', '/api/tr/MonthlyStatement/GenerateMonthlyReport?month=1&year=2024'),
    ]).toEqual([403, 403, 403, 403, 403, 403]);
    // The refused calls must have left the data as it was: the booking still has ignore at false,
    // and the expense's record has no such key, hence undefined.
    expect([bookingById(server.db, failedBookingId(6))!['ignore'], stored(scenario, 'tr_expense', failedExpenseId(6))['ignore']]).toEqual([false, undefined]);
  }, 90_000);
});
