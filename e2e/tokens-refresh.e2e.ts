import type { Page, Request, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { useScenario, type Scenario } from './support/scenario.ts';

const TOKEN_PATH = '/realms/qmxr/protocol/openid-connect/token';
const APP_USER_PATH = '/api/Account/GetAppUser';

function isRefreshGrant(request: Request): boolean {
  return new URL(request.url()).pathname === TOKEN_PATH && new URLSearchParams(request.postData() ?? '').get('grant_type') === 'refresh_token';
}

function isAppUserCall(request: Request): boolean {
  return new URL(request.url()).pathname === APP_USER_PATH;
}

/** Signs in at the stand-in's login page and waits until the client has started and its hub is connected. */
async function signInAndStart(scenario: Scenario, userName: string): Promise<void> {
  const { page, server } = scenario;
  const user = demoUser(userName);
  await signIn(page, server.url, user.userName, user.password);
  await expect.poll(() => server.hub.connections().filter((connection) => connection.user === userName).length, { timeout: 20_000 }).toBe(1);
}

/** Has the server tell the client five times that the signed-in user changed: each one reloads the user. */
function pushUserChanges(scenario: Scenario, count: number): void {
  for (let push = 0; push < count; push++) scenario.server.hub.push('notification', 'UserChanged', null);
}

async function mirroredTokens(page: Page): Promise<(string | null)[]> {
  return page.evaluate(() => ['access_token', 'access-token', 'refresh_token', 'refresh-token'].map((key) => localStorage.getItem(key)));
}

describe('token refresh in the browser', () => {
  // Shorter than the 30 s a token must stay valid: every API call finds the token expired.
  const scenario = useScenario({ accessTokenSeconds: 20 });

  it('lets five API calls after expiry share exactly one refresh grant', async () => {
    const { page } = scenario;
    await signInAndStart(scenario, 'monteur');
    // A start-up call still waiting for its own refresh would otherwise be counted among the five.
    await page.waitForLoadState('networkidle');

    // The identity server's answer is held until all five calls wait for it.
    const held: Route[] = [];
    await page.route(`**${TOKEN_PATH}`, (route) => void held.push(route));
    const refreshGrants: Request[] = [];
    const appUserCalls: Request[] = [];
    page.on('request', (request) => {
      if (isRefreshGrant(request)) refreshGrants.push(request);
      if (isAppUserCall(request)) appUserCalls.push(request);
    });

    pushUserChanges(scenario, 5);
    await expect.poll(() => held.length, { timeout: 10_000 }).toBe(1);
    // The five reloads reach the client within a few milliseconds; give the stragglers time to queue.
    await page.waitForTimeout(500);
    expect(appUserCalls).toHaveLength(0);

    const refreshed = page.waitForResponse((response) => isRefreshGrant(response.request()));
    for (const route of held) await route.continue();
    await page.unroute(`**${TOKEN_PATH}`);
    const { access_token: accessToken } = (await (await refreshed).json()) as { access_token: string };
    await expect.poll(() => appUserCalls.length, { timeout: 10_000 }).toBe(5);

    expect(refreshGrants).toHaveLength(1);
    const bearers = await Promise.all(appUserCalls.map((call) => call.headerValue('authorization')));
    expect(new Set(bearers)).toEqual(new Set([`Bearer ${accessToken}`]));
    const answers = await Promise.all(appUserCalls.map(async (call) => (await call.response())?.status()));
    expect(answers).toEqual([200, 200, 200, 200, 200]);
  });

  it('signs the user out when the identity server answers the refresh with 400', async () => {
    const { page, server, context } = scenario;
    await signInAndStart(scenario, 'planer');
    expect((await mirroredTokens(page)).every((token) => token !== null)).toBe(true);

    // Ended by an administrator: the identity server refuses the session's refresh token from now on.
    server.identity.revokeSessions('planer');
    const refused = page.waitForResponse((response) => isRefreshGrant(response.request()));
    const signedOutAtIdentityServer = page.waitForRequest((request) => new URL(request.url()).pathname.endsWith('/protocol/openid-connect/logout'));
    pushUserChanges(scenario, 1);

    expect((await refused).status()).toBe(400);
    await signedOutAtIdentityServer;
    // Back from the identity server without tokens, the start asks for a new sign-in.
    await page.getByLabel('Benutzername').waitFor({ timeout: 20_000 });
    expect(await mirroredTokens(page)).toEqual([null, null, null, null]);
    expect((await context.cookies(server.url)).map((cookie) => cookie.name)).not.toContain('BearerToken');
  });
});
