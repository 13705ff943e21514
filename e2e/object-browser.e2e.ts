/*
 * Drives the object search and the object pages in a real browser against a running test server,
 * with results checked both on screen and, for copying and deleting, in the server's database. A
 * scenario takes its page and server from useScenario, signs a demo user in straight at the
 * address under test, and then acts through locators built by the small page helpers. Page content
 * arrives after requests, so a scenario first waits or polls for something visible and then makes
 * the immediate checks, above all those for absence. Rights are covered by repeating a view as a
 * user with fewer of them.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newUserContext, signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { useScenario } from './support/scenario.ts';

const SEARCH_ADDRESS = '/app/ab/generic/search/';
const searchField = (page: Page) => page.getByPlaceholder('Globale Anlagensuche');
const groups = (page: Page) => page.locator('.search-result-group');

/**
 * Looks up the demo user's password by name, so scenarios state just who is acting. Without a path
 * the sign-in ends on the search page; a details address can be passed to land directly on one
 * object.
 */
async function openAs(page: Page, url: string, userName: string, path = SEARCH_ADDRESS): Promise<void> {
  const user = demoUser(userName);
  await signIn(page, url, user.userName, user.password, path);
}

/** The bodies of the global searches the page sends, from now on. */
function searches(page: Page): Record<string, unknown>[] {
  // The listener below keeps filling this array after the function has returned. A caller
  // therefore holds a live list that starts empty and grows with each search, and can poll its
  // length.
  const seen: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    // Comparing the pathname ignores host and query, so other API calls of the page are left out
    // of the list. The body is stored parsed, which lets a scenario compare it field by field.
    if (new URL(request.url()).pathname === '/api/Generics/Search') seen.push(request.postDataJSON() as Record<string, unknown>);
  });
  return seen;
}

/** Whether the element is the topmost one at its centre, as a user would see it. */
async function isOnTop(page: Page, selector: string): Promise<boolean> {
  // The selector may match several elements; the first one is examined, inside the page, because
  // the geometry and the hit test exist there.
  return page.locator(selector).first().evaluate((element) => {
    const box = element.getBoundingClientRect();
    // Both calls work in viewport coordinates. A box at left 100, top 50 with width 40 and height
    // 20 is probed at 120, 60. A centre outside the viewport yields null and so counts as not on
    // top.
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // A hit on a descendant counts too, since text or an icon inside a link is what the probe
    // usually meets. An overlay lying above the element is neither, and gives false.
    return top !== null && (top === element || element.contains(top));
  });
}

