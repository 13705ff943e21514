/*
 * Runs the client in a browser with a fake phone plugin and checks that the local databases, the
 * plugin calls and the server's records agree. Each test begins with startMonteur, which installs
 * the clock and the recorders, signs monteur in and waits for his list. It hands back the overlay
 * texts and plugin calls, which keep filling while the test goes on. Connection loss is played by
 * cutApi and restoreApi or by the hub alone. The server is shared: a job deleted in one test stays
 * deleted, so later tests ask the server what is left.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import { demoUser } from './support/demo-users.ts';
import { useHarnessBuild } from './support/harness-build.ts';
import { recordOverlayTexts, recordPluginCalls, signInInSystemBrowser, startOnPhone } from './support/phone.ts';
import { useScenario } from './support/scenario.ts';

// A Wednesday morning; the stand-in's clock runs on from it, and the page's starts there too.
const FIXED_START = new Date(2026, 2, 11, 9, 0).getTime();
const startedAt = Date.now();
const standInNow = () => FIXED_START + (Date.now() - startedAt);

/**
 * Resolved against this module, so the working directory does not matter. Its second entry, the
 * collections, is the part compared below.
 */
const GOLDEN_INITIALIZE = JSON.parse(readFileSync(new URL('../src/mobile/db-manager/testing/initialize-arguments.golden.json', import.meta.url), 'utf8')) as unknown[];
const TOKEN_PATH = '/realms/qmxr/protocol/openid-connect/token';
// monteur's jobs on his task page, by day: the paused one left over, today's (awaiting him and running),
// the week's coming ones and the next; the finished, planned and past confirmed ones are not listed.
const MONTEUR_LISTED = [1102, 1012, 1101, 1104, 1103, 1014, 1013];
const RUNNING = 1101;
const MONTEUR = 'a1e0c7d2-0002-4c3b-8f00-000000000002';
const CONFIRM_LOG = 'Requesting sync because: task confirmed with parameter force=false';

const list = (page: Page) => page.locator('ox-employee-task-list');
const listedTask = (page: Page, id: number) => list(page).locator(`.ox-task-list-task[data-task-id="${id}"]`);
/**
 * Ids come in the order of the rows on the page, so comparing with MONTEUR_LISTED checks the
 * sorting as well. A row without the attribute would give 0, which matches no job.
 */
const listedTaskIds = async (page: Page) => (await list(page).locator('.ox-task-list-task').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-task-id')))).map(Number);
const card = (page: Page) => page.locator('ox-employee-selected-task .ox-selected-task');
const cardButton = (page: Page, name: string) => card(page).getByRole('button', { name, exact: false });
const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);
/**
 * Further values fill the question marks of the SQL text in order. They travel with it as one
 * argument because the callback runs in the browser.
 */
const localRows = (page: Page, database: string, text: string, ...values: (string | number)[]) => page.evaluate(([db, sql, params]) => window.fakePhone.query(db, sql, params), [database, text, values] as const);

async function openUserMenu(page: Page): Promise<void> {
  await page.locator('.ox-user-menu').click();
}

/**
 * "Sync" in the user menu, opening the menu when it is closed: again if the bar was drawn anew under the
 * click (it is when the connection comes back), which a busy machine makes likelier.
 */
