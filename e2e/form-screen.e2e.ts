import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { useScenario } from './support/scenario.ts';

const SHARED_FORM = 'f3f3f000-0033-4000-8000-000000000006';

async function openAs(page: Page, baseUrl: string, userName: 'monteur' | 'admin', path: string): Promise<void> {
  const user = demoUser(userName);
  await signIn(page, baseUrl, user.userName, user.password, path);
}

describe('probe', () => {
  const scenario = useScenario();
  it('shows', async () => {
    const { page, server } = scenario;
    page.on('console', (m) => console.log('console', m.type(), m.text()));
    await openAs(page, server.url, 'monteur', `/app/genericsForm/${SHARED_FORM}`);
    await page.waitForTimeout(4000);
    await page.screenshot({ path: '/tmp/fs52/form.png', fullPage: true });
    await page.goto(new URL('/app/dizadEmployeeView', server.url).href);
    await page.waitForTimeout(4000);
    await page.screenshot({ path: '/tmp/fs52/jobs.png', fullPage: true });
    expect(1).toBe(1);
  });
});
