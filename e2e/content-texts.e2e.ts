/*
 * Drives the content-texts harness page in a real browser, signed in as the planner, and checks
 * how one labelled text behaves in German and French. Each test loads the page afresh through
 * openHarness. The first then switches languages with chooseLanguage, which returns only after
 * shownLanguage reads the new key, so the following checks concern the language just chosen. Its
 * steps build on each other: the German text typed first is what French later falls back to, and
 * clearing it blocks saving.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { useHarnessBuild } from './support/harness-build.ts';
import { useScenario } from './support/scenario.ts';

const HARNESS_PATH = '/test-harness/content-texts';

async function openHarness(page: Page, url: string): Promise<void> {
  const user = demoUser('planer');
  await signIn(page, url, user.userName, user.password, HARNESS_PATH);
  await page.getByRole('heading', { name: 'Mehrsprachige Texte' }).waitFor({ timeout: 20_000 });
}

async function chooseLanguage(page: Page, key: string): Promise<void> {
  // On the shown key, where a user presses the small box.
  await page.locator('ox-content-language-selector').click({ position: { x: 12, y: 18 } });
  await page.getByRole('option', { name: key, exact: true }).click();
  await expect.poll(() => shownLanguage(page)).toBe(key);
}

const shownLanguage = (page: Page) => page.locator('ox-content-language-selector .ng-value-label').textContent();

describe('a multilingual text on the test harness: the content language selector and the default-language check', () => {
  const harnessDir = useHarnessBuild('src/testing/content-texts-harness/harness-main.ts', process.env['LUMORA_CONTENT_TEXTS_HARNESS_DIR']);
  const scenario = useScenario({ clientDir: harnessDir });

  it('edits the text per language, shows the German text under the French field, and requires the German text', async () => {
    const { page, server } = scenario;
    await openHarness(page, server.url);
    const field = page.getByLabel('Bezeichnung');
    const save = page.getByRole('button', { name: 'Speichern' });
    const fallback = page.locator('.localized-fallback-text');

    expect(await shownLanguage(page)).toBe('de');
    expect((await page.locator('ox-content-language-selector').boundingBox())?.width).toBe(50);
    // The harness starts with no German text, so the required mark is there before anything is
    // typed.
    expect(await page.locator('ox-validate .validation-required').count()).toBe(1);
    await field.fill('Kabel prüfen');
    await expect.poll(() => save.isEnabled()).toBe(true);
    expect(await fallback.count()).toBe(0);

    await chooseLanguage(page, 'fr');
    // French starts empty instead of taking over the German text, which appears only in the
    // fallback line below.
    await expect.poll(() => field.inputValue()).toBe('');
    await expect.poll(() => fallback.textContent()).toBe('de: Kabel prüfen');
    // An empty French text is allowed while the German one is there.
    expect(await save.isEnabled()).toBe(true);
    expect(await page.getByTestId('display').textContent()).toBe('Kabel prüfen');

    await chooseLanguage(page, 'de');
    await expect.poll(() => field.inputValue()).toBe('Kabel prüfen');
    await field.fill('');
    await expect.poll(() => save.isDisabled()).toBe(true);

    await chooseLanguage(page, 'fr');
    // The fallback line stays when the German text is empty; only its language prefix is left.
    await expect.poll(() => fallback.textContent()).toBe('de: ');
    expect(await field.inputValue()).toBe('');
    expect(await page.locator('form.ng-invalid').count()).toBe(1);
    expect(await save.isDisabled()).toBe(true);
    // French text does not stand in for the German one.
    await field.fill('Vérifier le câble');
    await field.blur();
    await expect.poll(() => page.getByTestId('stored').textContent()).toBe('{"de":"","fr":"Vérifier le câble"}');
    expect(await save.isDisabled()).toBe(true);
    await expect.poll(() => page.getByText('Name in der Standardsprache erforderlich').isVisible()).toBe(true);
  });

  it('shows a "\\n" mark of the text as a line break and markup in it as plain text', async () => {
    const { page, server } = scenario;
    await openHarness(page, server.url);

    // The doubled backslash types two characters, a backslash and an "n". The "\n" expected below
    // is a real line break.
    await page.getByLabel('Bezeichnung').fill('<b>Zeile 1</b>\\nZeile 2');

    const display = page.getByTestId('display');
    await expect.poll(() => display.innerText()).toBe('<b>Zeile 1</b>\nZeile 2');
    // No b element means the tags arrived as characters, and the single br comes from the single
    // mark.
    expect(await display.locator('b').count()).toBe(0);
    expect(await display.locator('br').count()).toBe(1);
  });
});
