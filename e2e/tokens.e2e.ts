import { describe, expect, it } from 'vitest';
import { signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { useScenario } from './support/scenario.ts';

interface TokenAnswer {
  access_token: string;
  refresh_token: string;
}

async function negotiate(baseUrl: string, token: string): Promise<number> {
  const answer = await fetch(`${baseUrl}/api/planning-hub/negotiate?negotiateVersion=1`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
  });
  return answer.status;
}

describe('tokens in the browser', () => {
  // Access tokens that expire within seconds, so the client must refresh them while the test watches.
  const scenario = useScenario({ accessTokenSeconds: 2 });

  it('refreshes an expiring access token, and the new one opens the API', async () => {
    const { page, server } = scenario;
    const user = demoUser('buchhaltung');
    await signIn(page, server.url, user.userName, user.password);
    await page.locator('[data-test=greeting]').waitFor();

    const refreshed = await page.waitForResponse(
      (response) =>
        response.url().endsWith('/protocol/openid-connect/token') && (response.request().postData() ?? '').includes('grant_type=refresh_token'),
      { timeout: 15_000 },
    );
    expect(refreshed.status()).toBe(200);
    const tokens = (await refreshed.json()) as TokenAnswer;
    expect(await negotiate(server.url, tokens.access_token)).toBe(200);
    // A refresh token is no access token.
    expect(await negotiate(server.url, tokens.refresh_token)).toBe(401);
  });

  it('has a forged token refused by the API', async () => {
    const { page, server } = scenario;
    await page.goto(`${server.url}/settings.json`);
    const forged = ['eyJhbGciOiJSUzI1NiIsInR5cCI6IkpXVCJ9', 'eyJzdWIiOiJ4IiwidHlwIjoiQmVhcmVyIn0', 'c2lnbmF0dXJl'].join('.');
    const status = await page.evaluate(async (token) => {
      const answer = await fetch('/api/planning-hub/negotiate?negotiateVersion=1', { method: 'POST', headers: { Authorization: `Bearer ${token}` } });
      return answer.status;
    }, forged);
    expect(status).toBe(401);
  });
});
