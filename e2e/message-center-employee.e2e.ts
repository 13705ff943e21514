/*
 * Works through the employee's message center as monteur, from the overview with its sections to
 * the pages the rows lead to. Sections are found by their heading, and rows and counters are
 * looked up inside them, so a test names a section by its German title alone. Test data is written
 * straight to the scenario's database, before the sign-in where the first load should show it, or
 * followed by a hub push where the open page should pick it up. Recorded API requests confirm that
 * an action reached the server.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { recordApiRequests } from './support/board.ts';
import { signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { useScenario } from './support/scenario.ts';

/**
 * The anchors demand the whole heading. A plain string would be matched as a substring without
 * regard to case, so 'Jobereignisse' would find 'Teiljobereignisse' as well. The title goes into
 * the pattern unescaped and must hold no special characters.
 */
const section = (page: Page, title: string) => page.locator('ox-messages-list').filter({ has: page.locator('.messages-list-heading', { hasText: new RegExp(`^${title}$`) }) });
const rowsOf = (page: Page, title: string) => section(page, title).locator('.messages-list-row');
const counterOf = (page: Page, title: string) => section(page, title).locator('.messages-list-counter');

/**
 * Signs in by the demo user's name and lands on the given path, with the password taken from the
 * demo data.
 */
async function signInAs(page: Page, url: string, userName: string, path: string): Promise<void> {
  const user = demoUser(userName);
  await signIn(page, url, user.userName, user.password, path);
}

