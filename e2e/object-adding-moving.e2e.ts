/*
 * Checks in the browser how objects of the installation tree are added, moved and bulk imported,
 * and which users may do so. The tests operate the page, capture the requests it sends and compare
 * their bodies with the ids defined at the top, then look at the tree, the address or the server's
 * answer. Where a user has no button for an action, the same request is sent directly with that
 * user's token, so the server's own refusal is tested too. The steps within a test build on one
 * another: later checks rely on moves already saved.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newUserContext } from './support/browser.ts';
import { requestsTo } from './support/requests.ts';
import { useScenario } from './support/scenario.ts';
import { openAs, tokenOf } from './support/sign-in-as.ts';

// Installation 1001 of the dairy (client 2): a cooling circuit below it, compressors below that.
const INSTALLATION = 'c3a1f7e0-1001-4d2b-9e00-000000001001';
/**
 * The circuit is the compressor's parent at the start, and INSTALLATION is the root of both.
 */
const CIRCUIT = 'c3a1f7e0-1001-4d2b-9e01-000000000001';
const COMPRESSOR = 'c3a1f7e0-1001-4d2b-9e01-000000000002';
// Installation 1004 of the same client, another place for the compressor.
const OTHER_INSTALLATION = 'c3a1f7e0-1004-4d2b-9e00-000000001004';
// Installation 1005 of the dairy, which moves to the dairy's second address.
const MOVED_INSTALLATION = 'c3a1f7e0-1005-4d2b-9e00-000000001005';
/**
 * The circuit in the other installation. It bears the same name in the tree as CIRCUIT, so the
 * tests tell the two apart by id.
 */
const OTHER_CIRCUIT = 'c3a1f7e0-1004-4d2b-9e01-000000000001';
const detailsAddress = (id: string) => `/app/ab/generic/details/?id=${id}`;

const action = (page: Page, name: string) => page.locator(`.breadcrumb-action-buttons [data-action="${name}"]`);
const general = (page: Page) => page.locator('.accordion-general');
/**
 * Finds a property row through the text of its label, so the input is reached without relying on
 * the order of the properties.
 */
const row = (page: Page, label: string) => page.locator('.property-row').filter({ has: page.locator('.property-label', { hasText: label }) });

describe('adding objects', () => {
  const scenario = useScenario();

  it('lets planer add a child with its defaults, cancel without sending, and save it into the tree', async () => {
    const { page, server } = scenario;
    // Collecting starts before the page opens, so that the later check for zero saves covers the
    // whole cancelled attempt.
    const saves = requestsTo(page, '/api/Generics/AddOrUpdateObject');
    await openAs(page, server.url, 'planer', detailsAddress(CIRCUIT));
    await page.locator('.tree-mode-switch button').first().click();
    await action(page, 'add-child').click();
    const dialog = page.locator('.modal-dialog', { hasText: 'Objekttyp wählen' });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await page.locator('.breadcrumb-name', { hasText: 'Neues Objekt' }).waitFor();
    // The default arrives after the form is shown, hence the poll. It is filled in without typing,
    // which is the behaviour under test.
    await expect.poll(() => row(page, 'Hersteller').locator('input').inputValue(), { timeout: 20_000 }).toBe('Bitzer');
    await page.locator('.adding-buttons').getByRole('button', { name: 'Abbrechen' }).click();
    // Cancelling leads back to the circuit the child was started from; the save count is read
    // after that page has settled.
    await page.waitForURL((url) => url.search.includes(CIRCUIT));
    await general(page).waitFor();
    expect(saves).toHaveLength(0);

    // The same dialog locator serves for the second opening, as it is looked up afresh on each
    // use.
    await action(page, 'add-child').click();
    await dialog.getByRole('button', { name: 'OK' }).click();
    const designation = row(page, 'Bezeichnung').locator('input');
    await designation.fill('Verdichter V9');
    await page.locator('.adding-buttons').getByRole('button', { name: 'Speichern' }).click();
    await page.locator('.toast', { hasText: 'Gespeichert' }).waitFor();
    // Index 0 is the saved child, because the cancelled attempt has sent nothing.
    const sent = saves[0]!.postDataJSON() as { parentId: string; rootObjectId: string; genClassId: number };
    // The parent is the circuit on which the action was started, while the root is the
    // installation at the top of the tree; both have to be sent.
    expect(sent).toMatchObject({ parentId: CIRCUIT, rootObjectId: INSTALLATION, genClassId: 4 });
    await page.locator('.object-tree .tree-node-name', { hasText: 'Verdichter V9' }).waitFor();
    // After saving, the page shows the new object, so the address no longer carries the parent's
    // id.
    expect(page.url()).not.toContain(CIRCUIT);

    // A new installation of the client page carries the number of one not yet in the ERP.
    await page.locator('.object-tree .tree-node-name', { hasText: 'Molkerei Seeland' }).first().click();
    await page.waitForURL(/clientDetails/);
    await action(page, 'add-root').click();
    await expect.poll(() => row(page, 'Anlagennummer').locator('input').inputValue(), { timeout: 20_000 }).toBe('9999');
    // The new installation is cancelled as well; just its preset number is of interest.
    await page.locator('.adding-buttons').getByRole('button', { name: 'Abbrechen' }).click();
    await page.waitForURL(/clientDetails/);
  });
});

