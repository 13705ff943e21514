/*
 * Checks how the client starts: what it tells the user when its settings are malformed or
 * unreachable, and the whole way from login through token storage to the hub connection. The
 * failing starts steer the server through a variable that the scenario reads by callback, so the
 * answer can change while a page is running. Listeners are attached before the first navigation,
 * because they report nothing that happened earlier. Headings and policy violations have to
 * outlast the page's own reloads, so they are kept in sessionStorage and read back later.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SettingsAnswer } from '../dev-server/client-files.ts';
import { signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { useScenario } from './support/scenario.ts';

/**
 * Keeps, across the page's reloads, every level-1 heading the page showed and every content-policy
 * violation, however briefly they lasted.
 */
async function recordAcrossReloads(page: Page): Promise<void> {
  // An init script runs in every new document before the page's own scripts, so the observers are
  // back in place after a reload; it must be added before the navigation it should watch.
  await page.addInitScript(() => {
    const remember = (key: string, entry: string) => {
      const list = JSON.parse(sessionStorage.getItem(key) ?? '[]') as string[];
      // Storage holds strings, so the list is parsed, extended and written back as a whole; a
      // missing key starts as an empty list.
      sessionStorage.setItem(key, JSON.stringify([...list, entry]));
    };
    document.addEventListener('securitypolicyviolation', (event) => remember('test:violations', `${event.violatedDirective} ${event.blockedURI}`));
    new MutationObserver(() => {
      for (const heading of Array.from(document.querySelectorAll('h1'))) {
        // Every mutation scans the headings again, and this mark keeps an element from being
        // recorded twice. Its text is taken at first sight, so a later change of the same element
        // is not noted. Setting the mark doesn't trigger the observer, which watches child lists
        // and not attributes.
        if (!heading.dataset['seen']) {
          heading.dataset['seen'] = 'yes';
          remember('test:headings', heading.textContent ?? '');
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

async function recorded(page: Page, key: string): Promise<string[]> {
  // The function runs inside the page and can't see variables of the test, so the key is passed in
  // as an argument.
  return page.evaluate((name) => JSON.parse(sessionStorage.getItem(name) ?? '[]') as string[], key);
}

function isAppUserLoad(request: Request): boolean {
  return new URL(request.url()).pathname === '/api/Account/GetAppUser';
}

/** Every message box the page shows, answered at once; `onShown` runs before the answer. */
function recordDialogs(page: Page, onShown: (message: string) => void = () => undefined): string[] {
  const messages: string[] = [];
  page.on('dialog', (dialog) => {
    messages.push(dialog.message());
    onShown(dialog.message());
    // An open message box blocks the page's script until it is answered, so whatever `onShown`
    // changed is in force before the client goes on.
    void dialog.accept();
  });
  // The listener keeps filling this same array, so callers see messages that arrive after the
  // return.
  return messages;
}

describe('a start whose settings cannot be had', () => {
  let settingsAnswer: SettingsAnswer = 'document';
  // A callback instead of a value: the current content of the variable counts, not the one at
  // set-up. Both tests therefore set it before they navigate.
  const scenario = useScenario({ settingsAnswer: () => settingsAnswer });

  it('says "failed to start, reloading..." for a broken document, reloads, and never signs in', async () => {
    settingsAnswer = 'malformed';
    const { page, server } = scenario;
    const dialogs = recordDialogs(page);
    const consoleErrors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    const identityRequests: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/realms/')) identityRequests.push(request.url());
    });

    await page.goto(server.url);
    // A second message means the page reloaded and met the broken document again.
    await expect.poll(() => dialogs.length, { timeout: 15_000 }).toBeGreaterThanOrEqual(2);

    // The number of reloads up to here is not fixed, so sets are compared: two or five equal
    // messages both shrink to one entry, while a different text would add a second.
    expect(new Set(dialogs)).toEqual(new Set(['failed to start, reloading...']));
    expect(consoleErrors.some((text) => text.startsWith('failed to start'))).toBe(true);
    expect(identityRequests).toEqual([]);
  });

  it('says "failed to load the application" while the document is out of reach, and starts once it arrives', async () => {
    settingsAnswer = 'unreachable';
    const { page, server } = scenario;
    // The server comes back while the first message is still open: the reload then finds the document.
    const dialogs = recordDialogs(page, () => {
      settingsAnswer = 'document';
    });

    await page.goto(server.url);
    await page.getByLabel('Benutzername').waitFor({ timeout: 15_000 });

    // The exact list proves that the message came once and that the reload after it met no further
    // failure.
    expect(dialogs).toEqual(['failed to load the application']);
    expect(new URL(page.url()).pathname).toMatch(/^\/realms\/qmxr\/protocol\/openid-connect\/auth/);
  });
});

describe('a cold start', () => {
  const scenario = useScenario();

  it('signs in, stores the tokens, starts the client and connects the hub', async () => {
    const { page, server } = scenario;
    const planner = demoUser('planer');
    await recordAcrossReloads(page);
    const consoleTexts: string[] = [];
    page.on('console', (message) => consoleTexts.push(message.text()));
    const pagesLoaded: string[] = [];
    const appUserLoads: Request[] = [];
    page.on('request', (request) => {
      // The resource type leaves out scripts and API calls, so the list holds page loads from this
      // server.
      if (request.resourceType() === 'document' && request.url().startsWith(server.url)) pagesLoaded.push(new URL(request.url()).pathname);
      if (isAppUserLoad(request)) appUserLoads.push(request);
    });

    await signIn(page, server.url, planner.userName, planner.password);
    // Both conditions are needed: the splash is removed and the client has rendered its main area.
    // The `undefined` fills the argument slot, since the options come third.
    await page.waitForFunction(() => document.getElementById('splash') === null && document.querySelector('ox-root main') !== null, undefined, { timeout: 20_000 });

    // The login completed on the page, which then loaded itself afresh and started from the mirror.
    expect(await recorded(page, 'test:headings')).toContain('Anmeldung erfolgreich');
    expect(pagesLoaded.filter((path) => path === '/').length).toBeGreaterThanOrEqual(3);
    // A key that is not stored yields null here, which the comparison of the whole object below
    // would reveal.
    const mirror = await page.evaluate(() => Object.fromEntries(['access_token', 'access-token', 'refresh_token', 'refresh-token'].map((key) => [key, localStorage.getItem(key)])));
    const accessToken = mirror['access-token'] ?? '';
    const refreshToken = mirror['refresh-token'] ?? '';
    expect(accessToken).toMatch(/^eyJ/);
    expect(refreshToken).toMatch(/^eyJ/);
    // Both spellings of a key must hold the same token, so a write that updates just one of them
    // fails here.
    expect(mirror).toEqual({ access_token: accessToken, 'access-token': accessToken, refresh_token: refreshToken, 'refresh-token': refreshToken });

    // The signed-in user was loaded with the bearer token, before any hub connection existed.
    await expect.poll(() => appUserLoads.length).toBeGreaterThanOrEqual(1);
    expect(await appUserLoads[0].headerValue('authorization')).toBe(`Bearer ${accessToken}`);
    // A missing header reads as null, which shows that this first load went out without a
    // connection id.
    expect(await appUserLoads[0].headerValue('x-connection-id')).toBeNull();

    await expect.poll(() => server.hub.connections().map((connection) => connection.user), { timeout: 15_000 }).toEqual(['planer']);
    const [connection] = server.hub.connections();

    // A pushed change of the user makes the client load it again: that request names the hub connection.
    const reload = page.waitForRequest(isAppUserLoad);
    // The expected result matches the single connection established above.
    expect(server.hub.push('notification', 'UserChanged', null)).toBe(1);
    expect(await (await reload).headerValue('x-connection-id')).toBe(connection.id);

    expect(await recorded(page, 'test:violations')).toEqual([]);
    const leaks = consoleTexts.filter((text) => text.includes(accessToken) || text.includes(refreshToken));
    expect(leaks).toEqual([]);
  });
});
