/*
 * Drives the project page through a browser and checks what it shows, which requests it sends and
 * what ends up in the server's database. Tests open a project through openProject, act on locators
 * scoped to one section, and compare visible text, collected requests and direct SQL reads. The
 * lists from requestsTo fill while a test runs, so they are created before the click whose
 * requests they should hold. Reads that don't wait, such as count(), follow a wait for something
 * visible, because on a half-loaded page an expected absence would pass for the wrong reason.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { useScenario } from './support/scenario.ts';
import { requestsTo } from './support/requests.ts';

const header = (page: Page) => page.locator('ox-project-details-header-section');
const statusSection = (page: Page) => page.locator('ox-project-details-status-section');
const actionBar = (page: Page) => page.locator('ox-side-page-action-buttons');
const confirmDialog = (page: Page) => page.locator('ox-confirm-dialog');
const toasts = (page: Page) => page.locator('ox-toasts');

/**
 * Signs in with the project's address as the target, then waits until the header shows the id.
 * Nothing else is waited for, so callers still poll for the texts of the sections.
 */
async function openProject(page: Page, url: string, userName: string, projectId: number): Promise<void> {
  const user = demoUser(userName);
  await signIn(page, url, user.userName, user.password, `/app/project/details/${projectId}`);
  // exact keeps longer ids out: 101 must not match a header that shows 1010.
  await header(page).locator('.project-id').getByText(String(projectId), { exact: true }).waitFor({ timeout: 20_000 });
}

/** The names of the bar's action buttons, in order. */
async function actionButtons(page: Page): Promise<string[]> {
  // evaluateAll doesn't wait and gives an empty list when there are no buttons, so callers poll
  // this function. A button without aria-label becomes an empty string and still shows up in the
  // comparison.
  return actionBar(page).getByRole('button').evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
}

