/*
 * Runs the work-report pages end to end: editing a report, closing or resending it, withdrawing a
 * signature, and searching, downloading and summing reports. Tests open a report through
 * `openReport` or sign in on a search address, act through the German labels, and compare what the
 * page shows with the save requests and downloads it causes. `recordSaves` has to be called before
 * the page opens, because it sees only later requests. Where a test prepares data or a fault on
 * the server, it does so before signing in, so the page loads with it in place.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signInWithCodeFlow } from '../dev-server/code-flow.ts';
import { storeWorkReport, WORK_REPORTS, workReportById } from '../dev-server/demo-firm/work-reports.ts';
import { signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { useScenario, type Scenario } from './support/scenario.ts';
import { toastTexts } from './support/board.ts';
import { completeForClosing } from './support/work-report.ts';

interface SavedReport {
  /**
   * The query parameter as text, so `'false'` and not a boolean; null when the address has none.
   */
  forceArchive: string | null;
  report: Record<string, unknown>;
}

/**
 * Attaches the listener and returns at once; the array fills while the test runs. Saves made just
 * by opening a report would end up in it too, so some tests count from a starting length or look
 * at the last entry.
 */
function recordSaves(page: Page): SavedReport[] {
  const saves: SavedReport[] = [];
  page.on('request', (request: Request) => {
    if (!request.url().includes('/api/tr/WorkReport/Save')) return;
    const body = request.postDataJSON() as { externalWorkReport: Record<string, unknown> };
    saves.push({ forceArchive: new URL(request.url()).searchParams.get('forceArchive'), report: body.externalWorkReport });
  });
  return saves;
}

/**
 * `reportId` is the id used in the address, not the number printed on the report. Returns once the
 * report itself is in view.
 */
async function openReport(page: Page, url: string, userName: string, reportId: string): Promise<void> {
  const user = demoUser(userName);
  // Browser output is passed on only while `DEBUG_WR` is set; the variable is read at each
  // message.
  page.on('console', (message) => process.env['DEBUG_WR'] && console.log('console:', message.type(), message.text()));
  page.on('pageerror', (error) => process.env['DEBUG_WR'] && console.log('pageerror:', error.message));
  await signIn(page, url, user.userName, user.password, `/app/time/employeeWorkReport/edit/${reportId}`);
  await page.locator('#workReport').waitFor({ timeout: 20_000 }).catch(async (error: unknown) => {
    if (process.env['DEBUG_WR']) await page.screenshot({ path: '/tmp/wr-debug.png', fullPage: true });
    throw error;
  });
}


