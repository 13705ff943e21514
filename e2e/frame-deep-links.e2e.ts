/*
 * Checks in a browser how the client behaves when an address inside it is the first page a tab
 * shows. The tests sign in through signIn with that address as the target, poll until the path has
 * settled, and then read the page's width class, frame elements, console errors or path history.
 * Both recorders return arrays that their listeners go on filling, so they must be attached before
 * the moves they are to witness.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { userAccountControlOf } from '../dev-server/routes/user-account.ts';
import { signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { useScenario } from './support/scenario.ts';

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Every address the page showed from now on (full loads and the router's own moves), in order. */
function recordAddresses(page: Page): string[] {
  const paths: string[] = [];
  // The event also fires for embedded frames; without the main-frame test their addresses would be
  // mixed into the page's history.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) paths.push(new URL(frame.url()).pathname);
  });
  return paths;
}

/** Every error the page wrote to its console or left uncaught. */
function recordErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // An uncaught exception arrives as this event and not as a console message, so both listeners
  // are needed.
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

const pageWidth = (page: Page) => page.locator('.ox-page').getAttribute('class');

describe('the frame on the first page', () => {
  const scenario = useScenario();

  it.each([
    ['monteur', '/app/dizadEmployeeView'],
    ['buchhaltung', '/app/time/searchWr'],
  ])('shows %s the full-width page %s full width when opened directly and after a reload', async (userName, address) => {
    const { page, server } = scenario;
    const user = demoUser(userName);
    await signIn(page, server.url, user.userName, user.password, address);
    await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe(address);
    await expect.poll(() => pageWidth(page), { timeout: 10_000 }).toContain('container-fluid');

    await page.reload();
    await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe(address);
    // The reload keeps the address, so the poll above can pass before the client has drawn
    // anything. The user menu shows that the frame is back before the class is read just once.
    await page.locator('.ox-user-menu').waitFor({ timeout: 20_000 });
    expect(await pageWidth(page)).toContain('container-fluid');
    // The lookahead is needed because a hyphen also ends a word: "container-fluid" does not match,
    // while a class list holding plain "container" does.
    expect(await pageWidth(page)).not.toMatch(/\bcontainer\b(?!-)/);
  });

  it('keeps the frame and its buttons when an address opened directly is refused, and logs no error', async () => {
    const { page, server } = scenario;
    const user = demoUser('monteur');
    // Attached before the sign-in, so errors from the first load count too.
    const errors = recordErrors(page);
    await signIn(page, server.url, user.userName, user.password, '/app/admin/employeesSearch');
    await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/app/accessdenied');
    await page.getByText('Access Denied').waitFor({ timeout: 10_000 });

    await page.locator('.ox-user-menu').waitFor({ timeout: 10_000 });
    expect(await page.locator('ox-home-page').count()).toBe(1);
    expect(pathOf(page)).toBe('/app/accessdenied');
    expect(errors).toEqual([]);
  });
});

describe('change password opened as the first page of a tab', () => {
  const scenario = useScenario();

  async function openChangePassword(page: Page, serverUrl: string): Promise<string[]> {
    const user = demoUser('monteur');
    await signIn(page, serverUrl, user.userName, user.password, '/app/changePassword');
    await page.getByPlaceholder('Bisheriges Passwort').waitFor({ timeout: 20_000 });
    // Recording starts only when the form is visible. The sign-in's own addresses are thus left
    // out, and a later entry under /realms/ means that the page went back to the identity server.
    return recordAddresses(page);
  }

  it('cancels to the landing page, not back to the sign-in form', async () => {
    const { page, server } = scenario;
    const addresses = await openChangePassword(page, server.url);

    await page.getByRole('button', { name: 'Abbrechen' }).click();

    await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/app/dizadEmployeeView');
    expect(addresses).toContain('/app/default');
    expect(addresses.filter((path) => path.startsWith('/realms/'))).toEqual([]);
  });

  it('shows the success of a change on the landing page', async () => {
    const { page, server } = scenario;
    const control = userAccountControlOf(server.url);
    const user = demoUser('monteur');
    const addresses = await openChangePassword(page, server.url);
    await page.getByPlaceholder('Bisheriges Passwort').fill(user.password);
    // Placeholders match on part of the text by default; without exact this would also find the
    // confirmation field, and Playwright refuses to fill when two elements match.
    await page.getByPlaceholder('Neues Passwort', { exact: true }).fill('Sommer-Wiese-2027!');
    await page.getByPlaceholder('Neues Passwort bestätigen').fill('Sommer-Wiese-2027!');

    await page.getByRole('button', { name: 'Passwort ändern' }).click();

    await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/app/dizadEmployeeView');
    // The toast outlives the move: the page stayed in the client rather than leaving it.
    await page.locator('.ox-toast', { hasText: 'Erfolgreich' }).waitFor({ timeout: 5_000 });
    expect(control.changes).toContainEqual({ userName: 'monteur', via: 'change' });
    expect(addresses.filter((path) => path.startsWith('/realms/'))).toEqual([]);
  });
});
