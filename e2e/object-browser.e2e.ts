import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newUserContext, signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { useScenario } from './support/scenario.ts';

const SEARCH_ADDRESS = '/app/ab/generic/search/';
const searchField = (page: Page) => page.getByPlaceholder('Globale Anlagensuche');
const groups = (page: Page) => page.locator('.search-result-group');

async function openAs(page: Page, url: string, userName: string, path = SEARCH_ADDRESS): Promise<void> {
  const user = demoUser(userName);
  await signIn(page, url, user.userName, user.password, path);
}

/** The bodies of the global searches the page sends, from now on. */
function searches(page: Page): Record<string, unknown>[] {
  const seen: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    if (new URL(request.url()).pathname === '/api/Generics/Search') seen.push(request.postDataJSON() as Record<string, unknown>);
  });
  return seen;
}

/** Whether the element is the topmost one at its centre, as a user would see it. */
async function isOnTop(page: Page, selector: string): Promise<boolean> {
  return page.locator(selector).first().evaluate((element) => {
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && (top === element || element.contains(top));
  });
}

describe('the object search', () => {
  const scenario = useScenario();

  it('shows planer groups of installations with their client, place, tiles and the marked match, and pages in on scroll', async () => {
    const { page, server } = scenario;
    const sent = searches(page);
    await openAs(page, server.url, 'planer', '/');
    await page.getByRole('link', { name: 'Anlagenbrowser' }).click();
    await searchField(page).fill('Kühl');
    await searchField(page).press('Enter');
    await groups(page).first().waitFor({ timeout: 20_000 });

    const first = groups(page).first();
    expect(await first.locator('.search-group-link').textContent()).toBe('1001-07 Kühlraum Molkerei Seeland');
    expect((await first.locator('.search-group-place').textContent())?.replace(/\s+/g, ' ').trim()).toBe('Molkerei Seeland, 3250 Lyss');
    const tile = first.locator('ox-system-object-box').first();
    expect(await tile.locator('.system-object-class').textContent()).toBe('Anlage');
    expect(await tile.locator('ox-search-object-property-pill').first().textContent()).toContain('In Betrieb');
    // The match line: only the matched text is marked, the rest is plain text.
    expect(await tile.locator('.system-object-match').textContent()).toBe('Match:\u00a0Kühlraum Molkerei Seeland');
    expect(await tile.locator('mark').allTextContents()).toEqual(['Kühl']);
    expect(await isOnTop(page, '.search-result-group .search-group-link')).toBe(true);
    expect(sent[0]).toEqual({ searchText: 'Kühl', idsToSkip: [], take: 20, groupByClassId: 2, numberOfResults: 4, includeInvalid: false, includeDismantled: false, filterTypeId: null, filterReview: false });

    // Scrolling to the end asks for 10 more beyond the groups shown, until a page comes back empty.
    const shown = await groups(page).count();
    await page.locator('.search-results-scroll').evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect.poll(() => sent.length).toBe(2);
    expect(sent[1]).toMatchObject({ take: 10 });
    expect(sent[1]!['idsToSkip']).toHaveLength(shown);
    await page.locator('.search-results-scroll').evaluate((element) => element.scrollTo(0, 0));
    await page.locator('.search-results-scroll').evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await page.waitForTimeout(500);
    expect(sent).toHaveLength(2);
  }, 90_000);

  it('keeps "inkl. Demontiert" ticked after a reload once a search ran with it', async () => {
    const { page, server } = scenario;
    await openAs(page, server.url, 'planer');
    const dismantled = page.getByRole('checkbox', { name: 'inkl. Demontiert' });
    await dismantled.check();
    await searchField(page).fill('Eiswasser');
    await page.getByRole('button', { name: 'Suche' }).click();
    await expect.poll(() => groups(page).locator('.search-group-link').allTextContents()).toEqual(['1007-49 Eiswasserkühlung']);
    await page.reload();
    await searchField(page).waitFor({ timeout: 20_000 });
    expect(await page.getByRole('checkbox', { name: 'inkl. Demontiert' }).isChecked()).toBe(true);
    expect(await page.getByRole('checkbox', { name: 'nur Fehlerhaft' }).isChecked()).toBe(false);
  }, 90_000);

  it('shows monteur the search without the three boxes, and gast only "Daten werden geladen..."', async () => {
    const { page, server } = scenario;
    await openAs(page, server.url, 'monteur');
    await searchField(page).waitFor({ timeout: 20_000 });
    await page.getByText('Gruppieren nach: Anlage').waitFor();
    expect(await page.locator('.search-flags input').count()).toBe(0);
    await page.screenshot({ path: '/tmp/sob/monteur-search.png' });

    const guest = await newUserContext(scenario.browser);
    const guestPage = await guest.newPage();
    await openAs(guestPage, server.url, 'gast');
    await guestPage.getByRole('heading', { name: 'Daten werden geladen...' }).waitFor({ timeout: 20_000 });
    expect(await guestPage.locator('ox-generics-search-bar').count()).toBe(0);
    await guest.close();
  }, 90_000);
});
