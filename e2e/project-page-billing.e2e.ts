/*
 * Edits three sections of the project page in a browser: client and contact, the ERP project of an
 * internal job, and the service order of an SVM job. Each test opens a project, changes it through
 * the page and compares the visible result with the request bodies and the database row. Requests
 * are collected in an array that keeps growing while the page works, so a test starts or empties
 * it just before the step it wants to observe. The last test also sends a change as "monteur" that
 * the server must refuse.
 */
import type { BrowserContext, Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { useScenario } from './support/scenario.ts';

const header = (page: Page) => page.locator('ox-project-details-header-section');
const clientSection = (page: Page) => page.locator('ox-project-details-client-contact-section');
const billingSection = (page: Page) => page.locator('ox-project-details-billing-section');
const abaSection = (page: Page) => page.locator('ox-project-details-aba-svm-section');
const toasts = (page: Page) => page.locator('ox-toasts');
/** The open choice list of a select box; the box's panel is attached to the box itself. */
const choices = (page: Page) => page.locator('ng-dropdown-panel');

async function openProject(page: Page, url: string, userName: string, projectId: number): Promise<void> {
  const user = demoUser(userName);
  await signIn(page, url, user.userName, user.password, `/app/project/details/${projectId}`);
  // The id in the header marks the project as loaded; the sections below may still be filling,
  // which is why tests poll their values.
  await header(page).locator('.project-id').getByText(String(projectId), { exact: true }).waitFor({ timeout: 20_000 });
}

/** The firm lets its planners change the client's name and pick a place of action, as a setting of its own. */
async function allowClientEditing(context: BrowserContext): Promise<void> {
  // The route must be in place before the page asks for its settings, so this has to run before
  // openProject. It covers each page of the context.
  await context.route('**/settings.json', async (route) => {
    const response = await route.fetch();
    const settings = (await response.json()) as Record<string, unknown>;
    // The real answer is kept apart from projectSettings, which is replaced as a whole: other
    // entries inside it are lost, while the remaining top-level settings stay.
    await route.fulfill({ response, json: { ...settings, projectSettings: { projectDetails: { canEditClient: true } } } });
  });
}

/** The API requests the page sends, in order, from now on. */
function apiRequests(page: Page): Request[] {
  // The listener holds on to this very array. A caller can empty it with length = 0 and keep
  // recording, whereas a new array in its place would stay empty.
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) seen.push(request);
  });
  return seen;
}

const pathsOf = (requests: Request[]) => requests.map((request) => new URL(request.url()).pathname);
/**
 * Takes the first request to the path and throws if there is none, so the request must already
 * have been sent. When a path is called twice, the later body is not seen.
 */
const bodyOf = <T>(requests: Request[], path: string): T => requests.find((request) => new URL(request.url()).pathname === path)!.postDataJSON() as T;

/** Types into a select box's search field and waits for the box to have asked for its choices. */
async function search(page: Page, box: ReturnType<Page['locator']>, text: string, path: string): Promise<void> {
  // The text is looked for in the query string first and then in the JSON body, so one helper
  // serves endpoints of both kinds. A request with neither gives undefined or null and does not
  // match.
  const searched = (request: Request): string | null | undefined =>
    new URL(request.url()).searchParams.get('searchString') ?? (request.postDataJSON() as { searchString?: string } | null)?.searchString;
  // The wait begins before the typing and asks for exactly this text, so a search sent earlier,
  // such as one on opening the box, is not taken for it.
  const asked = page.waitForRequest((request) => new URL(request.url()).pathname === path && searched(request) === text);
  await box.locator('input[role="combobox"]').fill(text);
  await asked;
}

