/*
 * Checks the planner's message center: how the chosen pools travel between the address, local
 * storage and the requests, what the full sections offer, and who is kept out. The pool list is
 * part of the path, so most checks compare the decoded address with the poolIds of the latest
 * recorded request. Recording therefore begins before the sign-in. The last group of tests needs
 * no message data and only follows the redirect to the access denied page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { recordApiRequests } from './support/board.ts';
import { signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { useScenario } from './support/scenario.ts';

const section = (page: Page, title: string) => page.locator('ox-messages-list').filter({ has: page.locator('.messages-list-heading', { hasText: new RegExp(`^${title}$`) }) });
/**
 * Brackets in a path may arrive percent-encoded, as %5B1%5D for [1]. Decoding gives the same text
 * for both spellings.
 */
const address = (page: Page) => decodeURIComponent(new URL(page.url()).pathname);
/**
 * Each title must equal the full heading, because section() anchors it at both ends.
 */
const PLANNER_TITLES = ['Neue Jobs', 'Konflikte', 'Zurückgewiesene Jobs', 'Noch nicht erledigte Teiljobs', 'Beantragte Absenzanträge'];

async function signInAs(page: Page, url: string, userName: string, path: string): Promise<void> {
  const user = demoUser(userName);
  await signIn(page, url, user.userName, user.password, path);
}

