import type { Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import { SHARED_FORM } from '../dev-server/demo-firm/form-templates.ts';
import { sectionById, sectionsOf } from '../dev-server/demo-firm/work-report-forms.ts';
import { demoUser } from './support/demo-users.ts';
import { useHarnessBuild } from './support/harness-build.ts';
import { startOnPhone } from './support/phone.ts';
import { useScenario } from './support/scenario.ts';

// A Wednesday morning; the stand-in's clock runs on from it, and the page's starts there too.
const FIXED_START = new Date(2026, 2, 11, 9, 0).getTime();
const startedAt = Date.now();
const standInNow = () => FIXED_START + (Date.now() - startedAt);

type Row = Record<string, unknown>;

const listedTask = (page: Page, id: number) => page.locator(`ox-employee-task-list .ox-task-list-task[data-task-id="${id}"]`);
const localRows = (page: Page, text: string, ...values: (string | number)[]) => page.evaluate(([sql, params]) => window.fakePhone.query('reporting', sql, params), [text, values] as const);
const panel = (page: Page) => page.locator('ox-form-section .form-section-panel');
const pressure = (page: Page) => panel(page).getByLabel('Druck [bar]', { exact: false });

/** The inspection form from the task list onto the form screen, which reads it from the phone's store. */
async function openSharedForm(page: Page): Promise<void> {
  await page.locator(`.form-list-row[data-form-id="${SHARED_FORM.id}"] .form-list-open`).first().click();
  await expect.poll(() => panel(page).locator('.section-name .hidden-print').textContent(), { timeout: 20_000 }).toBe('Kondensator');
}

async function manualSync(page: Page): Promise<void> {
  if (!(await page.locator('[data-menu="user"] .dropdown-menu.show').isVisible())) await page.locator('.ox-user-menu').click();
  await page.getByRole('link', { name: 'Sync', exact: true }).click();
}

describe('forms on a fake phone', () => {
  const harnessDir = useHarnessBuild('src/testing/fake-phone-harness/harness-main.ts', process.env['LUMORA_FAKE_PHONE_HARNESS_DIR']);
  const scenario = useScenario({ clientDir: harnessDir, now: standInNow });
  const monteur = demoUser('monteur');

  it('keeps a form value saved without any connection across a reload, and uploads it once back online', async () => {
    const { page, server } = scenario;
    // The condenser section of the inspection form the synchronisation brought down.
    const SECTION = String(sectionsOf(server.db, SHARED_FORM.id).find((section) => section['name'] === 'Kondensator')!['id']);
    await page.clock.install({ time: standInNow() });
    await startOnPhone(page, server.url, monteur.userName, monteur.password);
    await listedTask(page, 1013).waitFor({ timeout: 30_000 });

    // Hub, synchronisation endpoint and every other API call out of reach.
    await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
    server.hub.refuseConnections(true);
    onTestFinished(() => server.hub.refuseConnections(false));
    server.hub.dropAll();
    await page.locator('.ox-frame-bar[data-online="false"]').waitFor({ timeout: 15_000 });

    // The value is changed and saved on the form screen.
    await openSharedForm(page);
    await pressure(page).fill('6.3');
    await panel(page).getByRole('button', { name: 'Speichern' }).click();
    await page.getByText('Gespeichert').first().waitFor({ timeout: 10_000 });
    // The section came down with the synchronisation, so its row is marked updated (1), for upload.
    const [row] = await localRows(page, 'SELECT __state, _changeToken FROM formSection WHERE _id = ?', SECTION);
    expect(row).toEqual({ __state: 1, _changeToken: await page.evaluate(() => localStorage.getItem('ChangeToken')) });

    // Reloaded without a connection, the form screen reads the saved value from the phone.
    await page.reload();
    await expect.poll(() => panel(page).locator('.section-name .hidden-print').textContent(), { timeout: 30_000 }).toBe('Kondensator');
    expect(await pressure(page).inputValue()).toBe('6.3');
    await page.getByRole('link', { name: 'Meine Jobs', exact: true }).first().click();
    await listedTask(page, 1013).waitFor({ timeout: 30_000 });
    expect(server.sync.uploads().filter((upload) => upload.type === 'formSection')).toEqual([]);

    await page.unroute('**/api/**');
    server.hub.refuseConnections(false);
    await page.locator('.ox-frame-bar[data-online="true"]').waitFor({ timeout: 20_000 });
    await manualSync(page);
    await expect.poll(async () => (await localRows(page, 'SELECT __state FROM formSection WHERE _id = ?', SECTION))[0]?.['__state'], { timeout: 15_000 }).toBe(0);
    await manualSync(page);
    await expect.poll(() => server.sync.uploads().filter((upload) => upload.key.startsWith('formSection/')).length, { timeout: 5_000 }).toBe(1);
    expect(server.sync.uploads().filter((upload) => upload.type === 'formSection')).toMatchObject([{ userName: 'monteur', outcome: 'applied' }]);
    const stored = (sectionById(server.db, SECTION)!['simpleFormPropertyValues'] as Row[])[0];
    expect(stored).toMatchObject({ value: '6.3', lastAuthorId: monteur.personId });
  }, 150_000);
});