describe('moving objects', () => {
  const scenario = useScenario();
  const moveWidget = (page: Page) => page.locator('ox-move-system-object-in-tree');
  // Leaves out the entry that loads more, so counts cover real choices. The options are looked up
  // in the page, not in the widget, and belong to whichever drop-down is open at the time.
  const choices = (page: Page) => page.locator('ng-dropdown-panel .ng-option:not(.ox-select-more)');

  it('lets planer page through the clients and move a part into another installation, and an installation to another address', async () => {
    const { page, server } = scenario;
    // Yields a function, not a string: the token is read at the moment a direct request needs it,
    // after sign-in.
    const token = tokenOf(page);
    const searches = requestsTo(page, '/api/Client/SearchClients');
    const moves = requestsTo(page, '/api/Generics/SaveNewParent');
    await openAs(page, server.url, 'planer', detailsAddress(COMPRESSOR));
    await page.locator('.tree-mode-switch button').first().click();
    await action(page, 'move').click();
    await page.waitForURL(/moveInTree/);
    const widget = moveWidget(page);
    await widget.locator('.move-client-select .client-name', { hasText: 'Molkerei Seeland' }).waitFor();
    // The current parent carries the flag instead of a button.
    const currentParent = widget.locator('.move-positions li', { hasText: 'Kältekreis 1' }).first();
    // The mark loads with the positions, so waiting for it also ensures that the widget has
    // finished showing the starting place.
    await currentParent.locator('.current-mark').first().waitFor();

    await widget.locator('.move-client-select input').fill('AG');
    // The first page lists 11 choices, the current client among them with its mark.
    await expect.poll(() => choices(page).count(), { timeout: 20_000 }).toBe(11);
    expect(await choices(page).filter({ hasText: 'Molkerei Seeland' }).locator('.current-mark').count()).toBe(1);
    await page.locator('.ox-select-more').click();
    await expect.poll(() => choices(page).count(), { timeout: 20_000 }).toBe(13);
    // The request for more skips 10 although 11 choices are listed. It adds 2, giving 13, and the
    // entry for more then disappears because the end is reached.
    const more = new URL(searches.at(-1)!.url()).searchParams;
    expect([more.get('skip'), more.get('take')]).toEqual(['10', '11']);
    expect(await page.locator('.ox-select-more').count()).toBe(0);
    // Closes the client list without a choice, so the client stays the same and the options found
    // next belong to the installation list.
    await page.keyboard.press('Escape');

    await widget.locator('.move-root-select').click();
    await choices(page).filter({ hasText: 'Käselager' }).click();
    // Same text as currentParent above, but the list now shows the chosen installation. The
    // parentId check below proves that the circuit there was taken.
    const target = widget.locator('.move-positions li', { hasText: 'Kältekreis 1' }).first();
    await target.locator('.move-to-node').first().click();
    await page.locator('.toast', { hasText: 'Gespeichert' }).waitFor();
    expect((moves[0]!.postDataJSON() as { parentId: string }).parentId).toBe(OTHER_CIRCUIT);
    await page.waitForURL((url) => url.pathname.endsWith('/details/') && url.search.includes(COMPRESSOR));
    const selected = page.locator('.object-tree .tree-node-name.fw-bold');
    await selected.waitFor();
    expect(await selected.textContent()).toBe('Verdichter V1');
    // hasText matches part of a name, so the 2 counts the names in this subtree that contain
    // "Verdichter V1", the moved compressor's among them.
    expect(await page.locator('.object-tree li', { hasText: '1004-28 Käselager' }).first().locator('.tree-node-name', { hasText: 'Verdichter V1' }).count()).toBe(2);
    // The sensor below the compressor went with it.
    const moved = await page.request.post(`${server.url}/api/Generics/GetObjects`, { headers: { authorization: token() }, data: { objectIds: ['c3a1f7e0-1001-4d2b-9e01-000000000004'], recursive: false } });
    // The sensor was not named in the move, so its changed root shows that the server carries the
    // whole subtree along.
    expect(((await moved.json()) as { rootObjectId: string }[])[0]!.rootObjectId).toBe(OTHER_INSTALLATION);

    // Under its own child: refused.
    const circuit = (await (await page.request.post(`${server.url}/api/Generics/GetObjects`, { headers: { authorization: token() }, data: { objectIds: [OTHER_CIRCUIT], recursive: false } })).json()) as Record<string, unknown>[];
    // Relies on the move above: the compressor now lies below this circuit, so making it the
    // circuit's parent would close a loop. The rest of the object is sent unchanged, which leaves
    // the parent as the reason for the 400.
    const forged = await page.request.post(`${server.url}/api/Generics/SaveNewParent`, { headers: { authorization: token() }, data: { ...circuit[0], parentId: COMPRESSOR } });
    expect(forged.status()).toBe(400);

    // A full page load, after which the widget locator from above still works because it holds a
    // query and not an element.
    await page.goto(`${server.url}${detailsAddress(MOVED_INSTALLATION)}`);
    await action(page, 'move').click();
    await page.waitForURL(/moveInTree/);
    const location = widget.locator('.location-row');
    await location.locator('.ng-value', { hasText: 'Bahnhofstrasse' }).waitFor();
    // The button is absent while the current address is selected, and appears once another one is
    // chosen.
    expect(await location.locator('.move-to-client').count()).toBe(0);
    await location.locator('.move-location-select').click();
    await choices(page).filter({ hasText: 'Industrieweg' }).click();
    await location.locator('.move-to-client').click();
    // Takes the last toast so that an earlier one still on display does not make the locator
    // ambiguous.
    await page.locator('.toast', { hasText: 'Gespeichert' }).last().waitFor();
    await page.waitForURL((url) => url.pathname.endsWith('/details/') && url.search.includes(MOVED_INSTALLATION));
    const sent = moves.at(-1)!.postDataJSON() as { simpleProperties: { propertyId: number; value: string }[] };
    // A change of address is recorded as a property value of the installation, so the check looks
    // there and not at parentId as for the compressor.
    expect(sent.simpleProperties.find((value) => value.propertyId === 205)?.value).toBe('20007');
  });

  it('gives monteur no move button and refuses his forged move; the stand-alone page moves and opens the details', async () => {
    const { page, server } = scenario;
    const token = tokenOf(page);
    await openAs(page, server.url, 'monteur', detailsAddress(CIRCUIT));
    await general(page).waitFor();
    // The button bar must be present before the missing move button counts as a result; otherwise
    // an unfinished page would pass.
    await page.locator('.breadcrumb-action-buttons').waitFor();
    expect(await action(page, 'move').count()).toBe(0);
    const circuit = (await (await page.request.post(`${server.url}/api/Generics/GetObjects`, { headers: { authorization: token() }, data: { objectIds: [CIRCUIT], recursive: false } })).json()) as Record<string, unknown>[];
    // Monteur may read the circuit but not move it: the answer is 403 for the lacking right, in
    // contrast to the 400 planer gets for an impossible parent.
    const forged = await page.request.post(`${server.url}/api/Generics/SaveNewParent`, { headers: { authorization: token() }, data: { ...circuit[0], parentId: OTHER_INSTALLATION } });
    expect(forged.status()).toBe(403);

    // Planer signs in within a separate context, so monteur's session on the first page is left
    // alone.
    const planer = await newUserContext(scenario.browser);
    const planerPage = await planer.newPage();
    await openAs(planerPage, server.url, 'planer', `/app/ab/moveSystemObject/${CIRCUIT}/3/2`);
    const widget = moveWidget(planerPage);
    await widget.locator('.move-client-select .client-name', { hasText: 'Molkerei Seeland' }).waitFor();
    await widget.locator('.move-root-select').click();
    await choices(planerPage).filter({ hasText: 'Milchannahme' }).click();
    // Places the circuit directly below the chosen installation, without picking a position among
    // its parts.
    await widget.locator('.move-to-root').click();
    await planerPage.locator('.toast', { hasText: 'Gespeichert' }).waitFor();
    await planerPage.waitForURL((url) => url.pathname.endsWith('/details/') && url.search.includes(CIRCUIT));
    // The breadcrumb names the new installation, so the details page has loaded the circuit in its
    // new place.
    await planerPage.locator('.breadcrumb-item', { hasText: 'Milchannahme' }).waitFor();
    await planer.close();
  });
});

