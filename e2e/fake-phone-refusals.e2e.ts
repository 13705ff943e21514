import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoUser } from './support/demo-users.ts';
import { useHarnessBuild } from './support/harness-build.ts';
import { startOnPhone } from './support/phone.ts';
import { useScenario } from './support/scenario.ts';

// A Wednesday morning; the stand-in's clock runs on from it, and the page's starts there too.
const FIXED_START = new Date(2026, 2, 11, 9, 0).getTime();
const startedAt = Date.now();
/**
 * Starts at 9:00 local time and advances with real time, so a check made 40 seconds after loading
 * sees 9:00:40.
 */
const standInNow = () => FIXED_START + (Date.now() - startedAt);

const MONTEUR = 'a1e0c7d2-0002-4c3b-8f00-000000000002';
const KELLER = 'a1e0c7d2-0005-4c3b-8f00-000000000005';
const RUNNING = 1101;
const DAY = 86_400_000;
const OLD_BOOKING = 'b0b0b000-0044-4000-8000-000000000001';
const REFUSED_TEXT = 'Der Server hat eine Änderung vom Telefon nicht übernommen: bookings stopping before midnight 14 days ago need AdminTimeBookings or RetransmitTimebookings';

const listedTask = (page: Page, id: number) => page.locator(`ox-employee-task-list .ox-task-list-task[data-task-id="${id}"]`);
/**
 * page.evaluate passes a single argument, hence the tuple; "as const" keeps its element types
 * apart for the destructuring inside the page.
 */
const localRows = (page: Page, database: string, text: string, ...values: (string | number)[]) =>
  page.evaluate(([db, sql, params]) => window.fakePhone.query(db, sql, params), [database, text, values] as const);

async function manualSync(page: Page): Promise<void> {
  // The menu is opened only when it is not showing yet, so calls can follow each other whichever
  // state the last one left.
  if (!(await page.locator('[data-menu="user"] .dropdown-menu.show').isVisible())) await page.locator('.ox-user-menu').click();
  await page.getByRole('link', { name: 'Sync', exact: true }).click();
}

/** Whether the element's centre shows the element itself, not something above it. */
async function isOnTop(page: Page, selector: string, text: string): Promise<boolean> {
  return page.evaluate(
    ([css, wanted]) => {
      const element = [...document.querySelectorAll(css)].find((candidate) => candidate.textContent?.includes(wanted));
      if (!element) return false;
      const box = element.getBoundingClientRect();
      // elementFromPoint gives null for a point outside the viewport, so an element scrolled out
      // of view counts as not on top. A hit on a child, such as the toast's text, still counts.
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return top !== null && element.contains(top);
    },
    [selector, text] as const,
  );
}

describe('what the server does not take from the phone', () => {
  const harnessDir = useHarnessBuild('src/testing/fake-phone-harness/harness-main.ts', process.env['LUMORA_FAKE_PHONE_HARNESS_DIR']);
  const scenario = useScenario({ clientDir: harnessDir, now: standInNow });
  const monteur = demoUser('monteur');

  async function startMonteur(): Promise<void> {
    const { page, server } = scenario;
    await page.clock.install({ time: standInNow() });
    await startOnPhone(page, server.url, monteur.userName, monteur.password);
    await listedTask(page, RUNNING).waitFor({ timeout: 30_000 });
  }

  it('keeps a booking refused by the stand-in whose answer was lost, tells the technician why, logs it, and sends it no more', async () => {
    const { page, server } = scenario;
    await startMonteur();
    const sentBodies: string[] = [];
    // Attached after the start, so the requests of the first synchronisation are not in the list.
    page.on('request', (request) => {
      if (request.url().endsWith('/api/Sync/Sync')) sentBodies.push(request.postData() ?? '');
    });
    // Twenty days before 11 March is 19 February. The booking stops an hour after its start, well
    // past the server's limit of 14 days.
    const start = standInNow() - 20 * DAY;
    await page.evaluate(
      async ([id, employeeId, from]) => {
        const repository = window.fakePhone.app()!.get<{ save(bookings: object[]): Promise<unknown> }>('$trTimeBookingRepository');
        await repository.save([{ id, employeeId, projectId: 2001, start: new Date(from), stop: new Date(from + 3_600_000), comment: 'nachgetragen' }]);
      },
      [OLD_BOOKING, MONTEUR, start] as const,
    );

    // The server refuses the booking during the first sync, but that answer never arrives. The
    // phone learns of the refusal from the second sync.
    server.sync.dropAnswers(1, 'reporting');
    await manualSync(page);
    await expect.poll(() => server.sync.uploads().filter((upload) => upload.record['id'] === OLD_BOOKING).map((upload) => upload.outcome), { timeout: 15_000 }).toEqual(['refused']);
    await manualSync(page);

    await expect.poll(() => isOnTop(page, 'ox-toasts .ox-toast', REFUSED_TEXT), { timeout: 15_000 }).toBe(true);
    // The refused row stays on the phone with its comment and its state of a newly added row;
    // nothing typed in is lost.
    expect(await localRows(page, 'reporting', 'SELECT _comment, __state FROM trTimeBooking WHERE _id = ?', OLD_BOOKING)).toEqual([{ _comment: 'nachgetragen', __state: 3 }]);
    await expect
      .poll(async () => (await localRows(page, 'diagnostic', "SELECT _message FROM log WHERE _message LIKE 'the server refused%'")).map((row) => row['_message']), { timeout: 10_000 })
      .toEqual([expect.stringContaining(`trTimeBooking ${OLD_BOOKING} (added) in reporting: bookings stopping before midnight 14 days ago`)]);

    // The toast stays until tapped.
    await page.locator('ox-toasts .ox-toast', { hasText: REFUSED_TEXT }).click();
    await page.locator('ox-toasts .ox-toast', { hasText: REFUSED_TEXT }).waitFor({ state: 'detached', timeout: 5_000 });
    const sendingIt = () => sentBodies.filter((body) => body.includes(OLD_BOOKING)).length;
    const sentSoFar = sendingIt();
    await manualSync(page);
    // Waits for a third request naming the reporting database. Without it the next check could
    // pass simply because the sync had not sent anything yet.
    await expect.poll(() => sentBodies.filter((body) => body.includes('"reporting"')).length, { timeout: 15_000 }).toBeGreaterThan(2);
    expect(sendingIt()).toBe(sentSoFar);
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM tr_time_booking WHERE id = ?').get(OLD_BOOKING)).toEqual({ n: 0 });
  }, 180_000);

  it('takes a job the planner gave to another technician off the first one’s phone at the next synchronisation', async () => {
    const { page, server } = scenario;
    await startMonteur();
    await listedTask(page, 1013).waitFor({ timeout: 15_000 });
    server.sync.reassignTask(1013, KELLER);
    await manualSync(page);
    await listedTask(page, 1013).waitFor({ state: 'detached', timeout: 15_000 });
    // The job must be gone from the phone's table too, not just from the list on screen.
    expect(await localRows(page, 'dizad', 'SELECT _id FROM task WHERE _id = ?', 1013)).toEqual([]);
    // The running job remains, which rules out a list that was merely emptied.
    expect(await listedTask(page, RUNNING).isVisible()).toBe(true);
  }, 120_000);
});
