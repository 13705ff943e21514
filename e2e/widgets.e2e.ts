import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { useHarnessBuild } from './support/harness-build.ts';
import { useScenario } from './support/scenario.ts';

const HARNESS_PATH = '/test-harness/widgets';
const harnessDir = useHarnessBuild('src/testing/widget-harness/harness-main.ts', process.env['LUMORA_WIDGET_HARNESS_DIR']);

async function openHarness(page: Page, url: string): Promise<void> {
  const user = demoUser('planer');
  await signIn(page, url, user.userName, user.password, HARNESS_PATH);
  await page.getByRole('heading', { name: 'Widget-Prüfstand' }).waitFor({ timeout: 20_000 });
}

describe('shared widgets on the test harness', () => {
  const scenario = useScenario({ clientDir: harnessDir });

  it('enters a weekly availability Mon, Wed, Fri 07:00–12:00 as weekdays 21 and refuses an end before the start', async () => {
    const { page, server } = scenario;
    await openHarness(page, server.url);
    const dialog = page.locator('ox-add-availability-modal');

    await page.getByRole('button', { name: 'Verfügbarkeit erfassen' }).click();
    for (const day of ['Mo', 'Mi', 'Fr']) await dialog.getByLabel(day, { exact: true }).check();
    await dialog.locator('ox-timepicker[name="timeFrom"] input').first().fill('07');
    await dialog.locator('ox-timepicker[name="timeFrom"] input').first().blur();
    await dialog.locator('ox-timepicker[name="timeTo"] input').first().fill('12');
    await dialog.locator('ox-timepicker[name="timeTo"] input').first().blur();

    await dialog.locator('input[name="recurrenceEnd"]').fill('01.01.2020');
    await dialog.locator('input[name="recurrenceEnd"]').blur();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => dialog.getByText('Serienende vor Serienstart').isVisible()).toBe(true);

    await dialog.locator('input[name="recurrenceEnd"]').fill('');
    await dialog.locator('input[name="recurrenceEnd"]').blur();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByText('Verfügbarkeit: weekdays 21 07:00-12:00').waitFor();
  });

  it('"Nach Pool Filtern" gives the edited copy on OK and the list passed in on cancel', async () => {
    const { page, server } = scenario;
    await openHarness(page, server.url);
    const dialog = page.locator('ox-pool-prefilter-modal');

    await page.getByRole('button', { name: 'Pools filtern' }).click();
    await dialog.getByRole('heading', { name: 'Nach Pool Filtern' }).waitFor();
    await dialog.locator('.pool-badge', { hasText: 'Zentrale' }).getByText('X').click();
    await dialog.getByRole('button', { name: 'Abbrechen' }).click();
    await page.getByText('Pools: unverändert [1]').waitFor();

    await page.getByRole('button', { name: 'Pools filtern' }).click();
    await dialog.locator('.pool-badge', { hasText: 'Zentrale' }).getByText('X').click();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await page.getByText('Pools: Kopie []').waitFor();
  });

  it('on the phone types 3, 4 over 12 with the keypad and takes 34 over; "Abbrechen" leaves the input', async () => {
    const { page, server, context } = scenario;
    await context.addInitScript(() => globalThis.localStorage.setItem('widgetHarnessPhone', 'true'));
    await openHarness(page, server.url);
    const keypad = page.locator('.nmpd-wrapper:not([hidden])');

    await page.getByLabel('Menge').click();
    await expect.poll(() => keypad.locator('.nmpd-display').inputValue()).toBe('12');
    await keypad.getByRole('button', { name: '3', exact: true }).click();
    await keypad.getByRole('button', { name: '4', exact: true }).click();
    await keypad.getByRole('button', { name: 'Übernehmen' }).click();
    await page.getByText('Menge: 34').waitFor();

    await page.getByLabel('Menge').click();
    await keypad.getByRole('button', { name: '7', exact: true }).click();
    await keypad.getByRole('button', { name: 'Abbrechen' }).click();
    await expect.poll(() => page.getByLabel('Menge').inputValue()).toBe('34');
    await page.getByText('Menge: 34').waitFor();
  });
});