describe('the object search', () => {
  const scenario = useScenario();

  it('shows planer groups of installations with their client, place, tiles and the marked match, and pages in on scroll', async () => {
    const { page, server } = scenario;
    // Listening starts before the sign-in, so sent[0] is the very first search of the session. A
    // search sent merely by opening the page would take that place and fail the body comparison
    // below.
    const sent = searches(page);
    // Starts at the root rather than at the search address, so that the navigation link itself is
    // exercised on the way.
    await openAs(page, server.url, 'planer', '/');
    await page.getByRole('link', { name: 'Anlagenbrowser' }).click();
    await searchField(page).fill('Kühl');
    await searchField(page).press('Enter');
    // The search result is awaited here once; the reads that follow take the first group as it
    // stands.
    await groups(page).first().waitFor({ timeout: 20_000 });

    const first = groups(page).first();
    expect(await first.locator('.search-group-link').textContent()).toBe('1001-07 Kühlraum Molkerei Seeland');
    // The place is laid out over several nodes, so runs of whitespace are folded to one blank
    // before the comparison.
    expect((await first.locator('.search-group-place').textContent())?.replace(/\s+/g, ' ').trim()).toBe('Molkerei Seeland, 3250 Lyss');
    const tile = first.locator('ox-system-object-box').first();
    expect(await tile.locator('.system-object-class').textContent()).toBe('Anlage');
    expect(await tile.locator('ox-search-object-property-pill').first().textContent()).toContain('In Betrieb');
    // The match line: only the matched text is marked, the rest is plain text.
    expect(await tile.locator('.system-object-match').textContent()).toBe('Match:\u00a0Kühlraum Molkerei Seeland');
    // One entry means one marked stretch in the tile: the typed text "Kühl", not the whole word
    // "Kühlraum".
    expect(await tile.locator('mark').allTextContents()).toEqual(['Kühl']);
    expect(await isOnTop(page, '.search-result-group .search-group-link')).toBe(true);
    // The whole body is compared, so an added or renamed field shows up here. The first page skips
    // nothing and takes 20; the later page is told apart by its skipped ids and its smaller take.
    expect(sent[0]).toEqual({ searchText: 'Kühl', idsToSkip: [], take: 20, groupByClassId: 2, numberOfResults: 4, includeInvalid: false, includeDismantled: false, filterTypeId: null, filterReview: false });
    // Neither circuits (type mapping 2) nor sensors (4) are offered for grouping; the measuring devices, of no mapping, are.
    await page.locator('.grouping-select').click();
    expect(await page.locator('.ng-dropdown-panel .ng-option').allTextContents()).toEqual(['Anlage', 'Verdichter', 'Unbestimmt', 'Messgerät']);
    // Closes the dropdown again so that it does not cover the results during the scrolling that
    // follows.
    await page.keyboard.press('Escape');

    // Scrolling to the end asks for 10 more beyond the groups shown, until a page comes back empty.
    const shown = await groups(page).count();
    // The groups are counted before this scroll, because the request it triggers must list just
    // those already shown.
    await page.locator('.search-results-scroll').evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect.poll(() => sent.length).toBe(2);
    expect(sent[1]).toMatchObject({ take: 10 });
    // One id to skip per visible group: with 4 groups shown, the second request must carry 4 ids.
    // Fewer would bring groups back twice.
    expect(sent[1]!['idsToSkip']).toHaveLength(shown);
    // Going up and down again produces a fresh arrival at the end, which would trigger a third
    // request if the list still expected more.
    await page.locator('.search-results-scroll').evaluate((element) => element.scrollTo(0, 0));
    await page.locator('.search-results-scroll').evaluate((element) => element.scrollTo(0, element.scrollHeight));
    // That no request follows cannot be polled for, so a fixed pause gives an unwanted one time to
    // appear before the count is checked.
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
    // The box has to be ticked before the search runs, because the dismantled installation is the
    // sole expected hit. Polling covers the time until the results are drawn.
    await expect.poll(() => groups(page).locator('.search-group-link').allTextContents()).toEqual(['1007-49 Eiswasserkühlung']);
    await page.reload();
    // The reload drops all state held in the page, so a box ticked afterwards was restored from
    // somewhere that outlives it. The field is awaited first, since isChecked should read the
    // rebuilt form.
    await searchField(page).waitFor({ timeout: 20_000 });
    expect(await page.getByRole('checkbox', { name: 'inkl. Demontiert' }).isChecked()).toBe(true);
    // The neighbouring box is checked as well, to show that the stored flags are kept apart and
    // not restored as one.
    expect(await page.getByRole('checkbox', { name: 'nur Fehlerhaft' }).isChecked()).toBe(false);
  }, 90_000);

  it('shows monteur the search without the three boxes, and gast only "Daten werden geladen..."', async () => {
    const { page, server } = scenario;
    await openAs(page, server.url, 'monteur');
    await searchField(page).waitFor({ timeout: 20_000 });
    // count() does not wait, so zero boxes would also be found on a page still loading. Waiting
    // for the grouping text first makes the zero mean something.
    await page.getByText('Gruppieren nach: Anlage').waitFor();
    expect(await page.locator('.search-flags input').count()).toBe(0);
    await page.screenshot({ path: '/tmp/sob/monteur-search.png' });

    // Cookies belong to a browser context, so the second user gets a context of his own and the
    // first sign-in stays untouched. It is closed at the end because it was opened here.
    const guest = await newUserContext(scenario.browser);
    const guestPage = await guest.newPage();
    await openAs(guestPage, server.url, 'gast');
    await guestPage.getByRole('heading', { name: 'Daten werden geladen...' }).waitFor({ timeout: 20_000 });
    // Read after the heading has appeared, so the missing search bar belongs to the finished page
    // and not to an early moment of loading.
    expect(await guestPage.locator('ox-generics-search-bar').count()).toBe(0);
    await guest.close();
  }, 90_000);
});

const INSTALLATION_1001 = 'c3a1f7e0-1001-4d2b-9e00-000000001001';
/** The parts of installation 1001: circuit 1, compressor V1, the spare compressor, the sensor, the untyped part. */
const partOf1001 = (part: number) => `c3a1f7e0-1001-4d2b-9e01-${String(part).padStart(12, '0')}`;
const confirmDialog = (page: Page) => page.locator('ox-confirm-dialog');
const toasts = (page: Page) => page.locator('ox-toasts');
/**
 * Buttons are found by their data-action value, which holds whatever label or icon they show.
 */
