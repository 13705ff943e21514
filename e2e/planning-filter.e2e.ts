/*
 * Drives the planning board's filter side bar through the browser. Each test opens the board
 * through `openBoard` with the page and server of the shared `scenario`, then clicks the strip's
 * arrow to open the bar. What follows is checked from outside: on the page, in local storage, in
 * the address, or in the recorded requests.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signIn } from './support/browser.ts';
import { recordApiRequests, waitForBoardPage } from './support/board.ts';
import { demoUser } from './support/demo-users.ts';
import { useScenario } from './support/scenario.ts';

async function openBoard(page: Page, url: string): Promise<void> {
  const user = demoUser('planer');
  await signIn(page, url, user.userName, user.password, '/app/disposition');
  await waitForBoardPage(page);
}

describe('the planning board’s filter side bar', () => {
  const scenario = useScenario();

  it('offers saving once "Geplante Jobs einbeziehen" is switched, with an empty name in "Speichern unter"', async () => {
    const { page, server } = scenario;
    await openBoard(page, server.url);
    const strip = page.locator('[data-test="filter-strip"]');
    await strip.waitFor();
    // `count()` answers at once without waiting, so the strip must be there first; otherwise a
    // zero would prove nothing.
    expect(await strip.locator('[data-test="filter-save"]').count()).toBe(0);

    await page.locator('[data-test="filter-arrow"]').click();
    await page.getByText('Job Filter').waitFor();
    await page.getByLabel('Geplante Jobs einbeziehen').check();
    await strip.locator('[data-test="filter-include-closed"]').waitFor();

    await strip.locator('[data-test="filter-save"]').click();
    const dialog = page.locator('ox-save-filter-modal');
    await dialog.getByRole('heading', { name: 'Speichern unter' }).waitFor();
    expect(await dialog.getByPlaceholder('Bitte namen eingeben...').inputValue()).toBe('');
    expect(await dialog.getByRole('button', { name: 'OK' }).isDisabled()).toBe(true);
    await dialog.getByRole('button', { name: 'Abbrechen' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await page.getByText('MA Filter').count()).toBe(1);
  });

  it('a pool chosen in "Nach Pool Filtern" becomes the stored prefilter and the address’s, and the rows are searched again', async () => {
    const { page, server } = scenario;
    const requests = recordApiRequests(page);
    await openBoard(page, server.url);
    const searches = () => requests.filter((request) => request.path === '/api/Employee/GetEmployees').length;
    // Taken once the board has loaded, so its own first search is already counted and a higher
    // number can come from the chosen pool.
    const before = searches();

    await page.locator('[data-test="filter-arrow"]').click();
    await page.locator('[data-test="filter-pool"]').click();
    const dialog = page.locator('ox-pool-prefilter-modal');
    await dialog.getByRole('heading', { name: 'Nach Pool Filtern' }).waitFor();
    await dialog.locator('ng-select').click();
    await page.locator('.ng-option', { hasText: 'Ostschweiz' }).click();
    await dialog.getByRole('button', { name: 'OK' }).click();

    await expect.poll(() => page.evaluate(() => window.localStorage.getItem('poolPrefilterStorageKey'))).toBe('[2]');
    // `searchParams.get` undoes the percent-encoding, so the address can be compared with the same
    // text `[2]` as the stored value.
    await expect.poll(() => new URL(page.url()).searchParams.get('poolIds')).toBe('[2]');
    await expect.poll(searches).toBeGreaterThan(before);
    await page.locator('[data-test="filter-pool"] .pool-badge').waitFor();
  });

  it('says "Fehlgeschlagen" when the open bar’s code fails to come, and shows the bar at the next opening', async () => {
    const { page, server } = scenario;
    await openBoard(page, server.url);
    // Kept in a constant because `unroute` has to be given the same function to remove this
    // handler alone.
    const failScripts = (route: { abort(): Promise<void> }) => route.abort();
    // Set after `openBoard`, so the scripts of the board itself still arrive and the failure hits
    // what the arrow click loads.
    await page.route('**/*.js', failScripts);
    await page.locator('[data-test="filter-arrow"]').click();
    await expect.poll(() => page.locator('[data-test="filter-side-bar"]').textContent()).toBe('Fehlgeschlagen');

    await page.unroute('**/*.js', failScripts);
    // The failed bar is still open, so this click closes it. The next one opens it anew, now with
    // scripts let through.
    await page.locator('[data-test="filter-arrow"]').click();
    await expect.poll(() => page.locator('[data-test="filter-side-bar"]').count()).toBe(0);
    await page.locator('[data-test="filter-arrow"]').click();
    await page.getByLabel('Geplante Jobs einbeziehen').waitFor();
  });
});
