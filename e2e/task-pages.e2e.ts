/*
 * Checks the result page for conflicting task creations and the task edit page, on a client build
 * that hosts both in a test harness. Each test signs in as the planner, acts through the visible
 * controls and then compares what the user sees with the requests the page sent, so that a
 * cancelled or invalid step is shown to send nothing. Expected dates are worked out from the
 * current week. The edit test also reads the server's database, and its later part relies on the
 * session from its sign-in.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { useHarnessBuild } from './support/harness-build.ts';
import { useScenario } from './support/scenario.ts';
import { requestsTo } from './support/requests.ts';

/** The client with the task pages' harness is a build of its own; LUMORA_TASK_PAGES_HARNESS_DIR names one made beforehand. */
const harnessDir = useHarnessBuild('src/testing/task-pages-harness/harness-main.ts', process.env['LUMORA_TASK_PAGES_HARNESS_DIR']);

const resultPage = (page: Page) => page.locator('ox-task-create-results-page');
const editPage = (page: Page) => page.locator('ox-task-edit-page');
const toasts = (page: Page) => page.locator('ox-toasts');
const confirmDialog = (page: Page) => page.locator('ox-confirm-dialog');
const outcome = (page: Page) => page.getByTestId('creation-outcome');

/**
 * `path` lets a test land directly on a task's edit page instead of the board.
 */
async function openBoard(page: Page, url: string, path = '/app/disposition'): Promise<void> {
  const user = demoUser('planer');
  await signIn(page, url, user.userName, user.password, path);
}

/** The Monday of this week, in the date form of the date fields. */
function dayOfThisWeek(day: number): string {
  const now = new Date();
  // `getDay()` is 0 on Sunday, so `(getDay() + 6) % 7` counts the days since Monday: Wednesday
  // gives (3 + 6) % 7 = 2, Sunday (0 + 6) % 7 = 6. Taking that off and adding `day` gives Monday
  // for 0 and Tuesday for 1. A result below 1 is fine, as the Date constructor carries it into the
  // month before.
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7) + day);
  // Months count from 0, hence the + 1, and both parts are padded: 5 March becomes 05.03.
  return `${String(date.getDate()).padStart(2, '0')}.${String(date.getMonth() + 1).padStart(2, '0')}.${date.getFullYear()}`;
}

