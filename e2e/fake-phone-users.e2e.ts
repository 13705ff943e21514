/*
 * Checks on a simulated phone whose data and unsent changes the local store holds when the user
 * changes, signs out, loses the session or starts offline. Four of the tests begin with
 * unsentAcceptance, which cuts the connection and leaves one accepted job waiting in the local
 * task table. From there they bring the connection back at a chosen moment and compare the rows in
 * the phone's database with the uploads the server has recorded. The tests share one server, so
 * its uploads add up from test to test and the order of the tests matters.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import { demoUser } from './support/demo-users.ts';
import { useHarnessBuild } from './support/harness-build.ts';
import { recordPluginCalls, signInInSystemBrowser, startOnPhone } from './support/phone.ts';
import { useScenario } from './support/scenario.ts';

// A Wednesday morning; the stand-in's clock runs on from it, and the page's starts there too.
const FIXED_START = new Date(2026, 2, 11, 9, 0).getTime();
/**
 * Real time passed since loading is added to the fixed start: 90 seconds after this line
 * standInNow gives 09:01:30. Months count from zero in the Date constructor, so the 2 above is
 * March.
 */
const startedAt = Date.now();
const standInNow = () => FIXED_START + (Date.now() - startedAt);

const AWAITING = 1012;
const RUNNING = 1101;
const FOREIGN_CHANGES = 'Auf diesem Gerät liegen noch nicht übertragene Änderungen von monteur.';
const UNSENT_ON_LOGOUT = 'Einige Änderungen konnten nicht an den Server übertragen werden.';

type Server = { hub: { refuseConnections(refuse: boolean): void; dropAll(): void } };

const listedTask = (page: Page, id: number) => page.locator(`ox-employee-task-list .ox-task-list-task[data-task-id="${id}"]`);
const card = (page: Page) => page.locator('ox-employee-selected-task .ox-selected-task');
const cardButton = (page: Page, name: string) => card(page).getByRole('button', { name, exact: false });
const dialog = (page: Page) => page.locator('ox-confirm-dialog');
/**
 * The callback runs in the browser and cannot see variables of the test, so database and SQL text
 * travel as one argument; "as const" keeps it a pair for the destructuring.
 */
const localRows = (page: Page, database: string, text: string) => page.evaluate(([db, sql]) => window.fakePhone.query(db, sql), [database, text] as const);
/**
 * Two columns differ by one underscore: _state is the job's own state, __state is not 0 while the
 * row still has to be sent.
 */
const pendingTasks = (page: Page) => localRows(page, 'dizad', 'SELECT _id, _state FROM task WHERE __state <> 0');

/**
 * Refusing comes before dropping: a client that reconnects at once after the drop is then already
 * turned away. The wait at the end makes sure the app itself has noticed, so that what a test does
 * next really happens offline.
 */
async function cutApi(page: Page, server: Server): Promise<void> {
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  server.hub.refuseConnections(true);
  server.hub.dropAll();
  await page.locator('.ox-frame-bar[data-online="false"]').waitFor({ timeout: 15_000 });
}

/**
 * Does not wait for the app to be online again; each caller waits for the effect it needs.
 */
async function restoreApi(page: Page, server: Server): Promise<void> {
  await page.unroute('**/api/**');
  server.hub.refuseConnections(false);
}

