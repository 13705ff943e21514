import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { useScenario } from './support/scenario.ts';

const header = (page: Page) => page.locator('ox-project-details-header-section');
const datesSection = (page: Page) => page.locator('ox-project-details-dates-section');
const toasts = (page: Page) => page.locator('ox-toasts');

async function openProject(page: Page, url: string, userName: string, projectId: number): Promise<void> {
  const user = demoUser(userName);
  await signIn(page, url, user.userName, user.password, `/app/project/details/${projectId}`);
  await header(page).locator('.project-id').getByText(String(projectId), { exact: true }).waitFor({ timeout: 20_000 });
}

/** The API requests the page sends to one path, from now on. */
function requestsTo(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) seen.push(request);
  });
  return seen;
}

describe('the dates of a project', () => {
  const scenario = useScenario();

  it('"Termine": 1 h 30 min saved reads "1h 30m"; "Zeit" on "Planung Von" gives 07:30', async () => {
    const { page, server } = scenario;
    await openProject(page, server.url, 'planer', 103);
    const section = datesSection(page);
    await expect.poll(() => section.getByRole('heading').textContent()).toBe('Termine');
    await section.getByRole('button', { name: 'Bearbeiten' }).click();

    await section.getByRole('spinbutton', { name: 'Stunden' }).fill('1');
    await section.getByRole('spinbutton', { name: 'Minuten' }).fill('30');
    const planningFrom = section.locator('.date-row[data-field="planningFrom"]');
    await planningFrom.getByRole('checkbox', { name: 'Zeit' }).check();
    await expect.poll(() => planningFrom.locator('ox-timepicker input').evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value))).toEqual(['07', '30']);

    const saves = requestsTo(page, '/api/Project/SaveProject');
    await section.getByRole('button', { name: 'Speichern' }).click();
    await toasts(page).getByText('Gespeichert').waitFor({ timeout: 10_000 });
    await expect.poll(() => section.locator('.project-duration').textContent()).toBe('1h 30m');
    expect(await planningFrom.locator('.date-text').textContent()).toMatch(/^KW\u00a0 \d+, \d\d\.\d\d\.\d{4} 07:30$/);
    const sent = saves[0]?.postDataJSON() as { durationM: number; planningFrom: string };
    expect(sent.durationM).toBe(90);
    expect(new Date(sent.planningFrom).toLocaleTimeString('de-CH', { timeZone: 'Europe/Zurich', hour: '2-digit', minute: '2-digit' })).toBe('07:30');
    expect(server.db.prepare('SELECT duration_m FROM project WHERE id = 103').get()).toEqual({ duration_m: 90 });
  }, 60_000);
});
