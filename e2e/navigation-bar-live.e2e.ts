/*
 * Drives a browser against a scenario server and checks that the navigation bar changes without
 * user input when the hub connection or another user's data changes. The first suite uses a
 * harness page: openHarness signs in and waits for the subscription, then the tests act on
 * server.hub and watch the bar. The records of countInputs and watchEntry live on the page's
 * window, so they must be installed after sign-in and before the change under test. The second
 * suite has two users signed in to one server, with a controlled clock in the observing page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newUserContext, signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { useHarnessBuild } from './support/harness-build.ts';
import { useScenario } from './support/scenario.ts';

const HARNESS_PATH = '/app/test-harness/navigation-bar';
/** How long a lost connection may last before the client reports it. */
const OFFLINE_GRACE_MS = 2000;
/** The client's later reconnection attempts wait five seconds each. */
const RECONNECT_WAIT_MS = 5000;
/** The bar reloads a counter this long after the last change that concerns it. */
const COUNTER_DEBOUNCE_MS = 15_000;

const bar = (page: Page) => page.locator('ox-navigation-bar');
const availabilityEntry = (page: Page) => bar(page).locator('.dropdown-menu a', { hasText: 'Erreichbarkeiten' });

/** Signs in on the harness page, which holds the schedule listing open, and waits for its subscription. */
async function openHarness(page: Page, url: string, userName: string): Promise<void> {
  const user = demoUser(userName);
  await signIn(page, url, user.userName, user.password, HARNESS_PATH);
  await page.getByRole('heading', { name: 'Live-Planung' }).waitFor({ timeout: 20_000 });
  // The tests read the number of subscribe calls right after this returns, so the heading alone is
  // not enough: the subscription must have reached its open state.
  await expect.poll(() => page.getByTestId('subscription').textContent(), { timeout: 10_000 }).toBe('Plan-Abonnement: open');
}

/** Opens the "Erfassen" menu and waits for its entry that needs the connection. */
async function openTimeMenu(page: Page): Promise<void> {
  await bar(page).locator('a.dropdown-toggle', { hasText: 'Erfassen' }).click();
  await availabilityEntry(page).waitFor({ timeout: 10_000 });
}

/** From now on, counts the user inputs the page receives: a screen change seen meanwhile came on its own. */
async function countInputs(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const seen = { count: 0 };
    (window as unknown as { inputsSeen: typeof seen }).inputsSeen = seen;
    for (const name of ['pointerdown', 'mousedown', 'click', 'keydown', 'wheel', 'touchstart']) {
      // Listening on window in the capture phase counts an input even when a handler further down
      // stops its propagation. One mouse click adds several, since pointerdown, mousedown and
      // click count separately; the tests compare with 0, so the exact number does not matter.
      window.addEventListener(name, () => seen.count++, { capture: true, passive: true });
    }
  });
  // The count stays in the page and is read on demand. A reload in between would drop the object
  // and make this read throw rather than return 0.
  return () => page.evaluate(() => (window as unknown as { inputsSeen: { count: number } }).inputsSeen.count);
}