const actionButton = (page: Page, action: string) => page.locator(`.breadcrumb-action-buttons button[data-action="${action}"]`);
const detailsAddress = (id: string) => `/app/ab/generic/details/?id=${id}`;
const crumbs = (page: Page) => page.locator('.service-objects-breadcrumbs .breadcrumb-item');
const treeNames = (page: Page) => page.locator('.object-tree .tree-node-name');

/** The breadcrumbs as "name class" texts, the active one marked with a star. */
async function breadcrumbTexts(page: Page): Promise<string[]> {
  // All items are read in one pass inside the page, so the texts belong to the same moment. An
  // empty bar gives an empty list at once, without waiting, which is why callers poll this
  // function. The active item reads like "*Verdichter V1 (Verdichter)", the others have no star.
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
    // The comparison covers order and length: client first, then each level down to the opened
    // part, with the star on the last one alone.
    await expect.poll(() => breadcrumbTexts(page), { timeout: 20_000 }).toEqual([
      'Molkerei Seeland (Betreiber)',
      '1001-07 Kühlraum Molkerei Seeland (Anlage)',
      'Kältekreis 1 (Kältekreis)',
      '*Verdichter V1 (Verdichter)',
    ]);
    // The id in the address is the one partOf1001(2) builds: 2 padded with zeros to twelve digits.
    expect(page.url()).toContain('/app/ab/generic/details/?id=c3a1f7e0-1001-4d2b-9e01-000000000002');
    expect(await isOnTop(page, '.service-objects-breadcrumbs .breadcrumb-item.active a')).toBe(true);

    await page.getByRole('button', { name: 'Baumansicht' }).click();
    // Bold type is the mark of the selected node. Because the locator is resolved anew at each
    // use, the same constant serves before and after the reload.
    const selected = page.locator('.object-tree .tree-node-name.fw-bold');
    // A list with exactly one name also proves that no second node is selected.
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
    // The absence is established before the box is ticked; otherwise the later appearance would
    // prove nothing. The chain of direct children in topLevel keeps deeper nodes out, so its last
    // entry really is the end of that level.
    expect(await topLevel()).not.toContain('1007-49 Eiswasserkühlung');
    await page.getByRole('checkbox', { name: 'inkl. Demontiert' }).check();
    // While the list is empty, at(-1) gives undefined and the poll simply tries again.
    await expect.poll(async () => (await topLevel()).at(-1)).toBe('1007-49 Eiswasserkühlung');

    // Clicking another node opens that object.
    await treeNames(page).getByText('1004-28 Käselager', { exact: true }).click();
    // Two crumbs, not four: this installation hangs directly under the client, and the path of the
    // compressor opened earlier has been replaced.
    await expect.poll(() => breadcrumbTexts(page)).toEqual(['Molkerei Seeland (Betreiber)', '*1004-28 Käselager (Anlage)']);
  }, 90_000);

  it("opens monteur's installation at its own address, with the client first and the installation active", async () => {
    const { page, server } = scenario;
    // The id goes into the address in capitals, C3A1F7E0 instead of c3a1f7e0, and the object must
    // still be found: the spelling of the letters may not matter.
    await openAs(page, server.url, 'monteur', detailsAddress(INSTALLATION_1001.toUpperCase()));
    await expect.poll(() => breadcrumbTexts(page), { timeout: 20_000 }).toEqual(['Molkerei Seeland (Betreiber)', '*1001-07 Kühlraum Molkerei Seeland (Anlage)']);
    // Monteur holds none of the copy, delete, import and export claims: the warehouse button alone.
    expect(await page.locator('.breadcrumb-action-buttons button').evaluateAll((buttons) => buttons.map((button) => button.getAttribute('data-action')))).toEqual(['warehouse', 'workspace']);
  }, 90_000);
});

