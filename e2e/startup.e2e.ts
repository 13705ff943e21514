/*
 * Makes the server fail the user load at start and checks the client's two reactions: 401 or 403
 * signs the user out and clears the stored tokens, while 500 keeps the user signed in and offers a
 * restart. A control looked up by the server's address switches the failure on before the sign-in,
 * and `finally` switches it off so that a failed assertion can't leave it active. The recorders
 * are attached before the sign-in as well and keep filling while the assertions poll them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { startupControlOf } from '../dev-server/routes/startup.ts';
import { signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { useScenario } from './support/scenario.ts';

const USER_LOAD = '/api/Account/GetAppUser';

/** The statuses the user load answered, in order. */
function recordUserLoads(page: Page): number[] {
  const statuses: number[] = [];
  page.on('response', (response) => {
    // Responses are watched instead of requests, because the status is known only with the answer.
    if (new URL(response.url()).pathname === USER_LOAD) statuses.push(response.status());
  });
  return statuses;
}

/** The addresses of the identity server's sign-out that the page asked for. */
function recordSignOuts(page: Page): string[] {
  const signOuts: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/protocol/openid-connect/logout')) signOuts.push(request.url());
  });
  return signOuts;
}

/**
 * Absent keys come back as null, so a signed-out page gives four nulls and a signed-in one four
 * strings.
 */
const mirroredTokens = (page: Page) =>
  page.evaluate(() => ['access_token', 'access-token', 'refresh_token', 'refresh-token'].map((key) => localStorage.getItem(key)));

/** How often the client's start page was loaded. */
function countStartPageLoads(page: Page, origin: string): () => number {
  let loads = 0;
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The login page is a document too, so its path is excluded. The `origin` passed in must have
    // no trailing slash, because `URL.origin` has none and the comparison is exact.
    if (request.resourceType() === 'document' && url.origin === origin && !url.pathname.startsWith('/realms/')) loads++;
  });
  return () => loads;
}

describe('authorising the first state at start', () => {
  const scenario = useScenario();

  it.each([401, 403])('signs the desktop user out when it is answered %i', async (status) => {
    const { page, server, context } = scenario;
    const user = demoUser('planer');
    const control = startupControlOf(server.url);
    const userLoads = recordUserLoads(page);
    const signOuts = recordSignOuts(page);
    // Has to come before the sign-in, since the client loads the user as soon as it starts with
    // tokens.
    control.failUserLoad(status);
    try {
      await signIn(page, server.url, user.userName, user.password);
      await expect.poll(() => userLoads, { timeout: 20_000 }).toContain(status);

      // Signed out at the identity server, which shows its login page again.
      await expect.poll(() => signOuts.length, { timeout: 20_000 }).toBe(1);
      await page.getByLabel('Benutzername').waitFor({ timeout: 20_000 });
      // The sign-out names the session by its id token, so the identity server really ends it.
      expect(new URL(signOuts[0]).searchParams.has('id_token_hint')).toBe(true);
      expect(server.identity.sessions(user.userName)).toEqual([]);
      expect(await mirroredTokens(page)).toEqual([null, null, null, null]);
      // A cookie that remains with an empty value counts as cleared.
      expect((await context.cookies()).filter((cookie) => cookie.name === 'BearerToken' && cookie.value !== '')).toEqual([]);
    } finally {
      control.restoreUserLoad();
    }
  });

  it('offers the restart on any other failure: cancel keeps the page, OK loads it afresh', async () => {
    const { page, server } = scenario;
    const user = demoUser('planer');
    const control = startupControlOf(server.url);
    const userLoads = recordUserLoads(page);
    const startPageLoads = countStartPageLoads(page, server.url);
    // Any status other than the two of the test above would do for this branch; 500 is used as the
    // example.
    control.failUserLoad(500);
    try {
      await signIn(page, server.url, user.userName, user.password);
      const question = page.locator('.modal-dialog');
      await question.waitFor({ timeout: 20_000 });
      expect(await question.locator('.modal-title').textContent()).toBe('Fehler beim Start');
      expect((await question.locator('.modal-body').textContent())?.trim()).toBe(
        'Die Anwendung konnte nicht vollständig gestartet werden. Jetzt neu starten?',
      );
      // The start has settled behind the question: the splash is gone, the user still signed in.
      await expect.poll(() => page.locator('#splash').count()).toBe(0);
      expect((await mirroredTokens(page)).every((token) => token !== null)).toBe(true);
      expect(userLoads).toContain(500);

      await question.getByRole('button', { name: 'Abbrechen' }).click();
      await question.waitFor({ state: 'detached' });
      const loadsBeforeRestart = startPageLoads();

      await page.reload();
      // A locator is resolved anew at each use, so `question` finds the dialog of the reloaded
      // page.
      await question.waitFor({ timeout: 20_000 });
      // The load must work again before OK is pressed, or the restarted page would fail and ask
      // once more.
      control.restoreUserLoad();
      await question.getByRole('button', { name: 'OK' }).click();
      // The test's own reload already adds one to the count taken before it. With 3 loads then,
      // the reload makes 4, so at least 5 are needed to prove that OK loaded the page.
      await expect.poll(startPageLoads, { timeout: 20_000 }).toBeGreaterThan(loadsBeforeRestart + 1);
      await expect.poll(() => userLoads.at(-1), { timeout: 20_000 }).toBe(200);
      await expect.poll(() => page.locator('.modal-dialog').count()).toBe(0);
    } finally {
      // Covers a failure before the restore above; after a normal run it is simply the second
      // call.
      control.restoreUserLoad();
    }
  });
});
