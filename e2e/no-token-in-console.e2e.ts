import type { ConsoleMessage, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { startupControlOf } from '../dev-server/routes/startup.ts';
import { signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { useScenario } from './support/scenario.ts';

/**
 * Everything the console received, of every type: the text the console shows, and each argument
 * written out in the page with its own members (non-enumerable ones too, as an error's), so a token
 * kept inside a logged object shows here as it would when a developer unfolds it.
 */
function collectConsole(page: Page): { entries: string[]; settled: () => Promise<void> } {
  const entries: string[] = [];
  const pending: Promise<void>[] = [];
  page.on('console', (message: ConsoleMessage) => {
    entries.push(`${message.type()}: ${message.text()}`);
    for (const argument of message.args()) {
      pending.push(
        argument
          .evaluate((value: unknown) => {
            const seen = new Set<unknown>();
            const write = (item: unknown, depth: number): unknown => {
              if (item === null || typeof item !== 'object') return typeof item === 'function' ? '[function]' : item;
              if (seen.has(item) || depth > 8) return '[seen]';
              seen.add(item);
              const members: Record<string, unknown> = {};
              for (const key of Object.getOwnPropertyNames(item)) {
                try {
                  members[key] = write((item as Record<string, unknown>)[key], depth + 1);
                } catch {
                  members[key] = '[unreadable]';
                }
              }
              return members;
            };
            return JSON.stringify(write(value, 0));
          })
          .then(
            (written) => void entries.push(written),
            () => undefined,
          ),
      );
    }
  });
  return { entries, settled: async () => void (await Promise.all(pending)) };
}

const JWT_SHAPE = /eyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/;
const BEARER_WITH_TOKEN = /Bearer\s+[A-Za-z0-9._~+/=-]{8,}/;

describe('no token in the console', () => {
  const scenario = useScenario();

  it('keeps the tokens out of the console when an API call fails', async () => {
    const { page, server } = scenario;
    const user = demoUser('planer');
    const control = startupControlOf(server.url);
    const console = collectConsole(page);
    const failedCalls: string[] = [];
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.startsWith('/api/') && response.status() >= 500) failedCalls.push(response.url());
    });
    control.failUserLoad(500);
    try {
      await signIn(page, server.url, user.userName, user.password);
      // The failed user load offers the restart; by then its failure has been reported.
      await page.locator('.modal-dialog').waitFor({ timeout: 20_000 });
      await expect.poll(() => failedCalls.length, { timeout: 20_000 }).toBeGreaterThan(0);
      const [accessToken, refreshToken] = await page.evaluate(() => [localStorage.getItem('access_token'), localStorage.getItem('refresh_token')]);
      expect(accessToken).toBeTruthy();
      expect(refreshToken).toBeTruthy();

      // The failure is reported on the console, so the check below looks at a real report; the report
      // may come a moment after the dialog.
      await expect.poll(() => console.entries.some((entry) => entry.includes('GetAppUser')), { timeout: 10_000 }).toBe(true);
      await console.settled();
      // What the client logged to the server is scrubbed the same way.
      for (const entry of [...console.entries, ...server.logs.clientLogs.map((record) => JSON.stringify(record))]) {
        expect(entry).not.toContain(accessToken);
        expect(entry).not.toContain(refreshToken);
        expect(entry).not.toMatch(BEARER_WITH_TOKEN);
        expect(entry).not.toMatch(JWT_SHAPE);
      }
    } finally {
      control.restoreUserLoad();
    }
  });
});
