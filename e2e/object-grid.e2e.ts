/*
 * Drives a browser through the object grid page as the user buchhaltung. The first scenario is one
 * chain: it opens the page from the menu, reads the select boxes, loads one class into the grid,
 * compares the downloaded CSV with the grid and follows a row to its details page. Later steps
 * build on the state earlier ones left, such as the cleared client and the loaded class. Fetches
 * of the admin module are recorded from before the sign-in, so their count shows when it is
 * loaded. The second scenario starts at the page's own address.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { deviceId } from '../dev-server/demo-firm/generics-installations.ts';
import { signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { adminModuleFetches, admitted } from './support/admin-module.ts';
import { useScenario } from './support/scenario.ts';

const bar = (page: Page) => page.locator('ox-navigation-bar');
const gridPage = (page: Page) => page.locator('ox-object-grid-page');

/**
 * The entry is looked for only in a dropdown that carries `show`, so the second click waits until
 * the first has opened the menu.
 */
async function openFromMenu(page: Page, menu: string, entry: string): Promise<void> {
  await bar(page).locator('.dropdown > a.dropdown-toggle', { hasText: menu }).click();
  await bar(page).locator('.dropdown-menu.show a', { hasText: entry }).click();
}

/** Opens a select box, types into its search and picks the entry with that text. */
async function pick(page: Page, box: Locator, search: string, entry: string): Promise<void> {
  await box.locator('input[role="combobox"]').fill(search);
  // The panel is searched on the whole page, so it is found wherever the list is attached.
  // `hasText` also matches parts of a text, and `first()` settles it when several entries contain
  // the words.
  await page.locator('ng-dropdown-panel .ng-option', { hasText: entry }).first().click();
}

async function choices(page: Page, box: Locator): Promise<string[]> {
  await box.locator('.ng-select-container').click();
  // Runs of white space become one blank, so the texts can be compared with plain strings however
  // the option's markup is laid out.
  const texts = (await page.locator('ng-dropdown-panel .ng-option').allTextContents()).map((text) => text.replace(/\s+/g, ' ').trim());
  // Closes the list again; the panel locator is not tied to a box, so a list left open would mix
  // with the next one.
  await page.keyboard.press('Escape');
  return texts;
}

/** Whether the element's centre shows the element itself (nothing lies over it). */
async function isOnTop(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // Both calls use viewport coordinates: a box at left 100 with width 40 is probed at x = 120. A
    // centre outside the viewport gives null and counts as covered.
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && (top === element || element.contains(top));
  });
}

