import type { Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import { JOB_FORM, sectionById } from '../dev-server/demo-firm/work-report-forms.ts';
import { demoUser } from './support/demo-users.ts';
import { useHarnessBuild } from './support/harness-build.ts';
import { startOnPhone } from './support/phone.ts';
import { useScenario } from './support/scenario.ts';

// A Wednesday morning; the stand-in's clock runs on from it, and the page's starts there too.
const FIXED_START = new Date(2026, 2, 11, 9, 0).getTime();
const startedAt = Date.now();
const standInNow = () => FIXED_START + (Date.now() - startedAt);

// The compressor section of the Regie job's work-report form, and its oil-pressure value.
const SECTION = 'd5d5d000-0030-4000-8000-000000000101';
const OIL_PRESSURE = 'd5d5d000-0030-4000-8000-000000000111';

type Row = Record<string, unknown>;

interface FormSectionHook {
  saveSection(section: Row): Promise<Row>;
  sectionsOf(formId: string): Promise<Row[]>;
}

declare global {
  interface Window {
    __formSections: FormSectionHook;
  }
}

const listedTask = (page: Page, id: number) => page.locator(`ox-employee-task-list .ox-task-list-task[data-task-id="${id}"]`);
const localRows = (page: Page, text: string, ...values: (string | number)[]) => page.evaluate(([sql, params]) => window.fakePhone.query('reporting', sql, params), [text, values] as const);
const oilPressureOnPhone = async (page: Page) => {
  const sections = await page.evaluate((formId) => window.__formSections.sectionsOf(formId), JOB_FORM);
  const values = (sections.find((section) => section['id'] === SECTION)?.['simpleFormPropertyValues'] as Row[] | undefined) ?? [];
  return values.find((value) => value['id'] === OIL_PRESSURE)?.['value'];
};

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
    await page.clock.install({ time: standInNow() });
    await startOnPhone(page, server.url, monteur.userName, monteur.password);
    await listedTask(page, 1013).waitFor({ timeout: 30_000 });

    // Hub, synchronisation endpoint and every other API call out of reach.
    await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
    server.hub.refuseConnections(true);
    onTestFinished(() => server.hub.refuseConnections(false));
    server.hub.dropAll();
    await page.locator('.ox-frame-bar[data-online="false"]').waitFor({ timeout: 15_000 });

    const held = sectionById(server.db, SECTION)!;
    const values = (held['simpleFormPropertyValues'] as Row[]).map((value) => (value['id'] === OIL_PRESSURE ? { ...value, value: '6.3' } : value));
    const section = { id: SECTION, formId: JOB_FORM, templateSectionId: held['templateSectionId'], name: held['name'], isConfirmed: true, simpleFormPropertyValues: values, actionSequenceFormPropertyValues: [] };
    await page.evaluate((record) => window.__formSections.saveSection(record), section);
    const [row] = await localRows(page, 'SELECT __state, _changeToken FROM formSection WHERE _id = ?', SECTION);
    expect(row).toEqual({ __state: 3, _changeToken: await page.evaluate(() => localStorage.getItem('ChangeToken')) });

    await page.reload();
    await listedTask(page, 1013).waitFor({ timeout: 30_000 });
    await expect.poll(() => oilPressureOnPhone(page), { timeout: 10_000 }).toBe('6.3');
    expect(server.sync.uploads().filter((upload) => upload.type === 'formSection')).toEqual([]);

    await page.unroute('**/api/**');
    server.hub.refuseConnections(false);
    await page.locator('.ox-frame-bar[data-online="true"]').waitFor({ timeout: 20_000 });
    await manualSync(page);
    await expect.poll(async () => (await localRows(page, 'SELECT __state FROM formSection WHERE _id = ?', SECTION))[0]?.['__state'], { timeout: 15_000 }).toBe(0);
    await manualSync(page);
    await expect.poll(() => server.sync.uploads().filter((upload) => upload.key.startsWith('formSection/')).length, { timeout: 5_000 }).toBe(1);
    expect(server.sync.uploads().filter((upload) => upload.type === 'formSection')).toMatchObject([{ userName: 'monteur', outcome: 'applied' }]);
    const stored = (sectionById(server.db, SECTION)!['simpleFormPropertyValues'] as Row[]).find((value) => value['id'] === OIL_PRESSURE);
    expect(stored).toMatchObject({ value: '6.3', lastAuthorId: monteur.personId });
    expect(await oilPressureOnPhone(page)).toBe('6.3');
  }, 150_000);
});
