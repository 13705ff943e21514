/*
 * Moves project 102 to another installation through the edit box and checks that the page follows.
 * The names shown at the start are kept and compared with those after saving, so the test needs no
 * fixed installation names. The choice's label supplies the name expected in the section and later
 * in the object browser.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { isOnScreen } from './support/on-screen.ts';
import { useScenario } from './support/scenario.ts';

const header = (page: Page) => page.locator('ox-project-details-header-section');
const anlageSection = (page: Page) => page.locator('ox-project-details-anlage-section');
/** The open choice list of a select box. */
const choices = (page: Page) => page.locator('ng-dropdown-panel');

async function openProject(page: Page, url: string, userName: string, projectId: number): Promise<void> {
  const user = demoUser(userName);
  await signIn(page, url, user.userName, user.password, `/app/project/details/${projectId}`);
  // The exact match keeps an id such as 10 from being found in 102.
  await header(page).locator('.project-id').getByText(String(projectId), { exact: true }).waitFor({ timeout: 20_000 });
}

describe('the project page: installation section', () => {
  const scenario = useScenario();

  it('shows the installation of an SVM project, links it to the object browser and points the project at another installation', async () => {
    const { page, server } = scenario;
    await openProject(page, server.url, 'planer', 102);
    const section = anlageSection(page);
    await expect.poll(() => section.getByRole('heading').first().textContent()).toBe('SVM Objektinformation');
    const heading = section.getByRole('heading', { name: 'SVM Objektinformation' });
    await heading.scrollIntoViewIfNeeded();
    expect(await isOnScreen(heading)).toBe(true);
    // The name is filled in after the heading appears. It must be there before it is read, as it
    // later serves to leave out the current installation.
    await expect.poll(() => section.locator('.anlage-name').textContent()).not.toBe('');
    const formerAnlage = await section.locator('.anlage-name').textContent();

    // Pencil: another installation of the client; the object follows it.
    await section.getByRole('button', { name: 'Bearbeiten' }).click();
    const anlageBox = section.locator('ng-select[name="anlageSystemObject"]');
    await anlageBox.click();
    // At least two choices are needed, so that one is left besides the current installation.
    await expect.poll(() => choices(page).locator('.anlage-choice').count()).toBeGreaterThan(1);
    const other = choices(page).locator('.anlage-choice').filter({ hasNotText: formerAnlage ?? '' }).first();
    const otherLabel = (await other.textContent()) ?? '';
    await other.click();
    const objectBox = section.locator('ng-select[name="systemObject"]');
    await expect.poll(() => objectBox.locator('.ng-value').textContent()).toBe(otherLabel);
    // Started before the click, so that a quick answer is not missed.
    const saved = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/Project/SaveProject');
    await section.getByRole('button', { name: 'Speichern' }).click();
    expect((await saved).status()).toBe(200);
    // Drops only the part before the first separator: "7 | A | B" becomes "A | B", so a name that
    // contains the separator stays whole.
    const otherName = otherLabel.split(' | ').slice(1).join(' | ');
    await expect.poll(() => section.locator('.object-link').textContent()).toBe(otherName);
    await expect.poll(() => section.locator('.anlage-name').textContent()).not.toBe(formerAnlage);

    // The installation's link opens the object browser.
    await section.locator('.anlage-link').click();
    await page.waitForURL(/\/app\/ab\//, { timeout: 20_000 });
    await expect.poll(() => isOnScreen(page.getByText(otherName, { exact: true }).first()), { timeout: 20_000 }).toBe(true);
  });
});
