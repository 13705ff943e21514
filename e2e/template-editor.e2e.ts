/*
 * Takes the template editor through its work in four tests: an administrator edits global
 * sections, then sections of single installations, then renames, copies and deletes templates, and
 * a planner opens the editor from a project with fewer rights. Waits for requests and responses
 * are set up before the click that causes them, and the answers are then compared with what the
 * editor shows. The tests share one server, so templates saved, renamed or added by one are there
 * for the next; the exact search results in the first depend on it running before the others.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { isOnScreen } from './support/on-screen.ts';
import { useScenario } from './support/scenario.ts';

const EDITOR = '/app/genericsFormTemplate/';
const editor = (page: Page) => page.locator('ox-form-template-page');
/**
 * Looked up from the page rather than the editor, so it finds the open panel of whichever chooser
 * was clicked, wherever in the document that panel is attached.
 */
const choices = (page: Page) => page.locator('ng-dropdown-panel');
const sections = (page: Page) => editor(page).locator('ox-form-template-section');
/**
 * Drops host and query, so a search with parameters still equals its bare path.
 */
const apiPath = (request: Request) => new URL(request.url()).pathname;

/** The requests to one API path from now on, with the time each went out. */
function requestsTo(page: Page, path: string): { at: number; request: Request }[] {
  // `Date.now()` is taken in the test process when the event arrives, on the same clock as the
  // typing times it is compared with.
  const seen: { at: number; request: Request }[] = [];
  page.on('request', (request) => {
    if (apiPath(request) === path) seen.push({ at: Date.now(), request });
  });
  return seen;
}

/**
 * Returns once the heading is up, which does not mean that a template named in the query has
 * loaded; callers poll for that themselves.
 */
async function openEditor(page: Page, url: string, userName: string, path = EDITOR): Promise<void> {
  const user = demoUser(userName);
  await signIn(page, url, user.userName, user.password, path);
  await editor(page).getByRole('heading', { name: 'Formular Vorlagen' }).waitFor({ timeout: 20_000 });
}

/**
 * The typed part may fit several templates, so `name` picks the row: "Verd" fits "Wartung
 * Verdichter" as well as the "Verdichterprüfung" saved by the first test. Keys are sent one by
 * one, as the chooser searches while the user types. The closing poll makes sure the choice has
 * arrived before the caller goes on.
 */
async function chooseTemplate(page: Page, typed: string, name: string): Promise<void> {
  const chooser = editor(page).locator('ng-select.template-chooser');
  await chooser.click();
  await chooser.locator('input').pressSequentially(typed);
  await choices(page).locator('.template-choice', { hasText: name }).click();
  await expect.poll(() => chooser.locator('.ng-value').textContent()).toContain(name);
}