describe('one phone, one user’s data', () => {
  const harnessDir = useHarnessBuild('src/testing/fake-phone-harness/harness-main.ts', process.env['LUMORA_FAKE_PHONE_HARNESS_DIR']);
  const scenario = useScenario({ clientDir: harnessDir, now: standInNow });
  const monteur = demoUser('monteur');
  const planer = demoUser('planer');

  /** monteur starts online, then accepts a job without the API; the change stays unsent. */
  async function unsentAcceptance(): Promise<Awaited<ReturnType<typeof recordPluginCalls>>> {
    const { page, server } = scenario;
    // The scenarios share one stand-in: each finds the job awaiting acceptance again.
    server.db.prepare('UPDATE task SET state = ? WHERE id = ?').run('RequestConfirmation', AWAITING);
    // Clock and call recorder are put in place before the app starts, so that its timers run on
    // the page's clock from the beginning and the start is already recorded.
    await page.clock.install({ time: standInNow() });
    const calls = await recordPluginCalls(page);
    await startOnPhone(page, server.url, monteur.userName, monteur.password);
    await listedTask(page, RUNNING).waitFor({ timeout: 30_000 });
    await cutApi(page, server);
    // The refusal sits in the shared server, not in the page. A test that fails before it reaches
    // restoreApi would otherwise leave the next one without a hub.
    onTestFinished(() => server.hub.refuseConnections(false));
    await listedTask(page, AWAITING).click();
    await cardButton(page, 'Akzeptieren').click();
    // The click returns before the row is written, hence the poll. The whole result is compared,
    // so a second unsent task would fail here too.
    await expect.poll(() => pendingTasks(page), { timeout: 10_000 }).toEqual([{ _id: AWAITING, _state: 'Confirmed' }]);
    return calls;
  }

  it('shows a second user after a lost session nothing of the first one’s and sends nothing of his, until he signs in again and sends it himself', async () => {
    const { page, server } = scenario;
    const calls = await unsentAcceptance();
    // The session ends before the connection returns. The other way round, the phone could reach
    // the server while monteur was still signed in and send the change that this test needs
    // unsent.
    server.identity.revokeSessions(monteur.userName);
    await restoreApi(page, server);

    // The wait for the new page starts before the reload that leads to it; started afterwards, it
    // could miss the event. It is left unawaited here and handed to signInInSystemBrowser.
    const signIn = page.context().waitForEvent('page', { timeout: 30_000 });
    await page.reload();
    await signInInSystemBrowser(page, signIn, planer.userName, planer.password);
    await dialog(page).getByText(FOREIGN_CHANGES).waitFor({ timeout: 30_000 });
    // count() does not wait, so this check has meaning because the dialog is already showing at
    // this point.
    expect(await listedTask(page, RUNNING).count()).toBe(0);
    expect(server.sync.uploads().filter((upload) => upload.userName === planer.userName)).toEqual([]);
    expect(await pendingTasks(page)).toEqual([{ _id: AWAITING, _state: 'Confirmed' }]);

    const ownerSignIn = page.context().waitForEvent('page', { timeout: 30_000 });
    await dialog(page).getByRole('button', { name: 'Als monteur anmelden' }).click();
    await signInInSystemBrowser(page, ownerSignIn, monteur.userName, monteur.password);
    await listedTask(page, RUNNING).waitFor({ timeout: 30_000 });
    await expect.poll(() => pendingTasks(page), { timeout: 15_000 }).toEqual([]);
    // An array given to toMatchObject must match in length as well, so this allows one task upload
    // in all. It counts from the start of the shared server, which holds as long as no earlier
    // test has sent a task.
    expect(server.sync.uploads().filter((upload) => upload.type === 'task')).toMatchObject([{ userName: monteur.userName, outcome: 'applied', record: { id: AWAITING, state: 'Confirmed' } }]);
    expect(server.sync.uploads().filter((upload) => upload.userName === planer.userName)).toEqual([]);
    expect(calls.of('unRegister')).toEqual([]);
    expect(server.db.prepare('SELECT state FROM task WHERE id = ?').get(AWAITING)).toEqual({ state: 'Confirmed' });
  }, 180_000);

  it('discards the first user’s unsent changes only after a second question, and fills the store with the second user’s rows', async () => {
    const { page, server } = scenario;
    await unsentAcceptance();
    server.identity.revokeSessions(monteur.userName);
    await restoreApi(page, server);

    const signIn = page.context().waitForEvent('page', { timeout: 30_000 });
    await page.reload();
    await signInInSystemBrowser(page, signIn, planer.userName, planer.password);
    await dialog(page).getByText(FOREIGN_CHANGES).waitFor({ timeout: 30_000 });
    await dialog(page).getByRole('button', { name: 'Verwerfen' }).click();
    // Both questions have a button "Verwerfen". Filtering by the second text makes the next click
    // wait for the second question instead of hitting the first one again.
    const reallyDiscard = dialog(page).filter({ hasText: 'Die nicht übertragenen Änderungen von monteur werden endgültig gelöscht.' });
    await reallyDiscard.getByRole('button', { name: 'Verwerfen' }).click();

    await page.locator('.ox-user-menu', { hasText: 'Paula Planer' }).waitFor({ timeout: 30_000 });
    await expect.poll(async () => (await localRows(page, 'dizad', 'SELECT _userName FROM appUser')).map((row) => row['_userName']), { timeout: 15_000 }).toEqual([planer.userName]);
    // The id is monteur's employee id: none of his jobs may remain in the store once planer owns
    // it.
    expect(await localRows(page, 'dizad', `SELECT _id FROM task WHERE _employeeId = '${'a1e0c7d2-0002-4c3b-8f00-000000000002'}'`)).toEqual([]);
    expect(await pendingTasks(page)).toEqual([]);
    // The one upload counted here is that of the test before. Had the discarded change been sent
    // after all, there would be two.
    expect(server.sync.uploads().filter((upload) => upload.type === 'task')).toHaveLength(1);
    expect(await page.evaluate(() => localStorage.getItem('mobileDbOwner'))).toBe(planer.userName);
  }, 180_000);

  it('asks before a sign-out loses unsent changes, keeps the user when called off, and signs out once they are sent', async () => {
    const { page, server } = scenario;
    const calls = await unsentAcceptance();

    await page.locator('.ox-user-menu').click();
    await page.locator('.ox-logout').click();
    // The long timeout leaves room for the synchronisation that a sign-out tries first, which
    // cannot succeed while the API is cut.
    await dialog(page).getByText(UNSENT_ON_LOGOUT).waitFor({ timeout: 45_000 });
    await dialog(page).getByRole('button', { name: 'Abbrechen' }).click();
    await expect.poll(() => dialog(page).count(), { timeout: 5_000 }).toBe(0);
    await page.locator('.ox-user-menu', { hasText: 'Max Monteur' }).waitFor({ timeout: 5_000 });
    expect(calls.of('unRegister')).toEqual([]);
    expect(await pendingTasks(page)).toEqual([{ _id: AWAITING, _state: 'Confirmed' }]);

    await restoreApi(page, server);
    const taskUploads = () => server.sync.uploads().filter((upload) => upload.type === 'task');
    // Uploads of earlier tests are still in the list, so this one measures growth from here
    // instead of a fixed total.
    const before = taskUploads().length;
    // Started before the clicks so that the page is not missed, and with 90 seconds because it
    // also spans the upload poll below, which may take 45 of them.
    const signInAgain = page.context().waitForEvent('page', { timeout: 90_000 });
    await page.locator('.ox-user-menu').click();
    await page.locator('.ox-logout').click();
    // The sign-out synchronises before it lets the store go: the job reaches the stand-in first.
    await expect.poll(() => taskUploads().length, { timeout: 45_000 }).toBe(before + 1);
    expect(taskUploads().at(-1)).toMatchObject({ userName: monteur.userName, outcome: 'applied', record: { id: AWAITING, state: 'Confirmed' } });
    expect(calls.of('unRegister')).toEqual([]);
    // Nothing is left unsent (the open work report reloaded after each synchronisation is no change):
    // the sign-out goes on without asking.
    await signInAgain;
    expect(await dialog(page).filter({ hasText: UNSENT_ON_LOGOUT }).count()).toBe(0);
    expect(calls.of('unRegister')).toHaveLength(1);
  }, 180_000);

  it('signs out by itself when the identity server refuses the refresh, keeps the store, and sends the changes once the same user signs in again', async () => {
    const { page, server } = scenario;
    const calls = await unsentAcceptance();
    const taskUploads = () => server.sync.uploads().filter((upload) => upload.type === 'task');
    const before = taskUploads().length;
    server.identity.revokeSessions(monteur.userName);
    await restoreApi(page, server);

    // The access token lives five minutes: once it has run out, its refresh is refused and the phone
    // signs out by itself, then asks for the sign-in again.
    const signIn = page.context().waitForEvent('page', { timeout: 30_000 });
    // Jumps 330 seconds, 30 past the token's 300. This moves the page's clock alone: the timeout
    // of the waiting sign-in above runs in the test process and is not used up by it.
    await page.clock.fastForward('05:30');
    await signInInSystemBrowser(page, signIn, monteur.userName, monteur.password);
    await listedTask(page, RUNNING).waitFor({ timeout: 30_000 });
    await expect.poll(() => pendingTasks(page), { timeout: 15_000 }).toEqual([]);
    expect(taskUploads().slice(before)).toMatchObject([{ userName: monteur.userName, outcome: 'applied', record: { id: AWAITING, state: 'Confirmed' } }]);
    expect(calls.of('unRegister')).toEqual([]);
    // The same user has come back, so there is nobody else's data to ask about.
    expect(await dialog(page).count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('mobileDbOwner'))).toBe(monteur.userName);
  }, 180_000);

  it('starts work on a phone started offline after two online starts: the user, the object model and the installations come from the local store', async () => {
    const { page, server } = scenario;
    await page.clock.install({ time: standInNow() });
    await startOnPhone(page, server.url, monteur.userName, monteur.password);
    await listedTask(page, RUNNING).waitFor({ timeout: 30_000 });
    await page.reload();
    await listedTask(page, RUNNING).waitFor({ timeout: 30_000 });
    // A table name cannot be bound as a parameter, so it goes into the text. Without a row the
    // result is NaN, which fails the comparisons below instead of passing as zero.
    const count = async (database: string, table: string) => Number((await localRows(page, database, `SELECT COUNT(*) AS n FROM ${table}`))[0]?.['n']);
    // The installations must be in the local store before the connection is cut, as the offline
    // start below has no other source for them.
    await expect.poll(() => count('reporting', 'systemObject'), { timeout: 15_000 }).toBeGreaterThan(0);
    expect(await count('reporting', 'systemObjectType')).toBeGreaterThan(0);

    await cutApi(page, server);
    onTestFinished(() => server.hub.refuseConnections(false));
    await page.reload();
    await listedTask(page, RUNNING).waitFor({ timeout: 30_000 });
    await page.locator('.ox-user-menu', { hasText: 'Max Monteur' }).waitFor({ timeout: 10_000 });
    await expect.poll(() => card(page).getAttribute('data-task-id'), { timeout: 20_000 }).toBe(String(RUNNING));
    // Counted before the click, so that the poll proves a new time entry was written locally with
    // the API out of reach.
    const stampsBefore = await count('reporting', 'trTimeEntry');
    await cardButton(page, 'Arbeit').click();
    await expect.poll(() => count('reporting', 'trTimeEntry'), { timeout: 10_000 }).toBeGreaterThan(stampsBefore);
    await expect.poll(() => cardButton(page, 'Halt').isEnabled(), { timeout: 10_000 }).toBe(true);
  }, 180_000);
});
