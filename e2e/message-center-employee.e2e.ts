import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { recordApiRequests } from './support/board.ts';
import { signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { useScenario } from './support/scenario.ts';

const section = (page: Page, title: string) => page.locator('ox-messages-list').filter({ has: page.locator('.messages-list-heading', { hasText: new RegExp(`^${title}$`) }) });
const rowsOf = (page: Page, title: string) => section(page, title).locator('.messages-list-row');
const counterOf = (page: Page, title: string) => section(page, title).locator('.messages-list-counter');

async function signInAs(page: Page, url: string, userName: string, path: string): Promise<void> {
  const user = demoUser(userName);
  await signIn(page, url, user.userName, user.password, path);
}

describe('the employee’s message center', () => {
  const scenario = useScenario();

  it('monteur opens it from the bar, sees his sections, accepts a job and sees the buttons off while the hub is down', async () => {
    const { page, server } = scenario;
    const requests = recordApiRequests(page);
    await signInAs(page, server.url, 'monteur', '/');
    await page.locator('nav a.ox-message-center').click({ timeout: 20_000 });
    await page.waitForURL(/\/app\/messageCenterEmployee$/);
    for (const title of ['Unvisierte Arbeitszeit', 'Nicht unterzeichnete Arbeitszeit', 'Neue und dringende Jobs', 'Jobereignisse', 'Teiljobereignisse']) {
      await section(page, title).waitFor({ timeout: 20_000 });
    }
    await page.screenshot({ path: '/tmp/p58/shots/employee.png', fullPage: true });
    const waiting = rowsOf(page, 'Neue und dringende Jobs');
    await expect.poll(() => waiting.count(), { timeout: 20_000 }).toBe(2);
    const first = waiting.first();
    const projectId = (await first.locator('.message-center-project-title').textContent())?.split(',')[0]?.trim();
    await first.locator('button.accept-tasks').click();
    await expect.poll(() => waiting.count(), { timeout: 20_000 }).toBe(1);
    expect(requests.some((request) => request.path === '/api/Task/ConfirmPlannedTasksForProject')).toBe(true);
    expect(await waiting.first().locator('.message-center-project-title').textContent()).not.toContain(`${projectId},`);

    server.hub.refuseConnections(true);
    try {
      server.hub.dropAll();
      await expect.poll(() => waiting.first().locator('button.accept-tasks').isDisabled(), { timeout: 30_000 }).toBe(true);
      expect(await waiting.first().locator('button.reject-tasks').isDisabled()).toBe(true);
    } finally {
      server.hub.refuseConnections(false);
    }
  });
});