/** From now on, notes whether "Erreichbarkeiten" ever leaves the bar, however briefly. */
async function watchEntry(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate(() => {
    const watch = { everGone: false };
    (window as unknown as { entryWatch: typeof watch }).entryWatch = watch;
    const present = () => [...document.querySelectorAll('ox-navigation-bar .dropdown-menu a')].some((link) => link.textContent?.includes('Erreichbarkeiten'));
    // The callback runs once the changing script has finished, so it records gaps too short for
    // polling, though not a removal undone within the same script run. Once set, the flag stays
    // true.
    new MutationObserver(() => {
      if (!present()) watch.everGone = true;
    }).observe(document.querySelector('ox-navigation-bar')!, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { entryWatch: { everGone: boolean } }).entryWatch.everGone);
}

describe('the navigation bar following the realtime hub and pushed changes', () => {
  const harnessDir = useHarnessBuild('src/testing/navigation-bar-harness/harness-main.ts', process.env['LUMORA_NAVIGATION_BAR_HARNESS_DIR']);
  const scenario = useScenario({ clientDir: harnessDir });

  const subscribesOf = (user: string) => scenario.server.hub.subscriptions.filter((call) => call.user === user && call.method === 'subscribe').length;

  it('hides "Erreichbarkeiten" while the hub is refused for 3 s, shows it again on its own, and subscribes the open schedule listing anew', async () => {
    const { page, server } = scenario;
    await openHarness(page, server.url, 'monteur');
    expect(subscribesOf('monteur')).toBe(1);
    await openTimeMenu(page);
    // Installed after the menu was opened, so the click of openTimeMenu is not counted and 0 can
    // be expected at the end.
    const inputs = await countInputs(page);
    const everGone = await watchEntry(page);

    // 3000 ms is longer than the 2000 ms grace, so the loss has to be reported. The entry must be
    // gone within 2000 + 1500 = 3500 ms, and the 100 ms interval keeps the poll from missing the
    // gap.
    server.hub.refuseConnectionsFor(3000);
    await expect.poll(() => availabilityEntry(page).count(), { timeout: OFFLINE_GRACE_MS + 1500, interval: 100 }).toBe(0);
    // An attempt that fails during the refusal is followed by a five second wait, hence the limit
    // of 5000 + 5000 = 10000 ms for the entry to return.
    await expect.poll(() => availabilityEntry(page).count(), { timeout: RECONNECT_WAIT_MS + 5000, interval: 100 }).toBe(1);

    // The count covers the calls since the page opened: 1 from openHarness plus 1 after the
    // reconnection gives 2.
    await expect.poll(() => subscribesOf('monteur'), { timeout: 5000 }).toBe(2);
    expect(server.hub.connections()).toEqual([expect.objectContaining({ user: 'monteur', subscribed: true })]);
    // Also proves that the watcher notices a removal, which gives meaning to the false expected in
    // the next test.
    expect(await everGone()).toBe(true);
    expect(await inputs()).toBe(0);
  }, 60_000);

  it('hides nothing when a lost connection comes back within 2 s, and keeps the schedule listing subscribed', async () => {
    const { page, server } = scenario;
    await openHarness(page, server.url, 'monteur');
    const before = subscribesOf('monteur');
    // The id must be kept before the drop; afterwards it is the one way to tell a new connection
    // from the old one.
    const [first] = server.hub.connections();
    await openTimeMenu(page);
    const everGone = await watchEntry(page);

    expect(server.hub.dropAll()).toBe(1);
    // The list must hold exactly one connection whose id differs from the dropped one. An empty
    // list or the old id keeps the poll going, up to the 2000 ms grace.
    await expect.poll(() => server.hub.connections().map((connection) => connection.id), { timeout: OFFLINE_GRACE_MS }).toEqual([expect.not.stringMatching(`^${first!.id}$`)]);
    // Past the grace: a loss reported late would show now.
    await page.waitForTimeout(OFFLINE_GRACE_MS + 500);

    expect(await everGone()).toBe(false);
    expect(await availabilityEntry(page).isVisible()).toBe(true);
    // The bar showed no loss, yet the new connection needs its own subscribe call, so the count
    // rises by one here as well.
    await expect.poll(() => subscribesOf('monteur'), { timeout: 5000 }).toBe(before + 1);
    expect(server.hub.connections()).toEqual([expect.objectContaining({ user: 'monteur', subscribed: true })]);
  }, 30_000);

  it("files the phone's error report: the description is required, then it is sent and confirmed", async () => {
    const { page, server } = scenario;
    await openHarness(page, server.url, 'monteur');
    await page.getByRole('button', { name: 'Fehler melden (Telefon)' }).click();
    const dialog = page.locator('ox-error-report-modal');
    await dialog.getByRole('heading', { name: 'Fehler melden' }).waitFor({ timeout: 10_000 });
    const description = dialog.getByPlaceholder('Fehlerbeschreibung hier eingeben');
    expect(await dialog.locator('label').first().textContent()).toContain('Fehlerbeschreibung');

    // Sent with an empty description first: the dialog has to stay open and show the message.
    await dialog.getByRole('button', { name: 'Senden' }).click();
    await dialog.getByText('Eingabe erforderlich').waitFor({ timeout: 5000 });
    expect(await dialog.isVisible()).toBe(true);

    await description.fill('Absturz beim Speichern');
    await dialog.getByRole('button', { name: 'Senden' }).click();
    await page.getByText('Erfolgreich').waitFor({ timeout: 10_000 });
    await expect.poll(() => dialog.count()).toBe(0);
  });

  it("refuses the phone's error report while the connection is down", async () => {
    const { page, server } = scenario;
    await openHarness(page, server.url, 'monteur');
    // Refusing comes before dropping; in the other order the client could reconnect between the
    // two calls and never appear offline.
    server.hub.refuseConnections(true);
    try {
      server.hub.dropAll();
      // The click must wait until the page itself shows the offline state, which takes at least
      // the grace period.
      await page.locator('.ox-frame-bar[data-online="false"]').waitFor({ timeout: OFFLINE_GRACE_MS + 3000 });
      await page.getByRole('button', { name: 'Fehler melden (Telefon)' }).click();
      await page.getByText('Um einen Fehler zu melden müssen Sie eine Verbindung zum Internet haben.').waitFor({ timeout: 5000 });
      expect(await page.locator('ox-error-report-modal').count()).toBe(0);
    } finally {
      server.hub.refuseConnections(false);
    }
  });
});

/** Monteur's "Verdampfer reinigen", which awaits his answer. */
const REJECTED_JOB = 1012;

describe('the navigation bar following what another user does, on the product build', () => {
  const scenario = useScenario();

  it("turns planer's green counter to 5 once monteur rejects a job and the counter's wait has passed", async () => {
    const { page: planerPage, server, browser } = scenario;
    // Installed before sign-in so that the timers of the page are created on the controlled clock.
    // Time runs on normally until fastForward is called.
    await planerPage.clock.install();
    const planer = demoUser('planer');
    await signIn(planerPage, server.url, planer.userName, planer.password);
    const green = () => bar(planerPage).locator('.ox-counter-green').textContent();
    await expect.poll(green, { timeout: 20_000 }).toBe('4');
    const inputs = await countInputs(planerPage);
    // Collected from here on, after the counter has shown 4, so the requests of the first load are
    // left out.
    const rejectedCounts: unknown[] = [];
    planerPage.on('request', (request) => {
      if (request.url().endsWith('/api/Task/GetTasksCount')) rejectedCounts.push(request.postDataJSON());
    });

    // A context of its own keeps monteur's session apart from planer's, so both stay signed in at
    // once.
    const monteurContext = await newUserContext(browser);
    try {
      const monteurPage = await monteurContext.newPage();
      const monteur = demoUser('monteur');
      await signIn(monteurPage, server.url, monteur.userName, monteur.password, '/app/dizadEmployeeView');
      // On his task page: the job that awaits his answer, then "Zurückweisen" on its card.
      await monteurPage.locator(`ox-employee-task-list .ox-task-list-task[data-task-id="${REJECTED_JOB}"]`).click({ timeout: 20_000 });
      await expect.poll(() => monteurPage.locator('.ox-selected-task').getAttribute('data-task-id'), { timeout: 10_000 }).toBe(String(REJECTED_JOB));
      await monteurPage.locator('.ox-selected-task').getByRole('button', { name: 'Zurückweisen' }).click();
      // Read straight from the database, so the rejection is known to be stored before planer's
      // bar is judged.
      await expect.poll(() => (server.db.prepare('SELECT name, state FROM task WHERE id = ?').get(REJECTED_JOB) as { name: string; state: string }), { timeout: 10_000 }).toEqual({ name: 'Verdampfer reinigen', state: 'Rejected' });
    } finally {
      await monteurContext.close();
    }

    // The push has arrived, but the counter waits for quiet before it asks again.
    await planerPage.waitForTimeout(1000);
    expect(await green()).toBe('4');
    expect(rejectedCounts).toEqual([]);
    // Jumps the page's clock by 15 s instead of really waiting, which makes the pending counter
    // timer due.
    await planerPage.clock.fastForward(COUNTER_DEBOUNCE_MS);
    await expect.poll(green, { timeout: 10_000 }).toBe('5');
    // One request in the list shows that the reload happened once, for the rejected state; the
    // blue counter below keeps its 6.
    expect(rejectedCounts).toEqual([expect.objectContaining({ state: 'Rejected' })]);
    expect(await bar(planerPage).locator('.ox-counter-blue').textContent()).toBe('6');
    expect(await inputs()).toBe(0);
  }, 60_000);
});
