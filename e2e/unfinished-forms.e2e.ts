/*
 * Finishes jobs as the monteur and checks which questions come first, depending on the state of
 * the job's service forms. Each test selects a job in the list, presses "Erledigt" and answers the
 * dialogs. The outcome is then read from the server's database, so a dialog that merely closes
 * proves nothing by itself. The first test really finishes its job, while the second declines and
 * leaves its job as it was.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { useScenario, type Scenario } from './support/scenario.ts';

// The technician's paused job 1102 (project 104) has a service form in progress; his running job 1101
// (project 150) has a completed one only. Both tests share the stand-in, so the second job may be
// paused by the time it is asked for.
const PAUSED_WITH_OPEN_FORM = 1102;
const RUNNING_WITH_COMPLETED_FORM = 1101;

const card = (page: Page) => page.locator('ox-employee-selected-task .ox-selected-task');
const dialog = (page: Page) => page.locator('.modal-dialog');
/**
 * Reads the stored state past the page and its API. An id without a row throws, as there is no
 * record to take `state` from.
 */
const taskState = (scenario: Scenario, id: number) => (scenario.server.db.prepare('SELECT state FROM task WHERE id = ?').get(id) as { state: string }).state;

/** The project ids of the form lists the page asked for. */
function recordFormLists(page: Page): string[] {
  // One entry per request, with repeated parameters joined: `projectIds=104&projectIds=150` is
  // recorded as "104,150", a lone one as "104". The array keeps growing after the return.
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/GenericForm/GetFormsByProjectId') asked.push(url.searchParams.getAll('projectIds').join(','));
  });
  return asked;
}

async function openMyJobs(scenario: Scenario, taskId: number): Promise<void> {
  const { page, server } = scenario;
  const user = demoUser('monteur');
  await signIn(page, server.url, user.userName, user.password);
  await expect.poll(() => new URL(page.url()).pathname, { timeout: 20_000 }).toBe('/app/dizadEmployeeView');
  await page.locator(`ox-employee-task-list .ox-task-list-task[data-task-id="${taskId}"]`).click();
  // The card must show the chosen job before anything is pressed, because `pressDone` acts on
  // whichever job the card holds at that moment.
  await expect.poll(() => card(page).getAttribute('data-task-id'), { timeout: 20_000 }).toBe(String(taskId));
}

async function pressDone(page: Page): Promise<void> {
  await card(page).getByRole('button', { name: 'Erledigt' }).click();
}

describe('monteur finishes a job that has service forms', () => {
  const scenario = useScenario();

  it('is told of the unfinished form: "Abbrechen" finishes nothing, "OK" and "Ja" finish the job', async () => {
    const { page } = scenario;
    const asked = recordFormLists(page);
    await openMyJobs(scenario, PAUSED_WITH_OPEN_FORM);

    await pressDone(page);
    await dialog(page).getByText('Nicht abgeschlossene Formulare').waitFor({ timeout: 10_000 });
    await dialog(page).getByText('Dieser Job beinhaltet Servicerapporte, welche noch nicht abgeschlossen sind. Möchten Sie trotzdem weiterfahren?').waitFor();
    // The forms lists of the task rows asked first, all in one call; the question asks for the job's project alone.
    expect(asked.at(-1)).toBe('104');
    await dialog(page).getByRole('button', { name: 'Abbrechen' }).click();
    // The old dialog has to be gone before "Erledigt" is pressed again, or the next locator could
    // find its buttons instead of those of the new one.
    await expect.poll(() => dialog(page).count(), { timeout: 10_000 }).toBe(0);
    expect(taskState(scenario, PAUSED_WITH_OPEN_FORM)).toBe('Paused');

    await pressDone(page);
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await dialog(page).getByText('Wollen Sie diesen Teiljob wirklich abschliessen?').waitFor({ timeout: 10_000 });
    await dialog(page).getByRole('button', { name: 'Ja' }).click();
    // Polled, because the click returns before the server has stored the new state.
    await expect.poll(() => taskState(scenario, PAUSED_WITH_OPEN_FORM), { timeout: 10_000 }).toBe('Done');
  });

  it('with completed forms only, asks for the finish alone', async () => {
    const { page } = scenario;
    await openMyJobs(scenario, RUNNING_WITH_COMPLETED_FORM);
    // Taken as the reference instead of a fixed state, since the job may be running or paused
    // here.
    const before = taskState(scenario, RUNNING_WITH_COMPLETED_FORM);

    await pressDone(page);
    await dialog(page).getByText('Wollen Sie diesen Teiljob wirklich abschliessen?').waitFor({ timeout: 10_000 });
    // A single look suffices: the finish question is already open, and the forms question would
    // have come before it.
    expect(await page.getByText('Nicht abgeschlossene Formulare').count()).toBe(0);
    await dialog(page).getByRole('button', { name: 'Nein' }).click();
    await expect.poll(() => dialog(page).count(), { timeout: 10_000 }).toBe(0);
    // Covers the case that the job was "Done" from the start, in which the comparison below would
    // hold without proving anything.
    expect([before, taskState(scenario, RUNNING_WITH_COMPLETED_FORM)]).not.toContain('Done');
    expect(taskState(scenario, RUNNING_WITH_COMPLETED_FORM)).toBe(before);
  });
});