describe('the project page', () => {
  const scenario = useScenario();

  it('shows planer a project with its header, status and description, and the bar of its buttons', async () => {
    const { page, server } = scenario;
    await openProject(page, server.url, 'planer', 101);

    await expect.poll(() => header(page).locator('.project-name').textContent()).toBe('Kühlraum Revision');
    await expect.poll(() => header(page).locator('.project-type').textContent()).toBe('Wartung');
    await expect.poll(() => header(page).locator('.project-creator').textContent()).toContain('Planer');
    expect(await header(page).locator('.project-priority').textContent()).toBe('Normal');
    expect(await statusSection(page).getByRole('heading').textContent()).toBe('Auswertung');
    expect(await statusSection(page).locator('.project-state').textContent()).toBe('Teilw. geplant');
    expect(await page.locator('ox-project-details-description-section').getByRole('heading').textContent()).toBe('Beschreibung');
    // An internal project: neither order nor offer number.
    expect(await page.getByText('Bestellnummer').count()).toBe(0);
    await expect.poll(() => actionButtons(page)).toEqual(['Löschen', 'Job kopieren', 'Job aufteilen', 'Drucken', 'Lager']);
    // The frame of the project states has no close arrow.
    expect(await page.getByRole('button', { name: 'Schliessen' }).count()).toBe(0);

    // Print puts a copy of the page into the print area while the browser's print runs; the pencils stay out of the print.
    await page.evaluate(() => {
      // The print area is empty again after printing, as checked below, so its content has to be
      // measured inside the print call itself. The result is left on window, where the next
      // evaluate picks it up.
      window.print = () => {
        const area = document.getElementById('printSection');
        (window as unknown as { printed: unknown }).printed = {
          name: area?.querySelector('.project-name')?.textContent,
          pencilsForPrint: [...(area?.querySelectorAll('.edit-section') ?? [])].filter((pencil) => !pencil.classList.contains('d-print-none')).length,
        };
      };
    });
    await actionBar(page).getByRole('button', { name: 'Drucken' }).click();
    // The name matters as much as the zero: an empty print area would also count 0 pencils, but it
    // would have no name.
    expect(await page.evaluate(() => (window as unknown as { printed: unknown }).printed)).toEqual({ name: 'Kühlraum Revision', pencilsForPrint: 0 });
    expect(await page.locator('#printSection').innerHTML()).toBe('');

    // Copy leads to the copy page: the source's name, every section in edit mode, the page's own buttons.
    await actionBar(page).getByRole('button', { name: 'Job kopieren' }).click();
    await page.waitForURL(/projectcopySplitproject\/101/);
    await expect.poll(() => header(page).getByRole('textbox', { name: 'Tätigkeit' }).inputValue()).toBe('Kühlraum Revision');
    expect(await page.locator('.new-project-buttons').getByRole('button').allTextContents()).toEqual(['Abbrechen', 'Speichern']);
  }, 60_000);

  it('edits the header: cancel restores the name, a save shows "Gespeichert" and reaches the server', async () => {
    const { page, server } = scenario;
    await openProject(page, server.url, 'planer', 103);
    // Both locators are made before edit mode exists. They look up their element at each use, so
    // the same two serve the cancelled and the saved edit.
    const pencil = header(page).getByRole('button', { name: 'Bearbeiten' });
    const name = header(page).getByRole('textbox', { name: 'Tätigkeit' });

    await pencil.click();
    await name.fill('Neubau Tiefkühlzelle Halle 2');
    await header(page).getByRole('button', { name: 'Abbrechen' }).click();
    await expect.poll(() => header(page).locator('.project-name').textContent()).toBe('Neubau Tiefkühlzelle');
    // No section is edited any more: the bar's buttons are back.
    await expect.poll(() => actionButtons(page)).toContain('Job kopieren');

    const saves = requestsTo(page, '/api/Project/SaveProject');
    await pencil.click();
    await name.fill('Neubau Tiefkühlzelle Halle 2');
    await header(page).getByRole('button', { name: 'Speichern' }).click();
    // The click returns before the save has been answered. The toast marks that point, so the
    // request list and the database are read after it.
    await toasts(page).getByText('Gespeichert').waitFor({ timeout: 10_000 });
    await expect.poll(() => header(page).locator('.project-name').textContent()).toBe('Neubau Tiefkühlzelle Halle 2');
    // Comparing the whole array checks the number too: a save sent twice would give two names.
    expect(saves.map((request) => (request.postDataJSON() as { id: number; name: string }).name)).toEqual(['Neubau Tiefkühlzelle Halle 2']);
    expect(server.db.prepare('SELECT name FROM project WHERE id = 103').get()).toEqual({ name: 'Neubau Tiefkühlzelle Halle 2' });

    // Saved: leaving the page asks nothing.
    await actionBar(page).getByRole('button', { name: 'Job kopieren' }).click();
    // Reaching the copy page comes first, since count() doesn't wait and could give 0 before a
    // question had time to open.
    await page.waitForURL(/projectcopySplitproject\/103/);
    expect(await confirmDialog(page).count()).toBe(0);
  }, 60_000);

  it('shows a user without "UpdateProject" no pencil, and refuses his forged save', async () => {
    const { page, server, context } = scenario;
    await openProject(page, server.url, 'monteur', 101);
    // The name shows that the page has its content; without this wait, the count of 0 pencils
    // could come from a page still loading.
    await expect.poll(() => header(page).locator('.project-name').textContent()).toBe('Kühlraum Revision');
    expect(await page.getByRole('button', { name: 'Bearbeiten' }).count()).toBe(0);

    // The calls below run in the test process, not in the page, so the token is taken from the
    // cookie and sent as a header by hand.
    const token = (await context.cookies()).find((cookie) => cookie.name === 'BearerToken')?.value;
    expect(token).toBeTruthy();
    // The forged body is the server's own project with just the name replaced, so the refusal
    // isn't down to missing fields.
    const project = await (await fetch(`${server.url}/api/Project/GetProject?id=101`, { method: 'POST', headers: { authorization: `Bearer ${token}` } })).json();
    const forged = await fetch(`${server.url}/api/Project/SaveProject`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ ...project, name: 'gefälscht' }),
    });
    expect(forged.status).toBe(403);
    expect(server.db.prepare('SELECT name FROM project WHERE id = 101').get()).toEqual({ name: 'Kühlraum Revision' });
  }, 60_000);

  it('creates a new project with every section in edit mode; a save with an empty "Tätigkeit" shows "Eingabe erforderlich" and sends nothing', async () => {
    const { page, server } = scenario;
    const user = demoUser('planer');
    const saves = requestsTo(page, '/api/Project/SaveProject');
    await signIn(page, server.url, user.userName, user.password, '/app/project/add-disposition/');
    const name = header(page).getByRole('textbox', { name: 'Tätigkeit' });
    await name.waitFor({ timeout: 20_000 });
    expect(await page.locator('ox-project-details-description-section').getByRole('textbox', { name: 'Beschreibung' }).isVisible()).toBe(true);
    // No status of a project that does not exist yet, and no save bar in the sections.
    expect(await statusSection(page).count()).toBe(0);
    expect(await header(page).getByRole('button', { name: 'Speichern' }).count()).toBe(0);

    await page.locator('.new-project-buttons').getByRole('button', { name: 'Speichern' }).click();
    // The message shows that the click was handled, which gives the empty list below its meaning.
    // first() is needed because waiting on a locator with several matches throws.
    await header(page).getByText('Eingabe erforderlich').first().waitFor({ timeout: 10_000 });
    expect(saves).toEqual([]);
  }, 60_000);
});

