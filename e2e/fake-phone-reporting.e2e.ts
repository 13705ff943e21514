import type { Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import { signInWithCodeFlow } from '../dev-server/code-flow.ts';
import { bookingById, storeBooking, stampsOf } from '../dev-server/demo-firm/tr-bookings.ts';
import { REGIE_JOB, storeWorkReport, WORK_REPORTS, WORK_TYPE, workReportById } from '../dev-server/demo-firm/work-reports.ts';
import { startStandInServer } from '../dev-server/server.ts';
import { toastTexts } from './support/board.ts';
import { newUserContext, signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { useHarnessBuild } from './support/harness-build.ts';
import { recordPluginCalls, startOnPhone } from './support/phone.ts';
import { useScenario } from './support/scenario.ts';
import { completeForClosing } from './support/work-report.ts';

// A Wednesday morning; the stand-in's clock runs on from it, and the page's starts there too.
const FIXED_START = new Date(2026, 2, 11, 9, 0).getTime();
const startedAt = Date.now();
/**
 * The server and the page's clock both take their time from here, so times written on the phone
 * and times seeded on the server lie on the same day.
 */
const standInNow = () => FIXED_START + (Date.now() - startedAt);

const MONTEUR = 'a1e0c7d2-0002-4c3b-8f00-000000000002';
const RUNNING = 1101;
const LUNCH_EXPENSE = 'e0e0e000-0002-4000-8000-000000000001';

type Row = Record<string, unknown>;

const card = (page: Page) => page.locator('ox-employee-selected-task .ox-selected-task');
/**
 * With exact off, the name matches as a part of the label and regardless of case, so a button
 * carrying more text than "Halt" is still found.
 */
const cardButton = (page: Page, name: string) => card(page).getByRole('button', { name, exact: false });
const listedTask = (page: Page, id: number) => page.locator(`ox-employee-task-list .ox-task-list-task[data-task-id="${id}"]`);
const lockIndicator = (page: Page) => page.locator('.navbar-text', { hasText: 'Speichern' });
const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);
/**
 * Tied to the reporting database, the one that holds the bookings, stamps, expenses and work
 * reports checked below.
 */
const localRows = (page: Page, text: string, ...values: (string | number)[]): Promise<Row[]> =>
  page.evaluate(([sql, params]) => window.fakePhone.query('reporting', sql, params), [text, values] as const);

/**
 * Returns once the link is clicked, not once the synchronisation is done; callers poll for the
 * effect they expect.
 */
async function manualSync(page: Page): Promise<void> {
  if (!(await page.locator('[data-menu="user"] .dropdown-menu.show').isVisible())) await page.locator('.ox-user-menu').click();
  await page.getByRole('link', { name: 'Sync', exact: true }).click();
}

/** The stand-in's API out of reach: requests fail and the hub takes no connection. */
async function cutApi(page: Page, server: { hub: { refuseConnections(refuse: boolean): void; dropAll(): void } }): Promise<void> {
  // The pattern covers just the API's paths. The page's own files still load, which lets a test
  // reload the app while it is offline.
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  // Refusing comes before dropping: in the other order a client could reconnect between the two
  // calls and stay online.
  server.hub.refuseConnections(true);
  server.hub.dropAll();
  // Waits until the app itself has noticed, so that what follows is really done in its offline
  // state.
  await page.locator('.ox-frame-bar[data-online="false"]').waitFor({ timeout: 15_000 });
}

async function restoreApi(page: Page, server: { hub: { refuseConnections(refuse: boolean): void } }): Promise<void> {
  // Undoes both halves of cutApi, then waits for the app to find its way back by itself; no reload
  // is made.
  await page.unroute('**/api/**');
  server.hub.refuseConnections(false);
  await page.locator('.ox-frame-bar[data-online="true"]').waitFor({ timeout: 20_000 });
}

/** The rows the phone wrote and has not uploaded yet. */
const pendingRows = (page: Page, table: string) => localRows(page, `SELECT _id, _changeToken, __state FROM ${table} WHERE __state <> 0 ORDER BY _id`);

describe('time recording on a fake phone', () => {
  const harnessDir = useHarnessBuild('src/testing/fake-phone-harness/harness-main.ts', process.env['LUMORA_FAKE_PHONE_HARNESS_DIR']);
  const scenario = useScenario({ clientDir: harnessDir, now: standInNow });
  const monteur = demoUser('monteur');

  // The order matters: the clock and the recording of plugin calls are set up before the app
  // starts, so its first timestamps use the fixed time and the calls made during the start are
  // recorded as well.
  async function startMonteur() {
    const { page, server } = scenario;
    await page.clock.install({ time: standInNow() });
    const calls = await recordPluginCalls(page);
    await startOnPhone(page, server.url, monteur.userName, monteur.password);
    await listedTask(page, RUNNING).waitFor({ timeout: 30_000 });
    // The start waits for both collections; the time recording's reference data is then local.
    await expect.poll(async () => (await localRows(page, 'SELECT COUNT(*) AS n FROM trTimeEntryType'))[0]?.['n'], { timeout: 15_000 }).not.toBe(0);
    return calls;
  }

  it('loses no stamp or booking made offline: marked with the device token, kept over a reload, held once by the stand-in after a lost answer', async () => {
    const { page, server } = scenario;
    await startMonteur();
    // The device's token from local storage; every row written offline below must carry it.
    const token = await stored(page, 'ChangeToken');
    // The server already may hold stamps of this employee, so the end of the test compares against
    // this count and not against zero.
    const stampsBefore = stampsOf(server.db, MONTEUR).length;
    await cutApi(page, server);
    // Runs even if the test fails before restoreApi, so the hub does not go on refusing
    // connections.
    onTestFinished(() => server.hub.refuseConnections(false));

    await expect.poll(() => card(page).getAttribute('data-task-id'), { timeout: 20_000 }).toBe(String(RUNNING));
    await cardButton(page, 'Arbeit').click();
    // The running travel had no start stamp of its own: its error stamp comes first, then work's start.
    await expect.poll(async () => (await localRows(page, "SELECT _simpleStampType AS type FROM trTimeEntry WHERE __state = 3 ORDER BY _bookedTime")).map((row) => row['type']), { timeout: 10_000 }).toEqual(['StopError', 'Start']);
    // "Halt" becoming enabled shows that the start of work has been taken in; moving the clock
    // earlier could shorten the booked time.
    await expect.poll(() => cardButton(page, 'Halt').isEnabled(), { timeout: 10_000 }).toBe(true);
    // Ten minutes in minutes and seconds. This moves the page's clock alone, so from here the
    // phone runs ten minutes ahead of the server.
    await page.clock.fastForward('10:00');
    await cardButton(page, 'Halt').click();
    await expect.poll(() => card(page).locator('.ox-selected-task-title').textContent(), { timeout: 10_000 }).toBe('Ausgewählter Job');

    // The ten minutes of work, booked from the stamps on the phone, as online.
    const bookedMinutes = () => localRows(page, 'SELECT _projectId, (_stop - _start) / 60000 AS minutes FROM trTimeBooking WHERE __state = 3');
    // Exactly one new booking: the work from "Arbeit" to "Halt". The travel ended by the error
    // stamp leaves no new booking behind.
    await expect.poll(bookedMinutes, { timeout: 10_000 }).toEqual([{ _projectId: REGIE_JOB, minutes: 10 }]);
    const stamps = await pendingRows(page, 'trTimeEntry');
    const bookings = await pendingRows(page, 'trTimeBooking');
    // The error stamp and the start from "Arbeit", plus the one from "Halt".
    expect(stamps).toHaveLength(3);
    expect([...stamps, ...bookings].every((row) => row['_changeToken'] === token && row['__state'] === 3)).toBe(true);

    // Throws away all state held in memory while the API is still cut, so whatever shows
    // afterwards comes from the phone's own storage.
    await page.reload();
    await listedTask(page, RUNNING).waitFor({ timeout: 30_000 });
    await expect.poll(() => card(page).locator('.ox-selected-task-title').textContent(), { timeout: 10_000 }).toBe('Ausgewählter Job');
    // Compares ids, tokens and states, ordered by id: the reload neither dropped a row, nor added
    // one, nor marked one as sent.
    expect(await pendingRows(page, 'trTimeEntry')).toEqual(stamps);
    expect(await pendingRows(page, 'trTimeBooking')).toEqual(bookings);

    await restoreApi(page, server);
    // One answer for the reporting database gets lost on its way back. The server has stored the
    // rows by then, but the phone cannot know that.
    server.sync.dropAnswers(1, 'reporting');
    await manualSync(page);
    await expect.poll(() => server.sync.uploads().filter((upload) => upload.type === 'trTimeEntry').length, { timeout: 15_000 }).toBe(stamps.length);
    // Without an answer the stamps must stay pending with the same ids. Clearing them here would
    // lose data whenever the upload itself had failed.
    expect(await pendingRows(page, 'trTimeEntry')).toEqual(stamps);
    // Sends the same rows again; this time the answer arrives and brings both tables down to no
    // pending rows.
    await manualSync(page);
    await expect.poll(async () => (await pendingRows(page, 'trTimeEntry')).length + (await pendingRows(page, 'trTimeBooking')).length, { timeout: 15_000 }).toBe(0);

    const uploaded = server.sync.uploads().filter((upload) => ['trTimeEntry', 'trTimeBooking'].includes(upload.type));
    expect(uploaded.every((upload) => upload.outcome === 'applied')).toBe(true);
    const ids = uploaded.map((upload) => upload.record['id']);
    // A row applied a second time would show up as a repeated id. The ids made on the phone are
    // what lets the server tell a repeat from a new row.
    expect(new Set(ids).size).toBe(ids.length);
    // With three stamps made offline the count grows by exactly three, although they were sent
    // more than once.
    expect(stampsOf(server.db, MONTEUR).length).toBe(stampsBefore + stamps.length);
    for (const booking of bookings) expect(server.db.prepare('SELECT COUNT(*) AS n FROM tr_time_booking WHERE id = ?').get(String(booking['_id']))).toEqual({ n: 1 });
  }, 180_000);

  it('signs an expense off under the sync lock: "Speichern" shows from the lock to its release with the granted id; a refused lock saves nothing', async () => {
    const { page, server } = scenario;
    const calls = await startMonteur();
    // Starts the sign-off and returns while it is still waiting inside the lock. The outcome is
    // parked on window because returning the promise would make evaluate wait for it, and the test
    // could not look at the page in between.
    const signOff = () =>
      page.evaluate(async (id) => {
        const app = window.fakePhone.app()!;
        const repository = app.get<{ getExpenseById(id: string): Promise<object>; targetExpenses(expenses: object[]): Promise<void> }>('$trExpenseRepository');
        const lock = app.get<{ getSyncLock(work: () => Promise<void>): Promise<void> }>('$trSyncLockService');
        // The executor runs at once, so releaseVisa is set before the lock is requested and
        // release can be called at any later point.
        const held = new Promise<void>((release) => ((window as unknown as { releaseVisa: () => void }).releaseVisa = release));
        const work = lock.getSyncLock(async () => {
          // Keeps the lock held until the test calls release; the expense is read and signed only
          // after that.
          await held;
          await repository.targetExpenses([await repository.getExpenseById(id)]);
        });
        // Both outcomes become plain strings, so a refused lock does not surface as an unhandled
        // rejection and release can hand the result back.
        (window as unknown as { visa: Promise<string> }).visa = work.then(
          () => 'saved',
          () => 'refused',
        );
      }, LUNCH_EXPENSE);
    // The comma expression first lets the work go on and then returns its promise, which evaluate
    // waits for. After a refusal there is no work to let go, and the promise yields "refused".
    const release = () => page.evaluate(() => ((window as unknown as { releaseVisa: () => void }).releaseVisa(), (window as unknown as { visa: Promise<string> }).visa));
    const expenseRow = async () => (await localRows(page, 'SELECT _visaEmployeeId, __state FROM trExpense WHERE _id = ?', LUNCH_EXPENSE))[0];

    // The start's schema rebuild held a lock of its own before.
    const unlocksAtStart = calls.of('unlockSync').length;
    await page.evaluate(() => window.fakePhone.refuseLocks(true));
    await signOff();
    expect(await release()).toBe('refused');
    expect(await lockIndicator(page).count()).toBe(0);
    // The work passed to getSyncLock was never run: no signature, and the row is not marked for
    // upload.
    expect(await expenseRow()).toEqual({ _visaEmployeeId: null, __state: 0 });

    await page.evaluate(() => window.fakePhone.refuseLocks(false));
    await signOff();
    // The lock waits for a synchronisation still running; with other files side by side that can take a while.
    await lockIndicator(page).waitFor({ timeout: 30_000 });
    // The id of the latest lock granted, read while it is still held, to be compared with the one
    // given back.
    const granted = await page.evaluate(() => window.fakePhone.grantedLocks.at(-1));
    // Nothing has been unlocked since the start: the refused attempt gave back no lock, and the
    // current one is still held.
    expect(calls.of('unlockSync').slice(unlocksAtStart)).toEqual([]);
    expect(await release()).toBe('saved');
    await lockIndicator(page).waitFor({ state: 'detached', timeout: 10_000 });
    // One unlock, carrying the id that was granted. A second unlock or one with another id would
    // fail here.
    await expect.poll(() => calls.of('unlockSync').slice(unlocksAtStart).map((call) => call.args[0]), { timeout: 5_000 }).toEqual([granted]);
    // State 1, not 3: the expense existed already and was changed.
    expect(await expenseRow()).toEqual({ _visaEmployeeId: MONTEUR, __state: 1 });

    await manualSync(page);
    await expect.poll(() => server.sync.uploads().filter((upload) => upload.type === 'trExpense').map((upload) => [upload.outcome, upload.record['visaEmployeeId']]), { timeout: 15_000 }).toEqual([
      ['applied', MONTEUR],
    ]);
  }, 120_000);

  it('sends a work report offline: its bookings carry its id, and once synchronised the accountant finds it', async () => {
    const { page, server } = scenario;
    await startMonteur();
    await cutApi(page, server);
    onTestFinished(() => server.hub.refuseConnections(false));

    // Goes through the app's own controller instead of the screens. The browser returns just the
    // id, which is all that the checks outside need.
    const reportId = await page.evaluate(async ([employeeId, projectId]) => {
      const reports = window.fakePhone.app()!.get<{
        createNewWorkReport(employeeId: string, projectId: number, reason: string): Promise<{ externalWorkReport: { id: string; html: string; state: number }; timeBookingsPromise: Promise<unknown> }>;
        persistWorkReport(report: unknown): Promise<unknown>;
      }>('$TrExternalWorkReportDataController');
      const report = await reports.createNewWorkReport(employeeId, projectId, 'sent from the phone');
      // The bookings come through a promise of their own; it is awaited before the report is
      // persisted, so the report is not saved while they are still loading.
      await report.timeBookingsPromise;
      report.externalWorkReport.html = '<div id="workReport">Arbeitsrapport</div>';
      // Set as a number here, but the phone's table and the server both give it back as the text
      // "Sending".
      report.externalWorkReport.state = 4;
      await reports.persistWorkReport(report);
      return report.externalWorkReport.id;
    }, [MONTEUR, REGIE_JOB] as const);

    const [row] = await localRows(page, 'SELECT _state, _timeBookingIds, __state FROM trExternalWorkReport WHERE _id = ?', reportId);
    expect(row).toMatchObject({ _state: 'Sending', __state: 3 });
    // The column holds the ids as JSON text. The check for at least one keeps the comparisons
    // below from passing on two empty lists.
    const listed = JSON.parse(String(row?.['_timeBookingIds'])) as string[];
    expect(listed.length).toBeGreaterThan(0);
    const stamped = await localRows(page, 'SELECT _id, __state FROM trTimeBooking WHERE _externalWorkReportId = ? ORDER BY _id', reportId);
    // The link must agree in both directions: the ids listed in the report are exactly the
    // bookings that carry the report's id. Both sides are sorted because the listed order is not
    // part of the rule.
    expect(stamped.map((booking) => booking['_id'])).toEqual([...listed].sort());
    // These bookings were on the phone before, so stamping them marks them as changed, not as new.
    expect(stamped.every((booking) => booking['__state'] === 1)).toBe(true);

    await restoreApi(page, server);
    await manualSync(page);
    await expect.poll(() => workReportById(server.db, reportId)?.['state'], { timeout: 15_000 }).toBe('Sending');
    const accountant = demoUser('buchhaltung');
    // Signs the accountant in without a browser and asks the API directly, which shows what
    // another user may read and not just what the database holds.
    const { access_token: token } = (await signInWithCodeFlow(server.url, accountant.userName, accountant.password)).tokens;
    const answer = await fetch(`${server.url}/api/tr/WorkReport/Get?externalWorkReportId=${encodeURIComponent(reportId)}`, { headers: { authorization: `Bearer ${token}` } });
    const seen = (await answer.json()) as { externalWorkReport: { employeeId: string; state: string }; timeBookingIds: string[] };
    expect(seen.externalWorkReport).toMatchObject({ employeeId: MONTEUR, state: 'Sending' });
    expect([...seen.timeBookingIds].sort()).toEqual([...listed].sort());
  }, 120_000);

  it('books and signs off offline through the screens: "Eintrag" 13:00–15:00 and "Visieren" under the sync lock; once synchronised the stand-in holds the booking once', async () => {
    const { page, server } = scenario;
    const calls = await startMonteur();
    await cutApi(page, server);
    onTestFinished(() => server.hub.refuseConnections(false));
    await page.getByRole('link', { name: 'Erfassen' }).click();
    await page.getByRole('link', { name: 'Arbeitszeit', exact: true }).click();
    await page.locator('ox-time-bookings-page').waitFor({ timeout: 20_000 });

    await page.locator('ox-filter-header .ox-add-entry').click();
    const form = page.locator('ox-time-booking-form');
    await form.locator('.ox-form-header').waitFor({ timeout: 15_000 });
    // The options are looked up on the page and not within the form, since the dropdown panel need
    // not be a child of the field that opened it.
    await form.locator('ng-select[aria-label="Job"]').click();
    await page.locator('ng-dropdown-panel .ng-option', { hasText: 'Kühlraum Revision Molkerei Seeland' }).click();
    await form.locator('ng-select[aria-label="Typ"]').click();
    await page.locator('ng-dropdown-panel .ng-option', { hasText: 'Arbeitszeit' }).click();
    // The phone's number inputs take their digits through the on-screen keypad.
    for (const [name, hours, minutes] of [['start', '13', '00'], ['stop', '15', '00']] as const) {
      // Each time picker has two inputs, hours first and minutes second. For 13:00 the first gets
      // the keys 1 and 3, the second 0 and 0.
      const inputs = form.locator(`ox-timepicker[name="${name}"] input`);
      for (const [index, digits] of [[0, hours], [1, minutes]] as const) {
        await inputs.nth(index).click();
        const keypad = page.locator('.nmpd-wrapper:not([hidden])');
        // The keypad starts from the field's value: clear it, then type the digits.
        await keypad.locator('button.btn-danger').first().click();
        for (const digit of digits) await keypad.getByRole('button', { name: digit, exact: true }).click();
        await keypad.getByRole('button', { name: 'Übernehmen' }).click();
        // The keypad must be gone before the next field is tapped; otherwise the locator above
        // could find the old one and the digits would land in the wrong field.
        await keypad.waitFor({ state: 'hidden' });
      }
    }
    await form.locator('.ox-save').click();
    await page.locator('.toast, [class*="toast"]', { hasText: 'Buchung gespeichert' }).first().waitFor({ timeout: 15_000 });
    const pending = await localRows(page, 'SELECT _id, _start, _parentId FROM trTimeBooking WHERE __state <> 0');
    // Other rows may be pending as well, so the new one is picked out as the booking without a
    // parent that starts in the hour of 13. getHours uses the test process's time zone, which has
    // to match the page's.
    const booked = pending.filter((booking) => !booking['_parentId'] && new Date(booking['_start'] as string | number).getHours() === 13);
    expect(booked).toHaveLength(1);
    const id = String(booked[0]!['_id']);
    const row = page.locator(`tr.ox-main-line[data-booking-id="${id}"]`);
    await row.waitFor({ timeout: 15_000 });

    // Signing off takes three steps: switch the list to selecting, tick the booking's line, then
    // confirm the selection.
    await page.locator('ox-filter-header .ox-target-start').click();
    await row.locator('.ox-confirm-tick').check();
    await page.locator('ox-filter-header .ox-target-confirm').click();
    await page.locator('.modal-dialog', { hasText: 'Keine Pause' }).getByRole('button', { name: 'OK' }).click();
    // Under the sync lock from here: the warning list stays open while it is held.
    await lockIndicator(page).waitFor({ timeout: 10_000 });
    const warnings = page.locator('.modal-dialog', { hasText: 'Für die folgenden Jobs haben Sie unvisierte Buchungen:' });
    const updated = page.locator('.toast, [class*="toast"]', { hasText: 'Buchungen aktualisiert' }).first();
    // Whether older unconfirmed bookings are listed depends on what the earlier scenarios left.
    const first = await Promise.race([warnings.waitFor({ timeout: 15_000 }).then(() => 'list'), updated.waitFor({ timeout: 15_000 }).then(() => 'saved')]);
    if (first === 'list') await warnings.getByRole('button', { name: 'Ok' }).click();
    // Already fulfilled if no list came up; after the list it is the proof that answering "Ok" let
    // the saving finish.
    await updated.waitFor({ timeout: 15_000 });
    await lockIndicator(page).waitFor({ state: 'detached', timeout: 10_000 });
    expect(calls.of('unlockSync').length).toBeGreaterThan(0);
    // The phone stores the flag as 1, while the server's JSON record checked below has it as true.
    expect((await localRows(page, 'SELECT _confirmed FROM trTimeBooking WHERE _id = ?', id))[0]).toEqual({ _confirmed: 1 });

    await restoreApi(page, server);
    await manualSync(page);
    // A count of one covers both a booking that was lost and one that was stored twice.
    await expect.poll(() => server.db.prepare('SELECT COUNT(*) AS n FROM tr_time_booking WHERE id = ?').get(id), { timeout: 15_000 }).toEqual({ n: 1 });
    await expect.poll(() => JSON.parse((server.db.prepare('SELECT record FROM tr_time_booking WHERE id = ?').get(id) as { record: string }).record)['confirmed'], { timeout: 15_000 }).toBe(true);
  }, 180_000);

  it('closes a report offline through the work-report page; once synchronised the accountant finds it in the search on the product build', async () => {
    const { page, server, browser } = scenario;
    // Before the phone's first synchronisation: a confirmed day on the Regie job, and its open report unsigned and unticked.
    const today = new Date(standInNow());
    // The day before the fixed start, 10 March, in local hours and then written as UTC. The
    // booking runs from 13 to 16 o'clock, three hours.
    const yesterdayAt = (hours: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1, hours).toISOString();
    const bookingId = 'b0b0b000-0070-4000-8000-000000000001';
    // Confirmed, due to be reported and not yet tied to a report. It goes into the server's
    // database before the phone starts, because once cut off the phone can work only with what it
    // has already fetched.
    storeBooking(server.db, { id: bookingId, parentId: null, employeeId: MONTEUR, projectId: REGIE_JOB, timeEntryTypeId: WORK_TYPE, start: yesterdayAt(13), stop: yesterdayAt(16), comment: '', confirmed: true, externalWorkReportId: null, allDay: 'None', reportFlag: 'MustBeReported', ignore: false, isDeleted: false, timestamp: standInNow() });
    const open = workReportById(server.db, WORK_REPORTS.open)!;
    // The spread keeps the report's id and its other fields; just the signatures and the answers
    // on material and third parties go back to unset.
    storeWorkReport(server.db, { ...open, employeeSignatureImage: null, contactSignatureImage: null, contactSignatureImageTimestamp: null, noMaterial: false, noThirdParty: false, returnMaterial: null });
    await startMonteur();
    await cutApi(page, server);
    onTestFinished(() => server.hub.refuseConnections(false));

    await page.getByRole('link', { name: 'Erfassen' }).click();
    await page.getByRole('link', { name: 'Arbeitsrapporte', exact: true }).click();
    await page.getByRole('button', { name: 'Erstellen' }).click();
    await page.locator('ng-select.job-picker').click();
    const job = page.locator('.ng-dropdown-panel .job-choice', { hasText: 'Kühlraum Revision Molkerei Seeland' });
    // The span of the job's bookings still to be reported, read from the phone's own tables.
    await expect.poll(() => job.textContent(), { timeout: 15_000 }).toMatch(/Dauer: \d\d\.\d\d\.\d{4} — \d\d\.\d\d\.\d{4}/);
    await job.click();
    await page.locator('.create-work-report').getByRole('button', { name: 'Erstellen' }).click();
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    await page.locator('#workReport tr.day-header').first().waitFor({ timeout: 20_000 });
    // The technician's report of the job still open is taken up, not a second one made.
    const reportId = /edit\/([\w-]+)/.exec(page.url())?.[1];
    // The id comes from the address of the edit page. Taking up the open report matters, as a
    // second one for the same job would split its bookings.
    expect(reportId).toBe(WORK_REPORTS.open);

    await completeForClosing(page);
    await page.getByRole('button', { name: 'Abschliessen' }).click();
    // Two dialogs follow each other: a first one to accept, then the question whether to close the
    // report, whose own button does the closing.
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    await page.locator('.modal').getByText('Möchten Sie den Arbeitsrapport abschliessen?').waitFor();
    await page.locator('.modal').getByRole('button', { name: 'Abschliessen' }).click();
    await page.waitForURL(/employeeWorkReport\/search/, { timeout: 20_000 });
    await expect.poll(() => toastTexts(page)).toContain('Gespeichert');
    // Kept on the phone, to be sent: the page's document with both drawn signatures, its bookings stamped with it.
    const [row] = await localRows(page, 'SELECT _state, _html, _workReportNumber, __state FROM trExternalWorkReport WHERE _id = ?', reportId!);
    // State 1 again shows an existing report being changed; a newly made one would have state 3.
    expect(row).toMatchObject({ _state: 'Sending', __state: 1 });
    // match gives null when nothing is found, so the fallback turns a report without images into a
    // failed count and not a crash.
    const images = String(row?.['_html']).match(/data:image\/png;base64,[\w+/=]+/g) ?? [];
    // Two images, each longer than 500 characters, so a missing or nearly empty signature fails.
    expect(images.length === 2 && images.every((image) => image.length > 500)).toBe(true);
    expect((await localRows(page, 'SELECT _externalWorkReportId FROM trTimeBooking WHERE _id = ?', bookingId))[0]).toEqual({ _externalWorkReportId: reportId });

    await restoreApi(page, server);
    await manualSync(page);
    await expect.poll(() => workReportById(server.db, reportId!)?.['state'], { timeout: 15_000 }).toBe('Sending');
    // The finished document has to arrive as well, not just the new state.
    expect(String(workReportById(server.db, reportId!)?.['html'])).toContain('class="work-report p-3 printing container"');
    expect(bookingById(server.db, bookingId)?.['externalWorkReportId']).toBe(reportId);

    // The accountant on the product build, served beside the phone's build on the same firm.
    const desk = await startStandInServer({ port: 0, now: standInNow, database: server.db, ...(process.env['LUMORA_CLIENT_DIR'] ? { clientDir: process.env['LUMORA_CLIENT_DIR'] } : {}) });
    onTestFinished(() => desk.close());
    const accountantContext = await newUserContext(browser);
    onTestFinished(() => accountantContext.close());
    const desktop = await accountantContext.newPage();
    const reads: string[] = [];
    desktop.on('request', (request) => {
      // Compares the path alone, so a request counts whatever report id its query carries.
      if (new URL(request.url()).pathname === '/api/tr/WorkReport/Get') reads.push(request.url());
    });
    const accountant = demoUser('buchhaltung');
    await signIn(desktop, desk.url, accountant.userName, accountant.password, '/app/time/searchWr');
    // Searches by the number read from the phone's row, which ties the hit to the report that was
    // closed there.
    await desktop.getByRole('textbox', { name: 'Arbeitsrapport Nummer' }).fill(String(row?.['_workReportNumber']));
    const found = desktop.locator('tr.work-report-row');
    // A list with a single entry: the search must find this report and no other.
    await expect.poll(() => found.allInnerTexts(), { timeout: 20_000 }).toEqual([expect.stringContaining('Kühlraum Revision Molkerei Seeland (P-2001)')]);
    expect(await found.locator('.report-state').textContent()).toBe('Neu (gesendet)');
    // The search results are shown without fetching a single report in full.
    expect(reads).toEqual([]);
  }, 120_000);
});
