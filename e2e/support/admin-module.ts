import type { Page, Response } from 'playwright-core';

/** The scripts the page fetches that hold the object grid's on-demand module, from now on. */
export function adminModuleFetches(page: Page): Promise<string>[] {
  const fetched: Promise<string>[] = [];
  page.on('response', (response: Response) => {
    if (!response.url().endsWith('.js')) return;
    // The grid page's selector is in the module's own script only.
    fetched.push(response.text().then((text) => (text.includes('ox-object-grid-page') ? response.url() : ''), () => ''));
  });
  return fetched;
}

/** The addresses of the module's scripts fetched so far. */
export async function admitted(fetches: Promise<string>[]): Promise<string[]> {
  return (await Promise.all(fetches)).filter((url) => url !== '');
}
