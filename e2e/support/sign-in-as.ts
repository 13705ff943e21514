import type { Page } from 'playwright-core';
import { signIn } from './browser.ts';
import { demoUser } from './demo-users.ts';

/** Opens the client at `path`, signing in as the demo user `userName` on the way. */
export async function openAs(page: Page, url: string, userName: string, path: string): Promise<void> {
  const user = demoUser(userName);
  await signIn(page, url, user.userName, user.password, path);
}

/** The bearer token the page sends, for requests made behind the screen's back. */
export function tokenOf(page: Page): () => string {
  let token = '';
  page.on('request', (request) => {
    const header = request.headers()['authorization'];
    if (header) token = header;
  });
  return () => token;
}
