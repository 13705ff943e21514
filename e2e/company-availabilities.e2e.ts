/*
 * Tests the company's availability entries through the page and directly against the server. The
 * long test follows one holiday from creation through a refused edit and a real one to its
 * deletion, with a weekly entry made in between, so its steps depend on their order. It checks the
 * rows on the page, the recorded requests and finally the database. The shorter tests cover users
 * without the right: two are turned away from the page, and one is refused by the endpoint.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signInWithCodeFlow } from '../dev-server/code-flow.ts';
import { recordApiRequests, toastTexts } from './support/board.ts';
import { signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { useScenario } from './support/scenario.ts';

const editor = (page: Page) => page.locator('ox-employee-availability');
const dialog = (page: Page) => page.locator('ox-add-availability-modal');
/**
 * The pattern is anchored at both ends, so a type whose name merely contains the wanted one does
 * not match. The name goes into it unescaped and must hold no pattern characters.
 */
const section = (page: Page, name: string) => editor(page).locator('.availability-section', { has: page.locator('.availability-type-name', { hasText: new RegExp(`^${name}$`) }) });

const inDays = (days: number) => {
  const date = new Date();
  // setDate carries over into the next month: 20 days after 20 January is day 40, which becomes
  // 09.02. The month is counted from 0, hence the + 1 below.
  date.setDate(date.getDate() + days);
  return `${String(date.getDate()).padStart(2, '0')}.${String(date.getMonth() + 1).padStart(2, '0')}.${date.getFullYear()}`;
};

/**
 * Index 0 is the start time and 1 the end time. Each field is left before the next is filled, so
 * an input that takes its value on blur has it by then.
 */
async function fillTime(page: Page, index: number, hours: string, minutes: string): Promise<void> {
  const inputs = dialog(page).locator('ox-timepicker').nth(index).locator('input');
  await inputs.nth(0).fill(hours);
  await inputs.nth(0).blur();
  await inputs.nth(1).fill(minutes);
  await inputs.nth(1).blur();
}