describe('the work report page', () => {
  const scenario = useScenario();

  it('shows the open Regie report of monteur with its days, the main contact as signer, and saves a draft on every change', async () => {
    const { page, server } = scenario;
    const saves = recordSaves(page);
    await openReport(page, server.url, 'monteur', WORK_REPORTS.open);
    // The bookings may arrive after the form itself is up, so the rows below are read only once
    // the three days stand.
    await expect.poll(() => page.locator('#workReport tr.day-header').count()).toBe(3);
    expect(await page.locator('#workReport .report-state').textContent()).toBe('Neu');
    // Other rows may be present and the order is free; each expected text only has to occur in
    // some row.
    expect(await page.locator('#workReport tr.booking-row').allTextContents()).toEqual(expect.arrayContaining([expect.stringContaining('Arbeitszeit'), expect.stringContaining('Anteil Nachtarbeit 1.50')]));
    // The signer is preselected, so a label has to appear without a click.
    await expect.poll(() => page.locator('.signer .ng-value-label').textContent()).toBeTruthy();
    // The report's own copy of the job's form, read only, with the values it holds.
    const boxes = page.locator('ox-inline-form .inline-form-section');
    await expect.poll(() => boxes.count(), { timeout: 20_000 }).toBe(2);
    const boxTexts = (await boxes.allInnerTexts()).join('\n');
    for (const text of ['Öldruck [bar]:', '4.2', 'Kältemittel nachgefüllt [kg]:', '1.5', 'Bemerkung:', 'Anlage läuft einwandfrei']) expect(boxTexts).toContain(text);
    expect(await page.locator('ox-inline-form').getByRole('button', { name: 'Formular bearbeiten' }).count()).toBe(1);
    await page.screenshot({ path: 'e2e/artifacts/work-report-page.png', fullPage: true });

    // Opening the report may already have saved, so the count starts here: one tick must add
    // exactly one save.
    const before = saves.length;
    await page.getByRole('checkbox', { name: 'Arbeit fertig' }).check();
    await expect.poll(() => saves.length).toBe(before + 1);
    expect(saves.at(-1)).toMatchObject({ forceArchive: 'false', report: { state: 'New', projectCompleted: true } });
    await expect.poll(() => toastTexts(page)).toContain('Gespeichert');

    // French: the report texts switch, the buttons stay German, and the report keeps the language.
    await page.locator('ox-content-language-selector ng-select').click();
    await page.locator('.ng-dropdown-panel .ng-option').getByText('fr', { exact: true }).click();
    await page.locator('label', { hasText: 'Travail terminé' }).waitFor();
    // The save follows the switch with some delay, and the last entry is the one that tells the
    // language the report will keep.
    await expect.poll(() => saves.at(-1)?.report['sentLocale']).toBe('fr');
    expect(await page.getByRole('button', { name: 'Abschliessen' }).count()).toBe(1);
  }, 90_000);

  it('shows the job statistics beside the report and closes them again', async () => {
    const { page, server } = scenario;
    await openReport(page, server.url, 'monteur', WORK_REPORTS.open);
    await page.getByRole('button', { name: 'Jobstatistik' }).click();
    await page.locator('.open-tasks').waitFor({ timeout: 20_000 });
    // The gap is a non-breaking space, which `textContent()` returns as it is; an ordinary space
    // would not match.
    await expect.poll(() => page.locator('.open-tasks').textContent()).toBe('Offene Teiljobs:\u00a00');
    // Any number from 1 up will do, but not 0 and not a leading zero, so more closed tasks in the
    // data do not break this.
    expect(await page.locator('.closed-tasks').textContent()).toMatch(/^Abgeschlossene Teiljobs: \u00a0[1-9]\d*$/);
    // Each job's tasks stand in the shared task list, read only: no edit, no selection.
    const taskList = page.locator('.work-report-statistics ox-task-list-display').first();
    expect(await taskList.locator('th').nth(1).textContent()).toBe('Geplante Teiljobs');
    await expect.poll(() => taskList.locator('tr.task-row').count()).toBeGreaterThan(0);
    // `nth` counts from 0, so this is the seventh cell, the one with the state.
    expect(await taskList.locator('tr.task-row td').nth(6).textContent()).toBe('Erledigt');
    expect(await taskList.locator('.task-edit').count()).toBe(0);
    await page.screenshot({ path: 'e2e/artifacts/work-report-statistics.png' });
    await page.locator('.ox-side-close-button').click();
    await expect.poll(() => page.locator('.open-tasks').count()).toBe(0);
    expect(await page.locator('#workReport').isVisible()).toBe(true);
  }, 90_000);

  it('saves nothing while an archived report is only viewed', async () => {
    const { page, server } = scenario;
    const saves = recordSaves(page);
    await openReport(page, server.url, 'monteur', WORK_REPORTS.archived);
    await expect.poll(() => page.locator('#workReport .report-state').textContent()).toBe('Abgeschlossen');
    // On an open report this same switch leads to a save; on an archived one it may change only
    // what is shown.
    await page.locator('ox-content-language-selector ng-select').click();
    await page.locator('.ng-dropdown-panel .ng-option').getByText('fr', { exact: true }).click();
    // The French label shows that the switch has taken effect before the list of saves is found
    // empty.
    await page.locator('label', { hasText: 'Travail terminé' }).waitFor();
    expect(await page.getByRole('button', { name: 'Erneut öffnen' }).count()).toBe(1);
    expect(saves).toEqual([]);
  }, 90_000);
});

describe('the accountant on a signed report', () => {
  const scenario = useScenario();

  it('withdraws the signature: the report is new again', async () => {
    const { page, server } = scenario;
    await openReport(page, server.url, 'buchhaltung', WORK_REPORTS.signed);
    // Fixes the starting state, so that the plain `Neu` at the end can be put down to the
    // withdrawal.
    await expect.poll(() => page.locator('#workReport .report-state').textContent()).toBe('Neu (unterschrieben)');
    expect(await page.locator('.report-buttons button').allTextContents()).toEqual(expect.arrayContaining(['Erneut senden', 'Erneut öffnen', 'Zurückziehen']));
    await page.getByRole('button', { name: 'Zurückziehen' }).click();
    await page.locator('.modal').getByRole('button', { name: 'OK' }).click();
    await page.waitForURL(/employeeWorkReport\/search/, { timeout: 20_000 });
    // Withdrawing leads away to the search, so the report is loaded again and its state comes from
    // the server. The session is still valid, so no new sign-in is needed.
    await page.goto(`${server.url}/app/time/employeeWorkReport/edit/${WORK_REPORTS.signed}`);
    await expect.poll(() => page.locator('#workReport .report-state').textContent()).toBe('Neu');
  }, 90_000);
});