describe('the object grid', () => {
  const scenario = useScenario();

  it('lists the objects of a class for buchhaltung, narrows installations by client, exports them and opens an object', async () => {
    const { page, server } = scenario;
    const user = demoUser('buchhaltung');
    const fetches = adminModuleFetches(page);
    await signIn(page, server.url, user.userName, user.password);
    await bar(page).locator('.ox-user-menu').waitFor({ timeout: 20_000 });
    // Signing in and showing the menu bar must not load the admin module yet; opening the grid
    // page below brings the first fetch.
    expect(await admitted(fetches)).toEqual([]);

    await openFromMenu(page, 'Verwalten', 'Objekttypenliste');
    await gridPage(page).getByRole('heading', { name: 'Objekttypenliste' }).waitFor({ timeout: 20_000 });
    expect(new URL(page.url()).pathname).toBe('/app/admin/objectGrid');
    expect(await admitted(fetches)).toHaveLength(1);

    const type = gridPage(page).locator('[data-test="object-grid-type"]');
    const client = gridPage(page).locator('[data-test="object-grid-client"]');
    const anlage = gridPage(page).locator('[data-test="object-grid-anlage"]');
    // Circuits and sensors are no list of their own; the first class offered is chosen.
    await expect.poll(() => type.locator('.ng-value-label').textContent()).toBe('Anlage');
    expect(await choices(page, type)).toEqual(['Anlage', 'Verdichter', 'Unbestimmt', 'Messgerät']);

    expect((await choices(page, anlage)).length).toBe(14);
    await pick(page, client, 'seel', 'Molkerei Seeland');
    const ofClient = await choices(page, anlage);
    expect(ofClient).toHaveLength(6);
    // The client's installations are recognised by their number: "1001-07 " at the start passes,
    // "1009-01 " would not.
    expect(ofClient.every((text) => /^100[1-8]-\d\d /.test(text))).toBe(true);
    // Chooses an installation so that the change of client has something to clear.
    await pick(page, anlage, '1001', 'Kühlraum Molkerei Seeland');
    // Another client clears the installation.
    await pick(page, client, 'alpen', 'Hotel Alpenblick');
    expect(await anlage.locator('.ng-value').count()).toBe(0);
    // The list is loaded with no client chosen, as the rows expected below include a device of
    // Molkerei Seeland, not of the client picked last.
    await client.locator('.ng-clear-wrapper').click();

    await pick(page, type, 'mess', 'Messgerät');
    await gridPage(page).getByRole('button', { name: 'Liste Laden' }).click();
    const grid = gridPage(page).locator('ag-grid-angular');
    await grid.locator('.ag-row').first().waitFor({ timeout: 20_000 });
    expect(await isOnTop(grid.locator('.ag-header-cell-text', { hasText: 'Betreiber' }))).toBe(true);
    const headers = (await grid.locator('.ag-header-cell-text').allTextContents()).map((text) => text.trim());
    expect(headers).toEqual(['Name', 'Anlage Nr', 'Anlage', 'Betreiber', 'Bezeichnung', 'Kalibriert', 'Genauigkeit', 'Kanäle', 'Letzte Kalibrierung', 'Bemerkung']);
    // The device in stock is at no installation and has no row.
    const names = (await grid.locator('.ag-row [col-id="name"]').allTextContents()).map((text) => text.trim());
    // Sorting makes the check independent of the order of the rows.
    expect(names.sort()).toEqual(['Datenlogger DL-4', 'Datenlogger DL-8', 'Druckmessgerät PM-2', 'Thermometer T-1']);
    const logger = grid.locator('.ag-row', { has: page.locator('[col-id="name"]', { hasText: 'Datenlogger DL-4' }) });
    // Cells are found by column id within the logger's row, so their position does not matter.
    const cell = async (field: string) => (await logger.locator(`[col-id="${field}"]`).textContent())?.trim();
    expect([await cell('anlageNr'), await cell('client'), await cell('f702'), await cell('f703'), await cell('f705'), await cell('f706')]).toEqual([
      '1001-07', 'Molkerei Seeland', '4', '0.5', '14.03.2026 09.30', '=1+1',
    ]);
    // The grid shows a yes-or-no value as a box to tick.
    expect(await logger.locator('[col-id="f704"] input[type="checkbox"]').isChecked()).toBe(true);

    // The wait for the download starts before the click; started afterwards, it could miss a quick
    // download.
    const [download] = await Promise.all([page.waitForEvent('download'), gridPage(page).getByRole('button', { name: 'CSV Export' }).click()]);
    expect(download.suggestedFilename()).toBe('Messgerät.csv');
    // A byte order mark would stand before the first quote and break the comparison of the header
    // line.
    const csv = readFileSync(await download.path(), 'utf8').replace(/^\uFEFF/, '');
    const [head, ...lines] = csv.trim().split(/\r?\n/);
    // The expected header is built from the titles read off the grid, so the file must have the
    // same columns in the same order.
    expect(head).toBe(headers.map((header) => `"${header}"`).join(';'));
    expect(lines).toHaveLength(4);
    const loggerLine = lines.find((line) => line.startsWith('"Datenlogger DL-4"'));
    // The ticked box is written as "true", and "=1+1" gets a leading apostrophe, so a spreadsheet
    // takes it as text. The grid itself shows the value without it.
    expect(loggerLine).toBe('"Datenlogger DL-4";"1001-07";" Kühlraum Molkerei Seeland";"Molkerei Seeland";"Datenlogger DL-4";"true";"0.5";"4";"14.03.2026 09.30";"\'=1+1"');
    // A lone "-" would start a formula too.
    expect(lines.find((line) => line.startsWith('"Datenlogger DL-8"'))?.endsWith(`;"'-"`)).toBe(true);

    await logger.locator('[col-id="name"] a').click();
    await page.waitForURL((url) => url.pathname === '/app/ab/generic/details/' && url.searchParams.get('id') === deviceId(1001), { timeout: 20_000 });
    // Back on the grid, the module is not fetched again.
    await page.goBack();
    await gridPage(page).getByRole('heading', { name: 'Objekttypenliste' }).waitFor({ timeout: 20_000 });
    // The list has been growing since before the sign-in, so a length of 1 covers the whole
    // scenario.
    expect(await admitted(fetches)).toHaveLength(1);
  });

  it('opens at its own address for buchhaltung when the client starts there', async () => {
    const { page, server } = scenario;
    const user = demoUser('buchhaltung');
    // The last argument is the address to start at, so the page has to come up without the menu.
    await signIn(page, server.url, user.userName, user.password, '/app/admin/objectGrid');
    await gridPage(page).getByRole('heading', { name: 'Objekttypenliste' }).waitFor({ timeout: 20_000 });
    await expect.poll(() => gridPage(page).locator('[data-test="object-grid-type"] .ng-value-label').textContent()).toBe('Anlage');
  });
});
