/*
 * Checks when the identity server's own session spares the user the login form. One test
 * interrupts the exchange of the code by a reload, the other opens further tabs whose tokens are
 * removed before the app starts. Both count login pages from a chosen moment, so the first,
 * expected login stays out of the count.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { useScenario } from './support/scenario.ts';

const TOKEN_KEYS = ['access_token', 'access-token', 'refresh_token', 'refresh-token'];

/** Every page of the identity server's login form the browser is shown from now on. */
function countLoginForms(page: Page): () => number {
  let shown = 0;
  page.on('response', (response) => {
    const url = new URL(response.url());
    // A live session makes this endpoint answer with a redirect; status 200 means that it served a
    // page instead. Scripts and background calls are left out by the resource type.
    if (response.request().resourceType() === 'document' && url.pathname.endsWith('/protocol/openid-connect/auth') && response.status() === 200) shown += 1;
  });
  return () => shown;
}

/** The frame's user menu, which a signed-in page shows. */
const userMenu = (page: Page, name: string) => page.getByRole('link', { name, exact: true });

describe('the identity server’s sign-in session', () => {
  const scenario = useScenario();

  it('signs in again without the login form when the page is reloaded during the sign-in’s return', async () => {
    const { page, server } = scenario;
    const planner = demoUser('planer');
    let held = false;
    let reloaded!: () => void;
    // The promise's executor runs at once, so reloaded is assigned before anything can call it.
    const reload = new Promise<void>((resolve) => (reloaded = resolve));
    await page.route('**/protocol/openid-connect/token', async (route) => {
      // The first exchange of the code is held until the page has been reloaded, as by an impatient user.
      if (!held && route.request().postData()?.includes('grant_type=authorization_code')) {
        held = true;
        await reload;
        await route.abort();
        return;
      }
      await route.continue();
    });
    await signIn(page, server.url, planner.userName, planner.password, '/app/disposition');
    await expect.poll(() => held).toBe(true);
    // Counting starts after the first login, whose form was rightly shown.
    const forms = countLoginForms(page);
    // Not awaited yet: the reload starts first, then the held exchange is released and aborted.
    // Awaiting here would leave that handler waiting in the meantime.
    const reloading = page.reload();
    reloaded();
    await reloading;
    await userMenu(page, 'Paula Planer').waitFor({ timeout: 20_000 });
    expect(forms()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/app/disposition');
  });

  it('signs a second tab without tokens of its own in without the login form, and not after signing out', async () => {
    const { page, server, context } = scenario;
    const accountant = demoUser('buchhaltung');
    await signIn(page, server.url, accountant.userName, accountant.password, '/app');
    const name = server.identity.users().find((user) => user.userName === 'buchhaltung')!.displayName;
    await userMenu(page, name).waitFor();

    const second = await context.newPage();
    // An init script runs on every load of the tab, while localStorage is shared with the first
    // tab. The mark in sessionStorage, which belongs to this tab, limits the removal to the first
    // load; otherwise the tokens gained by the silent login would be lost on the next one.
    await second.addInitScript((keys: string[]) => {
      if (sessionStorage.getItem('second-tab-cleared')) return;
      sessionStorage.setItem('second-tab-cleared', '1');
      for (const key of keys) localStorage.removeItem(key);
    }, TOKEN_KEYS);
    const forms = countLoginForms(second);
    await second.goto(`${server.url}/app`);
    await userMenu(second, name).waitFor({ timeout: 20_000 });
    expect(forms()).toBe(0);

    // Ends the sessions at the identity server, so the third tab has neither tokens nor a session
    // to fall back on and must show the form.
    server.identity.revokeSessions('buchhaltung');
    const third = await context.newPage();
    // Needs no mark, as this tab is not expected to get past the login form.
    await third.addInitScript((keys: string[]) => {
      for (const key of keys) localStorage.removeItem(key);
    }, TOKEN_KEYS);
    await third.goto(`${server.url}/app`);
    await third.getByLabel('Benutzername').waitFor();
  });
});