describe('closing a work report', () => {
  const scenario = useScenario();

  it('resends a signed report with its document for the accountant, who lands on the search', async () => {
    const { page, server } = scenario;
    const saves = recordSaves(page);
    await openReport(page, server.url, 'buchhaltung', WORK_REPORTS.signed);
    await expect.poll(() => page.locator('#workReport .report-state').textContent()).toBe('Neu (unterschrieben)');
    await page.locator('.report-buttons').getByRole('button', { name: 'Erneut senden', exact: true }).click();
    await page.waitForURL(/employeeWorkReport\/search\/true/, { timeout: 20_000 });
    await expect.poll(() => toastTexts(page)).toContain('Erfolgreich');
    // One save in all: resending goes out as `Sending` like a first closing, and does not force
    // the archive.
    expect(saves.map((save) => [save.forceArchive, save.report['state']])).toEqual([['false', 'Sending']]);
    expect(String(saves[0]!.report['html'])).toContain('printing container');
  }, 90_000);

  it('asks about the unconfirmed booking, closes with the document and lands on the search', async () => {
    const { page, server } = scenario;
    const saves = recordSaves(page);
    await openReport(page, server.url, 'monteur', WORK_REPORTS.open);
    await expect.poll(() => page.locator('#workReport tr.day-header').count()).toBe(3);
    await page.getByRole('button', { name: 'Abschliessen' }).click();
    // The first Ok answers the question about the unconfirmed booking; the closing dialog follows
    // only after it.
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    await page.locator('.modal').getByText('Möchten Sie den Arbeitsrapport abschliessen?').waitFor();
    // Counted just before the confirming click, so drafts saved earlier do not enter the
    // comparison.
    const before = saves.length;
    await page.locator('.modal').getByRole('button', { name: 'Abschliessen' }).click();
    await page.waitForURL(/employeeWorkReport\/search/, { timeout: 20_000 });
    await expect.poll(() => toastTexts(page)).toContain('Gespeichert');
    const closing = saves.slice(before);
    expect(closing).toHaveLength(1);
    expect(closing[0]).toMatchObject({ forceArchive: 'false', report: { state: 'Sending' } });
    const html = String(closing[0]!.report['html']);
    // The document is stripped of what serves only the screen: scripts, parts not meant for print,
    // the signature canvases and the page header.
    expect(html).not.toMatch(/<script|hidden-from-print|employeeSignatureCanvas|contactSignatureCanvas|id="header"/);
    // The page's main sheet link points at the print sheet the build names beside it.
    const sheet = /href="(duza-virevoze\.print-[\w-]+\.css)"/.exec(html)?.[1];
    expect(sheet).toBeDefined();
    // Finding the name in the document is not enough; the server has to deliver the sheet under
    // it.
    expect((await page.request.get(`${server.url}/${sheet}`)).ok()).toBe(true);
    // One embedded image for each signature, in place of the two canvases.
    expect(html.match(/data:image\/png;base64,/g)).toHaveLength(2);
    expect(html).toContain('class="work-report p-3 printing container"');
    // The form's values go into the document; its edit button does not.
    expect(html).toContain('Anlage läuft einwandfrei');
    expect(html).not.toContain('Formular bearbeiten');
  }, 90_000);
});

