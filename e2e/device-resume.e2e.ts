import { describe, expect, it } from 'vitest';
import { signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { useScenario } from './support/scenario.ts';

const MONTEUR = 'a1e0c7d2-0002-4c3b-8f00-000000000002';

describe('the phone shell wakes the task page', () => {
  const scenario = useScenario();

  it('shows a task the server gained while the page slept once the shell reports "resume", with no other event', async () => {
    const { page, server } = scenario;
    const user = demoUser('monteur');
    await signIn(page, server.url, user.userName, user.password);
    const calendarTask = (id: number) => page.locator(`ox-employee-task-calendar .ox-calendar-task[data-task-id="${id}"]`);
    // The running job of his day is drawn once the page has loaded.
    await calendarTask(1101).waitFor({ timeout: 20_000 });

    // Written straight into the store, so neither the hub nor any route tells the page about it.
    const today = new Date();
    const at = (hour: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate(), hour).toISOString();
    server.db
      .prepare(
        `INSERT INTO task (id, project_id, employee_id, identifier, name, state, planned_from, planned_to, timestamp)
         VALUES (1199, 150, ?, 9, 'Türdichtung ersetzen', 'Confirmed', ?, ?, 1)`,
      )
      .run(MONTEUR, at(17), at(18));
    await page.waitForTimeout(1_000);
    expect(await calendarTask(1199).count()).toBe(0);

    await page.evaluate(() => document.dispatchEvent(new Event('resume')));
    await calendarTask(1199).waitFor({ timeout: 10_000 });
  });
});
