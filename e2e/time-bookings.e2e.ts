import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { bookingById, storeBooking, type WireRecord } from '../dev-server/demo-firm/tr-bookings.ts';
import { signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { useScenario, type Scenario } from './support/scenario.ts';

// Wednesday 6 March 2024, 10:00: the demo firm's bookings of "yesterday" lie on Tuesday 5 March.
const FIXED_START = new Date(2024, 2, 6, 10, 0).getTime();
/**
 * Real time when the module loads; standInNow adds the real time elapsed since then, so the
 * simulated clock keeps running instead of standing still.
 */
const startedAt = Date.now();
// A scenario may move the clocks of the stand-in and of the pages it opens later on that day.
let clockOffset = 0;
/**
 * A function rather than a value, so that each reader gets the current time and also sees a later
 * change of clockOffset. Without an offset, three real minutes after loading it gives 10:03 on 6
 * March 2024.
 */
const standInNow = () => FIXED_START + clockOffset + (Date.now() - startedAt);

const MONTEUR = 'a1e0c7d2-0002-4c3b-8f00-000000000002';
/**
 * Pads the number to the twelve digits of the last UUID group: 5 becomes
 * b0b0b000-0030-4000-8000-000000000005. Bookings the tests add themselves use 0045 as the second
 * group, so they can't collide with these.
 */
const seededBooking = (n: number) => `b0b0b000-0030-4000-8000-${String(n).padStart(12, '0')}`;
const SIGNED_REPORT_BOOKING = seededBooking(10);

const list = (page: Page) => page.locator('ox-time-bookings-page');
const heading = (page: Page) => page.locator('ox-filter-header .ox-filter-heading');
/**
 * Weekdays count from 1 for Monday, so 2 is Tuesday and 4 is Thursday.
 */
const dayButton = (page: Page, weekday: number) => page.locator(`ox-filter-header .ox-filter-day[data-weekday="${weekday}"]`);
const mainLine = (page: Page, id: string) => page.locator(`tr.ox-main-line[data-booking-id="${id}"]`);

/** Is the element the topmost one at its centre, as a user would see it? */
async function isOnTop(page: Page, selector: string): Promise<boolean> {
  // The function runs inside the page, so it can use nothing from the test's scope. Both the box
  // and elementFromPoint use viewport coordinates; an element whose centre is scrolled out of view
  // gives null and therefore false. A hit on a descendant counts as the element itself.
  return page.locator(selector).first().evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return !!hit && (hit === element || element.contains(hit));
  });
}

/**
 * Rewrites a booking that must already exist in the database. The dates are local times stored as
 * UTC strings, and fields is spread last, so it wins even over start and stop.
 */
function moveBooking(scenario: Scenario, id: string, start: Date, stop: Date, fields: WireRecord = {}): void {
  const record = bookingById(scenario.server.db, id)!;
  storeBooking(scenario.server.db, { ...record, start: start.toISOString(), stop: stop.toISOString(), ...fields });
}

/**
 * Returns a live array that grows by one entry per save request, each entry being the list of
 * records in that request's body. Only requests sent after this call are seen, so call it before
 * the click that saves. It notes what was sent, not whether the server accepted it.
 */
function recordSaves(page: Page): WireRecord[][] {
  const saves: WireRecord[][] = [];
  page.on('request', (request: Request) => {
    if (new URL(request.url()).pathname === '/api/tr/TimeBooking/Save') saves.push(request.postDataJSON() as WireRecord[]);
  });
  return saves;
}

/** Nine more open projects, so that an empty search finds thirteen. */
function addProjects(scenario: Scenario): void {
  // OR IGNORE keeps a repeated call from failing on rows that already exist. The key fields are
  // stored twice, as columns and within the JSON record, and both copies have to agree.
  const insert = scenario.server.db.prepare('INSERT OR IGNORE INTO tr_project (id, external_id, bookable, status, record) VALUES (?, ?, 1, ?, ?)');
  for (let n = 1; n <= 9; n += 1) {
    const record = { id: 2100 + n, name: `Wartung Kühlzelle ${n}`, clientId: 2, projectTypeId: 1, externalNumber: `W-${n}`, bookable: true, calculateOvertime: false, effortType: 'Work', invoiceType: 'Regie', status: 'Open', projectSource: 'Static', parentId: null, anlageNr: null, timestamp: 1 };
    insert.run(record.id, record.externalNumber, 'Open', JSON.stringify(record));
  }
}