describe('the company availabilities page', () => {
  const scenario = useScenario();

  it('admin adds a whole-day holiday with a booking rule and a weekly entry, edits and deletes; a failed edit reverts', async () => {
    const { page, server } = scenario;
    const admin = demoUser('admin');
    // Recording starts before sign-in and goes on for the whole test. Each filter over it is a
    // snapshot, which is why the additions are filtered again after the second one.
    const requests = recordApiRequests(page);
    await signIn(page, server.url, admin.userName, admin.password, '/');
    await page.locator('a.dropdown-toggle', { hasText: 'Administration' }).click({ timeout: 20_000 });
    await page.locator('.dropdown-menu.show').getByRole('link', { name: 'Betrieb' }).click();
    await page.locator('ox-availabilities-page').getByRole('heading', { name: 'Betrieb', exact: true }).waitFor();
    await section(page, 'Feiertag').waitFor();

    // A whole-day holiday with the Sunday rule.
    await section(page, 'Feiertag').locator('.availability-add').click();
    await dialog(page).locator('select[name="recurrence"]').selectOption({ label: 'Einmalig' });
    await dialog(page).locator('input[name="description"]').fill('Stadtfest');
    await dialog(page).locator('select[name="bookingRule"]').selectOption({ label: 'Sonntagsarbeit' });
    // The same day in both fields makes an entry of one day.
    await dialog(page).locator('input[name="dateFrom"]').fill(inDays(20));
    await dialog(page).locator('input[name="dateTo"]').fill(inDays(20));
    await dialog(page).getByLabel('Ganztags').check();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    const holidayRow = section(page, 'Feiertag').locator('.availability-entry', { hasText: 'Stadtfest' });
    await holidayRow.waitFor();
    expect(await holidayRow.locator('.availability-start').textContent()).toBe(inDays(20));
    const added = requests.filter((request) => request.path === '/api/Availability/AddAvailabilityForEntity');
    // The labels picked in the dialog arrive as codes: the Sunday rule as 3, the single occurrence
    // as "Simple" and the holiday section as type 9.
    expect(added[0]?.body).toMatchObject({ entityType: 'Company', timeBookingRule: 3, wholeDay: true, reccurrence: 'Simple', availabilityTypeId: 9 });

    // A weekly Monday-to-Friday day of work hours.
    const workHours = section(page, 'Arbeitszeit');
    await workHours.locator('.availability-add').click();
    await dialog(page).locator('select[name="recurrence"]').selectOption({ label: 'Wöchentlich' });
    await dialog(page).locator('input[name="description"]').fill('Bürozeit');
    await dialog(page).locator('input[name="recurrenceStart"]').fill(inDays(1));
    // Without an exact match, a two-letter label such as "Mo" would also find longer labels
    // containing those letters.
    for (const day of ['Mo', 'Di', 'Mi', 'Do', 'Fr']) await dialog(page).getByLabel(day, { exact: true }).check();
    await fillTime(page, 0, '07', '30');
    await fillTime(page, 1, '17', '00');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    const weekly = workHours.locator('.availability-entry', { hasText: 'Bürozeit' });
    await weekly.waitFor();
    // From 07:30 to 17:00 is nine and a half hours.
    expect(await weekly.locator('.availability-hours').textContent()).toBe('9h 30m');
    expect(await weekly.locator('.availability-weekdays').textContent()).toBe('Mo, Di, Mi, Do, Fr');
    const query = requests.filter((request) => request.path === '/api/Availability/AddAvailabilityForEntity');
    expect(query).toHaveLength(2);

    // An edit the server refuses gives the row its values back.
    const refuse = await page.route('**/api/Availability/EditAvailabilityInstance', (route) => route.fulfill({ status: 500, body: '{}' }));
    void refuse;
    await holidayRow.locator('.availability-edit').click();
    await dialog(page).locator('input[name="description"]').fill('Stadtfest verschoben');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => toastTexts(page)).toContain('Fehlgeschlagen');
    // The row is found by "Stadtfest", which the rejected text contains as well, so the exact
    // comparison of the description is what proves the return to the old value.
    await expect.poll(() => section(page, 'Feiertag').locator('.availability-entry', { hasText: 'Stadtfest' }).locator('.availability-description').textContent()).toBe('Stadtfest');
    await page.unroute('**/api/Availability/EditAvailabilityInstance');

    // A real edit, then the deletion.
    await holidayRow.locator('.availability-edit').click();
    await dialog(page).locator('input[name="description"]').fill('Stadtfest gross');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    // The longer text appears in the row only after the edit has taken hold, so waiting for it
    // keeps the deletion from starting too early.
    const edited = section(page, 'Feiertag').locator('.availability-entry', { hasText: 'Stadtfest gross' });
    await edited.waitFor();
    await edited.locator('.availability-delete').click();
    await page.locator('ox-confirm-dialog').getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => edited.count()).toBe(0);
    // Looks past the page into the database: a company entry is stored without a reference to
    // another record.
    const stored = server.db.prepare("SELECT reference_id AS ref FROM availability WHERE description = 'Bürozeit'").get() as { ref: unknown };
    expect(stored.ref).toBeNull();
    // The wildcard covers the original name and both edited ones, so neither a leftover nor a copy
    // from an edit goes unnoticed.
    expect(server.db.prepare("SELECT COUNT(*) AS n FROM availability WHERE description LIKE 'Stadtfest%'").get()).toEqual({ n: 0 });
  });

  it.each([
    ['buchhaltung', '/app/admin/availabilities'],
    ['gast', '/app/admin/availabilities'],
  ])('%s at %s is turned away', async (userName, path) => {
    const { page, server } = scenario;
    const user = demoUser(userName);
    // Signs in straight to the admin address, so the page itself has to turn the user away; a
    // hidden menu entry would not be enough.
    await signIn(page, server.url, user.userName, user.password, path);
    await page.getByText('Access Denied').waitFor({ timeout: 20_000 });
  });

  it('planer adding a company entry is refused', async () => {
    const { server } = scenario;
    const planer = demoUser('planer');
    const { access_token: token } = (await signInWithCodeFlow(server.url, planer.userName, planer.password)).tokens;
    // 86,400,000 milliseconds are one day, so the entry starts 30 days ahead and ends a day later.
    const start = new Date(Date.now() + 30 * 86_400_000);
    const answer = await fetch(`${server.url}/api/Availability/AddAvailabilityForEntity`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ entityType: 'Company', start, end: new Date(start.getTime() + 86_400_000), wholeDay: true, availabilityTypeId: 9 }),
    });
    // The token comes from a proper sign-in, so the 403 concerns what this user may do, not who
    // they are.
    expect(answer.status).toBe(403);
  });
});