describe('the bulk import', () => {
  const scenario = useScenario();

  it('lets admin import a class change with its mapping and the same file again; planer may not', async () => {
    const { page, server } = scenario;
    const uploads = requestsTo(page, '/api/GenericsDataMaintainer/UploadImportChangeTypeFile');
    await openAs(page, server.url, 'admin', '/');
    await page.locator('ox-navigation-bar a.dropdown-toggle', { hasText: 'Administration' }).click();
    await page.locator('ox-navigation-bar .dropdown-menu.show').getByRole('link', { name: 'Anlage Daten Importieren', exact: true }).click();
    await page.waitForURL(/genericDataMaintainer/);
    const panel = page.locator('.import-panel', { hasText: 'Batch Change Type' });
    // The field comes filled with a default mapping. It is replaced by a text of the test's own,
    // which can be recognised in the answer.
    expect(await panel.locator('textarea').inputValue()).toBe('Verd.-Aggr. Steuerung Bez.;Bez. Neu\nRI-Position;RI-Pos');
    await panel.locator('textarea').fill('Alt;Neu');
    const file = { name: 'typen.csv', mimeType: 'text/csv', buffer: Buffer.from('Objektnummer;Typ\nA-1001;4\n') };
    // The first upload is held until the page shows that it runs.
    let release: () => void = () => undefined;
    // The promise's executor runs at once, so release holds the real resolver before the route is
    // set up.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/GenericsDataMaintainer/UploadImportChangeTypeFile', async (route) => {
      // Without the hold the upload could finish before the running state is seen. Once released,
      // the promise stays resolved, so the upload of round 2 passes straight through.
      await held;
      await route.continue();
    });
    // The second round picks the identical file, to show that the page accepts it again and sends
    // another upload.
    for (const round of [1, 2]) {
      // Both waits are set up before the click, as an event that fires earlier would be missed.
      const chooser = page.waitForEvent('filechooser');
      const answered = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/GenericsDataMaintainer/UploadImportChangeTypeFile');
      await panel.getByRole('button', { name: 'Importieren' }).click();
      await (await chooser).setFiles(file);
      if (round === 1) {
        await page.locator('.import-running', { hasText: 'Importing...' }).waitFor();
        await page.locator('.toast', { hasText: 'Importing...' }).waitFor();
        release();
      }
      // In round 2 the answer of round 1 may still be on the page with the same text, so waiting
      // for the response is what ties the check to the current upload.
      await answered;
      await expect.poll(() => page.locator('.import-answer').textContent(), { timeout: 20_000 }).toContain('"Alt;Neu"');
      expect(uploads).toHaveLength(round);
    }
    // The header and the single data row make 2 lines: the header is counted too.
    expect(await page.locator('.import-answer').textContent()).toContain('"lineCount": 2');
    await expect.poll(() => page.locator('.toast', { hasText: 'Importing...' }).count(), { timeout: 20_000 }).toBe(0);

    // Planer is tested in three ways: no menu entry, no access through the address, and a refusal
    // by the server.
    const planer = await newUserContext(scenario.browser);
    const planerPage = await planer.newPage();
    const planerToken = tokenOf(planerPage);
    await openAs(planerPage, server.url, 'planer', '/');
    await planerPage.locator('ox-navigation-bar .ox-user-menu').waitFor({ timeout: 20_000 });
    expect(await planerPage.locator('ox-navigation-bar').getByText('Anlage Daten Importieren').count()).toBe(0);
    // Changes the address inside the running application, without a reload. pushState alone fires
    // no event, so popstate is dispatched by hand to make the router take notice.
    await planerPage.evaluate(() => {
      history.pushState(null, '', '/app/ab/genericDataMaintainer');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect.poll(() => new URL(planerPage.url()).pathname, { timeout: 20_000 }).toBe('/app/accessdenied');
    expect(await planerPage.locator('.generic-data-maintainer').count()).toBe(0);
    await expect.poll(planerToken, { timeout: 20_000 }).not.toBe('');
    // Sent with planer's own token and directly to the server, so the refusal does not depend on
    // what the page hides. It goes to the update import, a different address from the one admin
    // used.
    const forged = await planerPage.request.post(`${server.url}/api/GenericsDataMaintainer/UploadImportUpdateFile`, { headers: { authorization: planerToken() }, multipart: { file } });
    expect(forged.status()).toBe(403);
    await planer.close();
  });
});