const form = (page: Page) => page.locator('ox-time-booking-form');
/**
 * The broad selector can match a toast as well as its container or inner parts; first() avoids the
 * error Playwright raises when a wait finds several elements.
 */
const toast = (page: Page, text: string) => page.locator('.toast, [class*="toast"]', { hasText: text }).first();

/** Types the time into an hour and a minute field; each is taken over when it loses the focus. */
async function setTime(page: Page, name: string, hours: string, minutes: string): Promise<void> {
  const inputs = form(page).locator(`ox-timepicker[name="${name}"] input`);
  await inputs.nth(0).fill(hours);
  await inputs.nth(1).click();
  await inputs.nth(1).fill(minutes);
  // The heading is clicked only to take the focus away from the minute field; without it the typed
  // minutes would not be taken over before the next step.
  await form(page).locator('h4').click();
}

async function choose(page: Page, label: string, option: string): Promise<void> {
  await form(page).locator(`ng-select[aria-label="${label}"]`).click();
  // The panel is looked up on the whole page, not within the form. hasText matches any part of the
  // text regardless of case, so the first of several matching options is taken.
  await page.locator('ng-dropdown-panel .ng-option', { hasText: option }).first().click();
}

/**
 * Clones seeded booking 4, so employee, project, type and confirmed state come from there unless
 * fields replaces them. The id must be new to the database to add a booking. The stored record is
 * returned for later comparison.
 */
function addBooking(scenario: Scenario, id: string, start: Date, stop: Date, fields: WireRecord = {}): WireRecord {
  const record = { ...bookingById(scenario.server.db, seededBooking(4))!, id, start: start.toISOString(), stop: stop.toISOString(), ...fields };
  storeBooking(scenario.server.db, record);
  return record;
}

async function openAs(scenario: Scenario, userName: string, path: string): Promise<void> {
  const { page, server } = scenario;
  // Must come before signing in: the page's scripts should find the simulated date from the moment
  // they load, or "today" would be the real day.
  await page.clock.install({ time: standInNow() });
  const user = demoUser(userName);
  await signIn(page, server.url, user.userName, user.password, path);
  await list(page).waitFor({ timeout: 30_000 });
}