describe('the planning board’s task pages (on the test harness until the board is part of the client)', () => {
  // A `clientDir` given here wins over LUMORA_CLIENT_DIR, because `useScenario` spreads its
  // options last.
  const scenario = useScenario({ clientDir: harnessDir });

  it('settles a creation with conflicts: the strategies, the conflicts by date, "Um Konflikte" creates around them, "Abbrechen" refuses', async () => {
    const { page, server } = scenario;
    await openBoard(page, server.url);
    await page.getByRole('heading', { name: 'Planungstafel-Prüfstand' }).waitFor({ timeout: 20_000 });

    await page.getByRole('button', { name: 'Konflikte simulieren' }).click();
    await resultPage(page).getByRole('heading', { name: 'Konflikte gefunden' }).waitFor({ timeout: 10_000 });
    expect(await resultPage(page).getByText('Bitte wählen Sie die Lösungsstrategie:').count()).toBe(1);
    // Compares the whole list, so a missing, additional or reordered strategy fails the test.
    expect((await resultPage(page).locator('.conflict-strategy button').allTextContents()).map((text) => text.trim())).toEqual(['Bis Konflikt', 'Um Konflikte', 'Mit Konflikt', 'Pro Halbtag']);
    // Listed by start, although the board handed the absence first; the other task is named.
    await expect.poll(() => resultPage(page).locator('.conflicts-table tbody tr').allInnerTexts()).toEqual([
      `${dayOfThisWeek(1)}\t08:00\t${dayOfThisWeek(1)}\t16:00\tVerdichter tauschen`,
      `${dayOfThisWeek(2)}\t10:00\t${dayOfThisWeek(2)}\t12:00\tMitarbeiter abwesend`,
    ]);

    // Recording starts before the strategy is chosen and goes on to the end of the test, so the
    // same list later shows that cancelling added nothing.
    const creations = requestsTo(page, '/api/Task/CreateTasksAroundConflicts');
    await resultPage(page).getByRole('button', { name: 'Um Konflikte' }).click();
    await expect.poll(() => outcome(page).textContent()).toBe('Ergebnis: angenommen, 1 neue Teiljobs');
    expect(await resultPage(page).count()).toBe(0);
    // The timestamp differs from run to run, so just its type is checked; `objectContaining` lets
    // the body carry further fields.
    expect(creations.map((request) => request.postDataJSON())).toEqual([
      expect.objectContaining({ dizadProjectId: 101, employeeId: demoUser('monteur').personId, timeAllocationMins: 240, autoDispositionTimeStamp: expect.any(String) }),
    ]);
    expect(new URL(page.url()).pathname).toBe('/app/disposition');

    await page.getByRole('button', { name: 'Konflikte simulieren' }).click();
    await resultPage(page).getByRole('button', { name: 'Abbrechen' }).click();
    await expect.poll(() => outcome(page).textContent()).toBe('Ergebnis: abgelehnt');
    // Still the one request from the first round: "Abbrechen" settles the creation without calling
    // the server.
    expect(creations).toHaveLength(1);
  }, 90_000);

  it('edits a task: "Bis" before "Von" marks both, "Speichern" sends it and says "Gespeichert", "Löschen" asks first', async () => {
    const { page, server } = scenario;
    await openBoard(page, server.url, '/app/disposition/task-edit-harness/1002');
    const form = editPage(page);
    // An input's value is not part of its text, so it is polled by `inputValue` until the task has
    // loaded into the form.
    await expect.poll(() => form.getByRole('textbox', { name: 'Tätigkeit' }).inputValue(), { timeout: 20_000 }).toBe('Verdichter tauschen');
    await expect.poll(() => form.locator('ng-select[name="taskEmployee"] .ng-value').textContent()).toContain('Monteur');
    expect(await form.locator('.task-state-text').textContent()).toBe('Confirmed');
    await expect.poll(() => form.locator('.project-link').textContent()).toBe('Kühlraum Revision');

    const saves = requestsTo(page, '/api/Task/SaveTasks');
    const to = form.getByRole('textbox', { name: 'Bis' });
    // Monday lies before the task's start, which is on Tuesday: the end saved further down is
    // Tuesday, and start and end share a day.
    await to.fill(dayOfThisWeek(0));
    await to.press('Tab');
    await form.getByRole('button', { name: 'Speichern' }).click();
    await form.getByText('Kleiner als Bis!').waitFor({ timeout: 10_000 });
    expect(await form.getByText('Grösser als Von!').count()).toBe(1);
    // Checked once the messages are up, when the click has been dealt with: the invalid form sent
    // no request.
    expect(saves).toEqual([]);

    await to.fill(dayOfThisWeek(1));
    await to.press('Tab');
    await form.getByRole('textbox', { name: 'Tätigkeit' }).fill('Verdichter tauschen und prüfen');
    await form.getByRole('button', { name: 'Speichern' }).click();
    await toasts(page).getByText('Gespeichert').waitFor({ timeout: 10_000 });
    // The body is an array of tasks, of which the first is the edited one. The hours are read in
    // the local time of the test process. Comparing the two days of the month shows that changing
    // the date in "Bis" left its time at 16 and put it on the day of "Von".
    const [saved] = saves.map((request) => (request.postDataJSON() as { name: string; from: string; to: string }[])[0]!);
    expect([saved?.name, new Date(saved!.from).getHours(), new Date(saved!.to).getHours(), new Date(saved!.to).getDate()]).toEqual([
      'Verdichter tauschen und prüfen',
      7,
      16,
      new Date(saved!.from).getDate(),
    ]);
    await page.waitForURL((url) => url.pathname === '/app/disposition');
    // Reads the row itself, since the toast and the request alone would not show that the new name
    // was stored.
    expect(server.db.prepare('SELECT name FROM task WHERE id = 1002').get()).toEqual({ name: 'Verdichter tauschen und prüfen' });

    // Saving led back to the board, so the page is loaded anew; the browser context is the same
    // and no second sign-in follows.
    await page.goto(new URL('/app/disposition/task-edit-harness/1002', server.url).href);
    await editPage(page).getByRole('textbox', { name: 'Tätigkeit' }).waitFor({ timeout: 20_000 });
    await editPage(page).getByRole('button', { name: 'Löschen' }).click();
    await expect.poll(() => confirmDialog(page).textContent()).toContain('Wollen Sie diesen Teiljob wirklich löschen?');
    await confirmDialog(page).getByRole('button', { name: 'Abbrechen' }).click();
    await confirmDialog(page).waitFor({ state: 'detached' });
    // Declining the question leaves the user on the edit page, whereas a save goes back to the
    // board.
    expect(new URL(page.url()).pathname).toBe('/app/disposition/task-edit-harness/1002');
  }, 90_000);
});
