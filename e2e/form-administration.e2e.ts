/*
 * Walks through the administration pages for form reports and for action choices in a browser, and
 * checks each step from three sides: what the page shows, which requests it sends, and what the
 * server holds afterwards. The requests are gathered by record, which has to be called before the
 * step that causes them. Expected rows are mostly worked out from the server's own forms, so that
 * filters are checked against the data. Users without the right to administer are tested twice, by
 * opening the page and by calling the API directly.
 */
import type { Locator, Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signInWithCodeFlow } from '../dev-server/code-flow.ts';
import { installationId } from '../dev-server/demo-firm/generics-installations.ts';
import { reportFormId, reportFormPdf } from '../dev-server/demo-firm/report-forms.ts';
import { allForms } from '../dev-server/demo-firm/work-report-forms.ts';
import { signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { isOnScreen } from './support/on-screen.ts';
import { useScenario, type Scenario } from './support/scenario.ts';

const SEARCH = '/api/GenericForm/SearchFormsBy';
type Body = Record<string, unknown>;

const reportsPage = (page: Page) => page.locator('ox-manage-form-reports-page');
const rows = (page: Page) => reportsPage(page).locator('.form-report-row');
const rowOf = (page: Page, formId: string) => reportsPage(page).locator(`.form-report-row[data-form-id="${formId}"]`);
const criterion = (page: Page, name: string) => reportsPage(page).locator(`ng-select.${name}-criterion`);
/** The choices of the open box (its list is attached to the page's body), without the "Mehr..." row. */
const options = (page: Page, _box: string) => page.locator('ng-dropdown-panel .ng-option').filter({ hasNotText: 'Mehr...' });
const toasts = (page: Page) => page.locator('ox-toasts');
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** The requests of one path from now on, with the time each went out. */
function record(page: Page, path: string): { request: Request; at: number }[] {
  // The array is handed out at once and keeps growing while the page sends requests. Tests
  // therefore read it again inside their polls; a copy taken early would stay short.
  const seen: { request: Request; at: number }[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) seen.push({ request, at: Date.now() });
  });
  return seen;
}
const bodies = (seen: { request: Request }[]) => seen.map(({ request }) => request.postDataJSON() as Body);

async function signInAt(scenario: Scenario, userName: string, address: string): Promise<void> {
  const user = demoUser(userName);
  await signIn(scenario.page, scenario.server.url, user.userName, user.password, address);
}

async function openReports(scenario: Scenario): Promise<void> {
  await signInAt(scenario, 'admin', '/app/manage/forms');
  // 20 is the first portion of the list. Waiting for it here means that the tests start with a
  // loaded page.
  await expect.poll(() => rows(scenario.page).count(), { timeout: 20_000 }).toBe(20);
}

/**
 * Typing narrows the choices first, which brings entries into view that the opened list may not
 * show. Several can contain the text, and the first one is taken.
 */
async function choose(page: Page, name: string, text: string, typed?: string): Promise<void> {
  await criterion(page, name).click();
  if (typed !== undefined) await criterion(page, name).locator('input').fill(typed);
  await options(page, name).filter({ hasText: text }).first().click();
}

async function clear(page: Page, name: string): Promise<void> {
  await criterion(page, name).locator('.ng-clear-wrapper').click();
  // Clearing opens the box's list; it goes before the next box is opened.
  await page.keyboard.press('Escape');
  // options finds the open list without regard to its box, so a list still closing would mix its
  // entries with those of the next.
  await page.locator('ng-dropdown-panel').waitFor({ state: 'detached' });
}

/** The ids of the forms the stand-in holds whose jobs include one of these. */
function formsOfJobs(scenario: Scenario, jobs: readonly number[]): string[] {
  // Service reports alone are counted, and a form without projectIds belongs to no job. The result
  // is sorted as text just as in shownIds, so the two can be compared whatever order the page
  // uses.
  return allForms(scenario.server.db)
    .filter((form) => form['type'] === 'ServiceReport' && ((form['projectIds'] as number[] | undefined) ?? []).some((id) => jobs.includes(id)))
    .map((form) => String(form['id']))
    .sort();
}
const shownIds = async (page: Page) => (await rows(page).evaluateAll((found) => found.map((row) => row.getAttribute('data-form-id') ?? ''))).sort();

