/*
 * Exercises three work-report dialogs on a harness page as the technician: closing a report, the
 * warning about a running booking, and the internal message. `openHarness` starts recording save
 * requests before it signs in and returns a list that keeps growing, so a test reads it after each
 * action. The page prints the result of a dialog as text, which the tests poll before they turn to
 * the recorded saves and the server's database. Cancelling has to leave the stored report as it
 * was and send nothing, so the number of saves matters as much as their content.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { storeStamp } from '../dev-server/demo-firm/tr-bookings.ts';
import { allWorkReports, PAUSCHAL_JOB, WORK_REPORTS, workReportById } from '../dev-server/demo-firm/work-reports.ts';
import { readSeedUsers } from '../dev-server/demo-users.ts';
import { signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { useHarnessBuild } from './support/harness-build.ts';
import { useScenario } from './support/scenario.ts';

const HARNESS_PATH = '/test-harness/work-reports';
// LUMORA_WORK_REPORT_HARNESS_DIR names a harness build made beforehand.
const harnessDir = useHarnessBuild('src/testing/work-report-harness/harness-main.ts', process.env['LUMORA_WORK_REPORT_HARNESS_DIR']);

/**
 * Looked up when the module loads; without a seed user of that name the property access throws and
 * no test runs.
 */
const MONTEUR = readSeedUsers().find((user) => user.userName === 'monteur')!.personId;
/**
 * The number typed into the harness for the report that `WORK_REPORTS.open` names by id; the tests
 * use both for the same report, so they have to agree.
 */
const REGIE_REPORT = '3F2A0C17';
const SIGNED_PAUSCHAL_REPORT = '0A1B2C3D';

interface SavedReport {
  /**
   * Text from the query string, so it is compared with `'false'`, and null when the parameter is
   * absent.
   */
  forceArchive: string | null;
  report: Record<string, unknown>;
}

/** Signs the technician in on the harness and records every work-report save the page sends. */
async function openHarness(page: Page, url: string): Promise<SavedReport[]> {
  const saves: SavedReport[] = [];
  page.on('request', (request: Request) => {
    if (!request.url().includes('/api/tr/WorkReport/Save')) return;
    const body = request.postDataJSON() as { externalWorkReport: Record<string, unknown> };
    // Keeps what the page sent, before any change the server makes: a report goes out as `Sending`
    // and is stored as `Archived`.
    saves.push({ forceArchive: new URL(request.url()).searchParams.get('forceArchive'), report: body.externalWorkReport });
  });
  const user = demoUser('monteur');
  await signIn(page, url, user.userName, user.password, HARNESS_PATH);
  await page.getByRole('heading', { name: 'Arbeitsrapport-Prüfstand' }).waitFor({ timeout: 20_000 });
  return saves;
}

async function openReport(page: Page, number: string, button: 'Abschliessen' | 'Kommunikation intern'): Promise<void> {
  await page.getByLabel('Rapportnummer').fill(number);
  await page.locator('#report').getByRole('button', { name: button }).click();
}

/**
 * The class may sit in either section, but only one element may match, since `textContent()`
 * rejects an ambiguous locator.
 */
const answer = (page: Page, name: string) => page.locator(`#report .${name}, #create .${name}`).textContent();
/**
 * Null until a choice has been stored, afterwards the text `true` rather than a boolean.
 */
const storedChoice = (page: Page) => page.evaluate(() => localStorage.getItem('SendPdfToEmployee'));