describe('a resend whose bookings the ERP refuses', () => {
  const scenario = useScenario();

  it('tells the accountant the bookings did not reach the ERP; the technician may not reopen a colleague\'s report', async () => {
    const { page, server } = scenario;
    // Set before the resend so that the transfer of the bookings fails. The page still moves on to
    // the search, only with another message.
    server.workReports.failBookingTransfer();
    await openReport(page, server.url, 'buchhaltung', WORK_REPORTS.signed);
    await expect.poll(() => page.locator('#workReport .report-state').textContent()).toBe('Neu (unterschrieben)');
    await page.locator('.report-buttons').getByRole('button', { name: 'Erneut senden', exact: true }).click();
    await page.waitForURL(/employeeWorkReport\/search\/true/, { timeout: 20_000 });
    await expect.poll(() => toastTexts(page)).toContain('Buchungen konnten nicht zu Abacus übertragen werden.');
    // Read after the failure message is up, so a success message shown beside it would be caught.
    expect(await toastTexts(page)).not.toContain('Erfolgreich');

    const monteur = demoUser('monteur');
    // Gets a token for the technician outside the browser, where the accountant stays signed in.
    const { access_token: token } = (await signInWithCodeFlow(server.url, monteur.userName, monteur.password)).tokens;
    // Calls the endpoint directly, so the refusal has to come from the server and not from a
    // button missing on the page.
    const reopen = await fetch(`${server.url}/api/tr/WorkReportManagement/Reopen`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ ids: [WORK_REPORTS.colleagueArchived] }),
    });
    expect(reopen.status).toBe(403);
  }, 90_000);
});

describe('closing an unsigned work report', () => {
  const scenario = useScenario();

  it('lists what is missing, then closes once the boxes are ticked and both pads are signed with the mouse', async () => {
    const { page, server } = scenario;
    // The open report as a technician finds it before filling it in: nothing ticked, nobody signed.
    const open = workReportById(server.db, WORK_REPORTS.open)!;
    // Overwrites the stored report with a copy in which only the signatures and the answers on
    // material and third parties are reset; all other fields stay as they were.
    storeWorkReport(server.db, { ...open, employeeSignatureImage: null, contactSignatureImage: null, contactSignatureImageTimestamp: null, noMaterial: false, noThirdParty: false, returnMaterial: null });
    const saves = recordSaves(page);
    await openReport(page, server.url, 'monteur', WORK_REPORTS.open);
    await expect.poll(() => page.locator('#workReport tr.day-header').count()).toBe(3);

    await page.getByRole('button', { name: 'Abschliessen' }).click();
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    const missing = page.locator('.modal', { hasText: 'Unterschrift des Mitarbeiters' });
    await missing.waitFor();
    expect(await missing.textContent()).toContain('• Unterschrift des Mitarbeiters');
    await missing.getByRole('button', { name: 'Abbrechen' }).click();
    // The modal must be gone before the pads are signed, since an overlay would catch the mouse.
    await missing.waitFor({ state: 'detached' });

    await completeForClosing(page);

    await page.getByRole('button', { name: 'Abschliessen' }).click();
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    await page.locator('.modal').getByText('Möchten Sie den Arbeitsrapport abschliessen?').waitFor();
    const before = saves.length;
    await page.locator('.modal').getByRole('button', { name: 'Abschliessen' }).click();
    await page.waitForURL(/employeeWorkReport\/search/, { timeout: 20_000 });
    await expect.poll(() => toastTexts(page)).toContain('Gespeichert');
    const closing = saves.slice(before);
    expect(closing.map((save) => save.report['state'])).toEqual(['Sending']);
    // These fields were reset at the start, so the values prove that the ticks on the page reached
    // the closing save.
    expect(closing[0]!.report).toMatchObject({ noMaterial: true, noThirdParty: true, returnMaterial: 'NoReturnMaterial' });
    // Both drawn signatures, not the seed's one-pixel image, go into the document.
    const html = String(closing[0]!.report['html']);
    // `match` gives null without a hit; the empty list lets the length check report that instead
    // of a crash.
    const images = html.match(/data:image\/png;base64,[\w+/=]+/g) ?? [];
    expect(images).toHaveLength(2);
    expect(images.every((image) => image.length > 500)).toBe(true);
  }, 90_000);
});

/** Twelve more open jobs: with the seed's four, the absence among them, sixteen to write a report on. */
function addJobs(server: Scenario['server']): void {
  // With `OR IGNORE` a row whose key is already taken is skipped, so a repeated call on the same
  // database adds no duplicates.
  const insert = server.db.prepare('INSERT OR IGNORE INTO tr_project (id, external_id, bookable, status, record) VALUES (?, ?, 1, ?, ?)');
  for (let n = 1; n <= 12; n += 1) {
    // The ids run from 2201 to 2212 and the numbers from W-201 to W-212. The record is stored
    // whole as JSON beside columns that repeat parts of it, so both have to be changed together.
    const record = { id: 2200 + n, name: `Wartung Tiefkühlzelle ${n}`, clientId: 2, projectTypeId: 1, externalNumber: `W-${200 + n}`, bookable: true, calculateOvertime: false, effortType: 'Work', invoiceType: 'Regie', status: 'Open', projectSource: 'Static', parentId: null, anlageNr: null, timestamp: 1 };
    insert.run(record.id, record.externalNumber, 'Open', JSON.stringify(record));
  }
}

