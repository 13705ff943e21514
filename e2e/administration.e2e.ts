/*
 * Walks admin through roles, pool rights, tags and employees, and checks both what the pages show
 * and what they send. `posted` collects request bodies, `callAs` asks the server directly, and two
 * tests reach into the server's database to change or read rows behind the client's back. Later
 * steps of a test build on the state its earlier steps saved, so their order matters. The last
 * test turns to users without the claims and expects refusal from the pages and from the API.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signInWithCodeFlow } from '../dev-server/code-flow.ts';
import { newUserContext, signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { useScenario } from './support/scenario.ts';

const toasts = (page: Page) => page.locator('ox-toasts');
const dialog = (page: Page) => page.locator('.modal-dialog');
const pathOf = (page: Page) => new URL(page.url()).pathname;

async function signedIn(page: Page, origin: string, userName: string, path: string): Promise<void> {
  const user = demoUser(userName);
  await signIn(page, origin, user.userName, user.password, path);
}

/** One API call as the demo user, signed in through the code flow as a script would. */
async function callAs(origin: string, userName: string, method: string, path: string, body?: unknown): Promise<number> {
  const { password } = demoUser(userName);
  const { tokens } = await signInWithCodeFlow(origin, userName, password);
  const headers: Record<string, string> = { authorization: `Bearer ${tokens.access_token}` };
  if (body !== undefined) headers['content-type'] = 'application/json';
  return (await fetch(`${origin}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })).status;
}

/** The bodies posted to one API path. */
function posted(page: Page, path: string): unknown[] {
  // The caller gets this array while it is still empty, and it fills as requests leave. Call
  // `posted` before the action that sends, or the request is missed.
  const bodies: unknown[] = [];
  page.on('request', (request: Request) => {
    // The path must match exactly, while a query string is ignored. Requests with other methods to
    // the same path are left out.
    if (request.method() === 'POST' && new URL(request.url()).pathname === path) bodies.push(request.postDataJSON());
  });
  return bodies;
}

describe('the administration of roles, tags and employees', () => {
  const scenario = useScenario();

  it('lets admin add, rename and delete roles on "Rechte" and save them in one request; an only role cannot go', async () => {
    const { page, server } = scenario;
    // One recorder serves the whole test, but its length is checked after the first save only; the
    // refused save further down adds a second entry.
    const saves = posted(page, '/api/Claim/SaveRoleAndClaims');
    await signedIn(page, server.url, 'admin', '/app/admin/claimmanagement');
    const matrix = page.locator('ox-claim-management');
    await matrix.getByText('Employee Can Confirm Tasks').waitFor({ timeout: 20_000 });
    await matrix.locator('th.role-header[data-role="Mitarbeiter"]').waitFor();
    expect(await matrix.locator('.claim-corner').textContent()).toContain('Rechte / Rollen');
    // On this page the save button does not exist until something has changed, unlike on "Pool
    // Rechte", where it is present but disabled.
    expect(await matrix.locator('.matrix-save').count()).toBe(0);

    // Names of this try only: a retry meets the roles the first try saved.
    const suffix = String(Date.now() % 100_000);
    // The match is on the full `data-role` value, so a renamed role is no longer found under its
    // old name.
    const role = (name: string) => matrix.locator(`th.role-header[data-role="${name}"]`);
    await matrix.getByPlaceholder('Neue Rolle').fill('Lager');
    await matrix.locator('.add-role').click();
    const lager = role('Lager');
    await lager.waitFor();
    // The new role is the last column; the first cell of a row is its label.
    const column = await matrix.locator('th.role-header').count();
    // `nth` counts from zero and the label takes index 0, so the number of role headers is also
    // the index of the last role. With four roles, the cells 1 to 4 belong to roles and `nth(4)`
    // is the new one.
    const cell = (claim: string) => matrix.locator(`tr[data-claim="${claim}"] td`).nth(column).locator('input');
    await cell('EmployeeCanConfirmTasks').check();
    await cell('CanRequestAbsences').check();
    await lager.locator('.role-edit').click();
    // The role is renamed after its rights were ticked. The ticks must stay with it, which the
    // check of the claims for id -1 proves.
    await matrix.locator('.role-name-input').fill(`Materiallager ${suffix}`);
    await matrix.locator('.role-name-ok').click();
    // A second new role, deleted before the save: it travels once, marked deleted.
    await matrix.getByPlaceholder('Neue Rolle').fill('Büro');
    await matrix.getByPlaceholder('Neue Rolle').press('Enter');
    const office = role('Büro');
    await office.locator('.role-delete').click();
    await dialog(page).getByText('Rolle löschen?').waitFor();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    // The column goes as soon as the question is confirmed, before anything is sent to the server.
    await office.waitFor({ state: 'detached' });
    await matrix.locator('.matrix-save').click();
    await toasts(page).getByText('Erfolgreich').waitFor({ timeout: 10_000 });
    expect(saves).toHaveLength(1);
    const body = saves[0] as { roles: { id: number; name: string; deleted: boolean }[]; roleClaims: { roleId: number; claimType: string; claimValue: string }[] };
    // Roles not yet saved carry negative ids, counted down in the order they were added: "Lager"
    // became -1 and "Büro" -2. The list holds the changed roles alone, and the first one appears
    // just under its final name.
    expect(body.roles).toEqual([
      { id: -1, name: `Materiallager ${suffix}`, deleted: false },
      { id: -2, name: 'Büro', deleted: true },
    ]);
    // The filter keeps this check free of claims that belong to other roles. The expected pairs
    // stand in the order in which the cells were ticked.
    expect(body.roleClaims.filter((cellOf) => cellOf.roleId === -1).map((cellOf) => [cellOf.claimType, cellOf.claimValue])).toEqual([
      ['EmployeeCanConfirmTasks', 'all'],
      ['CanRequestAbsences', 'all'],
    ]);
    // Once the save is through, the role must still be shown and the save button must be gone
    // again, as no change is pending.
    await role(`Materiallager ${suffix}`).waitFor();
    expect(await matrix.locator('.matrix-save').count()).toBe(0);

    // "Mitarbeiter" is the only role of two technicians: the server refuses, Cancel brings it back.
    const employees = role('Mitarbeiter');
    await employees.locator('.role-delete').click();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    // The header vanishes here although the server will refuse: a deletion is a local change until
    // the save.
    await employees.waitFor({ state: 'detached' });
    await matrix.locator('.matrix-save').click();
    await toasts(page).getByText('Fehler').waitFor({ timeout: 10_000 });
    // `dialog` matches any open modal, so the text picks out the refusal.
    const refusal = dialog(page).filter({ hasText: 'Konnte Rolle nicht löschen' });
    await refusal.waitFor();
    expect(await refusal.textContent()).toContain('die einzig zugewiesene Rolle ist: Luca Keller, Reto Zürcher');
    // Closing the refusal leaves the deletion pending. The next step needs that, because the
    // question about unsaved data appears only with open changes.
    await refusal.getByRole('button', { name: 'OK' }).click();
    // Pending changes ask before the page is left; declining stays.
    const bar = page.locator('ox-navigation-bar');
    await bar.locator('a.dropdown-toggle', { hasText: 'Administration' }).click();
    await bar.locator('.dropdown-menu.show').getByRole('link', { name: 'Eigenschaften', exact: true }).click();
    const question = dialog(page).filter({ hasText: 'Sie haben ungespeicherte Daten' });
    await question.waitFor({ timeout: 10_000 });
    await question.getByRole('button', { name: 'Abbrechen' }).click();
    await question.waitFor({ state: 'detached' });
    expect(pathOf(page)).toBe('/app/admin/claimmanagement');
    // Cancel drops the pending deletion, so the column returns while the address stays the same.
    await matrix.locator('.matrix-cancel').click();
    await employees.waitFor();
    expect(pathOf(page)).toBe('/app/admin/claimmanagement');
  });

  it('keeps "Speichern" on "Pool Rechte" disabled until a tick and shows only "Fehler" when the server refuses', async () => {
    const { page, server } = scenario;
    await signedIn(page, server.url, 'admin', '/app/admin/poolclaimmanagement');
    const matrix = page.locator('ox-pool-claim-management');
    await matrix.getByText('Employee Can Be Assigned').waitFor({ timeout: 20_000 });
    expect(await matrix.locator('.claim-corner').textContent()).toContain('Pool Rechte / Rollen');
    const save = matrix.locator('.matrix-save');
    expect(await save.isDisabled()).toBe(true);
    // Index 0 is the row's label, so `nth(1)` is the cell of the first role, the one deleted from
    // the database further down.
    const cell = matrix.locator('tr[data-claim="ViewDizadNotifications"] td').nth(1).locator('input');
    await cell.click();
    await expect.poll(() => save.isEnabled()).toBe(true);
    // The second click restores the loaded value and must disable the button again: what counts is
    // a difference from the loaded state, not that a cell was touched. The third click makes the
    // change that is saved.
    await cell.click();
    await expect.poll(() => save.isDisabled()).toBe(true);
    await cell.click();
    // Another administrator deleted the pool role meanwhile: the server refuses the save.
    const shownRole = await matrix.locator('th.role-header').first().getAttribute('data-role');
    // The row is removed directly in the server's database, so the open page knows nothing of it
    // and still sends the role.
    server.db.prepare('DELETE FROM pool_role WHERE name = ?').run(shownRole);
    await save.click();
    await toasts(page).getByText('Fehler').waitFor({ timeout: 10_000 });
    // This refusal shows a toast and no dialog, unlike the refused deletion on "Rechte".
    expect(await page.locator('.modal-dialog').count()).toBe(0);
    // The change survives the refusal, so the save can be tried again.
    expect(await save.isEnabled()).toBe(true);
  });

  it('files a tag under a new category at once on "Eigenschaften" and deletes the category with its tags', async () => {
    const { page, server } = scenario;
    const categoryCreates = posted(page, '/api/TagCategory/Create');
    const tagCreates = posted(page, '/api/Tag/Create');
    await signedIn(page, server.url, 'admin', '/app/admin/tagmanagement');
    const tags = page.locator('ox-tag-management');
    await tags.locator('.tag-group .card-header', { hasText: 'Kältemittel' }).waitFor({ timeout: 20_000 });
    // Both names are only typed, with no option picked from the lists; the button must take the
    // typed text as it stands.
    await tags.locator('ng-select[name="tag"] input').fill('Verdampfer');
    await tags.locator('ng-select[name="category"] input').fill('Kühlung');
    await tags.getByRole('button', { name: 'Erstellen' }).click();
    // The expression is anchored at the start, so a header that merely contains the word further
    // on is not taken for this category.
    const cooling = tags.locator('.tag-group', { has: page.locator('.card-header', { hasText: /^\s*Kühlung/ }) });
    await cooling.waitFor();
    await cooling.locator('.tag-chip', { hasText: 'Verdampfer' }).waitFor({ timeout: 10_000 });
    expect(categoryCreates).toEqual([expect.objectContaining({ name: 'Kühlung' })]);
    expect(tagCreates).toHaveLength(1);
    // A positive id shows that the tag was filed under the id of a stored category, so the
    // category has to be created before the tag is sent. The body is an array even for one tag.
    expect((tagCreates[0] as { categoryId: number }[])[0]?.categoryId).toBeGreaterThan(0);

    await cooling.locator('.tag-category-delete').click();
    await dialog(page).getByText('Kategorie löschen?').waitFor();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await toasts(page).getByText('Gespeichert').waitFor({ timeout: 10_000 });
    await cooling.waitFor({ state: 'detached' });
    expect(await tags.locator('.tag-chip', { hasText: 'Verdampfer' }).count()).toBe(0);
  });

  it('pages the employees by five, creates one with the presets, changes his pools, and deletes him', async () => {
    const { page, server } = scenario;
    // In a low window ten rows overflow the list, so the third page waits for scrolling. A taller
    // window could load it at once and upset the expected requests.
    await page.setViewportSize({ width: 1280, height: 420 });
    const pages: string[] = [];
    page.on('request', (request: Request) => {
      const url = new URL(request.url());
      // A request without `skip` is recorded as an empty string, so it would fail the comparison
      // instead of passing unnoticed.
      if (url.pathname === '/api/Employee/GetEditEmployees') pages.push(url.searchParams.get('skip') ?? '');
    });
    await signedIn(page, server.url, 'admin', '/app/admin/employeesSearch');
    const list = page.locator('ox-employees-search');
    const rows = list.locator('.employee-row');
    await expect.poll(() => rows.count(), { timeout: 20_000 }).toBe(10);
    // Two pages of five are fetched without any scrolling, with the offsets 0 and 5.
    expect(pages).toEqual(['0', '5']);
    await list.locator('.employee-rows').evaluate((area) => area.scrollTo(0, area.scrollHeight));
    // The third page starts at offset 10 and brings the last two rows: 5 + 5 + 2 = 12.
    await expect.poll(() => rows.count()).toBe(12);
    expect(pages).toEqual(['0', '5', '10']);
    await page.setViewportSize({ width: 1280, height: 900 });

    await list.locator('.employee-add').click();
    const details = page.locator('ox-employee-details');
    await details.locator('.pool-definition[data-pool="Zentrale"]').waitFor({ timeout: 10_000 });
    // Pool and role are checked before any input, so they are presets of the form and not choices
    // made here.
    expect(await details.locator('.employee-roles-select').textContent()).toContain('Mitarbeiter');
    // The last five digits of the clock keep mail address and personal number apart between tries.
    // A clock ending in 12345 gives the number 712345; leading zeros are dropped, so the suffix
    // can be shorter.
    const suffix = String(Date.now() % 100_000);
    await details.locator('input.employee-lastName').fill('Neumann');
    await details.locator('input.employee-firstName').fill('Nora');
    await details.locator('input.employee-email').fill(`nora.neumann.${suffix}@quellmar.example`);
    await details.locator('input.employee-personalId').fill(`7${suffix}`);
    await details.locator('.employee-create-save').click();
    await toasts(page).getByText('Erfolgreich').waitFor({ timeout: 10_000 });
    // After the save the address changes to that of the new employee. The pattern must match
    // before the id is cut from the path, or a part of the old address would be taken for it.
    await expect.poll(() => pathOf(page)).toMatch(/^\/app\/admin\/employeesSearch\/employeeDetails\/[0-9a-f-]{36}$/);
    const id = pathOf(page).split('/').at(-1)!;
    await list.locator(`.employee-row[data-id="${id}"]`, { hasText: 'Neumann' }).waitFor();

    const roles = details.locator('.employee-roles-section');
    await roles.locator('.section-edit').click();
    await roles.locator('.employee-pool-picker input').fill('West');
    // The option is searched for on the whole page, because ng-select can attach its panel outside
    // the section.
    await page.locator('.ng-dropdown-panel .ng-option', { hasText: 'Westschweiz' }).click();
    await roles.locator('.pool-definition[data-pool="Westschweiz"]').waitFor();
    await roles.locator('.section-save').click();
    // The toast of the creation may still be showing, and a locator that matches two elements
    // makes `waitFor` fail, hence `nth(0)`. What confirms this save is the pool in the text on the
    // next line.
    await toasts(page).getByText('Erfolgreich').nth(0).waitFor();
    await roles.locator('.employee-pools-text .pool-definition[data-pool="Westschweiz"]').waitFor({ timeout: 10_000 });
    // Read from the database, not the page: both the preset pool and the added one must be stored,
    // so adding does not replace.
    const memberships = server.db.prepare('SELECT pool_id FROM employee_pool WHERE employee_id = ? ORDER BY pool_id').all(id).map((row) => row['pool_id']);
    expect(memberships).toEqual([1, 3]);

    await details.locator('.employee-availability-section .availability-add').first().click();
    const entryDialog = page.locator('ox-add-availability-modal');
    await entryDialog.locator('input[name="description"]').fill('Kurs');
    await entryDialog.getByRole('button', { name: 'OK' }).click();
    await details.locator('.employee-availability-section .availability-entry', { hasText: 'Kurs' }).waitFor({ timeout: 10_000 });

    await page.locator('.ox-side-close-button').click();
    // Closing the side panel brings back the list's own address, with the id gone from the path.
    await expect.poll(() => pathOf(page)).toBe('/app/admin/employeesSearch');
    await list.locator(`.employee-row[data-id="${id}"] .employee-delete`).click();
    await dialog(page).getByText('Wollen Sie diesen Angestellten löschen?').waitFor();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await list.locator(`.employee-row[data-id="${id}"]`).waitFor({ state: 'detached' });

    // Luca Keller has open tasks: the server answers false and the row stays.
    const keller = list.locator('.employee-row', { hasText: 'Keller' });
    await keller.locator('.employee-delete').click();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await toasts(page).getByText('Fehlgeschlagen').waitFor({ timeout: 10_000 });
    expect(await keller.count()).toBe(1);
  });

  it("shows admin the employee page in the planning board's frame at its own address", async () => {
    const { page, server } = scenario;
    await signedIn(page, server.url, 'admin', '/app/disposition/employeeDetails/a1e0c7d2-0005-4c3b-8f00-000000000005');
    const details = page.locator('ox-employee-details');
    await details.getByText('Luca Keller').first().waitFor({ timeout: 30_000 });
    await details.locator('.pool-definition[data-pool="Zentrale"]').waitFor();
    // The count proves where the page is shown: exactly one details element, inside the side
    // panel.
    expect(await page.locator('.ox-side-panel ox-employee-details').count()).toBe(1);
    expect(pathOf(page)).toBe('/app/disposition/employeeDetails/a1e0c7d2-0005-4c3b-8f00-000000000005');
  });

  it('keeps the pages and their saves from users without the claims', async () => {
    const { browser, server } = scenario;
    const addresses = ['/app/admin/claimmanagement', '/app/admin/poolclaimmanagement', '/app/admin/tagmanagement', '/app/admin/employeesSearch'];
    for (const userName of ['planer', 'monteur', 'buchhaltung', 'gast']) {
      // A context of its own for each user keeps the session of the previous one out of this
      // round.
      const context = await newUserContext(browser);
      const page = await context.newPage();
      await signedIn(page, server.url, userName, addresses[0]!);
      for (const [index, address] of addresses.entries()) {
        // The first address was already opened by the sign-in. The others are loaded in full, so
        // the refusal must hold after a fresh start of the client too.
        if (index > 0) await page.goto(new URL(address, server.url).href);
        await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/app/accessdenied');
        await page.getByText('Access Denied').waitFor({ timeout: 10_000 });
      }
      await context.close();
    }
    // The body has the shape the page itself sends for a new role, with the id -1, so the refusal
    // concerns the user and not the form of the request.
    expect(await callAs(server.url, 'planer', 'POST', '/api/Claim/SaveRoleAndClaims', { roles: [{ id: -1, name: 'Hack', deleted: false }], roleClaims: [] })).toBe(403);
    expect(await callAs(server.url, 'monteur', 'POST', '/api/Employee/Save', { lastName: 'Neu', firstName: 'Nora' })).toBe(403);
  });
});