describe('the finalize dialog over the technician’s reports', () => {
  const scenario = useScenario({ clientDir: harnessDir });
  const finalize = (page: Page) => page.locator('ox-work-report-finalize');

  it('keeps "Kopie an mich?" only when confirmed, and closing sends the report, which the server archives', async () => {
    const { page, server } = scenario;
    const saves = await openHarness(page, server.url);

    await openReport(page, REGIE_REPORT, 'Abschliessen');
    await finalize(page).getByText('Möchten Sie den Arbeitsrapport abschliessen?').waitFor();
    expect(await finalize(page).getByText('Der Rapport wird an den Kontakt versendet.').count()).toBe(1);
    expect([await finalize(page).getByLabel('Arbeit fertig').isChecked(), await finalize(page).getByLabel('Kopie an mich?').isChecked()]).toEqual([false, false]);
    await finalize(page).getByLabel('Kopie an mich?').check();
    await finalize(page).getByRole('button', { name: 'Abbrechen' }).click();
    await expect.poll(() => answer(page, 'close-answer')).toBe('Abschliessen: abgebrochen');
    // Ticking the box alone must not store anything; the choice is written when the dialog is
    // confirmed.
    expect(await storedChoice(page)).toBeNull();

    // The dialog starts from the stored choice again, not from what the cancelled one left.
    await openReport(page, REGIE_REPORT, 'Abschliessen');
    await finalize(page).getByText('Möchten Sie den Arbeitsrapport abschliessen?').waitFor();
    expect(await finalize(page).getByLabel('Kopie an mich?').isChecked()).toBe(false);
    await finalize(page).getByLabel('Arbeit fertig').check();
    await finalize(page).getByLabel('Kopie an mich?').check();
    await finalize(page).getByRole('button', { name: 'Abschliessen' }).click();

    await expect.poll(() => answer(page, 'close-answer'), { timeout: 10_000 }).toBe('Abschliessen: abgeschlossen');
    expect(await answer(page, 'state')).toBe('Status: Abgeschlossen');
    // The cancelled run before this one must not have sent a save, so the list holds just the
    // confirmed one.
    expect(saves).toHaveLength(1);
    expect(saves[0]).toMatchObject({ forceArchive: 'false', report: { workReportNumber: REGIE_REPORT, state: 'Sending', projectCompleted: true, sendPdfToEmployee: true } });
    expect(saves[0]!.report['html']).toContain('id="workReport"');
    expect(await storedChoice(page)).toBe('true');
    expect(workReportById(server.db, WORK_REPORTS.open)).toMatchObject({ state: 'Archived', pdfFileName: `Arbeitsrapport-${REGIE_REPORT}.pdf` });

    // The next report's dialog starts ticked, and says that no contact gets the report.
    await openReport(page, SIGNED_PAUSCHAL_REPORT, 'Abschliessen');
    await finalize(page).getByText('Möchten Sie den Arbeitsrapport abschliessen?').waitFor();
    expect(await finalize(page).getByLabel('Kopie an mich?').isChecked()).toBe(true);
    // Found by the end of the sentence and then compared in full, so the negation, which is set in
    // bold, is checked and not assumed.
    expect(await finalize(page).locator('p', { hasText: 'Rapport an den Kontakt gesendet.' }).textContent()).toBe('Es wird kein Rapport an den Kontakt gesendet.');
    expect(await finalize(page).locator('b').textContent()).toBe('kein');
    // Escape is sent to the page and not to an element, so the modal has to be shown before the
    // key is pressed.
    await page.locator('modal-container.show').waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => answer(page, 'close-answer')).toBe('Abschliessen: abgebrochen');
    expect(saves).toHaveLength(1);
  });
});

describe('the running-booking dialog when the technician starts a report', () => {
  const scenario = useScenario({ clientDir: harnessDir });
  const running = (page: Page) => page.locator('ox-running-time-booking');

  async function chooseJob(page: Page, name: string): Promise<void> {
    // Options inside a closed select do not count as visible, so the wait is for `attached`; it
    // bridges the time until the jobs are loaded.
    await page.locator('#job option', { hasText: name }).waitFor({ state: 'attached' });
    await page.locator('#job').selectOption({ label: name });
    await page.locator('#create').getByRole('button', { name: 'Erstellen' }).click();
  }

  it('asks only for a booking running on the chosen job; Abbrechen creates nothing, "Trotzdem fortfahren" creates the report', async () => {
    const { page, server } = scenario;
    // The technician started work at the hotel this morning and has not stopped yet.
    const morning = new Date();
    // 07:15 local time today. `toISOString()` turns it into UTC, so at UTC+1 the stamp reads
    // 06:15.
    morning.setHours(7, 15, 0, 0);
    // A start stamp with no stop after it makes the booking a running one. It is stored before the
    // page opens, so the page finds it there.
    storeStamp(server.db, {
      id: 'e1e1e000-0030-4000-8000-000000000001',
      employeeId: MONTEUR,
      projectId: PAUSCHAL_JOB,
      timeEntryTypeId: 1,
      simpleStampType: 'Start',
      bookedTime: morning.toISOString(),
      hasBooking: false,
      timestamp: 1,
    });
    const saves = await openHarness(page, server.url);
    // A function, so each call reads the database afresh; it keeps only new reports of the hotel
    // job.
    const hotelReports = () => allWorkReports(server.db).filter((report) => report['projectId'] === PAUSCHAL_JOB && report['state'] === 'New');

    await chooseJob(page, 'Kühlraum Revision Molkerei Seeland');
    // This job already has an open report, so it is opened instead of a new one being created, and
    // the booking on the other job raises no warning.
    await expect.poll(() => answer(page, 'create-answer')).toBe(`Erstellen: geöffnet: ${REGIE_REPORT}`);
    expect(await running(page).count()).toBe(0);

    await chooseJob(page, 'Störung Verdampfer Hotel Alpenblick');
    await running(page).getByText('Sie haben für diesen Job eine laufende Zeitbuchung.').waitFor();
    expect(await running(page).getByRole('heading').textContent()).toBe('Warnung');
    await running(page).getByRole('button', { name: 'Abbrechen' }).click();
    await expect.poll(() => answer(page, 'create-answer')).toBe('Erstellen: abgebrochen');
    expect([saves.length, hotelReports().length]).toEqual([0, 0]);

    await chooseJob(page, 'Störung Verdampfer Hotel Alpenblick');
    await running(page).getByRole('button', { name: 'Trotzdem fortfahren' }).click();
    await expect.poll(() => answer(page, 'create-answer'), { timeout: 10_000 }).toMatch(/^Erstellen: erstellt: [0-9A-F]{8}$/);
    expect(saves.map((save) => [save.report['projectId'], save.report['state']])).toEqual([[PAUSCHAL_JOB, 'New']]);
    // Splitting `Erstellen: erstellt: 1A2B3C4D` at `: ` gives the number as the third part, which
    // must be that of the one stored report.
    expect(hotelReports().map((report) => report['workReportNumber'])).toEqual([(await answer(page, 'create-answer'))!.split(': ')[2]]);
  });
});

