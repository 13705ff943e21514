import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { recordApiRequests, toastTexts } from './support/board.ts';
import { signInWithCodeFlow } from '../dev-server/code-flow.ts';
import { signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { useScenario } from './support/scenario.ts';

/**
 * Locators are lazy: each use searches the page again, so one built before a change still finds
 * the row as it is afterwards.
 */
const form = (page: Page) => page.locator('ox-absence-details');
const rows = (page: Page) => page.locator('ox-employee-absence-page .absence-row');
const confirmDialog = (page: Page) => page.locator('ox-confirm-dialog');

/** Whether the element's centre is the topmost element there: what the user sees, not what could be scrolled to. */
async function isOnTop(page: Page, selector: string): Promise<boolean> {
  // `elementFromPoint` takes viewport coordinates and gives null outside the viewport, so the
  // element has to be scrolled in before it is measured.
  await page.locator(selector).first().scrollIntoViewIfNeeded();
  return page.locator(selector).first().evaluate((element) => {
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // A child on top, such as an icon inside a button, counts as the element itself; an overlay or
    // any other element covering the centre does not.
    return top !== null && (element === top || element.contains(top));
  });
}

async function signInAs(page: Page, url: string, userName: string, path: string): Promise<void> {
  const user = demoUser(userName);
  await signIn(page, url, user.userName, user.password, path);
}

/**
 * Gives a local date as dd.mm.yyyy. `setDate` carries over month ends: on 20 January, 15 days
 * ahead sets day 35, which becomes 4 February and prints as 04.02. with the year. `getMonth`
 * counts from 0, hence the 1 added.
 */
const inDays = (days: number) => {
  const date = new Date();
  date.setDate(date.getDate() + days);
  return `${String(date.getDate()).padStart(2, '0')}.${String(date.getMonth() + 1).padStart(2, '0')}.${date.getFullYear()}`;
};

/**
 * The field holds two inputs, hours first and minutes second. `fill` leaves the focus in place, so
 * each input is blurred to let handlers that run on leaving it finish their part before the next
 * step.
 */
async function fillTime(page: Page, field: string, hours: string, minutes: string): Promise<void> {
  const inputs = form(page).locator(`${field} input`);
  await inputs.nth(0).fill(hours);
  await inputs.nth(0).blur();
  await inputs.nth(1).fill(minutes);
  await inputs.nth(1).blur();
}

async function chooseFirst(page: Page, name: string): Promise<void> {
  await form(page).locator(`ng-select[name="${name}"]`).click();
  // The panel is looked up on the whole page because ng-select can attach it outside the form.
  // Taking the first option keeps the test free of the option labels.
  await page.locator('ng-dropdown-panel .ng-option').first().click();
}

/**
 * `times` holds from-hour, from-minute, to-hour and to-minute; both dates get the same day, so an
 * absence never spans midnight here.
 */
async function newAbsence(page: Page, day: string, times: [string, string, string, string] | 'wholeDay'): Promise<void> {
  await page.getByRole('button', { name: 'Absenz erfassen' }).click();
  await form(page).getByRole('heading', { name: 'Absenz erfassen' }).waitFor();
  // Checked once without retrying, which is why the heading is awaited first. A save button hidden
  // behind something else fails here rather than at the click.
  expect(await isOnTop(page, 'ox-absence-details .absence-save')).toBe(true);
  await chooseFirst(page, 'absenceType');
  await chooseFirst(page, 'reachability');
  await form(page).locator('input[name="fromDate"]').fill(day);
  await form(page).locator('input[name="toDate"]').fill(day);
  if (times === 'wholeDay') {
    await form(page).getByLabel('Ganztags').check();
  } else {
    await fillTime(page, '.absence-from-time', times[0], times[1]);
    await fillTime(page, '.absence-to-time', times[2], times[3]);
  }
  await form(page).getByRole('button', { name: 'Speichern' }).click();
}

describe('absence requests and their granting', () => {
  const scenario = useScenario();

  it('monteur records a short absence granted at once and a whole day requested, withdraws and deletes it', async () => {
    const { page, server } = scenario;
    const requests = recordApiRequests(page);
    await signInAs(page, server.url, 'monteur', '/');
    await page.locator('a.dropdown-toggle', { hasText: 'Erfassen' }).click({ timeout: 20_000 });
    await page.locator('.dropdown-menu.show').getByRole('link', { name: 'Absenzanträge' }).click();
    await page.getByRole('heading', { name: 'Absenzanträge' }).waitFor({ timeout: 20_000 });
    expect(page.url()).toContain('/app/employeeAbsenceView');
    await rows(page).first().waitFor();

    // The two absences lie on different days, 60 and 61 ahead, so neither row filter can match the
    // other's row.
    const day = inDays(60);
    await newAbsence(page, day, ['10', '00', '12', '59']);
    await expect.poll(() => toastTexts(page)).toContain('Gespeichert');
    const shortRow = rows(page).filter({ hasText: `${day} 10:00` });
    await expect.poll(() => shortRow.locator('.absence-status').textContent()).toBe('Bewilligt');

    const wholeDay = inDays(61);
    await newAbsence(page, wholeDay, 'wholeDay');
    // The anchors demand a from cell holding the date alone; a row that also shows a time, like
    // the short one above, would not match. The filter ignores the status, so it follows the same
    // row through the withdrawal.
    const wholeRow = rows(page).filter({ has: page.locator('.absence-from', { hasText: new RegExp(`^${wholeDay}$`) }) });
    await expect.poll(() => wholeRow.locator('.absence-status').textContent()).toBe('Beantragt');
    const saved = requests.filter((request) => request.path === '/api/Absence/AddOrUpdate').map((request) => request.body as Record<string, unknown>);
    // Both statuses have appeared by now, so both saves are in the list, in the order made. The
    // client itself sends the state: 'Accepted' without `timeRequested` for 10:00 to 12:59,
    // 'Requested' with it for the whole day.
    expect(saved.map((body) => [body['absenceState'], body['isWholeDay'], typeof body['timeRequested']])).toEqual([
      ['Accepted', false, 'undefined'],
      ['Requested', true, 'string'],
    ]);

    await wholeRow.getByRole('button', { name: 'Zurückziehen' }).click();
    await confirmDialog(page).getByText('Wollen Sie den Absenzantrag unwiderruflich zurückziehen?').waitFor();
    await confirmDialog(page).getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => wholeRow.locator('.absence-status').textContent()).toBe('Zurückgezogen');

    await wholeRow.getByRole('button', { name: 'Löschen' }).click();
    await confirmDialog(page).getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => wholeRow.count()).toBe(0);
    await page.reload();
    // `count` does not wait, so a list still loading would also give 0. The short absence is still
    // stored, so there is a row to wait for; the reload shows that the deletion reached the
    // server.
    await rows(page).first().waitFor();
    expect(await wholeRow.count()).toBe(0);
  });

  it('the stand-in stores a whole day forged as granted as requested, and refuses another’s absence', async () => {
    const { server } = scenario;
    const monteur = demoUser('monteur');
    const { access_token: token } = (await signInWithCodeFlow(server.url, monteur.userName, monteur.password)).tokens;
    const call = (body: object) => fetch(`${server.url}/api/Absence/AddOrUpdate`, { method: 'POST', headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' }, body: JSON.stringify(body) });
    const from = new Date(Date.now() + 90 * 86_400_000);
    // One millisecond short of 24 hours after the start, so the span covers a full day without
    // touching the next.
    const to = new Date(from.getTime() + 86_399_999);
    const forged = await call({ employeeId: demoUser('monteur').personId, absenceState: 'Accepted', isWholeDay: true, from, to });
    expect(await forged.json()).toMatchObject({ absenceState: 'Requested' });
    // The state is the permitted 'Requested' this time, so the 403 can only come from the foreign
    // `employeeId`.
    expect((await call({ employeeId: demoUser('planer').personId, absenceState: 'Requested', from, to })).status).toBe(403);
  });

  it('the stand-in refuses monteur’s forged grant of another employee’s request', async () => {
    const { server } = scenario;
    const monteur = demoUser('monteur');
    const { access_token: token } = (await signInWithCodeFlow(server.url, monteur.userName, monteur.password)).tokens;
    // Needs at least one open request of somebody else in the data; with none, `get` returns
    // undefined and building the body below throws.
    const request = server.db.prepare("SELECT * FROM absence WHERE absence_state = 'Requested' AND employee_id <> ?").get(monteur.personId) as Record<string, unknown>;
    const forged = { id: request['id'], employeeId: request['employee_id'], absenceState: 'Accepted', from: request['absence_from'], to: request['absence_to'], isWholeDay: true, processedById: monteur.personId };
    const answer = await fetch(`${server.url}/api/Absence/AddOrUpdate`, { method: 'POST', headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' }, body: JSON.stringify(forged) });
    expect(answer.status).toBe(403);
    // The stored state is read as well, since a 403 alone would not prove that nothing was
    // written.
    expect((server.db.prepare('SELECT absence_state AS state FROM absence WHERE id = ?').get(String(request['id'])) as { state: string }).state).toBe('Requested');
  });

  it('planer grants a request at the list’s own address and finds it granted, with his name', async () => {
    const { page, server } = scenario;
    await signInAs(page, server.url, 'planer', '/app/disponentAbsenceView');
    await page.getByRole('heading', { name: 'Absenzanträge' }).waitFor({ timeout: 20_000 });
    const requested = page.locator('ox-disponent-absence-page .absence-row');
    await requested.first().waitFor();
    const first = requested.first();
    // The id is read before granting, because `first` is resolved anew on each use and would point
    // at the next request once this row has gone.
    const id = await first.getAttribute('data-absence-id');
    const employee = (await first.locator('.absence-employee').textContent())?.trim();
    expect(await isOnTop(page, `ox-disponent-absence-page .absence-row[data-absence-id="${id}"] .absence-grant`)).toBe(true);
    await first.locator('.absence-grant').click();
    await expect.poll(() => page.locator(`ox-disponent-absence-page .absence-row[data-absence-id="${id}"]`).count()).toBe(0);

    await page.getByRole('link', { name: 'Bewilligte Absenzanträge' }).click();
    // Same selector as before the click, but the link has switched to the granted list, so finding
    // the id here shows the request moved rather than vanished.
    const granted = page.locator(`ox-disponent-absence-page .absence-row[data-absence-id="${id}"]`);
    await granted.waitFor();
    expect(await page.locator('ox-disponent-absence-page thead').innerText()).toContain('Bearbeitet von');
    expect((await granted.locator('.absence-employee').textContent())?.trim()).toBe(employee);
    const planner = demoUser('planer');
    const name = server.db.prepare('SELECT first_name, last_name FROM employee WHERE id = ?').get(planner.personId) as { first_name: string; last_name: string };
    // The expected name comes from the employee table, last name first, and so checks that the
    // grant was booked on the signed-in planner.
    expect((await granted.locator('.absence-processed-by').textContent())?.trim()).toBe(`${name.last_name} ${name.first_name}`);
    expect(await granted.locator('.absence-status').textContent()).toBe('Bewilligt');
  });

  it.each([
    ['buchhaltung', '/app/employeeAbsenceView'],
    ['gast', '/app/disponentAbsenceView'],
    ['admin', '/app/disponentAbsenceView'],
  ])('%s at %s is turned away', async (userName, path) => {
    const { page, server } = scenario;
    await signInAs(page, server.url, userName, path);
    // `page.url()` reads the address at that moment, so the refusal text is awaited first to let
    // the redirect finish.
    await page.getByText('Access Denied').waitFor({ timeout: 20_000 });
    expect(page.url()).toContain('/accessdenied');
  });
});
