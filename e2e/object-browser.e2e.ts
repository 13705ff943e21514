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

const INSTALLATION_1001 = 'c3a1f7e0-1001-4d2b-9e00-000000001001';
const detailsAddress = (id: string) => `/app/ab/generic/details/?id=${id}`;
const crumbs = (page: Page) => page.locator('.service-objects-breadcrumbs .breadcrumb-item');
const treeNames = (page: Page) => page.locator('.object-tree .tree-node-name');

/** The breadcrumbs as "name class" texts, the active one marked with a star. */
async function breadcrumbTexts(page: Page): Promise<string[]> {
  return crumbs(page).evaluateAll((items) =>
    items.map((item) => `${item.classList.contains('active') ? '*' : ''}${item.querySelector('.breadcrumb-name')?.textContent?.trim()} (${item.querySelector('.breadcrumb-class')?.textContent?.trim()})`),
  );
}

describe('the object browser page', () => {
  const scenario = useScenario();

  it('opens a tile with its breadcrumbs; tree mode selects the node with its ancestors open and survives a reload', async () => {
    const { page, server } = scenario;
    await openAs(page, server.url, 'planer');
    await searchField(page).fill('Verdichter V1');
    await searchField(page).press('Enter');
    const tile = groups(page).first().locator('ox-system-object-box').first();
    await tile.waitFor({ timeout: 20_000 });
    expect(await tile.locator('.system-object-name').textContent()).toBe('Verdichter V1');
    await tile.click();
    await expect.poll(() => breadcrumbTexts(page), { timeout: 20_000 }).toEqual([
      'Molkerei Seeland (Betreiber)',
      '1001-07 Kühlraum Molkerei Seeland (Anlage)',
      'Kältekreis 1 (Kältekreis)',
      '*Verdichter V1 (Verdichter)',
    ]);
    expect(page.url()).toContain('/app/ab/generic/details/?id=c3a1f7e0-1001-4d2b-9e01-000000000002');
    expect(await isOnTop(page, '.service-objects-breadcrumbs .breadcrumb-item.active a')).toBe(true);

    await page.getByRole('button', { name: 'Baumansicht' }).click();
    const selected = page.locator('.object-tree .tree-node-name.fw-bold');
    await expect.poll(() => selected.allTextContents(), { timeout: 20_000 }).toEqual(['Verdichter V1']);
    // Every node above it is open: the client, the installation, the circuit.
    expect(await treeNames(page).allTextContents()).toEqual(expect.arrayContaining(['Molkerei Seeland', '1001-07 Kühlraum Molkerei Seeland', 'Kältekreis 1', 'Verdichter V1']));
    expect(await isOnTop(page, '.object-tree .tree-node-name.fw-bold')).toBe(true);
    await page.screenshot({ path: '/tmp/sob/browser-tree.png' });

    await page.reload();
    await expect.poll(() => selected.allTextContents(), { timeout: 20_000 }).toEqual(['Verdichter V1']);
    expect(await page.getByRole('button', { name: 'Baumansicht' }).getAttribute('aria-pressed')).toBe('true');

    // The dismantled installation joins the end of the top level when the global box is ticked.
    const topLevel = () => page.locator('.object-tree > ox-tree-view > ul > li > div.nimbrel-ox-tree-view > ul > li > .nimbrel-ox-tree-row .tree-node-name').allTextContents();
    expect(await topLevel()).not.toContain('1007-49 Eiswasserkühlung');
    await page.getByRole('checkbox', { name: 'inkl. Demontiert' }).check();
    await expect.poll(async () => (await topLevel()).at(-1)).toBe('1007-49 Eiswasserkühlung');

    // Clicking another node opens that object.
    await treeNames(page).getByText('1004-28 Käselager', { exact: true }).click();
    await expect.poll(() => breadcrumbTexts(page)).toEqual(['Molkerei Seeland (Betreiber)', '*1004-28 Käselager (Anlage)']);
  }, 90_000);

  it("opens monteur's installation at its own address, with the client first and the installation active", async () => {
    const { page, server } = scenario;
    await openAs(page, server.url, 'monteur', detailsAddress(INSTALLATION_1001.toUpperCase()));
    await expect.poll(() => breadcrumbTexts(page), { timeout: 20_000 }).toEqual(['Molkerei Seeland (Betreiber)', '*1001-07 Kühlraum Molkerei Seeland (Anlage)']);
    // Monteur holds none of the copy, delete, import and export claims: the warehouse button alone.
    expect(await page.locator('.breadcrumb-action-buttons button').evaluateAll((buttons) => buttons.map((button) => button.getAttribute('data-action')))).toEqual(['warehouse', 'workspace']);
  }, 90_000);
});
