import type { Locator, Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { useScenario, type Scenario } from './support/scenario.ts';

// The inspection form shared by the technician's open jobs 101 and 102: "Verdampfer" is signed off by
// "Visieren", "Kondensator" is plain; the client and the employee sign the form.
const SHARED_FORM = 'f3f3f000-0033-4000-8000-000000000006';
const FORM_PATH = `/app/genericsForm/${SHARED_FORM}`;

const dialog = (page: Page) => page.locator('.modal-dialog');
const node = (page: Page, name: string): Locator => page.locator('.form-section-node', { has: page.locator('.node-name', { hasText: new RegExp(`^${name}$`) }) });
const panel = (page: Page) => page.locator('ox-form-section .form-section-panel');
const sectionName = (page: Page) => panel(page).locator('.section-name .hidden-print');
const field = (page: Page, label: string) => panel(page).getByLabel(label, { exact: false });

interface Call {
  path: string;
  query: string;
  body: Record<string, unknown> | null;
}

/** What reached the stand-in's form routes, in order. */
function recordFormCalls(page: Page): Call[] {
  const calls: Call[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/GenericForm/')) return;
    let body: Record<string, unknown> | null = null;
    try {
      body = request.postDataJSON() as Record<string, unknown> | null;
    } catch {
      body = null;
    }
    calls.push({ path: url.pathname.replace('/api/GenericForm/', ''), query: url.search, body });
  });
  return calls;
}

const named = (calls: readonly Call[], path: string) => calls.filter((call) => call.path === path);

async function openAs(scenario: Scenario, userName: 'monteur' | 'admin', path: string): Promise<void> {
  const user = demoUser(userName);
  await signIn(scenario.page, scenario.server.url, user.userName, user.password, path);
}

async function openForm(scenario: Scenario): Promise<void> {
  await openAs(scenario, 'monteur', FORM_PATH);
  await expect.poll(() => sectionName(scenario.page).textContent(), { timeout: 20_000 }).toBe('Kondensator');
}

describe('monteur fills a form shared by two of his jobs', () => {
  const scenario = useScenario();

  it('lists the forms of every job in one call, reloads on a pushed FormChange, and guards unsaved section edits', async () => {
    const { page, server } = scenario;
    const calls = recordFormCalls(page);
    await openAs(scenario, 'monteur', '/app/dizadEmployeeView');
    const row = page.locator(`ox-employee-task-list .form-list-row[data-form-id="${SHARED_FORM}"]`).first();
    await row.waitFor({ timeout: 20_000 });
    expect(await row.locator('.form-list-state').textContent()).toBe('In Bearbeitung');
    await expect.poll(() => named(calls, 'GetFormsByProjectId').length, { timeout: 5_000 }).toBe(1);
    await page.waitForTimeout(1_000);
    expect(named(calls, 'GetFormsByProjectId')).toHaveLength(1);

    server.hub.push('notification', 'FormChange', [SHARED_FORM]);
    await expect.poll(() => named(calls, 'GetFormsByProjectId').length, { timeout: 10_000 }).toBe(2);

    await row.locator('.form-list-open').click();
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 20_000 }).toBe(FORM_PATH);
    await expect.poll(() => sectionName(page).textContent(), { timeout: 20_000 }).toBe('Kondensator');
    expect(await page.locator('.form-back').textContent()).toContain('Meine Jobs');

    // A change, then another section: the question; discarding restores the value and moves on.
    await field(page, 'Druck [bar]').fill('13');
    await node(page, 'Verdampfer').click();
    await dialog(page).locator('.modal-title', { hasText: 'Ungespeicherte Änderungen' }).waitFor({ timeout: 10_000 });
    await dialog(page).getByRole('button', { name: 'Änderungen verwerfen' }).click();
    await expect.poll(() => sectionName(page).textContent(), { timeout: 10_000 }).toBe('Verdampfer');
    expect(named(calls, 'UpdateSection')).toHaveLength(0);
    await node(page, 'Kondensator').click();
    await expect.poll(() => sectionName(page).textContent(), { timeout: 10_000 }).toBe('Kondensator');
    expect(await field(page, 'Druck [bar]').inputValue()).toBe('12');

    // Again, and "Speichern": the section, then the form, are stored before the other section shows.
    await field(page, 'Druck [bar]').fill('14');
    await node(page, 'Verdampfer').click();
    await dialog(page).getByRole('button', { name: 'Speichern' }).click();
    await expect.poll(() => sectionName(page).textContent(), { timeout: 10_000 }).toBe('Verdampfer');
    await expect.poll(() => named(calls, 'UpdateForm').length, { timeout: 10_000 }).toBe(1);
    const [sectionSave] = named(calls, 'UpdateSection');
    expect((sectionSave!.body!['simpleFormPropertyValues'] as { value: unknown }[]).map((value) => value.value)).toEqual(['14']);
    expect(named(calls, 'UpdateForm')[0]!.body!['eFormState']).toBe('InProgress');
    expect(named(calls, 'UpdateForm')[0]!.body!['html']).toBe('');
  });

  it('"Visieren" makes the section read-only with "Visiert"; "Bearbeiten" opens it again', async () => {
    const { page } = scenario;
    await openForm(scenario);
    await node(page, 'Verdampfer').click();
    await expect.poll(() => sectionName(page).textContent(), { timeout: 10_000 }).toBe('Verdampfer');
    await panel(page).getByRole('button', { name: 'Visieren' }).click();
    await expect.poll(() => panel(page).locator('.last-edit').textContent(), { timeout: 10_000 }).toContain('Visiert');
    expect(await panel(page).locator('input').count()).toBe(0);
    expect(await panel(page).getByRole('button', { name: 'Speichern' }).count()).toBe(0);
    await expect.poll(() => page.locator('.form-finish').count(), { timeout: 10_000 }).toBe(1);

    await panel(page).getByRole('button', { name: 'Bearbeiten' }).click();
    await expect.poll(() => panel(page).locator('input').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await expect.poll(() => page.locator('.form-finish').count(), { timeout: 10_000 }).toBe(0);
  });
});
