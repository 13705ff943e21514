/*
 * Exercises the administration of classes, properties, refrigerant values, permissions and units
 * through the pages an administrator uses. Tests enter through signedIn, or through openClass
 * where a class has to be in edit mode, and then address forms by their labels. Property changes
 * stay in the editor until the class is saved, which is why several tests look at the tiles before
 * and after saving. What other roles may do is checked in a browser context of their own or by a
 * direct call to the server.
 */
import type { Locator, Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signInWithCodeFlow } from '../dev-server/code-flow.ts';
import { newUserContext, signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { useScenario } from './support/scenario.ts';

const LIST = '/app/ab/genericsSearchMetadata';
/**
 * Opens the class with this id. Adding a class has a separate address that ends in a slash without
 * an id.
 */
const classAddress = (id: number) => `/app/ab/genericsGenericTypeDetail/${id}`;
const UNITS = '/app/ab/manageUnistOfMeasure';
const VERDICHTER = 4;
const KAELTEKREIS = 3;
// Verdichter V1 of installation 1001, whose manufacturer the technician sees until his role loses the right.
const COMPRESSOR = 'c3a1f7e0-1001-4d2b-9e01-000000000002';

const pathOf = (page: Page) => new URL(page.url()).pathname;
const toasts = (page: Page) => page.locator('ox-toasts');
/**
 * With a text, the dialog is picked by its message, so a click on OK also proves that the expected
 * question was asked.
 */
const dialog = (page: Page, text?: string) => (text ? page.locator('.modal-dialog', { hasText: text }) : page.locator('.modal-dialog'));
const tiles = (page: Page) => page.locator('[data-test="class-tile"]');
const editor = (page: Page) => page.locator('ox-add-or-update-gen-class');
/**
 * Matches the tile by its complete name, so a property whose name merely contains the given one is
 * not counted.
 */
const propertyTile = (page: Page, name: string) => editor(page).locator('[data-test="property-tile"]', { has: page.locator('.tile-name', { hasText: new RegExp(`^${name}$`) }) });
const side = (page: Page) => editor(page).locator('.property-side');
/**
 * Accepts blanks and a trailing star for required fields, so 'Name' finds the label 'Name *' but
 * not 'Typname'. The label goes into the pattern as it is and must not contain special characters.
 */
const field = (scope: Locator, label: string) => scope.locator('.form-group', { has: scope.page().locator('label', { hasText: new RegExp(`^\\s*${label}\\s*\\*?\\s*$`) }) });

async function signedIn(page: Page, origin: string, userName: string, path: string): Promise<void> {
  const user = demoUser(userName);
  await signIn(page, origin, user.userName, user.password, path);
}

/**
 * Calls the server without the page, with a token obtained for that user, and returns the bare
 * status. This shows what the server itself permits, whatever the page hides.
 */
async function callAs(origin: string, userName: string, method: string, path: string, body?: unknown): Promise<number> {
  const { tokens } = await signInWithCodeFlow(origin, userName, demoUser(userName).password);
  const headers: Record<string, string> = { authorization: `Bearer ${tokens.access_token}`, 'content-type': 'application/json' };
  return (await fetch(`${origin}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })).status;
}

/** Picks the entry with that text in the ng-select of the scope, typing the search text first where given. */
async function choose(scope: Locator, select: string, text: string, search?: string): Promise<void> {
  // The panel is sought on the whole page because it may be drawn outside the scope. The poll
  // below clicks only while no panel is open, since a further click could close it again.
  const panel = scope.page().locator('ng-dropdown-panel');
  // A dialog still fading in can swallow the first click.
  await expect.poll(async () => (await panel.count()) > 0 || (await scope.locator(select).click().then(() => panel.count())) > 0, { timeout: 10_000 }).toBe(true);
  // Typing narrows the list before the choice, which also covers the search of the select.
  if (search !== undefined) await scope.locator(select).locator('input').fill(search);
  // Parentheses are escaped because option texts contain them: 'Bar (bar)' becomes 'Bar \(bar\)'.
  // The anchors keep a longer option with the same beginning from being taken.
  await scope.page().locator('ng-dropdown-panel .ng-option', { hasText: new RegExp(`^\\s*${text.replace(/[()]/g, '\\$&')}\\s*$`) }).first().click();
}

/**
 * Leaves the class in edit mode, which the buttons for changing, saving and deleting used by the
 * callers depend on.
 */
async function openClass(page: Page, origin: string, id: number): Promise<void> {
  await signedIn(page, origin, 'admin', classAddress(id));
  await editor(page).locator('.start-edit').click({ timeout: 20_000 });
}

describe('the meta-model administration', () => {
  const scenario = useScenario();

  it('lists the classes for admin, filters them, keeps the filter on return, and refuses planer', async () => {
    const { page, server } = scenario;
    const metaModelLoads: Request[] = [];
    // Registered before the sign-in, so the count includes the very first load of the meta-model.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/Generics/GetMetaModel') metaModelLoads.push(request);
    });
    await signedIn(page, server.url, 'admin', '/app');
    const bar = page.locator('ox-navigation-bar');
    await bar.locator('a.dropdown-toggle', { hasText: 'Administration' }).click({ timeout: 20_000 });
    await bar.locator('.dropdown-menu.show').getByRole('link', { name: 'Anlagen Metadaten', exact: true }).click();
    await page.getByRole('heading', { name: 'Metadaten', exact: true }).waitFor({ timeout: 20_000 });
    expect(pathOf(page)).toBe(LIST);
    await expect.poll(() => tiles(page).count(), { timeout: 10_000 }).toBe(6);
    const anlage = tiles(page).filter({ hasText: 'Anlage' }).first();
    // The tile's text is cut into trimmed lines. Order and repetition are not checked, only that
    // each of these texts occurs as a line of its own.
    expect((await anlage.innerText()).split('\n').map((line) => line.trim())).toEqual(
      expect.arrayContaining(['Suchgewichtung', '1.00', 'Mapping', 'Anlage', 'Eigenschaften', '6', 'Listenfelder', '1', 'Referenzfelder']),
    );
    // A class without a mapping shows an empty field, not a placeholder.
    expect(await tiles(page).filter({ hasText: 'Messgerät' }).locator('.tile-mapping').innerText()).toBe('');

    // Capitals on purpose: the search has to find 'Anlage' regardless of case.
    await page.locator('.metadata-search').fill('ANL');
    await expect.poll(() => tiles(page).locator('.tile-name').allInnerTexts()).toEqual(['Anlage']);
    // The baseline for the way into a class and back, which must manage without loading the
    // meta-model again.
    const loadsBefore = metaModelLoads.length;
    await tiles(page).first().click();
    await editor(page).waitFor({ timeout: 10_000 });
    await page.goBack();
    await page.getByRole('heading', { name: 'Metadaten', exact: true }).waitFor({ timeout: 10_000 });
    expect(await page.locator('.metadata-search').inputValue()).toBe('ANL');
    expect(await tiles(page).locator('.tile-name').allInnerTexts()).toEqual(['Anlage']);
    expect(metaModelLoads.length).toBe(loadsBefore);

    // A separate context has its own cookies and storage, so planer signs in without touching the
    // administrator's session.
    const planer = await newUserContext(scenario.browser);
    const planerPage = await planer.newPage();
    await signedIn(planerPage, server.url, 'planer', LIST);
    await expect.poll(() => pathOf(planerPage), { timeout: 20_000 }).toBe('/app/accessdenied');
    await planer.close();
    // The redirect alone protects just the page. The same user's direct call must be refused by
    // the server with 403.
    expect(await callAs(server.url, 'planer', 'POST', '/api/Generics/AddOrUpdateType', { id: 0, name: 'Gefälscht', simpleProperties: [] })).toBe(403);
  });

  it('adds a class with a checked decimal property, saves it once, and saves it renamed without doubling the property', async () => {
    const { page, server } = scenario;
    await signedIn(page, server.url, 'admin', LIST);
    await tiles(page).first().waitFor({ timeout: 20_000 });
    await page.locator('.metadata-add').click();
    await expect.poll(() => pathOf(page)).toBe('/app/ab/genericsGenericTypeDetailAdd/');
    // The class gets the fields it needs before the property is added; nothing is sent until the
    // save further down.
    await field(editor(page), 'Typname').locator('input').fill('Wärmetauscher');
    await field(editor(page), 'Status').locator('select').selectOption({ label: 'InUse' });
    await choose(editor(page), 'ng-select[name="genClassParents"]', 'Anlage', 'Anl');
    await editor(page).locator('[data-section="simple"] .section-add').click();

    // Several labels in the side panel can match 'Name', and the first one is the property's own.
    await field(side(page), 'Name').first().locator('input').fill('Druck');
    await field(side(page), 'Typ').locator('select').selectOption({ label: 'Kommazahl' });
    await choose(side(page), 'ng-select[name="propertyUnit"]', 'Bar (bar)', 'bar');
    const pattern = field(side(page), 'Regulärer Ausdruck').locator('input');
    await pattern.fill('\\d+');
    // Leaving the field is what completes the pattern: '\d+' turns into '^\d+$'.
    await pattern.blur();
    await expect.poll(() => pattern.inputValue()).toBe('^\\d+$');
    const test = field(side(page), 'Regulären Ausdruck prüfen').locator('input');
    // Against '^\d+$' the text '12a' fails, although the bare '\d+' would have found the 12 in it.
    // The property must not be added while the test text does not match.
    await test.fill('12a');
    await side(page).getByRole('button', { name: 'Hinzufügen' }).click();
    expect(await propertyTile(page, 'Druck').count()).toBe(0);
    // The same form is used again with a matching text, so the refusal must have kept all other
    // entries.
    await test.fill('12');
    await side(page).getByRole('button', { name: 'Hinzufügen' }).click();
    await propertyTile(page, 'Druck').waitFor();
    expect(await propertyTile(page, 'Druck').locator('.tile-type').innerText()).toBe('Kommazahl');

    await editor(page).getByRole('button', { name: 'Speichern' }).click();
    await toasts(page).getByText('Gespeichert').first().waitFor({ timeout: 10_000 });
    await expect.poll(() => pathOf(page)).toBe(LIST);
    // A new class is expected at the end of the list, which is how the rest of the test finds it
    // again.
    await expect.poll(() => tiles(page).last().locator('.tile-name').innerText()).toBe('Wärmetauscher');

    await tiles(page).last().click();
    await editor(page).locator('.start-edit').click({ timeout: 10_000 });
    // Only the name changes. The property is sent along with the second save and must be
    // recognised as the existing one.
    await field(editor(page), 'Typname').locator('input').fill('Plattenwärmetauscher');
    await editor(page).getByRole('button', { name: 'Speichern' }).click();
    await expect.poll(() => tiles(page).last().locator('.tile-name').innerText(), { timeout: 10_000 }).toBe('Plattenwärmetauscher');
    await tiles(page).last().click();
    await propertyTile(page, 'Druck').waitFor({ timeout: 10_000 });
    // The tile is awaited first, then counted: two tiles would mean that the second save had
    // created the property again.
    expect(await propertyTile(page, 'Druck').count()).toBe(1);
  });

  it('asks before deleting a property that holds values, refuses the save with the server, and keeps the edits', async () => {
    const { page, server } = scenario;
    await openClass(page, server.url, VERDICHTER);
    await propertyTile(page, 'Hersteller').click();
    await side(page).getByRole('button', { name: 'Löschen' }).click();
    await dialog(page, 'Diese Eigenschaft wird bereits auf Objekten verwendet. Wollen Sie wirklich alle Werte dieser Eigenschaft löschen?').getByRole('button', { name: 'OK' }).click();
    // The tile is gone from the editor only; the stored class still has the property until a save
    // succeeds.
    await expect.poll(() => propertyTile(page, 'Hersteller').count()).toBe(0);

    await editor(page).locator('.save-class').click();
    // The server has the last word and refuses, even though the deletion was confirmed in the
    // editor before.
    await dialog(page, 'Sie versuchen ein Property zu löschen, welches bereits Objekte und Werte besitzt.').getByRole('button', { name: 'OK' }).click();
    await toasts(page).getByText('Fehler beim Speichern').waitFor({ timeout: 10_000 });
    // After the refusal the page stays on the class with the deletion still pending and the other
    // property untouched, so the user can go on from his edits.
    expect(pathOf(page)).toBe(classAddress(VERDICHTER));
    expect(await propertyTile(page, 'Hersteller').count()).toBe(0);
    expect(await propertyTile(page, 'Seriennummer').count()).toBe(1);

    await editor(page).locator('.delete-class').click();
    // A class with existing objects cannot be deleted either, and the message must leave the
    // editor open.
    await dialog(page, 'Dieser Typ kann nicht gelöscht werden, weil Instanzen dieses Typs existieren.').getByRole('button', { name: 'OK' }).click();
    expect(pathOf(page)).toBe(classAddress(VERDICHTER));
  });

  it('edits the refrigerants: a value placed by its weight, R22 merged into R404A, a used value kept', async () => {
    const { page, server } = scenario;
    // Holds the query strings of the merge calls, as the ids to be merged travel in the address.
    const merges: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/Generics/MigrateEnumValues') merges.push(new URL(request.url()).search);
    });
    await openClass(page, server.url, KAELTEKREIS);
    await propertyTile(page, 'Kältemittel').click();
    await side(page).locator('.edit-custom-enum').click();
    const enumDialog = page.locator('ox-custom-enum-modal');
    await enumDialog.locator('.add-enum-value').click();
    await field(enumDialog, 'Wert').locator('input').fill('R290');
    // The weight decides the place: with 2, R290 must appear second in the list, between R134a and
    // R404A, and not at the end.
    await field(enumDialog, 'Sortierung').locator('input').fill('2');
    await enumDialog.locator('.save-enum-value').click();
    await enumDialog.locator('ng-select.current-values').click();
    expect(await page.locator('ng-dropdown-panel .ng-option').allInnerTexts()).toEqual(['R134a', 'R290', 'R404A', 'R744 (CO2)', 'R22']);
    // The value selected here is the one that will vanish; the target is chosen in the other
    // select.
    await page.locator('ng-dropdown-panel .ng-option', { hasText: 'R22' }).click();
    await choose(enumDialog, 'ng-select.merge-target', 'R404A', 'R40');
    await enumDialog.getByRole('button', { name: 'Zusammenführen' }).click();
    // One call and no more is expected for one click, and its source must be the id behind R22.
    await expect.poll(() => merges.length).toBe(1);
    expect(merges[0]).toContain('fromEnumValue=43');
    // The merged value no longer exists, so the selection has to move on to the value that took it
    // over.
    await expect.poll(() => enumDialog.locator('ng-select.current-values .ng-value').innerText()).toBe('R404A');
    // Both selects offer the same values and both must have dropped R22, not just the one it was
    // selected in.
    for (const select of ['ng-select.current-values', 'ng-select.merge-target']) {
      await enumDialog.locator(select).locator('.ng-arrow-wrapper').click();
      await page.locator('ng-dropdown-panel .ng-option').first().waitFor();
      expect(await page.locator('ng-dropdown-panel .ng-option').allInnerTexts()).not.toContain('R22');
      // The arrow closes the list it opened. The panel must be gone before the next round, because
      // the options are sought on the whole page and could otherwise come from the previous
      // select.
      await enumDialog.locator(select).locator('.ng-arrow-wrapper').click();
      await expect.poll(() => page.locator('ng-dropdown-panel').count()).toBe(0);
    }

    // This acts on R404A, the current selection after the merge, which objects use.
    await enumDialog.locator('.delete-enum-value').click();
    await dialog(page, 'Der Wert wird aktuell verwendet und kann daher nicht gelöscht werden.').getByRole('button', { name: 'OK' }).click();
    // The editor of the value is still open, so the refused deletion has not removed it from the
    // dialog.
    expect(await enumDialog.locator('.enum-value-editor').count()).toBe(1);
    await enumDialog.locator('.save-custom-enum').click();
    await toasts(page).getByText('Gespeichert').waitFor({ timeout: 10_000 });
  });

  it('takes the manufacturer from the technicians through the property eye, and they no longer see it', async () => {
    const { page, server } = scenario;
    await openClass(page, server.url, VERDICHTER);
    await propertyTile(page, 'Hersteller').click();
    await side(page).locator('.property-permissions').click();
    const permissions = page.locator('ox-generics-edit-permissions-modal');
    await choose(permissions, 'ng-select.role-chooser', 'Servicetechniker');
    // This level is not open to the role for this property, and the dialog shows it disabled
    // instead of leaving it out.
    expect(await permissions.getByLabel('Schreiben mit Prüfung').isDisabled()).toBe(true);
    await permissions.getByLabel('Keine').check();
    await permissions.getByRole('button', { name: 'Speichern' }).click();
    await toasts(page).getByText('Gespeichert').waitFor({ timeout: 10_000 });

    // The technician signs in after the permission is saved, so his session starts with the new
    // rights.
    const monteur = await newUserContext(scenario.browser);
    const monteurPage = await monteur.newPage();
    await signedIn(monteurPage, server.url, 'monteur', `/app/ab/generic/details/?id=${COMPRESSOR}`);
    // The serial number proves that the section is drawn. Without this wait, the count of zero
    // below would also hold on a page that is still empty.
    await monteurPage.locator('.accordion-general .property-label', { hasText: 'Seriennummer' }).waitFor({ timeout: 20_000 });
    expect(await monteurPage.locator('.accordion-general .property-label', { hasText: 'Hersteller' }).count()).toBe(0);
    await monteur.close();
  });

  it('keeps the units: a required name, a new unit at the end, no deletion of a unit in use', async () => {
    const { page, server } = scenario;
    await signedIn(page, server.url, 'admin', UNITS);
    const units = page.locator('ox-manage-units-of-measure');
    await units.locator('[data-test="unit-tile"]').first().waitFor({ timeout: 20_000 });
    await units.locator('.metadata-add').click();
    // Saving the empty form must bring up the required-field messages and keep the form open for
    // the entries that follow.
    await units.getByRole('button', { name: 'Speichern' }).click();
    await expect.poll(() => units.getByText('Eingabe erforderlich').count()).toBeGreaterThan(0);
    await field(units, 'Name').locator('input').fill('Kilowatt');
    await field(units, 'Kürzel').locator('input').fill('kW');
    await units.getByRole('button', { name: 'Speichern' }).click();
    // The new unit is placed last, without a change to the order of the others.
    await expect.poll(() => units.locator('[data-test="unit-tile"]').last().locator('.tile-name').innerText(), { timeout: 10_000 }).toBe('Kilowatt');
    // Finds the abbreviation kW although the search is in capitals.
    await units.locator('.units-search').fill('KW');
    await expect.poll(() => units.locator('[data-test="unit-tile"] .tile-abbreviation').allInnerTexts()).toEqual(['kW']);
    // The filter has to be cleared, as the tile for Bar is hidden while it applies.
    await units.locator('.units-search').fill('');
    await units.locator('[data-test="unit-tile"]', { hasText: 'Bar' }).click();
    // The title shows that the detail has switched to Bar. Only then does a missing delete button
    // say something about this unit.
    await units.locator('.unit-detail-title', { hasText: 'Bar' }).waitFor();
    expect(await units.getByRole('button', { name: 'Löschen' }).count()).toBe(0);
    // The counterpart: a unit that nothing uses yet does offer the button, so its absence above is
    // due to the use and not to the page.
    await units.locator('[data-test="unit-tile"]', { hasText: 'Kilowatt' }).click();
    await units.getByRole('button', { name: 'Löschen' }).waitFor();
  });
});
