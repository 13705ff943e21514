/*
 * Signs in as two users, each on a page of his own, and checks that no script or translation file
 * is fetched twice before the first screen is complete. The file list comes from the browser's
 * resource timing, read again and again by settled until it stops growing. Sizes are printed for
 * the reader and not checked against a limit.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { useScenario } from './support/scenario.ts';

interface Fetched {
  name: string;
  bytes: number;
}

/** The scripts and translation files this page load fetched, each with its compressed size, as the browser counts them. */
const fetchedByPage = (page: Page): Promise<Fetched[]> =>
  page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => /\.js(\?|$)/.test(entry.name) || /locale-\w+\.json/.test(entry.name))
      .map((entry) => ({ name: new URL(entry.name).pathname, bytes: entry.encodedBodySize })),
  );

const kB = (bytes: number) => `${(bytes / 1024).toFixed(0)} kB`;

/** Waits until the page has fetched nothing new for a while: the first screen is complete. */
async function settled(page: Page): Promise<Fetched[]> {
  // No list has length -1, so at least two rounds are needed. With 40, 42 and 42 files it returns
  // after the third, 4.5 seconds in. The loop has no limit of its own; the test's timeout ends it.
  let count = -1;
  for (;;) {
    await page.waitForTimeout(1500);
    const now = await fetchedByPage(page);
    if (now.length === count) return now;
    count = now.length;
  }
}

describe('the first load', () => {
  const scenario = useScenario();

  it.each([
    ['planer', '/app/disposition', 'canvas'],
    ['monteur', '/app/dizadEmployeeView', 'ox-employee-selected-task .ox-selected-task'],
  ])('of %s on %s fetches each script and translation file once, and prints its size', async (userName, address, shown) => {
    const { page, server } = scenario;
    const user = demoUser(userName);
    await signIn(page, server.url, user.userName, user.password, address);
    await page.locator(shown).first().waitFor({ timeout: 20_000 });
    const files = await settled(page);
    const scripts = files.filter(({ name }) => name.endsWith('.js'));
    const total = scripts.reduce((sum, file) => sum + file.bytes, 0);
    console.log(`first load of ${userName} on ${address}: ${kB(total)} of scripts in ${scripts.length} files`);
    for (const file of [...scripts].sort((a, b) => b.bytes - a.bytes).slice(0, 12)) console.log(`  ${kB(file.bytes).padStart(7)}  ${file.name}`);
    const names = files.map(({ name }) => name);
    // Keeps a name whose first position is an earlier one: in a, b, a the last a has index 2 but
    // indexOf gives 0. Query strings were cut off before, so the same path with another query
    // counts as a repeat.
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
    expect(names.filter((name) => name.includes('locale-')).sort()).toEqual(['/content/i10n/locale-de.json', '/content/i10n/locale-en.json']);
  });
});
