/*
 * Drives the forms section of a project page in a real browser, as the accounts "planer" and
 * "monteur". The tests take page and server from one scenario, and openProject signs in and waits
 * for the section before they act. The locators are looked up afresh at each use, so they still
 * match after a list has loaded again. What the page shows is compared with the requests it sends,
 * with the stored form record and, for "monteur", with the answers to calls made outside the
 * browser.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signInWithCodeFlow } from '../dev-server/code-flow.ts';
import { signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { isOnScreen } from './support/on-screen.ts';
import { useScenario } from './support/scenario.ts';

// Project 103 stands on the frozen-goods store's installation, whose ERP object number 1003 has two
// service contracts; job 107 on the same installation has the open form "Wartung Tiefkühlzelle".
const PROJECT = 103;
/**
 * The project id and the form id belong together: the first test expects this form's row to name
 * job 107, and the last one uses the same form for calls that must be refused.
 */
const OTHER_JOB = 107;
const OTHER_JOB_FORM = 'f3f3f000-0033-4000-8000-000000000007';
/** The inspection shared by the technician's jobs 101 and 102. */
const SHARED_FORM = 'f3f3f000-0033-4000-8000-000000000006';
/** Of the technician's job 101 only. */
const ONE_JOB_FORM = 'f3f3f000-0033-4000-8000-000000000003';

/**
 * Most lookups below start from this element, so equal texts elsewhere on the page do not match.
 * The choice panel, the dialog and the toast are looked up on the whole page instead.
 */
const section = (page: Page) => page.locator('ox-project-detail-form-section');
const createBlock = (page: Page) => section(page).locator('.form-create-block');
const activeForms = (page: Page) => section(page).locator('.active-forms');
const formList = (page: Page) => section(page).locator('ox-form-list');
/**
 * The text filter matches part of a row's text and ignores case. A name that is contained in
 * another form's name would therefore find both rows, and waiting for a single row would fail.
 */
const listRow = (page: Page, name: string) => formList(page).locator('.form-list-row', { hasText: name });
const intervalBox = (page: Page) => section(page).locator('ng-select.interval-select');
const templateBox = (page: Page) => section(page).locator('ng-select.template-select');
const choices = (page: Page) => page.locator('ng-dropdown-panel');
const dialog = (page: Page) => page.locator('.modal-dialog');
/**
 * One message can match several of these selectors, for example an alert nested in its toast.
 * Taking the first match keeps the wait from failing on more than one element.
 */
const toast = (page: Page, text: string) => page.locator('.toast, .ngx-toastr, [role="alert"]', { hasText: text }).first();

/**
 * The project id is used only to build the default path. A caller that passes its own path must
 * put the id in there too, as the last test does with 102.
 */
async function openProject(page: Page, url: string, userName: string, projectId: number, path = `/app/project/details/${projectId}`): Promise<void> {
  const user = demoUser(userName);
  await signIn(page, url, user.userName, user.password, path);
  // The heading shows that the section is there, not that its lists are filled. Tests still wait
  // for the row or block they need.
  await section(page).getByRole('heading', { name: 'Formulare' }).waitFor({ timeout: 20_000 });
}

async function chooseInterval(page: Page, text: string): Promise<void> {
  await intervalBox(page).click();
  // The pattern is anchored because a plain text filter matches parts: "2 Monate" would also find
  // "12 Monate". The text goes into the pattern unescaped, so it must not hold characters with a
  // special meaning there.
  await choices(page).locator('.interval-choice', { hasText: new RegExp(`^${text}$`) }).click();
  await expect.poll(() => intervalBox(page).locator('.ng-value').textContent()).toBe(text);
}

/** The template searches that reached the stand-in, with the time each was sent. */
function recordTemplateSearches(page: Page): { search: string; at: number }[] {
  // The caller gets this same array, and the listener goes on filling it after the return.
  // Recording has to start before the action whose requests are wanted.
  const searches: { search: string; at: number }[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // A request without a search parameter is recorded as an empty string, so it still counts as a
    // search. The time comes from the test process's clock and can be compared with Date.now() in
    // the test.
    if (url.pathname === '/api/GenericForm/SearchTemplate') searches.push({ search: url.searchParams.get('search') ?? '', at: Date.now() });
  });
  return searches;
}

