/*
 * Downloads the maintenance plan from the template editor and reads the saved PDF back to check
 * what is printed in it. Both tests first go through openWithPlannedSection, because the
 * compressor rows have to be ticked for maintenance before the plan is requested. A click on the
 * plan button then yields either a download, which pagesOf turns into one string per page, or an
 * error toast. The logo request is the switch between the two outcomes in the second test.
 */
import { readFileSync } from 'node:fs';
import type { Download, Page } from 'playwright-core';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { describe, expect, it } from 'vitest';
import { signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { useScenario } from './support/scenario.ts';

// The installation's maintenance plan, drawn in the browser from the template as the editor shows it.

const INSTALLATION = 'c3a1f7e0-1001-4d2b-9e00-000000001001';
const ADDRESS = `/app/genericsFormTemplate/?anlageId=${INSTALLATION}&templateId=34`;
const LOGO = '**/css/images/logo-wide.jpg';
const editor = (page: Page) => page.locator('ox-form-template-page');
/**
 * The exact name keeps the locator to one button, since a plain name would also match longer
 * labels that contain the word.
 */
const planButton = (page: Page) => editor(page).getByRole('button', { name: 'Wartungsplan', exact: true });

/** The text of every page of the saved file, as a reader sees it. */
async function pagesOf(download: Download): Promise<string[]> {
  // Waiting for the path waits for the finished download. The copy into a plain Uint8Array matters
  // because pdf.js does not accept a Node Buffer.
  const pdf = await getDocument({ data: new Uint8Array(readFileSync(await download.path())), disableFontFace: true }).promise;
  const pages: string[] = [];
  for (let number = 1; number <= pdf.numPages; number++) {
    const content = await (await pdf.getPage(number)).getTextContent();
    // Marked-content items carry no str and count as empty text. Items are joined by a blank, so
    // an expected phrase may span several items split at its spaces.
    pages.push(content.items.map((item) => ('str' in item ? item.str : '')).join(' '));
  }
  return pages;
}

/** The administrator on the editor with the compressor template and the demo installation; its own compressor section goes into the plan. */
async function openWithPlannedSection(page: Page, url: string): Promise<void> {
  const admin = demoUser('admin');
  await signIn(page, url, admin.userName, admin.password, ADDRESS);
  await editor(page).getByRole('heading', { name: 'Formular Vorlagen' }).waitFor({ timeout: 20_000 });
  // The chooser fills after the heading shows, so its value is polled. Going on earlier could meet
  // an object tree without the installation's objects.
  await expect.poll(() => editor(page).locator('ng-select.anlage-chooser .ng-value').textContent(), { timeout: 20_000 }).toContain('Kühlraum Molkerei Seeland');
  const tree = editor(page).locator('ox-service-object-tree');
  await tree.locator('.object-node', { hasText: 'Verdichter V1' }).locator('.node-name').click();
  const section = editor(page).locator('ox-form-template-section').filter({ hasText: 'Verdichter V1' });
  const ticks = section.locator('.assignment input.row-maintenance');
  // The two rows must be there before all() is called, because all() takes the elements present at
  // that moment and does not wait for more.
  await expect.poll(() => ticks.count()).toBe(2);
  for (const tick of await ticks.all()) await tick.check();
}

describe('the maintenance plan', () => {
  const scenario = useScenario();

  it('an administrator downloads the installation plan from the template editor: at most one object load, named by the installation number and today', async () => {
    const { page, server } = scenario;
    await openWithPlannedSection(page, server.url);
    const loads: string[] = [];
    // Listening starts after the editor is set up, so the loads counted are those that the plan
    // itself causes.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/Generics/GetObjects') loads.push(request.postData() ?? '');
    });
    // The wait for the download is registered before the click, otherwise a quick download could
    // be over before anyone listens.
    const [download] = await Promise.all([page.waitForEvent('download', { timeout: 20_000 }), planButton(page).click()]);
    const today = new Date().toLocaleDateString('en-GB', { day: '2-digit', month: 'short', year: 'numeric', timeZone: 'Europe/Zurich' });
    // The file name needs three capital letters for the month: '05 Sept 2025' splits into 05, Sept
    // and 2025 and gives '05. SEP 2025'. The date is taken in Zurich time, so a machine in another
    // zone agrees around midnight.
    const [day, month, year] = today.split(' ');
    const name = download.suggestedFilename();
    expect(name).toBe(`1001-07-wartungsplan-${day}. ${month!.toUpperCase().slice(0, 3)} ${year}.pdf`);
    // The section objects the editor already holds come from its identity map: at most one load, for those objects only.
    expect(loads.length).toBeLessThanOrEqual(1);
    // With no load at all the loop has nothing to check, which the limit above allows.
    for (const body of loads) expect(body).toContain('c3a1f7e0-1001-4d2b-9e01-000000000002');

    const pages = await pagesOf(download);
    expect(pages).toHaveLength(1);
    for (const text of ['Wartungsplan', 'Kunde', 'Anlagen Nr.', '1001-07', 'Kühlraum Molkerei Seeland', 'Q = Quellmar, B = Betreiber', 'Formular: Wartung Verdichter', 'Öldruck [bar]', 'Ölstand', '12M', 'Seite 1/1'])
      expect(pages[0]).toContain(text);
  });

  it('with the logo missing the plan fails and nothing is saved; once it is served again the next plan is saved', async () => {
    const { page, server } = scenario;
    await openWithPlannedSection(page, server.url);
    // Collected from before the first click, so a file saved by the failing attempt would still
    // show up in the final count.
    const downloads: Download[] = [];
    page.on('download', (download) => downloads.push(download));
    await page.route(LOGO, (route) => route.fulfill({ status: 404, body: 'not here' }));
    await planButton(page).click();
    await page.locator('.toast', { hasText: 'Fehlgeschlagen' }).waitFor();
    expect(downloads).toEqual([]);

    // The page is not reloaded in between: the same editor must fetch the logo anew after a
    // failure.
    await page.unroute(LOGO);
    const [download] = await Promise.all([page.waitForEvent('download', { timeout: 20_000 }), planButton(page).click()]);
    expect(download.suggestedFilename()).toContain('-wartungsplan-');
    expect((await pagesOf(download))[0]).toContain('Seite 1/1');
    // One download over both attempts means that the failed one did not deliver a file late.
    expect(downloads).toHaveLength(1);
  });
});