describe('the template editor', () => {
  const scenario = useScenario();

  it('an administrator ticks a class on the global tab, assigns a catalogue property, sees the error of a missing owner, and saves', async () => {
    const { page, server } = scenario;
    await openEditor(page, server.url, 'admin');
    const chooser = editor(page).locator('ng-select.template-chooser');
    await chooser.click();
    // Opening the chooser lists templates before anything is typed. Waiting for them here keeps
    // that loading out of the recorded searches.
    await choices(page).locator('.template-choice').first().waitFor();
    const searches = requestsTo(page, '/api/GenericForm/SearchTemplate');
    // The last letter is held back so that the clock can be read and the wait for the answer set
    // up just before it. The four keys must still follow each other quickly enough to count as one
    // piece of typing.
    await chooser.locator('input').pressSequentially('War');
    const typedAt = Date.now();
    const answered = page.waitForResponse((response) => apiPath(response.request()) === '/api/GenericForm/SearchTemplate');
    await chooser.locator('input').press('t');
    await answered;
    await expect.poll(() => choices(page).locator('.template-choice').allTextContents()).toEqual(['Wartungsprotokoll Kälteanlage', 'Wartung Verdichter']);
    // One search after the typing stopped, for the whole text.
    expect(searches.map(({ request }) => new URL(request.url()).searchParams.get('search'))).toEqual(['Wart']);
    // `typedAt` was read before the last key, so the measured gap includes the key press itself
    // and is slightly longer than the editor's own delay.
    expect(searches[0]!.at - typedAt).toBeGreaterThanOrEqual(50);
    await page.keyboard.press('Escape');

    // A new template from the menu.
    await editor(page).getByRole('button', { name: 'Mehr' }).click();
    // Without `exact`, "Neu" would also match any button whose name merely contains it.
    await editor(page).getByRole('button', { name: 'Neu', exact: true }).click();
    const dialog = page.locator('ox-form-name-modal');
    await expect.poll(() => dialog.getByRole('heading').textContent()).toBe('Neue Vorlage');
    await dialog.getByLabel('Name').fill('Verdichterprüfung');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => chooser.locator('.ng-value').textContent()).toContain('Verdichterprüfung');

    // Global: ticking a class asks for its catalogues and opens its section.
    await editor(page).getByRole('link', { name: 'Global' }).click();
    // Set up before the tick, because a request sent at once would be over before a later wait
    // began.
    const catalogs = page.waitForRequest((request) => apiPath(request) === '/api/FieldCatalog/GetCatalogs');
    await editor(page).locator('ox-service-object-type-tree').getByLabel('Verdichter').first().check();
    await catalogs;
    const section = sections(page).first();
    await expect.poll(() => section.locator('.section-name').textContent()).toBe('Verdichter');

    await section.locator('ng-select.catalog-chooser').click();
    const entry = choices(page).locator('.catalog-choice', { hasText: 'Öldruck' });
    await expect.poll(() => entry.locator('.badge').allTextContents()).toEqual(['M', 'E']);
    await entry.click();
    const row = section.locator('.assignment').first();
    await expect.poll(() => row.locator('.assignment-name').textContent()).toBe('Öldruck [bar]');
    const yearly = row.getByLabel('12M', { exact: true });
    // Reads the label of the chosen option, which need not equal the option's value. "Q" is there
    // without anyone having picked it, so it comes with the assignment.
    await expect.poll(() => yearly.evaluate((select: HTMLSelectElement) => select.selectedOptions[0]?.textContent)).toBe('Q');

    // Nobody answers yearly: the tab is marked and the template cannot be saved.
    await yearly.selectOption('-');
    await editor(page).locator('.template-tab-type .tab-error').waitFor();
    const save = editor(page).getByRole('button', { name: 'Speichern' });
    await expect.poll(() => save.isDisabled()).toBe(true);
    // Putting the answer back must unlock saving again, so the error follows the current choice
    // and does not stick.
    await yearly.selectOption('Q');
    await expect.poll(() => save.isDisabled()).toBe(false);

    // Saving is followed by a fresh load of the template. Both waits have to exist before the
    // click, or the quicker answer could slip past.
    const saved = page.waitForResponse((response) => apiPath(response.request()) === '/api/GenericForm/SaveTemplate');
    const reloaded = page.waitForResponse((response) => apiPath(response.request()) === '/api/GenericForm/GetTemplate');
    await save.click();
    expect((await saved).status()).toBe(200);
    expect((await reloaded).status()).toBe(200);
    await page.locator('.toast', { hasText: 'Gespeichert' }).waitFor();
    // Read after the reload has answered, so the assignment must have survived the trip to the
    // server and back.
    await expect.poll(() => sections(page).first().locator('.assignment-name').allTextContents()).toEqual(['Öldruck [bar]']);
    // Being in the DOM is not enough here: the centre of the section's name must lie inside the
    // window and not be covered.
    expect(await isOnScreen(sections(page).first().locator('.section-name'))).toBe(true);
  });

  it('on the installations tab: client and installation searches wait for the typing, virtual sections mirror, an own one is reset, and only own sections are saved', async () => {
    const { page, server } = scenario;
    await openEditor(page, server.url, 'admin');
    await chooseTemplate(page, 'Verd', 'Wartung Verdichter');
    await editor(page).getByRole('link', { name: 'Anlagen' }).click();

    // Recording starts before the box is opened, so the single "Molk" below shows both that
    // opening it searches nothing and that no partial text was sent.
    const clientSearches = requestsTo(page, '/api/Generics/SearchClientsWithAnlagen');
    const clientBox = editor(page).locator('ng-select.client-chooser');
    await clientBox.click();
    await clientBox.locator('input').pressSequentially('Molk');
    // Read after the last key, unlike in the first test, so the gap leaves out the typing and the
    // 400 ms are measured from its end.
    const clientTypedAt = Date.now();
    await choices(page).locator('.client-choice', { hasText: 'Molkerei Seeland (10002)' }).click();
    expect(clientSearches.map(({ request }) => new URL(request.url()).searchParams.get('searchString'))).toEqual(['Molk']);
    expect(clientSearches[0]!.at - clientTypedAt).toBeGreaterThanOrEqual(400);

    const anlageBox = editor(page).locator('ng-select.anlage-chooser');
    await anlageBox.click();
    // This box offers installations without any typing. They are waited for before recording
    // starts, so that whatever opening it requested is not counted as a search.
    await choices(page).locator('.anlage-choice').first().waitFor();
    const anlageSearches = requestsTo(page, '/api/Generics/SearchAnlagenFlat');
    await anlageBox.locator('input').pressSequentially('Seeland');
    const anlageTypedAt = Date.now();
    await expect.poll(() => anlageSearches.length).toBe(1);
    // The installation search has a lower bound of its own, 200 ms against 400 for the clients.
    expect(anlageSearches[0]!.at - anlageTypedAt).toBeGreaterThanOrEqual(200);
    expect(new URL(anlageSearches[0]!.request.url()).searchParams.get('query')).toBe('Seeland');
    await choices(page).locator('.anlage-choice', { hasText: 'Kühlraum Molkerei Seeland' }).click();

    const tree = editor(page).locator('ox-service-object-tree');
    const node = (name: string) => tree.locator('.object-node', { hasText: name });
    await node('Reserveverdichter').waitFor();
    // The compressor with its own section is marked; the other one mirrors the global section.
    await expect.poll(() => node('Verdichter V1').locator('.node-explicit').count()).toBe(1);
    expect(await node('Reserveverdichter').locator('.node-explicit').count()).toBe(0);

    // Clicking the name brings up the object's section. It is still a mirror of the global one, so
    // it carries no mark of its own.
    await node('Reserveverdichter').locator('.node-name').click();
    const section = sections(page).filter({ hasText: 'Reserveverdichter' });
    await section.waitFor();
    expect(await section.locator('.section-explicit').count()).toBe(0);
    // One changed select is enough to turn the mirror into a section of its own, and both the
    // section and its tree node must show it.
    await section.locator('.assignment').first().getByLabel('1W', { exact: true }).selectOption('B');
    await section.locator('.section-explicit').waitFor();
    await expect.poll(() => node('Reserveverdichter').locator('.node-explicit').count()).toBe(1);
    // Resetting goes back to the mirror. Both marks have to disappear, since the save below must
    // no longer contain this object.
    await section.getByRole('button', { name: 'Zurücksetzen' }).click();
    await expect.poll(() => section.locator('.section-explicit').count()).toBe(0);
    await expect.poll(() => node('Reserveverdichter').locator('.node-explicit').count()).toBe(0);

    const saved = page.waitForRequest((request) => apiPath(request) === '/api/GenericForm/SaveTemplate');
    await editor(page).getByRole('button', { name: 'Speichern' }).click();
    const body = (await saved).postDataJSON() as { sectionTemplates: { sectionTargetType: string; systemObjectId: string | null }[] };
    // The body can hold other kinds of section too, so it is narrowed to those of objects. One id
    // is left: the section that was reset is not sent, nor are objects that merely mirror the
    // global section.
    expect(body.sectionTemplates.filter((sent) => sent.sectionTargetType === 'Object').map((sent) => sent.systemObjectId)).toEqual(['c3a1f7e0-1001-4d2b-9e01-000000000002']);
    await page.locator('.toast', { hasText: 'Gespeichert' }).waitFor();

    await editor(page).getByRole('button', { name: /Anlagen mit spezifischen Konfigurationen/ }).click();
    // `toEqual` on the list also fixes its length: exactly one installation has a configuration of
    // its own.
    await expect.poll(() => editor(page).locator('.special-forms-row').allTextContents()).toEqual([expect.stringContaining('Molkerei Seeland')]);
    expect(await editor(page).locator('.special-forms-row').textContent()).toContain('Kühlraum Molkerei Seeland');

    // Excluding an object from the global section marks it too.
    await node('Reserveverdichter').getByRole('checkbox').uncheck();
    await expect.poll(() => node('Reserveverdichter').locator('.node-explicit').count()).toBe(1);
  });

  it('renames, duplicates without a delete until saved, and deletes a template', async () => {
    const { page, server } = scenario;
    await openEditor(page, server.url, 'admin');
    await chooseTemplate(page, 'Kälte', 'Wartungsprotokoll Kälteanlage');
    // Each call expects the menu to be closed, because the click on "Mehr" would otherwise close
    // it.
    const more = async (entry: string) => {
      await editor(page).getByRole('button', { name: 'Mehr' }).click();
      await editor(page).locator('.dropdown-menu').getByRole('button', { name: entry, exact: true }).click();
    };
    // Expects the dialog to start with a name that cannot be confirmed: "OK" is disabled and Enter
    // must not get round that. A new name is then accepted by Enter alone, and the helper returns
    // when the dialog is gone.
    const nameDialog = async (title: string, name: string) => {
      const dialog = page.locator('ox-form-name-modal');
      await expect.poll(() => dialog.getByRole('heading').textContent()).toBe(title);
      const ok = dialog.getByRole('button', { name: 'OK' });
      expect(await ok.isDisabled()).toBe(true);
      await dialog.getByLabel('Name').press('Enter');
      expect(await dialog.isVisible()).toBe(true);
      await dialog.getByLabel('Name').fill(name);
      await dialog.getByLabel('Name').press('Enter');
      await dialog.waitFor({ state: 'detached' });
    };
    const chooser = editor(page).locator('ng-select.template-chooser');

    // Renaming saves at once, without a click on "Speichern", so the request is awaited from
    // before the menu opens.
    const renamed = page.waitForRequest((request) => apiPath(request) === '/api/GenericForm/SaveTemplate');
    await more('Umbenennen');
    await nameDialog('Vorlage Umbenennen', 'Wartungsprotokoll Kälteanlage 2');
    // The id stays 32: the existing template gets the new name and no second one is made.
    expect((await renamed).postDataJSON() as { id: number; name: string }).toMatchObject({ id: 32, name: 'Wartungsprotokoll Kälteanlage 2' });
    await page.locator('.toast', { hasText: 'Gespeichert' }).waitFor();
    await expect.poll(() => chooser.locator('.ng-value').textContent()).toContain('Wartungsprotokoll Kälteanlage 2');

    // Unlike renaming, duplicating is not stored until "Speichern" is clicked further down; until
    // then the menu offers no "Löschen" for the copy.
    await more('Duplizieren');
    await nameDialog('Vorlage duplizieren', 'Wartungsprotokoll Kopie');
    await expect.poll(() => chooser.locator('.ng-value').textContent()).toContain('Wartungsprotokoll Kopie');
    await editor(page).getByRole('button', { name: 'Mehr' }).click();
    expect(await editor(page).locator('.dropdown-menu').getByRole('button', { name: 'Löschen' }).count()).toBe(0);
    // A second click closes the menu again, which `more` relies on when it is next called.
    await editor(page).getByRole('button', { name: 'Mehr' }).click();

    const stored = page.waitForResponse((response) => apiPath(response.request()) === '/api/GenericForm/SaveTemplate');
    await editor(page).getByRole('button', { name: 'Speichern' }).click();
    const copy = (await (await stored).json()) as { id: number };
    // The first save gives the copy an id of its own, above 34, the id under which the next test
    // opens "Wartung Verdichter". The deletion below must name this id.
    expect(copy.id).toBeGreaterThan(34);
    // The toast from the rename may still be showing, and a locator that matches two elements
    // would make the wait fail; hence `first()`.
    await page.locator('.toast', { hasText: 'Gespeichert' }).first().waitFor();

    await more('Löschen');
    const confirm = page.getByRole('dialog');
    await confirm.getByText('Sind Sie sicher, dass Sie diese Vorlage löschen wollen?').waitFor();
    const deleted = page.waitForRequest((request) => apiPath(request) === '/api/GenericForm/DeleteTemplate');
    await confirm.getByRole('button', { name: 'OK' }).click();
    // Query parameters are text, so the numeric id is turned into a string before comparing.
    expect(new URL((await deleted).url()).searchParams.get('templateId')).toBe(String(copy.id));
    await page.locator('.toast', { hasText: 'Gelöscht' }).waitFor();
    // Deleting leaves the chooser empty and does not move on to another template.
    await expect.poll(() => chooser.locator('.ng-value').count()).toBe(0);
  });

  it('a planner opens the editor for a project: its rows, only the installations tab, a form and a preview, the project beside it; his changed global section is refused', async () => {
    const { page, server } = scenario;
    const anlageId = 'c3a1f7e0-1001-4d2b-9e00-000000001001';
    // Project, installation and template all come from the query, so the choosers must fill in
    // without a click.
    await openEditor(page, server.url, 'planer', `${EDITOR}?projectId=101&anlageId=${anlageId}&templateId=34`);
    const chooser = editor(page).locator('ng-select.template-chooser');
    await expect.poll(() => chooser.locator('.ng-value').textContent()).toContain('Wartung Verdichter');
    // The separator stands between non-breaking spaces. `textContent` keeps them, so ordinary
    // spaces in the expected text would not match.
    await expect.poll(() => editor(page).locator('.template-job-name').textContent()).toBe('101\u00a0|\u00a0Kühlraum Revision');
    await expect.poll(() => editor(page).locator('.template-anlage-name').textContent()).toBe('Kühlraum Molkerei Seeland');
    await expect.poll(() => editor(page).locator('.template-anlage-link').textContent()).toBe('1001-07');
    // Checked after the project's details have appeared, so the count of 0 is not just that of a
    // page still loading.
    expect(await editor(page).getByRole('link', { name: 'Global' }).count()).toBe(0);
    await expect.poll(() => editor(page).locator('.template-tab-object').getAttribute('class')).toContain('active');
    await expect.poll(() => editor(page).locator('ng-select.anlage-chooser .ng-value').textContent()).toContain('Kühlraum Molkerei Seeland');

    // The project beside the editor; the backdrop closes it and the editor stays as it was.
    await editor(page).getByRole('button', { name: 'Job anzeigen' }).click();
    const side = page.locator('ox-form-side');
    await side.locator('ox-project-details-header-section').getByText('101', { exact: true }).first().waitFor({ timeout: 20_000 });
    await page.waitForURL(/\/side\/project\/101/);
    // Playwright clicks an element's centre by default; the position, counted from the top left
    // corner, picks a spot near the left edge instead.
    await side.locator('.ox-side-empty').click({ position: { x: 20, y: 200 } });
    await side.waitFor({ state: 'detached' });
    // Closing the side view must not have reset the editor: the template is still chosen.
    await expect.poll(() => chooser.locator('.ng-value').textContent()).toContain('Wartung Verdichter');

    // A preview, and back to the editor as it was.
    await editor(page).getByRole('button', { name: 'Vorschau', exact: true }).click();
    await page.waitForURL(/\/genericsForm\//, { timeout: 20_000 });
    await page.locator('ox-form-page .form-back').click();
    await editor(page).getByRole('heading', { name: 'Formular Vorlagen' }).waitFor({ timeout: 20_000 });
    // The preview is a page of its own, so here the editor has to bring back both the template and
    // the project after the way back.
    await expect.poll(() => chooser.locator('.ng-value').textContent()).toContain('Wartung Verdichter');
    await expect.poll(() => editor(page).locator('.template-job-name').textContent()).toBe('101\u00a0|\u00a0Kühlraum Revision');

    // His own save goes through; a save that changes the global section is refused.
    const honest = page.waitForResponse((response) => apiPath(response.request()) === '/api/GenericForm/SaveTemplate');
    await editor(page).getByRole('button', { name: 'Speichern' }).click();
    expect((await honest).status()).toBe(200);
    await page.locator('.toast', { hasText: 'Gespeichert' }).waitFor();
    // The planner has no "Global" tab, so a changed global section cannot be made by clicking. The
    // route alters the body between page and server instead.
    await page.route('**/api/GenericForm/SaveTemplate', async (route) => {
      const body = route.request().postDataJSON() as { sectionTemplates: { sectionTargetType: string; isRequiringSignOff: boolean }[] };
      // Flipping the flag guarantees a difference whatever its value was. Sections of other types
      // stay as sent, so a refusal can come from the global ones alone.
      for (const section of body.sectionTemplates) if (section.sectionTargetType === 'Type') section.isRequiringSignOff = !section.isRequiringSignOff;
      await route.continue({ postData: JSON.stringify(body) });
    });
    const forged = page.waitForResponse((response) => apiPath(response.request()) === '/api/GenericForm/SaveTemplate');
    await editor(page).getByRole('button', { name: 'Speichern' }).click();
    // The save before it, with its body untouched, got 200, so it is the altered section that the
    // server turns down. The page reports that as a failed save.
    expect((await forged).status()).toBe(403);
    await page.locator('.toast', { hasText: 'Fehler beim Speichern' }).waitFor();
    // Lifts the rewriting again, so that later saves would leave the page as they are.
    await page.unroute('**/api/GenericForm/SaveTemplate');

    // A form of the template for the project's installation: named, it opens as the Preset form.
    await editor(page).getByRole('button', { name: 'Erstellen' }).click();
    const dialog = page.locator('ox-form-name-modal');
    await expect.poll(() => dialog.getByRole('heading').textContent()).toBe('Formular benennen');
    await dialog.getByLabel('Name').fill('Verdichter Frühling');
    // The form is made by the server before the page moves on to it, so the status is checked
    // ahead of the new address.
    const made = page.waitForResponse((response) => apiPath(response.request()) === '/api/GenericForm/InstantiateForm');
    await dialog.getByRole('button', { name: 'OK' }).click();
    expect((await made).status()).toBe(200);
    await page.waitForURL(/\/genericsForm\//, { timeout: 20_000 });
    // The name typed in the dialog must turn up on the form's own page, which shows that it was
    // passed on and not replaced by the template's name.
    await expect.poll(() => page.locator('ox-form-page .form-name').textContent(), { timeout: 20_000 }).toBe('Verdichter Frühling');
  });
});
