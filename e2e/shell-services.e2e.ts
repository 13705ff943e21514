/*
 * Tests two services of the app's shell by taking control of what they depend on. The version
 * check sees a settings document whose version the test rewrites, and its timer runs on a fake
 * clock. The page lock is watched while a cache request is held open until the test lets it go. In
 * both, the routes are registered before signing in, so no request slips past them.
 */
import type { Page, Route } from 'playwright-core';
import semver from 'semver';
import { describe, expect, it } from 'vitest';
import { signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { useScenario } from './support/scenario.ts';

const CHECK_INTERVAL_MS = 60_000;

const pathOf = (page: Page): string => new URL(page.url()).pathname;

/** Moves the signed-in client to another address as its own links would. */
async function moveTo(page: Page, path: string): Promise<void> {
  // pushState changes the address without firing popstate, so the event is dispatched by hand to
  // tell the client's router about the move.
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

describe('the version check', () => {
  const scenario = useScenario();

  it('asks for a reload once the settings document carries a newer version, and again after cancel', async () => {
    const { page, server } = scenario;
    const user = demoUser('planer');
    let installed: string | null = null;
    let published: string | null = null;
    let documentLoads = 0;
    await page.route('**/settings.json', async (route: Route) => {
      try {
        const response = await route.fetch();
        const document = (await response.json()) as { version: string };
        // Keeps the version of the first answer as the base for the newer one published later.
        installed ??= document.version;
        documentLoads++;
        // The handler reads published anew for each request. While it is null the server's own
        // document passes through unchanged; afterwards only the version is replaced.
        await route.fulfill({ response, json: published === null ? document : { ...document, version: published } });
      } catch {
        // The check runs on a timer: one that fires as the page closes finds no page to answer.
      }
    });
    // The check counts only while the hub is connected: its first answer on the socket says so.
    const hubConnected = new Promise<void>((resolve) => {
      // Listens before signing in, since the socket opens during it. Further frames call resolve
      // again, which has no effect on a settled promise.
      page.on('websocket', (socket) => socket.on('framereceived', () => resolve()));
    });
    // Installed before the app loads, so that the app's timers are created on the fake clock and
    // fastForward can make them due without a minute of real waiting.
    await page.clock.install();
    await signIn(page, server.url, user.userName, user.password);
    await hubConnected;
    const prompt = page.locator('.modal-dialog');

    // The same version published: the check runs and asks nothing.
    const loadsBefore = documentLoads;
    // The load count is noted before the jump. Its rise proves that the check did run, which gives
    // the missing prompt a meaning.
    await page.clock.fastForward(CHECK_INTERVAL_MS);
    await expect.poll(() => documentLoads, { timeout: 10_000 }).toBeGreaterThan(loadsBefore);
    expect(await prompt.count()).toBe(0);

    // A patch step is the smallest newer release: 1.4.2 would become 1.4.3.
    published = semver.inc(installed ?? '0.0.0', 'patch');
    await page.clock.fastForward(CHECK_INTERVAL_MS);
    await prompt.waitFor({ timeout: 10_000 });
    expect(await prompt.locator('.modal-title').textContent()).toBe('Neue Version verfügbar');
    await prompt.getByRole('button', { name: 'Abbrechen' }).click();
    await prompt.waitFor({ state: 'detached', timeout: 10_000 });

    // The published version is still the newer one, so the next interval has to ask again although
    // the user cancelled.
    await page.clock.fastForward(CHECK_INTERVAL_MS);
    await prompt.waitFor({ timeout: 10_000 });
    expect(await prompt.getByRole('button', { name: 'Seite neu laden' }).count()).toBe(1);
  });
});

describe('the development page', () => {
  const scenario = useScenario();

  it('clears the server cache under the page lock: leaving asks first, the toast ends with the request', async () => {
    const { page, server } = scenario;
    const user = demoUser('admin');
    // Does nothing until the request arrives; the route then puts the promise's resolve here.
    // Calling it earlier would leave the request hanging.
    let releaseClear: () => void = () => undefined;
    const clearRequests: string[] = [];
    await page.route('**/api/Admin/ClearCache', async (route: Route) => {
      clearRequests.push(route.request().method());
      await new Promise<void>((resolve) => (releaseClear = resolve));
      await route.fulfill({ status: 200, json: null });
    });
    await signIn(page, server.url, user.userName, user.password);
    // The lookahead passes over addresses beginning with /app/default, so the landing page is read
    // after the app has moved on from there.
    await expect.poll(() => pathOf(page), { timeout: 20_000 }).toMatch(/^\/app\/(?!default)/);
    const landing = pathOf(page);
    await moveTo(page, '/app/development');
    await page.getByRole('button', { name: 'Clear .net cache' }).click();
    await page.getByText('Clearing .net cache').waitFor({ timeout: 10_000 });
    // Comparing the whole list shows one request as well as its method.
    expect(clearRequests).toEqual(['POST']);

    // Leaving while the request runs asks first; cancelling stays on the page.
    await page.goBack();
    const question = page.locator('.modal-dialog');
    await question.waitFor({ timeout: 10_000 });
    expect(await question.textContent()).toContain('Aktion noch nicht beendet');
    await question.getByRole('button', { name: 'Abbrechen' }).click();
    await question.waitFor({ state: 'detached', timeout: 10_000 });
    // Polled, because going back may already have changed the address, and cancelling has to
    // restore it.
    await expect.poll(() => pathOf(page), { timeout: 10_000 }).toBe('/app/development');

    releaseClear();
    await page.getByText('.net cache cleared').waitFor({ timeout: 10_000 });
    await page.getByText('Clearing .net cache').waitFor({ state: 'detached', timeout: 10_000 });
    // With the request finished the lock is gone: the same kind of move now goes through, and no
    // dialog may appear.
    await moveTo(page, landing);
    await expect.poll(() => pathOf(page), { timeout: 10_000 }).toBe(landing);
    expect(await page.locator('.modal-dialog').count()).toBe(0);
  });
});