describe('the work-report search', () => {
  const scenario = useScenario();

  it('starts a report from "Erstellen": the jobs without the absence job, then the open report of the Regie job', async () => {
    const { page, server } = scenario;
    addJobs(server);
    const user = demoUser('monteur');
    await signIn(page, server.url, user.userName, user.password, '/app/time/employeeWorkReport/search/');
    await page.getByRole('button', { name: 'Erstellen' }).click();
    await page.locator('ng-select.job-picker').click();
    const choices = page.locator('.ng-dropdown-panel .job-choice strong');
    // The jobs load after the picker opens; without this wait the check for the absence job would
    // pass on an empty list.
    await expect.poll(() => choices.allTextContents(), { timeout: 20_000 }).toContain('Kühlraum Revision Molkerei Seeland');
    expect(await choices.allTextContents()).not.toContain('Absenz');
    // Sixteen open jobs, the absence among them: a page of fifteen, and the sixteenth behind "Mehr...".
    expect(await choices.count()).toBe(15);
    const more = page.locator('.ng-dropdown-panel .ox-select-more');
    expect((await more.textContent())?.trim()).toBe('Mehr...');
    await page.screenshot({ path: 'e2e/artifacts/work-report-create.png' });
    await more.click();
    await expect.poll(() => choices.count()).toBe(16);
    // With the last page loaded there is nothing more to fetch, so the entry disappears.
    expect(await more.count()).toBe(0);
    await page.locator('.ng-dropdown-panel .job-choice', { hasText: 'Kühlraum Revision Molkerei Seeland' }).click();
    await page.locator('.job-client', { hasText: 'Molkerei Seeland' }).waitFor();
    await page.locator('.create-work-report').getByRole('button', { name: 'Erstellen' }).click();
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    // The Regie job has an open report already, so the address carries that report's id and not a
    // new one.
    await page.waitForURL(new RegExp(`edit/${WORK_REPORTS.open}`), { timeout: 20_000 });
    await page.locator('#workReport').waitFor();
  }, 90_000);

  it('lists the technician\'s new reports, all of them once the state filter is cleared, and opens one', async () => {
    const { page, server } = scenario;
    const user = demoUser('monteur');
    await signIn(page, server.url, user.userName, user.password, '/app/time/employeeWorkReport/search/');
    const rows = page.locator('tr.work-report-row');
    // "Neu" covers the reports being sent too.
    await expect.poll(() => rows.locator('.report-state').allTextContents(), { timeout: 20_000 }).toEqual(expect.arrayContaining(['Neu', 'Neu (gesendet)']));
    // Closed reports stay out while the state filter holds its default; clearing it below brings
    // them in.
    expect(await rows.locator('.report-state').allTextContents()).not.toContain('Abgeschlossen');
    await expect.poll(() => rows.first().locator('td').nth(1).textContent()).toBe('Molkerei Seeland, A-1017');
    await page.screenshot({ path: 'e2e/artifacts/work-report-search.png', fullPage: true });
    await page.locator('ng-select.state-filter .ng-clear-wrapper').click();
    await expect.poll(() => rows.locator('.report-state').allTextContents()).toEqual(expect.arrayContaining(['Neu (unterschrieben)', 'Abgeschlossen']));
    // `hasText` finds rows that merely contain the word, so the one opened need not be in the
    // plain `Neu` state.
    await rows.filter({ hasText: 'Neu' }).first().getByRole('button', { name: 'Bearbeiten' }).click();
    await page.locator('#workReport').waitFor();
    expect(await page.getByRole('button', { name: 'Zurück' }).count()).toBeGreaterThan(0);
  }, 90_000);

  it('downloads a closed report\'s PDF without the token in any address', async () => {
    const { page, server } = scenario;
    const addresses: string[] = [];
    // Listening starts before the sign-in, so its addresses are checked along with that of the
    // download.
    page.on('request', (request) => addresses.push(request.url()));
    const user = demoUser('monteur');
    await signIn(page, server.url, user.userName, user.password, '/app/time/employeeWorkReport/search/');
    const rows = page.locator('tr.work-report-row');
    await expect.poll(() => rows.count(), { timeout: 20_000 }).toBeGreaterThan(0);
    await page.locator('ng-select.state-filter .ng-clear-wrapper').click();
    // Anchored to the whole state text, so only closed reports qualify.
    const archived = rows.filter({ has: page.locator('.report-state', { hasText: /^Abgeschlossen$/ }) }).first();
    await archived.waitFor();
    // Created before the click and awaited after it, or a quick download could be missed.
    const pdf = page.waitForEvent('download');
    await archived.getByRole('button', { name: 'Herunterladen' }).click();
    expect((await pdf).suggestedFilename()).toMatch(/\.pdf$/);
    expect(addresses.filter((address) => address.includes('access_token'))).toEqual([]);
  }, 90_000);

  it('gives the accountant the archive of the search as "Arbeitsrapporte.zip"', async () => {
    const { page, server } = scenario;
    const user = demoUser('buchhaltung');
    await signIn(page, server.url, user.userName, user.password, '/app/time/searchWr');
    await page.getByRole('button', { name: 'Aktuelle AR herunterladen' }).waitFor({ timeout: 20_000 });
    await expect.poll(() => page.locator('tr.work-report-row').count()).toBeGreaterThan(0);
    await page.screenshot({ path: 'e2e/artifacts/work-report-admin-search.png', fullPage: true });
    const archive = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Aktuelle AR herunterladen' }).click();
    expect((await archive).suggestedFilename()).toBe('Arbeitsrapporte.zip');
  }, 90_000);

  it('sums the working time of the reports found per type for the accountant', async () => {
    const { page, server } = scenario;
    const user = demoUser('buchhaltung');
    await signIn(page, server.url, user.userName, user.password, '/app/time/timeReportWr');
    await page.getByRole('heading', { name: 'Stundenzusammenstellung' }).waitFor({ timeout: 20_000 });
    await page.getByRole('textbox', { name: 'Arbeitsrapport Nummer' }).fill('5D3390AE');
    const groups = page.locator('.work-time-result tr.group-row');
    // `textContent` joins the cells without a space, so type and hours run together. There is one
    // group only, so the total below is the same 3.50 hours.
    await expect.poll(() => groups.allTextContents()).toEqual(['Arbeitszeit3.50h']);
    expect(await page.locator('.work-time-result tr.total-row').textContent()).toBe('Total3.50h');
    // The clear button empties the number; the result stays until the next change.
    await page.locator('ox-clearable-input', { has: page.getByRole('textbox', { name: 'Arbeitsrapport Nummer' }) }).locator('.ox-clear-button').click();
    expect(await page.getByRole('textbox', { name: 'Arbeitsrapport Nummer' }).inputValue()).toBe('');
    expect(await page.locator('ox-clearable-input .ox-clear-button').count()).toBe(0);
    expect(await groups.allTextContents()).toEqual(['Arbeitszeit3.50h']);

    // The client picker: nothing before a text is typed, then ten clients a page behind "Mehr...".
    await page.locator('ng-select.client-filter').click();
    const clients = page.locator('.ng-dropdown-panel .client-choice');
    const more = page.locator('.ng-dropdown-panel .ox-select-more');
    expect([await clients.count(), await more.count()]).toEqual([0, 0]);
    await page.locator('ng-select.client-filter input').fill('AG');
    // Twelve clients match `AG`: ten on the first page, two more after the click, and then the
    // entry goes.
    await expect.poll(() => clients.count(), { timeout: 20_000 }).toBe(10);
    expect((await more.textContent())?.trim()).toBe('Mehr...');
    await page.screenshot({ path: 'e2e/artifacts/work-time-report-clients.png' });
    await more.click();
    await expect.poll(() => clients.count()).toBe(12);
    expect(await more.count()).toBe(0);
    // Closes the list, which could otherwise lie over the calendar button.
    await page.keyboard.press('Escape');

    // The date pop-up's button row; "Schliessen" closes it.
    await page.getByRole('button', { name: 'Kalender Von' }).click();
    const popup = page.locator('bs-datepicker-container');
    await popup.locator('.ox-datepicker-close').waitFor();
    expect((await popup.locator('.bs-datepicker-buttons button').allTextContents()).map((text) => text.trim())).toEqual(['Heute', 'Zurücksetzen', 'Schliessen']);
    await page.screenshot({ path: 'e2e/artifacts/work-time-report.png' });
    await popup.getByRole('button', { name: 'Schliessen' }).click();
    await expect.poll(() => popup.count()).toBe(0);
  }, 90_000);
});