async function scrollToEnd(area: Locator): Promise<void> {
  // The full height lies beyond the furthest scroll position; the browser stops at the end, and
  // reaching it makes the page load its next portion.
  await area.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
}

async function tokenOf(scenario: Scenario, userName: string): Promise<string> {
  // Gets a token without using the page, so that a test can send calls which the user interface
  // would not offer to this user.
  const user = demoUser(userName);
  return (await signInWithCodeFlow(scenario.server.url, user.userName, user.password)).tokens.access_token;
}
async function post(scenario: Scenario, token: string, path: string, body: unknown = {}): Promise<number> {
  // fetch does not reject on a 403, so the refusal comes back as a plain status to compare.
  const answer = await fetch(`${scenario.server.url}${path}`, { method: 'POST', headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return answer.status;
}

describe('the form administration pages', () => {
  const scenario = useScenario();

  it('shows admin every form full width, 20 at a time as he scrolls, by state and by number', async () => {
    const { page } = scenario;
    const searches = record(page, SEARCH);
    await openReports(scenario);
    expect(pathOf(page)).toBe('/app/manage/forms');
    expect(await page.locator('.ox-page').getAttribute('class')).toContain('container-fluid');
    expect(await isOnScreen(reportsPage(page).getByRole('heading', { name: 'Formulare' }))).toBe(true);
    expect(bodies(searches).map((body) => body['skip'])).toEqual([0]);

    const area = reportsPage(page).locator('.form-reports-list');
    // 46 forms come as 20, 20 and 6, which takes three searches with skip 0, 20 and 40.
    for (const expected of [40, 46]) {
      await scrollToEnd(area);
      await expect.poll(() => rows(page).count(), { timeout: 10_000 }).toBe(expected);
    }
    expect(bodies(searches).map((body) => body['skip'])).toEqual([0, 20, 40]);

    await criterion(page, 'state').click();
    expect(await options(page, 'state').allTextContents()).toEqual(['Erstellt', 'Vorabfüllen', 'Neu', 'In Bearbeitung', 'Bereit für Abschluss', 'Abgeschlossen']);
    await options(page, 'state').filter({ hasText: 'Abgeschlossen' }).click();
    await expect.poll(() => bodies(searches).at(-1)?.['formState']).toBe('Completed');
    // Old rows may still be showing for a moment. The set of all states shrinks to one entry when
    // the last of them has gone, and an empty list does not pass.
    await expect.poll(async () => new Set(await rows(page).locator('.form-report-state').allTextContents())).toEqual(new Set(['Abgeschlossen']));
    await clear(page, 'state');
    await expect.poll(() => bodies(searches).at(-1)).toMatchObject({ formState: null, skip: 0 });
    await expect.poll(() => rows(page).count()).toBe(20);

    // The answer for "1" is held until the one for "12" has come.
    let twelveAnswered!: () => void;
    // A promise that is settled from outside: the response listener below resolves it when the
    // answer for "12" is in, and the route handler holds back the request for "1" until then. The
    // older search thus answers last, and its rows must not replace those of the newer one.
    const twelve = new Promise<void>((resolve) => (twelveAnswered = resolve));
    page.on('response', (response) => {
      if (new URL(response.url()).pathname === SEARCH && (response.request().postDataJSON() as Body)['nr'] === '12') twelveAnswered();
    });
    // Set up before typing, as the wait has to be in place when the late answer comes.
    const oneAnswered = page.waitForResponse((response) => new URL(response.url()).pathname === SEARCH && (response.request().postDataJSON() as Body)['nr'] === '1', { timeout: 20_000 });
    await page.route(`**${SEARCH}`, async (route) => {
      if ((route.request().postDataJSON() as Body)['nr'] === '1') await twelve;
      await route.continue();
    });
    const number = reportsPage(page).getByPlaceholder('Form Nr');
    await number.press('1');
    await number.press('2');
    // Without this wait the count below could be right simply because the outdated answer had not
    // arrived yet.
    await oneAnswered;
    await page.unroute(`**${SEARCH}`);
    await expect.poll(() => rows(page).count()).toBe(4);
    expect((await rows(page).locator('.form-report-nr').allTextContents()).every((nr) => nr.startsWith('12'))).toBe(true);
  });

  it('looks up clients and installations 100 ms after typing, pages them with "Mehr...", and every criterion narrows the list', async () => {
    const { page } = scenario;
    const clientSearches = record(page, '/api/Client/SearchClients');
    const anlageSearches = record(page, '/api/Generics/SearchAnlagenFlat');
    const searches = record(page, SEARCH);
    await openReports(scenario);

    await criterion(page, 'client').click();
    // Opening the box can send a search of its own, so the ones from this moment on are counted.
    const typedAt = Date.now();
    await criterion(page, 'client').locator('input').pressSequentially('Molk');
    const lastKey = Date.now();
    await options(page, 'client').filter({ hasText: 'Molkerei Seeland' }).waitFor({ timeout: 10_000 });
    // Leaves time for a surplus search to show up after the first result, before the list of
    // searches is compared.
    await page.waitForTimeout(150);
    const afterTyping = clientSearches.filter(({ at }) => at >= typedAt);
    // Four keys in quick succession give a single search with the whole text.
    expect(afterTyping.map(({ request }) => Object.fromEntries(new URL(request.url()).searchParams))).toEqual([{ searchString: 'Molk', skip: '0', take: '21' }]);
    // 90 instead of 100 leaves room for measuring: lastKey is taken after the typing call has
    // returned, a little later than the key itself.
    expect(afterTyping[0]!.at - lastKey).toBeGreaterThanOrEqual(90);
    expect(await options(page, 'client').filter({ hasText: 'Molkerei Seeland' }).locator('mark').textContent()).toBe('Molk');
    await options(page, 'client').filter({ hasText: 'Molkerei Seeland' }).click();
    await expect.poll(() => bodies(searches).at(-1)?.['clientId']).toBe(2);
    // The dairy's jobs.
    await expect.poll(() => shownIds(page)).toEqual(formsOfJobs(scenario, [101, 105, 106]));
    await clear(page, 'client');

    await criterion(page, 'anlage').click();
    // The first portion has 21 entries, and the next request skips just as many. "Mehr..."
    // disappears when the rest is loaded.
    await expect.poll(() => options(page, 'anlage').count(), { timeout: 10_000 }).toBe(21);
    await page.locator('ng-dropdown-panel').getByText('Mehr...').click();
    await expect.poll(() => options(page, 'anlage').count()).toBeGreaterThan(21);
    expect(await page.locator('ng-dropdown-panel').getByText('Mehr...').count()).toBe(0);
    expect(anlageSearches.map(({ request }) => new URL(request.url()).searchParams.get('skip'))).toEqual(['0', '21']);
    await options(page, 'anlage').filter({ hasText: 'Käselager' }).click();
    // The page sends the installation's id; the next line checks from the result that its forms
    // are those of job 106.
    await expect.poll(() => bodies(searches).at(-1)?.['anlageId']).toBe(installationId(1004));
    await expect.poll(() => shownIds(page)).toEqual(formsOfJobs(scenario, [106]));
    await clear(page, 'anlage');

    await choose(page, 'project', '107 Inbetriebnahme Tiefkühlzelle', 'Inbetrieb');
    await expect.poll(() => shownIds(page)).toEqual(formsOfJobs(scenario, [107]));
    await clear(page, 'project');

    await choose(page, 'template', 'Inspektion Kühlraum', 'Insp');
    await expect.poll(() => bodies(searches).at(-1)?.['originTemplateId']).toBe(33);
    const inspections = allForms(scenario.server.db).filter((form) => form['type'] === 'ServiceReport' && form['templateId'] === 33);
    // The page shows one portion, so more than 20 matching forms still give 20 rows. For the same
    // reason the check after it asks whether each row is an inspection, not whether all
    // inspections are there.
    await expect.poll(() => rows(page).count()).toBe(Math.min(inspections.length, 20));
    expect((await shownIds(page)).every((id) => inspections.some((form) => form['id'] === id))).toBe(true);
  });

  it('opens, downloads and deletes a completed form', async () => {
    const { page } = scenario;
    const searches = record(page, SEARCH);
    await openReports(scenario);
    const completed = reportFormId(5);
    // The first eight characters of the id are enough, as the number search finds forms by how
    // their number begins.
    await reportsPage(page).getByPlaceholder('Form Nr').fill(completed.slice(0, 8));
    await expect.poll(() => rows(page).count()).toBe(1);
    const row = rowOf(page, completed);
    expect(await row.locator('.form-report-state').textContent()).toBe('Abgeschlossen');
    expect(await row.locator('.form-report-open i').getAttribute('class')).toContain('fa-eye');

    // Click and wait run together, because the download can begin before the click call has
    // returned.
    const [download] = await Promise.all([page.waitForEvent('download'), row.getByRole('button', { name: 'PDF herunterladen' }).click()]);
    expect(download.suggestedFilename()).toBe(reportFormPdf(5));

    await row.getByRole('button', { name: 'Formular löschen' }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: 'Formular löschen' });
    await dialog.getByText('Sind Sie sicher, dass Sie dieses Formular löschen wollen?').waitFor({ timeout: 10_000 });
    // Noted before confirming: a higher number afterwards shows that the list was asked for again
    // and the row not merely taken off the page.
    const asked = searches.length;
    await dialog.getByRole('button', { name: 'OK' }).click();
    await toasts(page).getByText('Formular gelöscht').waitFor({ timeout: 10_000 });
    await expect.poll(() => rows(page).count()).toBe(0);
    expect(searches.length).toBeGreaterThan(asked);
    expect(allForms(scenario.server.db).some((form) => form['id'] === completed)).toBe(false);

    const other = reportFormId(11);
    await reportsPage(page).getByPlaceholder('Form Nr').fill(other.slice(0, 8));
    await rowOf(page, other).getByRole('button', { name: 'Formular ansehen' }).click();
    await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe(`/app/genericsForm/${other}`);
    const back = page.getByRole('button', { name: 'Formulare Verwalten' });
    await back.waitFor({ timeout: 20_000 });
    await back.click();
    await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/app/manage/forms');
    // Coming back shows 20 rows again, so the number typed before opening the form no longer
    // narrows the list.
    await expect.poll(() => rows(page).count(), { timeout: 20_000 }).toBe(20);
  });

  it('refuses the page and its calls to monteur', async () => {
    const { page } = scenario;
    await signInAt(scenario, 'monteur', '/app/manage/forms');
    await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/app/accessdenied');
    const token = await tokenOf(scenario, 'monteur');
    // Keeping monteur off the page is not enough; the server has to refuse the same calls when
    // they are made with his own token.
    expect([await post(scenario, token, SEARCH, { skip: 0, take: 20 }), await post(scenario, token, `/api/GenericForm/DeleteForm?id=${reportFormId(1)}`)]).toEqual([403, 403]);
  });

  const choicesPage = (page: Page) => page.locator('ox-manage-action-sequence-actions-page');
  const tiles = (page: Page) => choicesPage(page).locator('.manage-model-tile');
  // hasText matches a part of the name in any letter case, so a name contained in another would
  // find both tiles.
  const tileOf = (page: Page, name: string) => tiles(page).filter({ has: page.locator('.choice-name', { hasText: name }) });
  const names = (page: Page) => tiles(page).locator('.choice-name').allTextContents();
  const dialog = (page: Page) => page.getByRole('dialog');

  it('lets admin search, add, edit, cancel and delete "Tätigkeiten", and tells of a failed save', async () => {
    const { page, server } = scenario;
    const saves = record(page, '/api/GenericForm/SaveFixedChoice');
    const deletes = record(page, '/api/GenericForm/DeleteFixedChoice');
    const reads = record(page, '/api/GenericForm/GetFixedActionSequenceChoices');
    await signInAt(scenario, 'admin', '/app/manageActionSequenceActions');
    // Compared in the order shown, where the lowercase "abdichten" stands after "Zählen"; a
    // dictionary would put it first.
    await expect.poll(() => names(page), { timeout: 20_000 }).toEqual(['Ersetzt', 'Gereinigt', 'Kabel prüfen', 'Zählen', 'abdichten']);

    const search = choicesPage(page).getByRole('textbox', { name: 'Suche' });
    await search.fill('kabel');
    // The search runs on Enter, not while typing, and finds "Kabel prüfen" in spite of the small
    // k.
    await search.press('Enter');
    await expect.poll(() => names(page)).toEqual(['Kabel prüfen']);

    await choicesPage(page).getByRole('button', { name: 'Hinzufügen' }).click();
    await dialog(page).getByRole('heading', { name: 'Hinzufügen' }).waitFor({ timeout: 10_000 });
    const ok = dialog(page).getByRole('button', { name: 'OK' });
    expect(await ok.isDisabled()).toBe(true);
    const name = dialog(page).getByLabel('Name');
    await name.fill('Dichtung prüfen');
    expect(await ok.isDisabled()).toBe(false);
    await dialog(page).locator('ox-content-language-selector').click();
    await page.locator('ng-dropdown-panel .ng-option', { hasText: 'fr' }).click();
    await dialog(page).locator('.localized-fallback-text', { hasText: 'de: Dichtung prüfen' }).waitFor({ timeout: 10_000 });
    // In French the field is empty and the German name appears beside it as the fallback. OK stays
    // enabled because a name in one language is enough.
    expect([await name.inputValue(), await ok.isDisabled()]).toEqual(['', false]);
    await dialog(page).locator('ox-content-language-selector').click();
    await page.locator('ng-dropdown-panel .ng-option', { hasText: 'de' }).click();
    await dialog(page).getByLabel('Pflichtkommentar').check();
    // Taken just before saving, so that exactly one new read of the list can be shown to follow
    // it.
    const readsBefore = reads.length;
    await ok.click();
    await expect.poll(() => saves.length).toBe(1);
    // The name goes out as JSON text with an entry for each language; French was opened but never
    // filled and is therefore null. The id 0 stands for an entry that does not exist yet.
    expect(bodies(saves)[0]).toMatchObject({ id: 0, name: '{"de":"Dichtung prüfen","fr":null}', isCommentRequired: true, forceNotification: false, order: 1 });
    await expect.poll(() => reads.length).toBe(readsBefore + 1);
    // The search for "kabel" still applies after the reload, so the new entry stays hidden until
    // the search is emptied below.
    await expect.poll(() => names(page)).toEqual(['Kabel prüfen']);

    await search.fill('');
    await search.press('Enter');
    await expect.poll(() => names(page)).toEqual(['Dichtung prüfen', 'Ersetzt', 'Gereinigt', 'Kabel prüfen', 'Zählen', 'abdichten']);
    const added = tileOf(page, 'Dichtung prüfen');
    expect([await added.locator('.choice-comment').textContent(), await added.locator('.choice-notification').textContent()]).toEqual(['Ja', 'Nein']);

    await added.click();
    await dialog(page).getByRole('heading', { name: 'Bearbeiten' }).waitFor({ timeout: 10_000 });
    await dialog(page).getByLabel('Benachrichtigung').check();
    await dialog(page).getByRole('button', { name: 'Abbrechen' }).click();
    await dialog(page).waitFor({ state: 'detached' });
    // Cancelling sends nothing: the count stays at the one save made for adding, and the tile
    // keeps its old value.
    expect([await added.locator('.choice-notification').textContent(), saves.length]).toEqual(['Nein', 1]);

    // Armed before the dialog is confirmed. The save does go out, which makes two, but it fails,
    // and the tile must go on showing "Nein".
    server.forms.failSaveFixedChoice();
    await added.click();
    await dialog(page).getByLabel('Benachrichtigung').check();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await toasts(page).getByText('Fehler beim Speichern').waitFor({ timeout: 10_000 });
    expect([await added.locator('.choice-notification').textContent(), saves.length]).toEqual(['Nein', 2]);

    await added.click();
    await dialog(page).getByRole('button', { name: 'Löschen' }).click();
    await expect.poll(() => deletes.length).toBe(1);
    await expect.poll(() => names(page)).toEqual(['Ersetzt', 'Gereinigt', 'Kabel prüfen', 'Zählen', 'abdichten']);

    // Sent with planer's own valid token and no page involved, so the 403 comes from the server's
    // check of his rights.
    const forged = await post(scenario, await tokenOf(scenario, 'planer'), '/api/GenericForm/SaveFixedChoice', { id: 0, name: '{"de":"Fremd","fr":null}', order: 9 });
    expect(forged).toBe(403);
  });
});
