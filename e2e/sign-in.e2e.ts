/*
 * Follows the login from the browser's side: a wrong password must leave no tokens behind, and a
 * right one must lead back to the address first asked for. The first test reads localStorage, the
 * second records the app's page loads in order.
 */
import { describe, expect, it } from 'vitest';
import { signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { useScenario } from './support/scenario.ts';

const MIRROR_KEYS = ['access_token', 'access-token', 'refresh_token', 'refresh-token'];

describe('signing in', () => {
  const scenario = useScenario();

  it('keeps a wrong password at the login page, and nothing is stored', async () => {
    const { page, server } = scenario;
    await page.goto(server.url);
    await page.getByLabel('Benutzername').fill('planer');
    await page.getByLabel('Passwort').fill('falsch');
    await page.getByRole('button', { name: 'Anmelden' }).click();
    await page.waitForLoadState();
    expect(new URL(page.url()).pathname).toMatch(/^\/realms\/qmxr\//);

    // localStorage belongs to an origin, so it is read from a document of the app's server. The
    // settings document is plain JSON and starts no client that could change the storage.
    await page.goto(`${server.url}/settings.json`);
    expect(await page.evaluate((keys) => keys.filter((key) => localStorage.getItem(key) !== null), MIRROR_KEYS)).toEqual([]);
  });

  it('comes back to the address asked for once the login has completed', async () => {
    const { page, server } = scenario;
    const employee = demoUser('monteur');
    const pagesLoaded: string[] = [];
    // Registered before signing in to catch the very first load. The identity server's pages under
    // /realms/ are left out, so the indexes below count the app's own loads.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (request.resourceType() === 'document' && url.origin === server.url && !url.pathname.startsWith('/realms/')) pagesLoaded.push(url.pathname + url.search);
    });

    await signIn(page, server.url, employee.userName, employee.password, '/app/messageCenterEmployee');
    // The identity server's answer opens the page, which stores the tokens and loads the address afresh.
    await expect.poll(() => pagesLoaded.length, { timeout: 15_000 }).toBeGreaterThanOrEqual(3);
    expect(pagesLoaded[0]).toBe('/app/messageCenterEmployee');
    expect(pagesLoaded[1]).toMatch(/^\/app\/messageCenterEmployee\?.*code=/);
    expect(pagesLoaded[2]).toBe('/app/messageCenterEmployee');
  });
});