describe('the employee’s message center', () => {
  const scenario = useScenario();

  it('monteur opens it from the bar, sees his sections, accepts a job and sees the buttons off while the hub is down', async () => {
    const { page, server } = scenario;
    // Recording starts before the sign-in so that no request of the page is missed.
    const requests = recordApiRequests(page);
    await signInAs(page, server.url, 'monteur', '/');
    await page.locator('nav a.ox-message-center').click({ timeout: 20_000 });
    await page.waitForURL(/\/app\/messageCenterEmployee$/);
    for (const title of ['Unvisierte Arbeitszeit', 'Nicht unterzeichnete Arbeitszeit', 'Neue und dringende Jobs', 'Jobereignisse', 'Teiljobereignisse']) {
      await section(page, title).waitFor({ timeout: 20_000 });
    }
    const waiting = rowsOf(page, 'Neue und dringende Jobs');
    await expect.poll(() => waiting.count(), { timeout: 20_000 }).toBe(2);
    const first = waiting.first();
    // The title begins with the project's id up to the first comma: '101, Wartung' would give
    // '101'. It is read before accepting, because the row disappears afterwards.
    const projectId = (await first.locator('.message-center-project-title').textContent())?.split(',')[0]?.trim();
    await first.locator('button.accept-tasks').click();
    await expect.poll(() => waiting.count(), { timeout: 20_000 }).toBe(1);
    expect(requests.some((request) => request.path === '/api/Task/ConfirmPlannedTasksForProject')).toBe(true);
    // The comma is part of the comparison so that an id like 101 is not found inside a longer
    // number such as 1012 that begins differently after it.
    expect(await waiting.first().locator('.message-center-project-title').textContent()).not.toContain(`${projectId},`);

    // Connections are refused before the open ones are dropped. In the other order the page could
    // reconnect at once and the buttons would stay enabled.
    server.hub.refuseConnections(true);
    try {
      server.hub.dropAll();
      await expect.poll(() => waiting.first().locator('button.accept-tasks').isDisabled(), { timeout: 30_000 }).toBe(true);
      expect(await waiting.first().locator('button.reject-tasks').isDisabled()).toBe(true);
    } finally {
      // Runs when an expectation above fails too, so the hub does not stay closed.
      server.hub.refuseConnections(false);
    }
  });

  it('monteur removes a group of events with one save, sees a pushed event arrive, and opens the project events in full', async () => {
    const { page, server } = scenario;
    const monteur = demoUser('monteur');
    // Six values are bound: id, person, message, creation time, type and entity. Title, view state
    // and timestamp are the same for all events.
    const insert = server.db.prepare(
      "INSERT INTO notification (id, person_id, title, message, created, view_state, notification_type, entity_id, timestamp) VALUES (?, ?, 'Ereignis', ?, ?, 'Sent', ?, ?, 1)",
    );
    // Relative times keep the events recent whenever the test runs: hoursAgo(2) lies 7,200,000 ms
    // before now.
    const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3_600_000).toISOString();
    insert.run(901, monteur.personId, 'Material für die Jahreswartung bestellt.', hoursAgo(1), 'ProjectNotification', 101);
    // Ids 910 to 917, created two to nine hours ago, all on the same entity, which is what makes
    // them one group.
    for (let i = 0; i < 8; i++) insert.run(910 + i, monteur.personId, `Teiljob-Ereignis ${i + 1}`, hoursAgo(2 + i), 'TaskNotification', 1013);
    const requests = recordApiRequests(page);
    await signInAs(page, server.url, 'monteur', '/app/messageCenterEmployee');

    const projectEvents = rowsOf(page, 'Jobereignisse');
    // Just one of the two project events was inserted here, the other comes with the scenario.
    await expect.poll(() => projectEvents.count(), { timeout: 20_000 }).toBe(2);
    // Eight events on one task: one row with the five the preview asks for.
    await expect.poll(() => rowsOf(page, 'Teiljobereignisse').locator('.notification-line').count(), { timeout: 20_000 }).toBe(5);
    expect(await rowsOf(page, 'Teiljobereignisse').count()).toBe(1);
    expect(await counterOf(page, 'Jobereignisse').textContent()).toBe('2');

    await projectEvents.filter({ hasText: 'Material für die Jahreswartung' }).locator('button.remove-notifications').click();
    await expect.poll(() => counterOf(page, 'Jobereignisse').textContent(), { timeout: 20_000 }).toBe('1');
    // The whole group must go in a single save, not one request for each event in it.
    expect(requests.filter((request) => request.path === '/api/Notification/SaveNotificationState')).toHaveLength(1);

    // An event pushed by the server shows with no other event on the page.
    insert.run(902, monteur.personId, 'Neuer Termin für die Nachkontrolle.', hoursAgo(0), 'ProjectNotification', 101);
    // The row is stored first and the push follows, since the push carries no content and the page
    // has to load the event itself.
    server.hub.push('notification', 'NotificationChanged', null);
    await expect.poll(() => counterOf(page, 'Jobereignisse').textContent(), { timeout: 20_000 }).toBe('2');
    await projectEvents.filter({ hasText: 'Neuer Termin für die Nachkontrolle.' }).waitFor();

    await section(page, 'Teiljobereignisse').locator('.messages-list-title').click();
    // The heading of a section is its way to the full view, whose address ends in the section's
    // number.
    await page.waitForURL(/\/app\/messageCenterEmployee\/section\/8$/);
    const inFull = page.locator('ox-message-center-all-section');
    // All eight events appear here, where the preview stopped at five.
    await expect.poll(() => inFull.locator('.notification-line').count(), { timeout: 20_000 }).toBe(8);
    await page.locator('.ox-side-close-button').click();
    await page.waitForURL(/\/app\/messageCenterEmployee$/);
    await section(page, 'Jobereignisse').locator('.messages-list-title').click();
    await page.waitForURL(/\/app\/messageCenterEmployee\/section\/7$/);
    // The same locator now reads the other section, because locators are resolved anew on every
    // use. It counts rows here, not lines.
    await expect.poll(() => inFull.locator('.notification-row').count(), { timeout: 20_000 }).toBe(2);
  });

  it('monteur creates the work report of a job from the time still to report, then goes to it, and opens a booking’s week', async () => {
    const { page, server } = scenario;
    // The open reports of the job's bookings are set aside: the job offers to create one.
    server.db.prepare("DELETE FROM tr_work_report WHERE state IN ('New', 'Sending')").run();
    await signInAs(page, server.url, 'monteur', '/app/messageCenterEmployee');
    const toReport = rowsOf(page, 'Nicht unterzeichnete Arbeitszeit');
    await toReport.first().waitFor({ timeout: 20_000 });
    // Time that is not yet approved offers neither button; reports start from the section below
    // it.
    expect(await rowsOf(page, 'Unvisierte Arbeitszeit').locator('button.create-work-report, button.goto-work-report').count()).toBe(0);
    const create = toReport.first().getByRole('button', { name: 'Arbeitsrapport erstellen' });
    await create.click();
    await page.waitForURL(/\/app\/time\/employeeWorkReport\/edit\/[^/]+$/, { timeout: 20_000 });
    // The last part of the address identifies the new report and is compared further down.
    const created = page.url().split('/').pop();

    // A full page load discards the state in the browser, so the changed button has to come from
    // what the server stored.
    await page.goto(new URL('/app/messageCenterEmployee', server.url).href);
    const goTo = toReport.first().getByRole('button', { name: 'Gehe zu Arbeitsrapport' });
    await goTo.waitFor({ timeout: 20_000 });
    // Checked after the other button has appeared, when the row is known to be drawn and a count
    // of zero means something.
    expect(await toReport.first().getByRole('button', { name: 'Arbeitsrapport erstellen' }).count()).toBe(0);
    await goTo.click();
    // The button must lead to the report created above, not to just any report.
    await page.waitForURL(new RegExp(`/app/time/employeeWorkReport/edit/${created}$`), { timeout: 20_000 });

    await page.goto(new URL('/app/messageCenterEmployee', server.url).href);
    const booking = rowsOf(page, 'Unvisierte Arbeitszeit').first().locator('.time-booking-line').first();
    await booking.waitFor({ timeout: 20_000 });
    // The line starts with a date such as 05.03.24. Its first eight characters split into 05, 03
    // and 24, and the address is expected to carry filterDate=05-03-2024.
    const [day, month, year] = ((await booking.locator('span').first().textContent()) ?? '').trim().slice(0, 8).split('.');
    await booking.locator('button.open-booking').click();
    await page.waitForURL(new RegExp(`/app/time/timebookings\\?filterDate=${day}-${month}-20${year}$`), { timeout: 20_000 });
  });
});
