/*
 * Drives the browser client against the dev server to check three behaviours: the user is loaded
 * once at start, scripts and styles are sent once and Brotli-encoded, and a changed password
 * applies to the next login. The scenarios sign in through the login page, then compare what the
 * browser requested or what the server recorded. Counters and list offsets are set before the
 * sign-in, because traffic from before they exist is not counted.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { userAccountControlOf } from '../dev-server/routes/user-account.ts';
import { signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { useScenario } from './support/scenario.ts';

const NEW_PASSWORD = 'Sommer-Wiese-2027!';
/**
 * The pattern is tied to the end of the path: `/main.js` counts, `/main.js.map` does not.
 */
const isBundle = (path: string) => /\.(?:js|css)$/.test(path);

/** How often the page asked the server for `path` (requests answered from the browser's cache are not seen there). */
function countRequests(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    // Comparing the pathname alone lets a request with a query string count too.
    if (new URL(request.url()).pathname === path) count++;
  });
  // A reader is returned instead of a number, since the count keeps growing; call it when
  // asserting.
  return () => count;
}

/** Types the user's name and password into the identity server's login page and sends it. */
async function submitLogin(page: Page, userName: string, password: string): Promise<void> {
  await page.getByLabel('Benutzername').fill(userName);
  await page.getByLabel('Passwort').fill(password);
  await page.getByRole('button', { name: 'Anmelden' }).click();
}

describe('the stand-in as the hosts it stands for', () => {
  const scenario = useScenario();

  it('loads the signed-in user once at start', async () => {
    const { page, server } = scenario;
    const user = demoUser('planer');
    const userLoads = countRequests(page, '/api/Account/GetAppUser');
    await signIn(page, server.url, user.userName, user.password);
    // `signIn` returns at the first client address outside `/realms/`, while the client may still
    // be routing, so the final path is polled.
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 20_000 }).toBe('/app/ab/generic/search/');
    // A surplus second load could come late; reading the count before the network is quiet could
    // miss it.
    await page.waitForLoadState('networkidle');
    expect(userLoads()).toBe(1);
  });

  it('sends each bundle once, compressed, across the sign-in’s page loads and a reload', async () => {
    const { page, server } = scenario;
    const user = demoUser('planer');
    // Entries served before this point are cut off below, so they can't pass for repeats.
    const before = server.files.served.length;
    await signIn(page, server.url, user.userName, user.password);
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 20_000 }).toBe('/app/ab/generic/search/');
    await page.reload();
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 20_000 }).toBe('/app/ab/generic/search/');
    await page.waitForLoadState('networkidle');

    const served = server.files.served.slice(before);
    const bundles = served.filter((answer) => isBundle(answer.path));
    // Without this check an empty list would let the two bundle checks below pass without proving
    // anything.
    expect(bundles.length).toBeGreaterThan(2);
    // For the served paths a.js, b.js, a.js the set holds a.js and b.js, and the count leaves a.js
    // as sent twice.
    const sentTwice = [...new Set(bundles.map((answer) => answer.path))].filter((path) => bundles.filter((answer) => answer.path === path).length > 1);
    expect(sentTwice).toEqual([]);
    expect(bundles.filter((answer) => answer.encoding !== 'br')).toEqual([]);
    // The start page and the settings are asked again on each page load, and answered "unchanged".
    const statusesOf = (path: string) => served.filter((answer) => answer.path === path).map((answer) => answer.status);
    expect(statusesOf('/')).toContain(304);
    expect(statusesOf('/settings.json')).toContain(304);
  });

  it('refuses the old password once the user has changed it, and accepts the new one', async () => {
    const { page, server, context } = scenario;
    const control = userAccountControlOf(server.url);
    const user = demoUser('monteur');
    await signIn(page, server.url, user.userName, user.password, '/app/changePassword');
    const oldPassword = page.getByPlaceholder('Bisheriges Passwort');
    await oldPassword.waitFor({ timeout: 20_000 });
    await oldPassword.fill(user.password);
    // Placeholders match by substring by default, so without `exact` this would also find the
    // confirmation field and fail as ambiguous.
    await page.getByPlaceholder('Neues Passwort', { exact: true }).fill(NEW_PASSWORD);
    await page.getByPlaceholder('Neues Passwort bestätigen').fill(NEW_PASSWORD);
    await page.getByRole('button', { name: 'Passwort ändern' }).click();
    // The server must have recorded the change before the next login, or the old password could
    // still be accepted.
    await expect.poll(() => control.changes, { timeout: 10_000 }).toContainEqual({ userName: 'monteur', via: 'change' });

    // A new browser: nothing of the first sign-in is left to carry it.
    await context.clearCookies();
    const fresh = await context.browser()!.newContext({ locale: 'de-CH', timezoneId: 'Europe/Zurich' });
    try {
      const second = await fresh.newPage();
      await second.goto(server.url);
      await submitLogin(second, user.userName, user.password);
      // Waiting for the alert also ensures that the login page has come back before its fields are
      // filled again.
      await second.getByRole('alert').filter({ hasText: 'Ungültiger Benutzername oder Passwort.' }).waitFor({ timeout: 10_000 });
      expect(new URL(second.url()).pathname.startsWith('/realms/')).toBe(true);

      await submitLogin(second, user.userName, NEW_PASSWORD);
      // This user lands on a different view than `planer` does in the scenarios above.
      await expect.poll(() => new URL(second.url()).pathname, { timeout: 20_000 }).toBe('/app/dizadEmployeeView');
    } finally {
      // This context is created inside the test, so it is closed here even when an assertion
      // fails.
      await fresh.close();
    }
  });
});
