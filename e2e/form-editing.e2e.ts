/*
 * Drives the form editing widgets in a browser, on a harness page instead of the full form screen.
 * The tests sign in as the technician, then work through locators scoped to one section node,
 * property row or signature pad and read back what the page shows. Since the widgets update some
 * time after a click or keystroke, many results are polled rather than read once. The contact test
 * goes further and compares the page with the row the server stored.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { useHarnessBuild } from './support/harness-build.ts';
import { useScenario } from './support/scenario.ts';

const HARNESS_PATH = '/test-harness/form-editing';
// LUMORA_FORM_EDITING_HARNESS_DIR names a harness build made beforehand.
const harnessDir = useHarnessBuild('src/testing/form-editing-harness/harness-main.ts', process.env['LUMORA_FORM_EDITING_HARNESS_DIR']);

/**
 * Signing in alone does not show that the harness has rendered, so this waits for its heading.
 * Tests that read texts straight afterwards rely on that, as allTextContents takes what is there
 * without waiting.
 */
async function openHarness(page: Page, url: string): Promise<void> {
  const user = demoUser('monteur');
  await signIn(page, url, user.userName, user.password, HARNESS_PATH);
  await page.getByRole('heading', { name: 'Formular-Prüfstand' }).waitFor({ timeout: 20_000 });
}

/**
 * The pattern is anchored, so a name has to match in full and not as part of a longer one. It is
 * inserted unescaped: pass plain words without regular expression characters.
 */
const node = (page: Page, name: string): Locator => page.locator('.form-section-node', { has: page.locator('.node-name', { hasText: new RegExp(`^${name}$`) }) });
const row = (page: Page, name: string): Locator => page.locator(`.property-row[data-property="${name}"]`);
const bubble = (field: Locator): Locator => field.locator('.tooltip-inner');

/**
 * Draws one stroke from 60,60 to 300,200, measured from the canvas corner. The canvas has to be
 * visible, as boundingBox gives null otherwise, and larger than the stroke. The pads on the page
 * are 260 by 165, so the stroke would leave them; the popup's canvas is passed instead. The 8
 * steps send mouse moves in between, so the pad receives a path and not just its two ends.
 */
async function drawIn(page: Page, canvas: Locator): Promise<void> {
  const box = (await canvas.boundingBox())!;
  await page.mouse.move(box.x + 60, box.y + 60);
  await page.mouse.down();
  await page.mouse.move(box.x + 300, box.y + 200, { steps: 8 });
  await page.mouse.up();
}

