/*
 * Drives the service-order and project overview in a real browser as one user, from paging by
 * scrolling through finishing and pushing on orders to the switch to projects. The backbone is a
 * list of search bodies that a listener fills from before the sign-in: the steps compare its
 * length and offsets to tell a reload from a change made in place. The steps build on each other,
 * because the order marked done is the one later pushed on, and the scenario's server keeps both
 * changes.
 */
import type { Locator, Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SVM_REFUSAL, SVM_REFUSED, svmNumber } from '../dev-server/demo-firm/svm-proj-overview.ts';
import { signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { useScenario } from './support/scenario.ts';

const bar = (page: Page) => page.locator('ox-navigation-bar');
const overview = (page: Page) => page.locator('ox-svm-proj-overview');
const rows = (page: Page) => overview(page).locator('[data-test="overview-row"]');
/**
 * Looks at the number cell alone, so the same digits elsewhere in a row do not select it. The
 * match is by substring: a number contained in another row's number would find both.
 */
const rowOf = (page: Page, number: string) => rows(page).filter({ has: page.locator('.row-number', { hasText: number }) });
const toasts = (page: Page) => page.locator('ox-toasts');

/** The bodies of the overview's searches, from now on. */
function searches(page: Page): { skip: number; type: string; query?: string }[] {
  // Returned while still empty and filled as requests go out, so callers poll its length rather
  // than read it once.
  const seen: { skip: number; type: string; query?: string }[] = [];
  page.on('request', (request: Request) => {
    if (new URL(request.url()).pathname === '/api/SvmProjOverview/SearchObjects') seen.push(request.postDataJSON() as { skip: number; type: string });
  });
  return seen;
}

/**
 * Jumps to the end as it is now. Rows appended later make the area taller, so each further page
 * needs another call.
 */
async function scrollToEnd(area: Locator): Promise<void> {
  await area.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
}

/**
 * Returns after the dialog has left the DOM, so that a dialog following it, such as the refusal,
 * is not mixed up with this one.
 */
async function answerDialog(page: Page, title: string, button = 'OK'): Promise<Locator> {
  const dialog = page.getByRole('dialog').filter({ hasText: title });
  await dialog.waitFor({ timeout: 10_000 });
  await dialog.getByRole('button', { name: button }).click();
  await dialog.waitFor({ state: 'detached' });
  return dialog;
}

describe('the service-order and project overview', () => {
  const scenario = useScenario();

  it('pages the open service orders for buchhaltung, marks one done, shows a refusal and pushes one on', async () => {
    const { page, server } = scenario;
    const user = demoUser('buchhaltung');
    // Registered before the sign-in, so that the first search, at offset 0, is counted as well.
    const asked = searches(page);
    await signIn(page, server.url, user.userName, user.password);
    await bar(page).locator('.dropdown > a.dropdown-toggle', { hasText: 'Verwalten' }).click();
    // Offered only once the hub reports the client online.
    await bar(page).locator('.dropdown-menu.show a', { hasText: 'SVM/PROJ Übersicht' }).click({ timeout: 20_000 });
    await overview(page).getByRole('heading', { name: 'SVM/PROJ Übersicht' }).waitFor({ timeout: 20_000 });
    expect(new URL(page.url()).pathname).toBe('/app/svmprojoverview');

    await expect.poll(() => rows(page).count(), { timeout: 20_000 }).toBe(30);
    const area = overview(page).locator('[data-test="overview-results"]');
    // A page holds 30 rows: 30 + 30 = 60, and the last one brings the remaining 5.
    for (const expected of [60, 65]) {
      await scrollToEnd(area);
      await expect.poll(() => rows(page).count()).toBe(expected);
    }
    // The short page does not end the paging by itself: this scroll asks once more, from offset
    // 65, and gets nothing. The scroll after it must then send no fifth search.
    await scrollToEnd(area);
    await expect.poll(() => asked.length).toBe(4);
    // An absence cannot be polled for, so the pauses give a surplus request time to show up.
    await page.waitForTimeout(300);
    await scrollToEnd(area);
    await page.waitForTimeout(300);
    expect(asked.map((body) => body.skip)).toEqual([0, 30, 60, 65]);
    expect(await rows(page).count()).toBe(65);

    const ready = rowOf(page, svmNumber(1));
    await ready.getByRole('button', { name: 'Arbeit fertig' }).click();
    await answerDialog(page, 'SVM abschliessen');
    await toasts(page).getByText('SVM abgeschlossen').waitFor({ timeout: 10_000 });
    await expect.poll(() => ready.getByRole('button', { name: 'Arbeit fertig' }).count()).toBe(0);
    expect(await ready.locator('.ready-cell').getAttribute('class')).toContain('cell-fulfilled');
    // Still the four searches from paging: marking an order done updates its row without a reload.
    expect(asked).toHaveLength(4);

    await rowOf(page, SVM_REFUSED).getByRole('button', { name: 'Weiterschieben' }).click();
    await answerDialog(page, 'SVM weiterschieben');
    const refusal = page.getByRole('dialog').filter({ hasText: SVM_REFUSAL });
    await refusal.getByText('Fehler').waitFor({ timeout: 10_000 });
    await refusal.getByRole('button', { name: 'OK' }).click();
    // A refused push reloads the list too, from offset 0, which is why 65 rows shrink to 30 below.
    await expect.poll(() => asked.length).toBe(5);

    await expect.poll(() => rows(page).count()).toBe(30);
    await rowOf(page, svmNumber(1)).getByRole('button', { name: 'Weiterschieben' }).click();
    await answerDialog(page, 'SVM weiterschieben');
    await toasts(page).getByText('SVM weitergeschoben').waitFor({ timeout: 10_000 });
    await expect.poll(() => asked.length).toBe(6);
    // `slice(4)` skips the paging searches and leaves the two reloads, one after the refusal and
    // one after the push that went through.
    expect(asked.slice(4).map((body) => body.skip)).toEqual([0, 0]);
    // Reloaded: the order is now in invoicing and cannot be pushed on again.
    await rowOf(page, svmNumber(1)).getByText('Weiter in Abacus').waitFor({ timeout: 10_000 });
    expect(await rowOf(page, svmNumber(1)).getByRole('button', { name: 'Weiterschieben' }).count()).toBe(0);

    await overview(page).locator('[data-test="overview-type"]').selectOption({ label: 'PROJ' });
    await overview(page).getByRole('columnheader', { name: 'Gültig ab' }).waitFor();
    await expect.poll(() => rows(page).count()).toBe(8);
    expect(asked.at(-1)).toMatchObject({ type: 'ProjProject', skip: 0 });
    expect(await rows(page).getByRole('button').count()).toBe(0);
    // `nth` counts from 0, so this is the fifth cell, under a pattern that fixes the year.
    expect(await rows(page).first().locator('td').nth(4).textContent()).toMatch(/^\d\d\.\d\d\.2026$/);
  });
});
