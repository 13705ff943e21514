/*
 * Drives shared widgets in a browser, first on a harness page with its own client build and then
 * on the project page of the app. The tests sign in as the planner, work a widget through its
 * German labels and compare the outcome with text the host page prints, with request bodies or
 * with rows in the server's database. Request recorders, held routes and forced failures only
 * affect traffic sent after they are set up, so they stand before the click they concern. Plain
 * reads such as `count()` do not retry, which is why a wait or a poll often goes ahead of them.
 */
import type { Page, Request, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { useHarnessBuild } from './support/harness-build.ts';
import { useScenario } from './support/scenario.ts';

const HARNESS_PATH = '/test-harness/widgets';
const harnessDir = useHarnessBuild('src/testing/widget-harness/harness-main.ts', process.env['LUMORA_WIDGET_HARNESS_DIR']);

/** Collects the bodies of the API calls to `path` the page sends. */
function bodiesSentTo(page: Page, path: string): Record<string, unknown>[] {
  // Returned while still empty: the listener goes on filling it, so a caller keeps the reference
  // and reads it after the action. Requests sent before the call are not in it.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    // Comparing the parsed pathname leaves a query string out of account, and the method check
    // drops calls to the same path that are not POST.
    if (new URL(request.url()).pathname === path && request.method() === 'POST') bodies.push(request.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

/** Answers the next calls to `path` with a server failure. */
async function failCallsTo(page: Page, path: string): Promise<void> {
  // The handler is not removed here, so later calls to the path on this page fail as well. The
  // answer is made up on the browser side and the server never sees the request, which is why its
  // database can be checked for unchanged rows afterwards.
  await page.route(`**${path}`, (route: Route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"internal server error"}' }));
}

async function openHarness(page: Page, url: string): Promise<void> {
  const user = demoUser('planer');
  await signIn(page, url, user.userName, user.password, HARNESS_PATH);
  await page.getByRole('heading', { name: 'Widget-Prüfstand' }).waitFor({ timeout: 20_000 });
}

describe('shared widgets on the test harness', () => {
  const scenario = useScenario({ clientDir: harnessDir });

  it('enters a weekly availability Mon, Wed, Fri 07:00–12:00 as weekdays 21 and refuses an end before the start', async () => {
    const { page, server } = scenario;
    await openHarness(page, server.url);
    const dialog = page.locator('ox-add-availability-modal');

    await page.getByRole('button', { name: 'Verfügbarkeit erfassen' }).click();
    // Without the exact match a two-letter label such as `Mo` would also find longer labels
    // containing those letters.
    for (const day of ['Mo', 'Mi', 'Fr']) await dialog.getByLabel(day, { exact: true }).check();
    // Only the first input of each time picker is filled and then left; the rest is up to the
    // widget, and `07` has to come out as 07:00 in the text checked at the end.
    await dialog.locator('ox-timepicker[name="timeFrom"] input').first().fill('07');
    await dialog.locator('ox-timepicker[name="timeFrom"] input').first().blur();
    await dialog.locator('ox-timepicker[name="timeTo"] input').first().fill('12');
    await dialog.locator('ox-timepicker[name="timeTo"] input').first().blur();

    // This end lies before the start of the series, so OK has to be refused and the dialog stays
    // open for the second attempt.
    await dialog.locator('input[name="recurrenceEnd"]').fill('01.01.2020');
    await dialog.locator('input[name="recurrenceEnd"]').blur();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => dialog.getByText('Serienende vor Serienstart').isVisible()).toBe(true);

    await dialog.locator('input[name="recurrenceEnd"]').fill('');
    await dialog.locator('input[name="recurrenceEnd"]').blur();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The weekdays are a bit mask with Monday as the lowest bit: Mon 1 + Wed 4 + Fri 16 = 21.
    await page.getByText('Verfügbarkeit: weekdays 21 07:00-12:00').waitFor();
  });

  it('"Nach Pool Filtern" gives the edited copy on OK and the list passed in on cancel', async () => {
    const { page, server } = scenario;
    await openHarness(page, server.url);
    const dialog = page.locator('ox-pool-prefilter-modal');

    await page.getByRole('button', { name: 'Pools filtern' }).click();
    await dialog.getByRole('heading', { name: 'Nach Pool Filtern' }).waitFor();
    // Removes the badge in the dialog and then cancels. The host must still hold its one pool,
    // which shows that the dialog works on a copy.
    await dialog.locator('.pool-badge', { hasText: 'Zentrale' }).getByText('X').click();
    await dialog.getByRole('button', { name: 'Abbrechen' }).click();
    await page.getByText('Pools: unverändert [1]').waitFor();

    await page.getByRole('button', { name: 'Pools filtern' }).click();
    // The badge has to be there again for this click to succeed, so the cancelled removal must not
    // have leaked into the second opening.
    await dialog.locator('.pool-badge', { hasText: 'Zentrale' }).getByText('X').click();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await page.getByText('Pools: Kopie []').waitFor();
  });

  it('on the phone types 3, 4 over 12 with the keypad and takes 34 over; "Abbrechen" leaves the input', async () => {
    const { page, server, context } = scenario;
    // Init scripts run before the page's own scripts on each navigation, so this has to be
    // registered before the harness opens for the flag to be present when it starts.
    await context.addInitScript(() => globalThis.localStorage.setItem('widgetHarnessPhone', 'true'));
    await openHarness(page, server.url);
    const keypad = page.locator('.nmpd-wrapper:not([hidden])');

    await page.getByLabel('Menge').click();
    await expect.poll(() => keypad.locator('.nmpd-display').inputValue()).toBe('12');
    // The first digit replaces the value shown and the next is appended: 12, then 3, then 34, not
    // 1234.
    await keypad.getByRole('button', { name: '3', exact: true }).click();
    await keypad.getByRole('button', { name: '4', exact: true }).click();
    await keypad.getByRole('button', { name: 'Übernehmen' }).click();
    await page.getByText('Menge: 34').waitFor();

    await page.getByLabel('Menge').click();
    await keypad.getByRole('button', { name: '7', exact: true }).click();
    await keypad.getByRole('button', { name: 'Abbrechen' }).click();
    await expect.poll(() => page.getByLabel('Menge').inputValue()).toBe('34');
    await page.getByText('Menge: 34').waitFor();
  });

  it('shows dates in the format of the field, writes a short entry out on leaving and refuses a text that is no date', async () => {
    const { page, server } = scenario;
    await openHarness(page, server.url);
    const day = page.getByLabel('Tag', { exact: true });
    const month = page.getByLabel('Monat', { exact: true });
    const builtIn = page.getByLabel('Baujahr', { exact: true });

    expect(await day.getAttribute('placeholder')).toBe('dd.MM.yyyy');
    expect(await month.inputValue()).toBe('März 2024');
    // Day and month alone are completed with the current year on leaving the field, so in 2025
    // this becomes 01.02.2025.
    await day.fill('1.2.');
    await day.press('Tab');
    expect(await day.inputValue()).toBe(`01.02.${new Date().getFullYear()}`);

    // Picks the wrapper around this one field, so an error message at another field cannot satisfy
    // or upset the checks.
    const builtInField = page.locator('ox-validate', { has: builtIn });
    // A two-digit year counts as a date, so no message may show.
    await builtIn.fill('31.12.20');
    await builtIn.press('Tab');
    await expect.poll(() => builtInField.getByText('Ungültiges Datum').count()).toBe(0);
    await builtIn.fill('irgendwann');
    await builtIn.press('Tab');
    await builtInField.getByText('Ungültiges Datum').waitFor();
  });

  it('opens a date field\'s calendar on the first click, takes the day picked, and shows a field\'s help under the pointer', async () => {
    const { page, server } = scenario;
    await openHarness(page, server.url);
    const day = page.getByLabel('Tag', { exact: true });
    // Sets the month the calendar will open on; picking the 15th below then gives 15.03.2024.
    await day.fill('12.3.2024');
    await day.press('Tab');
    await day.click();
    const popup = page.locator('bs-datepicker-container');
    await popup.locator('.ox-datepicker-close').waitFor();
    expect((await popup.locator('.bs-datepicker-buttons button').allTextContents()).map((text) => text.trim())).toEqual(['Heute', 'Zurücksetzen', 'Schliessen']);
    // The selector leaves out week numbers and days of the neighbouring months, and the anchored
    // pattern admits only the text 15, so the click lands in March.
    await popup.locator('td:not(.week) span:not(.is-other-month)', { hasText: /^15$/ }).first().click();
    await expect.poll(() => popup.count()).toBe(0);
    expect(await day.inputValue()).toBe('15.03.2024');

    const builtInField = page.locator('ox-validate', { has: page.getByLabel('Baujahr', { exact: true }) });
    await builtInField.locator('.context-help').hover();
    await page.locator('popover-container', { hasText: 'Jahr der Inbetriebnahme' }).waitFor();
  });

  it('contact page: lists the contacts, warns of a duplicate, needs "Tel Direkt", saves and answers the host with the new id', async () => {
    const { page, server } = scenario;
    await openHarness(page, server.url);
    const saved = bodiesSentTo(page, '/api/tr/TrPerson/SaveContact');
    const contactPage = page.locator('ox-contact-details-page');
    const directPhone = page.getByLabel('Tel Direkt', { exact: true });
    const directPhoneField = contactPage.locator('ox-validate', { has: directPhone });

    await page.getByRole('button', { name: 'Kontakt erfassen', exact: true }).click();
    await contactPage.getByRole('heading', { name: 'Kontakt übernehmen' }).waitFor();
    const listed = contactPage.locator('table.contact-list tbody tr');
    // The list has to be filled before the absence of Zaugg means anything, since a count of 0
    // would also hold for an empty table.
    await listed.filter({ hasText: 'Gerber' }).waitFor();
    expect(await listed.filter({ hasText: 'Zaugg' }).count()).toBe(0);
    expect(await contactPage.getByLabel('Strasse', { exact: true }).inputValue()).toBe('Bahnhofstrasse');

    // A last name equal to a contact's first name, in another case.
    await contactPage.getByLabel('Nachname', { exact: true }).fill('ruth');
    await contactPage.getByLabel('Nachname', { exact: true }).press('Tab');
    const warning = contactPage.locator('.duplicate-candidates');
    await warning.getByText('Meinten Sie vielleicht ...').waitFor();
    expect(await warning.locator('tbody tr').allInnerTexts()).toEqual([expect.stringContaining('Gerber')]);

    expect(await directPhoneField.locator('.validation-required').count()).toBe(1);
    await contactPage.getByLabel('Vorname', { exact: true }).fill('Anna');
    await contactPage.getByLabel('Email', { exact: true }).fill('anna.ruth@molkerei-seeland.example');
    await contactPage.getByLabel('Email', { exact: true }).press('Tab');
    await contactPage.getByRole('button', { name: 'Speichern' }).click();
    // Waiting for the message ensures the click has been handled before the empty list is taken as
    // proof that a refused save sends nothing.
    await directPhoneField.getByText('Eingabe erforderlich').waitFor();
    expect(saved).toEqual([]);

    await directPhone.fill('+41 32 384 00 00');
    await contactPage.getByRole('button', { name: 'Speichern' }).click();
    await contactPage.waitFor({ state: 'detached' });
    expect(saved).toEqual([expect.objectContaining({ lastName: 'ruth', firstName: 'Anna', directPhone: '+41 32 384 00 00', clientId: 2 })]);
    // The id is read from the request, so the page itself assigned it. The host's answer and the
    // stored row must both carry the same one.
    const id = String(saved[0]!['id']);
    await page.getByText(`Kontakt-Antwort: CONTACT_SAVED_EVENT ${id}`).waitFor();
    const stored = server.db.prepare('SELECT client_id FROM tr_contact WHERE id = ?').get(id) as { client_id: number } | undefined;
    expect(stored?.client_id).toBe(2);
  });

  it('contact page opened with saveEvt=Logout takes a contact over without broadcasting anything', async () => {
    const { page, server } = scenario;
    await openHarness(page, server.url);
    const contactPage = page.locator('ox-contact-details-page');

    await page.getByRole('button', { name: 'Kontakt erfassen (Logout)' }).click();
    await contactPage.locator('table.contact-list tbody tr', { hasText: 'Gerber' }).getByRole('button', { name: 'Übernehmen' }).click();
    await contactPage.waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'Widget-Prüfstand' }).waitFor();
    // Nothing may follow the label: an event heard by the host would appear after the colon, as
    // `CONTACT_SAVED_EVENT` does in the test before.
    expect(await page.locator('.contact-answer').innerText()).toBe('Kontakt-Antwort:');
    expect(new URL(page.url()).pathname).toBe(HARNESS_PATH);
  });

  it('tags: a new name shows as a chip at once and gets its server id; when saving fails the chip goes with a toast', async () => {
    const { page, server } = scenario;
    await openHarness(page, server.url);
    const tags = page.locator('ox-tag-component');
    const tagBox = tags.locator('ng-select[name="tag"] input');
    const answer = page.locator('.tag-answer');
    await answer.getByText('Kühlraum#1').waitFor();

    // Calls kept here are neither answered nor passed on until `continue()`, which freezes the
    // page in the state between the click and the server's reply.
    const held: Route[] = [];
    await page.route('**/api/Tag/Create', (route) => void held.push(route));
    await tagBox.fill('Ammoniak');
    await tags.getByRole('button', { name: 'Erstellen' }).click();
    const chip = tags.locator('.tag-group .tag-chip', { hasText: 'Ammoniak' });
    await chip.waitFor();
    // Without a category the tag has no colour of its own; its white name needs a background.
    expect(await chip.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(108, 117, 125)');
    // While the save is pending the tag carries a negative provisional id, for example
    // `Ammoniak#-1`; the server's id replaces it below.
    await expect.poll(() => answer.innerText()).toMatch(/Ammoniak#-\d+$/);
    // The chip can appear before the route handler has run, so `held[0]` may be used only after
    // this poll.
    await expect.poll(() => held.length).toBe(1);
    await held[0]!.continue();
    await page.unroute('**/api/Tag/Create');
    await expect.poll(() => server.db.prepare("SELECT id FROM tag WHERE name = 'Ammoniak'").get()).toBeTruthy();
    const { id } = server.db.prepare("SELECT id FROM tag WHERE name = 'Ammoniak'").get() as { id: number };
    await answer.getByText(`Ammoniak#${id}`).waitFor();

    await failCallsTo(page, '/api/Tag/Create');
    await tagBox.fill('Glykol');
    await tags.getByRole('button', { name: 'Erstellen' }).click();
    await page.locator('.ox-toast', { hasText: 'Speichern fehlgeschlagen' }).waitFor();
    await expect.poll(() => tags.locator('.tag-chip', { hasText: 'Glykol' }).count()).toBe(0);
    expect(await answer.innerText()).toBe(`Auswahl: Kühlraum#1, Ammoniak#${id}`);
  });

  it('task list "Geplante Teiljobs": a click on a task opens the planning board and asks it to select the task', async () => {
    const { page, server } = scenario;
    await openHarness(page, server.url);
    const list = page.locator('ox-task-list-display');
    const row = (name: string) => list.locator('tr.task-row').filter({ has: page.locator('td.task-name').getByText(name, { exact: true }) });
    await list.getByRole('columnheader', { name: 'Geplante Teiljobs' }).waitFor();

    await row('Dichtheitsprüfung').locator('td.task-name').click();
    await page.waitForURL((url) => url.pathname.endsWith('/disposition'));
    // The harness keeps the events it hears in a global list, which is polled because the address
    // may change before the event is recorded.
    await expect
      .poll(() => page.evaluate(() => (globalThis as { widgetHarnessHeard?: unknown[] }).widgetHarnessHeard))
      .toEqual([{ event: 'SELECT_TASK_IN_SCHEDULE', taskId: 1003 }]);
  });
});

describe('the task list "Geplante Teiljobs" on the project page', () => {
  const scenario = useScenario();

  const list = (page: Page) => page.locator('ox-task-list-display');
  const row = (page: Page, name: string) => list(page).locator('tr.task-row').filter({ has: page.locator('td.task-name').getByText(name, { exact: true }) });

  /** Opens the project's page, signing in on the way the first time, and loads its tasks. */
  async function openTasks(page: Page, url: string, projectId: number, isSignedIn = false): Promise<void> {
    const user = demoUser('planer');
    const address = `/app/project/details/${projectId}`;
    // `isSignedIn` may be true only once the same page has signed in through an earlier call; it
    // then goes straight to the address.
    if (isSignedIn) await page.goto(new URL(address, url).href);
    else await signIn(page, url, user.userName, user.password, address);
    await page.getByRole('button', { name: 'Geplante Teiljobs laden' }).click({ timeout: 20_000 });
    await list(page).getByRole('columnheader', { name: 'Geplante Teiljobs' }).waitFor();
  }

  it('state colours, in-place rename, a failed save and reopening', async () => {
    const { page, server } = scenario;
    // A done task in the second pool, where the planner may not reset tasks.
    server.db.prepare("UPDATE task SET state = 'Done' WHERE id = 1010").run();
    await openTasks(page, server.url, 107);
    await row(page, 'Probelauf').waitFor();
    expect(await row(page, 'Probelauf').getByText('Erledigt').count()).toBe(1);
    expect(await row(page, 'Probelauf').getByRole('button', { name: 'Wieder öffnen' }).count()).toBe(0);

    await openTasks(page, server.url, 101, true);
    await row(page, 'Bestandesaufnahme').waitFor();
    const doneColor = await row(page, 'Bestandesaufnahme').locator('td.task-name').evaluate((cell) => getComputedStyle(cell).backgroundColor);
    expect(doneColor).toBe('rgb(212, 212, 212)');
    // Together with the check on project 107 this fixes both conditions of the button: the task
    // must be done, and the planner must be allowed to reset it.
    expect(await row(page, 'Bestandesaufnahme').getByRole('button', { name: 'Wieder öffnen' }).count()).toBe(1);
    expect(await row(page, 'Verdichter tauschen').getByRole('button', { name: 'Wieder öffnen' }).count()).toBe(0);

    const saves = bodiesSentTo(page, '/api/Task/SaveTasks');
    await row(page, 'Verdichter tauschen').getByRole('button', { name: 'Bearbeiten' }).click();
    await list(page).getByLabel('Name').fill('Verdichter tauschen (Teil 1)');
    await list(page).getByRole('button', { name: 'Speichern' }).click();
    await row(page, 'Verdichter tauschen (Teil 1)').waitFor();
    await expect.poll(() => list(page).getByLabel('Name').count()).toBe(0);
    // The body is a list, even for one edited task, and must hold that task alone.
    expect(saves.at(-1)).toEqual([expect.objectContaining({ id: 1002, name: 'Verdichter tauschen (Teil 1)' })]);
    expect(server.db.prepare('SELECT name FROM task WHERE id = 1002').get()).toEqual({ name: 'Verdichter tauschen (Teil 1)' });

    // From here on saves on this page fail before reaching the server, so the database check
    // further down has to find the old name.
    await failCallsTo(page, '/api/Task/SaveTasks');
    await row(page, 'Kältemittel nachfüllen').getByRole('button', { name: 'Bearbeiten' }).click();
    await list(page).getByLabel('Name').fill('Kältemittel ablassen');
    await list(page).getByRole('button', { name: 'Speichern' }).click();
    await page.locator('.ox-toast', { hasText: 'Speichern fehlgeschlagen' }).waitFor();
    // The editor stays open with the typed text, so a failed save does not cost the user the
    // entry, while the row still goes by its old name.
    expect(await list(page).getByLabel('Name').inputValue()).toBe('Kältemittel ablassen');
    expect(await row(page, 'Kältemittel nachfüllen').count()).toBe(1);
    await list(page).getByRole('button', { name: 'Abbrechen' }).click();
    expect(await row(page, 'Kältemittel nachfüllen').count()).toBe(1);
    expect(server.db.prepare('SELECT name FROM task WHERE id = 1008').get()).toEqual({ name: 'Kältemittel nachfüllen' });

    // The wait starts before the click and is awaited after it; started later, it could miss the
    // request.
    const reopened = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/Task/ReOpenAllDoneTasksForEmployee');
    await row(page, 'Bestandesaufnahme').getByRole('button', { name: 'Wieder öffnen' }).click();
    expect(new URL((await reopened).url()).searchParams.get('projectId')).toBe('101');
    await row(page, 'Bestandesaufnahme').getByText('Angenommen').waitFor();
  });
});