describe('the form editing widgets on the test harness', () => {
  const scenario = useScenario({ clientDir: harnessDir });

  it('lists the sections by name with their counts and red asterisks, and shows the form state in German and French', async () => {
    const { page, server } = scenario;
    await openHarness(page, server.url);
    expect(await page.locator('.form-section-node .node-name').allTextContents()).toEqual(['Abtauung', 'Zulauf', 'Verdampfer']);
    expect(await node(page, 'Verdampfer').locator('.node-counts').textContent()).toBe('1/4');
    // textContent runs the asterisk and the count together. "*0/1" becomes "*1/1" in the next
    // test, once the number of fans is filled and the section evaluated.
    expect(await node(page, 'Verdampfer').locator('.node-required').textContent()).toBe('*0/1');
    expect(await node(page, 'Verdampfer').locator('.node-required .form-required-mark').evaluate((mark) => getComputedStyle(mark).color)).toBe('rgb(201, 48, 44)');
    expect(await node(page, 'Abtauung').locator('.node-filled').count()).toBe(1);
    await expect.poll(() => page.locator('.section-title').textContent()).toBe('Abtauung');

    const state = page.locator('#state .form-state-control');
    expect(await state.locator('.label').allTextContents()).toEqual(['Formularstatus', 'In Bearbeitung']);
    await state.hover();
    const popover = page.locator('popover-container .form-state-list');
    await popover.waitFor();
    expect(await popover.locator('li.fw-bold').allTextContents()).toEqual(['In Bearbeitung']);
    expect(await popover.locator('li').count()).toBe(6);
    await page.mouse.move(0, 0);

    await page.getByRole('button', { name: 'Französisch' }).click();
    await expect.poll(() => state.locator('.label').allTextContents()).toEqual(['Etat du formulaire', 'en traitement']);
  });

  it('refuses "3,5" as a whole number and 3 under the validated minimum 5, and takes the expected value', async () => {
    const { page, server } = scenario;
    await openHarness(page, server.url);
    await node(page, 'Verdampfer').click();
    await expect.poll(() => page.locator('.section-title').textContent()).toBe('Verdampfer');
    const fans = row(page, 'formSection_1');
    const input = fans.getByLabel('Anzahl Ventilatoren');
    // The inputs separate the two checks: "3,5" is not whole, 3 is whole but under the minimum 5,
    // and 7 passes both, so the bubble goes.
    await input.fill('3,5');
    await expect.poll(() => bubble(fans).textContent()).toBe('Nur ganze Zahlen erlaubt');
    await input.fill('3');
    await expect.poll(() => bubble(fans).textContent()).toBe('Minimaler Wert unterschritten');
    await input.fill('7');
    await expect.poll(() => bubble(fans).count()).toBe(0);
    // The field holds a valid 7 here, so the 6 below shows that the button replaces an existing
    // value.
    await fans.getByRole('button', { name: /Erwarteter Wert/ }).click();
    await expect.poll(() => input.inputValue()).toBe('6');

    // The tree shows the stored section: the pencil while it is dirty, the counts once it is taken.
    await expect.poll(() => node(page, 'Verdampfer').locator('.node-dirty').count()).toBe(1);
    await page.getByRole('button', { name: 'Abschnitt auswerten' }).click();
    await expect.poll(() => node(page, 'Verdampfer').locator('.node-required').textContent()).toBe('*1/1');
  });

  it('adds actions by weight and asks "Tätigkeit löschen" before removing the last one', async () => {
    const { page, server } = scenario;
    await openHarness(page, server.url);
    await node(page, 'Verdampfer').click();
    const work = row(page, 'formSection_4');
    expect(await work.locator('.choice-text').allTextContents()).toEqual(['Abtauen', 'Reinigen']);
    // Picked in the reverse of the offered order, so the expected list follows the order of
    // picking and not that of the choices.
    await work.locator('.choice-text', { hasText: 'Reinigen' }).click();
    await work.locator('.choice-text', { hasText: 'Abtauen' }).click();
    expect(await work.locator('.selection-name').allTextContents()).toEqual(['Reinigen', 'Abtauen']);
    // Two actions are selected but there is one remove button. Removal works from the end of the
    // list: the click below takes Abtauen and leaves Reinigen, and Abtauen is then offered again.
    expect(await work.locator('.remove-selection').count()).toBe(1);

    await work.locator('.remove-selection').click();
    const confirm = page.locator('modal-container');
    await confirm.getByText('Tätigkeit löschen', { exact: true }).waitFor();
    await confirm.getByText('Sind Sie sicher, dass Sie diese Tätigkeit löschen wollen?').waitFor();
    await confirm.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => work.locator('.selection-name').allTextContents()).toEqual(['Reinigen']);
    expect(await work.locator('.choice-text').allTextContents()).toEqual(['Abtauen']);

    await work.locator('.comment-button').click();
    await work.getByPlaceholder('Bemerkung').fill('Lamellen verbogen');
    await work.getByRole('button', { name: 'Hinzufügen' }).click();
    await expect.poll(() => work.locator('.comment-text').allTextContents()).toEqual(['Lamellen verbogen']);
    expect(await work.getByPlaceholder('Bemerkung').count()).toBe(0);
    // The printed lines stay off the screen.
    expect(await work.locator('.visible-print').first().isVisible()).toBe(false);
  });

  it('fills both places from the one place field, and the popup pads give PNGs', async () => {
    const { page, server } = scenario;
    await openHarness(page, server.url);
    const signature = page.locator('#signature');
    expect(await signature.locator('.signature-disclaimer pre').textContent()).toContain('Der Unterzeichner bestätigt mit der Unterschrift');
    // trim cuts whitespace at the ends. The non-breaking space between the label and its asterisk
    // stays, so the expected text has to contain it.
    expect((await signature.locator('label.signature-place').textContent())?.trim()).toBe('Ort\u00a0*');
    await signature.getByLabel('Ort').pressSequentially('Chur');
    await expect.poll(() => signature.locator('.places').textContent()).toBe('Orte: Chur / Chur');

    for (const [pad, title, answer] of [
      ['.employee-pad', 'Mitarbeiterunterschrift', '.employee-image'],
      ['.client-pad', 'Kundenunterschrift', '.client-image'],
    ] as const) {
      const canvas = signature.locator(`${pad} canvas`);
      expect(await canvas.evaluate((element) => [element.clientWidth, element.clientHeight])).toEqual([260, 165]);
      await canvas.click();
      const dialog = page.locator('ox-signature-popup');
      await dialog.getByText(title).waitFor();
      await drawIn(page, dialog.locator('canvas'));
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect.poll(() => signature.locator(answer).textContent()).toMatch(/: PNG$/);
      // Both pads open a popup found by the same locator. The first one has to be gone before the
      // next round, or the client's stroke could land on the employee's canvas.
      await expect.poll(() => dialog.count()).toBe(0);
    }
  });

  it('lists the missing signatures, the employee line first', async () => {
    const { page, server } = scenario;
    await openHarness(page, server.url);
    await page.getByRole('button', { name: 'Unterschriften prüfen' }).click();
    const dialog = page.locator('ox-missing-signatures-modal');
    await dialog.getByText('Um dieses Formular abzuschliessen, erfassen Sie bitte die folgenden Informationen:').waitFor();
    expect(await dialog.locator('.missing-signatures li').allTextContents()).toEqual(['Unterschrift des Mitarbeiters', 'Unterschrift des Kunden']);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
  });

  it('the form contact page saves a new contact of the client, announces it to the screen two states up, and opens a held one', async () => {
    const { page, server } = scenario;
    const user = demoUser('monteur');
    // Goes straight to the contact page, so openHarness with its wait for the heading does not
    // fit. The stored row is checked against clientId=2 further down.
    await signIn(page, server.url, user.userName, user.password, `${HARNESS_PATH}/contact/?savedEvent=CONTACT_SAVED_EVENT&clientId=2`);
    const contact = page.locator('#contact');
    await contact.getByLabel('Nachname').waitFor({ timeout: 20_000 });
    // Saving the empty form has to mark the surname and stay on the page; the same form is then
    // filled and saved.
    await contact.getByRole('button', { name: 'Speichern' }).click();
    await expect.poll(() => contact.getByLabel('Nachname').evaluate((input) => input.classList.contains('is-invalid'))).toBe(true);

    await contact.getByLabel('Nachname').fill('Zbinden');
    await contact.getByLabel('Vorname').fill('Anna');
    await contact.getByRole('button', { name: 'Speichern' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe(HARNESS_PATH);
    await expect.poll(() => contact.count()).toBe(0);
    // The harness prints the announced contact's id after a fixed prefix. Stripped of it, the text
    // is the key for the database lookup; an id that matches no row leaves `stored` undefined, and
    // the client check fails.
    const announced = (await page.locator('.saved-contact').textContent())!.replace('Gespeicherter Kontakt: ', '');
    const stored = server.db.prepare('SELECT client_id, record FROM tr_contact WHERE id = ?').get(announced) as { client_id: number; record: string } | undefined;
    expect(stored?.client_id).toBe(2);
    expect(JSON.parse(stored!.record)).toMatchObject({ lastName: 'Zbinden', firstName: 'Anna' });

    // goto loads the app afresh, so the name shown comes from the stored contact and not from
    // state left over from saving.
    await page.goto(`${server.url}${HARNESS_PATH}/contact/?contactId=${announced}`);
    await expect.poll(() => contact.getByLabel('Nachname').inputValue(), { timeout: 20_000 }).toBe('Zbinden');
    await contact.getByRole('button', { name: 'Schliessen' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe(HARNESS_PATH);
  });
});