describe('the search within an installation', () => {
  const scenario = useScenario();

  it('searches the whole installation from a part, shows one group under the installation, and leads back', async () => {
    const { page, server } = scenario;
    // Starts from a part, not from the installation, so that the search has to find the enclosing
    // installation itself.
    await openAs(page, server.url, 'planer', detailsAddress(partOf1001(2)));
    await expect.poll(() => breadcrumbTexts(page), { timeout: 20_000 }).toContain('*Verdichter V1 (Verdichter)');
    const field = page.getByPlaceholder('Suche innerhalb der Anlage');
    await field.fill('Pumpe');
    await field.press('Enter');
    await page.waitForURL(/internalSearchResult/);
    // Without any hit the installation's group is still drawn, with its link and an empty notice
    // inside. This differs from a result list with no group at all.
    await expect.poll(() => groups(page).locator('.search-group-link').allTextContents(), { timeout: 20_000 }).toEqual(['1001-07 Kühlraum Molkerei Seeland']);
    expect(await groups(page).locator('.search-group-empty').textContent()).toBe('Keine Resultate gefunden');

    await field.fill('Verdichter');
    await field.press('Enter');
    // Only the compressor below the circuit and the spare one are required; other hits and their
    // order are left open.
    await expect.poll(() => groups(page).locator('.system-object-name').allTextContents(), { timeout: 20_000 }).toEqual(expect.arrayContaining(['Verdichter V1', 'Reserveverdichter']));
    expect(await groups(page).count()).toBe(1);
    // Hits of the search within an installation carry no match line.
    expect(await page.locator('.system-object-match').count()).toBe(0);
    expect(await isOnTop(page, '.back-to-object')).toBe(true);

    await page.getByRole('button', { name: 'Zurück zum Service Objekt' }).click();
    // The way back must lead to the part the search started from. Checking the id keeps a return
    // to the installation from passing.
    await page.waitForURL((url) => url.pathname.endsWith('/details/') && url.searchParams.get('id') === partOf1001(2));
    await expect.poll(() => breadcrumbTexts(page)).toContain('*Verdichter V1 (Verdichter)');
  }, 90_000);
});