/**
 * Sets the whole search text at once, unlike the test that types key by key to check the delay. It
 * returns only when the box shows the chosen name, so a following click acts on the selected
 * template.
 */
async function chooseTemplate(page: Page, typed: string, name: string): Promise<void> {
  await templateBox(page).locator('input').fill(typed);
  await choices(page).locator('.template-choice', { hasText: name }).click();
  await expect.poll(() => templateBox(page).locator('.ng-value').textContent()).toContain(name);
}

describe('the project page: forms section', () => {
  const scenario = useScenario();

  it('planer links the installation’s other active form and takes a contract’s interval', async () => {
    const { page, server } = scenario;
    await openProject(page, server.url, 'planer', PROJECT);
    const heading = createBlock(page).getByRole('heading', { name: 'Formular Auswahl' });
    await heading.waitFor({ timeout: 20_000 });
    await heading.scrollIntoViewIfNeeded();
    expect(await isOnScreen(heading)).toBe(true);

    // The other job's form, with its template and job; "+" links it: both lists load again.
    await activeForms(page).getByText('Folgende Formulare sind auf dieser Anlage noch aktiv').waitFor({ timeout: 20_000 });
    const row = activeForms(page).locator(`tr[data-form-id="${OTHER_JOB_FORM}"]`);
    // Polled because the row's content arrives after the block. The cell holds number and name
    // together, here "107 Inbetriebnahme Tiefkühlzelle".
    await expect.poll(() => row.locator('.active-form-projects').textContent(), { timeout: 20_000 }).toBe(`${OTHER_JOB} Inbetriebnahme Tiefkühlzelle`);
    expect([await row.locator('.active-form-name').textContent(), await row.locator('.active-form-template').textContent()]).toEqual(['Wartung Tiefkühlzelle', 'Wartungsprotokoll Kälteanlage']);
    // The form must be missing from the project's own list first; otherwise finding it there later
    // would not prove that "+" linked it.
    expect(await listRow(page, 'Wartung Tiefkühlzelle').count()).toBe(0);
    // Both waits are set up before the click, since a wait sees only responses that arrive after
    // it began. Started later, it could miss a quick answer and run into its timeout.
    const linked = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/GenericForm/AddProjectReference');
    const reloaded = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/GenericForm/GetFormsByProjectId');
    await row.getByRole('button', { name: '+' }).click();
    expect((await linked).status()).toBe(200);
    await reloaded;
    await listRow(page, 'Wartung Tiefkühlzelle').waitFor({ timeout: 20_000 });
    // With its only form linked, the block itself disappears instead of staying as an empty table.
    await expect.poll(() => activeForms(page).count()).toBe(0);

    // The object's contracts; "Auswählen" puts the contract's interval into the box.
    await section(page).getByText('Folgende Service-Verträge sind auf dieser Anlage vorhanden.').waitFor();
    const maintenance = section(page).locator('tr.contract', { hasText: 'Wartung' });
    expect(await maintenance.locator('.contract-interval').textContent()).toBe('12 Monate');
    // Another interval is chosen first, so that "12 Monate" in the box can only come from the
    // contract's button. The second contract then changes it again, to "6 Monate".
    await chooseInterval(page, 'Wöchentlich');
    await maintenance.getByRole('button', { name: 'Auswählen' }).click();
    await expect.poll(() => intervalBox(page).locator('.ng-value').textContent()).toBe('12 Monate');
    await section(page).locator('tr.contract', { hasText: 'Inspektion' }).getByRole('button', { name: 'Auswählen' }).click();
    await expect.poll(() => intervalBox(page).locator('.ng-value').textContent()).toBe('6 Monate');

    // Typing in the interval box marks the typed part and keeps every choice.
    await intervalBox(page).locator('input').fill('Monat');
    // The count covers choices such as "Wöchentlich" that do not contain "Monat", which shows that
    // typing does not filter this box.
    await expect.poll(() => choices(page).locator('.interval-choice').count()).toBe(22);
    expect(await choices(page).locator('.interval-choice mark').first().textContent()).toBe('Monat');
  });

  it('planer makes a form from a template: none at an interval without work, then a preset form that is confirmed', async () => {
    const { page, server } = scenario;
    // Recording starts before the page opens, so a search sent while loading would show up as well
    // and break the exact comparison with one single "Jahres".
    const searches = recordTemplateSearches(page);
    await openProject(page, server.url, 'planer', PROJECT);
    await createBlock(page).waitFor({ timeout: 20_000 });

    // The search waits 500 ms after the last key; the chosen template's name replaces the typed name.
    await section(page).locator('input.form-name-input').fill('Mein Formular');
    const typedAt = Date.now();
    // Six keys at 50 ms each leave gaps far below the 500 ms wait, so no search goes out for "J"
    // or "Ja".
    await templateBox(page).locator('input').pressSequentially('Jahres', { delay: 50 });
    const lastKey = Date.now();
    await expect.poll(() => searches.map((entry) => entry.search), { timeout: 10_000 }).toEqual(['Jahres']);
    // The limit is 400 and not 500 because lastKey is read only after the typing call has
    // returned, a little later than the key reached the page. The measured gap is therefore
    // shorter than the real one.
    expect(searches[0]!.at - lastKey).toBeGreaterThanOrEqual(400);
    // Guards the test's own pace: typing that dragged on could leave gaps long enough for a search
    // on part of the word.
    expect(lastKey - typedAt).toBeLessThan(2_000);
    await choices(page).locator('.template-choice mark', { hasText: 'Jahres' }).waitFor();
    await choices(page).locator('.template-choice', { hasText: 'Jahreskontrolle Tiefkühlzelle' }).click();
    await expect.poll(() => section(page).locator('input.form-name-input').inputValue()).toBe('Jahreskontrolle Tiefkühlzelle');

    // Weekly: the template has nothing to do then.
    await chooseInterval(page, 'Wöchentlich');
    await section(page).getByRole('button', { name: 'Erstellen' }).click();
    await dialog(page).getByText('Formular ohne Inhalt').waitFor({ timeout: 20_000 });
    expect(await dialog(page).getByText('Es gibt keine auszuführenden Arbeiten für dieses Intervall').count()).toBe(1);
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    // The refusal keeps the page and its entries, so the next step needs to change only the
    // interval and can press "Erstellen" again.
    expect(await section(page).locator('input.form-name-input').inputValue()).toBe('Jahreskontrolle Tiefkühlzelle');

    // Yearly: the new form has a value to preset and opens on the form screen.
    await chooseInterval(page, '12 Monate');
    await section(page).getByRole('button', { name: 'Erstellen' }).click();
    await page.waitForURL(/\/app\/genericsForm\//, { timeout: 20_000 });
    const confirm = page.getByRole('button', { name: 'Bestätigen' });
    await confirm.waitFor({ timeout: 20_000 });
    expect(await confirm.isDisabled()).toBe(true);
    // The exact pattern picks the node called "Sollwerte" and no other whose name merely contains
    // that word.
    await page.locator('.form-section-node', { has: page.locator('.node-name', { hasText: /^Sollwerte$/ }) }).click();
    const setPoint = page.locator('ox-form-section').getByLabel('Sollwert Temperatur [°C]', { exact: false });
    await setPoint.fill('-22');
    // Typing alone does not free the confirm button; it stays disabled until the section is saved.
    expect(await confirm.isDisabled()).toBe(true);
    await page.locator('ox-form-section').getByRole('button', { name: 'Speichern' }).click();
    await expect.poll(() => confirm.isDisabled(), { timeout: 10_000 }).toBe(false);
    // Confirmed, the form leaves "Vorabfüllen"; its preset value counts as a value, so it moves on past "Neu" at once.
    await confirm.click();
    await expect.poll(() => page.locator('ox-state-control').textContent(), { timeout: 20_000 }).toContain('In Bearbeitung');
    await expect.poll(() => confirm.count()).toBe(0);

    // Back on the project page the new form is listed under the template's name, not under the
    // "Mein Formular" typed at the start.
    await page.goBack();
    await listRow(page, 'Jahreskontrolle Tiefkühlzelle').waitFor({ timeout: 20_000 });
  });

  it('planer previews a template on the form screen and comes back without being asked', async () => {
    const { page, server } = scenario;
    await openProject(page, server.url, 'planer', PROJECT);
    await createBlock(page).waitFor({ timeout: 20_000 });
    await templateBox(page).click();
    await chooseTemplate(page, 'Wartungs', 'Wartungsprotokoll Kälteanlage');
    await section(page).getByRole('button', { name: 'Vorschau' }).click();
    await page.waitForURL(/\/app\/genericsForm\/.*preview=true/, { timeout: 20_000 });
    await expect.poll(() => page.locator('ox-state-control').textContent(), { timeout: 20_000 }).toContain('Vorschau');
    // This count does not wait, so it comes after the state has changed to "Vorschau"; checked
    // earlier, a missing button could just mean a page still loading.
    expect(await page.getByRole('button', { name: 'Bestätigen' }).count()).toBe(0);
    await page.locator('.form-back').click();
    await page.waitForURL(new RegExp(`/app/project/details/${PROJECT}`), { timeout: 20_000 });
    await createBlock(page).waitFor({ timeout: 20_000 });
    // Checked only once the create block is back, when a question on leaving would already have
    // stopped the navigation.
    expect(await dialog(page).count()).toBe(0);
  });

  it('planer removes a form of two jobs from this job only, and deletes a form of one job', async () => {
    const { page, server } = scenario;
    await openProject(page, server.url, 'planer', 101);
    const shared = formList(page).locator(`[data-form-id="${SHARED_FORM}"]`);
    await shared.waitFor({ timeout: 20_000 });
    await shared.getByRole('button', { name: 'Formular löschen' }).click();
    // The question depends on how many jobs use the form. This one has two, so only the reference
    // is offered for removal; the form of one job below gets the question about deleting it.
    await dialog(page).getByText('Dieses Formular wird von mehreren Jobs referenziert. Möchten Sie die Referenz zu diesem Job entfernen?').waitFor();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await toast(page, 'Die Referenz zum Formular wurde entfernt').waitFor({ timeout: 20_000 });
    await expect.poll(() => shared.count()).toBe(0);
    // The record is stored as JSON text. Reading it also proves that the form still exists:
    // without a row, taking its record would throw. Of jobs 101 and 102 only 102 may remain.
    const stored = JSON.parse((server.db.prepare('SELECT record FROM generic_form WHERE id = ?').get(SHARED_FORM) as { record: string }).record) as { projectIds: number[] };
    expect(stored.projectIds).toEqual([102]);

    const single = formList(page).locator(`[data-form-id="${ONE_JOB_FORM}"]`);
    await single.getByRole('button', { name: 'Formular löschen' }).click();
    await dialog(page).getByText('Sind Sie sicher, dass Sie dieses Formular löschen wollen?').waitFor();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await toast(page, 'Formular gelöscht').waitFor({ timeout: 20_000 });
    await expect.poll(() => single.count()).toBe(0);
  });

  it('monteur sees his job’s forms without the create block or bins, and the stand-in refuses his forged link and delete', async () => {
    const { page, server } = scenario;
    await openProject(page, server.url, 'monteur', 102, '/app/dizadEmployeeView/details/102');
    await formList(page).locator('.form-list-row').first().waitFor({ timeout: 20_000 });
    const heading = section(page).getByRole('heading', { name: 'Formulare' });
    await heading.scrollIntoViewIfNeeded();
    expect(await isOnScreen(heading)).toBe(true);
    // Counting does not wait, so the first list row and the heading must be there before zero
    // buttons means anything.
    expect([await createBlock(page).count(), await formList(page).getByRole('button', { name: 'Formular löschen' }).count()]).toEqual([0, 0]);
    // The inspection the planner took off job 101 is still on this one.
    await formList(page).locator(`[data-form-id="${SHARED_FORM}"]`).waitFor();

    const monteur = demoUser('monteur');
    // This token comes from a sign-in of its own, apart from the browser's session, so the calls
    // below do not depend on what the page offers.
    const { access_token: token } = (await signInWithCodeFlow(server.url, monteur.userName, monteur.password)).tokens;
    // Both calls carry their values in the query string and send no body.
    const post = (path: string) => fetch(`${server.url}${path}`, { method: 'POST', headers: { authorization: `Bearer ${token}` } });
    // The refusal has to come from the server, because these calls pass by the page that hides the
    // buttons. The form used is linked to job 107, not to the job 102 opened above.
    expect((await post(`/api/GenericForm/AddProjectReference?projectId=102&formId=${OTHER_JOB_FORM}`)).status).toBe(403);
    expect((await post(`/api/GenericForm/DeleteForm?id=${OTHER_JOB_FORM}`)).status).toBe(403);
  });
});