describe('the project page: client and contact, billing and ERP billing object', () => {
  const scenario = useScenario();

  it('edits client, place of action and a new contact of an external project; they are saved before the project', async () => {
    const { page, server, context } = scenario;
    // Has to come before the page is opened, because the settings are replaced only for requests
    // made afterwards.
    await allowClientEditing(context);
    await openProject(page, server.url, 'planer', 102);
    const section = clientSection(page);
    expect(await section.getByRole('heading').allTextContents()).toEqual(['Betreiber', 'Kontakt']);
    await expect.poll(() => section.locator('.client-name').textContent()).toBe('Hotel Alpenblick');
    await expect.poll(() => section.locator('.place-of-action').innerText()).toContain('3818 Grindelwald');

    await section.getByRole('button', { name: 'Bearbeiten' }).click();
    const clientBox = section.locator('ng-select[name="projectClient"]');
    await clientBox.click();
    // Recording begins after the box was opened, so that the list of client searches starts with
    // the typed one.
    const requests = apiRequests(page);
    await search(page, clientBox, 'Kühlhaus', '/api/Client/SearchClients');
    // Sixteen clients are asked for and fifteen shown; the extra one tells that "Mehr..." is
    // needed. The next request skips 15, and its single client makes 16, after which the link is
    // gone.
    await expect.poll(() => choices(page).locator('.client-choice').count()).toBe(15);
    expect(await choices(page).locator('.client-choice mark').first().textContent()).toBe('Kühlhaus');
    await choices(page).getByText('Mehr...').click();
    await expect.poll(() => choices(page).locator('.client-choice').count()).toBe(16);
    expect(await choices(page).getByText('Mehr...').count()).toBe(0);
    const clientSearches = requests.filter((request) => new URL(request.url()).pathname === '/api/Client/SearchClients');
    // The query is compared in its encoded form, where "ü" is %C3%BC. The exact list also fails if
    // a page of results is asked for twice.
    expect(clientSearches.map((request) => new URL(request.url()).search)).toEqual(['?searchString=K%C3%BChlhaus&skip=0&take=16', '?searchString=K%C3%BChlhaus&skip=15&take=16']);
    await choices(page).locator('.client-choice', { hasText: 'Kühlhaus Aarau' }).click();
    await expect.poll(() => section.getByRole('textbox', { name: 'Betreibername' }).inputValue()).toBe('Kühlhaus Aarau');

    // The place of action stays the project's until one of the new client's addresses is chosen.
    const placeBox = section.locator('ng-select[name="projectPlaceOfAction"]');
    await placeBox.click();
    await choices(page).locator('.address-choice', { hasText: 'Lagerstrasse 1' }).click();
    // Changing the postcode makes the address itself part of the save, next to the client and the
    // project.
    await section.getByRole('textbox', { name: 'PLZ' }).fill('5000');

    // More than one "Neu" button can be in this section; the last one belongs to the contact, as
    // the emptied fields show.
    await section.getByRole('button', { name: 'Neu' }).last().click();
    // Without the exact match, "Name" would also find "Vorname" and "Betreibername".
    for (const label of ['Vorname', 'Name', 'E-Mail']) expect(await section.getByRole('textbox', { name: label, exact: true }).inputValue()).toBe('');
    // Clears the searches recorded so far, so that the next check sees only what the save button
    // triggers.
    requests.length = 0;
    await section.getByRole('button', { name: 'Speichern' }).click();
    // One message for each of the three empty contact fields. They stop the save on the page,
    // before any API request goes out.
    await expect.poll(() => section.getByText('Eingabe erforderlich').count()).toBe(3);
    expect(pathsOf(requests)).toEqual([]);

    await section.getByRole('textbox', { name: 'Vorname' }).fill('Lea');
    await section.getByRole('textbox', { name: 'Name', exact: true }).fill('Brunner');
    await section.getByRole('textbox', { name: 'E-Mail' }).fill('lea.brunner@kunde.example');
    await section.getByRole('button', { name: 'Speichern' }).click();
    await toasts(page).getByText('Gespeichert').waitFor({ timeout: 10_000 });

    const saves = pathsOf(requests).filter((path) => ['/api/Address/AddOrUpdate', '/api/Client/AddOrUpdateClient', '/api/Project/SaveProject'].includes(path));
    // Address and client may be sent in either order, hence the sorting. The project must come
    // third, because it refers to both.
    expect(saves.slice(0, 2).sort()).toEqual(['/api/Address/AddOrUpdate', '/api/Client/AddOrUpdateClient']);
    expect(saves[2]).toBe('/api/Project/SaveProject');
    expect(bodyOf<{ clientId: number; zipCode: string }>(requests, '/api/Address/AddOrUpdate')).toMatchObject({ clientId: 21, zipCode: '5000' });
    const update = bodyOf<{ id: number; name: string; updateName: boolean; contactCm: { id: string; lastName: string } }>(requests, '/api/Client/AddOrUpdateClient');
    // The body already carries an id for the new contact. The project's save must name that same
    // id, which ties the two requests together.
    expect(update).toMatchObject({ id: 21, name: 'Kühlhaus Aarau', updateName: true, updateAddress: false, contactCm: { lastName: 'Brunner' } });
    // Client and address both have the id 21 here, so the equal numbers stand for two different
    // records.
    expect(bodyOf<object>(requests, '/api/Project/SaveProject')).toMatchObject({ clientId: 21, placeOfActionId: 21, contactPersonId: update.contactCm.id });

    await expect.poll(() => section.locator('.contact-name').textContent()).toBe('Lea Brunner');
    expect(await section.getByRole('link', { name: 'lea.brunner@kunde.example' }).getAttribute('href')).toBe('mailto:lea.brunner@kunde.example');
    // The row is read as well, since the request bodies alone would not show that the server
    // stored them.
    expect(server.db.prepare('SELECT client_id, contact_person_id, place_of_action_id FROM project WHERE id = 102').get()).toEqual({
      client_id: 21,
      contact_person_id: update.contactCm.id,
      place_of_action_id: 21,
    });
    expect(server.db.prepare('SELECT zip_code FROM address WHERE id = 21').get()).toEqual({ zip_code: '5000' });
  }, 90_000);

  it('binds a new internal project to an ERP project: required, then saved with the project', async () => {
    const { page, server } = scenario;
    await openProject(page, server.url, 'planer', 101);
    // The copy opens as a new project that is not stored yet, which is how the test reaches an
    // internal project without a chosen ERP project.
    await page.locator('ox-side-page-action-buttons').getByRole('button', { name: 'Job kopieren' }).click();
    await page.waitForURL(/projectcopySplitproject\/101/);
    const section = billingSection(page);
    await section.getByText('Internes Projekt').waitFor({ timeout: 20_000 });
    expect(await section.locator('.validation-required').count()).toBe(1);
    // An internal project shows no client section.
    expect(await clientSection(page).count()).toBe(0);

    const requests = apiRequests(page);
    await page.locator('.new-project-buttons').getByRole('button', { name: 'Speichern' }).click();
    await section.getByText('Eingabe erforderlich').waitFor({ timeout: 10_000 });
    // Checked after the message has appeared, when the click has been handled; earlier, the
    // missing request would prove nothing.
    expect(pathsOf(requests)).not.toContain('/api/Project/SaveProject');

    const box = section.locator('ng-select[name="projProject"]');
    await box.click();
    await search(page, box, 'Hotel', '/api/ProjProject/Search');
    await choices(page).locator('.erp-project-choice', { hasText: 'Servicevertrag Hotel Alpenblick' }).click();
    await page.locator('.new-project-buttons').getByRole('button', { name: 'Speichern' }).click();
    // Saving brings up a question that has to be answered. The click waits up to 10 seconds for
    // the dialog to appear.
    await page.locator('ox-confirm-dialog').getByRole('button', { name: 'Nein' }).click({ timeout: 10_000 });

    // One choice fills both the project's external id and its billing object, so "P-2003" is
    // expected twice.
    expect(bodyOf<object>(requests, '/api/Project/SaveProject')).toMatchObject({ externalId: 'P-2003', externalBillingObjectId: 'P-2003', externalBillingObjectType: 'ProjObject' });
    // The copy keeps the name of its source and its new id is not known here, so the row is found
    // by name with job 101 left out.
    expect(server.db.prepare("SELECT external_id, billing_id, billing_type FROM project WHERE name = 'Kühlraum Revision' AND id <> 101").get()).toEqual({
      external_id: 'P-2003',
      billing_id: 'P-2003',
      billing_type: 'ProjObject',
    });
  }, 90_000);

  it('shows the service order of an SVM project and moves it to another order; the same move forged by monteur is refused', async () => {
    const { page, server, context } = scenario;
    await openProject(page, server.url, 'planer', 108);
    const section = abaSection(page);
    await expect.poll(() => section.locator('.svm-order').textContent()).toBe('40032 | Wartung Kühltheke');
    expect(await section.locator('.billing-kind').textContent()).toContain('SVM');
    expect(await section.locator('.svm-status').textContent()).toBe('Offen');
    await expect.poll(() => section.locator('.erp-project').textContent()).toContain('Neubau Tiefkühlzelle Frischmarkt');
    expect(await section.getByText('SVM Status').count()).toBe(1);
    expect(await section.getByText('Projekt', { exact: true }).count()).toBe(1);
    expect(await section.locator('.invoice-type').textContent()).toBe('Regie');

    await section.getByRole('button', { name: 'Bearbeiten' }).click();
    const box = section.locator('ng-select[name="orderNumber"]');
    // The box must show the current order before another is chosen, so that the change starts from
    // the loaded value.
    await expect.poll(() => box.locator('.ng-value').textContent()).toContain('40032 | Wartung Kühltheke');
    await box.click();
    await choices(page).locator('.svm-order-choice', { hasText: '40011 | Jahreswartung Kühlraum' }).click();
    await section.getByRole('button', { name: 'Speichern' }).click();
    await toasts(page).getByText('Gespeichert').waitFor({ timeout: 10_000 });
    await expect.poll(() => section.locator('.svm-order').textContent()).toBe('40011 | Jahreswartung Kühlraum');
    expect(server.db.prepare('SELECT billing_id FROM project WHERE id = 108').get()).toEqual({ billing_id: '40011' });

    // The technician signs in and sends the same kind of move to another order himself.
    const technician = await context.browser()!.newContext({ locale: 'de-CH', timezoneId: 'Europe/Zurich' });
    const other = await technician.newPage();
    const user = demoUser('monteur');
    await signIn(other, server.url, user.userName, user.password, '/app/project/details/108');
    await header(other).locator('.project-id').getByText('108', { exact: true }).waitFor({ timeout: 20_000 });
    // The button is counted only after the header has loaded. That it is missing covers the page;
    // the request below covers the server.
    expect(await abaSection(other).getByRole('button', { name: 'Bearbeiten' }).count()).toBe(0);
    // The token is taken from the cookie of the technician's own browser session, so the request
    // is sent with his rights.
    const token = (await technician.cookies()).find((cookie) => cookie.name === 'BearerToken')?.value;
    // Reading the project is allowed to him. The full answer is the base of the next body, which
    // then differs from the stored project only in the billing object.
    const project = await (await fetch(`${server.url}/api/Project/GetProject?id=108`, { method: 'POST', headers: { authorization: `Bearer ${token}` } })).json();
    const forged = await fetch(`${server.url}/api/Project/SaveProject`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ ...project, externalBillingObjectId: '40032', externalBillingObjectName: 'Wartung Kühltheke' }),
    });
    expect(forged.status).toBe(403);
    // The refused request asked for order 40032, while the planner's save had set 40011. The two
    // differ, so an accepted change would be visible in this row.
    expect(server.db.prepare('SELECT billing_id FROM project WHERE id = 108').get()).toEqual({ billing_id: '40011' });
    // This context was made by the test itself, so the test also closes it.
    await technician.close();
  }, 90_000);
});
