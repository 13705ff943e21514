import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fileControlOf } from '../dev-server/routes/files.ts';
import { signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { useHarnessBuild } from './support/harness-build.ts';
import { useScenario } from './support/scenario.ts';

const HARNESS_PATH = '/test-harness/edit-form';

/** The client with the edit-form harness is a build of its own; LUMORA_HARNESS_DIR names one made beforehand. */
const harnessDir = useHarnessBuild('src/testing/edit-form-harness/harness-main.ts', process.env['LUMORA_HARNESS_DIR']);

/** The confirm dialog, while one is open. */
const confirmDialog = (page: Page) => page.locator('ox-confirm-dialog');

async function openHarness(page: Page, url: string): Promise<void> {
  const user = demoUser('planer');
  await signIn(page, url, user.userName, user.password, HARNESS_PATH);
  await page.getByRole('heading', { name: 'Formular-Prüfstand' }).waitFor({ timeout: 20_000 });
}

describe('screens on the test harness: an edit form with the field wrapper and the page lock, a download', () => {
  const scenario = useScenario({ clientDir: harnessDir });

  it('shows the failing check of each field: "3a" in a whole-number field, an empty required field after checking', async () => {
    const { page, server } = scenario;
    await openHarness(page, server.url);

    // The letter makes the value fail as a whole number, and leaving the field comes before the
    // message is looked for.
    await page.getByLabel('Anzahl').fill('3a');
    await page.getByLabel('Anzahl').blur();
    await expect.poll(() => page.getByText('Nur ganze Zahlen erlaubt').isVisible()).toBe(true);
    // Explicit mode: the empty name says nothing until the form is checked.
    expect(await page.getByText('Eingabe erforderlich').count()).toBe(0);

    await page.getByRole('button', { name: 'Prüfen' }).click();
    await expect.poll(() => page.getByText('Eingabe erforderlich').isVisible()).toBe(true);
  });

  it('asks before leaving a changed form, stays on cancel, and leaves on OK', async () => {
    const { page, server } = scenario;
    await openHarness(page, server.url);
    await page.getByLabel('Name').fill('Muster');

    await page.getByRole('button', { name: 'Verlassen' }).click();
    await expect.poll(() => confirmDialog(page).textContent()).toContain('Sie haben ungespeicherte Daten. Möchten Sie wirklich weiterfahren?');
    // The page lock passes only its message: the dialog's own title and buttons.
    expect(await confirmDialog(page).getByRole('heading').textContent()).toBe('Warnung');
    expect((await confirmDialog(page).getByRole('button').allTextContents()).map((text) => text.trim())).toEqual(['Abbrechen', 'OK']);
    // A click beside the dialog answers nothing.
    await page.mouse.click(5, 5);
    // The dialog must still be open here, since the next step presses its cancel button.
    expect(await confirmDialog(page).count()).toBe(1);
    await confirmDialog(page).getByRole('button', { name: 'Abbrechen' }).click();
    await confirmDialog(page).waitFor({ state: 'detached' });
    // The unchanged path shows that cancelling stopped the navigation, and the field below that
    // the typed value survived it.
    expect(new URL(page.url()).pathname).toBe(HARNESS_PATH);
    expect(await page.getByLabel('Name').inputValue()).toBe('Muster');

    await page.getByRole('button', { name: 'Verlassen' }).click();
    await confirmDialog(page).getByRole('button', { name: 'OK' }).click();
    await page.getByRole('heading', { name: 'Andere Seite' }).waitFor();
  });

  it('blocks leaving while a save runs and disables the save button until it ends', async () => {
    const { page, server } = scenario;
    await openHarness(page, server.url);
    // An exact name is needed because "Speichern beenden" also contains "Speichern"; a loose match
    // would find two buttons, and Playwright refuses to click an ambiguous locator.
    const saveButton = page.getByRole('button', { name: 'Speichern', exact: true });

    // This save stays pending until "Speichern beenden" is pressed further down, which gives the
    // test time to try leaving in the middle of it.
    await saveButton.click();
    await expect.poll(() => saveButton.isDisabled()).toBe(true);

    await page.getByRole('button', { name: 'Verlassen' }).click();
    // A running save brings up a different message from the one for unsaved data, although the
    // form has not been changed here.
    await expect.poll(() => confirmDialog(page).textContent()).toContain('Aktion noch nicht beendet');
    await confirmDialog(page).getByRole('button', { name: 'Abbrechen' }).click();
    await confirmDialog(page).waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe(HARNESS_PATH);

    await page.getByRole('button', { name: 'Speichern beenden' }).click();
    await expect.poll(() => saveButton.isEnabled()).toBe(true);
    await page.getByText('Gespeichert: 1').waitFor();
    // The save is over and the form unchanged: leaving asks nothing.
    await page.getByRole('button', { name: 'Verlassen' }).click();
    await page.getByRole('heading', { name: 'Andere Seite' }).waitFor();
    // Checked only after the other page's heading is there, so a dialog that held up the
    // navigation would already have failed the wait above.
    expect(await confirmDialog(page).count()).toBe(0);
  });

  it('keeps the working-hours dialog open until a weekday is chosen, then answers the record', async () => {
    const { page, server } = scenario;
    await openHarness(page, server.url);
    const dialog = page.locator('ox-add-work-hours-modal');

    await page.getByRole('button', { name: 'Arbeitszeit erfassen' }).click();
    // OK is pressed with no weekday chosen: the dialog has to stay and show the message, or the
    // selection below would find nothing.
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => dialog.getByText('Eingabe erforderlich').isVisible()).toBe(true);

    // Monday is 0, and a choice all the same.
    await dialog.getByRole('combobox').selectOption({ label: 'Montag' });
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Day 0 in the answer shows that Monday's falsy number was not mistaken for a missing choice.
    await page.getByText('Arbeitszeit: Tag 0, 8-16 Uhr').waitFor();

    await page.getByRole('button', { name: 'Arbeitszeit erfassen' }).click();
    // Escape counts once the dialog has faded in.
    await page.locator('modal-container.show').waitFor();
    await page.keyboard.press('Escape');
    // Escape closes the dialog without a record, and the page reports that as cancelled instead of
    // keeping the earlier answer.
    await page.getByText('Arbeitszeit: abgebrochen').waitFor();
  });

  it('downloads on the desktop: saves the file the server serves, with the token only in the Authorization header', async () => {
    const { page, server } = scenario;
    await openHarness(page, server.url);
    // Collecting starts after sign-in, so the list holds just the addresses requested from here
    // on, the download's among them.
    const addresses: string[] = [];
    page.on('request', (request) => addresses.push(request.url()));
    // Both waits are set up before the click and awaited after it. Started later, they could miss
    // a request or a download that had already happened.
    const downloadRequest = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/File/Download');

    const saved = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Rapport herunterladen' }).click();
    const download = await saved;
    await page.getByText('Download: heruntergeladen').waitFor();

    expect(download.suggestedFilename()).toBe('Arbeitsrapport-1001.pdf');
    const sent = await downloadRequest;
    expect(sent.headers()['authorization']).toMatch(/^Bearer ey/);
    // The comparison with a one-element list also fails if the file was fetched twice or if a
    // refused attempt came before the good one.
    const served = fileControlOf(server.url).downloads;
    expect(served.map((entry) => entry.status)).toEqual([200]);
    // No address the page asked for, nor the saved file's, carries the token.
    const tokens = await page.evaluate(() => [localStorage.getItem('access_token'), localStorage.getItem('refresh_token')]);
    for (const token of tokens) {
      // A missing token would be null, and includes would then search for the word "null" and find
      // nothing. This check keeps the two below from passing for that reason.
      expect(token).toBeTruthy();
      expect(addresses.filter((address) => address.includes(token!))).toEqual([]);
      expect(download.url()).not.toContain(token!);
    }
    // Looks for the parameter name as well, which would show up even if the token's value were
    // encoded differently in the address.
    expect(addresses.some((address) => address.includes('access_token'))).toBe(false);
  });
});
