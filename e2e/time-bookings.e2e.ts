import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { bookingById, storeBooking, type WireRecord } from '../dev-server/demo-firm/tr-bookings.ts';
import { signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { useScenario, type Scenario } from './support/scenario.ts';

// Wednesday 6 March 2024, 10:00: the demo firm's bookings of "yesterday" lie on Tuesday 5 March.
const FIXED_START = new Date(2024, 2, 6, 10, 0).getTime();
const startedAt = Date.now();
const standInNow = () => FIXED_START + (Date.now() - startedAt);

const MONTEUR = 'a1e0c7d2-0002-4c3b-8f00-000000000002';
const seededBooking = (n: number) => `b0b0b000-0030-4000-8000-${String(n).padStart(12, '0')}`;
const SIGNED_REPORT_BOOKING = seededBooking(10);

const list = (page: Page) => page.locator('ox-time-bookings-page');
const heading = (page: Page) => page.locator('ox-filter-header .ox-filter-heading');
const dayButton = (page: Page, weekday: number) => page.locator(`ox-filter-header .ox-filter-day[data-weekday="${weekday}"]`);
const mainLine = (page: Page, id: string) => page.locator(`tr.ox-main-line[data-booking-id="${id}"]`);

/** Is the element the topmost one at its centre, as a user would see it? */
async function isOnTop(page: Page, selector: string): Promise<boolean> {
  return page.locator(selector).first().evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return !!hit && (hit === element || element.contains(hit));
  });
}

function moveBooking(scenario: Scenario, id: string, start: Date, stop: Date, fields: WireRecord = {}): void {
  const record = bookingById(scenario.server.db, id)!;
  storeBooking(scenario.server.db, { ...record, start: start.toISOString(), stop: stop.toISOString(), ...fields });
}

function recordSaves(page: Page): WireRecord[][] {
  const saves: WireRecord[][] = [];
  page.on('request', (request: Request) => {
    if (new URL(request.url()).pathname === '/api/tr/TimeBooking/Save') saves.push(request.postDataJSON() as WireRecord[]);
  });
  return saves;
}

async function openAs(scenario: Scenario, userName: string, path: string): Promise<void> {
  const { page, server } = scenario;
  await page.clock.install({ time: standInNow() });
  const user = demoUser(userName);
  await signIn(page, server.url, user.userName, user.password, path);
  await list(page).waitFor({ timeout: 30_000 });
}

describe('the time bookings week', () => {
  const scenario = useScenario({ now: standInNow });

  it('shows the day of filterDate with its totals, the extra line under its booking and a signed report\'s state; a day button rewrites filterDate', async () => {
    const { page } = scenario;
    // The signed report's booking onto the Monday of the same week.
    moveBooking(scenario, SIGNED_REPORT_BOOKING, new Date(2024, 2, 4, 13, 0), new Date(2024, 2, 4, 15, 0));
    await openAs(scenario, 'monteur', '/app/time/timebookings?filterDate=05-03-2024');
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
    await expect.poll(() => page.locator('.ox-filter-total').textContent()).toBe('Total:12.50h');

    await dayButton(page, 1).click();
    await expect.poll(() => new URL(page.url()).searchParams.get('filterDate')).toBe('04-03-2024');
    await expect.poll(() => heading(page).textContent()).toBe('KW 10, Montag 4. März');
    const signed = mainLine(page, SIGNED_REPORT_BOOKING);
    await expect.poll(() => signed.locator('.ox-state').textContent(), { timeout: 15_000 }).toBe('Neu (unterschrieben)');
    // Booked into a report: no icons.
    expect(await signed.locator('.ox-edit, .ox-split, .ox-duplicate').count()).toBe(0);
  }, 90_000);
});
