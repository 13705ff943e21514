/*
 * Drives the client in a browser as several demo users and checks the colours page, the warehouse
 * cart, the about dialog and the refusal of administration pages. The tests take page and server
 * from the shared scenario, sign in through `signedIn`, and wait for visible state before they
 * assert. Where a rule must also hold on the server, `callAs` sends a request without the browser
 * and hands back just the status. Recorders for requests and console messages are attached before
 * sign-in, since they miss whatever happened earlier.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signInWithCodeFlow } from '../dev-server/code-flow.ts';
import { svmNumber } from '../dev-server/demo-firm/svm-proj-overview.ts';
import { signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { adminModuleFetches, admitted } from './support/admin-module.ts';
import { useScenario } from './support/scenario.ts';

const bar = (page: Page) => page.locator('ox-navigation-bar');
const colorsPage = (page: Page) => page.locator('ox-edit-colors');
const toasts = (page: Page) => page.locator('ox-toasts');
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** One API call as the demo user, signed in through the code flow as a script would. */
async function callAs(origin: string, userName: string, method: string, path: string, body?: unknown): Promise<number> {
  const { password } = demoUser(userName);
  const { tokens } = await signInWithCodeFlow(origin, userName, password);
  const headers: Record<string, string> = { authorization: `Bearer ${tokens.access_token}` };
  // Without a body neither the content type nor a payload is sent. The test is for `undefined`, so
  // an explicit `null` would still go out as JSON.
  if (body !== undefined) headers['content-type'] = 'application/json';
  return (await fetch(`${origin}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })).status;
}

async function signedIn(page: Page, origin: string, userName: string, path = '/'): Promise<void> {
  const user = demoUser(userName);
  await signIn(page, origin, user.userName, user.password, path);
}

describe('the administration pages', () => {
  const scenario = useScenario();

  it('lets admin edit the availability colours: a bad code is framed red and cannot be saved, a good one is saved in capitals', async () => {
    const { page, server } = scenario;
    const updates: unknown[] = [];
    page.on('request', (request: Request) => {
      // Comparing the path alone lets a query string vary; the parsed body is kept for the checks
      // after the save.
      if (new URL(request.url()).pathname === '/api/Color/UpdateColors') updates.push(request.postDataJSON());
    });
    await signedIn(page, server.url, 'admin');
    await bar(page).locator('.dropdown > a.dropdown-toggle', { hasText: 'Administration' }).click({ timeout: 20_000 });
    await bar(page).locator('.dropdown-menu.show a', { hasText: 'Farben' }).click();
    await colorsPage(page).getByRole('heading', { name: 'Erreichbarkteisfarben bearbeiten' }).waitFor({ timeout: 20_000 });
    expect(pathOf(page)).toBe('/app/colors');
    const rows = colorsPage(page).locator('[data-test="color-row"]');
    // `count()` answers at once instead of waiting, so it is polled until rows exist; otherwise
    // the labels below could be read from an empty list.
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBeGreaterThan(0);
    const labels = (await rows.locator('.color-label').allTextContents()).map((text) => text.trim());
    expect(labels).toEqual(['Feiertag', 'Abwesend - Auf Abruf', 'Arbeitsfreie Zeit', 'Abwesend']);
    const code = rows.first().locator('input.color-code');
    const save = colorsPage(page).getByRole('button', { name: 'Farben speichern' });

    await code.fill('12ab');
    // The frame is polled because the style follows the input a moment later. The button and the
    // swatch are read once after it.
    await expect.poll(() => code.evaluate((input) => getComputedStyle(input).borderTopColor)).toBe('rgb(255, 0, 0)');
    expect(await save.isDisabled()).toBe(true);
    // The computed value of a transparent background: a bad code leaves the swatch without colour.
    expect(await rows.first().locator('.color-swatch').evaluate((swatch) => getComputedStyle(swatch).backgroundColor)).toBe('rgba(0, 0, 0, 0)');

    await code.fill('a1b2c3');
    await expect.poll(() => save.isEnabled()).toBe(true);
    // The typed code in decimal: a1 is 161, b2 is 178, c3 is 195.
    expect(await rows.first().locator('.color-swatch').evaluate((swatch) => getComputedStyle(swatch).backgroundColor)).toBe('rgb(161, 178, 195)');
    await save.click();
    await toasts(page).getByText('Farben gespeichert').waitFor({ timeout: 10_000 });
    const sent = updates[0] as { colorCode: string }[];
    // The `#` and the capitals exist in the request alone. The input keeps the text as typed,
    // which the last browser check of this test confirms.
    expect(sent[0]?.colorCode).toBe('#A1B2C3');
    // One changed row still sends the whole list, so the body has as many entries as there are
    // labels.
    expect(sent.length).toBe(labels.length);
    expect(await code.inputValue()).toBe('a1b2c3');

    // Replaying the body that admin has just saved rules out a malformed request as the reason for
    // the 403.
    expect(await callAs(server.url, 'buchhaltung', 'POST', '/api/Color/UpdateColors', sent)).toBe(403);
  });

  it('opens the warehouse for planer from the project page’s cart in a new window without opener or referrer', async () => {
    const { page, server, context } = scenario;
    await signedIn(page, server.url, 'planer', '/app/project/details/102');
    const cart = page.getByRole('button', { name: 'Lager' });
    await cart.waitFor({ timeout: 20_000 });
    // The wait for the new window starts together with the click; started afterwards, it could
    // miss a window that opened at once.
    const [opened] = await Promise.all([context.waitForEvent('page'), cart.click()]);
    // A failed load is tolerated here, because the address, opener and referrer are what counts.
    await opened.waitForLoadState('domcontentloaded').catch(() => undefined);
    expect(opened.url()).toBe(`${server.url}/wh/transactions?externalReferenceId=40021`);
    expect(await opened.evaluate(() => [window.opener === null, document.referrer])).toEqual([true, '']);
    expect(pathOf(page)).toBe('/app/project/details/102');
  });

  it('shows gast the about dialog, whose logo and website button open new tabs, and closes it with "OK"', async () => {
    const { page, server } = scenario;
    await signedIn(page, server.url, 'gast');
    await bar(page).locator('.ox-user-menu').click({ timeout: 20_000 });
    await bar(page).locator('[data-menu="user"] .dropdown-menu').getByText('Über diese App').click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Über diese App').waitFor({ timeout: 10_000 });
    const logo = dialog.locator('[data-test="about-logo"]');
    const website = dialog.getByRole('link', { name: 'Unsere Website' });
    for (const link of [logo, website]) {
      expect(await link.getAttribute('target')).toBe('_blank');
      // Splitting `rel` makes the check independent of the order of its words and of extra ones. A
      // missing attribute gives `undefined` and fails.
      expect((await link.getAttribute('rel'))?.split(' ')).toEqual(expect.arrayContaining(['noopener', 'noreferrer']));
    }
    expect(await logo.locator('svg').getAttribute('width')).toBe('320');
    expect(await logo.getAttribute('href')).toBe(await website.getAttribute('href'));
    const [tab] = await Promise.all([scenario.context.waitForEvent('page'), website.click()]);
    // The tab is closed without waiting for its content, so the test does not depend on the
    // website answering.
    await tab.close();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
  });

  it('opens the about dialog on the next try when its code could not be fetched the first time, and logs the failure', async () => {
    const { page, server } = scenario;
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await signedIn(page, server.url, 'gast');
    await bar(page).locator('.ox-user-menu').waitFor({ timeout: 20_000 });
    // The scripts of the start must be through before the route below aborts script requests, or
    // the client itself would break instead of the dialog.
    await page.waitForLoadState('networkidle');
    const openAbout = async () => {
      await bar(page).locator('.ox-user-menu').click();
      await bar(page).locator('[data-menu="user"] .dropdown-menu').getByText('Über diese App').click();
    };
    // The dialog's code, and the modal library with it, is fetched on its first open: that fetch fails.
    await page.route('**/*.js', (route) => route.abort());
    // Listening begins before the click, so that a fetch failing immediately is not missed.
    const failed = page.waitForEvent('requestfailed');
    await openAbout();
    await failed;
    // The log entry is written after the request has failed, so it is polled for.
    await expect.poll(() => errors.some((text) => text.includes('opening the dialog "shared/app/aboutUs"'))).toBe(true);
    expect(await page.getByRole('dialog').count()).toBe(0);

    await page.unroute('**/*.js');
    await openAbout();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Über diese App').waitFor({ timeout: 10_000 });
    // The dialogs' defaults came with the library: a click beside the dialog does not close it.
    await page.mouse.click(5, 5);
    // That nothing happens cannot be awaited, so the dialog gets half a second in which it could
    // have closed.
    await page.waitForTimeout(500);
    expect(await dialog.count()).toBe(1);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
  });

  it.each(['monteur', 'planer'])('keeps %s out of the grid, the overview and the colours, without fetching the grid’s module', async (userName) => {
    const { page, server } = scenario;
    // Recording starts before sign-in, so a fetch of the module during the client's start would
    // count too.
    const fetches = adminModuleFetches(page);
    await signedIn(page, server.url, userName);
    await bar(page).locator('.ox-user-menu').waitFor({ timeout: 20_000 });
    for (const path of ['/app/admin/objectGrid', '/app/svmprojoverview', '/app/colors']) {
      // Followed as a link inside the running client, as the browser's history does.
      await page.evaluate((address) => {
        // `pushState` changes the address without firing `popstate`, so the event is dispatched by
        // hand to make the router look at it.
        history.pushState(null, '', address);
        dispatchEvent(new PopStateEvent('popstate'));
      }, path);
      await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/app/accessdenied');
      await page.getByText('Access Denied').waitFor({ timeout: 10_000 });
    }
    expect(await admitted(fetches)).toEqual([]);
    // The direct call runs in the planer round alone and shows that the server refuses as well,
    // whatever the client hides.
    if (userName === 'planer') expect(await callAs(server.url, 'planer', 'POST', `/api/SvmProjOverview/TryAdvanceProject?svmNumber=${svmNumber(1)}`)).toBe(403);
  });
});
