import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { useScenario, type Scenario } from './support/scenario.ts';

// Wednesday 6 March 2024, 10:00, for the stand-in and the page.
const FIXED_START = new Date(2024, 2, 6, 10, 0).getTime();
const startedAt = Date.now();
/**
 * Adds the real time passed since this module was loaded, so three seconds later it gives 10:00:03
 * on the fixed day.
 */
const standInNow = () => FIXED_START + (Date.now() - startedAt);

const MONTEUR = 'a1e0c7d2-0002-4c3b-8f00-000000000002';
const FAULTED = 'e0e0e000-0045-4000-8000-000000000001';
const OLD_UNSIGNED = 'e0e0e000-0045-4000-8000-000000000002';

/**
 * The given fields are spread last and so replace the defaults, for instance a value of 6.5
 * instead of 8. An existing row with the same id is overwritten.
 */
function addExpense(scenario: Scenario, id: string, date: Date, fields: Record<string, unknown>): void {
  const record = { id, employeeId: MONTEUR, date: date.toISOString(), value: 8, expenseTypeId: 1, description: '', visaEmployeeId: null, visaTimestamp: null, errorMessage: null, externalId: null, timestamp: 1, ...fields };
  scenario.server.db
    .prepare('INSERT OR REPLACE INTO tr_expense (id, employee_id, date, timestamp, record) VALUES (?, ?, ?, ?, ?)')
    .run(id, MONTEUR, record.date, 1, JSON.stringify(record));
}

const page$ = (page: Page) => page.locator('ox-expenses-page');
const form = (page: Page) => page.locator('ox-expense-form');
const row = (page: Page, id: string) => page.locator(`tr.ox-expense[data-expense-id="${id}"]`);
/**
 * Toasts are matched by part of a class name, which nested elements can share, so the first match
 * is taken.
 */
const toast = (page: Page, text: string) => page.locator('.toast, [class*="toast"]', { hasText: text }).first();

describe('the expenses week', () => {
  const scenario = useScenario({ now: standInNow });

  it('adds an expense of the default type in CHF with at most two decimals, and signs off the failed one after the warning about older ones', async () => {
    const { page, server } = scenario;
    addExpense(scenario, FAULTED, new Date(2024, 2, 6, 8, 0), { description: 'Parkhaus', errorMessage: 'Abacus: Kostenstelle fehlt' });
    // 25 February lies in an earlier week than the one shown, so this expense turns up only in the
    // warning.
    addExpense(scenario, OLD_UNSIGNED, new Date(2024, 1, 25, 12, 0), { description: 'Znüni', value: 6.5 });
    await page.clock.install({ time: standInNow() });
    const user = demoUser('monteur');
    await signIn(page, server.url, user.userName, user.password, '/');
    await page.getByRole('link', { name: 'Erfassen' }).click();
    await page.getByRole('link', { name: 'Spesen', exact: true }).click();
    await page$(page).waitFor({ timeout: 20_000 });
    expect(new URL(page.url()).pathname).toBe('/app/time/expenses');
    await row(page, FAULTED).waitFor({ timeout: 15_000 });
    expect(await row(page, FAULTED).locator('.ox-state').textContent()).toBe('Fehlgeschlagen');

    await page.locator('ox-filter-header .ox-add-entry').click();
    await expect.poll(() => form(page).locator('.ox-form-header').textContent(), { timeout: 15_000 }).toBe('Neuer Speseneintrag am 06.03.2024');
    await expect.poll(() => form(page).locator('ng-select[aria-label="Spesenart"] .ng-value').textContent()).toBe('Verpflegung');
    const amount = form(page).getByLabel('CHF');
    expect(await amount.inputValue()).toBe('1');
    const saves: Request[] = [];
    page.on('request', (request) => new URL(request.url()).pathname === '/api/tr/Expenses/AddOrUpdateExpense' && saves.push(request));
    // Three decimals are one too many. The field's message has to appear before the empty request
    // list means anything.
    await amount.fill('12.345');
    await form(page).locator('.ox-save').click();
    await form(page).getByText('Nur ganze Zahlen erlaubt').waitFor({ timeout: 10_000 });
    expect(saves).toHaveLength(0);
    await amount.fill('12.34');
    await form(page).getByLabel('Kommentar').fill('Mittagessen Lyss');
    await form(page).locator('.ox-save').click();
    await toast(page, 'Gespeichert').waitFor({ timeout: 15_000 });
    // One request in total: the rejected attempt added none, and the amount goes out as the number
    // 12.34, not as text.
    expect(saves.map((request) => request.postDataJSON())).toEqual([expect.objectContaining({ value: 12.34, expenseTypeId: 1, employeeId: MONTEUR, description: 'Mittagessen Lyss' })]);
    await form(page).waitFor({ state: 'detached' });
    // The page itself sends the new expense's id, so the test takes it from the request to find
    // the row.
    const added = String(saves[0]!.postDataJSON()['id']);
    await row(page, added).waitFor({ timeout: 15_000 });

    const targets: Request[] = [];
    page.on('request', (request) => new URL(request.url()).pathname === '/api/tr/Expenses/TargetExpenses' && targets.push(request));
    await page.locator('ox-filter-header .ox-target-start').click();
    // Starting the sign-off ticks the failed expense but not the one just added, and that decides
    // which ids are sent.
    expect(await row(page, FAULTED).locator('.ox-confirm-tick').isChecked()).toBe(true);
    expect(await row(page, added).locator('.ox-confirm-tick').isChecked()).toBe(false);
    await page.locator('ox-filter-header .ox-target-confirm').click();
    const warning = page.locator('.modal-dialog', { hasText: 'Folgende Spesen sind noch unvisiert:' });
    await warning.waitFor({ timeout: 10_000 });
    // The text of a row joins its cells without spaces: "Verpflegung", "6.5" and "25.02.2024".
    expect(await warning.locator('tbody tr').allTextContents()).toEqual(['Verpflegung6.525.02.2024']);
    await warning.getByRole('button', { name: 'Ok' }).click();
    await toast(page, 'Spesen erfolgreich gespeichert.').waitFor({ timeout: 15_000 });
    // Confirming the warning does not add the older expense; the request still names the ticked
    // one alone.
    expect(targets.map((request) => request.postDataJSON())).toEqual([{ ids: [FAULTED] }]);
    const signed = JSON.parse((server.db.prepare('SELECT record FROM tr_expense WHERE id = ?').get(FAULTED) as { record: string }).record) as Record<string, unknown>;
    expect(signed['visaEmployeeId']).toBe(MONTEUR);
    // The start button is back, so the page has left the sign-off mode.
    await expect.poll(() => page.locator('ox-filter-header .ox-target-start').count()).toBe(1);
  }, 90_000);
});