describe('the time bookings week', () => {
  // The clock is handed over as a function, so the server follows clockOffset when a test moves it
  // later.
  const scenario = useScenario({ now: standInNow });

  it('shows the day of filterDate with its totals, the extra line under its booking and a signed report\'s state; a day button rewrites filterDate', async () => {
    const { page } = scenario;
    // The signed report's booking onto the Monday of the same week.
    moveBooking(scenario, SIGNED_REPORT_BOOKING, new Date(2024, 2, 4, 13, 0), new Date(2024, 2, 4, 15, 0));
    await openAs(scenario, 'monteur', '/app/time/timebookings?filterDate=05-03-2024');
    // Polled, as the heading and rows appear only after the page has loaded its data; a single
    // read could come too early.
    await expect.poll(() => heading(page).textContent(), { timeout: 15_000 }).toBe('KW 10, Dienstag 5. März');
    const evening = mainLine(page, seededBooking(5));
    await evening.waitFor({ timeout: 15_000 });
    expect(await isOnTop(page, `tr.ox-main-line[data-booking-id="${seededBooking(5)}"]`)).toBe(true);
    await expect.poll(() => evening.locator('td').nth(3).textContent()).toBe('19:00 - 23:30');
    // The night extra sits right under its main booking and adds nothing to the day.
    const extra = page.locator(`tr.ox-extra-line[data-booking-id="${seededBooking(6)}"]`);
    expect(await extra.locator('td').nth(3).textContent()).toBe('22:00 - 23:30');
    expect(await evening.evaluate((row) => row.nextElementSibling?.getAttribute('data-booking-id'))).toBe(seededBooking(6));
    // Tuesday: 07:30–09:30 and 19:00–23:30 are 6.50h; Monday 08:00–12:00 and the signed report's 13:00–15:00.
    expect(await dayButton(page, 2).locator('b').textContent()).toBe('6.50h');
    expect(await dayButton(page, 1).locator('b').textContent()).toBe('6.00h');
    expect(await dayButton(page, 3).locator('b').textContent()).toBe('-');
    // 6.50 for Tuesday plus 6.00 for Monday. Had the night extra of 22:00 to 23:30 been counted,
    // the total would be 14.00.
    await expect.poll(() => page.locator('.ox-filter-total').textContent()).toBe('Total:12.50h');

    await dayButton(page, 1).click();
    await expect.poll(() => new URL(page.url()).searchParams.get('filterDate')).toBe('04-03-2024');
    await expect.poll(() => heading(page).textContent()).toBe('KW 10, Montag 4. März');
    const signed = mainLine(page, SIGNED_REPORT_BOOKING);
    // Waiting for the state text first matters for the icon check that follows: count() doesn't
    // wait, so it would also give zero for a row that isn't there yet.
    await expect.poll(() => signed.locator('.ox-state').textContent(), { timeout: 15_000 }).toBe('Neu (unterschrieben)');
    // Booked into a report: no icons.
    expect(await signed.locator('.ox-edit, .ox-split, .ox-duplicate').count()).toBe(0);
  }, 90_000);

  it('books a new evening on a job with overtime: twelve of thirteen projects and "Mehr...", the overlap question, then the booking and its night extra', async () => {
    const { page } = scenario;
    // Before signing in, so that the project search already finds all thirteen when the form
    // opens.
    addProjects(scenario);
    await openAs(scenario, 'monteur', '/app/time/timebookings?filterDate=05-03-2024');
    const saves = recordSaves(page);
    await page.locator('ox-filter-header .ox-add-entry').click();
    await expect.poll(() => form(page).locator('.ox-form-header').textContent(), { timeout: 15_000 }).toBe('Neuer Eintrag am 05.03.2024');
    expect(new URL(page.url()).pathname).toBe('/app/time/timebookings/add/05-03-2024');
    await form(page).locator('ng-select[aria-label="Job"]').click();
    // Leaves out the "Mehr..." row, which is an option of the same panel and would otherwise make
    // the first count thirteen.
    const options = page.locator('ng-dropdown-panel .ng-option:not(.ox-select-more)');
    await expect.poll(() => options.count(), { timeout: 10_000 }).toBe(12);
    const more = page.locator('ng-dropdown-panel .ox-select-more');
    expect(await more.textContent()).toContain('Mehr...');
    await more.click();
    await expect.poll(() => options.count()).toBe(13);
    await expect.poll(() => more.count()).toBe(0);
    await page.locator('ng-dropdown-panel .ng-option', { hasText: 'Kühlraum Revision Molkerei Seeland' }).click();
    await choose(page, 'Typ', 'Arbeitszeit');
    await setTime(page, 'start', '21', '00');
    await setTime(page, 'stop', '23', '30');

    // The evening overlaps the seeded 19:00–23:30: asked first, and "Abbrechen" sends nothing.
    await form(page).locator('.ox-save').click();
    const question = page.locator('.modal-dialog', { hasText: 'In dieser Zeitspanne besteht bereits eine Buchung. Wollen Sie fortfahren?' });
    await question.waitFor({ timeout: 10_000 });
    await question.getByRole('button', { name: 'Abbrechen' }).click();
    // The same locator finds the second question further down. Waiting until the first dialog has
    // left the page keeps the later "OK" from landing on the one that is closing.
    await question.waitFor({ state: 'detached' });
    expect(saves).toHaveLength(0);

    await form(page).locator('.ox-save').click();
    await question.getByRole('button', { name: 'OK' }).click();
    await toast(page, 'Buchung gespeichert').waitFor({ timeout: 15_000 });
    // Two separate requests in a fixed order: the main booking first, then the night extra, whose
    // parentId names the main booking's id.
    expect(saves).toHaveLength(2);
    const [main] = saves[0]!;
    expect(main).toMatchObject({ employeeId: MONTEUR, projectId: 2001, timeEntryTypeId: 1, reportFlag: 'MustBeReported' });
    expect([new Date(String(main!['start'])).getHours(), new Date(String(main!['stop'])).getHours(), new Date(String(main!['stop'])).getMinutes()]).toEqual([21, 23, 30]);
    const [extra] = saves[1]!;
    expect(extra).toMatchObject({ parentId: main!['id'], confirmed: true });
    const time = (value: unknown) => new Date(String(value)).toTimeString().slice(0, 5);
    // Of the 21:00 to 23:30 booked, only the part from 22:00 on goes into the extra.
    expect([time(extra!['start']), time(extra!['stop'])]).toEqual(['22:00', '23:30']);
    // Back on the list, which shows the new booking with its extra line.
    await mainLine(page, String(main!['id'])).waitFor({ timeout: 15_000 });
    expect(await page.locator(`tr.ox-extra-line[data-booking-id="${String(extra!['id'])}"]`).count()).toBe(1);
  }, 90_000);

  it('locks a day 15 days back for the technician, also against a forged save; the accountant picks a state, sees everyone and edits a 20-day-old booking', async () => {
    const { page, server, context } = scenario;
    // Seen from 6 March in a leap year, 20 February is 15 days back (9 to the end of the month
    // plus 6) and 15 February, used for the next booking, is 20.
    const old = addBooking(scenario, 'b0b0b000-0045-4000-8000-000000000001', new Date(2024, 1, 20, 8, 0), new Date(2024, 1, 20, 12, 0));
    const older = addBooking(scenario, 'b0b0b000-0045-4000-8000-000000000002', new Date(2024, 1, 15, 8, 0), new Date(2024, 1, 15, 10, 0));
    await openAs(scenario, 'monteur', '/app/time/timebookings?filterDate=20-02-2024');
    await expect.poll(() => heading(page).textContent(), { timeout: 15_000 }).toBe('KW 8, Dienstag 20. Februar');
    const row = mainLine(page, String(old['id']));
    await row.waitFor({ timeout: 15_000 });
    expect(await row.locator('.ox-edit, .ox-split, .ox-duplicate').count()).toBe(0);
    expect(await page.locator('ox-filter-header .ox-add-entry, ox-filter-header .ox-target-start').count()).toBe(0);
    // The signed-in page's token is reused for a request sent from the test process, which shows
    // that the server itself enforces the lock and not just the page by hiding its icons.
    const token = (await context.cookies()).find((cookie) => cookie.name === 'BearerToken')?.value;
    const forged = await fetch(`${server.url}/api/tr/TimeBooking/Save`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify([{ ...old, stop: new Date(2024, 1, 20, 13, 0).toISOString() }]),
    });
    expect(forged.status).toBe(403);
    expect(bookingById(server.db, String(old['id']))!['stop']).toBe(old['stop']);

    // A context of its own keeps the accountant's cookies apart from the technician's session. Its
    // time zone has to match the one of the test process, because times typed here are compared
    // with dates built there.
    const accountant = await context.browser()!.newContext({ locale: 'de-CH', timezoneId: 'Europe/Zurich', viewport: { width: 1280, height: 800 } });
    const admin = await accountant.newPage();
    try {
      // This page doesn't go through openAs, so it needs the simulated clock set separately, again
      // before signing in.
      await admin.clock.install({ time: standInNow() });
      const user = demoUser('buchhaltung');
      await signIn(admin, server.url, user.userName, user.password, '/');
      await admin.locator('[data-menu="accounting"] .nav-link').click();
      await admin.locator('[data-menu="accounting"]').getByRole('link', { name: 'Arbeitszeiten', exact: true }).click();
      // The accountant's list stays empty behind this hint until an employee or a state is chosen.
      await admin.locator('.ox-list-hint', { hasText: 'Mitarbeiter oder Status wählen.' }).waitFor({ timeout: 20_000 });
      expect(await isOnTop(admin, '.ox-list-hint')).toBe(true);
      expect(new URL(admin.url()).pathname).toBe('/app/time/admin/timebooking');
      await admin.locator('ng-select[aria-label="Status"]').click();
      expect(await admin.locator('ng-dropdown-panel .ng-option').allTextContents()).toEqual(['Nicht visiert', 'Visiert', 'Abgeschlossen']);
      // Anchored on both ends, since a plain "Visiert" would also match "Nicht visiert".
      await admin.locator('ng-dropdown-panel .ng-option', { hasText: /^Visiert$/ }).click();
      await dayButton(admin, 1).click();
      // Monday 4 March: the technician's and the colleague's confirmed mornings, each with its name.
      await mainLine(admin, seededBooking(4)).waitFor({ timeout: 15_000 });
      await mainLine(admin, seededBooking(11)).waitFor();
      expect(await mainLine(admin, seededBooking(4)).locator('td').first().textContent()).toBe('Monteur Max');
      expect(await mainLine(admin, seededBooking(11)).locator('td').first().textContent()).toBe('Keller Luca');

      // Three weeks back to Thursday 15 February, twenty days ago, still open to the accountant.
      for (let week = 0; week < 3; week += 1) await admin.locator('ox-filter-header .ox-previous-week').click();
      // The week now shown begins on Monday 12 February, so weekday 4 is Thursday the 15th. The
      // state filter "Visiert" still applies, and the added booking passes it through the
      // confirmed state it took from booking 4.
      await dayButton(admin, 4).click();
      await expect.poll(() => heading(admin).textContent()).toBe('KW 7, Donnerstag 15. Februar');
      const saves = recordSaves(admin);
      await mainLine(admin, String(older['id'])).locator('.ox-edit').click();
      await expect.poll(() => form(admin).locator('.ox-form-header').textContent(), { timeout: 15_000 }).toBe('Eintrag bearbeiten');
      // The last path segment depends on the icon used: 0 after the edit icon, 2 after the split
      // icon in the last test.
      expect(new URL(admin.url()).pathname).toBe(`/app/time/admin/timebooking/edit/${String(older['id'])}/0`);
      await setTime(admin, 'stop', '11', '00');
      await form(admin).locator('.ox-save').click();
      await toast(admin, 'Buchung gespeichert').waitFor({ timeout: 15_000 });
      // Changing a confirmed booking takes its confirmation back, so the save carries confirmed:
      // false along with the new end.
      expect(saves[0]).toEqual([expect.objectContaining({ id: older['id'], confirmed: false, stop: new Date(2024, 1, 15, 11, 0).toISOString() })]);
      expect(bookingById(server.db, String(older['id']))!['stop']).toBe(new Date(2024, 1, 15, 11, 0).toISOString());
    } finally {
      await accountant.close();
    }
  }, 120_000);

  it('signs a day off without a pause: "Keine Pause", the warning list, then the save; closing the list changes nothing', async () => {
    const { page, server } = scenario;
    // An unconfirmed booking of ten days ago on the same job: listed by both warnings.
    addBooking(scenario, 'b0b0b000-0045-4000-8000-000000000003', new Date(2024, 1, 25, 8, 0), new Date(2024, 1, 25, 9, 0), { confirmed: false });
    await openAs(scenario, 'monteur', '/app/time/timebookings?filterDate=05-03-2024');
    const morning = mainLine(page, seededBooking(7));
    await morning.waitFor({ timeout: 15_000 });
    expect(await morning.locator('.ox-state').textContent()).toBe('Nicht visiert');
    const saves = recordSaves(page);
    const noPause = page.locator('.modal-dialog', { hasText: 'An diesem Tag wurde noch keine Pause erfasst.' });
    const warnings = page.locator('.modal-dialog', { hasText: 'Für die folgenden Jobs haben Sie unvisierte Buchungen:' });

    // Starts the sign-off mode in which bookings can be ticked; the confirm button then opens the
    // two dialogs one after the other, the pause question first.
    await page.locator('ox-filter-header .ox-target-start').click();
    await morning.locator('.ox-confirm-tick').check();
    await page.locator('ox-filter-header .ox-target-confirm').click();
    await noPause.waitFor({ timeout: 10_000 });
    expect(await noPause.locator('.modal-title').textContent()).toContain('Keine Pause');
    await noPause.getByRole('button', { name: 'OK' }).click();
    await warnings.waitFor({ timeout: 10_000 });
    expect(await warnings.textContent()).toContain('25.02.2024');
    // Escape counts once the dialog has faded in (and the one before it has gone): pressed until it closes.
    await noPause.waitFor({ state: 'detached' });
    await expect
      .poll(
        async () => {
          await page.keyboard.press('Escape');
          return warnings.count();
        },
        { timeout: 10_000, interval: 500 },
      )
      .toBe(0);
    expect(saves).toHaveLength(0);
    expect(await morning.locator('.ox-state').textContent()).toBe('Nicht visiert');
    // Still signing off; the tick stays for another try.
    expect(await morning.locator('.ox-confirm-tick').isChecked()).toBe(true);

    // The tick is still set, so confirming again is enough, and both dialogs have to be answered
    // anew.
    await page.locator('ox-filter-header .ox-target-confirm').click();
    await noPause.getByRole('button', { name: 'OK' }).click();
    await warnings.getByRole('button', { name: 'Ok' }).click();
    await toast(page, 'Buchungen aktualisiert').waitFor({ timeout: 15_000 });
    // Compares the complete list of requests, which also proves that the round closed with Escape
    // sent nothing.
    expect(saves).toEqual([[expect.objectContaining({ id: seededBooking(7), confirmed: true, errorMessage: '' })]]);
    expect(bookingById(server.db, seededBooking(7))!['confirmed']).toBe(true);
    await expect.poll(() => morning.locator('.ox-state').textContent()).toBe('Visiert');
    // The start button is back, so the page has left the sign-off mode by itself after the save.
    expect(await page.locator('ox-filter-header .ox-target-start').count()).toBe(1);
  }, 90_000);

  it('splits 08:00–12:00 by default into 08:00–11:45 and 11:45–12:00 on "Absenz" in one save, and copies a booking at 16:20 to 16:20–20:50', async () => {
    const { page } = scenario;
    // Late afternoon of the same day, for the server and the page alike.
    clockOffset = new Date(2024, 2, 6, 16, 19, 0).getTime() - standInNow() + clockOffset;
    const copied = addBooking(scenario, 'b0b0b000-0045-4000-8000-000000000004', new Date(2024, 2, 5, 8, 0), new Date(2024, 2, 5, 12, 30));
    await openAs(scenario, 'monteur', '/app/time/timebookings?filterDate=04-03-2024');
    const saves = recordSaves(page);
    await mainLine(page, seededBooking(4)).locator('.ox-split').click();
    const split = form(page).locator('.ox-split-form');
    await split.waitFor({ timeout: 15_000 });
    expect(new URL(page.url()).pathname).toBe(`/app/time/timebookings/edit/${seededBooking(4)}/2`);
    // The booking itself is read-only; the split's project and type come in a second wave.
    expect(await form(page).locator('.ox-save').count()).toBe(0);
    // Once the project has arrived, the type is read without polling; the two belong to the same
    // later wave of values.
    await expect.poll(() => split.locator('ng-select[aria-label="Job"] .ng-value').textContent(), { timeout: 15_000 }).toBe('Absenz');
    expect(await split.locator('ng-select[aria-label="Typ des Teils"] .ng-value').textContent()).toBe('Pause');
    await split.locator('.ox-split').click();
    await toast(page, 'Buchung gespeichert').waitFor({ timeout: 15_000 });
    expect(saves).toHaveLength(1);
    const time = (value: unknown) => new Date(String(value)).toTimeString().slice(0, 5);
    // Reduces each record to the values that matter. The first column tells whether it keeps the
    // original id: the shortened booking does, the split-off quarter of an hour gets a new one.
    // Both go out unconfirmed, although the original was confirmed.
    expect(saves[0]!.map((record) => [record['id'] === seededBooking(4), time(record['start']), time(record['stop']), record['projectId'], record['timeEntryTypeId'], record['confirmed']])).toEqual([
      [true, '08:00', '11:45', 2001, 1, false],
      [false, '11:45', '12:00', 2002, 3, false],
    ]);

    await dayButton(page, 2).click();
    await mainLine(page, String(copied['id'])).locator('.ox-duplicate').click();
    const duplicate = form(page).locator('.ox-duplicate-form');
    await duplicate.waitFor({ timeout: 15_000 });
    await expect.poll(() => duplicate.locator('ng-select[aria-label="Typ der Kopie"] .ng-value').textContent(), { timeout: 15_000 }).toBe('Arbeitszeit');
    // Freezes the page's date just before the copy, so its start is exactly 16:20 however long the
    // steps before took.
    await page.clock.setFixedTime(new Date(2024, 2, 6, 16, 20));
    await duplicate.locator('.ox-copy').click();
    // The split's own toast may still be up: the copy counts once its save has gone out.
    await expect.poll(() => saves.length, { timeout: 15_000 }).toBe(2);
    await toast(page, 'Buchung gespeichert').waitFor({ timeout: 15_000 });
    const copy = saves[1]![0]!;
    expect(copy['id']).not.toBe(copied['id']);
    // The copy starts now, on 6 March, and not on the original's 5 March. It keeps the length:
    // 08:00 to 12:30 is 4 h 30 min, so 16:20 leads to 20:50.
    expect([new Date(String(copy['start'])).toDateString(), time(copy['start']), time(copy['stop'])]).toEqual([new Date(2024, 2, 6).toDateString(), '16:20', '20:50']);
    expect(copy).toMatchObject({ projectId: 2001, timeEntryTypeId: 1, confirmed: false, allDay: 'None', employeeId: MONTEUR });
  }, 120_000);
});
