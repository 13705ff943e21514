/*
 * Follows users through the frame in a browser: where they land, what a forbidden or unknown
 * address leads to, what logging out leaves behind, and how the account pages change a password.
 * Each test signs in through signIn and waits for an address or a visible element; the logout and
 * account tests also read the server's own records. Addresses and toasts can pass too quickly for
 * polling, so they are recorded as they happen. Recorders and route overrides have to be set up
 * before signIn opens the page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { userAccountControlOf } from '../dev-server/routes/user-account.ts';
import { signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { useScenario } from './support/scenario.ts';

/** Every address the page showed (full loads and the router's own moves), in order. */
function recordAddresses(page: Page): string[] {
  const paths: string[] = [];
  // Embedded frames raise this event too, and only the main frame's path is an address the user
  // sees.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) paths.push(new URL(frame.url()).pathname);
  });
  return paths;
}

/** Every toast text the page showed, however briefly, kept across reloads. */
async function recordToasts(page: Page): Promise<string[]> {
  const toasts: string[] = [];
  // The exposed function runs in the test process, so the list outlives each document of the page.
  // The observer below is installed by an init script, which takes effect only in documents loaded
  // afterwards; call this before the first navigation.
  await page.exposeFunction('recordToast', (text: string) => toasts.push(text));
  await page.addInitScript(() => {
    const report = (window as unknown as { recordToast: (text: string) => void }).recordToast;
    new MutationObserver(() => {
      for (const toast of Array.from(document.querySelectorAll<HTMLElement>('.ox-toast'))) {
        // The callback runs for every batch of added or removed nodes and looks at all toasts
        // again, so a reported one is marked. The mark is an attribute, which this observer does
        // not watch, so setting it starts no new round.
        if (!toast.dataset['seen']) {
          toast.dataset['seen'] = 'yes';
          report(toast.textContent?.trim() ?? '');
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return toasts;
}

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** The client signed in at the identity server, but without the user's record: a visitor of the account pages. */
async function withoutUserRecord(page: Page): Promise<void> {
  // Answers in the server's place with status 200 and an empty body, so the client gets a
  // successful reply that holds no user.
  await page.route('**/api/Account/GetAppUser', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '' }));
}

describe('where a user lands', () => {
  const scenario = useScenario();

  it.each([
    ['planer', '/app/ab/generic/search/'],
    ['monteur', '/app/dizadEmployeeView'],
    ['buchhaltung', '/app/time/searchWr'],
    ['gast', '/app/ab/generic/search/'],
  ])('lands %s on %s', async (userName, landing) => {
    const { page, server } = scenario;
    const user = demoUser(userName);
    const addresses = recordAddresses(page);
    await signIn(page, server.url, user.userName, user.password);
    await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe(landing);
    // The final address does not prove the way there: the default state is soon left again and is
    // found reliably only in the recorded list.
    expect(addresses).toContain('/app/default');
  });

  it('leads an unknown address to the landing state', async () => {
    const { page, server } = scenario;
    const user = demoUser('monteur');
    const addresses = recordAddresses(page);
    await signIn(page, server.url, user.userName, user.password, '/app/nowhere/at/all');
    await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/app/dizadEmployeeView');
    expect(addresses).toContain('/app/default');
  });

  it('shows access denied for an address the user may not enter', async () => {
    const { page, server } = scenario;
    const user = demoUser('monteur');
    await signIn(page, server.url, user.userName, user.password, '/app/admin/employeesSearch');
    await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/app/accessdenied');
    await page.getByText('Access Denied').waitFor({ timeout: 10_000 });
  });

  it('shows access denied when a signed-in user moves to a forbidden address', async () => {
    const { page, server } = scenario;
    const user = demoUser('buchhaltung');
    await signIn(page, server.url, user.userName, user.password);
    // Waits for the landing to finish first; otherwise its own move could still replace the
    // address set below.
    await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/app/time/searchWr');
    await page.evaluate(() => {
      // pushState changes the address without a load and fires no event, so popstate is dispatched
      // by hand to make the running client look at the address. A page.goto would restart the
      // client instead.
      history.pushState(null, '', '/app/admin/claimmanagement');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/app/accessdenied');
    await page.getByText('Access Denied').waitFor({ timeout: 10_000 });
  });
});

describe('logging out from the frame', () => {
  const scenario = useScenario();

  it('clears storage and the cookie, ends the session at the identity server and goes to login', async () => {
    const { page, server, context } = scenario;
    const user = demoUser('planer');
    const signOuts: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/protocol/openid-connect/logout')) signOuts.push(request.url());
    });
    await signIn(page, server.url, user.userName, user.password);
    await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/app/ab/generic/search/');
    // There must be a session now, or the empty list after logging out would prove nothing.
    expect(server.identity.sessions(user.userName)).not.toEqual([]);

    await page.locator('.ox-user-menu').click();
    await page.locator('.ox-logout').click();

    // The sign-out at the identity server leaves the page before the frame's move to `login` would
    // restart the client; either way the user ends at the identity server's login page.
    await page.getByLabel('Benutzername').waitFor({ timeout: 20_000 });
    await expect.poll(() => server.identity.sessions(user.userName), { timeout: 10_000 }).toEqual([]);
    expect(signOuts).toHaveLength(1);
    expect(new URL(signOuts[0]).searchParams.has('id_token_hint')).toBe(true);
    // Only the new sign-in's own callback entry may be stored; nothing of the old session is left.
    const stored = await page.evaluate(() => Object.keys(localStorage));
    expect(stored.filter((key) => !key.startsWith('kc-callback-'))).toEqual([]);
    // A cookie that remains with an empty value counts as cleared.
    expect((await context.cookies()).filter((cookie) => cookie.name === 'BearerToken' && cookie.value !== '')).toEqual([]);
  });
});

describe('the account pages', () => {
  const scenario = useScenario();

  it('sends the reset mail for the typed user name and returns to login', async () => {
    const { page, server } = scenario;
    const control = userAccountControlOf(server.url);
    const user = demoUser('monteur');
    const addresses = recordAddresses(page);
    await withoutUserRecord(page);
    await signIn(page, server.url, user.userName, user.password, '/app/forgotPassword');
    const name = page.getByPlaceholder('Benutzername');
    await name.waitFor({ timeout: 20_000 });
    await name.fill('monteur');
    await page.getByRole('button', { name: 'E-Mail zum Zurücksetzen senden' }).click();

    // Polled because the request reaches the server some time after the click. The list is
    // compared whole, so a request for another name would not pass.
    await expect.poll(() => control.forgotRequests, { timeout: 10_000 }).toEqual(['monteur']);
    await expect.poll(() => addresses, { timeout: 10_000 }).toContain('/app/login');
    expect(control.mails.map((mail) => mail.userName)).toEqual(['monteur']);
  });

  it('sets the new password with the mail link and shows success', async () => {
    const { page, server } = scenario;
    const control = userAccountControlOf(server.url);
    const user = demoUser('planer');
    const toasts = await recordToasts(page);
    const addresses = recordAddresses(page);
    await withoutUserRecord(page);
    // Requested straight from the test process, because the user id and code in the mail are
    // needed to build the address before the page is opened.
    const planer = await fetch(`${server.url}/api/user/planer/password/forgot`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    expect(planer.status).toBe(200);
    const mail = control.mails.find((sent) => sent.userName === 'planer')!;

    // Both values are encoded because characters such as & or + would otherwise change the query:
    // "a+b" would be read as "a b".
    const link = `/app/resetPassword?userID=${encodeURIComponent(mail.userId)}&code=${encodeURIComponent(mail.code)}`;
    await signIn(page, server.url, user.userName, user.password, link);
    const newPassword = page.getByPlaceholder('Neues Passwort', { exact: true });
    await newPassword.waitFor({ timeout: 20_000 });
    await newPassword.fill('Sommer-Wiese-2027!');
    await page.getByPlaceholder('Neues Passwort wiederholen').fill('Sommer-Wiese-2027!');
    await page.getByRole('button', { name: 'Passwort zurücksetzen' }).click();

    // The page moves on to login after the success, so the toast is sought in the recorded list
    // and not on the page.
    await expect.poll(() => toasts, { timeout: 10_000 }).toContain('Erfolgreich');
    expect(control.changes).toContainEqual({ userName: 'planer', via: 'reset' });
    await expect.poll(() => addresses, { timeout: 10_000 }).toContain('/app/login');
  });

  it('shows "_resetPasswordFailed" when the identity server refuses the change with 400', async () => {
    const { page, server } = scenario;
    const control = userAccountControlOf(server.url);
    const user = demoUser('monteur');
    const answers: number[] = [];
    page.on('response', (response) => {
      if (new URL(response.url()).pathname === '/api/user/password') answers.push(response.status());
    });
    await signIn(page, server.url, user.userName, user.password, '/app/changePassword');
    const oldPassword = page.getByPlaceholder('Bisheriges Passwort');
    await oldPassword.waitFor({ timeout: 20_000 });
    await oldPassword.fill('not-my-password');
    await page.getByPlaceholder('Neues Passwort', { exact: true }).fill('Sommer-Wiese-2027!');
    await page.getByPlaceholder('Neues Passwort bestätigen').fill('Sommer-Wiese-2027!');
    await page.getByRole('button', { name: 'Passwort ändern' }).click();

    await page.locator('.ox-toast', { hasText: 'Das Passwort konnte nicht geändert werden.' }).waitFor({ timeout: 10_000 });
    // The toast is shown by now, so the answer is in. A single entry means that the client sent
    // the change once and did not repeat it.
    expect(answers).toEqual([400]);
    expect(control.changes.filter((change) => change.via === 'change')).toEqual([]);
    expect(pathOf(page)).toBe('/app/changePassword');
  });
});