describe('the internal-message dialog', () => {
  const scenario = useScenario({ clientDir: harnessDir });
  const dialog = (page: Page) => page.locator('ox-work-report-internal-message');

  it('edits a copy: Abbrechen leaves the report as it was, "Bestätigen" saves the typed text', async () => {
    const { page, server } = scenario;
    const saves = await openHarness(page, server.url);

    await openReport(page, REGIE_REPORT, 'Kommunikation intern');
    await dialog(page).getByRole('heading', { name: 'Kommunikation intern' }).waitFor();
    await dialog(page).getByLabel('Nachricht erfassen').fill('Kunde wünscht Rückruf');
    await dialog(page).getByRole('button', { name: 'Abbrechen' }).click();
    await expect.poll(() => answer(page, 'message-answer')).toBe('Nachricht: abgebrochen');

    await openReport(page, REGIE_REPORT, 'Kommunikation intern');
    // The second opening starts from the report's own empty message, so the cancelled text must
    // not have been written into it.
    expect(await dialog(page).getByLabel('Nachricht erfassen').inputValue()).toBe('');
    await dialog(page).getByLabel('Nachricht erfassen').fill('Kunde wünscht Rückruf');
    await dialog(page).getByRole('button', { name: 'Bestätigen' }).click();
    await expect.poll(() => answer(page, 'message-answer'), { timeout: 10_000 }).toBe('Nachricht: gespeichert');
    expect(saves.map((save) => save.report['internalMessage'])).toEqual(['Kunde wünscht Rückruf']);
    expect(workReportById(server.db, WORK_REPORTS.open)?.['internalMessage']).toBe('Kunde wünscht Rückruf');
  });

  it('shows the message of a signed report as text, and "Bestätigen" writes it back unchanged', async () => {
    const { page, server } = scenario;
    const saves = await openHarness(page, server.url);

    await openReport(page, SIGNED_PAUSCHAL_REPORT, 'Kommunikation intern');
    await dialog(page).getByRole('heading', { name: 'Kommunikation intern' }).waitFor();
    expect(await dialog(page).locator('textarea').count()).toBe(0);
    expect(await dialog(page).locator('.modal-body').textContent()).toContain('Ersatzteil <Ventil> bestellt');
    // Had the message been inserted as HTML, `<Ventil>` would have become an element of that name;
    // none may exist.
    expect(await dialog(page).locator('ventil').count()).toBe(0);
    await dialog(page).getByRole('button', { name: 'Bestätigen' }).click();
    await expect.poll(() => answer(page, 'message-answer'), { timeout: 10_000 }).toBe('Nachricht: gespeichert');
    // Comes back with its angle brackets as they were, not in escaped form.
    expect(saves.map((save) => save.report['internalMessage'])).toEqual(['Ersatzteil <Ventil> bestellt']);
  });
});
