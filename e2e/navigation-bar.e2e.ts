import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { useScenario } from './support/scenario.ts';

const bar = (page: Page) => page.locator('ox-navigation-bar');

/** The texts of the bar's top-level entries, in order. */
async function topEntries(page: Page): Promise<string[]> {
  return (await bar(page).locator('.navbar-nav.me-auto > li > a').allTextContents()).map((text) => text.replace(/\s+/g, ' ').trim());
}

describe('the navigation bar', () => {
  const scenario = useScenario();

  it('shows planer the planning board and the message center with its counters', async () => {
    const { page, server } = scenario;
    const user = demoUser('planer');
    await signIn(page, server.url, user.userName, user.password);
    await bar(page).locator('.ox-user-menu').waitFor({ timeout: 20_000 });

    expect(await topEntries(page)).toEqual(expect.arrayContaining(['Disposition']));
    await expect.poll(() => bar(page).locator('.ox-counter-blue').textContent(), { timeout: 20_000 }).toBe('6');
    await expect.poll(() => bar(page).locator('.ox-counter-green').textContent(), { timeout: 20_000 }).toBe('4');
  });

  it('shows gast only the logo and the user menu, which opens the about dialog', async () => {
    const { page, server } = scenario;
    const user = demoUser('gast');
    await signIn(page, server.url, user.userName, user.password);
    await bar(page).locator('.ox-user-menu').waitFor({ timeout: 20_000 });

    expect(await topEntries(page)).toEqual([]);
    await bar(page).locator('.ox-user-menu').click();
    const menu = bar(page).locator('[data-menu="user"] .dropdown-menu');
    const entries = (await menu.locator('a').allTextContents()).map((text) => text.trim()).filter((text) => text !== '');
    expect(entries).toEqual(expect.arrayContaining(['Über diese App', 'Passwort ändern']));
    await menu.getByText('Über diese App').click();
    await page.getByText('Unsere Website').waitFor({ timeout: 10_000 });
  });
});
