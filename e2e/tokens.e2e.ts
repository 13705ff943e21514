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

  it('refreshes an expiring access token, mirrors the new one, and the new one opens the API', async () => {
    const { page, server } = scenario;
    const user = demoUser('buchhaltung');
    const refreshAnswers: TokenAnswer[] = [];
    page.on('response', (response) => {
      const isRefresh = response.url().endsWith('/protocol/openid-connect/token') && (response.request().postData() ?? '').includes('grant_type=refresh_token');
      // Refreshes go on every two seconds until the page closes; one cut off by the closing is no answer.
      if (isRefresh && response.ok()) response.json().then((answer: TokenAnswer) => refreshAnswers.push(answer), () => undefined);
    });
    await signIn(page, server.url, user.userName, user.password);

    // Two refreshes at least: the one that checks the stored tokens at start, and one on expiry.
    await expect.poll(() => refreshAnswers.length, { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
    const mirrored = async () => {
      const [accessToken, hyphenated, refreshToken] = await page.evaluate(() => [localStorage.getItem('access_token'), localStorage.getItem('access-token'), localStorage.getItem('refresh-token')]);
      const answer = refreshAnswers.find((candidate) => candidate.access_token === accessToken);
      return answer !== undefined && hyphenated === accessToken && answer.refresh_token === refreshToken;
    };
    await expect.poll(mirrored).toBe(true);

    const latest = refreshAnswers[refreshAnswers.length - 1];
    expect(await negotiate(server.url, latest.access_token)).toBe(200);
    // A refresh token is no access token.
    expect(await negotiate(server.url, latest.refresh_token)).toBe(401);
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