describe('deleting a project on a service order', () => {
  const scenario = useScenario();

  it('"Nur Dizad" leaves the ERP alone', async () => {
    const { page, server } = scenario;
    await openProject(page, server.url, 'planer', 108);
    const deletes = requestsTo(page, '/api/Project/Delete');
    await actionBar(page).getByRole('button', { name: 'Löschen' }).click();
    await page.getByRole('button', { name: 'Nur Dizad' }).click();
    await toasts(page).getByText('Erfolgreich').waitFor({ timeout: 10_000 });
    // The choice travels as a query value: this button sends 'true', the one for both systems
    // sends 'false' in the next test.
    expect(deletes.map((request) => new URL(request.url()).searchParams.get('skipAbacus'))).toEqual(['true']);
    expect(server.db.prepare("SELECT order_nr FROM svm_order WHERE order_nr = '40032'").all()).toHaveLength(1);
  }, 60_000);

  it('"Dizad & ABACUS" answered with a failure in the ERP counts as done, with the hint and the order number', async () => {
    const { page, server } = scenario;
    await openProject(page, server.url, 'planer', 109);
    const deletes = requestsTo(page, '/api/Project/Delete');
    await actionBar(page).getByRole('button', { name: 'Löschen' }).click();
    await page.getByRole('button', { name: 'Dizad & ABACUS' }).click();
    await toasts(page).getByText('Erfolgreich').waitFor({ timeout: 10_000 });
    // The ERP's failure doesn't replace the success toast: the toast comes first, and the dialog
    // is polled for after it. The number at its end tells the user which order is left over.
    await expect.poll(() => confirmDialog(page).textContent()).toContain('Der Abacus-Serviceauftrag konnte nicht gelöscht werden. Bitte melden sie diesen Vorfall bei der Administration! Serviceauftrag-Nr: 40033');
    expect(await confirmDialog(page).getByRole('heading').textContent()).toBe('Hinweis');
    expect(deletes.map((request) => new URL(request.url()).searchParams.get('skipAbacus'))).toEqual(['false']);
    // Deletion keeps the row and marks it, so the test reads the flag and doesn't look for a
    // missing row.
    expect(server.db.prepare('SELECT is_deleted FROM project WHERE id = 109').get()).toEqual({ is_deleted: 1 });
  }, 60_000);

  it('refuses while the realtime hub is away', async () => {
    const { page, server } = scenario;
    await openProject(page, server.url, 'planer', 102);
    // Waiting for 'true' first makes the later 'false' a real change; otherwise it could be the
    // state before the first connection.
    await expect.poll(() => page.getAttribute('.ox-frame-bar', 'data-online'), { timeout: 20_000 }).toBe('true');
    const deletes = requestsTo(page, '/api/Project/Delete');
    // Refusing has to come before dropping: a page that reconnected at once would be online again
    // when the button is clicked.
    server.hub.refuseConnections(true);
    try {
      server.hub.dropAll();
      await expect.poll(() => page.getAttribute('.ox-frame-bar', 'data-online'), { timeout: 10_000 }).toBe('false');
      await actionBar(page).getByRole('button', { name: 'Löschen' }).click();
      await expect.poll(() => confirmDialog(page).textContent()).toContain('Jobs können nur bei bestehender Internet Verbindung gelöscht werden.');
      expect(await confirmDialog(page).getByRole('button').allTextContents()).toEqual(['OK']);
      expect(deletes).toEqual([]);
    } finally {
      // finally lets connections in again even when a check above fails, so the refusal doesn't
      // outlast this test.
      server.hub.refuseConnections(false);
    }
  }, 60_000);
});

describe('the status of a project', () => {
  const scenario = useScenario();

  // The first entry of a case is its title, the others are the project and the texts of its first
  // three bars. With 600 minutes the whole job reads 10h (100%), and the planned 300 minutes read
  // 5h, since 300 / 600 = 50%. A project without minutes must give 0h (0%), not the result of a
  // division by zero.
  it.each([
    ['600 minutes with 300 planned', 110, [['Job geplant', '10h (100%)'], ['Teiljobs geplant', '5h (50%)'], ['Abgeschlossen', '0h (0%)']]],
    ['no minutes', 111, [['Job geplant', '0h (0%)'], ['Teiljobs geplant', '0h (0%)'], ['Abgeschlossen', '0h (0%)']]],
  ])('%s', async (_case, projectId, rows) => {
    const { page, server } = scenario;
    await openProject(page, server.url, 'planer', projectId);
    const bars = statusSection(page).locator('.status-bar');
    // evaluateAll takes what is there at that moment, so the five bars have to be present first.
    await expect.poll(() => bars.count(), { timeout: 10_000 }).toBe(5);
    const shown = await bars.evaluateAll((elements) => elements.map((row) => [row.querySelector('.label-text')?.textContent ?? '', row.querySelector('.status-value')?.textContent?.trim() ?? '']));
    expect(shown.slice(0, 3)).toEqual(rows);
  }, 60_000);
});