async function manualSync(page: Page): Promise<void> {
  const sync = page.getByRole('link', { name: 'Sync', exact: true });
  await expect
    .poll(
      async () => {
        // The click on the menu toggles it, so it is made when the menu is found closed; clicking
        // blindly on each round could shut a menu that the round before had opened.
        if (!(await page.locator('[data-menu="user"] .dropdown-menu.show').isVisible())) await openUserMenu(page);
        return sync.isVisible();
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  await sync.click();
}

/** Ids of monteur's jobs the stand-in still holds: the scenarios share one stand-in. */
function jobsOnServer(server: { db: { prepare(sql: string): { all(...values: string[]): unknown[] } } }): number[] {
  return (server.db.prepare('SELECT id FROM task WHERE employee_id = ?').all(MONTEUR) as { id: number }[]).map((row) => row.id);
}

/** Waits until the card shows the task with this id. */
async function cardShows(page: Page, taskId: number): Promise<void> {
  await expect.poll(() => card(page).getAttribute('data-task-id'), { timeout: 20_000 }).toBe(String(taskId));
}

/** The stand-in's API out of reach: requests fail and the hub takes no connection. */
async function cutApi(page: Page, server: { hub: { refuseConnections(refuse: boolean): void; dropAll(): void } }): Promise<void> {
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  server.hub.refuseConnections(true);
  server.hub.dropAll();
}

async function restoreApi(page: Page, server: { hub: { refuseConnections(refuse: boolean): void } }): Promise<void> {
  await page.unroute('**/api/**');
  server.hub.refuseConnections(false);
}

describe('the client on a fake phone', () => {
  const harnessDir = useHarnessBuild('src/testing/fake-phone-harness/harness-main.ts', process.env['LUMORA_FAKE_PHONE_HARNESS_DIR']);
  const scenario = useScenario({ clientDir: harnessDir, now: standInNow });
  const monteur = demoUser('monteur');

  // The clock gets a single value and runs on by itself from there. Job 1013 is the last in
  // MONTEUR_LISTED, so its row shows that the list has been drawn to the end; it must stay a job
  // that no test deletes.
  async function startMonteur(): Promise<{ overlay: string[]; calls: Awaited<ReturnType<typeof recordPluginCalls>> }> {
    const { page, server } = scenario;
    await page.clock.install({ time: standInNow() });
    const overlay = await recordOverlayTexts(page);
    const calls = await recordPluginCalls(page);
    await startOnPhone(page, server.url, monteur.userName, monteur.password);
    await listedTask(page, 1013).waitFor({ timeout: 30_000 });
    return { overlay, calls };
  }

  it('rebuilds the store on the first start behind "Aktualisiere Daten", shows the jobs from the local tables, and after a reload waits behind "Synchronisiere" under the same change token', async () => {
    const { page, server } = scenario;
    const taskRequests: string[] = [];
    // Attached before the start, since it is the first load that must not fetch jobs from the API.
    // The list stays empty to the end of the test if they come from the local tables.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/Task/')) taskRequests.push(request.url());
    });
    const { overlay, calls } = await startMonteur();

    expect(overlay).toContain('Aktualisiere Daten');
    expect(calls.of('resetDb')).toHaveLength(1);
    const tables = await page.evaluate(() => window.fakePhone.tables());
    // 21 tables in dizad, one in diagnostic and 23 in reporting: a table added to or taken from
    // the local schema changes these numbers.
    expect([tables['dizad']?.length, tables['diagnostic'], tables['reporting']?.length]).toEqual([21, ['log'], 23]);
    expect(await stored(page, 'mobileDbVersionStorageKey')).toBe('56');
    const [initialize] = calls.of('initialize');
    // The collections arrive as JSON text and are parsed before comparing, so spacing in that text
    // makes no difference. Address and token path are built from the running server instead of
    // being read from the golden file.
    const [address, collections, ...rest] = initialize!.args;
    expect([address, JSON.parse(String(collections)), ...rest]).toEqual([server.url, GOLDEN_INITIALIZE[1], '0.0.0', `${server.url}${TOKEN_PATH}`, 'lumora', 1]);
    expect(await listedTaskIds(page)).toEqual(MONTEUR_LISTED);
    await cardShows(page, RUNNING);
    expect(await card(page).locator('.ox-selected-task-title').textContent()).toBe('Laufender Job');
    expect(taskRequests).toEqual([]);
    const changeToken = await stored(page, 'ChangeToken');
    // 36 characters are the 32 hex digits and four hyphens of a UUID; the pattern checks length
    // and characters, not where the hyphens stand.
    expect(changeToken).toMatch(/^[0-9a-f-]{36}$/);

    // Emptied in place because the recorder goes on writing to this same array. What is found in
    // it after the reload therefore belongs to the second start.
    overlay.length = 0;
    await page.reload();
    await listedTask(page, 1013).waitFor({ timeout: 30_000 });
    expect(overlay).toContain('Synchronisiere');
    expect(overlay).not.toContain('Aktualisiere Daten');
    // The record carries on over the reload, so a count still at one means that the second start
    // did not rebuild the store.
    expect(calls.of('resetDb')).toHaveLength(1);
    expect(await stored(page, 'ChangeToken')).toBe(changeToken);
    expect(taskRequests).toEqual([]);
  }, 120_000);

  it('accepts a job without the API, marks its row with the device token, asks the plugin once a minute later, and uploads it once back online', async () => {
    const { page, server } = scenario;
    const { calls } = await startMonteur();
    await cutApi(page, server);
    onTestFinished(() => server.hub.refuseConnections(false));
    await page.locator('.ox-frame-bar[data-online="false"]').waitFor({ timeout: 15_000 });
    // The start has made requests of its own, so everything below is counted from this number.
    const requestsBefore = calls.of('requestSync').length;

    await listedTask(page, 1012).click();
    await cardShows(page, 1012);
    // Work cannot be started on a job that is not accepted yet: the button appears in the card in
    // place of "Akzeptieren".
    expect(await cardButton(page, 'Arbeit').count()).toBe(0);
    await cardButton(page, 'Akzeptieren').click();
    await expect.poll(() => cardButton(page, 'Arbeit').isEnabled(), { timeout: 10_000 }).toBe(true);
    expect(await cardButton(page, 'Akzeptieren').count()).toBe(0);
    const [row] = await localRows(page, 'dizad', 'SELECT _state, __state, _changeToken FROM task WHERE _id = ?', 1012);
    // __state goes from 0 to 1 with the local change and falls back to 0 after the upload further
    // down.
    expect(row).toEqual({ _state: 'Confirmed', __state: 1, _changeToken: await stored(page, 'ChangeToken') });

    // 59 seconds must not set off the request yet; another 1.5 make 60.5 and cross the minute. One
    // jump over both would not show that the client really waits.
    await page.clock.fastForward(59_000);
    expect(calls.of('requestSync')).toHaveLength(requestsBefore);
    await page.clock.fastForward(1_500);
    await expect.poll(() => calls.of('requestSync').length, { timeout: 5_000 }).toBe(requestsBefore + 1);
    await expect.poll(async () => (await localRows(page, 'diagnostic', 'SELECT COUNT(*) AS n FROM log WHERE _message = ?', CONFIRM_LOG))[0]?.['n'], { timeout: 5_000 }).toBe(1);
    // The plugin has been asked, but with the API cut nothing may have arrived.
    expect(server.sync.uploads().filter((upload) => upload.type === 'task')).toEqual([]);

    await restoreApi(page, server);
    await page.locator('.ox-frame-bar[data-online="true"]').waitFor({ timeout: 20_000 });
    await manualSync(page);
    await expect.poll(() => server.sync.uploads().filter((upload) => upload.type === 'task').length, { timeout: 10_000 }).toBe(1);
    await expect.poll(async () => (await localRows(page, 'dizad', 'SELECT __state FROM task WHERE _id = ?', 1012))[0]?.['__state'], { timeout: 10_000 }).toBe(0);
    // A second synchronisation after the row is back at 0, to show that it is not uploaded again:
    // the list below still has one entry.
    await manualSync(page);
    // Three more than at the start: one by itself after the minute and two from the menu. Coming
    // back online adds none.
    await expect.poll(() => calls.of('requestSync').length, { timeout: 5_000 }).toBe(requestsBefore + 3);
    const uploads = server.sync.uploads().filter((upload) => upload.type === 'task');
    expect(uploads).toMatchObject([{ userName: 'monteur', outcome: 'applied', record: { id: 1012, state: 'Confirmed' } }]);
    expect(server.db.prepare('SELECT state FROM task WHERE id = 1012').get()).toEqual({ state: 'Confirmed' });
  }, 120_000);

  it('drops a job the planner deleted once a synchronisation brings it, with no further step, and confirms the notification', async () => {
    const { page, server } = scenario;
    const { calls } = await startMonteur();
    const before = await listedTaskIds(page);
    // Guards the comparison below: if 1104 were missing from the beginning, the filtered list
    // would equal the old one and the test would pass without any deletion.
    expect(before).toContain(1104);
    server.sync.deleteTask(1104);
    await manualSync(page);
    // No click or reload in between, as the list has to follow the local tables by itself. The
    // other jobs must keep their order.
    await expect.poll(() => listedTaskIds(page), { timeout: 15_000 }).toEqual(before.filter((id) => id !== 1104));
    await expect.poll(() => page.evaluate(() => window.fakePhone.unconfirmedNotifications()), { timeout: 5_000 }).toEqual([]);
    expect(calls.of('confirmNotification').length).toBeGreaterThan(0);
    expect(await localRows(page, 'dizad', 'SELECT _id FROM task WHERE _id = ?', 1104)).toEqual([]);
  }, 120_000);

  it('starts without the API from the stored user and the local tables', async () => {
    const { page, server } = scenario;
    await startMonteur();
    await cutApi(page, server);
    onTestFinished(() => server.hub.refuseConnections(false));
    // Collects the failed attempts to load the user. At least one proves that the client did ask
    // and was refused, so the name in the menu came from the store.
    const userLoads: string[] = [];
    page.on('requestfailed', (request) => {
      if (request.url().endsWith('/api/Account/GetAppUser')) userLoads.push(request.failure()?.errorText ?? '');
    });
    await page.reload();
    await listedTask(page, 1013).waitFor({ timeout: 30_000 });
    const onServer = jobsOnServer(server);
    // The test before deleted 1104 on the shared server. With that job gone, the list expected
    // here is 1102, 1012, 1101, 1103, 1014, 1013; filtering keeps the order and also works when
    // this test runs alone.
    expect(await listedTaskIds(page)).toEqual(MONTEUR_LISTED.filter((id) => onServer.includes(id)));
    await cardShows(page, RUNNING);
    expect(await page.locator('.ox-user-menu').textContent()).toContain('Max Monteur');
    expect(userLoads.length).toBeGreaterThan(0);
  }, 120_000);

  it('refuses the error report without a connection, and files it through the plugin once connected', async () => {
    const { page, server } = scenario;
    const { calls } = await startMonteur();
    await page.locator('.ox-frame-bar[data-online="true"]').waitFor({ timeout: 15_000 });
    // Just the hub is cut here, while the API still answers. The refusal of the report thus hangs
    // on the connection state shown in the bar and not on a failed request.
    server.hub.refuseConnections(true);
    onTestFinished(() => server.hub.refuseConnections(false));
    server.hub.dropAll();
    await page.locator('.ox-frame-bar[data-online="false"]').waitFor({ timeout: 15_000 });
    await openUserMenu(page);
    await page.getByRole('link', { name: 'Fehler melden' }).click();
    await page.getByText('Um einen Fehler zu melden müssen Sie eine Verbindung zum Internet haben.').waitFor({ timeout: 5_000 });
    await page.getByRole('button', { name: 'OK' }).click();
    expect(calls.of('createReport')).toEqual([]);

    // Nothing else is needed for the client to come back: it connects again by itself, which the
    // next line waits for.
    server.hub.refuseConnections(false);
    await page.locator('.ox-frame-bar[data-online="true"]').waitFor({ timeout: 20_000 });
    await openUserMenu(page);
    await page.getByRole('link', { name: 'Fehler melden' }).click();
    const dialog = page.locator('ox-error-report-modal');
    await dialog.getByPlaceholder('Fehlerbeschreibung hier eingeben').fill('Liste bleibt leer');
    await dialog.getByRole('button', { name: 'Senden' }).click();
    await page.getByText('Erfolgreich').waitFor({ timeout: 15_000 });
    expect(calls.of('createReport')).toHaveLength(1);
    const reports = server.sync.reports();
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({ userName: 'monteur' });
    // The part between the quotes is left open as .+ while user and message are fixed.
    expect(reports[0]?.report).toMatch(/^create on ".+" from monteur with message Liste bleibt leer$/);
  }, 120_000);

  it('signs out: the plugin unregisters, the storage is cleared, and the next start rebuilds under a new change token', async () => {
    const { page } = scenario;
    const { overlay, calls } = await startMonteur();
    const firstToken = await stored(page, 'ChangeToken');
    overlay.length = 0;
    const signOuts: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/protocol/openid-connect/logout')) signOuts.push(request.url());
    });

    // Waiting starts before the sign-out, with 60 seconds because a synchronisation runs before
    // the sign-in page opens.
    const systemBrowser = page.context().waitForEvent('page', { timeout: 60_000 });
    await openUserMenu(page);
    await page.locator('.ox-logout').click();
    // A sign-out synchronises first; with nothing left unsent after that it does not ask.
    const signInAgain = await systemBrowser;
    expect(await page.locator('ox-confirm-dialog', { hasText: 'Einige Änderungen konnten nicht an den Server übertragen werden.' }).count()).toBe(0);
    expect(calls.of('unRegister')).toHaveLength(1);
    expect(signOuts).toHaveLength(1);
    // By now the next sign-in is under way, and the Keycloak adapter keeps its state under keys
    // beginning with kc-callback-. Those are left out; any other key would be a leftover of the
    // old user.
    expect((await page.evaluate(() => Object.keys(localStorage))).filter((key) => !key.startsWith('kc-callback-'))).toEqual([]);

    // The helper expects a promise of the page. This one has already arrived, so it is wrapped.
    await signInInSystemBrowser(page, Promise.resolve(signInAgain), monteur.userName, monteur.password);
    await listedTask(page, 1013).waitFor({ timeout: 30_000 });
    expect(overlay).toContain('Aktualisiere Daten');
    // One reset from the first start and one from this: with the storage cleared, the client
    // builds its store anew.
    expect(calls.of('resetDb')).toHaveLength(2);
    const secondToken = await stored(page, 'ChangeToken');
    expect(secondToken).toMatch(/^[0-9a-f-]{36}$/);
    expect(secondToken).not.toBe(firstToken);
  }, 120_000);
});