describe('the planner’s message center', () => {
  const scenario = useScenario();

  it('planer opens it with the pools [1,2] in its address; removing pools rewrites the address without a rebuild', async () => {
    const { page, server } = scenario;
    const requests = recordApiRequests(page);
    await signInAs(page, server.url, 'planer', '/app/messageCenterPlanner/[1,2]');
    for (const title of PLANNER_TITLES) await section(page, title).waitFor({ timeout: 20_000 });
    await expect.poll(() => section(page, 'Beantragte Absenzanträge').locator('.messages-list-counter').textContent(), { timeout: 20_000 }).toBe('2');
    // The pools of the address are also remembered in the browser, in the same notation.
    expect(await page.evaluate(() => localStorage.getItem('poolPrefilterStorageKey'))).toBe('[1,2]');
    // Gives the pool ids of every latest-projects request so far, in order, so a caller can check
    // the whole history or just the last entry.
    const latest = () => requests.filter((request) => request.path === '/api/Project/GetLatestProjects').map((request) => (request.body as { poolIds: unknown }).poolIds);
    // Comparing the whole list also proves that opening the page asks once, not once per pool.
    await expect.poll(latest, { timeout: 20_000 }).toEqual([[1, 2]]);

    // The page stays the same element: nothing is rebuilt.
    await page.locator('ox-message-center-planner-page').evaluate((element) => ((element as unknown as { mark: boolean }).mark = true));
    const badges = page.locator('.pool-prefilter-selection .pool-badge');
    // The second badge belongs to pool 2, so [1] has to remain.
    await badges.nth(1).locator('.pool-remove').click();
    await expect.poll(() => address(page)).toBe('/app/messageCenterPlanner/[1]');
    await expect.poll(() => latest().at(-1)).toEqual([1]);
    // The mark is a property of the DOM element. A rebuilt page would have a new element without
    // it, and this would read undefined.
    expect(await page.locator('ox-message-center-planner-page').evaluate((element) => (element as unknown as { mark?: boolean }).mark)).toBe(true);

    // The link in the bar has to lead to the remaining pool, not back to the [1,2] the test began
    // with.
    await page.locator('nav a.ox-message-center').first().click();
    await expect.poll(() => address(page)).toBe('/app/messageCenterPlanner/[1]');

    await badges.first().locator('.pool-remove').click();
    await expect.poll(() => address(page)).toBe('/app/messageCenterPlanner/[]');
    // Without pools the address shows an empty list, while the request sends null instead of an
    // empty array.
    await expect.poll(() => latest().at(-1)).toBeNull();

    // A pushed availability change counts the requests again, with no other event on the page.
    const counts = () => requests.filter((request) => request.path === '/api/Absence/CountAbsencesForDisponent').length;
    // Taken directly before the push, so the earlier counts made while pools were removed do not
    // matter.
    const before = counts();
    server.hub.push('notification', 'AvailabilityChange', null);
    // Exactly one more: a push that triggered two counts could be caught here as well.
    await expect.poll(counts, { timeout: 20_000 }).toBe(before + 1);
  });

  it('planer sees the sections in full with their filters, opens a conflict on the board and ignores it', async () => {
    const { page, server } = scenario;
    const requests = recordApiRequests(page);
    await signInAs(page, server.url, 'planer', '/app/messageCenterPlanner/[1,2]');
    const conflicts = section(page, 'Konflikte').locator('.messages-list-row');
    await conflicts.first().waitFor({ timeout: 20_000 });

    await section(page, 'Konflikte').locator('.messages-list-title').click();
    await page.waitForURL(/\/section\/2\/$/);
    await page.locator('ox-message-center-all-section .all-section-employee-filter').getByText('Filter Mitarbeiter').waitFor({ timeout: 20_000 });
    await page.locator('.ox-side-close-button').click();
    // A function is used instead of a pattern because the brackets may be encoded in the address.
    await page.waitForURL((url) => decodeURIComponent(url.pathname) === '/app/messageCenterPlanner/[1,2]');

    await section(page, 'Neue Jobs').locator('.messages-list-title').click();
    await page.waitForURL(/\/section\/3\/$/);
    const side = page.locator('ox-message-center-all-section');
    await side.locator('.all-section-latest-filter').click();
    // The options are looked up on the page and not within the side panel, as ng-select may draw
    // its list outside its own element.
    await page.locator('ng-dropdown-panel .ng-option', { hasText: 'Dringend' }).click();
    await side.getByText('(sortiert nach Wunschtermin absteigend innerhalb einer Woche)').waitFor({ timeout: 20_000 });
    // The filter has to reach the server, so the newest request is inspected. Fields of the body
    // other than these two are free to differ.
    await expect.poll(() => requests.filter((request) => request.path === '/api/Project/GetLatestProjects').at(-1)?.body).toMatchObject({ eSearchLatestType: 'Urgent', urgencyDays: 7 });
    await page.locator('.ox-side-close-button').click();

    await conflicts.first().locator('button.show-conflict').click();
    await page.waitForURL(/\/app\/disposition/, { timeout: 30_000 });

    // The board replaced the message center, so the page is opened afresh. The conflicts locator
    // still works because it is resolved on use.
    await page.goto(new URL('/app/messageCenterPlanner/[1,2]', server.url).href);
    await conflicts.first().locator('button.ignore-conflict').click({ timeout: 20_000 });
    await expect.poll(() => requests.some((request) => request.path === '/api/Task/IgnoreConflicts'), { timeout: 20_000 }).toBe(true);
    // One ignored row must leave the section empty, so the scenario's data may hold only a single
    // conflict row for these pools.
    await section(page, 'Konflikte').getByText('Keine Einträge').waitFor({ timeout: 20_000 });
  });

  // Each entry pairs a user with the addresses closed to him. The monteur has just the planner's
  // address here, since the employee's page is his own.
  it.each([
    ['buchhaltung', ['/app/messageCenterEmployee', '/app/messageCenterPlanner/[1]']],
    ['admin', ['/app/messageCenterEmployee', '/app/messageCenterPlanner/[1]']],
    ['gast', ['/app/messageCenterEmployee', '/app/messageCenterPlanner/[1]']],
    ['monteur', ['/app/messageCenterPlanner/[1]']],
  ])('%s is sent to access denied at %j', async (userName, paths) => {
    const { page, server } = scenario;
    // The first address is the landing page of the sign-in, which covers the redirect right after
    // logging in.
    await signInAs(page, server.url, userName, paths[0]!);
    for (const [index, path] of paths.entries()) {
      // Later addresses are opened within the existing session. The navigation also leaves the
      // access denied page, so the wait below cannot be satisfied by the previous redirect.
      if (index > 0) await page.goto(new URL(path, server.url).href);
      await page.waitForURL(/\/app\/accessdenied$/, { timeout: 20_000 });
      await page.getByText('Access Denied').waitFor();
    }
  });
});