describe('the actions of the breadcrumb bar', () => {
  const scenario = useScenario();

  it('copies an installation and opens the copy', async () => {
    const { page, server } = scenario;
    await openAs(page, server.url, 'planer', detailsAddress(INSTALLATION_1001));
    await actionButton(page, 'copy').waitFor({ timeout: 20_000 });
    await actionButton(page, 'copy').click();
    await confirmDialog(page).getByText('Anlage kopieren?', { exact: true }).waitFor();
    await confirmDialog(page).getByRole('button', { name: 'OK' }).click();
    await toasts(page).getByText('Erfolgreich').waitFor({ timeout: 20_000 });
    // The address already holds an id, so the wait is for a different one. Excluding null as well
    // skips any address without an id and backs the non-null assertion on the next line.
    await page.waitForURL((url) => url.searchParams.get('id') !== null && url.searchParams.get('id') !== INSTALLATION_1001);
    const copyId = new URL(page.url()).searchParams.get('id')!;
    // The screen alone could show a copy that was not stored; the row in the server's database
    // settles it.
    expect(server.db.prepare('SELECT COUNT(*) AS count FROM gen_object WHERE id = ?').get(copyId)).toEqual({ count: 1 });
    // The client and the copy itself: the copy stands at installation level.
    await expect.poll(() => crumbs(page).count()).toBe(2);
  }, 90_000);

  it('deletes a child and shows its parent, the node gone from the tree', async () => {
    const { page, server } = scenario;
    await openAs(page, server.url, 'planer', detailsAddress(partOf1001(3)));
    await page.getByRole('button', { name: 'Baumansicht' }).click();
    // The node must be seen in the tree before it is deleted, or its absence afterwards would hold
    // even for a tree that never loaded.
    await expect.poll(() => treeNames(page).allTextContents(), { timeout: 20_000 }).toContain('Reserveverdichter');
    await actionButton(page, 'delete').click();
    await confirmDialog(page).getByText('Objekt löschen?', { exact: true }).waitFor();
    await confirmDialog(page).getByRole('button', { name: 'OK' }).click();
    await toasts(page).getByText('Erfolgreich').waitFor({ timeout: 20_000 });
    // The spare compressor hangs directly under the installation, with no circuit between, so the
    // installation is the parent that opens.
    await expect.poll(() => breadcrumbTexts(page)).toEqual(['Molkerei Seeland (Betreiber)', '*1001-07 Kühlraum Molkerei Seeland (Anlage)']);
    expect(await treeNames(page).allTextContents()).not.toContain('Reserveverdichter');
    expect(server.db.prepare('SELECT COUNT(*) AS count FROM gen_object WHERE id = ?').get(partOf1001(3))).toEqual({ count: 0 });
  }, 90_000);

  it('reports a failed import, and a workspace without address', async () => {
    const { page, server } = scenario;
    // Both switches are set before the page is opened, so the server already answers in the
    // altered way whenever the page asks.
    server.generics.failImportAnlage();
    server.generics.emptyWorkUrl();
    try {
      await openAs(page, server.url, 'planer', detailsAddress(INSTALLATION_1001));
      await page.getByRole('button', { name: 'Importieren' }).click();
      await confirmDialog(page).getByText('Willst du diese Anlage von Abacus importieren').waitFor({ timeout: 20_000 });
      await confirmDialog(page).getByRole('button', { name: 'OK' }).click();
      await toasts(page).getByText('Service Objekt nicht verfügbar').waitFor({ timeout: 20_000 });

      const opened: string[] = [];
      // A new tab is announced on the context, not on the page that opened it. Listening before
      // the click means that even a tab closed again at once would be recorded.
      page.context().on('page', (other) => opened.push(other.url()));
      await page.getByRole('button', { name: 'Zum Arbeitsbereich navigieren' }).click();
      await toasts(page).getByText('Keine gültige URL hinterlegt!').waitFor({ timeout: 20_000 });
      // Checked after the message has appeared, when the click has been dealt with and a tab would
      // have been announced.
      expect(opened).toEqual([]);
    } finally {
      // In a finally block, so the workspace address is given back even when an expectation above
      // throws.
      server.generics.emptyWorkUrl(false);
    }
  }, 90_000);

  it('opens the workspace of an installation in a new tab, its id encoded', async () => {
    const { page, server } = scenario;
    await openAs(page, server.url, 'planer', detailsAddress(INSTALLATION_1001));
    // The wait is set up before the click in the same Promise.all; set up afterwards, it could
    // miss a tab that opens quickly.
    const [tab] = await Promise.all([page.context().waitForEvent('page'), page.getByRole('button', { name: 'Zum Arbeitsbereich navigieren' }).click()]);
    // An id of hex digits and hyphens is unchanged by URL encoding, so the expected address
    // contains it as it is.
    expect(tab.url()).toBe(`${server.url}/workspaces/${INSTALLATION_1001}`);
    // Opened without a handle on this page.
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    await tab.close();
  }, 90_000);

  it('gives an untyped part a class: the warning goes and the part is drawn with its class', async () => {
    const { page, server } = scenario;
    await openAs(page, server.url, 'planer', detailsAddress(partOf1001(5)));
    await page.getByText('Typ des Systemobjekts ist nicht definiert!').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Typ ändern' }).click();
    const dialog = page.locator('ox-add-child-system-object-modal');
    await dialog.getByText('Objekttyp wählen').waitFor();
    await dialog.locator('ng-select').click();
    // The options are looked up on the page and not within the dialog, so they are found wherever
    // the dropdown panel is attached. The exact match keeps longer class names that contain the
    // word from being chosen.
    await page.locator('.ng-dropdown-panel .ng-option').getByText('Verdichter', { exact: true }).click();
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The name of the part is left open and its class is fixed: any text between the star and "
    // (Verdichter)" passes.
    await expect.poll(() => breadcrumbTexts(page), { timeout: 20_000 }).toEqual(['Molkerei Seeland (Betreiber)', '1001-07 Kühlraum Molkerei Seeland (Anlage)', expect.stringMatching(/^\*.* \(Verdichter\)$/)]);
    expect(await page.getByText('Typ des Systemobjekts ist nicht definiert!').count()).toBe(0);
  }, 90_000);

  it('shows monteur no bin, and refuses his forged delete', async () => {
    const { page, server, context } = scenario;
    await openAs(page, server.url, 'monteur', detailsAddress(partOf1001(2)));
    await expect.poll(() => breadcrumbTexts(page), { timeout: 20_000 }).toContain('*Verdichter V1 (Verdichter)');
    // The missing button is checked after the breadcrumbs are complete, since count() would also
    // give zero on a half-drawn page.
    expect(await actionButton(page, 'delete').count()).toBe(0);
    const token = (await context.cookies()).find((cookie) => cookie.name === 'BearerToken')?.value;
    // Without this check a missing cookie would send the text "Bearer undefined", and the refusal
    // would then say nothing about the user's rights.
    expect(token).toBeTruthy();
    // Sent by the test process itself, outside the browser, so neither the page nor its hidden
    // button plays a part and the server has to decide alone.
    const forged = await fetch(`${server.url}/api/Generics/DeleteObjectWithChildren?guid=${partOf1001(2)}`, { method: 'POST', headers: { authorization: `Bearer ${token}` } });
    // 403 stands for a known user without permission, as opposed to 401 for one who is not signed
    // in.
    expect(forged.status).toBe(403);
    expect(server.db.prepare('SELECT COUNT(*) AS count FROM gen_object WHERE id = ?').get(partOf1001(2))).toEqual({ count: 1 });
  }, 90_000);
});
