/*
 * Checks in a browser that a task leads to the object and the installation it concerns, and that
 * pages depending on the meta model wait for it. The first part follows both links on the job card
 * and compares the id in the address with the known ids. The second part slows the meta model down
 * on the server, then uses requestTimes to see what came before and after its answer. These times
 * count from the start of the current document, so a full load starts them afresh.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { useScenario, type Scenario } from './support/scenario.ts';

const GET_META_MODEL = '/api/Generics/GetMetaModel';
// Tomorrow's job of monteur on project 101, which concerns a compressor of installation 1001.
const TASK_ON_PART = 1104;
/**
 * Each id must appear as the id parameter of the details address: this one after the object's
 * link, the next one after the installation's.
 */
const PART_OF_1001 = 'c3a1f7e0-1001-4d2b-9e01-000000000002';
const INSTALLATION_1001 = 'c3a1f7e0-1001-4d2b-9e00-000000001001';

const list = (page: Page) => page.locator('ox-employee-task-list');
/**
 * The same task id also marks an entry in the list, so the selector is tied to the calendar.
 */
const calendarCard = (page: Page, taskId: number) => page.locator(`ox-employee-task-calendar .ox-calendar-task[data-task-id="${taskId}"]`);

async function signInAs(scenario: Scenario, userName: string, path = '/'): Promise<void> {
  const user = demoUser(userName);
  await signIn(scenario.page, scenario.server.url, user.userName, user.password, path);
}

/** From the page's own resource timings: when the meta model's answer ended, and when each request to a path started. */
function requestTimes(page: Page, prefix: string) {
  // The function runs in the page and cannot see this module's constants, so the path and the
  // prefix are passed in as an argument.
  return page.evaluate(
    ({ metaModel, prefix }) => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const pathOf = (entry: PerformanceResourceTiming) => new URL(entry.name).pathname;
      const metaModels = entries.filter((entry) => pathOf(entry) === metaModel);
      // An entry exists only once its request has finished, so the fields can be 0, undefined and
      // [] at first. Callers poll or wait for something visible before relying on them.
      return {
        metaModelRequests: metaModels.length,
        metaModelAnsweredAt: metaModels[0]?.responseEnd,
        startedAt: entries.filter((entry) => pathOf(entry).startsWith(prefix)).map((entry) => entry.startTime),
      };
    },
    { metaModel: GET_META_MODEL, prefix },
  );
}

describe('monteur sees the installation of his job', () => {
  const scenario = useScenario();

  it('shows the object and the installation on the job card, each leading to the object details', async () => {
    const { page, server } = scenario;
    await signInAs(scenario, 'monteur');
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 20_000 }).toBe('/app/dizadEmployeeView');
    await list(page).locator(`.ox-task-list-task[data-task-id="${TASK_ON_PART}"]`).click();

    const card = calendarCard(page, TASK_ON_PART);
    const objectLine = card.locator('div').filter({ hasText: /^Objekt:/ });
    const anlageLine = card.locator('div').filter({ hasText: /^Anlage:/ });
    const { anlage_nr: anlageNr } = server.db.prepare('SELECT anlage_nr FROM project WHERE id = 101').get() as { anlage_nr: string };
    await expect.poll(() => objectLine.getByRole('link').textContent(), { timeout: 20_000 }).toBe('Verdichter V1');
    await expect.poll(() => anlageLine.getByRole('link').textContent(), { timeout: 20_000 }).toBe(anlageNr);
    // Pins the stored number as well, so that page and database agreeing on some other value would
    // not pass.
    expect(anlageNr).toBe('1001-07');

    // The installation's link leads on once the root of the compressor's tree has arrived.
    await expect
      .poll(
        async () => {
          // Clicked again only while the card is still shown: the object browser's code loads on the first entry.
          if (new URL(page.url()).pathname === '/app/dizadEmployeeView') await anlageLine.getByRole('link').click();
          return new URL(page.url()).pathname;
        },
        { timeout: 20_000 },
      )
      .toBe('/app/ab/generic/details/');
    expect(new URL(page.url()).searchParams.get('id')).toBe(INSTALLATION_1001);

    await page.goBack();
    await list(page).locator(`.ox-task-list-task[data-task-id="${TASK_ON_PART}"]`).click();
    await objectLine.getByRole('link').click();
    await expect.poll(() => new URL(page.url()).searchParams.get('id'), { timeout: 20_000 }).toBe(PART_OF_1001);
    expect(new URL(page.url()).pathname).toBe('/app/ab/generic/details/');
  });
});

describe('pages that need the meta model wait for its answer', () => {
  const scenario = useScenario();

  it('asks for no task on "Meine Jobs" before the meta model has arrived', async () => {
    const { page, server } = scenario;
    server.generics.delayMetaModel(2_000);
    try {
      await signInAs(scenario, 'monteur');
      await expect.poll(async () => (await requestTimes(page, '/api/Task/Get')).startedAt.length, { timeout: 20_000 }).toBeGreaterThan(0);
    } finally {
      // Runs even when the wait fails, so the delay is not left on the server.
      server.generics.delayMetaModel(0);
    }
    await expect.poll(async () => (await requestTimes(page, '/api/Task/Get')).metaModelRequests, { timeout: 20_000 }).toBe(1);
    const seen = await requestTimes(page, '/api/Task/Get');
    // Shows that the delay took effect; without it the comparison below would say little. With an
    // answer at 2150, a task request at 2160 passes and one at 900 stays in the filtered list.
    expect(seen.metaModelAnsweredAt).toBeGreaterThan(2_000);
    expect(seen.startedAt.filter((at) => at < seen.metaModelAnsweredAt!)).toEqual([]);
  });

  it("draws planer's project page with its sections only once the meta model has arrived", async () => {
    const { page, server } = scenario;
    server.generics.delayMetaModel(2_000);
    // The page's own clock notes when the first section appears.
    await page.addInitScript(() => {
      const note = () => {
        if (document.querySelector('ox-project-details-header-section')) {
          // Keeps the first time only: once 2300 is noted, a later change at 2500 leaves it as it
          // is.
          (window as unknown as { sectionsAt?: number }).sectionsAt ??= performance.now();
        }
      };
      new MutationObserver(note).observe(document, { childList: true, subtree: true });
    });
    try {
      await signInAs(scenario, 'planer', '/app/project/details/101');
      await page.locator('ox-project-details-header-section .project-id').getByText('101', { exact: true }).waitFor({ timeout: 20_000 });
    } finally {
      server.generics.delayMetaModel(0);
    }
    const sectionsAt = await page.evaluate(() => (window as unknown as { sectionsAt?: number }).sectionsAt);
    const seen = await requestTimes(page, '/api/Project/');
    expect(seen.metaModelAnsweredAt).toBeGreaterThan(2_000);
    // Both numbers come from the same page clock, so they can be compared directly.
    expect(sectionsAt).toBeGreaterThanOrEqual(seen.metaModelAnsweredAt!);
    // The project itself was asked for at once, beside the meta model.
    expect(seen.startedAt.some((at) => at < seen.metaModelAnsweredAt!)).toBe(true);
  });
});
